import type { PdfDocument } from '@quillon/platform';
import { useEffect, useRef, useState } from 'react';
import { useElementWidth } from '../layout/use-element-width';
import styles from './pdf-viewer.module.css';

/** Room on each side of a page. */
const PAGE_MARGIN = 8;
/** A page's height to width before the first page is drawn: A4. */
const A4_RATIO = 297 / 210;
/** Pages drawn before the view has reported where it is. */
const FIRST_PAGES = 2;
/** How far beyond the view, in view heights, pages are kept drawn. */
const NEAR_VIEW = '100% 0px';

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
  onDrawn,
  onError,
}: {
  document: PdfDocument;
  pageNumber: number;
  width: number;
  onDrawn: (canvas: HTMLCanvasElement) => void;
  onError: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const callbacks = useRef({ onDrawn, onError });
  callbacks.current = { onDrawn, onError };
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    let live = true;
    setDrawn(false);
    document.renderPage(pageNumber, target, width, window.devicePixelRatio || 1).then(
      () => {
        if (!live) return;
        setDrawn(true);
        callbacks.current.onDrawn(target);
      },
      () => live && callbacks.current.onError(),
    );
    return () => {
      live = false;
    };
  }, [document, pageNumber, width]);
  return (
    <canvas
      ref={canvas}
      className={styles.page}
      style={{ width }}
      data-testid="pdf-page"
      data-page={pageNumber}
      data-drawn={drawn || undefined}
    />
  );
}

/**
 * A PDF document's pages one under another, as wide as the viewer; it scrolls vertically. Only the pages
 * near the view are drawn: the others keep their place at the first page's proportions.
 */
export function PdfViewer({ document, showPageIndicator = false, onError = () => {} }: PdfViewerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scroller);
  const [current, setCurrent] = useState(1);
  const [ratio, setRatio] = useState(A4_RATIO);
  const [near, setNear] = useState<ReadonlySet<number>>(
    () => new Set(Array.from({ length: Math.min(FIRST_PAGES, document.pageCount) }, (_, i) => i + 1)),
  );
  const pages = Array.from({ length: document.pageCount }, (_, i) => i + 1);

  useEffect(() => {
    const root = scroller.current;
    if (!root || width === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) =>
        setNear((last) => {
          const next = new Set(last);
          for (const entry of entries) {
            const page = Number((entry.target as HTMLElement).dataset.slot);
            if (entry.isIntersecting) next.add(page);
            else next.delete(page);
          }
          return next;
        }),
      { root, rootMargin: NEAR_VIEW },
    );
    for (const slot of root.querySelectorAll('[data-slot]')) observer.observe(slot);
    return () => observer.disconnect();
  }, [document, width]);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || document.pageCount < 2) return;
    const pageHeight = element.scrollHeight / document.pageCount;
    const middle = element.scrollTop + element.clientHeight / 2;
    setCurrent(Math.min(document.pageCount, Math.max(1, Math.floor(middle / pageHeight) + 1)));
  };

  const pageWidth = width === null ? 0 : Math.max(0, width - 2 * PAGE_MARGIN);
  return (
    <div className={styles.viewer} data-testid="pdf-viewer" data-pages={document.pageCount}>
      <div ref={scroller} className={styles.scroll} onScroll={onScroll}>
        {width !== null &&
          pages.map((pageNumber) => (
            <div
              key={pageNumber}
              className={styles.slot}
              data-slot={pageNumber}
              style={{ width: pageWidth, minHeight: Math.round(pageWidth * ratio) }}
            >
              {near.has(pageNumber) && (
                <PdfPage
                  document={document}
                  pageNumber={pageNumber}
                  width={pageWidth}
                  onDrawn={(canvas) => {
                    if (pageNumber === 1 && canvas.width > 0) setRatio(canvas.height / canvas.width);
                  }}
                  onError={onError}
                />
              )}
            </div>
          ))}
      </div>
      {showPageIndicator && document.pageCount >= 2 && (
        <span className={styles.indicator} data-testid="pdf-page-indicator">
          {current} / {document.pageCount}
        </span>
      )}
    </div>
  );
}
