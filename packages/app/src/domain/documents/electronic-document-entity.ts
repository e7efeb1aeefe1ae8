import { Equatable } from '../../core/equatable';
import type { ElectronicDocumentStatusEntity } from './electronic-document-status-entity';
import type { ElectronicDocumentTypeEntity } from './electronic-document-type-entity';

export interface ElectronicDocumentFields {
  readonly id: string;
  readonly number: string;
  readonly amount: number;
  readonly counterpartyName: string;
  readonly counterpartyEdrpou: string;
  readonly type: ElectronicDocumentTypeEntity;
  readonly date: Date | null;
  readonly lastModifyTime: Date | null;
  readonly status: ElectronicDocumentStatusEntity;
  readonly docName: string | null;
  readonly originalDocName: string | null;
  readonly isIncome: boolean;
}

/** A document as every documents screen shows it; compares by its twelve fields in order. */
export class ElectronicDocumentEntity extends Equatable implements ElectronicDocumentFields {
  readonly id: string;
  /** Empty when the back-end gave none. */
  readonly number: string;
  /** 0 when the back-end gave none. */
  readonly amount: number;
  /** The other party: the sender of an incoming document, the recipient of an outgoing one. */
  readonly counterpartyName: string;
  readonly counterpartyEdrpou: string;
  readonly type: ElectronicDocumentTypeEntity;
  readonly date: Date | null;
  /** The journal groups its items by the day of this time. */
  readonly lastModifyTime: Date | null;
  readonly status: ElectronicDocumentStatusEntity;
  readonly docName: string | null;
  /** The name of the file as it was uploaded. */
  readonly originalDocName: string | null;
  /** The company is not the document's sender. */
  readonly isIncome: boolean;

  constructor(fields: ElectronicDocumentFields) {
    super();
    this.id = fields.id;
    this.number = fields.number;
    this.amount = fields.amount;
    this.counterpartyName = fields.counterpartyName;
    this.counterpartyEdrpou = fields.counterpartyEdrpou;
    this.type = fields.type;
    this.date = fields.date;
    this.lastModifyTime = fields.lastModifyTime;
    this.status = fields.status;
    this.docName = fields.docName;
    this.originalDocName = fields.originalDocName;
    this.isIncome = fields.isIncome;
  }

  protected override get props(): readonly unknown[] {
    return [
      this.id,
      this.number,
      this.amount,
      this.counterpartyName,
      this.counterpartyEdrpou,
      this.type,
      this.date,
      this.lastModifyTime,
      this.status,
      this.docName,
      this.originalDocName,
      this.isIncome,
    ];
  }
}
