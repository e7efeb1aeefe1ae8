import { Equatable, hashValues } from '../../core/equatable';
import type { PaymentEntityStatus } from './payment-entity-status';

/** The result of sending one payment. Compares by all four fields. */
export class PaymentSendDataEntity extends Equatable {
  constructor(
    readonly acceptDate: Date | null,
    readonly updateDateTime: Date | null,
    /** The back-end's status text. */
    readonly statusText: string | null,
    readonly status: PaymentEntityStatus | null,
  ) {
    super();
  }

  /** The four field hashes combined by exclusive or. */
  override get hashCode(): number {
    return this.props.reduce<number>((acc, value) => acc ^ hashValues([value]), 0);
  }

  protected override get props(): readonly unknown[] {
    return [this.acceptDate, this.updateDateTime, this.statusText, this.status];
  }
}
