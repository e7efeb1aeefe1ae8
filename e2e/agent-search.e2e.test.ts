import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGallery, openModule } from './browser';

const fakeBank = (path: string) => fetch(`${inject('fakeBankOrigin')}${path}`, { method: 'POST' });

describe('recipient search', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  beforeEach(() => fakeBank('/__fake/reset'));
  afterEach(() => fakeBank('/__fake/reset'));
  afterAll(() => browser?.close());

  it('lists own accounts for an empty form, finds a recipient by tax code and returns the tapped one', async () => {
    const sim = await openGallery(browser, 'agent-search');
    await openModule(sim.page);
    const frame = sim.module;

    await frame.click('[data-testid="open-account-empty"]');
    await frame.waitForSelector('[data-testid="agent-item"]');
    const own = await frame.$$eval('[data-testid="agent-item"]', (rows) =>
      rows.map((row) => row.textContent),
    );
    expect(own.length).toBeGreaterThan(0);
    await frame.click('[data-testid="agent-item"]');
    expect(await frame.textContent('[data-testid="agent-search-result"]')).toMatch(/^result: agent /u);

    await frame.click('[data-testid="open-account-budget"]');
    await frame.waitForSelector('[data-testid="agents-empty"]');
    await frame.click('[data-testid="search-apply"] button');

    await frame.click('[data-testid="open-tax-code"]');
    await frame.click('input[type="search"]');
    await sim.page.keyboard.type('4170 9a', { delay: 20 });
    expect(await frame.inputValue('input[type="search"]')).toBe('41709');
    await frame.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="agent-item"]')].some((row) =>
        row.textContent?.includes('41709856'),
      ),
    );
    await frame.click('[data-testid="agent-item"] >> text=41709856');
    expect(await frame.textContent('[data-testid="agent-search-result"]')).toContain('/ 41709856 /');

    await frame.click('[data-testid="open-tax-code"]');
    await frame.click('input[type="search"]');
    await sim.page.keyboard.type('99999', { delay: 20 });
    await frame.waitForSelector('[data-testid="agents-empty"]');
    await frame.click('[data-testid="search-apply"] button');
    expect(await frame.textContent('[data-testid="agent-search-result"]')).toBe('result: text "99999"');
    await sim.page.close();
  });
});
