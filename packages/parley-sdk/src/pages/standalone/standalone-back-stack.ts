/** The page below. */
export const BACK_PREV = '@PREV';
/** Down to the root route, named "/". */
export const BACK_HOME = '@HOME';
/** Down to the flow's first screen. */
export const BACK_FIRST = '@FIRST';
/** The whole flow, its first screen included. */
export const BACK_CLOSE = '@CLOSE';
/** The root route's name. */
export const ROOT_ROUTE_NAME = '/';

const SPECIAL: ReadonlySet<string> = new Set([BACK_PREV, BACK_HOME, BACK_FIRST, BACK_CLOSE]);

/** Where a new screen goes in its flow. */
export interface NewScreenPlan {
  /** The screen's id: the rendered view's "id", else the message's `viewId`, else empty. */
  readonly id: string;
  /** One of the four special targets or an id of the flow. */
  readonly backTo: string;
  /** The flow's stack once the screen is shown, oldest first. */
  readonly screenIds: readonly string[];
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The id, back target and new stack of a screen shown over a page: a screen already at the bottom of the
 * stack closes the flow, one further up goes back to the id below it, a target the flow does not know (or
 * the page's own route) is the page below, and a known id cuts the stack after it.
 */
export function planNewScreen(
  parsedView: Readonly<Record<string, unknown>> | null,
  viewId: string | null,
  screenIds: readonly string[],
  routeName: string | null,
): NewScreenPlan {
  const id = text(parsedView?.id) ?? viewId ?? '';
  let backTo = text(parsedView?.backTo) ?? BACK_PREV;
  const at = screenIds.indexOf(id);
  if (at === 0) backTo = BACK_CLOSE;
  else if (at > 0) backTo = screenIds[at - 1]!;
  let stack = [...screenIds];
  const known = stack.indexOf(backTo);
  if ((!SPECIAL.has(backTo) && known < 0) || backTo === routeName) backTo = BACK_PREV;
  else if (known >= 0) stack = stack.slice(0, known + 1);
  stack.push(id);
  return { id, backTo, screenIds: stack };
}

/** What a route does when a screen with this back target is pushed over the flow. */
export type RouteFate = 'stays' | 'removedLast' | 'removed';

/**
 * Tested from the top route down; removal ends at the first route that stays. "@CLOSE" removes the flow's
 * first screen too, and the route below it stays.
 */
export function routeFate(backTo: string, routeName: string | null, firstSceneId: string | null): RouteFate {
  if (routeName !== null && backTo === routeName) return 'stays';
  if (backTo === BACK_HOME && routeName === ROOT_ROUTE_NAME) return 'stays';
  if (backTo === BACK_FIRST && routeName !== null && routeName === firstSceneId) return 'stays';
  if (backTo === BACK_CLOSE && routeName !== null && routeName === firstSceneId) return 'removedLast';
  return 'removed';
}

/** The routes (top first) to remove for the back target, of a stack given oldest first by name. */
export function routesToRemove<R>(
  stack: readonly R[],
  nameOf: (route: R) => string | null,
  backTo: string,
  firstSceneId: string | null,
): R[] {
  if (backTo === BACK_PREV) return [];
  const removed: R[] = [];
  for (let i = stack.length - 1; i >= 0; i--) {
    const route = stack[i]!;
    const fate = routeFate(backTo, nameOf(route), firstSceneId);
    if (fate === 'stays') break;
    removed.push(route);
    if (fate === 'removedLast') break;
  }
  return removed;
}
