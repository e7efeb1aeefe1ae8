/*
 * Checks that combining writes changes how many calls reach a file but not its bytes or the
 * answers given. An in-memory handle records the order of its calls, and the same steps run once
 * on it directly and once through the wrapper. The remaining cases look at the inner handle's
 * calls and bytes to pin down when held bytes are written, copied or dropped.
 */
import { describe, expect, it } from 'vitest';
import { CombinedWritesHandle, MAX_HELD_BYTES, type SyncFileHandle } from './sqlite-wasm.combined-writes';

/** A file in memory that records the calls it gets. */
class MemoryHandle implements SyncFileHandle {
  bytes = new Uint8Array(0);
  readonly calls: string[] = [];
  failWrites = false;

  read(buffer: ArrayBufferView | ArrayBuffer, options: { at?: number } = {}): number {
    this.calls.push('read');
    const into = new Uint8Array(ArrayBuffer.isView(buffer) ? buffer.buffer : buffer);
    // `subarray` stops at the end of the file, so a read that runs past it gives a short count, or
    // 0.
    const part = this.bytes.subarray(options.at ?? 0, (options.at ?? 0) + into.length);
    into.set(part);
    return part.length;
  }

  write(buffer: ArrayBufferView | ArrayBuffer, options: { at?: number } = {}): number {
    this.calls.push('write');
    if (this.failWrites) throw new Error('the disk is full');
    // Keeps to the view's offset and length: the wrapper passes a part of a larger buffer, so 40
    // held bytes sit in one of 64 KiB.
    const data = ArrayBuffer.isView(buffer)
      ? new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength)
      : new Uint8Array(buffer);
    const at = options.at ?? 0;
    // A write beyond the end leaves zeros in the gap, as when 512 bytes go to 2048 in a file of
    // 520.
    if (at + data.length > this.bytes.length) {
      const grown = new Uint8Array(at + data.length);
      grown.set(this.bytes);
      this.bytes = grown;
    }
    this.bytes.set(data, at);
    return data.length;
  }

  flush(): void {
    this.calls.push('flush');
  }

  getSize(): number {
    this.calls.push('getSize');
    return this.bytes.length;
  }

  truncate(size: number): void {
    this.calls.push('truncate');
    const kept = new Uint8Array(size);
    kept.set(this.bytes.subarray(0, size));
    this.bytes = kept;
  }

  close(): void {
    this.calls.push('close');
  }
}

const filled = (length: number, value: number) => new Uint8Array(length).fill(value);

type Step = (file: SyncFileHandle) => unknown;

/** Writes as a rollback journal and a commit make them, with reads, sizes and truncates between. */
const STEPS: readonly (readonly [string, readonly Step[]])[] = [
  [
    'journal records, then pages out of order',
    [
      (f) => f.write(filled(4, 1), { at: 0 }),
      (f) => f.write(filled(512, 2), { at: 4 }),
      (f) => f.write(filled(4, 3), { at: 516 }),
      (f) => f.write(filled(512, 4), { at: 2048 }),
      (f) => f.write(filled(512, 5), { at: 1024 }),
      (f) => f.flush(),
    ],
  ],
  [
    'a write over held bytes, a read of them and the size',
    [
      (f) => f.write(filled(100, 1), { at: 0 }),
      (f) => f.write(filled(100, 2), { at: 100 }),
      (f) => f.write(filled(50, 3), { at: 50 }),
      (f) => {
        // Made anew on each call, since the step runs on both handles. The bytes come back as 50
        // ones, 50 threes and 100 twos, which shows that the overlapping write landed after the
        // held ones.
        const into = new Uint8Array(200);
        f.read(into, { at: 0 });
        return [...into];
      },
      (f) => f.getSize(),
    ],
  ],
  [
    'a truncate between writes, then a close',
    [
      (f) => f.write(filled(300, 7), { at: 0 }),
      (f) => f.truncate(120),
      (f) => f.write(filled(10, 8), { at: 120 }),
      (f) => f.close(),
    ],
  ],
];

describe('CombinedWritesHandle', () => {
  it.each(STEPS)('leaves the same file and answers as the handle itself: %s', (_, steps) => {
    const direct = new MemoryHandle();
    const inner = new MemoryHandle();
    const combined = new CombinedWritesHandle(inner);
    // Both handles take a step before the next one runs, and their answers are paired. In the
    // first sequence the direct handle gets five writes and the inner one three: 520 bytes at 0,
    // then 512 at 2048 and 512 at 1024.
    const answers = steps.map((step) => [step(direct), step(combined)]);
    // Puts anything still held on the file, so the comparison of bytes does not hang on how a
    // sequence ends.
    combined.flush();
    for (const [plain, held] of answers) expect(held).toEqual(plain);
    expect([...inner.bytes]).toEqual([...direct.bytes]);
  });

  it('writes a run of following writes in one call, before anything else reaches the file', () => {
    for (const [name, other] of [
      ['flush', (f: SyncFileHandle) => f.flush()],
      ['read', (f: SyncFileHandle) => f.read(new Uint8Array(1), { at: 0 })],
      ['getSize', (f: SyncFileHandle) => f.getSize()],
      ['truncate', (f: SyncFileHandle) => f.truncate(10)],
      ['close', (f: SyncFileHandle) => f.close()],
    ] as const) {
      const inner = new MemoryHandle();
      const combined = new CombinedWritesHandle(inner);
      // Offsets 0, 8, 16, 24 and 32 each start where the last write ended, so all 40 bytes stay
      // held.
      for (let i = 0; i < 5; i++) combined.write(filled(8, i), { at: i * 8 });
      expect(inner.calls).toEqual([]);
      other(combined);
      expect(inner.calls).toEqual(['write', name]);
    }
  });

  it('holds a copy, not the memory it was handed', () => {
    const inner = new MemoryHandle();
    const combined = new CombinedWritesHandle(inner);
    const page = filled(16, 1);
    combined.write(page, { at: 0 });
    // Had the wrapper kept a reference, the flush would write nines.
    page.fill(9);
    combined.flush();
    expect([...inner.bytes]).toEqual([...filled(16, 1)]);
  });

  it('writes once it holds the most it may', () => {
    const inner = new MemoryHandle();
    const combined = new CombinedWritesHandle(inner);
    const half = MAX_HELD_BYTES / 2;
    // Two halves fill the hold exactly and are still held; the third would exceed it, so the first
    // 4 MiB go out in one write and the last 2 MiB stay held.
    for (let i = 0; i < 3; i++) combined.write(filled(half, i + 1), { at: i * half });
    expect(inner.calls).toEqual(['write']);
    expect(inner.bytes.length).toBe(MAX_HELD_BYTES);
  });

  it('reports a failed write at the next call and drops what it held', () => {
    const inner = new MemoryHandle();
    const combined = new CombinedWritesHandle(inner);
    combined.write(filled(8, 1), { at: 0 });
    inner.failWrites = true;
    expect(() => combined.flush()).toThrow('the disk is full');
    // With writes working again, a second flush would put the 8 bytes on the file if they were
    // still held. The held length is cleared before the write is tried, so nothing is left to
    // send.
    inner.failWrites = false;
    combined.flush();
    expect(inner.bytes.length).toBe(0);
  });
});
