import { KxSearchController } from '@quillon/kx-core';
import type { User } from '../../../models/user';
import type { ParleyPageArguments } from '../../parley-pages';

/** A row of the invite list: a role's name (text) or one of its operators. */
export type InviteItem = string | User;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * What the invite page shows: the company's operators by role and the rows the search leaves. A change
 * notifier: the page redraws on every notification.
 */
export class PageState {
  /** True until the operators have arrived; a failed request leaves it set. */
  loading = true;
  /** An invitation is on its way: operator rows take no taps. */
  inviting = false;
  /** Role name (empty for operators without one) → its operators by name, roles in the reply's order. */
  operators = new Map<string, User[]>();
  items: readonly InviteItem[] = [];
  companyId = '';
  channelId = '';
  searchText = '';
  readonly searchController = new KxSearchController();

  private readonly listeners = new Set<() => void>();
  private version = 0;
  private disposed = false;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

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

export function initPageState(args: ParleyPageArguments): PageState {
  const state = new PageState();
  state.companyId = text(args.companyId);
  state.channelId = text(args.channelId);
  return state;
}

/** The same class under the name it takes beside the other pages' own `PageState`. */
export { PageState as ChatInvitePageState };
