import { useEffect, useRef, useState } from 'react';
import { cubicCurve, Glyph, useKxPlatform, useKxTheme, type FrameClock } from '@quillon/kx-core';
import { useAnimationDrivers, useDriverValue } from './animation-driver';
import { BadgeUnreadMessages } from './badge-unread-messages';
import { ParleyGlyphs } from './parley-glyphs';
import styles from './scroll-down-button.module.css';

/** One fade in or out, of which only the last 40% is visible. */
export const SCROLL_DOWN_FADE_MS = 600;
const FADE_START = 0.6;
const fastOutSlowIn = cubicCurve(0.4, 0, 0.2, 1);
/** The badge's blue. */
const BADGE_BLUE = 0xff1a83e0;
const BADGE_BORDER_WIDTH = 2;
const ARROW_SIZE = 24;

/** The opacity at a driver value: none until 0.6, then up to 1 along a fast-out-slow-in curve. */
export function scrollDownFade(value: number): number {
  return value <= FADE_START ? 0 : fastOutSlowIn((value - FADE_START) / (1 - FADE_START));
}

/**
 * The floating button that scrolls to the newest message, with the unread count below the visible part.
 * Only changes of `show` count: the first fades it in, the next out, and so on.
 */
export function ScrollDownButton({
  onTap,
  show,
  unreadCount,
  clock,
}: {
  onTap: () => void;
  show: boolean;
  unreadCount: number;
  /** The frames the fade runs on; the browser's by default. */
  clock?: FrameClock;
}) {
  const [driver] = useAnimationDrivers(1, SCROLL_DOWN_FADE_MS, clock);
  const value = useDriverValue(driver!);
  const [hidden, setHidden] = useState(false);
  const shown = useRef(show);
  const fadeInNext = useRef(true);
  const ios = useKxPlatform() === 'ios';
  const theme = useKxTheme();

  useEffect(() => {
    if (shown.current === show) return;
    shown.current = show;
    const run = fadeInNext.current ? driver!.forward() : driver!.reverse();
    fadeInNext.current = !fadeInNext.current;
    setHidden(false);
    void run.then((end) => {
      if (end === 'dismissed') setHidden(true);
    });
  }, [show, driver]);

  if (hidden) return null;
  return (
    <div className={styles.anchor} style={{ opacity: scrollDownFade(value) }} data-testid="scroll-down">
      <div className={styles.circle}>
        <button type="button" className={styles.button} onClick={onTap} data-testid="scroll-down-button">
          <Glyph
            glyph={ios ? ParleyGlyphs.arrowDownwardRounded : ParleyGlyphs.arrowDownward}
            size={ARROW_SIZE}
            color={theme.secondaryTextColor}
          />
        </button>
      </div>
      {unreadCount !== 0 && (
        <div className={ios ? styles.badgeIos : styles.badge}>
          <BadgeUnreadMessages
            count={unreadCount}
            color={BADGE_BLUE}
            border={ios ? null : { width: BADGE_BORDER_WIDTH, color: theme.foregroundColor }}
          />
        </div>
      )}
    </div>
  );
}
