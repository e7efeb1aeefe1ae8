import type { FrameClock } from './frame-clock';

/** Frames 16 ms apart, run only when a test asks. */
export class FakeFrameClock implements FrameClock {
  static readonly FRAME_MS = 16;
  private time = 0;
  private nextHandle = 1;
  private pending = new Map<number, () => void>();

  now(): number {
    return this.time;
  }

  request(callback: () => void): number {
    const handle = this.nextHandle++;
    this.pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.pending.delete(handle);
  }

  get hasPendingFrames(): boolean {
    return this.pending.size > 0;
  }

  /** Advances the time by one frame and runs the callbacks that were waiting for it. */
  frame(): void {
    this.time += FakeFrameClock.FRAME_MS;
    const due = this.pending;
    this.pending = new Map();
    for (const callback of due.values()) callback();
  }

  /** Runs frames until `ms` have passed. */
  runFor(ms: number): void {
    const until = this.time + ms;
    while (this.time + FakeFrameClock.FRAME_MS <= until) this.frame();
    this.time = until;
  }
}
