import { DEMO_COMPANIES } from '../demo-data';

/** One journal item as the documents back-end keeps it, under the journal's upper-case keys. */
export interface DocumentJson {
  ID: number;
  STATUS: number;
  ADDITION_STATUS?: string;
  DOC_DATE: string;
  DOC_TYPE: number;
  DOC_NUMBER: string;
  AMOUNT: number;
  OKPO_SENDER_NAME: string;
  OKPO_SENDER: string;
  OKPO_RECIPIENT_NAME: string;
  OKPO_RECIPIENT: string;
  LAST_MODIFY_TIME: string;
  CREATE_DATE?: string;
  DOC_NAME?: string;
  ORIGINAL_DOC_NAME?: string;
  /** Kept beside the item: the body that "get-doc" answers. */
  purpose?: string;
  /** Kept beside the item: the form an invoice was created or last edited with, which "get-doc" answers. */
  form?: Record<string, unknown>;
}

export const INVOICE = 2654;
export const ACT = 2655;
export const SALE_BILL = 2702;
export const FROM_BANK_TYPE = 3562;

const PARTNERS = [
  { name: 'ТОВ "Київ Постач"', code: '38765432' },
  { name: 'ПрАТ "Дніпро Логістик"', code: '40111222' },
  { name: 'ТОВ "Сонячний Млин"', code: '35554443' },
];

/** Status numbers of the journal, with the addition status some carry. */
const OUTGOING_STATES: readonly [number, string?][] = [[3], [10], [11, 'PAID'], [14], [12], [3]];
const INCOMING_STATES: readonly [number, string?][] = [
  [14],
  [14, 'PAYMENT_CREATED'],
  [10],
  [15],
  [11, 'PAID'],
];

/** The demo journal: 26 documents, one every second day. */
const DEMO_SIZE = { count: 26, days: 52 };

function day(offsetDays: number, now: Date): string {
  const date = new Date(now.getTime() - offsetDays * 86_400_000);
  return date.toISOString().slice(0, 10);
}

/** Each demo company's journal: invoices, acts and sale bills both ways, newest first; `size` spreads `count` of them over `days`. */
export function demoJournals(
  now: Date,
  size: { count: number; days: number } = DEMO_SIZE,
): Map<string, DocumentJson[]> {
  const journals = new Map<string, DocumentJson[]>();
  DEMO_COMPANIES.forEach((company, companyIndex) => {
    const list: DocumentJson[] = [];
    const types = [INVOICE, ACT, SALE_BILL];
    for (let index = 0; index < size.count; index += 1) {
      const incoming = index % 3 === 1;
      const partner = PARTNERS[index % PARTNERS.length]!;
      const [status, addition] = incoming
        ? INCOMING_STATES[index % INCOMING_STATES.length]!
        : OUTGOING_STATES[index % OUTGOING_STATES.length]!;
      const date = day(Math.floor((index * size.days) / size.count), now);
      list.push({
        ID: 301 + companyIndex * 1000 + index,
        STATUS: status,
        ...(addition !== undefined ? { ADDITION_STATUS: addition } : {}),
        DOC_DATE: date,
        DOC_TYPE: types[index % types.length]!,
        DOC_NUMBER: String(17 + index),
        AMOUNT: Math.round((1500 + index * 731.35) * 100) / 100,
        OKPO_SENDER_NAME: incoming ? partner.name : company.name,
        OKPO_SENDER: incoming ? partner.code : company.crf,
        OKPO_RECIPIENT_NAME: incoming ? company.name : partner.name,
        OKPO_RECIPIENT: incoming ? company.crf : partner.code,
        LAST_MODIFY_TIME: `${date} 10:${String(10 + (index % 50)).padStart(2, '0')}:00`,
        purpose: `Оплата за рахунком № ${17 + index}`,
      });
    }
    journals.set(company.crf, list);
  });
  return journals;
}

/** Documents the bank sent: type 3562 in statuses 3, 12 and 20. */
export function demoFromBank(now: Date): DocumentJson[] {
  return [3, 12, 20].map((status, index) => ({
    ID: 9001 + index,
    STATUS: status,
    DOC_DATE: day(index * 5, now),
    CREATE_DATE: day(index * 5, now),
    DOC_TYPE: FROM_BANK_TYPE,
    DOC_NUMBER: `Б-${100 + index}`,
    AMOUNT: 0,
    OKPO_SENDER_NAME: 'Банк',
    OKPO_SENDER: '14360570',
    OKPO_RECIPIENT_NAME: '',
    OKPO_RECIPIENT: '',
    LAST_MODIFY_TIME: `${day(index * 5, now)} 09:00:00`,
    DOC_NAME: `bank_notice_${index + 1}.pdf`,
    ORIGINAL_DOC_NAME: `Повідомлення банку ${index + 1}.pdf`,
  }));
}

/** The last invoice number used, per company code; the sole proprietor has none. */
export const LAST_EDI_NUMBERS: Readonly<Record<string, string>> = { '41234567': '41' };

/** The director's company: the only one with tax office data. */
export const TAX_COMPANY_OKPO = '41234567';
/** The tax service whose journal runs past one page of 50. */
export const LONG_TAX_SERVICE = 102;
export const LONG_JOURNAL_SIZE = 60;

/**
 * Tax services of a company for a year: two in the current year for the director's company, one the year
 * before, none otherwise (the sole proprietor has none).
 */
export function taxServicesOf(
  okpo: string,
  year: number,
  now = new Date(),
): { cSti: number; nameSti: string }[] {
  if (okpo !== TAX_COMPANY_OKPO) return [];
  const current = now.getFullYear();
  if (year === current)
    return [
      { cSti: 101, nameSti: 'ГУ ДПС у м. Києві' },
      { cSti: LONG_TAX_SERVICE, nameSti: 'ДПІ у Печерському районі' },
    ];
  if (year === current - 1) return [{ cSti: 101, nameSti: 'ГУ ДПС у м. Києві' }];
  return [];
}

/**
 * The taxes of the budget documents, in turn: the names the tax office gives them, the display name, the
 * budget classification and the budget payment code (of the budget codes list, "paymentsStructCode"), which a
 * plain payment and one for a fine or arrears alike carry.
 */
const TAXES = [
  {
    name: 'Єдиний податок з юридичних осіб',
    frontName: 'Єдиний податок',
    classification: '18050300',
    code: '121',
  },
  {
    name: 'Єдиний соціальний внесок',
    frontName: 'Єдиний соціальний внесок',
    classification: '71010000',
    code: '140',
  },
  {
    name: 'Податок на доходи фізичних осіб',
    frontName: 'Податок на доходи фізичних осіб',
    classification: '11010100',
    code: '101',
  },
] as const;

/** The tax of the budget document numbered `number` (from 1). */
const taxOf = (number: number) => TAXES[(number - 1) % TAXES.length]!;

/** A tax service's budget documents of a year, newest first, before paging. */
export function budgetDocumentsOf(year: number, cSti: number): Record<string, unknown>[] {
  const count = cSti === LONG_TAX_SERVICE ? LONG_JOURNAL_SIZE : TAXES.length;
  return Array.from({ length: count }, (_, index) => ({
    idStr: `${year}-${cSti}-${index + 1}`,
    STATUS: 3,
    DOC_DATE: `${year}-${String((index % 12) + 1).padStart(2, '0')}-15`,
    DOC_TYPE: 3000,
    DOC_NUMBER: '',
    AMOUNT: 1340 + index * 10,
    OKPO_SENDER_NAME: 'ГУ ДПС у м. Києві',
    OKPO_SENDER: '44116011',
    ORIGINAL_DOC_NAME: taxOf(index + 1).name,
  }));
}

/** When the tax office last updated a year's data. */
export const budgetLastUpdated = (now = new Date()) => `05.03.${now.getFullYear()} 14:30:00`;

/** The debt figures every budget document shares; its tax's own fields come from `TAXES`. */
const BUDGET_FIGURES = {
  narah0: 5400,
  splbd0: 4060,
  povbd0: 0,
  penia0: 0,
  nedoim0: 0,
  perepl0: 0,
  sldpn0: 0,
  debtAll: 1340,
  nameSti: 'ГУ ДПС у м. Києві',
  budgetTin: 44116011,
  budgetAccountIban: 'UA118999980314030544000026001',
  budgetBankName: 'Казначейство України',
};

/** The debt data of one budget document, of its own tax; the first three lack one field each, as real replies do. */
export function budgetDataOf(id: string): Record<string, unknown> {
  const number = Number(id.split('-').at(-1));
  const tax = taxOf(number);
  const data: Record<string, unknown> = {
    namePlt: tax.name,
    ...BUDGET_FIGURES,
    plat1: tax.classification,
    budgetPayerName: `ГУК у м.Києві/Печерський р-н/${tax.classification}`,
    qlnFrontName: tax.frontName,
    paymentCode: tax.code,
    fineCode: tax.code,
  };
  if (number === 1) delete data.penia0;
  if (number === 2) delete data.debtAll;
  if (number === 3) delete data.budgetTin;
  return data;
}
