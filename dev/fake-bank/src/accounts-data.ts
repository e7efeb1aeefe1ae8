/**
 * The demo world's one table of accounts: every demo company's accounts as the accounts back-end lists them,
 * with their balances, what the account-management back-end says to closing each, and for those the
 * statement back-end lists too, their statement figures. The home card's totals, the accounts page, the
 * statements tab and the payments back-end all answer from it. IBANs are well formed; the first hryvnia and
 * dollar accounts of each company are the ones the payments back-end pays from.
 */

import { COMPANY_ACCOUNTS, ibanOf } from './routes/payments-data';

/** The demo bank's code; the payments back-end pays from the same accounts. */
export const DEMO_MFO = '300001';

/** The account number inside one of the payments back-end's IBANs. */
function numberOf(iban: string): string {
  return iban.slice(10).replace(/^0+/, '');
}

/** What the pre-close check answers for an account. */
export type CloseCheck =
  | { readonly kind: 'allowed' }
  | { readonly kind: 'balance' }
  | { readonly kind: 'arrest'; readonly arrest: number }
  | { readonly kind: 'deposit' };

/** How the statement back-end lists an account; its rest is the account's balance. */
export interface StatementSpec {
  /** The statement's account group ("typeAcc"). */
  readonly type: 'cur_acc' | 'dep_acc' | 'card_acc' | 'credit' | 'other_acc';
  readonly hold?: number;
  /** What "accs/details" gives as arrested. */
  readonly arrest?: number;
  /** A second detail of the same account that "accs/details" lists later, which the module must ignore. */
  readonly repeatedArrest?: number;
}

export interface DemoAccount {
  /** The record exactly as the back-end sends it. */
  readonly record: Readonly<Record<string, unknown>>;
  /** The balance answer's "balance": a number, a text, or absent for a failing lookup. */
  readonly balance?: number | string;
  readonly close: CloseCheck;
  /** Absent: the statement back-end does not list the account. */
  readonly statement?: StatementSpec;
}

interface AccountSpec {
  readonly number: string;
  readonly name: string;
  readonly ccy: string;
  readonly status?: string;
  readonly state?: number;
  readonly secondCode?: string;
  readonly corrected?: string;
  readonly label?: string;
  readonly balance?: number | string;
  readonly close?: CloseCheck;
  readonly statement?: StatementSpec;
}

function account(spec: AccountSpec): DemoAccount {
  const record: Record<string, unknown> = {
    ACC: spec.number,
    BSC_E_ACC: ibanOf(DEMO_MFO, spec.number),
    Z_NAME: spec.name,
    CCY: spec.ccy,
    STATE: spec.state ?? 1,
    BSC_PR_S: spec.status ?? 'a',
    mfo: DEMO_MFO,
  };
  if (spec.secondCode !== undefined) record.BSC_COD_ERR = spec.secondCode;
  if (spec.corrected !== undefined) record.ccy_correct = spec.corrected;
  if (spec.label !== undefined) record.label = spec.label;
  const balance = spec.balance;
  const close =
    spec.close ??
    (balance === undefined || Number(balance) === 0 ? { kind: 'allowed' } : { kind: 'balance' });
  return spec.statement === undefined
    ? { record, balance, close }
    : { record, balance, close, statement: spec.statement };
}

const ALLOWED: CloseCheck = { kind: 'allowed' };

/** The director's company: every kind, status, currency and balance form. */
const VALLEY: readonly DemoAccount[] = [
  account({
    number: numberOf(COMPANY_ACCOUNTS['5500100']!.uah),
    name: 'Поточний рахунок',
    ccy: 'UAH',
    balance: 1_254_300.5,
    label: 'Основний',
    statement: { type: 'cur_acc', hold: 1_200, arrest: 1_500 },
  }),
  account({
    number: '26001234567802',
    name: 'Картковий рахунок',
    ccy: 'UAH',
    secondCode: '2605',
    balance: '15230.75',
    statement: { type: 'card_acc', hold: 350 },
  }),
  account({ number: '26501234567803', name: 'Рахунок ФОП', ccy: 'UAH', balance: 0 }),
  account({
    number: '26201234567804',
    name: 'Рахунок у доларах',
    ccy: '840',
    corrected: 'USD',
    balance: 12_500,
  }),
  account({
    number: '26201234567805',
    name: 'Рахунок у євро',
    ccy: 'EUR',
    balance: -1_520.4,
    statement: { type: 'cur_acc' },
  }),
  account({ number: '26031234567806', name: 'Спеціальний рахунок', ccy: 'UAH', balance: 300 }),
  account({
    number: '26041234567807',
    name: 'Рахунок для виплат',
    ccy: 'UAH',
    balance: 0,
    close: { kind: 'arrest', arrest: 5_000 },
    statement: { type: 'cur_acc', arrest: 5_000, repeatedArrest: 99_999 },
  }),
  account({
    number: '26101234567808',
    name: 'Депозитний рахунок',
    ccy: 'UAH',
    state: 2,
    balance: 250_000,
    close: { kind: 'deposit' },
  }),
  account({
    number: '26001234567809',
    name: 'Закритий рахунок',
    ccy: 'UAH',
    status: 'c',
    balance: 0,
    statement: { type: 'cur_acc' },
  }),
  account({ number: '26001234567810', name: 'Заблокований рахунок', ccy: 'USD', status: 'b', balance: 40 }),
  account({
    number: numberOf(COMPANY_ACCOUNTS['5500100']!.usd),
    name: 'Валютний рахунок',
    ccy: 'USD',
    balance: 3_200,
    statement: { type: 'cur_acc' },
  }),
  // The balance back-end fails for this one.
  account({ number: '26001234567811', name: 'Рахунок без залишку', ccy: 'UAH', close: ALLOWED }),
  account({ number: '26001234567812', name: 'Рахунок на перевірці', ccy: 'UAH', status: 't', balance: 10 }),
  account({
    number: '26001234567813',
    name: 'Рахунок у процесі відкриття',
    ccy: 'UAH',
    status: 'i',
    balance: 0,
  }),
  account({ number: '26001234567814', name: 'Рахунок у ліквідації', ccy: 'UAH', status: 'l', balance: 0 }),
  account({ number: '26001234567815', name: 'Вилучений рахунок', ccy: 'UAH', status: 'z', balance: 0 }),
  account({
    number: '26001234567816',
    name: 'Рахунок у рублях',
    ccy: 'RUB',
    balance: 12,
    statement: { type: 'other_acc' },
  }),
  account({
    number: '26151234567817',
    name: 'Депозит у доларах',
    ccy: 'USD',
    balance: 10_000,
    statement: { type: 'dep_acc' },
  }),
];

/** The sole trader. */
const SOLE_TRADER: readonly DemoAccount[] = [
  account({
    number: numberOf(COMPANY_ACCOUNTS['5500200']!.uah),
    name: 'Рахунок ФОП',
    ccy: 'UAH',
    balance: 84_210.75,
    statement: { type: 'cur_acc' },
  }),
  account({
    number: numberOf(COMPANY_ACCOUNTS['5500200']!.usd),
    name: 'Валютний рахунок ФОП',
    ccy: 'USD',
    balance: 310,
    statement: { type: 'cur_acc' },
  }),
  account({
    number: '26503012345603',
    name: 'Рахунок для податків',
    ccy: 'UAH',
    balance: 0,
    statement: { type: 'other_acc' },
  }),
  account({
    number: '26003012345604',
    name: 'Картка ФОП',
    ccy: 'UAH',
    secondCode: '2605',
    balance: 2_150.4,
    statement: { type: 'card_acc', hold: 90 },
  }),
  account({
    number: '26003012345605',
    name: 'Закритий рахунок ФОП',
    ccy: 'UAH',
    status: 'c',
    balance: 0,
    statement: { type: 'cur_acc' },
  }),
];

/** The company the user only views. */
const SUNRISE: readonly DemoAccount[] = [
  account({
    number: numberOf(COMPANY_ACCOUNTS['5500300']!.uah),
    name: 'Поточний рахунок',
    ccy: 'UAH',
    balance: 402_000,
    statement: { type: 'cur_acc' },
  }),
  account({
    number: numberOf(COMPANY_ACCOUNTS['5500300']!.usd),
    name: 'Рахунок у доларах',
    ccy: 'USD',
    balance: 2_100,
    statement: { type: 'cur_acc' },
  }),
  account({
    number: '26209876543202',
    name: 'Рахунок у євро',
    ccy: 'EUR',
    balance: 1_200,
    statement: { type: 'cur_acc' },
  }),
];

/** The "single" world's company: its one open account is empty and may be closed. */
const SINGLE: readonly DemoAccount[] = [
  account({ number: '26007900000101', name: 'Поточний рахунок', ccy: 'UAH', balance: 0 }),
];

/** The "many" world's company of restriction type A: its blocked, checked and closing accounts are listed too. */
const RESTRICTED_A: readonly DemoAccount[] = ['a', 'b', 'l', 't', 'i', 'c'].map((status, index) =>
  account({
    number: `2600770000020${index}`,
    name: `Рахунок ${status.toUpperCase()}`,
    ccy: 'UAH',
    status,
    balance: 0,
  }),
);

/** The "many" world's company of restriction type C: an empty account it may still not close. */
const RESTRICTED_C: readonly DemoAccount[] = [
  account({ number: '26007700001001', name: 'Поточний рахунок', ccy: 'UAH', balance: 0 }),
];

/** The accounts by company id; a company not here has none. */
export const DEMO_ACCOUNTS: Readonly<Record<string, readonly DemoAccount[]>> = Object.freeze({
  '5500100': VALLEY,
  '5500200': SOLE_TRADER,
  '5500300': SUNRISE,
  '7900001': SINGLE,
  '7700002': RESTRICTED_A,
  '7700010': RESTRICTED_C,
});

/** The company whose accounts the module reads when it names none. */
export const DEFAULT_ACCOUNTS_COMPANY = '5500100';

/** A special-regime (2603) account's money is not the company's to spend. */
const SPECIAL_REGIME_HEAD = '2603';

/**
 * What the company may spend, per currency, as the core bank's balance answer sums it: the balances of its
 * open, usable accounts but special-regime ones, in the order their currencies first appear; none for a
 * company the table lists no account for.
 */
export function availableBalances(company: string): Record<string, number> | undefined {
  const accounts = DEMO_ACCOUNTS[company];
  if (accounts === undefined) return undefined;
  const kopecks = new Map<string, number>();
  for (const { record, balance } of accounts) {
    const spendable =
      record.BSC_PR_S === 'a' &&
      record.STATE === 1 &&
      !String(record.ACC).startsWith(SPECIAL_REGIME_HEAD) &&
      balance !== undefined;
    if (!spendable) continue;
    const currency = String(record.ccy_correct ?? record.CCY);
    kopecks.set(currency, (kopecks.get(currency) ?? 0) + Math.round(Number(balance) * 100));
  }
  return Object.fromEntries([...kopecks].map(([currency, sum]) => [currency, sum / 100]));
}

/** The balance the accounts back-end gives an IBAN of the demo world, if it lists it with a number. */
export function demoAccountBalance(iban: string): number | undefined {
  for (const accounts of Object.values(DEMO_ACCOUNTS))
    for (const account of accounts)
      if (account.record.BSC_E_ACC === iban && account.balance !== undefined) return Number(account.balance);
  return undefined;
}
