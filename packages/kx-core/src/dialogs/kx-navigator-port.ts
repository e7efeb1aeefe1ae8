/**
 * What closing a kit sheet or dialog needs of a navigator; `NavigatorState` answers it, and so can a test's
 * stand-in.
 */
export interface KxNavigatorPort {
  readonly canPop: boolean;
  pop(result?: unknown): void;
}

/** Pops with the result when there is a page to go back to; on the first page it does nothing. */
export function savePop(navigator: KxNavigatorPort, result?: unknown): void {
  if (navigator.canPop) navigator.pop(result);
}
