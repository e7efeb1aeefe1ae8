import type { NavigatorKey } from '@quillon/kx-core';

/**
 * The business navigator comes into being when the business root first draws. "open_module" may be handled
 * before that (the page's early start hands it on as soon as the module bridge listens), and a page pushed
 * to a navigator that does not exist yet would be lost: such a push waits here for it.
 */
let mounted: (() => void) | null = null;
let whenMounted = new Promise<void>((resolve) => (mounted = resolve));

/** The business root has drawn its navigator. */
export function businessNavigatorMounted(): void {
  mounted?.();
}

/** Resolves once the navigator behind `key` exists (at once when it does). */
export function navigatorMounted(key: NavigatorKey): Promise<void> {
  return key.current !== null ? Promise.resolve() : whenMounted;
}

/** For tests: no business root has drawn yet. */
export function resetBusinessNavigatorForTests(): void {
  whenMounted = new Promise<void>((resolve) => (mounted = resolve));
}
