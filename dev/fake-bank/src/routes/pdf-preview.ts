import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** The preview's longer side in pixels: a chat thumbnail's several times over, and cheap to draw. */
export const PDF_PREVIEW_SIDE = 320;

/** A PDF's first page drawn as a PNG. */
export interface PdfPreview {
  readonly png: Buffer;
  readonly width: number;
  readonly height: number;
}

/** What this uses of the PDF library's Node build; its canvas factory draws with the library's own canvas. */
interface PdfjsNode {
  getDocument(source: {
    data: Uint8Array;
    isEvalSupported: boolean;
    verbosity: number;
    standardFontDataUrl: string;
  }): { promise: Promise<PdfjsDocument> };
}
interface PdfjsDocument {
  readonly canvasFactory: {
    create(width: number, height: number): { canvas: PngCanvas; context: unknown };
  };
  getPage(pageNumber: number): Promise<PdfjsPage>;
  destroy(): Promise<void>;
}
interface PdfjsViewport {
  readonly width: number;
  readonly height: number;
}
interface PdfjsPage {
  getViewport(options: { scale: number }): PdfjsViewport;
  render(options: { canvas: PngCanvas; canvasContext: unknown; viewport: PdfjsViewport }): {
    promise: Promise<void>;
  };
}
interface PngCanvas {
  toBuffer(type: 'image/png'): Buffer;
}

/** The library reads the standard fonts' data from its own folder, as a path ending in a slash. */
const STANDARD_FONTS = `${join(dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json')), 'standard_fonts')}/`;

/**
 * The first page of a PDF as the upload host's preview, its longer side `PDF_PREVIEW_SIDE`; none for bytes
 * that are no PDF it can draw (or without the library's canvas, an optional part of it).
 */
export async function pdfFirstPagePreview(bytes: Uint8Array): Promise<PdfPreview | null> {
  let document: PdfjsDocument | null = null;
  try {
    const pdfjs = (await import('pdfjs-dist/legacy/build/pdf.mjs')) as unknown as PdfjsNode;
    document = await pdfjs.getDocument({
      // A plain copy: the library takes its buffer over, and refuses a Node buffer.
      data: new Uint8Array(bytes),
      isEvalSupported: false,
      verbosity: 0,
      standardFontDataUrl: STANDARD_FONTS,
    }).promise;
    const page = await document.getPage(1);
    const natural = page.getViewport({ scale: 1 });
    const viewport = page.getViewport({ scale: PDF_PREVIEW_SIDE / Math.max(natural.width, natural.height) });
    const width = Math.round(viewport.width);
    const height = Math.round(viewport.height);
    const { canvas, context } = document.canvasFactory.create(width, height);
    await page.render({ canvas, canvasContext: context, viewport }).promise;
    return { png: canvas.toBuffer('image/png'), width, height };
  } catch {
    return null;
  } finally {
    await document?.destroy().catch(() => undefined);
  }
}
