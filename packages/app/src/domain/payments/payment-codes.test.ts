/*
 * Pins the contract of the payment enumerations: member order, the codes exchanged for them, their
 * text forms and the lookups from a code back to a member. Lookups are checked with toBe, so they
 * must return the one shared instance and not merely an equal one. Tables of literal codes stand
 * here on purpose apart from the declarations, so that changing a letter, number or position in an
 * enumeration fails a test. Unknown and absent codes are expected to give null, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { appTexts } from '../../l10n/app-texts';
import { PaymentAction } from './payment-action';
import { PaymentCreateSource } from './payment-create-source';
import { PaymentEntityStatus } from './payment-entity-status';
import { PaymentHowCreate } from './payment-how-create';
import { PaymentInternalType } from './payment-internal-type';
import { PaymentSource } from './payment-source';
import { PaymentSystemSource } from './payment-system-source';
import { RequisitesAccountType } from './requisites-account-type';
import { SavedPaymentItem } from './saved-payment-item';

describe('payment codes', () => {
  // Order and letters are compared in one list, so inserting, moving or relettering a member fails
  // here. A member whose letter is null shows as '-'.
  it('statuses keep the declaration order with their letters', () => {
    expect(PaymentEntityStatus.values.map((status) => `${status.name}:${status.letter ?? '-'}`)).toEqual([
      'canceledArchived:c',
      'checkedAwaitingFunds:h',
      'forClarification:i',
      'underConsideration:p',
      'onClarification:g',
      'partSign:v',
      'prepared:a',
      'notSent:s',
      'paidSentToNBU:e',
      'paidAdoptedInNBU:f',
      'paidVerifiedJ:j',
      'paidVerifiedK:k',
      'paidR:r',
      'paidX:x',
      'paidRequiresClarification:u',
      'rejectedArchive:z',
      'paidIssuedReturn:y',
      'income:b',
      'newPayment:n',
      'processed:w',
      'comment:-',
      'insufficientFunds:-',
      'inProgress:-',
      'rejected:o',
      'deleted:d',
      'cancelled:q',
    ]);
  });

  // Upper and lower case lead to the same member. The row 'nn' shows that the whole string is
  // compared, not its first character, and 't' is a letter no status uses.
  it.each([
    ['N', PaymentEntityStatus.newPayment],
    ['n', PaymentEntityStatus.newPayment],
    ['Q', PaymentEntityStatus.cancelled],
    ['t', null],
    ['', null],
    ['nn', null],
    [null, null],
  ])('the letter %j reads as %s', (letter, status) => {
    expect(PaymentEntityStatus.fromLetter(letter)).toBe(status);
  });

  it('every lettered status reads back from its own letter; the salary-only ones go back without one', () => {
    // The round trip also proves the letters unique: if two statuses shared one, the lookup would
    // return the earlier member and the later one would fail toBe.
    for (const status of PaymentEntityStatus.values) {
      const letter = PaymentEntityStatus.toLetter(status);
      if (letter !== null) expect(PaymentEntityStatus.fromLetter(letter)).toBe(status);
    }
    const salaryOnly = [
      PaymentEntityStatus.comment,
      PaymentEntityStatus.insufficientFunds,
      PaymentEntityStatus.inProgress,
    ];
    expect(salaryOnly.map((status) => PaymentEntityStatus.toLetter(status))).toEqual([null, null, null]);
    expect(PaymentEntityStatus.toLetter(null)).toBeNull();
  });

  // The text form is the type name, a dot and the member name. The type name is a string handed to
  // the base constructor, so a renamed class does not change it by itself.
  it.each([
    [PaymentEntityStatus.newPayment, 'PaymentEntityStatus.newPayment'],
    [PaymentAction.sendForSign, 'PaymentAction.sendForSign'],
    [PaymentInternalType.cLcy, 'PaymentInternalType.cLcy'],
    [PaymentSource.v3Budget, 'PaymentSource.v3Budget'],
    [PaymentSystemSource.corpCards, 'PaymentSystemSource.corpCards'],
    [PaymentHowCreate.defaultValue, 'PaymentHowCreate.defaultValue'],
    [PaymentCreateSource.deeplink, 'PaymentCreateSource.deeplink'],
    [SavedPaymentItem.paymentToYourCardReceiver, 'SavedPaymentItem.paymentToYourCardReceiver'],
    [RequisitesAccountType.withDebt, 'RequisitesAccountType.withDebt'],
  ])('%s writes its text form', (member, text) => {
    expect(String(member)).toBe(text);
  });

  // The lookup goes by code, not by member name: 'budg' finds the member called budget, while
  // 'budget' finds nothing. Unlike the payment sources below, 'BS' in capitals is not recognised.
  it.each([
    ['budg', PaymentInternalType.budget],
    ['budget', null],
    ['bs', PaymentInternalType.budgetStruct],
    ['BS', null],
    ['clcy', PaymentInternalType.cLcy],
    ['inc', PaymentInternalType.income],
    [null, null],
  ])('the internal type code %j is %s (case matters)', (code, type) => {
    expect(PaymentInternalType.getType(code)).toBe(type);
  });

  it.each([
    ['BS', PaymentSource.budgetStruct],
    ['ANDR', PaymentSource.android],
    ['v3_budget', PaymentSource.v3Budget],
    ['web', null],
    [null, null],
  ])('the source code %j is %s (case ignored)', (code, source) => {
    expect(PaymentSource.findByCode(code)).toBe(source);
  });

  // The filter walks the declared list, so the expected names follow declaration order. A missing
  // source counts as not budget.
  it('only the four budget sources are budget sources', () => {
    expect(PaymentSource.values.filter((source) => PaymentSource.isBudget(source)).map(String)).toEqual([
      'PaymentSource.v3Budget',
      'PaymentSource.androidBudget',
      'PaymentSource.iosBudget',
      'PaymentSource.budgetStruct',
    ]);
    expect(PaymentSource.isBudget(null)).toBe(false);
  });

  // A platform that is neither android nor ios gets the iOS sources. The const assertion keeps the
  // platform strings as literal types instead of widening them to string.
  it.each([
    ['android', PaymentSource.android, PaymentSource.androidBudget],
    ['ios', PaymentSource.ios, PaymentSource.iosBudget],
    ['other', PaymentSource.ios, PaymentSource.iosBudget],
  ] as const)('the default sources on %s', (platform, source, budget) => {
    expect(PaymentSource.getDefaultByPlatform(platform)).toBe(source);
    expect(PaymentSource.getDefaultBudgetByPlatform(platform)).toBe(budget);
  });

  it('the wire codes of creation', () => {
    // The numbers have gaps, so a member's position cannot stand in for its number: the fifth
    // member has index 4 but number 9.
    expect(PaymentHowCreate.values.map((how) => how.number)).toEqual([0, 5, 6, 8, 9]);
    expect(PaymentHowCreate.createBudgetPaymentFromAction.number).toBe(9);
    expect(PaymentCreateSource.values.map((source) => source.letter)).toEqual(['L', 'T', 'B', 'D']);
    expect(PaymentSystemSource.values.map((source) => source.code)).toEqual([
      'v3',
      'tpm',
      'acr',
      'docs',
      'ccp',
    ]);
    expect(PaymentSource.values.map((source) => source.code)).toEqual([
      'andr',
      'ios',
      'v3',
      'v3_budget',
      'andr_budget',
      'ios_budget',
      'bs',
    ]);
  });

  // Titles come from the catalogue passed in, so these expectations follow its wording as well as
  // the order of the groups.
  it('account groups are titled from the catalogue', () => {
    expect(RequisitesAccountType.values.map((type) => type.title(appTexts))).toEqual([
      'All accounts',
      'Hryvna accounts',
      'Foreign currency accounts',
      'With Debt',
    ]);
  });
});
