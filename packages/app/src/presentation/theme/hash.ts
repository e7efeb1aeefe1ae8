// Order-dependent 32-bit hash combining, so that equal values always hash alike within a run.

const HASH_SEED = 0x2f1a5b3c;

function combine(hash: number, value: number): number {
  let h = (hash + (value | 0)) | 0;
  h = (h + (h << 10)) | 0;
  return h ^ (h >>> 6);
}

function finish(hash: number): number {
  let h = (hash + (hash << 3)) | 0;
  h ^= h >>> 11;
  return (h + (h << 15)) | 0;
}

export function hashString(text: string): number {
  let h = HASH_SEED;
  for (let i = 0; i < text.length; i++) h = combine(h, text.charCodeAt(i));
  return finish(h);
}

export function hashAll(values: readonly number[]): number {
  let h = HASH_SEED;
  for (const value of values) h = combine(h, value);
  return finish(h);
}
