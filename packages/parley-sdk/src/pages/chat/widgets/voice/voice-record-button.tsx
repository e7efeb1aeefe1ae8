import { useEffect, useState, useSyncExternalStore } from 'react';
import { KxCore, KxCoreS, kxCoreTexts, kxHaptics, PermissionUtils, useRootNavigator } from '@quillon/kx-core';
import { ParleyS } from '../../../../l10n/parley-s';
import { SendButton } from '../text-form/send-button';
import {
  VoiceRecordController,
  type AudioRecorderPort,
  type VoiceButtonPorts,
  type VoiceCallbacks,
  type VoiceRecordEvents,
} from './voice-record-controller';
import { CircleWave, LockToRect } from './recording-indicators';
import { WebAudioRecorder } from './web-audio-recorder';
import styles from './voice-record-button.module.css';

const MIC_PATH =
  'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3a5.3 5.3 0 0 1-10.6 0H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 6-6.9z';

let recorderFactory: () => AudioRecorderPort = () => new WebAudioRecorder();
/** The recorder new buttons take; tests hand in a fake. */
export function setVoiceRecorderFactory(factory: (() => AudioRecorderPort) | null): void {
  recorderFactory = factory ?? (() => new WebAudioRecorder());
}

export interface VoiceRecordButtonProps {
  readonly events: VoiceRecordEvents;
  readonly callbacks: VoiceCallbacks;
}

/** The microphone: hold to record, slide left to cancel, slide up to lock. */
export function VoiceRecordButton({ events, callbacks }: VoiceRecordButtonProps) {
  const navigator = useRootNavigator();
  const [controller] = useState(() => {
    const permissions = new PermissionUtils();
    const ports: VoiceButtonPorts = {
      recorder: recorderFactory(),
      timers: { set: (run, ms) => setTimeout(run, ms), clear: (h) => clearTimeout(h as number) },
      requestPermission: () => permissions.requestMicrophonePermission(),
      showPermissionDialog: () => {
        if (navigator === null) return;
        const texts = KxCoreS.maybeOf() ?? kxCoreTexts;
        void PermissionUtils.showPermissionDialog({ navigator, texts }, new ParleyS().chMicPermissions);
      },
      haptic: () => kxHaptics().lightImpact(),
      isIOS: KxCore.isIOS,
      screenWidth: () => window.innerWidth,
      // The chat's voice player pauses here once it exists.
      player: null,
    };
    return new VoiceRecordController(events, callbacks, ports);
  });
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.revision,
  );
  useEffect(() => () => controller.dispose(), [controller]);
  const { tapped, pinned, scaleFactor } = controller;
  const right = Math.max(0, controller.rightPadding);
  const shrink = 1 - controller.rightPadding / (window.innerWidth / 2);
  const active = tapped || pinned;
  const lift = -controller.topPadding / 30;
  return (
    <div
      className={styles.button}
      data-testid="voice-record-button"
      data-state={pinned ? 'pinned' : tapped ? 'recording' : 'rest'}
      style={{ transform: `translateX(${-right}px)` }}
      onPointerDown={(event) => {
        if (pinned) return;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        void controller.down(event.clientX, event.clientY);
      }}
      onPointerMove={(event) => controller.move(event.clientX, event.clientY)}
      onPointerUp={() => void controller.up()}
      onPointerCancel={() => void controller.up()}
    >
      {active && (
        <>
          <div className={styles.wave} style={{ transform: `scale(${scaleFactor * shrink})` }}>
            <CircleWave radius={50} />
            <CircleWave radius={45} />
          </div>
          <div className={styles.disc} style={{ transform: `scale(${scaleFactor * shrink})` }} />
          <div
            className={styles.lockPanel}
            style={{ left: 12.5 + right - 22, height: 56 - 15 * Math.min(1, lift) }}
            data-testid="voice-lock-panel"
          >
            {pinned ? (
              <button
                type="button"
                className={styles.stopTarget}
                onClick={() => void controller.stopForReview()}
                data-testid="voice-stop"
              >
                <LockToRect progress={1} />
              </button>
            ) : (
              <LockToRect progress={Math.min(1, Math.round(lift * 20) / 20)} />
            )}
          </div>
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
        <svg
          viewBox="0 0 24 24"
          width={24}
          height={24}
          className={active ? styles.micActive : styles.mic}
          style={active ? { transform: `scale(${shrink})` } : undefined}
          aria-hidden
        >
          <path d={MIC_PATH} />
        </svg>
      )}
    </div>
  );
}
