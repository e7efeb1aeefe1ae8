import { GlobalStore } from '../../global-store/global-state';
import type { Channel } from '../../models/channel';
import type { Message } from '../../models/messages/message';
import type { User } from '../../models/user';
import { ParleyCore } from '../../parley-core';
import { ParleyHelper } from '../../parley-helper';
import { StorageSql } from '../../store/storage-sql';
import { fetchPage, HistoryGapService } from '../../sync/history-gap-service';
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
 * A conversation the store does not hold (a new install, a new user, a conversation never opened): its
 * record and the page around its read position are asked of the back-end as soon as the session has its
 * token, as the opening would ask for them anyway, and stored once the store is open, for the first load to
 * read as any stored rows. "sync" waits until they are stored (`releaseSync` lets it go), so neither a store
 * still opening nor a first synchronisation carrying a whole history holds the first drawing back, and that
 * synchronisation finds them stored. A conversation the store holds by then keeps its own rows.
 */
export async function firstPageAhead(state: PageState, releaseSync: () => void): Promise<void> {
  try {
    const page = await fetchFirstPage(state).catch((error: unknown) => {
      log.log(`[CHAT] the first page ahead of the store failed: ${String(error)}`);
      return null;
    });
    if (page !== null) await storeFirstPage(state, page);
  } finally {
    releaseSync();
  }
}

async function storeFirstPage(state: PageState, { user, channel, messages }: FirstPage): Promise<void> {
  await StorageSql.awaitDb();
  // Another user's session, or a page gone meanwhile, keeps nothing of this one.
  if (StorageSql.database === null || !state.mounted || GlobalStore.store.user?.id !== user.id) return;
  try {
    // A synchronisation that stored the conversation first keeps its record; the page is the back-end's
    // as it stands, so it is stored all the same and the opening does not ask for it again.
    if ((await StorageSql.channelGetById(channel.channelId)) === null)
      await SyncStore.saveChannel(user, channel);
    if (messages.length === 0) return;
    await StorageSql.channelHistoryInsert(messages);
    HistoryGapService.storedAhead(channel.channelId);
  } catch (error) {
    log.log(`[CHAT] the first page ahead of the store was not stored: ${String(error)}`);
  }
}

/** The back-end's record of the page's conversation and its first page; none when the store holds them. */
async function fetchFirstPage(state: PageState): Promise<FirstPage | null> {
  const { companyId, channelId, channelAlias } = state;
  // A push's message opens its own page, around it, once the conversation is open.
  if (!companyId || (channelId === null && !channelAlias) || state.initialMessage !== null) return null;
  // Decided before the token: a stored conversation draws at once, offline too.
  if (!StorageSql.opensEmpty && (await storeHolds(companyId, channelId, channelAlias))) return null;
  await ParleyCore.instance.socket.getToken();
  const user = await GlobalStore.store.awaitUser();
  // A page the host has replaced meanwhile (a company switch) asks nothing of the session now current.
  if (user === null || !state.mounted || state.offStack) return null;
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

/**
 * Whether the store holds the conversation, once it is open: an alias's as the known user's (with no user
 * known, it holds none). A store that cannot open or be read counts as holding it: the page then opens as
 * it would without asking ahead.
 */
async function storeHolds(
  companyId: string,
  channelId: string | null,
  alias: string | null,
): Promise<boolean> {
  await StorageSql.awaitDb();
  if (StorageSql.database === null) return true;
  try {
    if (channelId !== null) return (await StorageSql.channelGetById(channelId)) !== null;
    const store = GlobalStore.store;
    const user = store.user ?? ((await store.hasUser()) ? await store.awaitUser() : null);
    return user !== null && (await SyncStore.getChannelByAlias(user, companyId, alias!)) !== null;
  } catch {
    return true;
  }
}
