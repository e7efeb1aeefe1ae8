import type { Channel } from '../models/channel';
import type { Message } from '../models/messages/message';
import { MessageAncillary } from '../models/messages/message-ancillary';

const lastActions = new Map<string, Message>();

/** The last action of each conversation as the back-end reported it, for the whole process. */
export const ChannelLastActionService = {
  addFromChannel(channel: Channel): void {
    ChannelLastActionService.addMessageLastActionForChannelId(channel.channelId, channel.lastAction);
  },

  /** None and ancillary messages leave the map as it is. */
  addMessageLastActionForChannelId(channelId: string, message: Message | null): void {
    if (message === null || message instanceof MessageAncillary) return;
    lastActions.set(channelId, message);
  },

  getMessageLastActionByChannelId(channelId: string): Message | null {
    return lastActions.get(channelId) ?? null;
  },
};
