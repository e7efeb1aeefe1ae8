/*
 * Checks the details header and the rows and chips below it, first through the pure layout
 * functions and then through rendered widgets. A fake measurer gives text widths that follow from
 * the character count, and a mocked clientWidth stands for the room available, so each expected
 * layout can be worked out by hand. The widget cases reuse the numbers of the function cases: a
 * row breaks at 163.5, and three four-letter words fill a line of 100. Mocks and fake timers are
 * undone after each header test, so no width or clock leaks into the next.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { FakeTextMeasurer } from '@quillon/platform';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInFace } from '../face.test-support';
import { LONG_PRESS_MS } from '../layout/long-press';
import { DetailsHeaderWidget } from './details-header-widget';
import { DetailItemWidget, DetailsChipsWidget, chipMargins } from './details-items';
import { countLines, datePartsLayout } from './header-layout';

const measurer = new FakeTextMeasurer();
// The fake draws a character half its font size wide and a blank a quarter.
const BODY1 = { fontSize: 15 };
/**
 * At this size a character is 6.5 wide, so the ten of "08.12.2026" make 65 and the six of "Signed"
 * 39.
 */
const BODY2 = 13;

describe('datePartsLayout', () => {
  // "08.12.2026" 65 + "14:30" 33 + two blanks 6.5 + status 39 + 20 = 163.5
  it.each([
    [200, 'row', 104.5],
    [163.5, 'row', 104.5],
    [163, 'stacked', 65],
  ])('at %d the parts lay out as %s, %d wide', (available, kind, width) => {
    // The row width is 65 + 33 + 6.5 = 104.5, status and gap left out; stacked, it is that of the
    // widest part, 65. An exact fit at 163.5 still counts as a row.
    expect(
      datePartsLayout({ partWidths: [65, 33], spaceWidth: BODY2 / 4, statusWidth: 39, available }),
    ).toEqual({ kind, width });
  });

  it('without a status the parts take the whole row', () => {
    // The 10 available is far less than the parts need, yet the answer is fill: with no status
    // there is nothing to share the row with.
    expect(
      datePartsLayout({ partWidths: [65, 33], spaceWidth: 3, statusWidth: null, available: 10 }),
    ).toEqual({
      kind: 'fill',
    });
  });
});

describe('countLines', () => {
  // "aaaa" is 30 wide, a blank 3.75: three words fit in 100.
  const words = (n: number) => Array.from({ length: n }, () => 'aaaa').join(' ');
  // At size 15 a character is 7.5 wide. Three words take 3 × 30 + 2 × 3.75 = 97.5, a fourth would
  // make 131.25. The run of 30 letters has no blank to break at, so it is split into 13, 13 and 4.
  // Empty text still counts as one line.
  it.each([
    ['', 1],
    [words(3), 1],
    [words(9), 3],
    [words(10), 4],
    ['aaaa\naaaa', 2],
    ['a'.repeat(30), 3],
  ])('%j takes %d lines at 100', (text, lines) => {
    expect(countLines(text, 100, BODY1, measurer)).toBe(lines);
  });
});

/**
 * Replaces the getter on the prototype, so every HTML element reports this width, the date row and
 * the destination alike.
 */
function mockRowWidth(width: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(width);
}

const words = (n: number) => Array.from({ length: n }, () => 'aaaa').join(' ');

describe('DetailsHeaderWidget', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The two widths lie on either side of the 163.5 this date, time and status need.
  it.each([
    [200, 'row'],
    [150, 'stacked'],
  ])('beside a status, at %d the date and time lay out as %s', async (width, layout) => {
    mockRowWidth(width);
    await renderInFace(
      <DetailsHeaderWidget
        dateParts={['08.12.2026', '14:30']}
        amount="1 000,00 UAH"
        status="Signed"
        destinationMaxLines={3}
        measurer={measurer}
      />,
    );
    expect(screen.getByTestId('details-date-parts').getAttribute('data-layout')).toBe(layout);
  });

  it('without a status colour the status is black; without a destination the header ends with the amount', async () => {
    mockRowWidth(300);
    await renderInFace(
      <DetailsHeaderWidget
        dateParts={['-']}
        amount="5,00 USD"
        status="Draft"
        destinationMaxLines={3}
        measurer={measurer}
      />,
    );
    const label = screen.getByText('Draft');
    // The default 0xff000000 holds alpha in its top byte, so ff comes out as an opacity of 1.
    expect(label.style.color).toBe('rgba(0, 0, 0, 1)');
    expect(screen.getByTestId('details-amount').textContent).toBe('5,00 USD');
    expect(screen.queryByTestId('details-destination')).toBeNull();
  });

  it('a destination of exactly 3 lines has no toggle; one of 4 toggles when its caption is tapped', async () => {
    // The destination wraps at this width, three words to a line: words(9) takes 3 lines and
    // words(10) takes 4.
    mockRowWidth(100);
    const { rerender } = await renderInFace(
      <DetailsHeaderWidget
        dateParts={['-']}
        amount="1"
        destination={words(9)}
        destinationMaxLines={3}
        measurer={measurer}
      />,
    );
    // Looked up anew on each call, so the checks after the rerender read the current elements.
    const header = () => screen.getByTestId('details-destination-header');
    const body = () => screen.getByTestId('details-destination-text');
    expect(header().textContent).toBe('Purpose:');
    expect(header().getAttribute('data-expandable')).toBe('false');
    // A click on a caption that is not expandable must leave the text collapsed.
    fireEvent.click(header());
    expect(body().getAttribute('data-state')).toBe('collapsed');

    rerender(
      <DetailsHeaderWidget
        dateParts={['-']}
        amount="1"
        destinationTitle="Reason"
        destination={words(10)}
        destinationMaxLines={3}
        measurer={measurer}
      />,
    );
    expect(header().textContent).toBe('Reason');
    expect(header().getAttribute('data-expandable')).toBe('true');
    expect(body().getAttribute('data-max-lines')).toBe('3');
    fireEvent.click(header());
    expect(body().getAttribute('data-state')).toBe('expanded');
    fireEvent.click(header());
    expect(body().getAttribute('data-state')).toBe('collapsed');
  });

  it('a resting press on the destination runs its long-press action once, and the tap after it nothing else', async () => {
    // Set before the press, so that the long-press timer runs on the fake clock.
    vi.useFakeTimers();
    mockRowWidth(100);
    const copy = vi.fn();
    await act(() =>
      renderInFace(
        <DetailsHeaderWidget
          dateParts={['-']}
          amount="1"
          destination={words(10)}
          onDestinationLongPress={copy}
          destinationMaxLines={3}
          measurer={measurer}
        />,
      ),
    );
    const body = screen.getByTestId('details-destination-text');
    fireEvent.pointerDown(body, { button: 0, clientX: 1, clientY: 1 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    // A browser may also send contextmenu for a held touch; timer and event together must count as
    // one press.
    fireEvent.contextMenu(body);
    fireEvent.pointerUp(body);
    expect(copy).toHaveBeenCalledTimes(1);
    // A quick tap is no long press.
    fireEvent.pointerDown(body, { button: 0 });
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS / 2));
    fireEvent.pointerUp(body);
    // Moves past the moment the quick tap's timer would have fired, which shows that lifting the
    // pointer cancelled it.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(copy).toHaveBeenCalledTimes(1);
  });
});

describe('details rows and chips', () => {
  afterEach(cleanup);

  it('tapping the selected chip calls onChipSelected again with it', async () => {
    const onChipSelected = vi.fn();
    await renderInFace(
      <DetailsChipsWidget
        chips={['Details', 'History']}
        selectedIndex={0}
        chipText={(c) => c}
        onChipSelected={onChipSelected}
      />,
    );
    const selected = screen.getByRole('checkbox', { name: 'Details' });
    expect(selected.getAttribute('aria-checked')).toBe('true');
    // Nothing updates selectedIndex between the clicks, so both land on a chip that is already
    // selected.
    fireEvent.click(selected);
    fireEvent.click(selected);
    expect(onChipSelected.mock.calls).toEqual([['Details'], ['Details']]);
  });

  // A lone chip is first and last at once; being first wins, so it keeps its right margin of 4.
  it.each([
    [1, [{ left: 0, right: 4 }]],
    [
      2,
      [
        { left: 0, right: 4 },
        { left: 4, right: 0 },
      ],
    ],
    [
      3,
      [
        { left: 0, right: 4 },
        { left: 4, right: 4 },
        { left: 4, right: 0 },
      ],
    ],
  ])('%d chips: first 4 on its right, last 4 on its left, the others both', (count, margins) => {
    expect(Array.from({ length: count }, (_, i) => chipMargins(i, count))).toEqual(margins);
  });

  it('a detail row runs its tap, its value is cut at 10 lines unless told, and its bottom element shows', async () => {
    const onTap = vi.fn();
    await renderInFace(
      <DetailItemWidget
        title="Recipient"
        value="ТОВ Світанок"
        onTap={onTap}
        bottomBuilder={() => <span>extra</span>}
      />,
    );
    // The row has the button role because onTap is given; with neither a tap nor a long-press
    // handler this query would find nothing.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('detail-item-value').getAttribute('data-max-lines')).toBe('10');
    expect(screen.getByText('extra')).toBeTruthy();
  });
});
