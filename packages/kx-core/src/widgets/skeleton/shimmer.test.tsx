/*
 * Checks the colour and gradient functions on plain numbers first, then renders one rectangle to
 * see that the current theme's colours reach the band's style.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KxTheme, KxThemeDark, resetKxThemeForTests } from '../../styles/kx-theme';
import { RectangleSkeletonWidget, shimmerGradient, skeletonColors } from './shimmer';

// The last test replaces the shared `KxTheme.current`, so the theme goes back after each test.
afterEach(() => {
  cleanup();
  resetKxThemeForTests();
});

describe('skeletonContainer', () => {
  it.each([
    ['light', 0x0f000000, 0x1f000000],
    ['dark', 0x0fffffff, 0x1fffffff],
  ] as const)('%s: base and highlight', (brightness, base, highlight) => {
    expect(skeletonColors(brightness)).toEqual({ base, highlight });
  });

  it('the band is base, base, highlight, base, base at 0, 35, 50, 65 and 100 %', () => {
    // Alpha is a byte over 255: 0x0f is 15 / 255 = 0.059, and 0x1f is 31 / 255 = 0.122.
    expect(shimmerGradient(0x0f000000, 0x1f000000)).toBe(
      'linear-gradient(100deg, rgba(0, 0, 0, 0.059) 0%, rgba(0, 0, 0, 0.059) 35%, rgba(0, 0, 0, 0.122) 50%, rgba(0, 0, 0, 0.059) 65%, rgba(0, 0, 0, 0.059) 100%)',
    );
  });

  it('a rectangle of infinite width fills the width given, in the dark band under a dark theme', () => {
    // Set before the render, which picks its colours from the theme's brightness.
    KxTheme.current = new KxThemeDark();
    render(<RectangleSkeletonWidget width={Infinity} height={44} radius={8} />);
    expect(screen.getByTestId('kx-skeleton').style.width).toBe('100%');
    expect(screen.getByTestId('kx-shimmer').getAttribute('style')).toContain('rgba(255, 255, 255, 0.122)');
  });
});
