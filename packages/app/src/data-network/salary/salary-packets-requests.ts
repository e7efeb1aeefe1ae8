/*
 * Builds the bodies of payroll packet requests and parses the replies to them. A toJson copies
 * named fields into a new plain object, so extra properties on its argument are not sent. A
 * fromJson wraps the raw JSON in a JsonReader and keeps only what callers need. Parsing does not
 * throw because a reply holds an error object; it hands the error on, and the repository decides
 * what to do. Where an interface and a frozen object share a name, one import gives both the type
 * and its converter.
 */
import { JsonReader } from '../core/json-reader';
import { SalaryPacketResponse } from './salary-packet-responses';
import { SalaryPacketRecordResponse } from './salary-records-responses';

/*
 * The payroll proxy's request models, written with exactly their keys in this order, and its small reply
 * models. The journal request carries its numbers as texts.
 */

export interface CreationDate {
  /** "dd-MM-yyyy". */
  readonly from: string;
  /**
   * Same form as from; the repository fills it from the end of the requested period.
   */
  readonly to: string;
}

/**
 * The repository passes the script's name in upper case and turns the page number into text, so
 * page 2 goes out as "2".
 */
export interface SalaryPacketsRequest {
  readonly script: string;
  readonly page: string;
  readonly pageSize: string;
  readonly creationDate: CreationDate;
}

export const SalaryPacketsRequest = Object.freeze({
  toJson(request: SalaryPacketsRequest): Record<string, unknown> {
    return {
      script: request.script,
      page: request.page,
      pageSize: request.pageSize,
      creationDate: { from: request.creationDate.from, to: request.creationDate.to },
    };
  },
});

export interface SalaryPacketsAddPayoutRequest {
  readonly receiver: string;
  readonly amount: number;
  readonly comment?: string;
}

export interface SalaryPacketsEditPayoutRequest {
  readonly ref: string;
  readonly amount: number;
  readonly comment?: string;
}

export interface SalaryPacketsDeletePayoutRequest {
  readonly ref: string;
}

/**
 * An undefined comment leaves the key out of the record, while an empty text is still sent. An
 * edit item without a comment thus has two keys, ref and amount.
 */
const withComment = (comment: string | undefined) => (comment === undefined ? {} : { comment });

/**
 * Records keep the order of the argument, and an empty list still gives a body with an empty
 * records array.
 */
export const SalaryPacketsAddPayoutsRequest = Object.freeze({
  toJson(records: readonly SalaryPacketsAddPayoutRequest[]): Record<string, unknown> {
    return {
      records: records.map((item) => ({
        receiver: item.receiver,
        amount: item.amount,
        ...withComment(item.comment),
      })),
    };
  },
});

export const SalaryPacketsEditPayoutsRequest = Object.freeze({
  toJson(records: readonly SalaryPacketsEditPayoutRequest[]): Record<string, unknown> {
    return {
      records: records.map((item) => ({ ref: item.ref, amount: item.amount, ...withComment(item.comment) })),
    };
  },
});

export const SalaryPacketsDeletePayoutsRequest = Object.freeze({
  toJson(records: readonly SalaryPacketsDeletePayoutRequest[]): Record<string, unknown> {
    return { records: records.map((item) => ({ ref: item.ref })) };
  },
});

export interface CreateNewSalaryStatementRequest {
  readonly packetName: string;
  readonly group: string;
  readonly salary: boolean;
}

export const CreateNewSalaryStatementRequest = Object.freeze({
  toJson(request: CreateNewSalaryStatementRequest): Record<string, unknown> {
    return { packetName: request.packetName, group: request.group, salary: request.salary };
  },
});

export interface SalaryPacketsCopyRequest extends CreateNewSalaryStatementRequest {
  readonly sourcePacketRef: string;
}

/**
 * Lists the create keys again instead of reusing the other toJson. A field added to
 * CreateNewSalaryStatementRequest must be added here too, or copies go out without it.
 */
export const SalaryPacketsCopyRequest = Object.freeze({
  toJson(request: SalaryPacketsCopyRequest): Record<string, unknown> {
    return {
      packetName: request.packetName,
      group: request.group,
      salary: request.salary,
      sourcePacketRef: request.sourcePacketRef,
    };
  },
});

export interface RenameNewSalaryStatementRequest {
  readonly packetName: string;
}

/** The "error" object inside a reply; only its code is kept. */
export interface SalaryPacketsErrorResponse {
  readonly code?: string;
}

/**
 * undefined means that the reply had no error object. An object without a code still yields a
 * value, with code undefined, so callers must test the object and not its code.
 */
function errorOf(reader: JsonReader): SalaryPacketsErrorResponse | undefined {
  return reader.object('error', (error) => {
    // "system", "args" and "ref" are read as texts and dropped.
    for (const key of ['system', 'ref']) error.string(key);
    return { code: error.string('code') };
  });
}

/** The reply of add, modify and delete records. */
export interface SalaryPacketsEditPayoutsResponse {
  readonly status: string;
  readonly error?: SalaryPacketsErrorResponse;
}

export const SalaryPacketsEditPayoutsResponse = Object.freeze({
  fromJson(json: unknown): SalaryPacketsEditPayoutsResponse {
    const reader = JsonReader.of(json, 'records edit');
    // The returned records are read with the record model and then dropped; callers get only the
    // status and the error.
    reader.object('data', (data) => data.objectList('records', SalaryPacketRecordResponse.read));
    return { status: reader.requiredString('status'), error: errorOf(reader) };
  },
});

/** The reply of validate. */
export interface SalaryPacketsValidatePacketResponse {
  readonly error?: SalaryPacketsErrorResponse;
}

export const SalaryPacketsValidatePacketResponse = Object.freeze({
  fromJson(json: unknown): SalaryPacketsValidatePacketResponse {
    const reader = JsonReader.of(json, 'validate');
    // The status is read but not returned, so the error object alone tells callers the outcome.
    reader.string('status');
    return { error: errorOf(reader) };
  },
});

/** The reply of a state read. */
export interface SalaryPacketsPacketStateResponse {
  readonly data?: { readonly packetInfo?: SalaryPacketResponse };
  readonly error?: SalaryPacketsErrorResponse;
}

/**
 * data, packetInfo and error can each be absent, so callers must allow for a reply that has
 * neither a state nor an error.
 */
export const SalaryPacketsPacketStateResponse = Object.freeze({
  fromJson(json: unknown): SalaryPacketsPacketStateResponse {
    const reader = JsonReader.of(json, 'state');
    reader.string('status');
    return {
      data: reader.object('data', (data) => ({
        packetInfo: data.object('packetInfo', SalaryPacketResponse.read),
      })),
      error: errorOf(reader),
    };
  },
});

/** The reply of create. */
export interface CreateNewSalaryStatementResponse {
  readonly data?: { readonly ref: string };
  readonly error?: SalaryPacketsErrorResponse;
}

/**
 * data and error are independent and both may be absent; the repository treats absent data as the
 * failure. Where data is present its ref is required, so a created packet is not reported without
 * one.
 */
export const CreateNewSalaryStatementResponse = Object.freeze({
  fromJson(json: unknown): CreateNewSalaryStatementResponse {
    const reader = JsonReader.of(json, 'create');
    reader.requiredString('status');
    return {
      data: reader.object('data', (data) => ({ ref: data.requiredString('ref') })),
      error: errorOf(reader),
    };
  },
});

/** The reply of rename. */
export interface RenameNewSalaryStatementResponse {
  readonly status: string;
}

/**
 * The status is handed on as received; the repository ignores its case when it compares it with
 * "ok".
 */
export const RenameNewSalaryStatementResponse = Object.freeze({
  fromJson(json: unknown): RenameNewSalaryStatementResponse {
    return { status: JsonReader.of(json, 'rename').requiredString('status') };
  },
});
