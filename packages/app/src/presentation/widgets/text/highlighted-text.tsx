import type { CSSProperties } from 'react';
import type { TextStyle } from '../../theme/text-style';
import { textStyleCss } from '../style-values';
import {
  splitByFirstMatch,
  splitByRange,
  getDefaultHighlightRange,
  type HighlightRangeFinder,
  type TextPiece,
} from './highlight-ranges';
import styles from './highlighted-text.module.css';

function Pieces({ pieces, highlightClass }: { pieces: readonly TextPiece[]; highlightClass: string }) {
  return pieces.map((piece, index) =>
    piece.highlighted ? (
      <mark key={index} className={highlightClass} data-highlight="">
        {piece.text}
      </mark>
    ) : (
      <span key={index}>{piece.text}</span>
    ),
  );
}

export interface HighlightedTextProps {
  readonly text: string;
  readonly style?: TextStyle;
  readonly query: string;
}

/** A search result's text with the first case-sensitive match of the query on yellow. */
export function HighlightedText({ text, style, query }: HighlightedTextProps) {
  return (
    <span
      className={styles.text}
      style={style ? textStyleCss(style) : undefined}
      data-testid="highlighted-text"
    >
      <Pieces pieces={splitByFirstMatch(text, query)} highlightClass={styles.yellow} />
    </span>
  );
}

export type TextOverflow = 'clip' | 'ellipsis' | 'visible';

export interface HighlightTextRichProps {
  readonly data: string;
  readonly query?: string;
  /** Finds the range to mark; the first match ignoring case when absent or when it finds none. */
  readonly highlightRange?: HighlightRangeFinder;
  readonly style?: TextStyle;
  readonly overflow?: TextOverflow;
  readonly maxLines?: number;
}

/** A text with one range marked in the theme's highlight colour (an amount found by the search, say). */
export function HighlightTextRich({
  data,
  query,
  highlightRange,
  style,
  overflow,
  maxLines,
}: HighlightTextRichProps) {
  const range =
    query === undefined ? null : (highlightRange?.(data, query) ?? getDefaultHighlightRange(data, query));
  const clamp: CSSProperties =
    maxLines === undefined
      ? {}
      : {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
        };
  return (
    <span
      className={styles.text}
      style={{
        ...(style ? textStyleCss(style) : {}),
        ...clamp,
        textOverflow: overflow === 'ellipsis' ? 'ellipsis' : undefined,
      }}
      data-testid="highlight-text-rich"
    >
      {/* Without a query the text is drawn as it is: a journal row has several, drawn as it scrolls in. */}
      {query === undefined
        ? data
        : Pieces({ pieces: splitByRange(data, range), highlightClass: styles.highlight })}
    </span>
  );
}
