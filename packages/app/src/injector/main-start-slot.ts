import type { Injector } from '../core/registry/injector';

/**
 * Where the home registrations leave the main holder's early start, so start-up reaches it the moment they
 * are in, without loading more code for it.
 */
export const mainStartSlot: { start: ((registry: Injector) => Promise<void>) | null } = { start: null };

let startSettled: () => void = () => {};
/** Settles once the main holder's early start has sent its first requests, or could not start. */
export const mainStartSent: Promise<void> = new Promise((resolve) => (startSettled = resolve));

export function mainStartDone(): void {
  startSettled();
}
