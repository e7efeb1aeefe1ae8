/**
 * The one rule both host relays hold a page's headers to before anything goes upstream: a name is an HTTP
 * token, a value holds only tabs, spaces, visible ASCII and bytes 0x80-0xFF (never CR, LF, NUL or another
 * control character). It is the rule the HTTP stack itself enforces, so a header that passes never makes
 * the upstream request throw.
 */
const TOKEN = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const FIELD_VALUE = /^[\t\x20-\x7e\x80-\xff]*$/;

export const isHeaderName = (name: string): boolean => TOKEN.test(name);

export const isHeaderValue = (value: string): boolean => FIELD_VALUE.test(value);

/** True when every name and value of `headers` keeps the rule. */
export function headersKeepRule(headers: Readonly<Record<string, string>>): boolean {
  return Object.entries(headers).every(([name, value]) => isHeaderName(name) && isHeaderValue(value));
}

/**
 * Names neither relay repeats upstream: the hop-by-hop headers of one connection, those the upstream request
 * sets for itself (host, content-length), `expect`, which would hold the request for an interim answer, and
 * the proxy, forwarding and client-address headers, with which a page could claim a client address or hand
 * the host's proxy credentials (a host's relay sets its own forwarding headers). Both relays pass only the
 * names they allow and never let a host allow one of these; the HTTP relay also drops them from the bank's
 * answer.
 */
/** The headers of one connection and those the upstream request sets for itself. */
export const CONNECTION_HEADERS: readonly string[] = [
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'proxy-connection',
  'te',
  'trailer',
  'expect',
  'host',
  'content-length',
];

export const NOT_RELAYED_HEADERS: ReadonlySet<string> = new Set([
  ...CONNECTION_HEADERS,
  'proxy-authorization',
  'forwarded',
  'x-real-ip',
  'via',
  'x-client-ip',
  'true-client-ip',
  'cf-connecting-ip',
  'client-ip',
  'x-cluster-client-ip',
  'x-original-forwarded-for',
  'x-originating-ip',
]);

/** Every `x-forwarded-*` name (for, host, proto, port and whatever a proxy invents) is a forwarding header. */
const FORWARDED_PREFIX = 'x-forwarded-';

/** True for a name neither relay repeats, whatever its case. */
export function isNotRelayed(name: string): boolean {
  const lower = name.toLowerCase();
  return NOT_RELAYED_HEADERS.has(lower) || lower.startsWith(FORWARDED_PREFIX);
}
