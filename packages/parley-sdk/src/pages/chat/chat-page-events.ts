import { answeredScreen } from '../widgets/ds-view-events';
import { GlobalStore } from '../../global-store/global-state';
import type { ChannelAction } from '../../models/channel-action';
import { isJsonMap, type JsonMap } from '../../models/json';
import { Message } from '../../models/messages/message';
import { MessageAncillary } from '../../models/messages/message-ancillary';
import { MessageStaff } from '../../models/messages/message-staff';
import { MessageView } from '../../models/messages/message-view';
import { ChannelSubject } from '../../models/operator/channel-subject';
import { User } from '../../models/user';
import type { ChannelEvent } from '../../parley-sdk-event';
import { ParleyRedirect } from '../../services/redirect';
import { StorageSql } from '../../store/storage-sql';
import { log } from '../../utils/parley-logs';
import { DatedMessagesGroup } from './dated-messages-group';
import { randomOffsetKey } from './dated-messages-group-drawer';
import { ownMark, scrollToDown, sync, type ChatPageContext } from './chat-page-loading';
import { addToParleyAudioPlayer, isAudioMessage, removeFromParleyAudioPlayer } from './chat-page-audio';
import type { PageState } from './chat-page-state';
import { MessageUtils } from './utils/message-utils';

/** A typing notice shows this long after the participant's latest one. */
export const TYPING_MS = 6_000;

type Handler = (event: ChannelEvent, state: PageState, context: ChatPageContext) => Promise<void> | void;

function redraw(state: PageState): void {
  if (!state.mounted) return;
  if (state.groupDrawer !== null && state.groupedMessages !== null)
    state.groupDrawer.drawGroup(state.groupedMessages);
  state.notifyListeners();
}

const messageOf = (event: ChannelEvent): Message | null =>
  typeof event.data === 'object' && event.data !== null && 'msgId' in event.data
    ? (event.data as Message)
    : null;
const mapOf = (event: ChannelEvent): JsonMap => (isJsonMap(event.data) ? event.data : {});
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A new message, or one that replaces the message its `baseMsgId` names; a run of them draws once. */
async function msgViewTextFile(
  event: ChannelEvent,
  state: PageState,
  context?: ChatPageContext,
): Promise<void> {
  const message = messageOf(event);
  if (message === null || state.groupDrawer === null) return;
  // Older than every message shown while older pages are still to come (a catch-up behind the newest
  // page): the page that holds it brings it, in its place; drawn now it would stand across a gap.
  const oldest = state.groupedMessages?.lastMessage;
  if (
    state.hasMoreHistory &&
    oldest !== undefined &&
    message.created < oldest.created &&
    (!message.baseMsgId || state.groupedMessages?.getMessage(message.baseMsgId) === undefined)
  )
    return;
  // Newer than every message shown while newer pages are still to come (an opening at an older message):
  // the page that holds it brings it. The user's own new one takes the list there, where it then shows.
  const newest = state.groupedMessages?.firstMessage;
  if (
    state.hasMoreNewer &&
    newest !== undefined &&
    message.created > newest.created &&
    (!message.baseMsgId || state.groupedMessages?.getMessage(message.baseMsgId) === undefined)
  ) {
    if (isOwnNew(message)) void scrollToDown(state);
    return;
  }
  // Held already (a page of history brought it first): drawn once.
  if (!message.baseMsgId && state.groupedMessages?.getMessage(message.msgId) !== undefined) return;
  // An empty conversation gets its first day with this message.
  state.groupedMessages ??= new DatedMessagesGroup();
  if (message.baseMsgId) {
    const replaced = state.groupedMessages.getMessage(message.baseMsgId);
    if (isAudioMessage(replaced)) await removeFromParleyAudioPlayer(replaced);
    state.groupedMessages.removeMessage(message);
  }
  if (isAudioMessage(message)) await addToParleyAudioPlayer(message);
  if (!state.mounted || state.groupedMessages === null) return;
  state.groupDrawer?.disableNewMessagesStatus();
  state.groupedMessages.addMessage(message);
  if (context?.messageQueued?.() !== true) redraw(state);
  // The user's own new message is shown where it went, at the newest end: one sent out of sight reads as
  // lost.
  if (isOwnNew(message)) void scrollToDown(state);
}

/** A message the user has just made here, still on its way out. */
const isOwnNew = (message: Message) =>
  !message.baseMsgId &&
  (message.status === 'sending' || message.status === 'uploading') &&
  message.user.id === GlobalStore.store.user?.id;

async function msgUpdate(event: ChannelEvent, state: PageState): Promise<void> {
  const message = messageOf(event);
  if (message === null || !message.baseMsgId || state.groupedMessages === null) return;
  const row = await StorageSql.channelMessageGetByMsgId(message.channelId, message.baseMsgId);
  if (row === null || !state.mounted) return;
  const updated = Message.toModel(
    message.action,
    Message.buildMessage(message.companyId, message.channelId, row as JsonMap) as JsonMap,
  );
  state.groupedMessages.replaceMessage(message.baseMsgId, updated);
  MessageUtils.updateMessageStatus(updated, state.channel?.otherLastAckId, state.channel?.otherLastReadId);
  redraw(state);
}

function msgViewUpdate(event: ChannelEvent, state: PageState): void {
  const view = event.data;
  if (!(view instanceof MessageView) || !view.baseMsgId || state.groupedMessages === null) return;
  view.resetLoaderKey = randomOffsetKey();
  state.groupedMessages.replaceMessage(view.baseMsgId, view);
  redraw(state);
}

function viewOf(state: PageState, msgId: unknown): MessageView | null {
  const found = typeof msgId === 'string' ? state.groupedMessages?.getMessage(msgId) : undefined;
  return found instanceof MessageView ? found : null;
}

/**
 * A card's error or snack-bar answer: a copy of its view replaces it, so the card draws the answer (its
 * form keeps its state, being keyed by the message's id).
 */
function answerView(event: ChannelEvent, state: PageState): void {
  const data = mapOf(event);
  const view = viewOf(state, data.baseMsgId);
  if (view === null || state.groupedMessages === null) return;
  const answered = answeredScreen(view, event.action, data);
  if (answered === null) return;
  state.groupedMessages.replaceMessage(view.msgId, answered);
  redraw(state);
}

async function msgDelete(event: ChannelEvent, state: PageState): Promise<void> {
  const message = messageOf(event);
  if (message === null || state.groupedMessages === null) return;
  const deleted = message.baseMsgId ? state.groupedMessages.getMessage(message.baseMsgId) : undefined;
  if (isAudioMessage(deleted)) await removeFromParleyAudioPlayer(deleted);
  state.groupedMessages?.removeMessage(message);
  redraw(state);
}

/** The statuses of the messages newer than `from` (every message without it) by the two marks. */
function restatus(state: PageState, from: string | null, ackId: string | null, readId: string | null): void {
  const changed = state.groupedMessages?.toList(from ? { msgIdTo: from } : {});
  for (const message of changed ?? []) MessageUtils.updateMessageStatus(message, ackId, readId);
}

/** The other side received up to the message: statuses move, and the mark may clear. */
function ack(event: ChannelEvent, state: PageState): void {
  const channel = state.channel;
  const data = event.data;
  if (channel === null || !(data instanceof MessageAncillary)) return;
  const mark = ownMark(state, data.baseMsgId);
  restatus(state, channel.otherLastAckId, mark, channel.otherLastReadId);
  if (channel.otherLastAckId === mark) return;
  channel.otherLastAckId = mark;
  redraw(state);
}

/** The other side read up to the message; a read of nothing own keeps the mark. */
function ackRead(event: ChannelEvent, state: PageState): void {
  const channel = state.channel;
  const data = event.data;
  if (channel === null || !(data instanceof MessageAncillary)) return;
  const mark = ownMark(state, data.baseMsgId);
  if (channel.otherLastReadId === mark) return;
  restatus(state, channel.otherLastReadId, channel.otherLastAckId, mark);
  if (mark !== null) channel.otherLastReadId = mark;
  redraw(state);
}

function channelTyping(event: ChannelEvent, state: PageState): void {
  const raw = mapOf(event).user;
  if (!isJsonMap(raw)) return;
  let user: User;
  try {
    user = User.fromJson(raw);
  } catch {
    return;
  }
  if (user.id === GlobalStore.store.user?.id) return;
  const present = state.typingUsers.get(user.key);
  if (present) clearTimeout(present.timer);
  const timer = setTimeout(() => {
    state.typingUsers.delete(user.key);
    state.notifyListeners();
  }, TYPING_MS);
  if (present) present.timer = timer;
  else state.typingUsers.set(user.key, { user, timer });
  state.notifyListeners();
}

function channelSubject(event: ChannelEvent, state: PageState): void {
  const data = event.data;
  if (!(data instanceof MessageStaff) || state.channel === null) return;
  try {
    state.channel.subject = ChannelSubject.fromJson(data.extra);
  } catch (error) {
    log.log(`[CHAT] a subject that cannot be read: ${String(error)}`);
    return;
  }
  state.notifyListeners();
}

function channelOperatorCard(event: ChannelEvent, state: PageState): void {
  if (state.channel === null) return;
  state.channel.operatorCard = event.data instanceof MessageView ? event.data : null;
  state.notifyListeners();
}

function channelClose(_event: ChannelEvent, state: PageState): void {
  state.isClosed = true;
  state.notifyListeners();
}

function channelLeave(event: ChannelEvent, state: PageState): void {
  const data = event.data;
  if (!(data instanceof MessageStaff) || data.user.id !== GlobalStore.store.user?.id) return;
  state.isLeft = true;
  state.notifyListeners();
}

/**
 * Handed to the SDK's one redirect routine without waiting: the host may answer late or never, and the
 * conversation's later events must not wait for it.
 */
function channelRedirect(event: ChannelEvent, state: PageState): void {
  const data = mapOf(event);
  const request = ParleyRedirect.fromEvent(data);
  const companyId = state.companyId ?? event.companyId;
  const channelId = state.channelId ?? event.channelId;
  if (companyId === null || channelId === null) return;
  void ParleyRedirect.run(request, { companyId, channelId, baseMsgId: text(data.baseMsgId) }).catch(
    (error: unknown) => log.log(`[CHAT] redirect: ${String(error)}`),
  );
}

const then =
  (first: Handler, second: Handler): Handler =>
  async (event, state, context) => {
    await first(event, state, context);
    await second(event, state, context);
  };

const HANDLERS: Partial<Record<ChannelAction, Handler>> = {
  sync: (_event, state, context) => sync(state, context),
  msg: msgViewTextFile,
  msgView: msgViewTextFile,
  msgFile: msgViewTextFile,
  channelJoin: msgViewTextFile,
  channelInvite: msgViewTextFile,
  channelTag: msgViewTextFile,
  channelBotCall: msgViewTextFile,
  msgUpdate,
  msgViewUpdate,
  msgViewError: answerView,
  msgViewSnackBar: answerView,
  msgDelete,
  ack,
  ackRead,
  channelClose: then(channelClose, msgViewTextFile),
  channelSubject: then(channelSubject, msgViewTextFile),
  channelLeave: then(channelLeave, msgViewTextFile),
  channelRedirect,
  channelOperatorCard,
  channelTyping,
};

/** The page queue's handler: one handler (or two) by the event's action; other actions are dropped. */
export async function pageEvent(
  event: ChannelEvent,
  state: PageState,
  context: ChatPageContext,
): Promise<void> {
  const handler = HANDLERS[event.action];
  if (handler === undefined || !state.mounted) return;
  await handler(event, state, context);
}
