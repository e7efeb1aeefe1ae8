/*
 * Fixes the behaviour of the small mappers around payments: status names and colours, journal
 * tabs, counters and periods, history lines, send results, sources, recipients, cards and
 * requisites as text. Most tests feed one mapper and compare its result directly. The page test
 * and the recipient tests chain several, so they also notice when one mapper's output no longer
 * suits the next. A recurring theme is tolerance: unknown codes and missing values are expected as
 * null, as a default or as a dropped entry. The expected wording comes from `appTexts`, so a
 * changed text there changes these results.
 */
import { describe, expect, it } from 'vitest';
import { CurrencyEntity } from '../../domain/entities/currency-entity';
import { Period } from '../../core/period';
import {
  RequisitesCorrespondentEntity,
  RequisitesEntityCurrency,
  RequisitesEntityUah,
} from '../../domain/accounts/requisites-entity';
import { companyWith, paymentWith } from '../../domain/payments/payment-fixtures.test-support';
import { PaymentAgentEntity } from '../../domain/payments/payment-agent-entity';
import { PaymentEntityStatus } from '../../domain/payments/payment-entity-status';
import { PaymentHowCreate } from '../../domain/payments/payment-how-create';
import { PaymentIsAppropriateSignLevelMapper } from '../../domain/payments/payment-is-appropriate-sign-level-mapper';
import { PaymentSource } from '../../domain/payments/payment-source';
import { PaymentSourceEntity } from '../../domain/payments/payment-source-entity';
import { PaymentSystemSource } from '../../domain/payments/payment-system-source';
import { PaymentTabName } from '../../domain/payments/payment-tab-name';
import { appTexts } from '../../l10n/app-texts';
import {
  PaymentCardEntityMapper,
  PaymentCardToAgentMapper,
  PaymentRecentAgentsMapper,
  SearchAgentMapper,
  PaymentAgentMapper,
} from './agent-mappers';
import { PaymentMapper, PaymentStatusMapper } from './payment-mapper';
import {
  ArchivePaymentStatusMapper,
  IncomePaymentActualDetailsMapper,
  PaymentEntitySourceMapper,
  PaymentHistoryMapper,
  PaymentSendDataMapper,
  PaymentSourceMapper,
  PaymentStatusColorMapper,
  PaymentStatusNameMapper,
  PaymentStatusToStatusColorMapper,
  PaymentsCountMapper,
  PaymentsPageMapper,
  PaymentsRequestDateTimeMapper,
  PaymentsTabMapper,
} from './payment-mappers';
import { AgentResponse, PaymentCardResponse } from './payments-responses';
import { RequisitesToStringMapper } from './requisites-to-string-mapper';

const S = PaymentEntityStatus;

describe('PaymentStatusNameMapper', () => {
  const names = new PaymentStatusNameMapper(appTexts);
  // `fields` is spread after the status, so a row can add or replace any value of the sample
  // payment.
  const named = (status: PaymentEntityStatus | null, fields = {}) =>
    names.map(paymentWith({ status, ...fields }));

  // A level counts as pending when its flag is false or null, and a signed one is left out of the
  // list. When no level is pending, or no levels are known, the text ends without a number.
  it.each([
    [{ second: false }, 'Pending signature 2'],
    [{ first: false, second: false }, 'Pending signature 1, 2'],
    [{ first: true, second: null }, 'Pending signature 2'],
    [{ first: true, second: true }, 'Pending signature'],
    [null, 'Pending signature'],
  ])('a prepared payment not due for the user with levels %o is "%s"', (levels, text) => {
    // `Object.entries` gives the levels in the order written, which the map then keeps. The cast
    // is there because the entries carry plain string keys instead of sign levels.
    const levelSign = levels === null ? null : (new Map(Object.entries(levels)) as never);
    expect(named(S.prepared, { levelSign })).toBe(text);
  });

  // The first row turns on `isAppropriateSignLevel`: the user's own turn to sign takes precedence
  // over the list of pending levels. The last two rows show that a status may have no name, and
  // that no status gives none.
  it.each([
    [S.partSign, { isAppropriateSignLevel: true }, 'For you to sign'],
    [S.paidVerifiedK, {}, 'Paid, verified'],
    [S.cancelled, {}, 'Revoked'],
    [S.income, {}, 'Received'],
    [S.newPayment, {}, 'Saved'],
    [S.comment, {}, null],
    [null, {}, null],
  ])('%s is named %s', (status, fields, text) => {
    expect(named(status, fields)).toBe(text);
  });
});

describe('status codes and colours', () => {
  it('the letter V in capitals is partSign, t is none', () => {
    const mapper = new PaymentStatusMapper();
    expect(mapper.map('V')).toBe(S.partSign);
    expect(mapper.map('t')).toBeNull();
  });

  // `prepared` and null come back untouched, so the mapper can be applied to any payment of the
  // archive, not just to cancelled or rejected ones.
  it('archive forms replace only cancelled and rejected', () => {
    const mapper = new ArchivePaymentStatusMapper();
    expect([S.cancelled, S.rejected, S.prepared, null].map((s) => mapper.map(s))).toEqual([
      S.canceledArchived,
      S.rejectedArchive,
      S.prepared,
      null,
    ]);
  });

  it('every status has a colour role and the screen gives the colour', () => {
    const roles = new PaymentStatusToStatusColorMapper();
    // Goes through the full list of statuses, so one added without a colour role fails here
    // instead of showing up on screen without a colour.
    expect(S.values.map((status) => roles.map(status))).not.toContain(undefined);
    const colours = new PaymentStatusColorMapper({ map: (role) => `--status-${role.name}` });
    expect(
      [S.underConsideration, S.prepared, S.rejected, S.processed, null].map((s) => colours.map(s)),
    ).toEqual(['--status-blue', '--status-orange', '--status-red', '--status-green', '--status-gray']);
  });
});

describe('journal mappers', () => {
  it('tabs ["ALL","income","x"] give all and income, written back "all" and "income"', () => {
    const mapper = new PaymentsTabMapper();
    // "INC" is a second spelling of income and "x" names no tab. Unknown names are dropped but
    // repeats are kept, so four inputs give three tabs.
    const tabs = mapper.map(['ALL', 'income', 'x', 'INC'])!;
    expect(tabs.map((tab) => tab.name)).toEqual([
      PaymentTabName.all,
      PaymentTabName.income,
      PaymentTabName.income,
    ]);
    // Writing back uses one spelling per tab, in lower case, whatever spelling was read. The slice
    // keeps the repeated income tab out of the comparison.
    expect(mapper.reverseMap(tabs.slice(0, 2))).toEqual(['all', 'income']);
    expect(mapper.map(null)).toBeNull();
  });

  it('counters {"FOR_SIGN":3,"new":2,"payed":7} give onSign 3 and saved 2', () => {
    // "payed" has no counter in the result, so it is dropped instead of failing the whole set.
    // "FOR_SIGN" and "new" show that the counter keys differ from the tab names they end up under.
    const counts = new PaymentsCountMapper().map(
      new Map([
        ['FOR_SIGN', 3],
        ['new', 2],
        ['payed', 7],
      ]),
    );
    expect([...counts]).toEqual([
      [PaymentTabName.onSign, 3],
      [PaymentTabName.saved, 2],
    ]);
  });

  // Each row holds the period's start and end, then the two expected bounds. Times of day are
  // ignored, so 15:30 to 10:00 on the same day still covers that whole day. The end day is
  // included, which is why the upper bound is the midnight after it. 31 March has 23 hours in
  // Kyiv, so adding 24 hours to its midnight would land at 01:00 on 1 April.
  it.each([
    [
      '5 to 5 March',
      new Date(2024, 2, 5, 15, 30),
      new Date(2024, 2, 5, 10),
      new Date(2024, 2, 5),
      new Date(2024, 2, 6),
    ],
    // Summer time starts in Kyiv on 31 March: the bound is still local midnight.
    [
      '30 to 31 March',
      new Date(2024, 2, 30),
      new Date(2024, 2, 31, 23),
      new Date(2024, 2, 30),
      new Date(2024, 3, 1),
    ],
  ])('the period %s asks from local midnight to the next local midnight', (_, start, end, from, to) => {
    // The bounds go out as epoch seconds, hence the division of the milliseconds by 1000. The
    // expected dates are built in local time too, so the rows hold in any zone, but the summer
    // time row proves something only where the clocks change that day.
    expect(new PaymentsRequestDateTimeMapper().map(new Period(start, end))).toEqual({
      fromDateInt: from.getTime() / 1000,
      toDateInt: to.getTime() / 1000,
    });
    // Without a period both bounds are present as null, not missing.
    expect(new PaymentsRequestDateTimeMapper().map(null)).toEqual({ fromDateInt: null, toDateInt: null });
  });

  it('a page marks each payment due for the user and keeps the last pagination id', () => {
    const mapper = new PaymentsPageMapper(
      new PaymentMapper(new PaymentStatusMapper()),
      new PaymentIsAppropriateSignLevelMapper(),
    );
    // The user signs at the first level. Payment 1 has that level at "false" and is due for the
    // user; payment 2 has it at "true", so nothing is left for this user to do.
    const company = companyWith({ level: 'first' });
    const page = mapper.map({
      company,
      response: {
        payments: [
          { id: '1', levelSign: { '1_sign_level': 'false' }, paginationId: 'p1' },
          { id: '2', levelSign: { '1_sign_level': 'true' }, paginationId: 'p2' },
        ],
        meta: { morePmnts: true },
      },
    });
    expect(page.payments.map((payment) => payment.isAppropriateSignLevel)).toEqual([true, false]);
    // The id "p2" belongs to the last payment of the page, so the order in which the payments
    // arrive matters.
    expect([page.hasMore, page.lastPaginationId]).toEqual([true, 'p2']);
    // With no payments there is no last id, and without `meta` the page counts as the final one.
    const empty = mapper.map({ company, response: { payments: [] } });
    expect([empty.payments, empty.hasMore, empty.lastPaginationId]).toEqual([[], false, null]);
  });
});

describe('history, sending, sources and small records', () => {
  // The first row finds its operation although the code is in lower case, and its `skd` value
  // marks an automatic signature. The second has a date but no time, which gives no date text at
  // all instead of half of one. The third has an unknown code and so no operation name.
  it.each([
    [
      { opCode: 'phsnd', date: '05.03.2024', time: '10:15', skd: 'AUTO_SIGN', fio: 'Олена' },
      ['Олена', '05.03.2024 10:15', 'Sent by', true],
    ],
    [{ opCode: 'PHDSG', date: '05.03.2024' }, [null, null, 'Signatories updated', false]],
    [{ opCode: 'PHXXX' }, [null, null, null, false]],
  ])('history line %o', (line, [fio, dateTime, operation, isAutoSign]) => {
    expect(new PaymentHistoryMapper(appTexts).map(line)).toMatchObject({
      fio,
      dateTime,
      operation,
      isAutoSign,
    });
  });

  // Unlike `PaymentMapper`, which reads only the day.month.year form, this mapper accepts three.
  // The two plain dates mean local midnight, while the form ending in "Z" is an exact moment in
  // UTC. A text in none of these forms gives null and does not throw.
  it.each([
    ['05.03.2024', new Date(2024, 2, 5)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T10:00:00Z', new Date(Date.UTC(2024, 2, 5, 10))],
    ['5 March', null],
  ])('the send result\'s acceptance date "%s"', (text, date) => {
    const mapper = new PaymentSendDataMapper(new PaymentStatusMapper());
    const result = mapper.map({
      paymentData: { paymentAcceptDate: text, paymentStatusShort: 'F', serviceUpdateUtime: '1709589600' },
    });
    expect(result.acceptDate).toEqual(date);
    expect(result.status).toBe(S.paidAdoptedInNBU);
    expect(result.updateDateTime).toEqual(new Date(1709589600 * 1000));
    // A reply without `paymentData` is still a valid result, with its values null.
    expect(mapper.map({})).toMatchObject({
      acceptDate: null,
      updateDateTime: null,
      statusText: null,
      status: null,
    });
  });

  it("sources: the host gets codes; a saved payment takes this platform's source", () => {
    // The host receives the text "docs" and the number 9, not the names of the constants, so a
    // change to either code changes what the host gets.
    expect(
      new PaymentSourceMapper().reverseMap(
        new PaymentSourceEntity(PaymentSystemSource.docs, PaymentHowCreate.createBudgetPaymentFromAction),
      ),
    ).toEqual({ systemSource: 'docs', howCreate: 9 });
    const android = new PaymentEntitySourceMapper('android');
    // The budget kind is kept while the platform is swapped: a budget payment made on iOS becomes
    // `androidBudget`. The older `v3` source and a missing one both fall back to the plain source
    // of the platform.
    expect([PaymentSource.iosBudget, PaymentSource.v3, null].map((s) => android.map(s))).toEqual([
      PaymentSource.androidBudget,
      PaymentSource.android,
      PaymentSource.android,
    ]);
    // `budgetStruct` counts as a budget source as well, although it names no platform.
    expect(new PaymentEntitySourceMapper('ios').map(PaymentSource.budgetStruct)).toBe(
      PaymentSource.iosBudget,
    );
  });

  it('ultimate parties: a missing one is none', () => {
    // Only the debtor is given, and without document data, so the creditor as a whole and the
    // debtor's passport are null.
    const details = new IncomePaymentActualDetailsMapper().map({ ultDebtor: { ultCrf: '1', ultNam: 'A' } });
    expect(details.ultimateCreditor).toBeNull();
    expect(details.ultimateDebtor).toMatchObject({ code: '1', name: 'A', passport: null });
  });
});

describe('recipients and cards', () => {
  // Has to be an account that `AccountFormat.accountNumberIsBudget` recognises, because `isBudget`
  // is worked out from the number itself.
  const TREASURY = 'UA648999980333119340000012345';
  // Overrides are spread last and use the raw JSON keys. The base record is in hryvnias and has
  // two different registry codes, so by itself it gives the recent list no reason to drop it.
  // Since it passes through `fromJson`, a value of the wrong type throws right here, before any
  // mapper runs.
  const agent = (overrides: Record<string, unknown> = {}) =>
    AgentResponse.fromJson({
      ACC_A: 'UA1',
      ACC_B: TREASURY,
      OKPO_A: '41234567',
      OKPO_B: '37993783',
      NAM_B_LAST: 'ГУК у м. Києві',
      BPL_SUM_E: 1500.5,
      BPL_CCY: 'UAH',
      BPL_DAT_OD_P: '05-03-2024',
      ...overrides,
    });

  // The record has neither `MFO_B` nor `BPL_OSND`, and these come out as empty texts, not null.
  // The date expects day-month-year with hyphens, so "2024-03-05" gives null while the rest of the
  // recipient is still read.
  it('a found recipient reads its date and treasury account', () => {
    expect(new SearchAgentMapper().map(agent())).toEqual(
      new PaymentAgentEntity({
        payerAccount: 'UA1',
        recipientAccount: TREASURY,
        recipientMfo: '',
        recipientTaxCode: '37993783',
        recipientName: 'ГУК у м. Києві',
        destination: '',
        amount: 1500.5,
        date: new Date(2024, 2, 5),
        isBudget: true,
      }),
    );
    expect(new SearchAgentMapper().map(agent({ BPL_DAT_OD_P: '2024-03-05', ACC_B: 'UA1' }))).toMatchObject({
      date: null,
      isBudget: false,
    });
  });

  // Each row breaks exactly one condition. The bank's code in the third row differs from the
  // payer's "41234567" and the currency stays UAH, so only the comparison with the constructor's
  // code can drop it.
  it.each([
    ['a dollar payment', { BPL_CCY: 'USD' }],
    ['the company itself', { OKPO_B: '41234567' }],
    ['the bank itself', { OKPO_B: '19017842' }],
  ])('the recent list leaves out %s', (_, overrides) => {
    expect(new PaymentRecentAgentsMapper('19017842').map(agent(overrides))).toBeNull();
  });

  it('agents: a text "REP_RANK" fails the reply; "isAnalyzed" is false when absent', () => {
    // The error comes from parsing the record, so no mapper is needed to provoke it.
    expect(() => agent({ REP_RANK: '1' })).toThrow();
    expect(agent().isAnalyzed).toBe(false);
  });

  it('a recipient prefills a new hryvnia payment', () => {
    // Chains two mappers, as the prefilled payment is built from the recipient entity and not from
    // the raw record. The empty `ref` marks a payment without an id yet, and the payer's name is
    // empty because the recipient entity does not carry one. The date of the earlier payment is
    // taken over.
    const payment = new PaymentAgentMapper().map(new SearchAgentMapper().map(agent()));
    expect([
      payment.ref,
      payment.currency,
      payment.payer.account,
      payment.payer.name,
      payment.recipient.edrpouInn,
    ]).toEqual(['', 'UAH', 'UA1', '', '37993783']);
    expect(payment.dateTime).toEqual(new Date(2024, 2, 5));
  });

  // "840" is the ISO 4217 number of the US dollar. An alias made of blanks is trimmed to nothing
  // and becomes null, while " Main " keeps its word. As a recipient the card puts its number in
  // the account field.
  it('a card reads its numeric currency, trims its names and becomes a recipient', () => {
    const card = new PaymentCardEntityMapper().map(
      PaymentCardResponse.fromJson({
        pan: '4111111111111111',
        currency: '840',
        cardName: ' Main ',
        cardAlias: '  ',
        fio: 'OLENA',
        inn: '3012345678',
      }),
    );
    expect([card.currency, card.cardName, card.cardAlias]).toEqual([CurrencyEntity.usd, 'Main', null]);
    expect(new PaymentCardToAgentMapper().map(card)).toMatchObject({
      recipientAccount: '4111111111111111',
      recipientTaxCode: '3012345678',
      recipientName: 'OLENA',
      amount: 0,
      isBudget: false,
    });
  });
});

describe('RequisitesToStringMapper', () => {
  const mapper = new RequisitesToStringMapper(appTexts);

  // The account line brings its own line break, and the bank line has none. An empty bank name
  // therefore leaves a text that ends in a break, which the second case expects.
  it("hryvnia requisites end with the bank line, or with the account line's feed without a bank", () => {
    expect(mapper.map(new RequisitesEntityUah('ТОВ "Лан"', '30123456', 'UA21', 'АТ "Банк"'))).toBe(
      'Recipient name: ТОВ "Лан"\nRecipient code: 30123456\nRecipient account: UA21\nName of the bank: АТ "Банк"',
    );
    expect(mapper.map(new RequisitesEntityUah('Лан', '0000000000', 'UA21', ''))).toBe(
      'Recipient name: Лан\nRecipient code: 0000000000\nRecipient account: UA21\n',
    );
  });

  it('currency requisites list each correspondent\'s present values, "Or" between them', () => {
    // The null before the list of correspondents adds no line. In the first correspondent the null
    // and empty values are skipped together with their labels, and "codes" does not appear in the
    // result either. The second keeps its account, the intermediary and the intermediary's
    // account.
    const text = mapper.map(
      new RequisitesEntityCurrency('LAN LLC', 'UA21', 'DEMO BANK', 'DEMOUAUX', null, [
        new RequisitesCorrespondentEntity('001', 'CITIUS33', 'Citibank, New York', null, '', 'codes', null),
        new RequisitesCorrespondentEntity('002', null, null, null, 'Intermediary', null, '301'),
      ]),
    );
    // Compared as one exact string, so line breaks count: "Or" stands between blank lines and does
    // not follow the last correspondent.
    expect(text).toBe(
      'Реквізити компанії / Company details\n\n' +
        'Назва компанії / company Name: LAN LLC\n' +
        'IBAN Code: UA21\n' +
        'Назва банку / Name of the bank: DEMO BANK\n' +
        'SWIFT code банку / Bank SWIFT Code: DEMOUAUX\n' +
        '\nБанки кореспонденти/Correspondent banks\n\n' +
        'Рахунок у банку-кореспонденті / Account in the correspondent bank: 001\n' +
        'SWIFT Code банку-кореспондента / SWIFT Code of the correspondent bank: CITIUS33\n' +
        'Банк-кореспондент / Correspondent bank: Citibank, New York\n' +
        '\nOr\n\n' +
        'Рахунок у банку-кореспонденті / Account in the correspondent bank: 002\n' +
        'Банк-посередник/Intermediary bank: Intermediary\n' +
        'Номер рахунку банка посередника в ГУ Банка Росії по ЦФО: 301\n',
    );
  });
});
