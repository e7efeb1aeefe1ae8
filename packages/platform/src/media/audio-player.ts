import type { Observable } from 'rxjs';

/** One file of the playlist: the module's path of it and an address this page can play it from. */
export interface AudioItem {
  readonly path: string;
  readonly url: string;
}

/** Which item of the playlist is current; null before the first is set. */
export interface AudioSequenceState {
  readonly currentIndex: number | null;
  readonly length: number;
}

/** "completed": the end of the playlist was reached. */
export type AudioProcessingState = 'idle' | 'ready' | 'completed';

export interface AudioPlayerState {
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
}

/**
 * A player of one playlist of local files, played one after another. Times are in milliseconds; a
 * duration is null while the current item's is not known.
 */
export interface AudioPlayer {
  insert(index: number, item: AudioItem): Promise<void>;
  removeAt(index: number): Promise<void>;
  /** Empties the playlist and stops. */
  clear(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks in the item at `index`, the current one when absent. */
  seek(positionMs: number, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** The speed now, readable at once (1 at start). */
  readonly speed: number;
  readonly playerState: AudioPlayerState;
  /** The position in the current item now. */
  readonly positionMs: number;
  readonly sequenceState$: Observable<AudioSequenceState>;
  readonly playerState$: Observable<AudioPlayerState>;
  readonly position$: Observable<number>;
  readonly bufferedPosition$: Observable<number>;
  readonly duration$: Observable<number | null>;
}
