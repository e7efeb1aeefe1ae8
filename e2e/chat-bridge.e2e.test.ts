/*
 * Drives the chat module inside a simulated host page, with a fake chat service behind it, and
 * checks what comes out on both sides. Host events go in through `window.host.emit`, `emitChat` or
 * the simulator's buttons. Results are read from the calls the host recorded, the module's DOM
 * and, in one test, the socket frames. Every test gets its own simulator and error list while the
 * browser is shared, and the last test opens a second simulator because it needs a controlled
 * clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, launchBrowser, openSimulator, waitForCall, type Simulator } from './browser';
import { chatSockets, emitChat, openChat } from './chat-paths';

/**
 * Host to module: the tests wait until the module listens on this channel before sending to it.
 * Most browser callbacks repeat the string, because a function passed to `evaluate` runs in the
 * page and cannot see this constant unless it is handed over as an argument.
 */
const CHAT_EVENTS = 'parley_native_adapter/event';

/**
 * Module to host: the simulator records these calls in `window.host.calls`, from which the tests
 * read method names and their order.
 */
const CHAT_METHODS = 'parley_native_adapter/method';
/** A company whose help conversation a tapped push opens. */
const OTHER_COMPANY = 'c40000000004';

/** A reset fake chat and the chat face opened, with the push of the other company's newest help message. */
async function freshChatWithOtherPush(sim: Simulator): Promise<string> {
  // The reset comes before the chat opens, so the module never connects to conversations or
  // sockets left by an earlier test.
  await controlFakeChat('/__fake/reset');
  await openChat(sim);
  // The returned payload is a string that goes unchanged into a later "open_message" event. Taking
  // it from the fake chat means it names a message that exists there.
  const reply = await controlFakeChat('/__fake/push', { companyId: OTHER_COMPANY, fromEnd: 0 });
  return ((await reply.json()) as { payload: string }).payload;
}

describe('chat bridge in the host simulator', () => {
  let browser: Browser;
  let sim: Simulator;
  let pageErrors: Error[];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // If the launch fails, `browser` is still undefined; the optional call keeps this hook from
  // adding a second error.
  afterAll(() => browser?.close());
  beforeEach(async () => {
    sim = await openSimulator(browser);
    pageErrors = [];
    // Uncaught exceptions in the page do not fail a test by themselves. They are gathered here,
    // and the tests that use `sim` end by expecting an empty list.
    sim.page.on('pageerror', (error) => pageErrors.push(error));
  });

  it('the chat face tells the host "ready" once, "init" gives the host the new session\'s token and "start" opens the help conversation', async () => {
    await sim.page.evaluate(() =>
      window.host.emit('quillon_global_event_channel', {
        action: 'init_parley',
        language: 'en',
        theme: 'light',
      }),
    );
    await waitForCall(sim.page, CHAT_METHODS, 'ready');
    // "ready" and the subscription use separate channels, so one does not prove the other. Both
    // are awaited before any event is sent.
    await sim.page.waitForFunction(() => window.host.isListening('parley_native_adapter/event'));

    // The id typed here is expected on the opened chat page below, which shows that it travels
    // from the form through the events to the page.
    await sim.page.fill('#parley-company-id', 'c20000000002');
    await sim.page.click('[data-emit="parley-init"]');
    await sim.page.click('[data-emit="parley-start"]');

    // `attached` asks only that the element is in the DOM, so the wait does not depend on the page
    // being visible yet.
    const chat = await sim.module.waitForSelector(
      '[data-testid="parley-page"][data-screen-type="chat"][data-channel-alias="channel:help"]',
      { state: 'attached' },
    );
    expect(await chat.getAttribute('data-company-id')).toBe('c20000000002');
    expect(await chat.getAttribute('data-channel-type')).toBe('help');
    expect(await sim.module.$('[data-face="business"]')).toBeNull();

    // The fake chat hands the new session's token to the host.
    await waitForCall(sim.page, CHAT_METHODS, 'token_create');
    const chatCalls = await sim.page.evaluate(
      (channel) => window.host.calls.filter((c) => c.channel === channel).map((c) => c.method),
      CHAT_METHODS,
    );
    // "ready" once and first, the token once; beside them only the first synchronisation's counters and
    // the open conversation's "channel_changed".
    expect(chatCalls[0]).toBe('ready');
    expect(chatCalls.filter((method) => method === 'ready')).toHaveLength(1);
    expect(chatCalls.filter((method) => method === 'token_create')).toHaveLength(1);
    // Dropping the permitted names leaves just the surprises, so a failure prints them.
    // "update_counter" and "channel_changed" may come any number of times, or not at all.
    expect(
      chatCalls.filter(
        (method) => !['ready', 'token_create', 'update_counter', 'channel_changed'].includes(method),
      ),
    ).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  it('the chat root follows the chat channel: "change_language" "en" sets its lang, a dark "change_theme" paints it dark', async () => {
    // Starts in Russian so that the later "en" is a real change; had it started in English, the
    // wait for `lang="en"` would pass without the event doing anything.
    await sim.page.evaluate(() =>
      window.host.emit('quillon_global_event_channel', { action: 'init_parley', language: 'ru' }),
    );
    await waitForCall(sim.page, CHAT_METHODS, 'ready');
    await sim.page.waitForFunction(() => window.host.isListening('parley_native_adapter/event'));
    await sim.module.waitForSelector('[data-face="chat"][lang="ru"]', { state: 'attached' });

    await sim.page.evaluate(() =>
      window.host.emit('parley_native_adapter/event', { action: 'change_language', language: 'en' }),
    );
    await sim.module.waitForSelector('[data-face="chat"][lang="en"]', { state: 'attached' });
    await sim.page.evaluate(() =>
      window.host.emit('parley_native_adapter/event', { action: 'change_theme', theme: 'dark' }),
    );
    await sim.module.waitForSelector('[data-face="chat"][data-kit-theme="dark"]', { state: 'attached' });
    // Runs in the module's frame, so `innerHeight` is that frame's height. The attribute alone
    // would not prove the paint, hence the computed colour and the check that the root covers the
    // full height.
    const painted = await sim.module.$eval('[data-face="chat"]', (el) => {
      const style = getComputedStyle(el);
      const box = el.getBoundingClientRect();
      return { background: style.backgroundColor, fills: box.height >= window.innerHeight };
    });
    expect(painted).toEqual({ background: 'rgb(33, 33, 33)', fills: true });
    expect(pageErrors).toEqual([]);
  });

  // Each row holds the button's suffix, the conversation it should open and a text from that
  // conversation. Only the first two appear in the test's title.
  it.each([
    ['open_chat', 'channel:info', 'Технічні роботи в неділю з 02:00 до 04:00: платежі можуть затримуватися.'],
    ['open_message', 'channel:help', 'Дякуємо, що звернулися! Гарного дня.'],
  ])(
    'the simulator\'s "%s" as it stands opens the fake chat\'s %s conversation with its messages',
    async (button, alias, lastText) => {
      await waitForCall(sim.page, CHAT_METHODS, 'ready');
      await sim.page.waitForFunction(() => window.host.isListening('parley_native_adapter/event'));
      await sim.page.click('[data-emit="parley-init"]');
      // The token call shows that the session exists before the button asks for a conversation.
      await waitForCall(sim.page, CHAT_METHODS, 'token_create');
      await sim.page.click(`[data-emit="parley-${button}"]`);

      await sim.module.waitForSelector(
        `[data-testid="parley-page"][data-screen-type="chat"][data-channel-alias="${alias}"]`,
        { state: 'attached' },
      );
      // Looks through every message list in the document, since more than one page may be there,
      // and reads `textContent`, so the text may be spread over several elements.
      await sim.module.waitForFunction(
        (text) =>
          [...document.querySelectorAll('[data-testid="chat-list"]')].some((list) =>
            list.textContent?.includes(text),
          ),
        lastText,
      );
      expect(pageErrors).toEqual([]);
    },
  );

  // The gap is used three times below: 3 × 1,500 ms gives earlier pages time to settle before the
  // next event, while 0 yields only to the timer queue and lets the openings overlap.
  it.each([
    ['at once', 0],
    ['seconds apart', 1_500],
  ])(
    'pages the host opens %s stay: one that cannot find its conversation closes only itself, unreadable pushes change nothing',
    async (_timing, apart) => {
      const payload = await freshChatWithOtherPush(sim);
      const pause = () => new Promise((resolve) => setTimeout(resolve, apart));
      await emitChat(sim, { action: 'init', companyId: 'c20000000002', ssoToken: 'dev-sso-token' });
      await emitChat(sim, { action: 'start', companyId: 'c20000000002' });
      await pause();
      // The fake chat knows no such conversation in that company: its page fails to open.
      await emitChat(sim, {
        action: 'open_chat',
        companyId: 'c30000000003',
        channelAlias: 'transactionsJur',
        channelType: 'transactions',
      });
      await pause();
      await emitChat(sim, { action: 'open_message', payload });
      await pause();
      // Two kinds of bad payload follow: this one parses but carries only a channel alias, with no
      // company, and `{oops` is not JSON at all. Either must leave the page opened just before in
      // place.
      await emitChat(sim, {
        action: 'open_message',
        payload: JSON.stringify({ action: 'msg', data: { channelAlias: 'channel:help' } }),
      });
      await emitChat(sim, { action: 'open_message', payload: '{oops' });
      // A busy machine may take a while to slide the last page in; once there, it stays.
      await sim.module.waitForSelector(`[data-testid="parley-page"][data-company-id="${OTHER_COMPANY}"]`);
      // The wait gives a late close or replacement time to happen; without it the check could pass
      // on a state that does not last.
      await new Promise((resolve) => setTimeout(resolve, 700));
      const shown = await sim.module.$$eval('[data-testid="parley-page"]', (pages) =>
        pages.map(
          (page) => `${page.getAttribute('data-company-id')} ${page.getAttribute('data-channel-alias')}`,
        ),
      );
      // Three conversations were asked for, of c2, c3 and c4, and exactly one page may remain.
      // `$$eval` lists every page in the DOM, so a leftover one would show as an extra entry.
      expect(shown).toEqual([`${OTHER_COMPANY} channel:help`]);
      await sim.module.waitForSelector('[data-testid="chat-list"] >> text=Дякуємо, що звернулися!');
      expect(await sim.module.$('[data-testid="empty-page"]')).toBeNull();
      expect(pageErrors).toEqual([]);
    },
  );

  // The short gaps let the switch land at different stages of the first company's sign-in.
  it.each([
    ['at once', 0],
    ['30 ms apart', 30],
    ['40 ms apart', 40],
    ['50 ms apart', 50],
  ])(
    'a company switch %s while the previous company signs in leaves its page alone on the new session',
    async (_timing, apart) => {
      const payload = await freshChatWithOtherPush(sim);
      await emitChat(sim, { action: 'init', companyId: 'c20000000002', ssoToken: 'dev-sso-token' });
      await emitChat(sim, { action: 'start', companyId: 'c20000000002' });
      // The only gap in this test: the events after it follow one another without a pause.
      await new Promise((resolve) => setTimeout(resolve, apart));
      await emitChat(sim, {
        action: 'open_chat',
        companyId: 'c30000000003',
        channelAlias: 'transactionsJur',
        channelType: 'transactions',
      });
      await emitChat(sim, { action: 'open_message', payload });
      await emitChat(sim, {
        action: 'open_message',
        payload: JSON.stringify({ action: 'msg', data: { channelAlias: 'channel:help' } }),
      });
      await emitChat(sim, { action: 'open_message', payload: '{oops' });

      await sim.module.waitForSelector(`[data-testid="parley-page"][data-company-id="${OTHER_COMPANY}"]`);
      await sim.module.waitForSelector('[data-testid="chat-list"] >> text=Дякуємо, що звернулися!');
      await new Promise((resolve) => setTimeout(resolve, 700));
      const shown = await sim.module.$$eval('[data-testid="parley-page"]', (pages) =>
        pages.map(
          (page) => `${page.getAttribute('data-company-id')} ${page.getAttribute('data-channel-alias')}`,
        ),
      );
      expect(shown).toEqual([`${OTHER_COMPANY} channel:help`]);
      expect(await sim.module.$('[data-testid="empty-page"]')).toBeNull();

      // Each socket signs on first and once, for one company, and carries nothing of the company another
      // socket signed on for.
      const sockets = await chatSockets();
      // Keeps the frames the module sent that have an action. The filter also drops frames without
      // parsed JSON, which is what makes the `!` hold.
      const asked = (socket: (typeof sockets)[number]) =>
        socket.frames.filter((f) => f.dir === 'in' && f.json?.action !== undefined).map((f) => f.json!);
      // One list of company ids per socket, such as [[c2], [c4]]. A socket that never signed on
      // gives an empty list.
      const signedOn = sockets.map((socket) =>
        asked(socket)
          .filter((f) => f.action === 'tokenCreate')
          .map((f) => f.data?.companyId),
      );
      sockets.forEach((socket, index) => {
        const frames = asked(socket);
        // With [[c2], [c4]], `others` is [c4] for the first socket and [c2] for the second. A
        // socket without a sign-on has no id of its own, so every signed-on company counts as
        // foreign to it.
        const others = signedOn.flat().filter((id) => id !== signedOn[index]![0]);
        expect(signedOn[index]!.length, `socket ${socket.id}`).toBeLessThanOrEqual(1);
        // A socket that asked for nothing passes; one that asked for anything must have begun with
        // its sign-on.
        if (frames.length > 0) expect(frames[0]!.action, `socket ${socket.id}`).toBe('tokenCreate');
        expect(
          frames.filter((f) => others.includes(f.data?.companyId)).map((f) => f.action),
          `socket ${socket.id}`,
        ).toEqual([]);
      });
      // The new company's session lists its own conversations only, and carries nothing the replaced c3
      // page asked for before it came.
      const last = sockets.at(-1)!;
      // The loop above knows only companies some socket signed on for, so c3 would slip through if
      // none did. It is therefore checked by name.
      expect(
        asked(last)
          .filter((f) => f.data?.companyId === 'c30000000003')
          .map((f) => f.action),
      ).toEqual([]);
      const syncReplies = last.frames.filter((f) => f.dir === 'out' && f.json?.action === 'sync');
      // Without at least one reply, the next check would pass on an empty list.
      expect(syncReplies.length).toBeGreaterThan(0);
      // Searching the serialised replies finds the old company's id at any depth.
      expect(JSON.stringify(syncReplies)).not.toContain('c20000000002');
      expect(pageErrors).toEqual([]);
    },
  );

  it('"close" with nothing to pop and an unknown action leave the chat page as it is', async () => {
    await waitForCall(sim.page, CHAT_METHODS, 'ready');
    await sim.page.waitForFunction(() => window.host.isListening('parley_native_adapter/event'));
    await sim.page.click('[data-emit="parley-start"]');
    await sim.module.waitForSelector('[data-testid="parley-page"]', { state: 'attached' });
    // Once the slide-in is over only the chat page is left.
    await sim.module.waitForFunction(
      () => document.querySelectorAll('.qn-navigator > .qn-page').length === 1,
    );
    // Taken after the slide-in, as the markup is later compared as one string and a page still
    // leaving would make it differ.
    const before = await sim.module.innerHTML('.qn-navigator');

    await sim.page.evaluate(() => window.host.emit('parley_native_adapter/event', { action: 'dance' }));
    await sim.page.click('[data-emit="parley-close"]');
    // A later event still runs, so the bridge kept listening.
    await sim.page.click('[data-emit="parley-change_theme"]');
    await sim.page.click('[data-emit="parley-change_language"]');
    await sim.module.waitForSelector('.qn-root[data-kit-language="uk"][data-kit-theme="light"]', {
      state: 'attached',
    });

    expect(await sim.module.$('[data-testid="empty-page"]')).toBeNull();
    expect(await sim.module.innerHTML('.qn-navigator')).toBe(before);
    expect(await sim.page.evaluate(() => window.host.isListening('parley_native_adapter/event'))).toBe(true);
    expect(pageErrors).toEqual([]);
  });

  it('the simulator\'s "error event" ends the chat\'s listening for good: a later "init" and "start" open nothing', async () => {
    // Needs its own simulator because the page's clock has to be under the test's control.
    const own = await openSimulator(browser, { clock: true });
    const logged: string[] = [];
    own.page.on('console', (message) => logged.push(message.text()));
    await own.page.evaluate(() =>
      window.host.emit('quillon_global_event_channel', { action: 'init_parley', language: 'en' }),
    );
    await waitForCall(own.page, CHAT_METHODS, 'ready');
    await own.page.waitForFunction((channel) => window.host.isListening(channel), CHAT_EVENTS);

    await own.page.click('#parley-event-error');
    // The module drops its subscription and says so on the wire.
    await own.page.waitForFunction((channel) => !window.host.isListening(channel), CHAT_EVENTS);
    expect(logged.some((line) => line.includes('The host ended the chat event channel'))).toBe(true);

    await own.page.click('[data-emit="parley-init"]');
    await own.page.click('[data-emit="parley-start"]');
    // Runs the page's timers through five simulated seconds, so a delayed reaction to the two
    // clicks would have come by now without a real wait.
    await own.page.clock.runFor(5_000);
    expect(await own.module.$('[data-testid="parley-page"]')).toBeNull();
    const methods = await own.page.evaluate(
      (channel) => window.host.calls.filter((c) => c.channel === channel).map((c) => c.method),
      CHAT_METHODS,
    );
    // The exact list also rules out "token_create", which follows "init" in the first test, so
    // neither event started a session.
    expect(methods).toEqual(['ready']);
  });
});
