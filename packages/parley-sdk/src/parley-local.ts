import type { ChannelAction } from './models/channel-action';
import type { Message } from './models/messages/message';
import { MessageStaff } from './models/messages/message-staff';
import { ParleyCore } from './parley-core';
import { ChannelEvent } from './parley-sdk-event';
import { StorageSql } from './store/storage-sql';
import { SyncStore } from './sync/sync-store';

/** What the user's own actions produced, with the storage effects a server event would have. */
export const ParleyLocal = {
  /** Published for the SDK's pages only; nothing goes to the host. */
  async event(action: ChannelAction, message: Message): Promise<void> {
    if (action === 'msgDelete') await StorageSql.messageDelete(message);
    else if (action === 'channelClose') await SyncStore.closeChannel(message.channelId);
    else if (action === 'channelLeave') await SyncStore.leaveChannel(message.channelId);
    if (message instanceof MessageStaff) await SyncStore.saveMessage(message);
    ParleyCore.instance.events.next(
      new ChannelEvent(action, message, { companyId: message.companyId, channelId: message.channelId }),
    );
  },
};
