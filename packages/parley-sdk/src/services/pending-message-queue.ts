import { v4 as uuidV4 } from 'uuid';
import type { ChannelFile } from '../models/files/channel-files';
import type { ChannelAction } from '../models/channel-action';
import { MessageFile } from '../models/messages/message-file';
import { Message } from '../models/messages/message';
import { MessageText } from '../models/messages/message-text';
import { MessageUndefined } from '../models/messages/message-undefined';
import { ParleyCore } from '../parley-core';
import { ChannelEvent } from '../parley-sdk-event';
import { ParleyWriter } from '../parley-writer';
import { StorageSql, type PendingRequestRow } from '../store/storage-sql';
import { SyncStore } from '../sync/sync-store';
import { log } from '../utils/parley-logs';
import type { SocketResponse } from './socket/socket-models';
import type { ParleySocketWs } from './socket/parley-socket-ws';
import { UploadSuccessEvent, type UploadEvent } from './upload-events';

/**
 * - storing: its rows are being written; it waits for them before it may go out;
 * - waiting: never handed to the socket, or a synchronisation said the back-end does not have it;
 * - out: handed to the socket, its reply awaited;
 * - unknown: its reply was lost (`internet`, `timeout`): only the next synchronisation can tell.
 */
type EntryState = 'storing' | 'waiting' | 'out' | 'unknown';

interface Entry {
  readonly reqId: string;
  readonly message: MessageText | MessageFile;
  state: EntryState;
  /** Deleted by the user while on its way: its confirmed copy is deleted on the back-end, never shown. */
  canceled: boolean;
}

/** What one synchronisation said of the pending requests it listed. */
export interface CheckedRequests {
  /** Confirmed: by request id, the back-end's copy, already stored in place of the local one. */
  readonly confirmed: ReadonlyMap<string, Message>;
  /** Listed but not confirmed: the back-end does not have them. */
  readonly missing: readonly PendingRequestRow[];
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Requests in creation order, by conversation; the first of each is the only one that may be out. */
const lanes = new Map<string, Entry[]>();
/** The connection whose token step's synchronisation has run; nothing goes out on any other. */
let syncedConnection: ParleySocketWs | null = null;
/** A synchronisation the queue asked for is under way: nothing goes out until it tells what is missing. */
let checking = false;
/** Bumped by each logout: work of an earlier session that finds it changed stops, never sending. */
let session = 0;

/** What the queue needs of the uploader to send a file message again. */
export interface FileMessageUploads {
  prepare(message: MessageFile, file: ChannelFile): Promise<() => Promise<UploadEvent>>;
  forgetMessage(message: MessageFile, kept?: readonly MessageFile[]): Promise<void>;
}

// The uploader and the synchronisation sit above the queue and hand it these when they load.
let uploads: (() => FileMessageUploads) | null = null;
let synchronise: ((companyId: string) => Promise<void>) | null = null;

function entries(): Entry[] {
  return [...lanes.values()].flat();
}

function entryOf(msgId: string): Entry | undefined {
  return entries().find((entry) => entry.message.msgId === msgId);
}

function remove(entry: Entry): void {
  const lane = lanes.get(entry.message.channelId);
  if (lane === undefined) return;
  const index = lane.indexOf(entry);
  if (index >= 0) lane.splice(index, 1);
  if (lane.length === 0) lanes.delete(entry.message.channelId);
}

function enqueue(entry: Entry): void {
  const lane = lanes.get(entry.message.channelId) ?? [];
  lane.push(entry);
  lane.sort((a, b) => a.message.created - b.message.created);
  lanes.set(entry.message.channelId, lane);
}

function publish(action: ChannelAction, message: Message): void {
  ParleyCore.instance.events.next(
    new ChannelEvent(action, message, { companyId: message.companyId, channelId: message.channelId }),
  );
}

/** Its pages and its store find a deleted message by `baseMsgId`: a deletion names the message itself. */
function publishDeletion(message: MessageText | MessageFile): void {
  message.baseMsgId = message.msgId;
  publish('msgDelete', message);
}

function ready(): boolean {
  const { socket } = ParleyCore.instance;
  return (
    !checking &&
    syncedConnection !== null &&
    socket.status === 'connected' &&
    socket.connection === syncedConnection
  );
}

/** Hands every conversation's first waiting request to the socket, while it may. */
function pump(): void {
  if (!ready()) return;
  for (const lane of lanes.values()) {
    const head = lane[0];
    if (head?.state !== 'waiting') continue;
    head.state = 'out';
    void sendOut(head).catch((error: unknown) => {
      log.log(`[PendingMessageQueue] ${head.reqId} not handled: ${errorText(error)}`);
      head.state = 'unknown';
    });
  }
}

async function sendOut(entry: Entry): Promise<void> {
  const { message, reqId } = entry;
  const reply =
    message instanceof MessageText
      ? await ParleyWriter.msg(message, reqId)
      : await ParleyWriter.msgFile(message, reqId);
  await settle(entry, reply);
  pump();
}

async function settle(entry: Entry, reply: SocketResponse): Promise<void> {
  const { message, reqId } = entry;
  // A synchronisation confirmed it while its reply was on the way: already stored and shown.
  if (!lanes.get(message.channelId)?.includes(entry)) return;
  if (!reply.isError) {
    const confirmed = Message.toModel(message.action, {
      ...reply.data,
      baseMsgId: message.msgId,
      status: 'sent',
    });
    // A reply that cannot be read says nothing sure: the next synchronisation asks about it.
    if (confirmed instanceof MessageUndefined) {
      entry.state = 'unknown';
      return;
    }
    // It stays in its lane until its rows say "sent": a synchronisation that lists the request meanwhile
    // finds it there, instead of rebuilding it from its "sending" row and sending it a second time.
    await StorageSql.pendingMessageConfirm(confirmed, reqId);
    if (!lanes.get(message.channelId)?.includes(entry)) return;
    remove(entry);
    await confirmedCopy(entry, confirmed);
    return;
  }
  if (reply.error === 'internet' || reply.error === 'timeout') {
    entry.state = 'unknown';
    // Still connected: ask at once whether the back-end got it, rather than guess.
    if (reply.error === 'timeout' && ParleyCore.instance.socket.status === 'connected') void checkNow();
    return;
  }
  // As above: out of its lane only once its rows are written.
  if (entry.canceled) {
    await StorageSql.pendingMessageDrop(message);
    remove(entry);
    return;
  }
  // Stored before it is published: the page rebuilds from the row.
  await StorageSql.pendingMessageFail(message);
  remove(entry);
  message.status = 'error';
  message.baseMsgId = message.msgId;
  publish('msgUpdate', message);
}

/** The back-end's copy is stored: shown, or for a canceled one deleted there and here. */
async function confirmedCopy(entry: Entry, confirmed: Message): Promise<void> {
  if (entry.canceled) {
    await StorageSql.messageDelete({ ...confirmed, baseMsgId: confirmed.msgId } as Message);
    await ParleyWriter.msgDelete(confirmed, confirmed.msgId);
    return;
  }
  publish(confirmed.action as ChannelAction, confirmed);
  await StorageSql.channelUpdateLastReadId(confirmed.channelId, confirmed.msgId);
}

async function checkNow(): Promise<void> {
  const { socket } = ParleyCore.instance;
  if (checking || socket.companyId === null || synchronise === null) return;
  checking = true;
  try {
    await synchronise(socket.companyId);
  } catch (error) {
    log.log(`[PendingMessageQueue] the check failed: ${errorText(error)}`);
  } finally {
    checking = false;
  }
  pump();
}

/** A pending row of an earlier run, rebuilt from its stored message; none when that cannot be sent. */
async function restored(row: PendingRequestRow): Promise<Entry | null> {
  const channel = await StorageSql.channelGetById(row.channelId);
  if (channel === null) return null;
  const rows = await StorageSql.getMessagesOfChannelWhere(row.channelId, { withStatus: 'sending' });
  const stored = rows.find((candidate) => candidate.msgId === row.msgId);
  if (stored === undefined) return null;
  const [message] = SyncStore._buildListMessagesFromRawMessages([stored], row.channelId, channel.companyId);
  // A file message still needing its uploads is the uploader's to resend.
  if (message instanceof MessageFile && message.files.some((file) => !/^https?:/i.test(file?.url ?? '')))
    return null;
  if (!(message instanceof MessageText) && !(message instanceof MessageFile)) return null;
  return { reqId: row.reqId, message, state: 'waiting', canceled: false };
}

/**
 * The SDK's half of sending a message: the local copy and its pending request stored together, one request
 * out per conversation in creation order, only on a connection whose synchronisation has run, and resent
 * only when a synchronisation says the back-end does not have it.
 */
export const PendingMessageQueue = {
  /**
   * Stores the message (status "sending" for a text; a file message keeps its own) with its pending
   * request under a fresh id, then sends it when it may.
   */
  async send(message: MessageText | MessageFile, from: number = session): Promise<void> {
    // Written before a logout: it never goes out on the next session.
    if (from !== session) return;
    if (message instanceof MessageText) message.status = 'sending';
    // Held before its rows are written: a "sending" row the queue does not hold is a leftover, which the
    // page sends again, so the row must never be there first.
    const entry: Entry = { reqId: uuidV4(), message, state: 'storing', canceled: false };
    enqueue(entry);
    try {
      await StorageSql.pendingMessageInsert(message, entry.reqId);
    } catch (error) {
      remove(entry);
      throw error;
    }
    if (from !== session) return;
    if (entry.canceled) {
      remove(entry);
      await StorageSql.pendingMessageDrop(message);
      return;
    }
    entry.state = 'waiting';
    pump();
  },

  /** True while the queue still holds the message. */
  isPending(message: Pick<Message, 'msgId'>): boolean {
    return entryOf(message.msgId) !== undefined;
  },

  /**
   * The user deletes a message still sending: one not yet out goes with its rows at once; one on its way is
   * hidden now and deleted on the back-end when its confirmation comes.
   */
  async cancel(message: Pick<Message, 'msgId'>): Promise<void> {
    const entry = entryOf(message.msgId);
    if (entry === undefined) return;
    if (entry.state === 'waiting') {
      remove(entry);
      await StorageSql.pendingMessageDrop(entry.message);
    } else if (entry.state === 'storing') {
      // Its rows go once they are written (`send`).
      entry.canceled = true;
    } else {
      entry.canceled = true;
      await StorageSql.messageDelete({ ...entry.message, baseMsgId: entry.message.msgId } as Message);
    }
    publishDeletion(entry.message);
    pump();
  },

  /**
   * After each synchronisation on `connection`: confirmed requests leave the queue, missing ones (rows of an
   * earlier run too) go out again under their own ids, and the queue may send on this connection.
   */
  async afterSync(connection: ParleySocketWs | null, checked: CheckedRequests): Promise<void> {
    // Looked up once, not once per listed row: a storm's reconnects each list every request still waiting.
    const byReqId = new Map(entries().map((entry) => [entry.reqId, entry]));
    // Still held: one may leave its lane while another's rows are written.
    const held = (reqId: string) => {
      const entry = byReqId.get(reqId);
      return entry !== undefined && lanes.get(entry.message.channelId)?.includes(entry) ? entry : undefined;
    };
    for (const [reqId, confirmed] of checked.confirmed) {
      const entry = held(reqId);
      if (entry === undefined) continue;
      remove(entry);
      await confirmedCopy(entry, confirmed);
    }
    for (const row of checked.missing) {
      const entry = held(row.reqId);
      if (entry !== undefined) {
        if (entry.state === 'unknown') entry.state = 'waiting';
        continue;
      }
      try {
        const leftover = await restored(row);
        if (leftover !== null) enqueue(leftover);
      } catch (error) {
        log.log(`[PendingMessageQueue] ${row.reqId} not restored: ${errorText(error)}`);
      }
    }
    syncedConnection = connection;
    pump();
  },

  /**
   * A file message sent again: its row goes (a local "msgDelete"), its attachments are uploaded again under
   * new keys, and it is sent as a new file message of the same conversation through the queue. The new
   * row and its uploads' records are stored before the old ones go, so a restart midway loses neither.
   */
  async resendFileMessage(message: MessageFile): Promise<void> {
    if (uploads === null) throw new Error('The uploader has not loaded');
    const uploader = uploads();
    const from = session;
    const options = {
      companyId: message.companyId,
      channelId: message.channelId,
      isVoiceMessage: message.isVoiceMessage,
      text: message.text,
      to: message.to,
      status: 'uploading' as const,
    };
    const fresh = MessageFile.create(message.files, options);
    await StorageSql.pendingMessageKeep(fresh);
    // Already on the upload host: nothing to send again.
    const runs = await Promise.all(
      fresh.files.map((file) => (/^https?:/i.test(file.url) ? null : uploader.prepare(fresh, file))),
    );
    await StorageSql.pendingMessageDrop(message);
    await uploader.forgetMessage(message, [fresh]);
    publishDeletion(message);
    publish('msgFile', fresh);
    const uploaded = [];
    for (const [index, run] of runs.entries()) {
      const event = run === null ? null : await run();
      if (from !== session) return;
      if (event === null) {
        uploaded.push(fresh.files[index]!);
        continue;
      }
      if (!(event instanceof UploadSuccessEvent)) {
        await StorageSql.pendingMessageFail(fresh);
        fresh.status = 'error';
        fresh.baseMsgId = fresh.msgId;
        publish('msgUpdate', fresh);
        return;
      }
      uploaded.push(event.file);
    }
    const ready = new MessageFile({ ...fresh, baseMsgId: null }, uploaded, fresh.isVoiceMessage);
    await PendingMessageQueue.send(ready, from);
  },

  /** The uploader that `resendFileMessage` sends files through. */
  uploadThrough(uploader: () => FileMessageUploads): void {
    uploads = uploader;
  },

  /** What a request whose reply timed out on a live connection runs to learn whether the back-end has it. */
  synchroniseWith(run: (companyId: string) => Promise<void>): void {
    synchronise = run;
  },

  /** The session that work started now belongs to; `send` drops what an earlier one wrote. */
  get session(): number {
    return session;
  },

  /** A logout: every request of the session is forgotten, and work still under way for it stops. */
  endSession(): void {
    session++;
    PendingMessageQueue.reset();
  },

  /** Forgets every request (a new session, tests); stored rows stay for the next synchronisation. */
  reset(): void {
    lanes.clear();
    syncedConnection = null;
    checking = false;
  },
};
