import { ParleyS } from '../../../l10n/parley-s';
import { isJsonMap, type JsonMap } from '../../../models/json';
import { MessageStaff } from '../../../models/messages/message-staff';
import { User } from '../../../models/user';
import { ParleyLocal } from '../../../parley-local';
import { ParleyWriter } from '../../../parley-writer';
import { log } from '../../../utils/parley-logs';
import type { ParleyPageArguments } from '../../parley-pages';
import { initPageState, type InviteItem, type PageState } from './chat-invite-page-state';

const lowerName = (user: User): string => (user.name ?? '').toLowerCase();

/** The operators by role, in the reply's order of roles, each role's list by name. */
export function groupOperators(list: readonly unknown[]): Map<string, User[]> {
  const operators = new Map<string, User[]>();
  for (const entry of list) {
    if (!isJsonMap(entry)) continue;
    const user = User.fromJson({ ...entry, type: 'o' });
    const role = user.role ?? '';
    const group = operators.get(role);
    if (group === undefined) operators.set(role, [user]);
    else group.push(user);
  }
  for (const group of operators.values())
    group.sort((a, b) => {
      const [x, y] = [lowerName(a), lowerName(b)];
      return x < y ? -1 : x > y ? 1 : 0;
    });
  return operators;
}

/** Each role with a match, followed by its matching operators; an empty search keeps every one. */
export function filterOperators(
  operators: ReadonlyMap<string, readonly User[]>,
  search: string,
): InviteItem[] {
  const needle = search.toLowerCase();
  const items: InviteItem[] = [];
  for (const [role, users] of operators) {
    const matches = users.filter((user) => lowerName(user).includes(needle));
    if (matches.length > 0) items.push(role, ...matches);
  }
  return items;
}

/** The invite page's steps on its state: loading, filtering and inviting. */
export class ChatInviteController {
  readonly state: PageState;

  constructor(
    args: ParleyPageArguments,
    private readonly ports: {
      /** Closes the invite page's own route. */
      readonly closePage: () => void;
      /** Tells the user the invitation failed, with this title. */
      readonly showError: (title: string) => void;
    },
  ) {
    this.state = initPageState(args);
  }

  /** "companyOperatorsGet"; an error reply leaves the loader on screen. */
  async load(): Promise<void> {
    const { state } = this;
    state.loading = true;
    state.notifyListeners();
    const reply = await ParleyWriter.companyOperatorsGet({
      companyId: state.companyId,
      channelId: state.channelId,
    });
    if (reply.isError || state.isDisposed) return;
    try {
      const list = reply.data.operators;
      state.operators = groupOperators(Array.isArray(list) ? list : []);
    } catch (error) {
      log.failure('[CHAT INVITE] companyOperatorsGet: ', error);
      return;
    }
    state.items = filterOperators(state.operators, state.searchText);
    state.loading = false;
    state.notifyListeners();
  }

  filter(text: string): void {
    const { state } = this;
    state.searchText = text;
    state.notifyListeners();
    state.items = filterOperators(state.operators, text);
    state.notifyListeners();
  }

  /** One invitation at a time; only a success closes the page, a failure says so and takes taps again. */
  async invite(user: User): Promise<void> {
    const { state } = this;
    if (state.inviting) return;
    state.inviting = true;
    state.notifyListeners();
    const reply = await ParleyWriter.channelInvite(
      { companyId: state.companyId, channelId: state.channelId },
      user.id,
    );
    let message: MessageStaff | null = null;
    if (!reply.isError) {
      try {
        message = MessageStaff.fromJson({ ...(reply.data as JsonMap), action: 'channelInvite' });
      } catch (error) {
        log.failure('[CHAT INVITE] channelInvite: ', error);
      }
    }
    if (message !== null) {
      try {
        await ParleyLocal.event('channelInvite', message);
      } catch (error) {
        // The server has invited: the page still closes.
        log.failure('[CHAT INVITE] channelInvite not shown: ', error);
      }
    }
    state.inviting = false;
    state.notifyListeners();
    if (state.isDisposed) return;
    if (message !== null) this.ports.closePage();
    else this.ports.showError(new ParleyS().chOccurredError);
  }

  dispose(): void {
    this.state.dispose();
  }
}
