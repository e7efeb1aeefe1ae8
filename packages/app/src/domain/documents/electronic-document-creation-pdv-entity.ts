import { EnumValue } from '../../core/enum-value';

export type ElectronicDocumentCreationPDVName =
  'pdv20' | 'pdv7' | 'pdv14' | 'pdv901' | 'pdv902' | 'pdv903' | 'withoutPDV';

/**
 * The VAT kinds of an invoice row. The name is what the form stores as the kind chosen last; the label is
 * a tax code as the tax forms write it, the same in every language.
 */
export class ElectronicDocumentCreationPDVEntity extends EnumValue<ElectronicDocumentCreationPDVName> {
  static readonly pdv20 = new ElectronicDocumentCreationPDVEntity('pdv20', '20%', 20, 20);
  static readonly pdv7 = new ElectronicDocumentCreationPDVEntity('pdv7', '7%', 7, 7);
  static readonly pdv14 = new ElectronicDocumentCreationPDVEntity('pdv14', '14%', 14, 14);
  static readonly pdv901 = new ElectronicDocumentCreationPDVEntity('pdv901', '901', 901, 0);
  static readonly pdv902 = new ElectronicDocumentCreationPDVEntity('pdv902', '902', 902, 0);
  static readonly pdv903 = new ElectronicDocumentCreationPDVEntity('pdv903', '903', 903, 0);
  static readonly withoutPDV = new ElectronicDocumentCreationPDVEntity('withoutPDV', 'Без ПДВ', 0, 0);

  static readonly values: readonly ElectronicDocumentCreationPDVEntity[] = Object.freeze([
    ElectronicDocumentCreationPDVEntity.pdv20,
    ElectronicDocumentCreationPDVEntity.pdv7,
    ElectronicDocumentCreationPDVEntity.pdv14,
    ElectronicDocumentCreationPDVEntity.pdv901,
    ElectronicDocumentCreationPDVEntity.pdv902,
    ElectronicDocumentCreationPDVEntity.pdv903,
    ElectronicDocumentCreationPDVEntity.withoutPDV,
  ]);

  private constructor(
    name: ElectronicDocumentCreationPDVName,
    /** What the VAT selector shows. */
    readonly label: string,
    /** The row's "vat" in the request. */
    readonly code: number,
    /** The percentage the totals charge. */
    readonly rate: number,
  ) {
    super('ElectronicDocumentCreationPDVEntity', name);
  }
}
