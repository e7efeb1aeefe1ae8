import {
  FakeCallAudio,
  FakePermissionService,
  FakeRealTimeMedia,
  FakeSocketTransport,
  FakeSystemBars,
  type TargetPlatform,
} from '@quillon/platform';
import { EventVoIp } from '../../parley-sdk-waiting-events';
import {
  chatServer,
  framesOf,
  scripted,
  startTestSdk,
  until,
  type SentFrame,
} from '../../parley-sdk.fixture';
import type { CallClock, CallTimer } from './page-state';
import { setVoIpPorts } from './voip-ports';

export const COMPANY = 'c10000000001';
export const CHANNEL = 'channel-call';
export const CALL = 'call-1';

/** A call offer's data as the back-end sends it. */
export const offerData = (extra: Record<string, unknown> = {}) => ({
  caller: { name: 'Operator Iryna' },
  companyId: COMPANY,
  channelId: CHANNEL,
  callUUID: CALL,
  hasVideo: false,
  msgId: 'msg-1',
  ...extra,
});

/** The page arguments of a call opened from its "callOffer". */
export const callArgs = (extra: Record<string, unknown> = {}, payload: unknown = null) => ({
  companyId: COMPANY,
  payload,
  initialMessage: { action: 'callOffer', data: offerData(extra) },
});

/** A clock the test moves on; timers run when their time comes. */
export function manualClock() {
  let now = 0;
  let next = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  const clock: CallClock = {
    setTimeout: (run, ms) => {
      const id = next++;
      timers.set(id, { at: now + ms, run });
      return id;
    },
    clearTimeout: (timer: CallTimer) => void timers.delete(timer as number),
  };
  const advance = (ms: number) => {
    now += ms;
    for (const [id, timer] of [...timers].sort((a, b) => a[1].at - b[1].at)) {
      if (timer.at > now) continue;
      timers.delete(id);
      timer.run();
    }
  };
  return { clock, advance, pending: () => timers.size };
}

type Reply = (frame: SentFrame) => unknown;

/** The offer the back-end hands out to "callOfferGet". */
export const OFFER_REPLY = {
  result: 'ok',
  data: {
    status: 'calling',
    rtcConfiguration: { iceServers: [{ urls: 'stun:stun.invalid:3478' }] },
    description: { sdp: 'offer-sdp', type: 'offer' },
  },
};

/** A started SDK on a fake socket that answers the call actions, and fake call ports. */
export async function startCallWorld(options: { platform?: TargetPlatform } = {}) {
  const transport = new FakeSocketTransport();
  const server = chatServer();
  const replies: Record<string, Reply> = {
    callOfferAck: () => ({ result: 'ok', data: { status: 'calling' } }),
    callOfferGet: () => OFFER_REPLY,
  };
  scripted(transport, () => (frame, peer) => {
    const reply = replies[frame.action];
    return reply ? reply(frame) : server.script(frame, peer);
  });
  const t = await startTestSdk({ socketTransport: transport, platform: options.platform });
  const media = new FakeRealTimeMedia();
  const callAudio = new FakeCallAudio();
  const systemBars = new FakeSystemBars();
  const permissions = new FakePermissionService();
  const time = manualClock();
  setVoIpPorts({ media, callAudio, systemBars, permissions, clock: time.clock });
  await t.sdk.connectTry(COMPANY, { ssoToken: 'sso-1' });
  await until(() => t.sdk.socket.status === 'connected');
  const sent = (action: string) =>
    framesOf(transport.last)
      .filter((frame) => frame.action === action)
      .map((frame) => frame.data);
  /** A server event on the socket. */
  const push = (action: string, data: Record<string, unknown>) =>
    transport.last!.push(JSON.stringify({ action, data }));
  /** What the host was told about the call. */
  const reported = () =>
    t.events
      .filter((event): event is EventVoIp => event instanceof EventVoIp)
      .map((event) => (event.data === null ? event.action : { [event.action]: event.data }));
  const stop = () => {
    setVoIpPorts(null);
    t.stop();
  };
  return {
    ...t,
    transport,
    replies,
    media,
    callAudio,
    systemBars,
    permissions,
    time,
    sent,
    push,
    reported,
    stop,
  };
}

/** Lets posted events, replies and their handlers run. */
export const settle = async (rounds = 5) => {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
