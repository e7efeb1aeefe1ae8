/*
 * Keeps a set of callback pairs that `listen` fills and its returned function removes from; `emit`
 * reads the set and `fail` drains it, so a failed listener hears nothing more.
 */
import type { Gyroscope, GyroscopeReading } from './gyroscope';

/** A gyroscope a test drives: `emit` readings to every listener, `fail` ends them with an error. */
export class FakeGyroscope implements Gyroscope {
  private readonly listeners = new Set<{
    onReading: (reading: GyroscopeReading) => void;
    onError: (error: unknown) => void;
  }>();

  get listening(): number {
    return this.listeners.size;
  }

  listen(onReading: (reading: GyroscopeReading) => void, onError: (error: unknown) => void): () => void {
    const listener = { onReading, onError };
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(reading: GyroscopeReading): void {
    // Iterating a copy keeps a listener added during a callback from getting this same reading.
    for (const listener of [...this.listeners]) listener.onReading(reading);
  }

  fail(error: unknown = new Error('Sensor failed')): void {
    for (const listener of [...this.listeners]) {
      // Removed before its callback runs, so a second `fail`, even one made inside `onError`,
      // cannot report to it twice.
      this.listeners.delete(listener);
      listener.onError(error);
    }
  }
}
