import { GlobalStore } from './global-store/global-state';
import { Channel } from './models/channel';
import type { JsonMap } from './models/json';
import { isJsonMap } from './models/json';
import { ParleyCore } from './parley-core';
import { ParleyWriter } from './parley-writer';
import type { SocketResponse } from './services/socket/socket-models';
import { StoragePrefs } from './store/storage-prefs';
import { StorageSql } from './store/storage-sql';
import { SyncStore } from './sync/sync-store';
import { log } from './utils/parley-logs';

/** A failed lookup: the socket's error code, or "error" when the reply named none. */
export class ParleyHelperError extends Error {
  override readonly name = 'ParleyHelperError';
}

const failure = (reply: SocketResponse) => new ParleyHelperError(reply.error ?? 'error');

/** Conversations the server-event dispatch resolved in this session; `logout` forgets them. */
const channels = new Map<string, Channel>();

/** Finds conversations (store first, then the back-end), fetches one message and sends the push token. */
export const ParleyHelper = {
  async getChannelById(companyId: string, channelId: string): Promise<Channel | null> {
    const stored = await StorageSql.channelGetById(channelId);
    if (stored !== null) return stored;
    return keep(await ParleyHelper.fetchChannel(companyId, channelId));
  },

  /** Needs the signed-in user: the alias rows are the user's. */
  async getChannelByAlias(companyId: string, alias: string): Promise<Channel | null> {
    const user = await GlobalStore.store.awaitUser();
    if (user !== null) {
      const stored = await SyncStore.getChannelByAlias(user, companyId, alias);
      if (stored !== null) return stored;
    }
    const created = await ParleyHelper.fetchChannelByAlias(companyId, alias);
    return created === null ? null : keep(created);
  },

  /** The back-end's record of the conversation, not stored; fails as the back-end does. */
  async fetchChannel(companyId: string, channelId: string): Promise<Channel> {
    const reply = await ParleyWriter.channelInfo({ companyId, channelId });
    if (reply.isError || !isJsonMap(reply.data) || typeof reply.data.channelId !== 'string')
      throw failure(reply);
    return Channel.fromJson(reply.data);
  },

  /**
   * The conversation the alias names on the back-end, made there when new, not stored; none when the
   * back-end names no id. Fails as the back-end does.
   */
  async fetchChannelByAlias(companyId: string, alias: string): Promise<Channel | null> {
    const created = await ParleyWriter.channelCreate(companyId, alias);
    if (created.isError) throw failure(created);
    const channelId = created.data.channelId;
    if (typeof channelId !== 'string') return null;
    return ParleyHelper.fetchChannel(companyId, channelId);
  },

  /** Never fails: a failed lookup is logged and gives none. */
  async getChannelByIdWithCache(companyId: string, channelId: string): Promise<Channel | null> {
    const cached = channels.get(channelId);
    if (cached) return cached;
    try {
      const channel = await ParleyHelper.getChannelById(companyId, channelId);
      if (channel !== null) channels.set(channelId, channel);
      return channel;
    } catch (error) {
      log.log(
        `[ParleyHelper] getChannelByIdWithCache ${channelId}: ${error instanceof Error ? error.message : String(error)}`,
      );
      return null;
    }
  },

  /** The reply's data when it holds a message ("data"), else none. */
  async msgGet(companyId: string, channelId: string, baseMsgId: string): Promise<JsonMap | null> {
    const reply = await ParleyWriter.msgGet({ companyId, channelId }, baseMsgId);
    return !reply.isError && reply.data.data !== undefined ? reply.data : null;
  },

  /** Sends the config's push token once per value, and only while connected. */
  async userDeviceTokenUpdate(): Promise<void> {
    const sdk = ParleyCore.instance;
    if (sdk.socket.status !== 'connected') return;
    const token = sdk.config.token ?? '';
    if (token === '' || token === StoragePrefs.getPushToken()) return;
    const reply = await ParleyWriter.userDeviceTokenUpdate(token);
    if (!reply.isError) await StoragePrefs.setPushToken(token);
  },

  /** Sends nothing: this host has no voice-call push token. */
  async userDevicePushKitVoIPTokenUpdate(): Promise<void> {},

  /** Another user's events must not resolve the previous session's conversations. */
  clearCache(): void {
    channels.clear();
  },
};

/** Stores a conversation the back-end gave, under the signed-in user's alias when there is one. */
async function keep(channel: Channel): Promise<Channel> {
  const user = GlobalStore.store.user;
  if (user !== null) await SyncStore.saveChannel(user, channel);
  else await StorageSql.channelInsert(channel);
  return channel;
}
