/*
 * Checks how payroll packet JSON becomes a `SalaryPacket`, and how that object copies and compares
 * itself. The JSON goes through `JsonReader` into a response object, which checks types, and then
 * through the mapper, which checks codes, dates and amounts. Most cases start from one fixture
 * packet with a few keys changed, so a failure points at the changed key. A failure in either step
 * shows the same fallback text.
 */
import { describe, expect, it } from 'vitest';
import { payrollFixture } from '@quillon-dev/fake-bank';
import { BaseException } from '../../core/exceptions/base-exception';
import { CurrencyEntity } from '../../domain/entities/currency-entity';
import { SalaryPacket, SalaryPacketHistory } from '../../domain/salary/salary-packet';
import {
  Credentials,
  SalaryPacketActionType,
  SalaryPacketGroup,
  SalaryPacketOperation,
  SalaryPacketStatus,
  SalaryPacketType,
} from '../../domain/salary/salary-packet-enums';
import {
  SalaryPacketResponse,
  SalaryPacketsJournalResponse,
  SalaryPacketsPacketInfoResponse,
} from './salary-packet-responses';
import { JsonReader } from '../core/json-reader';
import { salaryPacketMapper } from './salary-mappers.fixture';

const UNEXPECTED = 'An unexpected error has occurred. Please, try later';

/** The journal fixture's first packet with some keys replaced (undefined removes a key). */
function packetJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread copies the top level only, so a change replaces a nested value such as `histories`
  // whole.
  const packet: Record<string, unknown> = { ...payrollFixture('journal').data.packets[0] };
  for (const [key, value] of Object.entries(changes)) {
    // Deleting the key gives the reader what a real reply without the member holds, as JSON has no
    // undefined.
    if (value === undefined) delete packet[key];
    else packet[key] = value;
  }
  return packet;
}

/**
 * Reading and mapping run in one call, so a failure of either step reaches the caller of this
 * helper.
 */
const mapPacket = (json: unknown) =>
  salaryPacketMapper().map(SalaryPacketResponse.read(JsonReader.of(json, 'packet')));

/** What mapping fails with: the module's exception with its fallback text. */
function failureOf(work: () => unknown): unknown {
  try {
    work();
  } catch (error) {
    return error;
  }
  // This throw stands after the try block because inside it the catch would return it as if it
  // were the expected failure.
  throw new Error('it did not fail');
}

describe('SalaryPacketMapper', () => {
  it('reads the journal fixture packet by packet, every member in place', () => {
    const reply = SalaryPacketsJournalResponse.fromJson(payrollFixture('journal'));
    const packets = salaryPacketMapper().mapList(reply.data!.packets!);
    expect(packets.map((packet) => [packet.ref, packet.status, packet.group, packet.type])).toEqual([
      ['ZP-100234', SalaryPacketStatus.created, SalaryPacketGroup.salary, SalaryPacketType.salary],
      ['ZP-100198', SalaryPacketStatus.forYourSignature, SalaryPacketGroup.salary, SalaryPacketType.salary],
      ['MV-100150', SalaryPacketStatus.processed, SalaryPacketGroup.massPayments, SalaryPacketType.nonSalary],
      ['ST-100121', SalaryPacketStatus.rejected, SalaryPacketGroup.student, SalaryPacketType.salary],
    ]);
    // Months in `Date` count from 0, so `2` is March. The time is built in local time, which the
    // mapper's result has to match.
    expect(packets[0]).toEqual(
      new SalaryPacket({
        ref: 'ZP-100234',
        type: SalaryPacketType.salary,
        name: 'Заробітна плата-ТОВ "Зелена Долина"-SP-41234567-01',
        creationDate: new Date(2024, 2, 25, 9, 14, 2),
        group: SalaryPacketGroup.salary,
        projectType: 'ZP',
        status: SalaryPacketStatus.created,
        paymentsCount: 3,
        receiversCount: 3,
        rollbackPaymentCount: 0,
        amount: 42150.75,
        amountESV: 9273.17,
        amountRKO: 210.75,
        amountPDFO: 7587.14,
        amountMilitary: 632.26,
        amountRollback: 0,
        histories: [
          new SalaryPacketHistory(
            new Date(2024, 2, 25, 9, 14, 2),
            'Коваленко Олена Петрівна',
            SalaryPacketOperation.created,
            Credentials.director,
          ),
        ],
        allowedActions: [
          SalaryPacketActionType.editActionAllowed,
          SalaryPacketActionType.deleteActionAllowed,
          SalaryPacketActionType.copyActionAllowed,
        ],
      }),
    );
    // The right-hand packet is mapped separately from the same JSON, so this proves equality by
    // value, not by reference.
    expect(packets[0]!.equals(mapPacket(packetJson()))).toBe(true);
    expect(packets.every((packet) => packet.currency === CurrencyEntity.uah)).toBe(true);
    // An operation outside the table drops its line; a line without a role keeps none.
    expect(packets[1]!.histories!.map((line) => line.operation)).toEqual([SalaryPacketOperation.created]);
    // An absent role gives null, whereas a role that is present but unknown throws, as the failure
    // table below shows.
    expect(packets[2]!.histories!.at(-1)!.credentials).toBeNull();
    // The break sequence is removed with nothing put in its place, so the texts on both sides of
    // it join without a space. A closing "]" is not part of that sequence and stays.
    expect(packets[3]!.rejectComment).toBe('Невірний номер картки отримувачаБондар Т. С.]');
  });

  it.each([
    ['"W"', 'W', SalaryPacketStatus.verified],
    ['"E"', 'E', SalaryPacketStatus.verified],
    ['"S$"', 'S$', SalaryPacketStatus.signed],
    ['"WR"', 'WR', SalaryPacketStatus.processedWithReturn],
  ])('the state %s reads as its member', (_case, state, status) => {
    expect(mapPacket(packetJson({ state })).status).toBe(status);
  });

  // The values here are texts, lists of the right shape or absent, so they pass the reader and it
  // is the mapper that rejects them. The creation date is strict where a history date is lenient:
  // in the wrong form the first fails the packet, the second only becomes null.
  it.each([
    ['a state in lower case', { state: 'w' }],
    ['an absent state', { state: undefined }],
    ['a state outside the table', { state: 'Z' }],
    ['a group outside the table', { group: 'FOO' }],
    ['an absent group', { group: undefined }],
    [
      'a history line with an unknown role',
      { histories: [{ opId: 'CMD_CREATE_PACKET', credentials: 'ADMIN' }] },
    ],
    ['a missing "packetRef"', { packetRef: undefined }],
    ['an amount with a decimal comma', { amount: '1,5' }],
    ['a fee amount that is no number', { amountRKO: 'n/a' }],
    ['a creation date of the history form', { creationDate: '01-01-2024 10:00:00' }],
    ['a creation date that does not exist', { creationDate: '2024-02-31 10:00:00' }],
    ["a creation date at 24 o'clock", { creationDate: '2024-02-01 24:00:00' }],
  ])('%s fails the packet with the fallback text', (_case, changes) => {
    const failure = failureOf(() => mapPacket(packetJson(changes)));
    expect(failure).toBeInstanceOf(BaseException);
    expect((failure as BaseException).message).toBe(UNEXPECTED);
  });

  it('one packet of an unknown group fails the whole journal page', () => {
    const journal = payrollFixture('journal');
    // Only the third packet is spoiled. The rest stay readable, yet `mapList` throws instead of
    // returning a shorter list.
    (journal.data.packets[2] as Record<string, unknown>).group = 'FOO';
    // Reading stays outside `failureOf` because it must succeed: the response keeps the group as
    // plain text, and only mapping looks it up.
    const reply = SalaryPacketsJournalResponse.fromJson(journal);
    const failure = failureOf(() => salaryPacketMapper().mapList(reply.data!.packets!));
    expect((failure as BaseException).message).toBe(UNEXPECTED);
  });

  it.each([
    [
      'codes in any case, unknown ones skipped, the order kept',
      ['sign', 'FOO', 'CLONE'],
      [SalaryPacketActionType.signActionAllowed, SalaryPacketActionType.copyActionAllowed],
    ],
    ['an empty list', [], []],
    ['none', undefined, []],
  ])('allowed actions: %s', (_case, allowedActions, expected) => {
    // An unknown code maps to an empty list that `flatMap` flattens away, so "sign", "FOO",
    // "CLONE" gives two actions in their original order.
    expect(mapPacket(packetJson({ allowedActions })).allowedActions).toEqual(expected);
  });

  // The mapper tests for emptiness before it filters. An empty list therefore becomes null, while
  // a list of one unknown operation has length 1, passes that test and is then filtered down to an
  // empty list.
  it.each([
    ['an empty list is none', [], null],
    ['none is none', undefined, null],
    ['a single line of an unknown operation leaves an empty list', [{ opId: 'X' }], []],
  ])('histories: %s', (_case, histories, expected) => {
    expect(mapPacket(packetJson({ histories })).histories).toEqual(expected);
  });

  it.each([
    ['"2024-01-01" (no time)', '2024-01-01', null],
    ['the creation form', '2024-01-01 10:00:00', null],
    ['a day that does not exist', '31-02-2024 10:00:00', null],
    ['its own form', '01-02-2024 07:05:09', new Date(2024, 1, 1, 7, 5, 9)],
  ])('a history date %s', (_case, date, expected) => {
    // The operation has to be a known one. With an unknown code the line would be filtered out and
    // there would be no first history to look at.
    const packet = mapPacket(packetJson({ histories: [{ date, opId: 'INFO_REJECTED' }] }));
    expect(packet.histories![0]!.date).toEqual(expected);
  });

  it('a creation date in the night of the spring clock change still reads', () => {
    // 03:30 does not exist in Kyiv on 31 March 2024; the day does.
    const date = mapPacket(packetJson({ creationDate: '2024-03-31 03:30:00' })).creationDate!;
    // Only the calendar day is compared, because a local time skipped by the clock change is moved
    // to one that exists, and the hour then depends on the time zone of the run.
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2024, 2, 31]);
  });

  it('absent counts and amounts are 0, absent texts none', () => {
    const packet = mapPacket({ packetRef: 'P-1', group: 'HESED', state: 'N' });
    // The expected packet names three members and leaves the rest to the constructor's defaults,
    // so mapper and constructor must agree on them. The list after it pins the actual values,
    // which this comparison alone would not.
    expect(packet).toEqual(
      new SalaryPacket({ ref: 'P-1', group: SalaryPacketGroup.hesed, status: SalaryPacketStatus.created }),
    );
    expect([
      packet.amount,
      packet.paymentsCount,
      packet.type,
      packet.creationDate,
      packet.rejectComment,
    ]).toEqual([0, 0, null, null, null]);
  });

  // The match is on the exact sequence line feed, carriage return, "[". Thus "a\n\r[b" becomes
  // "ab", but "a\r\n[b" has the first two swapped and comes through unchanged.
  it.each([
    ['loses line feed, carriage return and "[" as one unit', 'a\n\r[b', 'ab'],
    ['keeps a line feed alone', 'a\nb', 'a\nb'],
    ['keeps a carriage return alone', 'a\rb', 'a\rb'],
    ['keeps a "[" alone', 'a[b', 'a[b'],
    ['keeps the three in another order', 'a\r\n[b', 'a\r\n[b'],
  ])('the reject comment %s', (_case, rejectComment, expected) => {
    expect(mapPacket(packetJson({ rejectComment })).rejectComment).toBe(expected);
  });

  it('a value of another JSON type fails the reply rather than reading as none', () => {
    // The count is the text "3", not a number, so this fails while reading, before the mapper's
    // default of 0 for an absent count could apply.
    const failure = failureOf(() => mapPacket(packetJson({ paymentsCount: '3' })));
    expect((failure as BaseException).message).toBe(UNEXPECTED);
  });
});

describe('SalaryPacket', () => {
  // Built once and shared by the tests below, which work on copies and leave it as it is.
  const packet = mapPacket(packetJson());

  it('copies with a new name or data to sign and keeps everything else', () => {
    const renamed = packet.copyWith({ name: 'Аванс' });
    expect(renamed.name).toBe('Аванс');
    // Putting the old name back must give an equal packet, which shows that the copy lost nothing
    // `equals` looks at.
    expect(renamed.copyWith({ name: packet.name }).equals(packet)).toBe(true);
    const signable = packet.copyWith({ dataToSign: new Map([['hash', 'abc']]) });
    expect(signable.dataToSign).toEqual(new Map([['hash', 'abc']]));
    // A copy without arguments has to keep the data to sign too, not reset it to none.
    expect(signable.copyWith().equals(signable)).toBe(true);
    expect(signable.equals(packet)).toBe(false);
    expect(signable.currency).toBe(CurrencyEntity.uah);
  });

  it('compares the data to sign by its entries, whatever their order', () => {
    const a = packet.copyWith({
      dataToSign: new Map([
        ['a', '1'],
        ['b', '2'],
      ]),
    });
    const b = packet.copyWith({
      dataToSign: new Map([
        ['b', '2'],
        ['a', '1'],
      ]),
    });
    expect(a.equals(b)).toBe(true);
    // Equal packets need equal hash codes, so the hash must not depend on the order in which the
    // map was filled.
    expect(a.hashCode).toBe(b.hashCode);
    // The keys are the same and only the value of "b" differs, so comparing sizes or keys would
    // not be enough.
    expect(
      a.equals(
        packet.copyWith({
          dataToSign: new Map([
            ['a', '1'],
            ['b', '3'],
          ]),
        }),
      ),
    ).toBe(false);
  });

  it('the packet info reply carries the data to sign and the packet', () => {
    const reply = SalaryPacketsPacketInfoResponse.fromJson(payrollFixture('packetInfo'));
    // The data to sign stands beside the packet in the reply, not inside it, so the mapper cannot
    // set it and `copyWith` adds it afterwards.
    const opened = salaryPacketMapper()
      .map(reply.data!.packetInfo!)
      .copyWith({ dataToSign: reply.data!.dataToSign });
    expect(opened.ref).toBe('ZP-100198');
    expect(opened.dataToSign?.get('packetRef')).toBe('ZP-100198');
  });
});
