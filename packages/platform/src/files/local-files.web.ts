import {
  LOCAL_FILES_PREFIX,
  LocalFileError,
  plainFileName,
  type LocalFile,
  type LocalFiles,
} from './local-files';

class KeptFile implements LocalFile {
  private objectUrl: string | null = null;

  constructor(
    readonly path: string,
    readonly name: string,
    readonly blob: Blob,
  ) {}

  get size(): number {
    return this.blob.size;
  }

  get type(): string {
    return this.blob.type;
  }

  get url(): string {
    this.objectUrl ??= URL.createObjectURL(this.blob);
    return this.objectUrl;
  }

  async read(): Promise<Uint8Array> {
    return new Uint8Array(await this.blob.arrayBuffer());
  }

  release(): void {
    if (this.objectUrl !== null) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = null;
  }
}

/**
 * Picked files as the web view gives them: the `File` objects themselves, which the page reads from disk on
 * demand, so a large video is not copied into memory. Each gets an id of its own, so two files with one name
 * never share a path.
 */
export class WebLocalFiles implements LocalFiles {
  private readonly files = new Map<string, KeptFile>();
  private lastId = 0;

  add(file: Blob, name?: string): LocalFile {
    const given = name ?? (file instanceof File ? file.name : '');
    return this.keep(plainFileName(given), file);
  }

  get(path: string): LocalFile | null {
    return this.files.get(path) ?? null;
  }

  isLocal(path: string): boolean {
    return this.files.has(path);
  }

  rename(path: string, name: string): LocalFile {
    const file = this.files.get(path);
    if (!file) throw new LocalFileError('The path is not a local file');
    return this.keep(plainFileName(name), file.blob);
  }

  remove(path: string): void {
    this.files.get(path)?.release();
    this.files.delete(path);
  }

  private keep(name: string, blob: Blob): LocalFile {
    const path = `${LOCAL_FILES_PREFIX}${++this.lastId}/${name}`;
    const file = new KeptFile(path, name, blob);
    this.files.set(path, file);
    return file;
  }
}
