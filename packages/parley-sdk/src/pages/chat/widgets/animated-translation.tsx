/*
 * Moves its child by a CSS transform that follows a driver running from 0 to 1. The direction and
 * distance give the end offset, and each tick redraws the component with that offset scaled by the
 * driver's value.
 */
import { useEffect, type ReactNode } from 'react';
import type { FrameClock } from '@quillon/kx-core';
import { runBackAndForth, useAnimationDrivers, useDriverValue } from './animation-driver';

export type AnimatedTranslationDirection = 'leftToRight' | 'rightToLeft' | 'topToBottom' | 'bottomToTop';

export const AnimatedTranslationDirection = Object.freeze({
  leftToRight: 'leftToRight',
  rightToLeft: 'rightToLeft',
  topToBottom: 'topToBottom',
  bottomToTop: 'bottomToTop',
} as const);

/** The target offset of a direction, y pointing down. */
export function translationTarget(
  direction: AnimatedTranslationDirection,
  distance: number,
): [number, number] {
  // Each case moves along one axis and leaves the other at zero.
  switch (direction) {
    case 'leftToRight':
      return [distance, 0];
    case 'rightToLeft':
      return [-distance, 0];
    case 'topToBottom':
      return [0, distance];
    case 'bottomToTop':
      return [0, -distance];
  }
}

/** Slides its child towards the target once, or back and forth without end with `allowReverse`. */
export function AnimatedTranslation({
  direction,
  distance,
  allowReverse,
  duration,
  children,
  clock,
}: {
  direction: AnimatedTranslationDirection;
  distance: number;
  allowReverse: boolean;
  /** One run, in ms. */
  duration: number;
  children?: ReactNode;
  clock?: FrameClock;
}) {
  // The driver is made on the first render, so a later change of duration or clock has no effect
  // on it.
  const [driver] = useAnimationDrivers(1, duration, clock);
  const value = useDriverValue(driver!);

  // The cleanup stops further turns; a changed allowReverse starts a forward run from the current
  // value.
  useEffect(() => runBackAndForth(driver!, allowReverse), [driver, allowReverse]);

  // With bottomToTop, distance 40 and value 0.25, the shift is -10px vertically.
  const [x, y] = translationTarget(direction, distance);
  return (
    <div
      style={{ transform: `translate(${x * value}px, ${y * value}px)` }}
      data-testid="animated-translation"
    >
      {children}
    </div>
  );
}
