import { FormatException } from '../../core/format-exception';
import { JsonReader, writeJson } from '../core/json-reader';

type Fields = {
  [K in keyof ElectronicDocumentResponse as K extends 'toJson' ? never : K]?: ElectronicDocumentResponse[K];
};

const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * One journal item of the documents back-end, under upper-case keys, every one of which may be absent.
 * A value of another JSON type fails the whole reply.
 */
export class ElectronicDocumentResponse {
  /** "ID". */
  readonly id?: number;
  /** "idStr": the id of a budget (tax-office) document. */
  readonly idStr?: string;
  /** "STATUS": the status number. */
  readonly status?: number;
  /** "ADDITION_STATUS": a payment's state that overrides the status text and colour. */
  readonly additionStatus?: string;
  /** "DOC_DATE": "yyyy-MM-dd". */
  readonly docDate?: string;
  /** "DOC_TYPE": the type code. */
  readonly docType?: number;
  readonly docNumber?: string;
  readonly amount?: number;
  readonly okpoSenderName?: string;
  /** "OKPO_SENDER": the sender's tax registry code. */
  readonly okpoSender?: string;
  readonly okpoRecipientName?: string;
  readonly okpoRecipient?: string;
  /** "CREATE_DATE": "yyyy-MM-dd", given for documents from the bank. */
  readonly createDate?: string;
  /** "DOC_NAME": the document's (file) name. */
  readonly docName?: string;
  readonly originalDocName?: string;
  /** "LAST_MODIFY_TIME": "yyyy-MM-dd HH:mm:ss". */
  readonly lastModifyTime?: string;

  constructor(fields: Fields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = 'document'): ElectronicDocumentResponse {
    const r = JsonReader.of(json, path);
    return new ElectronicDocumentResponse({
      id: r.integer('ID'),
      idStr: r.string('idStr'),
      status: r.integer('STATUS'),
      additionStatus: r.string('ADDITION_STATUS'),
      docDate: r.string('DOC_DATE'),
      docType: r.integer('DOC_TYPE'),
      docNumber: r.string('DOC_NUMBER'),
      amount: r.number('AMOUNT'),
      okpoSenderName: r.string('OKPO_SENDER_NAME'),
      okpoSender: r.string('OKPO_SENDER'),
      okpoRecipientName: r.string('OKPO_RECIPIENT_NAME'),
      okpoRecipient: r.string('OKPO_RECIPIENT'),
      createDate: r.string('CREATE_DATE'),
      docName: r.string('DOC_NAME'),
      originalDocName: r.string('ORIGINAL_DOC_NAME'),
      lastModifyTime: r.string('LAST_MODIFY_TIME'),
    });
  }

  /**
   * An item from a map the host or a deep link hands over: "id" (a text holding a decimal integer),
   * "status" and "doc_type" (numbers, taken as integers), "okpo_sender" (a text) and an optional
   * "doc_number" (a text); nothing else is read. A map without them, or with another kind of value, fails
   * with `FormatException`.
   */
  static fromNativePlatformJson(map: Readonly<Record<string, unknown>>): ElectronicDocumentResponse {
    const { id, status, doc_type: docType, doc_number: docNumber, okpo_sender: okpoSender } = map;
    if (typeof id !== 'string' || !DECIMAL_INTEGER.test(id))
      throw new FormatException('"id" is no decimal integer');
    const idValue = Number(id);
    // Past 2^53 the number would silently name another document.
    if (!Number.isSafeInteger(idValue)) throw new FormatException('"id" is out of range');
    const integer = (value: unknown, key: string): number => {
      if (typeof value !== 'number' || !Number.isFinite(value))
        throw new FormatException(`"${key}" is no number`);
      return Math.trunc(value);
    };
    if (docNumber !== undefined && docNumber !== null && typeof docNumber !== 'string') {
      throw new FormatException('"doc_number" is no text');
    }
    if (typeof okpoSender !== 'string') throw new FormatException('"okpo_sender" is no text');
    return new ElectronicDocumentResponse({
      id: idValue,
      status: integer(status, 'status'),
      docType: integer(docType, 'doc_type'),
      docNumber: docNumber ?? undefined,
      okpoSender,
    });
  }

  toJson(): Record<string, unknown> {
    return writeJson([
      ['ID', this.id],
      ['idStr', this.idStr],
      ['STATUS', this.status],
      ['ADDITION_STATUS', this.additionStatus],
      ['DOC_DATE', this.docDate],
      ['DOC_TYPE', this.docType],
      ['DOC_NUMBER', this.docNumber],
      ['AMOUNT', this.amount],
      ['OKPO_SENDER_NAME', this.okpoSenderName],
      ['OKPO_SENDER', this.okpoSender],
      ['OKPO_RECIPIENT_NAME', this.okpoRecipientName],
      ['OKPO_RECIPIENT', this.okpoRecipient],
      ['CREATE_DATE', this.createDate],
      ['DOC_NAME', this.docName],
      ['ORIGINAL_DOC_NAME', this.originalDocName],
      ['LAST_MODIFY_TIME', this.lastModifyTime],
    ]);
  }
}
