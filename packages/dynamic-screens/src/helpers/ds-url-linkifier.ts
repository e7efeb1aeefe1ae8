import type { LinkElement, Linkifier, LinkifyElement } from '@quillon/kx-core';

/** Web addresses with or without a scheme; case-insensitive, not Unicode-aware. */
const URL_PATTERN =
  /\b(?:(?:https?|ftps?):\/\/)?(?:www\.)?[a-zA-Z0-9]+(?:[-.]{1}[a-zA-Z0-9]+)*\.[a-z]{2,5}(?::[0-9]{1,5})?(?:\/[^\s,]*)?\b\/?/gi;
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
      for (const match of element.text.matchAll(URL_PATTERN)) {
        if (match.index > from) out.push({ kind: 'text', text: element.text.slice(from, match.index) });
        out.push(new DsUrlElement(match[0], targetOf(match[0])));
        from = match.index + match[0].length;
      }
      if (from < element.text.length) out.push({ kind: 'text', text: element.text.slice(from) });
    }
    return out;
  },
});
