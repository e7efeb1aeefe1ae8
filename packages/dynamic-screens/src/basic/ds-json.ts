/** A value of decoded JSON, as screen descriptions, their data and their texts hold them. */
export type DsJson = null | boolean | number | string | readonly DsJson[] | DsJsonMap;

/** A JSON object with text keys. */
export interface DsJsonMap {
  [key: string]: DsJson;
}

/** A JSON object (not a list, not null). */
export function isDsJsonMap(value: unknown): value is DsJsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The entry of a map's own key; absent for a key the map does not hold ("constructor" included). */
export function dsOwnEntry(map: DsJsonMap, key: string): DsJson | undefined {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

/** Sets an own entry, so a key such as "__proto__" stays data and never reaches the prototype. */
export function dsSetEntry(map: DsJsonMap, key: string, value: DsJson): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}

/** A short name of a value's JSON kind, for error texts. */
export function dsKindName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'map';
  return typeof value;
}

/** A number's text: whole values without a fraction (JSON cannot tell 30.0 from 30 once read). */
export function dsNumberText(value: number): string {
  return String(value);
}

/**
 * The plain text form of a value: texts unquoted, lists as "[a, b]" and maps as "{k: v}", nested alike.
 */
export function dsTextForm(value: DsJson | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return dsNumberText(value);
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return `[${value.map(dsTextForm).join(', ')}]`;
  const map = value as DsJsonMap;
  return `{${Object.keys(map)
    .map((key) => `${key}: ${dsTextForm(map[key])}`)
    .join(', ')}}`;
}
