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

  /** The sender by id and type alone: a stored copy of the message has lost its role label. */
  equals(other: ParleyAudioPlayerSource): boolean {
    return (
      this.channelFile.equals(other.channelFile) &&
      this.user.id === other.user.id &&
      this.user.type === other.user.type &&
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
  /** The last tap's source whose file was not on the playlist yet: it plays once it gets there. */
  private wanted: ParleyAudioPlayerSource | null = null;
  /** Sources whose files are still downloading, once per `willAdd` until that ADD is handled. */
  private readonly coming: ParleyAudioPlayerSource[] = [];
  readonly _queueOfExecution = new ParleyQueueHandle<QueueItem>((item) => this.eventHandler(item));

  constructor(readonly player: AudioPlayer) {}

  addToPlaylist(source: ParleyAudioPlayerSource, file: AudioFileRef | null): Promise<void> {
    return this._queueOfExecution.handle({ action: 'ADD', source, file });
  }

  /**
   * The source's file is on its way (a download), so a tap meanwhile waits for it. Each call is followed by
   * one `addToPlaylist` of the source, with a null file when it could not be had.
   */
  willAdd(source: ParleyAudioPlayerSource): void {
    this.coming.push(source);
  }

  removeFromPlaylist(source: ParleyAudioPlayerSource): Promise<void> {
    // At once: an ADD under way would otherwise play it before the removal's turn.
    this.forgetWish(source);
    return this._queueOfExecution.handle({ action: 'REMOVE', source });
  }

  /** The source's state, or none when the player does not hold it. */
  getSourceState(source: ParleyAudioPlayerSource): ParleyAudioPlayerSourceState | null {
    return this.sourceStates.find(([known]) => known.equals(source))?.[1] ?? null;
  }

  async play(): Promise<void> {
    this.wanted = null;
    this.sequenceSubscription ??= this.player.sequenceState$.subscribe((state) =>
      this.onSequenceState(state),
    );
    this.playerSubscription ??= this.player.playerState$.subscribe((state) => this.onPlayerState(state));
    if (!this.state.active) this.state.active = true;
    this.setActiveAt(this._currentIndex, true);
    await this.player.play();
  }

  /** A tap waits for its file to join the playlist, and plays it then unless a pause comes first. */
  get waiting(): boolean {
    return this.wanted !== null;
  }

  /** Also drops a tap still waiting for its file: a recording or a hidden page outranks it. */
  pause(): Promise<void> {
    this.wanted = null;
    return this.player.pause();
  }

  playOrPause(): Promise<void> {
    return this.player.playerState.playing ? this.pause() : this.play();
  }

  async playOrPauseSource(source: ParleyAudioPlayerSource): Promise<void> {
    const state = this.getSourceState(source);
    const index = this._sources.findIndex((known) => known.equals(source));
    if (state && index >= 0) {
      if (state.active) return this.playOrPause();
      return this.playFrom(index);
    }
    // Still downloading or being read: the current file plays on untouched, and this one starts once it is
    // on the playlist. A repeated tap only repeats the wish.
    if (state || this.coming.some((known) => known.equals(source))) this.wanted = source;
  }

  seek(positionMs: number): Promise<void> {
    return this.player.seek(positionMs);
  }

  stop(): void {
    this.wanted = null;
    this.halt();
  }

  /** Ends playback, also when the playlist has played out: a tap waiting for its file still plays then. */
  private halt(): void {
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
    this.wanted = null;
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

  private async playFrom(index: number): Promise<void> {
    await this.player.seek(0, index);
    await this.play();
  }

  private async eventHandler(item: QueueItem): Promise<void> {
    if (item.source === CLEAR) return this.clearAll();
    if (item.action === 'ADD') {
      const coming = this.coming.findIndex((known) => known.equals(item.source));
      if (coming >= 0) this.coming.splice(coming, 1);
      if (item.file) await this.addSource(item.source, item.file);
      else this.dropWishUnlessHeld(item.source);
      return;
    }
    this.forgetWish(item.source);
    await this.removeSource(item.source);
  }

  private forgetWish(source: ParleyAudioPlayerSource): void {
    if (this.wanted?.equals(source)) this.wanted = null;
  }

  /** A file that turned out missing plays nothing, unless another download of the source still runs. */
  private dropWishUnlessHeld(source: ParleyAudioPlayerSource): void {
    if (this.getSourceState(source) || this.coming.some((known) => known.equals(source))) return;
    this.forgetWish(source);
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
      this.dropWishUnlessHeld(source);
      return;
    }
    const found = this._sources.findIndex((known) => known.created >= source.created);
    const at = found === -1 ? this._sources.length : found;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: source.channelFile.type }));
    this.urls.set(source, url);
    // In place before the player announces its new current index, which names a place in this list.
    this._sources.splice(at, 0, source);
    await this.player.insert(at, { path: file.path, url });
    if (!this.wanted?.equals(source)) return;
    this.wanted = null;
    await this.player.seek(0, at);
    // Not awaited: the next playlist change need not wait for the sound to start.
    void this.play();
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
    this.wanted = null;
    if (this.state.active) this.halt();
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
    if (state.processingState === 'completed') this.halt();
  }
}

/** The queue's mark for emptying the whole playlist. */
const CLEAR = Object.freeze({}) as ParleyAudioPlayerSource;
