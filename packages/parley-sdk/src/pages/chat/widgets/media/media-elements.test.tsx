/*
 * Renders the two small media widgets and checks what they expose in the DOM: the ring's mode and
 * value, the button's action and name, and the checker's mark for different indexes.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CancelableLoader } from './cancelable-loader';
import { ItemChecker } from './item-checker';

// The cases look elements up across the whole document, so a tree left by an earlier case would
// make getByTestId find two and throw.
afterEach(cleanup);

describe('CancelableLoader and ItemChecker', () => {
  it.each([
    ['a progress of 0.4 fills its share of the ring', 0.4, true, 'false', '0.4'],
    ['no progress turns the ring without end', null, true, 'true', null],
  ])('%s', (_title, progress, showProgress, indeterminate, valueNow) => {
    render(
      <CancelableLoader
        progress={progress}
        showProgress={showProgress}
        color={0xffffffff}
        backgroundColor={0}
        onPressed={() => undefined}
      />,
    );
    const ring = screen.getByTestId('loader-ring');
    // The null row expects no aria-valuenow at all: React leaves out an attribute whose value is
    // undefined, and getAttribute then gives null.
    expect([ring.getAttribute('data-indeterminate'), ring.getAttribute('aria-valuenow')]).toEqual([
      indeterminate,
      valueNow,
    ]);
  });

  it('without showProgress it is a plain round button that runs its action once per tap', () => {
    const pressed = vi.fn();
    render(
      <CancelableLoader
        showProgress={false}
        color={0xffffffff}
        backgroundColor={0}
        onPressed={pressed}
        label="Retry sending"
      />,
    );
    expect(screen.queryByTestId('loader-ring')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Retry sending' }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });

  // Index 0 is the first selected item and must tick just as 7 does; −1 alone leaves the mark
  // without a glyph.
  it.each([
    [-1, 'false', 0],
    [0, 'true', 1],
    [7, 'true', 1],
  ])('ItemChecker(%d) is ticked: %s, never showing the index', (index, ticked, glyphs) => {
    render(<ItemChecker index={index} />);
    const mark = screen.getByTestId('item-checker');
    expect([
      mark.getAttribute('data-checked'),
      mark.querySelectorAll('svg').length,
      mark.textContent,
    ]).toEqual([ticked, glyphs, '']);
  });
});
