/*
 * Exercises the time-range and month-range pickers against a fixed "today", from opening a field
 * to the value or refusal it gives. All looks share one browser, and within a look the tests run
 * in order on one page. Each must therefore close its sheet, and the language switch comes last
 * because it leaves the page in Ukrainian while the earlier tests look for English labels. Wheels
 * and year lists are scrolled directly or by mouse, and results are polled, since the page settles
 * some time after the input.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import {
  closeKitSheet,
  KIT_LOOKS,
  KIT_SHEET,
  KIT_UKRAINIAN_MONTHS,
  launchBrowser,
  openKitSection,
  resolvedKitColor,
  type Simulator,
} from './browser';

// "Today" on the page's clock: after the statement's range, and 50 years after where unbounded pages open.
const TODAY = new Date(2022, 8, 15, 10, 30);
const TIME_WHEELS = '[data-testid="range-time-picker-mode"] [data-testid="kx-wheel"]';
const YEARS = '[data-testid="month-range-years"]';
const MONTH_PAGE = '[data-testid="month-range-picker-page"]';
/** The time wheels' item pitch. */
const ITEM_EXTENT = 34.92;

const input = (name: string) => `[data-testid="${name}"] input`;
/**
 * Months are found by their accessible name, which follows the page's language: "April 2021"
 * before the switch, "Січень 1972" after it.
 */
const month = (name: string) => `${MONTH_PAGE} button[aria-label="${name}"]`;
/**
 * A failed read becomes null, so a poll goes on trying while the element is missing or being
 * replaced.
 */
const textOf = (frame: Frame, selector: string) => frame.textContent(selector).catch(() => null);
/**
 * The property name is passed as an argument because the callback runs in the page. Colours come
 * back in computed form, such as rgb(210, 46, 59).
 */
const styleOf = (frame: Frame, selector: string, property: 'color' | 'backgroundColor' | 'boxShadow') =>
  frame.$eval(selector, (element, name) => getComputedStyle(element)[name], property);

/** Scrolls the nth time wheel onto an item and waits until it has come to rest there. */
async function turnTimeWheel(frame: Frame, nth: number, index: number): Promise<void> {
  const wheel = frame.locator(TIME_WHEELS).nth(nth);
  // An item's offset is its index times the pitch: item 54 lies at 54 × 34.92 = 1885.68 px.
  await wheel.evaluate((element, top) => element.scrollTo({ top }), index * ITEM_EXTENT);
  await expect.poll(() => wheel.getAttribute('data-selected')).toBe(String(index));
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// One page per look: its tests follow one another on it, each on its own field, leaving the sheet closed.
describe.each(KIT_LOOKS)('kit range pickers on %s, %s', (platform, theme) => {
  let sim: Simulator;
  let frame: Frame;
  beforeAll(async () => {
    sim = await openKitSection(
      browser,
      'range-pickers',
      platform,
      { theme, language: 'en' },
      { clock: true },
    );
    // Dates stand still on "today"; timers run on.
    await sim.page.clock.setFixedTime(TODAY);
    // The whole phone frame on screen, so the pointer reaches the sheet's button.
    await sim.page.setViewportSize({ width: 1280, height: 1200 });
    frame = sim.module;
  });
  afterAll(() => sim?.page.close());

  it('the time range refuses 09:00–09:20 under its 30 minutes in the error colour, then takes 09:00–10:30', async () => {
    await frame.click(input('range-time-meeting'));
    await frame.waitForSelector(TIME_WHEELS);
    expect(await textOf(frame, '[data-testid="mini-standalone-title"]')).toBe('Meeting');
    // Ten-minute steps from 00:00: 09:00 is item 54.
    await turnTimeWheel(frame, 0, 54);
    // Item 56 is 560 minutes, or 09:20, which makes the range 20 minutes long and 10 short of the
    // minimum.
    await turnTimeWheel(frame, 1, 56);
    await frame.click('[data-testid="range-time-select"] button');
    const message = '[data-testid="range-time-message"]';
    await expect.poll(() => textOf(frame, message)).toBe('Set the range to at least 30min');
    expect(await styleOf(frame, message, 'color')).toBe('rgb(210, 46, 59)');
    // A refusal leaves the sheet open, so the range can be corrected in place.
    expect(await frame.$$(KIT_SHEET)).toHaveLength(1);

    // Only the end wheel moves; the start still stands on 09:00. Item 63 is 630 minutes, or 10:30,
    // giving 90 minutes.
    await turnTimeWheel(frame, 1, 63);
    await frame.click('[data-testid="range-time-select"] button');
    await frame.waitForSelector(KIT_SHEET, { state: 'detached' });
    expect(await frame.inputValue(input('range-time-meeting'))).toBe('09:00 - 10:30');
    expect(await textOf(frame, '[data-testid="range-reported"]')).toBe('meeting 09:00 - 10:30');
  });

  it('the month page opens on 2021 of 2016..2026, marks the range, grows to 2030 at its end; Android frames its bottom', async () => {
    await frame.click(input('range-months-statement'));
    await frame.waitForSelector(YEARS);
    const years = frame.locator(YEARS);
    expect([await years.getAttribute('data-first-year'), await years.getAttribute('data-last-year')]).toEqual(
      ['2016', '2026'],
    );
    const block = Number(await years.getAttribute('data-block-height'));
    expect(block).toBeGreaterThanOrEqual(220);
    expect(block).toBeLessThanOrEqual(300);
    // Five years lie between 2016 and 2021, so with blocks of 250 px the list would stand at 1250.
    // The height is read from the page because it may vary within the bounds above.
    expect(await years.evaluate((element) => element.scrollTop)).toBe(5 * block);

    const primary = await resolvedKitColor(frame, '--kx-color-primary');
    // The range's two ends carry the primary colour on the span inside the button, while a month
    // between them is marked through data-kind on the button itself.
    for (const pill of ['March 2021', 'June 2022'])
      expect(await styleOf(frame, `${month(pill)} span`, 'backgroundColor')).toBe(primary);
    expect(await frame.getAttribute(month('April 2021'), 'data-kind')).toBe('middle');
    // September 2022 is the month of TODAY, whose month argument 8 counts from 0. It lies after
    // the range, so its own mark is not covered by the range's.
    expect(await frame.getAttribute(month('September 2022'), 'data-kind')).toBe('currentDate');

    // The mouse wheel down to the window's last years, once the sheet has come to rest.
    await years.click({ trial: true });
    const box = (await years.boundingBox())!;
    await sim.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect
      .poll(async () => {
        // Every attempt scrolls one more year block before reading, so the poll itself drives the
        // list to its end.
        await sim.page.mouse.wheel(0, block);
        return years.getAttribute('data-last-year');
      })
      .toBe('2030');
    // The first year is unchanged, so the list grew at its end and dropped no years from its
    // start.
    expect(await years.getAttribute('data-first-year')).toBe('2016');

    const shadow = await styleOf(frame, '[data-testid="month-range-picker-bottom"]', 'boxShadow');
    if (platform === 'android') expect(shadow).not.toBe('none');
    else expect(shadow).toBe('none');
    // Closed without confirming: the next test still expects March 2021 to June 2022 in this
    // field.
    await closeKitSheet(frame);
  });

  it('after "change_language" "uk" the months and the month count speak Ukrainian', async () => {
    await sim.page.evaluate(() =>
      window.host.emit('parley_native_adapter/event', { action: 'change_language', language: 'uk' }),
    );
    // The field already holds its value, so this waits for the same range to be written anew in
    // the other language.
    await expect
      .poll(() => frame.inputValue(input('range-months-statement')))
      .toBe('Березень 2021 - Червень 2022');
    await frame.click(input('range-months-min'));
    await frame.waitForSelector(YEARS);
    const first = `${MONTH_PAGE} [data-testid="month-page"][data-year="1972"] button`;
    await expect
      .poll(() => frame.$$eval(first, (cells) => cells.map((cell) => cell.textContent)))
      .toEqual(KIT_UKRAINIAN_MONTHS);
    await frame.click(month('Січень 1972'));
    // January and February make a range of two months, below this field's minimum of three, so the
    // message appears as soon as the second end is picked, with no press on the button.
    await frame.click(month('Лютий 1972'));
    await expect
      .poll(() => textOf(frame, '[data-testid="month-range-picker-message"]'))
      .toBe('Встановіть діапазон щонайменше 3 міс');
    expect(await textOf(frame, '[data-testid="month-range-picker-select"] button')).toBe('Обрати');
    await closeKitSheet(frame);
  });
});
