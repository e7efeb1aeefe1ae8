const LOW_30_BITS = 0x3fffffff;

/**
 * The 30-bit one-at-a-time hash of the text's UTF-16 code units in order, in unsigned 32-bit arithmetic
 * that wraps; 1 instead of 0. The same text gives the same number in every run.
 */
export function kxCacheHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) {
    h = (h + text.charCodeAt(i)) >>> 0;
    h = (h + (h << 10)) >>> 0;
    h = (h ^ (h >>> 6)) >>> 0;
  }
  h = (h + (h << 3)) >>> 0;
  h = (h ^ (h >>> 11)) >>> 0;
  h = (h + (h << 15)) >>> 0;
  h &= LOW_30_BITS;
  return h === 0 ? 1 : h;
}

/** The address's path without query and fragment, in decoded segments. */
function pathSegments(url: string): string[] {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  return path.split('/').map((segment) => {
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  });
}

/**
 * The extension of the address's last non-empty path segment, dot included: from its last "." on, when it
 * holds a "." after its first character; empty for "..", "file" and ".hidden", and for one holding a separator.
 */
export function kxCacheExtension(url: string): string {
  const last = pathSegments(url)
    .filter((segment) => segment !== '')
    .at(-1);
  if (last === undefined || last === '..') return '';
  const dot = last.lastIndexOf('.');
  const extension = dot > 0 ? last.slice(dot) : '';
  // A decoded "%2F" must not turn the extension into a second path segment.
  return /[/\\\0]/.test(extension) ? '' : extension;
}

/** The cache file's name: the hash of the address text exactly as given, then the path's extension. */
export function kxCacheFileName(url: string): string {
  return `${kxCacheHash(url)}${kxCacheExtension(url)}`;
}
