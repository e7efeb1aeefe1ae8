import type { Channel } from '../../models/channel';
import type { Message } from '../../models/messages/message';
import type { DatedMessagesGroup } from './dated-messages-group';
import type { messageStyleInRun } from './message-style';
import type { ChatListDay } from './widgets/chat-list-view/chat-list';

/** What the drawer hands the factory for one message; kept so tests can read the decisions. */
export interface DrawnMessage {
  readonly message: Message;
  readonly deletable: boolean;
  readonly deletableMs: number;
  readonly sendFailure: boolean;
  readonly newMessagesMark: boolean;
  readonly indent: number;
  readonly owner: boolean;
  readonly editable: boolean;
  readonly editableMs: number;
  readonly title: string | null;
  readonly leading: string | null;
  readonly style: ReturnType<typeof messageStyleInRun> | null;
}

/**
 * The group drawer as the page's state record holds it. The drawer builds the message views, which read
 * that record, so the record knows the drawer only by this.
 */
export interface PageGroupDrawer {
  channel: Channel;
  slivers: ChatListDay[];
  firstNewMessage: Message | null;
  anchorMsgId: string | null;
  scrollOffsetKey: string | null;
  /** The message the list's layout starts at (the reference message when it is drawn). */
  startKey: string | null;
  drawGroup(model: DatedMessagesGroup): void;
  drawGroupAndJoinRight(model: DatedMessagesGroup, page: DatedMessagesGroup): void;
  disableNewMessagesStatus(): void;
  refreshScrollOffsetKey(): void;
  /** Reports a message view's visible height; marks as read what of others comes into view. */
  readonly onVisibility: (key: string, visibleHeight: number) => void;
  drawnOf(msgId: string): DrawnMessage | undefined;
}
