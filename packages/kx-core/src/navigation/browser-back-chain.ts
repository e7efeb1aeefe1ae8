import { attachBrowserBack, type BackStack, type BrowserHistoryHost } from './browser-back';

/** What the chain needs of a navigator; the navigator's state is one, and this file stays below it. */
export interface BackChainMember {
  /** How many navigators enclose this one. */
  readonly depth: number;
  readonly stack: readonly unknown[];
  readonly canPop: boolean;
  readonly claimsRootBack: boolean;
  maybePop(): boolean;
  back(): void;
  subscribe(listener: () => void): () => void;
}

/**
 * The navigators that answer one window's back action, outermost first. A kit sheet or dialog on the
 * outermost navigator covers every page of the nested ones, so the back action pops the outermost
 * navigator that can pop. Their pages count as one stack for the history guard.
 */
class BrowserBackChain implements BackStack {
  private members: readonly BackChainMember[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly unsubscribes = new Map<BackChainMember, () => void>();
  private detach: (() => void) | null = null;

  constructor(private readonly host: BrowserHistoryHost) {}

  get stack(): readonly unknown[] {
    const [outermost, ...inner] = this.members;
    if (!outermost) return [];
    return [...outermost.stack, ...inner.flatMap((m) => m.stack.slice(1))];
  }

  get claimsBack(): boolean {
    return this.members.some((m) => m.claimsRootBack);
  }

  pop(): void {
    // The back action is a pop request, which a modal route may refuse; with nothing to pop, the innermost
    // first page that claims the key takes it.
    const popper = this.members.find((m) => m.canPop);
    if (popper) popper.maybePop();
    else this.members.findLast((m) => m.claimsRootBack)?.back();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  join(state: BackChainMember): () => void {
    this.members = [...this.members, state].sort((a, b) => a.depth - b.depth);
    this.unsubscribes.set(state, state.subscribe(this.changed));
    // The guard follows the joined stack from the first member on.
    this.detach ??= attachBrowserBack(this, this.host);
    this.changed();
    return () => this.leave(state);
  }

  private leave(state: BackChainMember): void {
    if (!this.members.includes(state)) return;
    this.members = this.members.filter((m) => m !== state);
    this.unsubscribes.get(state)?.();
    this.unsubscribes.delete(state);
    if (this.members.length > 0) {
      this.changed();
      return;
    }
    this.detach?.();
    this.detach = null;
  }

  private readonly changed = (): void => {
    for (const l of [...this.listeners]) l();
  };
}

const chains = new WeakMap<BrowserHistoryHost, BrowserBackChain>();

/** Lets the window's back action pop this navigator's pages, together with the other members; returns the leaver. */
export function joinBrowserBack(state: BackChainMember, host: BrowserHistoryHost): () => void {
  let chain = chains.get(host);
  if (!chain) {
    chain = new BrowserBackChain(host);
    chains.set(host, chain);
  }
  return chain.join(state);
}
