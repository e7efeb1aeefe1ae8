import type { CallIceState, CallMediaStream, CallPeerConnection } from '@quillon/platform';
import { isJsonMap, type JsonMap } from '../../models/json';
import type { ParleySocketStatus } from '../../services/socket/socket-models';

/** The phase of a call. */
export type CallStatus = 'none' | 'waitForAcceptCall' | 'running' | 'callEnded';

/** The caller's display name from the offer; none when the offer names nobody. */
export class CallCaller {
  constructor(readonly name: string | null) {}
}

/** The call's own switches, both on at first. */
export class CallSettings {
  /** The local audio tracks are enabled. */
  microphoneOn = true;
  /** Flips at every camera switch; capture starts with the camera that faces the user. */
  frontCamera = true;
}

/** A `<video>`'s source for one stream; a browser's draws at once, so its texture is ready when made. */
export class CallRenderer {
  textureReady = false;
  stream: CallMediaStream | null = null;

  initialize(): void {
    this.textureReady = true;
  }

  dispose(): void {
    this.stream = null;
    this.textureReady = false;
  }
}

function rendererOf(stream: CallMediaStream): CallRenderer {
  const renderer = new CallRenderer();
  renderer.initialize();
  renderer.stream = stream;
  return renderer;
}

/** What a timer of the call gives back to be cancelled. */
export type CallTimer = unknown;

/** The call's clock; tests hand in their own. */
export interface CallClock {
  setTimeout(run: () => void, ms: number): CallTimer;
  clearTimeout(timer: CallTimer): void;
}

export const SYSTEM_CLOCK: CallClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

interface Cancelable {
  unsubscribe(): void;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/**
 * The state of one call, which the call page draws: its identity, phase, media and timers. Listeners are
 * told after each change ("notify").
 */
export class PageState {
  pageKey: string | null = null;
  /** The page's view has been set up. */
  pageShown = false;
  disposed = false;
  status: CallStatus = 'none';
  iceConnectionState: CallIceState | null = null;
  socketStatus: ParleySocketStatus | null = null;
  /** A "callSync" request is in flight. */
  syncing = false;
  eventsSubscription: Cancelable | null = null;
  appEventsSubscription: Cancelable | null = null;
  connectionSubscription: Cancelable | null = null;
  callTimer: CallTimer | null = null;
  reconnectTimer: CallTimer | null = null;
  companyId: string | null = null;
  channelId: string | null = null;
  callUUID: string | null = null;
  /** The last "msgId" of a call event: where "callSync" resumes. */
  msgId: string | null = null;
  hasVideo = false;
  /** The user accepted the call before the page opened. */
  callAccepted = false;
  caller: CallCaller | null = null;
  settings = new CallSettings();
  reason: string | null = null;
  peerConnection: CallPeerConnection | null = null;
  localStream: CallMediaStream | null = null;
  remoteStream: CallMediaStream | null = null;
  localRenderer: CallRenderer | null = null;
  remoteRenderer: CallRenderer | null = null;

  private readonly listeners = new Set<() => void>();
  private notifierDisposed = false;
  /** Grows at every notification: the view's snapshot. */
  version = 0;

  constructor(readonly clock: CallClock = SYSTEM_CLOCK) {}

  /** Makes the missing renderer of each stream there is; true when one was made. */
  initRenders(): boolean {
    let made = false;
    if (this.localStream !== null && this.localRenderer === null) {
      this.localRenderer = rendererOf(this.localStream);
      made = true;
    }
    if (this.remoteStream !== null && this.remoteRenderer === null) {
      this.remoteRenderer = rendererOf(this.remoteStream);
      made = true;
    }
    if (made) this.notify();
    return made;
  }

  /** Bound, so a view may hand it on as it is. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  notify(): void {
    if (this.notifierDisposed) return;
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Takes a call offer's data: identity (absent keys too), video and caller. */
  updateFromInitialMessageData(data: JsonMap): void {
    this.companyId = text(data.companyId);
    this.channelId = text(data.channelId);
    this.callUUID = text(data.callUUID);
    this.hasVideo = data.hasVideo === true;
    const caller = data.caller;
    this.caller = new CallCaller(isJsonMap(caller) ? text(caller.name) : null);
  }

  /** Tears the call down: media, renderers, timers, the peer connection and the subscriptions. */
  endCall(): void {
    this.status = 'callEnded';
    this.localStream?.dispose();
    this.remoteStream?.dispose();
    this.localStream = null;
    this.remoteStream = null;
    this.localRenderer?.dispose();
    this.remoteRenderer?.dispose();
    this.localRenderer = null;
    this.remoteRenderer = null;
    if (this.callTimer !== null) this.clock.clearTimeout(this.callTimer);
    if (this.reconnectTimer !== null) this.clock.clearTimeout(this.reconnectTimer);
    this.callTimer = null;
    this.reconnectTimer = null;
    this.peerConnection?.close();
    this.eventsSubscription?.unsubscribe();
    this.appEventsSubscription?.unsubscribe();
    this.connectionSubscription?.unsubscribe();
    this.eventsSubscription = null;
    this.appEventsSubscription = null;
    this.connectionSubscription = null;
    this.syncing = false;
    this.peerConnection = null;
  }

  /** Only the first call counts: it ends the call and silences the state. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.endCall();
    this.notifierDisposed = true;
    this.listeners.clear();
  }
}

/** The call state of a page's arguments: "companyId", "initialMessage" (a "callOffer") and "payload". */
export function initPageState(args: JsonMap, clock?: CallClock): PageState {
  const state = new PageState(clock);
  state.companyId = text(args.companyId);
  const initialMessage = args.initialMessage;
  if (isJsonMap(initialMessage) && initialMessage.action === 'callOffer')
    state.updateFromInitialMessageData(isJsonMap(initialMessage.data) ? initialMessage.data : {});
  const payload = args.payload;
  if (isJsonMap(payload) && payload.callAccepted === true) state.callAccepted = true;
  return state;
}
