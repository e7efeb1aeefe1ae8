import { Equatable } from '../../core/equatable';

/** One line of a payment's history. Compares by all four fields. */
export class PaymentHistoryEntity extends Equatable {
  constructor(
    /** Who acted. */
    readonly fio: string | null,
    /** The reply's date and time joined by one space; null when either is missing. */
    readonly dateTime: string | null,
    /** The operation's text in the current language. */
    readonly operation: string | null,
    readonly isAutoSign: boolean,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.fio, this.dateTime, this.operation, this.isAutoSign];
  }
}
