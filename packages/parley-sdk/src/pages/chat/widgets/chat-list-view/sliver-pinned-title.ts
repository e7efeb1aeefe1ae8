/** A small observable value for the list's shared records. */
class Observable {
  private readonly listeners = new Set<() => void>();
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  protected notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Whether one day's title is pinned at the top of the list; every set notifies. */
export class SliverPinnedTitleController extends Observable {
  private pinned = false;
  get isPinned(): boolean {
    return this.pinned;
  }
  set isPinned(value: boolean) {
    this.pinned = value;
    this.notify();
  }
}

/** Whether the user is scrolling, for the day titles; only a change notifies. */
export class SliverPinnedTitleShowingStatus extends Observable {
  private value = false;
  get showing(): boolean {
    return this.value;
  }
  set showing(value: boolean) {
    if (value === this.value) return;
    this.value = value;
    this.notify();
  }
}
