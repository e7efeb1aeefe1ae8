import { GlobalStore } from '../global-store/global-state';
import { Channel } from '../models/channel';
import { isJsonMap } from '../models/json';
import { MessageAncillary } from '../models/messages/message-ancillary';
import { Message } from '../models/messages/message';
import { MessageUndefined } from '../models/messages/message-undefined';
import { User } from '../models/user';
import { ParleyCore } from '../parley-core';
import { ParleyHelper } from '../parley-helper';
import { ParleyLocal } from '../parley-local';
import { ParleyReader } from '../parley-reader';
import { ParleyWriter } from '../parley-writer';
import { ChannelLastActionService } from '../services/channel-last-action-service';
import { OperatorService } from '../services/operator-service';
import { PendingMessageQueue, type CheckedRequests } from '../services/pending-message-queue';
import { RECONNECT_DELAYS_MS } from '../services/socket/parley-socket';
import type { ParleySocketWs } from '../services/socket/parley-socket-ws';
import { UploadService } from '../services/upload-service';
import { StoragePrefs } from '../store/storage-prefs';
import { StorageSql, type PendingRequestRow } from '../store/storage-sql';
import { log } from '../utils/parley-logs';
import { counterChanged } from './counters';
import { HistoryGapService } from './history-gap-service';
import { SyncStore } from './sync-store';
import { catchUpMayStart, endCatchUp, planCatchUp, syncMayGo } from './first-fill-hold';

const listOf = (value: unknown): readonly unknown[] => (Array.isArray(value) ? value : []);
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** The retry of a failed "sync"; a new token step replaces it. */
let retry: { timer: ReturnType<typeof setTimeout> | null; delays: number[] } = { timer: null, delays: [] };

function cancelRetry(): void {
  if (retry.timer !== null) clearTimeout(retry.timer);
  retry = { timer: null, delays: [...RECONNECT_DELAYS_MS] };
}

/** A new token step: any retry of the previous one ends, and the back-off starts again. */
export async function runSync(companyId: string): Promise<void> {
  cancelRetry();
  await attempt(companyId);
}

/** The same connection, still connected: a retry for a lost or replaced one would sync the wrong session. */
function scheduleRetry(companyId: string, connection: ParleySocketWs | null): void {
  const delays = retry.delays;
  const delay = delays.length > 1 ? delays.shift()! : (delays[0] ?? RECONNECT_DELAYS_MS[0]!);
  retry.timer = setTimeout(() => {
    retry.timer = null;
    const { socket } = ParleyCore.instance;
    if (socket.connection !== connection || socket.status !== 'connected') return;
    void attempt(companyId).catch((error: unknown) =>
      log.log(`[SyncService] retry failed: ${errorText(error)}`),
    );
  }, delay);
}

async function attempt(companyId: string): Promise<void> {
  await StorageSql.awaitDb();
  const { socket } = ParleyCore.instance;
  const connection = socket.connection;
  // A session ended meanwhile (logout, another company) must not get this one's data, nor its events.
  const ended = () => socket.connection !== connection || socket.status !== 'connected';
  const pending = await StorageSql.pendingRequestsGet();
  const localEnds = await readLocalEnds();
  // An opening conversation asks for its first rows first: on the one socket they would otherwise wait
  // behind this reply, which may carry a whole history.
  await syncMayGo();
  if (ended()) return;
  const reply = await ParleyWriter.sync(
    companyId,
    pending.map(({ reqId, channelId, action }) => ({ reqId, channelId, action })),
  );
  performance.mark('parley:sync reply');
  if (ended()) return;
  if (reply.isError) {
    log.log(`[SyncService] sync failed: ${reply.error ?? 'error'}; trying again`);
    scheduleRetry(companyId, connection);
    return;
  }
  const data = reply.data;
  // Another user than the chat's, named here only: nothing of this reply fits the cleared store.
  if (await ParleyCore.instance.settleSyncedUser(data.user)) {
    if (ended()) return;
    await attempt(companyId);
    return;
  }
  const updates = listOf(data.updates);
  // Known before the user is: a page that finds the user finds what the catch-up brings its conversation.
  planCatchUp(updates);
  let checked: CheckedRequests;
  let caughtUp: Awaited<ReturnType<typeof ParleyReader.catchUp>>;
  let ahead: ReadonlyMap<string, string>;
  try {
    checked = await confirmRequests(listOf(data.checkRequests), pending);
    // The conversations, then the user, before the updates: the page, which waits for the user, finds its
    // own stored and draws (its newest page from the back-end when the catch-up brings many), and the
    // catch-up waits for that drawing. A logout meanwhile has cleared the store: storing the user there
    // would hand this session's token to the next sign-in as its "prevToken".
    if (ended()) return;
    await storeUnknownChannels(data.user, listOf(data.companies));
    if (ended()) return;
    await storeUser(data.user, companyId);
    await catchUpMayStart();
    if (ended()) return;
    caughtUp = await ParleyReader.catchUp(updates, ended);
  } finally {
    ahead = endCatchUp();
  }
  if (caughtUp.outcome === 'ended' || ended()) return;
  if (caughtUp.outcome === 'failed') {
    // The point stays where it was: the next "sync" brings the batch again.
    log.log('[SyncService] the updates were not all stored; trying again');
    scheduleRetry(companyId, connection);
    return;
  }
  // Everything below the pages stored ahead of it is stored now.
  await closeGapsAhead(ahead);
  await resetCountersOfUpdated(updates, listOf(data.companies));
  if (ended()) return;
  // The point moves once, after everything it covers is stored.
  const next = text(data.syncIdNext);
  if (next !== null && next !== '') await StoragePrefs.setSyncId(next);
  else if (caughtUp.lastMsgId !== null) await StoragePrefs.setSyncId(caughtUp.lastMsgId);
  const config = data.config;
  if (isJsonMap(config) && typeof config.maxUploadFileSize === 'number')
    GlobalStore.store.maxUploadFileSize = config.maxUploadFileSize;
  if (data.isTokenEmpty === true) await StoragePrefs.cleanPushTokens();
  void ParleyHelper.userDeviceTokenUpdate().catch((error: unknown) =>
    log.log(`[SyncService] push token update failed: ${errorText(error)}`),
  );
  await storeChannels(listOf(data.companies), localEnds);
  try {
    await operatorCompanies(listOf(data.operatorCompanies));
  } catch (error) {
    log.log(`[SyncService] operator conversations not updated: ${errorText(error)}`);
  }
  if (ended()) return;
  await ParleyReader.event('sync', data);
  await PendingMessageQueue.afterSync(connection, checked);
  void UploadService.instance
    .resendAfterSync()
    .catch((error: unknown) => log.log(`[SyncService] resending uploads failed: ${errorText(error)}`));
}

/** The "prev" gaps recorded ahead of a catch-up that stored everything: each one still ending where it did. */
async function closeGapsAhead(ahead: ReadonlyMap<string, string>): Promise<void> {
  for (const [channelId, to] of ahead) {
    try {
      const gap = (await HistoryGapService.openHistoryGaps(channelId)).prev;
      if (gap !== undefined && gap.msgIdTo === to) await StorageSql.removeHistoryGap(gap);
    } catch (error) {
      log.log(`[SyncService] the gap of ${channelId} stays: ${errorText(error)}`);
    }
  }
}

/** The newest message the back-end has, per stored conversation, before this synchronisation changes them. */
async function readLocalEnds(): Promise<Map<string, string>> {
  const ends = new Map<string, string>();
  for (const channel of await storedChannels()) {
    const msgId = await StorageSql.getLastStorageMsgId(channel);
    if (msgId !== null) ends.set(channel.channelId, msgId);
  }
  return ends;
}

/** A row that cannot be read is left out, not the whole list. */
async function storedChannels(): Promise<Channel[]> {
  try {
    return await StorageSql.channelsGet();
  } catch (error) {
    log.log(`[SyncService] stored conversations unreadable: ${errorText(error)}`);
    return [];
  }
}

/**
 * The back-end's copies of the listed requests' messages replace the local "sending" ones and their rows
 * go; a listed row it does not confirm stays, for the queue to send again, and a row written while the
 * "sync" was on its way is asked about next time.
 */
async function confirmRequests(
  entries: readonly unknown[],
  pending: readonly PendingRequestRow[],
): Promise<CheckedRequests> {
  const localIdOf = new Map(pending.map((row) => [row.reqId, row.msgId]));
  const reqIdOf = new Map(pending.map((row) => [row.msgId, row.reqId]));
  const confirmed = new Map<string, Message>();
  for (const entry of entries) {
    if (!isJsonMap(entry) || !isJsonMap(entry.data)) continue;
    try {
      const listed = text(entry.reqId);
      const reqId = listed !== null && localIdOf.has(listed) ? listed : null;
      const localId = (reqId !== null ? localIdOf.get(reqId) : null) ?? text(entry.data.baseMsgId);
      const message = Message.toModel(text(entry.action) ?? '', {
        ...entry.data,
        ...(localId ? { baseMsgId: localId } : {}),
        status: 'sent',
      });
      if (message instanceof MessageUndefined) continue;
      const rowReqId = reqId ?? (localId ? (reqIdOf.get(localId) ?? null) : null);
      if (rowReqId === null) await SyncStore.saveMessage(message);
      else await StorageSql.pendingMessageConfirm(message, rowReqId);
      if (rowReqId !== null) confirmed.set(rowReqId, message);
    } catch (error) {
      log.log(`[SyncService] a confirmed request not stored: ${errorText(error)}`);
    }
  }
  return { confirmed, missing: pending.filter((row) => !confirmed.has(row.reqId)) };
}

/** Conversations with updates that the reply does not list again are read: 0, and the host is told. */
async function resetCountersOfUpdated(
  updates: readonly unknown[],
  companies: readonly unknown[],
): Promise<void> {
  const ids = new Set<string>();
  for (const update of updates) {
    const id = isJsonMap(update) && isJsonMap(update.data) ? text(update.data.channelId) : null;
    if (id !== null) ids.add(id);
  }
  for (const company of companies)
    for (const channel of listOf(isJsonMap(company) ? company.channels : undefined))
      if (isJsonMap(channel) && typeof channel.channelId === 'string') ids.delete(channel.channelId);
  for (const id of ids) {
    const stored = await StorageSql.channelGetById(id).catch(() => null);
    if (stored === null) continue;
    await SyncStore.updateChannelUnread(id, 0);
    counterChanged(id, stored.alias || 'undefined', stored.channelRole, 0);
  }
}

async function storeUser(value: unknown, companyId: string): Promise<void> {
  if (!isJsonMap(value)) return;
  const { socket } = ParleyCore.instance;
  try {
    await GlobalStore.store.setUser(
      User.fromJson(value),
      companyId,
      socket.ssoToken,
      socket.token,
      socket.useTestServer,
    );
  } catch (error) {
    log.log(`[SyncService] the user was not stored: ${errorText(error)}`);
  }
}

/**
 * The reply's conversations the store does not know yet, stored before the catch-up: the page that opens
 * one finds it without asking the back-end, and so do the updates. They are stored again, with their
 * marks, counters and gaps, once the updates are in.
 */
async function storeUnknownChannels(userData: unknown, companies: readonly unknown[]): Promise<void> {
  let user: User;
  try {
    user = isJsonMap(userData) ? User.fromJson(userData) : GlobalStore.store.user!;
  } catch {
    return;
  }
  if (!user) return;
  for (const company of companies) {
    for (const entry of listOf(isJsonMap(company) ? company.channels : undefined)) {
      if (!isJsonMap(entry) || typeof entry.channelId !== 'string') continue;
      try {
        if ((await StorageSql.channelGetById(entry.channelId)) !== null) continue;
        await SyncStore.saveChannel(user, Channel.fromJson(entry));
      } catch (error) {
        log.log(`[SyncService] conversation ${entry.channelId} not stored ahead: ${errorText(error)}`);
      }
    }
  }
}

/** Each conversation on its own: one that cannot be read or stored is logged by id and skipped. */
async function storeChannels(
  companies: readonly unknown[],
  localEnds: ReadonlyMap<string, string>,
): Promise<void> {
  const user = GlobalStore.store.user;
  for (const company of companies) {
    for (const entry of listOf(isJsonMap(company) ? company.channels : undefined)) {
      if (!isJsonMap(entry)) continue;
      const id = text(entry.channelId) ?? '(no id)';
      try {
        const copy: Record<string, unknown> = { ...entry };
        const stored =
          typeof entry.channelId === 'string' ? await StorageSql.channelGetById(entry.channelId) : null;
        if (stored?.otherLastReadId) copy.otherLastReadId = stored.otherLastReadId;
        if (stored?.otherLastAckId) copy.otherLastAckId = stored.otherLastAckId;
        const channel = Channel.fromJson(copy);
        ChannelLastActionService.addFromChannel(channel);
        if (user !== null) await SyncStore.saveChannel(user, channel);
        else await StorageSql.channelInsert(channel);
        await HistoryGapService.createHistoryGaps(channel, localEnds.get(channel.channelId) ?? null);
        if (typeof entry.unread === 'number' && Number.isInteger(entry.unread))
          counterChanged(
            channel.channelId,
            text(entry.alias) ?? 'undefined',
            channel.channelRole,
            entry.unread,
          );
      } catch (error) {
        log.log(`[SyncService] conversation ${id} skipped: ${errorText(error)}`);
      }
    }
  }
}

/** Operator conversations the back-end no longer lists are closed here; new ones are fetched. */
export async function operatorCompanies(list: readonly unknown[]): Promise<void> {
  const roles = new Map<string, string | null>();
  const known = new Map<string, Set<string>>();
  for (const entry of list) {
    if (!isJsonMap(entry)) continue;
    const companyId = text(entry.companyId);
    if (companyId === null) continue;
    if (isJsonMap(entry.operatorData)) roles.set(companyId, text(entry.operatorData.role));
    const ids = known.get(companyId) ?? new Set<string>();
    for (const id of listOf(entry.channels)) if (id !== null && id !== undefined) ids.add(String(id));
    known.set(companyId, ids);
  }
  OperatorService.setOperatorRoles(roles);
  for (const channel of await StorageSql.operatorChannels()) {
    const ids = known.get(channel.companyId);
    if (ids?.delete(channel.channelId)) continue;
    // Closed while the app was away.
    await ParleyLocal.event('channelClose', MessageAncillary.channelClose(channel));
  }
  const replies = await Promise.all(
    [...known].flatMap(([companyId, ids]) =>
      [...ids].map((channelId) => ParleyWriter.channelInfo({ companyId, channelId })),
    ),
  );
  const channels: Channel[] = [];
  for (const reply of replies) {
    if (reply.isError) continue;
    try {
      const channel = Channel.fromJson(reply.data);
      ChannelLastActionService.addFromChannel(channel);
      channels.push(channel);
    } catch (error) {
      log.log(`[SyncService] an operator conversation unreadable: ${errorText(error)}`);
    }
  }
  if (channels.length > 0) await StorageSql.channelListInsert(channels);
}
