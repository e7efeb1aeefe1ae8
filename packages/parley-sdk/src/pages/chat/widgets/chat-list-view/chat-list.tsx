import { useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { ChatScrollController } from './chat-scroll-controller';
import { SliverPinnedTitleController, SliverPinnedTitleShowingStatus } from './sliver-pinned-title';
import styles from './chat-list.module.css';

/** Views are kept mounted this far beyond each edge of the visible area. */
export const CACHE_EXTENT = 5_000;
/** The start message shows this much of itself at the top when newer ones overfill the screen. */
export const START_VISIBLE_PX = 4;
/** The day titles hide this long after the last scroll. */
export const TITLE_HIDE_MS = 1_000;
/** The empty strip under the newest message. */
export const SPACER = 15;
/** What an unmeasured message or title is reckoned to take until it is drawn. */
const ESTIMATED_MESSAGE = 60;
const ESTIMATED_TITLE = 28;
/** A scroll counts as ended this long after its last event. */
const SCROLL_END_MS = 150;
/**
 * While the list scrolls, at most this many rows beyond the visible ones join it per frame on each side: a
 * page of older history coming in then mounts over a few frames, not in one.
 */
export const MOUNTS_PER_FRAME = 4;

/** One message of a day: a stable key and its view, built only when it comes near the visible area. */
export interface ChatListItem {
  readonly key: string;
  readonly build: () => ReactNode;
}

/** One day: its messages newest first, its title, its controller and the message the first layout starts at. */
export interface ChatListDay {
  readonly key: string;
  readonly title: ReactNode;
  readonly items: readonly ChatListItem[];
  readonly controller: SliverPinnedTitleController;
  readonly index?: number;
}

export interface ChatListProps {
  readonly days: readonly ChatListDay[];
  readonly status: SliverPinnedTitleShowingStatus;
  /** Mounts every view (a baseline to compare the windowing with). */
  readonly all?: boolean;
  readonly onScrollStart?: () => void;
  readonly onScrollEnd?: () => void;
  /** Follows and moves the list's scroll position. */
  readonly controller?: ChatScrollController;
  /** The item the layout starts at, wherever it stands in its day; else the first day's start index above 0. */
  readonly startKey?: string | null;
  /** A new value lays the list out afresh from its start, as a first layout does. */
  readonly layoutKey?: string | null;
}

/**
 * The list's rows from the bottom up: the spacer, then per day its messages newest first and its title.
 * Offsets run upwards from the newest end, so rows added above (older pages) never move those below.
 */
type Row =
  | { readonly kind: 'spacer'; readonly key: string }
  | { readonly kind: 'item'; readonly key: string; readonly day: number; readonly item: ChatListItem }
  | { readonly kind: 'title'; readonly key: string; readonly day: number };

interface Layout {
  readonly rows: readonly Row[];
  /** Per day: the row of its newest message and the row of its title. */
  readonly days: readonly { readonly first: number; readonly title: number }[];
  readonly rowOf: ReadonlyMap<string, number>;
}

const SPACER_KEY = 'spacer';

function layoutOf(days: readonly ChatListDay[]): Layout {
  const rows: Row[] = [{ kind: 'spacer', key: SPACER_KEY }];
  const spans: { first: number; title: number }[] = [];
  const rowOf = new Map<string, number>();
  days.forEach((day, d) => {
    const first = rows.length;
    for (const item of day.items) {
      rowOf.set(item.key, rows.length);
      rows.push({ kind: 'item', key: item.key, day: d, item });
    }
    spans.push({ first, title: rows.length });
    rows.push({ kind: 'title', key: `title:${day.key}`, day: d });
  });
  return { rows, days: spans, rowOf };
}

type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLElement>;

/** The distance from the newest end: a column-reverse scroller counts its scrollTop down from 0. */
export const offsetOf = (element: HTMLElement) => Math.max(0, -element.scrollTop);

/** The rows within the cache extent of the visible range, by their measured or reckoned offsets. */
export function rowsWithin(
  virtualizer: Virtualizer<HTMLDivElement, HTMLElement> | null,
  range: Range,
  extent = CACHE_EXTENT,
): number[] {
  const count = range.count;
  const cache = virtualizer?.measurementsCache;
  if (!virtualizer || !cache || cache.length < count) {
    const from = Math.max(0, range.startIndex - range.overscan);
    const to = Math.min(count - 1, range.endIndex + range.overscan);
    return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
  }
  const offset = virtualizer.scrollOffset ?? 0;
  const low = offset - extent;
  const high = offset + (virtualizer.scrollRect?.height ?? 0) + extent;
  let from = range.startIndex;
  while (from > 0 && cache[from - 1]!.end > low) from--;
  let to = range.endIndex;
  while (to < count - 1 && cache[to + 1]!.start < high) to++;
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** A run of row indexes, both ends included. */
export interface RowSpan {
  readonly from: number;
  readonly to: number;
}

/**
 * The rows to mount: `wanted`, but beyond `core` (the visible rows, always whole) at most `step` rows more on
 * each side than `last` reached there. A side that shrinks or stays loses nothing at once.
 */
export function steppedSpan(wanted: RowSpan, core: RowSpan, last: RowSpan | null, step: number): RowSpan {
  if (last === null) return wanted;
  // A side whose rows do not join the visible ones (after a jump) starts again from them.
  const low = last.from <= core.from && last.to >= core.from - 1 ? last.from : core.from;
  const high = last.from <= core.to + 1 && last.to >= core.to ? last.to : core.to;
  return {
    from: Math.max(wanted.from, Math.min(core.from, low - step)),
    to: Math.min(wanted.to, Math.max(core.to, high + step)),
  };
}

/** A list not laid out yet (or a test's document) counts the window's height, as a first frame would. */
export function observeListRect(
  instance: Virtualizer<HTMLDivElement, HTMLElement>,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return;
  const read = () =>
    report({ width: element.clientWidth, height: element.clientHeight || window.innerHeight });
  read();
  if (typeof ResizeObserver === 'undefined') return;
  const observer = new ResizeObserver(read);
  observer.observe(element);
  return () => observer.disconnect();
}

/**
 * The upward scroller's offset for the virtualizer, with the end of a scroll 150 ms after its last event;
 * `sink` gets the reporter, for offsets the list writes itself.
 */
export function observeUpwardOffset(
  instance: Virtualizer<HTMLDivElement, HTMLElement>,
  report: (offset: number, isScrolling: boolean) => void,
  sink?: { current: ((offset: number, isScrolling: boolean) => void) | null },
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element) return;
  let ending: ReturnType<typeof setTimeout> | null = null;
  const onScroll = () => {
    if (ending !== null) clearTimeout(ending);
    ending = setTimeout(() => {
      ending = null;
      report(offsetOf(element), false);
    }, SCROLL_END_MS);
    report(offsetOf(element), true);
  };
  if (sink) sink.current = report;
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    if (ending !== null) clearTimeout(ending);
    element.removeEventListener('scroll', onScroll);
    if (sink && sink.current === report) sink.current = null;
  };
}

export function scrollUpwardTo(
  offset: number,
  { adjustments = 0, behavior }: { adjustments?: number; behavior?: ScrollBehavior },
  instance: Virtualizer<HTMLDivElement, HTMLElement>,
): void {
  instance.scrollElement?.scrollTo({ top: -(offset + adjustments), behavior });
}

/** A day's title: drawn again only when its pinned or showing state changes, not on every scroll. */
const DayTitle = memo(function DayTitle({
  controller,
  status,
  index,
  measure,
  children,
}: {
  controller: SliverPinnedTitleController;
  status: SliverPinnedTitleShowingStatus;
  index: number;
  measure: (element: HTMLElement | null) => void;
  children: ReactNode;
}) {
  const pinned = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.isPinned,
  );
  const showing = useSyncExternalStore(
    (listener) => status.addListener(listener),
    () => status.showing,
  );
  const visible = !pinned || showing;
  return (
    <div
      ref={measure}
      className={styles.title}
      data-index={index}
      data-testid="day-title"
      data-pinned={pinned}
      data-visible={visible}
    >
      <span className={styles.titleText}>{children}</span>
    </div>
  );
});

interface DrawnRow {
  readonly item: ChatListItem;
  readonly index: number;
  readonly bottom: number;
  readonly element: ReactElement;
}

/** One message: drawn once, then left alone while the list scrolls unless it moves within its day. */
const ItemRow = memo(function ItemRow({
  item,
  index,
  bottom,
  measure,
}: {
  item: ChatListItem;
  index: number;
  bottom: number;
  measure: (element: HTMLElement | null) => void;
}) {
  return (
    <div
      ref={measure}
      className={styles.item}
      style={{ bottom }}
      data-index={index}
      data-key={item.key}
      data-testid="chat-list-item"
    >
      {item.build()}
    </div>
  );
});

function DaySection({
  day,
  bottom,
  height,
  rows,
  titleIndex,
  status,
  measure,
}: {
  day: ChatListDay;
  bottom: number;
  height: number;
  rows: readonly ReactElement[];
  titleIndex: number;
  status: SliverPinnedTitleShowingStatus;
  measure: (element: HTMLElement | null) => void;
}) {
  return (
    <section className={styles.day} style={{ bottom, height }} data-day={day.key} data-testid="chat-day">
      {rows}
      <DayTitle controller={day.controller} status={status} index={titleIndex} measure={measure}>
        {day.title}
      </DayTitle>
    </section>
  );
}

/**
 * The conversation's messages on an upward axis: offset 0 is the newest end (a 15-px spacer at the bottom),
 * older days above. Only views within the visible area and 5,000 px either side are mounted; each row's
 * measured height is kept by its key, so a row drawn again is laid out without being measured, and a
 * scroll draws only the rows that come into that range or leave it.
 */
export const ChatList = memo(function ChatList({
  days,
  status,
  all = false,
  onScrollStart,
  onScrollEnd,
  controller,
  startKey,
  layoutKey = null,
}: ChatListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      controller?.attach(element);
    },
    [controller],
  );
  const layout = useMemo(() => layoutOf(days), [days]);
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastScrollAt = useRef(0);
  const started = useRef<{ layoutKey: string | null } | null>(null);
  // Tells the virtualizer of an offset this list wrote itself, before its scroll event comes.
  const reportOffset = useRef<((offset: number, isScrolling: boolean) => void) | null>(null);
  const virtualizerRef = useRef<ListVirtualizer | null>(null);
  const rowElements = useRef(new Map<string, DrawnRow>());
  /**
   * The start message the list keeps in place until the user scrolls or a newer message comes below it;
   * `newest` is the newest message's key when the hold began, `offset` the list's offset it last set.
   */
  const holding = useRef<{ key: string; newest: string | undefined; offset: number } | null>(null);

  const getItemKey = useCallback((index: number) => layout.rows[index]!.key, [layout]);
  const estimateSize = useCallback(
    (index: number) => {
      const kind = layout.rows[index]?.kind;
      return kind === 'spacer' ? SPACER : kind === 'title' ? ESTIMATED_TITLE : ESTIMATED_MESSAGE;
    },
    [layout],
  );
  // Rows held back while scrolling come in one step per frame; a new step makes the virtualizer ask again.
  const [step, nextStep] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef<RowSpan | null>(null);
  const heldBack = useRef(false);
  const committedAt = useRef(0);
  const stepFrame = useRef<number | null>(null);
  const rangeExtractor = useCallback(
    (range: Range) => {
      if (all) return Array.from({ length: range.count }, (_, i) => i);
      const v = virtualizerRef.current;
      const rows = rowsWithin(v, range);
      if (rows.length === 0) {
        mounted.current = null;
        heldBack.current = false;
        return rows;
      }
      const wanted = { from: rows[0]!, to: rows.at(-1)! };
      const core = {
        from: Math.max(wanted.from, range.startIndex - range.overscan),
        to: Math.min(wanted.to, range.endIndex + range.overscan),
      };
      const span = v?.isScrolling ? steppedSpan(wanted, core, mounted.current, MOUNTS_PER_FRAME) : wanted;
      mounted.current = span;
      heldBack.current = span.from !== wanted.from || span.to !== wanted.to;
      return heldBack.current
        ? Array.from({ length: span.to - span.from + 1 }, (_, i) => span.from + i)
        : rows;
    },
    [all, step],
  );
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLElement>({
    count: layout.rows.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    rangeExtractor,
    overscan: 4,
    observeElementRect: observeListRect,
    initialOffset: () => (scroller.current ? offsetOf(scroller.current) : 0),
    observeElementOffset: (instance, report) => observeUpwardOffset(instance, report, reportOffset),
    scrollToFn: scrollUpwardTo,
  });
  virtualizerRef.current = virtualizer;

  /** Each drawn day's title is pinned while its day reaches above the top edge and shows below it. */
  const updatePinned = useCallback(() => {
    const v = virtualizerRef.current;
    const list = scroller.current;
    if (!v || !list) return;
    const { days: spans } = layoutRef.current;
    const cache = v.measurementsCache;
    // The virtualizer's own reading of this scroll: no layout is read here.
    const top = (v.scrollOffset ?? 0) + (v.scrollRect?.height ?? 0);
    const drawn = new Set<number>();
    for (const item of v.getVirtualItems()) {
      const row = layoutRef.current.rows[item.index];
      if (row !== undefined && row.kind !== 'spacer') drawn.add(row.day);
    }
    for (const d of drawn) {
      const span = spans[d];
      const day = days[d];
      if (span === undefined || day === undefined) continue;
      const from = cache[span.first]?.start ?? 0;
      const to = cache[span.title]?.end ?? 0;
      const pinned = to > top + 0.5 && from < top - 1;
      if (day.controller.isPinned !== pinned) day.controller.isPinned = pinned;
    }
  }, [days]);

  const onScroll = useCallback(() => {
    const v = virtualizerRef.current;
    const offset = v?.scrollOffset ?? 0;
    // A scroll that is not the list's own placing hands the position to the user.
    if (holding.current && Math.abs(offset - holding.current.offset) >= 1) holding.current = null;
    updatePinned();
    if (v) {
      const viewport = v.scrollRect?.height ?? 0;
      controller?.notifyScroll({ offset, viewport, max: Math.max(0, v.getTotalSize() - viewport) });
    } else controller?.notifyScroll();
    // One timer for a whole scroll: each event only notes its time, and the timer waits out the rest.
    lastScrollAt.current = performance.now();
    status.showing = true;
    if (hideTimer.current !== null) return;
    onScrollStart?.();
    const hideAfter = (delay: number) => {
      hideTimer.current = setTimeout(() => {
        const rest = lastScrollAt.current + TITLE_HIDE_MS - performance.now();
        if (rest > 0) return hideAfter(rest);
        hideTimer.current = null;
        status.showing = false;
        onScrollEnd?.();
      }, delay);
    };
    hideAfter(TITLE_HIDE_MS);
  }, [status, updatePinned, onScrollStart, onScrollEnd, controller]);

  // After the virtualizer's own listener, so its offset and rows are this scroll's.
  useEffect(() => {
    const list = scroller.current;
    if (!list) return;
    list.addEventListener('scroll', onScroll, { passive: true });
    return () => list.removeEventListener('scroll', onScroll);
  }, [onScroll]);

  useEffect(() => () => void (hideTimer.current !== null && clearTimeout(hideTimer.current)), []);

  // A scroll leaves new rows to the resize observer, whose sizes would draw the list again after this frame:
  // rows above the newest end of the visible area are measured here instead, so their new places are drawn
  // in the same frame. Rows below it are left to the observer, which keeps what is shown in place.
  useLayoutEffect(() => {
    const v = virtualizerRef.current;
    if (!v?.isScrolling) return;
    const offset = v.scrollOffset ?? 0;
    for (const item of v.getVirtualItems()) {
      if (item.start < offset || v.itemSizeCache.has(item.key)) continue;
      const element = v.elementsCache.get(item.key);
      if (element?.isConnected) v.resizeItem(item.index, Math.round(element.getBoundingClientRect().height));
    }
  });

  // Rows still held back come in at the next frame that draws nothing else (a scroll's render brings its own).
  useLayoutEffect(() => {
    committedAt.current = performance.now();
    if (!heldBack.current || stepFrame.current !== null) return;
    const tick = (time: number) => {
      stepFrame.current = null;
      if (!heldBack.current) return;
      if (committedAt.current > time) stepFrame.current = requestAnimationFrame(tick);
      else nextStep();
    };
    stepFrame.current = requestAnimationFrame(tick);
  });
  useEffect(() => () => void (stepFrame.current !== null && cancelAnimationFrame(stepFrame.current)), []);

  // The first layout starts at the day's start message: newer ones that overfill the screen move it up
  // until only its lowest 4 px show at the top. It stays so while the rows below it settle (a picture or a
  // font that comes late), until the user scrolls.
  const placeStart = useCallback(() => {
    const list = scroller.current;
    const held = holding.current;
    if (!list || !held) return;
    const { rows, rowOf } = layoutRef.current;
    const row = rowOf.get(held.key);
    const v = virtualizerRef.current!;
    // The virtualizer reads a scroll before it draws: an offset other than the one set here is the
    // user's (the hold must not pull it back), and a newer message goes to the newest end as it comes.
    if (
      row === undefined ||
      rows[1]?.key !== held.newest ||
      Math.abs((v.scrollOffset ?? 0) - held.offset) >= 1
    ) {
      holding.current = null;
      return;
    }
    v.getTotalSize();
    const start = v.measurementsCache[row]?.start ?? 0;
    const offset = Math.max(0, start + START_VISIBLE_PX - list.clientHeight);
    held.offset = offset;
    if (Math.abs(offsetOf(list) - offset) < 0.5) return;
    list.scrollTop = -offset;
    held.offset = offsetOf(list);
    reportOffset.current?.(held.offset, false);
  }, []);

  // Rows that join below the newest one (a page of newer messages) leave what is shown where it was, unless
  // the list rests at its newest end while that is the conversation's newest, or is on its way there: the
  // offset grows by what they add. A new layout places itself.
  const newestRow = useRef<{ key: string; start: number } | null>(null);
  useLayoutEffect(() => {
    const list = scroller.current;
    const v = virtualizerRef.current;
    if (!list || !v) return;
    v.getTotalSize();
    const last = newestRow.current;
    const row = last === null ? undefined : layout.rowOf.get(last.key);
    const offset = offsetOf(list);
    if (
      last !== null &&
      row !== undefined &&
      row > 1 &&
      (offset >= 1 || controller?.newerToCome === true) &&
      controller?.headingToNewest !== true &&
      started.current !== null &&
      started.current.layoutKey === layoutKey
    ) {
      const grown = (v.measurementsCache[row]?.start ?? last.start) - last.start;
      if (grown > 0) {
        list.scrollTop = -(offset + grown);
        reportOffset.current?.(offsetOf(list), false);
        if (holding.current !== null) holding.current.offset = offsetOf(list);
      }
    }
    const newest = layout.rows[1];
    newestRow.current =
      newest === undefined ? null : { key: newest.key, start: v.measurementsCache[1]?.start ?? 0 };
  }, [layout, layoutKey, controller]);

  useLayoutEffect(() => {
    const list = scroller.current;
    if (!list || days.length === 0) return;
    if (started.current !== null && started.current.layoutKey === layoutKey) return;
    const again = started.current !== null;
    started.current = { layoutKey };
    const day = days.find((candidate) => (candidate.index ?? 0) > 0);
    const key = startKey ?? day?.items[day.index!]?.key;
    holding.current =
      key && layout.rowOf.has(key)
        ? { key, newest: layout.rows[1]?.key, offset: virtualizerRef.current?.scrollOffset ?? 0 }
        : null;
    if (holding.current !== null) placeStart();
    else if (again) {
      list.scrollTop = 0;
      reportOffset.current?.(0, false);
    }
    updatePinned();
  }, [days, layout, updatePinned, layoutKey, startKey, placeStart]);

  // A title drawn anew reads its pinned state at once, not at the next scroll; the start message keeps
  // its place while rows below it are measured.
  useLayoutEffect(() => {
    placeStart();
    updatePinned();
  });

  if (days.length === 0) return <div ref={attach} className={styles.scroller} data-testid="chat-list" />;

  const { rows, days: spans } = layout;
  const cache = virtualizer.measurementsCache;
  const measure = virtualizer.measureElement;
  // A row that stays where it was keeps its element: React passes it by without a comparison.
  const lastRows = rowElements.current;
  const nextRows = new Map<string, DrawnRow>();
  const rowElement = (item: ChatListItem, index: number, bottom: number): ReactElement => {
    const last = lastRows.get(item.key);
    const drawn =
      last !== undefined && last.item === item && last.index === index && last.bottom === bottom
        ? last
        : {
            item,
            index,
            bottom,
            element: <ItemRow key={item.key} item={item} index={index} bottom={bottom} measure={measure} />,
          };
    nextRows.set(item.key, drawn);
    return drawn.element;
  };
  const byDay = new Map<number, ReactElement[]>();
  for (const shown of virtualizer.getVirtualItems()) {
    const row = rows[shown.index];
    if (row === undefined || row.kind === 'spacer') continue;
    let list = byDay.get(row.day);
    if (list === undefined) {
      list = [];
      byDay.set(row.day, list);
    }
    if (row.kind === 'item') {
      const from = cache[spans[row.day]!.first]?.start ?? 0;
      list.push(rowElement(row.item, shown.index, shown.start - from));
    }
  }
  rowElements.current = nextRows;
  return (
    <div ref={attach} className={styles.scroller} data-testid="chat-list">
      <div className={styles.content} style={{ height: virtualizer.getTotalSize() }}>
        <div className={styles.anchor}>
          <div className={styles.spacer} data-testid="chat-list-spacer" />
          {[...byDay].map(([d, shown]) => {
            const span = spans[d]!;
            const from = cache[span.first]?.start ?? 0;
            const to = cache[span.title]?.end ?? from;
            return (
              <DaySection
                key={days[d]!.key}
                day={days[d]!}
                bottom={from}
                height={to - from}
                rows={shown}
                titleIndex={span.title}
                status={status}
                measure={measure}
              />
            );
          })}
        </div>
      </div>
    </div>
  );
});
