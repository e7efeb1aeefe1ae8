/*
 * Checks the grouping, searching, totalling, ordering and naming rules of the salary use cases on
 * hand-made records, with no real back-end. Where a use case needs a repository, a small object
 * with just the needed methods takes its place and returns fixed data, rejects, or notes its
 * arguments. The helpers at the top build records and packets from as few fields as a case needs.
 * Several cases compare by identity or exact order, so both are part of the tested behaviour. One
 * list of noted calls is shared by the for-all cases and must be emptied before each run.
 */
import { describe, expect, it } from 'vitest';
import { formatMinorUnits, minorUnitsOf } from '../../../core/money/money';
import { Language } from '../../entities/language';
import { BudgetCodeEntity } from '../../remote-settings/remote-settings-entities';
import { SalaryPacket } from '../salary-packet';
import { SalaryPacketGroup, SalaryPacketStatus, SalaryPacketType } from '../salary-packet-enums';
import {
  SalaryPacketRecipientEntity,
  type SalaryPacketRecipientFields,
} from '../salary-packet-recipient-entity';
import { SalaryPacketUniqueRecipientEntity } from '../salary-packet-unique-recipient-entity';
import { SalaryPayoutEntity } from '../salary-payout-entity';
import { SalaryPayoutType } from '../salary-payout-type';
import { SalaryProjectGetBudgetCodesUseCase } from './salary-payments-use-cases';
import {
  FilterSalaryPacketRecipientsUseCase,
  GetCommonAmountSalaryPacketPaysUseCase,
  GetSalaryPacketRecipientsByPayUseCase,
  SetSalaryPacketCommentForAllUseCase,
  SetSalaryPacketSumForAllUseCase,
  SetSalaryPacketTypeForAllUseCase,
} from './salary-record-use-cases';
import {
  GetSalaryPacketPayTypesUseCase,
  GetSalaryPacketRecipientsUseCase,
  GetSalaryPacketTypeNameUseCase,
} from './salary-type-use-cases';

const record = (fields: SalaryPacketRecipientFields) => new SalaryPacketRecipientEntity(fields);
/**
 * A default applies only to undefined, so an explicit null type stays null. The pay types table
 * below needs this for its student packet without a type.
 */
const packet = (group = SalaryPacketGroup.salary, type: SalaryPacketType | null = SalaryPacketType.salary) =>
  new SalaryPacket({ ref: 'ZP-1', group, type, status: SalaryPacketStatus.created });

const group = (records: SalaryPacketRecipientFields[]) =>
  new GetSalaryPacketRecipientsByPayUseCase().call(records.map(record));

describe('GetSalaryPacketRecipientsByPayUseCase', () => {
  it('puts the records of one employee into one recipient, reading purpose and free comment', async () => {
    // The first comment carries a purpose and a free part, split at the hyphen; the second has a
    // purpose only, so its free comment reads as null. R2 also has no amount, which must come out
    // as 0.
    const recipients = await group([
      { ref: 'R1', fullName: 'Бондар Тарас', comment: 'Аванс-за березень', amount: 100, receiver: 'E1' },
      { ref: 'R2', fullName: 'Бондар Тарас', comment: 'Аванс', receiver: 'E1' },
    ]);
    expect(recipients).toHaveLength(1);
    expect(recipients[0]!.pays).toEqual([
      new SalaryPayoutEntity('R1', 'Аванс', 100, 'за березень'),
      new SalaryPayoutEntity('R2', 'Аванс', 0, null),
    ]);
  });

  // A row holds the records as pairs of full name and employee id, then the expected number of
  // pays for each recipient. The length of that last list is thus the expected number of
  // recipients: [1, 1] means two people with one pay each, [2] one person with both.
  it.each([
    [
      'two employees of one name stay two recipients',
      [
        ['Ткач Іван', 'E1'],
        ['Ткач Іван', 'E2'],
      ],
      [1, 1],
    ],
    [
      'records without an employee id go together by name',
      [
        ['Ткач Іван', null],
        ['Ткач Іван', null],
      ],
      [2],
    ],
    [
      'the id wins over a different spelling',
      [
        ['Ткач Іван', 'E1'],
        ['ТКАЧ ІВАН', 'E1'],
      ],
      [2],
    ],
    [
      'records without a name stay recipients of their own',
      [
        [null, null],
        [null, null],
        ['Ткач Іван', 'E1'],
      ],
      [1, 1, 1],
    ],
  ] as const)('%s', async (_name, rows, pays) => {
    const recipients = await group(
      rows.map(([fullName, receiver], index) => ({ ref: `R${index}`, fullName, receiver, amount: 10 })),
    );
    expect(recipients.map((recipient) => recipient.pays.length)).toEqual(pays);
  });

  // With nothing to add the total must be a plain 0, not NaN or an error.
  it('no records give no recipients and a total of 0', async () => {
    expect(await group([])).toEqual([]);
    expect(await new GetCommonAmountSalaryPacketPaysUseCase().call([])).toBe(0);
  });
});

describe('FilterSalaryPacketRecipientsUseCase', () => {
  // The texts are spread so that a query can hit one place only: a personnel number and a whole
  // sum on R1, a record amount, an accented name and a pay comment on R2. R2's own amount differs
  // from its pay's sum, so finding 1234.5 proves that the record's amount is searched too.
  const recipients = [
    new SalaryPacketUniqueRecipientEntity(record({ ref: 'R1', fullName: 'Бондар Тарас', tabNo: '017' }), [
      new SalaryPayoutEntity('R1', 'Аванс', 1500, null),
    ]),
    new SalaryPacketUniqueRecipientEntity(record({ ref: 'R2', fullName: 'ÉCOLE Марія', amount: 1234.5 }), [
      new SalaryPayoutEntity('R2', 'Премія', 99.99, 'квартал'),
    ]),
  ];
  const filter = (query: string | null) =>
    new FilterSalaryPacketRecipientsUseCase().call({ recipients, query });

  // The query "1500.0" finds the whole sum 1500 because whole numbers are compared with ".0"
  // added, and "150" finds it as a part of that text. The upper-case and lower-case queries show
  // that letter case is ignored on both sides, beyond plain Latin letters too.
  it.each([
    ['аванс', ['R1']],
    ['1500.0', ['R1']],
    ['150', ['R1']],
    ['1234.5', ['R2']],
    ['école', ['R2']],
    ['КВАРТАЛ', ['R2']],
    ['017', ['R1']],
    ['nothing', []],
  ])('"%s" finds %j', async (query, refs) => {
    expect((await filter(query)).map((found) => found.recipient.ref)).toEqual(refs);
  });

  // toBe checks identity: the same array must come back, not an equal copy.
  it('an empty or missing query gives the list itself', async () => {
    expect(await filter('')).toBe(recipients);
    expect(await filter(null)).toBe(recipients);
  });
});

describe('GetCommonAmountSalaryPacketPaysUseCase', () => {
  // In minor units the total is 9 999 999 999 999 900, above 2^53, where a plain number no longer
  // holds every integer. The total in whole units, 99 999 999 999 999, still fits exactly, so only
  // the adding itself could lose precision.
  it('adds in minor units: 100 pays of 999 999 999 999.99 read exactly 99 999 999 999 999.00', async () => {
    const pays = Array.from(
      { length: 100 },
      (_, i) => new SalaryPayoutEntity(`R${i}`, 'Аванс', 999_999_999_999.99),
    );
    const total = await new GetCommonAmountSalaryPacketPaysUseCase().call([
      new SalaryPacketUniqueRecipientEntity(record({ ref: 'R' }), pays),
    ]);
    expect(formatMinorUnits(minorUnitsOf(total), { groupSeparator: ' ' })).toBe('99 999 999 999 999.00');
  });

  it('0.1 + 0.2 is 0.3, and a pay without an amount adds nothing', async () => {
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, which toBe(0.3) would reject. The
    // NaN stands for a pay without an amount and would turn the whole total into NaN if it were
    // not left out.
    const pays = [0.1, 0.2, Number.NaN].map((sum) => new SalaryPayoutEntity(null, 'Аванс', sum));
    expect(
      await new GetCommonAmountSalaryPacketPaysUseCase().call([
        new SalaryPacketUniqueRecipientEntity(record({ ref: 'R' }), pays),
      ]),
    ).toBe(0.3);
  });
});

describe('the for-all use cases hand every pay of every recipient, in list order, to one call', () => {
  const recipients = [
    new SalaryPacketUniqueRecipientEntity(record({ ref: 'A' }), [
      new SalaryPayoutEntity('A1', 'Аванс', 1, 'x'),
      new SalaryPayoutEntity('A2', 'Премія', 2),
    ]),
    new SalaryPacketUniqueRecipientEntity(record({ ref: 'B' }), [new SalaryPayoutEntity('B1', 'Аванс', 3)]),
  ];
  const calls: unknown[][] = [];
  const repository = {
    // push returns the new length, which is at least 1, so these methods note their arguments and
    // answer true in one expression.
    saveNewSalaryStatementSumForAll: async (...args: unknown[]) => calls.push(args) > 0,
    saveNewSalaryStatementCommentForAll: async (...args: unknown[]) => calls.push(args) > 0,
    saveNewSalaryStatementTypeForAll: async (...args: unknown[]) => calls.push(args) > 0,
  };

  // The runs are wrapped in functions so that they start inside the test body, after the shared
  // list has been emptied, and not while the table is built.
  it.each([
    [
      'sum',
      () =>
        new SetSalaryPacketSumForAllUseCase(repository).call({ salaryPacket: packet(), recipients, sum: 5 }),
      5,
    ],
    [
      'comment',
      () =>
        new SetSalaryPacketCommentForAllUseCase(repository).call({
          salaryPacket: packet(),
          recipients,
          comment: '',
        }),
      '',
    ],
    [
      'type',
      () =>
        new SetSalaryPacketTypeForAllUseCase(repository).call({
          salaryPacket: packet(),
          recipients,
          type: SalaryPayoutType.bonus,
        }),
      SalaryPayoutType.bonus,
    ],
  ] as const)('%s for all', async (_name, run, value) => {
    // Without this the second case would find two calls and fail the length check.
    calls.length = 0;
    await run();
    expect(calls).toHaveLength(1);
    const [ref, pays, given] = calls[0]!;
    expect(ref).toBe('ZP-1');
    expect((pays as SalaryPayoutEntity[]).map((pay) => pay.ref)).toEqual(['A1', 'A2', 'B1']);
    // For the payout type toBe also proves that the same object is handed on, not a copy.
    expect(given).toBe(value);
  });
});

describe('GetSalaryPacketRecipientsUseCase', () => {
  it('gives "B" records first, then "J", then the rest in their order; a failure passes through', async () => {
    // The references follow the positions: R3 is "B", R1 and R5 are "J". The lower-case "b" of R4
    // does not count as "B", and the missing status of R2 ranks with the others, so R0, R2, R4
    // close the list in their first order.
    const records = ['N', 'J', null, 'B', 'b', 'J'].map((status, i) => record({ ref: `R${i}`, status }));
    const useCase = new GetSalaryPacketRecipientsUseCase({ getPacketRecipients: async () => records });
    expect((await useCase.call(packet())).map((r) => r.ref)).toEqual(['R3', 'R1', 'R5', 'R0', 'R2', 'R4']);
    const failing = new GetSalaryPacketRecipientsUseCase({
      getPacketRecipients: () => Promise.reject(new Error('down')),
    });
    await expect(failing.call(packet())).rejects.toThrow('down');
  });
});

describe('GetSalaryPacketPayTypesUseCase', () => {
  const labels = (types: SalaryPayoutType[]) => types.map((type) => type.name);
  // For salary and student groups, a type other than salary, null included, leaves the transfer of
  // funds as the one choice. The mass payments row shows that the group decides first: even a
  // salary type gives an empty list there.
  it.each([
    [
      SalaryPacketGroup.salary,
      SalaryPacketType.salary,
      ['salaryPayment', 'advance', 'bonus', 'sickLeave', 'vacations', 'financialSupport'],
    ],
    [SalaryPacketGroup.salary, SalaryPacketType.nonSalary, ['transferOfFunds']],
    [SalaryPacketGroup.student, SalaryPacketType.salary, ['scholarship']],
    [SalaryPacketGroup.student, null, ['transferOfFunds']],
    [SalaryPacketGroup.massPayments, SalaryPacketType.salary, []],
  ])('%s with %s allows %j', async (packetGroup, type, expected) => {
    expect(labels(await new GetSalaryPacketPayTypesUseCase().call(packet(packetGroup, type)))).toEqual(
      expected,
    );
  });
});

describe('GetSalaryPacketTypeNameUseCase', () => {
  it.each([
    [Language.ua, 'Аванс'],
    [Language.en, 'Аванс (Advance payment)'],
  ])('under %s names Аванс "%s"', async (language, name) => {
    // Only the one text this case reads is supplied, and the cast lets the partial catalogue pass
    // the type check.
    const useCase = new GetSalaryPacketTypeNameUseCase(
      { language },
      () => ({ advance: 'Advance payment' }) as never,
    );
    expect(await useCase.call(SalaryPayoutType.advance)).toBe(name);
  });
});

describe('SalaryProjectGetBudgetCodesUseCase', () => {
  it('keeps "101" and "140" in the order received', async () => {
    // "140" comes before "101" in the input on purpose: the result must follow the list received,
    // not the order in which the allowed codes are written.
    const codes = ['140', '121', '101', '146'].map((id) => new BudgetCodeEntity(id, `code ${id}`));
    const useCase = new SalaryProjectGetBudgetCodesUseCase({ getBudgetCodes: async () => codes });
    expect((await useCase.call()).map((code) => code.id)).toEqual(['140', '101']);
  });
});
