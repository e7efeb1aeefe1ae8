/** One reading of the device's gyroscope: rotation rates about its axes, in radians per second. */
export interface GyroscopeReading {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/**
 * The device's gyroscope. `listen` delivers readings until the returned function is called; `onError`
 * is called at most once, after which no reading comes (a device without the sensor errs at once).
 */
export interface Gyroscope {
  listen(onReading: (reading: GyroscopeReading) => void, onError: (error: unknown) => void): () => void;
}
