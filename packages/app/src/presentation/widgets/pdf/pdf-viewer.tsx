import { PdfDrawCancelled, type PdfDocument } from '@quillon/platform';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useElementWidth } from '../layout/use-element-width';
import styles from './pdf-viewer.module.css';

/** Room on each side of a page, and between two pages. */
const PAGE_MARGIN = 8;
/** A page's border on both sides: top and bottom, left and right. */
const PAGE_BORDERS = 2;
/** Pages kept drawn beyond those in view, above and below: a fling does not show blank paper at once. */
const OVERSCAN_PAGES = 1;
/** An A4 page's height over its width, until the first page drawn gives the document's own. */
const A4_RATIO = 297 / 210;

/**
 * The first and last page (from 1) within `overscan` pages of the view, the pages being `slotHeight`
 * apart from the top of the scroller.
 */
export function pagesNearView(
  scrollTop: number,
  viewHeight: number,
  slotHeight: number,
  pageCount: number,
  overscan: number = OVERSCAN_PAGES,
): readonly [number, number] {
  if (pageCount < 1) return [1, 0];
  if (slotHeight <= 0) return [1, Math.min(pageCount, 1 + overscan)];
  const first = Math.floor(scrollTop / slotHeight) + 1 - overscan;
  const last = Math.floor((scrollTop + Math.max(0, viewHeight)) / slotHeight) + 1 + overscan;
  return [Math.max(1, Math.min(first, pageCount)), Math.min(pageCount, Math.max(last, 1))];
}

export interface PdfViewerProps {
  readonly document: PdfDocument;
  /** The "page / pages" badge; shown only for a document of two or more pages. */
  readonly showPageIndicator?: boolean;
  /** A page could not be drawn (the PDF library failed on it); the page shows its error view. */
  readonly onError?: () => void;
}

function PdfPage({
  document,
  pageNumber,
  width,
  estimatedHeight,
  onError,
  onDrawn,
}: {
  document: PdfDocument;
  pageNumber: number;
  width: number;
  /** Its height until it is drawn, so the pages below keep their places. */
  estimatedHeight: number;
  onError: () => void;
  /** The drawn page's height over its width. */
  onDrawn: (ratio: number) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const failed = useRef(onError);
  failed.current = onError;
  const drawnRatio = useRef(onDrawn);
  drawnRatio.current = onDrawn;
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    // Aborted when the page goes or draws anew: the next draw into the canvas waits for this one to stop.
    const drawing = new AbortController();
    setDrawn(false);
    document.renderPage(pageNumber, target, width, window.devicePixelRatio || 1, drawing.signal).then(
      () => {
        if (drawing.signal.aborted) return;
        setDrawn(true);
        if (target.width > 0) drawnRatio.current(target.height / target.width);
      },
      (error: unknown) => {
        if (!drawing.signal.aborted && !(error instanceof PdfDrawCancelled)) failed.current();
      },
    );
    return () => drawing.abort();
  }, [document, pageNumber, width]);
  return (
    <canvas
      ref={canvas}
      className={styles.page}
      style={{ width, height: drawn ? undefined : estimatedHeight }}
      data-testid="pdf-page"
      data-page={pageNumber}
      data-drawn={drawn || undefined}
    />
  );
}

/**
 * A PDF document's pages one under another, as wide as the viewer; it scrolls vertically. Only the pages
 * near the view have a canvas: the others keep their place with a slot of the same height.
 */
export function PdfViewer({ document, showPageIndicator = false, onError = () => {} }: PdfViewerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scroller);
  const [current, setCurrent] = useState(1);
  const [ratio, setRatio] = useState(A4_RATIO);
  const [view, setView] = useState({ top: 0, height: 0 });
  // The page's border stands beside its drawn width: a page as wide as the room would scroll sideways.
  const pageWidth = width === null ? 0 : Math.max(0, width - 2 * PAGE_MARGIN - PAGE_BORDERS);
  const pageHeight = pageWidth * ratio;
  const slotHeight = pageHeight + PAGE_BORDERS + PAGE_MARGIN;
  const [first, last] = pagesNearView(view.top, view.height, slotHeight, document.pageCount);
  const pages = Array.from({ length: document.pageCount }, (_, i) => i + 1);

  const measure = () => {
    const element = scroller.current;
    if (element) setView({ top: element.scrollTop, height: element.clientHeight });
  };
  useLayoutEffect(measure, [width]);

  const onScroll = () => {
    measure();
    const element = scroller.current;
    if (!element || document.pageCount < 2) return;
    const middle = element.scrollTop + element.clientHeight / 2;
    setCurrent(Math.min(document.pageCount, Math.max(1, Math.floor(middle / slotHeight) + 1)));
  };

  return (
    <div className={styles.viewer} data-testid="pdf-viewer" data-pages={document.pageCount}>
      <div ref={scroller} className={styles.scroll} onScroll={onScroll}>
        {width !== null &&
          pages.map((pageNumber) =>
            pageNumber >= first && pageNumber <= last ? (
              <PdfPage
                key={pageNumber}
                document={document}
                pageNumber={pageNumber}
                width={pageWidth}
                estimatedHeight={pageHeight + PAGE_BORDERS}
                onError={onError}
                onDrawn={(drawn) => {
                  if (pageNumber === 1) setRatio(drawn);
                }}
              />
            ) : (
              <div
                key={pageNumber}
                className={styles.slot}
                style={{ width: pageWidth + PAGE_BORDERS, height: pageHeight + PAGE_BORDERS }}
                data-testid="pdf-page-slot"
                data-page={pageNumber}
              />
            ),
          )}
      </div>
      {showPageIndicator && document.pageCount >= 2 && (
        <span className={styles.indicator} data-testid="pdf-page-indicator">
          {current} / {document.pageCount}
        </span>
      )}
    </div>
  );
}
