import type { SessionData, SsoEntry } from '../../../models/session-data';

/** The client applications whose own icon stands before the line, by the asset paths screens name them with. */
export const CLIENT_APP_ICONS: Readonly<Record<string, string>> = Object.freeze({
  Quillon: 'packages/parley_sdk/assets/ic_quillon.png',
  Tessaro: 'packages/parley_sdk/assets/ic_tessaro.png',
});

/** The line under the client's name: the icon of a known application and the text. */
export interface ClientLine {
  readonly icon: string | null;
  readonly text: string;
}

/** "Tessaro 3.1, ios 16.2 " for an application; "Chrome 120, macOS 14 " for a browser; empty without either. */
export function clientLine(session: SessionData | null): ClientLine {
  if (session === null) return { icon: null, text: '' };
  const platform = session.platform !== null ? `${session.platform} ${session.platformVersion ?? ''} ` : '';
  if (session.appName !== null) {
    return {
      icon: CLIENT_APP_ICONS[session.appName] ?? null,
      text: `${session.appName} ${session.appVersion ?? ''}, ${platform}`,
    };
  }
  const browser =
    session.browserName !== null ? `${session.browserName} ${session.browserVersion ?? ''}, ` : '';
  return { icon: null, text: `${browser}${platform}` };
}

/** One label and value of the session panel. */
export interface SessionRow {
  readonly key: string;
  readonly label: string;
  readonly value: string;
}

/** The session panel's rows, each only with its value; `sso` entries in order, without those hidden. */
export function sessionRows(session: SessionData | null): SessionRow[] {
  if (session === null) return [];
  const rows: SessionRow[] = [];
  if (session.countryName !== null)
    rows.push({
      key: 'country',
      label: 'Страна',
      value: `${session.countryName}, ${session.cityName ?? ''}`,
    });
  if (session.ip !== null) rows.push({ key: 'ip', label: 'IP', value: session.ip });
  if (session.lang !== null) rows.push({ key: 'lang', label: 'Язык', value: session.lang });
  if (session.url !== null) rows.push({ key: 'url', label: 'WebUrl', value: session.url });
  for (const [key, entry] of Object.entries(session.sso ?? {}) as [string, SsoEntry][]) {
    if (entry.show === false) continue;
    rows.push({ key: `sso:${key}`, label: entry.label ?? '', value: entry.value ?? '' });
  }
  return rows;
}
