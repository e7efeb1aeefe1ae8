import { drawIntoCanvas } from './pdf-canvas-draws';
import type { PdfDocument, PdfDocuments } from './pdf-documents';
import { PdfOpenError } from './pdf-documents';

/** The part of the PDF library's module this adapter uses. */
export interface PdfjsModule {
  getDocument(source: { data: Uint8Array; isEvalSupported: boolean; verbosity?: number }): {
    promise: Promise<PdfjsDocument>;
  };
}

interface PdfjsViewport {
  readonly width: number;
  readonly height: number;
}

interface PdfjsPage {
  getViewport(options: { scale: number }): PdfjsViewport;
  render(options: { canvas: HTMLCanvasElement; viewport: PdfjsViewport }): PdfjsRenderTask;
}

interface PdfjsRenderTask {
  readonly promise: Promise<void>;
  /** Stops the draw: its promise rejects. */
  cancel(): void;
}

interface PdfjsDocument {
  readonly numPages: number;
  getPage(pageNumber: number): Promise<PdfjsPage>;
  destroy(): Promise<void>;
}

/** The browser build, loaded at the first open so the first page draws without it. */
const loadBrowserBuild = async (): Promise<PdfjsModule> => {
  const [pdfjs, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = (worker as { default: string }).default;
  return pdfjs as unknown as PdfjsModule;
};

/**
 * PDF documents through the PDF library. Script evaluation stays off: a received file never runs code
 * in the module's page.
 */
export class PdfjsDocuments implements PdfDocuments {
  private library: Promise<PdfjsModule> | null = null;

  constructor(private readonly load: () => Promise<PdfjsModule> = loadBrowserBuild) {}

  async open(bytes: Uint8Array): Promise<PdfDocument> {
    this.library ??= this.load();
    let pdfjs: PdfjsModule;
    try {
      pdfjs = await this.library;
    } catch (error) {
      // A library that did not load (a lost connection) is loaded again on the next open.
      this.library = null;
      throw error;
    }
    let document: PdfjsDocument;
    try {
      // The library takes the buffer over: hand it a copy, so the caller's bytes stay readable.
      document = await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false, verbosity: 0 })
        .promise;
    } catch (error) {
      throw new PdfOpenError(error instanceof Error ? error.message : 'Not a PDF document');
    }
    let closed = false;
    const closing = new AbortController();
    return {
      pageCount: document.numPages,
      renderPage: async (pageNumber, canvas, width, pixelRatio = 1, signal) => {
        if (closed) throw new Error('The document is closed');
        await drawIntoCanvas(canvas, [signal, closing.signal], async (control) => {
          const page = await document.getPage(pageNumber);
          control.throwIfCancelled();
          const natural = page.getViewport({ scale: 1 });
          const viewport = page.getViewport({ scale: (width / natural.width) * pixelRatio });
          canvas.width = Math.floor(viewport.width);
          canvas.height = Math.floor(viewport.height);
          const task = page.render({ canvas, viewport });
          control.onCancel(() => task.cancel());
          await task.promise;
        });
      },
      pageSize: async (pageNumber) => {
        if (closed) throw new Error('The document is closed');
        const natural = (await document.getPage(pageNumber)).getViewport({ scale: 1 });
        return { width: natural.width, height: natural.height };
      },
      close: async () => {
        if (closed) return;
        closed = true;
        closing.abort();
        await document.destroy();
      },
    };
  }
}
