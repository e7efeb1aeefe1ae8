import {
  isJsonMap,
  optionalBool,
  optionalMap,
  optionalNumber,
  optionalString,
  ParleyModelError,
  type JsonMap,
} from './json';

/** One single-sign-on fact of the client: a label, its value, and whether operators may see it. */
export interface SsoEntry {
  readonly label: string | null;
  readonly value: string | null;
  /** False hides the entry; none shows it. */
  readonly show: boolean | null;
}

/** The client's connection facts the chat info page shows an operator; every field may be absent. */
export class SessionData {
  constructor(
    readonly appName: string | null,
    readonly appVersion: string | null,
    readonly browserName: string | null,
    readonly browserVersion: string | null,
    readonly cityName: string | null,
    readonly countryCode: string | null,
    readonly countryName: string | null,
    readonly ip: string | null,
    readonly lang: string | null,
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly platform: string | null,
    readonly platformVersion: string | null,
    /** Single-sign-on facts by key, in the server's order. */
    readonly sso: Readonly<Record<string, SsoEntry>> | null,
    readonly timeZone: string | null,
    readonly url: string | null,
  ) {}

  /** Raises when a present key has the wrong type. */
  static fromJson(map: JsonMap): SessionData {
    return new SessionData(
      optionalString(map, 'appName'),
      optionalString(map, 'appVersion'),
      optionalString(map, 'browserName'),
      optionalString(map, 'browserVersion'),
      optionalString(map, 'cityName'),
      optionalString(map, 'countryCode'),
      optionalString(map, 'countryName'),
      optionalString(map, 'ip'),
      optionalString(map, 'lang'),
      optionalNumber(map, 'latitude'),
      optionalNumber(map, 'longitude'),
      optionalString(map, 'platform'),
      optionalString(map, 'platformVersion'),
      readSso(optionalMap(map, 'sso')),
      optionalString(map, 'timeZone'),
      optionalString(map, 'url'),
    );
  }
}

function readSso(map: JsonMap | null): Readonly<Record<string, SsoEntry>> | null {
  if (map === null) return null;
  const sso: Record<string, SsoEntry> = {};
  for (const [key, value] of Object.entries(map)) {
    if (!isJsonMap(value)) throw new ParleyModelError(`"sso" "${key}" is not an entry`);
    sso[key] = {
      label: optionalString(value, 'label'),
      value: optionalString(value, 'value'),
      show: optionalBool(value, 'show'),
    };
  }
  return sso;
}
