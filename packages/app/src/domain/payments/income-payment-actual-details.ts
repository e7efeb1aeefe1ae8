/** One ultimate party of an incoming payment. Compares by identity. */
export class PaymentActualDetails {
  constructor(
    /** The tax code. */
    readonly code: string | null = null,
    readonly name: string | null = null,
    readonly passport: string | null = null,
  ) {}
}

/** The ultimate parties of an incoming payment. Compares by identity. */
export class IncomePaymentActualDetails {
  constructor(
    readonly ultimateCreditor: PaymentActualDetails | null = null,
    readonly ultimateDebtor: PaymentActualDetails | null = null,
  ) {}
}
