import { v4 as uuidV4 } from 'uuid';
import { UploadTransportError } from '@quillon/platform';
import { KxCacheOptions, KxCacheResource, kxFiles } from '@quillon/kx-core';
import { ChannelFile } from '../models/files/channel-files';
import { ChannelFileImage } from '../models/files/channel-file-image';
import { isJsonMap } from '../models/json';
import { Message } from '../models/messages/message';
import { MessageFile } from '../models/messages/message-file';
import { UploadKey } from '../models/upload-key';
import { ParleyCore } from '../parley-core';
import { uploadUrl } from '../parley-settings';
import { StorageSql } from '../store/storage-sql';
import { log } from '../utils/parley-logs';
import { PendingMessageQueue } from './pending-message-queue';

export type UploadStatus = 'processing' | 'success' | 'error' | 'canceled';

export abstract class UploadEvent {
  abstract readonly status: UploadStatus;
}

export class UploadProgressEvent extends UploadEvent {
  readonly status = 'processing';
  constructor(
    readonly uploadedBytesCount: number,
    readonly totalBytesCount: number,
  ) {
    super();
  }
  override toString(): string {
    return `UploadProgressEvent(${this.uploadedBytesCount} of ${this.totalBytesCount})`;
  }
}

export class UploadSuccessEvent extends UploadEvent {
  readonly status = 'success';
  constructor(readonly file: ChannelFile) {
    super();
  }
  override toString(): string {
    return 'UploadCompleteEvent';
  }
}

export class UploadErrorEvent extends UploadEvent {
  readonly status = 'error';
  constructor(readonly error: string) {
    super();
  }
  override toString(): string {
    return `UploadErrorEvent{${this.error}}`;
  }
}

export class UploadCanceledEvent extends UploadEvent {
  readonly status = 'canceled';
  override toString(): string {
    return 'UploadCanceledEvent';
  }
}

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
      log.failure('UPLOAD_ERROR ', error);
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
  private resend = true;

  /** Runs one attachment's upload; its record stays until it succeeds. */
  async uploadFile(message: MessageFile, file: ChannelFile): Promise<UploadEvent> {
    const key = uploadKeyOf(message, file);
    if (this._uploads.get(key.shortString)?.events.closed) throw new Error('_uploads is Closed');
    const upload = new UploadFile(file.url, file.name);
    this._uploads.set(key.shortString, upload);
    await StorageSql.uploadInsert(file, message, key);
    const final = await upload.start();
    if (final instanceof UploadSuccessEvent) await StorageSql.uploadDelete(key);
    return final;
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
    await StorageSql.uploadDelete(key);
  }

  /** The messages with an attachment held here: uploading, or finished earlier in this process. */
  checkUploads(messages: readonly MessageFile[]): MessageFile[] {
    return messages.filter((message) =>
      message.files.some((file) => file && this._uploads.has(uploadKeyOf(message, file).shortString)),
    );
  }

  /** Once per process, after the first synchronisation: the messages whose uploads did not finish, sent again. */
  async resendAfterSync(): Promise<void> {
    if (!this.resend) return;
    this.resend = false;
    const records = await StorageSql.uploadsGet();
    const companies = new Map<string, string>();
    const messageIds = new Map<string, Set<string>>();
    for (const record of records) {
      const channelId = String(record.channelId);
      if (!companies.has(channelId)) companies.set(channelId, String(record.companyId));
      const ids = messageIds.get(channelId) ?? new Set<string>();
      ids.add(String(record.msgId));
      messageIds.set(channelId, ids);
    }
    for (const [channelId, ids] of messageIds) {
      const companyId = companies.get(channelId)!;
      const rows = await StorageSql.getMessagesOfChannelWhere(channelId);
      for (const id of ids) {
        const row = rows.find((candidate) => candidate.msgId === id);
        if (row === undefined) continue;
        const message = Message.toModelFromMap(Message.buildMessage(companyId, channelId, row as never));
        if (!(message instanceof MessageFile)) continue;
        void PendingMessageQueue.resendFileMessage(message).catch((error: unknown) =>
          log.log(`[UploadService] resend failed: ${errorText(error)}`),
        );
      }
    }
  }
}
