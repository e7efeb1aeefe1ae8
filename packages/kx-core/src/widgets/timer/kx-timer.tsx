/*
 * Shows the time left until a fixed moment and reports each new value to the caller. On mount, an
 * effect waits for the shared network offset, works out the first value and its pattern, and
 * starts an interval that lowers the value until it reaches 0. State holds the value and pattern
 * for drawing, while refs hold the end moment and the newest callback, so that later renders do
 * not restart the count.
 */
import { useEffect, useRef, useState } from 'react';
import { KxCoreS, kxCoreTexts } from '../../l10n/kx-core-s';
import type { KxColor } from '../../styles/color';
import { textStyle } from '../../styles/text-style';
import type { TextFont, TextSize } from '../../styles/tokens';
import { kxTextStyleCss } from '../text/text-style-css';
import { getNetworkTimeOffset } from './network-time-offset';

export type KxTimerPattern = 'DDD HH:mm:ss' | 'HH:mm:ss' | 'mm:ss';

const DAY_S = 86_400;
const HOUR_S = 3_600;
const TICK_MS = 1000;

export interface KxTimerProps {
  /** The moment the countdown reaches 0. */
  readonly time: Date | number;
  readonly textBefore?: string;
  readonly textAfter?: string;
  readonly textExpired?: string;
  readonly size?: TextSize;
  readonly font?: TextFont;
  readonly color?: KxColor;
  /** The remaining whole seconds, at the start and on every tick (0 included). */
  readonly onChange?: (remaining: number) => void;
  readonly 'data-testid'?: string;
}

/** Whole seconds left, with the device clock corrected by network time to whole seconds. */
export function remainingSeconds(endMs: number, nowMs: number, offsetMs: number): number {
  // The two parts are rounded separately. With 90 s left and an offset of 1600 ms the result is 90
  // - 2 = 88. A positive offset shortens the countdown, and the result is negative once the end
  // has passed.
  return Math.trunc((endMs - nowMs) / 1000) - Math.round(offsetMs / 1000);
}

/** Chosen once at the start and kept to the end. */
export function timerPattern(remaining: number): KxTimerPattern {
  if (remaining >= DAY_S) return 'DDD HH:mm:ss';
  return remaining > HOUR_S - 1 ? 'HH:mm:ss' : 'mm:ss';
}

const two = (n: number): string => String(n).padStart(2, '0');

export function formatTimer(
  seconds: number,
  pattern: KxTimerPattern,
  texts: Pick<KxCoreS, 'kxDay' | 'kxDays'>,
): string {
  // For 190,989 s this gives 2 days, and the remainders give 05, 03 and 09. A token missing from
  // the pattern is simply not replaced, so the shorter patterns drop the days or hours. The day
  // text ends in a space of its own, hence two spaces before the hours.
  const days = Math.floor(seconds / DAY_S);
  return pattern
    .replace('DDD', `${days} ${days === 1 ? texts.kxDay : texts.kxDays} `)
    .replace('HH', two(Math.floor((seconds % DAY_S) / HOUR_S)))
    .replace('mm', two(Math.floor((seconds % HOUR_S) / 60)))
    .replace('ss', two(seconds % 60));
}

interface Countdown {
  readonly remaining: number;
  readonly pattern: KxTimerPattern;
}

/** A countdown to `time`, corrected once by the network-time offset, ticking each second. */
export function KxTimer({
  time,
  textBefore,
  textAfter,
  textExpired,
  size,
  font,
  color,
  onChange,
  'data-testid': testId,
}: KxTimerProps) {
  const texts = KxCoreS.maybeOf() ?? kxCoreTexts;
  const [countdown, setCountdown] = useState<Countdown>();
  // The ref keeps the value from the first render; a `time` prop changed later does not move a
  // mounted countdown.
  const endMs = useRef(time instanceof Date ? time.getTime() : time);
  const onChangeRef = useRef(onChange);
  // Refreshed on every render so the running interval calls the newest callback, although the
  // effect runs only on mount.
  onChangeRef.current = onChange;

  useEffect(() => {
    let alive = true;
    let ticker: ReturnType<typeof setInterval> | undefined;
    void getNetworkTimeOffset().then((offset) => {
      // The offset may arrive after unmounting. Without this check an interval would start that
      // the cleanup could no longer clear.
      if (!alive) return;
      const startedAt = Date.now();
      const first = remainingSeconds(endMs.current, startedAt, offset);
      // An end already reached shows 0 at once, starts no interval and does not call `onChange`.
      if (first < 1) {
        setCountdown({ remaining: 0, pattern: timerPattern(0) });
        return;
      }
      const pattern = timerPattern(first);
      let remaining = first;
      setCountdown({ remaining, pattern });
      ticker = setInterval(() => {
        // A throttled background view ticks late: catch up from the start moment, never less than one step.
        const behind = first - Math.round((Date.now() - startedAt) / TICK_MS);
        // If 31 s passed before the first tick of a 90 s countdown, `behind` is 59 and wins over
        // 89. If the device clock is set back, `remaining - 1` wins, so the value still falls by
        // one and never rises.
        remaining = Math.max(0, Math.min(remaining - 1, behind));
        if (remaining === 0) clearInterval(ticker);
        setCountdown({ remaining, pattern });
        onChangeRef.current?.(remaining);
      }, TICK_MS);
      onChangeRef.current?.(first);
    });
    return () => {
      alive = false;
      clearInterval(ticker);
    };
  }, []);

  if (!countdown) return null;
  const style = kxTextStyleCss(textStyle({ size, font, color }));
  // At 0 a given `textExpired`, even an empty one, replaces the whole text, including `textBefore`
  // and `textAfter`.
  const expired = countdown.remaining === 0;
  return (
    <span style={style} data-testid={testId}>
      {expired && textExpired !== undefined
        ? textExpired
        : `${textBefore ?? ''}${formatTimer(countdown.remaining, countdown.pattern, texts)}${textAfter ?? ''}`}
    </span>
  );
}
