import { useEffect, useRef, useState } from 'react';
import { Glyph, RectangleSkeletonWidget, type KxGlyph } from '@quillon/kx-core';
import { PdfDrawCancelled, type PdfDocument } from '@quillon/platform';
import type { DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { DsCachedResource } from '../../cache/ds-cached-resource';
import { dsReadText } from '../../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase } from '../../ds/props-base';
import { DsLocalization } from '../../localization/ds-localization';
import { dsValueHash } from '../../utils/ds-hash';
import { dsLog } from '../../utils/ds-log';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';
import { dsMediaServices } from './ds-media-services';
import styles from './pdf-viewer.module.css';

/** A viewer is at least this many times as high as it is wide: a portrait page fits. */
export const PDF_HEIGHT_PER_WIDTH = 9 / 7;
const SKELETON_RADIUS = 8;
const PRINT_GLYPH_SIZE = 30;
/** Pages drawn ahead of the view, in viewer heights. */
const DRAW_AHEAD = '100%';
/** Room a page takes before it is drawn: an A4 sheet's proportions. */
const PAGE_PLACEHOLDER_RATIO = 297 / 210;

// Kept here rather than in the kit's glyph set: only this viewer draws it.
const PRINT_GLYPH: KxGlyph = Object.freeze({
  name: 'print',
  path: 'M18 7H6V3h12zm1 5a1 1 0 1 0 0-2 1 1 0 0 0 0 2m-3 7v-4H8v4zm2 2H6v-4H2v-6a3 3 0 0 1 3-3h14a3 3 0 0 1 3 3v6h-4z',
});

/** The properties of a "PdfViewer". */
export class PdfViewerProps extends PropsBase {
  readonly url: string;

  constructor(map: DsJsonMap) {
    const url = dsReadText(map, 'url') ?? '';
    super(map);
    this.url = url;
  }

  override propsHash(): number {
    return dsValueHash(this.url);
  }
}

/** One page, drawn once it comes near the view. */
function PdfPage({
  document,
  pageNumber,
  width,
}: {
  document: PdfDocument;
  pageNumber: number;
  width: number;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    if (typeof IntersectionObserver === 'undefined') return setNear(true);
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { root: target.parentElement, rootMargin: `${DRAW_AHEAD} 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    const target = canvas.current;
    if (!near || !target) return;
    // Aborted when the page goes or draws anew: the next draw into the canvas waits for this one to stop.
    const drawing = new AbortController();
    document.renderPage(pageNumber, target, width, window.devicePixelRatio || 1, drawing.signal).then(
      () => !drawing.signal.aborted && setDrawn(true),
      (error: unknown) => {
        if (!drawing.signal.aborted && !(error instanceof PdfDrawCancelled))
          dsLog.log('A PDF page could not be drawn');
      },
    );
    return () => drawing.abort();
  }, [document, pageNumber, width, near]);
  return (
    <canvas
      ref={canvas}
      className={styles.page}
      style={drawn ? undefined : { height: width * PAGE_PLACEHOLDER_RATIO }}
      data-testid="ds-pdf-page"
      data-page={pageNumber}
      data-drawn={drawn || undefined}
    />
  );
}

/** The opened document, closed when the view goes or the bytes change. */
function useDocument(bytes: Uint8Array | null): PdfDocument | null {
  const [document, setDocument] = useState<PdfDocument | null>(null);
  useEffect(() => {
    if (!bytes) return;
    let live = true;
    let opened: PdfDocument | null = null;
    dsMediaServices()
      .pdfDocuments.open(bytes)
      .then(
        (value) => {
          opened = value;
          if (live) setDocument(value);
          else void value.close();
        },
        () => dsLog.log('The PDF document could not be opened'),
      );
    return () => {
      live = false;
      void opened?.close();
    };
  }, [bytes]);
  return document;
}

interface Geometry {
  readonly width: number;
  readonly height: number;
}

const PdfViewer = dsMemoView(function PdfViewer({ props }: DsViewProps<PdfViewerProps>) {
  const box = useRef<HTMLDivElement>(null);
  // Loaded once per view: a later "url" on the same view is not loaded.
  const [url] = useState(props.url);
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  const [geometry, setGeometry] = useState<Geometry | null>(null);
  const document = useDocument(bytes);

  useEffect(() => {
    let live = true;
    new DsCachedResource(url, 'pdf').load().then(
      (loaded) => live && loaded && setBytes(loaded),
      () => dsLog.log('The PDF document could not be loaded'),
    );
    return () => {
      live = false;
    };
  }, [url]);

  // Measured after the first frame: the empty box shows the room the viewer is given.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const rect = box.current?.getBoundingClientRect();
      if (!rect) return;
      setGeometry({ width: rect.width, height: Math.max(rect.height, rect.width * PDF_HEIGHT_PER_WIDTH) });
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  const print = () => {
    if (bytes)
      dsMediaServices()
        .printer.print(bytes)
        .catch(() => dsLog.log('The PDF could not be printed'));
  };

  return (
    <div
      ref={box}
      className={styles.viewer}
      style={geometry ? { height: geometry.height, flex: 'none' } : undefined}
      data-testid="ds-pdf-viewer"
      data-state={!geometry ? 'measuring' : document ? 'loaded' : 'loading'}
    >
      {geometry && !document && (
        <RectangleSkeletonWidget width={Infinity} height={geometry.height} radius={SKELETON_RADIUS} />
      )}
      {geometry && document && (
        <>
          <div className={styles.pages}>
            {Array.from({ length: document.pageCount }, (_, i) => (
              <PdfPage key={i} document={document} pageNumber={i + 1} width={geometry.width} />
            ))}
          </div>
          <button
            type="button"
            className={styles.print}
            aria-label={DsLocalization.get('print')}
            onClick={print}
          >
            <Glyph glyph={PRINT_GLYPH} size={PRINT_GLYPH_SIZE} />
          </button>
        </>
      )}
    </div>
  );
});

export const DsPdfViewerBuilder: DsWidgetBuilder<PdfViewerProps> = Object.freeze({
  props: (map: DsJsonMap) => new PdfViewerProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: PdfViewerProps) => (
    <PdfViewer state={state} parent={parent} props={props} />
  ),
});
