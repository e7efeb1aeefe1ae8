/** The platform's print dialog for a document held in memory. */
export interface DocumentPrinter {
  /**
   * Opens the print dialog for the bytes (a PDF unless `contentType` says otherwise); resolves once the
   * dialog has been handed the document, rejects when it cannot be shown.
   */
  print(bytes: Uint8Array, contentType?: string): Promise<void>;
}

export const PDF_CONTENT_TYPE = 'application/pdf';
