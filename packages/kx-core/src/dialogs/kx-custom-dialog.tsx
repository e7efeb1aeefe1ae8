import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { KX_WHITE } from '../styles/color';
import { KxMargin } from '../styles/tokens';
import { Glyph } from '../widgets/icon/kx-icon';
import { pushModal, useCloseRoute, type NavigatorState } from '../navigation/navigator';
import { kitPage } from '../navigation/kx-route';
import { ARROW_DOWNWARD } from './mini-standalone';
import { MiniStandaloneBlur } from './mini-standalone-blur';
import { MINI_STANDALONE_BARRIER_COLOR } from './mini-standalone-layout';

/** The strip under the content that closes the dialog too. */
const CLOSING_STRIP_HEIGHT = 16;
const ARROW_TOP = 8;

/**
 * The custom dialog's layer: a background that closes it, the down arrow at the top, and the caller's
 * content centred in a scrolling column over a closing strip. Taps on the content itself stay in it.
 */
function Dialog({
  builder,
  statusBarHeight,
}: {
  builder: (close: (result?: unknown) => void) => ReactNode;
  statusBarHeight: number;
}) {
  const close = useCloseRoute();
  const closeOnClick = (event: MouseEvent) => {
    event.stopPropagation();
    close();
  };
  return (
    <MiniStandaloneBlur blur>
      <div data-testid="kx-custom-dialog" style={{ ...PAGE, paddingTop: statusBarHeight }}>
        <div data-testid="kx-custom-dialog-background" style={BACKGROUND} onClick={closeOnClick} />
        <div style={FRONT}>
          <div style={ARROW_ROW}>
            <button
              type="button"
              aria-label="close"
              data-testid="kx-custom-dialog-close"
              style={ARROW_BUTTON}
              onClick={closeOnClick}
            >
              <Glyph glyph={ARROW_DOWNWARD} size={24} color={KX_WHITE} />
            </button>
          </div>
          <div data-testid="kx-custom-dialog-scroll" style={SCROLL} onClick={closeOnClick}>
            <div style={CENTRED}>
              <div data-testid="kx-custom-dialog-content" onClick={(event) => event.stopPropagation()}>
                {builder(close)}
              </div>
              <div data-testid="kx-custom-dialog-strip" style={STRIP} onClick={closeOnClick} />
            </div>
          </div>
        </div>
      </div>
    </MiniStandaloneBlur>
  );
}

/**
 * Shows caller-built content over a blurred screen darkened to black at 87 %. The arrow, the background and
 * the strip under the content close it without a result; `builder`'s `close` closes it with one.
 */
export function kxShowCustomDialog<T>(
  navigator: NavigatorState,
  builder: (close: (result?: T) => void) => ReactNode,
  { statusBarHeight = 0 }: { statusBarHeight?: number } = {},
): Promise<T | null> {
  return pushModal<T>(
    navigator,
    kitPage(<Dialog builder={builder} statusBarHeight={statusBarHeight} />),
    { barrierColor: MINI_STANDALONE_BARRIER_COLOR },
    { name: 'kx-custom-dialog' },
  );
}

const PAGE: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  boxSizing: 'border-box',
  background: 'transparent',
};
const BACKGROUND: CSSProperties = { position: 'absolute', inset: 0 };
const FRONT: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  padding: `0 ${KxMargin.normal}px`,
  boxSizing: 'border-box',
  pointerEvents: 'none',
};
const ARROW_ROW: CSSProperties = { display: 'flex', paddingTop: ARROW_TOP };
const ARROW_BUTTON: CSSProperties = {
  display: 'inline-flex',
  padding: 0,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  pointerEvents: 'auto',
};
const SCROLL: CSSProperties = {
  flex: 1,
  minHeight: 0,
  overflowY: 'auto',
  // Scrolls past its ends and springs back where the browser does so.
  overscrollBehaviorY: 'auto',
  display: 'flex',
  flexDirection: 'column',
  pointerEvents: 'auto',
};
const CENTRED: CSSProperties = {
  margin: 'auto 0',
  display: 'flex',
  flexDirection: 'column',
};
const STRIP: CSSProperties = { height: CLOSING_STRIP_HEIGHT, flex: 'none' };
