/*
 * Checks, for each scenario of the fake bank, how many names the module's companies list shows
 * first and which one leads it. One browser serves the whole table, while the bank is reset around
 * each case so that a chosen scenario doesn't leak into the next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import {
  companiesListNames,
  controlFakeBank,
  initBusinessFace,
  launchBrowser,
  openModule,
  openSimulator,
} from './browser';

describe('the companies of the demo world in the module', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  // Other files may leave faults or another world behind; this one leaves the default.
  beforeEach(() => controlFakeBank('/__fake/reset'));
  afterEach(() => controlFakeBank('/__fake/reset'));
  // The optional call matters when the launch failed: `browser` is then still unset, and closing
  // it would add a second error.
  afterAll(() => browser?.close());

  it.each([
    ['default', 3, 'ТОВ "Зелена Долина"'],
    // 20 on the first page, three of them groups, which are never shown.
    ['many', 17, 'ТОВ "Компанія 01"'],
    ['single', 1, 'ТОВ "Єдина"'],
  ])(
    'the "%s" scenario lists the first page in the companies list: %i shown',
    async (scenario, count, first) => {
      expect((await controlFakeBank('/__fake/scenario', { name: scenario })).status).toBe(200);
      const sim = await openSimulator(browser);
      await initBusinessFace(sim);
      await openModule(sim.page);
      const names = await companiesListNames(sim);
      expect([names.length, names[0]]).toEqual([count, first]);
      expect(names.filter((name) => name?.startsWith('Група'))).toEqual([]);
      await sim.page.close();
    },
  );
});
