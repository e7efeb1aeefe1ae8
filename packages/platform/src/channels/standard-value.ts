/**
 * Values that cross a host channel: those of the platform's standard message codec
 * (null, bool, int, double, text, list, map), carried as JSON.
 */
export type StandardValue = null | boolean | number | string | StandardValue[] | StandardMap;
export interface StandardMap {
  [key: string]: StandardValue;
}

/** Lists and maps nested deeper than this are not codec values: reading them could exhaust the stack. */
export const MAX_STANDARD_VALUE_DEPTH = 64;

/** Whether lists and maps nest deeper than `max` levels; read without recursion, so any depth is safe. */
export function nestsDeeperThan(value: unknown, max: number): boolean {
  const pending: [unknown, number][] = [[value, 0]];
  const seen = new Set<unknown>();
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (typeof item !== 'object' || item === null || seen.has(item)) continue;
    if (depth >= max) return true;
    seen.add(item);
    for (const child of Object.values(item)) pending.push([child, depth + 1]);
  }
  return false;
}

/** Whether a value survives the codec unchanged (no undefined, functions, dates, cycles or deep nesting). */
export function isStandardValue(value: unknown, seen: Set<unknown> = new Set()): value is StandardValue {
  return seen.size < MAX_STANDARD_VALUE_DEPTH && isCodecValue(value, seen);
}

function isCodecValue(value: unknown, seen: Set<unknown>): boolean {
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
