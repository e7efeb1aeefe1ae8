/** The app's life-cycle states as a phone's toolkit reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached' | 'hidden';

/** Tells when the app goes to the background and comes back. */
export interface AppLifecycle {
  /** Calls the listener with each new state until the returned function is called. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The web view's page: hidden counts as paused, visible again as resumed. */
export class WebAppLifecycle implements AppLifecycle {
  constructor(private readonly page: Document = document) {}

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    const onChange = () => listener(this.page.visibilityState === 'hidden' ? 'paused' : 'resumed');
    this.page.addEventListener('visibilitychange', onChange);
    return () => this.page.removeEventListener('visibilitychange', onChange);
  }
}

/** A life cycle the test moves by hand. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listening(): number {
    return this.listeners.size;
  }
}
