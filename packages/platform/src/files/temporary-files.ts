/** A file written into the temporary folder, ready to be shared or opened. */
export interface TemporaryFile {
  /** The full path: the folder's path, "/", the name. */
  readonly path: string;
  readonly name: string;
  readonly size: number;
  /** The bytes as written. */
  read(): Promise<Uint8Array>;
}

/**
 * The platform's temporary folder: one flat folder of files the module writes before sharing them. Paths
 * handed in are those this folder gave out (its `directory()` joined with a plain name).
 */
export interface TemporaryFiles {
  /** The folder's path, without a trailing "/". */
  directory(): Promise<string>;
  /** Whether a file exists at the path. */
  exists(path: string): Promise<boolean>;
  /** Removes the file; removing an absent file does nothing. */
  delete(path: string): Promise<void>;
  /** Creates or replaces the file with the bytes, flushed to storage before the promise settles. */
  write(path: string, bytes: Uint8Array): Promise<TemporaryFile>;
}

/** A path outside the temporary folder, or one naming the folder itself. */
export class TemporaryFileError extends Error {
  override readonly name = 'TemporaryFileError';
}

/** The name part of a path inside `directory`; fails for any other path, so nothing is written elsewhere. */
export function nameInside(directory: string, path: string): string {
  const prefix = `${directory}/`;
  const name = path.startsWith(prefix) ? path.slice(prefix.length) : '';
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name))
    throw new TemporaryFileError('The path is not a file of the temporary folder');
  return name;
}
