import { KxSearchController } from '@quillon/kx-core';
import type { User } from '../../../models/user';
import type { ParleyPageArguments } from '../../parley-pages';
import { PageStateNotifier } from '../../widgets/page-state-notifier';

/** A row of the invite list: a role's name (text) or one of its operators. */
export type InviteItem = string | User;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * What the invite page shows: the company's operators by role and the rows the search leaves. A change
 * notifier: the page redraws on every notification.
 */
export class PageState extends PageStateNotifier {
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
}

export function initPageState(args: ParleyPageArguments): PageState {
  const state = new PageState();
  state.companyId = text(args.companyId);
  state.channelId = text(args.channelId);
  return state;
}

/** The same class under the name it takes beside the other pages' own `PageState`. */
export { PageState as ChatInvitePageState };
