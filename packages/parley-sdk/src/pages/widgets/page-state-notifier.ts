/**
 * The change notifier under the chat pages' `PageState` records: a page binds it with
 * `useSyncExternalStore` and redraws on every notification; once disposed it tells nobody anything.
 */
export class PageStateNotifier {
  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes at every notification. */
  getSnapshot = (): number => this.version;

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
