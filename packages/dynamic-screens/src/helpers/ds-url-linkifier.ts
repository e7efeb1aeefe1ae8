import type { LinkElement, Linkifier, LinkifyElement } from '@quillon/kx-core';

/**
 * Web addresses with or without a scheme; case-insensitive, not Unicode-aware. A path ends at a space, a comma,
 * "<" or ">": texts put an address in angle brackets or markup around it, and neither is part of it.
 */
const URL_PATTERN =
  /\b(?:(?:https?|ftps?):\/\/)?(?:www\.)?[a-zA-Z0-9]+(?:[-.]{1}[a-zA-Z0-9]+)*\.[a-z]{2,5}(?::[0-9]{1,5})?(?:\/[^\s,<>]*)?\b\/?/gi;
const HAS_SCHEME = /^(?:https?|ftps?):\/\//i;
/** A bare address opens over https, the one web scheme a link may open with. */
const BARE_ADDRESS_SCHEME = 'https://';

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * A web address found in a text: shown as matched; its target keeps the scheme it was written with, or gets
 * "https://". Targets that may not open (http, ftp, ftps) are drawn as plain text by the kit's link text.
 */
export class DsUrlElement implements LinkElement {
  readonly kind = 'link';
  readonly linkType = 'url';

  constructor(
    readonly text: string,
    readonly url: string,
  ) {}

  /** Equal when both the shown text and the target are. */
  equals(other: unknown): boolean {
    return other instanceof DsUrlElement && other.text === this.text && other.url === this.url;
  }

  get hashCode(): number {
    return stringHash(`${this.url}\u0000${this.text}`);
  }

  toString(): string {
    return `DsUrlElement: '${this.url}' (${this.text})`;
  }
}

/** The pattern tried at one place only. */
const URL_AT = new RegExp(URL_PATTERN.source, 'iy');
const SCHEME_WORD = /^(?:https?|ftps?)$/i;

const isAlnum = (c: number) => (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isWordChar = (c: number) => isAlnum(c) || c === 95;
const isSeparator = (c: number) => c === 45 || c === 46;

/**
 * The pattern's matches, left to right without overlap, in one pass. Tried at every start, the pattern
 * would scan a long run of labels once per label (a square of the text's length); here a failed try at a
 * label rules out every later label of the same run: a match from one of them would extend back to the
 * first as a longer host. Only a scheme word ending the run ("…-https://…") is tried again.
 */
function* urlMatches(text: string): Generator<{ readonly index: number; readonly text: string }> {
  let pos = 0;
  while (pos < text.length) {
    let start = pos;
    while (
      start < text.length &&
      !(isAlnum(text.charCodeAt(start)) && (start === 0 || !isWordChar(text.charCodeAt(start - 1))))
    )
      start++;
    if (start >= text.length) return;
    URL_AT.lastIndex = start;
    const match = URL_AT.exec(text);
    if (match !== null) {
      yield { index: start, text: match[0] };
      pos = start + match[0].length;
      continue;
    }
    // The run of labels joined by single "-" or "." from here, and where its last label starts.
    let end = start;
    let lastLabel = start;
    for (;;) {
      while (end < text.length && isAlnum(text.charCodeAt(end))) end++;
      if (end + 1 < text.length && isSeparator(text.charCodeAt(end)) && isAlnum(text.charCodeAt(end + 1))) {
        end++;
        lastLabel = end;
      } else break;
    }
    const schemeNext =
      lastLabel > start && text.startsWith('://', end) && SCHEME_WORD.test(text.slice(lastLabel, end));
    pos = schemeNext ? lastLabel : end;
  }
}

function targetOf(match: string): string {
  return HAS_SCHEME.test(match) ? match : BARE_ADDRESS_SCHEME + match;
}

/**
 * The engine's address rule for the kit's `linkify`, after `EmailLinkifier`: it cuts each text element at
 * the addresses and passes every other element (e-mail addresses made before) on unchanged.
 */
export const DsUrlLinkifier: Linkifier = Object.freeze({
  parse(elements: readonly LinkifyElement[]): LinkifyElement[] {
    const out: LinkifyElement[] = [];
    for (const element of elements) {
      if (element.kind !== 'text') {
        out.push(element);
        continue;
      }
      let from = 0;
      for (const match of urlMatches(element.text)) {
        if (match.index > from) out.push({ kind: 'text', text: element.text.slice(from, match.index) });
        out.push(new DsUrlElement(match.text, targetOf(match.text)));
        from = match.index + match.text.length;
      }
      if (from < element.text.length) out.push({ kind: 'text', text: element.text.slice(from) });
    }
    return out;
  },
});
