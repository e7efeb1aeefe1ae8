import type { Message } from '../../models/messages/message';
import { GROUP_INTERVAL_MS, isStandaloneMessage, MessagesGroup } from '../../models/messages/messages-group';
import { DatedMessagesGroup, dayKeyOf } from './dated-messages-group';

/** Cuts a run of messages into groups and days; keeps no state. */
export const MessageGrouper = Object.freeze({
  /** Runs of one sender at most 5 minutes apart on one day, newest first; standalone messages alone. */
  group(messages: readonly Message[]): MessagesGroup[] {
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
  },

  /** The groups sorted into local days, newest day first. */
  groupByDates(messages: readonly Message[]): DatedMessagesGroup {
    const dated = new DatedMessagesGroup();
    for (const group of MessageGrouper.group(messages)) {
      const day = dayKeyOf(group.lastMessage!.created);
      const list = dated.dayGroups.get(day);
      if (list) list.push(group);
      else dated.dayGroups.set(day, [group]);
    }
    return dated;
  },
});

// Only messages at most 5 minutes apart are compared by day of the month, so equal days mean one date.
function startsNewGroup(previous: Message, message: Message): boolean {
  return (
    previous.created - message.created > GROUP_INTERVAL_MS ||
    message.user.id !== previous.user.id ||
    isStandaloneMessage(message) ||
    new Date(previous.created).getDate() !== new Date(message.created).getDate()
  );
}
