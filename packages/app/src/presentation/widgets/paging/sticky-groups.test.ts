/*
 * Pins down how items fall into day groups and how a selection of item indexes behaves, with plain
 * values and no rendering. In the grouping case dates become numeric ids, ids gather the items
 * into groups, and each group is then expanded into its children.
 */
import { describe, expect, it } from 'vitest';
import { GroupSelection } from './group-selection';
import { getStickyHeaderIdFromYYMMdd, groupBySticky, stickyGroupChildren } from './sticky-groups';

describe('sticky groups', () => {
  // The Date constructor counts months from 0, so month 2 is March: 2024 × 10000 + 3 × 100 + 7 =
  // 20240307. The 23:59 row shows that the time of day does not count.
  it.each([
    [new Date(2024, 2, 7), 20240307],
    [new Date(2024, 2, 7, 23, 59), 20240307],
    [new Date(2024, 2, 8), 20240308],
    [new Date(1999, 11, 31, 0, 0), 19991231],
  ])('getStickyHeaderIdFromYYMMdd(%s) = %i', (date, id) => {
    expect(getStickyHeaderIdFromYYMMdd(date)).toBe(id);
  });

  it('items of 3, 4 and 3 March make two headers; the 3 March group holds both with positions 0 and 2', () => {
    // Value-equal items (a duplicated payment) keep their own positions.
    const items = [
      { day: new Date(2024, 2, 3, 10), amount: '100.00' },
      { day: new Date(2024, 2, 4, 9), amount: '5.00' },
      { day: new Date(2024, 2, 3, 10), amount: '100.00' },
    ];
    // The third item's id, 20240303, has occurred before, so the item joins the first group
    // instead of opening a third.
    const groups = groupBySticky(items, (item) => getStickyHeaderIdFromYYMMdd(item.day));
    expect(groups.map((g) => g.id)).toEqual([20240303, 20240304]);
    const children = stickyGroupChildren(groups[0]!);
    expect(children[0]).toEqual({ kind: 'empty' });
    // Positions tell the two equal payments apart; a child of another kind would map to false and
    // fail the match.
    expect(children.slice(1).map((c) => c.kind === 'item' && c.index)).toEqual([0, 2]);
    expect(stickyGroupChildren(groups[1]!).map((c) => c.kind)).toEqual(['empty', 'item']);
  });
});

describe('GroupSelection', () => {
  it('keeps the order of selection and copies without sharing', () => {
    const selection = new GroupSelection();
    for (const index of [5, 2, 7]) selection.setItemSelected(index, true);
    const copy = selection.copyWith();
    copy.setItemSelected(9, true);
    expect([selection.selectedIndexes, copy.selectedIndexes]).toEqual([
      [5, 2, 7],
      [5, 2, 7, 9],
    ]);
    expect(selection.selectedItemLength).toBe(3);
  });

  // The second case starts with the flag set and nothing selected: removing an index that is not
  // there must still clear the flag.
  it.each([
    ['the only selected index', [3], false],
    ['an empty selection in selection mode', [], true],
  ])('deselecting on %s leaves selection mode', (_case, selected, mode) => {
    const selection = new GroupSelection(selected, mode);
    selection.setItemSelected(3, false);
    expect([selection.isSelectionMode, selection.selectionMode]).toEqual([false, false]);
  });

  it('one selected index means selection mode whatever the flag; clearing leaves it', () => {
    const selection = new GroupSelection([4], false);
    expect(selection.isSelectionMode).toBe(true);
    // Index 6 was not selected, so 4 remains and keeps the mode on.
    selection.setItemSelected(6, false);
    expect(selection.isSelectionMode).toBe(true);
    selection.clearSelectedItems();
    expect([selection.isSelectionMode, selection.selectedIndexes]).toEqual([false, []]);
  });
});
