import type { PdfDocument, PdfDocuments } from '@quillon/platform';
import { coreTexts } from '../../core/core-texts';
import { BaseException } from '../../core/exceptions/base-exception';
import { UseCase } from '../../core/use-case';

export class ConvertBase64ToPdfParams {
  constructor(
    readonly base64: string,
    /** The document's name, without ".pdf". */
    readonly name: string,
  ) {}
}

/** Standard Base64 with optional padding; white space (line breaks of a long text) is allowed. */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

/** The bytes of a standard Base64 text; a text that is not one fails with the common text. */
export function decodeBase64(text: string): Uint8Array {
  const compact = text.replace(/\s+/g, '');
  if (!BASE64.test(compact)) throw new BaseException(() => coreTexts().unexpectedErrorMessage);
  let binary: string;
  try {
    binary = atob(compact);
  } catch {
    throw new BaseException(() => coreTexts().unexpectedErrorMessage);
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Opens a Base64 PDF as a document. The bytes stay in memory: a web view has no temporary folder the
 * viewer reads from, and the document is gone with its page.
 */
export class ConvertBase64ToPdfUseCase extends UseCase<PdfDocument, ConvertBase64ToPdfParams> {
  constructor(private readonly pdfDocuments: PdfDocuments) {
    super();
  }

  override async call({ base64 }: ConvertBase64ToPdfParams): Promise<PdfDocument> {
    const bytes = decodeBase64(base64);
    try {
      return await this.pdfDocuments.open(bytes);
    } catch {
      throw new BaseException(() => coreTexts().unexpectedErrorMessage);
    }
  }
}
