/*
 * Drives a `Bridge` between a fake host and a fake chat SDK, in both directions. Events the host
 * emits on `PARLEY_EVENT_CHANNEL` must become SDK calls and pages; events the SDK emits must
 * become host calls on `PARLEY_METHOD_CHANNEL`. `startBridge` wires both fakes to arrays that
 * record pages, log lines, warnings and errors, and the tests compare those after letting the
 * queued work run. One block holds SDK calls open to show which host events wait for which. Others
 * cover malformed events, closing pages and what may reach the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactNode } from 'react';
import {
  FakeHost,
  HostError,
  nextTask,
  RecordingAnalyticsService,
  type HostHandler,
  type StandardValue,
} from '@quillon/platform';
import { createRoute, KxCore, KxTheme } from '@quillon/kx-core';
import {
  ChannelEvent,
  EventChannelChanged,
  EventClose,
  EventCounterChanged,
  EventHome,
  EventUnauthorized,
  EventUserChanged,
  FakeParleySdk,
  ParleySdkEvent,
} from '@quillon/parley-sdk';
import {
  Bridge,
  CLOSE_PAGE_DELAY_MS,
  DEFAULT_PARLEY_BRIDGE_SETTINGS,
  PARLEY_EVENT_CHANNEL,
  PARLEY_METHOD_CHANNEL,
} from './bridge';
import { EmptyWidget } from './empty-widget';
import { ActionNotFoundException, ParleyEventFormatException, type ParleyEvent } from './parley-event';

/**
 * `startBridge` answers each of these with null, and the secrets test at the end makes each of
 * them fail. A method that the bridge sends but this list lacks gets neither the default answer
 * nor that check.
 */
const HOST_METHODS = [
  'ready',
  'close',
  'home',
  'message',
  'channel_changed',
  'token_create',
  'unauthorized',
  'update_counter',
];

/**
 * Gives a bridge that has already run `init`, with the SDK calls of that start removed, so a test
 * sees the calls its own events cause. Host calls are kept: the "ready" of the start is still
 * recorded, and a test that compares the whole list must call `host.reset()` first.
 */
async function startBridge(options: { platform?: 'android' | 'ios'; canPop?: boolean } = {}) {
  const host = new FakeHost({
    defaults: new Map<string, HostHandler>(
      HOST_METHODS.map((m) => [`${PARLEY_METHOD_CHANNEL}#${m}`, () => null]),
    ),
  });
  const sdk = new FakeParleySdk();
  const pages: ReactNode[] = [];
  /** The pages put in place of every other at once, each with the SDK calls made before it. */
  const dropped: { page: ReactNode; callsBefore: string[] }[] = [];
  const log: string[] = [];
  const warnings: string[] = [];
  const errors: unknown[] = [];
  const kitLocales: string[] = [];
  const screensThemes: string[] = [];
  /** The routes on the root navigator's stack, as the bridge asks about them. */
  const nav = { canPop: options.canPop ?? true, stack: [] as object[] };
  const bridge = new Bridge({
    sdk,
    transport: host.transport,
    platform: options.platform ?? 'android',
    userAgent: async () => 'QuillonBusiness/1.2.3 (AOS/34)',
    router: {
      // The two ways to replace pages are recorded apart: a chat page or the blank page of a
      // "close" lands in `pages`, the immediate replacement on a logout or a change of user in
      // `dropped`.
      pushAndRemoveUntil: (page) => pages.push(page),
      // Copies the method names at this moment, because `sdk.calls` goes on growing. The length of
      // the copy tells `steps` between which two calls the pages were replaced.
      pushAndRemoveUntilWithoutAnimation: (page) =>
        dropped.push({ page, callsBefore: sdk.calls.map((call) => call.method) }),
      // Read through `nav` on each question, so a test can change the stack after the bridge has
      // started, even between an event and its delayed effect.
      canPop: () => nav.canPop,
      holds: (route) => nav.stack.includes(route),
    },
    loadKitLocale: (code) => void kitLocales.push(code),
    initScreensTheme: (brightness) => void screensThemes.push(brightness),
    log: (line) => log.push(line),
    // Kept apart from `errors`: a host event that cannot be understood ends as a warning, while a
    // failing SDK or host call is reported as an error.
    warn: (line) => warnings.push(line),
    reportError: (error) => errors.push(error),
  });
  const published: ParleyEvent[] = [];
  bridge.stream.subscribe((event) => published.push(event));
  await bridge.init();
  // Empties the array in place, so that `init`'s own calls do not stand at the head of the lists
  // the tests compare.
  sdk.calls.length = 0;
  sdk.storedToken = 'chat-token-1';
  // A stored single-sign-on token is the default here because an "init" event that finds none logs
  // out first.
  sdk.storedSsoToken = 'stored-sso';
  // Sends one event and waits until its handling has come to rest. A test that needs two events
  // back to back calls `host.emit` for the first, since waiting here would let it finish before
  // the next is sent.
  const emit = async (value: StandardValue) => {
    host.emit(PARLEY_EVENT_CHANNEL, value);
    await host.flush(60);
    // A logout lets the replaced pages go in a task of their own first.
    await nextTask();
    await host.flush(60);
  };
  return {
    host,
    sdk,
    bridge,
    pages,
    dropped,
    log,
    warnings,
    errors,
    kitLocales,
    screensThemes,
    nav,
    published,
    emit,
  };
}

type Started = Awaited<ReturnType<typeof startBridge>>;

describe('Bridge', () => {
  // The kit's language and theme are globals that "change_language" and "change_theme" alter, so
  // each test starts from Ukrainian and light.
  beforeEach(() => {
    KxCore.language = 'uk';
    KxTheme.current = KxTheme.getThemeByBrightness('light');
  });
  // A test that turned on fake timers may stop before its end; the real ones are put back here so
  // that the next test's waits run.
  afterEach(() => vi.useRealTimers());

  describe('start', () => {
    it.each([
      ['android', false],
      ['ios', true],
    ] as const)(
      'on %s configures the SDK, listens, then sends "ready"',
      async (platform, nativeLifecycle) => {
        const host = new FakeHost();
        let listeningAtReady = false;
        // Notes, while "ready" is being answered, whether the bridge is listening by then. The
        // host may send events as soon as it hears "ready"; a bridge that subscribed afterwards
        // could miss them.
        host.handle(PARLEY_METHOD_CHANNEL, 'ready', () => {
          listeningAtReady = host.isListening(PARLEY_EVENT_CHANNEL);
          return null;
        });
        const sdk = new FakeParleySdk();
        const bridge = new Bridge({
          sdk,
          transport: host.transport,
          platform,
          userAgent: async () => 'UA/1',
          log: () => {},
        });
        await bridge.init();

        expect(sdk.calls[0]).toEqual({ method: 'init', args: [] });
        expect(sdk.config).toMatchObject({
          appId: DEFAULT_PARLEY_BRIDGE_SETTINGS.chatAppId,
          appPushMode: 'prod',
          nativeAppLifecycleState: nativeLifecycle,
          userAgent: 'UA/1',
        });
        expect(listeningAtReady).toBe(true);
        expect(host.callsOf(PARLEY_METHOD_CHANNEL)).toEqual([
          { channel: PARLEY_METHOD_CHANNEL, method: 'ready', args: null },
        ]);
      },
    );

    it('a second init joins the first: one "ready"', async () => {
      const host = new FakeHost();
      host.handle(PARLEY_METHOD_CHANNEL, 'ready', () => null);
      const bridge = new Bridge({
        sdk: new FakeParleySdk(),
        transport: host.transport,
        userAgent: async () => '',
        log: () => {},
      });
      await Promise.all([bridge.init(), bridge.init()]);
      expect(host.callsOf(PARLEY_METHOD_CHANNEL, 'ready')).toHaveLength(1);
    });
  });

  describe('host events reach the SDK', () => {
    // The payload of an "open_message" is JSON inside a text. Its company, c7, is found in `data`
    // and not on the event itself, and the whole parsed message is handed to the page as
    // `initialMessage`.
    const push = JSON.stringify({
      action: 'msg',
      data: { companyId: 'c7', channelType: 'messages', channelAlias: 'messages', text: 'hello' },
    });

    // `calls` is the complete list in order, so an extra SDK call fails the row as a missing one
    // does. `before` prepares the state after the start. Rows without `page` or `dropsPages` check
    // that no such page appears. Defaults show in the rows that leave a field out: no
    // `useTestServer` connects with false, no push mode registers with "prod", and the language
    // "de" ends as "uk".
    it.each<{
      name: string;
      event: StandardValue;
      before?: (s: Started) => void | Promise<void>;
      calls: { method: string; args: unknown[] }[];
      page?: boolean;
      /** The chat pages are replaced by the blank one at once. */
      dropsPages?: boolean;
    }>([
      {
        name: 'init with a stored single-sign-on token connects without logging out',
        event: { action: 'init', companyId: 'c1', ssoToken: 'sso-1', useTestServer: true },
        calls: [
          { method: 'getSsoToken', args: [] },
          { method: 'getToken', args: [] },
          {
            method: 'connectTry',
            args: ['c1', { ssoToken: 'sso-1', token: 'chat-token-1', useTestServer: true }],
          },
        ],
      },
      {
        name: 'init without a stored single-sign-on token logs out first',
        event: { action: 'init', companyId: 'c1', ssoToken: 'sso-1' },
        // With no single-sign-on token stored, "logout" comes before "getToken", so the chat token
        // "chat-token-1" is gone when it is read and the connect carries null. `void` keeps the
        // assigned value from being returned.
        before: ({ sdk }) => void (sdk.storedSsoToken = null),
        calls: [
          { method: 'getSsoToken', args: [] },
          { method: 'logout', args: [] },
          { method: 'getToken', args: [] },
          { method: 'connectTry', args: ['c1', { ssoToken: 'sso-1', token: null, useTestServer: false }] },
        ],
      },
      {
        name: 'start opens the help conversation',
        event: { action: 'start', companyId: 'c1' },
        calls: [
          { method: 'page', args: ['c1', 'chat', { channelType: 'help', channelAlias: 'channel:help' }] },
        ],
        page: true,
      },
      {
        name: 'change_language "en" sets English',
        event: { action: 'change_language', language: 'en' },
        calls: [{ method: 'language', args: ['en'] }],
      },
      {
        name: 'change_language "de" sets Ukrainian',
        event: { action: 'change_language', language: 'de' },
        calls: [{ method: 'language', args: ['uk'] }],
      },
      {
        name: 'update_token passes the push mode',
        event: { action: 'update_token', appId: 'app-1', token: 'push-1', appPushMode: 'dev' },
        calls: [{ method: 'userDeviceTokenUpdate', args: ['app-1', 'dev', 'push-1'] }],
      },
      {
        name: 'update_token without a push mode registers with "prod"',
        event: { action: 'update_token', appId: 'app-1', token: 'push-1' },
        calls: [{ method: 'userDeviceTokenUpdate', args: ['app-1', 'prod', 'push-1'] }],
      },
      {
        name: 'ack_push acknowledges message, channel and company',
        event: { action: 'ack_push', companyId: 'c1', channelId: 'ch1', messageId: 'm1' },
        calls: [{ method: 'ackPush', args: ['m1', 'ch1', 'c1'] }],
      },
      {
        name: 'open_message connects with the last init token and opens the message',
        event: { action: 'open_message', payload: push, useTestServer: true },
        before: async ({ bridge }) => {
          // Set by hand in place of an "init" event: the push itself carries no token, so the
          // connect must take the one the bridge holds.
          bridge.ssoToken = 'sso-from-init';
        },
        calls: [
          { method: 'getToken', args: [] },
          {
            method: 'connectTry',
            args: ['c7', { ssoToken: 'sso-from-init', token: 'chat-token-1', useTestServer: true }],
          },
          {
            method: 'page',
            args: [
              'c7',
              'chat',
              {
                channelType: 'messages',
                channelAlias: 'messages',
                initialMessage: {
                  action: 'msg',
                  data: { companyId: 'c7', channelType: 'messages', channelAlias: 'messages', text: 'hello' },
                },
              },
            ],
          },
        ],
        page: true,
      },
      {
        name: 'logout logs out and reconnects for the company without a single-sign-on token',
        event: { action: 'logout', companyId: 'c2', useTestServer: true },
        calls: [
          { method: 'logout', args: [] },
          { method: 'getToken', args: [] },
          {
            method: 'connectTry',
            // Its sign-on is left unwritten while the next "init" or "logout" waits.
            args: [
              'c2',
              { ssoToken: null, token: null, useTestServer: true, abandonIf: expect.any(Function) },
            ],
          },
        ],
        dropsPages: true,
      },
      {
        name: 'logout without a company reconnects to the default chat company',
        event: { action: 'logout' },
        calls: [
          { method: 'logout', args: [] },
          { method: 'getToken', args: [] },
          {
            method: 'connectTry',
            args: [
              DEFAULT_PARLEY_BRIDGE_SETTINGS.defaultChatCompanyId,
              { ssoToken: null, token: null, useTestServer: false, abandonIf: expect.any(Function) },
            ],
          },
        ],
        dropsPages: true,
      },
      {
        name: 'open_chat opens that conversation',
        event: {
          action: 'open_chat',
          companyId: 'c1',
          channelAlias: 'transactionsJur',
          channelType: 'transactions',
        },
        calls: [
          {
            method: 'page',
            args: ['c1', 'chat', { channelType: 'transactions', channelAlias: 'transactionsJur' }],
          },
        ],
        page: true,
      },
    ])('$name', async ({ event, before, calls, page, dropsPages }) => {
      const s = await startBridge();
      await before?.(s);
      await s.emit(event);

      expect(s.errors).toEqual([]);
      expect(s.sdk.calls).toEqual(calls);
      expect(s.pages).toHaveLength(page ? 1 : 0);
      expect(s.dropped).toHaveLength(dropsPages ? 1 : 0);
      if (page) expect(s.pages[0]).toMatchObject({ props: { 'data-testid': 'fake-parley-page' } });
      expect(s.published).toHaveLength(1);
    });

    it('logout puts the blank page in place of the chat pages before the SDK logs out and reconnects', async () => {
      const s = await startBridge();
      await s.emit({ action: 'logout' });
      expect(s.dropped).toHaveLength(1);
      const [{ page, callsBefore }] = s.dropped as [(typeof s.dropped)[number]];
      expect(isValidElement(page) && page.type).toBe(EmptyWidget);
      // Nothing had been called on the SDK when the pages went, so no chat page is left on screen
      // while its data is being cleared.
      expect(callsBefore).toEqual([]);
      expect(s.sdk.calls.map((call) => call.method)).toEqual(['logout', 'getToken', 'connectTry']);
      expect(s.pages).toEqual([]);
    });

    it('an event the host sends right after an "init" that logs out runs once that logout is over', async () => {
      const s = await startBridge();
      s.sdk.storedSsoToken = null;
      const order: string[] = [];
      let loggedOut!: () => void;
      // A logout that ends when the test says so. `loggedOut` gets its value when the bridge makes
      // the call, so it can be used after the "init" has been handled that far and not sooner.
      vi.spyOn(s.sdk, 'logout').mockImplementation(
        () => new Promise<void>((resolve) => (loggedOut = () => resolve(void order.push('logged out')))),
      );
      // Bound before the spy goes in; taken afterwards, it would be the spy and call itself
      // without end.
      const connectTry = s.sdk.connectTry.bind(s.sdk);
      vi.spyOn(s.sdk, 'connectTry').mockImplementation((companyId, options) => {
        order.push(`connect ${companyId}`);
        return connectTry(companyId, options);
      });
      // Sent without waiting, so the "open_message" arrives while the "init" is still logging out.
      s.host.emit(PARLEY_EVENT_CHANNEL, { action: 'init', companyId: 'c1', ssoToken: 'sso-2' });
      await s.emit({ action: 'open_message', payload: push });
      expect(order).toEqual([]);
      expect(s.pages).toEqual([]);
      loggedOut();
      await s.host.flush(60);
      expect(order).toEqual(['logged out', 'connect c1', 'connect c7']);
      expect(s.pages).toHaveLength(1);
      expect(s.errors).toEqual([]);
    });

    describe('events around a "logout" run in the order the host sent them', () => {
      // The company a logout goes back to, connected without a single-sign-on token; `steps`
      // writes such a connect as "guest".
      const GUEST = DEFAULT_PARLEY_BRIDGE_SETTINGS.defaultChatCompanyId;
      const logout = { action: 'logout' };
      const start = (companyId: string) => ({ action: 'start', companyId });

      /** The first call of the method waits, once made, until the returned function is called. */
      function holdFirst(sdk: FakeParleySdk, method: 'logout' | 'connectTry'): () => void {
        // The fake's own method is called at once and recorded; just its result is held back,
        // which is how a slow SDK looks to the bridge. Calls after the first pass straight
        // through, so a second logout or the guest's connect is not held. Releasing before the
        // first call opens the gate in advance, and nothing waits.
        let release!: () => void;
        const gate = new Promise<void>((resolve) => (release = resolve));
        const original = sdk[method].bind(sdk) as (...args: unknown[]) => Promise<unknown>;
        let held = false;
        vi.spyOn(sdk, method).mockImplementation((async (...args: unknown[]) => {
          const result = original(...args);
          if (held) return result;
          held = true;
          await gate;
          return result;
        }) as never);
        return release;
      }

      /** What the events did, in order: the blank page put in place, log-outs, connects and pages. */
      function steps(s: Started): string[] {
        const out: string[] = [];
        // Each blank page is kept as the number of SDK calls made before it, and is written out
        // just before the call at that index. A logout from `signedIn` has 0 calls before it,
        // giving "drop", "logout"; the page of a second logout counts the first "logout" and lands
        // after it. Clearing the calls once a page has been dropped would make these numbers
        // wrong.
        const drops = s.dropped.map(({ callsBefore }) => callsBefore.length);
        const dropsAt = (i: number) => drops.filter((at) => at === i).forEach(() => out.push('drop'));
        s.sdk.calls.forEach(({ method, args }, i) => {
          dropsAt(i);
          // The cast fits "connectTry" alone: a "page" has a text in second place and a "logout"
          // has no options. `options` is therefore read in the "connectTry" branch and nowhere
          // else.
          const [companyId, options] = args as [string, { ssoToken?: string | null }];
          if (method === 'logout') out.push('logout');
          if (method === 'connectTry') out.push(`connect ${companyId} ${options.ssoToken ?? 'guest'}`);
          if (method === 'page') out.push(`page ${companyId}`);
        });
        dropsAt(s.sdk.calls.length);
        return out;
      }

      /** Lets every event the host sent run as far as it can. */
      async function settle(s: Started): Promise<void> {
        await s.host.flush(60);
        await nextTask();
        await s.host.flush(60);
      }

      /** Signed in for c2 with "sso-1", its page shown; the record starts after it. */
      async function signedIn(): Promise<Started> {
        const s = await startBridge();
        await s.emit({ action: 'init', companyId: 'c2', ssoToken: 'sso-1' });
        await s.emit(start('c2'));
        // Clearing the record leaves the session as it is, signed in for c2. The "start" above
        // connected nothing, as c2 was the session's company already.
        s.sdk.calls.length = 0;
        s.pages.length = 0;
        return s;
      }

      // Each row lists the steps once the logout is released. A page for c3 or c7 needs a connect
      // of its own, since the guest's company has become the session's; it uses "sso-1" from the
      // last init, which the bridge still holds. A page for the guest's company needs none. With
      // an "init" waiting, the guest's connect is left out, and the second "logout" is the init's
      // own, made because no single-sign-on token is stored any more. Two logouts likewise leave
      // one guest connect.
      it.each<{ name: string; after: Record<string, StandardValue>[]; steps: string[] }>([
        {
          name: '"start" for another company',
          after: [start('c3')],
          steps: ['drop', 'logout', `connect ${GUEST} guest`, 'connect c3 sso-1', 'page c3'],
        },
        {
          name: '"open_chat" for another company',
          after: [
            { action: 'open_chat', companyId: 'c3', channelAlias: 'channel:help', channelType: 'help' },
          ],
          steps: ['drop', 'logout', `connect ${GUEST} guest`, 'connect c3 sso-1', 'page c3'],
        },
        {
          name: '"start" for the guest\'s company',
          after: [start(GUEST)],
          steps: ['drop', 'logout', `connect ${GUEST} guest`, `page ${GUEST}`],
        },
        {
          name: '"open_message"',
          after: [{ action: 'open_message', payload: push }],
          steps: ['drop', 'logout', `connect ${GUEST} guest`, 'connect c7 sso-1', 'page c7'],
        },
        {
          name: '"init" and "start": the guest never connects, the init signs on with its token',
          after: [{ action: 'init', companyId: 'c3', ssoToken: 'sso-2' }, start('c3')],
          steps: ['drop', 'logout', 'logout', 'connect c3 sso-2', 'page c3'],
        },
        {
          name: 'another "logout": one guest connects',
          after: [logout],
          steps: ['drop', 'logout', 'drop', 'logout', `connect ${GUEST} guest`],
        },
      ])('a "logout", then at once $name', async ({ after, steps: expected }) => {
        const s = await signedIn();
        const release = holdFirst(s.sdk, 'logout');
        // All the events go out in one turn, so the later ones are already waiting when the logout
        // is held.
        for (const value of [logout, ...after]) s.host.emit(PARLEY_EVENT_CHANNEL, value);
        await settle(s);
        // Nothing after the logout runs while it clears the chat.
        expect(steps(s)).toEqual(['drop', 'logout']);
        expect(s.pages).toEqual([]);
        release();
        await settle(s);
        expect(steps(s)).toEqual(expected);
        // `steps` shows that the SDK made a page; this checks that the router received it, one
        // push per "page" step and none in the row with two logouts.
        expect(s.pages).toHaveLength(expected.filter((step) => step.startsWith('page')).length);
        expect(s.errors).toEqual([]);
      });

      it.each<{ name: string; before: Record<string, StandardValue>; steps: string[] }>([
        {
          name: '"start" for another company still connecting',
          before: start('c3'),
          steps: ['connect c3 sso-1', 'page c3', 'drop', 'logout', `connect ${GUEST} guest`],
        },
        {
          name: '"init" still waiting for the user its token names',
          before: { action: 'init', companyId: 'c2', ssoToken: 'sso-2' },
          steps: ['connect c2 sso-2', 'drop', 'logout', `connect ${GUEST} guest`],
        },
      ])('a "logout" right after a $name runs once that is done', async ({ before, steps: expected }) => {
        const s = await signedIn();
        // Holds the connect this time, so the earlier event is stuck halfway when the logout
        // arrives. The guest's connect comes second and is not held.
        const release = holdFirst(s.sdk, 'connectTry');
        s.host.emit(PARLEY_EVENT_CHANNEL, before);
        await s.emit(logout);
        // The logout has not even dropped the pages yet; otherwise the earlier event could push
        // its page over the blank one once its connect ended.
        expect(steps(s)).toEqual([expected[0]]);
        release();
        await settle(s);
        expect(steps(s)).toEqual(expected);
        // The page of the event before the logout went with the rest.
        expect(s.dropped).toHaveLength(1);
        expect(s.errors).toEqual([]);
      });

      it('a "logout" does not wait for an acknowledgement still under way', async () => {
        const s = await signedIn();
        // This promise never settles. The logout still goes through, so the waiting applies to
        // events that connect or sign on and not to this one.
        vi.spyOn(s.sdk, 'ackPush').mockImplementation(() => new Promise(() => {}));
        s.host.emit(PARLEY_EVENT_CHANNEL, {
          action: 'ack_push',
          companyId: 'c2',
          channelId: 'help-c2',
          messageId: 'm-1',
        });
        await s.emit(logout);
        expect(steps(s)).toEqual(['drop', 'logout', `connect ${GUEST} guest`]);
      });

      it('a "logout" before any "init" connects the guest, and a "start" after it waits for that', async () => {
        const s = await startBridge();
        s.host.emit(PARLEY_EVENT_CHANNEL, logout);
        // The guest's connect made its company the session's, so this "start" adds a page without
        // a connect, even though no "init" has come.
        await s.emit(start(GUEST));
        expect(steps(s)).toEqual(['drop', 'logout', `connect ${GUEST} guest`, `page ${GUEST}`]);
        expect(s.pages).toHaveLength(1);
      });

      it('a "logout" that fails still lets the events after it run', async () => {
        const s = await signedIn();
        s.sdk.failNext('logout', new Error('store gone'));
        s.host.emit(PARLEY_EVENT_CHANNEL, logout);
        await s.emit({ action: 'init', companyId: 'c3', ssoToken: 'sso-2' });
        // The guest does not connect after the failure. There is one "logout" step and not two:
        // the failed call left the stored single-sign-on token in place, so the init finds it and
        // connects without logging out first.
        expect(steps(s)).toEqual(['drop', 'logout', 'connect c3 sso-2']);
        expect(s.errors).toHaveLength(1);
      });
    });

    const openHelp = (companyId: string): [string, unknown[]] => [
      'page',
      [companyId, 'chat', { channelType: 'help', channelAlias: 'channel:help' }],
    ];
    it.each<{ name: string; event: Record<string, StandardValue>; page: [string, unknown[]] }>([
      { name: 'start', event: { action: 'start', companyId: 'c3' }, page: openHelp('c3') },
      {
        name: 'open_chat',
        event: { action: 'open_chat', companyId: 'c3', channelAlias: 'channel:help', channelType: 'help' },
        page: openHelp('c3'),
      },
    ])(
      "$name for another company than the session's connects for it first, with the last init's token and server; for the same company it connects nothing",
      async ({ event, page }) => {
        const s = await startBridge();
        await s.emit({ action: 'init', companyId: 'c2', ssoToken: 'sso-2', useTestServer: true });
        s.sdk.calls.length = 0;
        await s.emit({ ...event, companyId: 'c2' });
        expect(s.sdk.calls.map((call) => call.method)).toEqual(['page']);

        s.sdk.calls.length = 0;
        await s.emit(event);
        // The event names its company but neither a token nor a server, so both come from the init
        // above.
        expect(s.sdk.calls.map((call) => [call.method, call.args])).toEqual([
          ['getToken', []],
          ['connectTry', ['c3', { ssoToken: 'sso-2', token: 'chat-token-1', useTestServer: true }]],
          page,
        ]);
        // c3 is the session's company now: its next page connects nothing.
        s.sdk.calls.length = 0;
        await s.emit(event);
        expect(s.sdk.calls.map((call) => call.method)).toEqual(['page']);
        expect(s.errors).toEqual([]);
      },
    );

    it("start before any init connects nothing: the page waits for the host's init", async () => {
      const s = await startBridge();
      await s.emit({ action: 'start', companyId: 'c3' });
      expect(s.sdk.calls.map((call) => call.method)).toEqual(['page']);
    });

    it('init replaces the stored single-sign-on token, which open_message then carries', async () => {
      const s = await startBridge();
      // Three states are told apart: an empty text before an init, the token after one, and null
      // after an init that brings none. The last one matters, since keeping "sso-2" would sign the
      // next message on with an old token.
      expect(s.bridge.ssoToken).toBe('');
      await s.emit({ action: 'init', companyId: 'c1', ssoToken: 'sso-2' });
      expect(s.bridge.ssoToken).toBe('sso-2');
      await s.emit({ action: 'init', companyId: 'c1' });
      expect(s.bridge.ssoToken).toBeNull();
    });

    it.each([
      [{ action: 'change_theme', theme: 'dark' }, 'dark'],
      [{ action: 'change_theme' }, 'light'],
      [{ action: 'change_theme', theme: 'dark_blue' }, 'light'],
    ] as const)('%j makes the kit and the screens %s', async (event, brightness) => {
      const s = await startBridge();
      // Starts from the opposite brightness, so the check shows a change. Without this, the kit
      // would already be light in the rows that expect light.
      KxTheme.current = KxTheme.getThemeByBrightness(brightness === 'dark' ? 'light' : 'dark');
      await s.emit(event);
      expect(KxTheme.current.brightness).toBe(brightness);
      expect(s.screensThemes).toEqual([brightness]);
      expect(s.sdk.calls).toEqual([]);
    });

    it('change_language sets the kit language and loads its texts before the SDK language', async () => {
      const s = await startBridge();
      await s.emit({ action: 'change_language', language: 'ru' });
      expect(KxCore.language).toBe('ru');
      expect(s.kitLocales).toEqual(['ru']);
      expect(s.sdk.language).toBe('ru');
    });

    it('close shows a blank page when the navigator can pop', async () => {
      const s = await startBridge({ canPop: true });
      await s.emit({ action: 'close' });
      expect(s.pages).toHaveLength(1);
      expect(isValidElement(s.pages[0]) && s.pages[0].type).toBe(EmptyWidget);
      expect(s.published.map((e) => e.kind)).toEqual(['ParleyEventClose']);
    });

    it('close with nothing to pop does nothing and publishes nothing', async () => {
      const s = await startBridge({ canPop: false });
      await s.emit({ action: 'close' });
      expect(s.pages).toEqual([]);
      // An event left without effect is not an error, but it is not published either, so a
      // subscriber does not hear of a close that never happened.
      expect(s.published).toEqual([]);
      expect(s.errors).toEqual([]);
    });
  });

  describe('failing host events', () => {
    it.each<[string, StandardValue, new (...args: never[]) => Error]>([
      ['an unknown action', { action: 'dance' }, ActionNotFoundException],
      ['init without companyId', { action: 'init', ssoToken: 'x' }, ParleyEventFormatException],
      ['a non-text action', { action: 7 }, ParleyEventFormatException],
      ['a plain text', 'init', ParleyEventFormatException],
      [
        'a payload that is not JSON',
        { action: 'open_message', payload: '{oops' },
        ParleyEventFormatException,
      ],
      [
        'a payload whose data has no companyId',
        { action: 'open_message', payload: JSON.stringify({ action: 'msg', data: { channelType: 'x' } }) },
        ParleyEventFormatException,
      ],
      ['useTestServer as a text', { action: 'logout', useTestServer: 'yes' }, ParleyEventFormatException],
    ])(
      '%s fails alone as a warning, not a crash report; the subscription stays',
      async (_name, event, errorType) => {
        const s = await startBridge();
        await s.emit(event);
        expect(s.warnings).toHaveLength(1);
        expect(s.warnings[0]).toContain(errorType.name);
        expect(s.errors).toEqual([]);
        // Reading the stored chat token is let through, as it changes nothing. A connect, a logout
        // or a page from a malformed event is not.
        expect(s.sdk.calls.filter((c) => c.method !== 'getToken')).toEqual([]);
        expect(s.published).toEqual([]);

        await s.emit({ action: 'start', companyId: 'c1' });
        expect(s.pages).toHaveLength(1);
      },
    );

    it('an unknown action is warned of as "unknown action: " and the action', async () => {
      const s = await startBridge();
      await s.emit({ action: 'dance' });
      expect(s.warnings).toEqual([
        'Host event "dance" ignored: ActionNotFoundException: unknown action: dance',
      ]);
    });

    it('an SDK failure shows no page and publishes nothing', async () => {
      const s = await startBridge();
      // Fails the next `page` call alone. Unlike a malformed event, this counts as a real failure
      // and goes to `errors`.
      s.sdk.failNext('page', new Error('boom'));
      await s.emit({ action: 'start', companyId: 'c1' });
      expect(s.pages).toEqual([]);
      expect(s.published).toEqual([]);
      expect(s.errors).toHaveLength(1);
    });

    it('an error on the channel is logged and ends the subscription', async () => {
      const s = await startBridge();
      s.host.emitError(PARLEY_EVENT_CHANNEL, 'broken', 'pipe closed');
      await s.host.flush();
      expect(s.log).toContain('Received error: pipe closed');
      expect(s.host.isListening(PARLEY_EVENT_CHANNEL)).toBe(false);
      await s.emit({ action: 'start', companyId: 'c1' });
      expect(s.pages).toEqual([]);
    });

    it('after dispose events still run but are not published', async () => {
      const s = await startBridge();
      // Ends the bridge's own stream but not its listening to the host, so the page is still
      // shown.
      s.bridge.dispose();
      await s.emit({ action: 'start', companyId: 'c1' });
      expect(s.pages).toHaveLength(1);
      expect(s.published).toEqual([]);
    });
  });

  describe('SDK events reach the host', () => {
    class EventSomethingElse extends ParleySdkEvent {
      readonly kind = 'EventSomethingElse';
    }

    // The host method is null where nothing may be sent. A "msg" goes out when
    // `showLocalNotification` is set, wrapped as `data` and `action`; without the flag the host
    // hears nothing. A change to no channel is still sent, with null as its argument, which
    // differs from not sending.
    it.each<[string, ParleySdkEvent, string | null, StandardValue]>([
      [
        'a counter change',
        new EventCounterChanged('ch1', 'messages', 'operator', 3, true),
        'update_counter',
        { channelId: 'ch1', alias: 'messages', channelRole: 'operator', unread: 3, isOperator: true },
      ],
      ['unauthorized', new EventUnauthorized(), 'unauthorized', null],
      [
        'a new chat token',
        new ChannelEvent('tokenCreate', { token: 'chat-token-9' }),
        'token_create',
        'chat-token-9',
      ],
      ['a channel change', new EventChannelChanged('ch2'), 'channel_changed', 'ch2'],
      ['no active channel', new EventChannelChanged(null), 'channel_changed', null],
      [
        'a message to notify about',
        new ChannelEvent('msg', { text: 'hi', channelId: 'ch1' }, { showLocalNotification: true }),
        'message',
        { data: { text: 'hi', channelId: 'ch1' }, action: 'msg' },
      ],
      ['home', new EventHome(), 'home', null],
      ['close', new EventClose(), 'close', null],
      ['a message without the notification flag', new ChannelEvent('msg', { text: 'hi' }), null, null],
      ['an event the host does not take', new EventSomethingElse(), null, null],
    ])('%s', async (_name, event, method, args) => {
      const s = await startBridge();
      s.host.reset();
      s.sdk.emit(event);
      await s.host.flush();
      expect(s.host.callsOf(PARLEY_METHOD_CHANNEL)).toEqual(
        method === null ? [] : [{ channel: PARLEY_METHOD_CHANNEL, method, args }],
      );
    });

    it('close is followed by a blank page after the short delay', async () => {
      const s = await startBridge();
      // Switched on before the event, so that the delay is set on the fake clock and runs out when
      // the test moves it.
      vi.useFakeTimers();
      s.sdk.emit(new EventClose());
      await s.host.flush();
      expect(s.host.callsOf(PARLEY_METHOD_CHANNEL, 'close')).toHaveLength(1);
      expect(s.pages).toEqual([]);
      vi.advanceTimersByTime(Math.ceil(CLOSE_PAGE_DELAY_MS));
      expect(s.pages).toHaveLength(1);
      expect(isValidElement(s.pages[0]) && s.pages[0].type).toBe(EmptyWidget);
    });

    it.each([
      ['replaced before it asks', true, []],
      ['replaced within the delay', false, ['close']],
    ])(
      'a close from a page the host has %s leaves the page now shown',
      async (_name, replacedFirst, methods) => {
        const s = await startBridge();
        vi.useFakeTimers();
        const failed = createRoute(null);
        const next = createRoute(null);
        // The page is looked up twice. In the first row `failed` is off the stack when the event
        // comes, so the host is not even told. In the second it is still there, and "close" is
        // sent; the stack then changes before the delay is over, and the second look keeps the
        // blank page from covering `next`. The change comes right after `emit`, before any
        // waiting, so the first look must happen inside `emit`.
        s.nav.stack = [replacedFirst ? next : failed];
        s.host.reset();
        s.sdk.emit(new EventClose(failed));
        s.nav.stack = [next];
        await s.host.flush();
        vi.advanceTimersByTime(Math.ceil(CLOSE_PAGE_DELAY_MS));
        expect(s.host.callsOf(PARLEY_METHOD_CHANNEL).map((call) => call.method)).toEqual(methods);
        expect(s.pages).toEqual([]);
      },
    );

    it('a close from the page shown closes it as one that names no page does', async () => {
      const s = await startBridge();
      vi.useFakeTimers();
      const shown = createRoute(null);
      s.nav.stack = [shown];
      s.sdk.emit(new EventClose(shown));
      await s.host.flush();
      vi.advanceTimersByTime(Math.ceil(CLOSE_PAGE_DELAY_MS));
      expect(s.host.callsOf(PARLEY_METHOD_CHANNEL, 'close')).toHaveLength(1);
      expect(isValidElement(s.pages[0]) && s.pages[0].type).toBe(EmptyWidget);
    });

    it('another user signing in puts the blank page in place of the chat pages at once, telling the host nothing', async () => {
      const s = await startBridge();
      s.host.reset();
      s.sdk.emit(new EventUserChanged());
      // Checked before any flush: the pages must go within `emit` itself, or the former user's
      // chat would stay visible for a moment.
      expect(s.dropped).toHaveLength(1);
      expect(isValidElement(s.dropped[0]!.page) && s.dropped[0]!.page.type).toBe(EmptyWidget);
      await s.host.flush();
      expect(s.host.callsOf(PARLEY_METHOD_CHANNEL)).toEqual([]);
    });

    it('a host that fails a method is logged by method name and reported', async () => {
      const s = await startBridge();
      s.host.handle(PARLEY_METHOD_CHANNEL, 'home', () => {
        throw new HostError('busy');
      });
      s.sdk.emit(new EventHome());
      await s.host.flush();
      // The line names the method and the kind of failure and leaves out the host's code "busy";
      // the error itself goes to `errors`.
      expect(s.log).toContain('Host method "home" failed: PlatformException');
      expect(s.errors).toHaveLength(1);
    });
  });

  describe('secrets stay out of the log and analytics', () => {
    it('neither the chat token, the single-sign-on token nor a message text is written anywhere', async () => {
      const analytics = new RecordingAnalyticsService();
      const s = await startBridge();
      const report = (error: unknown) => analytics.recordError(error, { reason: 'chat bridge' });
      // The host rejects every call, so every failure path runs too.
      for (const m of HOST_METHODS)
        s.host.handle(PARLEY_METHOD_CHANNEL, m, () => {
          throw new HostError('down', 'host down');
        });
      s.errors.length = 0;

      await s.emit({ action: 'init', companyId: 'c1', ssoToken: 'SSO-SECRET-1' });
      s.sdk.emit(new ChannelEvent('tokenCreate', { token: 'CHAT-SECRET-2' }));
      s.sdk.emit(new ChannelEvent('msg', { text: 'PRIVATE-TEXT-3' }, { showLocalNotification: true }));
      s.sdk.failNext('page', new Error('page failed'));
      await s.emit({ action: 'open_message', payload: JSON.stringify({ data: { text: 'PRIVATE-TEXT-3' } }) });
      await s.host.flush();
      // Passes what the bridge reported through the analytics service, since a text inside an
      // error could leave that way too.
      for (const error of s.errors) report(error);

      // The token did go to the host, so its absence from the log is not due to the event being
      // ignored.
      expect(s.host.callsOf(PARLEY_METHOD_CHANNEL, 'token_create')).toHaveLength(1);
      // Messages and stacks are taken out by hand, because `JSON.stringify` leaves out an Error's
      // message and stack and would hide a secret inside them.
      const written = JSON.stringify({
        log: s.log,
        events: analytics.events,
        errors: analytics.errors.map((e) => [e.reason, String(e.error), (e.error as Error).stack ?? '']),
      });
      // An empty log would pass the checks below without showing anything.
      expect(s.log.length).toBeGreaterThan(0);
      for (const secret of ['SSO-SECRET-1', 'CHAT-SECRET-2', 'PRIVATE-TEXT-3'])
        expect(written).not.toContain(secret);
      expect(s.log).toContain('Parley SDK event: ChannelEvent');
    });
  });
});
