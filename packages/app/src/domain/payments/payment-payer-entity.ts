/*
 * Holds a payer as an immutable value: the constructor turns every absent input into null, and
 * `copyWith` answers a new instance instead of changing this one. One private method lists the
 * thirteen optional fields, and both copying and comparison read that list, so the two stay in
 * step. Whether the payer is known by a passport is worked out from the tax code and not stored.
 */
import { Equatable } from '../../core/equatable';
import type { BasePassport, Passport } from '../entities/user-entity';
import { isBelieverCode } from './payment-party';

/**
 * Each key may be left out, undefined or null, and all three end as null in the entity.
 */
export interface PaymentPayerFields {
  readonly edrpouInn?: string | null;
  readonly passport?: BasePassport | null;
  readonly bankName?: string | null;
  readonly actualName?: string | null;
  readonly actualCode?: string | null;
  readonly actualPassport?: Passport | null;
  readonly actualIdPassport?: string | null;
  readonly additionalAccount?: string | null;
  readonly additionalIfiName?: string | null;
  readonly additionalCode?: string | null;
  readonly additionalName?: string | null;
  readonly additionalPassportSeries?: string | null;
  readonly additionalPassportNumber?: string | null;
}

/** The payer of a payment; every field may be absent (null). Compares by all fifteen fields. */
export class PaymentPayerEntity extends Equatable {
  readonly edrpouInn: string | null;
  /** Stands in for the tax code of a payer who has none. */
  readonly passport: BasePassport | null;
  readonly bankName: string | null;
  /** The ultimate payer. */
  readonly actualName: string | null;
  readonly actualCode: string | null;
  readonly actualPassport: Passport | null;
  readonly actualIdPassport: string | null;
  /** An additional payer account the back-end sends, with its bank, code, name and passport. */
  readonly additionalAccount: string | null;
  readonly additionalIfiName: string | null;
  readonly additionalCode: string | null;
  readonly additionalName: string | null;
  readonly additionalPassportSeries: string | null;
  readonly additionalPassportNumber: string | null;

  /** An IBAN. */
  readonly account: string | null;
  readonly name: string | null;

  constructor(
    account: string | null | undefined,
    name: string | null | undefined,
    fields: PaymentPayerFields = {},
  ) {
    super();
    // `??` replaces only null and undefined, so an empty string is kept as given. Fields therefore
    // never hold undefined, which strict `=== null` tests such as the one in `isBelieverCode` rely
    // on.
    this.account = account ?? null;
    this.name = name ?? null;
    this.edrpouInn = fields.edrpouInn ?? null;
    this.passport = fields.passport ?? null;
    this.bankName = fields.bankName ?? null;
    this.actualName = fields.actualName ?? null;
    this.actualCode = fields.actualCode ?? null;
    this.actualPassport = fields.actualPassport ?? null;
    this.actualIdPassport = fields.actualIdPassport ?? null;
    this.additionalAccount = fields.additionalAccount ?? null;
    this.additionalIfiName = fields.additionalIfiName ?? null;
    this.additionalCode = fields.additionalCode ?? null;
    this.additionalName = fields.additionalName ?? null;
    this.additionalPassportSeries = fields.additionalPassportSeries ?? null;
    this.additionalPassportNumber = fields.additionalPassportNumber ?? null;
  }

  /** A payer with every field empty. */
  static empty(): PaymentPayerEntity {
    return new PaymentPayerEntity(null, null);
  }

  /**
   * Worked out on each read: a null code or `NO_TAX_CODE` gives true, a code such as '12345678'
   * gives false. The passport itself is not looked at.
   */
  get isBeliever(): boolean {
    return isBelieverCode(this.edrpouInn);
  }

  /** Replaces the ultimate payer's values that are given; nothing can be cleared this way. */
  copyWith(
    changes: {
      bankName?: string | null;
      actualName?: string | null;
      actualCode?: string | null;
      actualIdPassport?: string | null;
    } = {},
  ): PaymentPayerEntity {
    // The spread comes first so that the four values after it win. With `{ actualName: 'A',
    // actualCode: null }` the copy takes the new name and keeps the old code; an empty string is
    // not null and does replace.
    return new PaymentPayerEntity(this.account, this.name, {
      ...this.fields(),
      bankName: changes.bankName ?? this.bankName,
      actualName: changes.actualName ?? this.actualName,
      actualCode: changes.actualCode ?? this.actualCode,
      actualIdPassport: changes.actualIdPassport ?? this.actualIdPassport,
    });
  }

  /**
   * A field added to the class must be listed here too. Its keys are optional, so the compiler
   * accepts an omission, and `copyWith` would then reset the field to null while comparison
   * ignored it.
   */
  private fields(): PaymentPayerFields {
    return {
      edrpouInn: this.edrpouInn,
      passport: this.passport,
      bankName: this.bankName,
      actualName: this.actualName,
      actualCode: this.actualCode,
      actualPassport: this.actualPassport,
      actualIdPassport: this.actualIdPassport,
      additionalAccount: this.additionalAccount,
      additionalIfiName: this.additionalIfiName,
      additionalCode: this.additionalCode,
      additionalName: this.additionalName,
      additionalPassportSeries: this.additionalPassportSeries,
      additionalPassportNumber: this.additionalPassportNumber,
    };
  }

  /**
   * `Object.values` follows the order of the literal in `fields()`, so the same position means the
   * same field in any two payers.
   */
  protected override get props(): readonly unknown[] {
    return [this.name, this.account, ...Object.values(this.fields())];
  }
}
