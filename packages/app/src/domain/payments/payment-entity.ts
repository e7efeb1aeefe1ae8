import { Equatable } from '../../core/equatable';
import { SignLevels, type SignLevel } from '../entities/company-entity';
import type { PaymentEntityStatus } from './payment-entity-status';
import type { PaymentInternalType } from './payment-internal-type';
import { PaymentPayerEntity } from './payment-payer-entity';
import { PaymentRecipientEntity } from './payment-recipient-entity';
import type { PaymentSource } from './payment-source';

/** Which signing levels have signed a payment; a null flag counts as not signed. */
export type PaymentLevelSign = Map<SignLevel, boolean | null>;

/** The named fields of a payment; every one may be absent. */
export interface PaymentEntityFields {
  readonly extOdbRef?: string | null;
  readonly copyFromRef?: string | null;
  readonly documentNumber?: string | null;
  readonly currency?: string | null;
  readonly dateTime?: Date | null;
  readonly odbDateTime?: Date | null;
  readonly acceptDate?: Date | null;
  readonly status?: PaymentEntityStatus | null;
  readonly levelSign?: PaymentLevelSign | null;
  readonly source?: PaymentSource | null;
  readonly isAppropriateSignLevel?: boolean;
  readonly paymentType?: string | null;
  readonly internalType?: PaymentInternalType | null;
  readonly structCode?: string | null;
  readonly structCategory?: string | null;
  readonly structType?: string | null;
  readonly userId?: string | null;
  readonly externalRef?: string | null;
  readonly incomeActualAttribute?: string | null;
  readonly processingError?: string | null;
  readonly signerMessage?: string | null;
  readonly bankMessage?: string | null;
  readonly nextChangeStateTimestamp?: Date | null;
  readonly odbUserDescription?: string | null;
}

/** The payment type code of a structured budget payment. */
export const STRUCTURED_BUDGET_PAYMENT_TYPE = 'bs';

/**
 * One payment. Its fields are assignable: the repository, the forms and the details screen fill them in
 * place. Two payments are equal when every field is, the sign levels by content and the payer and
 * recipient by their own rules.
 */
export class PaymentEntity extends Equatable {
  /** The back-end's identifier; null for a payment not yet created. */
  ref: string | null;
  /** Two or more pieces joined by "."; see `paymentExtRef` and `bplRef`. */
  extOdbRef: string | null;
  /** Set only by copying. */
  copyFromRef: string | null;
  payer: PaymentPayerEntity;
  recipient: PaymentRecipientEntity;
  documentNumber: string | null;
  /** In `currency`. A binary number: add amounts through the money helper, never with `+`. */
  amount: number | null;
  currency: string | null;
  /** Last change on the payments back-end. */
  dateTime: Date | null;
  odbDateTime: Date | null;
  acceptDate: Date | null;
  /** Null also for a code outside the table. */
  status: PaymentEntityStatus | null;
  destination: string | null;
  levelSign: PaymentLevelSign | null;
  source: PaymentSource | null;
  /** The current user's signing level still has to sign; set on every payment the repository loads. */
  isAppropriateSignLevel: boolean;
  /** "bs" marks a structured budget payment. */
  paymentType: string | null;
  internalType: PaymentInternalType | null;
  structCode: string | null;
  structCategory: string | null;
  structType: string | null;
  userId: string | null;
  /** End-to-end reference of an incoming payment. */
  externalRef: string | null;
  /** Letters telling which ultimate parties an incoming payment carries. */
  incomeActualAttribute: string | null;
  processingError: string | null;
  signerMessage: string | null;
  bankMessage: string | null;
  nextChangeStateTimestamp: Date | null;
  odbUserDescription: string | null;

  constructor(
    amount: number | null | undefined,
    destination: string | null | undefined,
    payer: PaymentPayerEntity,
    recipient: PaymentRecipientEntity,
    ref: string | null | undefined,
    fields: PaymentEntityFields = {},
  ) {
    super();
    this.ref = ref ?? null;
    this.extOdbRef = fields.extOdbRef ?? null;
    this.copyFromRef = fields.copyFromRef ?? null;
    this.payer = payer;
    this.recipient = recipient;
    this.documentNumber = fields.documentNumber ?? null;
    this.amount = amount ?? null;
    this.currency = fields.currency ?? null;
    this.dateTime = fields.dateTime ?? null;
    this.odbDateTime = fields.odbDateTime ?? null;
    this.acceptDate = fields.acceptDate ?? null;
    this.status = fields.status ?? null;
    this.destination = destination ?? null;
    this.levelSign = fields.levelSign ?? null;
    this.source = fields.source ?? null;
    this.isAppropriateSignLevel = fields.isAppropriateSignLevel ?? false;
    this.paymentType = fields.paymentType ?? null;
    this.internalType = fields.internalType ?? null;
    this.structCode = fields.structCode ?? null;
    this.structCategory = fields.structCategory ?? null;
    this.structType = fields.structType ?? null;
    this.userId = fields.userId ?? null;
    this.externalRef = fields.externalRef ?? null;
    this.incomeActualAttribute = fields.incomeActualAttribute ?? null;
    this.processingError = fields.processingError ?? null;
    this.signerMessage = fields.signerMessage ?? null;
    this.bankMessage = fields.bankMessage ?? null;
    this.nextChangeStateTimestamp = fields.nextChangeStateTimestamp ?? null;
    this.odbUserDescription = fields.odbUserDescription ?? null;
  }

  /** An empty payment with an empty payer and recipient. */
  static create(): PaymentEntity {
    return new PaymentEntity(null, null, PaymentPayerEntity.empty(), PaymentRecipientEntity.empty(), null);
  }

  /**
   * A new payment that repeats `other`: the same payer and recipient objects, amount, purpose and
   * messages, but no identity, number, dates, status, sign levels or internal type.
   */
  static retry(other: PaymentEntity): PaymentEntity {
    return new PaymentEntity(other.amount, other.destination, other.payer, other.recipient, null, {
      currency: other.currency,
      source: other.source,
      paymentType: other.paymentType,
      structCode: other.structCode,
      structCategory: other.structCategory,
      structType: other.structType,
      userId: other.userId,
      externalRef: other.externalRef,
      incomeActualAttribute: other.incomeActualAttribute,
      processingError: other.processingError,
      signerMessage: other.signerMessage,
      bankMessage: other.bankMessage,
      nextChangeStateTimestamp: other.nextChangeStateTimestamp,
      odbUserDescription: other.odbUserDescription,
      isAppropriateSignLevel: other.isAppropriateSignLevel,
    });
  }

  /**
   * A copy with the given values in place. A value left out (or null) keeps the field, so nothing can be
   * cleared this way; clearing goes through `retry`.
   */
  copyWith(
    changes: {
      ref?: string | null;
      recipient?: PaymentRecipientEntity | null;
      documentNumber?: string | null;
      status?: PaymentEntityStatus | null;
      dateTime?: Date | null;
      acceptDate?: Date | null;
      copyFromRef?: string | null;
    } = {},
  ): PaymentEntity {
    return new PaymentEntity(
      this.amount,
      this.destination,
      this.payer,
      changes.recipient ?? this.recipient,
      changes.ref ?? this.ref,
      {
        ...this.namedFields(),
        documentNumber: changes.documentNumber ?? this.documentNumber,
        status: changes.status ?? this.status,
        dateTime: changes.dateTime ?? this.dateTime,
        acceptDate: changes.acceptDate ?? this.acceptDate,
        copyFromRef: changes.copyFromRef ?? this.copyFromRef,
      },
    );
  }

  /** The first piece of `extOdbRef`; null without one. */
  get paymentExtRef(): string | null {
    return this.extOdbRef === null ? null : (this.extOdbRef.split('.')[0] ?? '');
  }

  /** The last piece of `extOdbRef`; null without one. */
  get bplRef(): string | null {
    return this.extOdbRef === null ? null : (this.extOdbRef.split('.').at(-1) ?? '');
  }

  /** Names the payment only: its parties and card numbers stay out of logs and error texts. */
  override toString(): string {
    return `PaymentEntity{ref: ${this.ref}}`;
  }

  private namedFields(): Required<PaymentEntityFields> {
    return {
      extOdbRef: this.extOdbRef,
      copyFromRef: this.copyFromRef,
      documentNumber: this.documentNumber,
      currency: this.currency,
      dateTime: this.dateTime,
      odbDateTime: this.odbDateTime,
      acceptDate: this.acceptDate,
      status: this.status,
      levelSign: this.levelSign,
      source: this.source,
      isAppropriateSignLevel: this.isAppropriateSignLevel,
      paymentType: this.paymentType,
      internalType: this.internalType,
      structCode: this.structCode,
      structCategory: this.structCategory,
      structType: this.structType,
      userId: this.userId,
      externalRef: this.externalRef,
      incomeActualAttribute: this.incomeActualAttribute,
      processingError: this.processingError,
      signerMessage: this.signerMessage,
      bankMessage: this.bankMessage,
      nextChangeStateTimestamp: this.nextChangeStateTimestamp,
      odbUserDescription: this.odbUserDescription,
    };
  }

  protected override get props(): readonly unknown[] {
    return [
      this.ref,
      this.extOdbRef,
      this.copyFromRef,
      this.payer,
      this.recipient,
      this.documentNumber,
      this.amount,
      this.currency,
      this.dateTime,
      this.odbDateTime,
      this.acceptDate,
      this.status,
      this.destination,
      levelSignEntries(this.levelSign),
      this.source,
      this.isAppropriateSignLevel,
      this.paymentType,
      this.internalType,
      this.structCode,
      this.structCategory,
      this.structType,
      this.userId,
      this.externalRef,
      this.incomeActualAttribute,
      this.processingError,
      this.signerMessage,
      this.bankMessage,
      this.nextChangeStateTimestamp,
      this.odbUserDescription,
    ];
  }
}

/** The sign levels in a fixed order, so two maps with the same entries compare equal. */
function levelSignEntries(levelSign: PaymentLevelSign | null): unknown {
  if (levelSign === null) return null;
  return SignLevels.values
    .filter((level) => levelSign.has(level))
    .map((level) => [level, levelSign.get(level)]);
}
