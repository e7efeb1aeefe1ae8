import { kxColorToCss, type KxColor } from '@quillon/kx-core';
import type { CSSProperties } from 'react';
import { MessageUtils } from '../utils/message-utils';
import styles from './audio-player.module.css';

const BARS = 4;
const MS_PER_SECOND = 1000;

/** The bouncing bars of the file that plays; they sink and stay while paused. */
export function AudioPlayerAnimation({ color, paused }: { color: KxColor; paused: boolean }) {
  return (
    <span
      className={styles.bars}
      data-paused={paused}
      data-testid="voice-playing"
      style={{ '--bar-colour': kxColorToCss(color) } as CSSProperties}
    >
      {Array.from({ length: BARS }, (_, index) => (
        <span key={index} className={styles.bar} style={{ animationDelay: `${-index * 130}ms` }} />
      ))}
    </span>
  );
}

/** The remaining time: whole seconds of the duration minus whole seconds of the position. */
export function remainingText(durationMs: number, positionMs: number): string {
  return MessageUtils.durationString(
    Math.floor(durationMs / MS_PER_SECOND) - Math.floor(positionMs / MS_PER_SECOND),
  );
}

export function AudioDurations({ durationMs, positionMs }: { durationMs: number; positionMs: number }) {
  return (
    <span className={styles.durations} data-testid="voice-remaining">
      {remainingText(durationMs, positionMs)}
    </span>
  );
}
