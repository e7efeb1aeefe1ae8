/*
 * Opens the date range picker on a real navigator and drives it by taps, keys and back actions,
 * checking what it shows and what its promise gives back. Each test starts with openPicker, which
 * builds a fresh registry, mounts the navigator and collects the outcome in a results list. The
 * other helpers read or press parts of the open sheet through the document. An empty results list
 * means that the picker has not finished, while a null entry means that it closed without a
 * choice.
 */
import { FakeHaptics, type TargetPlatform } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../../../config/config';
import { Navigator, NavigatorKey } from '../../../config/routes/navigator';
import { createInjector } from '../../../core/registry/injector';
import { AppHaptics } from '../device-ports';
import { renderInFace } from '../face.test-support';
import { showAppDateRangePicker, type ShowAppDateRangePickerOptions } from './app-date-range-picker';
import { AppDateRangePickerSelectionMode, type DateTimeRange } from './calendar-math';

/**
 * Takes months from 1 to 12 and builds a local date, at midnight unless a time is given.
 */
const d = (y: number, m: number, day: number, h = 0, min = 0) => new Date(y, m - 1, day, h, min);

/**
 * Supplies the module language and a recording haptics fake. The cast is needed because the config
 * object has just the one field. A new registry per call keeps one test's ticks out of the next.
 */
function registryWith(languageKeySafeUa: string) {
  const registry = createInjector();
  const haptics = new FakeHaptics();
  registry.registerSingleton(Config, { languageKeySafeUa } as unknown as Config);
  registry.registerSingleton(AppHaptics, haptics);
  return { registry, haptics };
}

/**
 * The registry is left out because openPicker builds its own, and a caller's registry would
 * override it when the options are spread.
 */
interface OpenOptions extends Omit<ShowAppDateRangePickerOptions, 'registry'> {
  readonly first?: Date;
  readonly last?: Date;
  readonly initial?: DateTimeRange | null;
  readonly language?: string;
  readonly platform?: TargetPlatform;
  /** The catalogue's language, which the picker must not follow. */
  readonly locale?: string;
}

/**
 * The navigator must be mounted before the picker is shown, since the key points at it only then.
 * By default the bounds are the year 2024, nothing is picked and today is 20 March 2024 at 15:45.
 */
async function openPicker(options: OpenOptions = {}) {
  const { registry, haptics } = registryWith(options.language ?? 'en');
  const key = new NavigatorKey();
  await renderInFace(<Navigator navigatorKey={key} home={<p>journal</p>} />, {
    platform: options.platform ?? 'android',
    locale: options.locale,
  });
  const results: (DateTimeRange | null)[] = [];
  // The callback returns nothing, so act does not wait for the picker's promise, which settles
  // only once the picker closes. Options are spread last, so a test can replace the current date.
  act(
    () =>
      void showAppDateRangePicker(
        key.current!,
        options.first ?? d(2024, 1, 1),
        options.initial ?? null,
        options.last ?? d(2024, 12, 31),
        { currentDate: d(2024, 3, 20, 15, 45), registry, ...options },
      ).then((r) => results.push(r)),
  );
  return { results, haptics, navigator: key.current! };
}

/**
 * The attribute holds unpadded numbers, such as "2024-3-5". The cell must be mounted, because the
 * assertion only silences the type checker.
 */
const dayButton = (y: number, m: number, day: number) =>
  document.querySelector<HTMLButtonElement>(`[data-day="${y}-${m}-${day}"]`)!;
const tapDay = (day: number, month = 3) => act(() => fireEvent.click(dayButton(2024, month, day)));
const summary = () => screen.getByTestId('picker-summary-text').textContent;
const confirm = () => screen.getByTestId('picker-confirm') as HTMLButtonElement;
/**
 * Turns dates into milliseconds so that ranges compare by exact time, and keeps null for a
 * dismissed picker.
 */
const stamp = (r: DateTimeRange | null) => (r === null ? null : [r.start.getTime(), r.end.getTime()]);

describe('showAppDateRangePicker', () => {
  afterEach(cleanup);

  it('range taps 10 then 5 confirm as 5-10; each tap ticks on Android', async () => {
    const { results, haptics } = await openPicker();
    expect(screen.getByTestId('picker-title').textContent).toBe('Select date or period');
    expect(confirm().disabled).toBe(true);
    tapDay(10);
    // The second tap is earlier than the first, so the ends swap: 10 then 5 becomes 5 to 10.
    tapDay(5);
    expect(summary()).toBe('05.03.2024 - 10.03.2024');
    expect(dayButton(2024, 3, 7).dataset.kind).toBe('inRange');
    expect(haptics.played).toEqual(['selectionClick', 'selectionClick']);
    // The async act lets the picker's promise settle, so the result is already in the list on the
    // next line.
    await act(async () => fireEvent.click(confirm()));
    expect(results.map(stamp)).toEqual([[d(2024, 3, 5).getTime(), d(2024, 3, 10).getTime()]]);
    expect(screen.queryByTestId('date-range-picker')).toBeNull();
  });

  it('a lone start confirms as one day; clear empties the box and hides its close icon', async () => {
    const { results } = await openPicker();
    tapDay(12);
    expect(summary()).toBe('12.03.2024');
    act(() => fireEvent.click(screen.getByTestId('picker-clear')));
    expect(summary()).toBe('');
    expect(screen.queryByTestId('picker-clear')).toBeNull();
    expect(confirm().disabled).toBe(true);
    // Picking the same day again after a clear starts a new range, and confirming it with no end
    // returns that day as both start and end.
    tapDay(12);
    await act(async () => fireEvent.click(confirm()));
    expect(results.map(stamp)).toEqual([[d(2024, 3, 12).getTime(), d(2024, 3, 12).getTime()]]);
  });

  it('with nothing picked the default comes back unchanged, times of day kept', async () => {
    const defaultDateRange = { start: d(2024, 3, 1, 9, 30), end: d(2024, 3, 20, 15, 45) };
    const { results } = await openPicker({ defaultDateRange });
    // Confirm is enabled without a tap because there is a default range to return.
    expect(confirm().disabled).toBe(false);
    await act(async () => fireEvent.click(confirm()));
    expect(results.map(stamp)).toEqual([[defaultDateRange.start.getTime(), defaultDateRange.end.getTime()]]);
  });

  it('single mode: a tap is (day, day) and the title asks for a date; iOS has no tick', async () => {
    const { results, haptics } = await openPicker({
      selectionMode: AppDateRangePickerSelectionMode.single,
      platform: 'ios',
    });
    expect(screen.getByTestId('picker-title').textContent).toBe('Select date');
    tapDay(8);
    // In single mode the second tap replaces the first and does not extend it to a range, so 9
    // March is both ends.
    tapDay(9);
    expect(summary()).toBe('09.03.2024');
    await act(async () => fireEvent.click(confirm()));
    expect(results.map(stamp)).toEqual([[d(2024, 3, 9).getTime(), d(2024, 3, 9).getTime()]]);
    expect(haptics.played).toEqual([]);
  });

  // The first date is given as 13:00, yet the result is midnight of 4 March, so the time of day is
  // dropped here.
  it('an initial range wholly before the first date opens as (first, first)', async () => {
    const { results } = await openPicker({
      first: d(2024, 3, 4, 13, 0),
      initial: { start: d(2023, 5, 1), end: d(2023, 6, 1) },
    });
    expect(summary()).toBe('04.03.2024');
    expect(dayButton(2024, 3, 3).disabled).toBe(true);
    await act(async () => fireEvent.click(confirm()));
    expect(results.map(stamp)).toEqual([[d(2024, 3, 4).getTime(), d(2024, 3, 4).getTime()]]);
  });

  // Each row pairs the module language with the other catalogue language, so following the
  // catalogue would fail. The English week starts on Sunday, the Ukrainian one on Monday.
  it.each([
    ['en', 'uk', ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa'], 'March 2024'],
    ['ua', 'en', ['Пн', 'Вт', 'Ср', 'Чт', 'Пт', 'Сб', 'Нд'], 'Березень 2024'],
  ])(
    'module language %s (catalogue %s) gives its weekday row and month names',
    async (language, locale, headers, march) => {
      await openPicker({ language, locale });
      const row = within(screen.getByTestId('picker-day-headers'));
      expect(row.getAllByText(/\S/).map((e) => e.textContent)).toEqual(headers);
      const month = document.querySelector('[data-month="2024-3"]')!;
      expect(month.textContent).toContain(march);
    },
  );

  it('February 2024 has 29 day cells; days outside the bounds are grey and ignore taps', async () => {
    await openPicker({ first: d(2024, 2, 10), last: d(2024, 3, 25) });
    const february = document.querySelector('[data-month="2024-2"]')!;
    // The whole leap-year month is drawn although the first allowed day is the 10th.
    expect(february.querySelectorAll('[data-day]').length).toBe(29);
    const outside = dayButton(2024, 3, 26);
    expect(outside.dataset.kind).toBe('disabled');
    tapDay(26);
    expect(summary()).toBe('');
  });

  it('today inside a range shows the band without its outline', async () => {
    await openPicker();
    expect(dayButton(2024, 3, 20).dataset.kind).toBe('today');
    tapDay(18);
    tapDay(22);
    // Today is 20 March, which lies between the taps on 18 and 22, and the range kind replaces the
    // today kind.
    expect(dayButton(2024, 3, 20).dataset.kind).toBe('inRange');
  });

  it('keyboard: left on the first allowed day keeps the focus, down moves a week, past the last is ignored', async () => {
    await openPicker({
      first: d(2024, 3, 1),
      last: d(2024, 3, 31),
      initial: { start: d(2024, 3, 1), end: d(2024, 3, 1) },
    });
    const grid = screen.getByTestId('picker-day-grid');
    act(() => grid.focus());
    const focused = () => document.querySelector<HTMLElement>('[data-focused]')?.dataset.day;
    // The focus starts on 1 March, which is both the initial start and the first allowed day, so
    // there is nowhere to go to the left.
    expect(focused()).toBe('2024-3-1');
    act(() => void fireEvent.keyDown(grid, { key: 'ArrowLeft' }));
    expect(focused()).toBe('2024-3-1');
    act(() => void fireEvent.keyDown(grid, { key: 'ArrowDown' }));
    expect(focused()).toBe('2024-3-8');
    // From the 8th the steps reach 15, 22 and 29; the fourth would land on 5 April, past the last
    // date, and is ignored.
    for (let i = 0; i < 4; i++) act(() => void fireEvent.keyDown(grid, { key: 'ArrowDown' }));
    expect(focused()).toBe('2024-3-29');
    act(() => void fireEvent.keyDown(grid, { key: 'ArrowRight' }));
    act(() => void fireEvent.keyDown(grid, { key: 'ArrowRight' }));
    // The first two presses reach 30 and 31, and this third one has no allowed day to move to.
    act(() => void fireEvent.keyDown(grid, { key: 'ArrowRight' }));
    expect(focused()).toBe('2024-3-31');
  });

  it('on iOS the back action asks onWillPop and closes only when it allows', async () => {
    let answer = false;
    let asked = 0;
    const { results, navigator } = await openPicker({
      platform: 'ios',
      // The answer is read at call time, so the test can refuse the first back action and allow
      // the second.
      onWillPop: async () => {
        asked += 1;
        return answer;
      },
    });
    await act(async () => void navigator.maybePop());
    expect(asked).toBe(1);
    expect(screen.queryByTestId('date-range-picker')).not.toBeNull();
    answer = true;
    await act(async () => void navigator.maybePop());
    expect(screen.queryByTestId('date-range-picker')).toBeNull();
    // Leaving through the back action counts as no choice, so the promise gives null.
    expect(results).toEqual([null]);
  });

  it('on Android the guard is not installed and a tap outside dismisses', async () => {
    let asked = 0;
    // This guard counts its call and would allow the close, so only the zero count shows that it
    // was not consulted.
    const { results } = await openPicker({ onWillPop: async () => (asked += 1) > 0 });
    await act(async () => fireEvent.click(screen.getByTestId('sheet-layer')));
    expect(results).toEqual([null]);
    expect(asked).toBe(0);
  });

  it('a picker over 2008-2036 mounts only the months near its view', async () => {
    await openPicker({ first: d(2008, 1, 1), last: d(2036, 1, 1) });
    // January 2008 to January 2036 spans 337 months, so a count below 12 shows that most are not
    // mounted. March 2024, the current month, must be among those that are.
    const mounted = document.querySelectorAll('[data-testid="picker-month"]').length;
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(12);
    expect(document.querySelector('[data-month="2024-3"]')).not.toBeNull();
  });
});
