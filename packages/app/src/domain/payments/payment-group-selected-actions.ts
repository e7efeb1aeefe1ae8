import { Equatable } from '../../core/equatable';

/** What the group-actions panel offers for the journal's selection. Compares by all eight flags. */
export class PaymentGroupSelectedActions extends Equatable {
  constructor(
    /** Fewer payments are selected than are listed. */
    readonly hasUnselected: boolean,
    readonly isAllSelected: boolean,
    readonly canSign: boolean,
    readonly canCopy: boolean,
    readonly canRemove: boolean,
    readonly canSend: boolean,
    readonly canRetry: boolean,
    readonly canArchive: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [
      this.hasUnselected,
      this.isAllSelected,
      this.canSign,
      this.canCopy,
      this.canRemove,
      this.canSend,
      this.canRetry,
      this.canArchive,
    ];
  }
}
