import { JsonReader, textValue } from '../core/json-reader';
import { objectListValue } from './salary-json';
import { SalaryPacketsPacketPaymentResponse } from './salary-records-responses';

// The payroll back-end's packet objects and the replies built from them. Every member is optional in the
// model; the mapper says which it requires. A value of another JSON type than its model's fails the reply.

/** One line of a packet's history. */
export interface SalaryPacketHistoryResponse {
  /** "dd-MM-yyyy HH:mm:ss". */
  readonly date?: string;
  readonly opId?: string;
  readonly fio?: string;
  /** The person's payroll role code. */
  readonly credentials?: string;
}

export const SalaryPacketHistoryResponse = Object.freeze({
  read(reader: JsonReader): SalaryPacketHistoryResponse {
    reader.string('clientId'); // type-checked only
    return {
      date: reader.string('date'),
      opId: reader.string('opId'),
      fio: reader.string('fio'),
      credentials: reader.string('credentials'),
    };
  },
});

/** A packet object. */
export interface SalaryPacketResponse {
  readonly packetRef?: string;
  /** "SALARY" or "NON_SALARY". */
  readonly type?: string;
  readonly name?: string;
  /** "yyyy-MM-dd HH:mm:ss". */
  readonly creationDate?: string;
  readonly group?: string;
  readonly projectType?: string;
  readonly state?: string;
  readonly paymentsCount?: number;
  readonly receiversCount?: number;
  readonly rollbackPaymentCount?: number;
  /** The amounts are decimal texts with a point. */
  readonly amount?: string;
  readonly amountESV?: string;
  readonly amountRKO?: string;
  readonly amountPDFO?: string;
  readonly amountMILITARY?: string;
  readonly amountRollback?: string;
  readonly rejectComment?: string;
  readonly histories?: readonly SalaryPacketHistoryResponse[];
  readonly allowedActions?: readonly string[];
}

export const SalaryPacketResponse = Object.freeze({
  read(reader: JsonReader): SalaryPacketResponse {
    reader.string('cancelAllowed'); // type-checked only
    return {
      packetRef: reader.string('packetRef'),
      type: reader.string('type'),
      name: reader.string('name'),
      creationDate: reader.string('creationDate'),
      group: reader.string('group'),
      projectType: reader.string('projectType'),
      state: reader.string('state'),
      paymentsCount: reader.integer('paymentsCount'),
      receiversCount: reader.integer('receiversCount'),
      rollbackPaymentCount: reader.integer('rollbackPaymentCount'),
      amount: reader.string('amount'),
      amountESV: reader.string('amountESV'),
      amountRKO: reader.string('amountRKO'),
      amountPDFO: reader.string('amountPDFO'),
      amountMILITARY: reader.string('amountMILITARY'),
      amountRollback: reader.string('amountRollback'),
      rejectComment: reader.string('rejectComment'),
      histories: reader.objectList('histories', SalaryPacketHistoryResponse.read),
      allowedActions: reader.stringList('allowedActions'),
    };
  },
});

/** The journal's counts per tab. */
export interface SalaryPacketsJournalCountersResponse {
  readonly all?: number;
  readonly forSign?: number;
  readonly error?: number;
}

/** The journal search's reply. */
export interface SalaryPacketsJournalResponse {
  readonly data?: {
    readonly counters?: SalaryPacketsJournalCountersResponse;
    readonly packets?: readonly SalaryPacketResponse[];
  };
}

export const SalaryPacketsJournalResponse = Object.freeze({
  fromJson(json: unknown): SalaryPacketsJournalResponse {
    return {
      data: JsonReader.of(json, 'journal').object('data', (data) => ({
        counters: data.object('counters', (counters) => ({
          all: counters.integer('all'),
          forSign: counters.integer('forSign'),
          error: counters.integer('error'),
        })),
        packets: data.objectList('packets', SalaryPacketResponse.read),
      })),
    };
  },
});

/** The reply of one packet's info: the packet, what the host signs, and the payments made for it. */
export interface SalaryPacketsPacketInfoResponse {
  readonly data?: {
    readonly dataToSign?: ReadonlyMap<string, string>;
    readonly packetInfo?: SalaryPacketResponse;
    /** Payment-type key (any letter case) to the payments of that type (undefined for null), in the reply's order. */
    readonly packetPayments?: ReadonlyMap<string, readonly SalaryPacketsPacketPaymentResponse[] | undefined>;
  };
}

export const SalaryPacketsPacketInfoResponse = Object.freeze({
  fromJson(json: unknown): SalaryPacketsPacketInfoResponse {
    return {
      data: JsonReader.of(json, 'packetInfo').object('data', (data) => ({
        dataToSign: data.map('dataToSign', textValue),
        packetInfo: data.object('packetInfo', SalaryPacketResponse.read),
        packetPayments: data.map('packetPayments', objectListValue(SalaryPacketsPacketPaymentResponse.read)),
      })),
    };
  },
});
