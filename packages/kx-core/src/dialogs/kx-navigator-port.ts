/**
 * What the kit needs of a navigator. The kit does not own the module's route stack: the app's navigator
 * state answers this shape, so kit sheets and dialogs close through it without the kit importing the app.
 */
export interface KxNavigatorPort {
  readonly canPop: boolean;
  pop(result?: unknown): void;
}

/** Pops with the result when there is a page to go back to; on the first page it does nothing. */
export function savePop(navigator: KxNavigatorPort, result?: unknown): void {
  if (navigator.canPop) navigator.pop(result);
}
