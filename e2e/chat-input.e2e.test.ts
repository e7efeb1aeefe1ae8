import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, launchBrowser, openSimulator, type Simulator } from './browser';
import { CHAT_COMPANY, emitChat, openChat, sent, until } from './chat-paths';

const SUBTITLE = '[data-testid="chat-page"] [data-testid="ds-page-bar"]';
const FIELD = '[data-testid="text-form-field"]';
const SEND = '[data-testid="send-button"]';

async function startHelp(sim: Simulator): Promise<void> {
  await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
  await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
  await sim.module.waitForSelector(FIELD);
}

/** The bubble of the user's own message with this text. */
const ownBubble = (text: string) => `[data-testid="message-bubble"]:has-text("${text}")`;

describe('the conversation input bar in the host simulator', () => {
  let browser: Browser;
  let sim: Simulator;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    await controlFakeChat('/__fake/reset');
    sim = await openSimulator(browser);
    await sim.page.setViewportSize({ width: 1280, height: 900 });
  });

  it('sends a trimmed text, keeps a draft across a reopening, edits a message and keeps a refused edit open', async () => {
    const errors: Error[] = [];
    sim.page.on('pageerror', (error) => errors.push(error));
    await openChat(sim);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await startHelp(sim);

    // The microphone's place holds an idle control until something is typed.
    expect(await sim.module.$(SEND)).toBeNull();
    await sim.module.fill(FIELD, 'Hello ');
    await until(async () => (await sent('channelTyping')).length === 1);
    expect((await sent('channelTyping'))[0]).toMatchObject({ companyId: CHAT_COMPANY });
    await sim.module.click(SEND);
    expect(await sim.module.inputValue(FIELD)).toBe('');
    const msg = await until(async () => (await sent('msg')).find((data) => data.text === 'Hello'));
    expect(msg.text).toBe('Hello');
    await sim.module.waitForSelector(`${ownBubble('Hello')} [data-testid="message-status"][data-status="sent"]`);

    // A draft is back when the page opens again.
    await sim.module.fill(FIELD, 'Half written');
    await startHelp(sim);
    await expect.poll(() => sim.module.inputValue(FIELD)).toBe('Half written');

    // Editing sets the draft aside; a refused update keeps the edit open with the new text.
    await sim.module.click(ownBubble('Hello'), { button: 'right' });
    await sim.module.click('text=Edit');
    await sim.module.waitForSelector('[data-testid="edit-bar"] >> text=Editing a message');
    expect(await sim.module.inputValue(FIELD)).toBe('Hello');
    expect(await sim.module.getAttribute('[data-testid="attach-button"]', 'aria-disabled')).toBe('true');
    await controlFakeChat('/__fake/faults', { kind: 'error', action: 'msgUpdate' });
    await sim.module.fill(FIELD, 'Hello again');
    await sim.module.click(SEND);
    await sim.module.waitForSelector('text=An error has occurred');
    expect(await sim.module.inputValue(FIELD)).toBe('Hello again');
    expect(await sim.module.$('[data-testid="edit-bar"]')).not.toBeNull();

    // The next try goes through: "msgUpdate", not "msg", and the draft returns to the field.
    await sim.module.click(SEND);
    await until(async () => (await sent('msgUpdate')).some((data) => data.text === 'Hello again') || undefined);
    await sim.module.waitForSelector('[data-testid="edit-bar"]', { state: 'detached' });
    await sim.module.waitForSelector(ownBubble('Hello again'));
    expect(await sim.module.inputValue(FIELD)).toBe('Half written');
    expect((await sent('msg')).map((data) => data.text)).toEqual(['Hello']);

    // Closing an edit also gives the draft back.
    await sim.module.click(ownBubble('Hello again'), { button: 'right' });
    await sim.module.click('text=Edit');
    await expect.poll(() => sim.module.inputValue(FIELD)).toBe('Hello again');
    await sim.module.click('[data-testid="edit-bar-close"]');
    await expect.poll(() => sim.module.inputValue(FIELD)).toBe('Half written');
    expect(errors).toEqual([]);
    await sim.page.close();
  });
});
