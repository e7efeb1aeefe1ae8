import { v4 as uuidV4 } from 'uuid';
import { UploadTransportError } from '@quillon/platform';
import { KxCacheOptions, KxCacheResource, kxFiles } from '@quillon/kx-core';
import { ChannelFile } from '../models/files/channel-files';
import { ChannelFileImage } from '../models/files/channel-file-image';
import { ChannelFileImagePreview } from '../models/files/channel-file-meta';
import { isJsonMap } from '../models/json';
import { Message } from '../models/messages/message';
import { MessageFile } from '../models/messages/message-file';
import { UploadKey } from '../models/upload-key';
import { ParleyCore } from '../parley-core';
import { uploadUrl } from '../parley-settings';
import { StorageSql } from '../store/storage-sql';
import type { SqlRow } from '@quillon/platform';
import { log } from '../utils/parley-logs';
import { OwnFiles } from './own-files';
import { PendingMessageQueue } from './pending-message-queue';
import {
  UploadCanceledEvent,
  UploadErrorEvent,
  UploadEvent,
  UploadProgressEvent,
  UploadSuccessEvent,
} from './upload-events';

export {
  UploadCanceledEvent,
  UploadErrorEvent,
  UploadEvent,
  UploadProgressEvent,
  UploadSuccessEvent,
  type UploadStatus,
} from './upload-events';

/** A listener gets only the events emitted after it started listening; the stream closes after the last. */
export class UploadEventStream {
  private readonly listeners = new Set<(event: UploadEvent) => void>();
  closed = false;

  listen(listener: (event: UploadEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: UploadEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** One multipart POST through the kit's upload transport, with its own abort: closing it stops the transfer. */
export class MultipartRequest {
  private readonly abort = new AbortController();

  constructor(
    readonly url: string,
    private readonly onProgress: (sent: number, total: number) => void,
  ) {}

  async send(fields: readonly (readonly [string, string])[], file: { name: string; content: Blob }) {
    const response = await kxFiles('uploadTransport').upload({
      url: this.url,
      fields,
      fileField: 'file',
      file: { name: file.name, type: 'application/octet-stream', content: file.content },
      onProgress: this.onProgress,
      signal: this.abort.signal,
    });
    return new TextDecoder().decode(response.body);
  }

  close(): void {
    this.abort.abort();
  }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
/** The picture drawn on this device for an attachment not yet uploaded: a picked picture, a poster, a page. */
const localPreviewOf = (file: ChannelFile): ChannelFileImagePreview | null => {
  const preview = (file.meta as { preview?: unknown } | null)?.preview;
  return preview instanceof ChannelFileImagePreview && preview.isLocal ? preview : null;
};
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/** One running or finished upload of an attachment. */
export class UploadFile {
  readonly events = new UploadEventStream();
  request: MultipartRequest | null = null;
  lastEvent: UploadEvent | null = null;

  constructor(
    /** Only a path the kit's local files handed out is ever read. */
    readonly localPath: string,
    readonly fileName: string,
  ) {}

  async start(): Promise<UploadEvent> {
    let body: string;
    const local = kxFiles('localFiles').get(this.localPath);
    try {
      if (local === null) throw new Error('The attachment is not a file on this device');
      const { socket } = ParleyCore.instance;
      const url = uploadUrl(ParleyCore.instance.requireHosts(), socket.useTestServer);
      this.request = new MultipartRequest(url, (sent, total) =>
        this._update(new UploadProgressEvent(sent, total)),
      );
      const token = await socket.getToken();
      const fields = [
        ['reqId', uuidV4()],
        ['token', token],
        ['withMeta', 'true'],
        ['action', 'uploadFile'],
      ] as const;
      // Canceled while it waited for the token (a logout among others): nothing goes out.
      if (this.events.closed) return this.finish(this.lastEvent ?? new UploadCanceledEvent());
      log.log(`[UPLOAD_FILE][${this.fileName}] ${url}`);
      body = await this.request.send(fields, { name: this.fileName, content: local.blob });
    } catch (error) {
      return this.finish(this.failureEvent(error));
    }
    let final: UploadEvent;
    try {
      log.log(`[UPLOAD_RESP] ${body}`);
      const answer: unknown = JSON.parse(body);
      const data = isJsonMap(answer) ? answer.data : undefined;
      if (isJsonMap(data) && isJsonMap(data.file)) {
        const uploaded = ChannelFile.fromJson(data.file);
        if (!(uploaded instanceof ChannelFileImage)) {
          // Later looks at the new address find these bytes instead of downloading them.
          void new KxCacheResource(uploaded.url, KxCacheOptions.instance)
            .copyToLocalFile(local!)
            .catch((error: unknown) => log.log(`[UPLOAD_CACHE_TO_LOCAL] failed: ${errorText(error)}`));
          log.log(`[UPLOAD_CACHE_TO_LOCAL] ${uploaded.name}`);
        }
        final = new UploadSuccessEvent(uploaded);
      } else if (this.lastEvent instanceof UploadCanceledEvent) final = this.lastEvent;
      else {
        const map = isJsonMap(answer) ? answer : {};
        final = new UploadErrorEvent(text(map.errCode) ?? text(map.message) ?? 'error');
      }
    } catch (error) {
      // The upload host's answer, not this code, is at fault (an HTML error page): the upload fails.
      log.warning('UPLOAD_ERROR ', error);
      final = this.failureEvent(error);
    }
    return this.finish(final);
  }

  /** Stops the transfer; the stream ends with one cancel event. */
  cancel(): void {
    log.log(`[UPLOAD_CANCEL] ${this.fileName}`);
    this.request?.close();
    if (this.events.closed) return;
    this._update(new UploadCanceledEvent());
  }

  _update(event: UploadEvent): void {
    log.log(`[UPLOAD_EVENT] ${String(event)}`);
    if (this.events.closed) return;
    this.lastEvent = event;
    this.events.emit(event);
    if (!(event instanceof UploadProgressEvent)) this.events.close();
  }

  private failureEvent(error: unknown): UploadEvent {
    if (this.lastEvent instanceof UploadCanceledEvent) return this.lastEvent;
    if (error instanceof UploadTransportError && error.kind === 'cancel') return new UploadCanceledEvent();
    return new UploadErrorEvent(errorText(error));
  }

  private finish(final: UploadEvent): UploadEvent {
    this._update(final);
    log.log(`[UPLOAD_RESULT] ${String(final)}`);
    return this.lastEvent instanceof UploadCanceledEvent ? this.lastEvent : final;
  }
}

/**
 * The key of an attachment: its name and its message's time, and among the message's attachments of that
 * name its place, so two same-named files keep apart.
 */
export function uploadKeyOf(message: MessageFile, file: ChannelFile): UploadKey {
  const index = Math.max(message.files.indexOf(file), 0);
  const position = message.files.slice(0, index + 1).filter((f) => f?.name === file.name).length;
  return new UploadKey(position > 1 ? `${file.name}#${position}` : file.name, message.created);
}

/** The chat's attachment uploads, one `UploadFile` per key for the whole process. */
export class UploadService {
  private static shared: UploadService | null = null;
  static get instance(): UploadService {
    UploadService.shared ??= new UploadService();
    return UploadService.shared;
  }
  /** For tests: a fresh process. */
  static reset(): void {
    UploadService.shared = null;
  }

  readonly _uploads = new Map<string, UploadFile>();
  /** By uploaded address, the preview its attachment had here before: the page's until the remote one loads. */
  private readonly sentPreviews = new Map<string, ChannelFileImagePreview>();
  private resend = true;

  /** Runs one attachment's upload; its record (and its kept bytes) stay until it succeeds. */
  async uploadFile(message: MessageFile, file: ChannelFile): Promise<UploadEvent> {
    return (await this.prepare(message, file))();
  }

  /**
   * Registers one attachment's upload and returns what runs it. A local file gets its record and its bytes
   * kept for a restart first; any other address gets neither, since nothing could ever send it.
   */
  async prepare(message: MessageFile, file: ChannelFile): Promise<() => Promise<UploadEvent>> {
    const key = uploadKeyOf(message, file);
    if (this._uploads.get(key.shortString)?.events.closed) throw new Error('_uploads is Closed');
    const upload = new UploadFile(file.url, file.name);
    this._uploads.set(key.shortString, upload);
    const local = kxFiles('localFiles').get(file.url);
    if (local !== null) {
      await StorageSql.uploadInsert(file, message, key);
      // Without a store the upload still runs; only a restart could not resend it.
      await OwnFiles.keep(key.shortString, local).catch((error: unknown) =>
        log.log(`[UPLOAD_KEEP] ${file.name} not kept: ${errorText(error)}`),
      );
    }
    return async () => {
      const final = await upload.start();
      if (final instanceof UploadSuccessEvent) {
        this.keepSentPreview(file, final.file);
        await this.forget(key);
      }
      return final;
    };
  }

  /** Notes the preview `local` had here as the one of `uploaded`, its copy on the upload host. */
  keepSentPreview(local: ChannelFile, uploaded: ChannelFile): void {
    const preview = localPreviewOf(local);
    if (preview !== null) this.sentPreviews.set(uploaded.url, preview);
  }

  /**
   * The preview an uploaded attachment had on this device before its upload, in this process: what its
   * message shows until the uploaded one's own preview loads, or for good when it has none. None for an
   * attachment that was not uploaded from here.
   */
  sentPreviewOf(file: ChannelFile): ChannelFileImagePreview | null {
    return this.sentPreviews.get(file.url) ?? null;
  }

  /** The record and the kept bytes of one upload. */
  private async forget(key: Pick<UploadKey, 'shortString'>): Promise<void> {
    await StorageSql.uploadDelete(key);
    await OwnFiles.forget(key.shortString).catch((error: unknown) =>
      log.log(`[UPLOAD_FORGET] kept bytes not removed: ${errorText(error)}`),
    );
  }

  /** The records and kept bytes of a message's attachments but those `kept` names (a resend's own). */
  async forgetMessage(message: MessageFile, kept: readonly MessageFile[] = []): Promise<void> {
    const keep = new Set(
      kept.flatMap((other) => other.files.map((file) => uploadKeyOf(other, file).shortString)),
    );
    for (const file of message.files) {
      const key = uploadKeyOf(message, file);
      if (!keep.has(key.shortString)) await this.forget(key);
    }
  }

  getUploadingProgress(message: MessageFile, file: ChannelFile): UploadEventStream | null {
    return this._uploads.get(uploadKeyOf(message, file).shortString)?.events ?? null;
  }

  getLastUploadEvent(message: MessageFile, file: ChannelFile): UploadEvent | null {
    return this._uploads.get(uploadKeyOf(message, file).shortString)?.lastEvent ?? null;
  }

  async cancelUploading(message: MessageFile, file: ChannelFile): Promise<void> {
    log.log(`_uploads.length -> ${this._uploads.size}`);
    const key = uploadKeyOf(message, file);
    this._uploads.get(key.shortString)?.cancel();
    await this.forget(key);
  }

  /** A logout: every upload of the session stops and is forgotten (its records went with the store). */
  endSession(): void {
    for (const upload of this._uploads.values()) upload.cancel();
    this._uploads.clear();
    this.sentPreviews.clear();
  }

  /** The messages with an attachment held here: uploading, or finished earlier in this process. */
  checkUploads(messages: readonly MessageFile[]): MessageFile[] {
    return messages.filter((message) =>
      message.files.some((file) => file && this._uploads.has(uploadKeyOf(message, file).shortString)),
    );
  }

  /**
   * Once per process, after the first synchronisation: the messages of earlier runs whose uploads did not
   * finish, sent again with their files taken from the kept bytes; records whose message is gone are dropped.
   */
  async resendAfterSync(): Promise<void> {
    if (!this.resend) return;
    this.resend = false;
    const groups = new Map<
      string,
      { companyId: string; channelId: string; msgId: string; records: SqlRow[] }
    >();
    for (const record of await StorageSql.uploadsGet()) {
      // This run's own uploads are its page's to finish or retry, not leftovers.
      if (this._uploads.has(String(record.key))) continue;
      const [channelId, msgId] = [String(record.channelId), String(record.msgId)];
      const id = JSON.stringify([channelId, msgId]);
      const group = groups.get(id) ?? { companyId: String(record.companyId), channelId, msgId, records: [] };
      group.records.push(record);
      groups.set(id, group);
    }
    const rowsOf = new Map<string, SqlRow[]>();
    for (const { companyId, channelId, msgId, records } of groups.values()) {
      if (!rowsOf.has(channelId))
        rowsOf.set(channelId, await StorageSql.getMessagesOfChannelWhere(channelId));
      const row = rowsOf.get(channelId)!.find((candidate) => candidate.msgId === msgId);
      const message =
        row === undefined
          ? null
          : Message.toModelFromMap(Message.buildMessage(companyId, channelId, row as never));
      if (!(message instanceof MessageFile)) {
        // Deleted, or no file message: nothing will send these files.
        for (const record of records) await this.forget({ shortString: String(record.key) });
        continue;
      }
      void this.restoreFiles(message, records)
        .then((restored) => PendingMessageQueue.resendFileMessage(restored))
        .catch((error: unknown) => log.log(`[UploadService] resend failed: ${errorText(error)}`));
    }
  }

  /** The message with each attachment of an earlier run's page back among the local files. */
  private async restoreFiles(message: MessageFile, records: readonly SqlRow[]): Promise<MessageFile> {
    const files: ChannelFile[] = [];
    for (const file of message.files) {
      const record = kxFiles('localFiles').isLocal(file.url)
        ? undefined
        : records.find((candidate) => recordedUrl(candidate) === file.url);
      const restored =
        record === undefined ? null : await OwnFiles.restore(String(record.key), file.name, file.type);
      files.push(restored === null ? file : ChannelFile.fromJson({ ...file.toJson(), url: restored.path }));
    }
    return new MessageFile({ ...message }, files, message.isVoiceMessage);
  }
}

PendingMessageQueue.uploadThrough(() => UploadService.instance);

function recordedUrl(record: SqlRow): string | null {
  try {
    const file: unknown = JSON.parse(String(record.file));
    return isJsonMap(file) && typeof file.url === 'string' ? file.url : null;
  } catch {
    return null;
  }
}
