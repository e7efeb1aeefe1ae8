/*
 * Wraps the browser's capture and its RTCPeerConnection behind the call interfaces. The media
 * object hands out local streams and peers; a peer sends a local stream's tracks and wraps what
 * arrives in the same stream class, telling its owner through the handlers. Stream and peer meet
 * in the stream's replacers: adding a stream to a peer registers one, and a camera switch calls it
 * so that the sender moves to the new track. Once a peer is closed, a flag keeps later browser
 * events from its handlers.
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

const ICE_STATES: readonly CallIceState[] = [
  'new',
  'checking',
  'connected',
  'completed',
  'failed',
  'disconnected',
  'closed',
];

/** A browser stream; the senders that carry its video learn of a camera switch. */
class WebCallStream implements CallMediaStream {
  /** Told the old and new video track when the camera switches. */
  readonly replacers = new Set<(old: MediaStreamTrack, next: MediaStreamTrack) => void>();

  constructor(
    readonly source: MediaStream,
    private readonly local: boolean,
    private readonly devices: MediaDevices | null,
  ) {}

  get audioTracks(): readonly CallMediaTrack[] {
    return this.source.getAudioTracks();
  }

  get videoTracks(): readonly CallMediaTrack[] {
    return this.source.getVideoTracks();
  }

  async switchCamera(facing: CameraFacing): Promise<void> {
    if (!this.local || this.devices === null) return;
    for (const old of this.source.getVideoTracks()) {
      // The old constraints are spread first, so a minimum width of 640 carries over while
      // facingMode is overridden. A refused capture rejects here, before this track is touched,
      // and the old camera keeps running.
      const captured = await this.devices.getUserMedia({
        video: { ...old.getConstraints(), facingMode: facing },
      });
      const next = captured.getVideoTracks()[0];
      if (!next) continue;
      // A camera muted before the switch stays muted after it.
      next.enabled = old.enabled;
      // The replacers look the sender up by the old track, so they are called with both tracks
      // before the stream swaps them.
      for (const replace of this.replacers) replace(old, next);
      this.source.removeTrack(old);
      this.source.addTrack(next);
      old.stop();
    }
  }

  dispose(): void {
    this.replacers.clear();
    if (this.local) for (const track of this.source.getTracks()) track.stop();
  }
}

class WebCallPeer implements CallPeerConnection {
  private readonly peer: RTCPeerConnection;
  private remote: WebCallStream | null = null;
  private closed = false;

  constructor(
    configuration: CallPeerConfiguration,
    private readonly handlers: CallPeerHandlers,
    private readonly devices: MediaDevices | null,
  ) {
    // DTLS is always on in browsers, so the legacy key-agreement constraint has no counterpart.
    this.peer = new RTCPeerConnection({
      iceServers: [...configuration.iceServers],
      iceTransportPolicy: configuration.iceTransportPolicy,
    });
    this.peer.onicecandidate = (event) => {
      // Browsers mark the end of gathering with a null candidate or an empty candidate string;
      // neither is passed on.
      if (this.closed || !event.candidate || !event.candidate.candidate) return;
      handlers.onIceCandidate({
        sdpMLineIndex: event.candidate.sdpMLineIndex,
        sdpMid: event.candidate.sdpMid,
        candidate: event.candidate.candidate,
      });
    };
    this.peer.ontrack = (event) => this.trackArrived(event);
    this.peer.oniceconnectionstatechange = () => {
      if (this.closed) return;
      const state = ICE_STATES.find((s) => s === this.peer.iceConnectionState);
      if (state) handlers.onIceConnectionState(state);
    };
  }

  private trackArrived(event: RTCTrackEvent): void {
    if (this.closed) return;
    if (this.remote === null) {
      // A track can arrive without a stream. It then gets a fresh one and is added by hand below,
      // whereas a stream from the browser already holds its track.
      const stream = event.streams[0] ?? new MediaStream();
      this.remote = new WebCallStream(stream, false, this.devices);
      stream.onremovetrack = () => {
        if (!this.closed && stream.getTracks().length === 0) this.remoteGone(stream);
      };
      if (!event.streams[0]) stream.addTrack(event.track);
      this.handlers.onRemoteStream(this.remote);
    } else if (!this.remote.source.getTracks().includes(event.track)) {
      // A later track joins the first stream, whichever stream it came with, and the owner is not
      // told again.
      this.remote.source.addTrack(event.track);
    }
    // Tracks can also end without being removed. With audio and video, the first to end finds the
    // other still live and nothing happens; the second reports the stream gone.
    event.track.addEventListener('ended', () => {
      const stream = this.remote?.source;
      if (!this.closed && stream && stream.getTracks().every((track) => track.readyState === 'ended'))
        this.remoteGone(stream);
    });
  }

  private remoteGone(stream: MediaStream): void {
    // Removal and ending can both lead here for one stream. The first clears the field, so the
    // second no longer matches and null is reported once; a track arriving later starts a new
    // remote stream.
    if (this.remote?.source !== stream) return;
    this.remote = null;
    this.handlers.onRemoteStream(null);
  }

  addStream(stream: CallMediaStream): void {
    const source = stream.source;
    if (source === null) return;
    for (const track of source.getTracks()) this.peer.addTrack(track, source);
    if (stream instanceof WebCallStream)
      stream.replacers.add((old, next) => {
        // Looked up at the moment of the switch; if no sender carries the old track, nothing is
        // replaced.
        const sender = this.peer.getSenders().find((s) => s.track === old);
        void sender?.replaceTrack(next).catch(() => undefined);
      });
  }

  setRemoteDescription(description: CallDescription): Promise<void> {
    return this.peer.setRemoteDescription({ sdp: description.sdp, type: description.type as RTCSdpType });
  }

  async createAnswer(): Promise<CallDescription> {
    const answer = await this.peer.createAnswer();
    return { sdp: answer.sdp ?? '', type: answer.type };
  }

  setLocalDescription(description: CallDescription): Promise<void> {
    return this.peer.setLocalDescription({ sdp: description.sdp, type: description.type as RTCSdpType });
  }

  addCandidate(candidate: CallCandidate): Promise<void> {
    return this.peer.addIceCandidate({
      candidate: candidate.candidate,
      sdpMid: candidate.sdpMid,
      sdpMLineIndex: candidate.sdpMLineIndex,
    });
  }

  close(): void {
    // Set before the connection closes, so an event delivered during the close already finds the
    // flag.
    this.closed = true;
    this.peer.close();
  }
}

/** The browser's WebRTC: `getUserMedia` and `RTCPeerConnection`. */
export class WebRealTimeMedia implements RealTimeMedia {
  /**
   * Null where the page has no navigator or no media devices; capture then rejects, but peers can
   * still be created.
   */
  constructor(private readonly devices: MediaDevices | null = globalThis.navigator?.mediaDevices ?? null) {}

  async getUserMedia(constraints: MediaStreamConstraints): Promise<CallMediaStream> {
    if (this.devices === null) throw new Error('No media devices in this page');
    return new WebCallStream(await this.devices.getUserMedia(constraints), true, this.devices);
  }

  createPeerConnection(configuration: CallPeerConfiguration, handlers: CallPeerHandlers): CallPeerConnection {
    return new WebCallPeer(configuration, handlers, this.devices);
  }
}
