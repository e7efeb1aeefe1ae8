/** The flags of one create, edit or send request. Compares by identity. */
export class PaymentRequestEntity {
  constructor(
    /** The back-end does not refuse a duplicate. */
    readonly skipCheckDuplicate = false,
    /** The pre-check's treasury warning does not stop the request. */
    readonly skipExchequerWarning = false,
    /** A recipient account of the bank's income accounts does not stop the request. */
    readonly skipCheckAccount6510 = false,
    /** The bank signs a payment between these accounts by itself. */
    readonly autoSign = false,
  ) {}

  /** The given flags replaced, the others copied: flags set by earlier answers stay set. */
  copyWith(
    changes: {
      skipCheckDuplicate?: boolean;
      skipExchequerWarning?: boolean;
      skipCheckAccount6510?: boolean;
      autoSign?: boolean;
    } = {},
  ): PaymentRequestEntity {
    return new PaymentRequestEntity(
      changes.skipCheckDuplicate ?? this.skipCheckDuplicate,
      changes.skipExchequerWarning ?? this.skipExchequerWarning,
      changes.skipCheckAccount6510 ?? this.skipCheckAccount6510,
      changes.autoSign ?? this.autoSign,
    );
  }
}
