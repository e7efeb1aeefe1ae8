import { once } from 'node:events';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { startFakeChat, type FakeChat } from '../server';

type Frame = { reqId?: string; action?: string; result?: string; data?: Record<string, unknown> };
const COMPANY = 'c10000000001';
const OPERATOR_CHANNEL = `op-${COMPANY}`;

describe("the fake chat's operator card", () => {
  let chat: FakeChat;
  let ws: WebSocket;
  const frames: Frame[] = [];
  const post = (path: string, body: unknown) =>
    fetch(`${chat.origin}/__fake/${path}`, { method: 'POST', body: JSON.stringify(body) });
  beforeEach(async () => {
    chat = await startFakeChat();
    await post('scenario', { name: 'operator' });
    frames.length = 0;
    ws = new WebSocket(`${chat.origin.replace('http', 'ws')}/1.0/ws`);
    ws.on('message', (data) => frames.push(JSON.parse(data.toString()) as Frame));
    await once(ws, 'open');
    await request('tokenCreate', { companyId: COMPANY, ssoToken: 'sso' });
  });
  afterEach(async () => {
    ws.close();
    await chat.close();
  });

  async function waitFor(find: () => Frame | undefined): Promise<Frame> {
    for (let i = 0; i < 400; i++) {
      const found = find();
      if (found) return found;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    throw new Error('Timed out');
  }
  let next = 0;
  function request(action: string, data: Record<string, unknown>): Promise<Frame> {
    const reqId = `r${++next}`;
    ws.send(JSON.stringify({ reqId, action, data }));
    return waitFor(() => frames.find((frame) => frame.reqId === reqId));
  }
  const card = async () =>
    (await request('channelInfo', { companyId: COMPANY, channelId: OPERATOR_CHANNEL })).data!.operatorCard as
      Record<string, unknown> | undefined;

  it('the served conversation carries a demo screen as its card', async () => {
    expect(await card()).toMatchObject({
      channelId: OPERATOR_CHANNEL,
      viewId: 'texts',
      view: { id: 'texts' },
    });
  });

  it('a new card goes out as "channelOperatorCard" and stays on the conversation; an unknown screen is refused', async () => {
    expect((await post('operator-card', { screen: 'no-such-screen' })).status).toBe(400);
    expect(await (await post('operator-card', { screen: 'cards' })).json()).toEqual({ ok: true, cards: 1 });
    const event = await waitFor(() => frames.find((frame) => frame.action === 'channelOperatorCard'));
    expect(event.data).toMatchObject({ channelId: OPERATOR_CHANNEL, viewId: 'cards' });
    expect((await card())!.msgId).toBe(event.data!.msgId);
  });
});
