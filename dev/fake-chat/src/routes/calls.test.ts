/*
 * Starts a fake chat server for each test and plays both ends of a call against it: the module
 * over a real WebSocket, the caller over HTTP at `/__fake/calls/…`. Every frame the socket
 * receives lands in one shared list, where a reply is matched by its `reqId` and a pushed event by
 * having none. The tests that need a call place it first and carry its `callUUID` through both
 * sides.
 */
import { once } from 'node:events';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startFakeChat, type FakeChat } from '../server';
import { isLoopbackCandidate, loopbackOnly } from './calls';

type Frame = { reqId?: string; action?: string; data?: Record<string, unknown> };

/**
 * The address is the fifth field when split on spaces, the one `isLoopbackCandidate` reads.
 */
const HOST = (address: string) => `candidate:1 1 udp 2122260223 ${address} 50000 typ host generation 0`;
/**
 * Only the middle candidate is off loopback. The empty last item gives a closing line break, which
 * must survive the filter's split and join.
 */
const OFFER_SDP = ['v=0', `a=${HOST('127.0.0.1')}`, `a=${HOST('192.168.1.7')}`, `a=${HOST('::1')}`, ''].join(
  '\r\n',
);

describe("the fake chat's calls", () => {
  let chat: FakeChat;
  let ws: WebSocket;
  // Emptied through `length` before each test, never replaced, because the socket's listener and
  // the finders share this one array.
  const frames: Frame[] = [];
  beforeEach(async () => {
    chat = await startFakeChat();
    frames.length = 0;
    ws = new WebSocket(`${chat.origin.replace('http', 'ws')}/1.0/ws`);
    ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as Frame));
    await once(ws, 'open');
    // The company matches the default one a placed call gets. Awaiting the reply means no test
    // starts before the session request is answered.
    await request('tokenCreate', { companyId: 'c10000000001', ssoToken: 'sso' });
  });
  afterEach(async () => {
    ws.close();
    await chat.close();
  });

  // Looks 400 times with 5 ms pauses, so it gives up after roughly two seconds. It searches the
  // whole list, so a frame that arrived before the wait began is found too.
  async function waitFor(find: () => Frame | undefined): Promise<Frame> {
    for (let i = 0; i < 400; i++) {
      const found = find();
      if (found) return found;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    throw new Error('Timed out');
  }

  // Not reset between tests, so a `reqId` is never used twice.
  let next = 0;
  function request(action: string, data: Record<string, unknown>): Promise<Frame> {
    const reqId = `r${++next}`;
    ws.send(JSON.stringify({ reqId, action, data }));
    return waitFor(() => frames.find((frame) => frame.reqId === reqId));
  }

  // The body goes out as plain text, which the route parses itself. The HTTP status is not
  // checked: an unknown call resolves to its error body.
  const control = async (path: string, body: unknown) =>
    (
      await fetch(`${chat.origin}/__fake/calls/${path}`, { method: 'POST', body: JSON.stringify(body) })
    ).json() as Promise<Record<string, unknown>>;

  // Without `raise` the server pushes no "callOffer"; the offer comes back only in this reply.
  async function place(extra: Record<string, unknown> = {}) {
    const placed = await control('offer', {
      description: { sdp: OFFER_SDP, type: 'offer' },
      hasVideo: true,
      ...extra,
    });
    return (placed.callOffer as { data: Record<string, unknown> }).data;
  }

  it.each([
    [HOST('127.0.0.1'), true],
    [HOST('::1'), true],
    [HOST('10.0.0.2'), false],
    [HOST('4f1c2d3e.local'), false],
    ['candidate:', false],
  ])('a candidate %s stays on loopback: %s', (line, loopback) => {
    expect(isLoopbackCandidate(line)).toBe(loopback);
  });

  it('hands out the offer without candidates off loopback, and the policy only when the caller named one', async () => {
    expect(loopbackOnly({ sdp: OFFER_SDP, type: 'offer' }).sdp).not.toContain('192.168.1.7');
    const offer = await place();
    expect(offer).toMatchObject({
      caller: { name: 'Operator Iryna' },
      companyId: 'c10000000001',
      hasVideo: true,
    });
    const ack = await request('callOfferAck', { callUUID: offer.callUUID });
    expect(ack.data).toEqual({ status: 'calling' });
    const got = await request('callOfferGet', { callUUID: offer.callUUID });
    expect(got.data).toEqual({
      status: 'calling',
      rtcConfiguration: { iceServers: [] },
      description: {
        sdp: ['v=0', `a=${HOST('127.0.0.1')}`, `a=${HOST('::1')}`, ''].join('\r\n'),
        type: 'offer',
      },
    });
    // An explicit null drops the caller; leaving the name out would give the default one.
    const relay = await place({ iceTransportPolicy: 'relay', callerName: null });
    expect(relay.caller).toBeUndefined();
    expect((await request('callOfferGet', { callUUID: relay.callUUID })).data?.rtcConfiguration).toEqual({
      iceServers: [],
      iceTransportPolicy: 'relay',
    });
  });

  it("passes the answer and loopback candidates both ways and records the module's cancel", async () => {
    const { callUUID } = await place();
    await request('callAnswer', { callUUID, media: 'video', description: { sdp: 'v=0', type: 'answer' } });
    await request('callCandidate', {
      callUUID,
      candidate: { candidate: HOST('127.0.0.1'), sdpMid: '0', sdpMLineIndex: 0 },
    });
    await request('callCandidate', {
      callUUID,
      candidate: { candidate: HOST('10.0.0.2'), sdpMid: '0', sdpMLineIndex: 0 },
    });
    const polled = await control('poll', { callUUID });
    expect(polled.answer).toEqual({ sdp: 'v=0', type: 'answer' });
    expect(polled.candidates).toEqual([{ candidate: HOST('127.0.0.1'), sdpMid: '0', sdpMLineIndex: 0 }]);
    // A poll empties the queue of candidates, so a second one brings none.
    expect((await control('poll', { callUUID })).candidates).toEqual([]);

    expect(
      await control('candidate', { callUUID, candidate: { candidate: HOST('10.0.0.2') } }),
    ).toMatchObject({ passed: false });
    await control('candidate', { callUUID, candidate: { candidate: HOST('127.0.0.1'), sdpMid: '0' } });
    // The first pushed candidate must be the loopback one, which also shows that the refused one
    // was not sent.
    const event = await waitFor(() =>
      frames.find((frame) => frame.action === 'callCandidate' && !frame.reqId),
    );
    expect(event.data).toMatchObject({
      callUUID,
      candidate: { candidate: HOST('127.0.0.1') },
      msgId: expect.any(String),
    });

    await request('callCancel', { callUUID, reason: 'localUserEnded' });
    // The server is new for this test, so its only call is the first entry.
    const recorded = (await (await fetch(`${chat.origin}/__fake/calls`)).json()) as { cancels: unknown[] }[];
    expect(recorded[0]!.cancels).toEqual(['localUserEnded']);
    expect((await request('callOfferAck', { callUUID })).data).toEqual({ status: 'ended' });
  });

  it("sends the back-end's cancel, a repeated offer and the scripted sync reply", async () => {
    const { callUUID } = await place();
    await control('cancel', { callUUID, reason: 'busy', to: 'u1' });
    await control('repeat', { callUUID });
    const cancel = await waitFor(() => frames.find((frame) => frame.action === 'callCancel' && !frame.reqId));
    expect(cancel.data).toMatchObject({ callUUID, reason: 'busy', to: 'u1' });
    // The wait is the check itself: it throws if the repeated offer does not come.
    await waitFor(() => frames.find((frame) => frame.action === 'callOffer'));
    await control('sync', { callUUID, events: [{ action: 'callCancel', data: { callUUID } }] });
    expect((await request('callSync', { callUUID, syncId: 'm1' })).data).toEqual({
      events: [{ action: 'callCancel', data: { callUUID } }],
    });
  });
});
