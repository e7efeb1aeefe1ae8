/*
 * Checks three interface pieces on their own gallery pages: the service bar with its company
 * switch, the floating button that follows a list's scrolling, and the pair of buttons that
 * changes its layout. Their states are read from data attributes and from text the gallery prints,
 * and the button layout also from measured positions. Where something must not change there is no
 * event to wait for, so the test pauses briefly and looks again.
 */
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { openGallery, openModule, useBrowserWithFreshBank } from './browser';

describe('app bars and buttons in the gallery', () => {
  let browser: Browser;
  useBrowserWithFreshBank((launched) => (browser = launched));

  it('after "open_module" the service bar shows the current company; its switch opens the list and another company replaces the subtitle', async () => {
    const sim = await openGallery(browser, 'service-app-bar');
    const bar = '[data-testid="switching-bar"]';
    // Before the module opens there is no company and nothing to switch to.
    await sim.module.waitForSelector(bar);
    expect(await sim.module.$$(`${bar} [data-testid="company-switch"]`)).toHaveLength(0);

    await openModule(sim.page);
    const subtitle = `${bar} [data-testid="service-app-bar-subtitle"]`;
    // The company arrives some time after the module opens, so the text is waited for and not read
    // at once.
    await sim.module.waitForFunction(
      (s) => document.querySelector(s)?.textContent === 'ТОВ "Зелена Долина"',
      subtitle,
    );
    await sim.module.click(`${bar} [data-testid="company-switch"]`);
    await sim.module.waitForSelector('[data-testid="companies-list"] [data-testid="company-list-item"]');
    const names = await sim.module.$$eval('[data-testid="company-name"]', (items) =>
      items.map((item) => item.textContent),
    );
    expect(names).toHaveLength(3);

    // The current company again changes nothing.
    await sim.module.click('[data-testid="company-name"] >> nth=0');
    await sim.module.waitForSelector(subtitle);
    // Choosing the company already in use closes the list but must not be reported as a change.
    expect(await sim.module.textContent('[data-testid="company-changes"]')).toBe('');

    await sim.module.click(`${bar} [data-testid="company-switch"]`);
    await sim.module.waitForSelector('[data-testid="companies-list"] [data-testid="company-list-item"]');
    await sim.module.click('[data-testid="company-name"] >> nth=1');
    await sim.module.waitForFunction(
      ([s, first]) => {
        // A missing or empty subtitle does not count as a new company, so the wait cannot end
        // while the bar is being redrawn.
        const text = document.querySelector(s)?.textContent;
        return text !== undefined && text !== '' && text !== first;
      },
      [subtitle, 'ТОВ "Зелена Долина"'] as const,
    );
    const chosen = await sim.module.textContent(subtitle);
    // Both texts hold exactly the chosen name, so the choice was reported once and the earlier tap
    // on the current company left nothing in either.
    expect(await sim.module.textContent('[data-testid="company-changes"]')).toBe(chosen);
    expect(await sim.module.textContent('[data-testid="company-switches"]')).toBe(chosen);
    await sim.page.close();
  });

  it('the floating button collapses as its list scrolls down and expands near the top', async () => {
    const sim = await openGallery(browser, 'expandable-fab');
    const fab = '[data-testid="expandable-fab"]';
    // The list starts at the top, so the button starts expanded.
    expect(await sim.module.getAttribute(fab, 'data-expanded')).toBe('true');
    // The face's language before "open_module" is the host's to set.
    await sim.page.evaluate(() =>
      window.host.emit('quillon_event_channel', { action: 'change_language', language: 'en' }),
    );
    // The label is read only after the language has changed, otherwise it could still be in the
    // former one.
    await sim.module.waitForSelector('[data-face="business"][lang="en"]', { state: 'attached' });
    expect(await sim.module.textContent(fab)).toBe('Create');

    // Scrolls the list itself, not the page, because the button follows the list.
    const scrollTo = (top: number) =>
      sim.module.$eval('[data-testid="fab-list"]', (list, y) => list.scrollTo({ top: y }), top);
    await scrollTo(200);
    await sim.module.waitForSelector(`${fab}[data-expanded="false"]`);
    // Back up, but still more than 10 down: stays collapsed.
    await scrollTo(50);
    // Staying collapsed gives nothing to wait for, so a short pause lets a wrong expansion appear
    // before the check.
    await sim.module.waitForTimeout(100);
    expect(await sim.module.getAttribute(fab, 'data-expanded')).toBe('false');
    // Eight is within ten of the top, so the button opens again, while 50 above was not.
    await scrollTo(8);
    await sim.module.waitForSelector(`${fab}[data-expanded="true"]`);

    // The press is made while expanded and has to be counted once.
    await sim.module.click(fab);
    expect(await sim.module.textContent('[data-testid="fab-presses"]')).toBe('presses: 1');
    await sim.page.close();
  });

  it('the button pair stacks once a label overflows and stays stacked when the width grows', async () => {
    const sim = await openGallery(browser, 'adaptive-button-wrap');
    // Looks inside one example at a time, since the page holds several pairs with the same inner
    // test id.
    const layout = (id: string) =>
      sim.module.getAttribute(`[data-testid="${id}"] [data-testid="adaptive-button-wrap"]`, 'data-layout');
    // The layout depends on measured labels, so the test waits for the long pair to stack before
    // it reads the others.
    await sim.module.waitForSelector('[data-testid="wrap-long"] [data-layout="stacked"]');
    expect(await layout('wrap-fits')).toBe('row');
    expect(await layout('wrap-alone')).toBe('stacked');

    // Side by side: secondary first, 8 apart, 44 high.
    const boxes = await sim.module.$$eval('[data-testid="wrap-fits"] button', (buttons) =>
      buttons.map((b) => {
        const r = b.getBoundingClientRect();
        return { text: b.textContent, x: r.x, right: r.right, height: r.height };
      }),
    );
    expect(boxes.map((b) => b.text)).toEqual(['Cancel', 'Sign']);
    // Rounded, because measured positions can be fractions of a pixel. The gap runs from the right
    // edge of Cancel to the left edge of Sign.
    expect(Math.round(boxes[1]!.x - boxes[0]!.right)).toBe(8);
    expect(boxes.map((b) => Math.round(b.height))).toEqual([44, 44]);

    // Stacked: primary on top, 16 apart; a button without its callback stays disabled.
    const stacked = await sim.module.$$eval('[data-testid="wrap-long"] button', (buttons) =>
      buttons.map((b) => ({
        text: b.textContent,
        top: b.getBoundingClientRect().top,
        bottom: b.getBoundingClientRect().bottom,
      })),
    );
    expect(stacked[0]!.text).toBe('Sign');
    // Measured from the bottom of the upper button to the top of the lower one, which also proves
    // their order on the screen.
    expect(Math.round(stacked[1]!.top - stacked[0]!.bottom)).toBe(16);
    expect(
      await sim.module.$eval('[data-testid="wrap-alone"] button', (b) => (b as HTMLButtonElement).disabled),
    ).toBe(true);

    await sim.module.click('[data-testid="widen"]');
    // Gives the layout time to react to the new width, so that a return to a row would be seen.
    await sim.module.waitForTimeout(100);
    // Stacking is one-way: once a label has overflowed, more room does not bring the row back.
    expect(await layout('wrap-long')).toBe('stacked');
    // In the stacked order the second button is the secondary one, and its press is reported as
    // "draft".
    await sim.module.click('[data-testid="wrap-long"] button >> nth=1');
    expect(await sim.module.textContent('[data-testid="wrap-presses"]')).toBe('draft');
    await sim.page.close();
  });
});
