/** A value that knows how to compare itself with another value. */
export interface ValueEquality {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is ValueEquality {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<ValueEquality>).equals === 'function'
  );
}

/**
 * Structural equality for the values entities and states hold: primitives by `Object.is`,
 * dates by instant, arrays element by element, anything with `equals` through it.
 * Other objects compare by identity, so a field type without value equality keeps its own rule.
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valueEquals(item, b[i]));
  }
  if (hasEquals(a)) return a.equals(b);
  return false;
}

function hashOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (value instanceof Date) return hashOf(value.getTime());
  if (Array.isArray(value)) return combineHashes(value.map(hashOf));
  if (typeof value === 'object' && typeof (value as { hashCode?: unknown }).hashCode === 'number') {
    return (value as { hashCode: number }).hashCode;
  }
  const text = typeof value === 'object' ? '' : String(value);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function combineHashes(hashes: readonly number[]): number {
  return hashes.reduce((acc, h) => (Math.imul(acc, 31) + h) | 0, 17);
}

/** Hash over a list of field values, consistent with `valueEquals` for the usual field types. */
export function hashValues(values: readonly unknown[]): number {
  return combineHashes(values.map(hashOf));
}

/**
 * Base of value objects: equal when of the same class and their `props` are equal in order.
 * A class without fields keeps the empty list, so all its instances are equal.
 */
export abstract class Equatable implements ValueEquality {
  protected get props(): readonly unknown[] {
    return [];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return valueEquals(this.props, other.props);
  }

  get hashCode(): number {
    return hashValues([this.constructor.name, ...this.props]);
  }
}
