import { BehaviorSubject } from 'rxjs';
import type { AudioItem, AudioPlayerState, AudioSequenceState } from './audio-player';

/** The playlist and the streams every audio player keeps alike; a variant moves the real playback. */
export abstract class AudioPlaylistBase {
  protected items: AudioItem[] = [];
  protected index: number | null = null;
  protected rate = 1;
  readonly sequenceState$ = new BehaviorSubject<AudioSequenceState>({ currentIndex: null, length: 0 });
  readonly playerState$ = new BehaviorSubject<AudioPlayerState>({ playing: false, processingState: 'idle' });
  readonly position$ = new BehaviorSubject<number>(0);
  readonly bufferedPosition$ = new BehaviorSubject<number>(0);
  readonly duration$ = new BehaviorSubject<number | null>(null);

  get speed(): number {
    return this.rate;
  }

  get positionMs(): number {
    return this.position$.value;
  }

  get playerState(): AudioPlayerState {
    return this.playerState$.value;
  }

  /** Loads the item at the index as the current one, at its start. */
  protected abstract load(index: number): void;

  async insert(index: number, item: AudioItem): Promise<void> {
    const at = Math.max(0, Math.min(index, this.items.length));
    this.items.splice(at, 0, item);
    if (this.index === null) this.select(0);
    else if (at <= this.index) this.setIndex(this.index + 1);
    else this.announce();
  }

  async removeAt(index: number): Promise<void> {
    if (index < 0 || index >= this.items.length) return;
    this.items.splice(index, 1);
    if (this.items.length === 0) {
      this.index = null;
      this.announce();
      await this.stop();
    } else if (this.index !== null && index < this.index) this.setIndex(this.index - 1);
    else if (index === this.index) this.select(Math.min(index, this.items.length - 1));
    else this.announce();
  }

  async clear(): Promise<void> {
    this.items = [];
    this.index = null;
    await this.stop();
    this.announce();
  }

  protected select(index: number): void {
    this.index = index;
    this.load(index);
    this.announce();
  }

  private setIndex(index: number): void {
    this.index = index;
    this.announce();
  }

  protected announce(): void {
    this.sequenceState$.next({ currentIndex: this.index, length: this.items.length });
  }

  protected setPlaying(
    playing: boolean,
    processingState: AudioPlayerState['processingState'] = 'ready',
  ): void {
    this.playerState$.next({ playing, processingState });
  }

  /** The current item ended: the next one plays, or the playlist is completed. */
  protected ended(): void {
    if (this.index !== null && this.index + 1 < this.items.length) {
      this.select(this.index + 1);
      this.resume();
    } else this.setPlaying(false, 'completed');
  }

  /** Goes on playing after the current item changed by itself. */
  protected abstract resume(): void;

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract stop(): Promise<void>;
  abstract seek(positionMs: number, index?: number): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
}
