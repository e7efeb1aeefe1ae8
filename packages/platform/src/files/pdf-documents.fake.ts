import type { PdfDocument, PdfDocuments } from './pdf-documents';
import { PdfOpenError } from './pdf-documents';

const PDF_MAGIC = '%PDF-';
const decoder = new TextDecoder();

/**
 * A PDF facility for tests: bytes that start as a PDF open with the page count of their "/Type /Page"
 * marks; anything else fails to open. Records every open.
 */
export class FakePdfDocuments implements PdfDocuments {
  readonly opened: Uint8Array[] = [];
  closedCount = 0;

  async open(bytes: Uint8Array): Promise<PdfDocument> {
    this.opened.push(bytes);
    const text = decoder.decode(bytes);
    if (!text.startsWith(PDF_MAGIC)) throw new PdfOpenError('Not a PDF document');
    const pageCount = text.match(/\/Type\s*\/Page(?!s)/g)?.length ?? 0;
    return {
      pageCount,
      close: async () => {
        this.closedCount += 1;
      },
    };
  }
}
