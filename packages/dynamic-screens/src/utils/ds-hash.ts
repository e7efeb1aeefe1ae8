const identities = new WeakMap<object, number>();
let nextIdentity = 0;
const FNV_OFFSET = 0x811c9dc5;
const FNV_PRIME = 0x01000193;
const NULL_HASH = 0x9e3779b9 | 0;

/** A text's hash by its content (FNV-1a over its code units). */
export function dsTextHash(text: string): number {
  let hash = FNV_OFFSET;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), FNV_PRIME);
  return hash | 0;
}

/** An object's hash by its identity: two equal-looking objects hash apart. */
export function dsIdentityHash(value: object | null | undefined): number {
  if (value === null || value === undefined) return NULL_HASH;
  let hash = identities.get(value);
  if (hash === undefined) {
    hash = dsTextHash(`#${++nextIdentity}`);
    identities.set(value, hash);
  }
  return hash;
}

/** A plain value's hash: texts, numbers and booleans by value, objects by identity. */
export function dsValueHash(value: unknown): number {
  if (value === null || value === undefined) return NULL_HASH;
  if (typeof value === 'object' || typeof value === 'function') return dsIdentityHash(value);
  return dsTextHash(`${typeof value}:${String(value)}`);
}

/** A 32-bit finaliser: spreads every input bit over the output. */
function mix(value: number): number {
  let h = value;
  h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) | 0;
}

/**
 * A hash of a JSON value by content: a map by its entries in any order, a list by its items in order.
 * Only a quick "changed" answer: equal hashes still need a comparison.
 */
export function dsDeepHash(value: unknown): number {
  if (Array.isArray(value)) {
    let hash = dsTextHash('[');
    for (const item of value) hash = (Math.imul(hash, 31) + dsDeepHash(item)) | 0;
    return hash;
  }
  if (typeof value === 'object' && value !== null) {
    let hash = dsTextHash('{');
    // Entries are summed (order does not count), each mixed so that swapped values change the sum.
    for (const [key, item] of Object.entries(value))
      hash = (hash + mix((Math.imul(dsTextHash(key), 31) + dsDeepHash(item)) | 0)) | 0;
    return hash;
  }
  return dsValueHash(value);
}
