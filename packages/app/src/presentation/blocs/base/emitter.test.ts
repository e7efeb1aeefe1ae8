/*
 * Checks how an emitter forwards a stream or a promise to its sink, and how the promise it returns
 * settles on cancel, error or rejection.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { Emitter } from './emitter';

describe('Emitter', () => {
  it('async forwards in order, fails on the stream error, and resolves on cancel', async () => {
    const seen: number[] = [];
    const emitter = new Emitter<number>((s) => seen.push(s));
    const source = new Subject<number>();
    // Subscribes before returning, which matters because a Subject does not replay values sent
    // earlier.
    const done = emitter.async(source);
    source.next(1);
    source.next(2);
    // Ends the run: the subscription is dropped, so 3 reaches nobody, and the waiting promise
    // resolves instead of hanging.
    emitter.cancel();
    source.next(3);
    await expect(done).resolves.toBeUndefined();
    expect(seen).toEqual([1, 2]);

    const failing = new Subject<number>();
    const second = new Emitter<number>(() => {}).async(failing);
    failing.error(new Error('stream failed'));
    await expect(second).rejects.toThrow('stream failed');
  });

  it('futureAsync publishes a value once and nothing for a failed future', async () => {
    const seen: number[] = [];
    const emitter = new Emitter<number>((s) => seen.push(s));
    await emitter.futureAsync(Promise.resolve(5));
    await expect(emitter.futureAsync(Promise.reject(new Error('no')))).rejects.toThrow('no');
    expect(seen).toEqual([5]);
  });
});
