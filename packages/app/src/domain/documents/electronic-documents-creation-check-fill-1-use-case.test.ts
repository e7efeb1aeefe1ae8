/*
 * Runs the first-page checks of the invoice form against a real form object and compares the error
 * text left in each field with the English catalogue wording. Most cases start from a form that
 * passes with every switch on and spoil one field, so a failed result can come only from that
 * field. The check writes its errors into the form it is given, so the tests read them from their
 * own form after awaiting the call.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '../../l10n/s';
import { ElectronicDocumentsCreationCheckFill1UseCase } from './electronic-documents-creation-check-fill-1-use-case';
import { ElectronicDocumentsCreateEntityRequestParams } from './electronic-documents-create-entity-request-params';

const EMPTY = 'Fill in the field';
const WRONG = 'Field filled in incorrectly';
const UKRAINIAN =
  'Fill in the information in Ukrainian. Requirement of NBU Resolution No. 163 dated 29.07.2022';
/**
 * The limits are parameters because the same sentence serves several fields: between(8, 12) for
 * tax codes, between(0, 20) for phones.
 */
const between = (min: number, max: number) => `The allowed length is ${min} - ${max} characters`;
const from = (min: number) => `The allowed length from ${min} characters`;

/** A form whose required fields pass, with every switch on. */
function validForm(): ElectronicDocumentsCreateEntityRequestParams {
  // Only names and EDRPOU codes refuse an empty text; the other checked fields accept one, so
  // these four values are enough even with all switches on.
  const form = new ElectronicDocumentsCreateEntityRequestParams();
  for (const party of [form.supplier, form.recipient]) {
    party.name.value = 'ТОВ "Зелена Долина"';
    party.edrpou.value = '41234567';
  }
  form.supplierAddonEnabled = true;
  form.recipientAddonEnabled = true;
  form.termsEnabled = true;
  return form;
}

const check = (form: ElectronicDocumentsCreateEntityRequestParams) =>
  new ElectronicDocumentsCreationCheckFill1UseCase().call(form);

describe('ElectronicDocumentsCreationCheckFill1UseCase', () => {
  // The rules read their messages from the current language at each check, so English has to be
  // loaded before the expected texts can match.
  beforeAll(async () => {
    await S.load('en');
  });

  it('an empty form with every switch off needs both names and both codes', async () => {
    const form = new ElectronicDocumentsCreateEntityRequestParams();
    const [checked, valid] = await check(form);
    expect(valid).toBe(false);
    expect(
      [form.supplier.name, form.supplier.edrpou, form.recipient.name, form.recipient.edrpou].map(
        (f) => f.error,
      ),
    ).toEqual([EMPTY, EMPTY, EMPTY, EMPTY]);
    // Identity, not equality: the form handed back is the one passed in, changed in place.
    expect(checked).toBe(form);
  });

  // Length is tested before content, so seven digits give the length message, while 1234567A has
  // an allowed length of 8 and fails only for its digits. AB12345678 passes because the pattern is
  // tied to the end of the text alone.
  it.each([
    ['seven digits', '1234567', between(8, 12)],
    ['thirteen digits', '1234567890123', between(8, 12)],
    ['eight digits', '12345678', ''],
    ['two letters then eight digits', 'AB12345678', ''],
    ['seven digits and a letter', '1234567A', WRONG],
  ])('an EDRPOU of %s gives %j', async (_, value, error) => {
    const form = validForm();
    form.recipient.edrpou.value = value;
    const [, valid] = await check(form);
    expect(form.recipient.edrpou.error).toBe(error);
    expect(valid).toBe(error === '');
  });

  // A selector instead of a field, since every case builds its own form and the field does not
  // exist until then.
  type Field = (form: ElectronicDocumentsCreateEntityRequestParams) => { value: string; error: string };
  it.each<[string, Field, string, string]>([
    ['an empty ITN', (f) => f.supplier.itn, '', ''],
    ['an account of 28 characters', (f) => f.recipient.account, 'U'.repeat(28), from(29)],
    ['an account of 29 characters of any kind', (f) => f.recipient.account, 'x'.repeat(29), ''],
    ['a recipient MFO of 9 characters', (f) => f.recipient.mfo, '123456789', between(0, 8)],
    ['a phone of 21 characters', (f) => f.supplier.phone, '1'.repeat(21), between(0, 20)],
    ['a postcode of 9 characters', (f) => f.recipient.postcode, '123456789', between(0, 8)],
    ['a place of one letter', (f) => f.placeOfPreparation, 'К', from(2)],
    ['a place holding ы', (f) => f.placeOfPreparation, 'Кыїв', UKRAINIAN],
    [
      'a purpose of 161 characters',
      (f) => f.purposeOfPayment,
      'о'.repeat(161),
      'The field contains forbidden characters',
    ],
    [
      'a purpose with a line break',
      (f) => f.purposeOfPayment,
      'a\nb',
      'The field contains forbidden characters',
    ],
    ['a supplier name with a capital Ё', (f) => f.supplier.name, 'ЁЖ', UKRAINIAN],
    ['a city with ъ', (f) => f.supplier.city, 'Подъезд', UKRAINIAN],
    ["a supplier's signer of one letter", (f) => f.fromSupplier, 'І', from(2)],
    ["a recipient's position with э", (f) => f.recipientPosition, 'Дирэктор', UKRAINIAN],
  ])('%s gives its error', async (_, field, value, error) => {
    const form = validForm();
    field(form).value = value;
    const [, valid] = await check(form);
    expect(field(form).error).toBe(error);
    expect(valid).toBe(error === '');
  });

  // The same field on the recipient is limited to 8 characters; for the supplier checkParty is
  // called with the MFO check off, so 10 characters pass.
  it('the supplier MFO has no rule', async () => {
    const form = validForm();
    form.supplier.mfo.value = '1234567890';
    expect((await check(form))[1]).toBe(true);
  });

  it('fields behind a switch turned off are not checked and keep their old errors', async () => {
    const form = validForm();
    form.recipient.account.value = 'UA1';
    expect((await check(form))[1]).toBe(false);
    // The first run left a length error on the account. With the switches off the second run skips
    // that field, so the old error stays without counting against the result.
    form.recipientAddonEnabled = false;
    form.termsEnabled = false;
    // One letter would fail if the terms were on; the error stays empty because this run never
    // looks at it.
    form.placeOfPreparation.value = 'К';
    const [, valid] = await check(form);
    expect(valid).toBe(true);
    expect(form.recipient.account.error).toBe(from(29));
    expect(form.placeOfPreparation.error).toBe('');
  });
});
