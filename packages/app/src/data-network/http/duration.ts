/** A length of time, as the per-request time-out option carries it. */
export class Duration {
  private constructor(readonly inMilliseconds: number) {}

  static milliseconds(value: number): Duration {
    return new Duration(value);
  }

  static seconds(value: number): Duration {
    return new Duration(value * 1000);
  }

  toString(): string {
    return `Duration(${this.inMilliseconds} ms)`;
  }
}
