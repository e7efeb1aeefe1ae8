/** A value from 0 to 1 driven by animation frames: forward to 1 or back to 0 from wherever it is. */
export class KxTween {
  private value = 0;
  private frame: number | undefined;

  constructor(private readonly onTick: (value: number) => void) {}

  get current(): number {
    return this.value;
  }

  get isAnimating(): boolean {
    return this.frame !== undefined;
  }

  /** Runs to `target` at the speed of a full run in `durationMs`; `onDone` once it arrives. */
  run(target: 0 | 1, durationMs: number, onDone?: () => void): void {
    this.stop();
    const from = this.value;
    const span = Math.abs(target - from) * durationMs;
    const start = performance.now();
    const step = (now: number) => {
      const t = span <= 0 ? 1 : Math.min((now - start) / span, 1);
      this.value = from + (target - from) * t;
      this.onTick(this.value);
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = undefined;
        onDone?.();
      }
    };
    this.frame = requestAnimationFrame(step);
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  reset(): void {
    this.stop();
    this.value = 0;
  }

  /** Stands at `value` (clamped to 0…1) without running; a finger's drag sets it this way. */
  jumpTo(value: number): void {
    this.stop();
    this.value = Math.min(1, Math.max(0, value));
  }
}
