import { useSyncExternalStore } from 'react';

/** A page state that redraws its page: every `notify` bumps the revision the view reads. */
export class ChangeNotifier {
  /** False once disposed: late answers then change nothing. */
  mounted = true;
  revision = 0;
  private readonly listeners = new Set<() => void>();

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notify(): void {
    if (!this.mounted) return;
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.mounted = false;
    this.listeners.clear();
  }
}

/** Redraws the caller on each of the state's notifications. */
export function useNotifier<T extends ChangeNotifier>(state: T): T {
  useSyncExternalStore(state.addListener, () => state.revision);
  return state;
}
