/*
 * Shows a row of dots, each sized by its own animation driver, while a single effect chains the
 * drivers into an endless wave.
 */
import { useEffect } from 'react';
import type { FrameClock } from '@quillon/kx-core';
import { useAnimationDrivers, useDriverValue, type AnimationDriver } from './animation-driver';
import styles from './typing-animation-widget.module.css';

const DOT_MIN = 5;
const DOT_MAX = 8;
const DOT_MARGIN = 1.2;

function Dot({ driver }: { driver: AnimationDriver }) {
  const value = useDriverValue(driver);
  // Maps progress to pixels: 0 gives 5, 0.5 gives 6.5 and 1 gives 8.
  const size = DOT_MIN + (DOT_MAX - DOT_MIN) * value;
  return <span className={styles.dot} style={{ width: size, height: size, margin: DOT_MARGIN }} />;
}

/** Dots that grow and shrink one after another, in a wave that starts again after the last. */
export function TypingAnimationWidget({
  duration,
  dotCount = 3,
  clock,
}: {
  /** One grow or shrink of one dot, in ms. */
  duration: number;
  dotCount?: number;
  clock?: FrameClock;
}) {
  const drivers = useAnimationDrivers(dotCount, duration, clock);

  useEffect(() => {
    let live = true;
    // The next dot starts growing as this one starts shrinking. With three dots at 250 ms they
    // start at 0, 250 and 500, and the wave restarts at about 1000, once the last has shrunk.
    const grow = (i: number): void => {
      void drivers[i]!.forward().then((end) => {
        if (!live || end !== 'completed') return;
        const shrink = drivers[i]!.reverse();
        if (i < drivers.length - 1) grow(i + 1);
        else
          void shrink.then((last) => {
            if (live && last === 'dismissed') grow(0);
          });
      });
    };
    grow(0);
    // Without the flag, a pending promise would start drivers after unmounting.
    return () => {
      live = false;
    };
  }, [drivers]);

  // Reserves the width of fully grown dots: (8 + 2.4) * 3 - 1.2 = 30 for three.
  return (
    <span
      className={styles.row}
      style={{ minWidth: (DOT_MAX + 2 * DOT_MARGIN) * dotCount - DOT_MARGIN }}
      data-testid="typing-dots"
    >
      {drivers.map((driver, i) => (
        <Dot key={i} driver={driver} />
      ))}
    </span>
  );
}
