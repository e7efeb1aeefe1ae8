import { showSnackBar, SnackBarType } from '@quillon/kx-core';
import { GlobalStore } from '../../global-store/global-state';
import { ParleyS } from '../../l10n/parley-s';
import type { Channel } from '../../models/channel';
import { HistoryGap } from '../../models/history-gap';
import type { Message } from '../../models/messages/message';
import { MessageText } from '../../models/messages/message-text';
import { ParleyCore } from '../../parley-core';
import { ParleyHelper } from '../../parley-helper';
import { ParleyLocal } from '../../parley-local';
import { EventClose } from '../../parley-sdk-event';
import { ParleyWriter } from '../../parley-writer';
import { StorageSql } from '../../store/storage-sql';
import { HistoryGapService } from '../../sync/history-gap-service';
import { catchUpOf, holdCatchUp, type CatchUpOfChannel } from '../../sync/first-fill-hold';
import { SyncService } from '../../sync/sync-service';
import { log } from '../../utils/parley-logs';
import { UUIDV1Utils } from '../../utils/uuid-v1-utils';
import type { PageState } from './chat-page-state';
import { DatedMessagesGroupDrawer } from './dated-messages-group-drawer';
import { MessageGrouper } from './message-grouper';
import { MessageService } from './services/message-service';
import { addAudioMessagesOf } from './chat-page-audio';
import { MessageUtils } from './utils/message-utils';

/** The scroll-down button shows once the list is this far from the newest message. */
export const SCROLL_DOWN_THRESHOLD = 80;
/** `scrollToDown` never animates longer. */
export const SCROLL_DOWN_MAX_MS = 1_000;
/** Stored messages the first load shows. */
export const FIRST_LOAD_LIMIT = 50;
/** Each side of the start message after a connection. */
export const OPEN_LIMIT = 20;
/** A page of older history. */
export const HISTORY_LIMIT = 50;

/** What the page's operations need of the page itself. */
export interface ChatPageContext {
  /** Runs after the next frame is drawn. */
  afterFrame(run: () => void): void;
  /** A new message of this conversation waits right behind the event being handled: it draws for both. */
  messageQueued?(): boolean;
}

/** A context for code without a drawn page: "after the frame" is the next turn. */
export const immediateContext: ChatPageContext = { afterFrame: (run) => void setTimeout(run, 0) };

const socket = () => ParleyCore.instance.socket;
const texts = () => new ParleyS();

/** The own mark of an id: the current user's latest message at or before it within its day. */
export function ownMark(state: PageState, msgId: string | null): string | null {
  const user = GlobalStore.store.user;
  if (!msgId || user === null || state.groupedMessages === null) return null;
  return state.groupedMessages.getLastUserMessageTo(msgId, user)?.msgId ?? null;
}

function setStatuses(state: PageState, model = state.groupedMessages): void {
  const channel = state.channel;
  MessageUtils.updateDatedGroupMessageStatuses(model, channel?.otherLastAckId, channel?.otherLastReadId);
}

/** Stored texts still `sending` that nothing sends any more become `error`, so the user can resend them. */
async function markLeftoversFailed(): Promise<void> {
  for (const message of await SyncService.getSendingMessagesOfActiveChannel()) {
    message.baseMsgId = message.msgId;
    message.status = 'error';
    await StorageSql.messageUpdate(message);
  }
}

/** The scroll listener's rule without its history check. */
export function scrollDownCheck(state: PageState): void {
  const controller = state.scrollController;
  if (!controller.hasPosition || !state.mounted) return;
  const limit = controller.minScrollExtent + SCROLL_DOWN_THRESHOLD;
  // Newer messages still to load are below the list's newest end, wherever it stands.
  if (!state.showScrollDownButton && (controller.offset > limit || state.hasMoreNewer)) {
    state.showScrollDownButton = true;
    state.notifyListeners();
  } else if (state.showScrollDownButton && controller.offset < limit && !state.hasMoreNewer) {
    state.showScrollDownButton = false;
    state.notifyListeners();
  }
}

/**
 * Runs `step` once the history run under way has ended, and holds the next one until it has: two runs at
 * once would each join their page to a model the other has replaced, losing a stretch or asking it twice.
 */
async function inTurn(state: PageState, step: () => Promise<void>): Promise<void> {
  const before = state.historyRun;
  const run = (async () => {
    await before?.catch(() => undefined);
    await step();
  })();
  state.historyRun = run;
  try {
    await run;
  } finally {
    if (state.historyRun === run) state.historyRun = null;
  }
}

/**
 * What the catch-up under way brings of the conversation, when it is more than a page: the conversation
 * then opens at its newest page from the back-end, ahead of the catch-up.
 */
function catchUpAhead(channel: Channel): CatchUpOfChannel | null {
  const plan = catchUpOf(channel.channelId);
  return plan !== null && plan.count > OPEN_LIMIT ? plan : null;
}

/**
 * First fill from storage; opens the conversation when the socket is already connected. `catchUp` lets
 * the synchronisation's catch-up go once the list has drawn the stored rows, or, when the catch-up has
 * begun storing more than a page of this conversation, once the caller has drawn the opened page.
 */
export async function pageFirstLoad(
  state: PageState,
  context: ChatPageContext,
  catchUp?: () => void,
): Promise<void> {
  const user = await GlobalStore.store.awaitUser();
  // The user may be another session's by now (a company switch): a page the host has replaced meanwhile
  // asks nothing of it.
  if (!state.mounted || state.offStack) return;
  await pageChannelUpdate(state, context);
  const channel = state.channel;
  if (channel === null || !state.mounted) return;
  state.groupDrawer = new DatedMessagesGroupDrawer(channel, user?.id ?? '', {
    onMessageRead: () => state.notifyListeners(),
  });
  await markLeftoversFailed();
  // While a catch-up that brings many of its messages stores them, the store holds only the oldest of them,
  // not the page at the read position: the opening below draws that page from the back-end instead.
  const partial = catchUpAhead(channel)?.begun === true;
  const messages = partial
    ? []
    : await SyncService.loadMessages(channel.channelId, channel.companyId, 'prev', {
        msgIdFrom: channel.lastReadId,
        includeStartMsg: true,
        localOnly: true,
        limit: FIRST_LOAD_LIMIT,
      });
  performance.mark('parley:stored page read');
  if (!state.mounted) return;
  addAudioMessagesOf(messages);
  state.companyId = channel.companyId;
  state.channelId = channel.channelId;
  if (!partial) {
    state.groupedMessages = MessageGrouper.groupByDates(messages);
    setStatuses(state);
    channel.otherLastReadId = ownMark(state, channel.otherLastReadId);
    channel.otherLastAckId = ownMark(state, channel.otherLastAckId);
    state.groupDrawer.drawGroup(state.groupedMessages);
  }
  state.notifyListeners();
  // The list draws in the task its change scheduled; this one comes after it.
  if (catchUp && !partial) setTimeout(catchUp, 0);
  GlobalStore.store.channelActive(channel);
  GlobalStore.store.notifyListeners();
  if (!state.isOpened && socket().status === 'connected') await afterConnect(state, context);
}

/** The `sync` event: the first load if it never ran, then the connection or reconnection, then history. */
export async function sync(state: PageState, context: ChatPageContext): Promise<void> {
  // A start message the page opened without: this synchronisation may have brought it (once), or this
  // connection gives the pages around it that were lost with the last one.
  const pendingStart = state.startPending;
  const lost = state.startLost;
  state.startPending = null;
  state.startLost = false;
  if (state.channel === null) await pageFirstLoad(state, context);
  if (!state.mounted || state.channel === null) return;
  if (state.isOpened) await afterReconnect(state, context);
  else await afterConnect(state, context);
  if (pendingStart !== null) await showStoredStart(state, context, pendingStart, { lost });
  await loadHistoryWithScrollTracking(state, context);
}

const isStored = async (channel: Channel, msgId: string) =>
  (await StorageSql.channelMessageGetByMsgId(channel.channelId, msgId)) !== null;

/**
 * The page around a start message that has been stored since the page opened without it, or (`lost`) whose
 * pages were lost with their connection: asked again, and once more on the next connection if lost again.
 */
async function showStoredStart(
  state: PageState,
  context: ChatPageContext,
  start: string,
  { lost }: { readonly lost: boolean },
): Promise<void> {
  const channel = state.channel;
  if (channel === null || !state.mounted) return;
  const stored = await isStored(channel, start);
  if (!stored && !lost) return;
  await inTurn(state, async () => {
    if (!state.mounted) return;
    const lostBefore = HistoryGapService.lostPages(channel.channelId);
    const shown = await showAround(state, channel, start, { serverOnly: !stored });
    if (!state.mounted) return;
    if (!shown && HistoryGapService.lostPages(channel.channelId) !== lostBefore) {
      state.startPending = start;
      state.startLost = true;
    }
    state.notifyListeners();
  });
  context.afterFrame(() => {
    scrollDownCheck(state);
    void loadNewerWithScrollTracking(state, context);
  });
}

/** Finds the conversation record (store first, then the back-end) and narrows its marks to own messages. */
export async function pageChannelUpdate(state: PageState, context: ChatPageContext): Promise<void> {
  let channel: Channel | null;
  try {
    if (!state.companyId) throw new Error('No company to open the conversation in');
    if (state.channelId === null) {
      if (!state.channelAlias) throw new Error('No conversation id or alias');
      channel = await ParleyHelper.getChannelByAlias(state.companyId, state.channelAlias);
    } else channel = await ParleyHelper.getChannelById(state.companyId, state.channelId);
    if (channel === null) throw new Error('Conversation not found');
  } catch (error) {
    log.log(
      `[CHAT] the conversation was not found, companyId: ${state.companyId}, channelId: ${state.channelId}, ` +
        `channelAlias: ${state.channelAlias}: ${error instanceof Error ? error.message : String(error)}`,
    );
    // A page the host has replaced meanwhile leaves the next one alone.
    if (state.offStack) return;
    channelOpenError(state, context, error);
    new EventClose(state.route).send();
    return;
  }
  if (!state.mounted) return;
  if (state.groupedMessages !== null) {
    channel.otherLastReadId = ownMark(state, channel.otherLastReadId) ?? channel.otherLastReadId;
    channel.otherLastAckId = ownMark(state, channel.otherLastAckId) ?? channel.otherLastAckId;
  }
  state.channel = channel;
  setStatuses(state);
  state.channelId = channel.channelId;
  if (state.groupDrawer !== null) state.groupDrawer.channel = channel;
  state.notifyListeners();
  GlobalStore.store.channelActive(channel);
  GlobalStore.store.notifyListeners();
}

/** Opens the conversation on the server and reloads around the start message. */
export function afterConnect(state: PageState, context: ChatPageContext): Promise<void> {
  return inTurn(state, () => openAfterConnect(state, context));
}

async function openAfterConnect(state: PageState, context: ChatPageContext): Promise<void> {
  const data = state.initialMessage?.data;
  const start =
    typeof data === 'object' && data !== null && typeof (data as { msgId?: unknown }).msgId === 'string'
      ? (data as { msgId: string }).msgId
      : null;
  await pageChannelUpdate(state, context);
  const channel = state.channel;
  if (channel === null || !state.mounted) return;
  await markLeftoversFailed();
  state.isLoading = true;
  state.notifyListeners();
  const reply = await ParleyWriter.channelOpen(channel, state.payload);
  if (!state.mounted) return;
  // Lost with its connection: the page stays unopened, so the next connection's "sync" opens it (around
  // its start message) rather than leaving it on what it drew before.
  if (reply.isError && reply.error === 'internet') {
    state.isLoading = false;
    state.notifyListeners();
    return;
  }
  if (reply.isError) {
    channelOpenError(state, context, reply.error);
    return;
  }
  await processHistoryGaps(channel.companyId, channel.channelId);
  // A start message not stored yet (the synchronisation may still be bringing it) comes from the back-end:
  // the stored ones older than it are not the page around it.
  const serverOnly = start !== null && !(await isStored(channel, start));
  const lostBefore = HistoryGapService.lostPages(channel.channelId);
  const shown = await showAround(state, channel, start, { serverOnly });
  if (!state.mounted) return;
  // Neither stored nor given by the back-end: the synchronisation under way may still bring it, or, when
  // its pages were lost with their connection, the next connection asks them again.
  state.startPending = start !== null && !shown ? start : null;
  state.startLost =
    state.startPending !== null && HistoryGapService.lostPages(channel.channelId) !== lostBefore;
  state.isLoading = false;
  state.isOpened = true;
  state.notifyListeners();
  context.afterFrame(() => scrollDownCheck(state));
  await tryResendMessages();
}

/**
 * A page of newer messages, oldest first, and whether more come after it; `lost` when a request of it failed
 * (its connection lost), so what it lacks is asked again on the next connection.
 */
interface NewerPage {
  readonly page: Message[];
  readonly more: boolean;
  readonly lost: boolean;
}

/**
 * Whether the messages hold the conversation's newest one (as its record knows it) or a newer one, the
 * user's unsent ones aside.
 */
function reachesNewest(channel: Channel, messages: readonly Message[]): boolean {
  const newest = channel.lastMsgId;
  return (
    !newest ||
    messages.some(
      (message) =>
        message.status !== 'sending' &&
        message.status !== 'error' &&
        (message.msgId === newest || UUIDV1Utils.isBigger(message.msgId, newest)),
    )
  );
}

/** A full page short of the conversation's newest message: more may come after it. */
const moreAfter = (channel: Channel, page: readonly Message[]) =>
  page.length >= OPEN_LIMIT && !reachesNewest(channel, page);

/**
 * Whether the store holds messages newer than the page's newest: the conversation's record knows its newest
 * only as of the last synchronisation, and those that came live since are stored after it. They follow the
 * page, a page at a time, however many they are.
 */
async function storedAfter(channel: Channel, page: readonly Message[]): Promise<boolean> {
  const newest = page.filter((message) => message.status !== 'sending' && message.status !== 'error').at(-1);
  return (
    newest !== undefined &&
    (await StorageSql.getFirstStorageMsgIdAfter(channel.channelId, newest.msgId)) !== null
  );
}

/** Whether more newer pages come after `page`, asked with `lostBefore` failed history requests before it. */
async function newerAfter(
  channel: Channel,
  page: readonly Message[],
  lostBefore: number,
): Promise<NewerPage> {
  // A request lost with its connection is not the end of the history: the stretch is asked again.
  const lost = HistoryGapService.lostPages(channel.channelId) !== lostBefore;
  const more = lost || moreAfter(channel, page) || (await storedAfter(channel, page));
  return { page: [...page], more, lost };
}

/**
 * The page after `from`, oldest first: the store's when it holds a whole page, else the back-end's (stored
 * as it comes), as through a gap right above `from`. While a catch-up that brings many of the conversation's
 * messages stores them, the store's rows after `from` may stop where it has got to, so the page comes from
 * the back-end.
 */
async function newerPage(
  channel: Channel,
  from: string,
  { includeStartMsg }: { readonly includeStartMsg: boolean },
): Promise<NewerPage> {
  const lostBefore = HistoryGapService.lostPages(channel.channelId);
  // The stored rows after it begin only past a gap: the page comes through the gap from the back-end.
  const through = includeStartMsg
    ? null
    : await HistoryGapService.pagesUpThroughPrevGap(channel.channelId, channel.companyId, from, {
        limit: OPEN_LIMIT,
        whole: false,
      });
  if (through !== null) return newerAfter(channel, through.messages, lostBefore);
  const page = await SyncService.loadMessages(channel.channelId, channel.companyId, 'next', {
    msgIdFrom: from,
    includeStartMsg,
    limit: OPEN_LIMIT,
    serverOnly: includeStartMsg || catchUpAhead(channel) !== null,
  });
  return newerAfter(channel, page, lostBefore);
}

/**
 * Shows the messages around the start message (the read position without one), drawn with the list's
 * reference just older than it. True when the start message is among them.
 */
async function showAround(
  state: PageState,
  channel: Channel,
  start: string | null,
  { serverOnly }: { serverOnly: boolean },
): Promise<boolean> {
  const from = start ?? channel.lastReadId;
  // A catch-up bringing many of its messages waits: the store holds only part of them, so the pages come
  // from the back-end, the stretch below them kept as a gap. A gap already there keeps its own way.
  const plan = catchUpAhead(channel);
  const ahead =
    plan !== null && (await HistoryGapService.openHistoryGaps(channel.channelId)).prev === undefined
      ? plan
      : null;
  // Drawn as they come; stored before this ends, as anything after it may read them back.
  const storing: Promise<void>[] = [];
  // The stored rows after a start the store lacked need not follow it: the stretch up to them is a gap,
  // recorded before any page around it is stored, so that a page closed meanwhile leaves it to be filled.
  const storedAfterStart = start !== null && serverOnly ? await gapAboveStart(channel, start) : undefined;
  // Likewise below it: the newest stored row older than the start, read before the older page is stored.
  const storedBelowStart =
    start !== null && serverOnly && ahead === null ? await storedBefore(channel, start) : null;
  const pageAhead = async (dir: 'prev' | 'next', catchUpOldest: string) => {
    const { page, stored } = await HistoryGapService.loadAheadOfCatchUp(
      channel.channelId,
      channel.companyId,
      dir,
      { msgIdFrom: from, limit: OPEN_LIMIT, catchUpOldest, newest: channel.lastMsgId },
    );
    // Its failure is met below, once the page is drawn.
    stored.catch(() => undefined);
    storing.push(stored);
    return page;
  };
  /**
   * The stored messages after `from`. After a start message, when they do not reach the conversation's
   * newest (a start the store does not hold says nothing of what it holds after it), the back-end's page
   * after it instead, the rest to come page by page; the read position's stretch up to the newest is a gap
   * the opening has filled.
   */
  const newerSide = async (from: string): Promise<NewerPage> => {
    if (start === null || !serverOnly) {
      const stored = await SyncService.loadMessages(channel.channelId, channel.companyId, 'next', {
        msgIdFrom: from,
        includeStartMsg: true,
        localOnly: true,
      });
      if (start === null || reachesNewest(channel, stored)) return { page: stored, more: false, lost: false };
    }
    return newerPage(channel, from, { includeStartMsg: true });
  };
  // The two sides at once: each its own request or read.
  const [older, { page: newer, more: newerToCome }] = await Promise.all([
    ahead !== null
      ? pageAhead('prev', ahead.oldest)
      : SyncService.loadMessages(channel.channelId, channel.companyId, 'prev', {
          msgIdFrom: from,
          includeStartMsg: true,
          limit: OPEN_LIMIT,
          serverOnly,
        }),
    from === null
      ? { page: [], more: false, lost: false }
      : ahead !== null
        ? pageAhead('next', ahead.oldest).then((page) => ({
            page,
            more: start !== null && moreAfter(channel, page),
            lost: false,
          }))
        : newerSide(from),
  ]);
  if (start !== null && storedBelowStart !== null)
    await gapBelowOpening(channel, start, older, storedBelowStart);
  if (!state.mounted) return false;
  state.hasMoreNewer = newerToCome;
  // The newest message loaded, none when the newest is among them; the start itself when none came.
  let loadedTo = start;
  if (older.length > 0 || newer.length > 0) {
    if (older.length > 0 && newer.length > 0 && older[0]!.msgId === newer[0]!.msgId) older.shift();
    const run = [...[...newer].reverse(), ...older];
    loadedTo = reachesNewest(channel, run) ? null : run[0]!.msgId;
    addAudioMessagesOf(run);
    state.groupedMessages = MessageGrouper.groupByDates([...run, ...loadedBelow(state, run.at(-1)!)]);
    setStatuses(state);
  }
  const drawer = state.groupDrawer;
  if (drawer !== null) {
    if (start === null && channel.lastReadId) drawer.anchorMsgId = channel.lastReadId;
    else if (start !== null && state.groupedMessages !== null) {
      const found = state.groupedMessages.getMessage(start);
      const before = found === undefined ? undefined : state.groupedMessages.prevMessageFrom(found);
      if (before !== undefined) drawer.anchorMsgId = before.msgId;
    }
    drawer.refreshScrollOffsetKey();
    if (state.groupedMessages !== null) drawer.drawGroup(state.groupedMessages);
    drawer.anchorMsgId = null;
  }
  if (storing.length > 0) {
    state.notifyListeners();
    await Promise.all(storing);
  }
  if (
    start !== null &&
    storedAfterStart !== undefined &&
    (await narrowGapAboveStart(channel, start, loadedTo, storedAfterStart))
  )
    state.hasMoreNewer = true;
  return start !== null && state.groupedMessages?.getMessage(start) !== undefined;
}

/** The newest stored message older than `msgId`; none when the store holds none. */
async function storedBefore(channel: Channel, msgId: string): Promise<string | null> {
  const [row] = await StorageSql.getMessagesOfChannelWhere(channel.channelId, {
    dir: 'prev',
    msgIdFrom: msgId,
    limit: 1,
  });
  return typeof row?.msgId === 'string' ? row.msgId : null;
}

/**
 * The stretch between the back-end's older page of an opening and the stored rows below it, which need not
 * follow it (another visit's, or the oldest a catch-up stores first), as a gap the older pages fill. None
 * when the page reaches them, or the conversation's start.
 */
async function gapBelowOpening(
  channel: Channel,
  start: string,
  older: readonly Message[],
  storedBelow: string,
): Promise<void> {
  // Without its older page (its request failed), the stretch starts at the start itself.
  const oldest = older.at(-1)?.msgId ?? start;
  if ((older.length > 0 && older.length < OPEN_LIMIT) || !UUIDV1Utils.isBigger(oldest, storedBelow)) return;
  await HistoryGapService.recordPrevGap(channel.channelId, oldest, storedBelow);
}

/** The stored rows' first after the start, and the stretch down to the start from it as a gap. */
async function gapAboveStart(channel: Channel, start: string): Promise<string | null> {
  const storedFrom = await StorageSql.getFirstStorageMsgIdAfter(channel.channelId, start);
  if (storedFrom !== null) await HistoryGapService.recordPrevGap(channel.channelId, storedFrom, start);
  return storedFrom;
}

/**
 * The gap above the start, once the pages around it have come: from the stored rows after it (or the oldest
 * message a catch-up under way brings) down to the newest loaded, `loadedTo`. None when the loaded ones
 * reach the newest, reach into the stored rows (which go on from there) or the catch-up brings all after
 * them. True when a gap stays, which the newer pages then come through.
 */
async function narrowGapAboveStart(
  channel: Channel,
  start: string,
  loadedTo: string | null,
  storedAfterStart: string | null,
): Promise<boolean> {
  const { channelId } = channel;
  const plan = catchUpOf(channelId);
  const gaps = await HistoryGapService.openHistoryGaps(channelId);
  // The oldest that will be stored after them: a "next" gap's fill stores from its start on.
  let storedFrom = storedAfterStart;
  for (const from of [plan?.oldest, gaps.next?.msgIdFrom])
    if (
      from !== undefined &&
      (loadedTo === null || UUIDV1Utils.isBigger(from, loadedTo)) &&
      (storedFrom === null || UUIDV1Utils.isBigger(storedFrom, from))
    )
      storedFrom = from;
  const missing =
    loadedTo !== null &&
    storedFrom !== null &&
    UUIDV1Utils.isBigger(storedFrom, loadedTo) &&
    (plan === null || UUIDV1Utils.isBigger(plan.oldest, loadedTo));
  const open = gaps.prev;
  // The one recorded at the start (its upper end perhaps joined with one already open).
  const recorded = storedAfterStart !== null && open?.msgIdTo === start ? open : undefined;
  if (!missing) {
    if (recorded !== undefined) await StorageSql.removeHistoryGap(recorded);
    return false;
  }
  if (recorded === undefined) await HistoryGapService.recordPrevGap(channelId, storedFrom!, loadedTo!);
  else {
    const from = UUIDV1Utils.isBigger(recorded.msgIdFrom, storedFrom) ? recorded.msgIdFrom : storedFrom!;
    await StorageSql.historyGapInsert(new HistoryGap(channelId, from, loadedTo!, 'prev'));
  }
  return true;
}

/**
 * The older pages the user has already scrolled back through, below `oldest`: they go on where the opening's
 * run ends, so they stay rather than being asked for again. None when no such page has come, or when the
 * page does not hold `oldest`.
 */
function loadedBelow(state: PageState, oldest: Message): Message[] {
  const shown = state.groupedMessages;
  if (!state.olderLoaded || shown?.getMessage(oldest.msgId) === undefined) return [];
  const list = shown.toList();
  return list.slice(list.findIndex((message) => message.msgId === oldest.msgId) + 1);
}

/** Merges what arrived while the page was offline. */
export function afterReconnect(state: PageState, context: ChatPageContext): Promise<void> {
  return inTurn(state, () => mergeAfterReconnect(state, context));
}

async function mergeAfterReconnect(state: PageState, context: ChatPageContext): Promise<void> {
  await pageChannelUpdate(state, context);
  const channel = state.channel;
  if (channel === null || !state.mounted) return;
  state.isLoading = true;
  state.notifyListeners();
  await processHistoryGaps(channel.companyId, channel.channelId);
  const drawer = state.groupDrawer;
  if (state.groupedMessages?.firstMessage === undefined) {
    // Nothing shown yet: merge what a first open would show, the unread ones or the newest 20.
    const from = channel.lastReadId;
    const messages =
      from === null
        ? await SyncService.loadMessages(channel.channelId, channel.companyId, 'prev', {
            limit: OPEN_LIMIT,
            localOnly: true,
          })
        : [
            ...(
              await SyncService.loadMessages(channel.channelId, channel.companyId, 'next', {
                msgIdFrom: from,
                includeStartMsg: true,
                localOnly: true,
              })
            ).reverse(),
          ];
    if (state.mounted && messages.length > 0) {
      addAudioMessagesOf(messages);
      state.groupedMessages = MessageGrouper.groupByDates(messages);
      setStatuses(state);
      drawer?.refreshScrollOffsetKey();
      drawer?.drawGroup(state.groupedMessages);
    }
    // Newer pages still to come: the stored messages after the page's newest need not follow it.
  } else if (!state.hasMoreNewer) await joinNewerStored(state, channel, { anchored: true });
  if (!state.mounted) return;
  state.isLoading = false;
  state.notifyListeners();
  context.afterFrame(() => {
    scrollDownCheck(state);
    // A list near its newest end waited for this merge: its next newer page comes now, not at the next scroll.
    void loadNewerWithScrollTracking(state, context);
  });
  await tryResendMessages();
}

/**
 * The stored messages newer than the newest one the page holds (its own unsent ones aside) join it at its
 * newest end: the unsent ones leave and come back from the store in their places. `anchored` redraws the
 * list around the page's newest message as it was; otherwise what is shown stays.
 */
async function joinNewerStored(
  state: PageState,
  channel: Channel,
  { anchored }: { readonly anchored: boolean },
): Promise<void> {
  const model = state.groupedMessages;
  const kept = model?.getLastMessageWhere((m) => m.status !== 'sending' && m.status !== 'error');
  const reference = kept?.msgId ?? model?.firstMessage?.msgId;
  if (model === null || reference === undefined) return;
  // The stored ones after a gap above it do not follow it; the gap's pages bring them.
  if ((await HistoryGapService.prevGapAbove(channel.channelId, reference)) !== undefined) return;
  const newer = await SyncService.loadMessages(channel.channelId, channel.companyId, 'next', {
    msgIdFrom: reference,
    localOnly: true,
  });
  if (!state.mounted) return;
  const drawer = state.groupDrawer;
  if (drawer !== null && anchored) drawer.anchorMsgId = reference;
  if (newer.length > 0) {
    if (kept !== undefined && kept !== model.firstMessage) model.removeLastMessagesTo(kept.msgId);
    const joined = MessageGrouper.groupByDates([...newer].reverse());
    addAudioMessagesOf(newer);
    setStatuses(state, joined);
    if (model.dayGroups.size === 0) state.groupedMessages = joined;
    else model.joinLeft(joined);
    if (anchored) drawer?.refreshScrollOffsetKey();
    drawer?.drawGroup(state.groupedMessages!);
  }
  if (drawer !== null) drawer.anchorMsgId = null;
}

/**
 * The pages after the page's newest message join it at its newest end, one or (`toNewest`) all up to the
 * conversation's newest; the list keeps what it shows in place. True when a page was lost with its
 * connection: newer pages are then still to come, asked again on the next connection or scroll.
 */
async function joinNewerPages(
  state: PageState,
  channel: Channel,
  { toNewest }: { readonly toNewest: boolean },
): Promise<boolean> {
  const from = state.groupedMessages?.firstMessage?.msgId;
  if (!state.hasMoreNewer || from === undefined) {
    state.hasMoreNewer = false;
    return false;
  }
  let joined: Message[];
  let lost: boolean;
  if (toNewest) {
    const lostBefore = HistoryGapService.lostPages(channel.channelId);
    // Through a gap right above it first, from the back-end; then what the store holds after that when it
    // reaches the newest, else the back-end's pages through the stretch up to it, as a gap is filled;
    // nothing follows the conversation's newest but what came since.
    const through = await HistoryGapService.pagesUpThroughPrevGap(
      channel.channelId,
      channel.companyId,
      from,
      {
        limit: OPEN_LIMIT,
        whole: true,
      },
    );
    const passed = through?.messages ?? [];
    const after = passed.at(-1)?.msgId ?? from;
    if (through !== null && !through.closed) joined = passed;
    else {
      const stored =
        catchUpAhead(channel) === null
          ? await SyncService.loadMessages(channel.channelId, channel.companyId, 'next', {
              msgIdFrom: after,
              localOnly: true,
            })
          : [];
      joined =
        reachesNewest(channel, [...passed, ...stored]) || channel.lastMsgId === null
          ? [...passed, ...stored]
          : [
              ...passed,
              ...(await HistoryGapService.fillHistoryGap(
                new HistoryGap(channel.channelId, after, channel.lastMsgId, 'next'),
                channel.companyId,
              )),
            ];
    }
    // A page lost on the way leaves the rest to come.
    lost = HistoryGapService.lostPages(channel.channelId) !== lostBefore;
    state.hasMoreNewer = lost;
  } else {
    const { page, more, lost: pageLost } = await newerPage(channel, from, { includeStartMsg: false });
    state.hasMoreNewer = more;
    joined = page;
    lost = pageLost;
  }
  const model = state.groupedMessages;
  if (!state.mounted || model === null) return lost;
  const fresh = joined.filter((message) => model.getMessage(message.msgId) === undefined);
  if (fresh.length === 0) return lost;
  const newer = MessageGrouper.groupByDates([...fresh].reverse());
  addAudioMessagesOf(fresh);
  setStatuses(state, newer);
  if (model.dayGroups.size === 0) state.groupedMessages = newer;
  else model.joinLeft(newer);
  state.groupDrawer?.drawGroup(state.groupedMessages!);
  return lost;
}

/** Newer pages are asked for this many screens before the newest message loaded shows. */
export const NEWER_AHEAD_SCREENS = 3;

/** The pages whose newer-page check waits for the history run under way. */
const newerChecksWaiting = new WeakSet<PageState>();

/**
 * The newer-page check again once the history run (or the loading) under way has ended: a list already at
 * its loaded end sees no scroll that would ask it.
 */
function checkNewerAfterRun(state: PageState, context: ChatPageContext): void {
  if (newerChecksWaiting.has(state)) return;
  newerChecksWaiting.add(state);
  const again = () => {
    newerChecksWaiting.delete(state);
    if (state.mounted) void loadNewerWithScrollTracking(state, context);
  };
  const run = state.historyRun;
  if (run === null) context.afterFrame(again);
  else void run.catch(() => undefined).then(() => context.afterFrame(again));
}

/**
 * The next page of newer messages once the list is within a few screens of its newest end while newer
 * pages are still to come; while it stays there, the next page follows the last one. A page lost with its
 * connection is asked again by the next connection's merge or the next scroll, not at once.
 */
export async function loadNewerWithScrollTracking(state: PageState, context: ChatPageContext): Promise<void> {
  const controller = state.scrollController;
  const channel = state.channel;
  if (!state.hasMoreNewer || channel === null || !controller.hasPosition || !state.mounted) return;
  if (controller.offset > NEWER_AHEAD_SCREENS * controller.viewportExtent) return;
  // The list may stay where it is once the run under way ends: the check comes again then.
  if (state.isLoading || state.historyRun !== null) {
    checkNewerAfterRun(state, context);
    return;
  }
  // The way down joins every newer page itself.
  if (state.isScrollingDown) return;
  let lost = false;
  await inTurn(state, async () => {
    if (!state.mounted) return;
    state.isLoading = true;
    state.notifyListeners();
    try {
      lost = await joinNewerPages(state, channel, { toNewest: false });
    } finally {
      state.isLoading = false;
      state.notifyListeners();
    }
  });
  context.afterFrame(() => {
    scrollDownCheck(state);
    if (!lost) void loadNewerWithScrollTracking(state, context);
  });
}

/** A failed open: the error snack bar; the messages shown stay. */
export function channelOpenError(state: PageState, _context: ChatPageContext, error: unknown): void {
  const code = error instanceof Error ? error.message : error;
  const t = texts();
  const detail =
    code === 'channel_not_found'
      ? t.chChannelNotFound
      : code === 'channel_user_not_found'
        ? t.chChannelUserNotFound
        : '';
  state.isLoading = false;
  state.isOpened = true;
  state.notifyListeners();
  showSnackBar(
    SnackBarType.error,
    detail === '' ? { title: t.chOccurredError } : { title: t.chOccurredError, text: detail },
  );
}

/** Fills the conversation's open gaps; a filled message that replaces another removes that one. */
export async function processHistoryGaps(companyId: string, channelId: string): Promise<void> {
  let gaps = await HistoryGapService.openHistoryGaps(channelId);
  if (gaps.next && (await HistoryGapService.linkNextGap(gaps.next)))
    gaps = await HistoryGapService.openHistoryGaps(channelId);
  const filled: Message[] = [];
  if (gaps.next) {
    const { msgIdFrom: from, msgIdTo: to } = gaps.next;
    filled.push(...(await fillHistoryGapNextAndAckMessage(gaps.next, companyId)));
    // A "prev" gap inside the stretch the "next" one filled whole (a pushed page's, below it) is stored.
    const now = await HistoryGapService.openHistoryGaps(channelId);
    const prev = now.prev;
    if (
      prev !== undefined &&
      now.next === undefined &&
      !UUIDV1Utils.isBigger(from, prev.msgIdTo) &&
      !UUIDV1Utils.isBigger(prev.msgIdFrom, to)
    ) {
      await StorageSql.removeHistoryGap(prev);
      gaps = {};
    }
  }
  if (gaps.prev) filled.push(...(await HistoryGapService.fillHistoryGap(gaps.prev, companyId)));
  for (const message of filled) if (message.baseMsgId) await ParleyLocal.event('msgDelete', message);
}

/** Fills a "next" gap and acknowledges only its newest message. */
export async function fillHistoryGapNextAndAckMessage(
  gap: HistoryGap,
  companyId: string,
): Promise<Message[]> {
  const filled = await HistoryGapService.fillHistoryGap(gap, companyId);
  const newest = filled.at(-1);
  if (newest !== undefined) void ParleyWriter.ack(newest, newest.msgId);
  return filled;
}

/**
 * A page asked for ahead is used only this soon after its answer came; later it may be out of date. One
 * still coming is waited for (asking again would only ask the same), and an empty one stays true: nothing
 * older comes later.
 */
export const NEXT_PAGE_FRESH_MS = 5_000;

/** The page of older history asked for ahead, by the message it starts before. */
const nextPages = new WeakMap<
  PageState,
  {
    readonly from: string;
    readonly page: Promise<Message[]>;
    /** When its answer (or failure) came; null while it is coming. */
    answeredAt: number | null;
    empty: boolean;
    /** Came back empty with a request lost meanwhile. */
    lost: boolean;
  }
>();

/** The page older than `from`: the store's, the stretch of a gap below it the back-end's. */
const historyPage = (channel: Channel, from: string | null) =>
  HistoryGapService.olderPage(channel.channelId, channel.companyId, from, HISTORY_LIMIT);

/** Appends one page of older messages; an empty page ends the history of this page. */
export function loadHistory(state: PageState, context: ChatPageContext): Promise<void> {
  const channel = state.channel;
  if (state.isLoading || state.historyRun !== null || !state.hasMoreHistory || channel === null)
    return Promise.resolve();
  return inTurn(state, () => appendOlderPage(state, context, channel));
}

/** The pages whose last older page was lost with its connection: the next scroll or connection asks it. */
const olderPageLost = new WeakSet<PageState>();

async function appendOlderPage(state: PageState, context: ChatPageContext, channel: Channel): Promise<void> {
  olderPageLost.delete(state);
  state.isLoading = true;
  state.notifyListeners();
  const from = state.groupedMessages?.lastMessage?.msgId ?? null;
  const ahead = nextPages.get(state);
  nextPages.delete(state);
  const fresh =
    ahead !== undefined &&
    ahead.from === from &&
    (ahead.empty || ahead.answeredAt === null || performance.now() - ahead.answeredAt < NEXT_PAGE_FRESH_MS);
  const lostBefore = HistoryGapService.lostPages(channel.channelId);
  const asked = await (fresh ? ahead.page : historyPage(channel, from));
  if (!state.mounted) return;
  // Only what the page does not hold yet: an event may have brought one of them meanwhile.
  const page = asked.filter((message) => state.groupedMessages?.getMessage(message.msgId) === undefined);
  addAudioMessagesOf(page);
  if (asked.length === 0) {
    // A page lost with its connection is asked again on the next connection or scroll; an empty answer
    // ends the history.
    const lost =
      fresh && ahead.answeredAt !== null
        ? ahead.lost
        : HistoryGapService.lostPages(channel.channelId) !== lostBefore;
    if (lost) olderPageLost.add(state);
    else state.hasMoreHistory = false;
    state.isLoading = false;
    state.notifyListeners();
    return;
  }
  // The next page is asked for at once, while this one is drawn: a scroll that needs it waits at most
  // for the rest of its round trip.
  const oldest = asked.at(-1)!.msgId;
  const lostAhead = HistoryGapService.lostPages(channel.channelId);
  const next = historyPage(channel, oldest);
  const entry = { from: oldest, page: next, answeredAt: null as number | null, empty: false, lost: false };
  // Its failure is the next load's, if one comes soon.
  next.then(
    (older) => {
      // Lost with its connection, it says nothing of what is older: the next load asks again.
      entry.lost = older.length === 0 && HistoryGapService.lostPages(channel.channelId) !== lostAhead;
      entry.empty = older.length === 0 && !entry.lost;
      entry.answeredAt = performance.now();
    },
    () => (entry.answeredAt = performance.now()),
  );
  nextPages.set(state, entry);
  if (page.length > 0) {
    state.olderLoaded = true;
    const older = MessageGrouper.groupByDates(page);
    setStatuses(state, older);
    if (state.groupedMessages === null || state.groupedMessages.dayGroups.size === 0) {
      state.groupedMessages = older;
      state.groupDrawer?.drawGroup(older);
    } else {
      state.groupDrawer?.drawGroupAndJoinRight(state.groupedMessages, older);
      state.groupedMessages.joinRight(older);
    }
  }
  state.notifyListeners();
  context.afterFrame(() => {
    // A run that has started since holds the flag now: it clears it itself.
    if (state.historyRun !== null) return;
    state.isLoading = false;
    state.notifyListeners();
  });
}

/** Older pages are asked for this many screens before the oldest message shows. */
export const HISTORY_AHEAD_SCREENS = 3;

/**
 * `loadHistory` once the list is within a few screens of its oldest end, so a fling to the top meets
 * pages already there; while it stays there, the next page follows the last one.
 */
export async function loadHistoryWithScrollTracking(
  state: PageState,
  context: ChatPageContext,
): Promise<void> {
  const controller = state.scrollController;
  if (!controller.hasPosition || state.groupedMessages?.firstMessage === undefined) return;
  const ahead = HISTORY_AHEAD_SCREENS * controller.viewportExtent;
  if (controller.offset < controller.maxScrollExtent - 1 - ahead) return;
  if (state.isLoading || !state.hasMoreHistory) return;
  await loadHistory(state, context);
  // A lost page is not asked again at once: offline, that would ask at every frame.
  if (olderPageLost.has(state)) return;
  context.afterFrame(() => void loadHistoryWithScrollTracking(state, context));
}

/** The duration of the scroll back to the newest message: the distance in ms, at most a second. */
export function scrollDownDuration(minScrollExtent: number, offset: number): number {
  return Math.min(Math.abs(Math.floor(minScrollExtent + offset)), SCROLL_DOWN_MAX_MS);
}

/**
 * Animates the list to the newest message; one animation at a time. The messages newer than the page's
 * newest join it first (the pages up to the conversation's newest, then the stored ones), and the list
 * stays at its newest end while the rows passed on the way take their sizes, so one tap shows the newest
 * message.
 */
export async function scrollToDown(state: PageState): Promise<void> {
  const controller = state.scrollController;
  const channel = state.channel;
  if (state.isScrollingDown || !controller.hasPosition) return;
  state.isScrollingDown = true;
  controller.headingToNewest = true;
  // Newer pages still to come: the stretch joined below was never drawn, and an animation through it would
  // mount and measure each of its rows on the way, so the list jumps.
  const jump = state.hasMoreNewer;
  try {
    if (channel !== null)
      await inTurn(state, async () => {
        // The pages up to the conversation's newest message first, then what the store holds after it. A
        // catch-up still storing the conversation waits meanwhile: those pages then come from the back-end,
        // and its writes and its thread time would hold up each of them.
        const release = catchUpAhead(channel) !== null ? holdCatchUp() : null;
        try {
          if (state.mounted) await joinNewerPages(state, channel, { toNewest: true });
        } finally {
          release?.();
        }
        // A page lost on the way leaves a stretch the store lacks: the stored rows after it do not follow.
        if (state.mounted && !state.hasMoreNewer) await joinNewerStored(state, channel, { anchored: false });
      });
    if (!state.mounted) return;
    await controller.animateTo(
      controller.minScrollExtent,
      jump ? 0 : scrollDownDuration(controller.minScrollExtent, controller.offset),
    );
    await controller.settleAt(controller.minScrollExtent);
  } finally {
    state.isScrollingDown = false;
    controller.headingToNewest = false;
  }
}

/** Resends the texts still `sending` that neither the pending queue nor an upload holds. */
export async function tryResendMessages(): Promise<void> {
  const messages = await SyncService.getSendingMessagesOfActiveChannel();
  for (const message of [...messages].reverse())
    if (message instanceof MessageText) void MessageService.resendMessage(message);
}
