import { useCurrentRoute, useNavigator, type NavigatorState, type PageRoute } from '@quillon/kx-core';

/** The page's navigator and whether its own route is the top-most one; outside a navigator it always is. */
export function usePageRoute(): {
  navigator: NavigatorState | null;
  route: PageRoute | null;
  isTop: () => boolean;
} {
  const navigator = useNavigator();
  const route = useCurrentRoute();
  const isTop = () => navigator === null || route === null || navigator.stack.at(-1) === route;
  return { navigator, route, isTop };
}
