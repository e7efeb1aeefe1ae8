import { describe, expect, it } from 'vitest';
import { SessionIdInteractor } from '../../domain/interactors/session-id-interactor';
import { CookieStore, cookieHeader } from './cookie-store';

const ROLE_HOSTS = new Set(['bank.test', '127.0.0.1']);

function make(loopbackHttp = false) {
  const sessionIds = new SessionIdInteractor();
  const store = new CookieStore(sessionIds, {
    roleHosts: () => ROLE_HOSTS,
    sessionCookieOverLoopbackHttp: loopbackHttp,
  });
  return { sessionIds, store, send: (url: string) => cookieHeader(store.loadForRequest(new URL(url))) };
}

describe('CookieStore', () => {
  it.each([
    ['an https role host', 'https://bank.test/v3/api', false, 'SESSION_ID=s1'],
    ['an outside host', 'https://elsewhere.test/api', false, ''],
    ['plain http to a role host', 'http://bank.test/v3/api', true, ''],
    ['http loopback without the opt-in', 'http://127.0.0.1:8080/v3', false, ''],
    ['http loopback with the opt-in', 'http://127.0.0.1:8080/v3', true, 'SESSION_ID=s1'],
  ])('the session cookie to %s: "%s"', (_case, url, loopbackHttp, expected) => {
    const { sessionIds, send } = make(loopbackHttp);
    sessionIds.sessionId = 's1';
    expect(send(url)).toBe(expected);
  });

  it('a missing session id sends no session cookie', () => {
    const { sessionIds, send } = make();
    sessionIds.sessionId = 's1';
    sessionIds.sessionId = null;
    expect(send('https://bank.test/v3')).toBe('');
  });

  it('a server-set SESSION_ID is sent instead of the module one until the next id change', () => {
    const { sessionIds, store, send } = make();
    sessionIds.sessionId = 's1';
    store.saveFromResponse(new URL('https://bank.test/v3/api/login'), [
      'SESSION_ID=server; HttpOnly',
      'TOKEN=t; Path=/',
    ]);
    expect(send('https://bank.test/v3/other')).toBe('SESSION_ID=server; TOKEN=t');
    expect(store.getCookie('bank.test')?.value).toBe('server');

    sessionIds.sessionId = 's1'; // the same id again: the store reacts only to a change
    expect(send('https://bank.test/v3/other')).toContain('SESSION_ID=server');

    sessionIds.sessionId = 's2';
    expect(send('https://bank.test/v3/other')).toBe('TOKEN=t; SESSION_ID=s2');
    expect(store.getCookie('bank.test')).toBeNull();
  });

  it('clearHostCookies removes only the named cookie, wherever it is stored', () => {
    const { store, send } = make();
    store.saveFromResponse(new URL('https://bank.test/docs/login'), ['DOC_TOKEN=d', 'OTHER=o']);
    store.saveFromResponse(new URL('https://api.bank.test/x'), ['DOC_TOKEN=d2; Path=/x']);
    expect(store.getHostCookie('DOC_TOKEN')?.value).toBe('d');
    store.clearHostCookies('DOC_TOKEN');
    expect(store.isInHostCookies('DOC_TOKEN')).toBe(false);
    expect(send('https://bank.test/docs/list')).toBe('OTHER=o');
  });

  it('drops a Set-Cookie it cannot parse and keeps the rest', () => {
    const { store, send } = make();
    store.saveFromResponse(new URL('https://bank.test/'), ['', 'GOOD=1']);
    expect(send('https://bank.test/')).toBe('GOOD=1');
  });
});
