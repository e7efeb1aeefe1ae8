import type { CSSProperties } from 'react';
import { useKxPlatform } from '@quillon/kx-core';
import styles from './voice-record-button.module.css';

// The rounded microphone of the other platforms, filled.
const MIC_ROUNDED_PATH =
  'M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3zm5.3-3a5.3 5.3 0 0 1-10.6 0H5a7 7 0 0 0 6 6.9V21h2v-3.1a7 7 0 0 0 6-6.9z';
// The iOS microphone, a thin outline: the capsule, the stand's arc, the stem and the foot.
const MIC_IOS_CAPSULE =
  'M12 2.75a3.25 3.25 0 0 1 3.25 3.25v5.5a3.25 3.25 0 0 1-6.5 0V6A3.25 3.25 0 0 1 12 2.75z';
const MIC_IOS_STAND = 'M5.75 10.75a6.25 6.25 0 0 0 12.5 0M12 17v4.25M8.75 21.25h6.5';

/** The microphone glyph in the current text colour: an outline on iOS, the rounded filled one elsewhere. */
export function VoiceIcon({ className, style }: { className?: string; style?: CSSProperties }) {
  const ios = useKxPlatform() === 'ios';
  return (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      className={`${ios ? styles.micIos : styles.micRounded} ${className ?? ''}`}
      style={style}
      aria-hidden
      data-glyph={ios ? 'mic-ios' : 'mic'}
    >
      {ios ? (
        <>
          <path d={MIC_IOS_CAPSULE} />
          <path d={MIC_IOS_STAND} />
        </>
      ) : (
        <path d={MIC_ROUNDED_PATH} />
      )}
    </svg>
  );
}
