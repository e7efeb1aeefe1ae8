import { describe, expect, it } from 'vitest';
import { SessionIdInteractor } from '../../domain/interactors/session-id-interactor';
import { ResponseCookieJar } from './cookie-jar';
import { CookieStore, cookieHeader } from './cookie-store';

const ROLE_HOSTS = new Set(['bank.test', '127.0.0.1']);

function make(loopbackHttp = false, loadJar?: () => Promise<ResponseCookieJar>) {
  const sessionIds = new SessionIdInteractor();
  const store = new CookieStore(sessionIds, {
    roleHosts: () => ROLE_HOSTS,
    sessionCookieOverLoopbackHttp: loopbackHttp,
    loadJar,
  });
  const send = async (url: string) => cookieHeader(await store.loadForRequest(new URL(url)));
  return { sessionIds, store, send };
}

/** A cookie library whose arrival the test decides. */
function heldJar() {
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  return { arrive, load: () => arrived.then(() => new ResponseCookieJar()) };
}

describe('CookieStore', () => {
  it.each([
    ['an https role host', 'https://bank.test/v3/api', false, 'SESSION_ID=s1'],
    ['an outside host', 'https://elsewhere.test/api', false, ''],
    ['plain http to a role host', 'http://bank.test/v3/api', true, ''],
    ['http loopback without the opt-in', 'http://127.0.0.1:8080/v3', false, ''],
    ['http loopback with the opt-in', 'http://127.0.0.1:8080/v3', true, 'SESSION_ID=s1'],
  ])('the session cookie to %s: "%s"', async (_case, url, loopbackHttp, expected) => {
    const { sessionIds, send } = make(loopbackHttp);
    sessionIds.sessionId = 's1';
    expect(await send(url)).toBe(expected);
  });

  it('a missing session id sends no session cookie', async () => {
    const { sessionIds, send } = make();
    sessionIds.sessionId = 's1';
    sessionIds.sessionId = null;
    expect(await send('https://bank.test/v3')).toBe('');
  });

  it('a server-set SESSION_ID is sent instead of the module one until the next id change', async () => {
    const { sessionIds, store, send } = make();
    sessionIds.sessionId = 's1';
    await store.saveFromResponse(new URL('https://bank.test/v3/api/login'), [
      'SESSION_ID=server; HttpOnly',
      'TOKEN=t; Path=/',
    ]);
    expect(await send('https://bank.test/v3/other')).toBe('SESSION_ID=server; TOKEN=t');
    expect(store.getCookie('bank.test')?.value).toBe('server');

    sessionIds.sessionId = 's1'; // the same id again: the store reacts only to a change
    expect(await send('https://bank.test/v3/other')).toContain('SESSION_ID=server');

    sessionIds.sessionId = 's2';
    expect(await send('https://bank.test/v3/other')).toBe('TOKEN=t; SESSION_ID=s2');
    expect(store.getCookie('bank.test')).toBeNull();
  });

  it('clearHostCookies removes only the named cookie, wherever it is stored', async () => {
    const { store, send } = make();
    await store.saveFromResponse(new URL('https://bank.test/docs/login'), ['DOC_TOKEN=d', 'OTHER=o']);
    await store.saveFromResponse(new URL('https://api.bank.test/x'), ['DOC_TOKEN=d2; Path=/x']);
    expect(store.getHostCookie('DOC_TOKEN')?.value).toBe('d');
    store.clearHostCookies('DOC_TOKEN');
    expect(store.isInHostCookies('DOC_TOKEN')).toBe(false);
    expect(await send('https://bank.test/docs/list')).toBe('OTHER=o');
  });

  it('drops a Set-Cookie it cannot parse and keeps the rest', async () => {
    const { store, send } = make();
    await store.saveFromResponse(new URL('https://bank.test/'), ['', 'GOOD=1']);
    expect(await send('https://bank.test/')).toBe('GOOD=1');
  });
});

describe('CookieStore before its cookie library has arrived', () => {
  it('sends the session cookie at once while no back-end has set a cookie', () => {
    const jar = heldJar();
    const { sessionIds, store } = make(false, jar.load);
    sessionIds.sessionId = 's1';
    const cookies = store.loadForRequest(new URL('https://bank.test/v3/api'));
    expect(Array.isArray(cookies) && cookieHeader(cookies)).toBe('SESSION_ID=s1');
    expect(store.isInHostCookies('TOKEN')).toBe(false);
  });

  it('an answer that sets cookies keeps them once the library is here; requests meanwhile wait for them', async () => {
    const jar = heldJar();
    const { sessionIds, store, send } = make(false, jar.load);
    sessionIds.sessionId = 's1';
    const kept = store.saveFromResponse(new URL('https://bank.test/v3/login'), ['TOKEN=t; Path=/']);
    store.clearHostCookies('OTHER');
    const next = send('https://bank.test/v3/other');
    let sent: string | null = null;
    void next.then((header) => (sent = header));
    await Promise.resolve();
    expect(sent).toBeNull();
    jar.arrive();
    await kept;
    expect(await next).toBe('TOKEN=t; SESSION_ID=s1');
    expect(store.isInHostCookies('TOKEN')).toBe(true);
  });

  it('a session id change while a Set-Cookie waits still drops the server-set session cookie', async () => {
    const jar = heldJar();
    const { sessionIds, store, send } = make(false, jar.load);
    sessionIds.sessionId = 's1';
    const kept = store.saveFromResponse(new URL('https://bank.test/v3/login'), ['SESSION_ID=server']);
    sessionIds.sessionId = 's2';
    jar.arrive();
    await kept;
    expect(await send('https://bank.test/v3/other')).toBe('SESSION_ID=s2');
  });
});
