/** The name every downloaded receipt carries. */
export const PAYMENT_RECEIPT_FILE_NAME = 'payment_receipt.pdf';
const PDF_TYPE = 'application/pdf';

/**
 * One downloaded receipt, held in memory: each download is its own file, so a receipt still shown or shared
 * is never replaced by the next one. Its object URL is made on first use and revoked by `release`.
 */
export class PaymentReceiptFile {
  readonly name = PAYMENT_RECEIPT_FILE_NAME;
  readonly blob: Blob;
  private objectUrl: string | null = null;
  private released = false;

  constructor(bytes: Uint8Array<ArrayBuffer>) {
    this.blob = new Blob([bytes], { type: PDF_TYPE });
  }

  get size(): number {
    return this.blob.size;
  }

  /** A URL for the viewer or the host's sharing; fails once released. */
  get url(): string {
    if (this.released) throw new Error('The receipt was released');
    this.objectUrl ??= URL.createObjectURL(this.blob);
    return this.objectUrl;
  }

  /** Frees the object URL; a second call does nothing. */
  release(): void {
    this.released = true;
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}
