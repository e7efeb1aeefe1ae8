import { PdfjsDocuments, type PdfjsModule } from './pdf-documents.pdfjs.js';

/** PDF documents in Node: the library's legacy build runs without a worker script. */
export function nodePdfDocuments(): PdfjsDocuments {
  return new PdfjsDocuments(
    async () => (await import('pdfjs-dist/legacy/build/pdf.mjs')) as unknown as PdfjsModule,
  );
}
