import {
  memo,
  useCallback,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useKxPlatform } from '../../core/use-kx-settings';
import {
  clampWheelIndex,
  KX_WHEEL_ITEM_EXTENT,
  wheelIndexAt,
  wheelKeyTarget,
  wheelOffsetOf,
  wheelWindow,
  wheelWindowCovers,
  type WheelWindow,
} from './wheel-math';
import styles from './kx-wheel.module.css';

/** After the last scroll event, where the web view has no "scrollend", the wheel counts as settled. */
const SETTLE_MS = 150;
/** Items drawn beyond the view on each side; a fling's frame moves far less. */
const OVERSCAN = 30;
/** The drawn items are moved on once fewer than this many are left beyond the view. */
const OVERSCAN_MARGIN = 10;

/** What an owner may do with a wheel besides listening. */
export interface KxWheelHandle {
  /** Centres an item at once, without animation. Reports nothing: the owner knows where it sent it. */
  jumpToItem(index: number): void;
  /** The item the wheel stands on. */
  readonly selectedIndex: number;
}

export interface KxWheelProps {
  readonly itemCount: number;
  /** Draws item `index`; keep it stable (useCallback) so turning the wheel redraws no item. */
  readonly renderItem: (index: number) => ReactNode;
  /** Distance between item centres; 34.92 unless given (32.1 for years). */
  readonly itemExtent?: number;
  /** The item it starts on, centred before the first frame is seen. */
  readonly initialIndex?: number;
  /** The item it comes to rest on, each time that is another one; never for the start or a jump. */
  readonly onSelectedItemChanged?: (index: number) => void;
  readonly 'aria-label'?: string;
  readonly 'data-testid'?: string;
  readonly ref?: Ref<KxWheelHandle>;
}

const Item = memo(function Item({
  id,
  index,
  count,
  top,
  selected,
  children,
}: {
  id: string;
  index: number;
  count: number;
  top: number;
  selected: boolean;
  children: ReactNode;
}) {
  return (
    <div
      id={id}
      role="option"
      aria-selected={selected}
      aria-posinset={index + 1}
      aria-setsize={count}
      className={styles.item}
      style={{ top }}
      data-index={index}
    >
      {children}
    </div>
  );
});

/** One empty snap cell per item, made outside React: cheap even for a day of minutes. */
function fillCells(track: HTMLElement, count: number): void {
  if (track.childElementCount === count) return;
  const cells = Array.from({ length: count }, () => {
    const cell = document.createElement('div');
    cell.className = styles.cell!;
    return cell;
  });
  track.replaceChildren(...cells);
}

/**
 * The kit's wheel: a list that snaps its items to the middle band, not looping. It turns by touch, mouse
 * wheel and the arrow, page, Home and End keys, keeps its scrolling to itself (the sheet around it never
 * starts a drag from it), and reports the item it settles on. The wheel fills its parent's height. Every
 * item has a snap cell, but only the items near the view are drawn.
 */
export function KxWheel({
  itemCount,
  renderItem,
  itemExtent = KX_WHEEL_ITEM_EXTENT,
  initialIndex = 0,
  onSelectedItemChanged,
  'aria-label': ariaLabel,
  'data-testid': testId,
  ref,
}: KxWheelProps) {
  const isIos = useKxPlatform() === 'ios';
  const idPrefix = useId();
  const viewport = useRef<HTMLDivElement>(null);
  const cells = useRef<HTMLDivElement>(null);
  const [firstIndex] = useState(() => clampWheelIndex(initialIndex, itemCount));
  const [selected, setSelected] = useState(firstIndex);
  const [drawn, setDrawn] = useState<WheelWindow>(() =>
    wheelWindow(wheelOffsetOf(firstIndex, itemExtent), 0, itemExtent, itemCount, OVERSCAN),
  );
  const latest = useRef({ itemCount, itemExtent, onSelectedItemChanged });
  useLayoutEffect(() => {
    latest.current = { itemCount, itemExtent, onSelectedItemChanged };
  });
  const settled = useRef(firstIndex);
  // Where the keys last sent it, so quick presses add up before the wheel arrives.
  const keyTarget = useRef<number | null>(null);
  const touched = useRef(false);

  // Moves the drawn items with the view once it nears their edge.
  const follow = useCallback(() => {
    const element = viewport.current;
    if (!element) return;
    const { itemCount: count, itemExtent: extent } = latest.current;
    const { scrollTop, clientHeight } = element;
    setDrawn((current) =>
      wheelWindowCovers(
        current,
        wheelWindow(scrollTop, clientHeight, extent, count, 0),
        count,
        OVERSCAN_MARGIN,
      )
        ? current
        : wheelWindow(scrollTop, clientHeight, extent, count, OVERSCAN),
    );
  }, []);

  useLayoutEffect(() => {
    if (cells.current) fillCells(cells.current, itemCount);
    follow();
  }, [itemCount, follow]);

  const jump = useCallback(
    (index: number) => {
      const element = viewport.current;
      const { itemCount: count, itemExtent: extent } = latest.current;
      const target = clampWheelIndex(index, count);
      settled.current = target;
      keyTarget.current = null;
      if (element) element.scrollTop = wheelOffsetOf(target, extent);
      setSelected(target);
      follow();
    },
    [follow],
  );

  useImperativeHandle(
    ref,
    () => ({
      jumpToItem: jump,
      get selectedIndex() {
        return settled.current;
      },
    }),
    [jump],
  );

  // On its first item before the first paint, and again after the first frame when the view had no
  // layout yet (the offset set then was lost), unless the user has turned it meanwhile.
  useLayoutEffect(() => {
    jump(firstIndex);
    const frame = requestAnimationFrame(() => {
      if (!touched.current && firstIndex > 0 && viewport.current?.scrollTop === 0) jump(firstIndex);
    });
    return () => cancelAnimationFrame(frame);
  }, [jump, firstIndex]);

  useEffect(() => {
    const element = viewport.current;
    if (!element) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      const { itemCount: count, itemExtent: extent, onSelectedItemChanged: report } = latest.current;
      const index = wheelIndexAt(element.scrollTop, extent, count);
      // A key's smooth scroll that a busy page paused for a while is still under way: the next key goes on
      // from its item, not from where it paused.
      if (keyTarget.current !== null && index !== keyTarget.current) return;
      keyTarget.current = null;
      setSelected(index);
      if (index === settled.current) return;
      settled.current = index;
      report?.(index);
    };
    // A settle also draws the items around where it stopped.
    const settleAndFollow = () => {
      follow();
      settle();
    };
    let frame = 0;
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(follow);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', settleAndFollow);
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', settleAndFollow);
    };
  }, [follow]);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    const from = keyTarget.current ?? wheelIndexAt(element.scrollTop, itemExtent, itemCount);
    const page = Math.floor(element.clientHeight / itemExtent);
    const target = wheelKeyTarget(event.key, from, itemCount, page);
    if (target === undefined) return;
    event.preventDefault();
    touched.current = true;
    keyTarget.current = target;
    element.scrollTo({ top: wheelOffsetOf(target, itemExtent), behavior: 'smooth' });
  };

  const last = Math.min(drawn.last, itemCount - 1);
  const items = useMemo(() => {
    const shownItems: { index: number; content: ReactNode }[] = [];
    for (let index = drawn.first; index <= last; index++)
      shownItems.push({ index, content: renderItem(index) });
    return shownItems;
  }, [drawn.first, last, renderItem]);
  const shown = Math.min(selected, itemCount - 1);
  const geometry = { '--kx-wheel-extent': `${itemExtent}px` } as CSSProperties;

  return (
    <div className={styles.wheel} style={geometry} data-ios={isIos || undefined} data-testid={testId}>
      <div className={styles.band} aria-hidden />
      <div
        ref={viewport}
        className={styles.viewport}
        role="listbox"
        tabIndex={0}
        aria-label={ariaLabel}
        aria-activedescendant={shown >= drawn.first && shown <= last ? `${idPrefix}-${shown}` : undefined}
        data-testid="kx-wheel"
        data-selected={shown}
        data-count={itemCount}
        onKeyDown={onKeyDown}
        // The sheet's drag to dismiss listens above; a press on the wheel is the wheel's own.
        onPointerDown={(event) => {
          event.stopPropagation();
          touched.current = true;
          keyTarget.current = null;
        }}
        onWheel={() => {
          touched.current = true;
          keyTarget.current = null;
        }}
      >
        <div className={styles.spacer} />
        <div className={styles.track} style={{ height: itemCount * itemExtent }}>
          <div ref={cells} className={styles.cells} aria-hidden />
          {items.map(({ index, content }) => (
            <Item
              key={index}
              id={`${idPrefix}-${index}`}
              index={index}
              count={itemCount}
              top={index * itemExtent}
              selected={index === shown}
            >
              {content}
            </Item>
          ))}
        </div>
        <div className={styles.spacer} />
      </div>
    </div>
  );
}
