/*
 * Converts the user record and the initial-data reply between raw JSON and typed readonly objects,
 * and compares two user records. `fromJson` wraps raw JSON in a `JsonReader` and hands it to
 * `read`, which takes any reader already on a user object, so `InitDataResponse` reuses it for its
 * nested "user". Writing goes the other way through `writeJson` as key and value pairs. Each
 * frozen constant shares its name with an interface, so one import brings both the type and its
 * functions.
 */
import { valueEquals } from '../../core/equatable';
import { DocInfoResponse } from '../company/company-response';
import { JsonReader, writeJson } from './json-reader';

export interface UserPassportResponse {
  /** Series. */
  readonly serial_n?: string;
  /** Number. */
  readonly serial_t?: string;
}

export interface UserContactsResponse {
  readonly phone?: string;
  readonly email?: string;
}

/** The core service's user record, also the host's "user_entity". */
export interface UserResponse {
  readonly id?: string;
  readonly FIO?: string;
  /** "y" in any case when the user refused a tax number. */
  readonly FlBelieve?: string;
  readonly ITN?: string;
  readonly civilpasspordigital?: readonly UserPassportResponse[];
  /**
   * `UserEntityMapper` uses the first element alone: an empty list gives no passport, but a first
   * element without its series or number fails the mapping.
   */
  readonly civil_passport?: readonly UserPassportResponse[];
  readonly contacts?: UserContactsResponse;
  readonly CountryRes?: string;
  readonly DocInfo?: DocInfoResponse;
}

function readPassport(reader: JsonReader): UserPassportResponse {
  return { serial_n: reader.string('serial_n'), serial_t: reader.string('serial_t') };
}

function writePassport(model: UserPassportResponse): Record<string, unknown> {
  return writeJson([
    ['serial_n', model.serial_n],
    ['serial_t', model.serial_t],
  ]);
}

function passportsEqual(
  a: readonly UserPassportResponse[] | undefined,
  b: readonly UserPassportResponse[] | undefined,
) {
  // With either list absent, the result is true just when both are, so undefined against an empty
  // list is unequal.
  if (a === undefined || b === undefined) return a === b;
  // Lengths are compared first, which keeps `b[i]!` in range. Order counts: the same two passports
  // swapped are unequal.
  return (
    a.length === b.length && a.every((p, i) => p.serial_n === b[i]!.serial_n && p.serial_t === b[i]!.serial_t)
  );
}

export const UserResponse = Object.freeze({
  fromJson(json: unknown, path = 'user'): UserResponse {
    return UserResponse.read(JsonReader.of(json, path));
  },

  // Does not use `this`, so it can be passed around as a bare callback, as
  // `InitDataResponse.fromJson` does.
  read(reader: JsonReader): UserResponse {
    return {
      id: reader.string('id'),
      FIO: reader.string('FIO'),
      FlBelieve: reader.string('FlBelieve'),
      ITN: reader.string('ITN'),
      civilpasspordigital: reader.objectList('civilpasspordigital', readPassport),
      civil_passport: reader.objectList('civil_passport', readPassport),
      contacts: reader.object('contacts', (r) => ({ phone: r.string('phone'), email: r.string('email') })),
      CountryRes: reader.string('CountryRes'),
      DocInfo: reader.object('DocInfo', DocInfoResponse.read),
    };
  },

  toJson(model: UserResponse): Record<string, unknown> {
    return writeJson([
      ['id', model.id],
      ['FIO', model.FIO],
      ['FlBelieve', model.FlBelieve],
      ['ITN', model.ITN],
      ['civilpasspordigital', model.civilpasspordigital?.map(writePassport)],
      ['civil_passport', model.civil_passport?.map(writePassport)],
      [
        'contacts',
        model.contacts &&
          writeJson([
            ['phone', model.contacts.phone],
            ['email', model.contacts.email],
          ]),
      ],
      ['CountryRes', model.CountryRes],
      ['DocInfo', model.DocInfo && DocInfoResponse.toJson(model.DocInfo)],
    ]);
  },

  /** All nine fields, the passport lists element by element. */
  equals(a: UserResponse, b: UserResponse): boolean {
    // Optional chaining makes absent contacts and an empty contacts object look alike, both with
    // undefined phone and email; the separate check for undefined tells them apart.
    return (
      valueEquals(
        [a.id, a.FIO, a.FlBelieve, a.ITN, a.CountryRes],
        [b.id, b.FIO, b.FlBelieve, b.ITN, b.CountryRes],
      ) &&
      passportsEqual(a.civilpasspordigital, b.civilpasspordigital) &&
      passportsEqual(a.civil_passport, b.civil_passport) &&
      a.contacts?.phone === b.contacts?.phone &&
      a.contacts?.email === b.contacts?.email &&
      (a.contacts === undefined) === (b.contacts === undefined) &&
      DocInfoResponse.equals(a.DocInfo, b.DocInfo)
    );
  },
});

/** The reply of the initial data. */
export interface InitDataResponse {
  readonly user?: UserResponse;
}

export const InitDataResponse = Object.freeze({
  fromJson(json: unknown): InitDataResponse {
    return { user: JsonReader.of(json, 'initData').object('user', UserResponse.read) };
  },
  toJson(model: InitDataResponse): Record<string, unknown> {
    return writeJson([['user', model.user && UserResponse.toJson(model.user)]]);
  },
});
