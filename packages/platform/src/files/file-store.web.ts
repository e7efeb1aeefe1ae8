import { wrap, type DBSchema, type IDBPDatabase } from 'idb';
import {
  FileStoreError,
  segmentsInside,
  type FileStat,
  type FileStore,
  type FileWriteOptions,
} from './file-store';

const FILES = 'files';
const SCHEMA_VERSION = 1;
/** Sorts after every character a key may hold, so [prefix, prefix + this] spans a folder. */
const KEY_END = '\uffff';

interface StoredFile extends FileStat {
  readonly bytes: Uint8Array;
}

interface FilesSchema extends DBSchema {
  [FILES]: { key: string; value: StoredFile };
}

export interface WebFileStoreOptions {
  /** The database name: one per folder the store stands for. */
  readonly name?: string;
  /** The path the store answers as its root. */
  readonly root?: string;
  /** The page's IndexedDB when absent; Node tests hand in `fake-indexeddb`'s. */
  readonly indexedDB?: IDBFactory;
  readonly now?: () => number;
}

/**
 * Files in IndexedDB through `idb`, one record per file with its size, time and source: a write is one
 * transaction, so it lands whole or not at all. The database opens on first use.
 */
export class WebFileStore implements FileStore {
  private readonly folder: string;
  private readonly clock: () => number;
  private opened: Promise<IDBPDatabase<FilesSchema>> | null = null;

  constructor(private readonly options: WebFileStoreOptions = {}) {
    this.folder = options.root ?? '/tmp';
    this.clock = options.now ?? Date.now;
  }

  async root(): Promise<string> {
    return this.folder;
  }

  now(): number {
    return this.clock();
  }

  async stat(path: string): Promise<FileStat | null> {
    const file = await (await this.db()).get(FILES, this.key(path));
    return file ? { size: file.size, modifiedMs: file.modifiedMs, source: file.source } : null;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const file = await (await this.db()).get(FILES, this.key(path));
    return file ? new Uint8Array(file.bytes) : null;
  }

  async write(path: string, bytes: Uint8Array, options: FileWriteOptions = {}): Promise<void> {
    const key = this.key(path);
    const copy = new Uint8Array(bytes);
    await (
      await this.db()
    ).put(
      FILES,
      { bytes: copy, size: copy.length, modifiedMs: this.now(), source: options.source ?? null },
      key,
    );
  }

  async delete(path: string): Promise<void> {
    await (await this.db()).delete(FILES, this.key(path));
  }

  async clear(folder: string): Promise<void> {
    const prefix = `${this.key(folder)}/`;
    await (await this.db()).delete(FILES, IDBKeyRange.bound(prefix, prefix + KEY_END));
  }

  /** Closes the database; the next call opens it again. */
  async close(): Promise<void> {
    const opened = this.opened;
    this.opened = null;
    if (opened) (await opened).close();
  }

  private key(path: string): string {
    return segmentsInside(this.folder, path).join('/');
  }

  private db(): Promise<IDBPDatabase<FilesSchema>> {
    this.opened ??= this.open();
    return this.opened;
  }

  private async open(): Promise<IDBPDatabase<FilesSchema>> {
    const factory = this.options.indexedDB ?? globalThis.indexedDB;
    if (!factory || !globalThis.IDBKeyRange) throw new FileStoreError('IndexedDB is not available');
    const request = factory.open(this.options.name ?? 'quillon-files', SCHEMA_VERSION);
    request.onupgradeneeded = () => {
      const database = request.result;
      if (!database.objectStoreNames.contains(FILES)) database.createObjectStore(FILES);
    };
    return (await wrap(request)) as unknown as IDBPDatabase<FilesSchema>;
  }
}
