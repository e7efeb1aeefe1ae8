/*
 * Exercises the recipient search from the gallery, where each opener button starts it with a
 * different form and a result line shows what it returned. A search can end in two ways, with a
 * tapped recipient or with the text as typed. The second test also looks at the names the fake
 * bank was asked for, to tell what is shown in the field from what is sent.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { openGallery, openModule, useBrowserWithFreshBank } from './browser';

/** The names the recipient searches have asked the bank for, in order. */
async function searchedNames(): Promise<string[]> {
  const requests = (await (await fetch(`${inject('fakeBankOrigin')}/__fake/requests`)).json()) as {
    url: string;
  }[];
  return requests.flatMap(({ url }) => {
    // The logged url may be only a path, which cannot be parsed alone, so a base is supplied. It
    // has no effect on the path or the query.
    const parsed = new URL(url, 'http://bank');
    const name = parsed.searchParams.get('payment_naming');
    // Searches that carry no name, such as those by tax code, are left out.
    return parsed.pathname.includes('/agentsearch') && name !== null ? [name] : [];
  });
}

describe('recipient search', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('lists own accounts for an empty form, finds a recipient by tax code and returns the tapped one', async () => {
    const sim = await openGallery(browser, 'agent-search');
    // The gallery page is opened first and the module after it, so the search runs with the module
    // started.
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
    // Applying closes the search, so the next opener can be pressed.
    await frame.click('[data-testid="search-apply"] button');

    await frame.click('[data-testid="open-tax-code"]');
    await frame.click('input[type="search"]');
    // Seven keys leave five digits: the space and the letter are dropped, giving 41709.
    await sim.page.keyboard.type('4170 9a', { delay: 20 });
    expect(await frame.inputValue('input[type="search"]')).toBe('41709');
    // Rows of an earlier answer may still be listed, so the wait is for the full code and not just
    // for any row.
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
    // With nobody found, applying returns the typed text itself instead of a recipient.
    expect(await frame.textContent('[data-testid="agent-search-result"]')).toBe('result: text "99999"');
    await sim.page.close();
  });

  it('"abc" typed key by key shows "ABC" and is searched as "abc"', async () => {
    const sim = await openGallery(browser, 'agent-search');
    await openModule(sim.page);
    const frame = sim.module;
    await frame.click('[data-testid="open-name-with-code"]');
    // This opener starts with a name already in the field, which would otherwise stay in front of
    // the typed letters.
    await frame.click('[data-testid="search-clear"]');
    await frame.click('input[type="search"]');
    await sim.page.keyboard.type('abc', { delay: 40 });
    expect(await frame.inputValue('input[type="search"]')).toBe('ABC');
    // Polled because the request goes out some time after the last key.
    await expect.poll(searchedNames, { timeout: 10_000 }).toContain('abc');
    // Besides the opener's name, searched as the page opened, only the text as typed went out.
    expect(new Set(await searchedNames())).toEqual(new Set(['Лан', 'abc']));
    await sim.page.close();
  });
});
