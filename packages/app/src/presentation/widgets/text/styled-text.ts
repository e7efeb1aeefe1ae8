/** A run of a styled text: plain text, or the content of an "a" tag with its target (null without "href"). */
export type StyledRun =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly href: string | null };

const ENTITIES: Readonly<Record<string, string>> = Object.freeze({
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00A0',
});

// A tag, or an entity; everything else in the text is literal.
const MARKUP =
  /<(\/?)([A-Za-z][\w-]*)((?:\s+[\w-]+(?:\s*=\s*"[^"]*")?)*)\s*(\/?)>|&(#x[0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g;
const ATTRIBUTE = /([\w-]+)(?:\s*=\s*"([^"]*)")?/g;
const MAX_CODE_POINT = 0x10ffff;

function decodeEntity(name: string): string | undefined {
  if (name.startsWith('#')) {
    const code =
      name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
    return Number.isFinite(code) && code > 0 && code <= MAX_CODE_POINT
      ? String.fromCodePoint(code)
      : undefined;
  }
  return ENTITIES[name];
}

function decodeEntities(text: string): string {
  return text.replace(
    /&(#x[0-9a-fA-F]+|#\d+|[a-zA-Z]+);/g,
    (whole, name: string) => decodeEntity(name) ?? whole,
  );
}

function hrefOf(attributes: string): string | null {
  for (const match of attributes.matchAll(ATTRIBUTE)) {
    if (match[1] === 'href' && match[2] !== undefined) return decodeEntities(match[2]);
  }
  return null;
}

/**
 * Reads a catalogue text with tags into runs. Only "a" carries meaning (a link); other tags give their
 * content as plain text, "br" a line break. Text that is not a tag or a known entity stays as typed, and
 * the result is data for elements, never markup.
 */
export function parseStyledText(source: string): readonly StyledRun[] {
  const runs: StyledRun[] = [];
  let link: { href: string | null; text: string } | null = null;
  const append = (text: string) => {
    if (text.length === 0) return;
    if (link) {
      link.text += text;
      return;
    }
    const last = runs[runs.length - 1];
    if (last?.kind === 'text') runs[runs.length - 1] = { kind: 'text', text: last.text + text };
    else runs.push({ kind: 'text', text });
  };
  const closeLink = () => {
    if (link && link.text.length > 0) runs.push({ kind: 'link', text: link.text, href: link.href });
    link = null;
  };

  let at = 0;
  for (const match of source.matchAll(MARKUP)) {
    append(source.slice(at, match.index));
    at = match.index + match[0].length;
    const [whole, closing, tagName, attributes, selfClosing, entity] = match;
    if (entity !== undefined) {
      append(decodeEntity(entity) ?? whole);
      continue;
    }
    const name = tagName.toLowerCase();
    if (name === 'br') append('\n');
    else if (name === 'a' && !selfClosing) {
      if (closing) closeLink();
      else {
        closeLink();
        link = { href: hrefOf(attributes), text: '' };
      }
    }
  }
  append(source.slice(at));
  closeLink();
  return runs;
}

const OPENED_SCHEMES: ReadonlySet<string> = new Set(['https:', 'tel:', 'mailto:']);

/** Only https, tel and mailto targets are handed to the host; any other link does nothing. */
export function isOpenableLink(href: string): boolean {
  try {
    return OPENED_SCHEMES.has(new URL(href).protocol);
  } catch {
    return false;
  }
}
