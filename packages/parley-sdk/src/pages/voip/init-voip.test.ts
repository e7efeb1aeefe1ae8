/*
 * Runs a call page against a simulated chat socket, media layer, ringtone player and clock, all
 * made anew by the fixture for each test. Input comes in two ways: the fixture's push delivers a
 * server event, and postVoIp posts what the page's buttons or the host would. Both are handled
 * asynchronously, so a test waits for an expected frame or state with until, and lets the queue
 * settle before asserting that something did not happen. Results are read from the frames sent,
 * the steps reported to the host, the sounds played and the page state. Time moves by hand, which
 * lets the 60 s and 15 s limits be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { framesOf, until } from '../../parley-sdk.fixture';
import { CALL_TIMEOUT_MS, postVoIp, RECONNECT_TIMEOUT_MS } from './init-voip';
import { callArgs, CALL, COMPANY, OFFER_REPLY, settle, startCallWorld } from './voip.fixture';
import { registeredCallStates, VoIpPage } from './voip-page';

/**
 * Derived from the fixture's return value, so a change to the fixture shows up here as a type
 * error instead of a stale declaration.
 */
type World = Awaited<ReturnType<typeof startCallWorld>>;

describe('the call state (InitVoIp) over the chat socket', () => {
  // Reassigned before each test; the helpers below read it when they are called, so they work on
  // the current world.
  let w: World;
  beforeEach(async () => {
    w = await startCallWorld();
  });
  afterEach(() => w.stop());

  /** A call page whose call rings once the offer is acknowledged. */
  async function ringing(extra: Record<string, unknown> = {}) {
    const page = new VoIpPage(callArgs(extra));
    // The acknowledgement has left at this point but its reply may not have been handled; the
    // settle that follows lets the page report the connection and start the ringtone.
    await until(() => w.sent('callOfferAck').length === 1);
    await settle();
    return page;
  }

  async function answered(extra: Record<string, unknown> = {}) {
    const page = await ringing(extra);
    // Asks for video even on a voice call, so the tests can show that the offer's hasVideo decides
    // what is captured.
    postVoIp(page.state, 'answerToCall', { audio: true, video: true });
    // The answer is the last frame of the answering sequence, so the local stream and the peer
    // connection exist once it is seen.
    await until(() => w.sent('callAnswer').length === 1);
    return page;
  }

  it('rings once the offer is acknowledged, tells the host and starts the ringtone for at most 60 s', async () => {
    const page = await ringing();
    expect(page.state.status).toBe('waitForAcceptCall');
    expect(w.sent('callOfferAck')).toEqual([
      { companyId: 'c10000000001', channelId: 'channel-call', callUUID: CALL },
    ]);
    expect(w.reported()).toEqual(['connectionEstablished']);
    // The ringtone limit is in seconds while the call timer is in milliseconds: 60 here matches
    // the 60,000 ms after which an unanswered call ends.
    expect(w.callAudio.played).toEqual(['start 60']);
  });

  it('a page opened without an offer waits in "none" and rings on the company\'s "callOffer"', async () => {
    const page = new VoIpPage({ companyId: 'c10000000001', payload: null, initialMessage: null });
    // Nothing is expected to be sent, so there is no frame to wait for; the page just gets the
    // chance to send one wrongly.
    await settle(10);
    expect(page.state.status).toBe('none');
    expect(w.sent('callOfferAck')).toEqual([]);
    // The page knows no callUUID yet, so the company match alone lets this event in, and its data
    // then fills the state that is checked below.
    w.push('callOffer', callArgs({ hasVideo: true }).initialMessage.data);
    await until(() => w.sent('callOfferAck').length === 1);
    expect(page.state).toMatchObject({
      callUUID: CALL,
      hasVideo: true,
      msgId: 'msg-1',
      channelId: 'channel-call',
    });
    expect(page.state.caller?.name).toBe('Operator Iryna');
  });

  it('answers a voice call with audio only, a "video" answer and the offer\'s servers under the policy "all"', async () => {
    await answered();
    // The answer asked for video true, but the offer has no video, so the camera is not requested.
    expect(w.media.captures).toEqual([{ audio: true, video: false }]);
    expect(w.sent('callAnswer')).toEqual([
      {
        companyId: 'c10000000001',
        channelId: 'channel-call',
        callUUID: CALL,
        media: 'video',
        description: { sdp: 'answer-1', type: 'answer' },
      },
    ]);
    const peer = w.media.lastPeer!;
    expect(peer.configuration).toEqual({
      iceServers: [{ urls: 'stun:stun.invalid:3478' }],
      iceTransportPolicy: 'all',
    });
    expect(peer.remoteDescription).toEqual({ sdp: 'offer-sdp', type: 'offer' });
    const played = w.callAudio.played;
    // Sounds before "start 60" are cut off, because creating this page may have disposed an
    // earlier test's page and recorded its "stop".
    expect(played.slice(played.indexOf('start 60'))).toEqual(['start 60', 'stop']);
  });

  it('asks a video call for the front camera in the standard form and keeps a relay-only policy', async () => {
    // Replaced before the call is answered, since the offer is fetched during answering and not
    // when the page opens.
    w.replies.callOfferGet = () => ({
      ...OFFER_REPLY,
      data: { ...OFFER_REPLY.data, rtcConfiguration: { iceServers: [], iceTransportPolicy: 'relay' } },
    });
    await answered({ hasVideo: true });
    expect(w.media.captures).toEqual([
      {
        audio: true,
        video: { width: { min: 640 }, height: { min: 480 }, frameRate: { min: 10 }, facingMode: 'user' },
      },
    ]);
    expect(w.media.lastPeer!.configuration.iceTransportPolicy).toBe('relay');
  });

  it("sends each local candidate and adds the server's once the peer exists; earlier ones are dropped", async () => {
    const page = await ringing();
    const candidate = {
      candidate: 'candidate:1 1 udp 1 127.0.0.1 5000 typ host',
      sdpMid: '0',
      sdpMLineIndex: 0,
    };
    // Arrives while the call only rings. No peer connection exists until the user answers, so the
    // candidate has nowhere to go.
    w.push('callCandidate', { companyId: 'c10000000001', callUUID: CALL, candidate });
    await settle();
    postVoIp(page.state, 'answerToCall', { audio: true, video: true });
    await until(() => w.sent('callAnswer').length === 1);
    const peer = w.media.lastPeer!;
    // Shows that the early candidate was not queued for later: the new peer starts with none.
    expect(peer.candidates).toEqual([]);
    w.push('callCandidate', { companyId: 'c10000000001', callUUID: CALL, candidate });
    await until(() => peer.candidates.length === 1);
    expect(peer.candidates).toEqual([candidate]);
    // Plays the part of the media layer finding a local candidate, which the page must pass on to
    // the server.
    peer.handlers.onIceCandidate({ sdpMLineIndex: 0, sdpMid: '0', candidate: 'candidate:2' });
    await until(() => w.sent('callCandidate').length === 1);
    expect(w.sent('callCandidate')[0]!.candidate).toEqual({
      sdpMLineIndex: 0,
      sdpMid: '0',
      candidate: 'candidate:2',
    });
  });

  it('ignores events of another call and of another company', async () => {
    const page = await answered();
    // Each of the two events is wrong in one respect, first the call and then the company, so both
    // halves of the filter are tested separately.
    w.push('callCancel', { companyId: 'c10000000001', callUUID: 'call-other', to: 'u1', reason: 'busy' });
    w.push('callCancel', { companyId: 'c99', callUUID: CALL, to: 'u1', reason: 'busy' });
    await settle(10);
    expect(page.state.status).toBe('running');
  });

  // The presence of "to" decides whether the server's reason counts. Both rows carry the reason
  // "busy", yet the second ends as "remoteUserEnded" because it has no "to".
  it.each([
    ['with "to" and "reason" ends with the server\'s reason', { to: 'u1', reason: 'busy' }, 'busy'],
    ['without "to" ends as "remoteUserEnded"', { reason: 'busy' }, 'remoteUserEnded'],
  ])('a callCancel %s and sends no callCancel back', async (_title, extra, reason) => {
    const page = await answered();
    w.push('callCancel', { companyId: 'c10000000001', callUUID: CALL, ...extra });
    await until(() => page.state.status === 'callEnded');
    // A callCancel sent back would leave around the time the state changes, so the queue must
    // settle before its absence proves anything.
    await settle();
    expect(page.state.reason).toBe(reason);
    expect(w.sent('callCancel')).toEqual([]);
    expect(w.reported().at(-1)).toEqual({ endCall: { reason } });
    // Ending must release the media as well as change the status; otherwise the camera and
    // microphone would stay in use after the call.
    expect(w.media.lastPeer!.closed).toBe(true);
    expect(w.media.streams[0]!.disposed).toBe(true);
  });

  it('a callCancel after the call ended does nothing', async () => {
    const page = await answered();
    postVoIp(page.state, 'endCall', { reason: 'localUserEnded' });
    await until(() => w.sent('callCancel').length === 1);
    // Ending sends the cancel and reports to the host in one synchronous step, so this count
    // already includes the report of the local end.
    const told = w.reported().length;
    w.push('callCancel', { companyId: 'c10000000001', callUUID: CALL, to: 'u1', reason: 'busy' });
    await settle(10);
    expect(page.state.reason).toBe('localUserEnded');
    expect(w.reported()).toHaveLength(told);
    expect(w.sent('callCancel')).toEqual([
      { companyId: 'c10000000001', channelId: 'channel-call', callUUID: CALL, reason: 'localUserEnded' },
    ]);
  });

  // Unlike an end that the server announced, this one begins on the page, so the server has to be
  // told with a callCancel.
  it('ends a refused camera or microphone with "permissionDenied" and tells the server so', async () => {
    w.media.refuse = true;
    const page = await ringing();
    postVoIp(page.state, 'answerToCall', { audio: true, video: true });
    await until(() => w.sent('callCancel').length === 1);
    expect(page.state.reason).toBe('permissionDenied');
    expect(w.sent('callCancel')[0]!.reason).toBe('permissionDenied');
    expect(w.reported().at(-1)).toEqual({ endCall: { reason: 'permissionDenied' } });
    // The capture comes before the peer connection is created, so a refusal leaves no peer to
    // close.
    expect(w.media.peers).toEqual([]);
  });

  it('ends as "remoteUserEnded" without a callCancel when the acknowledgement says the caller hung up', async () => {
    // An acknowledgement can succeed and still say that the call is over; the page must read the
    // status and not just the result.
    w.replies.callOfferAck = () => ({ result: 'ok', data: { status: 'ended' } });
    const page = new VoIpPage(callArgs());
    await until(() => page.state.status === 'callEnded');
    await settle();
    expect(page.state.reason).toBe('remoteUserEnded');
    expect(w.sent('callCancel')).toEqual([]);
  });

  it('ends as "connectionLost" without a callCancel when the offer cannot be fetched twice', async () => {
    w.replies.callOfferGet = () => ({ result: 'error', errCode: 'error500' });
    const page = await ringing();
    postVoIp(page.state, 'answerToCall', { audio: true, video: true });
    await until(() => page.state.status === 'callEnded');
    await settle();
    // The second request follows the first error at once, and two errors end the call without a
    // third attempt.
    expect(w.sent('callOfferGet')).toHaveLength(2);
    expect(page.state.reason).toBe('connectionLost');
    expect(w.sent('callCancel')).toEqual([]);
  });

  it('an unanswered call ends after 60 s as "noAnswer" and tells the server', async () => {
    const page = await ringing();
    // At 59,999 ms the call must still ring; the single millisecond added below reaches 60,000 and
    // fires the timer.
    w.time.advance(CALL_TIMEOUT_MS - 1);
    await settle();
    expect(page.state.status).toBe('waitForAcceptCall');
    w.time.advance(1);
    await until(() => w.sent('callCancel').length === 1);
    expect(w.sent('callCancel')[0]!.reason).toBe('noAnswer');
    expect(w.callAudio.played.at(-1)).toBe('stop');
  });

  describe('ICE', () => {
    it('a disconnection that recovers within 15 s keeps the call', async () => {
      const page = await answered();
      const peer = w.media.lastPeer!;
      peer.ice('connected');
      peer.ice('disconnected');
      w.time.advance(RECONNECT_TIMEOUT_MS - 1);
      peer.ice('connected');
      // Waits a full window after the recovery. If the timer of the disconnection were still
      // armed, it would end the call here.
      w.time.advance(RECONNECT_TIMEOUT_MS);
      await settle();
      expect(page.state.status).toBe('running');
      expect(page.state.iceConnectionState).toBe('connected');
    });

    it('two disconnections without a recovery end the call 15 s after the second as "noAnswer"', async () => {
      const page = await answered();
      const peer = w.media.lastPeer!;
      peer.ice('disconnected');
      w.time.advance(10_000);
      peer.ice('disconnected');
      // The second disconnection starts a new window. This point is 10,000 + 14,999 = 24,999 ms
      // after the first one, whose own timer would have fired at 15,000.
      w.time.advance(RECONNECT_TIMEOUT_MS - 1);
      await settle();
      expect(page.state.status).toBe('running');
      w.time.advance(1);
      await until(() => page.state.status === 'callEnded');
      // The reconnection timer shares its handler with the no-answer timer, which is why a lost
      // connection ends with this reason.
      expect(page.state.reason).toBe('noAnswer');
    });

    it.each(['failed', 'closed'] as const)(
      '"%s" ends the call as "connectionLost" and tells the server',
      async (state) => {
        const page = await answered();
        w.media.lastPeer!.ice(state);
        // Waiting for the cancel frame also proves the second half of the title, that the server
        // is told.
        await until(() => w.sent('callCancel').length === 1);
        expect(page.state.reason).toBe('connectionLost');
      },
    );
  });

  describe('callSync after a reconnection', () => {
    /** A server event names the point the call resumes from. */
    async function seenMsgId(page: VoIpPage) {
      // With no description the event renegotiates nothing; it only leaves its msgId in the state.
      // Without a msgId the page sends no callSync after reconnecting.
      w.push('callOfferRestart', { companyId: 'c10000000001', callUUID: CALL, msgId: 'msg-7' });
      await until(() => page.state.msgId === 'msg-7');
    }

    it('drops a candidate while in flight, still ends on a callCancel, and replays what the reply brings', async () => {
      // Set by the reply handler below, so the test decides when the request is answered and can
      // push events while it is still open.
      let release: ((reply: unknown) => void) | null = null;
      w.replies.callSync = (frame) => {
        // Held until the test answers, then sent as the reply to this request.
        void new Promise((resolve) => (release = resolve)).then((reply) =>
          w.transport.last!.push(
            JSON.stringify({ reqId: frame.reqId, action: 'callSync', ...(reply as object) }),
          ),
        );
        // Holds back the immediate reply; the answer is pushed by the handler above once the test
        // calls release.
        return null;
      };
      const page = await answered();
      const peer = w.media.lastPeer!;
      await seenMsgId(page);
      // Drops the connection from below. The socket then connects again, and that change to
      // "connected" makes the page send callSync.
      w.transport.last!.close();
      await until(() => w.sent('callSync').length === 1);
      expect(w.sent('callSync')[0]!.syncId).toBe('msg-7');
      expect(page.state.syncing).toBe(true);
      w.push('callCandidate', { companyId: 'c10000000001', callUUID: CALL, candidate: { candidate: 'c:1' } });
      await settle(10);
      // The peer exists and the candidate is well formed, so the open sync is what caused it to be
      // dropped.
      expect(peer.candidates).toEqual([]);
      // A cancel is let through during a sync, since waiting for the reply would keep a finished
      // call open.
      w.push('callCancel', { companyId: 'c10000000001', callUUID: CALL, to: 'u1', reason: 'busy' });
      await until(() => page.state.status === 'callEnded');
      expect(page.state.reason).toBe('busy');
      // Lets the held request finish. The call has ended by now, so the page ignores whatever the
      // reply brings.
      release!({ result: 'ok', data: { events: [] } });
    });

    it("hands the reply's events to the reader, which brings them back as server events", async () => {
      w.replies.callSync = () => ({
        result: 'ok',
        data: { events: [{ action: 'callCancel', data: { companyId: 'c10000000001', callUUID: CALL } }] },
      });
      const page = await answered();
      await seenMsgId(page);
      w.transport.last!.close();
      await until(() => page.state.status === 'callEnded');
      expect(page.state.reason).toBe('remoteUserEnded');
    });
  });

  describe('faults mended', () => {
    it('a second callOffer for a running call changes nothing: no new ringing, no "noAnswer" later', async () => {
      const page = await answered();
      // Carries the callUUID of the running call, so it passes the filter; the status check has to
      // stop it.
      w.push('callOffer', { ...callArgs().initialMessage.data, msgId: 'msg-2' });
      await settle(10);
      expect(page.state.status).toBe('running');
      expect(w.sent('callOfferAck')).toHaveLength(1);
      // If the repeated offer had armed a new no-answer timer, this step would fire it and end the
      // running call.
      w.time.advance(CALL_TIMEOUT_MS);
      await settle();
      expect(page.state.status).toBe('running');
      expect(w.sent('callCancel')).toEqual([]);
    });

    it('a call accepted before the page opened answers at once and never arms the no-answer timer', async () => {
      // With callAccepted set, the page queues the connection step and then the answer, without
      // waiting for a button.
      const page = new VoIpPage(callArgs({}, { callAccepted: true }));
      await until(() => w.sent('callAnswer').length === 1);
      await settle();
      expect(page.state.status).toBe('running');
      expect(w.callAudio.played).not.toContain('start 60');
      // Goes past the no-answer limit to show that answering left no timer behind that could still
      // end the call.
      w.time.advance(CALL_TIMEOUT_MS);
      await settle();
      expect(page.state.status).toBe('running');
      expect(w.sent('callCancel')).toEqual([]);
    });

    it('a page made as a new sign-on\'s socket opens, before its "tokenCreate" goes, acknowledges after it and rings once', async () => {
      // A back-end that takes nothing of a connection before its "tokenCreate", as the chat's does.
      let signedOn = false;
      w.replies.tokenCreate = () => {
        signedOn = true;
        return { result: 'ok', data: { token: 'token-2', user: { id: 'u1', type: 'c', name: 'Olena' } } };
      };
      // Before sign-on the acknowledgement gets an error, so one sent too early would be seen as a
      // failed or repeated frame below.
      w.replies.callOfferAck = () =>
        signedOn
          ? { result: 'ok', data: { status: 'calling' } }
          : { result: 'error', errCode: 'no_token', data: {} };
      // As the gallery's call page that the host opens with its offer while the chat signs on.
      let page: VoIpPage | null = null;
      let sounds = 0;
      const stop = w.sdk.socket.subscribe(() => {
        // The listener runs on each status change; the second check keeps a later "connected" from
        // opening another page.
        if (w.sdk.socket.status !== 'connected' || page !== null) return;
        // Making it ends any earlier test's page, which stops the ringtone.
        page = new VoIpPage(callArgs());
        // Counted after the page is made, so the "stop" of an earlier page is left out and only
        // this page's sounds are compared.
        sounds = w.callAudio.played.length;
      });
      void w.sdk.connectTry(COMPANY, { ssoToken: 'sso-2' });
      await until(() => w.reported().includes('connectionEstablished'));
      stop();
      const actions = framesOf(w.transport.last).map((frame) => frame.action);
      expect(actions[0]).toBe('tokenCreate');
      // indexOf gives -1 for a missing frame and 0 for the first one, so a result above 0 proves
      // both that it was sent and that it followed tokenCreate.
      expect(actions.indexOf('callOfferAck')).toBeGreaterThan(0);
      expect(w.sent('callOfferAck')).toHaveLength(1);
      expect(w.callAudio.played.slice(sounds)).toEqual(['start 60']);
      expect(page!.state.status).toBe('waitForAcceptCall');
    });

    it('a new call page ends the earlier call locally and the registry keeps only the live one', async () => {
      const first = await answered();
      const told = w.reported().length;
      const second = new VoIpPage(callArgs({ callUUID: 'call-2' }));
      // Checked without waiting: the constructor of the second page must end the first call
      // synchronously.
      expect(first.state.disposed).toBe(true);
      expect(first.state.status).toBe('callEnded');
      // The second call has not been answered, so the last peer and the first stream still belong
      // to the first call.
      expect(w.media.lastPeer!.closed).toBe(true);
      expect(w.media.streams[0]!.disposed).toBe(true);
      expect(registeredCallStates()).toBe(1);
      // The count covers both pages, the first call's acknowledgement and the second's.
      await until(() => w.sent('callOfferAck').length === 2);
      await settle();
      expect(w.sent('callCancel')).toEqual([]);
      // The only new report comes from the second call; the first one ends without telling either
      // the host or the server.
      expect(w.reported().slice(told)).toEqual(['connectionEstablished']);
      expect(second.state.status).toBe('waitForAcceptCall');
    });
  });

  it('the microphone button twice turns the microphone off and on, each time telling the host', async () => {
    const page = await answered();
    // The same track object is checked throughout: the button switches it off and on and does not
    // capture the microphone again.
    const track = w.media.streams[0]!.audioTracks[0]!;
    postVoIp(page.state, 'updateCall', { audio: false });
    await settle();
    expect(track.enabled).toBe(false);
    expect(page.state.settings.microphoneOn).toBe(false);
    postVoIp(page.state, 'updateCall', { audio: true });
    await settle();
    expect(track.enabled).toBe(true);
    // Only audio is reported, because the posted change names no video or speakerphone value.
    expect(w.reported().slice(-2)).toEqual([
      { updateCall: { audio: false } },
      { updateCall: { audio: true } },
    ]);
  });

  it('a restart sets the new offer and sends a fresh answer even when the local description is refused', async () => {
    const page = await answered();
    const peer = w.media.lastPeer!;
    // Set after the first answer, so the refusal affects only the renegotiation that follows.
    peer.failLocalDescription = true;
    w.push('callOfferRestart', {
      companyId: 'c10000000001',
      callUUID: CALL,
      description: { sdp: 'offer-2', type: 'offer' },
    });
    await until(() => w.sent('callAnswer').length === 2);
    expect(peer.remoteDescription).toEqual({ sdp: 'offer-2', type: 'offer' });
    // The fixture numbers its answers, so "answer-2" shows that a new one was created and the
    // first was not sent again.
    expect(w.sent('callAnswer')[1]!.description).toEqual({ sdp: 'answer-2', type: 'answer' });
    expect(page.state.status).toBe('running');
  });

  it('a change the host made itself is applied but not reported back', async () => {
    const page = await answered();
    postVoIp(page.state, 'updateCall', { audio: false }, { fromNative: true });
    await settle();
    expect(page.state.settings.microphoneOn).toBe(false);
    // Reports are plain strings or objects. The type check comes first because "in" throws on a
    // string.
    expect(w.reported().some((event) => typeof event === 'object' && 'updateCall' in event)).toBe(false);
  });

  it('switching the camera asks the other facing each time', async () => {
    const page = await answered({ hasVideo: true });
    // Both switches are posted without a wait between them, so the second must already see the
    // facing that the first one chose.
    postVoIp(page.state, 'switchCamera');
    postVoIp(page.state, 'switchCamera');
    await settle();
    expect(w.media.streams[0]!.facings).toEqual(['environment', 'user']);
    expect(page.state.settings.frontCamera).toBe(true);
  });
});
