import { defaultRangeExtractor, useVirtualizer, type Range } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  firstPageIndicator,
  pagingShowsItems,
  trailingIndicator,
  type BasePagedChildBuilderDelegate,
} from './base-paged-child-builder-delegate';
import { PagingStatus, type PagingController } from './paging-controller';
import {
  nextLayout,
  rowKey,
  stickyRowFor,
  type BuiltLayout,
  type Layout,
  type Row,
} from './paged-rows-layout';
import type { StickyHeaderBuilderDelegate } from './sticky-groups';
import styles from './paging.module.css';

/** Rows laid out before they are measured. */
const ESTIMATED_HEADER_PX = 28;
const ESTIMATED_ITEM_PX = 72;
/** Rows kept mounted beyond each edge of the viewport. */
const OVERSCAN_ROWS = 6;

export interface CustomPagedSliverListProps<K, T> {
  readonly pagingController: PagingController<K, T>;
  readonly builderDelegate: BasePagedChildBuilderDelegate<T, K>;
  readonly stickyHeaderBuilderDelegate: StickyHeaderBuilderDelegate<T>;
  /** The element that scrolls the list (a `CustomScrollViewRefresh` controller); the list may sit below other content in it. */
  readonly scrollElement: RefObject<HTMLElement | null>;
  /** The first-page indicators fill the view unless shrink-wrapped. */
  readonly shrinkWrapFirstPageIndicators?: boolean;
  readonly estimatedItemSize?: number;
  /** Where the day headers stick: below a pinned header above the list (the card cap's 26). */
  readonly stickyOffset?: number;
}

/**
 * A paged journal grouped by day under sticky headers, virtualised: only the rows near the viewport are
 * mounted, headers included. Each day's header sticks while its day is in view and the next day's pushes
 * it out. In place of the rows it shows the delegate's first-page progress, first-page error or empty
 * view; after them the next-page progress, the next-page error or the end of the list.
 */
export function CustomPagedSliverList<K, T>(props: CustomPagedSliverListProps<K, T>): ReactNode {
  const {
    pagingController,
    builderDelegate,
    stickyHeaderBuilderDelegate,
    scrollElement,
    shrinkWrapFirstPageIndicators = false,
    estimatedItemSize = ESTIMATED_ITEM_PX,
    stickyOffset = 0,
  } = props;
  // A new token on each draw by the parent (a change such as shown details, which builders read) or of
  // what the delegate's rows read draws every mounted row again. A draw of the list's own (a page that
  // came) keeps the props object, so rows that read only their items keep their elements.
  const rowsToken = builderDelegate.rowsToken();
  const pass = useMemo(() => ({ props, rowsToken }), [props, rowsToken]);
  const state = useSyncExternalStore(
    pagingController.subscribe,
    pagingController.getSnapshot,
    pagingController.getSnapshot,
  );
  const { status, itemList } = state;
  const showsItems = pagingShowsItems(status, itemList);

  const idOf = stickyHeaderBuilderDelegate.stickyHeaderId;
  const trailing = trailingIndicator(status, builderDelegate);
  const hasTrailing = trailing !== null && trailing !== undefined && trailing !== false;
  const built = useRef<BuiltLayout<T> | null>(null);
  const layout = useMemo(() => {
    const items = showsItems && itemList !== null ? itemList : [];
    const next = nextLayout(built.current, items, idOf, hasTrailing);
    built.current = { items, idOf, trailing: hasTrailing, layout: next };
    return next;
  }, [showsItems, itemList, idOf, hasTrailing]);

  if (!showsItems) {
    const indicator = firstPageIndicator(status, builderDelegate);
    return (
      <div
        className={shrinkWrapFirstPageIndicators ? undefined : styles.centred}
        data-testid="paged-list"
        data-status={status}
      >
        {indicator}
      </div>
    );
  }
  return (
    <VirtualRows
      pass={pass}
      layout={layout}
      status={status}
      trailing={trailing}
      pagingController={pagingController}
      builderDelegate={builderDelegate}
      stickyHeaderBuilderDelegate={stickyHeaderBuilderDelegate}
      scrollElement={scrollElement}
      estimatedItemSize={estimatedItemSize}
      stickyOffset={stickyOffset}
    />
  );
}

// Rows and headers keep their element while the list scrolls: a scroll draws only the rows that come into
// range or leave it, never the ones that stay.
const ItemRow = memo(function ItemRow<K, T>({
  delegate,
  pass: _pass,
  item,
  index,
  rowIndex,
  top,
  measure,
}: {
  delegate: BasePagedChildBuilderDelegate<T, K>;
  pass: object;
  item: T;
  index: number;
  rowIndex: number;
  top: number;
  measure: (element: HTMLElement | null) => void;
}) {
  return (
    <div
      className={styles.row}
      style={{ top }}
      ref={measure}
      data-index={rowIndex}
      data-testid="paged-row"
      data-item-index={index}
    >
      {delegate.itemBuilder(item, index)}
    </div>
  );
}) as <K, T>(props: {
  delegate: BasePagedChildBuilderDelegate<T, K>;
  pass: object;
  item: T;
  index: number;
  rowIndex: number;
  top: number;
  measure: (element: HTMLElement | null) => void;
}) => ReactNode;

const GroupHeader = memo(function GroupHeader<T>({
  delegate,
  pass: _pass,
  items,
  rowIndex,
  stickyOffset,
  measure,
}: {
  delegate: StickyHeaderBuilderDelegate<T>;
  pass: object;
  items: readonly T[];
  rowIndex: number;
  stickyOffset: number;
  measure: (element: HTMLElement | null) => void;
}) {
  return (
    <div
      className={styles.sticky}
      style={stickyOffset === 0 ? undefined : { top: stickyOffset }}
      ref={measure}
      data-index={rowIndex}
      data-testid="sticky-header"
    >
      {delegate.stickyHeaderBuilder(items)}
    </div>
  );
}) as <T>(props: {
  delegate: StickyHeaderBuilderDelegate<T>;
  pass: object;
  items: readonly T[];
  rowIndex: number;
  stickyOffset: number;
  measure: (element: HTMLElement | null) => void;
}) => ReactNode;

interface KeptElement {
  readonly deps: readonly unknown[];
  readonly element: ReactElement;
}

interface VirtualRowsProps<K, T> {
  readonly pass: object;
  readonly layout: Layout<T>;
  readonly status: PagingStatus;
  readonly trailing: ReactNode;
  readonly pagingController: PagingController<K, T>;
  readonly builderDelegate: BasePagedChildBuilderDelegate<T, K>;
  readonly stickyHeaderBuilderDelegate: StickyHeaderBuilderDelegate<T>;
  readonly scrollElement: RefObject<HTMLElement | null>;
  readonly estimatedItemSize: number;
  readonly stickyOffset: number;
}

function VirtualRows<K, T>({
  pass,
  layout,
  status,
  trailing,
  pagingController,
  builderDelegate,
  stickyHeaderBuilderDelegate,
  scrollElement,
  estimatedItemSize,
  stickyOffset,
}: VirtualRowsProps<K, T>) {
  const { rows, groups, headerRows } = layout;
  const listRef = useRef<HTMLDivElement>(null);
  const elements = useRef(new Map<string | number, KeptElement>());
  // Where the list starts inside its scroll element, for lists below other content.
  const [scrollMargin, setScrollMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollElement.current;
    if (!list || !scroller) return;
    const margin =
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    setScrollMargin((old) => (Math.abs(old - margin) < 0.5 ? old : margin));
    // Read when the list itself is drawn (what stands above it may have changed), not on each scroll.
  }, [pass, scrollElement]);

  const rangeExtractor = useCallback(
    (range: Range) => {
      const visible = defaultRangeExtractor(range);
      const sticky = stickyRowFor(headerRows, range.startIndex);
      return sticky === undefined || visible.includes(sticky) ? visible : [sticky, ...visible];
    },
    [headerRows],
  );
  // Kept while the rows are: a new key function makes the virtualizer lay every row out again.
  const estimateSize = useCallback(
    (i: number) => {
      const kind = rows[i]?.kind;
      return kind === 'header' ? ESTIMATED_HEADER_PX : kind === 'empty' ? 0 : estimatedItemSize;
    },
    [rows, estimatedItemSize],
  );
  const getItemKey = useCallback((i: number) => rowKey(rows[i]!), [rows]);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollElement.current,
    estimateSize,
    getItemKey,
    overscan: OVERSCAN_ROWS,
    scrollMargin,
    rangeExtractor,
  });
  // Mounted over a controller that already holds its items, the rows are drawn before the scroll view
  // around them has set its ref (a parent's ref comes after its children's layout effects), so the
  // virtualizer found no scroll element: draw once more now that it is there.
  const [, redraw] = useState(0);
  useEffect(() => {
    if (virtualizer.scrollElement !== scrollElement.current) redraw((n) => n + 1);
  }, [virtualizer, scrollElement]);
  const shown = virtualizer.getVirtualItems();
  const measurements = virtualizer.measurementsCache;
  const measure = virtualizer.measureElement;

  // The rows near the end ask for the next page.
  const lastShownItem = shown.reduce((last, v) => {
    const row = rows[v.index];
    return row?.kind === 'item' ? Math.max(last, row.index) : last;
  }, -1);
  // Also after a page came that left the same last row in view (a short page, rows joining earlier days).
  useEffect(() => {
    if (lastShownItem >= 0) pagingController.notifyItemShown(lastShownItem);
  }, [lastShownItem, pagingController, status, rows.length]);

  const byGroup = new Map<number, number[]>();
  let trailingShown = false;
  for (const v of shown) {
    const row = rows[v.index]!;
    if (row.kind === 'trailing') {
      trailingShown = true;
      continue;
    }
    const list = byGroup.get(row.group) ?? [];
    list.push(v.index);
    byGroup.set(row.group, list);
  }

  // A row or header whose props stay keeps its element: React passes it by without comparing them, so a
  // scroll builds elements only for the rows that come into range.
  const lastElements = elements.current;
  const nextElements = new Map<string | number, KeptElement>();
  const kept = (key: string | number, deps: readonly unknown[], build: () => ReactElement): ReactElement => {
    const last = lastElements.get(key);
    const element =
      last !== undefined && last.deps.length === deps.length && last.deps.every((dep, i) => dep === deps[i])
        ? last
        : { deps, element: build() };
    nextElements.set(key, element);
    return element.element;
  };
  elements.current = nextElements;

  const startOf = (i: number) => (measurements[i]?.start ?? 0) - scrollMargin;
  const endOf = (i: number) => (measurements[i]?.end ?? 0) - scrollMargin;
  return (
    <div
      ref={listRef}
      className={styles.list}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="paged-list"
      data-status={status}
    >
      {[...byGroup].map(([g, indexes]) => {
        const { first, last } = groups[g]!;
        const header = rows[first] as Extract<Row<T>, { kind: 'header' }>;
        const top = startOf(first);
        return (
          <div
            key={rowKey(header)}
            className={styles.group}
            style={{ top, height: endOf(last) - top }}
            data-testid="sticky-group"
          >
            {kept(
              rowKey(header),
              [pass, stickyHeaderBuilderDelegate, header.items, first, stickyOffset, measure],
              () => (
                <GroupHeader
                  pass={pass}
                  delegate={stickyHeaderBuilderDelegate}
                  items={header.items}
                  rowIndex={first}
                  stickyOffset={stickyOffset}
                  measure={measure}
                />
              ),
            )}
            {indexes.map((i) => {
              const row = rows[i]!;
              if (row.kind !== 'item') return null;
              const key = rowKey(row);
              const rowTop = startOf(i) - top;
              return kept(key, [pass, builderDelegate, row.item, row.index, i, rowTop, measure], () => (
                <ItemRow
                  key={key}
                  pass={pass}
                  delegate={builderDelegate}
                  item={row.item}
                  index={row.index}
                  rowIndex={i}
                  top={rowTop}
                  measure={measure}
                />
              ));
            })}
          </div>
        );
      })}
      {trailingShown && (
        <div
          className={styles.row}
          style={{ top: startOf(rows.length - 1) }}
          ref={virtualizer.measureElement}
          data-index={rows.length - 1}
        >
          {trailing}
        </div>
      )}
    </div>
  );
}
