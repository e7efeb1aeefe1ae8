/*
 * Drives the conversation page of the chat module in the simulator against a fake chat server, and
 * checks what is drawn, in what order and at what scroll position. A test sets the server's
 * scenario or faults first, then opens the chat and sends host events such as "init", "start" or
 * "open_message". It then waits for rows in the page and compares them with the message ids or
 * texts the server holds. The frames the server recorded show what the module really asked for,
 * and the recorded host calls show what it told the host. Setting a fault before the action it
 * should hit is what makes the timing cases repeatable.
 */
import { describe, expect, inject, it } from 'vitest';
import { controlFakeChat, openSimulator } from './browser';
import {
  CHAT_COMPANY,
  CHAT_EVENTS,
  chatCalls,
  chatSockets,
  emitChat,
  openChat,
  sent,
  until,
} from './chat-paths';
import {
  CATCH_UP_WAIT_MS,
  DRAWN,
  HELP,
  HISTORY_PAGE,
  SUBTITLE,
  SYNC_REPLY_DELAY_MS,
  fromListTop,
  helpHistory,
  helpPush,
  helpMade,
  historyAnswered,
  historyStored,
  scrollBackAtFirstDrawing,
  scrollListBy,
  shownTexts,
  shownTopToBottom,
  startHelp,
  eachOnNewSimulator,
} from './chat-page-paths';

describe('the conversation page in the host simulator', () => {
  // Read `phone.sim` afresh at each use: the scroll-back cases close its page and put another
  // simulator in its place, so a copy kept from before would point at a closed page.
  const phone = eachOnNewSimulator();
  // The number is how many messages the whole conversation must turn out to have. A null scenario
  // leaves the fake server as it is.
  describe.each<[string, number, Record<string, unknown> | null]>([
    ['the demo conversation', 45, null],
    ['a history of 300', 300, { name: 'history-10000', historySize: 300 }],
  ])('%s scrolled back as soon as its first rows draw', (_name, size, scenario) => {
    it.each<[string, { restart?: boolean; view: string; lateHistory?: boolean }]>([
      ['on a phone, with the older page held back', { view: '390x844', lateHistory: true }],
      ['on a larger screen', { view: '1280x900' }],
      ['after a module restart at once', { view: '390x844', restart: true }],
    ])(
      '%s: every message is drawn once and in order, and no page of history is asked twice',
      async (_case, { restart, view, lateHistory }) => {
        if (scenario !== null) await controlFakeChat('/__fake/scenario', scenario);
        // The view is chosen by the simulator's URL, so a new page has to be opened for it.
        await phone.sim.page.close();
        const url = new URL(inject('simulatorUrl'));
        url.searchParams.set('view', view);
        phone.sim = await openSimulator(phone.browser, { clock: true, simulatorUrl: url.toString() });
        // Larger than both views used here, 390x844 and 1280x900.
        await phone.sim.page.setViewportSize({ width: 1400, height: 1000 });
        // The first run fills the store, and the reset comes only once the history is stored, so
        // that the second run starts from stored rows.
        if (restart) {
          await startHelp(phone.sim);
          await helpMade();
          await phone.sim.module.waitForSelector(`[data-msg-id="${(await helpPush(0)).msgId}"]`);
          await historyStored(phone.sim);
          await phone.sim.page.evaluate(() => window.host.reset());
        }
        // Taken after the restart's first run: that run's requests are left out, and asking for
        // the same page again after a reset doesn't count as a repeat.
        const before = (await sent('channelHistory')).length;
        if (lateHistory)
          await controlFakeChat('/__fake/faults', {
            kind: 'delay',
            action: 'channelHistory',
            ms: 600,
            times: 50,
          });
        await openChat(phone.sim);
        // Set up before "init" and "start", so that it is in place when the first rows appear.
        await scrollBackAtFirstDrawing(phone.sim.module);
        await emitChat(phone.sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
        await emitChat(phone.sim, { action: 'start', companyId: CHAT_COMPANY });
        await phone.sim.module.waitForSelector(DRAWN, { timeout: CATCH_UP_WAIT_MS });
        // Scrolls on without waiting for answers, so that new pages are asked for while earlier
        // ones may still be coming in.
        for (let turn = 0; turn < 10; turn++) {
          await scrollListBy(phone.sim.module, 'top');
          await phone.sim.page.clock.runFor(700);
        }
        const history = await helpHistory(size);
        // The oldest message reached, then down to the newest: each screen one run of the history.
        // Then on to the oldest through what is left, a page at a time, each once the last has come.
        const oldestShown = async () => (await phone.sim.module.$(`[data-msg-id="${history[0]}"]`)) !== null;
        for (let turn = 0; !(await oldestShown()); turn++) {
          // Ends the test with a clear failure if the list stops growing, instead of looping until
          // the timeout. The ten extra turns leave room for scrolls that bring nothing new.
          expect(turn).toBeLessThan(size / HISTORY_PAGE + 10);
          // Waiting for the answers before the next scroll is what makes this pass go one page at
          // a time, unlike the ten scrolls above.
          await historyAnswered();
          await scrollListBy(phone.sim.module, 'top');
          await phone.sim.page.clock.runFor(700);
        }
        // Down to the newest, each screen one run of the history; the newest end once all has come.
        const seen = new Set<string>();
        // If the top row is history[12] and six rows are shown, they must equal history.slice(12,
        // 18). A gap, a duplicate or a swapped pair breaks the equality, and so does a row that
        // isn't in the history.
        const screen = async () => {
          const shown = await shownTopToBottom(phone.sim.module, 'id');
          const from = history.indexOf(shown[0]!);
          expect(shown).toEqual(history.slice(from, from + shown.length));
          for (const id of shown) seen.add(id);
        };
        // Position 0 is the newest end. The loop stops on reaching it without checking that last
        // screen, which is checked below once the remaining answers are in.
        for (
          let at = await scrollListBy(phone.sim.module, 'top');
          at !== 0;
          at = await scrollListBy(phone.sim.module, 'down')
        ) {
          await phone.sim.page.clock.runFor(100);
          await screen();
        }
        await historyAnswered();
        await phone.sim.module.waitForSelector(`[data-msg-id="${history.at(-1)}"]`);
        await screen();
        // Each screen can be in order while a stretch between two screens was skipped; the total
        // shows that no message was missed.
        expect(seen.size).toBe(size);
        // Turns each request into a text of direction, start and limit. The start is given as its
        // place in the history where it is a known message, which makes a failure readable.
        const asked = (await sent('channelHistory')).slice(before).map((data) => {
          const at = history.indexOf(String(data.msgIdFrom));
          return `${String(data.dir)} from ${at < 0 ? String(data.msgIdFrom) : at}, ${String(data.limit)}`;
        });
        // The Set keeps first occurrences in order, so the lists differ as soon as one request
        // repeats: [a, b, a] would be compared with [a, b]. The same start with another direction
        // or limit is a different request.
        expect(asked).toEqual([...new Set(asked)]);
      },
      2 * CATCH_UP_WAIT_MS,
    );
  });

  it('"start" opens the help conversation: its name, "Connection..." then "Online", days and the newest message at the bottom', async () => {
    await openChat(phone.sim);
    await emitChat(phone.sim, { action: 'start', companyId: CHAT_COMPANY });
    // "start" goes out before "init" here, and "init" only once this text is seen, so the
    // connecting state can't be missed.
    await phone.sim.module.waitForSelector(`${SUBTITLE} >> text=Connection...`);
    await emitChat(phone.sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await phone.sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
    await phone.sim.module.waitForSelector(`${SUBTITLE} >> text=Служба підтримки`);
    await phone.sim.module.waitForSelector(
      '[data-testid="message-detector"] >> text=Дякуємо, що звернулися!',
    );
    const texts = await shownTexts(phone.sim.module);
    expect(texts.at(-1)).toContain('Дякуємо, що звернулися! Гарного дня.');
    expect(
      await phone.sim.module.$$eval('[data-testid="day-title"]', (titles) => titles.length),
    ).toBeGreaterThan(0);
  });

  it('opens at the first unread message 30 from the end, shows live messages at the bottom and merges what came while the socket was away', async () => {
    await controlFakeChat('/__fake/scenario', { name: 'default', marks: { lastRead: 30 } });
    // `helpPush` counts back from the newest message, which is 0. With 30 as the last one read, 29
    // is the first unread.
    const lastRead = (await helpPush(30)).msgId;
    const firstUnread = (await helpPush(29)).msgId;
    await startHelp(phone.sim);
    await phone.sim.module.waitForSelector(`[data-msg-id="${firstUnread}"]`);
    // The last read message ends about 4 px below the top of the list, so the first unread one
    // starts near the top. Zero digits allow a difference under 0.5: 3.6 passes, 4.5 doesn't.
    // Polled, as the position may still be settling.
    await expect.poll(async () => (await fromListTop(phone.sim.module, lastRead)).bottom).toBeCloseTo(4, 0);
    await phone.sim.module.waitForSelector('[data-testid="scroll-down-button"]');

    await controlFakeChat('/__fake/messages', { channelId: HELP, count: 1 });
    await phone.sim.module.waitForSelector('[data-testid="message-detector"] >> text=Повідомлення 46');
    expect((await shownTexts(phone.sim.module)).at(-1)).toContain('Повідомлення 46');

    // Away for a few seconds: the upgrades are refused while two messages come in.
    await controlFakeChat('/__fake/faults', { kind: 'refuseUpgrade', times: 6 });
    // Dropped only after the refusals are set, or the module could reconnect at once and miss
    // nothing.
    await controlFakeChat('/__fake/drop');
    // The two messages must wait for this: sent earlier, they might still arrive live and the
    // merge would not be tested.
    await phone.sim.module.waitForSelector(`${SUBTITLE} >> text=Connection...`);
    await controlFakeChat('/__fake/messages', { channelId: HELP, count: 2 });
    await phone.sim.module.waitForSelector(`${SUBTITLE} >> text=Online`, { timeout: 15_000 });
    await phone.sim.module.waitForSelector('[data-testid="message-detector"] >> text=Повідомлення 48');
    const texts = (await shownTexts(phone.sim.module)).filter((text) => text.includes('Повідомлення'));
    // The exact list covers the live message and the two merged ones together: none lost, none
    // drawn twice, all in order.
    expect(texts.map((text) => /Повідомлення (\d+)/.exec(text)![1])).toEqual(['46', '47', '48']);
  });

  it('live messages that come out of order are drawn by their time: 46 above 47, the newest at the bottom', async () => {
    await startHelp(phone.sim);
    await phone.sim.module.waitForSelector(
      '[data-testid="message-detector"] >> text=Дякуємо, що звернулися!',
    );
    await controlFakeChat('/__fake/faults', { kind: 'reorder', count: 2 });
    await controlFakeChat('/__fake/messages', { channelId: HELP, count: 2 });
    // Either message may arrive first, so both are waited for before the order is read.
    await phone.sim.module.waitForSelector('[data-testid="message-detector"] >> text=Повідомлення 46');
    await phone.sim.module.waitForSelector('[data-testid="message-detector"] >> text=Повідомлення 47');
    const texts = await shownTexts(phone.sim.module);
    // Texts without a number give an empty array, which `flatMap` drops.
    const numbers = texts.flatMap((text) => /Повідомлення (\d+)/.exec(text)?.[1] ?? []);
    expect(numbers).toEqual(['46', '47']);
    expect(texts.at(-1)).toContain('Повідомлення 47');
  });

  it('"open_message" with a push of an older message opens the page at that message', async () => {
    // The push is tapped while the first synchronisation's reply is still on its way.
    await controlFakeChat('/__fake/faults', { kind: 'delay', action: 'sync', ms: SYNC_REPLY_DELAY_MS });
    await openChat(phone.sim);
    await emitChat(phone.sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    // The request must be out before the push is tapped, so that the tap falls between the request
    // and its held reply.
    await until(async () => (await sent('sync')).length > 0);
    const start = await helpPush(25);
    const before = (await helpPush(26)).msgId;
    // The reply is in once its counters reach the host: not yet.
    expect(await chatCalls(phone.sim, 'update_counter')).toEqual([]);
    // The channel and payload are passed as arguments because the function runs in the page and
    // can't see the test's variables.
    await phone.sim.page.evaluate(
      ([channel, payload]) => window.host.emit(channel, { action: 'open_message', payload }),
      [CHAT_EVENTS, start.payload] as const,
    );
    await phone.sim.module.waitForSelector(`[data-msg-id="${start.msgId}"]`);
    // The start, the 19 older ones and the back-end's page of the 19 newer ones: the store did not hold them.
    // The list rests near its loaded end, so the stretch between them and the newest may follow below,
    // page by page: one run of the history, newest first, each message once.
    const drawn = () =>
      phone.sim.module.$$eval('[data-testid="message-detector"]', (views) =>
        views.map((view) => view.getAttribute('data-msg-id')),
      );
    // Newest first, the order in which the rows stand in the document, so ids can be compared
    // without reversing.
    const history = (await Promise.all(Array.from({ length: 45 }, (_, i) => i).map(helpPush))).map(
      (push) => push.msgId,
    );
    await expect
      .poll(
        async () => {
          const ids = await drawn();
          // 39 is 19 older, the start and 19 newer. The start is at index 25 of 45, so the first
          // 39 rows are indexes 6 to 44, which is history.slice(45 - 39). As newer pages join, the
          // slice starts earlier, down to 0 with all 45 drawn.
          return ids.length >= 39 && ids.join() === history.slice(history.length - ids.length).join();
        },
        { timeout: 10_000 },
      )
      .toBe(true);
    const list = await phone.sim.module.$eval(
      '[data-testid="chat-list"]',
      (el) => el.getBoundingClientRect().height,
    );
    const shown = await fromListTop(phone.sim.module, start.msgId);
    // Together with the next check: the pushed message lies wholly inside the list's visible
    // height.
    expect(shown.top).toBeGreaterThanOrEqual(0);
    expect(shown.bottom).toBeLessThanOrEqual(list);
    // The next older message ends where the pushed one starts, with 1 px allowed for rounding.
    expect((await fromListTop(phone.sim.module, before)).bottom).toBeLessThanOrEqual(shown.top + 1);
  });

  it('a restart draws the stored history while its first synchronisation is still held', async () => {
    await startHelp(phone.sim);
    await phone.sim.module.waitForSelector(
      '[data-testid="message-detector"] >> text=Дякуємо, що звернулися!',
    );
    const drawnIds = () =>
      phone.sim.module.$$eval('[data-testid="message-detector"]', (views) =>
        views.map((view) => view.getAttribute('data-msg-id')),
      );
    // The catch-up draws its messages in batches from the newest: the first run's rows are all in once two
    // reads in a row find the same ones.
    let stored = await drawnIds();
    await expect
      .poll(
        async () => {
          const now = await drawnIds();
          const settled = now.join() === stored.join();
          // Kept after the polling ends: the settled rows are what the restart's rows are compared
          // with.
          stored = now;
          return settled;
        },
        { interval: 300, timeout: 10_000 },
      )
      .toBe(true);
    // Set after the first run has settled, so it is the restart's "sync" that is held. The 30 s
    // outlast the 10 s allowed for drawing below.
    await controlFakeChat('/__fake/faults', { kind: 'delay', action: 'sync', ms: 30_000 });
    await phone.sim.page.evaluate(() => window.host.reset());
    await openChat(phone.sim);
    await emitChat(phone.sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await emitChat(phone.sim, { action: 'start', companyId: CHAT_COMPANY });
    // Well within the reply's delay.
    await phone.sim.module.waitForSelector(
      '[data-testid="message-detector"] >> text=Дякуємо, що звернулися!',
      {
        timeout: 10_000,
      },
    );
    const drawn = await phone.sim.module.$$eval('[data-testid="message-detector"]', (views) =>
      views.map((view) => view.getAttribute('data-msg-id')),
    );
    // Messages the first run had drawn (the newest is the text waited for above), from the store alone.
    expect(drawn.length).toBeGreaterThan(0);
    // The restart may have drawn fewer rows than the first run, but none that the first run had
    // not.
    expect(stored).toEqual(expect.arrayContaining(drawn));
    // The restart's "sync" has gone out (on a busy machine, maybe just after the drawing) and its reply is
    // still held.
    const restartSyncs = async () => {
      // The last socket is the restart's; earlier ones hold the first run's frames.
      const socket = (await chatSockets()).at(-1)!;
      return { socket, syncs: socket.frames.filter((f) => f.dir === 'in' && f.json?.action === 'sync') };
    };
    await until(async () => (await restartSyncs()).syncs.length > 0);
    const { socket: last, syncs } = await restartSyncs();
    expect(syncs).toHaveLength(1);
    const reqId = syncs[0]!.json!.reqId;
    // A reply carries its request's `reqId`. No outgoing frame with it means that the rows above
    // were drawn without the server's answer.
    expect(last.frames.some((f) => f.dir === 'out' && f.json?.reqId === reqId)).toBe(false);
  });

  it('a refused "channelOpen" shows the error snack bar and keeps the stored messages; the bar\'s back control asks the host to close', async () => {
    await startHelp(phone.sim);
    await phone.sim.module.waitForSelector(
      '[data-testid="message-detector"] >> text=Дякуємо, що звернулися!',
    );
    // Seen means read: the counter the host gets falls to 0 once the read position is stored.
    await expect
      .poll(() => chatCalls(phone.sim, 'update_counter'))
      .toContainEqual(expect.objectContaining({ channelId: HELP, unread: 0 }));
    // The last read position sent to the server is the newest message, matching the zero counter
    // given to the host.
    expect((await sent('ackRead')).at(-1)!.baseMsgId).toBe((await helpPush(0)).msgId);
    // Set only now, so that the first opening succeeds and leaves stored messages for the refused
    // one to keep.
    await controlFakeChat('/__fake/faults', {
      kind: 'error',
      action: 'channelOpen',
      errCode: 'channel_not_found',
    });
    // The host opens the conversation again: its stored messages first, then the refused open.
    await emitChat(phone.sim, { action: 'start', companyId: CHAT_COMPANY });
    await phone.sim.module.waitForSelector('[data-testid="snack-bar"] >> text=An error has occurred');
    expect(await phone.sim.module.textContent('[data-testid="snack-bar-text"]')).toBe('Channel not found');
    await phone.sim.module.waitForSelector(
      '[data-testid="message-detector"] >> text=Дякуємо, що звернулися!',
    );

    await phone.sim.module.click('[data-testid="chat-page"] [data-testid="ds-page-back"]');
    // Exactly one call: a single tap must not ask the host to close twice.
    await expect.poll(async () => (await chatCalls(phone.sim, 'close')).length).toBe(1);
  });
});
