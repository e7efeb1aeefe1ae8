/*
 * Checks `KxButton` through the DOM it renders, on a fake clock that also drives animation frames.
 * A test renders a button, presses it to get hold of the start-processing function, calls that or
 * rerenders as the owner would, then moves time on and reads inline sizes and data attributes. The
 * measured width is mocked for all elements, and global state is restored after each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import { KxGlyphs } from '../icon/kx-glyphs';
import type { ButtonState } from './enums';
import { KxButton, type KxButtonProps, type StartProcessing } from './kx-button';

const MEASURED_WIDTH = 200;

beforeEach(() => {
  // `performance` has to be faked along with the frames: `KxTween` subtracts `performance.now()`
  // from the frame's timestamp, and the two must share one clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  // The button measures its box before it shrinks.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: MEASURED_WIDTH,
  } as DOMRect);
});

// Unmounting comes first, while the fake frame functions are still installed, so pending frames
// are cancelled on the clock that made them. The core reset undoes the text scale one test
// changes.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetKxCoreForTests();
});

/**
 * The inner element whose width the tween animates; the test id sits on its parent.
 */
const sized = (id = 'b') => screen.getByTestId(id).firstElementChild as HTMLElement;

function renderButton(props: KxButtonProps = {}) {
  // Does nothing until a press hands over the real function, so tests call `press` before `start`.
  let start: StartProcessing = () => undefined;
  const onPressed = vi.fn((s: StartProcessing) => {
    start = s;
  });
  const view = render(<KxButton text="Pay" onPressed={onPressed} data-testid="b" {...props} />);
  const press = () => fireEvent.click(screen.getByRole('button'));
  // Creates a new props object even for unchanged values, which is what makes the button read
  // `state` again.
  const rerender = (next: KxButtonProps) =>
    view.rerender(<KxButton text="Pay" onPressed={onPressed} data-testid="b" {...props} {...next} />);
  return { press, start: () => act(() => start()), rerender, onPressed };
}

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('KxButton', () => {
  it('two start-processing calls shrink once, from the measured width to a 40 circle in 150 ms', () => {
    const { press, start } = renderButton();
    press();
    start();
    // Four 16 ms frames are 64 of 150 ms, so the width is about 200 − 160 × 0.43, or 132.
    advance(16 * 4);
    const midWidth = parseFloat(sized().style.width);
    // Refused because the button is already processing; a restart would measure and animate anew.
    start();
    expect(parseFloat(sized().style.width)).toBe(midWidth);
    advance(200);
    expect(sized().style.width).toBe('40px');
    expect(screen.getByTestId('b').dataset.state).toBe('processing');
    expect(screen.getByRole('button').style.borderRadius).toBe('20px');
    expect(screen.getByTestId('kx-button-spinner').getAttribute('width')).toBe(String(40 - 2 * 6));
  });

  it('the owner\'s "Default" mid-shrink grows back from there, shows the caption at once and ends unbounded', () => {
    const { press, start, rerender } = renderButton({ state: 'Default' });
    press();
    start();
    advance(16 * 5);
    const mid = parseFloat(sized().style.width);
    expect(mid).toBeLessThan(MEASURED_WIDTH);
    expect(mid).toBeGreaterThan(40);
    // The same value as at first render, yet it counts as a fresh wish because the props object is
    // new.
    rerender({ state: 'Default' as ButtonState });
    expect(screen.getByText('Pay')).toBeTruthy();
    advance(16);
    expect(parseFloat(sized().style.width)).toBeGreaterThanOrEqual(mid);
    advance(400);
    // Empty because the finished run clears the fixed width and hands sizing back to the layout.
    expect(sized().style.width).toBe('');
    expect(screen.getByRole('button').style.borderRadius).toBe('8px');
  });

  it('the owner\'s "Processing" shrinks after the frame', () => {
    const { rerender } = renderButton();
    rerender({ state: 'Processing' });
    // The owner's wish waits for an animation frame, so nothing has changed right after the
    // rerender.
    expect(screen.getByTestId('b').dataset.state).toBe('default');
    advance(400);
    expect(screen.getByTestId('b').dataset.state).toBe('processing');
  });

  it('an icon-only button at text scale 1.5 is 60 × 60', () => {
    KxCore.textScale = 1.5;
    render(<KxButton icon={KxGlyphs.add} onPressed={() => undefined} data-testid="b" />);
    expect(sized().style.width).toBe('60px');
    expect(sized().style.height).toBe('60px');
  });

  it('a link is 24 high and its spinner 22', () => {
    const { press, start } = renderButton({ type: 'link' });
    expect(sized().style.height).toBe('24px');
    // No time is advanced: the spinner's side follows the height, 24 − 2, and not the shrinking
    // width.
    press();
    start();
    expect(screen.getByTestId('kx-button-spinner').getAttribute('width')).toBe('22');
  });

  it('without onPressed it is disabled and ignores taps; without text it says "Button"', () => {
    render(<KxButton data-testid="b" />);
    const button = screen.getByRole('button') as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(screen.getByTestId('b').dataset.disabled).toBeDefined();
    expect(screen.getByText('Button')).toBeTruthy();
  });

  it('a wallet button shows its label, and the spinner while processing', () => {
    const { press, start } = renderButton({ type: 'nfcWallet' });
    expect(screen.getByText('Add to')).toBeTruthy();
    // Outside iOS a theme that is not dark gives a black background, hence the light mark.
    expect(screen.getByTestId('pay-mark-light')).toBeTruthy();
    press();
    start();
    expect(screen.getByTestId('kx-button-spinner')).toBeTruthy();
  });
});
