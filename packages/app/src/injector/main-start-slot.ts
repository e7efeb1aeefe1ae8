import { nextTask } from '@quillon/platform';
import type { Injector } from '../core/registry/injector';

/** A start ahead of the screen: when its requests have all left, and when its result is in. */
export interface MainStart {
  readonly sent: Promise<void>;
  readonly result: Promise<void>;
}

/**
 * Where the home registrations leave the main holder's early start, so start-up reaches it the moment they
 * are in, without loading more code for it.
 */
export const mainStartSlot: { start: ((registry: Injector) => MainStart) | null } = { start: null };

let startSettled: () => void = () => {};
/**
 * Settles once the main holder's early start has sent the first screen's requests (the last of them wait
 * for the companies' answer), or could not start.
 */
export const mainStartSent: Promise<void> = new Promise((resolve) => (startSettled = resolve));

export function mainStartDone(): void {
  // Asked for is not yet sent: the requests leave at the end of promise chains (the use cases, the HTTP
  // client), which a task's wait lets run first. A message port's task, which comes sooner than a timer's.
  void nextTask().then(startSettled);
}
