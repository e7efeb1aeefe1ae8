/*
 * Lays out a full-height column: a bar on top, a scrolling body that fills the rest, and an
 * optional bar below. The bar's middle switches between the title and a search field, driven by
 * local state that the action button flips. The caller doesn't control the query; it only hears of
 * changes through the search callback. Platform and look are separate decisions: the platform
 * picks glyphs, colours and title alignment, while the look, which also depends on the bottom bar,
 * picks the bar's height and edge.
 */
import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { KxCoreS } from '../../l10n/kx-core-s';
import { kxColorToCss } from '../../styles/color';
import { TextFont, TextSize } from '../../styles/tokens';
import { KxAppBar } from '../app-bar/kx-app-bar';
import { KxGlyphs, type KxGlyph } from '../icon/kx-glyphs';
import { Glyph } from '../icon/kx-icon';

/**
 * Frozen because this one object is shared by every page and exported.
 */
export const ARROW_BACK: KxGlyph = Object.freeze({
  name: 'arrowBack',
  path: 'M20 11v2H7.8l5.6 5.6L12 20l-8-8 8-8 1.4 1.4L7.8 11z',
});

export interface KxPageProps {
  /** None or empty shows no title. */
  readonly title?: string | null;
  /** Replaces the search action. */
  readonly trailing?: ReactNode;
  /** Without it there is no back button. */
  readonly onBack?: () => void;
  readonly body: ReactNode;
  /** Under the body; on iOS it also brings the Material look. */
  readonly bottomBar?: ReactNode;
  /** Offers a search mode; gets every change of the text, and nothing when the search is cleared or left. */
  readonly onSearch?: (text?: string) => void;
}

const ANDROID_BAR_HEIGHT = 56;
const IOS_BAR_HEIGHT = 44;

/** The kit's full-screen page: a bar with back button, title and action, a body and an optional bottom bar. */
export function KxPage({ title, trailing, onBack, body, bottomBar, onSearch }: KxPageProps) {
  const theme = useKxTheme();
  const isIos = useKxPlatform() === 'ios';
  const texts = KxCoreS.of();
  const [searchMode, setSearchMode] = useState(false);
  // Kept here rather than by the caller, so the field's text is lost when search is left or the
  // page unmounts.
  const [query, setQuery] = useState('');
  // Narrower than isIos: an iOS page with a bottom bar gets the 56 high bar and a shadow, yet
  // keeps the iOS back chevron, centred title and bar colour.
  const iosLook = isIos && bottomBar == null;
  const barColor = isIos ? theme.backgroundColor : theme.foregroundColor;

  const leading =
    onBack == null ? undefined : (
      <button
        type="button"
        data-testid="kx-page-back"
        aria-label="back"
        onClick={onBack}
        style={{ ...PLAIN_BUTTON, ...(isIos ? IOS_BACK : ANDROID_BACK) }}
      >
        <Glyph
          glyph={isIos ? KxGlyphs.chevronLeft : ARROW_BACK}
          size={isIos ? 30 : 24}
          color={theme.iconsColor}
        />
      </button>
    );

  // Serves both entering and leaving, so either way the field starts empty and the caller is told
  // to drop its filter. The callback stays outside the state updater, which React may run twice in
  // strict mode.
  const flip = () => {
    setQuery('');
    setSearchMode((mode) => !mode);
    onSearch?.();
  };

  // A trailing element wins even when onSearch is given, and then there is no button to enter
  // search mode. Only null or undefined counts as absent here, so passing false also suppresses
  // the search action.
  let action: ReactNode = trailing;
  if (trailing == null && onSearch != null) {
    action = (
      <button
        type="button"
        data-testid="kx-page-search-toggle"
        onClick={flip}
        style={{ ...PLAIN_BUTTON, ...ACTION }}
      >
        {searchMode ? (
          <span style={{ fontSize: 14, color: kxColorToCss(theme.iconsColor) }}>{texts.cancel}</span>
        ) : (
          <Glyph glyph={KxGlyphs.search} size={30} color={theme.iconsColor} />
        )}
      </button>
    );
  }

  // The field is mounted anew each time search mode begins, which is why autoFocus takes effect on
  // every entry.
  const middle = searchMode ? (
    <div
      data-testid="kx-page-search"
      style={{ ...SEARCH_BOX, background: kxColorToCss(theme.foregroundColor) }}
    >
      <Glyph glyph={KxGlyphs.search} size={26} color={theme.hintTextColor} />
      <input
        type="text"
        autoFocus
        value={query}
        data-testid="kx-page-search-input"
        onChange={(event) => {
          setQuery(event.target.value);
          // Passes the text as typed, without delay or trimming. Deleting the last character
          // therefore sends an empty string, while the clear button calls with no argument.
          onSearch?.(event.target.value);
        }}
        style={{
          ...SEARCH_INPUT,
          color: kxColorToCss(theme.primaryTextColor),
          caretColor: kxColorToCss(theme.primaryColor),
        }}
      />
      {query !== '' && (
        <button
          type="button"
          data-testid="kx-page-search-clear"
          aria-label="clear"
          onClick={() => {
            // Stays in search mode, unlike the action button, which also brings the title back.
            setQuery('');
            onSearch?.();
          }}
          style={{ ...PLAIN_BUTTON, width: 16, justifyContent: 'center' }}
        >
          <Glyph glyph={KxGlyphs.close} size={16} color={theme.iconsColor} />
        </button>
      )}
    </div>
  ) : (
    <div style={{ ...TITLE_BOX, alignItems: isIos ? 'center' : 'stretch' }}>
      {title ? (
        <span
          data-testid="kx-page-title"
          style={{
            ...TITLE_TEXT,
            fontSize: (isIos ? TextSize.normal : TextSize.large).size,
            fontWeight: TextFont.medium.weight,
            color: kxColorToCss(theme.primaryTextColor),
          }}
        >
          {title}
        </span>
      ) : null}
    </div>
  );

  // The look decides height and edge: 44 with a hairline border on iOS, 56 with a shadow
  // otherwise. An iOS page with a bottom bar takes the fainter of the two shadows. The right
  // padding of 10 applies only to the Material look with an action, so an iOS bar or an empty
  // right side gets 0.
  const barStyle: CSSProperties = {
    flex: 'none',
    height: iosLook ? IOS_BAR_HEIGHT : ANDROID_BAR_HEIGHT,
    background: kxColorToCss(barColor),
    borderBottom: iosLook ? `0.5px solid ${kxColorToCss(theme.dividerColor)}` : undefined,
    boxShadow: iosLook
      ? undefined
      : isIos
        ? '0 0.5px 1px rgba(0, 0, 0, 0.2)'
        : '0 2px 4px rgba(0, 0, 0, 0.2)',
    paddingRight: !iosLook && action != null ? 10 : 0,
    boxSizing: 'border-box',
  };

  return (
    <div
      data-testid="kx-page"
      data-look={iosLook ? 'ios' : 'material'}
      style={{ ...PAGE, background: kxColorToCss(theme.backgroundColor) }}
    >
      <div data-testid="kx-page-bar" style={barStyle}>
        <KxAppBar leading={leading} middle={middle} trailing={action ?? undefined} />
      </div>
      <div data-testid="kx-page-body" style={BODY} onClick={dropFocus}>
        {body}
      </div>
      {bottomBar}
    </div>
  );
}

/** A tap on the body takes the focus from the field that holds it, which hides the keyboard. */
function dropFocus(event: MouseEvent<HTMLElement>): void {
  const focused = document.activeElement;
  // Only focus held inside the body is dropped. The search field sits in the bar, so tapping the
  // results leaves it focused.
  if (!(focused instanceof HTMLElement) || !event.currentTarget.contains(focused)) return;
  // A tap on the focused element itself, or on something inside it, must not blur it, or placing
  // the cursor in a field would end the editing.
  if (event.target instanceof Node && focused.contains(event.target)) return;
  focused.blur();
}

/**
 * These style constants stand below the component that uses them; that works because they are read
 * at render time, after the module has finished loading.
 */
const PAGE: CSSProperties = { display: 'flex', flexDirection: 'column', width: '100%', height: '100%' };
/**
 * The zero minimum height lets the body shrink below its content and scroll, instead of pushing
 * the bottom bar off the page.
 */
const BODY: CSSProperties = { flex: '1 1 0', minHeight: 0, overflow: 'auto' };
/**
 * Spread first wherever it is used, so later styles override it: the iOS back button's height of
 * 40 replaces the 100% given here.
 */
const PLAIN_BUTTON: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  height: '100%',
};
const IOS_BACK: CSSProperties = { width: 40, height: 40, justifyContent: 'center' };
/**
 * Sets no height, so the button keeps 100% from the plain style and its tap area follows the bar.
 */
const ANDROID_BACK: CSSProperties = { width: 56, justifyContent: 'center' };
const ACTION: CSSProperties = { paddingLeft: 8, paddingRight: 8 };
/**
 * In a column, justifyContent centres vertically, while the alignItems added at render time sets
 * the horizontal placement: centred on iOS, stretched elsewhere.
 */
const TITLE_BOX: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'center',
  height: '100%',
};
/**
 * The ellipsis appears only together with the single line and the hidden overflow, so these three
 * belong together.
 */
const TITLE_TEXT: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  lineHeight: 1.4,
};
/**
 * The oversized width asks for all the room there is, and the maximum of 100% cuts it back to what
 * the bar offers.
 */
const SEARCH_BOX: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 40,
  marginRight: 10,
  marginTop: 8,
  borderRadius: 4,
  paddingLeft: 4,
  paddingRight: 4,
  boxSizing: 'border-box',
  width: 10000,
  maxWidth: '100%',
};
/**
 * An input has an intrinsic minimum width; setting it to 0 lets the field shrink so the clear
 * button keeps its place in a narrow bar.
 */
const SEARCH_INPUT: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  paddingTop: 5,
  paddingBottom: 5,
  font: 'inherit',
};
