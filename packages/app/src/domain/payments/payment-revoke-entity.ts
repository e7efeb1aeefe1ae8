import { Equatable } from '../../core/equatable';

/** The state of a revocation document. Compares by both fields. */
export class PaymentRevokeEntity extends Equatable {
  constructor(
    readonly status: string,
    /** The document's content. */
    readonly data: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.status, this.data];
  }
}

/** The revocation document handed to the host for signing. */
export class PaymentRevokeDocumentEntity {
  constructor(
    readonly paymentRef: string,
    readonly data: string | null = null,
  ) {}

  /** Absent content goes out as the empty text. */
  toJson(): { payment_ref: string; data: string } {
    return { payment_ref: this.paymentRef, data: this.data ?? '' };
  }
}
