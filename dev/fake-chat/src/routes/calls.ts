import { randomUUID } from 'node:crypto';
import type { FakeChatRoutes } from '../actions';
import { ok } from '../actions';
import { newTimeId } from '../demo-data';

/** The demo company and conversation a call comes from unless the caller names others. */
const DEMO_COMPANY = 'c10000000001';
const DEMO_CHANNEL = 'channel:help';
const DEMO_CALLER = 'Operator Iryna';
/** Media never leaves this machine's loopback: only these candidate addresses pass, both ways. */
const LOOPBACK = new Set(['127.0.0.1', '::1']);

interface Description {
  readonly sdp: string;
  readonly type: string;
}

/** One call the fake caller placed, and what the module answered. */
interface CallRecord {
  readonly callUUID: string;
  readonly companyId: string;
  readonly channelId: string;
  readonly callerName: string | null;
  readonly hasVideo: boolean;
  readonly msgId: string;
  readonly iceTransportPolicy: string | null;
  offer: Description;
  status: 'calling' | 'ended';
  answer: Description | null;
  /** The module's candidates the caller has not fetched yet. */
  readonly pendingCandidates: unknown[];
  /** Every candidate the module sent, passed or not. */
  readonly moduleCandidates: unknown[];
  /** The reasons of the module's "callCancel" requests. */
  readonly cancels: (string | null)[];
  /** What "callSync" answers with. */
  syncEvents: unknown[];
}

/** A candidate line's address: the fifth field of "candidate:…". */
function candidateAddress(line: string): string | null {
  const fields = line.replace(/^a=/, '').trim().split(/\s+/);
  return fields[4] ?? null;
}

export const isLoopbackCandidate = (line: string): boolean => LOOPBACK.has(candidateAddress(line) ?? '');

/** The description without candidates of other addresses. */
export function loopbackOnly(description: Description): Description {
  const lines = description.sdp.split(/\r\n/);
  const kept = lines.filter((line) => !line.startsWith('a=candidate:') || isLoopbackCandidate(line));
  return { sdp: kept.join('\r\n'), type: description.type };
}

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);
const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function descriptionOf(value: unknown): Description | null {
  if (!isMap(value)) return null;
  const sdp = text(value.sdp);
  const type = text(value.type);
  return sdp !== null && type !== null ? { sdp, type } : null;
}

function readBody(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'string' || raw === '') return {};
  try {
    const value: unknown = JSON.parse(raw);
    return isMap(value) ? value : {};
  } catch {
    return {};
  }
}

/**
 * Incoming calls played by a fake caller (a page with its own peer connection, or a test): it places its
 * offer and candidates through `/__fake/calls/…`, fetches the module's answer and candidates, and makes the
 * back-end send cancels, restarts, repeated offers and sync replies. The socket answers "callOfferAck",
 * "callOfferGet", "callAnswer", "callCandidate", "callCancel" and "callSync".
 */
export const callRoutes: FakeChatRoutes = (chat) => {
  const calls = new Map<string, CallRecord>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  chat.onReset(() => {
    calls.clear();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  });

  const event = (call: CallRecord, action: string, data: Record<string, unknown> = {}) =>
    chat.sendEvent({
      action,
      data: {
        companyId: call.companyId,
        channelId: call.channelId,
        callUUID: call.callUUID,
        msgId: newTimeId(),
        ...data,
      },
    });

  const offerData = (call: CallRecord) => ({
    ...(call.callerName === null ? {} : { caller: { name: call.callerName } }),
    companyId: call.companyId,
    channelId: call.channelId,
    callUUID: call.callUUID,
    hasVideo: call.hasVideo,
    msgId: call.msgId,
  });

  const control = (name: string, run: (body: Record<string, unknown>, call: CallRecord) => unknown) =>
    chat.app.post(`/__fake/calls/${name}`, async (request, reply) => {
      const body = readBody(request.body);
      const call = calls.get(text(body.callUUID) ?? '');
      if (!call) return reply.code(404).send({ error: 'no such call' });
      return run(body, call) ?? { ok: true };
    });

  // {"description", "hasVideo", "callerName" (null: none), "iceTransportPolicy", "raise"}: a new call.
  chat.app.post('/__fake/calls/offer', async (request, reply) => {
    const body = readBody(request.body);
    const offer = descriptionOf(body.description);
    if (offer === null) return reply.code(400).send({ error: '"description" must be {"sdp", "type"}' });
    const call: CallRecord = {
      callUUID: text(body.callUUID) ?? randomUUID(),
      companyId: text(body.companyId) ?? DEMO_COMPANY,
      channelId: text(body.channelId) ?? DEMO_CHANNEL,
      callerName: body.callerName === null ? null : (text(body.callerName) ?? DEMO_CALLER),
      hasVideo: body.hasVideo === true,
      msgId: newTimeId(),
      iceTransportPolicy: text(body.iceTransportPolicy),
      offer: loopbackOnly(offer),
      status: 'calling',
      answer: null,
      pendingCandidates: [],
      moduleCandidates: [],
      cancels: [],
      syncEvents: [],
    };
    calls.set(call.callUUID, call);
    const callOffer = { action: 'callOffer', data: offerData(call) };
    if (body.raise === true) chat.sendEvent(callOffer);
    return { ok: true, callOffer };
  });

  // The module's answer and the candidates since the last poll.
  control('poll', (_body, call) => ({
    status: call.status,
    answer: call.answer,
    candidates: call.pendingCandidates.splice(0),
    cancels: call.cancels,
  }));

  // {"candidate", "delayMs"}: the caller's candidate, on to the module unless it is off loopback.
  control('candidate', (body, call) => {
    const candidate = body.candidate;
    if (!isMap(candidate) || !isLoopbackCandidate(text(candidate.candidate) ?? ''))
      return { ok: true, passed: false };
    const send = () => event(call, 'callCandidate', { candidate });
    const delay = typeof body.delayMs === 'number' ? body.delayMs : 0;
    if (delay > 0) {
      const timer = setTimeout(() => {
        timers.delete(timer);
        send();
      }, delay);
      timers.add(timer);
    } else send();
    return { ok: true, passed: true };
  });

  // {"reason", "to"}: the back-end cancels the call; without "to" the module reads it as the caller's.
  control('cancel', (body, call) => {
    call.status = 'ended';
    const data: Record<string, unknown> = {};
    if (body.reason !== undefined) data.reason = body.reason;
    if (body.to !== undefined) data.to = body.to;
    event(call, 'callCancel', data);
  });

  // {"description"}: a new offer for the running call.
  control('restart', (body, call) => {
    const description = descriptionOf(body.description);
    if (description === null) return { ok: false };
    call.offer = loopbackOnly(description);
    call.answer = null;
    event(call, 'callOfferRestart', { description: call.offer });
  });

  // The same "callOffer" once more, as a server retry.
  control('repeat', (_body, call) => chat.sendEvent({ action: 'callOffer', data: offerData(call) }));

  // {"events"}: what the next "callSync" replies bring.
  control('sync', (body, call) => {
    call.syncEvents = Array.isArray(body.events) ? body.events : [];
  });

  chat.app.get('/__fake/calls', async () =>
    [...calls.values()].map((call) => ({
      callUUID: call.callUUID,
      status: call.status,
      answered: call.answer !== null,
      moduleCandidates: call.moduleCandidates,
      cancels: call.cancels,
    })),
  );

  const callOf = (data: Readonly<Record<string, unknown>>) => calls.get(text(data.callUUID) ?? '');

  chat.action('callOfferAck', ({ data }) => ok({ status: callOf(data)?.status ?? 'ended' }));
  chat.action('callOfferGet', ({ data }) => {
    const call = callOf(data);
    if (!call) return ok({ status: 'ended' });
    const rtcConfiguration: Record<string, unknown> = { iceServers: [] };
    if (call.iceTransportPolicy !== null) rtcConfiguration.iceTransportPolicy = call.iceTransportPolicy;
    return ok({ status: call.status, rtcConfiguration, description: call.offer });
  });
  chat.action('callAnswer', ({ data }) => {
    const call = callOf(data);
    const description = descriptionOf(data.description);
    if (call && description) call.answer = loopbackOnly(description);
    return ok();
  });
  chat.action('callCandidate', ({ data }) => {
    const call = callOf(data);
    const candidate = data.candidate;
    if (call && isMap(candidate)) {
      call.moduleCandidates.push(candidate);
      if (isLoopbackCandidate(text(candidate.candidate) ?? '')) call.pendingCandidates.push(candidate);
    }
    return ok();
  });
  chat.action('callCancel', ({ data }) => {
    const call = callOf(data);
    if (call) {
      call.status = 'ended';
      call.cancels.push(text(data.reason));
    }
    return ok();
  });
  chat.action('callSync', ({ data }) => ok({ events: callOf(data)?.syncEvents ?? [] }));
};
