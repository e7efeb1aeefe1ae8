import { GlobalStore } from '../global-store/global-state';
import type { Channel } from '../models/channel';
import type { JsonMap } from '../models/json';
import { Message } from '../models/messages/message';
import { MessageView } from '../models/messages/message-view';
import type { ChannelSubject } from '../models/operator/channel-subject';
import type { SqlRow } from '@quillon/platform';
import type { User } from '../models/user';
import { ParleyWriter } from '../parley-writer';
import { StoragePrefs } from '../store/storage-prefs';
import { StorageSql } from '../store/storage-sql';
import { log } from '../utils/parley-logs';
import { counterChanged } from './counters';

/**
 * The store operations shared by the dispatcher, the helper, the synchronisation and the pages, so a message
 * or a conversation is always saved the same way. They sit below the synchronisation, which uses them.
 */
export const SyncStore = {
  /** One row per pending request of a conversation with a message table: "reqId", "channelId", "action". */
  async prepareCheckRequests(): Promise<JsonMap[]> {
    return (await StorageSql.pendingRequestsGet()).map(({ reqId, channelId, action }) => ({
      reqId,
      channelId,
      action,
    }));
  },

  /** The read position is kept only when the back-end took it; a counter in the reply is taken anyway. */
  async ackRead(channel: Channel, baseMsgId: string, onRead?: (data: JsonMap) => void): Promise<void> {
    const reply = await ParleyWriter.ackRead(channel, baseMsgId);
    if (!reply.isError) {
      await StorageSql.channelUpdateLastReadId(channel.channelId, baseMsgId);
      channel.lastReadId = baseMsgId;
    }
    const { unread } = reply.data;
    if (typeof unread !== 'number' || !Number.isInteger(unread)) return;
    const channelId = typeof reply.data.channelId === 'string' ? reply.data.channelId : channel.channelId;
    await SyncStore.updateChannelUnread(channelId, unread);
    if (channelId === channel.channelId) channel.unread = unread;
    onRead?.(reply.data);
    const alias = typeof reply.data.channelAlias === 'string' ? reply.data.channelAlias : 'undefined';
    counterChanged(channelId, alias, channel.channelRole, unread);
  },

  /** The open conversation's copy and its listeners first, then the stored row. */
  async updateChannelUnread(channelId: string, unread: number): Promise<void> {
    const state = GlobalStore.store;
    if (state.activeChannel?.channelId === channelId) {
      state.activeChannel.unread = unread;
      state.notifyListeners();
    }
    await StorageSql.channelUpdateUnread(channelId, unread);
  },

  /** A replacing message drops the row it replaces; its author and, for a view, the view are stored too. */
  async saveMessage(message: Message): Promise<void> {
    if (message.baseMsgId) await StorageSql.messageDelete(message);
    await StorageSql.messageInsert(message);
    await StorageSql.userInsert(message.user);
    if (message instanceof MessageView) await SyncStore.saveDynamicView(message);
  },

  async saveDynamicView(message: MessageView): Promise<void> {
    if (message.viewId === null) throw new Error('A view message without a view id cannot be stored');
    await StorageSql.dynamicViewInsert(
      message.viewId,
      JSON.stringify(message.view),
      message.viewLocale === null ? null : JSON.stringify(message.viewLocale),
    );
  },

  /** The conversation row, and unless the user is its operator, the alias row of the user and company. */
  async saveChannel(user: User, channel: Channel): Promise<void> {
    await StorageSql.channelInsert(channel);
    if (channel.channelRole !== 'operator')
      await StorageSql.channelAliasInsert(channel.alias, channel.channelId, channel.companyId, user.id);
  },

  async getChannelByAlias(user: User, companyId: string, alias: string): Promise<Channel | null> {
    const row = await StorageSql.channelGetIdByAlias(alias, companyId, user.id);
    const channelId = row?.channelId;
    return typeof channelId === 'string' ? StorageSql.channelGetById(channelId) : null;
  },

  /** The newest stored message of the conversation, in any status. */
  async getLastMessage(companyId: string, channelId: string): Promise<Message | null> {
    const [row] = await StorageSql.getMessagesOfChannelWhere(channelId, { dir: 'prev', limit: 1 });
    return row === undefined
      ? null
      : (SyncStore._buildListMessagesFromRawMessages([row], channelId, companyId)[0] ?? null);
  },

  updateChannelSubject(channelId: string, subject: ChannelSubject): Promise<number> {
    return StorageSql.updateChannelSubject(channelId, subject);
  },

  /** Replaces the stored message the view updates, unless the conversation is a standalone one. */
  async updateMessageView(channel: Channel | null, message: MessageView): Promise<void> {
    if (channel?.type === 'standalone') return;
    if ((await StorageSql.messageViewUpdate(message)) > 0) await SyncStore.saveDynamicView(message);
  },

  leaveChannel(channelId: string): Promise<void> {
    return removeChannel(channelId);
  },

  closeChannel(channelId: string): Promise<void> {
    return removeChannel(channelId);
  },

  _buildListMessagesFromRawMessages(
    rows: readonly SqlRow[],
    channelId: string,
    companyId: string,
  ): Message[] {
    // A joined row holds its author as columns: back in the back-end's form first.
    return rows.map((row) =>
      Message.toModelFromMap(Message.buildMessage(companyId, channelId, row as JsonMap)),
    );
  },
};

async function removeChannel(channelId: string): Promise<void> {
  GlobalStore.store.operatorsUnread.removeUnreadCountForChannelId(channelId);
  await StoragePrefs.removeTextFormDraft(channelId);
  await StorageSql.removeChannel(channelId);
  log.log(`[SyncService] conversation removed: ${channelId}`);
}
