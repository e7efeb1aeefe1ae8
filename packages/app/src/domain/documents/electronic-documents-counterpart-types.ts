/*
 * Fixes the two parties of an invoice as singletons, so that a party can be picked by comparing
 * references, as the form's counterpart method does.
 */
import { EnumValue } from '../../core/enum-value';

export type ElectronicDocumentsCounterpartTypeName = 'supplier' | 'recipient';

/** The two parties of an invoice in the creation form. */
export class ElectronicDocumentsCounterpartTypes extends EnumValue<ElectronicDocumentsCounterpartTypeName> {
  static readonly supplier = new ElectronicDocumentsCounterpartTypes('supplier');
  static readonly recipient = new ElectronicDocumentsCounterpartTypes('recipient');

  /**
   * Must stay below both members, because static fields are set in source order.
   */
  static readonly values: readonly ElectronicDocumentsCounterpartTypes[] = Object.freeze([
    ElectronicDocumentsCounterpartTypes.supplier,
    ElectronicDocumentsCounterpartTypes.recipient,
  ]);

  private constructor(name: ElectronicDocumentsCounterpartTypeName) {
    super('ElectronicDocumentsCounterpartTypes', name);
  }
}
