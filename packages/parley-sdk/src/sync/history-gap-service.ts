import type { Channel } from '../models/channel';
import { HistoryGap, type HistoryGapDirection } from '../models/history-gap';
import type { JsonMap } from '../models/json';
import { isJsonMap } from '../models/json';
import { Message } from '../models/messages/message';
import { MessageUndefined } from '../models/messages/message-undefined';
import { HISTORY_PAGE_SIZE, ParleyWriter } from '../parley-writer';
import { StorageSql } from '../store/storage-sql';
import { log } from '../utils/parley-logs';
import { SyncStore } from './sync-store';
import { UUIDV1Utils } from '../utils/uuid-v1-utils';
import { gapAheadOfCatchUp } from './first-fill-hold';

export interface LoadMessagesOptions {
  readonly includeEndMsg?: boolean;
  readonly includeStartMsg?: boolean;
  readonly limit?: number | null;
  readonly localOnly?: boolean;
  readonly msgIdFrom?: string | null;
  readonly serverOnly?: boolean;
}

/**
 * A page of a conversation: from the store when it fills the page, else the back-end's page alone
 * (stored as it comes). "next" is oldest first, any other direction newest first.
 */
export async function loadMessages(
  channelId: string,
  companyId: string,
  dir: HistoryGapDirection,
  options: LoadMessagesOptions = {},
): Promise<Message[]> {
  const limit = options.limit ?? null;
  const rows = options.serverOnly
    ? []
    : await StorageSql.getMessagesOfChannelWhere(channelId, {
        dir,
        msgIdFrom: options.msgIdFrom ?? null,
        includeStartMsg: options.includeStartMsg ?? false,
        limit,
      });
  if ((limit !== null && rows.length === limit) || options.localOnly)
    return SyncStore._buildListMessagesFromRawMessages(rows, channelId, companyId);
  const messages = await fetchPage(channelId, companyId, dir, options);
  if (messages.length > 0) await StorageSql.channelHistoryInsert(messages);
  return messages;
}

/** The back-end's page of the conversation, not stored; none when it fails. */
export async function fetchPage(
  channelId: string,
  companyId: string,
  dir: HistoryGapDirection,
  options: LoadMessagesOptions,
): Promise<Message[]> {
  const reply = await ParleyWriter.channelHistory(
    { companyId, channelId },
    {
      msgIdFrom: options.msgIdFrom ?? null,
      incMsgFrom: options.includeStartMsg ?? false,
      incMsgTo: options.includeEndMsg ?? false,
      limit: options.limit ?? HISTORY_PAGE_SIZE,
      dir,
    },
  );
  performance.mark('parley:history reply');
  if (reply.isError) return [];
  const history = Array.isArray(reply.data.history) ? reply.data.history : [];
  const messages: Message[] = [];
  for (const entry of history) {
    if (!isJsonMap(entry) || typeof entry.action !== 'string' || !isJsonMap(entry.data)) continue;
    const message = Message.toModel(entry.action, entry.data);
    // Another conversation's message cannot go into this one's table.
    if (message instanceof MessageUndefined || message.channelId !== channelId) continue;
    messages.push(message);
  }
  return messages;
}

/**
 * Whether a page of a "prev" gap closes it: a short page reached the conversation's start, and a page whose
 * oldest message is not newer than the gap's end reached that end.
 */
const closesPrevGap = (gap: HistoryGap, page: readonly Message[], limit: number) =>
  page.length < limit || !UUIDV1Utils.isBigger(page.at(-1)!.msgId, gap.msgIdTo);

async function storeAheadOfCatchUp(
  channelId: string,
  dir: HistoryGapDirection,
  page: readonly Message[],
  { limit, catchUpOldest }: { readonly limit: number; readonly catchUpOldest: string },
): Promise<void> {
  if (page.length === 0) return;
  const gap = new HistoryGap(channelId, page.at(-1)!.msgId, catchUpOldest, 'prev');
  if (dir !== 'prev' || closesPrevGap(gap, page, limit)) {
    await StorageSql.channelHistoryInsert(page);
    return;
  }
  await StorageSql.channelHistoryInsert(page, { gap, filled: false, record: true });
  gapAheadOfCatchUp(channelId, catchUpOldest);
}

/** The conversations whose first page was stored ahead of the synchronisation in this run. */
const pagesStoredAhead = new Set<string>();

/**
 * The "prev" page at `msgIdFrom` when the store already holds it whole: a first open stored it ahead of
 * the synchronisation, so it is not asked for again. A page short of `limit`, or one that does not start at
 * `msgIdFrom` (the catch-up's oldest rows), is not that page.
 */
async function heldPageAt(
  channelId: string,
  companyId: string,
  dir: HistoryGapDirection,
  { msgIdFrom, limit }: { readonly msgIdFrom: string | null; readonly limit: number },
): Promise<Message[] | null> {
  // Only a first page stored ahead is looked for: the store is not read on the way of every other opening.
  if (dir !== 'prev' || msgIdFrom === null || !pagesStoredAhead.has(channelId)) return null;
  const rows = await StorageSql.getMessagesOfChannelWhere(channelId, {
    dir,
    msgIdFrom,
    includeStartMsg: true,
    limit,
  });
  if (rows.length < limit || rows[0]?.msgId !== msgIdFrom) return null;
  return SyncStore._buildListMessagesFromRawMessages(rows, channelId, companyId);
}

/** The stretches of history a synchronisation leaves unloaded, and their filling page by page. */
export const HistoryGapService = {
  /** A first page of the conversation was stored ahead of the synchronisation: an opening reads it back. */
  storedAhead(channelId: string): void {
    pagesStoredAhead.add(channelId);
  },

  /**
   * The conversation's page from the back-end while a catch-up that brings many of its messages waits, as
   * soon as it comes, and its storing, already under way: with, for a "prev" page, the gap below it down to
   * `catchUpOldest` (the catch-up's oldest message of it), which paging back or the catch-up itself closes.
   * An empty page when the back-end fails. Nothing may read the page back from the store before `stored`.
   */
  async loadAheadOfCatchUp(
    channelId: string,
    companyId: string,
    dir: HistoryGapDirection,
    options: {
      readonly msgIdFrom: string | null;
      readonly limit: number;
      readonly catchUpOldest: string;
      /** The conversation's newest message: the newest page (`msgIdFrom` none) is held when it starts there. */
      readonly newest?: string | null;
    },
  ): Promise<{ readonly page: Message[]; readonly stored: Promise<void> }> {
    const held = { msgIdFrom: options.msgIdFrom ?? options.newest ?? null, limit: options.limit };
    const page =
      (await heldPageAt(channelId, companyId, dir, held)) ??
      (await fetchPage(channelId, companyId, dir, {
        msgIdFrom: options.msgIdFrom,
        includeStartMsg: true,
        limit: options.limit,
      }));
    return { page, stored: storeAheadOfCatchUp(channelId, dir, page, options) };
  },

  /**
   * The page older than `from` when a "prev" gap starts there: the back-end's, stored with the gap moved
   * below it, or closed once the page reaches its end. None when no gap starts at `from` (the store holds
   * what comes next).
   */
  async pageOfPrevGap(
    channelId: string,
    companyId: string,
    from: string,
    limit: number,
  ): Promise<Message[] | null> {
    const gap = (await HistoryGapService.openHistoryGaps(channelId)).prev;
    if (gap === undefined || gap.msgIdFrom !== from) return null;
    const page = await fetchPage(channelId, companyId, 'prev', { msgIdFrom: from, limit });
    if (page.length === 0) return page;
    const filled = closesPrevGap(gap, page, limit);
    gap.msgIdFrom = page.at(-1)!.msgId;
    await StorageSql.channelHistoryInsert(page, { gap, filled });
    return page;
  },

  async createHistoryGaps(channel: Channel, localEnd: string | null): Promise<void> {
    const { lastReadId, lastMsgId, channelId } = channel;
    const start = UUIDV1Utils.isBigger(localEnd, lastReadId) ? localEnd : lastReadId;
    if (!start) return;
    if (lastMsgId && start !== lastMsgId)
      await StorageSql.historyGapInsert(new HistoryGap(channelId, start, lastMsgId, 'next'));
    // Stored up to the read position itself (a first page stored ahead of the synchronisation), nothing
    // is missing before it: such a gap would only ask the back-end again for what the store holds.
    if (start === lastReadId && localEnd && localEnd !== lastReadId)
      await StorageSql.historyGapInsert(new HistoryGap(channelId, lastReadId, localEnd, 'prev'));
  },

  async openHistoryGaps(channelId: string): Promise<Partial<Record<HistoryGapDirection, HistoryGap>>> {
    const gaps: Partial<Record<HistoryGapDirection, HistoryGap>> = {};
    for (const row of await StorageSql.getHistoryGapsOfChannel(channelId)) {
      try {
        const gap = HistoryGap.fromStorageFormat(row as JsonMap);
        gaps[gap.direction] ??= gap;
      } catch (error) {
        log.log(`[HistoryGapService] a gap of ${channelId} unreadable: ${String(error)}`);
      }
    }
    return gaps;
  },

  /**
   * Every message loaded for the gap, pages of 20 each starting at the previous page's last message, each
   * page stored with the gap's new start (or its end) in one transaction; the next page is asked for while
   * one is stored. A page that does not move the start (the back-end repeating itself) ends the filling and
   * keeps the gap.
   */
  async fillHistoryGap(gap: HistoryGap, companyId: string): Promise<Message[]> {
    const loaded: Message[] = [];
    const pageFrom = (msgIdFrom: string) =>
      fetchPage(gap.channelId, companyId, gap.direction, {
        msgIdFrom,
        includeEndMsg: true,
        includeStartMsg: true,
        limit: HISTORY_PAGE_SIZE,
      });
    let next = pageFrom(gap.msgIdFrom);
    for (;;) {
      const page = await next;
      if (page.length === 0) return loaded;
      const from = page.at(-1)!.msgId;
      if (from === gap.msgIdFrom) {
        await StorageSql.channelHistoryInsert(page);
        loaded.push(...page);
        return loaded;
      }
      const open =
        gap.direction === 'prev'
          ? UUIDV1Utils.isBigger(from, gap.msgIdTo)
          : UUIDV1Utils.isBigger(gap.msgIdTo, from);
      const filled = !open || page.length < HISTORY_PAGE_SIZE;
      if (!filled) {
        next = pageFrom(from);
        // Not wanted when this page's store fails; its failure is met when it is awaited.
        next.catch(() => undefined);
      }
      const start = gap.msgIdFrom;
      gap.msgIdFrom = from;
      try {
        await StorageSql.channelHistoryInsert(page, { gap, filled });
      } catch (error) {
        // The stored gap still starts where it did.
        gap.msgIdFrom = start;
        throw error;
      }
      loaded.push(...page);
      if (filled) return loaded;
    }
  },
};
