/*
 * Exercises the date-range picker on gallery pages in the host simulator: choosing and keeping a
 * range, its layout and keyboard use, and the period field with its ready-made periods. Each test
 * opens a gallery page of its own in a shared browser and switches it to English through a host
 * event, because the texts checked are English. A choice is made inside the sheet, but the page
 * behind it is read to see what was actually applied.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { launchBrowser, openGallery } from './browser';

const EVENTS = 'quillon_event_channel';

/** English, and a window tall enough for the simulator's whole phone frame. */
async function useEnglish(sim: Awaited<ReturnType<typeof openGallery>>): Promise<void> {
  await sim.page.setViewportSize({ width: 1280, height: 900 });
  await sim.page.evaluate(
    (ch) => window.host.emit(ch, { action: 'change_language', language: 'en' }),
    EVENTS,
  );
}

/** Scrolls the picker's months until the day is drawn, then taps it. */
async function tapDay(frame: Frame, day: string): Promise<void> {
  const selector = `[data-testid="date-range-picker"] [data-day="${day}"]`;
  // Days outside the drawn months aren't in the DOM, so the list is scrolled by 300 pixels at a
  // time, with a short pause for drawing. It goes down only, so the day must be drawn already or
  // lie below; after 40 rounds, 12000 pixels, the click is left to fail by its own time-out. The
  // day in the selector has no padding: 2022-1-5, not 2022-01-05.
  for (let round = 0; round < 40 && !(await frame.$(selector)); round++) {
    await frame.$eval('[data-testid="picker-months"]', (element) => element.scrollBy(0, 300));
    await frame.waitForTimeout(30);
  }
  await frame.click(selector);
}

describe('date-range picker in the host simulator', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(() => browser?.close());

  it('the UI preview shows its 20 buttons; the range row takes two taps and "Apply", a dismissed picker keeps it', async () => {
    const sim = await openGallery(browser, 'ui-preview');
    await useEnglish(sim);
    const frame = sim.module;
    await frame.waitForSelector('[data-testid="ui-preview"]');
    expect(await frame.textContent('[data-testid="default-app-bar"]')).toContain('UI Preview');
    const labels = await frame.$$eval('[data-testid="preview-buttons"] button', (all) =>
      all.map((b) => b.textContent),
    );
    expect(labels).toHaveLength(20);
    expect(labels.slice(0, 4)).toEqual([
      'Button',
      'Button disabled',
      'Button with icon',
      'Button with icon disabled',
    ]);
    expect(labels.at(-1)).toBe('TextButton light with icon disabled');
    const disabled = await frame.$$eval(
      '[data-testid="preview-buttons"] button:disabled',
      (all) => all.length,
    );
    expect(disabled).toBe(10);

    const row = '[data-testid="preview-pick-range"]';
    expect(await frame.textContent(row)).toBe('Select date range: ');
    await frame.click(row);
    await frame.waitForSelector('[data-testid="date-range-picker"]');
    expect(await frame.textContent('[data-testid="picker-title"]')).toBe('Select date or period');
    // Today lies after the preview's last date, so the months start below the view.
    await tapDay(frame, '2022-1-10');
    // The earlier day is tapped second, and the summary still runs from 05 to 10, so the picker
    // puts the ends in order. `tapDay` can't scroll up, so this relies on the 5th being drawn
    // along with the 10th.
    await tapDay(frame, '2022-1-5');
    expect(await frame.textContent('[data-testid="picker-summary-text"]')).toBe('05.01.2022 - 10.01.2022');
    await frame.click('[data-testid="picker-confirm"]');
    await frame.waitForSelector('[data-testid="date-range-picker"]', { state: 'detached' });
    expect(await frame.textContent(row)).toBe('Select date range: 05.01.2022 - 10.01.2022');

    await frame.click(row);
    await frame.waitForSelector('[data-testid="date-range-picker"]');
    expect(await frame.textContent('[data-testid="picker-summary-text"]')).toBe('05.01.2022 - 10.01.2022');
    await frame.click('[data-testid="picker-clear"]');
    // A click near the layer's corner lands outside the sheet and dismisses it. The cleared choice
    // wasn't confirmed, so the row must keep its earlier range.
    await frame.click('[data-testid="sheet-layer"]', { position: { x: 10, y: 10 } });
    await frame.waitForSelector('[data-testid="date-range-picker"]', { state: 'detached' });
    expect(await frame.textContent(row)).toBe('Select date range: 05.01.2022 - 10.01.2022');
  });

  it('the picker opens at the current month at the bottom, 85 % high, and the keyboard moves the focus', async () => {
    const sim = await openGallery(browser, 'date-range-picker');
    await useEnglish(sim);
    const frame = sim.module;
    await frame.click('[data-testid="open-range-long"]');
    await frame.waitForSelector('[data-month="2024-3"]');
    // Edges are compared with a tolerance of one pixel because layout can give fractional
    // positions. The share is a rounded percentage of the window height.
    const place = await frame.evaluate(() => {
      const list = document.querySelector('[data-testid="picker-months"]')!.getBoundingClientRect();
      const march = document.querySelector('[data-month="2024-3"]')!.getBoundingClientRect();
      const sheet = document.querySelector('[data-testid="bottom-sheet"]')!.getBoundingClientRect();
      return {
        marchEndsAtBottom: Math.abs(march.bottom - list.bottom) < 1,
        share: Math.round((sheet.height / window.innerHeight) * 100),
        mounted: document.querySelectorAll('[data-testid="picker-month"]').length,
      };
    });
    expect(place).toMatchObject({ marchEndsAtBottom: true, share: 85 });
    // Few mounted months show that the long range isn't drawn as a whole.
    expect(place.mounted).toBeLessThan(12);
    expect(
      await frame.$$eval('[data-testid="picker-day-headers"] span', (s) =>
        s.map((e) => e.textContent).join(''),
      ),
    ).toBe('SuMoTuWeThFrSa');

    await frame.click('[data-day="2024-3-14"]');
    // Focus starts on the 14th; down adds a week to give the 21st, right adds a day to give the
    // 22nd. Enter then picks the focused day as the range's end.
    await sim.page.keyboard.press('ArrowDown');
    await sim.page.keyboard.press('ArrowRight');
    expect(await frame.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.day)).toBe(
      '2024-3-22',
    );
    await sim.page.keyboard.press('Enter');
    await frame.click('[data-testid="picker-confirm"]');
    await expect
      .poll(() => frame.textContent('[data-testid="picker-result"]'))
      .toBe('result: 2024-03-14 00:00:00.000 - 2024-03-22 00:00:00.000');
  });

  it('the period field opens the popular sheet, whose "Current week" fills it; without a tap action it is a grey "-"', async () => {
    const sim = await openGallery(browser, 'date-range-picker');
    await useEnglish(sim);
    const frame = sim.module;
    const disabled = '[data-testid="calendar-widget-disabled"] [data-testid="calendar-widget"]';
    expect(await frame.textContent(`${disabled} [data-testid="calendar-widget-text"]`)).toBe('-');
    const look = await frame.$eval(disabled, (card) => ({
      shadow: getComputedStyle(card).boxShadow,
      tappable: card.querySelector('[role="button"]') !== null,
    }));
    expect(look).toEqual({ shadow: 'none', tappable: false });

    await frame.click('[data-testid="calendar-widget"] [role="button"]');
    await frame.waitForSelector('[data-testid="period-rows"]');
    // The month view is opened and left again to check that going back returns to the rows with
    // the current week.
    await frame.click('[data-testid="period-month"]');
    await frame.waitForSelector('[data-testid="sheet-back"]');
    await frame.click('[data-testid="sheet-back"]');
    await frame.click('[data-testid="period-current-week"]');
    const now = new Date();
    // `getDay` counts from Sunday as 0, so (day + 6) % 7 is the distance back to Monday: 0 for
    // Monday, 2 for Wednesday, 6 for Sunday. On Wednesday the 1st the day becomes -1, which `Date`
    // carries into the previous month. The expected range ends today, not at the week's end.
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    const dmy = (d: Date) =>
      `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
    await expect
      .poll(() => frame.textContent('[data-testid="calendar-widget"] [data-testid="calendar-widget-text"]'))
      .toBe(`${dmy(monday)} - ${dmy(now)}`);
  });
});
