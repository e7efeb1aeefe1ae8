import { Mapper } from '../../core/mapper';
import { AccountEntity } from '../../domain/accounts/account-entity';
import { AccountType } from '../../domain/accounts/account-type';
import { AccountFormat } from '../../core/utils/account-format';
import { AccountResponse } from './account-response';

const TYPE_CODES: ReadonlyArray<readonly [AccountType, readonly string[]]> = [
  [
    AccountType.deposit,
    ['2431', '2433', '2184', '2185', '2608', '2610', '2615', '2618', '2651', '2652', '2658'],
  ],
  [
    AccountType.credit,
    [
      '2062',
      '2063',
      '2067',
      '2068',
      '2069',
      '2077',
      '2078',
      '2079',
      '2202',
      '2203',
      '2207',
      '2208',
      '2209',
      '2607',
      '2657',
    ],
  ],
  [AccountType.current, ['2520', '2530', '2531', '2555', '2570', '2571', '2572', '2620']],
  [AccountType.special, ['2603', '2604']],
  [AccountType.card, ['2605', '2655']],
  [AccountType.cover, ['2932', '2952']],
  [
    AccountType.others,
    ['2602', '2622', '2809', '2901', '2902', '2909', '2924', '3570', '3578', '3579', '3648', '8234', '9615'],
  ],
];

/** The kind of each balance-account code; 2600 and 2650 are typed by their second code instead. */
export const ACCOUNT_TYPE_BY_CODE: ReadonlyMap<string, AccountType> = new Map(
  TYPE_CODES.flatMap(([type, codes]) => codes.map((code) => [code, type] as const)),
);

/** Balance accounts whose kind is given by the record's second code. */
const TYPED_BY_SECOND_CODE: ReadonlySet<string> = new Set(['2600', '2650']);
const PREFIX_LENGTH = 4;

/**
 * The kind by the account number's first four digits. A number shorter than that has no balance-account
 * code and is `others`, as an absent one is.
 */
export function accountTypeOf(account: string | undefined, secondCode: string | undefined): AccountType {
  if (account === undefined || account.length < PREFIX_LENGTH) return AccountType.others;
  const prefix = account.slice(0, PREFIX_LENGTH);
  if (TYPED_BY_SECOND_CODE.has(prefix))
    return (
      (secondCode !== undefined ? ACCOUNT_TYPE_BY_CODE.get(secondCode) : undefined) ?? AccountType.current
    );
  return ACCOUNT_TYPE_BY_CODE.get(prefix) ?? AccountType.others;
}

/** An accounts back-end record as the module's account; its balance is not known yet. */
export class AccountEntityMapper extends Mapper<AccountResponse, AccountEntity> {
  override map(from: AccountResponse): AccountEntity {
    return new AccountEntity(
      from.statusLetter ?? '',
      from.account ?? '',
      from.correctedCurrency ?? from.currency ?? '',
      from.mfo ?? '',
      from.iban ?? '',
      accountTypeOf(from.account, from.secondCode),
      {
        mask: AccountFormat.getAccountMaskFromIban(from.iban),
        name: from.name ?? '',
        state: from.state,
        label: from.label,
        oldCurrency: from.currency,
      },
    );
  }

  override reverseMap(_to: AccountEntity): AccountResponse {
    throw new Error('Accounts are never sent back to the accounts back-end');
  }
}
