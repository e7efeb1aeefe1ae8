/*
 * Drives the statement filter as a user would. `open` pushes it over a plain home page with the
 * real router, the helpers find controls by their accessible names, and the promise given by the
 * router tells what the filter was closed with. Timers are faked, so steps that start asynchronous
 * work are followed by `settle`. The last test calls the two amount converters directly, without a
 * screen.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../../config/routes/app-router';
import { Navigator } from '../../../../config/routes/navigator';
import { StatementAccountQueryData } from '../../../../domain/statements/statement-account-query-data';
import { StatementCategoriesByOperationEntityMapper } from '../../../../domain/statements/statement-category-mappers';
import { StatementAccountOperationType } from '../../../../domain/statements/statement-enums';
import { renderInFace } from '../../../widgets/face.test-support';
import { StatementAccountFilterView, amountText, readAmount } from './statement-account-filter-view';

const categories = new StatementCategoriesByOperationEntityMapper();
/**
 * Serves both as the view's own category source and as the expected value in assertions.
 */
const byType = (type: StatementAccountOperationType) => categories.map(type);
/**
 * A function, so each call gives a new query; the reset test depends on this to tell an equal
 * query from the same one.
 */
const defaults = () =>
  new StatementAccountQueryData(byType(StatementAccountOperationType.all), StatementAccountOperationType.all);

/**
 * The promise is returned inside an object on purpose: an async function that returned it directly
 * would wait for it, and `await open()` would hang until the filter closed.
 */
async function open(query = defaults()) {
  const router = new AppRouter();
  await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<p>statement</p>} />);
  let result: Promise<StatementAccountQueryData | null> | undefined;
  // The callback stores the promise without awaiting it, for the same reason: it settles only when
  // the filter closes.
  await act(async () => {
    result = router.pushWithResult<StatementAccountQueryData>(
      <StatementAccountFilterView queryData={query} defaultQueryData={defaults} categoriesByType={byType} />,
    );
  });
  await settle();
  // The assertion is needed because TypeScript does not follow the assignment made inside the
  // callback.
  return { result: result!, query };
}

const settle = () => act(() => vi.advanceTimersByTimeAsync(50));
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * A change event replaces the whole text at once, so a second call on the same field does not
 * append to the first.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
const click = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await settle();
};

/**
 * Looks only inside the category list, so a checkbox elsewhere on the screen would not be counted.
 */
async function openCategories(): Promise<HTMLElement[]> {
  fireEvent.click(screen.getByTestId('hint-content'));
  await settle();
  return within(screen.getByTestId('statement-filter-categories')).getAllByRole('checkbox');
}

describe('StatementAccountFilterView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('switching all → credit offers the 11 credit categories, all ticked; back to all offers the 20', async () => {
    await open();
    fireEvent.click(screen.getByRole('radio', { name: 'Enrollments' }));
    await settle();
    let boxes = await openCategories();
    expect(boxes).toHaveLength(11);
    expect(boxes.every((box) => box.getAttribute('aria-checked') === 'true')).toBe(true);
    // Leaves the category list before the operation type is switched again.
    await click('Confirm');
    fireEvent.click(screen.getByRole('radio', { name: 'All' }));
    await settle();
    // Queried afresh, because the elements found earlier belong to the 11 credit categories.
    boxes = await openCategories();
    expect(boxes).toHaveLength(20);
    expect(boxes.every((box) => box.getAttribute('aria-checked') === 'true')).toBe(true);
  });

  it('"Clear", "Confirm", "Apply" returns the query with no categories and its search text kept', async () => {
    const query = defaults();
    query.searchQuery = '';
    const { result } = await open(query);
    expect(screen.getByTestId('hint-content').getAttribute('aria-label')).toBe('Categories: All');
    await openCategories();
    await click('Clear');
    await click('Confirm');
    // An empty choice is shown as "Selected 0" and is kept apart from "All", which the same label
    // read before clearing.
    expect(screen.getByTestId('hint-content').getAttribute('aria-label')).toBe('Categories: Selected 0');
    await click('Apply');
    const applied = (await result)!;
    // `toBe` compares identity: "Apply" writes into the query it was opened with and returns that
    // object, not a copy.
    expect(applied).toBe(query);
    expect(applied.categories).toEqual([]);
    expect(applied.searchQuery).toBe('');
  });

  it('the filters are read as typed: amounts without spaces, empty texts absent', async () => {
    const { result } = await open();
    fireEvent.click(screen.getByRole('radio', { name: 'Write-offs' }));
    type('Counterparty name', 'ACME');
    type('Amount from', '1 000.50');
    await click('Apply');
    // "1 000.50" comes back as the number 1000.5, and fields left untouched come back as null. The
    // categories follow the switch to write-offs although the list was never opened.
    expect(await result).toMatchObject({
      operationType: StatementAccountOperationType.debit,
      accountNameQuery: 'ACME',
      okpoQuery: null,
      amountFromQuery: 1000.5,
      amountToQuery: null,
      categories: byType(StatementAccountOperationType.debit),
    });
  });

  // 500 to 100 is refused, equal bounds pass, and an empty upper bound leaves nothing to compare
  // with.
  it.each([
    ['500', '100', true],
    ['100', '100', false],
    ['100', '', false],
  ])(
    '"Amount from" %s and "Amount to" %s: the alert and the screen stays is %s',
    async (from, to, refused) => {
      const { result } = await open();
      type('Amount from', from);
      type('Amount to', to);
      // A flag is used instead of awaiting the result, since in the refused case the promise stays
      // pending and the test would never finish.
      let closed = false;
      void result.then(() => (closed = true));
      await click('Apply');
      expect(screen.queryByText('The value of "Amount to" must be greater than "Amount from"') !== null).toBe(
        refused,
      );
      expect(closed).toBe(!refused);
    },
  );

  it('the tax code keeps digits only and refuses an eleventh', async () => {
    await open();
    // Letters are dropped and the digits around them joined, giving "1234".
    type('Reg. code (EDRPOU)/TIN', '12ab34');
    expect(field('Reg. code (EDRPOU)/TIN').value).toBe('1234');
    // Ten digits are accepted; the eleven sent next leave the field at those ten.
    type('Reg. code (EDRPOU)/TIN', '1234567890');
    type('Reg. code (EDRPOU)/TIN', '12345678901');
    expect(field('Reg. code (EDRPOU)/TIN').value).toBe('1234567890');
  });

  it('"Reset all" with nothing changed returns the default query', async () => {
    const { result, query } = await open();
    await click('Reset all');
    const reset = (await result)!;
    // Reset hands back a new default query, equal in content, and not the object the filter was
    // opened with.
    expect(reset).not.toBe(query);
    expect(reset).toEqual(defaults());
  });

  it('an amount starts as its plain decimal text and is read back without spaces', () => {
    // A whole amount keeps one decimal, so 100 reads "100.0", and a missing amount gives an empty
    // text.
    expect([amountText(100), amountText(1000.5), amountText(null)]).toEqual(['100.0', '1000.5', '']);
    // The second sample holds a non-breaking space, which is removed like an ordinary one. Empty
    // text and letters both give null, not zero or NaN.
    expect([readAmount('1 000.50'), readAmount('1\u00a0000.50'), readAmount(''), readAmount('abc')]).toEqual([
      1000.5,
      1000.5,
      null,
      null,
    ]);
  });
});
