/*
 * Fixes the journal's tabs as a closed set of singletons: the private constructor lets no code
 * outside the class add one, and a chosen member travels in the journal page request.
 */
import { EnumValue } from '../../core/enum-value';

export type ElectronicDocumentsFilterName = 'all' | 'incoming' | 'outgoing' | 'inWork' | 'toPay';

/** The documents journal's tabs. */
export class ElectronicDocumentsFilterEntity extends EnumValue<ElectronicDocumentsFilterName> {
  static readonly all = new ElectronicDocumentsFilterEntity('all');
  static readonly incoming = new ElectronicDocumentsFilterEntity('incoming');
  static readonly outgoing = new ElectronicDocumentsFilterEntity('outgoing');
  static readonly inWork = new ElectronicDocumentsFilterEntity('inWork');
  static readonly toPay = new ElectronicDocumentsFilterEntity('toPay');

  /**
   * Has to follow the five members, which would still be undefined above them. A new tab must be
   * added here by hand as well.
   */
  static readonly values: readonly ElectronicDocumentsFilterEntity[] = Object.freeze([
    ElectronicDocumentsFilterEntity.all,
    ElectronicDocumentsFilterEntity.incoming,
    ElectronicDocumentsFilterEntity.outgoing,
    ElectronicDocumentsFilterEntity.inWork,
    ElectronicDocumentsFilterEntity.toPay,
  ]);

  private constructor(name: ElectronicDocumentsFilterName) {
    super('ElectronicDocumentsFilterEntity', name);
  }
}
