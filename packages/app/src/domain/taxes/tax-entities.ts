import { Equatable } from '../../core/equatable';

/** One tax period offered for a tax payment. */
export class TaxPaymentPeriod extends Equatable {
  constructor(
    /** As shown to the user, in the user's language ("March 2026", "IV quarter 2025"). */
    readonly name: string,
    /** In Ukrainian, as it goes into the payment's purpose ("Березень 2026", "IV квартал 2025"). */
    readonly paymentPeriodText: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.name, this.paymentPeriodText];
  }

  override toString(): string {
    return `TaxPaymentPeriod{name: ${this.name}, paymentPeriodText: ${this.paymentPeriodText}}`;
  }
}

/** One label and value row of a budget document's details. */
export class TaxDetailsEntity extends Equatable {
  constructor(
    readonly title: string,
    readonly value: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.title, this.value];
  }
}
