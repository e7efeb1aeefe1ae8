import { parseDecimal } from '@quillon/kx-core';
import { DsFailure } from '../basic/ds-errors';
import { dsKindName, dsOwnEntry, isDsJsonMap, type DsJson, type DsJsonMap } from '../basic/ds-json';

/** The strict readers of properties: absent (or null) gives undefined, a value of another kind fails. */
function wrongKind(key: string, value: unknown, wanted: string): DsFailure {
  return new DsFailure(`"${key}" is a ${dsKindName(value)}, not ${wanted}`);
}

export function dsReadText(map: DsJsonMap, key: string): string | undefined {
  const value = dsOwnEntry(map, key);
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, value, 'a text');
  return value;
}

export function dsReadBool(map: DsJsonMap, key: string): boolean | undefined {
  const value = dsOwnEntry(map, key);
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'boolean') throw wrongKind(key, value, 'a boolean');
  return value;
}

export function dsReadNumber(map: DsJsonMap, key: string): number | undefined {
  const value = dsOwnEntry(map, key);
  if (value === null || value === undefined) return undefined;
  if (typeof value !== 'number') throw wrongKind(key, value, 'a number');
  return value;
}

export function dsReadList(map: DsJsonMap, key: string): readonly DsJson[] | undefined {
  const value = dsOwnEntry(map, key);
  if (value === null || value === undefined) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, value, 'a list');
  return value as readonly DsJson[];
}

export function dsReadMap(map: DsJsonMap, key: string): DsJsonMap | undefined {
  const value = dsOwnEntry(map, key);
  if (value === null || value === undefined) return undefined;
  if (!isDsJsonMap(value)) throw wrongKind(key, value, 'a map');
  return value;
}

/** Empty texts, lists and maps count as absent. */
function isEmptyValue(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
  return isDsJsonMap(value) && Object.keys(value).length === 0;
}

/** "label": a non-empty text; empty gives absent, anything else fails. */
export function dsReadLabel(map: DsJsonMap): string | undefined {
  const value = dsOwnEntry(map, 'label');
  if (value === null || value === undefined || isEmptyValue(value)) return undefined;
  if (typeof value !== 'string') throw wrongKind('label', value, 'a text');
  return value;
}

/** "badges": a list that is not empty; an empty value gives absent, anything else fails. */
export function dsReadBadges(map: DsJsonMap): readonly DsJson[] | undefined {
  const value = dsOwnEntry(map, 'badges');
  if (value === null || value === undefined || isEmptyValue(value)) return undefined;
  if (!Array.isArray(value)) throw wrongKind('badges', value, 'a list');
  return value as readonly DsJson[];
}

/**
 * "grow" as a whole number: a number truncated toward zero, a text read as a number (and truncated); a text
 * that is no number fails the component, any other kind is absent.
 */
export function dsReadGrow(map: DsJsonMap): number | undefined {
  const value = dsOwnEntry(map, 'grow');
  if (value === null || value === undefined || value === '') return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) + 0 : undefined;
  if (typeof value === 'string') {
    const number = parseDecimal(value.trim());
    if (number === undefined || !Number.isFinite(number))
      throw new DsFailure('"grow" is a text that is no number');
    return Math.trunc(number) + 0;
  }
  return undefined;
}

/**
 * A whole-number key read leniently: a number cut to its whole part, or a text holding a whole number;
 * absent when the key is. A text holding anything else fails.
 */
export function dsReadWhole(map: DsJsonMap, key: string): number | undefined {
  const value = dsOwnEntry(map, key);
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value);
  throw new DsFailure(`"${key}" is not a whole number`);
}
