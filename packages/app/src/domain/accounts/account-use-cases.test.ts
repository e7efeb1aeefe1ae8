/*
 * Checks account equality, the list filters, the balance lookup and the requisites mapper on small
 * accounts built in memory. The account helper fills in whatever a case does not name, so an
 * account is active, usable, in UAH and of the current kind unless told otherwise. Several filter
 * cases compare lists of masks, which shows both what was kept and in which order. The balance
 * cases record the IBANs asked for and read the outcome from the very accounts they passed in,
 * since the use case changes them in place.
 */
import { describe, expect, it } from 'vitest';
import { company } from '../../config/module-bridge.test-support';
import {
  AccountBalanceParams,
  AccountTypesParams,
  FilterAccountsParams,
  FilterRequisitesAccountsParams,
} from '../../core/params/use-case-params';
import { RequisitesAccountType } from '../payments/requisites-account-type';
import { AccountEntity, distinctAccounts } from './account-entity';
import { AccountType } from './account-type';
import {
  FilterAccountsUseCase,
  FilterAgentsAccountsParams,
  FilterAgentsAccountUseCase,
  FilterRequisitesAccountByTypeUseCase,
  FilterRequisitesAccountUseCase,
  GetAccountsBalancesUseCase,
  GetAccountTypesUseCase,
} from './account-use-cases';
import type { BalanceRepository } from './balance-repository';
import { AccountBalanceEntity } from './account-balance-entity';
import { CurrencyEntity } from '../entities/currency-entity';
import { AccountShareRequisitesAvailableMapper } from './account-share-requisites-available-mapper';
import { StatementAccountsType } from '../statements/statement-accounts-type';

/**
 * The default IBAN is made of mask, letter and currency, so equal arguments give value-equal
 * accounts: two calls with 2600 both get UA-2600-a-UAH. State and kind are not part of it. With an
 * undefined mask the number starts with 9999 and the mask stays absent.
 */
function account(
  mask: string | undefined,
  fields: { letter?: string; currency?: string; state?: number; type?: AccountType; iban?: string } = {},
): AccountEntity {
  return new AccountEntity(
    fields.letter ?? 'a',
    `${mask ?? '9999'}000001`,
    fields.currency ?? 'UAH',
    '300001',
    fields.iban ?? `UA-${mask}-${fields.letter ?? 'a'}-${fields.currency ?? 'UAH'}`,
    fields.type ?? AccountType.current,
    { mask, state: fields.state ?? 1 },
  );
}

const plain = company({ id: '1', Type: 'company', scheme: { role: '0200200' } });
/**
 * Differs from the plain company in id and restriction only, so a different requisites result
 * comes from the restriction.
 */
const restrictedA = company({ id: '2', Type: 'company', scheme: { role: '0200200' }, TypeRestriction: 'A' });

describe('AccountEntity', () => {
  it('compares by value, hashes alike, and an ordered set keeps a value-equal account once', () => {
    const first = account('2600');
    const twin = account('2600');
    expect(first.equals(twin)).toBe(true);
    // distinctAccounts compares accounts only within one hash bucket, so equal accounts with
    // different hashes would both be kept.
    expect(first.hashCode).toBe(twin.hashCode);
    // The balance text takes part in equality, so filling in a balance can make two formerly equal
    // accounts differ.
    twin.balanceText = '1.00';
    expect(first.equals(twin)).toBe(false);
    expect(distinctAccounts([first, account('2600'), account('2650')])).toHaveLength(2);
  });

  it('only the exact letter "c" is closed', () => {
    expect(account('2600', { letter: 'c' }).accountStateType).toBe('closed');
    expect(account('2600', { letter: 'C' }).accountStateType).toBe('other');
  });
});

describe('the account filters', () => {
  it('recipients: active, usable, exactly "UAH", not the payer, in mask order, each once', async () => {
    const payer = account('2650', { iban: 'PAYER' });
    const result = await new FilterAgentsAccountUseCase().call(
      new FilterAgentsAccountsParams(
        [
          account('2620'),
          account('2604'),
          payer,
          account('2600'),
          account('2600'),
          account('2600', { currency: 'uah', iban: 'lower' }),
          account('2600', { state: 2, iban: 'state2' }),
          account('2600', { letter: 'A', iban: 'upper' }),
        ],
        'PAYER',
      ),
    );
    // The payer, "uah", state 2 and letter "A" accounts drop out. The remaining 2620, 2604, 2600,
    // 2600 have ranks 2, 3, 0, 0, so they sort to 2600, 2600, 2620, 2604, and the repeated 2600 is
    // then left out. 2604 is no leading mask and therefore comes last.
    expect(result.map((item) => item.mask)).toEqual(['2600', '2620', '2604']);
  });

  it.each([
    ['no restriction hides "b"', plain, false, ['2600']],
    ['restriction A shows "b"', restrictedA, false, ['2600', '2650']],
    ['no company counts as none', null, false, ['2600']],
  ])('requisites: %s; 2603 is never shown', async (_case, owner, isDemo, masks) => {
    const result = await new FilterRequisitesAccountUseCase().call(
      new FilterRequisitesAccountsParams(
        [
          account('2650', { letter: 'b' }),
          account('2603'),
          account('2600'),
          account('2620', { letter: 'z' }),
        ],
        owner,
        isDemo,
      ),
    );
    // The letter "z" is in neither letter set, so 2620 is missing in each case, while 2603 is
    // active and usable and falls to its mask alone. "b" is accepted for a restricted company, and
    // its 2650 account then sorts behind 2600.
    expect(result.map((item) => item.mask)).toEqual(masks);
  });

  // This filter upper-cases the currency before comparing, unlike the recipients filter, which
  // drops "uah".
  it('requisites with the hryvnia-only flag keep "uah" and drop "USD"', async () => {
    const result = await new FilterRequisitesAccountUseCase().call(
      new FilterRequisitesAccountsParams(
        [account('2600', { currency: 'uah' }), account('2620', { currency: 'USD' })],
        plain,
        true,
      ),
    );
    expect(result.map((item) => item.currency)).toEqual(['uah']);
  });

  it('groups: "-" is no debt, "-0.01" is; "uah" is a hryvnia account only; an empty group is left out', async () => {
    const unknown = account('2600');
    const debt = account('2650');
    // A debt is read from the text, not the number: it must start with a minus and have at least
    // two characters, which the lone "-" of an unknown balance does not.
    debt.balanceText = '-0.01';
    const lower = account('2620', { currency: 'uah' });
    const groups = await new FilterRequisitesAccountByTypeUseCase().call([unknown, debt, lower]);
    expect([...groups.keys()]).toEqual([
      RequisitesAccountType.all,
      RequisitesAccountType.hryvnias,
      RequisitesAccountType.withDebt,
    ]);
    // Members keep the order they were given in; this use case does not sort by mask.
    expect(groups.get(RequisitesAccountType.hryvnias)).toEqual([unknown, debt, lower]);
    expect(groups.get(RequisitesAccountType.withDebt)).toEqual([debt]);

    const withForeign = await new FilterRequisitesAccountByTypeUseCase().call([
      account('2620', { currency: 'USD' }),
    ]);
    expect([...withForeign.keys()]).toEqual([RequisitesAccountType.all, RequisitesAccountType.foreign]);
  });

  it('types: all plus each present kind once, in the kinds order', async () => {
    const types = await new GetAccountTypesUseCase().call(
      new AccountTypesParams([
        account('2610', { type: AccountType.deposit }),
        account('2062', { type: AccountType.credit }),
        account('2605', { type: AccountType.card }),
        account('2603', { type: AccountType.special }),
        account('2610', { type: AccountType.deposit }),
      ]),
    );
    // Five accounts of four kinds: the two deposits count once, and the order comes from
    // AccountType.values, not from the input.
    expect(types).toEqual([
      AccountType.all,
      AccountType.credit,
      AccountType.deposit,
      AccountType.special,
      AccountType.card,
    ]);
  });

  // Only an exact true lets closed accounts in, so undefined leaves out the one with letter "c": 2
  // of 3 remain. The deposit row keeps 1 because the kind must match as well.
  it.each([
    [AccountType.all, undefined, 2],
    [AccountType.all, true, 3],
    [AccountType.deposit, true, 1],
  ])('kind %s with closed %s keeps %i', async (type, withClosed, count) => {
    const accounts = [
      account('2600'),
      account('2600', { letter: 'c' }),
      account('2610', { type: AccountType.deposit }),
    ];
    const result = await new FilterAccountsUseCase().call(
      new FilterAccountsParams(accounts, type, withClosed),
    );
    expect(result).toHaveLength(count);
  });
});

describe('GetAccountsBalancesUseCase', () => {
  const repository = (answers: Record<string, number | Error>): BalanceRepository & { asked: string[] } => {
    const asked: string[] = [];
    return {
      asked,
      getAccountBalance: async (iban) => {
        asked.push(iban);
        const answer = answers[iban];
        // An IBAN without an answer throws just as a listed Error does, but only after it was
        // recorded as asked.
        if (answer === undefined || answer instanceof Error) throw answer ?? new Error('no balance');
        return new AccountBalanceEntity(answer, CurrencyEntity.uah, true);
      },
      getAvailableBalances: () => Promise.reject(new Error('unused')),
      clearAll: () => undefined,
      clearBalance: () => undefined,
    };
  };

  it('formats with no-break spaces and keeps "-" for a failed lookup', async () => {
    const ok = account('2600', { iban: 'OK' });
    const failing = account('2650', { iban: 'FAIL' });
    // FAIL has no entry, so its lookup throws. The use case catches that per account, so the other
    // lookup still completes and the call resolves.
    const source = repository({ OK: 1234.5 });
    await new GetAccountsBalancesUseCase(source).call(new AccountBalanceParams([ok, failing], plain));
    // The plain company must have the right to view payments, or no lookup would run and the text
    // would stay "-". The number itself is stored unformatted.
    expect([ok.balanceText, ok.balance]).toEqual(['1\u00a0234.50', 1234.5]);
    expect([failing.balanceText, failing.balance]).toEqual(['-', undefined]);
  });

  it('without a company asks nothing', async () => {
    const source = repository({});
    await new GetAccountsBalancesUseCase(source).call(new AccountBalanceParams([account('2600')], null));
    // The null company returns the accounts before the first lookup starts.
    expect(source.asked).toEqual([]);
  });
});

describe('AccountShareRequisitesAvailableMapper', () => {
  const mapper = new AccountShareRequisitesAvailableMapper();
  // 2530 passes by its prefix 25, not by the list of masks. 2604 can be shared for a current
  // account but not for a deposit, and a card account is refused even with 2600, which both lists
  // contain.
  it.each([
    ['cur_acc', '2600', true],
    ['cur_acc', '2621', true],
    ['cur_acc', '2530', true],
    ['cur_acc', '2610', false],
    ['dep_acc', '2610', true],
    ['dep_acc', '2604', false],
    ['card_acc', '2600', false],
    ['unknown', '2600', false],
  ])('%s %s → %s', (code, mask, expected) => {
    // Where fromCode finds no type, null reaches the mapper's default branch, which answers false.
    expect(mapper.map({ type: StatementAccountsType.fromCode(code) ?? null, mask })).toBe(expected);
  });
});
