import { mkdir, readFile, rename, rm, stat, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { segmentsInside, type FileStat, type FileStore, type FileWriteOptions } from './file-store';

export interface NodeFileStoreOptions {
  /** The folder the store keeps; one per process under the system's temporary folder by default. */
  readonly folder?: string;
  readonly now?: () => number;
}

let partCount = 0;

/**
 * Files in a folder: the bytes under "files", each one's source beside it under "sources". A write goes to a
 * part file that is then renamed over the file, so a reader sees the old bytes or the new; the source is
 * dropped first and written last, so in between the file has no source and reads as nobody's.
 */
export class NodeFileStore implements FileStore {
  private readonly folder: string;
  private readonly clock: () => number;

  constructor(options: NodeFileStoreOptions = {}) {
    this.folder = options.folder ?? join(tmpdir(), `quillon-files-${process.pid}`);
    this.clock = options.now ?? Date.now;
  }

  async root(): Promise<string> {
    return join(this.folder, 'files');
  }

  now(): number {
    return this.clock();
  }

  async stat(path: string): Promise<FileStat | null> {
    const { file, source } = await this.locate(path);
    try {
      const info = await stat(file);
      if (!info.isFile()) return null;
      return { size: info.size, modifiedMs: info.mtimeMs, source: await readText(source) };
    } catch {
      return null;
    }
  }

  async read(path: string): Promise<Uint8Array | null> {
    const { file } = await this.locate(path);
    try {
      return new Uint8Array(await readFile(file));
    } catch {
      return null;
    }
  }

  async write(path: string, bytes: Uint8Array, options: FileWriteOptions = {}): Promise<void> {
    const { file, source } = await this.locate(path);
    await rm(source, { force: true });
    await replace(file, bytes);
    const seconds = this.now() / 1000;
    await utimes(file, seconds, seconds);
    if (options.source !== undefined) await replace(source, new TextEncoder().encode(options.source));
  }

  async delete(path: string): Promise<void> {
    const { file, source } = await this.locate(path);
    await rm(source, { force: true });
    await rm(file, { force: true });
  }

  async clear(folder: string): Promise<void> {
    const segments = segmentsInside(await this.root(), folder);
    await rm(join(this.folder, 'sources', ...segments), { recursive: true, force: true });
    await rm(join(this.folder, 'files', ...segments), { recursive: true, force: true });
  }

  private async locate(path: string): Promise<{ file: string; source: string }> {
    const segments = segmentsInside(await this.root(), path);
    return {
      file: join(this.folder, 'files', ...segments),
      source: join(this.folder, 'sources', ...segments),
    };
  }
}

async function replace(target: string, bytes: Uint8Array): Promise<void> {
  await mkdir(dirname(target), { recursive: true });
  const part = `${target}.${process.pid}-${++partCount}.part`;
  try {
    await writeFile(part, bytes, { flush: true });
    await rename(part, target);
  } catch (error) {
    await rm(part, { force: true });
    throw error;
  }
}

async function readText(path: string): Promise<string | null> {
  try {
    return await readFile(path, 'utf8');
  } catch {
    return null;
  }
}
