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
 * A first open on a new install: the store opens empty, and later than the session signs in. Meanwhile
 * the conversation's record and the page around its read position are asked of the back-end, as the
 * opening would ask for them anyway, and stored once the store is open, for the first load to read as any
 * stored rows. What comes after the store has opened is dropped: the opening then asks as usual.
 */
export async function firstPageAheadOfStore(state: PageState): Promise<void> {
  if (!StorageSql.opensEmpty) return;
  let late = false;
  const wanted = () => state.mounted && !late;
  const fetched = fetchFirstPage(state, wanted).catch((error: unknown) => {
    log.log(`[CHAT] the first page ahead of the store failed: ${String(error)}`);
    return null;
  });
  const page = await Promise.race([fetched, StorageSql.awaitDb().then(() => null)]);
  late = true;
  if (page === null) return;
  const { user, channel, messages } = page;
  await StorageSql.awaitDb();
  // Another user's session, or a page gone meanwhile, keeps nothing of this one.
  if (StorageSql.database === null || !state.mounted || GlobalStore.store.user?.id !== user.id) return;
  try {
    await SyncStore.saveChannel(user, channel);
    if (messages.length > 0) await StorageSql.channelHistoryInsert(messages);
  } catch (error) {
    log.log(`[CHAT] the first page ahead of the store was not stored: ${String(error)}`);
  }
}

/** The back-end's record and first page; `wanted` says whether the next request is still worth sending. */
async function fetchFirstPage(state: PageState, wanted: () => boolean): Promise<FirstPage | null> {
  const { companyId, channelId, channelAlias } = state;
  // A push's message opens its own page, around it, once the conversation is open.
  if (!companyId || (channelId === null && !channelAlias) || state.initialMessage !== null) return null;
  await ParleyCore.instance.socket.getToken();
  const user = await GlobalStore.store.awaitUser();
  if (user === null || !wanted()) return null;
  const channel =
    channelId === null
      ? await ParleyHelper.fetchChannelByAlias(companyId, channelAlias!)
      : await ParleyHelper.fetchChannel(companyId, channelId);
  if (channel === null || !wanted()) return null;
  const messages = await fetchPage(channel.channelId, channel.companyId, 'prev', {
    msgIdFrom: channel.lastReadId,
    includeStartMsg: true,
    limit: OPEN_LIMIT,
  });
  return { user, channel, messages };
}
