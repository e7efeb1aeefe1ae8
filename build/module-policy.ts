/**
 * How the module's page is hosted: which host origins may frame it and speak to it, where it may connect,
 * and the content security policy that says so. Shared by the production build and the dev and preview
 * servers, so all three serve the same rules.
 */

/** The page's meta element naming the host origins, space-separated, that may drive the module in a frame. */
export const HOST_ORIGINS_META = 'quillon-host-origins';

export interface HostingConfig {
  /** Origins of host pages that may frame the module; none means only a native web view's injected port. */
  readonly hostOrigins: readonly string[];
  /** Origins (ws: or wss:) of the chat socket's role host. */
  readonly socketOrigins: readonly string[];
  /** Origins (https:, or http: for a test host) the kit uploads files to directly, past the relay. */
  readonly uploadOrigins: readonly string[];
}

/** Build settings read from the environment: space- or comma-separated origins. */
export function readHostingConfig(env: Record<string, string | undefined>): HostingConfig {
  return {
    hostOrigins: parseOrigins(env.QUILLON_HOST_ORIGINS, ['https:', 'http:'], 'QUILLON_HOST_ORIGINS'),
    socketOrigins: parseOrigins(env.QUILLON_SOCKET_ORIGINS, ['wss:', 'ws:'], 'QUILLON_SOCKET_ORIGINS'),
    uploadOrigins: parseOrigins(env.QUILLON_UPLOAD_ORIGINS, ['https:', 'http:'], 'QUILLON_UPLOAD_ORIGINS'),
  };
}

export function parseOrigins(
  text: string | undefined,
  schemes: readonly string[],
  setting: string,
): readonly string[] {
  const items = (text ?? '').split(/[\s,]+/).filter((item) => item !== '');
  return items.map((item) => {
    let url: URL | undefined;
    try {
      url = new URL(item);
    } catch {
      url = undefined;
    }
    // An origin exactly: scheme, host and port, nothing after it, so a policy cannot be widened by a path.
    if (!url || !schemes.includes(url.protocol) || `${url.protocol}//${url.host}` !== item.replace(/\/$/, ''))
      throw new Error(`${setting}: "${item}" is not an origin (${schemes.join(' or ')}//host[:port])`);
    return `${url.protocol}//${url.host}`;
  });
}

/**
 * The policy of the built page: code and styles from the module's own origin only (no inline script, no
 * eval; compiling the chat database's WebAssembly is the one exception), connections to its own origin
 * (the relay), the chat socket and the upload hosts, workers from its own origin, media from its own origin
 * and object URLs.
 * `frame-ancestors` works only as a header, so a page read from local files goes without it.
 */
export function contentSecurityPolicy(config: HostingConfig, options: { header: boolean }): string {
  const directives = [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self'",
    "img-src 'self' data: blob:",
    "font-src 'self'",
    // Videos play from the resource cache's downloaded copy, an object URL.
    "media-src 'self' blob:",
    ['connect-src', "'self'", ...config.socketOrigins, ...config.uploadOrigins].join(' '),
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ];
  if (options.header) directives.push(frameAncestors(config.hostOrigins));
  return directives.join('; ');
}

/** Who may frame the page: the host origins, or nobody. */
export function frameAncestors(hostOrigins: readonly string[]): string {
  return `frame-ancestors ${hostOrigins.length > 0 ? hostOrigins.join(' ') : "'none'"}`;
}

const META = new RegExp(`(<meta\\s+name="${HOST_ORIGINS_META}"\\s+content=")[^"]*(")`);

/** The page with its host-origins meta element set (added to the head when the page has none). */
export function withHostOrigins(html: string, hostOrigins: readonly string[]): string {
  const content = hostOrigins.map(escapeAttribute).join(' ');
  if (META.test(html)) return html.replace(META, `$1${content}$2`);
  return html.replace(/<head>/i, `<head>\n    <meta name="${HOST_ORIGINS_META}" content="${content}" />`);
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/i;

/** The page with the policy of its meta element replaced, for a server whose upload hosts differ from the build's. */
export function withPolicyMeta(html: string, policy: string): string {
  return html.replace(POLICY_META, `$1${escapeAttribute(policy)}$2`);
}
