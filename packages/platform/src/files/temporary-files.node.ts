/*
 * Keeps temporary files on disk in one flat folder that is created on first use. Paths pass
 * through `resolve`, which waits for the folder and refuses a name that is not plain before the
 * file is touched.
 */
import { mkdir, open, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { nameInside, type TemporaryFile, type TemporaryFiles } from './temporary-files';

/** A folder under the system's temporary folder (one per process unless `folder` is given). */
export class NodeTemporaryFiles implements TemporaryFiles {
  private ready: Promise<string> | null = null;

  constructor(private readonly folder = join(tmpdir(), `quillon-${process.pid}`)) {}

  directory(): Promise<string> {
    // The promise is kept, so simultaneous first calls share one mkdir.
    this.ready ??= mkdir(this.folder, { recursive: true }).then(() => this.folder.replace(/[\\/]+$/, ''));
    return this.ready;
  }

  async exists(path: string): Promise<boolean> {
    const target = await this.resolve(path);
    try {
      return (await stat(target)).isFile();
    } catch {
      // A path that cannot be examined counts as absent.
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    await rm(await this.resolve(path), { force: true });
  }

  async write(path: string, bytes: Uint8Array): Promise<TemporaryFile> {
    const target = await this.resolve(path);
    const handle = await open(target, 'w');
    try {
      await handle.writeFile(bytes);
      // Flushes the bytes to disk before the write is reported as done.
      await handle.sync();
    } finally {
      await handle.close();
    }
    const name = nameInside(await this.directory(), path);
    // `read` goes back to the disk, so it sees a later write to the same path, while `size` stays
    // as written here.
    return { path, name, size: bytes.length, read: async () => new Uint8Array(await readFile(target)) };
  }

  private async resolve(path: string): Promise<string> {
    const directory = await this.directory();
    return join(directory, nameInside(directory, path));
  }
}
