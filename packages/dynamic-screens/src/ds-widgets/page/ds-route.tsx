import type { ReactNode } from 'react';
import {
  createRoute,
  KxCoreScope,
  type NavigatorState,
  type PageRoute,
  type RouteSettings,
  type RouteTransition,
  pushRoute,
} from '@quillon/kx-core';
import { DsPlatformUtils } from '../../utils/ds-platform-utils';
import styles from './ds-route.module.css';

/** A page route whose page is closed with a result of type T. */
export type DsPageRoute<T = unknown> = PageRoute & { readonly __result?: T };

export interface DsRouteOptions {
  /** Builds the page; wins over `widget`. */
  readonly builder?: () => ReactNode;
  /** The page, used only without `builder`. */
  readonly widget?: ReactNode;
  /** Handed to the route unchanged. */
  readonly settings?: RouteSettings;
  /** The page comes as a full-screen dialog (on iOS it rises from the bottom edge). */
  readonly fullscreenDialog?: boolean;
  /** The page comes and goes at once, for a page that replaces the current one in place. */
  readonly disableAnimation?: boolean;
}

function transitionOf(fullscreenDialog: boolean, disableAnimation: boolean): RouteTransition {
  if (disableAnimation) return 'none';
  if (!DsPlatformUtils.isIOS) return 'slide-up-fade';
  return fullscreenDialog ? 'fullscreen-dialog' : 'platform';
}

/**
 * The page route of the engine and the chat: the iOS way on iOS, the Android way elsewhere, or no
 * transition at all. The page keeps its state while another covers it. A route needs `builder` or `widget`.
 */
export function dsRoute<T = unknown>({
  builder,
  widget,
  settings,
  fullscreenDialog = false,
  disableAnimation = false,
}: DsRouteOptions): DsPageRoute<T> {
  const page = builder ? builder() : widget;
  // The navigator the route goes on may sit above every scope, so the page carries the kit's texts itself.
  return createRoute(<KxCoreScope>{page}</KxCoreScope>, {
    settings,
    transition: transitionOf(fullscreenDialog, disableAnimation),
  });
}

/**
 * A route that is not opaque: where the page draws nothing, the page below stays visible (it takes no
 * touches while covered). It comes and goes at once; the back action pops it.
 */
export function dsRouteTransparent<T = unknown>(page: ReactNode): DsPageRoute<T> {
  return createRoute(
    <KxCoreScope>
      <div className={styles.transparent} data-testid="ds-route-transparent">
        {page}
      </div>
    </KxCoreScope>,
    { modal: { barrierColor: 'transparent', barrierDismissible: false } },
  );
}

/** Pushes an engine route and resolves with what its page was closed with (null without a result). */
export function pushDsRoute<T>(navigator: NavigatorState, route: DsPageRoute<T>): Promise<T | null> {
  return pushRoute<T>(navigator, route);
}
