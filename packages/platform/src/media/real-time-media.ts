/** The ICE connection states a peer connection reports. */
export type CallIceState =
  'new' | 'checking' | 'connected' | 'completed' | 'failed' | 'disconnected' | 'closed';

/** The camera a video track captures from. */
export type CameraFacing = 'user' | 'environment';

/** A session description as it travels: {"sdp", "type"}. */
export interface CallDescription {
  readonly sdp: string;
  readonly type: string;
}

/** An ICE candidate as it travels: {"sdpMLineIndex", "sdpMid", "candidate"}. */
export interface CallCandidate {
  readonly sdpMLineIndex: number | null;
  readonly sdpMid: string | null;
  readonly candidate: string;
}

/** One local or remote track; disabling mutes it without stopping it. */
export interface CallMediaTrack {
  enabled: boolean;
}

/** Local capture or what the other side sends. */
export interface CallMediaStream {
  readonly audioTracks: readonly CallMediaTrack[];
  readonly videoTracks: readonly CallMediaTrack[];
  /** What a `<video>` draws; null where there is nothing to draw (a fake). */
  readonly source: MediaStream | null;
  /** Captures from the other camera and puts its track in place of the current one, also where it is sent. */
  switchCamera(facing: CameraFacing): Promise<void>;
  /** Stops local capture; a remote stream is only forgotten. */
  dispose(): void;
}

/** What a peer connection tells its owner. */
export interface CallPeerHandlers {
  onIceCandidate(candidate: CallCandidate): void;
  /** The first remote track arrived, or the stream lost its last track (null). */
  onRemoteStream(stream: CallMediaStream | null): void;
  onIceConnectionState(state: CallIceState): void;
}

/** One peer connection on the answering side. */
export interface CallPeerConnection {
  addStream(stream: CallMediaStream): void;
  setRemoteDescription(description: CallDescription): Promise<void>;
  createAnswer(): Promise<CallDescription>;
  setLocalDescription(description: CallDescription): Promise<void>;
  addCandidate(candidate: CallCandidate): Promise<void>;
  /** Closes the connection; its handlers are told nothing more. */
  close(): void;
}

/** The peer connection's settings: the servers and the transport policy of the offer. */
export interface CallPeerConfiguration {
  readonly iceServers: readonly RTCIceServer[];
  readonly iceTransportPolicy: RTCIceTransportPolicy;
}

/** Real-time media of the device: capture and peer connections. */
export interface RealTimeMedia {
  /** Rejects when capture is refused or impossible (no permission, no device). */
  getUserMedia(constraints: MediaStreamConstraints): Promise<CallMediaStream>;
  createPeerConnection(configuration: CallPeerConfiguration, handlers: CallPeerHandlers): CallPeerConnection;
}

/** The capture asked for a call: the microphone, and the front camera at 640 × 480 and 10 frames or more. */
export function callMediaConstraints(hasVideo: boolean): MediaStreamConstraints {
  return {
    audio: true,
    video: hasVideo
      ? { width: { min: 640 }, height: { min: 480 }, frameRate: { min: 10 }, facingMode: 'user' }
      : false,
  };
}
