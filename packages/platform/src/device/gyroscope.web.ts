import type { Gyroscope, GyroscopeReading } from './gyroscope';

interface SensorLike extends EventTarget {
  readonly x?: number | null;
  readonly y?: number | null;
  readonly z?: number | null;
  start(): void;
  stop(): void;
}

type SensorConstructor = new (options?: { frequency?: number }) => SensorLike;

/** A few readings a second are enough for a view angle. */
const FREQUENCY_HZ = 5;

/**
 * The web view's Generic Sensor gyroscope, where the page may use it; elsewhere (no such sensor, or no
 * permission) `listen` reports the error once and delivers nothing.
 */
export class WebGyroscope implements Gyroscope {
  constructor(private readonly scope: { readonly Gyroscope?: unknown } = globalThis as never) {}

  listen(onReading: (reading: GyroscopeReading) => void, onError: (error: unknown) => void): () => void {
    const Sensor = this.scope.Gyroscope as SensorConstructor | undefined;
    let failed = false;
    const fail = (error: unknown) => {
      if (failed) return;
      failed = true;
      onError(error);
    };
    if (typeof Sensor !== 'function') {
      queueMicrotask(() => fail(new Error('No gyroscope')));
      return () => {};
    }
    let sensor: SensorLike;
    try {
      sensor = new Sensor({ frequency: FREQUENCY_HZ });
    } catch (error) {
      queueMicrotask(() => fail(error));
      return () => {};
    }
    const read = () => {
      if (failed) return;
      onReading({ x: sensor.x ?? 0, y: sensor.y ?? 0, z: sensor.z ?? 0 });
    };
    const error = (event: Event) => {
      fail((event as Event & { error?: unknown }).error ?? event);
      sensor.stop();
    };
    sensor.addEventListener('reading', read);
    sensor.addEventListener('error', error);
    sensor.start();
    return () => {
      sensor.removeEventListener('reading', read);
      sensor.removeEventListener('error', error);
      sensor.stop();
    };
  }
}
