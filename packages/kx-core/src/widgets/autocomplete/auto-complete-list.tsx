import { useVirtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  AutoCompleteGroup,
  AutoCompleteItem,
  findItemByValue,
  TopLevelAutoCompleteGroup,
  type BaseAutoCompleteItem,
} from './auto-complete-item';
import {
  AutoCompleteWidgetItem,
  GroupIcon,
  SectionDivider,
  SectionHeader,
  type AutoCompleteRowProps,
} from './auto-complete-widgets';
import { KxScrollableContext, KxStickyHeader, KxStickySide } from './kx-sticky';
import { isStuck, stickyHeaderY, stickySideY } from './sticky-geometry';
import styles from './auto-complete.module.css';

/** Rows are built this far beyond each edge of the view. */
export const AUTO_COMPLETE_CACHE_EXTENT = 1600;
/** A section header's height; no row is lower, so the overscan in rows covers the build-ahead distance. */
const HEADER_PX = 50;
const OVERSCAN_ROWS = Math.ceil(AUTO_COMPLETE_CACHE_EXTENT / HEADER_PX);
/** Row heights before they are measured: one line of 16 at 1.5, or with a line of 14 at 1.57 under a 4 gap, padded 16 twice (as measured, rounded). */
const ONE_LINE_PX = 56;
const TWO_LINES_PX = 82;
const NO_PARENT = -1;
/** A group's icon beside its rows: 24 high, padded 16 above and below. */
const GROUP_ICON_PX = 56;

type Row =
  | { readonly kind: 'header'; readonly section: number }
  | {
      readonly kind: 'item';
      readonly item: AutoCompleteItem;
      readonly hideIcon: boolean;
      readonly section: number;
      readonly group: number;
    };

interface Span {
  readonly first: number;
  last: number;
}
interface Section extends Span {
  readonly title: string;
  readonly parent: number;
}
interface Group extends Span {
  readonly icon?: string;
  readonly section: number;
}

interface Layout {
  readonly rows: readonly Row[];
  readonly sections: readonly Section[];
  readonly groups: readonly Group[];
}

/**
 * The tree as rows in reading order: a titled section gives its header row, then its elements; a group its
 * items (beside its icon). Empty sections and groups give nothing; an untitled section gives its rows alone.
 */
function layoutOf(items: readonly BaseAutoCompleteItem[]): Layout {
  const rows: Row[] = [];
  const sections: Section[] = [];
  const groups: Group[] = [];
  const visit = (elements: readonly BaseAutoCompleteItem[], section: number) => {
    for (const element of elements) {
      if (element instanceof AutoCompleteItem) {
        rows.push({ kind: 'item', item: element, hideIcon: false, section, group: NO_PARENT });
      } else if (element instanceof AutoCompleteGroup) {
        if (element.items.length === 0) continue;
        const group = groups.length;
        const hideIcon = element.icon !== undefined && element.icon !== '';
        groups.push({
          icon: element.icon,
          section,
          first: rows.length,
          last: rows.length + element.items.length - 1,
        });
        for (const item of element.items) rows.push({ kind: 'item', item, hideIcon, section, group });
      } else if (element instanceof TopLevelAutoCompleteGroup) {
        if (element.isEmpty) continue;
        if (!element.title) {
          visit(element.items, section);
          continue;
        }
        const index = sections.length;
        const first = rows.length;
        sections.push({ title: element.title, parent: section, first, last: first });
        rows.push({ kind: 'header', section: index });
        visit(element.items, index);
        sections[index]!.last = rows.length - 1;
      }
    }
  };
  visit(items, NO_PARENT);
  return { rows, sections, groups };
}

export interface AutoCompleteListProps {
  readonly items: readonly BaseAutoCompleteItem[];
  readonly onSelected: (item: AutoCompleteItem) => void;
  /** The value of the option chosen before the page opened: marked, and scrolled to the middle once. */
  readonly value?: string;
  /** The search text to mark in the titles. */
  readonly query?: string;
}

// A new list object gives a fresh scroll position.
const listIds = new WeakMap<object, number>();
let nextListId = 1;
function listId(items: readonly BaseAutoCompleteItem[]): number {
  let id = listIds.get(items);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(items, id);
  }
  return id;
}

/**
 * The options of the autocomplete page, virtualised: rows are mounted within 1600 px of the view, each
 * section's header and each group's icon pinned over the rows as they scroll. The chosen option shows its
 * check; a tap marks it at once and reports it.
 */
export function AutoCompleteList({ items, onSelected, value, query }: AutoCompleteListProps) {
  const [selectedValue, setSelectedValue] = useState(() =>
    value !== undefined && findItemByValue(items, value) ? value : undefined,
  );
  // The chosen row is centred once, when the list is first shown.
  const pendingScroll = useRef(selectedValue);
  const latest = useRef(onSelected);
  latest.current = onSelected;
  // One callback for the list's life, so scrolling never draws a mounted row again.
  const onTap = useCallback((item: AutoCompleteItem) => {
    setSelectedValue(item.value);
    latest.current(item);
  }, []);
  return (
    <VirtualRows
      key={listId(items)}
      items={items}
      onTap={onTap}
      selectedValue={selectedValue}
      query={query}
      takeScrollTarget={() => {
        const target = pendingScroll.current;
        pendingScroll.current = undefined;
        return target;
      }}
    />
  );
}

interface VirtualRowsProps extends AutoCompleteRowProps {
  readonly items: readonly BaseAutoCompleteItem[];
  readonly takeScrollTarget: () => string | undefined;
}

function VirtualRows({ items, onTap, selectedValue, query, takeScrollTarget }: VirtualRowsProps) {
  const layout = useMemo(() => layoutOf(items), [items]);
  const { rows, sections, groups } = layout;
  const scroller = useRef<HTMLDivElement>(null);
  const [scrollable, setScrollable] = useState<HTMLElement | null>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => {
      const row = rows[i]!;
      if (row.kind === 'header') return HEADER_PX;
      return row.item.subtitle !== undefined || row.item.htmlSubTitle !== undefined
        ? TWO_LINES_PX
        : ONE_LINE_PX;
    },
    overscan: OVERSCAN_ROWS,
  });

  useEffect(() => {
    setScrollable(scroller.current);
    const target = takeScrollTarget();
    if (target === undefined) return;
    const index = rows.findIndex((row) => row.kind === 'item' && row.item.value === target);
    if (index >= 0) virtualizer.scrollToIndex(index, { align: 'center' });
    // Once, when these rows are first shown.
  }, []);

  const shown = virtualizer.getVirtualItems();
  const measured = virtualizer.measurementsCache;
  const start = (i: number) => measured[i]?.start ?? 0;
  const end = (i: number) => measured[i]?.end ?? 0;
  // Headers and group icons are placed from the rows' offsets, without measuring the page.
  const scrollTop = virtualizer.scrollOffset ?? 0;

  // The mounted rows by their innermost section and group; every section around a mounted row is drawn,
  // so a stuck header stays while only its rows are in view.
  const bySection = new Map<number, VirtualItem[]>();
  const byGroup = new Map<number, VirtualItem[]>();
  const openSections = new Set<number>();
  for (const virtual of shown) {
    const row = rows[virtual.index]!;
    for (let s = row.section; s !== NO_PARENT && !openSections.has(s); s = sections[s]!.parent)
      openSections.add(s);
    if (row.kind === 'header') continue;
    if (row.group !== NO_PARENT) push(byGroup, row.group, virtual);
    else push(bySection, row.section, virtual);
  }
  const groupsIn = new Map<number, number[]>();
  for (const g of byGroup.keys()) push(groupsIn, groups[g]!.section, g);

  const rowProps = { onTap, selectedValue, query };
  // Blocks in reading order (by their first row), so assistive technology reads the rows as listed.
  type Block = { readonly order: number; readonly node: ReactNode };
  const inOrder = (blocks: Block[]) => blocks.sort((a, b) => a.order - b.order).map((block) => block.node);
  const placeRow = (virtual: VirtualItem, origin: number): Block => {
    const row = rows[virtual.index] as Extract<Row, { kind: 'item' }>;
    return {
      order: virtual.index,
      node: (
        <div
          key={virtual.key}
          ref={virtualizer.measureElement}
          data-index={virtual.index}
          className={styles.placed}
          style={{ top: virtual.start - origin }}
        >
          <AutoCompleteWidgetItem {...rowProps} item={row.item} hideIcon={row.hideIcon} />
        </div>
      ),
    };
  };
  const placeGroup = (g: number, origin: number): Block => {
    const group = groups[g]!;
    const top = start(group.first);
    const height = end(group.last) - top;
    return {
      order: group.first,
      node: (
        <KxStickySide
          key={`g${g}`}
          data-testid="autocomplete-group"
          style={{ position: 'absolute', top: top - origin, left: 0, height }}
          placement={{ y: stickySideY(top - scrollTop, height, GROUP_ICON_PX) }}
          content={inOrder(byGroup.get(g)!.map((virtual) => placeRow(virtual, top)))}
          side={<GroupIcon icon={group.icon} />}
        />
      ),
    };
  };
  const contentOf = (section: number, origin: number): Block[] => [
    ...(bySection.get(section) ?? []).map((virtual) => placeRow(virtual, origin)),
    ...(groupsIn.get(section) ?? []).map((g) => placeGroup(g, origin)),
  ];
  const placeSection = (s: number): Block => {
    const section = sections[s]!;
    const top = start(section.first);
    const height = end(section.last) - top;
    const stuckOffset = top - scrollTop;
    return {
      order: section.first,
      node: (
        <KxStickyHeader
          key={`s${s}`}
          data-testid="autocomplete-section"
          style={{ position: 'absolute', top, left: 0, height }}
          placement={{ y: stickyHeaderY(stuckOffset, height, HEADER_PX), stuck: isStuck(stuckOffset) }}
          header={<SectionHeader title={section.title} />}
          divider={<SectionDivider />}
          content={<div className={styles.rows}>{inOrder(contentOf(s, end(section.first)))}</div>}
        />
      ),
    };
  };

  return (
    <KxScrollableContext value={scrollable}>
      <div ref={scroller} className={styles.scroller} role="listbox" data-testid="autocomplete-list">
        <div className={styles.canvas} style={{ height: virtualizer.getTotalSize() }}>
          {inOrder([...contentOf(NO_PARENT, 0), ...[...openSections].map(placeSection)])}
        </div>
      </div>
    </KxScrollableContext>
  );
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V): void {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}
