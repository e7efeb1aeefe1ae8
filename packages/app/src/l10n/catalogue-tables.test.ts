/*
 * Pins the content of the English, Ukrainian and Russian message tables and their fit with the
 * accessors of `SMessages`. The tables are built once when the module loads and are mostly read
 * directly, which shows a missing key as missing; the tests about fallback, links and plurals go
 * through `S` after loading a language. The accessor names are split into plain texts and
 * functions, and later blocks use the plain list to choose which entries can be called without
 * arguments. Expected key lists are compared in table order, so a moved key fails as well as a
 * lost one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SMessages } from '../generated/l10n';
import * as en from '../generated/intl/messages_en';
import * as uk from '../generated/intl/messages_uk';
import * as ru from '../generated/intl/messages_ru';
import { resetMessageLookupForTests } from './message-lookup';
import { S, resetSForTests } from './s';

type Language = 'en' | 'uk' | 'ru';

const tables = { en: en.messages(), uk: uk.messages(), ru: ru.messages() };
const keysOf = (language: Language) => [...tables[language].messages.keys()];
/**
 * Calls the entry with no arguments, so the result is meaningful for fixed texts only. A key the
 * table lacks gives undefined instead of another language's text, which is what lets these tests
 * tell a real entry from a fallback.
 */
const textOf = (language: Language, key: string) =>
  (tables[language].messages.get(key) as (() => string) | undefined)?.();
/**
 * Plain `<` compares character codes, whatever the locale of the machine. `localeCompare` would
 * mix upper and lower case and place "_" differently, so the order checks below would no longer
 * hold.
 */
const codePointOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

// Keys the tables hold for their own sake: nothing reads them, so they have no accessor.
const UNREAD_KEYS = [
  'accountDetails',
  'accountTypeOther',
  'add',
  'addAnotherPayment',
  'addedActions',
  'areYouSureToAssign',
  'areYouSureYouWantTodDeleteDocumentPluralOne',
  'back',
  'budget',
  'choosePaymentTypeForAll',
  'companiesOrder',
  'edrpou',
  'edrpouInn',
  'employees',
  'errorHasOccurredContactOnlineChat',
  'historyOfStatement',
  'howToViewAccountDetails',
  'informationUpdated',
  'inwork',
  'languageRu',
  'locale',
  'menuDescriptionStatements',
  'menu_description_fea_contracts',
  'menu_description_requisites',
  'moreActions',
  'noPasswortErrorMessage',
  'noPersonalIncomeTaxDocumentWarning',
  'not',
  'onOwnCard',
  'onTheVisa',
  'operationDate',
  'paymentCreation',
  'paymentSuccessfullySend',
  'paymentSuccessfullySendToSign',
  'paymentValidationRecevierIban',
  'selfEmployed',
  'sendStatementAlertDialog',
  'settlementsWithTheBudget',
  'sideMenuTutorialDescription',
  'sideMenuTutorialTitle',
  'skipTraining',
  'state',
  'statementUahRequisitesPassport',
  'taxData',
  'thePaymentWithdrawalDocumentHasBeenSuccessfullySignedAndSent',
  'transactionAmount',
  'tryAgainLaterOrUseOnlineChat',
  'unfortunatelyThisStatementCannotBeRevoked',
  'updatesAreReadyToBeInstalledPrompt',
  'warningDetailsRejectedBill',
  'welcome',
  'youHaveNoAccountsCardsAvailable',
  'yourCurrentAccountsInNationalAndForeignCurrenciesnninTheMenu',
];

/**
 * The descriptors are needed because accessors are not enumerable and a plain `Object.keys` would
 * miss them. `constructor` has to go: its value is a function too, so it would be counted among
 * the accessors with arguments and make 57 of the 56.
 */
const accessors = Object.entries(Object.getOwnPropertyDescriptors(SMessages.prototype)).filter(
  ([name]) => name !== 'constructor',
);
/**
 * A descriptor has either `get` or `value`, never both, so no name lands in both lists. Reading
 * `d.get` only looks at the getter and does not run it, so no text is looked up while the module
 * loads.
 */
const plainAccessors = accessors.filter(([, d]) => d.get).map(([name]) => name);
const functionAccessors = accessors.filter(([, d]) => typeof d.value === 'function').map(([name]) => name);
/**
 * Goes through the accessor, so the answer follows the loaded language and its fallback, unlike
 * `textOf`, which looks in one given table. A key without an accessor gives undefined.
 */
const read = (s: S, key: string) => (s as unknown as Record<string, string>)[key];

// Several tests load a language through `S`, and one depends on reading before any load. Without
// the reset, the outcome would depend on the order in which the tests run.
beforeEach(() => {
  resetMessageLookupForTests();
  resetSForTests();
});

describe('catalogue tables: key sets, order and counts', () => {
  it.each([
    ['en', 1023, 61],
    ['uk', 1023, 61],
    ['ru', 343, 23],
  ] as const)('%s holds %i keys in code-point order, %i of them functions', (language, keys, functions) => {
    const list = keysOf(language);
    expect(list).toHaveLength(keys);
    // The copy matters because `sort` works in place: sorting `list` itself would compare the
    // array with itself, and the check could not fail.
    expect(list).toEqual([...list].sort(codePointOrder));
    const module = { en, uk, ru }[language] as Record<string, unknown>;
    // Counts the entries whose function is itself an export of the language module, compared by
    // identity. An entry wrapped in a new arrow function would drop out of the count even if it
    // gave the same text.
    const bound = list.filter((key) => Object.values(module).includes(tables[language].messages.get(key)));
    expect(bound).toHaveLength(functions);
  });

  it('starts with the capitalised keys and sorts "_" before the lower-case letters', () => {
    for (const language of ['en', 'uk'] as const) {
      const list = keysOf(language);
      expect(list.slice(0, 4)).toEqual(['ESV', 'OK', 'PDFO', 'STS']);
      // Both keys begin with "access"; then "D" (0x44) meets "_" (0x5F), so the camel-case key
      // comes first. The lower-case letters start at 0x61, after "_". The -1 also demands that no
      // other key stands between the two.
      expect(list.indexOf('accessDeniedToCloseAccountDescr')).toBe(
        list.indexOf('access_denied_creation_payment') - 1,
      );
    }
  });

  it('gives English and Ukrainian one key set, and Russian only keys of it', () => {
    expect(keysOf('uk')).toEqual(keysOf('en'));
    const english = new Set(keysOf('en'));
    // Comparing the filtered list with an empty one makes a failure print the stray keys
    // themselves, where a plain yes-or-no check would hide them.
    expect(keysOf('ru').filter((key) => !english.has(key))).toEqual([]);
    // The Russian test at the end relies on this absence: `amountValueWithDots` can only show the
    // English fallback while the Russian table has no entry for it.
    expect(keysOf('ru')).not.toContain('amountValueWithDots');
    expect(keysOf('ru')).not.toContain('yourPaymentFrom');
  });

  it('has one accessor per read key: 914 texts and 56 with arguments, none for the 53 unread keys', () => {
    // The three numbers have to add up to the English table: 914 + 56 + 53 = 1023. Giving an
    // unread key an accessor therefore means taking it off `UNREAD_KEYS` and moving one from the
    // 53 to the 914 or the 56.
    expect(plainAccessors).toHaveLength(914);
    expect(functionAccessors).toHaveLength(56);
    const unread = new Set(UNREAD_KEYS);
    // A name listed twice in `UNREAD_KEYS` would collapse in the set, and the size would come out
    // below 53.
    expect(unread.size).toBe(53);
    // Works in both directions: a table key with neither an accessor nor a place on the unread
    // list fails, and so does an accessor whose key the English table lacks. The accessors are
    // sorted because the two kinds were joined one after the other; the table side is already in
    // order.
    expect([...plainAccessors, ...functionAccessors].sort(codePointOrder)).toEqual(
      keysOf('en').filter((key) => !unread.has(key)),
    );
  });

  it('leaves the kit-answered keys out of the Russian table', () => {
    const kitAnswered = ['all', 'done', 'search', 'year', 'selectDate', 'january', 'december'];
    expect(kitAnswered.filter((key) => tables.ru.messages.has(key))).toEqual([]);
  });
});

describe('catalogue tables: every accessor', () => {
  it('answers in English with the table text, whether the table is found or the default is used', async () => {
    const defaults = new S();
    // These reads must come before `S.load('en')`. Taken afterwards, they would show the loaded
    // table on both sides and prove nothing about the answer given without a load.
    const fallback = plainAccessors.map((key) => read(defaults, key));
    // `plainAccessors` holds getters only, so this one call stands for the messages with
    // arguments, before and after the load.
    const period = defaults.onboardingAcquiringPeriod(31);
    const s = await S.load('en');
    expect(plainAccessors.map((key) => read(s, key))).toEqual(fallback);
    // The third source, the table read directly, ties the two accessor results to the entry
    // itself; the first comparison alone would pass if both went through the same wrong key.
    expect(plainAccessors.map((key) => textOf('en', key))).toEqual(fallback);
    expect([period, s.onboardingAcquiringPeriod(31)]).toEqual([
      'The maximum range is 31 days. Click to change the period',
      'The maximum range is 31 days. Click to change the period',
    ]);
  });

  it('resolves in Ukrainian, so no Ukrainian screen falls back to English', () => {
    // Starts from the accessors, not from the English keys, so it also catches an accessor whose
    // key is missing in both languages, which the comparison of the two key sets would let
    // through.
    const missing = [...plainAccessors, ...functionAccessors].filter((key) => !tables.uk.messages.has(key));
    expect(missing).toEqual([]);
  });

  it('never gives an empty Ukrainian or Russian text', () => {
    for (const language of ['uk', 'ru'] as const) {
      // Leaves out the messages with arguments, since `textOf` would call them without any.
      const plain = keysOf(language).filter(
        (key) => plainAccessors.includes(key) || UNREAD_KEYS.includes(key),
      );
      // An entry made only of blanks trims to the empty string and is reported just like an empty
      // one.
      expect(plain.filter((key) => !textOf(language, key)?.trim())).toEqual([]);
    }
  });
});

describe('catalogue tables: the form of the fixed texts', () => {
  // Filters the table's own key list, so the pairs come out in code-point order; the expected
  // lists below have to be written in that order too. Unread keys are included, which keeps their
  // texts pinned although no accessor reaches them.
  const fixedTexts = (language: Language) =>
    keysOf(language)
      .filter((key) => plainAccessors.includes(key) || UNREAD_KEYS.includes(key))
      .map((key) => [key, textOf(language, key) ?? ''] as const);

  it.each([
    [
      'en',
      [
        'demoModeMarqueeText',
        'inquiryToFormHelpText',
        'onboardingAcquiringSortByReimbursement',
        'onboardingAcquiringSorting',
        'selectedAmount',
        'tac312',
      ],
    ],
    [
      'uk',
      [
        'clear',
        'demoModeMarqueeText',
        'electronicDocumentCreationEmptyField',
        'inWhichServicesDoYouEncounterErrors',
        'inquiryToFormHelpText',
        'onboardingAcquiringSortByReimbursement',
        'onboardingAcquiringSorting',
        'salaryPacketPaymentStatusComment',
        'selectedAmount',
        'tac312',
        'whatCanWeImproveInApp',
      ],
    ],
  ] as const)('keeps the blanks at the edges of exactly these %s texts', (language, keys) => {
    // Looks for an ordinary blank as the very first or last character. `selectedAmount`, "
    // selected, amount: ", has one at both ends, while a text ending in a line feed, such as
    // `inquiryToFormHelpHeader`, does not count. Trimming a listed text fails here, and so does a
    // new blank at the edge of another one.
    expect(
      fixedTexts(language)
        .filter(([, text]) => /^ | $/.test(text))
        .map(([key]) => key),
    ).toEqual(keys);
  });

  // Shared by English and Ukrainian. The Ukrainian row adds the antifraud key after the fourth
  // entry, `signet`, which is its place in code-point order: "A" sorts before the "I" of
  // `signetInfo`. The English antifraud text does not carry the name, so the key is not in this
  // list.
  const signet = [
    'generateSignet',
    'generateSignetToQuicklySignDocumentsOnline',
    'scannerTutorialDescription',
    'signet',
    'signetInfo',
    'signetInfoHeader',
    'signetKeyCreated',
    'signetKeyGenerated',
    'signetOnCompanyAdd',
    'signetSignatureTemporarilyUnavailableHeader',
    'whatIsSignet',
    'youWereUnableToGenerateSignet',
  ];
  // Used for both the English and the Ukrainian row, so the two languages must carry the name in
  // the same ten texts. Russian has a list of its own.
  const product = [
    'appName',
    'clarificationOfDetailsDescription',
    'deleteCompanyAccessDenied',
    'newsIsNotAvailable',
    'noPersonalIncomeTaxDocumentWarning',
    'salaryPacketRejectedReasonJ',
    'salaryPacketsProcessedWithReturnErrorDescription',
    'salaryPacketsRejectedAdditionalInfo',
    'scannerTutorialDescription',
    'warningDetailsRejectedBill',
  ];
  it.each([
    ['en', 'Signet', signet],
    ['uk', 'Signet', [...signet.slice(0, 4), 'signetAntifraudErrorRefererMessage', ...signet.slice(4)]],
    ['ru', 'Signet', ['signetInfoHeader', 'signetKeyGenerated', 'signetOnCompanyAdd']],
    ['en', 'Quillon', product],
    ['uk', 'Квіллон', product],
    [
      'ru',
      'Квіллон',
      [
        'appName',
        'newsIsNotAvailable',
        'noPersonalIncomeTaxDocumentWarning',
        'salaryPacketsProcessedWithReturnErrorDescription',
        'salaryPacketsRejectedAdditionalInfo',
        'warningDetailsRejectedBill',
      ],
    ],
    ['en', 'ORVELLINE', ['electronicDocumentCreationBankNameDescription']],
    ['uk', 'ОРВЕЛЛІН', ['electronicDocumentCreationBankNameDescription']],
  ] as const)('names %s %s in exactly these fixed texts', (language, name, keys) => {
    // The match is a case-sensitive substring, so a name spelled with other capitals or in the
    // other alphabet does not count for its row.
    expect(
      fixedTexts(language)
        .filter(([, text]) => text.includes(name))
        .map(([key]) => key),
    ).toEqual(keys);
  });

  it('keeps a double blank inside exactly four Ukrainian texts', () => {
    // The exact list keeps a clean-up that collapses blanks from passing unnoticed, and equally a
    // fifth text from gaining a double blank. Only two ordinary blanks in a row match; no-break
    // spaces are ruled out by the next test.
    expect(
      fixedTexts('uk')
        .filter(([, text]) => text.includes('  '))
        .map(([key]) => key),
    ).toEqual([
      'electronicDocumentCreationFieldWrongSymbols',
      'electronicDocumentCreationRepresentativesDescription',
      'menu_description_corp_cards',
      'signetAntifraudErrorRefererMessage',
    ]);
  });

  it.each(['en', 'uk', 'ru'] as const)(
    'holds no tab, carriage return, no-break space or ellipsis sign in %s',
    (language) => {
      // Line feeds are left out of the pattern on purpose, as several texts contain them. An
      // ellipsis is written as three full stops, as in the Ukrainian `downloadingUpdates`. The
      // pattern has no `g` flag, so `test` keeps no position from one text to the next.
      expect(fixedTexts(language).filter(([, text]) => /[\t\r\u00a0\u2026]/.test(text))).toEqual([]);
    },
  );
});

describe('catalogue tables: quoted texts byte for byte', () => {
  it.each([
    ['en', 'OK', 'OK'],
    ['en', 'chat_online', 'Chat online'],
    ['en', 'appName', 'Quillon for business'],
    ['en', 'locale', 'en'],
    ['en', 'year', 'year'],
    ['en', 'statementsSelectYear', 'Year'],
    ['en', 'done', 'Done!'],
    ['en', 'selectedAmount', ' selected, amount: '],
    ['en', 'demoModeMarqueeText', ' \u2022 DEMO MODE'],
    ['en', 'tac312', ' TaC 3.1.2. (tariffs)'],
    ['en', 'goToTheStatement', 'go to the statement.'],
    ['en', 'toViewIncomingPayments', 'To view incoming payments until 01.01.2023,'],
    ['en', 'forPrefix', 'for'],
    [
      'en',
      'onboardingAcquiringSorting',
      'Display of summary information by day by the number and amount of ',
    ],
    [
      'en',
      'onboardingAcquiringSortByReimbursement',
      'Display of summary information by day by number and amount of ',
    ],
    [
      'en',
      'inquiryToFormHelpHeader',
      'Wet seal of the Bank is not required for certifying the copies of digital documents.\n',
    ],
    ['en', 'inquiryToFormHelpLinkText', 'p.85.8 art. 85 of the Tax Code of Ukraine.'],
    ['en', 'demoModeBannerText', '<b>Exit demo mode</b><br/>For switch to full mode, You need <a>login</a>'],
    ['en', 'electronicDocumentCreationBankNameDescription', "Fill bank's name.\n\nExample: JSC CB ORVELLINE"],
    [
      'en',
      'areYouSureYouWantTodDeleteDocumentPluralOne',
      'Are you sure you want to delete the payment \u2116',
    ],
    ['en', 'hintRecipient', 'The recipient\u2032s name'],
    ['en', 'hintRecipientName', 'The recipient\u2032s name'],
    ['en', 'numberOfRecordsWithReturn', 'Number of records with \u0430 return'],
    [
      'en',
      'statementCurrencyRequisitesCorrespondentrussiaBankNumber',
      'Номер рахунку банка посередника в ГУ Банка Росії по ЦФО',
    ],
    [
      'en',
      'statementCurrencyRequisitesCorrespondentBankInBank',
      'Рахунок банку-кореспондента в банку-посереднику/\u0421orrespondent\u2032s bank \u0430ccount in the intermediary bank',
    ],
    ['en', 'networkErrorMessage', "Internet connection was lost or Server don't answer"],
    ['en', 'unexpectedErrorMessage', 'An unexpected error has occurred. Please, try later'],
    ['en', 'newsIsNotAvailable', 'Viewing the news is available in the web version of Quillon for business'],
    [
      'en',
      'scannerTutorialDescription',
      'Scan the QR code to use Signet or log in to the web version of Quillon for business.',
    ],
    ['en', 'signetInfoHeader', 'Signet QES'],
    ['en', 'signetOnCompanyAdd', 'Create a Signet signature'],
    ['en', 'goToPaymentView', 'Go to payment view?'],
    ['en', 'paymentStatusPaid', 'Paid'],
    ['en', 'paymentStatusPaidAdoptedInNBU', 'Paid'],
    ['en', 'paymentStatusOnTheSignature', 'Pending signature'],
    ['en', 'paymentHistoryStatusPHSGN', 'Signed by'],
    ['en', 'paymentHistoryStatusPHASGN', 'Signed by'],
    ['en', 'paymentHistoryStatusPHDSG', 'Signatories updated'],
    ['en', 'electronicDocumentTypePaymentBlocked', 'Payment refunded'],
    ['en', 'electronicDocumentTypeSendedWithoutSign', 'Sended without sign'],
    ['en', 'studentComission', '0%'],
    ['en', 'workerCommission', '0.25%'],
    ['en', 'statementAccessDenied', 'Dear Client! You do not have access to statement.'],
    [
      'en',
      'theValueOfAmountToMustBeGreaterThanAmountFrom',
      'The value of "Amount to" must be greater than "Amount from"',
    ],
    [
      'en',
      'toViewTaxInformation',
      'To view tax information, contact your manager and access \u201cBudget \u2013 View\u201d in Settings \u2013 Access.\nYou can create a new payment using details.',
    ],
    ['uk', 'OK', '\u041e\u041a'],
    ['uk', 'locale', 'uk'],
    ['uk', 'appName', 'Квіллон для бізнесу'],
    ['uk', 'clear', 'Очистити '],
    ['uk', 'not', 'Н\u0069'],
    ['uk', 'thisFieldIsRequired', 'Поле обов\u02bcязкове для заповнення'],
    ['uk', 'networkErrorMessage', "Інтернет з'єднання було втрачено або сервер не відповідає"],
    [
      'uk',
      'deleteCompanyAccessDenied',
      'Шановний клієнте! Видалити зв\u2019язок із підприємством можна в меню «Анкета» web-версії «Квіллон для бізнесу» або звернувшись у відділення.',
    ],
    [
      'uk',
      'ammAC003error',
      'Рахунок не може бути закритий оскільки пов\u2018язаний з договором кредитування. Після успішного закриття угоди подайте заявку на закриття рахунку.',
    ],
    ['uk', 'next', 'Продовжити'],
    ['uk', 'continueText', 'Продовжити'],
    ['uk', 'onboardingNext', 'Далі'],
    ['uk', 'electronicDocumentCreateNextButton', 'Далі'],
    ['uk', 'done', 'Готово!'],
    ['uk', 'year', 'рік'],
    ['uk', 'statementsSelectYear', 'Рік'],
    ['uk', 'send', 'Відправити'],
    ['uk', 'groupActionSend', 'Надіслати'],
    ['uk', 'ESV', 'ЄСВ'],
    ['uk', 'PDFO', 'ПДФО'],
    ['uk', 'STS', 'ДПС'],
    ['uk', 'selectedAmount', ' обрано, на суму: '],
    ['uk', 'tac312', ' УіП 3.1.2. (Тарифи)'],
    ['uk', 'demoModeMarqueeText', ' \u2022 ДЕМО РЕЖИМ'],
    ['uk', 'onboardingTransactions', 'транзакцій'],
    ['uk', 'onboardingReimbursement', 'відшкодувань'],
    ['uk', 'electronicDocumentCreationEmptyField', 'Заповніть поле '],
    ['uk', 'salaryPacketPaymentStatusComment', 'Зауваження '],
    ['uk', 'inWhichServicesDoYouEncounterErrors', 'У яких послугах Ви стикаєтесь з помилками? '],
    ['uk', 'whatCanWeImproveInApp', 'Що нам покращити в застосунку? '],
    ['uk', 'electronicDocumentCreationFieldWrongSymbols', 'Поле  містить заборонені символи'],
    ['uk', 'electronicDocumentActionSendWithoutSignPlural', 'В\u0069дправити без підп.'],
    ['uk', 'goToTheStatement', 'перейдіть у виписку.'],
    [
      'uk',
      'demoModeBannerText',
      '<b>Покинути демо режим</b><br/>Для переходу до повного функціоналу Вам потрібно <a>авторизуватися</a>',
    ],
    [
      'uk',
      'electronicDocumentCreationBankNameDescription',
      'Введіть назву банку.\n\nПриклад: АТ КБ «ОРВЕЛЛІН»',
    ],
    ['uk', 'areYouSureYouWantTodDeleteDocumentPluralOne', 'Ви дійсно хочете видалити платіж \u2116'],
    ['uk', 'amountUah', 'Сума, грн:'],
    ['uk', 'downloadingUpdates', 'Завантаження оновлень...'],
    ['uk', 'paymentStatusPaid', 'Сплачено'],
    ['uk', 'paymentStatusPaidAdoptedInNBU', 'Сплачено'],
    ['uk', 'paymentsTabAllPayments', 'Усі платежі'],
    ['uk', 'signetKeyGenerated', 'Ключ Signet згенерований'],
    ['uk', 'signetSignatureTemporarilyUnavailableHeader', 'Signet тимчасово не доступний.'],
    ['uk', 'statementCurrencyRequisitesBankAccount', 'IBAN Code'],
    [
      'uk',
      'statementCurrencyRequisitesBankBanner',
      'Увага! Назву та адресу компанії вкажіть англійською мовою, відповідно до Статуту',
    ],
    [
      'uk',
      'salaryPacketRejectedReasonJ',
      'Зарахувати виплату на зазначену картку неможливо. Видаліть отримувача з відомості або змініть його реквізити. Для зміни реквізитів вам потрібно скористатися меню «Зарплатні та інші виплати» у вебверсії Квіллон, де зайти в розділ «Список отримувачів» і замінити отримувачу номер рахунку на інший. Після цього отримувача можна додати у відомість повторно.',
    ],
    ['ru', 'OK', 'ОК'],
    ['ru', 'locale', 'ru'],
    ['ru', 'appName', 'Квіллон для бизнеса'],
    ['ru', 'selectedAmount', ' выбрано, на сумму: '],
    ['ru', 'detailedInformation', 'ДЕТАЛЬНАЯ ИНФОРМАЦИЯ'],
    ['ru', 'historyOfStatement', 'ИСТОРИЯ ВЕДОМОСТИ'],
    [
      'ru',
      'electronicDocumentCreationBankNameDescription',
      'Введите название банка.\n\nПример: АО КБ «ОРВЕЛЛІН»',
    ],
    ['ru', 'inquiryToFormHelpLinkText', 'п.85.8 ст. 85 Налогового кодекса Украины.'],
    ['ru', 'newsIsNotAvailable', 'Просмотр новости доступен в web версии Квіллон для бизнеса'],
    ['ru', 'payments', 'Платежі'],
    ['ru', 'tac312', 'УіП 3.1.2. (Тарифи)'],
    ['ru', 'settings', 'Settings'],
    ['ru', 'appReview', 'Show Tutorial'],
    ['ru', 'whatCanWeImproveInApp', 'What can we improve in app?'],
    ['ru', 'signetKeyGenerated', 'Ключ Signet сгенерирован'],
  ] as const)('%s %s', (language, key, text) => {
    // `toBe` compares the strings exactly, with no trimming or normalising of look-alike
    // characters. A key missing from the table gives undefined and fails too, so each row also
    // proves that its language has an entry of its own.
    expect(textOf(language, key)).toBe(text);
  });

  it('keeps the two acquiring hints one sentence with one blank at the join', () => {
    for (const language of ['en', 'uk'] as const) {
      // The blank at the join is the trailing one of the first text: "… amount of " followed by
      // the word. A leading blank on the second text would make two and fail the check below.
      const joined = `${textOf(language, 'onboardingAcquiringSorting')}${textOf(language, 'onboardingTransactions')}`;
      expect(joined).not.toMatch(/\s{2}/);
      expect(joined).toMatch(/\S \S+$/);
    }
  });

  it('keeps the Ukrainian antifraud text with two closed phone links and its double blank', async () => {
    const s = await S.load('uk');
    const text = s.signetAntifraudErrorRefererMessage;
    // With the `g` flag, `match` returns the whole links, so the length counts them. A link counts
    // only with digits after "tel:", a label that is not empty and its closing tag. Without any
    // link `match` gives null, which fails the length check as well. The numbers themselves are
    // not pinned.
    expect(text.match(/<a href="tel:\+?\d+">[^<]+<\/a>/g)).toHaveLength(2);
    expect(text).toContain('та  повторіть генерацію Signet');
    expect(text.startsWith('Для підтвердження операціі протягом години зателефонуйте <a href="tel:')).toBe(
      true,
    );
  });

  // The patterns fix the form of each link, not its address: a target that is not empty, the label
  // and the closing tag. Where a pattern ends in `$`, nothing may follow the link or its last
  // words. In the first one `.*` does not cross a line break, so that text has to stay on one
  // line.
  it.each([
    ['restrictionTypeABDetails', /^Dear Customer! .* <a href="https:[^"]+">More details<\/a>$/],
    ['restrictionTypeCDetails', /<a href="https:[^"]+">NBU Resolution № 18<\/a> dated February 24, 2022/],
    ['budgetTypeInfoMessage', /<a href="https:[^"]+">budget revenue classification<\/a> code\.$/],
    [
      'formToBudgetProposalContent',
      /form\. <a href="https:[^"]+">More details on changes in legislation<\/a>$/,
    ],
    [
      'byClickingTheCreateButtonIConfirmThatIHave',
      /read <a href="https:[^"]+\.pdf">the Terms and Conditions<\/a> of/,
    ],
    [
      'signetAntifraudErrorRefererMessage',
      /^To confirm the operation within an hour, call <a href="tel:\d+">\d+<\/a>$/,
    ],
  ])('writes the link targets of %s into its English text', async (key, pattern) => {
    const s = await S.load('en');
    expect(read(s, key)).toMatch(pattern);
  });
});

describe('catalogue tables: plurals and Russian', () => {
  // The form follows the last digits, not the size of the number. 21 and 101 end in 1 and take the
  // same form as 1, but 11 takes the form of 5, because 11 to 14 are exceptions. 22 ends in 2 and
  // goes with 2, and 25 goes with 5.
  it.each([
    [1, '1 платіж'],
    [2, '2 платежі'],
    [5, '5 платежів'],
    [11, '11 платежів'],
    [21, '21 платіж'],
    [22, '22 платежі'],
    [25, '25 платежів'],
    [101, '101 платіж'],
  ])('gives %i as "%s" in Ukrainian', async (count, text) => {
    const s = await S.load('uk');
    expect(s.paymentsPlurals(count)).toBe(text);
  });

  it('answers in Russian from its table, the English defaults elsewhere', async () => {
    const s = await S.load('ru');
    // `payments` and `settings` are not fallbacks: the Russian table itself holds "Платежі" and
    // "Settings", as quoted above. The fallback shows in "Confirm" and in "Amount: 5", where the
    // argument also has to reach the English message.
    expect([s.save, s.payments, s.settings, s.selectedAmount, s.confirm, s.amountValueWithDots('5')]).toEqual(
      ['Сохранить', 'Платежі', 'Settings', ' выбрано, на сумму: ', 'Confirm', 'Amount: 5'],
    );
  });
});
