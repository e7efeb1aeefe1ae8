import { CardUtils } from '../../core/utils/card-utils';
import { AccountFormat } from '../../core/utils/account-format';
import {
  containsRuSymbols,
  parseToNum,
  removeAllWhiteSpaces,
  trimOrNull,
} from '../../core/utils/string-extensions';
import { S } from '../../l10n/s';
import { passwordValidate } from './password-validate';

type Text = string | null | undefined;

const MIN_REASON_LENGTH = 5;
const MIN_NAME_LENGTH = 5;
const MIN_TAX_CODE_LENGTH = 8;
const MIN_PASSPORT_LENGTH = 9;
const MIN_PURPOSE_LENGTH = 5;
const EMAIL = /.+@.+\..+/;
/** A minus before the first digit: the field shows a negative amount as "-500.00 UAH". */
const NEGATIVE_AMOUNT = /^[^0-9]*[-\u2212]/;

const isEmpty = (text: Text): text is null | undefined | '' => text == null || text.length === 0;
const trimmedLength = (text: string): number => text.trim().length;
const required = (): string => S.current.thisFieldIsRequired;
const ukrainianOnly = (): string => S.current.pleaseFillInTheInformationInUkrainian;

function minLength(text: Text, length: number): string | undefined {
  if (isEmpty(text)) return required();
  return trimmedLength(text) < length ? S.current.validationMinLength(length) : undefined;
}

/** A mistyped digit makes a well-formed account the bank must refuse: its check digits are tested too. */
function ibanAfterCleaning(text: string): boolean {
  return AccountFormat.isIbanWithValidCheckDigits(removeAllWhiteSpaces(text.trim()));
}

/** Form validators: each gives the error text in the current language, or undefined when the text is accepted. */
export const Validators = Object.freeze({
  passwordValidate,

  fieldIsRequired(text: Text): string | undefined {
    return trimOrNull(text) === undefined ? required() : undefined;
  },

  reasonValidate(text: Text): string | undefined {
    return isEmpty(text) ? required() : undefined;
  },

  otherReasonValidate(text: Text): string | undefined {
    if (isEmpty(text)) return required();
    return trimmedLength(text) < MIN_REASON_LENGTH ? S.current.enterAReasonOf5Characters : undefined;
  },

  emailValidator(text: Text): string | undefined {
    if (isEmpty(text)) return required();
    return EMAIL.test(text.trim()) ? undefined : S.current.incorrectEmail;
  },

  /** An absent name is accepted: the field was not touched. */
  nameAccountValidate(text: Text): string | undefined {
    return text != null && trimmedLength(text) === 0 ? S.current.fillInTheName : undefined;
  },

  paymentAmountValidation(text: Text): string | undefined {
    const value = parseToNum(text);
    if (value === undefined) return S.current.fillInTheField(S.current.amount);
    return value === 0 ? S.current.enterTheAmount : undefined;
  },

  /**
   * The payment forms' amount: as `paymentAmountValidation` (which reads no number past any finite one), and
   * an amount below zero, which typing cannot give but a deep link, template or copy can, is refused as zero.
   */
  paymentFormAmountValidation(text: Text): string | undefined {
    const refused = Validators.paymentAmountValidation(text);
    if (refused !== undefined) return refused;
    return NEGATIVE_AMOUNT.test(text ?? '') ? S.current.enterTheAmount : undefined;
  },

  paymentDocumentNumberValidation(text: Text): string | undefined {
    if (isEmpty(text)) return S.current.fillInTheField(S.current.paymentNumber);
    return containsRuSymbols(text) ? ukrainianOnly() : undefined;
  },

  paymentDetailsValidation(text: Text): string | undefined {
    if (isEmpty(text)) return S.current.enterPurposeOfPaymentFrom5Characters;
    if (containsRuSymbols(text)) return ukrainianOnly();
    return trimmedLength(text) < MIN_PURPOSE_LENGTH
      ? S.current.validationMinField(S.current.purposeOfPayment, MIN_PURPOSE_LENGTH)
      : undefined;
  },

  paymentCountryCodeValidate(text: Text): string | undefined {
    return isEmpty(text) ? S.current.selectTheRecipientsCountry : undefined;
  },

  paymentRecipientAccountValidation(text: Text): string | undefined {
    if (isEmpty(text)) return required();
    const cleaned = removeAllWhiteSpaces(text.trim());
    return CardUtils.isCard(cleaned) || AccountFormat.isIbanWithValidCheckDigits(cleaned)
      ? undefined
      : S.current.enterValidIbanAccountOrCardNumber;
  },

  paymentRecipientNameValidation(text: Text): string | undefined {
    return minLength(text, MIN_NAME_LENGTH);
  },

  paymentTaxPayerCodeValidation(text: Text): string | undefined {
    return minLength(text, MIN_TAX_CODE_LENGTH);
  },

  paymentPassportValidation(text: Text): string | undefined {
    return minLength(text, MIN_PASSPORT_LENGTH);
  },

  salaryProjectPaymentDetailsValidation(text: Text, defaultPurpose: Text): string | undefined {
    if (containsRuSymbols(text)) return ukrainianOnly();
    return isEmpty(text) || text === defaultPurpose ? S.current.specifyThePaymentPeriod : undefined;
  },

  salaryPayCommentValidate(text: Text, maxLength: number): string | undefined {
    return text != null && text.length > maxLength
      ? S.current.salaryPayoutCommentMaxAllowField(maxLength)
      : undefined;
  },

  /** Only a truly empty value is missing: spaces alone are an invalid account. */
  salaryProjectPaymentRecipientAccountValidation(text: Text): string | undefined {
    if (isEmpty(text)) return required();
    return ibanAfterCleaning(text) ? undefined : S.current.enterValidIbanAccount;
  },
});
