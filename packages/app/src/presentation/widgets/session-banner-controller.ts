type Listener = () => void;

/**
 * Whether a banner is shown, until the user closes it: from then on writes are ignored for the rest of
 * this module run. `subscribe`/`getSnapshot` bind it to React.
 */
export class SessionBannerController {
  private shown = false;
  private allowed = true;
  private readonly listeners = new Set<Listener>();

  get value(): boolean {
    return this.shown;
  }

  set value(value: boolean) {
    if (!this.allowed) return;
    this.shown = value;
    this.notify();
  }

  disableBannerInCurrentSession(): void {
    this.allowed = false;
    this.shown = false;
    this.notify();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this.shown;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The payments journal's incoming-payments banner; one per module run. */
export class IncomePaymentsBannerController extends SessionBannerController {}
