import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeChat, type FakeChat } from '../server';
import { deepJson } from './ds-screens';

describe('the fake chat demo screen routes', () => {
  let chat: FakeChat;
  beforeAll(async () => {
    chat = await startFakeChat();
  });
  afterAll(() => chat.close());

  const post = (path: string, body: unknown) =>
    fetch(`${chat.origin}${path}`, { method: 'POST', body: JSON.stringify(body) });

  it('writes JSON deeper than the recursive writer goes, as JSON.parse reads it', () => {
    let deep: unknown = { v: [1, 'a', null, true] };
    for (let i = 0; i < 20_000; i++) deep = { c: [deep] };
    const text = deepJson(deep);
    expect(text.startsWith('{"c":[{"c":[')).toBe(true);
    expect(deepJson({ a: [1, { b: 'x"y' }], u: undefined })).toBe('{"a":[1,{"b":"x\\"y"}]}');
  });

  it('serves the deep error screen with the pictures at its own origin', async () => {
    const deep = await fetch(`${chat.origin}/ds/screens/errors-deep`);
    expect(deep.status).toBe(200);
    const groups = await (await fetch(`${chat.origin}/ds/screens/groups`)).text();
    expect(groups).toContain(`${chat.origin}/ds/files/star.svg`);
  });

  it.each<[string, unknown]>([
    ['default', {}],
    ['errors', { errors: { amount: 'Too much' } }],
    ['silent', { silent: true }],
  ])('answers a submit in the "%s" mode', async (mode, answer) => {
    expect((await post('/__fake/ds', { submit: mode })).status).toBe(200);
    const reply = await post('/ds/actions', {
      screenId: 'form',
      event: 'DynamicScreenActionSubmit(action:pay)',
    });
    expect(await reply.json()).toEqual(answer);
    // Other events never get the mode's answer.
    const other = await post('/ds/actions', { screenId: 'form', event: 'DynamicScreenActionLink{url:x}' });
    expect(await other.json()).toEqual({});
  });

  it('answers a submit in the "next" mode with a new view, and refuses an unknown mode', async () => {
    await post('/__fake/ds', { submit: 'next' });
    const reply = await post('/ds/actions', { event: 'DynamicScreenActionSend(action:x)' });
    expect(((await reply.json()) as { view: { type: string } }).view.type).toBe('Scene');
    expect((await post('/__fake/ds', { submit: 'maybe' })).status).toBe(400);
  });

  it('answers a wallet button with its link, and with nothing once told the link is missing', async () => {
    const asked = () =>
      post('/ds/load-data', { screenId: 'wallet', componentId: 'wallet', payload: { type: 'AOS' } });
    expect(await (await asked()).json()).toEqual({
      payload: { wallet: { url: 'https://wallet.example.com/pass/wallet' } },
    });
    await post('/__fake/ds', { loadData: 'missing' });
    expect(await (await asked()).json()).toEqual({});
    await post('/__fake/reset', {});
  });

  it('makes the uploads answer "FILE_TOO_BIG" until reset, and refuses an unknown fault', async () => {
    expect((await post('/__fake/ds', { upload: 'often' })).status).toBe(400);
    await post('/__fake/ds', { upload: 'tooBig' });
    const form = new FormData();
    form.append('action', 'uploadFile');
    form.append('file', new Blob(['bytes']), 'a.txt');
    const upload = () => fetch(`${chat.origin}/1.0/upload/file`, { method: 'POST', body: form });
    expect(await (await upload()).json()).toEqual({ errCode: 'FILE_TOO_BIG' });
    await post('/__fake/reset', {});
    expect(((await (await upload()).json()) as { result: string }).result).toBe('ok');
  });
});
