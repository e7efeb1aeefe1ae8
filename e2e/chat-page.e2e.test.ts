import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { controlFakeChat, launchBrowser, openSimulator, type Simulator } from './browser';
import { CHAT_COMPANY, emitChat, openChat } from './chat-paths';

const HELP = `help-${CHAT_COMPANY}`;
const SUBTITLE = '[data-testid="chat-page"] [data-testid="ds-page-bar"]';

/** The texts of the drawn messages, top to bottom. */
const shownTexts = (module: Frame) =>
  module.$$eval('[data-testid="message-detector"]', (views) =>
    views
      .map((view) => ({ top: view.getBoundingClientRect().top, text: view.textContent ?? '' }))
      .sort((a, b) => a.top - b.top)
      .map((view) => view.text),
  );

describe('the conversation page in the host simulator', () => {
  let browser: Browser;
  let sim: Simulator;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());
  beforeEach(async () => {
    await controlFakeChat('/__fake/reset');
    sim = await openSimulator(browser);
  });

  it('"start" opens the help conversation: its name, "Connection..." then "Online", days and the newest message at the bottom', async () => {
    await openChat(sim);
    await emitChat(sim, { action: 'start', companyId: CHAT_COMPANY });
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Connection...`);
    await emitChat(sim, { action: 'init', companyId: CHAT_COMPANY, ssoToken: 'dev-sso-token' });
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Online`);
    await sim.module.waitForSelector(`${SUBTITLE} >> text=Служба підтримки`);
    await sim.module.waitForSelector('[data-testid="message-detector"] >> text=Дякуємо, що звернулися!');
    const texts = await shownTexts(sim.module);
    expect(texts.at(-1)).toContain('Дякуємо, що звернулися! Гарного дня.');
    expect(await sim.module.$$eval('[data-testid="day-title"]', (titles) => titles.length)).toBeGreaterThan(
      0,
    );
    expect(HELP).toBe('help-c10000000001');
  });
});
