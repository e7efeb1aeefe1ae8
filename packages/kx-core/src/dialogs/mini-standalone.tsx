import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { useKxPlatform, useKxTheme } from '../core/use-kx-settings';
import { kxColorToCss, KX_WHITE, type KxColor } from '../styles/color';
import { KxMargin, TextSize } from '../styles/tokens';
import { Glyph } from '../widgets/icon/kx-icon';
import type { KxGlyph } from '../widgets/icon/kx-glyphs';
import { MiniStandaloneBlur } from './mini-standalone-blur';
import {
  acceptMeasuredHeight,
  isMiniStandaloneFull,
  keyboardHeightOf,
  MINI_STANDALONE_BLUR_DELAY_MS,
  miniStandaloneTopInset,
} from './mini-standalone-layout';

export const ARROW_DOWNWARD: KxGlyph = Object.freeze({
  name: 'arrowDownward',
  path: 'M11 4h2v12.2l5.6-5.6L20 12l-8 8-8-8 1.4-1.4 5.6 5.6z',
});

export interface MiniStandaloneProps {
  readonly children?: ReactNode;
  /** Shown in white above the card; none shows an empty title. */
  readonly title?: string | null;
  /** The close arrow, the title and the free area above the sheet run it. */
  readonly onClose: () => void;
  /** The card's fill; the theme's `backgroundColor` when absent. */
  readonly backgroundColor?: KxColor;
  /** The height the host's status bar covers at the top of the web view. */
  readonly statusBarHeight?: number;
  /** False when the sheet is placed straight in a page: then the page behind is never blurred. */
  readonly modal?: boolean;
  /** Receives the card's scrolling area. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
}

/** Follows the web view's keyboard: the part of the page the visual viewport no longer shows. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => setHeight(keyboardHeightOf(window.innerHeight, viewport));
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return height;
}

function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const update = () => setHeight(window.innerHeight);
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return height;
}

/**
 * The kit's bottom sheet: a white title and a close arrow over a card with rounded top corners. It opens
 * in the full-height layout and fits itself to its content once the card has been measured.
 */
export function MiniStandalone({
  children,
  title,
  onClose,
  backgroundColor,
  statusBarHeight = 0,
  modal = true,
  scrollRef,
}: MiniStandaloneProps) {
  const theme = useKxTheme();
  const isIos = useKxPlatform() === 'ios';
  const topInset = miniStandaloneTopInset(isIos);
  const keyboardHeight = useKeyboardHeight();
  const screenHeight = useScreenHeight();
  const body = useRef<HTMLDivElement>(null);
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const [fullBefore, setFullBefore] = useState(true);
  const [blur, setBlur] = useState(false);
  const full = isMiniStandaloneFull(fullBefore, {
    screenHeight,
    topInset,
    contentHeight,
    statusBarHeight,
    keyboardHeight,
  });
  if (full !== fullBefore) setFullBefore(full);

  useEffect(() => {
    if (!modal || !isIos) return;
    const timer = setTimeout(() => setBlur(true), MINI_STANDALONE_BLUR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [modal, isIos]);

  // Measured after the frame and again whenever the body changes size; a 0 (not laid out yet) is ignored.
  useLayoutEffect(() => {
    const element = body.current;
    if (!element) return;
    let frame = 0;
    const measure = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() =>
        setContentHeight((stored) => acceptMeasuredHeight(stored, element.getBoundingClientRect().height)),
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, []);

  const arrow = (
    <button
      type="button"
      data-testid="mini-standalone-close"
      aria-label="close"
      style={ARROW_STYLE}
      onClick={(event) => {
        event.stopPropagation();
        onClose();
      }}
    >
      <Glyph glyph={ARROW_DOWNWARD} size={24} color={KX_WHITE} />
    </button>
  );
  const centred = full && isIos;
  const titleStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    margin: 0,
    color: kxColorToCss(KX_WHITE),
    lineHeight: 1,
    fontSize: (centred ? TextSize.normal : TextSize.large).size,
    textAlign: centred ? 'center' : 'left',
    whiteSpace: full ? 'pre' : 'normal',
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: full ? 2 : 4,
  };

  return (
    <MiniStandaloneBlur blur={blur}>
      <div data-testid="mini-standalone" data-full={full ? 'true' : 'false'} style={COLUMN_STYLE}>
        <div data-testid="mini-standalone-free" style={FREE_STYLE} onClick={onClose}>
          {!full && <div style={{ ...MARGIN_STYLE, paddingTop: statusBarHeight + topInset }}>{arrow}</div>}
        </div>
        <div
          ref={body}
          data-testid="mini-standalone-body"
          style={{ ...BODY_STYLE, maxHeight: screenHeight - statusBarHeight }}
        >
          <div
            data-testid="mini-standalone-title"
            style={{ ...MARGIN_STYLE, ...TITLE_ROW_STYLE, paddingTop: topInset, paddingRight: full ? 32 : 0 }}
            onClick={onClose}
          >
            {full && arrow}
            <p style={titleStyle}>{title ?? ''}</p>
          </div>
          <div
            data-testid="mini-standalone-card"
            style={{
              ...CARD_STYLE,
              background: kxColorToCss(backgroundColor ?? theme.backgroundColor),
              paddingBottom: keyboardHeight,
            }}
          >
            <div ref={scrollRef} style={SCROLL_STYLE}>
              {children}
            </div>
          </div>
        </div>
      </div>
    </MiniStandaloneBlur>
  );
}

const COLUMN_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  width: '100%',
  height: '100%',
};
const FREE_STYLE: CSSProperties = { flex: '1 1 0', minHeight: 0 };
const MARGIN_STYLE: CSSProperties = {
  paddingLeft: KxMargin.normal,
  paddingRight: KxMargin.normal,
  paddingBottom: KxMargin.large,
};
const BODY_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  flex: '0 1 auto',
};
const TITLE_ROW_STYLE: CSSProperties = { display: 'flex', alignItems: 'flex-start', cursor: 'pointer' };
const ARROW_STYLE: CSSProperties = {
  display: 'inline-flex',
  padding: 0,
  marginRight: KxMargin.small,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
};
const CARD_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  minHeight: 0,
  width: '100%',
  borderTopLeftRadius: KxMargin.normal,
  borderTopRightRadius: KxMargin.normal,
};
const SCROLL_STYLE: CSSProperties = { overflowY: 'auto', overscrollBehavior: 'contain', minHeight: 0 };
