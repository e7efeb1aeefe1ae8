/*
 * Backs the preferences with a map that the caller can pass in prefilled and inspect afterwards.
 */
import type { Preferences } from '../core/preferences';

/** The host-kept preferences, in memory. */
export function memoryPreferences(
  values = new Map<string, unknown>(),
): Preferences & { values: Map<string, unknown> } {
  const save = async (key: string, value: unknown) => (values.set(key, value), true);
  // A missing key reads as null; the stored value's type is not checked.
  const read = async <T>(key: string) => (values.get(key) as T | undefined) ?? null;
  return {
    values,
    saveBool: save,
    saveString: save,
    saveInt: save,
    readBool: read<boolean>,
    readString: read<string>,
    readInt: read<number>,
    containsKey: async (key) => values.has(key),
  };
}
