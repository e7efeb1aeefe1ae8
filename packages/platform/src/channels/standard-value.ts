/**
 * Values that cross a host channel: those of the platform's standard message codec
 * (null, bool, int, double, text, list, map), carried as JSON.
 */
export type StandardValue = null | boolean | number | string | StandardValue[] | StandardMap;
export interface StandardMap {
  [key: string]: StandardValue;
}

/** Whether a value survives the codec unchanged (no undefined, functions, dates or cycles). */
export function isStandardValue(value: unknown, seen: Set<unknown> = new Set()): value is StandardValue {
  if (value === null) return true;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return true;
    case 'number':
      return Number.isFinite(value);
    case 'object': {
      if (seen.has(value)) return false;
      seen.add(value);
      const ok = Array.isArray(value)
        ? value.every((v) => isStandardValue(v, seen))
        : Object.getPrototypeOf(value) === Object.prototype &&
          Object.values(value as object).every((v) => isStandardValue(v, seen));
      seen.delete(value);
      return ok;
    }
    default:
      return false;
  }
}

export function isStandardMap(value: unknown): value is StandardMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
