// The database worker's file handles: writes that follow on from each other reach the private file system as
// one call. A commit writes each journalled page as three pieces (its number, the page, its checksum) and
// the pages in order, and the file system charges each call far more than its bytes.

/** What SQLite's pool calls on a synchronous file handle. */
export interface SyncFileHandle {
  read(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number;
  write(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number;
  flush(): void;
  getSize(): number;
  truncate(size: number): void;
  close(): void;
}

/** The most a handle holds back before it writes. */
export const MAX_HELD_BYTES = 4 * 1024 * 1024;
const FIRST_HOLD_BYTES = 64 * 1024;

const bytesOf = (source: ArrayBufferView | ArrayBuffer): Uint8Array =>
  ArrayBuffer.isView(source)
    ? new Uint8Array(source.buffer, source.byteOffset, source.byteLength)
    : new Uint8Array(source);

/**
 * A write that continues the held one is copied behind it; anything else that reaches the file (a write
 * elsewhere, a read, its size, a truncate, a flush, closing) writes what is held first, in one call. Nothing
 * is held across a flush, so what SQLite has synced is on the file as before, in the same order.
 */
export class CombinedWritesHandle implements SyncFileHandle {
  private held = new Uint8Array(0);
  private heldLength = 0;
  private heldAt = 0;

  constructor(private readonly handle: SyncFileHandle) {}

  write(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number {
    const at = options?.at;
    if (at === undefined) {
      this.release();
      return this.handle.write(buffer, options);
    }
    // A copy: SQLite hands over its own memory, which it reuses at once.
    const bytes = bytesOf(buffer);
    const follows = this.heldLength > 0 && at === this.heldAt + this.heldLength;
    if (!follows || this.heldLength + bytes.length > MAX_HELD_BYTES) {
      this.release();
      this.heldAt = at;
    }
    const needed = this.heldLength + bytes.length;
    if (needed > this.held.length) {
      const grown = new Uint8Array(Math.max(needed, this.held.length * 2, FIRST_HOLD_BYTES));
      grown.set(this.held.subarray(0, this.heldLength));
      this.held = grown;
    }
    this.held.set(bytes, this.heldLength);
    this.heldLength = needed;
    return bytes.length;
  }

  read(buffer: ArrayBufferView | ArrayBuffer, options?: { at?: number }): number {
    this.release();
    return this.handle.read(buffer, options);
  }

  flush(): void {
    this.release();
    this.handle.flush();
  }

  getSize(): number {
    this.release();
    return this.handle.getSize();
  }

  truncate(size: number): void {
    this.release();
    this.handle.truncate(size);
  }

  close(): void {
    try {
      this.release();
    } finally {
      this.handle.close();
    }
  }

  /** Writes what is held; a write that fails drops it (SQLite then undoes its transaction). */
  private release(): void {
    if (this.heldLength === 0) return;
    const bytes = this.held.subarray(0, this.heldLength);
    this.heldLength = 0;
    const written = this.handle.write(bytes, { at: this.heldAt });
    if (written !== bytes.length) throw new Error(`${written} of ${bytes.length} bytes were written`);
  }
}

let combining = false;

/**
 * Every synchronous handle this thread opens from now on combines its writes. SQLite's pool opens its
 * handles itself, so the file handle's own method is wrapped: call it only in the database worker.
 */
export function combineWritesOfSyncHandles(): void {
  const prototype = (
    globalThis as unknown as { FileSystemFileHandle?: { prototype: Record<string, unknown> } }
  ).FileSystemFileHandle?.prototype;
  const open = prototype?.createSyncAccessHandle as
    ((this: unknown, ...args: unknown[]) => Promise<SyncFileHandle>) | undefined;
  if (combining || prototype === undefined || typeof open !== 'function') return;
  combining = true;
  prototype.createSyncAccessHandle = async function (this: unknown, ...args: unknown[]) {
    return new CombinedWritesHandle(await open.apply(this, args));
  };
}
