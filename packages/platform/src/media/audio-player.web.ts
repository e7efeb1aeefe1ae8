import type { AudioPlayer } from './audio-player';
import { AudioPlaylistBase } from './audio-player.base';

const MS_PER_SECOND = 1000;

/** The web view's player: the playlist's files one after another in one `<audio>` element. */
export class WebAudioPlayer extends AudioPlaylistBase implements AudioPlayer {
  constructor(readonly audio: HTMLAudioElement = new Audio()) {
    super();
    audio.preload = 'auto';
    audio.addEventListener('timeupdate', () => this.position$.next(audio.currentTime * MS_PER_SECOND));
    audio.addEventListener('progress', () => {
      const ranges = audio.buffered;
      this.bufferedPosition$.next(ranges.length > 0 ? ranges.end(ranges.length - 1) * MS_PER_SECOND : 0);
    });
    audio.addEventListener('durationchange', () =>
      this.duration$.next(Number.isFinite(audio.duration) ? audio.duration * MS_PER_SECOND : null),
    );
    audio.addEventListener('ended', () => this.ended());
  }

  protected load(index: number): void {
    const item = this.items[index];
    if (!item) return;
    this.audio.src = item.url;
    this.audio.playbackRate = this.rate;
    this.position$.next(0);
    this.duration$.next(null);
  }

  protected resume(): void {
    void this.play();
  }

  async play(): Promise<void> {
    if (this.index === null) return;
    if (this.playerState.processingState === 'completed') this.select(this.index);
    this.setPlaying(true);
    this.audio.playbackRate = this.rate;
    try {
      await this.audio.play();
    } catch {
      this.setPlaying(false);
    }
  }

  async pause(): Promise<void> {
    this.audio.pause();
    this.setPlaying(false);
  }

  async stop(): Promise<void> {
    this.audio.pause();
    if (this.items.length === 0) this.audio.removeAttribute('src');
    this.setPlaying(false, 'idle');
  }

  async seek(positionMs: number, index?: number): Promise<void> {
    if (index !== undefined && index !== this.index && index >= 0 && index < this.items.length)
      this.select(index);
    this.audio.currentTime = Math.max(0, positionMs) / MS_PER_SECOND;
    this.position$.next(Math.max(0, positionMs));
  }

  async setSpeed(speed: number): Promise<void> {
    this.rate = speed;
    this.audio.playbackRate = speed;
  }
}
