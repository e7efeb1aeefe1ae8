/*
 * Walks through the date field and the range field as a user would, from tapping the input to the
 * value the form reports and saves. The browser is shared by the whole file and the page by the
 * tests of one look, so a sheet left open would cover the fields for the next test. The page's
 * date is fixed, which makes the days, the "today" mark and the saved strings predictable. The
 * language change comes last because the earlier tests expect English texts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame } from 'playwright-core';
import { closeKitSheet, KIT_LOOKS, launchBrowser, openKitSection, type Simulator } from './browser';

// "Today" on the page's clock: Tuesday 12 March 2024, in the section's March and April.
const TODAY = new Date(2024, 2, 12, 10, 30);
const SHEET = '[data-testid="mini-standalone"]';
const DATE_PAGE = '[data-testid="date-picker-page"]';
const RANGE_PAGE = '[data-testid="date-range-picker-page"]';
const day = (isoDate: string) => `[data-testid="calendar-day-${isoDate}"]`;
const weekDays = (page: string) => `${page} [data-testid="kx-month-grid"] thead th`;

/**
 * A read that fails gives null, so the caller's comparison fails on a value instead of on a thrown
 * error.
 */
const textOf = (frame: Frame, selector: string) => frame.textContent(selector).catch(() => null);
/**
 * $$eval does not wait and gives 0 when nothing matches, so this can also show that something is
 * absent.
 */
const count = (frame: Frame, selector: string) => frame.$$eval(selector, (all) => all.length);
/**
 * The callback runs inside the page and cannot see the test's variables, so the property name is
 * passed in as an argument.
 */
const styleOf = (frame: Frame, selector: string, property: 'color' | 'backgroundColor') =>
  frame.$eval(selector, (element, name) => getComputedStyle(element)[name], property);

/** A theme variable as the module's page resolves it. */
function resolvedColor(frame: Frame, variable: string): Promise<string> {
  // Reading the variable itself would give its text as written. Setting it as the colour of a
  // temporary element makes the browser return it in the rgb form that other computed colours
  // have.
  return frame.evaluate((name) => {
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    // The probe has to be in the document to have a computed style, and inside the section to
    // inherit the theme's variables.
    document.querySelector('[data-testid="gallery-section"]')!.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  }, variable);
}

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

// One page per look: its tests follow one another on it, each leaving the sheet closed.
describe.each(KIT_LOOKS)('kit calendar pickers on %s, %s', (platform, theme) => {
  let sim: Simulator;
  let frame: Frame;
  beforeAll(async () => {
    sim = await openKitSection(browser, 'date-pickers', platform, { theme, language: 'en' }, { clock: true });
    // Dates stand still on "today"; timers run on.
    await sim.page.clock.setFixedTime(TODAY);
    await sim.page.setViewportSize({ width: 1280, height: 1200 });
    frame = sim.module;
  });
  afterAll(() => sim?.page.close());

  it('the date field: an excluded Saturday cannot be chosen, the included one can, and the form saves it', async () => {
    await frame.click('[data-testid="dates-payment"] input');
    await frame.waitForSelector(DATE_PAGE);
    expect(await textOf(frame, '[data-testid="mini-standalone-title"]')).toBe('Payment date');
    // textContent reads the first match, so this checks that the English week starts on Sunday.
    expect(await textOf(frame, weekDays(DATE_PAGE))).toBe('Su');
    // Android draws today in the kit's green; on iOS it has the theme's primary text colour, which
    // differs between light and dark and is therefore looked up.
    const todayColor =
      platform === 'android' ? 'rgb(78, 165, 36)' : await resolvedColor(frame, '--kx-color-primary-text');
    expect(await styleOf(frame, day('2024-03-12'), 'color')).toBe(todayColor);

    // A tap where the disabled day is drawn, once the sheet has come to rest.
    await frame.locator(day('2024-03-10')).click({ trial: true });
    await frame.click(day('2024-03-09'), { force: true });
    // The selection line stays empty, so the tap on Saturday the 9th chose nothing. The 16th is a
    // Saturday too and is accepted next.
    expect(await textOf(frame, '[data-testid="date-picker-selected"]')).toBe('');
    await frame.click(day('2024-03-16'));
    await expect.poll(() => textOf(frame, '[data-testid="date-picker-selected"]')).toBe('16 March 2024');
    expect(await styleOf(frame, day('2024-03-16'), 'backgroundColor')).toBe('rgb(78, 165, 36)');
    await frame.click('[data-testid="date-picker-select"] button');
    await frame.waitForSelector(SHEET, { state: 'detached' });
    expect(await frame.inputValue('[data-testid="dates-payment"] input')).toBe('16 March 2024');
    expect(await textOf(frame, '[data-testid="dates-reported"]')).toBe('payment 2024-03-16 00:00:00.000');

    await frame.click('[data-testid="dates-validate"]');
    await frame.click('[data-testid="dates-save"]');
    await expect
      .poll(() => textOf(frame, '[data-testid="dates-result"]'))
      .toBe(
        'valid {"payment":"2024-03-16 00:00:00.000","short":"2024-03-07 00:00:00.000",' +
          '"long":"2024-03-07 00:00:00.000","disabled":"2024-03-07 00:00:00.000"}',
      );
    // The short and the long field hold the same date, 2024-03-07, and differ in the month's form:
    // "Mar" against "March".
    expect(await frame.inputValue('[data-testid="dates-short"] input')).toBe('7 Mar 2024');
    expect(await frame.inputValue('[data-testid="dates-long"] input')).toBe('7 March 2024');
  });

  it('the range field: two days of at least 3 are refused under the grid in the error colour', async () => {
    await frame.click('[data-testid="dates-period"] input');
    await frame.waitForSelector(RANGE_PAGE);
    const line = '[data-testid="date-range-picker-selected"]';
    const tooShort = 'The selected range of days should be more than 3';
    // Today alone is already too short.
    expect(await textOf(frame, line)).toBe(tooShort);
    // Today, the 12th, is the start already, so this tap closes a period of two days, the 12th and
    // the 13th.
    await frame.click(day('2024-03-13'));
    await expect.poll(() => count(frame, `${RANGE_PAGE} td[class*="periodEnd"]`)).toBe(1);
    expect(await textOf(frame, line)).toBe(tooShort);
    expect(await styleOf(frame, line, 'color')).toBe('rgb(210, 46, 59)');
    // Both boxes are measured together, so they describe the same layout when their positions are
    // compared.
    const [grid, message] = await Promise.all([
      frame.locator(`${RANGE_PAGE} [data-testid="kx-month-grid"]`).boundingBox(),
      frame.locator(line).boundingBox(),
    ]);
    expect(message!.y).toBeGreaterThanOrEqual(grid!.y + grid!.height);

    await frame.click('[data-testid="date-range-picker-select"] button');
    // Select does not close the sheet on a short period, and the next check shows that nothing was
    // reported either.
    expect(await count(frame, SHEET)).toBe(1);
    expect(await textOf(frame, '[data-testid="dates-reported"]')).not.toContain('period');
    // From two days a tap starts anew; a third day makes the period long enough.
    await frame.click(day('2024-03-13'));
    // Both ends count: the 13th, 14th and 15th make three days, which is just enough in spite of
    // the words "more than 3".
    await frame.click(day('2024-03-15'));
    await expect.poll(() => textOf(frame, line)).toBe('13 Mar 2024 - 15 Mar 2024');
    await frame.click('[data-testid="date-range-picker-select"] button');
    await frame.waitForSelector(SHEET, { state: 'detached' });
    // The end is reported as the last millisecond of its day, so the period covers the 15th in
    // full.
    expect(await textOf(frame, '[data-testid="dates-reported"]')).toContain(
      'period 2024-03-13 00:00:00.000 … 2024-03-15 23:59:59.999',
    );
    expect(await frame.inputValue('[data-testid="dates-period"] input')).toBe(
      '13 March 2024 - 15 March 2024',
    );
  });

  it('after the chat\'s "change_language" "uk" the week-day names start on Monday in Ukrainian', async () => {
    // The event is emitted on the outer page, where the simulated host lives, and reaches the
    // module from there.
    await sim.page.evaluate(() =>
      window.host.emit('parley_native_adapter/event', { action: 'change_language', language: 'uk' }),
    );
    await frame.click('[data-testid="dates-period"] input');
    await frame.waitForSelector(RANGE_PAGE);
    // The whole header row is compared, because the language changes the order of the days as well
    // as their names.
    await expect
      .poll(() => frame.$$eval(weekDays(RANGE_PAGE), (all) => all.map((cell) => cell.textContent)))
      .toEqual(['пн', 'вт', 'ср', 'чт', 'пт', 'сб', 'нд']);
    await expect.poll(() => textOf(frame, '[data-testid="date-range-picker-select"]')).toBe('Обрати');
    // Nothing is selected here, so the sheet has to be closed by hand to leave the page as the
    // other tests do.
    await closeKitSheet(frame);
  });
});
