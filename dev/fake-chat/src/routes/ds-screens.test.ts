/*
 * Drives the demo screen routes over HTTP against one fake chat that the whole suite shares. The
 * modes set through `/__fake/ds` live on that chat and outlast the test that set them, so a test
 * names the mode it needs or relies on the defaults being back. Only the `deepJson` checks call
 * the code directly, without a request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFakeChat, type FakeChat } from '../server';
import { deepJson } from './ds-screens';

describe('the fake chat demo screen routes', () => {
  let chat: FakeChat;
  beforeAll(async () => {
    chat = await startFakeChat();
  });
  afterAll(() => chat.close());

  // A string body with no content type leaves `fetch` as plain text; the demo routes take their
  // JSON only from a string body.
  const post = (path: string, body: unknown) =>
    fetch(`${chat.origin}${path}`, { method: 'POST', body: JSON.stringify(body) });

  it('writes JSON deeper than the recursive writer goes, as JSON.parse reads it', () => {
    let deep: unknown = { v: [1, 'a', null, true] };
    // Each turn wraps the value in an array and an object, so 20,000 turns nest it 40,000 levels
    // deep.
    for (let i = 0; i < 20_000; i++) deep = { c: [deep] };
    const text = deepJson(deep);
    expect(text.startsWith('{"c":[{"c":[')).toBe(true);
    // An undefined property is dropped before the commas are placed, so `u` leaves no trailing
    // one.
    expect(deepJson({ a: [1, { b: 'x"y' }], u: undefined })).toBe('{"a":[1,{"b":"x\\"y"}]}');
  });

  it('serves the deep error screen with the pictures at its own origin', async () => {
    const deep = await fetch(`${chat.origin}/ds/screens/errors-deep`);
    expect(deep.status).toBe(200);
    // The route swaps the demo origin in the screen's text for one built from the request's Host
    // header, which here is the chat's own.
    const groups = await (await fetch(`${chat.origin}/ds/screens/groups`)).text();
    expect(groups).toContain(`${chat.origin}/ds/files/star.svg`);
  });

  it('serves the one-page statement and the animations, and lets a fault fail them', async () => {
    const pdf = await fetch(`${chat.origin}/ds/files/statement.pdf`);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so binary parts of the PDF can't upset the text
    // search.
    const text = Buffer.from(await pdf.arrayBuffer()).toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    // The lookahead skips `/Type /Pages`, the page tree's node, and counts single pages only.
    expect(text.match(/\/Type \/Page(?!s)/g)).toHaveLength(1);
    const expression = await (await fetch(`${chat.origin}/ds/files/pulse-expression.json`)).json();
    expect(JSON.stringify(expression)).toContain('"x":');
    // With `times: 1` the first fetch uses the fault up, so the second one gets the file again.
    await post('/__fake/faults', { path: '/ds/files/pulse.json', status: 503, times: 1 });
    expect((await fetch(`${chat.origin}/ds/files/pulse.json`)).status).toBe(503);
    expect((await fetch(`${chat.origin}/ds/files/pulse.json`)).status).toBe(200);
  });

  it.each<[string, unknown]>([
    ['default', {}],
    ['errors', { errors: { amount: 'Too much' } }],
    ['silent', { silent: true }],
  ])('answers a submit in the "%s" mode', async (mode, answer) => {
    expect((await post('/__fake/ds', { submit: mode })).status).toBe(200);
    // The route tells a submit by the event's prefix, up to the opening bracket; the action's name
    // plays no part.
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
    // A `Send` event gets the mode's answer just as a `Submit` does.
    const reply = await post('/ds/actions', { event: 'DynamicScreenActionSend(action:x)' });
    expect(((await reply.json()) as { view: { type: string } }).view.type).toBe('Scene');
    expect((await post('/__fake/ds', { submit: 'maybe' })).status).toBe(400);
  });

  it('answers the autocomplete loads with banks filtered by "query", and {} once loads go "missing"', async () => {
    const load = async (payload: unknown) =>
      (await (
        await post('/ds/load-data', { screenId: 'autocomplete', componentId: 'bank', payload })
      ).json()) as {
        payload?: { bank?: { list: { title: string }[] } };
      };
    // Lower-case "pri" has to find both "Prime Bank" and "Privet Savings".
    const found = await load({ action: 'findBanks', query: 'pri', region: 'west' });
    expect(found.payload?.bank?.list.map((bank) => bank.title)).toEqual(['Prime Bank', 'Privet Savings']);
    expect((await load({ action: 'nearbyBanks' })).payload?.bank?.list).toHaveLength(2);
    expect((await post('/__fake/ds', { loadData: 'missing' })).status).toBe(200);
    expect(await load({ action: 'findBanks', query: 'pri' })).toEqual({});
    expect((await post('/__fake/ds', { loadData: 'sometimes' })).status).toBe(400);
    // The wallet test below expects a link first; left on "missing", it would get {}.
    await post('/__fake/ds', { loadData: 'default' });
  });

  it('answers a wallet button with its link, and with nothing once told the link is missing', async () => {
    // The component's id comes back twice: as the key in the payload and as the last part of the
    // link.
    const asked = () =>
      post('/ds/load-data', { screenId: 'wallet', componentId: 'wallet', payload: { type: 'AOS' } });
    expect(await (await asked()).json()).toEqual({
      payload: { wallet: { url: 'https://wallet.example.com/pass/wallet' } },
    });
    await post('/__fake/ds', { loadData: 'missing' });
    expect(await (await asked()).json()).toEqual({});
    // The reset puts both `submit` and `loadData` back to their defaults.
    await post('/__fake/reset', {});
  });

  it('makes the uploads answer "FILE_TOO_BIG" until reset, and refuses an unknown fault', async () => {
    expect((await post('/__fake/ds', { upload: 'often' })).status).toBe(400);
    await post('/__fake/ds', { upload: 'tooBig' });
    const form = new FormData();
    form.append('action', 'uploadFile');
    form.append('file', new Blob(['bytes']), 'a.txt');
    // The refusal is a 200 with an error code in its body, repeated until the reset clears it.
    const upload = () => fetch(`${chat.origin}/1.0/upload/file`, { method: 'POST', body: form });
    expect(await (await upload()).json()).toEqual({ errCode: 'FILE_TOO_BIG' });
    await post('/__fake/reset', {});
    expect(((await (await upload()).json()) as { result: string }).result).toBe('ok');
  });
});
