/** Each base-URL role of the module gets its own base URL on the fake bank: a path prefix of its own. */
export const ROLE_KEYS = [
  'mobile_api_base_url',
  'auth_base_url',
  'v3_base_url',
  'signet_base_url',
  'sp_base_url',
  'docs_base_url',
  'inquiries_base_url',
  'statement_base_url',
  'acquiring_base_url',
  'att_base_url',
  'market_place_base_url',
  'amm_base_url',
  'v2_base_url',
  'templates_base_url',
] as const;

export type RoleKey = (typeof ROLE_KEYS)[number];

/** "v3_base_url" → "/v3". */
export function rolePrefix(role: RoleKey): string {
  return `/${role.replace(/_base_url$/, '')}`;
}

/**
 * Roles whose back-end sets its own "SESSION_ID" (account management): on the shared host it would stand in
 * for the module's session with every other back-end, so they answer on "localhost" instead of 127.0.0.1.
 */
const OWN_HOST_ROLES: ReadonlySet<RoleKey> = new Set(['amm_base_url']);
const OWN_HOST_NAME = 'localhost';

/** The same server under the own-host name: "http://127.0.0.1:4000" → "http://localhost:4000". */
export function ownHostOrigin(origin: string): string {
  const url = new URL(origin);
  url.hostname = OWN_HOST_NAME;
  return url.origin;
}

/** The origin a role's base URL is on. */
export function roleOrigin(role: RoleKey, origin: string): string {
  return OWN_HOST_ROLES.has(role) ? ownHostOrigin(origin) : origin;
}

/** The URL table section for a fake bank at `origin`, keyed as the module's URL asset is. */
export function roleUrls(origin: string): Record<RoleKey, string> {
  return Object.fromEntries(
    ROLE_KEYS.map((role) => [role, `${roleOrigin(role, origin)}${rolePrefix(role)}`]),
  ) as Record<RoleKey, string>;
}

export function roleOfPath(path: string): RoleKey | null {
  return (
    ROLE_KEYS.find((role) => path === rolePrefix(role) || path.startsWith(`${rolePrefix(role)}/`)) ?? null
  );
}
