/**
 * The voice player's speeds, in tap order: each tap moves to the next and from the last back to the
 * first. The label is what the speed button shows beside its icon.
 */
export class PlaybackSpeed {
  static readonly single = new PlaybackSpeed('single', 1.0, '1');
  static readonly oneAndHalf = new PlaybackSpeed('oneAndHalf', 1.5, '1,5');
  static readonly double = new PlaybackSpeed('double', 2.0, '2');
  static readonly values: readonly PlaybackSpeed[] = Object.freeze([
    PlaybackSpeed.single,
    PlaybackSpeed.oneAndHalf,
    PlaybackSpeed.double,
  ]);

  private constructor(
    readonly name: 'single' | 'oneAndHalf' | 'double',
    readonly rate: number,
    readonly label: string,
  ) {}

  /** Where a player already running at `rate` starts: the speed of that rate, else `single`. */
  static fromRate(rate: number): PlaybackSpeed {
    return PlaybackSpeed.values.find((speed) => speed.rate === rate) ?? PlaybackSpeed.single;
  }

  /** The speed one tap gives. */
  next(): PlaybackSpeed {
    const values = PlaybackSpeed.values;
    return values[(values.indexOf(this) + 1) % values.length]!;
  }

  toString(): string {
    return `PlaybackSpeed.${this.name}`;
  }
}
