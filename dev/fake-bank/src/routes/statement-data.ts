/**
 * The statement back-end's demo data: the demo companies' accounts (in every currency and group, but for
 * the sole trader's few), and a statement of 45 entries. The first hryvnia and dollar accounts are the ones
 * the payments and accounts back-ends list for the company, so the same IBANs meet on every screen.
 */
import { demoAccountBalance } from '../accounts-data';
import { COMPANY_ACCOUNTS, ibanOf } from './payments-data';

export const STATEMENT_MFO = 300001;
const FILIAL = '300';

/** A statement account as "accounts/cut" sends it, with the arrest "accs/details" knows. */
export interface StatementAccountRecord {
  readonly acc: string;
  readonly iban: string;
  readonly filial: string;
  readonly mfo: number;
  readonly currency: string;
  readonly nameAcc: string;
  readonly typeAcc: string;
  readonly stateAcc: string;
  readonly rest: number;
  readonly hold: number;
  readonly arrest: number;
  readonly accKey: string;
}

interface Spec {
  readonly iban?: string;
  readonly number?: string;
  readonly currency: string;
  readonly name: string;
  readonly type: string;
  /** Not for an account the accounts back-end lists: its balance is that one. */
  readonly rest?: number;
  readonly hold?: number;
  readonly arrest?: number;
  readonly closed?: boolean;
}

const numberOf = (iban: string) => iban.slice(10).replace(/^0+/, '');

function record(spec: Spec, index: number): StatementAccountRecord {
  const iban = spec.iban ?? ibanOf(String(STATEMENT_MFO), spec.number!);
  const acc = numberOf(iban);
  // An account the accounts back-end lists too shows the same balance on every screen.
  const rest = demoAccountBalance(iban) ?? spec.rest ?? 0;
  return {
    acc,
    iban,
    filial: FILIAL,
    mfo: STATEMENT_MFO,
    currency: spec.currency,
    nameAcc: spec.name,
    typeAcc: spec.type,
    stateAcc: spec.closed ? 'closed' : 'open',
    rest,
    hold: spec.hold ?? 0,
    arrest: 0,
    accKey: `K-${acc}-${index}`,
  };
}

/** An account number of the company's own series (seeded per company), from its head and tail. */
type SeriesNumber = (head: string, tail: number) => string;

/** Every currency and group, a held payroll account, a zero balance and a closed account. */
function fullAccounts(own: { uah: string; usd: string }, n: SeriesNumber): StatementCompany {
  const specs: Spec[] = [
    {
      iban: own.uah,
      currency: 'UAH',
      name: 'Поточний рахунок',
      type: 'cur_acc',
      hold: 1_200,
    },
    { iban: own.usd, currency: 'USD', name: 'Валютний рахунок', type: 'cur_acc' },
    { number: n('2620', 978), currency: 'EUR', name: 'Рахунок у євро', type: 'cur_acc', rest: 950.25 },
    { number: n('2600', 643), currency: 'RUB', name: 'Рахунок у рублях', type: 'other_acc', rest: 12 },
    { number: n('2610', 1), currency: 'UAH', name: 'Депозитний рахунок', type: 'dep_acc', rest: 250_000 },
    { number: n('2615', 840), currency: 'USD', name: 'Депозит у доларах', type: 'dep_acc', rest: 10_000 },
    {
      number: n('2625', 2),
      currency: 'UAH',
      name: 'Картковий рахунок',
      type: 'card_acc',
      rest: 8_450.1,
      hold: 350,
    },
    { number: n('2625', 978), currency: 'EUR', name: 'Картка у євро', type: 'card_acc', rest: 120 },
    { number: n('2062', 3), currency: 'UAH', name: 'Кредитна лінія', type: 'credit', rest: -45_000 },
    // Everything on it is held: zero to spend.
    {
      number: n('2600', 4),
      currency: 'UAH',
      name: 'Рахунок для виплат',
      type: 'cur_acc',
      rest: 5_000,
      hold: 5_000,
    },
    { number: n('2603', 5), currency: 'UAH', name: 'Спеціальний рахунок', type: 'other_acc', rest: 0 },
  ];
  const accounts = specs.map(record);
  const closed = [
    record(
      {
        number: n('2600', 9),
        currency: 'UAH',
        name: 'Закритий рахунок',
        type: 'cur_acc',
        rest: 0,
        closed: true,
      },
      specs.length,
    ),
  ];
  return { accounts, closed, details: arrestsOf(accounts) };
}

/** A sole trader's few accounts: no deposits and no debt, so a switch to it shows other chips. */
function soleTraderAccounts(own: { uah: string; usd: string }, n: SeriesNumber): StatementCompany {
  const specs: Spec[] = [
    { iban: own.uah, currency: 'UAH', name: 'Рахунок ФОП', type: 'cur_acc' },
    { iban: own.usd, currency: 'USD', name: 'Валютний рахунок ФОП', type: 'cur_acc' },
    { number: n('2625', 7), currency: 'UAH', name: 'Картка ФОП', type: 'card_acc', rest: 2_150.4, hold: 90 },
    { number: n('2603', 8), currency: 'UAH', name: 'Рахунок для податків', type: 'other_acc', rest: 0 },
  ];
  const accounts = specs.map(record);
  const closed = [
    record(
      {
        number: n('2600', 9),
        currency: 'UAH',
        name: 'Закритий рахунок ФОП',
        type: 'cur_acc',
        rest: 0,
        closed: true,
      },
      specs.length,
    ),
  ];
  return { accounts, closed, details: accounts.map((account) => ({ acc: account.acc, arrest: 0 })) };
}

/** The sole trader of the demo world lists the few accounts of its own; every other company the full set. */
const SOLE_TRADER = '5500200';

function companyAccounts(companyId: string, seed: number): StatementCompany {
  const own = COMPANY_ACCOUNTS[companyId]!;
  const n: SeriesNumber = (head, tail) =>
    `${head}${String(seed).padStart(3, '0')}${String(tail).padStart(7, '0')}`;
  return companyId === SOLE_TRADER ? soleTraderAccounts(own, n) : fullAccounts(own, n);
}

/** What "accs/details" adds: the arrests; the payroll account's is listed twice, the first one counts. */
function arrestsOf(accounts: readonly StatementAccountRecord[]): { acc: string; arrest: number }[] {
  const payroll = accounts[9]!;
  const primary = accounts[0]!;
  return [
    { acc: primary.acc, arrest: 1_500 },
    { acc: payroll.acc, arrest: 5_000 },
    { acc: payroll.acc, arrest: 99_999 },
    ...accounts.slice(1, 9).map((account) => ({ acc: account.acc, arrest: 0 })),
  ];
}

export interface StatementCompany {
  /** Open accounts, in the back-end's order. */
  readonly accounts: readonly StatementAccountRecord[];
  /** Listed only with "withClosed". */
  readonly closed: readonly StatementAccountRecord[];
  readonly details: readonly { readonly acc: string; readonly arrest: number }[];
}

/** The statement accounts by company id; the accounts back-end may import these to share IBANs. */
export const STATEMENT_COMPANIES: Readonly<Record<string, StatementCompany>> = Object.freeze(
  Object.fromEntries(
    Object.keys(COMPANY_ACCOUNTS).map((companyId, index) => [
      companyId,
      companyAccounts(companyId, index + 1),
    ]),
  ),
);

export const DEFAULT_STATEMENT_COMPANY = '5500100';

const pad = (value: number) => String(value).padStart(2, '0');

/** "dd.MM.yyyy HH:mm", local time. */
export function statementDateTime(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

const PARTNERS = [
  { accName: 'ТОВ &quot;Оріон Трейд&quot;', okpo: '38765432', name: 'АТ "Демо Банк"' },
  { accName: 'ФОП Мельник І. В.', okpo: '2987654321', name: 'АТ "Інший Банк"' },
  { accName: 'Головне управління ДПС у м. Києві', okpo: '44116011', name: 'Казначейство України' },
  { accName: 'ПП &apos;Ранок&apos; &amp; партнери', okpo: '40111222', name: 'АТ "Демо Банк"' },
];

export const STATEMENT_ENTRY_COUNT = 45;

/** Hours between two entries of the default statement. */
export const STATEMENT_HOURS_APART = 16;

/** One statement entry as the back-end sends it, in the account's currency; `index` 0 is the newest. */
export function statementEntry(
  index: number,
  owner: StatementAccountRecord,
  now: Date,
  hoursApart: number = STATEMENT_HOURS_APART,
): Record<string, unknown> {
  const at = new Date(now.getTime() - (index * hoursApart + 1) * 60 * 60 * 1000);
  at.setSeconds(0, 0);
  const credit = index % 3 === 0;
  const partner = PARTNERS[index % PARTNERS.length]!;
  const budget = index === 4;
  const card = index === 7;
  const entry: Record<string, unknown> = {
    dateTime: statementDateTime(at),
    dc: credit ? 'c' : 'd',
    sum: credit ? 1_000 + index * 137.5 : -(250 + index * 41.25),
    ccy: owner.currency,
    details: budget
      ? '*;101;44116011;Єдиний податок за квартал;;;'
      : `Оплата згідно рахунку №${100 + index} &quot;послуги&quot;`,
    docNum: String(5_000 + index),
    ref: `REF${String(index).padStart(6, '0')}`,
    refN: String(index + 1),
    qNum: `Q${index}`,
    uetr: `8a1f7c3e-0000-4000-8000-${String(index).padStart(12, '0')}`,
    partner: {
      accName: partner.accName,
      acc: card ? '4149499112345676' : ibanOf('300002', `2600${String(index).padStart(10, '0')}`),
      okpo: partner.okpo,
      name: partner.name,
      ...(index === 10 ? { pasp: 'КВ123456' } : {}),
    },
    payer: { accName: 'ТОВ "Зелена Долина"', acc: owner.iban, okpo: '41234567', name: 'АТ "Демо Банк"' },
  };
  if (budget) Object.assign(entry, { codeSplaty: '101', codeBudg: '18050400', koatuu: '8000000000' });
  if (index === 2) entry.ultDebtor = { ultNam: 'Петренко Петро Петрович', ultCrf: '3123456789' };
  if (index === 5) entry.ultCreditor = { ultNam: 'ТОВ "Кінцевий Отримувач"', ultCrf: '41000111' };
  return entry;
}

/**
 * The bank's published currency requisites ("/v3/stub/requisites/swift.json"): two dollar correspondents,
 * the first with every value and an intermediary bank; no euro list, so euro accounts have none.
 */
export const SWIFT_REQUISITES = {
  bankName: 'JSC "Demo Bank"',
  swiftCode: 'DEMOUAUK',
  currency: {
    USD: [
      {
        acc: '0011223344',
        swift: 'CHASUS33',
        address: 'JPMorgan Chase Bank, N.A., New York, USA',
        bankInBank: '5566778899',
        intermidBank: 'Citibank N.A., New York, USA',
        coupleOfShit: 'SWIFT CITIUS33',
        intermedBankAccNum: '30101810400000000225',
      },
      { acc: '9988776655', swift: 'IRVTUS3N', address: 'The Bank of New York Mellon, New York, USA' },
    ],
  },
};
