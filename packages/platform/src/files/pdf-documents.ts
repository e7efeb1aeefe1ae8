/** An opened PDF file, as the viewer shows it. */
export interface PdfDocument {
  readonly pageCount: number;
  /**
   * Draws page `pageNumber` (from 1) into the canvas at `width` CSS pixels wide, sharp at the given
   * device pixel ratio; the canvas gets the page's proportions. A canvas takes one draw at a time: a draw
   * into a canvas that another draw is still drawing into cancels that one and starts once it has ended.
   * Rejects for a page out of range or a closed document, and with `PdfDrawCancelled` for a draw that
   * `signal`, a later draw into the same canvas or `close` cancelled.
   */
  renderPage(
    pageNumber: number,
    canvas: HTMLCanvasElement,
    width: number,
    pixelRatio?: number,
    signal?: AbortSignal,
  ): Promise<void>;
  /**
   * The page's own size in points (1/72 inch), so a caller can draw it at a given resolution. Rejects as
   * `renderPage` does.
   */
  pageSize(pageNumber: number): Promise<{ width: number; height: number }>;
  /** Cancels the draws in flight and frees what the document holds; a second call does nothing. */
  close(): Promise<void>;
}

/** The platform's PDF facility: opens a file's bytes as a document. */
export interface PdfDocuments {
  /** Rejects with `PdfOpenError` when the bytes are not a PDF it can read. */
  open(bytes: Uint8Array): Promise<PdfDocument>;
}

/** The bytes could not be opened as a PDF document. */
export class PdfOpenError extends Error {
  override readonly name = 'PdfOpenError';
}

/** A draw that was cancelled before it ended (the view went, or asked for another): no failure of the page. */
export class PdfDrawCancelled extends Error {
  override readonly name = 'PdfDrawCancelled';
  constructor() {
    super('The draw was cancelled');
  }
}
