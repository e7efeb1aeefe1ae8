/** A file the person picked or recorded, kept by the module under a path of its own. */
export interface LocalFile {
  /** "/local/<id>/<name>": only `LocalFiles` hands these out. */
  readonly path: string;
  readonly name: string;
  readonly size: number;
  /** The MIME type the picker gave; "" when it gave none. */
  readonly type: string;
  /** The bytes, read lazily from wherever the platform keeps them. */
  readonly blob: Blob;
  /** An address of the bytes for pictures and players in this page, valid until the file is removed. */
  readonly url: string;
  read(): Promise<Uint8Array>;
}

/**
 * The store of picked and recorded files. Paths are the module's own ("/local/<id>/<name>"); a path it did
 * not hand out is no local file, so nothing from outside is ever read as one.
 */
export interface LocalFiles {
  /** Keeps the bytes under a new path; the name is the file's own unless given, made plain. */
  add(file: Blob, name?: string): LocalFile;
  /** The file behind a path this store handed out; null for any other path or a removed file. */
  get(path: string): LocalFile | null;
  isLocal(path: string): boolean;
  /** The same bytes under a new path with the new name; the old path stays. Fails for an unknown path. */
  rename(path: string, name: string): LocalFile;
  /** Forgets the file and frees its address; an unknown path does nothing. */
  remove(path: string): void;
}

export const LOCAL_FILES_PREFIX = '/local/';

/** A path that is not one of the store's files. */
export class LocalFileError extends Error {
  override readonly name = 'LocalFileError';
}

/** A name that stays one path segment: separators and control characters become "_", "." and ".." "file". */
export function plainFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const plain = name.replace(/[/\\\u0000-\u001f]/g, '_').trim();
  return plain === '' || plain === '.' || plain === '..' ? 'file' : plain;
}
