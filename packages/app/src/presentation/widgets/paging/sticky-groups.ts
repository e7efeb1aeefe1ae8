import type { ReactNode } from 'react';

/** One group's item with its own position in the whole list (equal items keep theirs). */
export interface PositionedItem<T> {
  readonly item: T;
  readonly index: number;
}

/** Items sharing one header id, in list order, in the order their id first occurs. */
export interface StickyGroup<T> {
  readonly id: number;
  readonly items: readonly PositionedItem<T>[];
}

/** A group's children: an empty first child of no size, then its items. */
export type StickyGroupChild<T> =
  { readonly kind: 'empty' } | ({ readonly kind: 'item' } & PositionedItem<T>);

/** How a journal groups its items under headers. */
export class StickyHeaderBuilderDelegate<T> {
  constructor(
    /** Items with equal ids share one header. */
    readonly stickyHeaderId: (item: T) => number,
    /** The header of one group, given the group's items. */
    readonly stickyHeaderBuilder: (items: readonly T[]) => ReactNode,
  ) {}

  /** year × 10000 + month × 100 + day of the date's own (local) calendar fields: 2024-03-07 → 20240307. */
  static getStickyHeaderIdFromYYMMdd(date: Date): number {
    return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
  }
}

export const getStickyHeaderIdFromYYMMdd = StickyHeaderBuilderDelegate.getStickyHeaderIdFromYYMMdd;

/**
 * Groups the items by header id in one pass: an item whose id occurred before joins that earlier group,
 * wherever it stands. Each item carries its own position, so value-equal items stay apart.
 */
export function groupBySticky<T>(items: readonly T[], idOf: (item: T) => number): StickyGroup<T>[] {
  const groups = new Map<number, PositionedItem<T>[]>();
  items.forEach((item, index) => {
    const id = idOf(item);
    let group = groups.get(id);
    if (group === undefined) {
      group = [];
      groups.set(id, group);
    }
    group.push({ item, index });
  });
  return [...groups].map(([id, members]) => ({ id, items: members }));
}

/** A group's children as the list builds them: child 0 empty, child k the group's item k − 1. */
export function stickyGroupChildren<T>(group: StickyGroup<T>): StickyGroupChild<T>[] {
  return [{ kind: 'empty' }, ...group.items.map((member) => ({ kind: 'item' as const, ...member }))];
}
