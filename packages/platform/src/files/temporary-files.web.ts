import { nameInside, type TemporaryFile, type TemporaryFiles } from './temporary-files';

/**
 * The temporary folder of a web view, which has no file system of its own: files live in memory for the
 * page's life. Bytes are copied in and out, so a caller cannot change a written file.
 */
export class WebTemporaryFiles implements TemporaryFiles {
  private readonly files = new Map<string, Uint8Array>();

  constructor(private readonly folder = '/tmp') {}

  async directory(): Promise<string> {
    return this.folder;
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(nameInside(this.folder, path));
  }

  async delete(path: string): Promise<void> {
    this.files.delete(nameInside(this.folder, path));
  }

  async write(path: string, bytes: Uint8Array): Promise<TemporaryFile> {
    const name = nameInside(this.folder, path);
    const copy = new Uint8Array(bytes);
    this.files.set(name, copy);
    return { path, name, size: copy.length, read: async () => new Uint8Array(copy) };
  }
}
