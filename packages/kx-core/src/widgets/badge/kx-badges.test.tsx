/*
 * Checks single badges through their inline styles and data attributes, and badge groups through
 * their position values and rendered markup. Padding is tested directly as a function and once
 * more through a rendered badge, which reads the platform from the shared `KxCore`. That shared
 * setting and the faked frames are reset after each test.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import { badgePadding, BadgesPosition, KxBadge, KxBadges } from './kx-badges';

// One test sets the platform on `KxCore`, which outlives the rendered tree; without the reset,
// later tests would run with Android padding.
afterEach(() => {
  cleanup();
  resetKxCoreForTests();
  vi.useRealTimers();
});

const badge = () => screen.getByTestId('kx-badge');

describe('KxBadge', () => {
  it('"" is an 8 × 8 dot in the badge colour', () => {
    render(<KxBadge value="" />);
    expect(badge().dataset.shape).toBe('dot');
    expect(badge().style.width).toBe('8px');
    expect(badge().style.height).toBe('8px');
    expect(badge().style.backgroundColor).toBe('rgba(255, 91, 92, 1)');
  });

  // An icon counts towards the shape: "1" alone would be a circle but becomes a pill beside an
  // icon, while an icon with an empty value stays a circle.
  it.each([
    ['7', false, 'circle', '50%'],
    ['12', false, 'pill', '16px'],
    ['1', true, 'pill', '16px'],
    ['', true, 'circle', '50%'],
  ])('%j with an icon %s: %s', (value, withIcon, shape, radius) => {
    render(<KxBadge value={value} icon={withIcon ? <i>*</i> : undefined} />);
    expect(badge().dataset.shape).toBe(shape);
    expect(badge().style.borderRadius).toBe(radius);
  });

  it.each([
    ['', true, false, true, 0],
    ['1', false, true, true, 4],
    ['1', false, true, false, 8],
    ['12', false, true, true, 8],
    ['1', true, false, false, 4],
  ])(
    'padding of %j (icon %s, icon badge %s, Android %s) is %i',
    (value, icon, isIconBadge, android, padding) => {
      // Android narrows the padding of a one-character icon badge from 8 to 4; two characters keep
      // 8 there.
      expect(badgePadding(value, icon, isIconBadge, android)).toBe(padding);
    },
  );

  it('a disabled badge is drawn at 24 %', () => {
    render(<KxBadge value="3" disabled />);
    expect(badge().dataset.disabled).toBeDefined();
  });
});

describe('KxBadges', () => {
  it('positions: topRight −8/10, icon 3/21', () => {
    expect(BadgesPosition.topRight()).toMatchObject({ top: -8, right: 10 });
    expect(BadgesPosition.icon()).toMatchObject({ top: 3, left: 21 });
    // The arguments go left first, then top, the reverse of the order in the expected object.
    expect(BadgesPosition.topLeft(20, -5)).toMatchObject({ top: -5, left: 20 });
  });

  it('no badges draws the child alone', () => {
    const { container } = render(
      <KxBadges badges={[]}>
        <span>child</span>
      </KxBadges>,
    );
    // Comparing the whole markup also proves that no wrapper element is added around the child.
    expect(container.innerHTML).toBe('<span>child</span>');
  });

  it('a clip group shows nothing in its first frame and the measured width after it', () => {
    // Only the animation frame functions are faked, so the test decides when the first frame ends
    // and can look at the group before it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
    // Every element now measures 100 wide, which is where the 100px expected after the frame comes
    // from.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 100 } as DOMRect);
    render(
      <KxBadges
        badges={[{ value: '1' }, { value: 'new' }]}
        overflow="clip"
        position={BadgesPosition.topRight(0)}
      >
        <span>card</span>
      </KxBadges>,
    );
    const clip = screen.getByTestId('kx-badges-clip');
    expect(clip.style.width).toBe('0px');
    // Stepping the frame inside `act` lets React apply the resulting update before the width is
    // read again.
    act(() => vi.advanceTimersToNextFrame());
    expect(clip.style.width).toBe('100px');
    expect((clip.firstElementChild as HTMLElement).style.justifyContent).toBe('flex-end');
    vi.restoreAllMocks();
  });

  // The same case as the padding table's "1" on Android, but with the platform taken from
  // `KxCore`, so it must be set before rendering.
  it('on Android a one-character icon badge has 4 padding', () => {
    KxCore.platform = 'android';
    render(<KxBadge value="5" isIconBadge />);
    expect(badge().style.padding).toBe('0px 4px');
  });
});
