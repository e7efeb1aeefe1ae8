import { EnumValue } from '../../core/enum-value';

export type ElectronicDocumentsMenuName = 'documents' | 'bank';

/** The two sections of the documents home: the company's own documents and those from the bank. */
export class ElectronicDocumentsMenu extends EnumValue<ElectronicDocumentsMenuName> {
  static readonly documents = new ElectronicDocumentsMenu('documents');
  static readonly bank = new ElectronicDocumentsMenu('bank');

  static readonly values: readonly ElectronicDocumentsMenu[] = Object.freeze([
    ElectronicDocumentsMenu.documents,
    ElectronicDocumentsMenu.bank,
  ]);

  private constructor(name: ElectronicDocumentsMenuName) {
    super('ElectronicDocumentsMenu', name);
  }
}
