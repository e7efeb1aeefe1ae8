/*
 * Follows an operator from the list of dialogues through the archive and a search by login to a
 * joined conversation, then back out to the host. Both tests use one page held in `sim`, and the
 * second starts on the conversation where the first stops, so their order is fixed. The fake chat
 * supplies the dialogues and records the requests, while calls to the host are read with
 * `chatCalls`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, keepForFile, launchBrowser, openChatFaceSection, type Simulator } from './browser';
import { CHAT_COMPANY, chatCalls, emitChat, sent, until } from './chat-paths';

/** The ten-digit login the fake chat's "operator" world finds a client for. */
const KNOWN_LOGIN = '0501234567';
/**
 * The fake chat builds the channel id from the login, here "client-login-0501234567". The search
 * result, the join request and the opened conversation are all matched by it.
 */
const FOUND_CHANNEL = `client-login-${KNOWN_LOGIN}`;
const ITEM = '[data-testid="operator-channel-item"]';
/**
 * Tied to the list because the archive and the search result draw the same kind of item.
 */
const LIST_ITEM = `[data-testid="operator-list"] ${ITEM}`;

/**
 * Ids come in document order, so an index in the array is a position on the screen.
 */
const listIds = (sim: Simulator) =>
  sim.module.$$eval(LIST_ITEM, (items) => items.map((item) => item.getAttribute('data-channel-id')));

describe("the operator's workspace, in the host simulator against the fake chat's operator world", () => {
  let browser: Browser;
  /** The one opened page the paths run through, left on the joined conversation. */
  let sim: Simulator | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await sim?.page.close();
    await controlFakeChat('/__fake/reset');
    await browser?.close();
  });

  it('the list and a message reordering it; the archive, the client found by login, its preview with 50 messages, and joining into the operator bar', async () => {
    // Does nothing on a first run, when `sim` is null; on a repeated run it closes the page of the
    // earlier attempt.
    await sim?.page.close();
    sim = await openChatFaceSection(browser, 'chat/open-page', 'android', { language: 'en' });
    keepForFile(sim);
    await controlFakeChat('/__fake/reset');
    // Chosen after the reset and before "init", so the first synchronisation already brings the
    // operator's dialogues.
    await controlFakeChat('/__fake/scenario', { name: 'operator' });
    await sim.module.selectOption('[data-testid="open-page-type"]', 'operator');
    await sim.module.click('[data-testid="open-page-open"]');
    // Opened before the chat connects: the first synchronisation's "sync" fills the list.
    await sim.module.waitForSelector('[data-testid="operator-page"] >> text=No dialogues :(');
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });

    await sim.module.waitForSelector(
      '[data-testid="operator-page"] [data-testid="ds-page-bar"] >> text=Dialogues',
    );
    // Waits for the full list of eight, so that the third entry read next is not taken from a
    // half-filled one.
    await sim.module.waitForFunction(
      (selector) => document.querySelectorAll(selector).length === 8,
      LIST_ITEM,
    );
    const third = (await listIds(sim))[2]!;
    await controlFakeChat('/__fake/messages', { channelId: third, count: 1 });
    // `querySelector` returns the first match, so this waits until the channel that got the
    // message leads the list.
    await sim.module.waitForFunction(
      ([selector, id]) => document.querySelector(selector!)?.getAttribute('data-channel-id') === id,
      [LIST_ITEM, third] as const,
    );
    // Still eight: the dialogue moved to the top and was not added a second time.
    expect((await listIds(sim)).length).toBe(8);

    await sim.module.click('[data-testid="operator-new-chat"]');
    await sim.module.waitForSelector('[data-testid="operator-new-chat-page"] >> text=Dialog Archive');
    await sim.module.waitForSelector(`[data-testid="operator-new-chat-body"] ${ITEM}`);
    await sim.module.click('[data-testid="operator-new-chat-page"] [data-testid="kx-search-action"]');
    await sim.module.fill('[data-testid="kx-search-input"]', KNOWN_LOGIN);
    const result = '[data-testid="operator-search-result"][data-found="true"]';
    await sim.module.waitForSelector(`${result} >> text=Found a client on request:`);
    await sim.module.click(`${result} ${ITEM}[data-channel-id="${FOUND_CHANNEL}"]`);

    const preview = '[data-testid="chat-preview-page"]';
    await sim.module.waitForSelector(`${preview} >> text=Start a dialogue`);
    // The prefix match counts each element whose key starts with "detector", which must come to
    // exactly 50.
    await sim.module.waitForFunction(
      (selector) => document.querySelectorAll(selector).length === 50,
      `${preview} [data-key^="detector"]`,
    );
    await sim.module.click(`${preview} button:has-text("Start a dialogue")`);
    // An empty list gives false and keeps the poll going; afterwards the first join request is
    // compared in full.
    const [join] = await until(async () => {
      const all = await sent('channelJoin');
      return all.length > 0 && all;
    });
    expect(join).toEqual({ companyId: CHAT_COMPANY, channelId: FOUND_CHANNEL });
    await sim.module.waitForSelector(
      `[data-testid="parley-page"][data-channel-id="${FOUND_CHANNEL}"] [data-testid="chat-page"]`,
    );
    // The preview must leave the document, not merely lie covered under the conversation.
    await sim.module.waitForSelector(preview, { state: 'detached' });
    await sim.module.waitForSelector('[data-testid="chat-page"] [data-testid="operators-text-form"]');
  });

  it('back on the list, its leading control asks the host to close the chat', async () => {
    const page = sim!;
    // The browser's back action pops the conversation and the archive.
    for (const covering of ['[data-testid="chat-page"]', '[data-testid="operator-new-chat-page"]']) {
      // Going back takes effect asynchronously, so each covering page must be gone before the next
      // step is made.
      await page.module.evaluate(() => history.back());
      await page.module.waitForSelector(covering, { state: 'detached' });
    }
    // Neither step back may have asked the host to close, which also gives the click below a count
    // starting at zero.
    expect(await chatCalls(page, 'close')).toEqual([]);
    await page.module.click('[data-testid="operator-page"] [data-testid="ds-page-back"]');
    await until(async () => (await chatCalls(page, 'close')).length === 1);
  });
});
