import type { StandardMap, StandardValue } from '@quillon/platform';
import { coreTexts } from './core-texts';
import { BaseException } from './exceptions/base-exception';

/**
 * A host event whose payload holds a value of the wrong type. It fails that one event; `reason` names
 * the key and the expected type, never the value.
 */
export class HostPayloadException extends BaseException {
  override name = 'HostPayloadException';

  constructor(readonly reason: string) {
    super(coreTexts().unexpectedErrorMessage);
  }

  override toString(): string {
    return `HostPayloadException, message: ${this.message}, reason: ${this.reason}`;
  }
}

function read(map: StandardMap, key: string): StandardValue {
  return Object.hasOwn(map, key) ? (map[key] ?? null) : null;
}

function fail(key: string, expected: string): never {
  throw new HostPayloadException(`"${key}" must be ${expected} or absent`);
}

/** An absent key and null both read as null. */
export function payloadText(map: StandardMap, key: string): string | null {
  const value = read(map, key);
  if (value !== null && typeof value !== 'string') fail(key, 'a text');
  return value;
}

export function payloadBool(map: StandardMap, key: string): boolean | null {
  const value = read(map, key);
  if (value !== null && typeof value !== 'boolean') fail(key, 'a bool');
  return value;
}

export function payloadInt(map: StandardMap, key: string): number | null {
  const value = read(map, key);
  if (value !== null && (typeof value !== 'number' || !Number.isInteger(value))) fail(key, 'an integer');
  return value;
}

export function payloadMap(map: StandardMap, key: string): StandardMap | null {
  const value = read(map, key);
  if (value !== null && (typeof value !== 'object' || Array.isArray(value))) fail(key, 'a map');
  return value;
}

const DMY = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/** Reads "dd.MM.yyyy" as local midnight; any other text, or an impossible date, fails. */
export function parseHostDate(text: string): Date {
  const match = DMY.exec(text);
  if (match) {
    const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day) return date;
  }
  throw new HostPayloadException('a date must be "dd.MM.yyyy"');
}
