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

/** The URL table section for a fake bank at `origin`, keyed as the module's URL asset is. */
export function roleUrls(origin: string): Record<RoleKey, string> {
  return Object.fromEntries(ROLE_KEYS.map((role) => [role, `${origin}${rolePrefix(role)}`])) as Record<
    RoleKey,
    string
  >;
}

export function roleOfPath(path: string): RoleKey | null {
  return (
    ROLE_KEYS.find((role) => path === rolePrefix(role) || path.startsWith(`${rolePrefix(role)}/`)) ?? null
  );
}
