import { Equatable } from '../../core/equatable';

/** One payout of a recipient, as it is written to the packet's records. Equal over its four fields. */
export class SalaryPayoutEntity extends Equatable {
  constructor(
    /**
     * The record's reference; for a payout to add, the receiver id; null for one not stored yet.
     */
    readonly ref: string | null,
    /** The purpose label, normally a `SalaryPayoutType` label. */
    readonly type: string,
    /** In UAH; not-a-number while no amount was entered. */
    readonly sum: number,
    /** The free comment; null when there is none. */
    readonly comment: string | null = null,
  ) {
    super();
  }

  /** A copy with the given fields replaced; a field left out keeps its value (null clears `ref` or `comment`). */
  copyWith(
    changes: { ref?: string | null; type?: string; sum?: number; comment?: string | null } = {},
  ): SalaryPayoutEntity {
    return new SalaryPayoutEntity(
      changes.ref !== undefined ? changes.ref : this.ref,
      changes.type ?? this.type,
      changes.sum ?? this.sum,
      changes.comment !== undefined ? changes.comment : this.comment,
    );
  }

  protected override get props(): readonly unknown[] {
    return [this.ref, this.type, this.sum, this.comment];
  }
}
