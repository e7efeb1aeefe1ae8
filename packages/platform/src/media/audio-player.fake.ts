import type { AudioPlayer } from './audio-player';
import { AudioPlaylistBase } from './audio-player.base';

const DEFAULT_DURATION_MS = 10_000;

/** A player on a clock the test moves (`advance`); each file lasts what `durations` says (10 s unless set). */
export class FakeAudioPlayer extends AudioPlaylistBase implements AudioPlayer {
  readonly durations = new Map<string, number>();
  private position = 0;

  protected load(): void {
    this.position = 0;
    this.position$.next(0);
    this.bufferedPosition$.next(this.currentDuration());
    this.duration$.next(this.currentDuration());
  }

  private currentDuration(): number {
    const item = this.index === null ? undefined : this.items[this.index];
    return item ? (this.durations.get(item.path) ?? DEFAULT_DURATION_MS) : 0;
  }

  /** Plays on for `ms` of the clock at the current speed, into later files as a real player does. */
  advance(ms: number): void {
    let left = ms * this.rate;
    while (left > 0 && this.playerState.playing && this.index !== null) {
      const rest = this.currentDuration() - this.position;
      if (left < rest) {
        this.position += left;
        this.position$.next(this.position);
        return;
      }
      left -= rest;
      this.position = this.currentDuration();
      this.position$.next(this.position);
      this.ended();
    }
  }

  protected resume(): void {
    this.setPlaying(true);
  }

  async play(): Promise<void> {
    if (this.index === null) return;
    if (this.playerState.processingState === 'completed') this.select(this.index);
    this.setPlaying(true);
  }

  async pause(): Promise<void> {
    this.setPlaying(false);
  }

  async stop(): Promise<void> {
    this.setPlaying(false, 'idle');
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (index !== undefined && index !== this.index && index >= 0 && index < this.items.length)
      this.select(index);
    this.position = Math.max(0, positionMs);
    this.position$.next(this.position);
  }

  async setSpeed(speed: number): Promise<void> {
    this.rate = speed;
  }
}
