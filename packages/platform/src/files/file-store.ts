/** What the store knows of one file. */
export interface FileStat {
  readonly size: number;
  /** When the file was last written, in ms since the epoch by the store's clock. */
  readonly modifiedMs: number;
  /** What the writer named as the bytes' origin (the cache's URL); null when it named none. */
  readonly source: string | null;
}

export interface FileWriteOptions {
  /** Kept beside the bytes and given back by `stat`, so a reader can tell whose bytes these are. */
  readonly source?: string;
}

/**
 * A persistent store of whole files under one root: the kit's resource cache lives in it. Paths are the
 * root, "/" and "/"-separated plain names; any other path is a `FileStoreError`, so nothing outside the root
 * is ever read or written.
 */
export interface FileStore {
  /** The root's path, without a trailing "/". */
  root(): Promise<string>;
  /** The store's clock, which `modifiedMs` is written by: compare ages against it. */
  now(): number;
  /** Size, write time and source of the file; null when there is none. */
  stat(path: string): Promise<FileStat | null>;
  /** The whole file; null when there is none. */
  read(path: string): Promise<Uint8Array | null>;
  /** Creates or replaces the file whole: a reader sees the old bytes or the new, never a part. */
  write(path: string, bytes: Uint8Array, options?: FileWriteOptions): Promise<void>;
  /** Removes the file; removing an absent file does nothing. */
  delete(path: string): Promise<void>;
  /** Removes every file under the folder (a path of the store); an absent folder is already clear. */
  clear(folder: string): Promise<void>;
}

/** A path outside the store's root, or one with an empty, "." or ".." segment. */
export class FileStoreError extends Error {
  override readonly name = 'FileStoreError';
}

/** The segments of a path below `root`; fails for any path outside it, so nothing is touched elsewhere. */
export function segmentsInside(root: string, path: string): string[] {
  const prefix = `${root}/`;
  const rest = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  const segments = rest.split('/');
  if (rest === '' || segments.some((s) => s === '' || s === '.' || s === '..' || /[\\\0]/.test(s)))
    throw new FileStoreError('The path is not inside the file store');
  return segments;
}
