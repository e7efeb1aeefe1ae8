import type { Message } from '../../models/messages/message';
import { GROUP_INTERVAL_MS, isStandaloneMessage, MessagesGroup } from '../../models/messages/messages-group';
import type { User } from '../../models/user';
import { UUIDV1Utils } from '../../utils/uuid-v1-utils';

/** A local calendar date, held as the instant of its local midnight: equal dates compare equal. */
export type DayKey = number;

/** The day key of an instant (ms since the epoch), in local time. */
export function dayKeyOf(ms: number): DayKey {
  const date = new Date(ms);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The day key of the time held in a version-1 message id; undefined for an id that is no UUID. */
function dayKeyOfId(msgId: string): DayKey | undefined {
  const time = timeOfId(msgId);
  return time === undefined ? undefined : dayKeyOf(time);
}

function timeOfId(msgId: string): number | undefined {
  try {
    return UUIDV1Utils.toMilliseconds(msgId);
  } catch {
    return undefined;
  }
}

const newGroupFor = (message: Message) =>
  new MessagesGroup(isStandaloneMessage(message) ? null : message.user, [message]);

/** Runs of one sender at most 5 minutes apart on one day, newest first; standalone messages alone. */
export function groupRuns(messages: readonly Message[]): MessagesGroup[] {
  const result: MessagesGroup[] = [];
  let current = new MessagesGroup();
  let previous: Message | undefined;
  for (const message of messages) {
    if (previous && current.list.length > 0 && startsNewGroup(previous, message)) {
      result.push(current);
      current = new MessagesGroup();
    }
    previous = message;
    current.user ??= message.user;
    current.list.push(message);
    if (isStandaloneMessage(message)) {
      current.user = null;
      result.push(current);
      current = new MessagesGroup();
    }
  }
  if (current.list.length > 0) result.push(current);
  return result;
}

// Only messages at most 5 minutes apart are compared by day of the month, so equal days mean one date.
function startsNewGroup(previous: Message, message: Message): boolean {
  return (
    previous.created - message.created > GROUP_INTERVAL_MS ||
    message.user.id !== previous.user.id ||
    isStandaloneMessage(message) ||
    new Date(previous.created).getDate() !== new Date(message.created).getDate()
  );
}

const holds = (group: MessagesGroup, msgId: string) => group.list.some((m) => m.msgId === msgId);

/** A conversation's messages by local day (newest first), each day's groups newest first. */
export class DatedMessagesGroup {
  /** Day key to its groups; the map keeps the newest day first. */
  dayGroups = new Map<DayKey, MessagesGroup[]>();

  get firstMessagesGroup(): MessagesGroup | undefined {
    const first = this.dayGroups.values().next();
    return first.done ? undefined : first.value[0];
  }

  get lastMessagesGroup(): MessagesGroup | undefined {
    const days = [...this.dayGroups.values()];
    const last = days[days.length - 1];
    return last?.[last.length - 1];
  }

  /** The newest message held. */
  get firstMessage(): Message | undefined {
    return this.firstMessagesGroup?.firstMessage;
  }

  /** The oldest message held. */
  get lastMessage(): Message | undefined {
    return this.lastMessagesGroup?.lastMessage;
  }

  /**
   * Puts a newly arrived message in its day's newest group, or a new group or day at the front; one older
   * than the newest message held (events can come out of order) goes to its place by creation time.
   */
  addMessage(message: Message): this {
    const newestHeld = this.firstMessage;
    if (newestHeld !== undefined && message.created < newestHeld.created) return this.placeByTime(message);
    const day = dayKeyOf(message.created);
    const groups = this.dayGroups.get(day);
    if (!groups) {
      this.dayGroups = new Map([[day, [newGroupFor(message)]], ...this.dayGroups]);
      return this;
    }
    const newest = groups[0];
    if (newest?.isMessageFromGroup(message)) newest.addToGroup(message);
    else groups.unshift(newGroupFor(message));
    return this;
  }

  /** Inserts the message among its day's messages by creation time and cuts that day into groups anew. */
  private placeByTime(message: Message): this {
    const day = dayKeyOf(message.created);
    const groups = this.dayGroups.get(day);
    if (!groups) {
      const days = [...this.dayGroups];
      const at = days.findIndex(([key]) => key < day);
      days.splice(at < 0 ? days.length : at, 0, [day, [newGroupFor(message)]]);
      this.dayGroups = new Map(days);
      return this;
    }
    const messages = groups.flatMap((group) => group.list).filter((m) => m.msgId !== message.msgId);
    // Newest first; of two made in the same millisecond the one that came later stands above.
    const at = messages.findIndex((m) => m.created <= message.created);
    messages.splice(at < 0 ? messages.length : at, 0, message);
    groups.splice(0, groups.length, ...groupRuns(messages));
    return this;
  }

  /**
   * Removes the message that `message.baseMsgId` names; the two runs of one sender it alone kept apart
   * become one. The number of messages removed: 0 without `baseMsgId`.
   */
  removeMessage(message: Message): number {
    const id = message.baseMsgId;
    if (!id) return 0;
    const day = dayKeyOfId(id);
    const groups = day === undefined ? undefined : this.dayGroups.get(day);
    const index =
      groups?.findIndex(
        (group) => holds(group, id) && (isStandaloneMessage(message) || group.user?.id === message.user.id),
      ) ?? -1;
    const found = index >= 0 ? groups![index] : undefined;
    if (groups && found) {
      if (found.list.length === 1 && index > 0 && index < groups.length - 1) {
        const newer = groups[index - 1]!;
        const older = groups[index + 1]!;
        if (newer.isSameGroup(older)) {
          newer.list.push(...older.list);
          older.list.length = 0;
        }
      }
    }
    let count = 0;
    if (found) {
      for (let i = found.list.length - 1; i >= 0; i--) {
        if (found.list[i]!.msgId === id) {
          found.list.splice(i, 1);
          count++;
        }
      }
    }
    if (!found || found.list.length === 0) this.clearVoids();
    return count;
  }

  /** Puts `message` in place of the message with that id, regrouping nothing; nothing when absent. */
  replaceMessage(msgId: string, message: Message): void {
    const group = this.getMessagesGroupByMsgId(msgId);
    if (!group) return;
    const index = group.list.findIndex((m) => m.msgId === msgId);
    if (index >= 0) group.list[index] = message;
  }

  /** The group holding the message with that id in the id's day, or undefined. */
  getMessagesGroupByMsgId(msgId: string | null | undefined): MessagesGroup | undefined {
    if (!msgId) return undefined;
    const day = dayKeyOfId(msgId);
    if (day === undefined) return undefined;
    return this.dayGroups.get(day)?.find((group) => holds(group, msgId));
  }

  getMessage(msgId: string | null | undefined): Message | undefined {
    if (!msgId) return undefined;
    return this.getMessagesGroupByMsgId(msgId)?.list.find((m) => m.msgId === msgId);
  }

  /** Joins a model of newer messages in front of this one. Both hold at least one day. */
  joinLeft(newer: DatedMessagesGroup): this {
    const newerDays = [...newer.dayGroups];
    const myFirst = this.dayGroups.keys().next().value;
    const seam = newerDays[newerDays.length - 1];
    let remaining = newerDays;
    if (seam && myFirst !== undefined && seam[0] === myFirst) {
      const mine = this.dayGroups.get(myFirst)!;
      const theirs = seam[1];
      const a = theirs[theirs.length - 1];
      const b = mine[0];
      if (a && b && a.isSameGroup(b)) {
        b.list.unshift(...a.list);
        mine.unshift(...theirs.slice(0, -1));
      } else {
        mine.unshift(...theirs);
      }
      remaining = newerDays.slice(0, -1);
    }
    this.dayGroups = new Map([...remaining, ...this.dayGroups]);
    return this;
  }

  /** Joins a model of older messages behind this one. Both hold at least one day. */
  joinRight(older: DatedMessagesGroup): this {
    const olderDays = [...older.dayGroups];
    const myDays = [...this.dayGroups.keys()];
    const myLast = myDays[myDays.length - 1];
    const seam = olderDays[0];
    if (!seam || myLast === undefined || seam[0] !== myLast) {
      for (const [day, groups] of olderDays) this.dayGroups.set(day, groups);
      return this;
    }
    const mine = this.dayGroups.get(myLast)!;
    const theirs = seam[1];
    const a = mine[mine.length - 1];
    const b = theirs[0];
    if (a && b && a.isSameGroup(b)) {
      a.list.push(...b.list);
      mine.push(...theirs.slice(1));
    } else {
      mine.push(...theirs);
    }
    for (const [day, groups] of olderDays.slice(1)) this.dayGroups.set(day, groups);
    return this;
  }

  /** Drops every message newer than the time held in the id; that message and older ones stay. */
  removeLastMessagesTo(msgId: string): void {
    const time = timeOfId(msgId);
    if (time === undefined) return;
    const day = dayKeyOf(time);
    for (const key of [...this.dayGroups.keys()]) if (key > day) this.dayGroups.delete(key);
    const groups = this.dayGroups.get(day);
    if (!groups) return;
    const kept = groups.filter((group) => {
      const oldest = group.lastMessage;
      return !oldest || oldest.created <= time;
    });
    groups.splice(0, groups.length, ...kept);
    const first = groups[0];
    if (!first || first.list.length === 0 || !first.isGroupInterval(time)) return;
    const older = first.list.filter((m) => m.created <= time);
    first.list.splice(0, first.list.length, ...older);
  }

  /** Drops empty groups, then empty days. */
  clearVoids(): this {
    for (const [day, groups] of [...this.dayGroups]) {
      const kept = groups.filter((group) => group.list.length > 0);
      if (kept.length === 0) this.dayGroups.delete(day);
      else if (kept.length !== groups.length) groups.splice(0, groups.length, ...kept);
    }
    return this;
  }

  /** The next newer message, or undefined. */
  nextMessageFrom(message: Message): Message | undefined {
    const place = this.locate(message);
    if (!place) return undefined;
    const { day, groups, groupIndex, index } = place;
    const group = groups[groupIndex]!;
    if (index > 0) return group.list[index - 1];
    if (groupIndex > 0) return groups[groupIndex - 1]!.lastMessage;
    const later = this.daysByDate().filter((key) => key > day);
    if (later.length === 0) return undefined;
    const next = this.dayGroups.get(later[0]!)!;
    return next[next.length - 1]?.lastMessage;
  }

  /** The nearest newer message that satisfies the predicate, or undefined. */
  nextMessageFromWithPredicate(message: Message, predicate: (m: Message) => boolean): Message | undefined {
    for (let next = this.nextMessageFrom(message); next; next = this.nextMessageFrom(next)) {
      if (predicate(next)) return next;
    }
    return undefined;
  }

  /** The next older message, or undefined. */
  prevMessageFrom(message: Message): Message | undefined {
    const place = this.locate(message);
    if (!place) return undefined;
    const { day, groups, groupIndex, index } = place;
    const group = groups[groupIndex]!;
    if (index < group.list.length - 1) return group.list[index + 1];
    if (groupIndex < groups.length - 1) return groups[groupIndex + 1]!.firstMessage;
    const earlier = this.daysByDate().filter((key) => key < day);
    if (earlier.length === 0) return undefined;
    return this.dayGroups.get(earlier[earlier.length - 1]!)![0]?.firstMessage;
  }

  /** The newest message that satisfies the predicate, or undefined. */
  getLastMessageWhere(predicate: (m: Message) => boolean): Message | undefined {
    for (const message of this.toList()) if (predicate(message)) return message;
    return undefined;
  }

  /** That user's latest message up to the message with that id, within its day only; or undefined. */
  getLastUserMessageTo(msgId: string | null | undefined, user: User): Message | undefined {
    if (!msgId) return undefined;
    const day = dayKeyOfId(msgId);
    const groups = day === undefined ? undefined : this.dayGroups.get(day);
    if (!groups) return undefined;
    const index = groups.findIndex((group) => holds(group, msgId));
    if (index < 0) return undefined;
    const message = groups[index]!.list.find((m) => m.msgId === msgId)!;
    if (message.user.id === user.id) return message;
    return groups.slice(index).find((group) => group.user?.id === user.id)?.firstMessage;
  }

  /**
   * Every message, newest first; with `msgIdTo`, only the messages newer than the last one created at
   * or after the time held in that id.
   */
  toList({ msgIdTo }: { msgIdTo?: string } = {}): Message[] {
    const groups = this.daysByDate()
      .reverse()
      .flatMap((day) => this.dayGroups.get(day)!);
    if (msgIdTo === undefined) return groups.flatMap((group) => group.list);
    const time = timeOfId(msgIdTo);
    if (time === undefined) return [];
    const result = groups
      .filter((group) => group.firstMessage !== undefined && group.firstMessage.created >= time)
      .flatMap((group) => group.list);
    let cut = -1;
    result.forEach((m, i) => {
      if (m.created >= time) cut = i;
    });
    return cut < 0 ? [] : result.slice(0, cut);
  }

  private daysByDate(): DayKey[] {
    return [...this.dayGroups.keys()].sort((a, b) => a - b);
  }

  private locate(message: Message) {
    const day = dayKeyOf(message.created);
    const groups = this.dayGroups.get(day);
    if (!groups) return undefined;
    const groupIndex = groups.findIndex(
      (group) => group.list.length > 0 && group.isGroupInterval(message.created),
    );
    if (groupIndex < 0) return undefined;
    const index = groups[groupIndex]!.list.findIndex((m) => m.msgId === message.msgId);
    if (index < 0) return undefined;
    return { day, groups, groupIndex, index };
  }
}
