import { JsonReader } from '../core/json-reader';
import { requireValue } from './salary-json';

// The payroll back-end's replies about the people of a packet: the receivers of a group, the records (pays)
// of a packet, and the payments made for a packet. Every member is optional unless noted; a value of
// another JSON type than its model's fails the reply.

/** One employee (or student) of a group. */
export interface SalaryPacketReceiverResponse {
  readonly id?: string;
  readonly maskedCardNumber?: string;
  readonly name?: string;
  readonly surname?: string;
  readonly patronymic?: string;
  readonly inn?: string;
  readonly group?: string;
  readonly tabNumber?: string;
  readonly newReceiver?: boolean;
  /** Epoch milliseconds. */
  readonly createdAt?: number;
}

export const SalaryPacketReceiverResponse = Object.freeze({
  read(reader: JsonReader): SalaryPacketReceiverResponse {
    return {
      id: reader.string('id'),
      maskedCardNumber: reader.string('maskedCardNumber'),
      name: reader.string('name'),
      surname: reader.string('surname'),
      patronymic: reader.string('patronymic'),
      inn: reader.string('inn'),
      group: reader.string('group'),
      tabNumber: reader.string('tabNumber'),
      newReceiver: reader.bool('newReceiver'),
      createdAt: reader.integer('createdAt'),
    };
  },
});

/** The receivers of a group for a packet: "data"."receivers". */
export interface SalaryPacketsReceiversResponse {
  readonly data?: { readonly receivers?: readonly SalaryPacketReceiverResponse[] };
}

export const SalaryPacketsReceiversResponse = Object.freeze({
  fromJson(json: unknown): SalaryPacketsReceiversResponse {
    return {
      data: JsonReader.of(json, 'receivers').object('data', (data) => ({
        receivers: data.objectList('receivers', SalaryPacketReceiverResponse.read),
      })),
    };
  },
});

/** One record (pay) of a packet. */
export interface SalaryPacketRecordResponse {
  readonly ref?: string;
  readonly fio?: string;
  readonly inn?: string;
  readonly cardNumber?: string;
  /** The purpose label, then "-" and the free comment when there is one. */
  readonly comment?: string;
  readonly amount?: number;
  readonly tabNo?: string;
  readonly status?: string;
  /** The id of the receiver paid. */
  readonly receiver?: string;
}

export const SalaryPacketRecordResponse = Object.freeze({
  read(reader: JsonReader): SalaryPacketRecordResponse {
    return {
      ref: reader.string('ref'),
      fio: reader.string('fio'),
      inn: reader.string('inn'),
      cardNumber: reader.string('cardNumber'),
      comment: reader.string('comment'),
      amount: reader.number('amount'),
      tabNo: reader.string('tabNo'),
      status: reader.string('status'),
      receiver: reader.string('receiver'),
    };
  },
});

/** A packet's records: "data"."records", both required. */
export interface SalaryPacketsPacketRecordsResponse {
  readonly data: { readonly records: readonly SalaryPacketRecordResponse[] };
}

export const SalaryPacketsPacketRecordsResponse = Object.freeze({
  fromJson(json: unknown): SalaryPacketsPacketRecordsResponse {
    const data = JsonReader.of(json, 'records').object('data', (reader) => ({
      records: requireValue(
        reader.objectList('records', SalaryPacketRecordResponse.read),
        `${reader.path}.records`,
      ),
    }));
    return { data: requireValue(data, 'records.data') };
  },
});

/** The payer or the recipient of a packet's payment. */
export interface SalaryPacketsPacketPaymentPartyResponse {
  readonly okpo?: string;
  readonly name?: string;
  readonly iban?: string;
}

export type SalaryPacketsPacketPaymentSourceResponse = SalaryPacketsPacketPaymentPartyResponse;
export type SalaryPacketsPacketPaymentDestinationResponse = SalaryPacketsPacketPaymentPartyResponse;

function partyFromJson(reader: JsonReader): SalaryPacketsPacketPaymentPartyResponse {
  return { okpo: reader.string('okpo'), name: reader.string('name'), iban: reader.string('iban') };
}

/** One payment made for a packet (the main transfer, the fee or a tax). */
export interface SalaryPacketsPacketPaymentResponse {
  readonly reference?: string;
  /** The purpose. */
  readonly comment?: string;
  readonly amount?: number;
  /** Epoch milliseconds. */
  readonly date?: number;
  /** A salary payment status letter. */
  readonly status?: string;
  readonly source?: SalaryPacketsPacketPaymentSourceResponse;
  readonly dest?: SalaryPacketsPacketPaymentDestinationResponse;
}

export const SalaryPacketsPacketPaymentResponse = Object.freeze({
  read(reader: JsonReader): SalaryPacketsPacketPaymentResponse {
    return {
      reference: reader.string('reference'),
      comment: reader.string('comment'),
      amount: reader.number('amount'),
      date: reader.integer('date'),
      status: reader.string('status'),
      source: reader.object('source', partyFromJson),
      dest: reader.object('dest', partyFromJson),
    };
  },
});
