import { vi } from 'vitest';
import { GlobalStore, GlobalState } from '../../global-store/global-state';
import { Channel } from '../../models/channel';
import { demoMessageFields } from '../../models/messages/message-fields.fixture';
import { MessageText } from '../../models/messages/message-text';
import type { MessageStatus } from '../../models/messages/message-status';
import { User } from '../../models/user';
import { initPageState, type PageState } from './chat-page-state';
import { DatedMessagesGroupDrawer } from './dated-messages-group-drawer';
import { MessageGrouper } from './message-grouper';

export const ME = new User('u-me', 'c', 'Олена Коваленко');
export const OPERATOR = new User('o-1042', 'o', 'Ірина Савчук');
const START = new Date(2026, 2, 10, 9, 0).getTime();
const MINUTE = 60_000;

/** A text of `user` at `minute` minutes after a fixed morning. */
export function text(user: User, minute: number, status: MessageStatus | null = null): MessageText {
  return new MessageText(
    demoMessageFields(user, START + minute * MINUTE, { text: `${user.id} ${minute}`, status }),
  );
}

/** A page's state over the messages (any order), its conversation with the marks, the user signed in. */
export function pageWith(
  messages: readonly MessageText[],
  marks: { lastReadId?: string | null; otherLastAckId?: string | null; otherLastReadId?: string | null } = {},
): PageState {
  GlobalStore.store = new GlobalState();
  GlobalStore.store.user = ME;
  const state = initPageState({ companyId: 'demo-company', channelId: 'demo-channel' });
  state.channel = Channel.fromJson({
    companyId: 'demo-company',
    channelId: 'demo-channel',
    created: START,
    type: 'help',
    ...marks,
  });
  const sorted = [...messages].sort((a, b) => b.created - a.created);
  state.groupedMessages = MessageGrouper.groupByDates(sorted);
  state.groupDrawer = new DatedMessagesGroupDrawer(state.channel, ME.id);
  state.groupDrawer.drawGroup(state.groupedMessages);
  return state;
}

/** Every full draw of a list, its drawer and its messages' ids, seen as it happens; the list draws as usual. */
export function watchDrawings(seen: (drawer: DatedMessagesGroupDrawer, ids: string[]) => void): void {
  const draw = DatedMessagesGroupDrawer.prototype.drawGroup;
  vi.spyOn(DatedMessagesGroupDrawer.prototype, 'drawGroup').mockImplementation(function (
    this: DatedMessagesGroupDrawer,
    model,
  ) {
    seen(
      this,
      model.toList().map((m) => m.msgId),
    );
    draw.call(this, model);
  });
}
