import { kxColorToCss, useKxPlatform, type KxColor } from '@quillon/kx-core';
import { PARLEY_ERROR_COLOR } from '../message-style';
import styles from './badge-unread-messages.module.css';

/** One border side drawn around the whole circle. */
export interface BadgeBorder {
  readonly width: number;
  readonly color: KxColor;
}

const MIN_SIZE_IOS = 16;
const MIN_SIZE = 18;

/** A round count of unread messages, drawn in full however large. */
export function BadgeUnreadMessages({
  count,
  color = PARLEY_ERROR_COLOR,
  border,
}: {
  count: number;
  color?: KxColor;
  border?: BadgeBorder | null;
}) {
  const size = useKxPlatform() === 'ios' ? MIN_SIZE_IOS : MIN_SIZE;
  return (
    <span
      className={styles.outer}
      data-testid="badge-unread"
      style={border ? { border: `${border.width}px solid ${kxColorToCss(border.color)}` } : undefined}
    >
      <span
        className={styles.inner}
        style={{ minWidth: size, minHeight: size, background: kxColorToCss(color) }}
      >
        {String(count)}
      </span>
    </span>
  );
}
