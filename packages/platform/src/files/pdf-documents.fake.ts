import { drawIntoCanvas } from './pdf-canvas-draws';
import type { PdfDocument, PdfDocuments } from './pdf-documents';
import { PdfOpenError } from './pdf-documents';

const PDF_MAGIC = '%PDF-';
const decoder = new TextDecoder();
const A4_RATIO = 297 / 210;
const A4_WIDTH_POINTS = 595;

/**
 * A PDF facility for tests: bytes that start as a PDF open with the page count of their "/Type /Page"
 * marks; anything else fails to open. Records every open. Like the PDF library, it refuses a draw into a
 * canvas that another draw is still drawing into.
 */
export class FakePdfDocuments implements PdfDocuments {
  readonly opened: Uint8Array[] = [];
  /** The page numbers drawn, in order. */
  readonly rendered: number[] = [];
  /** The page numbers whose draws were cancelled, in order. */
  readonly cancelled: number[] = [];
  closedCount = 0;
  /** While set, a draw stays in flight until `finishDraws`: a test can change the view meanwhile. */
  holdDraws = false;
  private held: (() => void)[] = [];
  private readonly inUse = new WeakSet<HTMLCanvasElement>();

  /** Ends the draws held in flight so far. */
  finishDraws(): void {
    for (const finish of this.held.splice(0)) finish();
  }

  async open(bytes: Uint8Array): Promise<PdfDocument> {
    this.opened.push(bytes);
    const text = decoder.decode(bytes);
    if (!text.startsWith(PDF_MAGIC)) throw new PdfOpenError('Not a PDF document');
    const pageCount = text.match(/\/Type\s*\/Page(?!s)/g)?.length ?? 0;
    let closed = false;
    const closing = new AbortController();
    return {
      pageCount,
      renderPage: async (pageNumber, canvas, width, _pixelRatio, signal) => {
        if (closed || pageNumber < 1 || pageNumber > pageCount) throw new RangeError('No such page');
        await drawIntoCanvas(canvas, [signal, closing.signal], async (control) => {
          // An A4 page's proportions; nothing is drawn.
          canvas.width = Math.round(width);
          canvas.height = Math.round(width * A4_RATIO);
          if (this.inUse.has(canvas)) throw new Error('The canvas is being drawn into');
          this.inUse.add(canvas);
          try {
            if (this.holdDraws) await this.hold(control.onCancel, pageNumber);
            this.rendered.push(pageNumber);
          } finally {
            this.inUse.delete(canvas);
          }
        });
      },
      pageSize: async (pageNumber) => {
        if (closed || pageNumber < 1 || pageNumber > pageCount) throw new RangeError('No such page');
        return { width: A4_WIDTH_POINTS, height: Math.round(A4_WIDTH_POINTS * A4_RATIO) };
      },
      close: async () => {
        closed = true;
        closing.abort();
        this.closedCount += 1;
      },
    };
  }

  /** A draw held until `finishDraws`, or until it is cancelled. */
  private hold(onCancel: (stop: () => void) => void, pageNumber: number): Promise<void> {
    return new Promise<void>((finish, fail) => {
      const release = () => finish();
      this.held.push(release);
      onCancel(() => {
        this.held = this.held.filter((other) => other !== release);
        this.cancelled.push(pageNumber);
        fail(new Error('Rendering cancelled'));
      });
    });
  }
}
