/**
 * The payments back-end's demo world: for each demo company about sixty payments over the last ninety
 * days (every status letter, a dollar payment, incomes with ultimate parties, a structured budget payment,
 * a card payment), their histories with every operation code, the user's cards and recipients.
 */

/** A payment as the back-end stores it: the JSON it answers, plus its bookkeeping. */
export interface StoredPayment {
  /**
   * Typed loosely because the fields vary by kind of payment: incomes, outgoing payments and the
   * special cases each carry their own keys.
   */
  json: Record<string, unknown>;
  companyId: string;
  archived: boolean;
  /**
   * Oldest line first, as historyFor appends them in order of time.
   */
  history: HistoryLine[];
  /** Answers of the revocation document so far. */
  revokePolls: number;
  /**
   * Milliseconds, while the times inside the JSON and the history are Unix seconds.
   */
  createdAtMs: number;
}

export interface HistoryLine {
  fio: string;
  date: string;
  time: string;
  op_code: string;
  skd: string;
  /**
   * Seconds as text. The date and time fields above are the same moment written in the machine's
   * local time zone.
   */
  unix_time: string;
}

const DAY_S = 24 * 60 * 60;
const JOURNAL_DAYS = 90;
/**
 * More than twice the 23 status letters, so a default journal shows each letter at least twice.
 */
const PAYMENTS_PER_COMPANY = 60;

/** Every status letter the journal can show. */
export const STATUS_LETTERS = [
  'n',
  'a',
  'v',
  'f',
  'e',
  'j',
  'k',
  'r',
  'x',
  'y',
  'w',
  'h',
  'i',
  'p',
  'g',
  's',
  'u',
  'o',
  'z',
  'c',
  'q',
  'd',
  'b',
] as const;

/**
 * Just three letters have a text here; looking up another one gives undefined.
 */
export const STATUS_TEXTS: Record<string, string> = {
  a: 'Підготовлено',
  f: 'Сплачено',
  n: 'Збережено',
};

/** Letters of each journal tab. */
export const TAB_LETTERS: Record<string, readonly string[]> = {
  for_sign: ['a', 'v'],
  payed: ['e', 'f', 'j', 'k', 'r', 'x', 'y', 'w'],
  saved: ['n'],
  in_work: ['h', 'i', 'p', 'g', 's', 'u'],
  errors_not_marked: ['o', 'z', 'c', 'q'],
};

/**
 * The histories built by historyFor use all of these except PHMRK.
 */
export const HISTORY_OP_CODES = [
  'PHNEW',
  'PHEDT',
  'PHGVS',
  'PHSGN',
  'PHASGN',
  'PHSND',
  'PHCNL',
  'PHDSG',
  'PHMRK',
];

/**
 * "all" and "income" have no entry in TAB_LETTERS, so they can't be filtered by looking up their
 * letters there.
 */
export const DEFAULT_TABS = ['all', 'for_sign', 'income', 'payed', 'saved', 'in_work', 'errors_not_marked'];

/** The bank's own registry code: the recent-recipients list leaves the bank out. */
export const BANK_REGISTRY_CODE = '19017842';
/** The treasury's bank code: accounts there get the pre-check's "exchequer" warning. */
export const TREASURY_MFO = '899998';

/** An IBAN of a Ukrainian account with real check digits. */
export function ibanOf(mfo: string, account: string): string {
  // Six digits of bank code and nineteen of account make 25, and the whole IBAN 29 characters.
  // Padding doesn't shorten an account that is too long.
  const bban = `${mfo}${account.padStart(19, '0')}`;
  // "UA" is 30 10; the check digits are 98 minus the remainder of BBAN + "UA00" modulo 97.
  let remainder = 0;
  // The remainder is taken digit by digit because the 31-digit number is far beyond what a
  // JavaScript number holds exactly.
  for (const digit of `${bban}301000`) remainder = (remainder * 10 + Number(digit)) % 97;
  // For bank 300001 and account 26007055001001 the remainder is 52, so the check digits are 98 −
  // 52 = 46. The result runs from 2 to 98, hence the padding to two digits.
  return `UA${String(98 - remainder).padStart(2, '0')}${bban}`;
}

/** Whether an IBAN's check digits agree with the rest of it: ISO 13616's mod 97, letter by letter. */
export function ibanCheckDigitsAgree(iban: string): boolean {
  const compact = iban.replace(/\s/g, '').toUpperCase();
  // Checks the shape and leaves just characters that base 36 can read. Neither the country nor its
  // IBAN length is looked at.
  if (!/^[A-Z]{2}[0-9]{2}[A-Z0-9]+$/.test(compact)) return false;
  let remainder = 0;
  // The country and check digits move to the end before the remainder is taken, as the standard
  // has it.
  for (const character of `${compact.slice(4)}${compact.slice(0, 4)}`) {
    const value = parseInt(character, 36);
    // A letter counts as two digits (A is 10, Z is 35), so what came before shifts by 100 instead
    // of 10.
    remainder = (remainder * (value < 10 ? 10 : 100) + value) % 97;
  }
  return remainder === 1;
}

/** A sixteen-digit card number that passes the Luhn check. */
export function cardOf(prefix15: string): string {
  // Needs exactly fifteen digits: with fewer, a missing one becomes NaN and spoils the sum. The
  // loop walks from the right, and the rightmost digit is doubled because the check digit will
  // stand after it.
  let sum = 0;
  for (let i = 0; i < 15; i++) {
    let digit = Number(prefix15[14 - i]);
    if (i % 2 === 0) {
      digit *= 2;
      // Subtracting 9 equals adding the two digits of the doubled value: 6 becomes 12, then 3.
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  // For 414962000000001 the sum is 33, so the check digit is 7. The outer modulo turns 10 into 0
  // when the sum already ends in 0.
  return `${prefix15}${(10 - (sum % 10)) % 10}`;
}

/**
 * The bank code and account are kept raw; ibanOf joins them into an IBAN where a payment or
 * recipient is built.
 */
interface Counterparty {
  name: string;
  nceo: string;
  mfo: string;
  account: string;
  bank: string;
}

/**
 * The order matters: payments take entries by index modulo 6, and demoAgents picks some by
 * position. The treasury must stay sixth so that payment 5, made a structured budget one below,
 * goes to it.
 */
const COUNTERPARTIES: readonly Counterparty[] = [
  {
    name: 'ТОВ "Київенергозбут"',
    nceo: '41709856',
    mfo: '300001',
    account: '26001012345678',
    bank: 'АТ "Демо Банк"',
  },
  {
    name: 'ПрАТ "Укртелеком-Сервіс"',
    nceo: '21560766',
    mfo: '322001',
    account: '26009055512301',
    bank: 'АТ "Універсал & Партнери"',
  },
  {
    name: 'ФОП Бондаренко Ігор Васильович',
    nceo: '2954617032',
    mfo: '305299',
    account: '26002987654321',
    bank: "АТ КБ 'Приватний'",
  },
  {
    name: 'ТОВ "Агроцентр Поділля"',
    nceo: '38451209',
    mfo: '300001',
    account: '26003000451209',
    bank: 'АТ "Демо Банк"',
  },
  {
    name: 'ТОВ "Нова Логістика"',
    nceo: '40127733',
    mfo: '322001',
    account: '26000400127733',
    bank: 'АТ "Універсал & Партнери"',
  },
  {
    name: 'ГУК у м. Києві/м. Київ/11010100',
    nceo: '37993783',
    mfo: TREASURY_MFO,
    account: '33111351026001',
    bank: 'Казначейство України',
  },
];

const PURPOSES = [
  'Оплата за електроенергію згідно рахунку № 1845 від 01.03.2024, у т.ч. ПДВ 20%',
  'Оплата послуг зв’язку за березень, без ПДВ',
  'Оплата за поставку насіння згідно договору № 17/02',
  'Оплата транспортно-експедиційних послуг, у т.ч. ПДВ 20%',
  'Передоплата за товар згідно рахунку № 312',
];

/**
 * The ultimate payer differs from the payer in both entries. In a default journal the incomes fall
 * on indexes 22 and 45, one even and one odd, so both entries appear.
 */
const INCOME_PAYERS = [
  { name: 'ТОВ "Зерно Трейд"', nceo: '39004512', ultName: 'ТОВ "Зерно Трейд Груп"', ultNceo: '39004599' },
  { name: 'ПП "Вектор Плюс"', nceo: '35520147', ultName: 'Петренко Андрій Олегович', ultNceo: '3101204578' },
];

export const SIGNER_FIO = 'Коваленко Олена Петрівна';

/** The accounts each demo company pays from. */
export const COMPANY_ACCOUNTS: Record<string, { uah: string; usd: string; name: string; nceo: string }> = {
  '5500100': {
    uah: ibanOf('300001', '26007055001001'),
    usd: ibanOf('300001', '26002055001840'),
    name: 'ТОВ "Зелена Долина"',
    nceo: '41234567',
  },
  '5500200': {
    uah: ibanOf('300001', '26003055002001'),
    usd: ibanOf('300001', '26007055002840'),
    name: 'ФОП Коваленко О. П.',
    nceo: '3012345678',
  },
  '5500300': {
    uah: ibanOf('300001', '26000055003001'),
    usd: ibanOf('300001', '26004055003840'),
    name: 'ПП "Світанок Агро"',
    nceo: '39876543',
  },
};

/**
 * The two cards differ in form: one currency is a number and the other a text, the first card's
 * names carry outer spaces, and the second alias is empty. Code that reads them has to cope with
 * both.
 */
export const DEMO_CARDS = [
  {
    fio: 'КОВАЛЕНКО ОЛЕНА',
    pan: cardOf('414962000000001'),
    currency: 980,
    bankName: 'АТ "Демо Банк"',
    inn: '3012345678',
    cardName: 'Бізнес картка ',
    cardAlias: ' Основна',
  },
  {
    fio: 'KOVALENKO OLENA',
    pan: cardOf('516874000000002'),
    currency: '840',
    bankName: 'АТ "Демо Банк"',
    inn: '3012345678',
    cardName: 'Business USD',
    cardAlias: '',
  },
];

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** "dd.MM.yyyy" of a local date. */
export function dayText(date: Date): string {
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

export function timeText(date: Date): string {
  return `${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * Takes Unix seconds, not milliseconds.
 */
export function historyLine(opCode: string, atS: number, skd = ''): HistoryLine {
  const date = new Date(atS * 1000);
  return {
    fio: SIGNER_FIO,
    date: dayText(date),
    time: timeText(date),
    op_code: opCode,
    skd,
    unix_time: String(atS),
  };
}

/** A small deterministic generator, so every run shows the same journal. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits exact, where a plain product could pass 2^53 and lose them;
    // the unsigned shift keeps the state from going negative.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    // Gives a value from 0 up to, but not including, 1.
    return state / 2 ** 32;
  };
}

/** Amounts as the back-end writes them: texts with two decimals, some in the thousands. */
function amountText(value: number): string {
  return value.toFixed(2);
}

/**
 * Builds the steps a payment must have passed to reach its status, and each early return stops
 * where that status stops. "n" ends after saving, "a" before signing, "v" after a signature and
 * PHDSG; the others go on to PHSND. The offsets grow from step to step, so the lines stay in order
 * of time.
 */
function historyFor(letter: string, createdS: number, index: number): HistoryLine[] {
  const lines = [historyLine('PHNEW', createdS)];
  if (index % 7 === 0) lines.push(historyLine('PHEDT', createdS + 600));
  if (letter === 'n') return lines;
  lines.push(historyLine('PHGVS', createdS + 900));
  if (letter === 'a') return lines;
  lines.push(
    index % 5 === 0
      ? historyLine('PHASGN', createdS + 1200, 'AUTO_SIGN')
      : historyLine('PHSGN', createdS + 1200),
  );
  if (letter === 'v') return [...lines, historyLine('PHDSG', createdS + 1300)];
  lines.push(historyLine('PHSND', createdS + 1500));
  // These two letters get a closing PHCNL line after sending.
  if (letter === 'c' || letter === 'q') lines.push(historyLine('PHCNL', createdS + 3000));
  return lines;
}

/** The journal of one company, newest first; `nowS` anchors the ninety days. */
/** How many payments a demo journal holds and over how many days before now they spread. */
export interface JournalSize {
  /**
   * At least 11, because demoPayments rewrites the payments at indexes 3, 5, 8 and 10 and throws
   * if one is absent.
   */
  readonly count: number;
  readonly days: number;
}

export const DEMO_JOURNAL_SIZE: JournalSize = { count: PAYMENTS_PER_COMPANY, days: JOURNAL_DAYS };

/**
 * Builds a journal in a loop, then overwrites four fixed entries with special cases. The same
 * arguments give the same journal, and each call makes new objects, so a caller may change them
 * freely. Each company needs its own companyIndex, which sets both the random seed and the range
 * of references.
 */
export function demoPayments(
  companyId: string,
  companyIndex: number,
  nowS: number,
  size: JournalSize = DEMO_JOURNAL_SIZE,
): StoredPayment[] {
  // Each payment draws twice, first for its time and then for its amount. Another draw in the loop
  // would shift the values of all that follow.
  const next = random(companyIndex * 7919 + 17);
  // A company without an entry in COMPANY_ACCOUNTS makes the loop throw when it first reads the
  // accounts.
  const accounts = COMPANY_ACCOUNTS[companyId]!;
  const payments: StoredPayment[] = [];
  const count = size.count;
  // Zero-padding to one width lets pagination ids sort as text in the order of their numbers: with
  // 60 payments they run from 0060 for the newest down to 0001.
  const idWidth = Math.max(4, String(count).length);
  for (let index = 0; index < count; index++) {
    // By default payments lie 1.5 days apart, less up to an hour of random shift. Newest-first
    // order holds while the step is longer than that hour, so a size with many payments in few
    // days can swap neighbours.
    const createdS = nowS - Math.floor((index / count) * size.days * DAY_S) - Math.floor(next() * 3600);
    // Company 0 with 60 payments gets 1000060 for the newest down to 1000001. Ranges of different
    // companies stay apart up to a million payments each.
    const ref = String((companyIndex + 1) * 1_000_000 + count - index);
    const letter = STATUS_LETTERS[index % STATUS_LETTERS.length]!;
    const income = letter === 'b';
    // Fields shared by incomes and outgoing payments. Flags and times are texts here, not booleans
    // or numbers. The amount is drawn in hundredths, which gives 100.00 to 50000.00.
    const json: Record<string, unknown> = {
      id: ref,
      payment_ref: ref,
      can_copy: 'true',
      can_edit: letter === 'n' ? 'true' : 'false',
      document_number: String(1000 + count - index),
      document_type: 'pp',
      payment_status_short: letter,
      payment_ccy: 'UAH',
      service_update_utime: String(createdS),
      odb_unixtime: String(createdS + 1800),
      source: index % 2 === 0 ? 'andr' : 'ios',
      user_id: '100200300',
      pagination_id: `${companyId}-${pad(count - index, idWidth)}`,
      update_dt: new Date(createdS * 1000).toISOString(),
      payment_amount: amountText(Math.round(next() * 4_990_000 + 10_000) / 100),
    };
    if (income) {
      const payer = INCOME_PAYERS[index % INCOME_PAYERS.length]!;
      // At index 22 company 0 has reference 1000038, so this is IN1000038 and the longer reference
      // below is IN1000038.BPL0038.
      const extRef = `IN${ref}`;
      Object.assign(json, {
        internal_type: 'inc',
        payer_name: payer.name,
        payer_nceo: payer.nceo,
        payer_account: ibanOf('322001', `2600${ref}`),
        payer_bank_name: 'АТ "Універсал & Партнери"',
        payment_naming: accounts.name,
        recipient_nceo: accounts.nceo,
        recipient_account: accounts.uah,
        recipient_ifi: '300001',
        recipient_ifi_text: 'АТ "Демо Банк"',
        payment_destination: `Оплата за товар згідно рахунку № ${ref.slice(-3)}, у т.ч. ПДВ 20%`,
        payment_ext_ref: extRef,
        ext_odb_ref: `${extRef}.BPL${ref.slice(-4)}`,
        uetr: `6f1c${ref}-5a2e-4c1b-9e7d-0b5d2c3a4f6e`.slice(0, 36),
        ultmt: 'AC',
        payer_ultmt_name: payer.ultName,
        payer_ultmt_nceo: payer.ultNceo,
        payment_accept_date: dayText(new Date(createdS * 1000)),
      });
    } else {
      const recipient = COUNTERPARTIES[index % COUNTERPARTIES.length]!;
      const treasury = recipient.mfo === TREASURY_MFO;
      // A treasury recipient gets a coded purpose holding the payer's tax code. Of the signature
      // levels the first is a text and the second a boolean; "v" has the first alone, "a" and "n"
      // have neither.
      Object.assign(json, {
        internal_type: treasury ? 'budg' : 'nbu',
        payer_account: accounts.uah,
        payer_name: accounts.name,
        payer_nceo: accounts.nceo,
        payer_bank_name: 'АТ "Демо Банк"',
        payment_naming: recipient.name,
        recipient_nceo: recipient.nceo,
        recipient_account: ibanOf(recipient.mfo, recipient.account),
        recipient_ifi: recipient.mfo,
        recipient_ifi_text: recipient.bank,
        recipient_country_code: 'UA',
        payment_destination: treasury
          ? `*;101;${accounts.nceo};Єдиний податок за I квартал;;`
          : PURPOSES[index % PURPOSES.length],
        ext_odb_ref: `OUT${ref}.${ref.slice(-4)}`,
        level_sign: {
          '1_sign_level': letter === 'a' || letter === 'n' ? 'false' : 'true',
          '2_sign_level': letter === 'a' || letter === 'v' || letter === 'n' ? false : true,
        },
      });
      // The same letters as the "payed" tab in TAB_LETTERS, so change both together. The date is
      // that of odb_unixtime, half an hour after creation.
      if (['f', 'e', 'j', 'k', 'r', 'x', 'y', 'w'].includes(letter))
        json.payment_accept_date = dayText(new Date((createdS + 1800) * 1000));
      if (letter === 'o' || letter === 'z') json.processing_err_txt = 'Рахунок отримувача закрито';
      if (letter === 's') json.odb_msg = 'Платіж не надіслано: перевищено ліміт';
      // A number of seconds, one day after creation, unlike the text times above.
      if (letter === 'h') json.next_change_state_unixtimestamp = createdS + DAY_S;
    }
    payments.push({
      json,
      companyId,
      archived: false,
      history: historyFor(letter, createdS, index),
      revokePolls: 0,
      createdAtMs: createdS * 1000,
    });
  }
  // The special cases the screens must show: a dollar payment, a structured budget one, one to a card.
  const usd = payments[3]!.json;
  // Overwrites just the listed fields; the rest stay as the loop made them. The fixed indexes used
  // here are all outgoing payments, since the first income is at 22.
  Object.assign(usd, {
    payment_ccy: 'USD',
    payer_account: accounts.usd,
    payment_amount: '2500.00',
    payment_naming: 'GREENFIELD TRADING LTD',
    recipient_account: 'DE89370400440532013000',
    recipient_country_code: 'DE',
    payment_destination: 'Payment for seeds, invoice 2024-118',
  });
  const budget = payments[5]!.json;
  Object.assign(budget, {
    payment_type: 'bs',
    internal_type: 'bs',
    struct_code: '101',
    struct_category: 'Податки',
    struct_type: 'Єдиний податок',
  });
  const card = payments[8]!.json;
  Object.assign(card, {
    internal_type: 'card',
    payment_naming: 'БОНДАРЕНКО ІГОР',
    recipient_account: cardOf('414962000000777'),
    recipient_nceo: '2954617032',
    payment_destination: 'Поповнення картки',
  });
  // Removes the key altogether, so the answered JSON has no bank code for a card.
  delete card.recipient_ifi;
  // The one amount with spaces between thousands; Number() on this text gives NaN, so a reader
  // must strip them first.
  payments[10]!.json.payment_amount = '1 250 000.50';
  return payments;
}

/** The recent recipients of a company, as the bank's search lists them: repeats by tax code included. */
export function demoAgents(companyId: string): Record<string, unknown>[] {
  // An unknown company falls back to the first one's accounts, where demoPayments would throw.
  const accounts = COMPANY_ACCOUNTS[companyId] ?? COMPANY_ACCOUNTS['5500100']!;
  // The index sets the rank, the count, the sum and the day, and the overrides come last so they
  // win. Dates here use hyphens, not the dots of dayText.
  const agent = (recipient: Counterparty, index: number, overrides: Record<string, unknown> = {}) => ({
    ACC_A: accounts.uah,
    ACC_B: ibanOf(recipient.mfo, recipient.account),
    MFO_B: recipient.mfo,
    OKPO_A: accounts.nceo,
    OKPO_B: recipient.nceo,
    NAM_A_MOD: accounts.name.toUpperCase(),
    NAM_B_MOD: recipient.name.toUpperCase(),
    REP_RANK: index + 1,
    REP_CLID: 7000 + index,
    REP_QTY: 12 - index,
    NAM_B_LAST: recipient.name,
    NAM_A_LAST: accounts.name,
    NAM_B_LAST_A: recipient.name,
    BPL_OSND: PURPOSES[index % PURPOSES.length],
    BPL_SUM_E: 1500 + index * 250.5,
    BPL_CCY: 'UAH',
    BPL_DAT_OD_P: `${pad(1 + index)}-03-2024`,
    core: 'odb',
    isAnalyzed: index % 2 === 0,
    ...overrides,
  });
  // Ten entries, ranked 1 to 10: the six counterparties, two repeats of a tax code, then one with
  // the company's own code and one with the bank's.
  return [
    ...COUNTERPARTIES.map((recipient, index) => agent(recipient, index)),
    // The same recipient again at another account: the list repeats tax codes.
    agent(COUNTERPARTIES[0]!, 6, { ACC_B: ibanOf('300001', '26004012345999'), BPL_DAT_OD_P: '15-02-2024' }),
    agent(COUNTERPARTIES[1]!, 7, { BPL_CCY: 'USD' }),
    agent({ ...COUNTERPARTIES[3]!, nceo: accounts.nceo, name: accounts.name }, 8),
    agent({ ...COUNTERPARTIES[4]!, nceo: BANK_REGISTRY_CODE, name: 'АТ "Демо Банк"' }, 9),
  ];
}

/** A PDF with one line of text per page; offsets computed so any reader opens it. */
export function textPdf(pages: readonly string[]): string {
  // An object's number is its place in this list plus one, so the pushes must follow the numbers
  // worked out below. For two pages: catalog 1, page tree 2, pages 3 and 5, their contents 4 and
  // 6, font 7.
  const objects: string[] = [];
  const pageIds = pages.map((_, index) => 3 + index * 2);
  objects.push('<< /Type /Catalog /Pages 2 0 R >>');
  objects.push(
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`,
  );
  const fontId = 3 + pages.length * 2;
  pages.forEach((text, index) => {
    // Brackets and backslashes are escaped because they would otherwise end or alter the PDF
    // string.
    const stream = `BT /F1 14 Tf 56 780 Td (${text.replace(/[()\\]/g, '\\$&')}) Tj ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 ${fontId} 0 R >> >> /Contents ${pageIds[index]! + 1} 0 R >>`,
    );
    objects.push(`<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`);
  });
  objects.push('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    // Noted before the object is added. The text's length equals the byte offset because latin1
    // writes one byte per character; characters beyond latin1 would come out as others.
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // Each table entry must be exactly 20 bytes, which is why the space before the line break has to
  // stay.
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  // The result is base64 text, not the PDF's bytes.
  return Buffer.from(body, 'latin1').toString('base64');
}
