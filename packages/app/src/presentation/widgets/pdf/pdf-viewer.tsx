import type { PdfDocument } from '@quillon/platform';
import { useEffect, useRef, useState } from 'react';
import { useElementWidth } from '../layout/use-element-width';
import styles from './pdf-viewer.module.css';

/** Room on each side of a page. */
const PAGE_MARGIN = 8;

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
  onError,
}: {
  document: PdfDocument;
  pageNumber: number;
  width: number;
  onError: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const failed = useRef(onError);
  failed.current = onError;
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    let live = true;
    setDrawn(false);
    document.renderPage(pageNumber, target, width, window.devicePixelRatio || 1).then(
      () => live && setDrawn(true),
      () => live && failed.current(),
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

/** A PDF document's pages one under another, as wide as the viewer; it scrolls vertically. */
export function PdfViewer({ document, showPageIndicator = false, onError = () => {} }: PdfViewerProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const width = useElementWidth(scroller);
  const [current, setCurrent] = useState(1);
  const pages = Array.from({ length: document.pageCount }, (_, i) => i + 1);

  const onScroll = () => {
    const element = scroller.current;
    if (!element || document.pageCount < 2) return;
    const pageHeight = element.scrollHeight / document.pageCount;
    const middle = element.scrollTop + element.clientHeight / 2;
    setCurrent(Math.min(document.pageCount, Math.max(1, Math.floor(middle / pageHeight) + 1)));
  };

  return (
    <div className={styles.viewer} data-testid="pdf-viewer" data-pages={document.pageCount}>
      <div ref={scroller} className={styles.scroll} onScroll={onScroll}>
        {width !== null &&
          pages.map((pageNumber) => (
            <PdfPage
              key={pageNumber}
              document={document}
              pageNumber={pageNumber}
              width={Math.max(0, width - 2 * PAGE_MARGIN)}
              onError={onError}
            />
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
