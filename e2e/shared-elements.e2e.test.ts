/*
 * Checks single widgets in the gallery by what the browser really lays out and how taps land. Each
 * test opens one gallery section in its own page, then measures boxes and computed styles inside
 * the module frame or reads a text in which the section reports its events. Code given to evaluate
 * runs in the page, so only plain values such as numbers and strings come back for the assertions.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openGallery, openModule } from './browser';

describe('shared elements in the widget gallery', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('a status label that wraps is as wide as its longest line, not as its row', async () => {
    const sim = await openGallery(browser, 'status-widget');
    const label = sim.module.locator('[data-testid="status-widget"]', { hasText: 'second line' });
    const sizes = await label.evaluate((box) => {
      const text = box.firstElementChild!;
      // A range over the text gives separate rectangles for its lines, while the element's own box
      // would give just the overall width.
      const range = document.createRange();
      range.selectNodeContents(text);
      // Joins the rectangles of one line, keyed by the rounded top. For example, pieces at top
      // 10.2 from 0 to 80 and at top 10.4 from 80 to 120 share key 10 and become one line from 0
      // to 120, 120 wide.
      const lines = new Map<number, { left: number; right: number }>();
      for (const rect of range.getClientRects()) {
        const line = lines.get(Math.round(rect.top)) ?? { left: rect.left, right: rect.right };
        lines.set(Math.round(rect.top), {
          left: Math.min(line.left, rect.left),
          right: Math.max(line.right, rect.right),
        });
      }
      const style = getComputedStyle(box);
      return {
        box: box.getBoundingClientRect().width,
        row: box.parentElement!.getBoundingClientRect().width,
        longestLine: Math.max(...[...lines.values()].map((line) => line.right - line.left)),
        padding: parseFloat(style.paddingLeft) + parseFloat(style.paddingRight),
        lines: lines.size,
      };
    });
    // The label must really wrap, or the width check below would say nothing about wrapped text.
    expect(sizes.lines).toBeGreaterThan(1);
    expect(sizes.box).toBeLessThan(sizes.row);
    // With a longest line of 120 and paddings of 8 and 8, the box should be 136 wide. One pixel
    // either way is allowed for fractional text widths.
    expect(Math.abs(sizes.box - (sizes.longestLine + sizes.padding))).toBeLessThanOrEqual(1);
    await sim.page.close();
  });

  it('a switch row without a callback looks disabled whole: its title in the disabled colour, taps ignored', async () => {
    const sim = await openGallery(browser, 'custom-switch-list-tile');
    const frame = sim.module;
    // The text filter also matches spans that merely contain the title's span; last() then takes
    // the innermost of such a nest, whose colour is the one drawn.
    const titleColour = (title: string) =>
      frame
        .locator('[data-testid="custom-switch-list-tile"]', { hasText: title })
        .locator('span', { hasText: title })
        .last()
        .evaluate((span) => getComputedStyle(span).color);
    // The custom property is resolved by the browser through a probe element, so both sides are
    // compared in the same computed form. The colour has to be read before the probe is removed,
    // as a detached element has no computed style.
    const disabledColour = await frame.evaluate(() => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--app-color-text-icon-disabled)';
      document.querySelector('[data-testid="gallery-section"]')!.append(probe);
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    expect(await titleColour('Disabled')).toBe(disabledColour);
    // An enabled row serves as the counterpart: without it the test would pass if all titles had
    // the disabled colour.
    expect(await titleColour('Urgent payment')).not.toBe(disabledColour);
    await frame.click('[data-testid="custom-switch-list-tile"]:has-text("Disabled")');
    expect(await frame.textContent('[data-testid="switch-flips"]')).toBe('');
    await sim.page.close();
  });

  it("MeasureSize reports its child's width as it changes, though the child is narrower than its room", async () => {
    const sim = await openGallery(browser, 'measure-size');
    const frame = sim.module;
    // The first report must be in before the click, so that the new width arrives as a second
    // report.
    await frame.waitForSelector('[data-testid="measure-reports"]:has-text("160×40")');
    await frame.click('text="change the width"');
    await frame.waitForSelector('[data-testid="measure-reports"]:has-text("240×40")');
    // The exact text also rules out repeated reports and sizes in between.
    expect(await frame.textContent('[data-testid="measure-reports"]')).toBe('160×40, 240×40');
    await sim.page.close();
  });

  it('the placeholder action takes a tap on its place and does nothing; the row under it never hears it', async () => {
    const sim = await openGallery(browser, 'empty-action-button');
    const frame = sim.module;
    // With force, Playwright does not check that this element would itself receive the click; it
    // just clicks at that point, and whatever is there takes the tap.
    await frame.click('[data-testid="empty-action-button"]', { force: true });
    expect(await frame.textContent('[data-testid="taps-under"]')).toBe('taps under: 0');
    const row = (await (await frame.$('[data-testid="tap-target"]'))!.boundingBox())!;
    const placeholder = (await (await frame.$('[data-testid="empty-action-button"]'))!.boundingBox())!;
    // Beside the placeholder, the row itself takes the tap.
    await sim.page.mouse.click(placeholder.x + placeholder.width + 20, row.y + row.height / 2);
    // This second tap proves that the counter works, so the 0 above means the tap was held back.
    expect(await frame.textContent('[data-testid="taps-under"]')).toBe('taps under: 1');
    await sim.page.close();
  });

  it('segments take their labels\' width: the recipient\'s "Паспорт" shows whole, the thumb under the chosen one', async () => {
    const sim = await openGallery(browser, 'recipient-form');
    // The section must be waiting for "open_module" before it is sent.
    await sim.module.waitForSelector('[data-testid="waiting-for-open-module"]');
    await openModule(sim.page, { language: 'uk' });
    const frame = sim.module;
    const segment = frame.locator('[data-testid="recipient-card"] [data-testid="custom-segment"]');
    await segment.locator('[role="radio"]', { hasText: 'Паспорт' }).click();
    // A label is cut when its content is wider than its box. Returning the texts instead of a
    // count lets a failure name the labels concerned.
    const cut = await segment.evaluate((track) =>
      [...track.querySelectorAll<HTMLElement>('[role="radio"]')]
        .filter((radio) => radio.scrollWidth > radio.clientWidth)
        .map((radio) => radio.textContent),
    );
    expect(cut).toEqual([]);
    // Polled because the thumb may still be on its way after the click. Both differences, left
    // edge and width, must come to 0.
    await expect
      .poll(() =>
        segment.evaluate((track) => {
          const thumb = track.querySelector<HTMLElement>('[aria-hidden="true"]')!;
          const chosen = track.querySelector<HTMLElement>('[role="radio"][aria-checked="true"]')!;
          return [thumb.offsetLeft - chosen.offsetLeft, thumb.offsetWidth - chosen.offsetWidth];
        }),
      )
      .toEqual([0, 0]);
    await sim.page.close();
  });
});
