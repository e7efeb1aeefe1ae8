/*
 * Keeps files in a map from the path below the root to the bytes and their stat. Every operation
 * on a path goes through the same key check, so a bad path rejects before the map is touched.
 * Writes take their time from `now()`, which subclasses override to control it.
 */
import { segmentsInside, type FileStat, type FileStore, type FileWriteOptions } from './file-store';

interface Entry {
  readonly bytes: Uint8Array;
  readonly stat: FileStat;
}

/** Files in memory for the page's life; bytes are copied in and out, so a caller cannot change a file. */
export class MemoryFileStore implements FileStore {
  protected readonly files = new Map<string, Entry>();

  constructor(private readonly folder = '/tmp') {}

  async root(): Promise<string> {
    return this.folder;
  }

  now(): number {
    return Date.now();
  }

  async stat(path: string): Promise<FileStat | null> {
    return this.files.get(this.key(path))?.stat ?? null;
  }

  async read(path: string): Promise<Uint8Array | null> {
    const entry = this.files.get(this.key(path));
    return entry ? new Uint8Array(entry.bytes) : null;
  }

  async write(path: string, bytes: Uint8Array, options: FileWriteOptions = {}): Promise<void> {
    const copy = new Uint8Array(bytes);
    this.files.set(this.key(path), {
      bytes: copy,
      stat: { size: copy.length, modifiedMs: this.now(), source: options.source ?? null },
    });
  }

  async delete(path: string): Promise<void> {
    this.files.delete(this.key(path));
  }

  async clear(folder: string): Promise<void> {
    // The closing "/" keeps a clear of "cache" away from "cache-old/c".
    const prefix = `${this.key(folder)}/`;
    for (const key of [...this.files.keys()]) if (key.startsWith(prefix)) this.files.delete(key);
  }

  /**
   * With the default folder, "/tmp/cache/1.png" becomes "cache/1.png"; a path outside it throws
   * FileStoreError.
   */
  private key(path: string): string {
    return segmentsInside(this.folder, path).join('/');
  }
}
