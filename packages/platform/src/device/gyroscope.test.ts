/*
 * Runs one shared contract test against two `Gyroscope` implementations, each supplied with
 * functions that inject a reading or an error. The web one runs over a scripted `EventTarget`
 * sensor, reached through a static field once `listen` has constructed it. A separate case covers
 * a scope that has no sensor constructor.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeGyroscope } from './gyroscope.fake';
import type { Gyroscope } from './gyroscope';
import { WebGyroscope } from './gyroscope.web';

class FakeSensor extends EventTarget {
  /**
   * Null until `listen` constructs a sensor, so `read` and `fail` take effect only after it.
   */
  static last: FakeSensor | null = null;
  x = 0;
  y = 0;
  z = 0;
  started = false;
  constructor() {
    super();
    FakeSensor.last = this;
  }
  start() {
    this.started = true;
  }
  stop() {
    this.started = false;
  }
  read(y: number) {
    this.y = y;
    this.dispatchEvent(new Event('reading'));
  }
}

function describeGyroscope(
  name: string,
  make: () => { gyroscope: Gyroscope; read(y: number): void; fail(): void },
) {
  describe(`${name} as a gyroscope`, () => {
    it('delivers readings until stopped; an error comes once and ends them', () => {
      const t = make();
      const readings: number[] = [];
      const errors = vi.fn();
      const stop = t.gyroscope.listen((r) => readings.push(r.y), errors);
      t.read(0.5);
      t.fail();
      // `WebGyroscope` is still attached to the sensor here, so its `failed` flag keeps the count
      // at one; the fake has already dropped the listener.
      t.fail();
      t.read(1);
      expect(readings).toEqual([0.5]);
      expect(errors).toHaveBeenCalledTimes(1);
      stop();
    });
  });
}

describeGyroscope('FakeGyroscope', () => {
  const gyroscope = new FakeGyroscope();
  return { gyroscope, read: (y) => gyroscope.emit({ x: 0, y, z: 0 }), fail: () => gyroscope.fail() };
});

describeGyroscope('WebGyroscope over a sensor', () => {
  const gyroscope = new WebGyroscope({ Gyroscope: FakeSensor });
  return {
    gyroscope,
    read: (y) => FakeSensor.last?.read(y),
    fail: () => FakeSensor.last?.dispatchEvent(new Event('error')),
  };
});

describe('WebGyroscope', () => {
  it('without a sensor reports one error and nothing else', async () => {
    const errors = vi.fn();
    new WebGyroscope({}).listen(() => {}, errors);
    // The error was queued as a microtask before this await, so it has been reported by the next
    // line.
    await Promise.resolve();
    expect(errors).toHaveBeenCalledTimes(1);
  });
});
