import type { Message } from '../../models/messages/message';
import type { MessagesGroup } from '../../models/messages/messages-group';
import { DatedMessagesGroup, dayKeyOf, groupRuns } from './dated-messages-group';

/** Cuts a run of messages into groups and days; keeps no state. */
export const MessageGrouper = Object.freeze({
  /** Runs of one sender at most 5 minutes apart on one day, newest first; standalone messages alone. */
  group(messages: readonly Message[]): MessagesGroup[] {
    return groupRuns(messages);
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
