/*
 * Test doubles for call capture and peer connections that work in memory, without devices or a
 * network. `FakeRealTimeMedia` creates the streams and peers and keeps them in order of creation,
 * so a test can reach the objects the code under test was given. The peers and streams record what
 * they are told, and the test drives the other direction through `ice` or the peer's public
 * `handlers`.
 */
import type {
  CallCandidate,
  CallDescription,
  CallIceState,
  CallMediaStream,
  CallMediaTrack,
  CallPeerConfiguration,
  CallPeerConnection,
  CallPeerHandlers,
  CameraFacing,
  RealTimeMedia,
} from './real-time-media';

export class FakeCallStream implements CallMediaStream {
  readonly audioTracks: CallMediaTrack[];
  readonly videoTracks: CallMediaTrack[];
  readonly source = null;
  readonly facings: CameraFacing[] = [];
  disposed = false;

  constructor(audio: number, video: number) {
    // The callback builds a new object per track, so disabling one leaves the others enabled.
    this.audioTracks = Array.from({ length: audio }, () => ({ enabled: true }));
    this.videoTracks = Array.from({ length: video }, () => ({ enabled: true }));
  }

  async switchCamera(facing: CameraFacing): Promise<void> {
    this.facings.push(facing);
  }

  dispose(): void {
    // Only sets a flag, so a repeated call changes nothing and the tracks keep their `enabled`
    // values.
    this.disposed = true;
  }
}

/** A peer connection that records what it was asked and lets the test play the browser's callbacks. */
export class FakeCallPeer implements CallPeerConnection {
  readonly streams: CallMediaStream[] = [];
  readonly candidates: CallCandidate[] = [];
  remoteDescription: CallDescription | null = null;
  localDescription: CallDescription | null = null;
  answers = 0;
  closed = false;
  /** Makes `setLocalDescription` reject. */
  failLocalDescription = false;

  constructor(
    readonly configuration: CallPeerConfiguration,
    readonly handlers: CallPeerHandlers,
  ) {}

  addStream(stream: CallMediaStream): void {
    this.streams.push(stream);
  }

  async setRemoteDescription(description: CallDescription): Promise<void> {
    this.remoteDescription = description;
  }

  async createAnswer(): Promise<CallDescription> {
    // Counted before use, so the first answer is `answer-1` and a second one can be told apart as
    // `answer-2`.
    this.answers += 1;
    return { sdp: `answer-${this.answers}`, type: 'answer' };
  }

  async setLocalDescription(description: CallDescription): Promise<void> {
    // Rejects before storing, so `localDescription` keeps its earlier value, null if none was set.
    if (this.failLocalDescription) throw new Error('local description refused');
    this.localDescription = description;
  }

  async addCandidate(candidate: CallCandidate): Promise<void> {
    this.candidates.push(candidate);
  }

  close(): void {
    // Calls no handler; afterwards `ice` is silent, while the other methods go on recording.
    this.closed = true;
  }

  /** Plays the browser reporting an ICE state, unless closed. */
  ice(state: CallIceState): void {
    if (!this.closed) this.handlers.onIceConnectionState(state);
  }
}

/** Capture and peers for tests: every capture asked is recorded; `refuse` makes capture fail. */
export class FakeRealTimeMedia implements RealTimeMedia {
  readonly captures: MediaStreamConstraints[] = [];
  readonly streams: FakeCallStream[] = [];
  readonly peers: FakeCallPeer[] = [];
  refuse = false;

  async getUserMedia(constraints: MediaStreamConstraints): Promise<CallMediaStream> {
    // Recorded before the refusal, so a refused request still shows in `captures` but adds nothing
    // to `streams`.
    this.captures.push(constraints);
    if (this.refuse) throw new DOMException('Permission denied', 'NotAllowedError');
    // Any truthy constraint gives one track: `{ audio: true, video: false }` makes one audio track
    // and no video track.
    const stream = new FakeCallStream(constraints.audio ? 1 : 0, constraints.video ? 1 : 0);
    this.streams.push(stream);
    return stream;
  }

  createPeerConnection(configuration: CallPeerConfiguration, handlers: CallPeerHandlers): CallPeerConnection {
    const peer = new FakeCallPeer(configuration, handlers);
    this.peers.push(peer);
    return peer;
  }

  /**
   * Undefined until the first peer connection is created.
   */
  get lastPeer(): FakeCallPeer | undefined {
    return this.peers.at(-1);
  }
}
