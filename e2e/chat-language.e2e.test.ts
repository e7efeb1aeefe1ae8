/*
 * Drives the chat through the host's events and reads the language attribute of the module's
 * document after each step. One page carries the whole sequence, so every expected value depends
 * on the events before it: "uk" before the chat opens, then "en", "ru" and "uk" again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { controlFakeChat, launchBrowser, openSimulator } from './browser';
import { CHAT_COMPANY, emitChat, openChat } from './chat-paths';

describe("the chat face's document language in the host simulator", () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('is the chat\'s language from its start, through "init", and follows each "change_language"', async () => {
    await controlFakeChat('/__fake/reset');
    const sim = await openSimulator(browser);
    const lang = () => sim.module.evaluate(() => document.documentElement.lang);
    expect(await lang()).toBe('uk');
    await openChat(sim);
    expect(await lang()).toBe('en');
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    await sim.module.waitForSelector('[data-testid="chat-page"] >> text=Online');
    expect(await lang()).toBe('en');
    // The attribute is polled because the switch may land after the event has been sent; the
    // subtitle then shows the texts changed too.
    await emitChat(sim, { action: 'change_language', language: 'ru' });
    await expect.poll(lang).toBe('ru');
    await sim.module.waitForSelector('[data-testid="chat-page"] >> text=В сети');
    // "de" does not leave "ru" standing: the document goes back to "uk".
    await emitChat(sim, { action: 'change_language', language: 'de' });
    await expect.poll(lang).toBe('uk');
    await sim.page.close();
  });
});
