/*
 * Checks that a layout derived from the previous one equals a layout built from scratch, and that
 * it reuses the row objects of unchanged days. The previous layout comes from the full builder,
 * which also serves as the reference result.
 */
import { describe, expect, it } from 'vitest';
import { layoutOf, nextLayout, type BuiltLayout } from './paged-rows-layout';

/** Items are "day:name"; the day is the header id. */
const dayOf = (item: string) => Number(item.split(':')[0]);

function built(items: readonly string[], trailing: boolean): BuiltLayout<string> {
  return { items, idOf: dayOf, trailing, layout: layoutOf(items, dayOf, trailing) };
}

describe('nextLayout', () => {
  // In the earlier-day case 1:c arrives after 2:b but belongs to day 1, so new items need not fall
  // in the last group. In the same-length refresh only 2:x differs, which comparing lengths would
  // miss.
  it.each([
    ['a page that goes on with the last day', ['1:a', '1:b'], ['1:a', '1:b', '1:c', '2:d'], true, true],
    ['a page of new days only', ['1:a', '2:b'], ['1:a', '2:b', '3:c', '4:d'], true, false],
    ['the last page, the indicator gone', ['1:a'], ['1:a', '1:b'], true, false],
    ['a page with an item of an earlier day', ['1:a', '2:b'], ['1:a', '2:b', '1:c', '3:d'], true, true],
    ['a refresh with fewer items', ['1:a', '2:b', '3:c'], ['1:x'], true, true],
    ['a refresh of the same length', ['1:a', '2:b'], ['1:a', '2:x'], false, false],
    ['the first page', [], ['1:a', '2:b'], true, true],
    ['the indicator alone', ['1:a', '2:b'], ['1:a', '2:b'], true, false],
  ])('%s lays the rows out as a new layout does', (_case, before, after, trailingBefore, trailingAfter) => {
    const next = nextLayout(built(before, trailingBefore), after, dayOf, trailingAfter);
    expect(next).toEqual(layoutOf(after, dayOf, trailingAfter));
  });

  it('keeps the rows and headers of the days a page leaves alone', () => {
    const last = built(['1:a', '2:b'], true);
    const next = nextLayout(last, ['1:a', '2:b', '2:c', '3:d'], dayOf, true);
    // Day 1 is untouched; day 2 gained an item, so its header (which gets the day's items) is new.
    expect(next.rows.slice(0, 3)).toEqual(last.layout.rows.slice(0, 3));
    // toBe compares identity: the list keeps a header's element only while its items array is the
    // same object, so an equal copy would be drawn again.
    expect(next.rows[0]).toBe(last.layout.rows[0]);
    expect(next.rows[2]).toBe(last.layout.rows[2]);
    expect(next.rows[3]).not.toBe(last.layout.rows[3]);
  });
});
