import { isDsJsonMap, type DsJson } from '../../basic/ds-json';

/** Where the demo descriptions name their pictures; the back-end writes its own origin in its place. */
export const DS_DEMO_ORIGIN = 'https://ds-demo.invalid';

/** A copy of a value with every text that starts with the demo origin pointed at `origin` instead. */
export function withOrigin<T extends DsJson>(value: T, origin: string): T {
  if (typeof value === 'string')
    return (value.startsWith(DS_DEMO_ORIGIN) ? origin + value.slice(DS_DEMO_ORIGIN.length) : value) as T;
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin)) as unknown as T;
  if (isDsJsonMap(value)) {
    const copy: Record<string, DsJson> = {};
    for (const key of Object.keys(value)) {
      Object.defineProperty(copy, key, {
        value: withOrigin(value[key]!, origin),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return copy as T;
  }
  return value;
}
