import { PermissionResult } from '@quillon/kx-core';

export const START_DELAY_MS = 200;
export const RECORD_LIMIT_MS = 120_200;
export const LOCK_DISTANCE = 50;
export const LEVEL_INTERVAL_MS = 200;

/** The bar and the button tell each other of cancels over this. */
export interface VoiceRecordCancelStreamEvent {
  readonly cancelRecording: boolean;
  readonly slideCancelReached: boolean;
}

/** A broadcast stream of cancel events, shared by the bar and its recording button. */
export class VoiceRecordEvents {
  private readonly listeners = new Set<(event: VoiceRecordCancelStreamEvent) => void>();
  listen(listener: (event: VoiceRecordCancelStreamEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  publish(event: VoiceRecordCancelStreamEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
}

/** The microphone as the button uses it; `stop` gives the recording's local path, or none. */
export interface AudioRecorderPort {
  start(): Promise<void>;
  stop(): Promise<string | null>;
  /** The input level in dBFS every `intervalMs` while recording. */
  onLevel(intervalMs: number, listener: (dbfs: number) => void): () => void;
  /** Throws a finished recording away. */
  discard(path: string): void;
  release(): void;
}

export interface VoiceTimers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export interface VoiceButtonPorts {
  readonly recorder: AudioRecorderPort;
  readonly timers: VoiceTimers;
  requestPermission(): Promise<PermissionResult>;
  showPermissionDialog(): void;
  haptic(): void;
  readonly isIOS: boolean;
  screenWidth(): number;
  /**
   * The chat's voice player: paused before a recording starts, also when it only waits for a tapped file,
   * so that the file does not start in the middle of the recording.
   */
  readonly player: { readonly playing: boolean; readonly waiting: boolean; pause(): Promise<void> } | null;
}

export interface VoiceCallbacks {
  onRecordStart(): void;
  onPinned(): void;
  onRecordEnd(path: string | null): void;
  onCancel(): void;
  onSend(path: string | null): void;
}

const NO_FLAGS: VoiceRecordCancelStreamEvent = { cancelRecording: false, slideCancelReached: false };

/**
 * The microphone button's gestures: hold to record, lift to send, slide left to cancel, slide up to lock.
 * A cancelled recording is stopped at once and thrown away.
 */
export class VoiceRecordController {
  tapped = false;
  pinned = false;
  rightPadding = 0;
  topPadding = 0;
  scaleFactor = 1;
  private permission = PermissionResult.DENY;
  private startTimer: unknown = null;
  private limitTimer: unknown = null;
  private start = { x: 0, y: 0 };
  private press = { x: 0, y: 0 };
  private recording = false;
  private held = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly stops: (() => void)[] = [];
  revision = 0;

  constructor(
    private readonly events: VoiceRecordEvents,
    private readonly callbacks: VoiceCallbacks,
    private readonly ports: VoiceButtonPorts,
  ) {
    this.stops.push(
      ports.recorder.onLevel(LEVEL_INTERVAL_MS, (dbfs) => {
        this.scaleFactor = 1 + Math.min(1, 10 ** (dbfs / 20));
        this.changed();
      }),
      events.listen((event) => {
        if (event.cancelRecording) void this.throwAway();
      }),
    );
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The finger went down; recording starts after a short hold, once the permission is given. */
  async down(x: number, y: number): Promise<void> {
    this.permission = PermissionResult.DENY;
    this.press = { x, y };
    this.held = true;
    if (this.startTimer === null) {
      this.startTimer = this.ports.timers.set(() => void this.begin(), START_DELAY_MS);
    }
    const answer = await this.ports.requestPermission();
    this.permission = answer;
    this.ports.timers.set(() => this.ports.haptic(), this.ports.isIOS ? 100 : 200);
    if (answer === PermissionResult.PERMANENT_DENY) this.ports.showPermissionDialog();
  }

  private async begin(): Promise<void> {
    this.startTimer = null;
    if (this.pinned || this.permission !== PermissionResult.ACCESS || this.disposed) return;
    const player = this.ports.player;
    if (player?.playing || player?.waiting) await player.pause();
    // Lifted while the player paused: nothing starts.
    if (!this.held || this.disposed) return;
    this.recording = true;
    void this.ports.recorder.start().catch(() => undefined);
    if (this.limitTimer === null) {
      this.limitTimer = this.ports.timers.set(() => void this.limit(), RECORD_LIMIT_MS);
    }
    this.start = this.press;
    this.tapped = true;
    this.changed();
    this.callbacks.onRecordStart();
  }

  /** The finger moved: the cancel hint, the cancel itself past an eighth of the screen, the lock above. */
  move(x: number, y: number): void {
    if (!this.tapped || this.pinned) return;
    this.topPadding = Math.max(-LOCK_DISTANCE, Math.min(0, y - this.start.y));
    this.rightPadding = this.start.x - x;
    const threshold = this.ports.screenWidth() / 8;
    if (this.rightPadding !== threshold) {
      this.events.publish({ cancelRecording: false, slideCancelReached: this.rightPadding > threshold });
    }
    this.changed();
    if (this.rightPadding >= threshold) {
      this.callbacks.onCancel();
      this.reset();
      this.events.publish(NO_FLAGS);
      void this.throwAway();
      return;
    }
    if (this.topPadding > -LOCK_DISTANCE) return;
    this.callbacks.onPinned();
    this.pinned = true;
    this.tapped = false;
    this.rightPadding = 0;
    this.changed();
    this.events.publish(NO_FLAGS);
  }

  /** The finger lifted: a short tap records nothing; a held recording goes to the bar; a locked one runs on. */
  async up(): Promise<void> {
    this.held = false;
    if (this.startTimer !== null) {
      this.ports.timers.clear(this.startTimer);
      this.startTimer = null;
      return;
    }
    if (this.pinned || !this.tapped) return;
    const path = await this.stopRecorder();
    this.reset();
    this.events.publish(NO_FLAGS);
    this.callbacks.onRecordEnd(path);
  }

  /** The send button at the microphone's place while locked. */
  async pinnedSend(): Promise<void> {
    const path = await this.endPinned();
    if (path !== undefined) this.callbacks.onSend(path);
  }

  /** The stop target of a locked recording: the bar shows the review. */
  async stopForReview(): Promise<void> {
    await this.endPinned();
  }

  /** Stops a locked recording and hands it to the bar; undefined when none was locked. */
  private async endPinned(): Promise<string | null | undefined> {
    if (!this.pinned) return undefined;
    const path = await this.stopRecorder();
    this.callbacks.onRecordEnd(path);
    this.pinned = false;
    this.reset();
    return path;
  }

  private async limit(): Promise<void> {
    this.limitTimer = null;
    const path = await this.stopRecorder();
    if (!this.pinned) this.callbacks.onPinned();
    this.callbacks.onRecordEnd(path);
    // The finger may still be down: its lift must not stop anything again.
    this.pinned = false;
    this.reset();
  }

  /** Stops a running recording and deletes it. */
  private async throwAway(): Promise<void> {
    const path = await this.stopRecorder();
    if (path !== null) this.ports.recorder.discard(path);
    this.pinned = false;
    this.reset();
  }

  private async stopRecorder(): Promise<string | null> {
    if (this.limitTimer !== null) this.ports.timers.clear(this.limitTimer);
    this.limitTimer = null;
    if (!this.recording) return null;
    this.recording = false;
    try {
      return await this.ports.recorder.stop();
    } catch {
      return null;
    }
  }

  private reset(): void {
    this.tapped = false;
    this.rightPadding = 0;
    this.topPadding = 0;
    this.changed();
  }

  private changed(): void {
    this.revision++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Out of the view tree: a recording still running is stopped and thrown away. */
  dispose(): void {
    this.disposed = true;
    if (this.startTimer !== null) this.ports.timers.clear(this.startTimer);
    this.startTimer = null;
    void this.throwAway().finally(() => this.ports.recorder.release());
    for (const stop of this.stops) stop();
    this.listeners.clear();
  }
}
