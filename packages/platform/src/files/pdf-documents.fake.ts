import type { PdfDocument, PdfDocuments } from './pdf-documents';
import { PdfOpenError } from './pdf-documents';

const PDF_MAGIC = '%PDF-';
const decoder = new TextDecoder();
const A4_RATIO = 297 / 210;
const A4_WIDTH_POINTS = 595;

/**
 * A PDF facility for tests: bytes that start as a PDF open with the page count of their "/Type /Page"
 * marks; anything else fails to open. Records every open.
 */
export class FakePdfDocuments implements PdfDocuments {
  readonly opened: Uint8Array[] = [];
  /** The page numbers drawn, in order. */
  readonly rendered: number[] = [];
  closedCount = 0;

  async open(bytes: Uint8Array): Promise<PdfDocument> {
    this.opened.push(bytes);
    const text = decoder.decode(bytes);
    if (!text.startsWith(PDF_MAGIC)) throw new PdfOpenError('Not a PDF document');
    const pageCount = text.match(/\/Type\s*\/Page(?!s)/g)?.length ?? 0;
    let closed = false;
    return {
      pageCount,
      renderPage: async (pageNumber, canvas, width) => {
        if (closed || pageNumber < 1 || pageNumber > pageCount) throw new RangeError('No such page');
        // An A4 page's proportions; nothing is drawn.
        canvas.width = Math.round(width);
        canvas.height = Math.round(width * A4_RATIO);
        this.rendered.push(pageNumber);
      },
      pageSize: async (pageNumber) => {
        if (closed || pageNumber < 1 || pageNumber > pageCount) throw new RangeError('No such page');
        return { width: A4_WIDTH_POINTS, height: Math.round(A4_WIDTH_POINTS * A4_RATIO) };
      },
      close: async () => {
        closed = true;
        this.closedCount += 1;
      },
    };
  }
}
