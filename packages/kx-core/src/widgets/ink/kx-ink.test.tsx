/*
 * Exercises touch feedback with synthetic pointer events and reads the outcome from data
 * attributes or inline colours. The radius function is checked on plain numbers, the splash
 * against a fake clock, and the highlight through its on and off states. LinkButton is tested here
 * as well, as a control that changes colour while held.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinkButton } from '../button/link-button';
import { KxInk, splashRadius } from './kx-ink';

// One test installs fake timers; restoring them here covers a test that fails halfway too.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('KxInk', () => {
  // The first row ignores the box size and yields 35. In the second the touch is at a corner of a
  // 30 by 40 box, so the opposite corner is hypot(30, 40) = 50 away. In the third, 120 is returned
  // before the box is considered.
  it.each([
    ['uncontained without a radius', 10, 10, 100, 40, false, undefined, 35],
    ['contained: to the farthest corner', 0, 0, 30, 40, true, undefined, 50],
    ['a given radius wins', 0, 0, 30, 40, true, 120, 120],
  ])('%s', (_title, x, y, w, h, contained, radius, expected) => {
    expect(splashRadius(x, y, w, h, contained, radius)).toBe(expected);
  });

  it('a splash lives from the press until 150 ms after the release', () => {
    // Just the two timeout functions are faked, which is what the splash's removal needs; other
    // clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    render(
      <KxInk kind="splash" color={0x33000000} contained>
        <span data-testid="content">Pay</span>
      </KxInk>,
    );
    // The ink's outer span carries the pointer handlers and is the direct parent of its children.
    const box = screen.getByTestId('content').parentElement!;
    fireEvent.pointerDown(box, { clientX: 5, clientY: 5 });
    expect(box.querySelector('[data-ink="splash"]')?.getAttribute('data-phase')).toBe('held');
    fireEvent.pointerUp(box);
    expect(box.querySelector('[data-ink="splash"]')?.getAttribute('data-phase')).toBe('confirmed');
    // Stops 1 ms short of the 150 ms fade, so the next step of 1 ms pins the exact moment of
    // removal. The act call flushes the state update that the timer makes.
    act(() => vi.advanceTimersByTime(149));
    expect(box.querySelector('[data-ink="splash"]')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(box.querySelector('[data-ink="splash"]')).toBeNull();
  });

  it('a highlight is on while held and off after release; a disabled ink shows nothing', () => {
    const { rerender } = render(
      <KxInk kind="highlight" color={0x33000000}>
        <span data-testid="content">Pay</span>
      </KxInk>,
    );
    const box = screen.getByTestId('content').parentElement!;
    // A function rather than a stored value, because the attribute has to be read again after each
    // event.
    const state = () => box.querySelector('[data-ink="highlight"]')!.getAttribute('data-state');
    fireEvent.pointerDown(box);
    expect(state()).toBe('on');
    fireEvent.pointerCancel(box);
    expect(state()).toBe('off');
    // The rerender keeps the same DOM element, so box remains valid for the press that must now be
    // ignored.
    rerender(
      <KxInk kind="highlight" color={0x33000000} disabled>
        <span data-testid="content">Pay</span>
      </KxInk>,
    );
    fireEvent.pointerDown(box);
    expect(state()).toBe('off');
  });
});

describe('LinkButton', () => {
  it('darkens while held and calls onTap; without onTap it does not react', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <LinkButton onTap={onTap}>
        <span>More</span>
      </LinkButton>,
    );
    const button = screen.getByRole('button');
    const content = screen.getByText('More').parentElement!;
    expect(content.style.color).toBe('rgba(78, 165, 36, 1)');
    fireEvent.pointerDown(button);
    expect(content.style.color).toBe('rgba(55, 115, 25, 1)');
    // No pointerUp is sent: the click alone is expected to call onTap and leave the content in its
    // resting colour.
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    expect(content.style.color).toBe('rgba(78, 165, 36, 1)');
    rerender(
      <LinkButton>
        <span>More</span>
      </LinkButton>,
    );
    // Without a handler the element must also lose its button role, so assistive technology does
    // not announce an action.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
