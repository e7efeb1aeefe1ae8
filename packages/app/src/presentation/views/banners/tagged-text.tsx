import { parseStyledText } from '../../widgets/text/styled-text';

export interface TaggedTextProps {
  /** A catalogue text with "b", "a" and line-break tags. */
  readonly text: string;
  readonly className?: string;
  /** The class of "b" content. */
  readonly boldClassName?: string;
  /** The class of "a" content; the banner itself takes the tap, so the run is no link of its own. */
  readonly linkClassName?: string;
}

const BOLD = /<b>([\s\S]*?)<\/b>/g;

/** A banner's catalogue text: the tags pick the look of their runs; nothing in it becomes markup. */
export function TaggedText({ text, className, boldClassName, linkClassName }: TaggedTextProps) {
  const parts: { bold: boolean; source: string }[] = [];
  let at = 0;
  for (const match of text.matchAll(BOLD)) {
    if (match.index > at) parts.push({ bold: false, source: text.slice(at, match.index) });
    parts.push({ bold: true, source: match[1]! });
    at = match.index + match[0].length;
  }
  if (at < text.length) parts.push({ bold: false, source: text.slice(at) });
  return (
    <span className={className} data-testid="tagged-text">
      {parts.map((part, i) =>
        parseStyledText(part.source).map((run, j) => (
          <span
            key={`${i}.${j}`}
            className={
              [part.bold ? boldClassName : undefined, run.kind === 'link' ? linkClassName : undefined]
                .filter(Boolean)
                .join(' ') || undefined
            }
          >
            {run.text}
          </span>
        )),
      )}
    </span>
  );
}
