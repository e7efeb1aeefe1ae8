import type { Subscription } from 'rxjs';
import type { SessionData } from '../../../models/session-data';
import type { User } from '../../../models/user';
import type { ParleyPageArguments } from '../../parley-pages';
import { PageStateNotifier } from '../../widgets/page-state-notifier';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * What the chat info page shows: the client, the client's session, the participants and whether its two
 * actions still work. A change notifier: the page redraws on every notification.
 */
export class PageState extends PageStateNotifier {
  /** True until the conversation's data has arrived; a failed request leaves it set. */
  loading = true;
  companyId = '';
  channelId = '';
  subscription: Subscription | null = null;
  /** The participants, in the server's order. */
  users: readonly User[] = [];
  /** The client; none until loaded. */
  user: User | null = null;
  sessionData: SessionData | null = null;
  /** The operator's role may not invite, or the conversation was closed or left. */
  inviteDisabled = false;
  /** The conversation was closed or left while the page is open. */
  closed = false;

  override dispose(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    super.dispose();
  }
}

/** The state of a page opened with "companyId" and "channelId" ("channel" is not the page's). */
export function initPageState(args: ParleyPageArguments): PageState {
  const state = new PageState();
  state.companyId = text(args.companyId);
  state.channelId = text(args.channelId);
  return state;
}

/** The same class under the name it takes beside the other pages' own `PageState`. */
export { PageState as ChatInfoPageState };
