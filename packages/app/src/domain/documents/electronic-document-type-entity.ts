import { EnumValue } from '../../core/enum-value';

export type ElectronicDocumentTypeName =
  'unknown' | 'invoice' | 'act' | 'saleBill' | 'taxBill' | 'budget' | 'fromBank';

/** The kind of an electronic document, with the type code the documents back-end gives it. */
export class ElectronicDocumentTypeEntity extends EnumValue<ElectronicDocumentTypeName> {
  static readonly unknown = new ElectronicDocumentTypeEntity('unknown', 0);
  static readonly invoice = new ElectronicDocumentTypeEntity('invoice', 2654);
  static readonly act = new ElectronicDocumentTypeEntity('act', 2655);
  static readonly saleBill = new ElectronicDocumentTypeEntity('saleBill', 2702);
  static readonly taxBill = new ElectronicDocumentTypeEntity('taxBill', 2653);
  /** A tax-office document about the company's taxes. */
  static readonly budget = new ElectronicDocumentTypeEntity('budget', 3000);
  /** A document the bank sent the company. */
  static readonly fromBank = new ElectronicDocumentTypeEntity('fromBank', 3562);

  static readonly values: readonly ElectronicDocumentTypeEntity[] = Object.freeze([
    ElectronicDocumentTypeEntity.unknown,
    ElectronicDocumentTypeEntity.invoice,
    ElectronicDocumentTypeEntity.act,
    ElectronicDocumentTypeEntity.saleBill,
    ElectronicDocumentTypeEntity.taxBill,
    ElectronicDocumentTypeEntity.budget,
    ElectronicDocumentTypeEntity.fromBank,
  ]);

  private constructor(
    name: ElectronicDocumentTypeName,
    readonly code: number,
  ) {
    super('ElectronicDocumentTypeEntity', name);
  }
}
