/*
 * Turns pointer gestures on the microphone into calls on a `VoiceRecordController` and draws the
 * state that controller holds. The button builds one controller, hands it the browser's side as
 * ports, and renders again when its `revision` changes. While a recording is held or locked it
 * shows the waves, the disc and `LockPanel`, placed and scaled by the controller's paddings. Once
 * locked, new presses no longer start a gesture, and the recording is ended through the panel's
 * stop button or the send button.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import {
  KxCore,
  KxCoreS,
  kxCoreTexts,
  kxHaptics,
  PermissionUtils,
  useKxPlatform,
  useKxTheme,
  useRootNavigator,
  type FrameClock,
} from '@quillon/kx-core';
import { ParleyS } from '../../../../l10n/parley-s';
import { AnimatedTranslation } from '../animated-translation';
import { ParleyGlyphs } from '../parley-glyphs';
import { SendButton } from '../text-form/send-button';
import { SlotSwitch } from '../text-form/slot-switch';
import {
  VoiceRecordController,
  type AudioRecorderPort,
  type VoiceButtonPorts,
  type VoiceCallbacks,
  type VoiceRecordEvents,
} from './voice-record-controller';
import { CircleWave, LockToRect } from './recording-indicators';
import { VoiceIcon } from './voice-icon';
import { voicePlayerPort } from './voice-player-port';
import { WebAudioRecorder } from './web-audio-recorder';
import styles from './voice-record-button.module.css';

/** The lock panel is dragged along once the finger is this far up. */
const PANEL_DRAG_FROM = -5;
/** A locked panel slides down this far back to its place. */
const PANEL_REST_SLIDE = 50;

/**
 * Read once per button, when its controller is built, so a new factory has to be set before the
 * button mounts.
 */
let recorderFactory: () => AudioRecorderPort = () => new WebAudioRecorder();
/** The recorder new buttons take; tests hand in a fake. */
export function setVoiceRecorderFactory(factory: (() => AudioRecorderPort) | null): void {
  // Null puts the web recorder back, which lets a test undo its fake.
  recorderFactory = factory ?? (() => new WebAudioRecorder());
}

export interface VoiceRecordButtonProps {
  readonly events: VoiceRecordEvents;
  readonly callbacks: VoiceCallbacks;
}

/** The microphone: hold to record, slide left to cancel, slide up to lock. */
export function VoiceRecordButton({ events, callbacks }: VoiceRecordButtonProps) {
  const navigator = useRootNavigator();
  const dark = useKxTheme().brightness === 'dark';
  // The initializer runs for the first render, so the controller keeps the `events`, `callbacks`
  // and navigator of that moment; later props don't reach it. A parent has to pass objects that
  // stay valid while the button is mounted.
  const [controller] = useState(() => {
    const permissions = new PermissionUtils();
    const ports: VoiceButtonPorts = {
      recorder: recorderFactory(),
      timers: { set: (run, ms) => setTimeout(run, ms), clear: (h) => clearTimeout(h as number) },
      requestPermission: () => permissions.requestMicrophonePermission(),
      showPermissionDialog: () => {
        // Without a root navigator there is nowhere to open the dialog, so the refusal passes
        // without one.
        if (navigator === null) return;
        const texts = KxCoreS.maybeOf() ?? kxCoreTexts;
        void PermissionUtils.showPermissionDialog({ navigator, texts }, new ParleyS().chMicPermissions);
      },
      haptic: () => kxHaptics().lightImpact(),
      isIOS: KxCore.isIOS,
      // A function, so the width is read when the controller asks and a resized or turned screen
      // counts.
      screenWidth: () => window.innerWidth,
      player: voicePlayerPort,
    };
    return new VoiceRecordController(events, callbacks, ports);
  });
  // The controller stays the same object while its fields change, so React needs `revision` as the
  // value to compare. A change that leaves `revision` as it was would not be drawn.
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.revision,
  );
  // The outer arrow returns the inner one, which makes `dispose` the cleanup run on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  const { tapped, pinned, scaleFactor } = controller;
  // Clamped so that the button moves left but not right of its place.
  const right = Math.max(0, controller.rightPadding);
  // The wave, disc and glyph shrink as the button slides: 50 px in a 400 px window gives 1 - 50 /
  // 200 = 0.75.
  const shrink = 1 - controller.rightPadding / (window.innerWidth / 2);
  const active = tapped || pinned;
  return (
    <div
      className={styles.button}
      data-testid="voice-record-button"
      data-state={pinned ? 'pinned' : tapped ? 'recording' : 'rest'}
      style={{ transform: `translateX(${-right}px)` }}
      onPointerDown={(event) => {
        // A locked button holds the stop and send buttons, and capturing the pointer here would
        // take their clicks. Moves and lifts still go to the controller in this state.
        if (pinned) return;
        // Capture keeps moves and the lift coming here after the finger has left the button, which
        // sliding to cancel or lock depends on. The optional call allows for a DOM without the
        // method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        void controller.down(event.clientX, event.clientY);
      }}
      onPointerMove={(event) => controller.move(event.clientX, event.clientY)}
      onPointerUp={() => void controller.up()}
      onPointerCancel={() => void controller.up()}
    >
      {active && (
        <>
          <div
            className={`${styles.wave} ${dark ? styles.waveDark : ''}`}
            style={{ transform: `scale(${scaleFactor * shrink})` }}
          >
            <CircleWave radius={50} />
            <CircleWave radius={45} />
          </div>
          <div className={styles.disc} style={{ transform: `scale(${scaleFactor * shrink})` }} />
          <LockPanel
            left={12.5 + right - 22}
            topPadding={controller.topPadding}
            pinned={pinned}
            onStop={() => void controller.stopForReview()}
          />
        </>
      )}
      {pinned ? (
        <div className={styles.pinnedSend}>
          <SendButton
            onPressed={() => void controller.pinnedSend()}
            backgroundColor="var(--kx-color-foreground)"
            iconColor="var(--kx-color-accent-text)"
            testId="voice-pinned-send"
          />
        </div>
      ) : (
        <VoiceIcon
          className={active ? styles.micActive : styles.mic}
          style={active ? { transform: `scale(${shrink})` } : undefined}
        />
      )}
    </div>
  );
}

/** The panel above the recording button: the lock that turns into the stop square as the finger slides up. */
export function LockPanel({
  left,
  topPadding,
  pinned,
  onStop,
  clock,
}: {
  /**
   * The caller adds the button's own shift to it, so the panel stays put while the button slides
   * left: 12.5 + 50 - 22 = 40.5 at 50 px.
   */
  left: number;
  /**
   * 0 at rest and negative as the finger goes up, in pixels.
   */
  topPadding: number;
  pinned: boolean;
  onStop: () => void;
  /**
   * Passed on to the slide of the locked panel; `VoiceRecordButton` leaves it out.
   */
  clock?: FrameClock;
}) {
  const ios = useKxPlatform() === 'ios';
  // Progress towards the stop square: 0.5 at 15 px up, 1 at 30 px. It isn't clamped, so 45 px
  // gives 1.5.
  const b = -topPadding / 30;
  const arrow = ios ? ParleyGlyphs.arrowDownwardRounded : ParleyGlyphs.arrowDownward;
  // Past 30 px the square is shown, but it becomes a button once the recording is locked. Before
  // that, progress is rounded to steps of 0.05, or 1.5 px of travel, so the memoized lock skips
  // renders in between, and the arrow fades out by 30 px.
  const content =
    b > 1 ? (
      pinned ? (
        <button type="button" className={styles.stopTarget} onClick={onStop} data-testid="voice-stop">
          <LockToRect progress={1} />
        </button>
      ) : (
        <LockToRect progress={1} />
      )
    ) : (
      <span className={styles.lockColumn}>
        <LockToRect progress={Math.round(b * 20) / 20} />
        <svg
          viewBox="0 0 24 24"
          width={24}
          height={24}
          className={styles.lockArrow}
          style={{ opacity: Math.max(0, 1 + topPadding / 30) }}
          aria-hidden
          data-testid="voice-lock-arrow"
        >
          <path d={arrow.path} transform="rotate(180 12 12)" />
        </svg>
      </span>
    );
  // The panel gets shorter with the slide: 56 px at rest, 41 at 30 px up, 31 at 50. The slot key
  // changes at the same limit as the content, so the switch sees a new slot just when the square
  // takes over.
  const box = (
    <div className={styles.lockPanel} style={{ height: 56 - 15 * b }} data-testid="voice-lock-panel">
      <SlotSwitch slotKey={b > 1 ? 'stop' : 'lock'} className={styles.lockSwitch}>
        {content}
      </SlotSwitch>
    </div>
  );
  // Dragged along once up by more than 5 px; a locked panel slides back down to its place.
  const shift = pinned || topPadding < PANEL_DRAG_FROM ? topPadding : 0;
  // Locking wraps the box in another parent, so React mounts it anew together with its slide.
  // Before that, 5 px up leaves the panel still and 6 px moves it by the full 6.
  return (
    <div className={styles.lockPlace} style={{ left, transform: `translateY(${shift}px)` }}>
      {pinned ? (
        <AnimatedTranslation
          direction="topToBottom"
          distance={PANEL_REST_SLIDE}
          allowReverse={false}
          duration={200}
          clock={clock}
        >
          {box}
        </AnimatedTranslation>
      ) : (
        box
      )}
    </div>
  );
}
