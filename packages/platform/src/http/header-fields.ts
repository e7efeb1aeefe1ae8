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
 * sets for itself (host, content-length), and `expect`, which would hold the request for an interim answer.
 * The HTTP relay drops them from the page's request and the bank's answer; the socket relay refuses a first
 * frame that names one, since a chunked or trailered upgrade cannot be sent.
 */
export const NOT_RELAYED_HEADERS: ReadonlySet<string> = new Set([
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
]);
