/**
 * The fake bank's coherent demo world: one user acting for three companies in three roles, their
 * balances (summed from the accounts table), the currency rates, news and the published settings files.
 */

import { availableBalances } from './accounts-data';
import { PAYMENT_FAMILY_ERRORS } from './route-family-errors';

/**
 * The `ITN` is also the `crf` of company 5500200, the sole trader, so the two change together. The
 * passport's series and number stand twice, in the `civil_passport` list and in the single
 * `DocInfo` object under other field names; an edit to one has to be made in the other as well.
 */
export const DEMO_USER = {
  id: '100200300',
  FIO: 'Коваленко Олена Петрівна',
  FlBelieve: 'N',
  ITN: '3012345678',
  civil_passport: [{ serial_n: 'КВ', serial_t: '123456' }],
  contacts: { phone: '+380501112233', email: 'olena.kovalenko@example.test' },
  CountryRes: 'UA',
  DocInfo: { Num: '123456', Ser: 'КВ', Type: 'passport' },
};

/** Every access right of a user without signing rights. */
export const ALL_ACCESS = [
  'ViewingPayment',
  'BudgetView',
  'inquiry',
  'CreationPayment',
  'RemotePayments',
  'Deposits',
  'Extract',
  'KeySignature',
];

/**
 * Director of a company, sole trader on her own, and a viewer without signing rights at a third, who may see
 * its payments but not its statements.
 */
export const DEMO_COMPANIES = [
  {
    id: '5500100',
    name: 'ТОВ "Зелена Долина"',
    crf: '41234567',
    Type: 'company',
    religious: 'N',
    access: { attr_179: ALL_ACCESS },
    scheme: { level: '1_sign_level', role: '0200200' },
    PositionName: 'Директор',
    ClLinkAttrs: { '174': 'Y' },
    hasSignetKey: true,
    FullAddress: 'м. Київ, вул. Хрещатик, 1',
  },
  {
    id: '5500200',
    name: 'ФОП Коваленко О. П.',
    crf: '3012345678',
    Type: 'fop',
    religious: 'N',
    access: { attr_179: ALL_ACCESS },
    scheme: { level: '1_sign_level', role: '1100100' },
    PositionName: 'Підприємець',
    ClLinkAttrs: { '174': 'N' },
    hasSignetKey: false,
  },
  {
    id: '5500300',
    name: 'ПП "Світанок Агро"',
    crf: '39876543',
    Type: 'company',
    religious: 'N',
    access: { attr_179: ['ViewingPayment'] },
    scheme: { level: '0_sign_level', role: '0200100' },
    PositionName: 'Бухгалтер-аналітик',
    TypeRestriction: 'B',
  },
];

/** Who signs at which level, per company. */
export const DEMO_SIGN_SCHEMES: Record<string, Record<string, string>> = {
  '5500100': { '1_sign_level': '0200200', '2_sign_level': '0200300' },
  '5500200': { '1_sign_level': '1100100' },
  '5500300': { '1_sign_level': '0200200', '2_sign_level': '0200300' },
};

/** The core bank's balance answer: what may be spent per currency, and what is blocked, owed or arrested. */
export function nonDeposit(
  available: Record<string, number>,
  limits: {
    /**
     * Amounts by currency code, in whole units with a fraction, like `available`. Nothing is taken
     * off `available` for them: company 5500100 goes out with its full hryvnia sum beside the
     * 15000 blocked.
     */
    block?: Record<string, number>;
    /**
     * Given as a positive amount: the 3200.1 of company 5500300 goes out under `DEBT` just as it
     * is written, with no change of sign.
     */
    debt?: Record<string, number>;
    /**
     * Also sent beside the available sum and not subtracted from it: company 5500300 has 1200 EUR
     * under `AVAILABLE` and 150 EUR under `ARREST_EXT`.
     */
    arrest?: Record<string, number>;
  } = {},
) {
  // All four groups are present in the answer, an omitted limit as an empty object, so a reader
  // can look up a currency without first testing for the group. A currency with nothing in a group
  // is absent from it, not zero. The objects passed in are placed in the answer uncopied, so
  // changing one afterwards changes the answer too.
  return {
    r: {
      O: {
        NONDEPOSIT: {
          AVAILABLE: available,
          OTHER_BLOCK: limits.block ?? {},
          DEBT: limits.debt ?? {},
          ARREST_EXT: limits.arrest ?? {},
        },
      },
    },
  };
}

/** The demo companies' balances: what they may spend is what their accounts hold. */
export const DEMO_BALANCES: Record<string, unknown> = {
  '5500100': nonDeposit(availableBalances('5500100')!, { block: { UAH: 15000 } }),
  '5500200': nonDeposit(availableBalances('5500200')!),
  '5500300': nonDeposit(availableBalances('5500300')!, { debt: { UAH: 3200.1 }, arrest: { EUR: 150 } }),
};

/**
 * Rates and their changes are texts, which keeps the last zero of '44.80'; as a number it would
 * print as 44.8. A reader has to convert them before calculating. Only two currencies are listed,
 * while balances can hold others: company 5500100 has 12 RUB available, and a lookup of that
 * currency here gives undefined.
 */
export const DEMO_RATES = {
  USD: { B: { rate: '41.15', rate_delta: '-0.12' }, S: { rate: '41.65', rate_delta: '0.05' } },
  EUR: { B: { rate: '44.80', rate_delta: '0.21' }, S: { rate: '45.40', rate_delta: '0.18' } },
};

/** Bank codes to the names the payments back-end gives; names keep the server's HTML entities. */
export const DEMO_BANK_NAMES: Record<string, string> = {
  '300001': 'АТ &quot;Демо Банк&quot;',
  '322001': 'АТ &quot;Універсал &amp; Партнери&quot;',
  '305299': 'АТ КБ &apos;Приватний&apos;',
  // The treasury, where the statements' taxes go.
  '899998': 'Казначейство України (ел. адм. подат.)',
};

/**
 * Newest first: ids and timestamps both fall down the list, so a new item goes on top, with
 * `paginationId` as "p" and its id. Timestamps are in seconds and need multiplying by 1000 for a
 * `Date`. Several items hold awkward text on purpose of layout: line breaks and runs of spaces in
 * previews, paragraphs of a lone newline (12 and 3), tables (13 and 1). Item 14 mixes ordinary
 * links with a script and a `javascript:` link that set `__newsScript` and `__newsLink` on
 * `window`, so those flags show whether either has run.
 */
export const DEMO_NEWS = [
  {
    id: 14,
    paginationId: 'p14',
    title: 'Безпечні платежі',
    preview: 'Як захистити\nсвої платежі\n\nвід шахраїв.',
    publishTimestamp: 1713916800,
    content:
      '<p onclick="alert(1)">Ніколи не повідомляйте код підтвердження.</p><script>window.__newsScript = true;</script><p><a href="https://bank.example.test/security">Правила безпеки</a></p><p><a href="javascript:window.__newsLink = true">Перевірити</a></p><p><a href="tel:7060">Зателефонувати</a></p>',
  },
  {
    id: 13,
    paginationId: 'p13',
    title: 'Тарифи на валютні операції',
    preview: 'Таблиця тарифів   на валютні операції.',
    publishTimestamp: 1713744000,
    content:
      '<p>Тарифи.</p><table><tr><td>SWIFT</td><td>0,15%</td></tr></table><p>Комісії.</p><table><tr><td>Конвертація</td><td>0,5%</td></tr></table>',
  },
  {
    id: 12,
    paginationId: 'p12',
    title: 'Графік роботи у травні',
    preview: 'Зміни у графіку роботи відділень.',
    publishTimestamp: 1713571200,
    content: '<p>Перший абзац.</p><p>\n</p><p>\n</p><p>\nОстанній абзац.</p>',
  },
  {
    id: 11,
    paginationId: 'p11',
    title: 'Нова картка для бізнесу',
    preview: 'Оформіть картку для витрат компанії.',
    publishTimestamp: 1713398400,
    content: '<p>Картка для витрат компанії.</p>',
  },
  {
    id: 10,
    paginationId: 'p10',
    title: 'Онлайн-бухгалтерія',
    preview: 'Звітність без походу до податкової.',
    publishTimestamp: 1713225600,
    content: '<p>Звітність онлайн.</p>',
  },
  {
    id: 9,
    paginationId: 'p9',
    title: 'Кредитні канікули',
    preview: 'Відстрочка платежів за кредитами.',
    publishTimestamp: 1713052800,
    content: '<p>Умови відстрочки.</p>',
  },
  {
    id: 8,
    paginationId: 'p8',
    title: 'Депозит для бізнесу',
    preview: 'Підвищена ставка на депозит.',
    publishTimestamp: 1712880000,
    content: '<p>Ставка до 14%.</p>',
  },
  {
    id: 7,
    paginationId: 'p7',
    title: 'Еквайринг зі знижкою',
    preview: 'Знижка на комісію еквайрингу.',
    publishTimestamp: 1712707200,
    content: '<p>Знижка 20%.</p>',
  },
  {
    id: 6,
    paginationId: 'p6',
    title: 'Зарплатний проєкт',
    preview: 'Виплати працівникам без комісії.',
    publishTimestamp: 1712534400,
    content: '<p>Без комісії.</p>',
  },
  {
    id: 5,
    paginationId: 'p5',
    title: 'Підпис у хмарі',
    preview: 'Підписуйте документи без токена.',
    publishTimestamp: 1712361600,
    content: '<p>Хмарний підпис.</p><p class="end">Ваш банк.</p>',
  },
  {
    id: 4,
    paginationId: 'p4',
    title: 'Оновлені ліміти',
    preview: 'Нові ліміти на перекази.',
    publishTimestamp: 1712188800,
    content: '<p>Ліміти оновлено.</p>',
  },
  {
    id: 3,
    paginationId: 'p3',
    title: 'Нові тарифи на обслуговування',
    preview: 'З 1 квітня діють\nнові тарифи.',
    publishTimestamp: 1711929600,
    content: '<p>З 1 квітня діють нові тарифи.</p><p>\n</p><p>\nДеталі у відділенні.</p>',
  },
  {
    id: 2,
    paginationId: 'p2',
    title: 'Оновлення застосунку',
    preview: 'Вийшла нова версія   застосунку.',
    publishTimestamp: 1709251200,
    content: '<p>Вийшла нова версія застосунку.</p>',
  },
  {
    id: 1,
    paginationId: 'p1',
    title: 'Святковий графік роботи',
    preview: 'Графік роботи відділень у святкові дні.',
    publishTimestamp: 1704067200,
    content: '<p>Графік роботи відділень.</p><table><tr><td>1 січня</td><td>вихідний</td></tr></table>',
  },
];

/**
 * A real boolean, unlike the 'Y' and 'N' texts in the user and company records, so a reader must
 * not compare it with 'Y'.
 */
export const DEMO_SETTINGS = { PAYMENT_SHOW_COMMISSION: true };

/**
 * The partner services file. "icon" names one of the icon server's pictures: the route answers it as an
 * absolute address on the bank's own host, as the real file carries addresses.
 */
export const DEMO_SERVICES = [
  {
    name_ua: 'Зарплатний проєкт',
    name_en: 'Payroll project',
    desc_ua: 'Виплати працівникам',
    desc_en: 'Payments to employees',
    icon: 'wallet',
    link: 'https://services.example.test/payroll',
    id_go_to: 84,
    show: true,
    destination: ['services', 'side_menu'],
  },
  {
    name_ua: 'Бухгалтерія онлайн',
    name_en: 'Online accounting',
    desc_ua: 'Облік і звітність',
    desc_en: 'Books and reports',
    icon: 'card',
    link: 'https://services.example.test/accounting',
    id_go_to: 85,
    show: true,
    destination: ['services'],
  },
  {
    name_ua: 'Юридична консультація',
    name_en: 'Legal advice',
    desc_ua: 'Відповіді юристів',
    desc_en: "Lawyers' answers",
    icon: 'bell',
    link: 'https://services.example.test/legal',
    id_go_to: 86,
    show: true,
    destination: ['side_menu'],
  },
  {
    name_ua: 'Страхування',
    name_en: 'Insurance',
    desc_ua: 'Поки що недоступне',
    desc_en: 'Not offered yet',
    icon: 'star',
    link: 'https://services.example.test/insurance',
    id_go_to: 87,
    show: false,
    destination: ['services', 'side_menu'],
  },
  {
    name_ua: 'Бізнес-новини',
    name_en: 'Business news',
    desc_ua: 'Огляди ринку',
    desc_en: 'Market reviews',
    icon: 'star',
    link: 'https://services.example.test/business-news',
    show: true,
    destination: ['services'],
  },
];

/**
 * Joined to the partner services by `id`, which is a text here and a number in `id_go_to`: '84'
 * belongs to 84, and a strict comparison needs one of them converted. Service 87, which is not
 * shown, has no entry, and the business news service has no `id_go_to` to look up.
 */
export const DEMO_SERVICE_LINKS = [
  { id: '84', message: 'Перехід до зарплатного проєкту', ldap: 'payroll', systemId: 'payroll-system' },
  { id: '85', message: 'Перехід до бухгалтерії', ldap: 'accounting', systemId: 'accounting-system' },
  { id: '86', message: 'Перехід до юристів', ldap: 'legal', systemId: 'legal-system' },
];

/**
 * `FIO` and `ITN` are named as in the user record, but `PHONE` has no field of that name there:
 * the number is in `contacts.phone`. There are two languages only, so a lookup by `ru` gives
 * undefined, although the budget codes do have that language.
 */
export const DEMO_PERSONAL_DATA: Record<string, Record<string, string>> = {
  ua: { FIO: "Прізвище, ім'я та по батькові", ITN: 'РНОКПП', PHONE: 'Номер телефону' },
  en: { FIO: 'Full name', ITN: 'Individual tax number', PHONE: 'Phone number' },
};

/** The country glossary: numeric country codes, as the recipient form stores them. */
export const DEMO_COUNTRIES = [
  { code: '804', descr: 'Україна' },
  { code: '616', descr: 'Польща' },
  { code: '276', descr: 'Німеччина' },
  { code: '642', descr: 'Румунія' },
  { code: '498', descr: 'Молдова' },
  { code: '348', descr: 'Угорщина' },
  { code: '203', descr: 'Чехія' },
  { code: '840', descr: 'США' },
];

/**
 * The three languages list the same ids in the same order and differ only in the names. A code
 * added to one belongs in the others too, or a stored id would lose its name when the language
 * changes.
 */
export const DEMO_BUDGET_CODES: Record<string, { id: string; name: string }[]> = {
  ua: [
    { id: '101', name: 'Податок на доходи фізичних осіб' },
    { id: '121', name: 'Єдиний податок' },
    { id: '140', name: 'Єдиний соціальний внесок' },
  ],
  en: [
    { id: '101', name: 'Personal income tax' },
    { id: '121', name: 'Single tax' },
    { id: '140', name: 'Unified social contribution' },
  ],
  ru: [
    { id: '101', name: 'Налог на доходы физических лиц' },
    { id: '121', name: 'Единый налог' },
    { id: '140', name: 'Единый социальный взнос' },
  ],
};

/**
 * The order of the entries decides which text wins, since a later key replaces an earlier one. The
 * family errors could replace `DEFAULT`, while the two codes written after the spread replace any
 * family entry of the same code. Moving the spread to the end would reverse that for these two.
 * The entries written here have Ukrainian and English texts and no Russian one.
 */
export const DEMO_PAYMENT_ERRORS = {
  DEFAULT: { ua: 'Не вдалося виконати платіж.', en: 'The payment could not be made.' },
  ...PAYMENT_FAMILY_ERRORS,
  PMTMDL020: { ua: 'Недостатньо коштів на рахунку.', en: 'There are not enough funds in the account.' },
  PMTMDL004: {
    ua: 'Рахунок отримувача вказано з помилкою: контрольні цифри IBAN не збігаються.',
    en: "The recipient's account has a mistake: its IBAN check digits do not agree.",
  },
};

/**
 * The flag is worded in the negative, so `false` is the switched-on state and a test for it has to
 * be inverted.
 */
export const DEMO_ACSK_SETTINGS = { AcskDisabled: false };

/** What the key step of leaving a company hands back. */
export const DEMO_QLNAUTH_DATA = 'demo-qlnauth-data';
