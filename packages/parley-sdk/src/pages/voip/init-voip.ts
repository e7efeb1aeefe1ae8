/*
 * Carries one incoming call from its offer to its end, with everything it knows kept in the shared
 * PageState. Server events pass a company and call filter before they are handled, while button
 * presses, host requests and most ends are posted as events on appEvents and handled one step
 * later. The status goes from "none" through "waitForAcceptCall" and "running" to "callEnded", and
 * it is set before a step waits, so repeated events stop at the status check. Since a call can end
 * during any wait, the longer steps look at the state again before they go on. Results go to the
 * server through ParleyWriter and to the host through the SDK's event callback.
 */
import type { CallCandidate, CallIceState, CallMediaStream } from '@quillon/platform';
import { callMediaConstraints } from '@quillon/platform';
import { isJsonMap, type JsonMap } from '../../models/json';
import { ParleyCore } from '../../parley-core';
import { ParleyReader } from '../../parley-reader';
import type { ChannelEvent } from '../../parley-sdk-event';
import { EventVoIp } from '../../parley-sdk-waiting-events';
import { ParleyWriter } from '../../parley-writer';
import { log } from '../../utils/parley-logs';
import type { CallStatus, PageState } from './page-state';
import { voIpPorts } from './voip-ports';

/** An unanswered call stops ringing and ends after this long. */
export const CALL_TIMEOUT_MS = 60_000;
/** A lost ICE connection that does not come back within this ends the call. */
export const RECONNECT_TIMEOUT_MS = 15_000;
/** The ringtone never rings longer than the call may wait for an answer. */
export const RINGTONE_MAX_S = 60;

/**
 * The reasons named on this side. The state's reason can also hold another string, such as "busy",
 * taken from a server's callCancel.
 */
export type EndReason =
  'localUserEnded' | 'noAnswer' | 'connectionLost' | 'remoteUserEnded' | 'permissionDenied';

interface PostOptions {
  /**
   * The host made the change itself, so it is applied without being reported back.
   */
  readonly fromNative?: boolean;
  /**
   * Ends the call without sending callCancel, for instance when the end came from the server in
   * the first place.
   */
  readonly skipCancel?: boolean;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
/**
 * Null means that no value was given, which callers keep apart from false: false turns a track
 * off, null leaves it as it is.
 */
const bool = (value: unknown): boolean | null => (typeof value === 'boolean' ? value : null);

/** Posts a call event on `appEvents`; listeners get it later, in posting order. */
export function postVoIp(
  state: PageState,
  action: string,
  data: JsonMap | null = null,
  options: PostOptions = {},
): void {
  // The callUUID is read now and not at delivery, so the state must hold it before a step is
  // posted. An unknown one becomes an empty string, which the receiver does not compare.
  const event = new EventVoIp(
    action,
    state.callUUID ?? '',
    data,
    options.fromNative ?? false,
    options.skipCancel ?? false,
  );
  // The deferral lets the poster finish its own state changes before a handler runs. The state may
  // have moved on by then, so handlers check the status themselves.
  queueMicrotask(() => ParleyCore.instance.appEvents.next(event));
}

/** Read afresh after a wait, where the compiler would keep an earlier narrowing. */
const statusOf = (state: PageState): CallStatus => state.status;
const ended = (state: PageState): boolean => statusOf(state) === 'callEnded';

/** Reports a call step to the host through the SDK's event callback. */
function report(state: PageState, action: string, data: JsonMap | null = null): void {
  ParleyCore.instance.callEvent(new EventVoIp(action, state.callUUID ?? '', data, true));
}

const idsOf = (state: PageState) => ({ companyId: state.companyId ?? '', channelId: state.channelId ?? '' });

export function sRingtonePlay(): void {
  // The page leaves the ringtone alone on iOS. Start and stop carry the same check so that they
  // stay a pair.
  if (ParleyCore.instance.platform === 'ios') return;
  voIpPorts().callAudio.startRingtone(RINGTONE_MAX_S);
}

export function sRingtoneStop(): void {
  if (ParleyCore.instance.platform === 'ios') return;
  voIpPorts().callAudio.stopRingtone();
}

/** Disposes the state and stops the ringtone. */
export function pageDispose(state: PageState): void {
  state.dispose();
  sRingtoneStop();
}

/** Starts one call and dispatches its server and page events. */
export class InitVoIp {
  /**
   * Keeps a second call of watchSocket from adding another listener, which would answer each
   * reconnection twice.
   */
  private watching = false;

  constructor(private readonly state: PageState) {}

  /**
   * Both subscriptions are made before connecting, so the steps posted after a successful
   * connection already have a listener.
   */
  init(): void {
    const sdk = ParleyCore.instance;
    const state = this.state;
    state.eventsSubscription = sdk.events.subscribe((event) => {
      if (this.accepts(event)) void this.socketEvent(event);
    });
    state.appEventsSubscription = sdk.appEvents.subscribe((event) => {
      // Steps run without anyone awaiting them, so a rejection, for example from createAnswer, is
      // logged here and does not go unhandled.
      void this.pageVoIpEvent(event).catch((error: unknown) =>
        log.log(`[VoIp] ${event.action} failed: ${error instanceof Error ? error.message : String(error)}`),
      );
    });
    // The connection attempt cannot be withdrawn. Unsubscribing clears this flag instead, and a
    // late success then starts nothing.
    let live = true;
    state.connectionSubscription = { unsubscribe: () => (live = false) };
    void sdk.socket.tryConnect().then((connected) => {
      if (!connected || !live || state.disposed) return;
      this.successConn();
      state.socketStatus = sdk.socket.status;
      // Watching begins after the first connection has succeeded, so a "connected" seen by the
      // listener is treated as a reconnection and triggers a sync.
      this.watchSocket();
    });
  }

  private successConn(): void {
    const state = this.state;
    // Without a callUUID the page stays in "none" and waits for a callOffer from the server.
    if (state.callUUID) postVoIp(state, 'connectToCaller');
    // Posted second on purpose: answering moves the status to "running", after which
    // connectToCaller would return without acknowledging the offer.
    if (state.callAccepted) postVoIp(state, 'answerToCall', { audio: true, video: true, speakerphone: true });
  }

  private watchSocket(): void {
    if (this.watching) return;
    this.watching = true;
    const socket = ParleyCore.instance.socket;
    const stop = socket.subscribe(() => {
      if (this.state.disposed) return;
      this.state.socketStatus = socket.status;
      this.state.notify();
      if (socket.status === 'connected') void this.socketCallSync();
    });
    // Wraps the earlier handle, so a single unsubscribe both clears the flag set in init and
    // removes the socket listener.
    const connection = this.state.connectionSubscription;
    this.state.connectionSubscription = {
      unsubscribe: () => {
        connection?.unsubscribe();
        stop();
      },
    };
  }

  /**
   * Asks for the events missed during a disconnection, starting from the last msgId seen. While
   * the request is open, live events other than callCancel are dropped.
   */
  async socketCallSync(): Promise<void> {
    const state = this.state;
    // Without a msgId there is no point to resume from; a sync already under way is not doubled.
    if (ended(state) || state.syncing || !state.msgId) return;
    state.syncing = true;
    const reply = await ParleyWriter.callSync(idsOf(state), state.callUUID ?? '', state.msgId);
    // Must be cleared before the replay below, because the replayed events come back through
    // socketEvent, which drops them while a sync is open.
    state.syncing = false;
    if (reply.isError || ended(state)) return;
    const events = reply.data.events;
    if (!Array.isArray(events)) return;
    for (const entry of events) {
      // A malformed entry is skipped alone, so the entries after it are still replayed.
      if (!isJsonMap(entry) || typeof entry.action !== 'string') continue;
      // Awaited one at a time to hand the events over in the order of the reply.
      await ParleyReader.event(entry.action, isJsonMap(entry.data) ? entry.data : {});
    }
  }

  /** The company's events with map data; once the call is known, only its own. */
  private accepts(event: ChannelEvent): boolean {
    const state = this.state;
    if (event.companyId !== state.companyId || !isJsonMap(event.data)) return false;
    // While no call is known, any call of the company passes, which is how a callOffer gets in.
    // Afterwards an event without a callUUID is refused too.
    return !state.callUUID || event.data.callUUID === state.callUUID;
  }

  async socketEvent(event: ChannelEvent): Promise<void> {
    const state = this.state;
    // The cast relies on the filter, which has already refused events whose data is not a map.
    const data = event.data as JsonMap;
    // Returning before the msgId is stored matters: a dropped event must not move the resume point
    // past itself.
    if (state.syncing && event.action !== 'callCancel') return;
    const msgId = text(data.msgId);
    if (msgId) state.msgId = msgId;
    switch (event.action) {
      case 'callOffer':
        // A server retry or a replay after a reconnection must not ring a call that already rings or runs.
        if (state.status !== 'none') return;
        // The offer's data has to be in the state before the step is posted, because posting reads
        // the callUUID from it.
        state.updateFromInitialMessageData(data);
        postVoIp(state, 'connectToCaller');
        return;
      case 'callOfferRestart': {
        const peer = state.peerConnection;
        const description = descriptionOf(data.description);
        if (peer === null || description === null) return;
        // The order is fixed by WebRTC: an answer can be created only once the remote offer is
        // set.
        await peer.setRemoteDescription(description);
        const answer = await peer.createAnswer();
        // A refused local description does not hold back the answer; the server still gets the
        // fresh one.
        await peer.setLocalDescription(answer).catch(() => undefined);
        void ParleyWriter.callAnswer(idsOf(state), state.callUUID ?? '', answer);
        return;
      }
      case 'callCandidate': {
        const peer = state.peerConnection;
        const candidate = candidateOf(data.candidate);
        // Nothing is queued: a candidate that comes before the user has answered finds no peer and
        // is dropped.
        if (peer === null || candidate === null) return;
        // One refused candidate does not end the call, since others may still connect it.
        await peer
          .addCandidate(candidate)
          .catch((error: unknown) =>
            log.log(`[VoIp] a candidate was refused: ${error instanceof Error ? error.name : typeof error}`),
          );
        return;
      }
      case 'callCancel': {
        // The call may already have been ended on the page; a second end would overwrite the
        // reason and report to the host again.
        if (ended(state)) return;
        // The server's reason counts only when "to" is given: { to: 'u1', reason: 'busy' } ends as
        // "busy", while { reason: 'busy' } ends as "remoteUserEnded". A reason that is not a
        // string falls back the same way.
        const serverReason = data.to !== undefined && data.to !== null ? text(data.reason) : null;
        const reason = serverReason ?? 'remoteUserEnded';
        postVoIp(state, 'endCall', { reason }, { skipCancel: true });
        return;
      }
      default:
        return;
    }
  }

  async pageVoIpEvent(event: EventVoIp): Promise<void> {
    const state = this.state;
    // Drops a step posted for another call. An empty callUUID on either side matches, so a step
    // posted before the call was known still runs.
    if (state.callUUID && event.callUUID && event.callUUID !== state.callUUID) return;
    switch (event.action) {
      case 'connectToCaller':
        return this.connectToCaller();
      case 'answerToCall':
        return this.answerToCall(event);
      case 'updateCall':
        return this.sUpdateCall(event);
      case 'endCall':
        return this.endCall(event);
      case 'switchCamera':
        return this.sSwitchCamera();
      default:
        return;
    }
  }

  private pingOrReconnect(): void {
    ParleyCore.instance.socket.pingOrReconnect();
  }

  async connectToCaller(): Promise<void> {
    const state = this.state;
    // Only a new call rings: answering, a running call and an ended one stay as they are.
    if (state.status !== 'none') return;
    this.pingOrReconnect();
    // Set before the wait, so a repeated connectToCaller stops at the check above and the offer is
    // acknowledged once.
    state.status = 'waitForAcceptCall';
    if (state.callTimer !== null) state.clock.clearTimeout(state.callTimer);
    // The 60 s run from here and not from the server's reply, so the call ends even when the
    // acknowledgement fails.
    state.callTimer = state.clock.setTimeout(() => this.callTimeout(), CALL_TIMEOUT_MS);
    state.notify();
    const reply = await ParleyWriter.callOfferAck(idsOf(state), state.callUUID ?? '');
    if (reply.isError || ended(state)) return;
    if (reply.data.status === 'ended') {
      postVoIp(state, 'endCall', { reason: 'remoteUserEnded' }, { skipCancel: true });
      return;
    }
    report(state, 'connectionEstablished');
    // The user can answer while the acknowledgement is on its way; starting the ringtone then
    // would ring over a running call.
    if (state.callAccepted || statusOf(state) === 'running') sRingtoneStop();
    else sRingtonePlay();
  }

  /**
   * Serves both the no-answer timer and the ICE reconnection timer, so both end the call with the
   * same reason.
   */
  private callTimeout(): void {
    postVoIp(this.state, 'endCall', { reason: 'noAnswer' });
  }

  /**
   * Takes the call from ringing to a sent answer: it fetches the offer, captures the media, builds
   * the peer connection and replies. A failure on the way posts an endCall and leaves the cleaning
   * up to that step.
   */
  async answerToCall(event: EventVoIp): Promise<void> {
    const state = this.state;
    if (state.status !== 'none' && state.status !== 'waitForAcceptCall') return;
    if (state.callTimer !== null) state.clock.clearTimeout(state.callTimer);
    state.callTimer = null;
    sRingtoneStop();
    // Set before the first wait, so a second press of the answer button returns above and a late
    // acknowledgement does not start the ringtone.
    state.status = 'running';
    state.notify();
    const offer = await this.callOfferGet();
    // The user or the server may have ended the call while the offer was being fetched.
    if (ended(state)) return;
    if (offer === null) {
      postVoIp(state, 'endCall', { reason: 'connectionLost' }, { skipCancel: true });
      return;
    }
    if (offer.status === 'ended') {
      postVoIp(state, 'endCall', { reason: 'remoteUserEnded' }, { skipCancel: true });
      return;
    }
    const stream = await this.getUserMedia(state.hasVideo);
    if (ended(state)) {
      // The stream arrived too late to be stored in the state, so ending the call could not
      // release it. Without this the camera or microphone would stay on.
      stream?.dispose();
      return;
    }
    if (stream === null) {
      postVoIp(state, 'endCall', { reason: 'permissionDenied' });
      return;
    }
    // Stored before the next step, which finds the tracks to switch through the state.
    state.localStream = stream;
    const data = event.data ?? {};
    this.sSetAudioVideo(bool(data.audio), bool(data.video), bool(data.speakerphone));
    const rtc = isJsonMap(offer.rtcConfiguration) ? offer.rtcConfiguration : {};
    // Only the exact value "relay" is kept; a missing or unknown policy becomes "all".
    const policy = rtc.iceTransportPolicy === 'relay' ? 'relay' : 'all';
    const peer = voIpPorts().media.createPeerConnection(
      {
        iceServers: Array.isArray(rtc.iceServers) ? (rtc.iceServers as RTCIceServer[]) : [],
        iceTransportPolicy: policy,
      },
      {
        onIceCandidate: (candidate) =>
          void ParleyWriter.callCandidate(idsOf(state), state.callUUID ?? '', candidate),
        onRemoteStream: (remote) => this.remoteStream(remote),
        onIceConnectionState: (ice) => this.iceState(ice),
      },
    );
    // From here on, callCandidate and callOfferRestart events can reach the peer through the
    // state.
    state.peerConnection = peer;
    // The local tracks must be added before createAnswer, or the answer would not offer them to
    // the other side.
    peer.addStream(stream);
    const description = descriptionOf(offer.description);
    if (description === null) {
      // An offer with nothing to answer cannot become a call.
      postVoIp(state, 'endCall', { reason: 'connectionLost' });
      return;
    }
    await peer.setRemoteDescription(description);
    const answer = await peer.createAnswer();
    // If the state no longer holds this peer, the call changed during the waits and this answer
    // must not be sent.
    if (state.peerConnection !== peer) return;
    // Not awaited: the answer goes to the server straight away, and a refusal is only logged.
    peer
      .setLocalDescription(answer)
      .catch((error: unknown) =>
        log.log(`[VoIp] the local answer was refused: ${error instanceof Error ? error.name : typeof error}`),
      );
    void ParleyWriter.callAnswer(idsOf(state), state.callUUID ?? '', answer);
  }

  /** The offer, asked twice at most; none when both replies were errors. */
  private async callOfferGet(): Promise<JsonMap | null> {
    const state = this.state;
    this.pingOrReconnect();
    for (let attempt = 0; attempt < 2; attempt++) {
      const reply = await ParleyWriter.callOfferGet(idsOf(state), state.callUUID ?? '');
      if (!reply.isError) return reply.data;
    }
    return null;
  }

  /**
   * Any failure of the capture, not just a refused permission, becomes null, which the caller
   * turns into "permissionDenied".
   */
  private async getUserMedia(hasVideo: boolean): Promise<CallMediaStream | null> {
    try {
      return await voIpPorts().media.getUserMedia(callMediaConstraints(hasVideo));
    } catch {
      return null;
    }
  }

  private remoteStream(stream: CallMediaStream | null): void {
    const state = this.state;
    if (ended(state)) return;
    state.remoteStream = stream;
    // The renderer is disposed while the state still refers to it and only then forgotten.
    if (stream === null) state.remoteRenderer?.dispose();
    if (stream === null) state.remoteRenderer = null;
    state.notify();
    if (stream !== null) this.sSetAudioVideo(null, null, true);
  }

  private iceState(ice: CallIceState): void {
    const state = this.state;
    if (ended(state)) return;
    state.iceConnectionState = ice;
    state.notify();
    if (ice === 'failed' || ice === 'closed') {
      // A reconnection timer left running would later post a second end, with "noAnswer" in place
      // of "connectionLost".
      this.cancelReconnect();
      postVoIp(state, 'endCall', { reason: 'connectionLost' });
    } else if (ice === 'connected') {
      this.cancelReconnect();
    } else if (ice === 'disconnected') {
      this.pingOrReconnect();
      // Each disconnection starts the window afresh: one at 0 s and another at 10 s end the call
      // at 25 s, not at 15 s.
      this.cancelReconnect();
      state.reconnectTimer = state.clock.setTimeout(() => this.callTimeout(), RECONNECT_TIMEOUT_MS);
    }
  }

  private cancelReconnect(): void {
    const state = this.state;
    if (state.reconnectTimer !== null) state.clock.clearTimeout(state.reconnectTimer);
    state.reconnectTimer = null;
  }

  /**
   * A null value leaves that device as it is, and a video value is ignored on a voice call.
   */
  sSetAudioVideo(audio: boolean | null, video: boolean | null, _speakerphone: boolean | null): void {
    const state = this.state;
    if (audio !== null) {
      // Disabling a track silences it but keeps the capture, so it can be switched on again
      // without asking for the microphone.
      for (const track of state.localStream?.audioTracks ?? []) track.enabled = audio;
      state.settings.microphoneOn = audio;
      state.notify();
    }
    if (video !== null && state.hasVideo) {
      for (const track of state.localStream?.videoTracks ?? []) track.enabled = video;
      state.notify();
    }
    // The speaker is the host's audio routing: nothing to do in the page.
  }

  private sUpdateCall(event: EventVoIp): void {
    const state = this.state;
    const data = event.data ?? {};
    const audio = bool(data.audio);
    const video = bool(data.video);
    const speakerphone = bool(data.speakerphone);
    this.sSetAudioVideo(audio, video, speakerphone);
    // The host already knows about its own change; reporting it would send the same change back to
    // it.
    if (event.fromNative) return;
    const changes: Record<string, boolean> = {};
    if (audio !== null) changes.audio = audio;
    // Repeats the condition under which the video value is applied, so the host is not told of a
    // change that a voice call ignored.
    if (video !== null && state.hasVideo) changes.video = video;
    if (speakerphone !== null) changes.speakerphone = speakerphone;
    report(state, 'updateCall', changes);
  }

  private async sSwitchCamera(): Promise<void> {
    const state = this.state;
    // Chosen from the old setting, which is then flipped before the wait, so two quick presses ask
    // for "environment" and then "user".
    const facing = state.settings.frontCamera ? 'environment' : 'user';
    state.settings.frontCamera = !state.settings.frontCamera;
    state.notify();
    await state.localStream
      ?.switchCamera(facing)
      .catch((error: unknown) =>
        log.log(`[VoIp] the camera did not switch: ${error instanceof Error ? error.name : typeof error}`),
      );
  }

  private endCall(event: EventVoIp): void {
    const state = this.state;
    sRingtoneStop();
    const reason = text(event.data?.reason);
    // The reason is set before the listeners are notified, so they see it together with the ended
    // status.
    state.reason = reason;
    state.endCall();
    state.notify();
    // Not awaited, so a slow or failing server does not delay the report to the host or the
    // disposal.
    if (!event.skipCancel) void callCancel(state, reason);
    if (!event.fromNative) report(state, 'endCall', { reason });
    // With no page on screen, the state is disposed of here; otherwise it is kept so that the page
    // can still show how the call ended.
    if (!state.pageShown) pageDispose(state);
  }
}

/** "callCancel", once more after an error reply; nobody waits for it. */
async function callCancel(state: PageState, reason: string | null): Promise<void> {
  for (let attempt = 0; attempt < 2; attempt++) {
    const reply = await ParleyWriter.callCancel(idsOf(state), state.callUUID ?? '', reason);
    if (!reply.isError) return;
  }
}

/**
 * Both fields must be strings; otherwise the result is null, which callers treat as an offer with
 * nothing to answer.
 */
function descriptionOf(value: unknown): { sdp: string; type: string } | null {
  if (!isJsonMap(value)) return null;
  const sdp = text(value.sdp);
  const type = text(value.type);
  return sdp !== null && type !== null ? { sdp, type } : null;
}

/**
 * Only the candidate string is required. The index is tested by type and not by truth, so a line
 * index of 0 is kept, while a missing one becomes null.
 */
function candidateOf(value: unknown): CallCandidate | null {
  if (!isJsonMap(value)) return null;
  const candidate = text(value.candidate);
  if (candidate === null) return null;
  const index = value.sdpMLineIndex;
  return {
    candidate,
    sdpMid: text(value.sdpMid),
    sdpMLineIndex: typeof index === 'number' ? index : null,
  };
}
