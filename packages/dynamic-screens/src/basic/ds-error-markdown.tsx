import { Fragment, type ReactNode } from 'react';

/** Characters the error box's Markdown would read as markup; a backslash makes each plain. */
const MARKUP_CHARS = '\\`*_{}[]()#+-.!|<>~';
const MARKUP = /[\\`*_{}[\]()#+\-.!|<>~]/g;

/** Server text for the error box: every markup character escaped, so it shows exactly as typed. */
export function dsMarkdownEscape(text: string): string {
  return text.replace(MARKUP, (c) => `\\${c}`);
}

const PARAGRAPH_BREAK = /\n[ \t]*\n/;
const STRONG = '**';

/** One line: backslash escapes taken literally, "**…**" as strong text, everything else as plain text. */
function inline(line: string): ReactNode[] {
  const parts: ReactNode[] = [];
  let plain = '';
  let strong: string | null = null;
  for (let i = 0; i < line.length; i++) {
    const c = line[i]!;
    if (c === '\\' && i + 1 < line.length && MARKUP_CHARS.includes(line[i + 1]!)) {
      if (strong === null) plain += line[i + 1];
      else strong += line[i + 1];
      i++;
    } else if (line.startsWith(STRONG, i)) {
      if (strong === null) {
        strong = '';
      } else {
        if (plain) parts.push(plain);
        parts.push(<strong key={parts.length}>{strong}</strong>);
        plain = '';
        strong = null;
      }
      i++;
    } else if (strong === null) plain += c;
    else strong += c;
  }
  // An unclosed "**" stays as typed.
  if (strong !== null) plain += STRONG + strong;
  if (plain) parts.push(plain);
  return parts;
}

/**
 * The error box's Markdown: paragraphs (a blank line between), line breaks and "**strong**" text only; links,
 * images, lists and HTML are never made, so server text inside can show nothing but text.
 */
export function DsErrorMarkdown({ source, className }: { source: string; className?: string }) {
  const paragraphs = source.split(PARAGRAPH_BREAK).filter((p) => p.trim() !== '');
  return (
    <div className={className} data-testid="ds-error-text">
      {paragraphs.map((paragraph, p) => {
        const lines = paragraph.replace(/\n+$/, '').split('\n');
        return (
          <p key={p}>
            {lines.map((line, l) => (
              <Fragment key={l}>
                {l > 0 && <br />}
                {inline(line)}
              </Fragment>
            ))}
          </p>
        );
      })}
    </div>
  );
}
