import { Equatable } from '../../core/equatable';
import type { BasePassport, Passport } from '../entities/user-entity';
import { isBelieverCode } from './payment-party';

export interface PaymentRecipientFields {
  readonly card?: string | null;
  readonly edrpouInn?: string | null;
  readonly passport?: BasePassport | null;
  readonly bankName?: string | null;
  readonly bankMfo?: string | null;
  readonly actualName?: string | null;
  readonly actualCode?: string | null;
  readonly actualPassport?: Passport | null;
  readonly actualIdPassport?: string | null;
  readonly countryCode?: string | null;
  readonly countryName?: string | null;
}

/**
 * The recipient of a payment; every field may be absent (null). Compares by every field but
 * `countryName`, which is only filled from the country list for display.
 */
export class PaymentRecipientEntity extends Equatable {
  readonly card: string | null;
  readonly edrpouInn: string | null;
  /** Stands in for the tax code of a recipient who has none. */
  readonly passport: BasePassport | null;
  readonly bankName: string | null;
  /** The six-digit bank code. */
  readonly bankMfo: string | null;
  /** The ultimate recipient. */
  readonly actualName: string | null;
  readonly actualCode: string | null;
  readonly actualPassport: Passport | null;
  readonly actualIdPassport: string | null;
  readonly countryCode: string | null;
  readonly countryName: string | null;

  /** An IBAN, or for card payments possibly the card number. */
  readonly account: string | null;
  readonly name: string | null;

  constructor(
    account: string | null | undefined,
    name: string | null | undefined,
    fields: PaymentRecipientFields = {},
  ) {
    super();
    this.account = account ?? null;
    this.name = name ?? null;
    this.card = fields.card ?? null;
    this.edrpouInn = fields.edrpouInn ?? null;
    this.passport = fields.passport ?? null;
    this.bankName = fields.bankName ?? null;
    this.bankMfo = fields.bankMfo ?? null;
    this.actualName = fields.actualName ?? null;
    this.actualCode = fields.actualCode ?? null;
    this.actualPassport = fields.actualPassport ?? null;
    this.actualIdPassport = fields.actualIdPassport ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.countryName = fields.countryName ?? null;
  }

  /** A recipient with every field empty. */
  static empty(): PaymentRecipientEntity {
    return new PaymentRecipientEntity(null, null);
  }

  get isBeliever(): boolean {
    return isBelieverCode(this.edrpouInn);
  }

  /** Replaces the values that are given; the card, passports, bank code and country code always stay. */
  copyWith(
    changes: {
      name?: string | null;
      bankName?: string | null;
      account?: string | null;
      edrpouInn?: string | null;
      actualName?: string | null;
      actualCode?: string | null;
      actualIdPassport?: string | null;
      countryName?: string | null;
    } = {},
  ): PaymentRecipientEntity {
    return new PaymentRecipientEntity(changes.account ?? this.account, changes.name ?? this.name, {
      card: this.card,
      edrpouInn: changes.edrpouInn ?? this.edrpouInn,
      passport: this.passport,
      bankName: changes.bankName ?? this.bankName,
      bankMfo: this.bankMfo,
      actualName: changes.actualName ?? this.actualName,
      actualCode: changes.actualCode ?? this.actualCode,
      actualPassport: this.actualPassport,
      actualIdPassport: changes.actualIdPassport ?? this.actualIdPassport,
      countryCode: this.countryCode,
      countryName: changes.countryName ?? this.countryName,
    });
  }

  /**
   * A recipient made from exactly these values, an absent one giving an empty field; nothing of this
   * recipient is kept, so a field the user cleared stays cleared.
   */
  copyWithEmptyValues(
    values: {
      account?: string | null;
      bankName?: string | null;
      card?: string | null;
      countryCode?: string | null;
      countryName?: string | null;
      edrpouInn?: string | null;
      name?: string | null;
      passport?: BasePassport | null;
    } = {},
  ): PaymentRecipientEntity {
    return new PaymentRecipientEntity(values.account, values.name, {
      bankName: values.bankName,
      card: values.card,
      countryCode: values.countryCode,
      countryName: values.countryName,
      edrpouInn: values.edrpouInn,
      passport: values.passport,
    });
  }

  protected override get props(): readonly unknown[] {
    return [
      this.name,
      this.account,
      this.card,
      this.edrpouInn,
      this.passport,
      this.bankName,
      this.bankMfo,
      this.actualName,
      this.actualCode,
      this.actualPassport,
      this.actualIdPassport,
      this.countryCode,
    ];
  }
}
