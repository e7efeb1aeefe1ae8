import { DEMO_USER } from '../demo-data';
import { payrollFixture } from './payroll-data';
import editedPayments from './payroll-data/edited-payments.json';
import { EDITOR_DEMO_PACKETS, type EditorDemoPacket } from './payroll-editor-data';

/** A JSON object as the payroll back-end sends it. */
export type Json = Record<string, unknown>;

const DAY_MS = 86_400_000;
/** How far back the demo journal reaches. */
const JOURNAL_DAYS = 60;

/** States a signer still has to act on ("forSign" tab). */
const FOR_SIGN_STATES = new Set(['S', 'SB', 'SD']);
/** States of a packet the bank refused or returned ("error" tab). */
const ERROR_STATES = new Set(['R', 'WR']);

/** What each state allows, as the payroll system lists it. */
const ALLOWED_ACTIONS: Record<string, readonly string[]> = {
  N: ['RECORDS', 'DELETE', 'CLONE', 'APPROVE'],
  P: [],
  W: ['RECORDS', 'APPROVE', 'DELETE', 'CLONE'],
  S: ['SIGN', 'REVOKE', 'CLONE'],
  SB: ['SIGN', 'REVOKE', 'CLONE'],
  SD: ['SIGN', 'REVOKE', 'CLONE'],
  S$: ['EXECUTE', 'REVOKE', 'CLONE'],
  X: ['CLONE'],
  F: ['CLONE'],
  WR: ['CLONE', 'DELETE'],
  R: ['CLONE', 'DELETE'],
};

const STATE_OPERATION: Record<string, string> = {
  N: 'CMD_CREATE_PACKET',
  S: 'CMD_APPROVE_PACKET',
  S$: 'CMD_SIGN_PACKET',
  X: 'CMD_SEND_PACKET',
  F: 'CMD_PROCESS_PACKET',
  R: 'CMD_REJECT_PACKET',
  WR: 'CMD_PROCESS_PACKET',
};

/**
 * The state a signature of each payroll role leads to from the states that wait for it: the director's and
 * the bookkeeper's signatures are both needed, in either order.
 */
const SIGNED_STATES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  DIRECTOR: { S: 'SD', SB: 'S$' },
  BOOKKEEPER: { S: 'SB', SD: 'S$' },
};

// The demo user is the director of the company whose packets these are.
const DIRECTOR = DEMO_USER.FIO;
const COMPANY_NAME = 'ТОВ "Зелена Долина"';

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time, as packets carry their creation time. */
function creationText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "dd-MM-yyyy HH:mm:ss", as histories carry their times. */
function historyText(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** "dd-MM-yyyy" of a journal period bound; null for anything else. */
export function parseDay(text: unknown, endOfDay: boolean): Date | null {
  const match = typeof text === 'string' ? /^(\d{2})-(\d{2})-(\d{4})$/.exec(text) : null;
  if (match === null) return null;
  const [, day, month, year] = match;
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  if (endOfDay) date.setHours(23, 59, 59, 999);
  return date;
}

function parseCreation(text: unknown): number {
  const match =
    typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text) : null;
  if (match === null) return 0;
  const [, y, mo, d, h, mi, s] = match.map(Number) as number[];
  return new Date(y!, mo! - 1, d!, h!, mi!, s!).getTime();
}

const amountText = (minor: number) => (minor / 100).toFixed(2);

/** A project's "rko" is a percentage with at most two decimals: kept as hundredths of a percent. */
const HUNDREDTHS_OF_PERCENT = 10_000;

/**
 * The settlement fee rate of the demo company's project of a packet group, in hundredths of a percent
 * (25 for 0.25 %); 0 for a group whose project charges none.
 */
function feeRateOf(group: unknown): number {
  const projects = payrollFixture('authInfo').data.projects as Json[];
  const rko = projects.find((project) => project.group === group)?.rko;
  return typeof rko === 'number' ? Math.round(rko * 100) : 0;
}

/** The record and packet amounts are kept in minor units so totals stay exact. */
const minorOf = (amount: unknown) => (typeof amount === 'number' ? Math.round(amount * 100) : 0);

interface PacketSeed {
  readonly prefix: string;
  readonly group: 'SALARY' | 'STUDENT' | 'MASSPAYMENTS';
  readonly type: 'SALARY' | 'NON_SALARY';
  readonly state: string;
  readonly daysAgo: number;
  readonly records: number;
  /** The details demo's own: a fixed reference, its own actions and the rest of its story. */
  readonly ref?: string;
  readonly actions?: readonly string[];
  readonly projectType?: string;
  /** Null: a rejected packet without a comment. */
  readonly rejectComment?: string | null;
  readonly noDataToSign?: boolean;
  /** A bookkeeper's line follows the director's in the history. */
  readonly bookkeeper?: boolean;
  /** Payments of all five kinds, one without a date and one without a status. */
  readonly allPayments?: boolean;
  /** Payments of all five kinds filled in before and not yet sent: each "C", the taxes with own receivers. */
  readonly editedPayments?: boolean;
}

const BOOKKEEPER = 'Коваленко Ірина Василівна';

/**
 * Statements to open in the details: every set of actions, a packet without data to sign, mass payments
 * without recipients, returned and rejected ones. Older than the journal's 60 days, so its counts stay.
 */
const DETAIL_SEEDS: readonly PacketSeed[] = [
  {
    ref: 'ZP-300001',
    prefix: 'ZP',
    group: 'SALARY',
    type: 'SALARY',
    state: 'S',
    daysAgo: 62,
    records: 3,
    actions: ['SIGN', 'CLONE'],
    bookkeeper: true,
    allPayments: true,
  },
  {
    ref: 'ZP-300002',
    prefix: 'ZP',
    group: 'SALARY',
    type: 'SALARY',
    state: 'N',
    daysAgo: 63,
    records: 2,
    actions: ['RECORDS'],
  },
  {
    ref: 'ZP-300003',
    prefix: 'ZP',
    group: 'SALARY',
    type: 'SALARY',
    state: 'W',
    daysAgo: 64,
    records: 2,
    actions: ['DELETE', 'APPROVE'],
  },
  {
    ref: 'ZP-300004',
    prefix: 'ZP',
    group: 'SALARY',
    type: 'SALARY',
    state: 'S$',
    daysAgo: 65,
    records: 2,
    actions: ['EXECUTE', 'REVOKE'],
  },
  {
    ref: 'ZP-300005',
    prefix: 'ZP',
    group: 'SALARY',
    type: 'SALARY',
    state: 'X',
    daysAgo: 66,
    records: 2,
    actions: [],
  },
  {
    ref: 'ZP-300006',
    prefix: 'ZP',
    group: 'SALARY',
    type: 'SALARY',
    state: 'S',
    daysAgo: 67,
    records: 2,
    actions: ['SIGN'],
    noDataToSign: true,
  },
  {
    ref: 'MV-300007',
    prefix: 'MV',
    group: 'MASSPAYMENTS',
    type: 'NON_SALARY',
    state: 'F',
    daysAgo: 68,
    records: 2,
    projectType: 'x',
    actions: ['CLONE'],
  },
  { ref: 'ZP-300008', prefix: 'ZP', group: 'SALARY', type: 'SALARY', state: 'WR', daysAgo: 69, records: 3 },
  { ref: 'ST-300009', prefix: 'ST', group: 'STUDENT', type: 'SALARY', state: 'R', daysAgo: 70, records: 2 },
  {
    ref: 'ST-300010',
    prefix: 'ST',
    group: 'STUDENT',
    type: 'SALARY',
    state: 'R',
    daysAgo: 71,
    records: 2,
    rejectComment: null,
  },
  {
    ref: 'ZP-300013',
    prefix: 'ZP',
    group: 'SALARY',
    type: 'SALARY',
    state: 'N',
    daysAgo: 72,
    records: 3,
    actions: ['RECORDS'],
    editedPayments: true,
  },
];

/** Status letters of the five payments of a details demo packet; the fee has none. */
const ALL_PAYMENT_STATUSES: Readonly<Record<string, string | null>> = {
  MAIN: 'R',
  RKO: null,
  ESV: 'N',
  PDFO: 'B',
  MIL: 'S',
};

/** Every state in both packet types, spread over the journal's days, newest first. */
const SEEDS: readonly PacketSeed[] = [
  { prefix: 'ZP', group: 'SALARY', type: 'SALARY', state: 'N', daysAgo: 0, records: 4 },
  { prefix: 'ZP', group: 'SALARY', type: 'SALARY', state: 'S', daysAgo: 2, records: 4 },
  { prefix: 'ZP', group: 'SALARY', type: 'NON_SALARY', state: 'W', daysAgo: 5, records: 2 },
  { prefix: 'ST', group: 'STUDENT', type: 'SALARY', state: 'SB', daysAgo: 8, records: 2 },
  { prefix: 'ZP', group: 'SALARY', type: 'SALARY', state: 'SD', daysAgo: 12, records: 3 },
  { prefix: 'ZP', group: 'SALARY', type: 'SALARY', state: 'S$', daysAgo: 16, records: 3 },
  { prefix: 'MV', group: 'MASSPAYMENTS', type: 'NON_SALARY', state: 'X', daysAgo: 21, records: 2 },
  { prefix: 'ZP', group: 'SALARY', type: 'SALARY', state: 'F', daysAgo: 27, records: 4 },
  { prefix: 'ZP', group: 'SALARY', type: 'SALARY', state: 'WR', daysAgo: 33, records: 3 },
  { prefix: 'ST', group: 'STUDENT', type: 'NON_SALARY', state: 'R', daysAgo: 40, records: 2 },
  { prefix: 'ZP', group: 'SALARY', type: 'SALARY', state: 'P', daysAgo: 48, records: 2 },
  { prefix: 'ZP', group: 'SALARY', type: 'SALARY', state: 'F', daysAgo: 59, records: 4 },
];

const SURNAMES = [
  'Мельник',
  'Кравченко',
  'Олійник',
  'Лисенко',
  'Руденко',
  'Савченко',
  'Петренко',
  'Марченко',
  'Поліщук',
  'Гнатюк',
];
const MEN = ['Андрій', 'Олег', 'Дмитро', 'Богдан', 'Юрій', 'Василь'];
const WOMEN = ['Оксана', 'Наталія', 'Ірина', 'Юлія', 'Галина', 'Леся'];
const PATRONYMICS: readonly (readonly [string, string])[] = [
  ['Миколайович', 'Миколаївна'],
  ['Васильович', 'Василівна'],
  ['Петрович', 'Петрівна'],
];
/** Each group holds this many employees, so searching and selecting have a list to work on. */
const GROUP_SIZE = 60;

/** The n-th made-up employee of a group, with a masked card and its own tab and tax numbers. */
function madeUpReceiver(group: string, prefix: string, n: number): Json {
  const woman = n % 2 === 1;
  const names = woman ? WOMEN : MEN;
  const pair = PATRONYMICS[n % PATRONYMICS.length]!;
  const digits = String(1000 + n).slice(-4);
  return {
    id: `RCV-${prefix}${String(n).padStart(3, '0')}`,
    maskedCardNumber: `${n % 3 === 0 ? '4149' : '5168'} **** **** ${digits}`,
    name: names[n % names.length],
    surname: SURNAMES[n % SURNAMES.length],
    patronymic: woman ? pair[1] : pair[0],
    inn: `3${prefix}${String(10_000_000 + n * 7919).slice(-7)}${n % 10}`,
    group,
    tabNumber: `${prefix}-${String(n).padStart(3, '0')}`,
    newReceiver: n % 7 === 0,
    createdAt: 1693526400000 + n * 86_400_000,
  };
}

/** A group's employees: the given ones first, then made-up ones up to the group's size. */
function filled(group: string, prefix: string, given: readonly Json[], size = GROUP_SIZE): Json[] {
  const made = Array.from({ length: Math.max(0, size - given.length) }, (_, index) =>
    madeUpReceiver(group, prefix, given.length + index + 1),
  );
  return [...given.slice(0, size), ...made];
}

/** The demo employees of each receiver group: those of the fixture, plus students, one without a patronymic. */
function demoReceivers(): Json[] {
  const salary = payrollFixture('receivers').data.receivers as Json[];
  const students: Json[] = [
    {
      id: 'RCV-4001',
      maskedCardNumber: '5168 **** **** 1180',
      name: 'Софія',
      surname: 'Гончаренко',
      patronymic: 'Андріївна',
      inn: '3701205566',
      group: 'STUDENT',
      tabNumber: 'S-11',
      newReceiver: false,
      createdAt: 1693526400000,
    },
    {
      id: 'RCV-4002',
      maskedCardNumber: '4149 **** **** 2290',
      name: 'Максим',
      surname: 'Шевчук',
      patronymic: 'Ігорович',
      inn: '3722109981',
      group: 'STUDENT',
      tabNumber: 'S-12',
      newReceiver: true,
      createdAt: 1704067200000,
    },
  ];
  const salaryGroup = filled('SALARY', '5', salary);
  // One employee without a patronymic: the name is written without a trailing blank.
  delete salaryGroup[salaryGroup.length - 1]!.patronymic;
  return [...salaryGroup, ...filled('STUDENT', '6', students)];
}

const fullName = (receiver: Json) =>
  [receiver.surname, receiver.name, receiver.patronymic].filter((part) => typeof part === 'string').join(' ');

/** The payroll back-end's world for the demo company: packets, their records and payments, the receivers. */
export class PayrollStore {
  packets: Json[] = [];
  records = new Map<string, Json[]>();
  /** The cached accompanying payments of a packet, by upper-case type. */
  cachedPayments = new Map<string, Map<string, Json>>();
  receivers: Json[] = [];
  /** Packets whose details come without the data to sign. */
  withoutDataToSign = new Set<string>();
  private nextNumber = 200_001;
  private nextRecord = 1;

  constructor(private readonly now: () => Date = () => new Date()) {
    this.reset();
  }

  /** `days`: how many days back a sized journal reaches. */
  reset(journalSize?: number, days = JOURNAL_DAYS): void {
    this.packets = [];
    this.records = new Map();
    this.cachedPayments = new Map();
    this.receivers = demoReceivers();
    this.withoutDataToSign = new Set();
    this.nextNumber = 200_001;
    this.nextRecord = 1;
    const seeds =
      journalSize === undefined
        ? SEEDS
        : Array.from({ length: journalSize }, (_, index) => ({
            ...SEEDS[index % SEEDS.length]!,
            daysAgo: Math.floor((index * days) / Math.max(journalSize, 1)),
          }));
    for (const seed of seeds) this.seed(seed);
    // The fixture's packet keeps its reference, records and payments, so its details read as the demo ones.
    const fixture = payrollFixture('packetInfo').data.packetInfo as Json;
    if (journalSize === undefined) {
      const ref = String(fixture.packetRef);
      const signPacket = this.packets.find((packet) => packet.state === 'S')!;
      this.rename(signPacket, ref);
      this.records.set(ref, structuredClone(payrollFixture('records').data.records as Json[]));
      this.recount(ref);
      this.seedPayments(ref);
      for (const seed of DETAIL_SEEDS) this.seed(seed);
      for (const demo of EDITOR_DEMO_PACKETS) this.seedEditorPacket(demo);
    }
  }

  find(ref: string | null): Json | undefined {
    return this.packets.find((packet) => packet.packetRef === ref);
  }

  /** Packets of a tab created within the period, newest first. */
  search(script: string, from: Date | null, to: Date | null): { found: Json[]; counters: Json } {
    const inPeriod = this.packets.filter((packet) => {
      const at = parseCreation(packet.creationDate);
      return (from === null || at >= from.getTime()) && (to === null || at <= to.getTime());
    });
    const forSign = inPeriod.filter((packet) => FOR_SIGN_STATES.has(String(packet.state)));
    const errors = inPeriod.filter((packet) => ERROR_STATES.has(String(packet.state)));
    const found = script === 'SIGN' ? forSign : script === 'ERROR' ? errors : inPeriod;
    return {
      found: [...found].sort((a, b) => parseCreation(b.creationDate) - parseCreation(a.creationDate)),
      counters: { all: inPeriod.length, forSign: forSign.length, error: errors.length },
    };
  }

  create(name: string, group: string, salary: boolean): Json {
    const packet = this.newPacket({
      prefix: group === 'STUDENT' ? 'ST' : group === 'MASSPAYMENTS' ? 'MV' : 'ZP',
      group: group as PacketSeed['group'],
      type: salary ? 'SALARY' : 'NON_SALARY',
      state: 'N',
      daysAgo: 0,
      records: 0,
    });
    packet.name = name;
    return packet;
  }

  clone(source: Json, name: string, group: string, salary: boolean): Json {
    const copy = this.create(name, group, salary);
    const ref = String(copy.packetRef);
    const records = (this.records.get(String(source.packetRef)) ?? []).map((record) => ({
      ...record,
      ref: this.recordRef(ref),
      status: 'N',
    }));
    this.records.set(ref, records);
    this.recount(ref);
    return copy;
  }

  remove(ref: string): void {
    this.packets = this.packets.filter((packet) => packet.packetRef !== ref);
    this.records.delete(ref);
    this.cachedPayments.delete(ref);
  }

  setState(packet: Json, state: string): void {
    packet.state = state;
    packet.allowedActions = [...(ALLOWED_ACTIONS[state] ?? [])];
    const operation = STATE_OPERATION[state];
    if (operation !== undefined)
      (packet.histories as Json[]).push({
        date: historyText(this.now()),
        opId: operation,
        fio: DIRECTOR,
        credentials: 'DIRECTOR',
        clientId: 'C-1001',
      });
  }

  /**
   * Keeps a signature the host's signing dialog approved, by the user's payroll role; false when the packet
   * does not wait for that role's signature.
   */
  sign(packet: Json, credentials: string): boolean {
    const next = SIGNED_STATES[credentials]?.[String(packet.state)];
    if (next === undefined) return false;
    (packet.histories as Json[]).push({
      date: historyText(this.now()),
      opId: 'INFO_SIGNATURE_ACQUIRED',
      fio: credentials === 'BOOKKEEPER' ? BOOKKEEPER : DIRECTOR,
      credentials,
      clientId: 'C-1001',
    });
    this.setState(packet, next);
    return true;
  }

  /** Adds records for receivers of the packet's group; an unknown receiver is refused by its id. */
  addRecords(ref: string, items: readonly Json[]): string | null {
    const records = this.records.get(ref) ?? [];
    for (const item of items) {
      const receiver = this.receivers.find((candidate) => candidate.id === item.receiver);
      if (receiver === undefined) return 'V_RECEIVER_NOT_FOUND';
      records.push({
        ref: this.recordRef(ref),
        fio: fullName(receiver),
        inn: receiver.inn,
        cardNumber: receiver.maskedCardNumber,
        comment: item.comment,
        amount: item.amount,
        tabNo: receiver.tabNumber,
        status: 'N',
        receiver: receiver.id,
      });
    }
    this.records.set(ref, records);
    this.recount(ref);
    return null;
  }

  modifyRecords(ref: string, items: readonly Json[]): string | null {
    const records = this.records.get(ref) ?? [];
    for (const item of items) {
      const record = records.find((candidate) => candidate.ref === item.ref);
      if (record === undefined) return 'V_RECORD_NOT_FOUND';
      record.amount = item.amount;
      if (item.comment === undefined) delete record.comment;
      else record.comment = item.comment;
      record.status = 'N';
    }
    this.recount(ref);
    return null;
  }

  deleteRecords(ref: string, items: readonly Json[]): string | null {
    const records = this.records.get(ref) ?? [];
    const refs = new Set(items.map((item) => item.ref));
    if ([...refs].some((item) => !records.some((record) => record.ref === item))) return 'V_RECORD_NOT_FOUND';
    this.records.set(
      ref,
      records.filter((record) => !refs.has(record.ref)),
    );
    this.recount(ref);
    return null;
  }

  /** Makes the salary group `count` employees long (the demo ones first), for lists of any length. */
  fillSalaryReceivers(count: number): void {
    const given = demoReceivers().filter((receiver) => receiver.group === 'SALARY');
    this.receivers = [
      ...filled('SALARY', '5', given, count),
      ...this.receivers.filter((receiver) => receiver.group !== 'SALARY'),
    ];
  }

  /** Gives the packet `count` records of its group's employees; false when there is no such packet. */
  fillRecords(ref: string, count: number): boolean {
    const packet = this.find(ref);
    if (packet === undefined) return false;
    const group = this.receivers.filter((receiver) => receiver.group === 'SALARY');
    this.records.set(
      ref,
      Array.from({ length: count }, (_, index) => {
        const receiver = group[index % group.length]!;
        return {
          ref: this.recordRef(ref),
          fio: `${fullName(receiver)} ${index + 1}`,
          inn: receiver.inn,
          cardNumber: receiver.maskedCardNumber,
          comment: index % 2 === 0 ? 'Заробітна плата' : 'Аванс-за місяць',
          amount: 8000 + (index % 97) * 12.25,
          tabNo: receiver.tabNumber,
          status: 'N',
          receiver: receiver.id,
        };
      }),
    );
    this.recount(ref);
    return true;
  }

  /**
   * Gives the packet `count` records of as many employees (the editor groups records by employee), one
   * rejected in every hundred; false when there is no such packet.
   */
  fillEditorRecords(ref: string, count: number): boolean {
    if (!this.fillRecords(ref, count)) return false;
    (this.records.get(ref) ?? []).forEach((record, index) => {
      record.receiver = `RCV-E-${index + 1}`;
      if (index % 100 === 99) record.status = 'J';
    });
    return true;
  }

  payments(ref: string): Map<string, Json> {
    let payments = this.cachedPayments.get(ref);
    if (payments === undefined) {
      payments = new Map();
      this.cachedPayments.set(ref, payments);
    }
    return payments;
  }

  /** The packet's records' count and total, after every change of its records. */
  private recount(ref: string): void {
    const packet = this.find(ref);
    if (packet === undefined) return;
    const records = this.records.get(ref) ?? [];
    const total = records.reduce((sum, record) => sum + minorOf(record.amount), 0);
    packet.paymentsCount = records.length;
    packet.receiversCount = new Set(records.map((record) => record.receiver ?? record.fio)).size;
    packet.amount = amountText(total);
    packet.amountPDFO = amountText(Math.round(total * 0.18));
    packet.amountESV = amountText(Math.round(total * 0.22));
    packet.amountMILITARY = amountText(Math.round(total * 0.015));
    // The fee is the packet's sum at its project's rate, rounded to a whole kopiyka.
    packet.amountRKO = amountText(Math.round((total * feeRateOf(packet.group)) / HUNDREDTHS_OF_PERCENT));
  }

  private seed(seed: PacketSeed): void {
    const packet = this.newPacket(seed);
    const ref = String(packet.packetRef);
    const group = this.receivers.filter(
      (receiver) => receiver.group === (seed.group === 'STUDENT' ? 'STUDENT' : 'SALARY'),
    );
    const records: Json[] = [];
    for (let index = 0; index < seed.records; index += 1) {
      const receiver = group[index % group.length]!;
      records.push({
        ref: this.recordRef(ref),
        fio: fullName(receiver),
        inn: receiver.inn,
        cardNumber: receiver.maskedCardNumber,
        comment:
          seed.group === 'STUDENT' ? 'Стипендія' : index % 2 === 0 ? 'Заробітна плата' : 'Аванс-за місяць',
        amount: 8000 + index * 1250.25,
        tabNo: receiver.tabNumber,
        // A returned packet carries the two rejected record states.
        status: seed.state === 'WR' ? ['B', 'J', 'N'][index % 3] : 'N',
        receiver: receiver.id,
      });
    }
    this.records.set(ref, records);
    this.recount(ref);
    if (seed.noDataToSign) this.withoutDataToSign.add(ref);
    if (seed.editedPayments) this.seedEditedPayments(ref);
    else if (seed.allPayments) this.seedAllPayments(ref);
    else if (seed.state !== 'N' && seed.state !== 'P') this.seedPayments(ref);
  }

  /** A created statement whose records are written out, rejected ones included. */
  private seedEditorPacket(demo: EditorDemoPacket): void {
    const packet = this.newPacket({
      ref: demo.ref,
      prefix: 'ZP',
      group: 'SALARY',
      type: 'SALARY',
      state: 'N',
      daysAgo: demo.daysAgo,
      records: 0,
    });
    const ref = String(packet.packetRef);
    this.records.set(
      ref,
      demo.records.map((item) => {
        const receiver = this.receivers.find((candidate) => candidate.id === item.receiver)!;
        return {
          ref: this.recordRef(ref),
          fio: fullName(receiver),
          inn: receiver.inn,
          cardNumber: receiver.maskedCardNumber,
          comment: item.comment,
          amount: item.amount,
          tabNo: receiver.tabNumber,
          status: item.status,
          receiver: receiver.id,
        };
      }),
    );
    this.recount(ref);
  }

  private seedAllPayments(ref: string): void {
    const template = (payrollFixture('paymentsInfo').data.cachedPayments as Record<string, Json[]>).MAIN![0]!;
    const payments = this.payments(ref);
    Object.entries(ALL_PAYMENT_STATUSES).forEach(([type, status], index) => {
      const payment: Json = {
        ...structuredClone(template),
        reference: `PM-${ref}-${index + 1}`,
        type,
        amount: 100 + index * 10.5,
        status,
      };
      // The tax payment's date is not known yet.
      if (type === 'ESV') payment.date = null;
      payments.set(type, payment);
    });
  }

  private seedEditedPayments(ref: string): void {
    const payments = this.payments(ref);
    for (const [type, payment] of Object.entries(structuredClone(editedPayments) as Record<string, Json>))
      payments.set(type, payment);
  }

  private seedPayments(ref: string): void {
    const cached = payrollFixture('paymentsInfo').data.cachedPayments as Record<string, Json[]>;
    const payments = this.payments(ref);
    for (const [type, list] of Object.entries(cached))
      if (list[0] !== undefined) payments.set(type.toUpperCase(), structuredClone(list[0]));
  }

  private newPacket(seed: PacketSeed): Json {
    const ref = seed.ref ?? `${seed.prefix}-${this.nextNumber++}`;
    const created = new Date(this.now().getTime() - seed.daysAgo * DAY_MS);
    const packet: Json = {
      packetRef: ref,
      type: seed.type,
      name: `${seed.type === 'SALARY' ? 'Заробітна плата' : 'Масова виплата'}-${COMPANY_NAME}-${ref}`,
      creationDate: creationText(created),
      group: seed.group,
      projectType: seed.projectType ?? seed.prefix,
      state: seed.state,
      paymentsCount: 0,
      receiversCount: 0,
      rollbackPaymentCount: seed.state === 'WR' ? 1 : 0,
      cancelAllowed: 'N',
      amount: '0.00',
      amountESV: '0.00',
      amountRKO: '0.00',
      amountPDFO: '0.00',
      amountMILITARY: '0.00',
      amountRollback: seed.state === 'WR' ? '8000.00' : '0',
      ...(seed.state === 'R' && seed.rejectComment !== null
        ? { rejectComment: seed.rejectComment ?? 'Невірні реквізити одержувача' }
        : {}),
      histories: [
        {
          date: historyText(created),
          opId: 'CMD_CREATE_PACKET',
          fio: DIRECTOR,
          credentials: 'DIRECTOR',
          clientId: 'C-1001',
        },
        ...(seed.bookkeeper
          ? [
              {
                date: historyText(created),
                opId: 'INFO_SDO_SENT',
                fio: BOOKKEEPER,
                credentials: 'BOOKKEEPER',
              },
            ]
          : []),
      ],
      allowedActions: [...(seed.actions ?? ALLOWED_ACTIONS[seed.state] ?? [])],
    };
    this.packets.push(packet);
    this.records.set(ref, []);
    return packet;
  }

  private rename(packet: Json, ref: string): void {
    const old = String(packet.packetRef);
    packet.packetRef = ref;
    packet.name = `Заробітна плата-${COMPANY_NAME}-${ref}`;
    this.records.delete(old);
    this.cachedPayments.delete(old);
  }

  private recordRef(packetRef: string): string {
    return `R-${packetRef}-${this.nextRecord++}`;
  }
}
