import { MemoryFileStore } from './file-store.memory';
import type { FileWriteOptions } from './file-store';

/** The memory store with a clock a test sets, a record of writes and deletes, and a switch that fails a write. */
export class FakeFileStore extends MemoryFileStore {
  /** What `now()` answers: the time stamped on writes and the one ages are read against. */
  time = Date.UTC(2024, 2, 1, 9, 0, 0);
  readonly operations: string[] = [];
  /** When set, the next write fails with it and leaves the file as it was. */
  failNextWrite: Error | null = null;

  override now(): number {
    return this.time;
  }

  override async write(path: string, bytes: Uint8Array, options?: FileWriteOptions): Promise<void> {
    this.operations.push(`write ${path}`);
    const failure = this.failNextWrite;
    if (failure) {
      this.failNextWrite = null;
      throw failure;
    }
    return super.write(path, bytes, options);
  }

  override async delete(path: string): Promise<void> {
    this.operations.push(`delete ${path}`);
    return super.delete(path);
  }
}
