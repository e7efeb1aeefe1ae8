import { Equatable } from '../../core/equatable';
import type { PaymentHowCreate } from './payment-how-create';
import type { PaymentSystemSource } from './payment-system-source';

/** Where a payment is created: it travels to create and to the host's signing dialog. */
export class PaymentSourceEntity extends Equatable {
  constructor(
    readonly systemSource: PaymentSystemSource,
    readonly howCreate: PaymentHowCreate,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.systemSource, this.howCreate];
  }
}
