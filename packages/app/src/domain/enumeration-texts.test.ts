/*
 * Checks the texts, icons, codes and colours attached to the domain enumerations. The text tests
 * share one piece of state, the language table that S.load puts into S.current. English is loaded
 * before the first test, and a test that switches to Ukrainian loads English again at its end,
 * because later tests compare with English wording. The wire-code and colour checks don't depend
 * on the language.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { S } from '../l10n/s';
import { ThemeStatusColors } from '../presentation/theme/theme-status-colors';
import { StatusColorLightMapper, StatusColorMapper } from '../presentation/theme/status-color-mappers';
import { AccountType, AccountTypeExtensions } from './accounts/account-type';
import { Language } from './entities/language';
import { LanguageExtensions } from './entities/language-title';
import { StatusColor } from './entities/status-color';
import { UpdateStateType } from './entities/update-state-type';
import { DrawerItem, DrawerItemExtensions } from './home/drawer-item';
import { PaymentTabName, PaymentTabNameExtension } from './payments/payment-tab-name';
import { Credentials, SalaryPacketOperation, SalaryPacketStatus } from './salary/salary-packet-enums';
import {
  SalaryPacketOperationExtensions,
  SalaryPacketStatusTypeExtensions,
} from './salary/salary-packet-titles';
import { StatementAccountsType, StatementAccountsTypeExtensions } from './statements/statement-accounts-type';

describe('enumeration texts', () => {
  // Runs once for the group, not before each test, so a switch of language inside a test lasts
  // until something loads another table.
  beforeAll(async () => {
    await S.load('en');
  });
  afterAll(async () => {
    await S.load('en');
  });

  it('names every payments tab', () => {
    // Mapping over values pins the order of the tabs as well as their wording, so a new or moved
    // tab fails here.
    expect(PaymentTabName.values.map((tab) => PaymentTabNameExtension.getText(tab, S.current))).toEqual([
      'All Payments',
      'For signing',
      'Incomings',
      'Paid',
      'Saved',
      'In work',
      'Errors',
    ]);
  });

  // The title of a half-signed packet depends on who looks. After the accountant has signed, the
  // director reads "For your signature", while the bookkeeper or a reader without credentials
  // reads "On signature". After the director has signed, the two roles swap.
  it.each([
    [SalaryPacketStatus.signedByAnAccountant, Credentials.director, 'For your signature'],
    [SalaryPacketStatus.signedByAnAccountant, Credentials.bookKeeper, 'On signature'],
    [SalaryPacketStatus.signedByAnAccountant, undefined, 'On signature'],
    [SalaryPacketStatus.signedByTheDirector, Credentials.bookKeeper, 'For your signature'],
    [SalaryPacketStatus.signedByTheDirector, Credentials.director, 'On signature'],
    [SalaryPacketStatus.processedWithReturn, undefined, 'Processed with return'],
  ])('a packet %s seen by %s is %j', (status, credentials, title) => {
    // S.current is read here and not in the table above, because the rows are built while tests
    // are being collected, before beforeAll has loaded a language.
    expect(SalaryPacketStatusTypeExtensions.localizedTitle(status, S.current, credentials)).toBe(title);
  });

  it('titles the history by what the payroll mapper read', () => {
    const title = (code: string) =>
      SalaryPacketOperationExtensions.localizedTitle(SalaryPacketOperation.fromCode(code), S.current);
    expect(title('INFO_SDO_SENT')).toBe('Sent');
    expect(title('INFO_SIGNATURE_ACQUIRED')).toBe('Signed');
    // Reading an unfamiliar code doesn't fail: it gives the unknown member, as the last check
    // shows. Only asking for that member's title throws.
    expect(() =>
      SalaryPacketOperationExtensions.localizedTitle(SalaryPacketOperation.unknown, S.current),
    ).toThrow('Unknown Type SalaryPacketOperation.unknown');
    expect(SalaryPacketOperation.fromCode('SOMETHING_NEW')).toBe(SalaryPacketOperation.unknown);
  });

  it('names a coverage account in the plural in the kinds and in the singular as a heading', () => {
    expect(AccountTypeExtensions.typesName(AccountType.cover, S.current)).toBe('Coverage accounts');
    expect(AccountTypeExtensions.title(AccountType.cover, S.current)).toBe('Coverage account');
  });

  it('titles the statement chips and reads their codes without regard to case', () => {
    expect(StatementAccountsTypeExtensions.title(StatementAccountsType.credit, S.current)).toBe('With Debt');
    expect(StatementAccountsType.fromCode('CUR_ACC')).toBe(StatementAccountsType.current);
    expect(StatementAccountsType.fromCode('unknown')).toBeUndefined();
  });

  it('gives the UI preview entry the settings icon and one fixed title in every language', async () => {
    expect(DrawerItemExtensions.icon(DrawerItem.trellisUiPreview)).toBe('assets/ic_settings.svg');
    // Taken while English is loaded, then compared after the switch to Ukrainian to show that the
    // title doesn't change.
    const english = DrawerItemExtensions.title(DrawerItem.trellisUiPreview, S.current);
    await S.load('uk');
    expect(DrawerItemExtensions.title(DrawerItem.trellisUiPreview, S.current)).toBe(english);
    expect(() =>
      DrawerItemExtensions.title(
        {
          name: 'other',
          // The cast gets an item outside the enumeration past the type checker to reach the error
          // path; this method supplies the name seen in the message.
          toString: () => 'DrawerItem.other',
        } as unknown as DrawerItem,
        S.current,
      ),
    ).toThrow('Unknown Type DrawerItem.other');
    await S.load('en');
  });

  it('follows the Ukrainian table in Ukrainian', async () => {
    await S.load('uk');
    const s = S.current;
    expect(PaymentTabNameExtension.getText(PaymentTabName.all, S.current)).toBe(s.paymentsTabAllPayments);
    // The check above compares two reads of the same table and would pass in any language; this
    // one proves that the text really changed.
    expect(PaymentTabNameExtension.getText(PaymentTabName.all, S.current)).not.toBe('All Payments');
    expect(LanguageExtensions.title(Language.en, S.current)).toBe(s.languageEn);
    await S.load('en');
    expect(LanguageExtensions.title(Language.ua, S.current)).toBe('Ukrainian');
  });

  // An unknown code gives undefined here, unlike SalaryPacketOperation, which has a member for it.
  it.each([
    ['SalaryPacketStatus "E"', SalaryPacketStatus.fromCode('E'), SalaryPacketStatus.verified],
    ['SalaryPacketStatus "S$"', SalaryPacketStatus.fromCode('S$'), SalaryPacketStatus.signed],
    ['SalaryPacketStatus unknown', SalaryPacketStatus.fromCode('Q'), undefined],
    ['UpdateStateType', UpdateStateType.fromCode('REJECTED'), UpdateStateType.rejected],
    ['UpdateStateType is case-sensitive', UpdateStateType.fromCode('rejected'), undefined],
  ])('wire codes: %s', (_title, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('StatusColorMapper and StatusColorLightMapper', () => {
  const dark = ThemeStatusColors.dark;

  // The variant flag changes only some colours: gray and blue switch to their OnDark versions,
  // while orange, purple and red keep the plain colour with the flag set. An undefined status is
  // treated as gray.
  it.each([
    [StatusColor.gray, false, dark.grayColor],
    [StatusColor.gray, true, dark.grayColorOnDark],
    [undefined, true, dark.grayColorOnDark],
    [StatusColor.blue, true, dark.blueColorOnDark],
    [StatusColor.blue, false, dark.blueColor],
    [StatusColor.orange, true, dark.orangeColor],
    [StatusColor.purple, true, dark.purpleColor],
    [StatusColor.red, true, dark.redColor],
    [StatusColor.green, false, dark.greenColor],
  ])('%s with the variant flag %s', (status, variant, color) => {
    expect(new StatusColorMapper(dark, variant).map(status)).toBe(color);
  });

  it('gives the light colours, absent as gray', () => {
    const mapper = new StatusColorLightMapper(dark);
    // The result keeps the order of the input, and null takes the light gray in its own place
    // instead of being dropped.
    expect(mapper.mapList([null, StatusColor.green, StatusColor.purple])).toEqual([
      dark.grayLightColor,
      dark.greenLightColor,
      dark.purpleLightColor,
    ]);
  });
});
