import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** One piece of server HTML as text with inline formatting; never markup. */
export interface TextRun {
  readonly text: string;
  readonly bold?: boolean;
  readonly italic?: boolean;
  readonly underline?: boolean;
  readonly strike?: boolean;
  readonly small?: boolean;
  readonly sub?: boolean;
  readonly sup?: boolean;
}

type RunStyle = Omit<TextRun, 'text'>;

/** The inline formatting a second line may carry; every other tag is dropped (its text kept) or removed. */
const TAG_STYLES: Readonly<Record<string, RunStyle>> = {
  b: { bold: true },
  strong: { bold: true },
  i: { italic: true },
  em: { italic: true },
  u: { underline: true },
  s: { strike: true },
  small: { small: true },
  sub: { sub: true },
  sup: { sup: true },
  span: {},
};
const ALLOWED_TAGS = [...Object.keys(TAG_STYLES), 'br'];
const TEXT_NODE = 3;
const ELEMENT_NODE = 1;
// Source line breaks are spaces in HTML; only <br> breaks a line.
const SOURCE_BREAKS = /[\t\n\r\f]+/g;

let purifier: Purifier | undefined;

/**
 * Server HTML as styled text runs: sanitised with the kit's own purifier (no attributes, only inline
 * formatting tags; scripts, pictures and the like removed with their content), then walked for its text.
 */
export function htmlTextRuns(html: string): TextRun[] {
  purifier ??= DOMPurify(window);
  const fragment = purifier.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [],
    RETURN_DOM_FRAGMENT: true,
  });
  const runs: TextRun[] = [];
  if (fragment) walk(fragment, {}, runs);
  return runs;
}

function walk(node: Node, style: RunStyle, runs: TextRun[]): void {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === TEXT_NODE) {
      const text = (child.nodeValue ?? '').replace(SOURCE_BREAKS, ' ');
      if (text !== '') runs.push({ ...style, text });
    } else if (child.nodeType === ELEMENT_NODE) {
      const tag = (child as Element).localName;
      if (tag === 'br') runs.push({ ...style, text: '\n' });
      else if (Object.hasOwn(TAG_STYLES, tag)) walk(child, { ...style, ...TAG_STYLES[tag] }, runs);
    }
  }
}
