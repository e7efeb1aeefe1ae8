import { Subject, type Observable } from 'rxjs';
import type { LocalFile } from '@quillon/platform';
import { kxDebugLog } from '../../core/kx-debug-log';
import { kxFiles } from '../../core/kx-file-services';
import { KxCacheOptions } from './kx-cache-options';
import { kxCacheFileName } from './kx-cache-name';

/** How long a download may take to connect. */
export const KX_CACHE_CONNECT_TIMEOUT_MS = 60_000;
/** What a cache download accepts: any resource (pictures, the chat's attachments). */
const ANY_TYPE = '*/*';

/** A progress event of a download: the bytes received so far; the expected total is never known here. */
export interface KxCacheProgress {
  readonly received: number;
  readonly total: null;
}

/** A fresh cache file. */
export interface KxCachedFile {
  readonly path: string;
  readonly size: number;
  readonly modifiedMs: number;
  read(): Promise<Uint8Array | null>;
}

/** Where a download's progress goes; it is completed when the body has arrived or the transfer failed. */
export type KxProgressSink = Pick<Subject<KxCacheProgress>, 'next' | 'complete'>;

/** One running shared download. */
class DownloadItem {
  readonly progress = new Subject<KxCacheProgress>();
  /** Aborts the transfer: the item's own client. */
  readonly client = new AbortController();
  readonly done: Promise<void>;
  private release!: () => void;
  private stopped = false;

  constructor() {
    this.done = new Promise((resolve) => (this.release = resolve));
  }

  /** Releases the waiters, ends the progress stream and aborts the transfer; a second stop does nothing. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    this.release();
    this.progress.complete();
    this.client.abort();
  }
}

/** The running shared downloads by address text: one entry for as long as its download runs. */
const downloads = new Map<string, DownloadItem>();

/** Whether a shared download of the address runs; for tests and diagnostics. */
export function isKxDownloadRunning(url: string): boolean {
  return downloads.has(url);
}

/** Stops every shared download without deleting files (sign-out clears the folder next). */
export function stopAllKxDownloads(): void {
  for (const item of downloads.values()) item.stop();
  downloads.clear();
}

/** A download that ended without bytes to store. */
export class KxCacheSaveError extends Error {
  override readonly name = 'KxCacheSaveError';
}

/**
 * The cache entry of one address: its file in the store's "cache" folder, named by the hash of the address
 * text and its extension, served for 30 days, and the address's shared download with progress. The file
 * keeps the address beside the bytes: a file another address wrote under the same name counts as missing.
 * Cheap: make one per use.
 */
export class KxCacheResource {
  readonly parsedUrl: URL | null;
  private local: string | null = null;
  private initialising: Promise<void> | null = null;

  constructor(
    readonly url: string,
    readonly options: KxCacheOptions = KxCacheOptions.instance,
  ) {
    this.parsedUrl = URL.canParse(url) ? new URL(url) : null;
  }

  /** Works out the local path once per object. */
  init(): Promise<void> {
    this.initialising ??= kxFiles('fileStore')
      .root()
      .then((root) => {
        this.local = `${root}/${this.options.folder}/${kxCacheFileName(this.url)}`;
      });
    return this.initialising;
  }

  get initialised(): boolean {
    return this.local !== null;
  }

  /** The local file path; fails before `init`. */
  get localPath(): string {
    if (this.local === null) throw new Error('KxCacheResource.init has not run');
    return this.local;
  }

  /**
   * The cache file when it is fresh: there, not empty, written for this address and younger than the
   * maximum age (a future time is fresh). A stale file is deleted; an empty or another address's is kept.
   */
  async getLocalFile(): Promise<KxCachedFile | null> {
    const store = kxFiles('fileStore');
    const path = this.localPath;
    const stat = await store.stat(path);
    if (stat === null || stat.size <= 0 || stat.source !== this.url) return null;
    if (store.now() - stat.modifiedMs >= this.options.maxAgeMs) {
      await this.deleteFile();
      return null;
    }
    return { path, size: stat.size, modifiedMs: stat.modifiedMs, read: () => store.read(path) };
  }

  async checkLocalFile(): Promise<boolean> {
    return (await this.getLocalFile()) !== null;
  }

  /** The whole fresh file; null when there is none. */
  async getLocalBytes(): Promise<Uint8Array | null> {
    const file = await this.getLocalFile();
    return file ? file.read() : null;
  }

  /**
   * Starts the shared download of the address, or joins the one that runs: one transfer however many start.
   * The stream gives the events sent after joining and ends when the body has arrived (or the transfer
   * failed); `waitDownloadFile` then gives the written file.
   */
  async startDownloadFile(): Promise<Observable<KxCacheProgress>> {
    await this.init();
    const running = downloads.get(this.url);
    if (running) return running.progress.asObservable();
    const item = new DownloadItem();
    downloads.set(this.url, item);
    let wrote = false;
    void this.downloadAndSaveFile(item.progress, item.client.signal, () => (wrote = true))
      .catch(async (error: unknown) => {
        kxDebugLog(`[downloadAndSaveFile]catchError ${describe(error)}`);
        // Only what this transfer wrote goes: after a cancel, a newer download's file stays.
        if (wrote) await this.deleteFile();
        return new Uint8Array(0);
      })
      .finally(() => {
        item.stop();
        if (downloads.get(this.url) === item) downloads.delete(this.url);
      });
    return item.progress.asObservable();
  }

  /** Waits for the running shared download, if any, then gives the fresh file or nothing. */
  async waitDownloadFile(): Promise<KxCachedFile | null> {
    await this.init();
    await downloads.get(this.url)?.done;
    return this.getLocalFile();
  }

  /**
   * The fresh file's bytes, downloaded first (or the running download joined) when there is none; null
   * when it cannot be had.
   */
  async getOrDownloadBytes(): Promise<Uint8Array | null> {
    await this.init();
    let file = await this.getLocalFile();
    if (!file) {
      await this.startDownloadFile();
      file = await this.waitDownloadFile();
    }
    return file ? file.read() : null;
  }

  /** Stops the running shared download, forgets it and deletes the file; nothing when none runs. */
  async cancelDownloadFile(): Promise<void> {
    const item = downloads.get(this.url);
    if (!item) return;
    const path = this.localPath;
    item.stop();
    downloads.delete(this.url);
    await this.deleteFile(path);
  }

  /**
   * One GET of the address, counting the body into the sink after each chunk; the sink is completed either
   * way. Only a 2xx answer gives bytes.
   */
  async downloadFile(sink: KxProgressSink, signal: AbortSignal): Promise<Uint8Array> {
    try {
      return await kxFiles('downloader').download(this.url, {
        signal,
        accept: ANY_TYPE,
        connectTimeoutMs: KX_CACHE_CONNECT_TIMEOUT_MS,
        onReceive: (received) => sink.next({ received, total: null }),
      });
    } finally {
      sink.complete();
    }
  }

  /** `downloadFile`, then `saveFile`; a save that fails fails the download, so nothing partial is served. */
  async downloadAndSaveFile(
    sink: KxProgressSink,
    signal: AbortSignal,
    onWritten?: () => void,
  ): Promise<Uint8Array> {
    const bytes = await this.downloadFile(sink, signal);
    if (signal.aborted) throw new KxCacheSaveError('The download was cancelled');
    if (!(await this.saveFile(bytes))) throw new KxCacheSaveError('The downloaded file could not be stored');
    onWritten?.();
    return bytes;
  }

  /** Stores the bytes as the file, whole or not at all; false on any failure (also before `init`). */
  async saveFile(bytes: Uint8Array): Promise<boolean> {
    try {
      await kxFiles('fileStore').write(this.localPath, bytes, { source: this.url });
      return true;
    } catch {
      return false;
    }
  }

  /** Copies a picked file (or any bytes) over the cache file; a failure reaches the caller. */
  async copyToLocalFile(file: LocalFile | Blob): Promise<void> {
    await this.init();
    const bytes = 'read' in file ? await file.read() : new Uint8Array(await file.arrayBuffer());
    await kxFiles('fileStore').write(this.localPath, bytes, { source: this.url });
  }

  /** Logs "DELETE_CACHE " and the path, then deletes the file if it is there. */
  async deleteFile(path = this.localPath): Promise<void> {
    kxDebugLog(`DELETE_CACHE ${path}`);
    await kxFiles('fileStore').delete(path);
  }
}

/** An error's kind and message, which hold no address or bytes. */
function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}
