import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';

// The set-up holder keeps no state for a late listener, and its page is a chunk of its own: on a slow start
// the holder could show its first sheet before the page listens, and the wizard would never appear.
const listeners = new BehaviorSubject(0);

/** The set-up page listens to the holder from now until the returned function is called. */
export function markSetupPageListening(): () => void {
  listeners.next(listeners.value + 1);
  return () => listeners.next(listeners.value - 1);
}

/** Resolves once a set-up page listens to the holder. */
export function whenSetupPageListens(): Promise<unknown> {
  return firstValueFrom(listeners.pipe(filter((count) => count > 0)));
}
