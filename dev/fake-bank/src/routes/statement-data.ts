/**
 * The statement back-end's demo data: the demo companies' accounts that the accounts table gives statement
 * figures (each on the accounts page too, with the same name, currency and balance), and a statement of 45
 * entries.
 */
import { DEMO_ACCOUNTS, type DemoAccount, type StatementSpec } from '../accounts-data';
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

/** The company that holds an account, as its entries name it. */
interface Owner {
  readonly name: string;
  readonly okpo: string;
}

function record(
  account: DemoAccount & { readonly statement: StatementSpec },
  index: number,
): StatementAccountRecord {
  const { record: listed, statement } = account;
  const acc = String(listed.ACC);
  return {
    acc,
    iban: String(listed.BSC_E_ACC),
    filial: FILIAL,
    mfo: STATEMENT_MFO,
    currency: String(listed.ccy_correct ?? listed.CCY),
    nameAcc: String(listed.Z_NAME),
    typeAcc: statement.type,
    stateAcc: listed.BSC_PR_S === 'c' ? 'closed' : 'open',
    rest: Number(account.balance ?? 0),
    hold: statement.hold ?? 0,
    arrest: 0,
    accKey: `K-${acc}-${index}`,
  };
}

/** What "accs/details" adds: each account's arrest, then the repeated details, so the first one counts. */
function arrestsOf(
  listed: readonly (DemoAccount & { readonly statement: StatementSpec })[],
): { acc: string; arrest: number }[] {
  const acc = (account: DemoAccount) => String(account.record.ACC);
  return [
    ...listed.map((account) => ({ acc: acc(account), arrest: account.statement.arrest ?? 0 })),
    ...listed.flatMap(({ record: r, statement }) =>
      statement.repeatedArrest === undefined
        ? []
        : [{ acc: String(r.ACC), arrest: statement.repeatedArrest }],
    ),
  ];
}

const onStatement = (account: DemoAccount): account is DemoAccount & { readonly statement: StatementSpec } =>
  account.statement !== undefined;

/** The holder of each statement account, by IBAN. */
const OWNERS = new Map<string, Owner>();

function companyAccounts(companyId: string): StatementCompany {
  const { name, nceo } = COMPANY_ACCOUNTS[companyId]!;
  const listed = (DEMO_ACCOUNTS[companyId] ?? []).filter(onStatement);
  const records = listed.map((account, index) => record(account, index));
  for (const { iban } of records) OWNERS.set(iban, { name, okpo: nceo });
  const open = listed.filter((account) => account.record.BSC_PR_S !== 'c');
  return {
    accounts: records.filter((account) => account.stateAcc === 'open'),
    closed: records.filter((account) => account.stateAcc === 'closed'),
    details: arrestsOf(open),
  };
}

export interface StatementCompany {
  /** Open accounts, in the back-end's order. */
  readonly accounts: readonly StatementAccountRecord[];
  /** Listed only with "withClosed". */
  readonly closed: readonly StatementAccountRecord[];
  readonly details: readonly { readonly acc: string; readonly arrest: number }[];
}

/** The statement accounts by company id. */
export const STATEMENT_COMPANIES: Readonly<Record<string, StatementCompany>> = Object.freeze(
  Object.fromEntries(
    Object.keys(COMPANY_ACCOUNTS).map((companyId) => [companyId, companyAccounts(companyId)]),
  ),
);

export const DEFAULT_STATEMENT_COMPANY = '5500100';

const pad = (value: number) => String(value).padStart(2, '0');

/** "dd.MM.yyyy HH:mm", local time. */
export function statementDateTime(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The demo companies' own bank, as the entries name it. */
const OWN_BANK = 'АТ "Демо Банк"';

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
  account: StatementAccountRecord,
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
    ccy: account.currency,
    details: budget
      ? '*;101;44116011;Єдиний податок за квартал;;;'
      : `Оплата згідно рахунку №${100 + index} &quot;послуги&quot;`,
    docNum: String(5_000 + index),
    ref: `REF${String(index).padStart(6, '0')}`,
    refN: String(index + 1),
    qNum: `Q${index}`,
    uetr: `8a1f7c3e-0000-4000-8000-${String(index).padStart(12, '0')}`,
  };
  const counterparty = {
    accName: partner.accName,
    acc: card ? '4149499112345676' : ibanOf('300002', `2600${String(index).padStart(10, '0')}`),
    okpo: partner.okpo,
    name: partner.name,
    ...(index === 10 ? { pasp: 'КВ123456' } : {}),
  };
  const holder = OWNERS.get(account.iban) ?? { name: '', okpo: '' };
  const own = { accName: holder.name, acc: account.iban, okpo: holder.okpo, name: OWN_BANK };
  // "partner" is always the receiving side and "payer" the paying one, whichever the account is.
  entry.partner = credit ? own : counterparty;
  entry.payer = credit ? counterparty : own;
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
