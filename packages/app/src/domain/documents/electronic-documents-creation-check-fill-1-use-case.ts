import { UseCase } from '../../core/use-case';
import { containsRuSymbols } from '../../core/utils/string-extensions';
import { S } from '../../l10n/s';
import type { StringValueError } from '../entities/string-value-error';
import type { ElectronicDocumentsCreateCounterpartEntity } from './electronic-documents-create-counterpart-entity';
import type { ElectronicDocumentsCreateEntityRequestParams } from './electronic-documents-create-entity-request-params';

const TAX_CODE_MIN = 8;
const TAX_CODE_MAX = 12;
/** The tax code's last eight to twelve characters must be digits. */
const TAX_CODE_DIGITS = /\d{8,12}$/;
/** A Ukrainian IBAN is 29 characters. */
const ACCOUNT_MIN = 29;
const MFO_MAX = 8;
const PHONE_MAX = 20;
const POSTCODE_MAX = 8;
/** A signer's name or a place of one letter is a slip. */
const SHORT_TEXT_MIN = 2;
const PURPOSE_MAX = 160;
const PURPOSE_FORBIDDEN = /[\t\n]/;

type Rule = (text: string) => string;

const texts = () => S.current;
const lengthBetween = (min: number, max: number) =>
  texts().electronicDocumentCreationMinMaxAllowField(min, max);
const lengthFrom = (min: number) => texts().electronicDocumentCreationMinAllowLengthField(min);

const nameCheck: Rule = (text) => (text === '' ? texts().electronicDocumentCreationEmptyField : '');

function taxCodeCheck(text: string, emptyError: () => string): string {
  if (text === '') return emptyError();
  if (text.length < TAX_CODE_MIN || text.length > TAX_CODE_MAX)
    return lengthBetween(TAX_CODE_MIN, TAX_CODE_MAX);
  return TAX_CODE_DIGITS.test(text) ? '' : texts().electronicDocumentCreationFieldFilledWrong;
}

const edrpouCheck: Rule = (text) => taxCodeCheck(text, () => texts().electronicDocumentCreationEmptyField);
const itnCheck: Rule = (text) => taxCodeCheck(text, () => '');
const accountCheck: Rule = (text) =>
  text !== '' && text.length < ACCOUNT_MIN ? lengthFrom(ACCOUNT_MIN) : '';
const maxLength =
  (max: number): Rule =>
  (text) =>
    text.length > max ? lengthBetween(0, max) : '';
const shortTextCheck: Rule = (text) =>
  text !== '' && text.length < SHORT_TEXT_MIN ? lengthFrom(SHORT_TEXT_MIN) : '';
const purposeCheck: Rule = (text) =>
  text.length > PURPOSE_MAX || PURPOSE_FORBIDDEN.test(text)
    ? texts().electronicDocumentCreationFieldWrongSymbols
    : '';
const none: Rule = () => '';

/** The rule, its result replaced by the Ukrainian-only message when the text holds Russian-only letters. */
function check(field: StringValueError, rule: Rule, ukrainianOnly = true): StringValueError {
  field.error =
    ukrainianOnly && containsRuSymbols(field.value)
      ? texts().pleaseFillInTheInformationInUkrainian
      : rule(field.value);
  return field;
}

function checkParty(
  party: ElectronicDocumentsCreateCounterpartEntity,
  addonEnabled: boolean,
  withMfo: boolean,
): StringValueError[] {
  const checked = [check(party.name, nameCheck), check(party.edrpou, edrpouCheck, false)];
  if (!addonEnabled) return checked;
  checked.push(check(party.itn, itnCheck, false), check(party.account, accountCheck, false));
  if (withMfo) checked.push(check(party.mfo, maxLength(MFO_MAX), false));
  checked.push(
    check(party.bank, none),
    check(party.phone, maxLength(PHONE_MAX), false),
    check(party.region, none),
    check(party.city, none),
    check(party.street, none),
    check(party.postcode, maxLength(POSTCODE_MAX), false),
  );
  return checked;
}

/**
 * The checks of the invoice form's first page: writes an error text (empty when fine) into every field it
 * checks and gives whether all of them pass. Fields behind a switch that is off are neither checked nor
 * counted, and keep what an earlier run left in them.
 */
export class ElectronicDocumentsCreationCheckFill1UseCase extends UseCase<
  readonly [ElectronicDocumentsCreateEntityRequestParams, boolean],
  ElectronicDocumentsCreateEntityRequestParams
> {
  async call(
    form: ElectronicDocumentsCreateEntityRequestParams,
  ): Promise<readonly [ElectronicDocumentsCreateEntityRequestParams, boolean]> {
    const checked = [
      ...checkParty(form.supplier, form.supplierAddonEnabled, false),
      ...checkParty(form.recipient, form.recipientAddonEnabled, true),
    ];
    if (form.termsEnabled)
      checked.push(
        check(form.generalTermsConditions, none),
        check(form.placeOfPreparation, shortTextCheck),
        check(form.purposeOfPayment, purposeCheck),
      );
    checked.push(
      check(form.fromSupplier, shortTextCheck),
      check(form.supplierPosition, none),
      check(form.fromRecipient, none),
      check(form.recipientPosition, none),
    );
    return [form, checked.every((field) => field.isValid)];
  }
}
