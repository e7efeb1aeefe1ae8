/*
 * Draws a text as a block of inline runs whose recognised addresses look like links and, when a
 * callback is given, act like them. The text passes through `linkify` with the rules in order, and
 * `buildTextSpan` turns each resulting element into a span. Both public components share one inner
 * component and differ in text selection and in whether wrapping can be turned off. Navigation is
 * left to the caller's `onOpen`.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { useKxTheme } from '../../core/use-kx-settings';
import { kxColorToCss } from '../../styles/color';
import { kxThemeData } from '../../styles/theme-data';
import {
  EmailLinkifier,
  isOpenableLink,
  KX_LINKIFY_OPTIONS,
  linkify,
  UrlLinkifier,
  type LinkElement,
  type Linkifier,
  type LinkifyElement,
  type LinkifyOptions,
} from './linkifiers';
import { kxTextStyleCss } from './text-style-css';

/** The toolkit's blue accent. */
export const LINK_BLUE = 0xff448aff;

/**
 * One span of runs: a link in `linkStyle`, tappable (pointing hand) only with `onOpen`; anything else, and a
 * link whose target may not open, as plain text.
 */
export function buildTextSpan(
  elements: readonly LinkifyElement[],
  linkStyle: CSSProperties | undefined,
  onOpen: ((link: LinkElement) => void) | undefined,
  style: CSSProperties | undefined,
): ReactNode {
  return (
    <span style={style}>
      {elements.map((element, i) => {
        if (element.kind !== 'link' || !isOpenableLink(element.url))
          return <span key={i}>{element.text}</span>;
        if (!onOpen) {
          return (
            <span key={i} style={linkStyle}>
              {element.text}
            </span>
          );
        }
        const open = (): void => onOpen(element);
        return (
          <span
            key={i}
            role="link"
            tabIndex={0}
            style={{ ...linkStyle, cursor: 'pointer' }}
            onClick={open}
            onKeyDown={(e: KeyboardEvent) => {
              // A span has no keyboard activation of its own, so Enter must be handled here for
              // the tab stop to be of use.
              if (e.key === 'Enter') open();
            }}
          >
            {element.text}
          </span>
        );
      })}
    </span>
  );
}

export interface LinkifyProps {
  readonly text: string;
  /** In order; the e-mail rule, then the standard web-address rule unless given. */
  readonly linkifiers?: readonly Linkifier[];
  readonly onOpen?: (link: LinkElement) => void;
  readonly options?: LinkifyOptions;
  readonly style?: CSSProperties;
  readonly linkStyle?: CSSProperties;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly maxLines?: number;
  readonly softWrap?: boolean;
  readonly 'data-testid'?: string;
}

/**
 * Order matters: the e-mail rule takes its addresses out first, and the web rule then sees only
 * the plain runs that are left.
 */
const DEFAULT_RULES: readonly Linkifier[] = [EmailLinkifier, UrlLinkifier];

function useLinkStyles(style: CSSProperties | undefined, linkStyle: CSSProperties | undefined) {
  useKxTheme();
  const plain = { ...kxTextStyleCss(kxThemeData().textTheme.bodyMedium), ...style };
  // Later spreads win. A colour in `style` changes the plain runs, but links stay blue unless
  // `linkStyle` sets a colour too.
  const link = { ...plain, color: kxColorToCss(LINK_BLUE), textDecoration: 'underline', ...linkStyle };
  return { plain, link };
}

function clampCss(maxLines: number | undefined, softWrap: boolean): CSSProperties {
  // Both modes keep line breaks and repeated spaces from the text; `pre` breaks only at the text's
  // own line breaks.
  const wrap: CSSProperties = softWrap ? { whiteSpace: 'pre-wrap' } : { whiteSpace: 'pre' };
  // A limit of 0 counts as no limit, just like a missing one.
  if (!maxLines) return wrap;
  return {
    ...wrap,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: 'hidden',
  };
}

function LinkifiedText({
  text,
  linkifiers = DEFAULT_RULES,
  onOpen,
  options = KX_LINKIFY_OPTIONS,
  style,
  linkStyle,
  textAlign,
  maxLines,
  softWrap = true,
  selectable,
  'data-testid': testId,
}: LinkifyProps & { readonly selectable: boolean }) {
  const styles = useLinkStyles(style, linkStyle);
  return (
    <div
      data-testid={testId}
      style={{ textAlign, ...(selectable ? { userSelect: 'text' } : {}), ...clampCss(maxLines, softWrap) }}
    >
      {buildTextSpan(linkify(text, linkifiers, options), styles.link, onOpen, styles.plain)}
    </div>
  );
}

/** A text whose e-mail and web addresses are links. */
export function Linkify(props: LinkifyProps) {
  return <LinkifiedText {...props} selectable={false} />;
}

export type SelectableLinkifyProps = Omit<LinkifyProps, 'softWrap'>;

/** The same, selectable. */
export function SelectableLinkify(props: SelectableLinkifyProps) {
  // `softWrap` stands after the spread, so it wins even if an untyped caller passes its own value.
  return <LinkifiedText {...props} softWrap selectable />;
}
