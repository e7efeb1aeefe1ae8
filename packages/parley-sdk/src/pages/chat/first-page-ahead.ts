import { GlobalStore } from '../../global-store/global-state';
import type { Channel } from '../../models/channel';
import type { Message } from '../../models/messages/message';
import type { User } from '../../models/user';
import { ParleyCore } from '../../parley-core';
import { ParleyHelper } from '../../parley-helper';
import { StorageSql } from '../../store/storage-sql';
import { fetchPage } from '../../sync/history-gap-service';
import { SyncStore } from '../../sync/sync-store';
import { log } from '../../utils/parley-logs';
import { OPEN_LIMIT } from './chat-page-loading';
import type { PageState } from './chat-page-state';

interface FirstPage {
  readonly user: User;
  readonly channel: Channel;
  readonly messages: readonly Message[];
}

/**
 * A first open on a new install: the store opens empty, while the session signs in. The conversation's
 * record and the page around its read position are asked of the back-end as soon as the session has its
 * token, as the opening would ask for them of an empty store anyway, and stored once the store is open,
 * for the first load to read as any stored rows: the first drawing never waits for the synchronisation.
 * A conversation the store holds by then (the synchronisation stored it first) keeps its own rows.
 */
export async function firstPageAheadOfStore(state: PageState): Promise<void> {
  if (!StorageSql.opensEmpty) return;
  const page = await fetchFirstPage(state).catch((error: unknown) => {
    log.log(`[CHAT] the first page ahead of the store failed: ${String(error)}`);
    return null;
  });
  if (page === null) return;
  const { user, channel, messages } = page;
  await StorageSql.awaitDb();
  // Another user's session, or a page gone meanwhile, keeps nothing of this one.
  if (StorageSql.database === null || !state.mounted || GlobalStore.store.user?.id !== user.id) return;
  try {
    if ((await StorageSql.channelGetById(channel.channelId)) !== null) return;
    await SyncStore.saveChannel(user, channel);
    if (messages.length > 0) await StorageSql.channelHistoryInsert(messages);
  } catch (error) {
    log.log(`[CHAT] the first page ahead of the store was not stored: ${String(error)}`);
  }
}

/** The back-end's record of the page's conversation and its first page. */
async function fetchFirstPage(state: PageState): Promise<FirstPage | null> {
  const { companyId, channelId, channelAlias } = state;
  // A push's message opens its own page, around it, once the conversation is open.
  if (!companyId || (channelId === null && !channelAlias) || state.initialMessage !== null) return null;
  await ParleyCore.instance.socket.getToken();
  const user = await GlobalStore.store.awaitUser();
  if (user === null || !state.mounted) return null;
  const channel =
    channelId === null
      ? await ParleyHelper.fetchChannelByAlias(companyId, channelAlias!)
      : await ParleyHelper.fetchChannel(companyId, channelId);
  if (channel === null || !state.mounted) return null;
  const messages = await fetchPage(channel.channelId, channel.companyId, 'prev', {
    msgIdFrom: channel.lastReadId,
    includeStartMsg: true,
    limit: OPEN_LIMIT,
  });
  return { user, channel, messages };
}
