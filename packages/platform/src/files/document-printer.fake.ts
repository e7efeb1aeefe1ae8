import { PDF_CONTENT_TYPE, type DocumentPrinter } from './document-printer';

/** A printer for tests: records every document handed to it, in order. */
export class FakeDocumentPrinter implements DocumentPrinter {
  readonly printed: { readonly bytes: Uint8Array; readonly contentType: string }[] = [];

  async print(bytes: Uint8Array, contentType = PDF_CONTENT_TYPE): Promise<void> {
    this.printed.push({ bytes: bytes.slice(), contentType });
  }
}
