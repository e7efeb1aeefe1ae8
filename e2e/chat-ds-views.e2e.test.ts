/*
 * Checks server-driven screens from both ends: what the module draws, and what it submits to the
 * fake chat. A test scripts the fake chat through its control paths, taps a button, then waits for
 * the drawn result or reads the recorded msgViewSubmit requests. Two tests cover a card inside a
 * conversation, the third a flow of standalone pages up to the host's "close". The browser and the
 * fake chat are shared, while the simulator page belongs to one test. Taps go with a page clock
 * that the tests move forward themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  controlFakeChat,
  launchBrowser,
  openChatFaceSection,
  openSimulator,
  type Simulator,
} from './browser';
import { CHAT_COMPANY, CHAT_METHODS, emitChat, openChat, sent, until } from './chat-paths';

/** The chat face on a gallery section, with its session: "init_parley", then the chat "init". */
async function openChatSection(browser: Browser, section: string): Promise<Simulator> {
  const sim = await openChatFaceSection(browser, section, 'android', { language: 'en' }, { clock: true });
  await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
  // A recorded sync shows that the session is up. This relies on the reset before the test: a sync
  // left from an earlier page would end the wait at once.
  await until(async () => (await sent('sync')).length > 0);
  return sim;
}

/**
 * Lists the methods in call order. The channel goes in as an argument because the callback runs
 * inside the page, where the test's own constants do not exist.
 */
const hostMethods = (sim: Simulator) =>
  sim.page.evaluate(
    (channel) => window.host.calls.filter((call) => call.channel === channel).map((call) => call.method),
    CHAT_METHODS,
  );

/** The screens take no second tap within this long of the first. */
const TAP_GUARD_MS = 300;

/** A tap on the module, once the page's clock is past the screens' tap guard. */
async function tap(sim: Simulator, selector: string): Promise<void> {
  // The extra millisecond puts the page at 301 ms, past the guard rather than on its edge.
  await sim.page.clock.runFor(TAP_GUARD_MS + 1);
  await sim.module.click(selector);
}

/** The scene ids of the flow's pages on the navigator, bottom first. */
const flowPages = (sim: Simulator) =>
  sim.module.$$eval('[data-testid="standalone-page"]', (pages) =>
    pages.map((page) => page.getAttribute('data-scene-id')),
  );

describe('server-driven screens in the chat, in the host simulator against the fake chat', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // Each path starts from the fake chat's own answers: no switch or fault of another path.
  beforeEach(() => controlFakeChat('/__fake/reset'));
  afterAll(async () => {
    await controlFakeChat('/__fake/reset');
    await browser?.close();
  });

  it('a card submits over the socket; the field error and the warning snack bar that answer it show, and the snack bar clears the error', async () => {
    const sim = await openChatSection(browser, 'chat/cards');
    // Checked here so that a refused push fails at once, not later as a timeout on a card that
    // never comes.
    expect((await controlFakeChat('/__fake/ds', { message: 'card' })).status).toBe(200);
    const card = '[data-testid="chat-card"] [data-testid="message-view"]';
    await sim.module.waitForSelector(`${card} >> text=Top up`);
    // The message id ties the ends together: it names the drawn view in the next check and must
    // come back as baseMsgId in the submit.
    const msgId = await sim.module.getAttribute(card, 'data-msg-id');
    expect(await sim.module.$(`[data-testid="ds-view-${msgId}"]`)).not.toBeNull();

    await tap(sim, `${card} button:has-text("Top up")`);
    const [submit] = await until(async () => {
      const all = await sent('msgViewSubmit');
      return all.length > 0 && all;
    });
    // The amount is the card's own starting value, as the test types nothing. Further fields are
    // tolerated by this match, so dsComponentId is checked separately, and only for being there.
    expect(submit).toMatchObject({
      companyId: CHAT_COMPANY,
      channelId: `help-${CHAT_COMPANY}`,
      baseMsgId: msgId,
      viewId: 'chat-card',
      dsModel: { amount: '100' },
      dsAction: 'top-up',
    });
    expect(Object.keys(submit!)).toEqual(expect.arrayContaining(['dsComponentId']));

    // The answer has to be in place before the tap, because the submit goes out with it.
    await controlFakeChat('/__fake/ds', { submit: 'errors' });
    await tap(sim, `${card} button:has-text("Top up")`);
    await sim.module.waitForSelector(`${card} >> text=Too much`);

    await controlFakeChat('/__fake/ds', { submit: 'snackBar' });
    await tap(sim, `${card} button:has-text("Top up")`);
    await sim.module.waitForSelector('text=Check the amount');
    await sim.module.waitForSelector(`${card} >> text=Too much`, { state: 'detached' });
    await sim.page.close();
  });

  it('a card in the conversation "start" opens answers its submit with the field error, then the snack bar clears it', async () => {
    const sim = await openSimulator(browser, { clock: true });
    await sim.page.setViewportSize({ width: 1280, height: 900 });
    await openChat(sim);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    await sim.module.waitForSelector('[data-testid="chat-page"] [data-testid="ds-page-bar"] >> text=Online');
    // The conversation has loaded: its newest message is drawn.
    await sim.module.waitForSelector('[data-testid="message-detector"] >> text=Дякуємо, що звернулися!');
    // Pushed only after the history is drawn, so the card arrives in a conversation that is
    // already open.
    await controlFakeChat('/__fake/ds', { message: 'card' });
    // The message id is not known here, so the view is found by the prefix of its test id within
    // the chat page.
    const card = '[data-testid="chat-page"] [data-testid^="ds-view-"]';
    await sim.module.waitForSelector(`${card} >> text=Top up`);

    await controlFakeChat('/__fake/ds', { submit: 'errors' });
    await tap(sim, `${card} button:has-text("Top up")`);
    await sim.module.waitForSelector(`${card} >> text=Too much`);
    expect((await sent('msgViewSubmit')).at(-1)).toMatchObject({ viewId: 'chat-card', dsAction: 'top-up' });

    await controlFakeChat('/__fake/ds', { submit: 'snackBar' });
    await tap(sim, `${card} button:has-text("Top up")`);
    await sim.module.waitForSelector('text=Check the amount');
    await sim.module.waitForSelector(`${card} >> text=Too much`, { state: 'detached' });
    await sim.page.close();
  });

  it('a standalone flow: the error view and its repeat, the brand loader, the first screen, then a pushed screen, back down to the first, the flow closed, and close on its first route', async () => {
    const sim = await openChatSection(browser, 'chat/open-page');
    // The first screen request fails once; the repeat's request waits, so its loader shows.
    await controlFakeChat('/__fake/faults', { kind: 'error', action: 'channelScreenInit' });
    await controlFakeChat('/__fake/faults', { kind: 'delay', action: 'channelScreenInit', ms: 1500 });
    await sim.module.click('[data-testid="open-page-open"]');
    await sim.module.waitForSelector('[data-testid="standalone-error"] >> text=Server is not responding');
    await sim.module.click('[data-testid="standalone-error"] button:has-text("Repeat")');
    // The loader exists only while the reply is held; without the 1500 ms delay it could come and
    // go unseen.
    await sim.module.waitForSelector('[data-testid="standalone-loader"][data-loader="brand"]');

    await sim.module.waitForSelector(
      '[data-scene-id="flow-start"] >> text=Order a business card in four steps.',
    );
    expect(await flowPages(sim)).toEqual(['flow-start']);

    await tap(sim, '[data-scene-id="flow-start"] button:has-text("Continue")');
    await sim.module.waitForSelector('[data-scene-id="flow-details"] >> text=The card holder: Olena Koval');
    expect(await flowPages(sim)).toEqual(['flow-start', 'flow-details']);

    // "@FIRST": the pages above the first go, the new one stands on it; the shared model reached it.
    await tap(sim, '[data-scene-id="flow-details"] button:has-text("Continue")');
    await sim.module.waitForSelector('[data-scene-id="flow-confirm"] >> text=Card for Olena Koval');
    // Polled, unlike the two checks above: the new page can be drawn while the pages it replaces
    // are still leaving. Here flow-details has to go from between flow-start and flow-confirm.
    // Comparing the JSON text checks the ids and their order in one step and gives the wait a
    // plain true or false.
    await until(async () => JSON.stringify(await flowPages(sim)) === '["flow-start","flow-confirm"]');

    // "@CLOSE": every page of the flow goes, the new one alone is left.
    await tap(sim, '[data-scene-id="flow-confirm"] button:has-text("Confirm")');
    await sim.module.waitForSelector(
      '[data-scene-id="flow-done"] >> text=The card will be ready in five days.',
    );
    await until(async () => JSON.stringify(await flowPages(sim)) === '["flow-done"]');

    // Only submits on the flow's own channels count. Three are expected for four screens, since
    // flow-done has not been tapped yet, and each carries the view it was sent from.
    const submits = (await sent('msgViewSubmit')).filter((data) =>
      String(data.channelId).startsWith('flow-'),
    );
    expect(submits.map((data) => data.viewId)).toEqual(['flow-start', 'flow-details', 'flow-confirm']);
    expect(await hostMethods(sim)).not.toContain('close');
    await tap(sim, '[data-scene-id="flow-done"] button:has-text("Leave")');
    await until(async () => (await hostMethods(sim)).includes('close'));
    await sim.page.close();
  });
});
