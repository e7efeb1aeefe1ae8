import { Equatable } from '../../core/equatable';
import type { StatusColor } from '../entities/status-color';
import type { ElectronicDocumentActionEntity } from './electronic-document-action-entity';
import type { ElectronicDocumentStatusTypeEntity } from './electronic-document-status-type-entity';

/** A document's status as the client works it out: what it shows, in which colour, and what may be done. */
export class ElectronicDocumentStatusEntity extends Equatable {
  constructor(
    readonly statusType: ElectronicDocumentStatusTypeEntity,
    readonly color: StatusColor,
    /** In the order the screens offer them; empty when nothing may be done. */
    readonly actions: readonly ElectronicDocumentActionEntity[],
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.statusType, this.color, this.actions];
  }
}
