import type { VideoPlayer, VideoPlayers, VideoPlayerValue } from './video-player';

/** A video the fake players know. */
export interface FakeVideoClip {
  readonly durationMs: number;
  readonly aspectRatio?: number;
  /** Its initialisation fails this many times before it succeeds (Infinity: always). */
  readonly failures?: number;
}

/**
 * A player that plays nothing: it keeps a value the test reads and moves, records its calls ("play",
 * "pause", "seekTo 17000", "dispose") and initialises as its clip says.
 */
export class FakeVideoPlayer implements VideoPlayer {
  readonly calls: string[] = [];
  readonly view = null;
  private state: VideoPlayerValue = {
    isInitialized: false,
    isPlaying: false,
    durationMs: 0,
    positionMs: 0,
    buffered: [],
    aspectRatio: 1,
  };
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly source: string,
    private readonly clip: FakeVideoClip | undefined,
    private readonly fails: boolean,
  ) {}

  get value(): VideoPlayerValue {
    return this.state;
  }

  /** Moves the value as playback would (a test's "played to 12.7 s"). */
  set(changes: Partial<VideoPlayerValue>): void {
    this.state = { ...this.state, ...changes };
    this.notify();
  }

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (!this.clip || this.fails) throw new Error(`No video at ${this.source}`);
    this.set({
      isInitialized: true,
      durationMs: this.clip.durationMs,
      aspectRatio: this.clip.aspectRatio ?? 1,
      buffered: [{ startMs: 0, endMs: this.clip.durationMs / 2 }],
    });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.state.isInitialized) this.set({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo ${positionMs}`);
    this.set({ positionMs: Math.min(Math.max(0, positionMs), this.state.durationMs) });
  }

  dispose(): void {
    this.calls.push('dispose');
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Players of the clips it was given by source; every player made is kept in `made`. */
export class FakeVideoPlayers implements VideoPlayers {
  readonly made: FakeVideoPlayer[] = [];
  private readonly tries = new Map<string, number>();

  constructor(private readonly clips: Readonly<Record<string, FakeVideoClip>> = {}) {}

  file(path: string): FakeVideoPlayer {
    return this.make(path);
  }

  network(url: string): FakeVideoPlayer {
    return this.make(url);
  }

  /** The last player made for the source. */
  last(source: string): FakeVideoPlayer | undefined {
    return this.made.filter((player) => player.source === source).at(-1);
  }

  private make(source: string): FakeVideoPlayer {
    const clip = Object.hasOwn(this.clips, source) ? this.clips[source] : undefined;
    const tried = this.tries.get(source) ?? 0;
    this.tries.set(source, tried + 1);
    const player = new FakeVideoPlayer(source, clip, tried < (clip?.failures ?? 0));
    this.made.push(player);
    return player;
  }
}
