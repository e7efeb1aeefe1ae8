/*
 * Shows a blocking alert as a modal route, drawn as an iOS card or a Material one.
 * kxShowAlertDialog pushes a KxAlert onto the navigator it is given, and a button press takes that
 * route off again through useCloseRoute, which settles the push's promise. While the alert is
 * open, its look follows the kit's platform and theme; the barrier colour is picked once, at the
 * push.
 */
import { useId, type CSSProperties } from 'react';
import { useKxPlatform, useKxTheme } from '../core/use-kx-settings';
import { kxColorToCss, type KxColor } from '../styles/color';
import { textStyle } from '../styles/text-style';
import { KxMargin, TextFont, TextSize } from '../styles/tokens';
import { kxTextStyleCss } from '../widgets/text/text-style-css';
import {
  DEFAULT_BARRIER_COLOR,
  pushModal,
  useCloseRoute,
  type NavigatorState,
} from '../navigation/navigator';
import { KxCore } from '../core/kx-core';
import { MiniStandaloneBlur } from './mini-standalone-blur';
import { kitPage } from '../navigation/kx-route';

/** One button of a kit alert. */
export class KxDialogButton {
  /**
   * @param onPressed Runs once the alert has closed, so what it opens lands on a stack without the alert.
   * @param color The label's colour; the theme's `primaryColor` when absent.
   */
  constructor(
    readonly text: string,
    readonly onPressed: () => void,
    readonly color?: KxColor,
  ) {}
}

/** The dim behind an iOS alert, which also blurs the page. */
const IOS_ALERT_BARRIER = 'rgba(0, 0, 0, 0.2)';
const IOS_ALERT_WIDTH = 270;
/**
 * The card fills the width between the screen margins up to this: a 360 px wide screen gives 360 -
 * 2 * 40 = 280, and from 640 px on it stays at 560.
 */
const ANDROID_ALERT_MAX_WIDTH = 560;
const ALERT_SCREEN_MARGIN = 40;

function KxAlert({
  title,
  content,
  buttons,
}: {
  title: string;
  content: string;
  /**
   * Needs at least one entry: a barrier tap is refused, so an empty list leaves the alert with
   * nothing to press that closes it.
   */
  buttons: readonly KxDialogButton[];
}) {
  const theme = useKxTheme();
  const isIos = useKxPlatform() === 'ios';
  const close = useCloseRoute();
  // An id of its own per alert, so aria-labelledby finds the right title even with two alerts
  // mounted.
  const titleId = useId();
  const press = (button: KxDialogButton) => {
    // The alert leaves the stack first; then the action runs.
    close();
    button.onPressed();
  };
  // Only an absent colour falls back to the theme's; a colour of 0 is kept, as ?? tests for null
  // and undefined alone.
  const label = (button: KxDialogButton): CSSProperties =>
    kxTextStyleCss(textStyle({ font: TextFont.medium, color: button.color ?? theme.primaryColor }));
  // Two iOS buttons share a row and are split by a left border; three make a column split by top
  // borders. The first button gets neither, since the action box already draws the line above it.
  const stacked = isIos && buttons.length > 2;
  const alert = (
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={titleId}
      data-testid="kx-alert"
      data-look={isIos ? 'ios' : 'material'}
      style={{
        ...(isIos ? IOS_CARD : ANDROID_CARD),
        background: kxColorToCss(isIos ? theme.backgroundCardColor : theme.backgroundColor),
      }}
    >
      <div style={isIos ? IOS_TEXTS : ANDROID_TEXTS}>
        <h2
          id={titleId}
          data-testid="kx-alert-title"
          style={{
            margin: 0,
            ...kxTextStyleCss(
              textStyle({ font: TextFont.medium, size: isIos ? TextSize.normal : TextSize.large }),
            ),
          }}
        >
          {title}
        </h2>
        <div
          data-testid="kx-alert-content"
          style={{
            ...CONTENT_SCROLL,
            ...kxTextStyleCss(textStyle({ size: isIos ? TextSize.small : TextSize.normal })),
          }}
        >
          {content}
        </div>
      </div>
      <div
        style={
          isIos
            ? {
                ...IOS_ACTIONS,
                flexDirection: stacked ? 'column' : 'row',
                borderTop: `1px solid ${kxColorToCss(theme.dividerColor)}`,
              }
            : ANDROID_ACTIONS
        }
      >
        {buttons.map((button, i) => (
          <button
            key={i}
            type="button"
            data-testid="kx-alert-button"
            onClick={() => press(button)}
            style={{
              ...PLAIN_BUTTON,
              ...(isIos ? IOS_ACTION : ANDROID_ACTION),
              ...(isIos && i > 0
                ? { [stacked ? 'borderTop' : 'borderLeft']: `1px solid ${kxColorToCss(theme.dividerColor)}` }
                : null),
              ...label(button),
            }}
          >
            {button.text}
          </button>
        ))}
      </div>
    </div>
  );
  return (
    <div data-testid="kx-alert-layer" style={LAYER}>
      {isIos ? (
        <MiniStandaloneBlur blur>
          <div style={CENTRE}>{alert}</div>
        </MiniStandaloneBlur>
      ) : (
        <div style={CENTRE}>{alert}</div>
      )}
    </div>
  );
}

/**
 * Shows the platform's alert with the title, the text and the buttons in order. A barrier tap does not close
 * it; a button closes it, then runs its action. Resolves with undefined once it has closed.
 */
export function kxShowAlertDialog(
  navigator: NavigatorState,
  title: string,
  content: string,
  buttons: readonly KxDialogButton[],
): Promise<undefined> {
  // Whatever the route closes with is dropped here, so callers learn that the alert has gone but
  // not which button was pressed; that is for onPressed to tell.
  return pushModal(
    navigator,
    kitPage(<KxAlert title={title} content={content} buttons={buttons} />),
    {
      barrierColor: KxCore.isIOS ? IOS_ALERT_BARRIER : DEFAULT_BARRIER_COLOR,
      barrierDismissible: false,
    },
    { name: 'kx-alert' },
  ).then(() => undefined);
}

/**
 * The styles from here on are read when KxAlert renders, after the module has loaded, so they can
 * stand below it. The size constants they are built from are read at load and must stay above
 * them.
 */
const LAYER: CSSProperties = { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' };
const CENTRE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: '100%',
  padding: ALERT_SCREEN_MARGIN,
  boxSizing: 'border-box',
};
const IOS_CARD: CSSProperties = {
  width: IOS_ALERT_WIDTH,
  maxHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  borderRadius: 14,
  overflow: 'hidden',
  textAlign: 'center',
};
const ANDROID_CARD: CSSProperties = {
  width: '100%',
  maxWidth: ANDROID_ALERT_MAX_WIDTH,
  maxHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  borderRadius: 4,
  boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2), 0 24px 38px rgba(0, 0, 0, 0.14)',
};
const IOS_TEXTS: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: KxMargin.xSmall,
  padding: `${KxMargin.normal + KxMargin.xSmall}px ${KxMargin.normal}px`,
  minHeight: 0,
};
const ANDROID_TEXTS: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  gap: KxMargin.normal,
  padding: `${KxMargin.large}px ${KxMargin.large}px 0`,
  minHeight: 0,
};
/**
 * Long text scrolls here while the title and buttons stay in view; that needs minHeight 0 on this
 * box and on the text column around it, or neither could shrink below its content. pre-line keeps
 * the line breaks of the caller's text.
 */
const CONTENT_SCROLL: CSSProperties = { overflowY: 'auto', minHeight: 0, whiteSpace: 'pre-line' };
const IOS_ACTIONS: CSSProperties = { display: 'flex' };
const ANDROID_ACTIONS: CSSProperties = {
  display: 'flex',
  flexWrap: 'wrap',
  justifyContent: 'flex-end',
  gap: KxMargin.small,
  padding: KxMargin.small,
};
/**
 * Spread first on each button: its border 0 would otherwise wipe out the divider that is added
 * after it.
 */
const PLAIN_BUTTON: CSSProperties = {
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  font: 'inherit',
};
/**
 * In a row, flex 1 shares the card's 270 px, about 135 each for two short labels; in a column,
 * minHeight keeps each button at least 44 px tall.
 */
const IOS_ACTION: CSSProperties = {
  flex: 1,
  minHeight: 44,
  padding: `${KxMargin.small}px ${KxMargin.small}px`,
};
const ANDROID_ACTION: CSSProperties = { minHeight: 36, padding: `${KxMargin.small}px ${KxMargin.small}px` };
