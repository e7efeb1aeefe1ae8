import type { VideoSourceOpener } from '@quillon/platform';

/** A buffered stretch of the video, in milliseconds. */
export interface BufferedRange {
  readonly startMs: number;
  readonly endMs: number;
}

/** What a player shows now. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** The length; 0 until initialised. */
  readonly durationMs: number;
  readonly positionMs: number;
  readonly buffered: readonly BufferedRange[];
  /** Width ÷ height of the frames; 1 until known. */
  readonly aspectRatio: number;
}

/** One video's player: initialised once, then played, paused and sought. */
export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /** Resolves once the length and frame size are known; rejects when the video cannot be had or read. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  /** Lets the video go; the player is of no further use. */
  dispose(): void;
  /** The element that draws the current frame, for the page to place; null where nothing draws. */
  readonly view: HTMLElement | null;
  /** Hears playback changes (play, pause, seeks, the end). */
  subscribe(listener: () => void): () => void;
}

/** Makes players: of a picked or recorded file by its path, or of a remote address. */
export interface VideoPlayers {
  file(path: string): VideoPlayer;
  network(url: string): VideoPlayer;
}

const EVENTS = ['play', 'pause', 'seeked', 'ended', 'durationchange', 'progress', 'loadeddata'] as const;

/** A player over an HTML `<video>` whose address comes from the opener (an object URL of the bytes). */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly view: HTMLVideoElement;
  private released: (() => void) | null = null;
  private initialized = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly source: string,
    private readonly open: VideoSourceOpener,
    video: HTMLVideoElement = document.createElement('video'),
  ) {
    this.view = video;
    video.playsInline = true;
    video.preload = 'auto';
    for (const event of EVENTS) video.addEventListener(event, this.notify);
  }

  get value(): VideoPlayerValue {
    const video = this.view;
    const buffered: BufferedRange[] = [];
    for (let i = 0; i < video.buffered.length; i++)
      buffered.push({ startMs: video.buffered.start(i) * 1000, endMs: video.buffered.end(i) * 1000 });
    const duration = Number.isFinite(video.duration) ? video.duration * 1000 : 0;
    return {
      isInitialized: this.initialized,
      isPlaying: this.initialized && !video.paused && !video.ended,
      durationMs: this.initialized ? duration : 0,
      positionMs: Math.min(video.currentTime * 1000, duration),
      buffered,
      aspectRatio: video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1,
    };
  }

  async initialize(): Promise<void> {
    const opened = await this.open(this.source);
    if (!opened) throw new Error('The video cannot be opened');
    if (this.disposed) return opened.release();
    this.released = () => opened.release();
    const video = this.view;
    await new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        video.removeEventListener('loadedmetadata', onLoaded);
        video.removeEventListener('error', onError);
        if (error) reject(error);
        else resolve();
      };
      const onLoaded = () => done();
      const onError = () => done(new Error(video.error?.message || 'The video cannot be read'));
      video.addEventListener('loadedmetadata', onLoaded);
      video.addEventListener('error', onError);
      video.src = opened.url;
    });
    this.initialized = true;
    this.notify();
  }

  async play(): Promise<void> {
    try {
      await this.view.play();
    } catch {
      // A web view that refuses to start playback leaves the video paused, its play button shown.
    }
  }

  async pause(): Promise<void> {
    this.view.pause();
  }

  async seekTo(positionMs: number): Promise<void> {
    const video = this.view;
    const seeked = new Promise<void>((resolve) =>
      video.addEventListener('seeked', () => resolve(), { once: true }),
    );
    video.currentTime = positionMs / 1000;
    await seeked;
  }

  dispose(): void {
    this.disposed = true;
    const video = this.view;
    for (const event of EVENTS) video.removeEventListener(event, this.notify);
    video.pause();
    video.removeAttribute('src');
    video.load();
    this.released?.();
    this.released = null;
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private readonly notify = () => {
    for (const listener of [...this.listeners]) listener();
  };
}

/** The web view's players: picked files and cached downloads through the kit's opener. */
export class HtmlVideoPlayers implements VideoPlayers {
  constructor(private readonly open: VideoSourceOpener) {}

  file(path: string): VideoPlayer {
    return new HtmlVideoPlayer(path, this.open);
  }

  network(url: string): VideoPlayer {
    return new HtmlVideoPlayer(url, this.open);
  }
}
