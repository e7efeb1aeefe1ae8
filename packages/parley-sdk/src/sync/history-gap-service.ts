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
 * (stored as it comes). "next" is oldest first, any other direction newest first. The store's rows stop
 * short of a "prev" gap they would run across: those beyond it do not follow the ones before it.
 */
export async function loadMessages(
  channelId: string,
  companyId: string,
  dir: HistoryGapDirection,
  options: LoadMessagesOptions = {},
): Promise<Message[]> {
  const limit = options.limit ?? null;
  const msgIdFrom = options.msgIdFrom ?? null;
  const stored = options.serverOnly
    ? []
    : await StorageSql.getMessagesOfChannelWhere(channelId, {
        dir,
        msgIdFrom,
        includeStartMsg: options.includeStartMsg ?? false,
        limit,
        withPrevGap: true,
      });
  const { prevGapFrom, prevGapTo } = stored[0] ?? {};
  const gap =
    typeof prevGapFrom === 'string' && typeof prevGapTo === 'string'
      ? new HistoryGap(channelId, prevGapFrom, prevGapTo, 'prev')
      : undefined;
  const rows = shortOfGap(
    stored.map(({ prevGapFrom: _from, prevGapTo: _to, ...row }) => row),
    dir,
    msgIdFrom,
    gap,
  );
  if ((limit !== null && rows.length === limit) || options.localOnly)
    return SyncStore._buildListMessagesFromRawMessages(rows, channelId, companyId);
  const messages = await fetchPage(channelId, companyId, dir, options);
  if (messages.length > 0) await StorageSql.channelHistoryInsert(messages);
  return messages;
}

/** The rows of a page from `msgIdFrom` up to the "prev" gap they would run across, if any. */
function shortOfGap<T extends { readonly msgId?: unknown }>(
  rows: T[],
  dir: HistoryGapDirection,
  msgIdFrom: string | null,
  gap: HistoryGap | undefined,
): T[] {
  if (gap === undefined) return rows;
  const beyond =
    dir === 'next'
      ? msgIdFrom !== null &&
        !UUIDV1Utils.isBigger(gap.msgIdTo, msgIdFrom) &&
        UUIDV1Utils.isBigger(gap.msgIdFrom, msgIdFrom)
        ? (row: T) => UUIDV1Utils.isBigger(String(row.msgId), gap.msgIdTo)
        : null
      : msgIdFrom === null ||
          (!UUIDV1Utils.isBigger(gap.msgIdFrom, msgIdFrom) && UUIDV1Utils.isBigger(msgIdFrom, gap.msgIdTo))
        ? (row: T) => UUIDV1Utils.isBigger(gap.msgIdFrom, String(row.msgId))
        : // From inside the gap (a row another fill stored there): not down past its end.
          UUIDV1Utils.isBigger(msgIdFrom, gap.msgIdTo)
          ? (row: T) => !UUIDV1Utils.isBigger(String(row.msgId), gap.msgIdTo)
          : null;
  if (beyond === null) return rows;
  const cut = rows.findIndex(beyond);
  return cut < 0 ? rows : rows.slice(0, cut);
}

/** Each conversation's history requests that came back without their page: the connection lost, no reply. */
const lostPages = new Map<string, number>();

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
  if (reply.isError) {
    lostPages.set(channelId, (lostPages.get(channelId) ?? 0) + 1);
    return [];
  }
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
  /**
   * How many of the conversation's history requests have failed so far: a page that came back empty while
   * this changed may have been lost with its connection, not the end of the history, so it is asked again.
   */
  lostPages(channelId: string): number {
    return lostPages.get(channelId) ?? 0;
  },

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
   * The page older than `from`, newest first: the store's (else the back-end's, `loadMessages`), but never
   * across a "prev" gap below `from`. The stored rows stop at the gap's start; from there, or when none is
   * stored before it, the page is the back-end's, stored with the gap moved below it, or closed once the
   * page reaches its end.
   */
  async olderPage(
    channelId: string,
    companyId: string,
    from: string | null,
    limit: number,
  ): Promise<Message[]> {
    const open = (await HistoryGapService.openHistoryGaps(channelId)).prev;
    const gap =
      open !== undefined &&
      from !== null &&
      !UUIDV1Utils.isBigger(open.msgIdFrom, from) &&
      UUIDV1Utils.isBigger(from, open.msgIdTo)
        ? open
        : undefined;
    if (gap === undefined) {
      // From inside the gap (a page opened there, its stretch joined with another), the stored rows below
      // need not follow it: the back-end's page, the gap left for what lies beyond it.
      if (
        open !== undefined &&
        from !== null &&
        UUIDV1Utils.isBigger(open.msgIdFrom, from) &&
        UUIDV1Utils.isBigger(from, open.msgIdTo)
      ) {
        const page = await fetchPage(channelId, companyId, 'prev', { msgIdFrom: from, limit });
        if (page.length > 0) await StorageSql.channelHistoryInsert(page);
        return page;
      }
      return loadMessages(channelId, companyId, 'prev', { msgIdFrom: from, limit });
    }
    if (gap.msgIdFrom !== from) {
      // The stored ones down to the gap's start; the back-end's page would not move the gap.
      const above = await loadMessages(channelId, companyId, 'prev', {
        msgIdFrom: from,
        limit,
        localOnly: true,
      });
      if (above.length > 0) return above;
    }
    const page = await fetchPage(channelId, companyId, 'prev', { msgIdFrom: from, limit });
    if (page.length === 0) return page;
    const filled = closesPrevGap(gap, page, limit);
    gap.msgIdFrom = page.at(-1)!.msgId;
    await StorageSql.channelHistoryInsert(page, { gap, filled });
    return page;
  },

  /**
   * The stretch between what a page has loaded, up to `loadedTo`, and the stored messages after it, which
   * start at `storedFrom`: a "prev" gap, joined with one already open, as a conversation keeps one per
   * direction (what lies between the two comes again, which loses nothing).
   */
  async recordPrevGap(channelId: string, storedFrom: string, loadedTo: string): Promise<void> {
    const open = (await HistoryGapService.openHistoryGaps(channelId)).prev;
    const from =
      open !== undefined && UUIDV1Utils.isBigger(open.msgIdFrom, storedFrom) ? open.msgIdFrom : storedFrom;
    const to = open !== undefined && UUIDV1Utils.isBigger(loadedTo, open.msgIdTo) ? open.msgIdTo : loadedTo;
    await StorageSql.historyGapInsert(new HistoryGap(channelId, from, to, 'prev'));
  },

  /**
   * A "next" gap that starts at a message the store lacks (a read position ahead of it) while the store
   * holds older ones, stored after the synchronisation read its local end (a page's around a push): what it
   * fills does not follow those, so the stretch between is a "prev" gap too. True when it records one.
   */
  async linkNextGap(gap: HistoryGap): Promise<boolean> {
    const { channelId, msgIdFrom } = gap;
    const below = await StorageSql.getLastStorageMsgIdUpTo(channelId, msgIdFrom);
    if (below === null || below === msgIdFrom) return false;
    // What lies after its start is the "next" gap's to fill: the "prev" gap runs from there down, as far
    // as the one open does.
    const open = (await HistoryGapService.openHistoryGaps(channelId)).prev;
    const to = open !== undefined && UUIDV1Utils.isBigger(below, open.msgIdTo) ? open.msgIdTo : below;
    await StorageSql.historyGapInsert(new HistoryGap(channelId, msgIdFrom, to, 'prev'));
    return true;
  },

  /** The "prev" gap right above `from`: it ends at or below it and starts above it. */
  async prevGapAbove(channelId: string, from: string): Promise<HistoryGap | undefined> {
    const gap = (await HistoryGapService.openHistoryGaps(channelId)).prev;
    if (gap === undefined || UUIDV1Utils.isBigger(gap.msgIdTo, from)) return undefined;
    return UUIDV1Utils.isBigger(gap.msgIdFrom, from) ? gap : undefined;
  },

  /**
   * The pages after `from`, oldest first, when a "prev" gap lies right above it: the back-end's, each stored
   * with the gap's end moved up to it, the gap closed once a page reaches its start or the conversation's
   * newest. One page, or (`whole`) every page up to the gap's start. None when no gap lies there: the store
   * holds what follows `from`. `closed` is false when the back-end stopped short (an empty page).
   */
  async pagesUpThroughPrevGap(
    channelId: string,
    companyId: string,
    from: string,
    { limit, whole }: { readonly limit: number; readonly whole: boolean },
  ): Promise<{ readonly messages: Message[]; readonly closed: boolean } | null> {
    let gap = await HistoryGapService.prevGapAbove(channelId, from);
    if (gap === undefined) return null;
    const messages: Message[] = [];
    const pageFrom = (msgIdFrom: string) => fetchPage(channelId, companyId, 'next', { msgIdFrom, limit });
    let at = from;
    let next = pageFrom(at);
    for (;;) {
      const page = await next;
      const newest = page.at(-1)?.msgId;
      if (newest === undefined || newest === at) return { messages, closed: false };
      const closed = page.length < limit || !UUIDV1Utils.isBigger(gap.msgIdFrom, newest);
      if (whole && !closed) {
        next = pageFrom(newest);
        // Not wanted when this page's store fails; its failure is met when it is awaited.
        next.catch(() => undefined);
      }
      gap = new HistoryGap(channelId, gap.msgIdFrom, newest, 'prev', gap.created);
      await StorageSql.channelHistoryInsert(page, { gap, filled: closed });
      messages.push(...page);
      at = newest;
      if (closed || !whole) return { messages, closed };
    }
  },

  async createHistoryGaps(channel: Channel, localEnd: string | null): Promise<void> {
    const { lastReadId, lastMsgId, channelId } = channel;
    const start = UUIDV1Utils.isBigger(localEnd, lastReadId) ? localEnd : lastReadId;
    if (!start) return;
    if (lastMsgId && start !== lastMsgId)
      await StorageSql.historyGapInsert(new HistoryGap(channelId, start, lastMsgId, 'next'));
    // Stored up to the read position itself (a first page stored ahead of the synchronisation), nothing
    // is missing before it: such a gap would only ask the back-end again for what the store holds.
    // Joined with a gap a page left open below the local end, which would otherwise never be filled.
    if (start === lastReadId && localEnd && localEnd !== lastReadId)
      await HistoryGapService.recordPrevGap(channelId, lastReadId, localEnd);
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
