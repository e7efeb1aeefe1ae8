import type { User } from '../user';
import type { Message } from './message';
import { MessageAncillary } from './message-ancillary';
import { MessageStaff } from './message-staff';
import { MessageView } from './message-view';

/** Messages of one sender at most this far apart (inclusive) are drawn as one run. */
export const GROUP_INTERVAL_MS = 300_000;

/** Server-driven, ancillary and service messages stand alone: never grouped with another message. */
export function isStandaloneMessage(message: Message): boolean {
  return (
    message instanceof MessageView || message instanceof MessageAncillary || message instanceof MessageStaff
  );
}

/** The day of the month of an instant, local time. */
const dayOfMonth = (ms: number) => new Date(ms).getDate();

/** A run of one sender's messages that the conversation screen draws together, newest first. */
export class MessagesGroup {
  constructor(
    /** The sender of every message; none for a group holding a standalone message. */
    public user: User | null = null,
    /** Newest first; the messages are shared with the page and the views, never copied. */
    readonly list: Message[] = [],
  ) {}

  /** The newest message, or undefined for an empty group. */
  get firstMessage(): Message | undefined {
    return this.list[0];
  }

  /** The oldest message, or undefined for an empty group. */
  get lastMessage(): Message | undefined {
    return this.list[this.list.length - 1];
  }

  /** Whether the time lies within the span of the group's first and last message, ends included. */
  isGroupInterval(time: number): boolean {
    const [from, to] = this.span();
    return from <= time && time <= to;
  }

  /** Whether the message may join this group: same sender, within the interval of its span. */
  isMessageFromGroup(message: Message): boolean {
    if (!this.user || isStandaloneMessage(message) || message.user.id !== this.user.id) return false;
    if (this.list.length === 0) return false;
    const [from, to] = this.span();
    const time = message.created;
    if (from <= time && time <= to) return true;
    return Math.abs(time - from) <= GROUP_INTERVAL_MS || Math.abs(time - to) <= GROUP_INTERVAL_MS;
  }

  /** Whether this group and the older group `other` may be drawn as one; asked of the newer one. */
  isSameGroup(other: MessagesGroup): boolean {
    if (!this.user || !other.user || this.user.id !== other.user.id) return false;
    const mine = this.lastMessage;
    const theirs = other.firstMessage;
    if (!mine || !theirs) return false;
    if (mine.created - theirs.created > GROUP_INTERVAL_MS) return false;
    return dayOfMonth(mine.created) === dayOfMonth(theirs.created);
  }

  /** Puts the message at the head, in place of any copy with its id. */
  addToGroup(message: Message): void {
    for (let i = this.list.length - 1; i >= 0; i--) {
      if (this.list[i]!.msgId === message.msgId) this.list.splice(i, 1);
    }
    this.list.unshift(message);
  }

  /** For logs only. */
  toString(): string {
    return `{userId: ${this.user ? JSON.stringify(this.user.toMap()) : 'null'}, list: [${this.list
      .map((message) => message.msgId)
      .join(', ')}]}`;
  }

  private span(): [number, number] {
    const a = this.firstMessage?.created ?? 0;
    const b = this.lastMessage?.created ?? 0;
    return a <= b ? [a, b] : [b, a];
  }
}
