// The module's route stack lives in the kit, so kit sheets and the app's pages share one navigator.
export {
  createRoute,
  DEFAULT_BARRIER_COLOR,
  Navigator,
  NavigatorKey,
  NavigatorState,
  PLATFORM_TRANSITION_MS,
  pushModal,
  pushRoute,
  useCloseRoute,
  useCurrentRoute,
  useNavigator,
  useOverlay,
  usePopGuard,
  useRootNavigator,
} from '@quillon/kx-core';
export type {
  ModalSettings,
  NavigatorProps,
  PageRoute,
  RoutePredicate,
  RouteSettings,
  RouteTransition,
} from '@quillon/kx-core';
