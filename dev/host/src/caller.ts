// The fake caller: a real peer connection with the browser's (fake) camera and microphone that calls the
// module through the fake chat's call controls, as an operator's client would through the back-end.

const CONTROLS = '/__dev/chat/__fake/calls/';
/** How often the caller asks the fake chat for the module's answer and candidates. */
const POLL_MS = 100;

interface StartOptions {
  readonly hasVideo?: boolean;
  /** null calls without a name. */
  readonly callerName?: string | null;
  readonly iceTransportPolicy?: string;
  /** The fake chat also raises "callOffer" on the module's socket. */
  readonly raise?: boolean;
}

interface Poll {
  readonly status: string;
  readonly answer: RTCSessionDescriptionInit | null;
  readonly candidates: RTCIceCandidateInit[];
}

async function control<T>(name: string, body: unknown): Promise<T> {
  const answer = await fetch(CONTROLS + name, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${name}: ${answer.status}`);
  return (await answer.json()) as T;
}

function gathered(peer: RTCPeerConnection): Promise<void> {
  if (peer.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise((resolve) =>
    peer.addEventListener('icegatheringstatechange', () => {
      if (peer.iceGatheringState === 'complete') resolve();
    }),
  );
}

class FakeCaller {
  peer: RTCPeerConnection | null = null;
  callUUID: string | null = null;
  private answered = false;
  /** The module's candidates that came before its answer. */
  private readonly early: RTCIceCandidateInit[] = [];
  private timer: ReturnType<typeof setInterval> | null = null;
  readonly remote = document.getElementById('remote') as HTMLVideoElement;

  /** Places a call; resolves with the "callOffer" the module gets. */
  async start(options: StartOptions = {}): Promise<{ action: string; data: Record<string, unknown> }> {
    const local = await navigator.mediaDevices.getUserMedia({ audio: true, video: options.hasVideo ?? true });
    const peer = new RTCPeerConnection({ iceServers: [] });
    this.peer = peer;
    for (const track of local.getTracks()) peer.addTrack(track, local);
    peer.ontrack = (event) => {
      this.remote.srcObject = event.streams[0] ?? new MediaStream([event.track]);
    };
    await peer.setLocalDescription(await peer.createOffer());
    // Every candidate travels inside the offer.
    await gathered(peer);
    const placed = await control<{ callOffer: { action: string; data: Record<string, unknown> } }>('offer', {
      description: peer.localDescription,
      hasVideo: options.hasVideo ?? true,
      callerName: options.callerName,
      iceTransportPolicy: options.iceTransportPolicy,
      raise: options.raise ?? false,
    });
    this.callUUID = String(placed.callOffer.data.callUUID);
    this.timer = setInterval(() => void this.poll(), POLL_MS);
    return placed.callOffer;
  }

  private async poll(): Promise<void> {
    const peer = this.peer;
    if (peer === null || this.callUUID === null) return;
    const polled = await control<Poll>('poll', { callUUID: this.callUUID });
    if (polled.answer && !this.answered) {
      this.answered = true;
      await peer.setRemoteDescription(polled.answer);
    }
    if (this.answered) for (const candidate of polled.candidates) await peer.addIceCandidate(candidate);
    else if (polled.candidates.length > 0) this.early.push(...polled.candidates);
    if (this.answered && this.early.length > 0)
      for (const candidate of this.early.splice(0)) await peer.addIceCandidate(candidate);
  }

  /** The back-end cancels the call, as when the caller hangs up ("to" names whom it tells). */
  cancel(reason?: string, to?: string): Promise<unknown> {
    return control('cancel', { callUUID: this.callUUID, reason, to });
  }

  state() {
    return {
      ice: this.peer?.iceConnectionState ?? null,
      answered: this.answered,
      remoteVideoWidth: this.remote.videoWidth,
    };
  }

  hangUp(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.peer?.close();
  }
}

declare global {
  interface Window {
    caller: FakeCaller;
  }
}

window.caller = new FakeCaller();

export {};
