import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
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
const SPACER = 15;
/** What an unmeasured message or title is reckoned to take until it is drawn. */
const ESTIMATED_MESSAGE = 60;
const ESTIMATED_TITLE = 28;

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

function DayTitle({
  controller,
  status,
  dataKey,
  measureRef,
  children,
}: {
  controller: SliverPinnedTitleController;
  status: SliverPinnedTitleShowingStatus;
  dataKey: string;
  measureRef: (element: HTMLElement | null) => (() => void) | undefined;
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
      ref={measureRef}
      className={styles.title}
      data-key={dataKey}
      data-testid="day-title"
      data-pinned={pinned}
      data-visible={visible}
    >
      <span className={styles.titleText}>{children}</span>
    </div>
  );
}

/**
 * The conversation's messages on an upward axis: offset 0 is the newest end (a 15-px spacer at the bottom),
 * older days above. Only views within the visible area and 5,000 px either side are mounted; the rest keep
 * their measured height, so growth on either side never moves what is shown.
 */
export function ChatList({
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
  const heights = useRef(new Map<string, number>());
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [, remeasured] = useReducer((n: number) => n + 1, 0);
  const [view, setView] = useState({ fromBottom: 0, height: 0 });
  const observer = useRef<ResizeObserver | null>(null);
  const started = useRef<{ layoutKey: string | null } | null>(null);

  // Made on first use: refs attach before effects run.
  const resizeObserver = useCallback(() => {
    observer.current ??= new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const element = entry.target as HTMLElement;
        const key = element.dataset.key!;
        if (heights.current.get(key) !== element.offsetHeight) {
          heights.current.set(key, element.offsetHeight);
          changed = true;
        }
      }
      if (changed) remeasured();
    });
    return observer.current;
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);

  const measured = useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      const watcher = resizeObserver();
      watcher.observe(element);
      return () => watcher.unobserve(element);
    },
    [resizeObserver],
  );

  const updatePinned = useCallback(() => {
    const list = scroller.current;
    if (!list) return;
    const top = list.getBoundingClientRect().top;
    for (const section of list.querySelectorAll<HTMLElement>('[data-day]')) {
      const day = days.find((candidate) => candidate.key === section.dataset.day);
      if (!day) continue;
      const rect = section.getBoundingClientRect();
      const pinned = rect.top < top - 0.5 && rect.bottom > top + 1;
      if (day.controller.isPinned !== pinned) day.controller.isPinned = pinned;
    }
  }, [days]);

  const onScroll = useCallback(() => {
    const list = scroller.current!;
    setView({ fromBottom: Math.max(0, -list.scrollTop), height: list.clientHeight });
    updatePinned();
    controller?.notifyScroll();
    if (hideTimer.current === null) onScrollStart?.();
    else clearTimeout(hideTimer.current);
    status.showing = true;
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      status.showing = false;
      onScrollEnd?.();
    }, TITLE_HIDE_MS);
  }, [status, updatePinned, onScrollStart, onScrollEnd, controller]);

  useEffect(() => () => void (hideTimer.current !== null && clearTimeout(hideTimer.current)), []);

  // The first layout starts at the day's start message: newer ones that overfill the screen move it up
  // until only its lowest 4 px show at the top.
  useLayoutEffect(() => {
    const list = scroller.current;
    if (!list || days.length === 0) return;
    if (started.current !== null && started.current.layoutKey === layoutKey) return;
    const again = started.current !== null;
    started.current = { layoutKey };
    if (again) list.scrollTop = 0;
    setView({ fromBottom: 0, height: list.clientHeight });
    const day = days.find((candidate) => (candidate.index ?? 0) > 0);
    const key = startKey ?? day?.items[day.index!]?.key;
    if (key) {
      const element = list.querySelector<HTMLElement>(`[data-key="${CSS.escape(key)}"]`);
      if (element) {
        const gap =
          list.getBoundingClientRect().top + START_VISIBLE_PX - element.getBoundingClientRect().bottom;
        if (gap > 0) list.scrollTop -= gap;
      }
    }
    setView({ fromBottom: Math.max(0, -list.scrollTop), height: list.clientHeight });
    updatePinned();
  }, [days, updatePinned, layoutKey, startKey]);

  if (days.length === 0) return <div ref={attach} className={styles.scroller} data-testid="chat-list" />;

  const low = view.fromBottom - CACHE_EXTENT;
  const high = view.fromBottom + (view.height || window.innerHeight) + CACHE_EXTENT;
  let offset = SPACER;
  const sections = days.map((day) => {
    const rows = day.items.map((item) => {
      const height = heights.current.get(item.key) ?? ESTIMATED_MESSAGE;
      const from = offset;
      offset += height;
      const near = all || (from + height >= low && from <= high);
      return near ? (
        <div
          key={item.key}
          className={styles.item}
          data-key={item.key}
          data-testid="chat-list-item"
          ref={measured}
        >
          {item.build()}
        </div>
      ) : (
        <div key={item.key} className={styles.item} data-key={item.key} style={{ height }} />
      );
    });
    offset += heights.current.get(`title:${day.key}`) ?? ESTIMATED_TITLE;
    return (
      <section key={day.key} className={styles.day} data-day={day.key} data-testid="chat-day">
        {rows}
        <DayTitle
          controller={day.controller}
          status={status}
          dataKey={`title:${day.key}`}
          measureRef={measured}
        >
          {day.title}
        </DayTitle>
      </section>
    );
  });
  return (
    <div ref={attach} className={styles.scroller} onScroll={onScroll} data-testid="chat-list">
      <div className={styles.spacer} data-testid="chat-list-spacer" />
      {sections}
    </div>
  );
}
