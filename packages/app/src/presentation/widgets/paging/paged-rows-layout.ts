// A paged journal's rows in list order: each day's header, its empty first child and its items.
import { groupBySticky } from './sticky-groups';

export type Row<T> =
  | { readonly kind: 'header'; readonly group: number; readonly items: readonly T[]; readonly id: number }
  | { readonly kind: 'empty'; readonly group: number; readonly id: number }
  | { readonly kind: 'item'; readonly group: number; readonly item: T; readonly index: number }
  | { readonly kind: 'trailing' };

export interface Layout<T> {
  readonly rows: readonly Row<T>[];
  /** Per group: the row of its header and its last row. */
  readonly groups: readonly { readonly first: number; readonly last: number }[];
  /** Header rows in order, for finding the one that sticks. */
  readonly headerRows: readonly number[];
}

/** The rows of every group (header, empty first child, items), then the trailing indicator's row. */
export function layoutOf<T>(items: readonly T[], idOf: (item: T) => number, trailing: boolean): Layout<T> {
  const rows: Row<T>[] = [];
  const groups: { first: number; last: number }[] = [];
  const headerRows: number[] = [];
  groupBySticky(items, idOf).forEach((group, g) => {
    const first = rows.length;
    headerRows.push(first);
    rows.push({ kind: 'header', group: g, items: group.items.map((member) => member.item), id: group.id });
    rows.push({ kind: 'empty', group: g, id: group.id });
    for (const member of group.items) rows.push({ kind: 'item', group: g, ...member });
    groups.push({ first, last: rows.length - 1 });
  });
  if (trailing) rows.push({ kind: 'trailing' });
  return { rows, groups, headerRows };
}

export interface BuiltLayout<T> {
  readonly items: readonly T[];
  readonly idOf: (item: T) => number;
  readonly trailing: boolean;
  readonly layout: Layout<T>;
}

/**
 * `layoutOf(items)`, built on the last layout when `items` only adds a page to its items and the page's
 * days are new or the last one's: a page that comes costs its own rows, not the whole list again. Any
 * other change (a refresh, an item joining an earlier day) lays every row out anew.
 */
export function nextLayout<T>(
  built: BuiltLayout<T> | null,
  items: readonly T[],
  idOf: (item: T) => number,
  trailing: boolean,
): Layout<T> {
  if (built === null || built.idOf !== idOf) return layoutOf(items, idOf, trailing);
  const before = built.items;
  const { rows: oldRows, groups: oldGroups, headerRows: oldHeaders } = built.layout;
  if (before === items && built.trailing === trailing) return built.layout;
  const grows = items.length >= before.length && before.every((item, i) => items[i] === item);
  if (!grows || before.length === 0) return layoutOf(items, idOf, trailing);
  const lastGroup = oldGroups.length - 1;
  const lastHeader = oldRows[oldGroups[lastGroup]!.first] as Extract<Row<T>, { kind: 'header' }>;
  const known = new Set<number>();
  for (const first of oldHeaders) known.add((oldRows[first] as Extract<Row<T>, { kind: 'header' }>).id);
  const added = items.slice(before.length);
  let newest = lastHeader.id;
  for (const item of added) {
    const id = idOf(item);
    if (id !== newest && known.has(id)) return layoutOf(items, idOf, trailing);
    known.add(id);
    newest = id;
  }
  const rows = oldRows.slice(0, built.trailing ? -1 : undefined);
  const groups = oldGroups.slice();
  const headerRows = oldHeaders.slice();
  let g = lastGroup;
  let header = lastHeader;
  let headerItems = lastHeader.items.slice();
  const closeGroup = () => {
    rows[groups[g]!.first] = { ...header, items: headerItems };
    groups[g] = { first: groups[g]!.first, last: rows.length - 1 };
  };
  added.forEach((item, offset) => {
    const id = idOf(item);
    if (id !== header.id) {
      closeGroup();
      g += 1;
      const first = rows.length;
      header = { kind: 'header', group: g, items: [], id };
      headerItems = [];
      headerRows.push(first);
      rows.push(header, { kind: 'empty', group: g, id });
      groups.push({ first, last: first + 1 });
    }
    headerItems.push(item);
    rows.push({ kind: 'item', group: g, item, index: before.length + offset });
  });
  closeGroup();
  if (trailing) rows.push({ kind: 'trailing' });
  return { rows, groups, headerRows };
}

/** The last header row at or before `row` (binary search over the sorted header rows). */
export function stickyRowFor(headerRows: readonly number[], row: number): number | undefined {
  let low = 0;
  let high = headerRows.length - 1;
  let found: number | undefined;
  while (low <= high) {
    const mid = (low + high) >> 1;
    if (headerRows[mid]! <= row) {
      found = headerRows[mid];
      low = mid + 1;
    } else high = mid - 1;
  }
  return found;
}

/** Items, most of the rows, go by their index: the virtualizer looks every row's key up after each page. */
export function rowKey<T>(row: Row<T>): string | number {
  switch (row.kind) {
    case 'header':
      return `h${row.id}`;
    case 'empty':
      return `e${row.id}`;
    case 'item':
      return row.index;
    case 'trailing':
      return 'trailing';
  }
}
