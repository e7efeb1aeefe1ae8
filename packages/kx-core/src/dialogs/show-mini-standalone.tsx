import type { ReactNode, RefObject } from 'react';
import type { KxColor } from '../styles/color';
import {
  createRoute,
  pushRoute,
  useCloseRoute,
  type NavigatorState,
  type PageRoute,
} from '../navigation/navigator';
import { useDragToDismiss } from '../navigation/use-drag-to-dismiss';
import { kitPage } from '../navigation/kx-route';
import { savePop } from './kx-navigator-port';
import { MiniStandalone } from './mini-standalone';
import { MINI_STANDALONE_BARRIER_COLOR } from './mini-standalone-layout';

/** Rises with the route and follows a downward drag; a drag far enough closes the sheet without a result. */
function SheetRoute({ children }: { children: ReactNode }) {
  const close = useCloseRoute();
  const { sheet, offset, handlers } = useDragToDismiss(true, () => close(null));
  return (
    <div
      ref={sheet}
      className="qn-sheet-route"
      data-testid="kx-sheet-route"
      data-dragging={offset > 0 || undefined}
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      {...handlers}
    >
      {children}
    </div>
  );
}

/**
 * The kit's modal sheet route: it rises in 250 ms over a barrier of black at 87 %; a barrier tap, a drag
 * down and the back action close it without a result.
 */
export function miniStandaloneRoute(sheet: ReactNode): PageRoute {
  return createRoute(<SheetRoute>{kitPage(sheet)}</SheetRoute>, {
    settings: { name: 'mini-standalone' },
    modal: { barrierColor: MINI_STANDALONE_BARRIER_COLOR },
  });
}

export interface ShowMiniStandaloneOptions {
  /** The card's fill; the theme's `backgroundColor` when absent. */
  readonly backgroundColor?: KxColor;
  /** Receives the sheet's scrolling area. */
  readonly scrollRef?: RefObject<HTMLDivElement | null>;
}

/**
 * Opens the kit's sheet on the outermost navigator around `navigator`, so it covers every page. `builder`
 * gets the navigator the sheet is on: `savePop(navigator, result)` closes it with a result. Resolves with
 * that result, or null when the user closed it (arrow, title, the area above, drag, barrier, back).
 */
export function showMiniStandalone<T>(
  navigator: NavigatorState,
  builder: (sheetNavigator: NavigatorState) => ReactNode,
  title?: string | null,
  options: ShowMiniStandaloneOptions = {},
): Promise<T | null> {
  const root = navigator.root;
  return pushRoute<T>(
    root,
    miniStandaloneRoute(
      <MiniStandalone
        title={title}
        backgroundColor={options.backgroundColor}
        scrollRef={options.scrollRef}
        onClose={() => savePop(root)}
      >
        {builder(root)}
      </MiniStandalone>,
    ),
  );
}
