import { WebTemporaryFiles } from './temporary-files.web';
import type { TemporaryFile } from './temporary-files';

/** The in-memory folder with a record of what was done to it and a switch that fails the next write. */
export class FakeTemporaryFiles extends WebTemporaryFiles {
  readonly operations: string[] = [];
  /** When set, the next write fails with it. */
  failNextWrite: Error | null = null;

  override async delete(path: string): Promise<void> {
    this.operations.push(`delete ${path}`);
    return super.delete(path);
  }

  override async write(path: string, bytes: Uint8Array): Promise<TemporaryFile> {
    this.operations.push(`write ${path}`);
    const failure = this.failNextWrite;
    if (failure) {
      this.failNextWrite = null;
      throw failure;
    }
    return super.write(path, bytes);
  }
}
