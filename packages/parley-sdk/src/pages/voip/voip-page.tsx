/*
 * Shows one incoming call and keeps at most one call alive. Making a `VoIpPage` builds its state,
 * disposes the state of every registered earlier page and starts the new call, all before anything
 * is rendered. `VoIpPageView` then redraws whenever the state's version grows, and `viewName`
 * picks one of five views from the state. The buttons don't change the state themselves: they hand
 * an action to `postVoIp` or send an event to the host. Unmounting the view disposes the state, so
 * a page can be shown only once.
 */
import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { v4 as uuidV4 } from 'uuid';
import { Glyph, KxButton, type KxGlyph } from '@quillon/kx-core';
import type { CallMediaStream } from '@quillon/platform';
import { ParleyS, ParleyScope } from '../../l10n/parley-s';
import type { JsonMap } from '../../models/json';
import { parleyAssetUrl } from '../../parley-assets';
import { ParleyCore } from '../../parley-core';
import { EventClose, EventHome } from '../../parley-sdk-event';
import { InitVoIp, pageDispose, postVoIp } from './init-voip';
import { initPageState, type PageState } from './page-state';
import { VoIpGlyphs } from './voip-glyphs';
import { voIpPorts } from './voip-ports';
import styles from './voip-page.module.css';

const LOGO = 'packages/parley_sdk/assets/voip/logo.svg';
/**
 * Stands in both when the state has no caller and when the offer's caller has no name.
 */
const NO_CALLER_NAME = 'Orvelline';
const BUTTON_ICON = 28;
const ANSWER_ICON = 36;

/** The call pages' states by page key: at most one is live. */
const states = new Map<string, PageState>();

/** How many call states are registered; for tests. */
export const registeredCallStates = (): number => states.size;

/**
 * The page of one incoming call: making it ends every earlier call locally and starts this one. Its view is
 * `page.view`.
 */
export class VoIpPage {
  /**
   * Ties the page to its state: the same value is the key in `states` and the state's `pageKey`.
   */
  readonly key = uuidV4();
  readonly state: PageState;

  constructor(args: JsonMap) {
    // The state keeps the clock it is made with, so ports set later don't move this call's timers
    // to another clock.
    this.state = initPageState(args, voIpPorts().clock);
    // Disposed states leave the registry, so it never grows by one entry per call.
    for (const [key, earlier] of states) {
      pageDispose(earlier);
      // Deleting the current entry while iterating a Map is allowed and skips none of the others.
      states.delete(key);
    }
    // Registered only after the loop, which would otherwise dispose this new state along with the
    // earlier ones.
    this.state.pageKey = this.key;
    states.set(this.key, this.state);
    // Comes last, when the earlier calls are torn down and this state has its key.
    new InitVoIp(this.state).init();
  }

  get view(): ReactNode {
    return (
      <ParleyScope>
        <VoIpPageView page={this} />
      </ParleyScope>
    );
  }
}

const callerName = (state: PageState) => state.caller?.name ?? NO_CALLER_NAME;
/**
 * Asked at each use rather than kept in a constant, since the platform belongs to the running SDK
 * instance and can differ between two starts.
 */
const isIOS = () => ParleyCore.instance.platform === 'ios';

/** The call page's view over its call state. */
export function VoIpPageView({ page }: { page: VoIpPage }) {
  const state = page.state;
  // The state is changed in place, so its reference never differs between renders; the growing
  // `version` number is what tells React to draw again. A change that isn't followed by `notify`
  // stays invisible until the next render.
  useSyncExternalStore(state.subscribe, () => state.version);
  useEffect(() => {
    // Set without a `notify`, so this alone doesn't redraw the page.
    state.pageShown = true;
    voIpPorts().systemBars.hide();
    return () => {
      voIpPorts().systemBars.show();
      // Ends the call when the view goes away. After a newer page has already disposed this state,
      // `endCall` isn't run again, because `dispose` counts only once.
      if (state.pageKey === page.key) pageDispose(state);
      // Removes this page's own key only, so an old view that unmounts late leaves a newer page
      // registered.
      states.delete(page.key);
    };
  }, [page, state]);
  // Has no dependency list on purpose: a stream can appear at any change, so each render is
  // followed by a look for missing renderers. Making one notifies and causes one more render,
  // which finds nothing to make and stops there. It can't move into the render itself, where
  // `notify` would update the store while React is drawing.
  useEffect(() => {
    state.initRenders();
  });
  return (
    <div
      className={styles.page}
      data-testid="voip-page"
      data-view={viewName(state)}
      data-ice={state.iceConnectionState ?? undefined}
    >
      {buildView(state)}
    </div>
  );
}

type ViewName = 'connecting' | 'ringing' | 'video' | 'noVideo' | 'ended';

/**
 * The order of the checks decides. A disposed state is ended whatever else it holds. A waiting
 * call rings only off iOS and when it wasn't accepted beforehand; otherwise it falls through to
 * "connecting". A running video call shows "video" even before its renderers exist, while a voice
 * call waits: `running` with `hasVideo` false and no local renderer gives "connecting", then
 * "noVideo" once `initRenders` has made it. Status "none" also ends at "connecting".
 */
function viewName(state: PageState): ViewName {
  if (state.disposed) return 'ended';
  if (state.status === 'waitForAcceptCall' && !isIOS() && !state.callAccepted) return 'ringing';
  if (state.status === 'running' && state.hasVideo) return 'video';
  if (state.status === 'running' && state.localRenderer?.textureReady) return 'noVideo';
  if (state.status === 'callEnded') return 'ended';
  return 'connecting';
}

/**
 * Calls `viewName` again in the same render as the `data-view` attribute, so both agree. There is
 * no default case: a name added to `ViewName` without a case here would draw nothing.
 */
function buildView(state: PageState): ReactNode {
  switch (viewName(state)) {
    case 'ringing':
      return <RingingView state={state} />;
    case 'video':
      return <VideoView state={state} />;
    case 'noVideo':
      return <CallColumn content={<NoVideo />} />;
    case 'ended':
      return <EndedView state={state} />;
    case 'connecting':
      return <CallColumn content={<Connecting />} />;
  }
}

function Logo() {
  return (
    <div className={styles.logoSlot}>
      <img className={styles.logo} src={parleyAssetUrl(LOGO)} alt="" />
    </div>
  );
}

/**
 * Shared frame of the ringing, connecting and "No video" views; without `buttons` its lower end
 * stays empty.
 */
function CallColumn({ content, buttons }: { content: ReactNode; buttons?: ReactNode }) {
  return (
    <div className={styles.column}>
      <div className={styles.flex} />
      <Logo />
      <div className={styles.logoGap} />
      {content}
      <div className={styles.flex} />
      {buttons}
    </div>
  );
}

function Connecting() {
  return <div className={styles.connecting}>{`${ParleyS.of().chParleyVoIpConnecting}...`}</div>;
}

function NoVideo() {
  return <div className={styles.noVideo}>{ParleyS.of().chParleyVoIpCallNoVideo}</div>;
}

function RingingView({ state }: { state: PageState }) {
  return (
    <CallColumn
      content={
        <>
          <div className={styles.calling}>{ParleyS.of().chParleyVoIpCalling}</div>
          <div className={styles.callerName} data-testid="voip-caller">
            {callerName(state)}
          </div>
        </>
      }
      buttons={<VoIpCallButtons state={state} />}
    />
  );
}

function Video({
  stream,
  muted,
  className,
  testId,
}: {
  stream: CallMediaStream | null;
  muted: boolean;
  className: string;
  testId: string;
}) {
  const element = useRef<HTMLVideoElement>(null);
  // The effect below depends on the source itself, so a new stream object with the same source
  // doesn't touch the element.
  const source = stream?.source ?? null;
  useEffect(() => {
    const video = element.current;
    // `srcObject` is a DOM property that takes an object, so it is set through the ref. Assigning
    // it restarts the element's loading, hence the comparison; a null source detaches the old
    // stream.
    if (video && video.srcObject !== source) video.srcObject = source;
  }, [source]);
  return (
    <video ref={element} className={className} autoPlay playsInline muted={muted} data-testid={testId} />
  );
}

function VideoView({ state }: { state: PageState }) {
  const texts = ParleyS.of();
  // Both links must be up: media flowing over a lost socket still shows the connecting text, and
  // so does a status that is still null. The video stays drawn underneath.
  const connecting = state.iceConnectionState !== 'connected' || state.socketStatus !== 'connected';
  return (
    <div className={styles.videoView}>
      {state.remoteRenderer && (
        <Video
          stream={state.remoteRenderer.stream}
          muted={false}
          className={styles.remoteVideo}
          testId="voip-remote-video"
        />
      )}
      {state.localRenderer && (
        <Video
          stream={state.localRenderer.stream}
          muted
          className={styles.localVideo}
          testId="voip-local-video"
        />
      )}
      <div className={styles.topBand} />
      <div className={styles.header}>
        <div className={styles.headerName} data-testid="voip-caller">
          {callerName(state)}
        </div>
        {connecting && (
          <div className={styles.headerConnecting} data-testid="voip-connecting">
            {`${texts.chParleyVoIpConnecting} ...`}
          </div>
        )}
      </div>
      <div className={styles.runningSlot}>
        <VoIpRunningButtons state={state} />
      </div>
    </div>
  );
}

function EndedView({ state }: { state: PageState }) {
  const texts = ParleyS.of();
  // Any other reason, null included, gives the plain ended view without the permission text and
  // button.
  const denied = state.reason === 'permissionDenied';
  return (
    <div className={styles.column}>
      <button
        type="button"
        className={styles.close}
        data-testid="voip-close"
        onClick={() => new EventClose().send()}
      >
        <Glyph glyph={VoIpGlyphs.close} size={BUTTON_ICON} />
      </button>
      <div className={styles.flex} />
      <Logo />
      <div className={styles.endedName} data-testid="voip-caller">
        {callerName(state)}
      </div>
      <div className={styles.ended}>{texts.chParleyVoIpCallEnded}</div>
      {denied && (
        <>
          <div className={styles.denied}>{texts.chParleyVoIpCallIsDeniedPermissions}</div>
          <KxButton
            type="raised"
            skin="danger"
            text={texts.chParleyVoIpCallAddPermissions}
            data-testid="voip-permissions"
            onPressed={() =>
              void voIpPorts()
                .permissions.openAppSettings()
                .catch(() => false)
            }
          />
        </>
      )}
      <div className={styles.flex} />
      <div className={styles.homeSlot}>
        <KxButton
          type="raised"
          skin="primary"
          text={texts.chParleyVoIpCallGoHome}
          data-testid="voip-home"
          onPressed={() => new EventHome().send()}
        />
      </div>
    </div>
  );
}

/**
 * `state` ends up in `data-state`, which React leaves out when it is undefined, as for the end,
 * answer and decline buttons.
 */
interface ButtonProps {
  readonly icon: KxGlyph;
  readonly className: string;
  readonly iconSize?: number;
  readonly onTap: () => void;
  readonly testId: string;
  readonly state?: string;
}

/** A round raised control. */
function CallButton({ icon, className, iconSize = BUTTON_ICON, onTap, testId, state }: ButtonProps) {
  return (
    <button
      type="button"
      className={`${styles.button} ${className}`}
      onClick={onTap}
      data-testid={testId}
      data-state={state}
    >
      <Glyph glyph={icon} size={iconSize} />
    </button>
  );
}

/** Camera, end and microphone of a running video call. */
export function VoIpRunningButtons({ state }: { state: PageState }) {
  // Read once per render, so icon, colour, `data-state` and the posted value agree. With the
  // microphone on, a tap posts `audio: false`; the button turns red and crossed only when the
  // changed setting has been notified and drawn.
  const microphoneOn = state.settings.microphoneOn;
  return (
    <div className={styles.runningButtons}>
      <CallButton
        icon={VoIpGlyphs.switchCamera}
        className={state.settings.frontCamera ? styles.onWhite : styles.offWhite}
        onTap={() => postVoIp(state, 'switchCamera')}
        testId="voip-camera"
        state={state.settings.frontCamera ? 'front' : 'back'}
      />
      <CallButton
        icon={VoIpGlyphs.callEnd}
        className={styles.end}
        onTap={() => postVoIp(state, 'endCall', { reason: 'localUserEnded' })}
        testId="voip-end"
      />
      <CallButton
        icon={microphoneOn ? VoIpGlyphs.microphone : VoIpGlyphs.microphoneOff}
        className={microphoneOn ? styles.onWhite : styles.offWhite}
        onTap={() => postVoIp(state, 'updateCall', { audio: !microphoneOn })}
        testId="voip-microphone"
        state={microphoneOn ? 'on' : 'off'}
      />
    </div>
  );
}

/** Answer and decline of a ringing call. */
export function VoIpCallButtons({ state }: { state: PageState }) {
  // Declining posts the same action and reason as hanging up a running call, so both lead to the
  // ended view without the permission request.
  return (
    <div className={styles.callButtons}>
      <span className={styles.answerGlow}>
        <CallButton
          icon={VoIpGlyphs.videocam}
          className={styles.answer}
          iconSize={ANSWER_ICON}
          onTap={() => postVoIp(state, 'answerToCall', { audio: true, video: true })}
          testId="voip-answer"
        />
      </span>
      <span className={styles.declineSlot}>
        <CallButton
          icon={VoIpGlyphs.close}
          className={styles.end}
          onTap={() => postVoIp(state, 'endCall', { reason: 'localUserEnded' })}
          testId="voip-decline"
        />
      </span>
    </div>
  );
}
