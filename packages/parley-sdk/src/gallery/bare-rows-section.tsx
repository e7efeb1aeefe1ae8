import { useVirtualizer, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  observeListRect,
  observeUpwardOffset,
  offsetOf,
  rowsWithin,
  scrollUpwardTo,
} from '../pages/chat/widgets/chat-list-view/chat-list';

/** The downward journals keep this many rows beyond each edge, as their list does. */
const JOURNAL_OVERSCAN = 6;

/** What a benchmark hands the page: row heights in list order, the direction and the visible height. */
export interface BareRowsSpec {
  readonly heights: readonly number[];
  readonly upward: boolean;
  readonly viewport: number;
  /** For a downward list: the item index of each row (none for a header), as the journals mark them. */
  readonly itemIndexes?: readonly (number | null)[];
}

declare global {
  interface Window {
    showBareRows?: (spec: BareRowsSpec) => void;
  }
}

const startsOf = (heights: readonly number[]) => {
  const starts: number[] = [];
  let at = 0;
  for (const height of heights) {
    starts.push(at);
    at += height;
  }
  return starts;
};

/** The conversation's rows as plain boxes of their heights on the same upward virtualiser. */
function UpwardRows({ spec }: { spec: BareRowsSpec }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const own = useRef<Virtualizer<HTMLDivElement, HTMLElement> | null>(null);
  const rangeExtractor = useCallback((range: Range) => rowsWithin(own.current, range), []);
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLElement>({
    count: spec.heights.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => spec.heights[i]!,
    rangeExtractor,
    overscan: 4,
    observeElementRect: observeListRect,
    initialOffset: () => (scroller.current ? offsetOf(scroller.current) : 0),
    observeElementOffset: (instance, report) => observeUpwardOffset(instance, report),
    scrollToFn: scrollUpwardTo,
  });
  own.current = virtualizer;
  return (
    <div
      ref={scroller}
      style={{ height: spec.viewport, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}
      data-testid="chat-list"
    >
      <div style={{ position: 'relative', flex: '0 0 auto', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.index}
            style={{ position: 'absolute', left: 0, width: '100%', bottom: row.start, height: row.size }}
            data-testid="chat-list-item"
            data-key={`row-${row.index}`}
          />
        ))}
      </div>
    </div>
  );
}

/** A journal's rows (headers included) as plain boxes of their heights, on the journals' virtualiser. */
function DownwardRows({ spec }: { spec: BareRowsSpec }) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const [starts] = useState(() => startsOf(spec.heights));
  const virtualizer = useVirtualizer({
    count: spec.heights.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => spec.heights[i]!,
    overscan: JOURNAL_OVERSCAN,
  });
  return (
    <div ref={scroller} style={{ height: spec.viewport, overflowY: 'auto' }} data-testid="bare-rows">
      <div style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.index}
            style={{ position: 'absolute', left: 0, width: '100%', top: starts[row.index], height: row.size }}
            data-item-index={spec.itemIndexes?.[row.index] ?? undefined}
          />
        ))}
      </div>
    </div>
  );
}

/**
 * A benchmark's floor: rows of given heights and nothing else, virtualised as the list they stand for.
 * The page waits for `window.showBareRows(spec)`.
 */
export function BareRowsSection() {
  const [spec, setSpec] = useState<BareRowsSpec | null>(null);
  useEffect(() => {
    window.showBareRows = setSpec;
    return () => void delete window.showBareRows;
  }, []);
  if (spec === null) return <p data-testid="bare-rows-waiting">Waiting for the rows</p>;
  return spec.upward ? <UpwardRows spec={spec} /> : <DownwardRows spec={spec} />;
}
