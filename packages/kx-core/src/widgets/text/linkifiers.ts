/** A run of plain text. */
export interface TextElement {
  readonly kind: 'text';
  readonly text: string;
}

/** A run a rule recognised: shown as `text`, opening `url`. */
export interface LinkElement {
  readonly kind: 'link';
  /** "url", "email", or the rule's own kind. */
  readonly linkType: string;
  readonly text: string;
  readonly url: string;
}

export type LinkifyElement = TextElement | LinkElement;

export interface LinkifyOptions {
  /** Show an address without its scheme. */
  readonly humanize: boolean;
  readonly removeWww: boolean;
  /** Also take bare host names; off means an address needs a scheme or "www.". */
  readonly looseUrl: boolean;
  readonly excludeLastPeriod: boolean;
}

/** What every caller of the kit passes. */
export const KX_LINKIFY_OPTIONS: LinkifyOptions = Object.freeze({
  humanize: true,
  removeWww: false,
  looseUrl: false,
  excludeLastPeriod: true,
});

/** One rule: splits the plain runs it is given and passes link runs on untouched. */
export interface Linkifier {
  parse(elements: readonly LinkifyElement[], options: LinkifyOptions): LinkifyElement[];
}

/** Splits each plain run at the pattern's matches; `toLink` may trim a match, the rest goes back to plain. */
export function splitPlainRuns(
  elements: readonly LinkifyElement[],
  pattern: RegExp,
  toLink: (match: string) => { link: LinkElement; consumed: number } | undefined,
): LinkifyElement[] {
  const out: LinkifyElement[] = [];
  const plain = (text: string): void => {
    if (!text) return;
    const last = out.at(-1);
    if (last?.kind === 'text') out[out.length - 1] = { kind: 'text', text: last.text + text };
    else out.push({ kind: 'text', text });
  };
  for (const element of elements) {
    if (element.kind !== 'text') {
      out.push(element);
      continue;
    }
    const global = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
    let from = 0;
    for (const match of element.text.matchAll(global)) {
      const made = toLink(match[0]);
      if (!made) continue;
      plain(element.text.slice(from, match.index));
      out.push(made.link);
      from = match.index + made.consumed;
    }
    plain(element.text.slice(from));
  }
  return out;
}

const EMAIL = /(?<![\w.+-])[\w.+-]+@[a-z\d-]+(?:\.[a-z\d-]+)*\.[a-z]{2,}/i;

/** E-mail addresses; they open as "mailto:". */
export const EmailLinkifier: Linkifier = {
  parse: (elements) =>
    splitPlainRuns(elements, EMAIL, (match) => ({
      link: { kind: 'link', linkType: 'email', text: match, url: `mailto:${match}` },
      consumed: match.length,
    })),
};

// An address ends at "<" and ">" as at a space: texts wrap addresses in angle brackets and markup.
const STRICT_URL = /(?:https?:\/\/|www\.)[^\s<>/$.?#][^\s<>]*/i;
const LOOSE_URL = /(?:https?:\/\/|www\.)?[a-z\d-]+(?:\.[a-z\d-]+)*\.[a-z]{2,}(?:[/?#:][^\s<>]*)?/i;

/** The standard web-address rule; an address without a scheme opens over https. */
export const UrlLinkifier: Linkifier = {
  parse: (elements, options) =>
    splitPlainRuns(elements, options.looseUrl ? LOOSE_URL : STRICT_URL, (match) => {
      const address = options.excludeLastPeriod ? match.replace(/\.+$/, '') : match;
      if (!address) return undefined;
      const hasScheme = /^https?:\/\//i.test(address);
      let text = options.humanize ? address.replace(/^https?:\/\//i, '') : address;
      if (options.removeWww) text = text.replace(/^www\./i, '');
      return {
        link: { kind: 'link', linkType: 'url', text, url: hasScheme ? address : `https://${address}` },
        consumed: address.length,
      };
    }),
};

/** The rules in order, each over the plain runs the ones before it left; an empty text gives no runs. */
export function linkify(
  text: string,
  linkifiers: readonly Linkifier[],
  options: LinkifyOptions = KX_LINKIFY_OPTIONS,
): LinkifyElement[] {
  let elements: LinkifyElement[] = text ? [{ kind: 'text', text }] : [];
  for (const rule of linkifiers) elements = rule.parse(elements, options);
  return elements;
}

const OPENABLE_SCHEMES = new Set(['https:', 'mailto:', 'tel:']);

/** Only these open: a rule's other targets ("http", "ftp", scripts) stay plain text. */
export function isOpenableLink(url: string): boolean {
  try {
    const parsed = new URL(url);
    return OPENABLE_SCHEMES.has(parsed.protocol) && (parsed.protocol !== 'https:' || parsed.hostname !== '');
  } catch {
    return false;
  }
}
