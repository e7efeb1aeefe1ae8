import { CardUtils } from '../../../../core/utils/card-utils';
import type { CompanyType } from '../../../../domain/entities/company-entity';
import type { IdPassport, Passport } from '../../../../domain/entities/user-entity';
import { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import type { CountryCodeNameEntity } from '../../../../domain/remote-settings/remote-settings-entities';
import type { S } from '../../../../l10n/s';
import { KeyboardType } from '../../../widgets/text-field/keyboard-type';
import { Validators } from '../../../validators/validators';

/** The tax code that stands for a person without one. */
export const NO_TAX_CODE = '0000000000';
/** A code of this length belongs to a recipient abroad, who needs a country. */
const FOREIGN_CODE_LENGTH = 9;

export interface RecipientFormFields {
  readonly internalType: PaymentInternalType;
  readonly recipientType?: CompanyType;
  readonly name?: string | null;
  readonly account?: string | null;
  readonly card?: string | null;
  readonly edrpouInn?: string | null;
  readonly passport?: Passport | null;
  readonly idPassport?: IdPassport | null;
  readonly bankName?: string | null;
  readonly country?: CountryCodeNameEntity | null;
}

/**
 * The recipient card's values, one mutable record per card: the card changes it and hands it to the
 * screen after every change. At most one of `account` and `card` is set.
 */
export class RecipientFormData {
  readonly internalType: PaymentInternalType;
  /** `company` is identified by a tax code, `fop` by a passport; always `company` in the tax form. */
  recipientType: CompanyType;
  name: string | null;
  account: string | null;
  card: string | null;
  /** "0000000000" stands for a person without a tax code. */
  edrpouInn: string | null;
  passport: Passport | null;
  idPassport: IdPassport | null;
  /** Shown under the account field. */
  bankName: string | null;
  passportKeyboardType: KeyboardType = KeyboardType.text;
  country: CountryCodeNameEntity | null;
  /** The country field is shown, and required. */
  countryCodeAvailable = false;

  constructor(fields: RecipientFormFields) {
    this.internalType = fields.internalType;
    this.recipientType = this.isTaxForm ? 'company' : (fields.recipientType ?? 'company');
    this.name = fields.name ?? null;
    this.account = fields.account ?? null;
    this.card = fields.card ?? null;
    this.edrpouInn = fields.edrpouInn ?? null;
    this.passport = fields.passport ?? null;
    this.idPassport = fields.idPassport ?? null;
    this.bankName = fields.bankName ?? null;
    this.country = fields.country ?? null;
    this.countryCodeAvailable = this.wantsCountry();
  }

  /** The tax-payment form. */
  get isTaxForm(): boolean {
    return this.internalType === PaymentInternalType.budgetStruct;
  }

  /** The ID-card number, else the booklet's series, a space and number, else none. */
  get formattedPassport(): string | null {
    if (this.idPassport !== null) return this.idPassport.number;
    if (this.passport !== null) return `${this.passport.serial} ${this.passport.number}`;
    return null;
  }

  accountNumberTitle(s: S): string {
    return this.isTaxForm
      ? s.electronicDocumentCreateProvideAdditionalInfoAccountTitle
      : s.statementDetailsAccountNumber;
  }

  /** A 9-character code, outside the tax form, for a recipient identified by a code. */
  wantsCountry(): boolean {
    return this.edrpouInn?.length === FOREIGN_CODE_LENGTH && !this.isTaxForm && this.recipientType !== 'fop';
  }

  /** What the code field shows: nothing for a person without a tax code. */
  get codeText(): string {
    return this.edrpouInn === null || this.edrpouInn === NO_TAX_CODE ? '' : this.edrpouInn;
  }

  /** What the number field shows: a card in groups of four, else the account. */
  get numberText(): string {
    if (this.card !== null) return CardUtils.formatCard(this.card);
    return this.account ?? '';
  }
}

/** Each shown field's message, as the card shows them when the screen validates the form. */
export interface RecipientFormErrors {
  readonly name?: string;
  readonly code?: string;
  readonly passport?: string;
  readonly account?: string;
  readonly country?: string;
}

/** The field texts of a record; the card's own texts when it has them (a typed name, passport). */
export interface RecipientFieldTexts {
  readonly name: string;
  readonly code: string;
  readonly passport: string;
  readonly number: string;
  readonly country: string;
}

export function recipientFieldTexts(data: RecipientFormData): RecipientFieldTexts {
  return {
    name: data.name ?? '',
    code: data.codeText,
    passport: data.formattedPassport ?? '',
    number: data.numberText,
    country: data.country === null ? '' : `${data.country.code} - ${data.country.name}`,
  };
}

/** The messages of the fields the card shows for this record; empty when the card is valid. */
export function validateRecipientForm(
  data: RecipientFormData,
  texts: RecipientFieldTexts = recipientFieldTexts(data),
): RecipientFormErrors {
  const errors: { -readonly [K in keyof RecipientFormErrors]: string | undefined } = {
    name: Validators.paymentRecipientNameValidation(texts.name),
    account: Validators.paymentRecipientAccountValidation(texts.number),
  };
  if (data.recipientType === 'fop') errors.passport = Validators.paymentPassportValidation(texts.passport);
  else errors.code = Validators.paymentTaxPayerCodeValidation(texts.code);
  if (data.countryCodeAvailable) errors.country = Validators.paymentCountryCodeValidate(texts.country);
  return Object.fromEntries(Object.entries(errors).filter(([, message]) => message !== undefined));
}
