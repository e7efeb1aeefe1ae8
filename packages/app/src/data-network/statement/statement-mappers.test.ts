/*
 * Feeds small JSON replies through the reply classes' `fromJson` and then through the mappers, so
 * a case covers the reading and the mapping as one path. One entry mapper, `entries`, serves the
 * single-entry cases and both page mappers, as the page mappers take it in their constructor. The
 * later blocks build on the earlier ones: entries first, then bank and demo pages made of entries,
 * then the domain's row and details texts made from those pages. The last block turns replies back
 * into JSON and needs no mapper.
 */
import { describe, expect, it } from 'vitest';
import { Passport } from '../../domain/entities/user-entity';
import { StatementAccountsType } from '../../domain/statements/statement-accounts-type';
import { OperationType, StatementDetailsType } from '../../domain/statements/statement-enums';
import { counterpartyNameOf } from '../../domain/statements/statement-counterparty';
import { StatementDetailsByTypeMapper } from '../../domain/statements/statement-details-by-type-mapper';
import {
  type StatementAccountEntity,
  StatementTurnoversEntity,
} from '../../domain/statements/statement-account-entity';
import { appTexts } from '../../l10n/app-texts';
import { JsonFormatException } from '../core/json-reader';
import {
  AccountStatementDetailsEntityMapper,
  AccountStatementEntityMapper,
  DemoAccountStatementEntityMapper,
  StatementAccountDetailEntityMapper,
  StatementAccountEntityMapper,
  StatementTurnoversEntityMapper,
} from './statement-mappers';
import {
  AccountStatementResponse,
  AccountsListResponse,
  DemoStatementsResponse,
  StatementResponse,
  StatementTurnoversResponse,
} from './statement-responses';

/**
 * The mapper keeps nothing between calls, so one instance can be shared by all the blocks below.
 */
const entries = new AccountStatementDetailsEntityMapper();
/**
 * Wraps one entry in the smallest reply that holds it. The valid `dateTime` stands first because
 * `map` throws without one; `json` is spread after it, so a case can replace it, even with
 * `undefined` to make it missing.
 */
const entryOf = (json: Record<string, unknown>) =>
  entries.map(
    AccountStatementResponse.fromJson({
      listAccStmt: [{ listStmt: [{ dateTime: '05.03.2024 14:07', ...json }] }],
    }).listAccStmt![0]!.listStmt![0]!,
  );

describe('StatementAccountEntityMapper', () => {
  const mapper = new StatementAccountEntityMapper();
  // Goes through a whole accounts reply, so the record is checked by the JSON reader before the
  // mapper sees it.
  const accountOf = (json: Record<string, unknown>) =>
    mapper.map(AccountsListResponse.fromJson({ accounts: [json] }).accounts![0]!);

  it('reads every field, absent texts as "" and absent numbers as 0', () => {
    // `arrest` is left out on purpose and must come back as 0. `bankCode` and `limit` are given
    // but have no place in the entity.
    const account = accountOf({
      acc: '26001234567',
      iban: 'UA213223130000026001234567890',
      typeAcc: 'CUR_ACC',
      currency: 'UAH',
      nameAcc: 'Main',
      mfo: 322313,
      rest: 1500.25,
      hold: 10,
      filial: 'F1',
      accKey: 'K-7',
      bankCode: 'x',
      limit: 5,
    });
    // `toEqual` on the spread fields names the full set, so an extra field holding a value would
    // fail here. The mask 2600 is the first four digits of the IBAN's account part once its
    // leading zeros are passed over: 0000026001234567890 gives 26001234567890.
    expect({ ...account }).toEqual({
      acc: '26001234567',
      iban: 'UA213223130000026001234567890',
      mask: '2600',
      type: StatementAccountsType.current,
      currency: 'UAH',
      name: 'Main',
      mfo: 322313,
      rest: 1500.25,
      hold: 10,
      arrest: 0,
      filial: 'F1',
      accKey: 'K-7',
    });
    // An empty record still maps: the absent IBAN is read as "" and gives no mask, and the absent
    // group code gives no type. Both are null, unlike the texts and numbers.
    expect({ ...accountOf({}) }).toMatchObject({
      acc: '',
      iban: '',
      mask: null,
      type: null,
      mfo: 0,
      rest: 0,
    });
  });

  // Each case must map without throwing and yield null. In the second one the account part is 123
  // after its zeros, one digit short of a four-digit mask.
  it.each([
    ['an unknown group code gives no type', { typeAcc: 'savings' }, { type: null }],
    [
      'an account part of three digits gives no mask',
      { iban: 'UA21' + '322313' + '0000000000000000123' },
      { mask: null },
    ],
    ['a text that is no IBAN gives no mask', { iban: '26001234567' }, { mask: null }],
  ])('%s', (_case, json, expected) => {
    expect(accountOf(json)).toMatchObject(expected);
  });

  it('the arrest details give the number and the arrested amount', () => {
    const details = new StatementAccountDetailEntityMapper();
    // The records go straight to `mapList` without a JSON read. An empty record is kept as an
    // entity with "" and 0, not dropped, so the result has as many items as the input.
    expect(details.mapList([{ acc: '2600', arrest: 12.5 }, {}])).toEqual([
      expect.objectContaining({ acc: '2600', arrest: 12.5 }),
      expect.objectContaining({ acc: '', arrest: 0 }),
    ]);
  });

  it('an "mfo" that is a text fails the read', () => {
    // The throw comes from `fromJson`, before any mapper runs. The mapper's `mfo ?? 0` can
    // therefore count on a number or nothing.
    expect(() => AccountsListResponse.fromJson({ accounts: [{ mfo: '322313' }] })).toThrow(
      JsonFormatException,
    );
  });
});

describe('AccountStatementDetailsEntityMapper', () => {
  it('books the entry in local time and reads its direction in any case', () => {
    // The upper-case "C" must read as a credit, and the negative sum must keep its sign: the
    // mapper copies it without looking at the direction.
    const entry = entryOf({ dc: 'C', sum: -150.5, ccy: 'UAH' });
    // Month index 2 is March. Both sides are built in local time, so the check holds in whatever
    // time zone the tests run.
    expect(entry.dateTime).toEqual(new Date(2024, 2, 5, 14, 7));
    expect(entry.operationType).toBe(OperationType.credit);
    expect(entryOf({ dc: 'x' }).operationType).toBeNull();
    expect(entry.sum).toBe(-150.5);
  });

  // The cases stop at different guards of `parseStatementDateTime`. The first has no text and the
  // second does not match the pattern. The last two match, but `Date` rolls them over: 31.02.2024
  // becomes 2 March and 05.03.2024 24:00 becomes 6 March, so the parts read back differ from those
  // sent.
  it.each([
    ['a missing "dateTime"', { dateTime: undefined }],
    ['a date-time in another form', { dateTime: '2024-03-05 14:07' }],
    ['a day that does not exist', { dateTime: '31.02.2024 10:00' }],
    ['an hour that does not exist', { dateTime: '05.03.2024 24:00' }],
  ])('%s fails the entry with a module error', (_case, json) => {
    expect(() => entryOf(json)).toThrow(JsonFormatException);
  });

  // The first two characters decide. "12" is numeric, so the whole text is the number; "АВ" is
  // not, so the text is split after it. "А" is shorter than a series and stays whole, while "" is
  // caught before any of this and gives null on both sides.
  it.each([
    ['digits first: an ID-card number', '12345678', '12345678', null],
    ['two letters first: series and number', 'АВ123456', null, new Passport('АВ', '123456')],
    ['one character: kept whole as a number', 'А', 'А', null],
    ['an empty text: neither', '', null, null],
    ['absent: neither', undefined, null, null],
  ])('"pasp" %s', (_case, pasp, idPassport, passport) => {
    const entry = entryOf({ partner: { pasp } });
    expect(entry.partnerIdPassport).toBe(idPassport);
    expect(entry.partnerPassport).toEqual(passport);
  });

  it('names and the purpose lose "&amp;", "&quot;" and "&apos;"; other entities stay', () => {
    // Both names and the purpose are converted by separate calls in the mapper, so each one needs
    // its own sample here.
    const entry = entryOf({
      partner: { accName: 'ТОВ &quot;Ромашка&quot; &amp; Co' },
      payer: { accName: 'O&apos;Neil' },
      details: 'Рахунок &lt;5&gt; &amp; &apos;акт&apos;',
    });
    expect(entry.partnerName).toBe('ТОВ "Ромашка" & Co');
    expect(entry.payerName).toBe("O'Neil");
    expect(entry.details).toBe("Рахунок &lt;5&gt; & 'акт'");
  });

  it('copies parties, references and ultimate parties; empty budget texts become null', () => {
    // Empty texts take two ways. `ultCrf` is only defaulted when absent, so "" stays ""; `koatuu`
    // and `codeBudg` pass through `nonEmpty`, which turns "" into null. With no `payer` in the
    // reply its fields read as null instead of throwing.
    const entry = entryOf({
      partner: { acc: '4111111111111111', okpo: '123', name: 'Bank A' },
      docNum: '17',
      ref: 'R',
      refN: 'N',
      uetr: 'U',
      ultCreditor: { ultNam: 'Final', ultCrf: '', ultPasp: 'КК1' },
      codeSplaty: '101',
      koatuu: '',
      codeBudg: '',
    });
    expect(entry).toMatchObject({
      partnerAccountNumber: '4111111111111111',
      partnerEdrpou: '123',
      partnerBankName: 'Bank A',
      payerName: null,
      payerAccountNumber: null,
      docNum: '17',
      ref: 'R',
      refN: 'N',
      qNum: null,
      uetr: 'U',
      actualCreditor: expect.objectContaining({ name: 'Final', edrpou: '', passport: 'КК1' }),
      actualDebtor: null,
      structCode: '101',
      structCategory: null,
      structType: null,
    });
  });

  it("the entry's text form lists every field by name, in order", () => {
    const text = String(entryOf({ dc: 'd', sum: 5 }));
    expect(text).toMatch(
      /^StatementAccountEntity\{dateTime: 2024-03-05 14:07:00\.000, operationType: OperationType\.debit, sum: 5, /,
    );
    // A field name is a word followed by a colon and a space. The time 14:07:00.000 has colons
    // without a space, so it adds no name, and the ultimate parties are null here, so no nested
    // names are counted. A field added to the entity changes the 25.
    const names = [...text.matchAll(/(\w+): /g)].map((match) => match[1]);
    expect(names).toHaveLength(25);
    expect(names.at(-1)).toBe('structType');
  });
});

describe('AccountStatementEntityMapper', () => {
  const mapper = new AccountStatementEntityMapper(entries);
  const pageOf = (json: unknown) => mapper.map(AccountStatementResponse.fromJson(json));

  it('reads the first list only, with its totals and next-step flag', () => {
    // The entry "c" sits in the second list and must not show up. The totals go into
    // `StatementTurnoversEntity` as `brest`, `erest`, `sumDb`, `sumCr`, and the sample adds up:
    // 100 - 60 + 10.5 = 50.5.
    const page = pageOf({
      errorcode: 200,
      listAccStmt: [
        {
          summary: { hasNextStep: true, brest: 100, erest: 50.5, sumDb: 60, sumCr: 10.5 },
          listStmt: [
            { dateTime: '01.01.2024 09:00', ref: 'a' },
            { dateTime: '01.01.2024 10:00', ref: 'b' },
          ],
        },
        { listStmt: [{ dateTime: '01.01.2024 11:00', ref: 'c' }] },
      ],
    });
    expect(page.hasNextStep).toBe(true);
    expect(page.list.map((entry) => entry.ref)).toEqual(['a', 'b']);
    expect(page.turnovers).toEqual(new StatementTurnoversEntity(100, 50.5, 60, 10.5));
    expect(String(page)).toMatch(
      /^StatementAccountPage\{hasNextStep: true, list: \[StatementAccountEntity\{/,
    );
  });

  // The three cases end the optional chain at different links: no array, no first item, and a
  // first item without `summary` or `listStmt`. `hasNextStep` must fall to false, which marks the
  // page as the last one.
  it.each([
    ['missing', { errorcode: 200 }],
    ['empty', { errorcode: 200, listAccStmt: [] }],
    ['without summary or entries', { listAccStmt: [{}] }],
  ])('a "listAccStmt" %s is an empty last page with zero turnovers', (_case, json) => {
    const page = pageOf(json);
    expect(page.hasNextStep).toBe(false);
    expect(page.list).toEqual([]);
    expect(page.turnovers).toEqual(StatementTurnoversEntity.zero);
  });

  it('a page with an impossible date fails whole', () => {
    // The entry's error passes through `mapList` uncaught, so one bad date costs the whole page
    // and no shortened list is returned.
    expect(() => pageOf({ listAccStmt: [{ listStmt: [{ dateTime: '31.02.2024 10:00' }] }] })).toThrow(
      JsonFormatException,
    );
  });
});

describe('DemoAccountStatementEntityMapper', () => {
  const mapper = new DemoAccountStatementEntityMapper(entries);
  const partner = { accName: 'Партнер', acc: 'UA-P', okpo: '111', name: 'Bank P', pasp: '123456789' };
  // The mapper reads `pasp` from the partner only, so this passport text must leave no trace in
  // the entry.
  const payer = { accName: 'Платник', acc: 'UA-Q', okpo: '222', pasp: 'АВ123456' };

  it("reads credits and debits as the bank page does, sides as sent; one last page with the summary's turnovers", () => {
    const stmts = [
      { dateTime: '01.01.2024 09:00', dc: 'c', partner, payer, ref: 'r1' },
      { dateTime: '01.01.2024 10:00', dc: 'd', partner, payer },
    ];
    // `hasNextStep` is true in the summary, yet the page below must say false: the demo mapper
    // passes a fixed false and takes only the totals from the summary.
    const page = mapper.map(
      DemoStatementsResponse.fromJson({ summary: { brest: 1, erest: 2, hasNextStep: true }, stmts }),
    );
    const [credit, debit] = page.list;
    expect(credit).toMatchObject({
      partnerName: 'Партнер',
      partnerAccountNumber: 'UA-P',
      partnerEdrpou: '111',
      partnerBankName: 'Bank P',
      payerName: 'Платник',
      payerAccountNumber: 'UA-Q',
      payerEdrpou: '222',
      payerBankName: null,
      partnerIdPassport: '123456789',
      partnerPassport: null,
      ref: 'r1',
    });
    expect(debit).toMatchObject({ partnerName: 'Партнер', payerName: 'Платник' });
    // The same raw entries go through the bank's page mapper, which ties the two readings
    // together: a change to how one of them treats the sides breaks this check.
    expect(page.list).toEqual(
      new AccountStatementEntityMapper(entries).map(
        AccountStatementResponse.fromJson({ listAccStmt: [{ listStmt: stmts }] }),
      ).list,
    );
    expect(page.hasNextStep).toBe(false);
    expect(page.turnovers).toEqual(new StatementTurnoversEntity(1, 2, 0, 0));
  });
});

describe('the row and the details of the bank statement and the demo one', () => {
  const OWN = 'ТОВ "Зелена Долина"';
  const OTHER = 'ТОВ "Оріон Трейд"';
  // The names are sent with "&quot;" while `OWN` and `OTHER` hold plain quotes, so the checks
  // below also need the entities replaced.
  const own = { accName: 'ТОВ &quot;Зелена Долина&quot;', acc: 'UA-OWN', okpo: '43000001' };
  const other = { accName: 'ТОВ &quot;Оріон Трейд&quot;', acc: 'UA-OTHER', okpo: '38765432' };
  // "partner" is the receiving side on the wire, in both replies.
  const stmts = [
    { dateTime: '01.01.2024 09:00', dc: 'c', partner: own, payer: other },
    { dateTime: '01.01.2024 10:00', dc: 'd', partner: other, payer: own },
  ];
  const pages = {
    bank: new AccountStatementEntityMapper(entries).map(
      AccountStatementResponse.fromJson({ listAccStmt: [{ listStmt: stmts }] }),
    ),
    demo: new DemoAccountStatementEntityMapper(entries).map(DemoStatementsResponse.fromJson({ stmts })),
  };
  const sections = new StatementDetailsByTypeMapper(appTexts);
  // Looks up the name row in the section for one side. If the section has no such row the result
  // is undefined, which fails the comparison.
  const nameIn = (entry: StatementAccountEntity, type: StatementDetailsType) =>
    sections.map([entry, type]).find((row) => row.title === appTexts.statementDetailsName)?.value;

  // On the credit the money comes from `OTHER` to `OWN`, so the row and "Payer" both give `OTHER`.
  // On the debit `OWN` pays, so the row agrees with "Recipient" instead. The index picks the entry
  // in `stmts`: 0 is the credit, 1 the debit.
  it.each([
    ['bank', 'credit', 0, [OTHER, OTHER, OWN]],
    ['bank', 'debit', 1, [OTHER, OWN, OTHER]],
    ['demo', 'credit', 0, [OTHER, OTHER, OWN]],
    ['demo', 'debit', 1, [OTHER, OWN, OTHER]],
  ] as const)(
    'a %s %s: the row names the other side, and so does the details\' "Payer" on a credit, "Recipient" on a debit',
    (source, _kind, index, [row, payer, recipient]) => {
      const entry = pages[source].list[index]!;
      expect([
        counterpartyNameOf(entry),
        nameIn(entry, StatementDetailsType.payer),
        nameIn(entry, StatementDetailsType.recipient),
      ]).toEqual([row, payer, recipient]);
    },
  );
});

describe('StatementTurnoversEntityMapper', () => {
  const mapper = new StatementTurnoversEntityMapper();

  it('one turnover per account in reply order, nulls as 0; none without "turnoversById"', () => {
    // "b" is written before "a" to show that the order is the reply's and not sorted. The `null`
    // in `sumDb` is accepted by the reader and counts as absent, unlike a value of the wrong type.
    const reply = StatementTurnoversResponse.fromJson({
      errorcode: 200,
      turnoversById: { b: { brest: 5, sumCr: 1 }, a: { erest: 7, sumDb: null } },
    });
    expect(mapper.map(reply)).toEqual([
      new StatementTurnoversEntity(5, 0, 0, 1),
      new StatementTurnoversEntity(0, 7, 0, 0),
    ]);
    expect(mapper.map(StatementTurnoversResponse.fromJson({}))).toEqual([]);
  });
});

describe('statement reply writers', () => {
  it('write back only the keys that are set, nested ones too', () => {
    // `hasNextStep: false` has to survive the round trip, so the writer must test whether a key is
    // set, not whether its value is truthy.
    const json = {
      errorcode: 200,
      listAccStmt: [
        {
          summary: { hasNextStep: false, sumDb: 1.5 },
          listStmt: [{ dateTime: '01.01.2024 09:00', partner: { acc: '1' } }],
        },
      ],
    };
    // `extra` is unknown to the reader and is lost on the way in, so the output equals the input
    // without it.
    expect(AccountStatementResponse.toJson(AccountStatementResponse.fromJson({ ...json, extra: 1 }))).toEqual(
      json,
    );
    // A partner with nothing set is still written, as an empty object, because the partner itself
    // is present.
    expect(StatementResponse.toJson({ ref: 'r', partner: { pasp: undefined } })).toEqual({
      ref: 'r',
      partner: {},
    });
    // Once read, the turnovers are held in a Map; the writer has to make a plain object of it
    // again, with the same keys.
    const turnovers = { turnoversById: { a: { brest: 1 } } };
    expect(StatementTurnoversResponse.toJson(StatementTurnoversResponse.fromJson(turnovers))).toEqual(
      turnovers,
    );
  });
});
