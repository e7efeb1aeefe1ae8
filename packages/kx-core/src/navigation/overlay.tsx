import { useSyncExternalStore, type ReactNode } from 'react';

/** One layer over a navigator's pages; `markNeedsBuild` draws it again after its state changed. */
let nextEntryId = 1;

export class OverlayEntry {
  readonly id = nextEntryId++;
  private overlay: OverlayState | null = null;
  private version = 0;

  constructor(readonly builder: () => ReactNode) {}

  get mounted(): boolean {
    return this.overlay !== null;
  }

  /** Takes the layer off its overlay; nothing when it is not on one. */
  remove(): void {
    const overlay = this.overlay;
    this.overlay = null;
    overlay?.detach(this);
  }

  markNeedsBuild(): void {
    this.version++;
    this.overlay?.changed();
  }

  /** @internal */
  attach(overlay: OverlayState): void {
    this.overlay = overlay;
  }

  /** @internal What the overlay compares to know a layer must be drawn again. */
  get buildVersion(): number {
    return this.version;
  }
}

/** The layers of one navigator's overlay, topmost last. */
export class OverlayState {
  private entries: readonly OverlayEntry[] = [];
  private snapshot: readonly (readonly [OverlayEntry, number])[] = [];
  private readonly listeners = new Set<() => void>();

  get layers(): readonly OverlayEntry[] {
    return this.entries;
  }

  insert(entry: OverlayEntry): void {
    if (this.entries.includes(entry)) return;
    entry.remove();
    entry.attach(this);
    this.entries = [...this.entries, entry];
    this.changed();
  }

  /** @internal */
  detach(entry: OverlayEntry): void {
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
  }

  /** @internal */
  changed(): void {
    this.snapshot = this.entries.map((e) => [e, e.buildVersion] as const);
    for (const l of [...this.listeners]) l();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly (readonly [OverlayEntry, number])[] => this.snapshot;
}

function Layer({ entry }: { entry: OverlayEntry; version: number }) {
  return (
    <div className="qn-overlay-layer" data-testid="overlay-layer">
      {entry.builder()}
    </div>
  );
}

/** Draws an overlay's layers over the navigator's pages. */
export function OverlayHost({ overlay }: { overlay: OverlayState }) {
  const layers = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot);
  return layers.map(([entry, version]) => <Layer key={entry.id} entry={entry} version={version} />);
}
