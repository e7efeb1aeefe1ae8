/*
 * Runs the same fault cases against two upload hosts, the chat server's and the demo bank's. Both
 * servers start once for the suite and are reset before each test. A case scripts a fault through
 * the control route, then sends preflights and uploads in a fixed order, because a fault is spent
 * by the request it matches.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { KIT_UPLOAD_PATH, kitUploadRoutes, startFakeBank, type FakeBank } from '@quillon-dev/fake-bank';
import { CHAT_UPLOAD_PATH } from '../paths';
import { startFakeChat, type FakeChat } from '../server';

/** The simulator's page origin, as a browser names it on a cross-origin upload. */
const PAGE = 'http://127.0.0.1:5173';

describe('HTTP faults on the upload hosts', () => {
  let chat: FakeChat;
  let bank: FakeBank;
  beforeAll(async () => {
    [chat, bank] = await Promise.all([startFakeChat(), startFakeBank({ routes: [kitUploadRoutes] })]);
  });
  beforeEach(() => {
    chat.reset();
    bank.reset();
  });
  afterAll(() => Promise.all([chat.close(), bank.close()]));

  // The chat's own upload host, and the demo upload host whose handler and fault book it shares.
  const hosts = [
    ['the chat', () => chat.origin, CHAT_UPLOAD_PATH],
    ['the demo', () => bank.origin, KIT_UPLOAD_PATH],
  ] as const;

  const control = (origin: string, path: string, body: unknown) =>
    fetch(`${origin}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  // Plays the browser's preflight by hand, so its answer can be checked apart from the upload's.
  const preflight = (url: string) =>
    fetch(url, {
      method: 'OPTIONS',
      headers: {
        origin: PAGE,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
  // No content type is set: fetch derives it from the form together with the multipart boundary,
  // which a hand-written header would lack.
  const upload = (url: string) => {
    const form = new FormData();
    form.append('file', new Blob(['%PDF-1.4 act']), 'act.pdf');
    return fetch(url, { method: 'POST', headers: { origin: PAGE }, body: form });
  };
  const corsOf = (answer: Response) => ({
    status: answer.status,
    origin: answer.headers.get('access-control-allow-origin'),
    methods: answer.headers.get('access-control-allow-methods'),
  });

  // The origin comes as a function because the cases are laid out before beforeAll has started the
  // servers; it is called only inside a test.
  describe.each(hosts)('on %s upload host', (_host, originOf, path) => {
    it.each([
      ['a status', { status: 500, body: { errCode: 'INTERNAL' } }, 500, '{"errCode":"INTERNAL"}'],
      [
        'an HTML page',
        { kind: 'html', status: 500 },
        500,
        '<html><body><h1>502 Bad Gateway</h1></body></html>',
      ],
    ])(
      'a "path" fault with %s fails the upload, not its preflight, and only the upload spends it',
      async (_fault, fault, status, body) => {
        const url = `${originOf()}${path}`;
        // With "times" 1 a single request uses the fault up. In the HTML case the answer carries
        // the scripted status 500, whatever the page's own text says.
        await control(originOf(), '/__fake/faults', { path, times: 1, ...fault });

        // Had this preflight spent the fault, the upload after it would succeed and the next check
        // would fail.
        expect(corsOf(await preflight(url))).toEqual({ status: 204, origin: PAGE, methods: 'POST' });
        const failed = await upload(url);
        // The page reads the failure only if the answer lets its origin in.
        expect([
          failed.status,
          failed.headers.get('access-control-allow-origin'),
          await failed.text(),
        ]).toEqual([status, PAGE, body]);

        // The fault is gone by now, so the same pair of requests passes: 204, then 200.
        expect(corsOf(await preflight(url))).toEqual({ status: 204, origin: PAGE, methods: 'POST' });
        const stored = await upload(url);
        expect([stored.status, ((await stored.json()) as { result?: string }).result]).toEqual([200, 'ok']);
      },
    );

    it('a fault scripted for OPTIONS fails the preflight and leaves the upload alone', async () => {
      const url = `${originOf()}${path}`;
      // The method is given in lower case and still matches OPTIONS. No "times" is given, and one
      // answer spends the fault: the first preflight gets 503, the second 204.
      await control(originOf(), '/__fake/faults', { path, method: 'options', status: 503 });
      expect((await preflight(url)).status).toBe(503);
      expect(corsOf(await preflight(url))).toEqual({ status: 204, origin: PAGE, methods: 'POST' });
      expect((await upload(url)).status).toBe(200);
    });
  });
});
