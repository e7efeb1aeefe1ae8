/** The fake acquiring back-end's demo merchant: accounts, shops, terminals, and days that vary by date. */

export interface AcquiringMerchant {
  readonly accounts: readonly { code?: number; iban: string; rest: number }[];
  readonly stores: readonly { id: number; name: string }[];
  readonly terminals: readonly { term: string; termId: number; retailerId: number; acc: string }[];
}

const MERCHANT: AcquiringMerchant = {
  accounts: [
    { code: 26001234, iban: 'UA853223130000026001234000001', rest: 154_320.5 },
    { code: 26005678, iban: 'UA853223130000026005678000002', rest: 8_210 },
  ],
  stores: [
    { id: 301, name: 'Кав\'ярня "Зерно"' },
    { id: 302, name: 'Книгарня "Сторінка"' },
  ],
  terminals: [
    { term: 'Каса 1', termId: 9001, retailerId: 301, acc: '26001234' },
    { term: 'Каса 2', termId: 9002, retailerId: 301, acc: '26001234' },
    { term: 'Прилавок', termId: 9003, retailerId: 302, acc: '26005678' },
  ],
};

/** The sole proprietor has no terminals; the other companies have the demo merchant. */
export const ACQUIRING_COMPANY_WITHOUT_TERMINALS = '5500200';

export function merchantOf(company: string): AcquiringMerchant {
  return company === ACQUIRING_COMPANY_WITHOUT_TERMINALS
    ? { accounts: [], stores: [], terminals: [] }
    : MERCHANT;
}

/** Days whose number is a multiple of this have no operations. */
const QUIET_EVERY = 4;
/** On days whose number gives 1 over this, only the first till works: the day reads exactly 2 500.00. */
const SINGLE_TILL_EVERY = 5;
export const SINGLE_TILL_DAY_SUM = 2500;
const FIRST_TILL = 9001;
/** The first till's operations of a working day, in hryvnias: they make up the single-till day's sum. */
const FIRST_TILL_VALUES = [1250, 1000, 250];

/** The transactions of one terminal on one day: a count and its sum in kopecks; nothing on quiet days. */
export function dayOf(date: Date, termId: number): { count: number; kopecks: number } {
  const n = date.getDate();
  if (n % QUIET_EVERY === 0) return { count: 0, kopecks: 0 };
  if (termId === FIRST_TILL) return { count: FIRST_TILL_VALUES.length, kopecks: SINGLE_TILL_DAY_SUM * 100 };
  if (n % SINGLE_TILL_EVERY === 1) return { count: 0, kopecks: 0 };
  const count = ((n + termId) % 3) + 1;
  return { count, kopecks: count * (12_050 + (termId % 10) * 3_333) };
}

/** A day's single operations, as many per terminal as its day counts, newest last (the module sorts them). */
export function operationsOf(date: Date, termIds: readonly number[]) {
  const list: Record<string, unknown>[] = [];
  for (const termId of termIds) {
    const { count, kopecks } = dayOf(date, termId);
    const each = count === 0 ? 0 : kopecks / count / 100;
    for (let i = 0; i < count; i += 1) {
      const value = termId === FIRST_TILL ? FIRST_TILL_VALUES[i]! : each;
      const at = new Date(date.getFullYear(), date.getMonth(), date.getDate(), 9 + i, 15 + (termId % 40));
      list.push({
        date: at.getTime(),
        value,
        cardNum: `4149 49** **** ${String(1000 + termId + i).slice(-4)}`,
        authCode: String(100_000 + termId * 7 + i).slice(-6),
        feeSum: Math.round(value * 1.3) / 100,
        compensationSum: Math.round(value * 98.7) / 100,
        discount: 0,
        merchant: `T${termId}`,
        rrn: `${date.getTime() / 1000}${termId}${i}`.slice(-12),
        tranRef: termId * 1000 + i,
        retName: termId === 9003 ? 'Книгарня "Сторінка"' : 'Кав\'ярня "Зерно"',
      });
    }
  }
  return list;
}

/** The first till's second operation of a day: its receipt has two pages. */
export const TWO_PAGE_RECEIPT_TRAN_REF = FIRST_TILL * 1000 + 1;
/** The first till's third operation: its receipt comes as a JSON string, which the module refuses. */
export const QUOTED_RECEIPT_TRAN_REF = FIRST_TILL * 1000 + 2;

/** A busy day of the first till: `count` operations, a minute apart from 08:00, each a few hryvnias. */
export function busyDayOperations(date: Date, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    date: new Date(date.getFullYear(), date.getMonth(), date.getDate(), 8, i).getTime(),
    value: 10 + (i % 90) + (i % 7) / 10,
    cardNum: `4149 49** **** ${String(1000 + (i % 9000)).padStart(4, '0')}`,
    authCode: String(200_000 + i).slice(-6),
    feeSum: 0.13,
    compensationSum: 9.87,
    discount: 0,
    merchant: `T${FIRST_TILL}`,
    rrn: `${date.getTime() / 1000}${i}`.slice(-12),
    tranRef: 500_000 + i,
    retName: i % 2 === 0 ? 'Кав\'ярня "Зерно"' : 'Книгарня "Сторінка"',
  }));
}
