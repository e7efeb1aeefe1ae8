import { PDF_CONTENT_TYPE, type DocumentPrinter } from './document-printer';

/** How long the frame and its address outlive a dialog that never reports its end. */
const CLEANUP_AFTER_MS = 60_000;

/**
 * Prints through a hidden frame holding the document's object address: the browser's own viewer lays the
 * document out and its window's print opens the dialog. The host's web view must let that frame print.
 */
export class WebDocumentPrinter implements DocumentPrinter {
  constructor(private readonly page: Document = globalThis.document) {}

  print(bytes: Uint8Array, contentType = PDF_CONTENT_TYPE): Promise<void> {
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type: contentType }));
    const frame = this.page.createElement('iframe');
    frame.hidden = true;
    frame.setAttribute('aria-hidden', 'true');
    frame.dataset.testid = 'document-print-frame';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cleanup = () => {
      clearTimeout(timer);
      frame.remove();
      URL.revokeObjectURL(url);
    };
    return new Promise<void>((resolve, reject) => {
      frame.addEventListener('load', () => {
        const view = frame.contentWindow;
        if (!view) {
          cleanup();
          reject(new Error('The print frame has no window'));
          return;
        }
        view.addEventListener('afterprint', cleanup, { once: true });
        timer = setTimeout(cleanup, CLEANUP_AFTER_MS);
        try {
          view.focus();
          view.print();
          resolve();
        } catch (error) {
          cleanup();
          reject(error instanceof Error ? error : new Error('The document cannot be printed'));
        }
      });
      frame.src = url;
      this.page.body.append(frame);
    });
  }
}
