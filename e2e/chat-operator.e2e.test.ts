/*
 * Takes an operator through the help conversation and compares three sides: what the page draws,
 * which requests the fake chat receives and what the host is told. The setup ends once the title
 * and the info button are drawn. Each test then starts from the screen the one before it left, so
 * the information page opened in the second is still open in the third. Leaving comes last,
 * because it closes the chat for good.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, launchBrowser, openSimulator, type Simulator } from './browser';
import { CHAT_COMPANY, chatCalls, emitChat, openChat, sent, until } from './chat-paths';

const HELP = `help-${CHAT_COMPANY}`;
/**
 * Tied to the chat page, since the pages opened over it can have a bar of their own.
 */
const BAR = '[data-testid="chat-page"] [data-testid="ds-page-bar"]';
const INFO = '[data-testid="chat-info-page"]';
const INVITE = '[data-testid="toolbar-page"]';

/**
 * An operator in the help conversation of the fake chat's "operator" world: the operator bar, the info
 * page with the client and the session, inviting a colleague (a failure first) and leaving. One page for
 * every path, in order.
 */
describe('an operator in the conversation, in the host simulator', () => {
  let browser: Browser;
  let sim: Simulator;
  beforeAll(async () => {
    browser = await launchBrowser();
    await controlFakeChat('/__fake/reset');
    // Set before the simulator opens, so the page meets the operator world from its first
    // connection.
    await controlFakeChat('/__fake/scenario', { name: 'operator' });
    sim = await openSimulator(browser);
    await sim.page.setViewportSize({ width: 1280, height: 900 });
    await openChat(sim);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    // Names only the company and no channel; the help conversation is what opens, as the wait for
    // its title below confirms.
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    await sim.module.waitForSelector(`${BAR} >> text=Служба підтримки`);
    await sim.module.waitForSelector('[data-testid="chat-info-button"]');
  });
  afterAll(() => browser?.close());

  it('the input bar is the operator bar', async () => {
    await sim.module.waitForSelector('[data-testid="operators-text-form"]', { timeout: 5_000 });
  });

  it('the info button opens "Information" with the client, the session rows and the participants', async () => {
    await sim.module.click('[data-testid="chat-info-button"]');
    await sim.module.waitForSelector(`${INFO} >> text=Information`);
    await sim.module.waitForSelector(
      `[data-screen-type="chatInfo"][data-company-id="${CHAT_COMPANY}"][data-channel-id="${HELP}"]`,
    );
    await sim.module.waitForSelector('[data-testid="chat-info-client"] >> text=Марія Петренко');
    // The text is compared untrimmed, so the space at the end is part of the expected value.
    expect(await sim.module.textContent('[data-testid="chat-info-client-line"]')).toBe(
      'Tessaro 3.1, ios 16.2 ',
    );
    const rows = await sim.module.$$eval('[data-testid="chat-info-session-row"]', (views) =>
      views.map((view) => view.textContent),
    );
    expect(rows).toEqual([
      'СтранаУкраїна, Київ',
      'IP192.0.2.17',
      'Языкuk',
      'WebUrlhttps://help.example.com/chat?from=app',
      'ІПН3012345678',
      'E-mailmaria.petrenko@example.com',
    ]);
    // The selector finds the heading by a part of its text; the full text then shows the count,
    // which must agree with the four participants drawn.
    expect(await sim.module.textContent(`${INFO} >> text=In dialogue`)).toBe('In dialogue (4)');
    expect(await sim.module.$$eval('[data-testid="chat-info-participant"]', (views) => views.length)).toBe(4);
  });

  it('"Connect operator" opens "Add operator"; a failed invitation stays with "An error has occurred", then Anna is invited and the conversation says so', async () => {
    await sim.module.click('[data-testid="chat-info-invite"]');
    await sim.module.waitForSelector(`${INVITE} >> text=Add operator`);
    await sim.module.waitForSelector('[data-testid="chat-invite-role"] >> text=admin (2)');
    const anna = '[data-testid="chat-invite-operator"] >> text=Anna';

    // The fault strikes one invitation only: the second click below succeeds without anything
    // being switched back.
    await controlFakeChat('/__fake/faults', { kind: 'error', action: 'channelInvite', errCode: 'error500' });
    await sim.module.click(anna);
    await sim.module.waitForSelector('text=An error has occurred');
    // The invite page must outlive the failure, because the second attempt clicks the same entry
    // on it.
    expect(await sim.module.$(INVITE)).not.toBeNull();

    await sim.module.click(anna);
    // The record includes the failed request, so the repeat makes two, and `at(-1)` picks the
    // repeat.
    await until(async () => (await sent('channelInvite')).length === 2);
    expect((await sent('channelInvite')).at(-1)).toEqual({
      companyId: CHAT_COMPANY,
      channelId: HELP,
      invites: ['o-anna'],
    });
    // A successful invitation closes this page by itself; the information page under it is closed
    // by hand next, to uncover the conversation.
    await sim.module.waitForSelector(INVITE, { state: 'detached' });
    await sim.module.click(`${INFO} [data-testid="ds-page-back"]`);
    await sim.module.waitForSelector(INFO, { state: 'detached' });
    await sim.module.waitForSelector('[data-testid="chat-page"] >> text=invited to dialogue Anna');
  });

  it('"Leave the dialogue" → "Leave" sends "channelLeave" and the host is told "close"', async () => {
    await sim.module.click('[data-testid="chat-info-button"]');
    await sim.module.click(`${INFO} [data-testid="chat-info-leave"]`);
    // The page greys its info button, then goes with the close a moment later: watched as it happens.
    await sim.module.evaluate(() => {
      const seen = window as unknown as { infoGreyed?: boolean };
      seen.infoGreyed = false;
      const observer = new MutationObserver(() => {
        // Each batch of changes looks the button up afresh. Once it is seen greyed, the flag is
        // set and the watching stops.
        if (document.querySelector('[data-testid="chat-info-button"][data-disabled="true"]') === null) return;
        seen.infoGreyed = true;
        observer.disconnect();
      });
      // `attributes` catches `data-disabled` changing on the existing button, `childList` a button
      // that is drawn anew. Watching from `document` covers both wherever they happen.
      observer.observe(document, { subtree: true, childList: true, attributes: true });
    });
    // Quotes inside the selector ask for the exact text, so "Leave the dialogue" does not match.
    await sim.module.click('[data-testid="kx-alert-layer"] >> text="Leave"');
    await until(async () => (await sent('channelLeave')).length === 1);
    await until(async () => (await chatCalls(sim, 'close')).length === 1);
    await sim.module.waitForSelector(INFO, { state: 'detached' });
    // The flag sits on `window`, so it can still be read after the button itself has gone.
    await sim.module.waitForFunction(
      () => (window as unknown as { infoGreyed?: boolean }).infoGreyed === true,
    );
  });
});
