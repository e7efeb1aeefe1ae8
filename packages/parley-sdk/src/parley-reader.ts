import { GlobalStore } from './global-store/global-state';
import { Channel } from './models/channel';
import { ChannelActionExt, type ChannelAction } from './models/channel-action';
import { isJsonMap, type JsonMap } from './models/json';
import type { Message } from './models/messages/message';
import { MessageAncillary } from './models/messages/message-ancillary';
import { MessageFile } from './models/messages/message-file';
import { MessageStaff, STAFF_ACTIONS } from './models/messages/message-staff';
import { MessageText } from './models/messages/message-text';
import { MessageView } from './models/messages/message-view';
import { ChannelSubject } from './models/operator/channel-subject';
import { ParleyCore } from './parley-core';
import { ParleyHelper } from './parley-helper';
import { ChannelEvent, EventCounterChanged } from './parley-sdk-event';
import { EventMiniStandaloneAutoOpen } from './parley-sdk-waiting-events';
import { ParleyWriter } from './parley-writer';
import { StoragePrefs } from './store/storage-prefs';
import { StorageSql } from './store/storage-sql';
import { SyncStore } from './sync/sync-store';
import { catchUpHeld, catchUpMayStart, catchUpStoredOf } from './sync/first-fill-hold';
import { log } from './utils/parley-logs';
import { timeSlice, type TimeSlice } from './utils/time-slice';

const NEW_MESSAGE_ACTIONS: ReadonlySet<ChannelAction> = new Set(['msg', 'msgView', 'msgFile']);
const STANDALONE = 'standalone';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const isMe = (userId: string | null | undefined): boolean => {
  const me = GlobalStore.store.user;
  return me !== null && userId !== null && userId !== undefined && me.id === userId;
};

/** The model of a new message, a text one "sent" unless it says otherwise. */
function newMessage(action: ChannelAction, data: JsonMap): Message {
  if (action === 'msg')
    return MessageText.fromJson(data.status === undefined ? { ...data, status: 'sent' } : data);
  if (action === 'msgFile') return MessageFile.fromJson({ ...data, status: 'sent' });
  return MessageView.fromJson({ ...data, status: 'sent' });
}

/** What one event leaves behind: its model (none for some actions) and whether handling stops there. */
interface Applied {
  readonly model: Message | null;
  readonly stop?: boolean;
  /** A new message whose id is already stored: brought again (a repeated frame, a "sync" after it). */
  readonly repeated?: boolean;
}

/**
 * The single entry of every server event: storage effects, unread counters, the event for the SDK's
 * pages and the one for the host.
 */
export const ParleyReader = {
  /** Never rejects: a model or store error ends this event's handling, logged by action only. */
  async event(action: string, data: JsonMap): Promise<void> {
    try {
      await handle(ChannelActionExt.fromString(action), isJsonMap(data) ? data : {});
    } catch (error) {
      // No data: events carry message texts and tokens.
      log.log(
        `[ParleyReader] ${ChannelActionExt.fromString(action)} not handled: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  },

  /** Messages of others notify unless their conversation is on screen while the app is in front. */
  _canShowLocalNotification(action: ChannelAction, channel: Channel | null, message: unknown): boolean {
    if (!NEW_MESSAGE_ACTIONS.has(action)) return false;
    if (channel?.type === STANDALONE) return false;
    if (!(message instanceof MessageText || message instanceof MessageView || message instanceof MessageFile))
      return false;
    if (message.silent) return false;
    const active = GlobalStore.store.activeChannel?.channelId ?? null;
    const mine = isMe(message.user.id);
    if (message.channelId !== active && !mine) return true;
    if (ParleyCore.instance.appLifecycleState !== 'paused') return false;
    return message.channelId === active && !mine;
  },

  /** Raises `EventMiniStandaloneAutoOpen` for the event, or for the first qualifying last action of a "sync". */
  _tryMiniStandaloneAutoOpen(action: ChannelAction, data: JsonMap): boolean {
    if (action !== 'sync') {
      if (!ParleyReader._isMiniStandaloneAutoOpenItem(data)) return false;
      new EventMiniStandaloneAutoOpen(action, data).send();
      return true;
    }
    for (const company of listOf(data.companies)) {
      for (const channel of listOf(isJsonMap(company) ? company.channels : undefined)) {
        const lastAction = isJsonMap(channel) ? channel.lastAction : undefined;
        if (!isJsonMap(lastAction) || !isJsonMap(lastAction.data)) continue;
        if (!ParleyReader._isMiniStandaloneAutoOpenItem(lastAction.data)) continue;
        new EventMiniStandaloneAutoOpen(text(lastAction.action) ?? 'undefinedAction', lastAction.data).send();
        return true;
      }
    }
    return false;
  },

  /** "payload" is read inside "router", beside its "routeType". */
  _isMiniStandaloneAutoOpenItem(data: JsonMap): boolean {
    const router = data.router;
    if (!isJsonMap(router) || router.routeType !== 'miniStandalone') return false;
    return isJsonMap(router.payload) && router.payload.autoOpen === true;
  },

  /**
   * The "updates" of one synchronisation, in order: runs of new messages stored in batches of up to
   * `CATCH_UP_BATCH` (each batch one write; its events published after it commits, while the next batch
   * is written), every other event as `event` handles it once the batches before it are published. The
   * page gets the thread back between slices of work. "failed" when a batch could not be stored: nothing
   * of it is kept and the rest is not applied.
   */
  catchUp(updates: readonly unknown[], ended: () => boolean): Promise<CatchUp> {
    let at = 0;
    return inBatches(
      {
        next: () => (at < updates.length ? { update: updates[at++] } : null),
        more: () => at < updates.length,
      },
      ended,
      givingWayToFirstFill(timeSlice()),
    );
  },

  /**
   * A server event as the socket reads it, in arrival order with those before it: the new messages that
   * have come by the time a batch is written are stored as one, as a catch-up's are, and each later event
   * waits for the batches before it.
   */
  live(action: string, data: JsonMap): void {
    const sdk = ParleyCore.instance;
    if (intake === null || intake.sdk !== sdk) intake = { sdk, waiting: [], draining: false };
    const mine = intake;
    mine.waiting.push({ action, data });
    if (mine.draining) return;
    mine.draining = true;
    drainLive(mine).catch((error: unknown) =>
      log.log(`[ParleyReader] live events stopped: ${errorText(error)}`),
    );
  },

  async _channelCreate(data: JsonMap): Promise<void> {
    const channel = Channel.fromJson(data);
    const user = GlobalStore.store.user;
    if (user !== null) await SyncStore.saveChannel(user, channel);
    else await StorageSql.channelInsert(channel);
  },

  async _channelClose(data: JsonMap): Promise<void> {
    const channelId = text(data.channelId);
    if (channelId !== null) await SyncStore.closeChannel(channelId);
  },

  async _channelLeave(data: JsonMap): Promise<void> {
    const channelId = text(data.channelId);
    if (channelId !== null) await SyncStore.leaveChannel(channelId);
  },

  async _channelSubject(data: JsonMap): Promise<void> {
    const channelId = text(data.channelId);
    if (channelId === null) return;
    await SyncStore.updateChannelSubject(channelId, ChannelSubject.fromJson(data));
  },

  async _operatorSettings(data: JsonMap): Promise<void> {
    const companyId = text(data.companyId);
    if (companyId !== null) await StorageSql.operatorSettingsInsert(companyId, data);
  },
};

/**
 * New messages of a catch-up stored together. Each commit writes again every page of the message index the
 * batch touches (ids come in no index order), twice with the journal: fewer, larger batches write less,
 * and one of 1,000 holds the store for about a tenth of a second.
 */
const CATCH_UP_BATCH = 1000;

export interface CatchUp {
  /** "failed": a batch was not stored; "ended": the session ended part-way. */
  readonly outcome: 'stored' | 'failed' | 'ended';
  /** The newest message a batch stored; none when none was. */
  readonly lastMsgId: string | null;
}

/** A new message of a catch-up, its conversation resolved, waiting for its batch. */
interface Arrived {
  readonly action: ChannelAction;
  readonly data: JsonMap;
  readonly channel: Channel;
  readonly message: Message;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Updates as they come: the next one (none when none has come yet) and whether another waits. */
interface Arrivals {
  next(): { readonly update: unknown } | null;
  more(): boolean;
}

/** What live events do beside a catch-up's. */
interface LiveBatches {
  /** Takes each stored batch's newest id, once the batch is stored. */
  readonly moved: (msgId: string) => Promise<void>;
  /** A batch that could not be stored, after the events before it have gone out. */
  readonly unstored: (batch: readonly Arrived[]) => Promise<void>;
}

/**
 * Updates in order, runs of new messages in batches: a batch is written at `CATCH_UP_BATCH`, before any
 * other event, and once no more has come; its events go out after it commits, while the next is written.
 */
async function inBatches(
  arrivals: Arrivals,
  ended: () => boolean,
  slice: TimeSlice,
  live?: LiveBatches,
): Promise<CatchUp> {
  const sdk = ParleyCore.instance;
  const current = () => ParleyCore.started && ParleyCore.instance === sdk;
  let run: Arrived[] = [];
  let lastMsgId: string | null = null;
  // The events of the last stored batch, going out meanwhile; each batch's after the one before.
  let publishing: Promise<void> = Promise.resolve();
  const flush = async (): Promise<boolean> => {
    if (run.length === 0) return true;
    const batch = run;
    run = [];
    const repeated = await storeArrived(batch, slice);
    if (repeated === null) {
      if (live === undefined) return false;
      await publishing;
      await live.unstored(batch);
      return true;
    }
    for (const channelId of new Set(batch.map((entry) => entry.channel.channelId)))
      catchUpStoredOf(channelId);
    lastMsgId = batch.at(-1)!.message.msgId;
    // Saved before the point moves past it, so a message not saved is brought again by the next "sync".
    await live?.moved(lastMsgId);
    publishing = publishing.then(() => publishArrived(batch, repeated, current, slice));
    // Its failure reaches the loop where it next waits for it, not the page as unhandled.
    publishing.catch(() => undefined);
    return true;
  };
  const settle = async <T>(result: T): Promise<T> => {
    await publishing;
    return result;
  };
  for (let arrived = arrivals.next(); arrived !== null; arrived = arrivals.next()) {
    const { update } = arrived;
    await slice.check();
    if (ended()) return settle({ outcome: 'ended', lastMsgId });
    if (!isJsonMap(update)) continue;
    const name = text(update.action) ?? '';
    const action = ChannelActionExt.fromString(name);
    const data = isJsonMap(update.data) ? update.data : {};
    if (NEW_MESSAGE_ACTIONS.has(action)) {
      try {
        const message = await arrivedMessage(action, data);
        if (message === 'dropped') continue;
        if (message !== 'alone') {
          run.push(message);
          if ((run.length >= CATCH_UP_BATCH || !arrivals.more()) && !(await flush()))
            return settle({ outcome: 'failed', lastMsgId });
          continue;
        }
      } catch (error) {
        log.log(`[ParleyReader] ${action} not handled: ${errorText(error)}`);
        continue;
      }
    }
    if (!(await flush())) return settle({ outcome: 'failed', lastMsgId });
    await publishing;
    await ParleyReader.event(name, data);
  }
  if (!(await flush())) return settle({ outcome: 'failed', lastMsgId });
  return settle({ outcome: 'stored', lastMsgId });
}

/** The live events of one SDK waiting for their turn, and the run taking them. */
interface LiveIntake {
  readonly sdk: unknown;
  readonly waiting: { readonly action: string; readonly data: JsonMap }[];
  /** A run takes them; it ends in the same step that finds none waiting. */
  draining: boolean;
}
let intake: LiveIntake | null = null;
/** Taken live events kept at most before they are let go. */
const LIVE_KEPT = 1024;

/**
 * Takes the live events as they come until none waits. A batch the store refuses goes again one message at
 * a time, as `event` stores each: one message it cannot hold does not take the others with it.
 */
async function drainLive(live: LiveIntake): Promise<void> {
  const ended = () => !ParleyCore.started || ParleyCore.instance !== live.sdk;
  const slice = timeSlice();
  let at = 0;
  const arrivals: Arrivals = {
    next: () => {
      if (at >= live.waiting.length) return null;
      const update = live.waiting[at++];
      // A steady stream never lets the run end: what it has taken goes now and then.
      if (at >= LIVE_KEPT) {
        live.waiting.splice(0, at);
        at = 0;
      }
      return { update };
    },
    more: () => at < live.waiting.length,
  };
  try {
    while (arrivals.more() && !ended())
      await inBatches(arrivals, ended, slice, {
        moved: (msgId) => StoragePrefs.setSyncId(msgId),
        unstored: async (batch) => {
          for (const { action, data } of batch) if (!ended()) await ParleyReader.event(action, data);
        },
      });
  } finally {
    // Those of a session that has ended go with it.
    live.waiting.splice(0, ended() ? live.waiting.length : at);
    live.draining = false;
  }
}

/** Where a new message of a catch-up goes: its batch, nowhere (unknown conversation), or `event` (standalone). */
async function arrivedMessage(action: ChannelAction, data: JsonMap): Promise<Arrived | 'dropped' | 'alone'> {
  const companyId = text(data.companyId);
  const channelId = text(data.channelId);
  const channel =
    companyId !== null && channelId !== null
      ? await ParleyHelper.getChannelByIdWithCache(companyId, channelId)
      : null;
  if (channel === null) return 'dropped';
  if (channel.type === STANDALONE) return 'alone';
  const message = newMessage(action, data);
  if (message instanceof MessageView && message.viewId === null)
    throw new Error('A view message without a view id cannot be stored');
  return { action, data, channel, message };
}

/**
 * One batch: which messages were stored before, then the rows and counters in one write, built in slices.
 * Per message whether it was stored before (or comes twice); null when the write failed.
 */
async function storeArrived(batch: readonly Arrived[], slice: TimeSlice): Promise<readonly boolean[] | null> {
  const ids = new Map<string, string[]>();
  for (const { message } of batch) {
    const list = ids.get(message.channelId) ?? [];
    list.push(message.msgId);
    ids.set(message.channelId, list);
  }
  const before = new Set<string>();
  for (const [channelId, list] of ids)
    for (const id of await StorageSql.messagesStoredOf(channelId, list)) before.add(id);
  // A live frame of the same id being stored now counts as stored before, and the other way round.
  const seen = new Set<string>();
  const repeated = batch.map(({ message }) => {
    const again = before.has(message.msgId) || seen.has(message.msgId) || arriving.has(message.msgId);
    seen.add(message.msgId);
    return again;
  });
  const unread = new Map<string, number>();
  for (const { data, channel } of batch)
    if (typeof data.unread === 'number' && Number.isInteger(data.unread))
      unread.set(channel.channelId, data.unread);
  const mine = [...seen].filter((id) => !arriving.has(id));
  for (const id of mine) arriving.add(id);
  try {
    await StorageSql.messagesSaveAll(
      batch.map((entry) => entry.message),
      unread,
      () => slice.check(),
    );
  } catch (error) {
    log.log(`[ParleyReader] a batch of ${batch.length} messages not stored: ${errorText(error)}`);
    return null;
  } finally {
    for (const id of mine) arriving.delete(id);
  }
  const active = GlobalStore.store.activeChannel;
  const activeCount = active === null ? undefined : unread.get(active.channelId);
  if (active !== null && activeCount !== undefined) {
    active.unread = activeCount;
    GlobalStore.store.notifyListeners();
  }
  return repeated;
}

/**
 * A stored batch, per message: its "ack" (not for one stored before) and its events, as `event` publishes
 * them. They go out one after another within a slice, so an open page finds the rest waiting behind the
 * one it handles and draws them together.
 */
async function publishArrived(
  batch: readonly Arrived[],
  repeated: readonly boolean[],
  current: () => boolean,
  slice: TimeSlice,
): Promise<void> {
  for (const [index, entry] of batch.entries()) {
    if (!current()) break;
    if (slice.due()) await slice.check();
    if (!current()) break;
    const again = repeated[index]!;
    if (!again) void ParleyWriter.ack(entry.message, entry.message.msgId);
    const { unread: count } = entry.data;
    if (count !== undefined && (typeof count !== 'number' || !Number.isInteger(count))) {
      log.log(
        `[ParleyReader] ${entry.action} not handled: "unread" is not an integer count of a conversation`,
      );
      continue;
    }
    announce(entry.action, entry.data, entry.channel, { model: entry.message, repeated: again });
  }
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

async function handle(action: ChannelAction, data: JsonMap): Promise<void> {
  const sdk = ParleyCore.instance;
  // An SDK disposed while its event was being stored publishes nothing more.
  const current = () => ParleyCore.started && ParleyCore.instance === sdk;
  const companyId = text(data.companyId);
  const channelId = text(data.channelId);
  const channel =
    companyId !== null && channelId !== null
      ? await ParleyHelper.getChannelByIdWithCache(companyId, channelId)
      : null;
  const standalone = channel?.type === STANDALONE;

  const applied = await apply(action, data, channel, standalone);
  if (applied.stop || !current()) return;
  await publish(action, data, channel, applied, current);
}

/** Steps 6 to 8: the counter, the pages' event and the host's, after the storage effect. */
async function publish(
  action: ChannelAction,
  data: JsonMap,
  channel: Channel | null,
  applied: Applied,
  current: () => boolean,
): Promise<void> {
  const channelId = text(data.channelId);
  if (channel?.type !== STANDALONE && data.unread !== undefined) {
    const unread = data.unread;
    if (typeof unread !== 'number' || !Number.isInteger(unread) || channelId === null)
      throw new Error('"unread" is not an integer count of a conversation');
    await SyncStore.updateChannelUnread(channelId, unread);
    if (!current()) return;
  }
  announce(action, data, channel, applied);
}

/** The counter (already stored, and checked to be a whole number), the pages' event and the host's. */
function announce(action: ChannelAction, data: JsonMap, channel: Channel | null, applied: Applied): void {
  const sdk = ParleyCore.instance;
  const companyId = text(data.companyId);
  const channelId = text(data.channelId);
  const standalone = channel?.type === STANDALONE;
  const { model } = applied;

  if (!standalone && typeof data.unread === 'number' && channelId !== null) {
    const role = text(data.channelRole) ?? 'user';
    sdk.callEvent(
      new EventCounterChanged(
        channelId,
        channel?.alias || 'undefined',
        role,
        data.unread,
        role === 'operator',
      ),
    );
  }

  sdk.events.next(new ChannelEvent(action, model ?? data, { companyId, channelId }));
  if (standalone) return;
  const opened = ParleyReader._tryMiniStandaloneAutoOpen(action, data);
  // A message brought again was already notified.
  const showLocalNotification =
    opened || applied.repeated === true
      ? false
      : ParleyReader._canShowLocalNotification(action, channel, model);
  sdk.callEvent(new ChannelEvent(action, data, { companyId, channelId, showLocalNotification }));
}

/**
 * Slices that also pause while a conversation opening meanwhile reads and draws its first rows: the
 * catch-up's parsing, writes, events and acknowledgements would take the page's thread, the store and the
 * socket from them.
 */
function givingWayToFirstFill(slice: TimeSlice): TimeSlice {
  return {
    due: () => slice.due() || catchUpHeld(),
    async check() {
      await slice.check();
      if (catchUpHeld()) await catchUpMayStart();
    },
  };
}

/** Ids of new messages being stored now. */
const arriving = new Set<string>();

/** Steps 3 to 5: the model and its storage effect. */
async function apply(
  action: ChannelAction,
  data: JsonMap,
  channel: Channel | null,
  standalone: boolean,
): Promise<Applied> {
  if (NEW_MESSAGE_ACTIONS.has(action)) {
    const message = newMessage(action, data);
    // A message whose conversation is unknown has nowhere to go.
    if (channel === null) return { model: null, stop: true };
    if (standalone) return { model: message };
    // Frames are read side by side: a copy arriving while the first is being stored is repeated too.
    const first = !arriving.has(message.msgId);
    arriving.add(message.msgId);
    try {
      const repeated = !first || (await StorageSql.messageStored(message));
      // Saved before the point moves past it, so a failed save is brought again by the next "sync".
      await SyncStore.saveMessage(message);
      await StoragePrefs.setSyncId(message.msgId);
      if (!repeated) void ParleyWriter.ack(message, message.msgId);
      return { model: message, repeated };
    } finally {
      if (first) arriving.delete(message.msgId);
    }
  }
  switch (action) {
    case 'msgUpdate': {
      const message = MessageText.fromJson(data, true);
      await StorageSql.messageUpdate(message);
      return { model: message };
    }
    case 'channelScreenInit':
      return { model: MessageView.fromJson({ ...data, status: 'sent' }) };
    case 'msgViewUpdate': {
      const message = MessageView.fromJson(data, true);
      await SyncStore.updateMessageView(channel, message);
      return { model: message };
    }
    case 'msgDelete': {
      const message = MessageAncillary.fromJson({ ...data, action: 'msgDelete' });
      await StorageSql.messageDelete(message);
      return { model: message };
    }
    case 'ackRead':
    case 'ack': {
      const message = MessageAncillary.fromJson({ ...data, action });
      if (isMe(message.user.id)) return { model: message, stop: true };
      if (action === 'ackRead')
        await StorageSql.channelUpdateOtherLastReadId(message.channelId, message.baseMsgId);
      else await StorageSql.channelUpdateOtherLastAckId(message.channelId, message.baseMsgId);
      return { model: message };
    }
    case 'channelCreate':
      await ParleyReader._channelCreate(data);
      return { model: null };
    case 'channelOperatorCard': {
      const card = MessageView.fromJson(data);
      await StorageSql.channelUpdateOperatorCard(card);
      return { model: card };
    }
    case 'operatorSettings':
      await ParleyReader._operatorSettings(data);
      return { model: null };
    case 'operatorSettingsUpdate': {
      const companyId = text(data.companyId);
      if (companyId !== null) await StorageSql.removeOperatorSettings(companyId);
      return { model: null };
    }
    default:
      break;
  }
  if (!STAFF_ACTIONS.includes(action)) return { model: null };
  const staff = MessageStaff.fromJson({ ...data, action });
  const mine = isMe(staff.user.id);
  if (action === 'channelClose') await ParleyReader._channelClose(data);
  else if (action === 'channelJoin' && mine) await ParleyReader._channelCreate(data);
  else if (action === 'channelInvite' && listOf(data.users).some((u) => isJsonMap(u) && isMe(text(u.id))))
    await ParleyReader._channelCreate(data);
  else if (action === 'channelSubject') await ParleyReader._channelSubject(data);
  else if (action === 'channelLeave' && mine) await ParleyReader._channelLeave(data);
  if (action !== 'channelClose' && !(action === 'channelLeave' && mine)) await SyncStore.saveMessage(staff);
  return { model: staff };
}
