import {
  WebAudioPlayer,
  type AudioPlayer,
  type AudioSequenceState,
  type AudioPlayerState,
} from '@quillon/platform';
import type { Subscription } from 'rxjs';
import type { ChannelFile } from '../../../models/files/channel-files';
import type { User } from '../../../models/user';
import { ParleyQueueHandle } from '../../../services/serial-queues';

/** One audio file of a message: it orders the playlist by its message's time. */
export class ParleyAudioPlayerSource {
  constructor(
    readonly channelFile: ChannelFile,
    readonly user: User,
    readonly created: number,
  ) {}

  equals(other: ParleyAudioPlayerSource): boolean {
    return (
      this.channelFile.equals(other.channelFile) &&
      this.user.equals(other.user) &&
      this.created === other.created
    );
  }

  toString(): string {
    return `ParleyAudioPlayerSource(channelFile: ${JSON.stringify(this.channelFile.toJson())}, user: ${JSON.stringify(this.user.toMap())}, created: ${this.created})`;
  }
}

/** Whether playback (or one source) is active; every assignment notifies, even of the same value. */
export class ParleyAudioPlayerState {
  private activeValue = false;
  private readonly listeners = new Set<() => void>();
  revision = 0;

  get active(): boolean {
    return this.activeValue;
  }

  set active(value: boolean) {
    this.activeValue = value;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export class ParleyAudioPlayerSourceState extends ParleyAudioPlayerState {}

/** A file the module holds: its path and its bytes, null when it is gone. */
export interface AudioFileRef {
  readonly path: string;
  read(): Promise<Uint8Array | null>;
}

type QueueItem =
  | { readonly action: 'ADD'; readonly source: ParleyAudioPlayerSource; readonly file: AudioFileRef | null }
  | { readonly action: 'REMOVE'; readonly source: ParleyAudioPlayerSource };

let instance: ParleyAudioPlayer | null = null;

/** The one element voice messages play in, kept (hidden) in the page so its time and rate can be read there. */
function voiceElement(): HTMLAudioElement {
  const audio = new Audio();
  audio.hidden = true;
  audio.dataset.testid = 'parley-audio';
  globalThis.document?.body?.append(audio);
  return audio;
}

/** The one voice-message player: a playlist ordered by message time, played on from the chosen file. */
export class ParleyAudioPlayer {
  static get instance(): ParleyAudioPlayer {
    instance ??= new ParleyAudioPlayer(new WebAudioPlayer(voiceElement()));
    return instance;
  }

  /** The single instance if anything has used it yet; none before. */
  static get existing(): ParleyAudioPlayer | null {
    return instance;
  }

  /** Replaces the single instance (a test's fake player); null makes a fresh one on next use. */
  static setInstanceForTests(value: ParleyAudioPlayer | null): void {
    instance = value;
  }

  readonly state = new ParleyAudioPlayerState();
  readonly _sources: ParleyAudioPlayerSource[] = [];
  private readonly sourceStates: [ParleyAudioPlayerSource, ParleyAudioPlayerSourceState][] = [];
  private readonly urls = new Map<ParleyAudioPlayerSource, string>();
  _currentIndex = 0;
  private sequenceSubscription: Subscription | null = null;
  private playerSubscription: Subscription | null = null;
  readonly _queueOfExecution = new ParleyQueueHandle<QueueItem>((item) => this.eventHandler(item));

  constructor(readonly player: AudioPlayer) {}

  addToPlaylist(source: ParleyAudioPlayerSource, file: AudioFileRef | null): Promise<void> {
    return this._queueOfExecution.handle({ action: 'ADD', source, file });
  }

  removeFromPlaylist(source: ParleyAudioPlayerSource): Promise<void> {
    return this._queueOfExecution.handle({ action: 'REMOVE', source });
  }

  /** The source's state, or none when the player does not hold it. */
  getSourceState(source: ParleyAudioPlayerSource): ParleyAudioPlayerSourceState | null {
    return this.sourceStates.find(([known]) => known.equals(source))?.[1] ?? null;
  }

  async play(): Promise<void> {
    this.sequenceSubscription ??= this.player.sequenceState$.subscribe((state) =>
      this.onSequenceState(state),
    );
    this.playerSubscription ??= this.player.playerState$.subscribe((state) => this.onPlayerState(state));
    if (!this.state.active) this.state.active = true;
    this.setActiveAt(this._currentIndex, true);
    await this.player.play();
  }

  pause(): Promise<void> {
    return this.player.pause();
  }

  playOrPause(): Promise<void> {
    return this.player.playerState.playing ? this.pause() : this.play();
  }

  async playOrPauseSource(source: ParleyAudioPlayerSource): Promise<void> {
    const state = this.getSourceState(source);
    if (!state) return;
    if (state.active) return this.playOrPause();
    const index = this._sources.findIndex((known) => known.equals(source));
    // Its state comes before its file is read and in the playlist: a tap then would restart the current file.
    if (index < 0) return;
    await this.player.seek(0, index);
    await this.play();
  }

  seek(positionMs: number): Promise<void> {
    return this.player.seek(positionMs);
  }

  stop(): void {
    void this.player.stop();
    this.setActiveAt(this._currentIndex, false);
    this.sequenceSubscription?.unsubscribe();
    this.playerSubscription?.unsubscribe();
    this.sequenceSubscription = null;
    this.playerSubscription = null;
    this.state.active = false;
  }

  /**
   * Stops and empties the playlist: it belongs to the conversation that was open, so playback never runs
   * on into another conversation's voice messages.
   */
  async clear(): Promise<void> {
    await this._queueOfExecution.handle({ action: 'REMOVE', source: CLEAR });
  }

  /** The state of the source at the index; none for an index outside `_sources`. */
  private stateAt(index: number): ParleyAudioPlayerSourceState | null {
    const source = index >= 0 && index < this._sources.length ? this._sources[index] : undefined;
    return source ? this.getSourceState(source) : null;
  }

  private setActiveAt(index: number, active: boolean): void {
    const state = this.stateAt(index);
    if (state) state.active = active;
  }

  private async eventHandler(item: QueueItem): Promise<void> {
    if (item.source === CLEAR) return this.clearAll();
    if (item.action === 'ADD') {
      if (item.file) await this.addSource(item.source, item.file);
      return;
    }
    await this.removeSource(item.source);
  }

  private async addSource(source: ParleyAudioPlayerSource, file: AudioFileRef): Promise<void> {
    if (this.getSourceState(source)) return;
    const entry: [ParleyAudioPlayerSource, ParleyAudioPlayerSourceState] = [
      source,
      new ParleyAudioPlayerSourceState(),
    ];
    this.sourceStates.push(entry);
    const bytes = await file.read().catch(() => null);
    if (!bytes || bytes.length === 0) {
      this.sourceStates.splice(this.sourceStates.indexOf(entry), 1);
      return;
    }
    const found = this._sources.findIndex((known) => known.created >= source.created);
    const at = found === -1 ? this._sources.length : found;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: source.channelFile.type }));
    this.urls.set(source, url);
    await this.player.insert(at, { path: file.path, url });
    this._sources.splice(at, 0, source);
  }

  private async removeSource(source: ParleyAudioPlayerSource): Promise<void> {
    const entry = this.sourceStates.findIndex(([known]) => known.equals(source));
    if (entry === -1) return;
    this.sourceStates.splice(entry, 1);
    const index = this._sources.findIndex((known) => known.equals(source));
    if (index < 0) return;
    await this.player.removeAt(index);
    const [removed] = this._sources.splice(index, 1);
    this.forgetUrl(removed!);
  }

  private async clearAll(): Promise<void> {
    if (this.state.active) this.stop();
    await this.player.clear();
    for (const source of this._sources) this.forgetUrl(source);
    this._sources.length = 0;
    this.sourceStates.length = 0;
    this._currentIndex = 0;
  }

  private forgetUrl(source: ParleyAudioPlayerSource): void {
    const url = this.urls.get(source);
    if (url) URL.revokeObjectURL(url);
    this.urls.delete(source);
  }

  private onSequenceState(sequence: AudioSequenceState | null): void {
    if (!sequence) return;
    this.setActiveAt(this._currentIndex, false);
    const index = sequence.currentIndex ?? 0;
    this.setActiveAt(index, true);
    this._currentIndex = index;
  }

  private onPlayerState(state: AudioPlayerState): void {
    if (state.processingState === 'completed') this.stop();
  }
}

/** The queue's mark for emptying the whole playlist. */
const CLEAR = Object.freeze({}) as ParleyAudioPlayerSource;
