import type { ReactNode } from 'react';
import { KxCore } from '../core/kx-core';
import { KxCoreScope } from '../l10n/kx-core-scope';
import { createRoute, type PageRoute } from './navigator';

/** A kit route's page carries the kit's texts itself: the navigator it goes on may sit above every scope. */
export function kitPage(page: ReactNode): ReactNode {
  return <KxCoreScope>{page}</KxCoreScope>;
}

/**
 * The kit's Android page route: the page rises from 30 % below and fades in over the first 40 % of 300 ms;
 * popped, it sinks 40 % and fades over the last half.
 */
export function androidRoute(builder: () => ReactNode): PageRoute {
  return createRoute(kitPage(builder()), { transition: 'slide-up-fade' });
}

/**
 * The kit's page route: on iOS a page that slides in from the side, or rises from the bottom as a full-screen
 * dialog; elsewhere `androidRoute`, where the flag changes nothing. Push it with `pushRoute` for its result.
 */
export function kxRoute(
  builder: () => ReactNode,
  { fullscreenDialog = false }: { fullscreenDialog?: boolean } = {},
): PageRoute {
  if (!KxCore.isIOS) return androidRoute(builder);
  return createRoute(kitPage(builder()), {
    transition: fullscreenDialog ? 'fullscreen-dialog' : 'platform',
  });
}
