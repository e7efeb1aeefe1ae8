import { Equatable } from '../../core/equatable';
import type { PaymentTabName } from './payment-tab-name';

/** One tab of the payments journal as the tab settings store it. Compares by name. */
export class PaymentTabEntity extends Equatable {
  constructor(readonly name: PaymentTabName) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.name];
  }
}
