/*
 * Tests how long notices stay, how they appear and leave, and which swipes remove them. The
 * duration and swipe rules are checked as plain functions; the notices themselves are shown
 * through a rendered `KxOverlayHost` under fake timers. Time moves only through `advance`, so the
 * tests can look at the exact millisecond at which a notice starts to leave.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import { KX_OVERLAY_ANIMATION_MS, KxOverlayHost } from '../../navigation/kx-overlay-host';
import {
  dismissSnackbarIfPresent,
  showSnackBar,
  SnackBarPosition,
  SnackBarType,
  swipeDismisses,
} from './snack-bar';
import { snackBarDuration } from './snack-bar-duration';

/**
 * `words(3)` is "w0 w1 w2", exactly three pieces when split at whitespace.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`).join(' ');

describe('snackBarDuration', () => {
  // Three words make 1440 ms and are raised to 3000; 5 + 3 make 8 * 480 = 3840. The double space
  // in the fifth row adds an empty piece, so its seven letters count as 8.
  it.each([
    [words(3), undefined, 3000],
    [words(1), undefined, 3000],
    [words(5), words(3), 3840],
    [words(3), words(10), 6240],
    ['a  b c d e f g', undefined, 3840],
    [undefined, undefined, 3000],
  ])('%j + %j → %i ms', (title, text, ms) => {
    expect(snackBarDuration(title, text)).toBe(ms);
  });

  it('counts "a  b" as 3 pieces, an empty title as 1 and an absent one as 0', () => {
    // 7 words cross the 3 s floor, so one piece more or less shows.
    expect(snackBarDuration('a  b', words(4))).toBe(480 * 7);
    expect(snackBarDuration('', words(6))).toBe(480 * 7);
    expect(snackBarDuration(undefined, words(7))).toBe(480 * 7);
  });
});

describe('showSnackBar', () => {
  // Timers are faked before the host renders, so whatever it schedules runs on the test's clock.
  beforeEach(() => {
    vi.useFakeTimers();
    render(<KxOverlayHost />);
  });
  afterEach(() => {
    // The last notice's handle is kept in a module variable that outlives a test, so the notice is
    // dismissed while its host is still mounted and the clock still faked.
    act(() => dismissSnackbarIfPresent());
    cleanup();
    resetKxCoreForTests();
    vi.useRealTimers();
  });

  const cards = () => screen.queryAllByTestId('snack-bar');
  // Wrapped in `act` so that state updates made by the timers are rendered before the next
  // assertion.
  const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

  it.each([
    ['ios', SnackBarPosition.top],
    ['android', SnackBarPosition.down],
  ] as const)('on %s enters at the %s edge, slides in, stays 3 s and slides out', (platform, position) => {
    // Set before showing, because the default edge is chosen at that moment.
    KxCore.platform = platform;
    act(() => showSnackBar(SnackBarType.error, { title: 'Not sent' }));
    const frame = () => document.querySelector('[data-position]') as HTMLElement;
    expect(frame().dataset.position).toBe(position);
    expect(frame().querySelector('[data-progress]')?.getAttribute('data-progress')).toBe('0');
    advance(0);
    expect(frame().querySelector('[data-progress]')?.getAttribute('data-progress')).toBe('1');
    expect(cards()[0]!.style.backgroundColor).toBe('rgba(210, 46, 59, 1)');
    // The 3 s count from the end of the slide-in. One millisecond short, the card is still there;
    // the next one sends progress back to 0, and the card leaves the document only after the
    // slide-out.
    advance(KX_OVERLAY_ANIMATION_MS + 2999);
    expect(cards()).toHaveLength(1);
    advance(1);
    expect(frame().querySelector('[data-progress]')?.getAttribute('data-progress')).toBe('0');
    advance(KX_OVERLAY_ANIMATION_MS);
    expect(cards()).toHaveLength(0);
  });

  it('a second notice while the first slides in removes the first at once', () => {
    act(() => showSnackBar(SnackBarType.info, { title: 'first' }));
    act(() => showSnackBar(SnackBarType.success, { title: 'second' }));
    // No time passes between the two, so the first must go without its slide-out.
    expect(cards().map((c) => c.dataset.kind)).toEqual([SnackBarType.success]);
  });

  // The 4 px gap separates text from a title and drops to 0 without one; a null gap means no text
  // paragraph. The icon stays even when both are empty.
  it.each([
    ['', 'body', false, '0px'],
    ['Title', 'body', true, '4px'],
    ['', '', false, null],
    [undefined, undefined, false, null],
  ])('title %j, text %j: title shown %s, text gap %s', (title, text, titleShown, gap) => {
    act(() => showSnackBar(SnackBarType.warning, { title, text }));
    const card = cards()[0]!;
    expect(card.querySelectorAll('p')).toHaveLength((titleShown ? 1 : 0) + (gap === null ? 0 : 1));
    expect(screen.queryByTestId('snack-bar-text')?.style.marginTop ?? null).toBe(gap);
    expect(card.querySelector('svg')).not.toBeNull();
  });

  it('a swipe towards its edge removes it at once; the other way does nothing', () => {
    KxCore.platform = 'ios';
    act(() => showSnackBar(SnackBarType.error, { title: 'x' }));
    advance(0);
    const slide = document.querySelector('[data-progress]') as HTMLElement;
    // A test DOM without layout reports a height of 0, at which the slightest move towards the
    // edge would dismiss. With 80 the limit is 24 px.
    Object.defineProperty(slide, 'offsetHeight', { value: 80 });
    const swipe = (dy: number) => {
      fireEvent.pointerDown(slide, { pointerId: 1, clientY: 100 });
      fireEvent.pointerMove(slide, { pointerId: 1, clientY: 100 + dy });
      fireEvent.pointerUp(slide, { pointerId: 1, clientY: 100 + dy });
    };
    // At the top edge a downward drag is clamped to 0, so its length does not matter.
    swipe(60);
    expect(cards()).toHaveLength(1);
    swipe(-60);
    expect(cards()).toHaveLength(0);
  });
});

describe('swipeDismisses', () => {
  // The limit is 80 * 0.3 = 24 px: 30 towards the edge passes, 10 does not, and 30 the other way
  // counts as no movement.
  it.each([
    [-30, true, true],
    [-10, true, false],
    [30, true, false],
    [30, false, true],
    [-30, false, false],
  ])('dy %i towards top %s → %s', (dy, top, gone) => {
    expect(swipeDismisses(dy, 80, top)).toBe(gone);
  });
});
