import { useVirtualizer } from '@tanstack/react-virtual';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './salary-packet-details.module.css';

/** Up to this many rows are simply mounted; a longer list mounts only the rows near the view. */
export const MOUNT_ALL_UP_TO = 100;
const ESTIMATED_ROW_PX = 64;
const OVERSCAN_ROWS = 8;
/** The details screen's own scroll view, which the list scrolls with. */
const SCROLL_VIEW = '[data-physics]';

export interface SalaryPacketRecipientRowsProps<T> {
  readonly items: readonly T[];
  readonly row: (item: T, index: number) => ReactNode;
  /** The element that scrolls the list; the nearest scroll view around it when absent. */
  readonly scrollView?: () => HTMLElement | null;
}

/** A statement's recipients inside the details card. */
export function SalaryPacketRecipientRows<T>({ items, row, scrollView }: SalaryPacketRecipientRowsProps<T>) {
  if (items.length <= MOUNT_ALL_UP_TO)
    return (
      <div role="list" data-testid="salary-recipients">
        {items.map(row)}
      </div>
    );
  return <VirtualRows items={items} row={row} scrollView={scrollView} />;
}

function VirtualRows<T>({ items, row, scrollView }: SalaryPacketRecipientRowsProps<T>) {
  const listRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // Where the list starts inside the scroll view: the header and chips come first.
  const [margin, setMargin] = useState(0);
  useLayoutEffect(() => {
    const list = listRef.current;
    const view = scrollView?.() ?? list?.closest<HTMLElement>(SCROLL_VIEW) ?? null;
    if (view !== scroller) setScroller(view);
    if (!list || !view) return;
    const top = list.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
    setMargin((old) => (Math.abs(old - top) < 0.5 ? old : top));
  });
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_ROW_PX,
    overscan: OVERSCAN_ROWS,
    scrollMargin: margin,
  });
  return (
    <div
      ref={listRef}
      role="list"
      className={styles.virtualList}
      style={{ height: virtualizer.getTotalSize() }}
      data-testid="salary-recipients"
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className={styles.virtualRow}
          style={{ transform: `translateY(${item.start - margin}px)` }}
        >
          {row(items[item.index]!, item.index)}
        </div>
      ))}
    </div>
  );
}
