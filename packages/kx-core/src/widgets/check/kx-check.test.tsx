/*
 * Checks how receipt amounts are formatted, which parts KxCheck renders for given lines and total,
 * and how the panel reacts to a drag. The last test drives SlidingUpPanel directly with fixed
 * heights, so its arithmetic does not depend on layout.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KxTheme } from '../../styles/kx-theme';
import { PanelController, SlidingUpPanel } from '../sliding-panel/sliding-up-panel';
import { CheckValue, KxCheck } from './kx-check';

// KxTheme.current is a static shared by the tests, so it goes back to light after each one.
afterEach(() => {
  cleanup();
  KxTheme.current = KxTheme.getThemeByBrightness('light');
});

const LINES = [new CheckValue('Amount', 1000, 'UAH'), new CheckValue('Fee', 12.5, 'UAH')];
const TOTAL = new CheckValue('Total', 1012.5, 'UAH');

describe('CheckValue', () => {
  // An absent currency still leaves the separating space, and -0.005 rounds away from zero to
  // -0.01.
  it.each([
    [1234.5, undefined, '1 234.50 '],
    [1234.5, 'UAH', '1 234.50 UAH'],
    [-0.005, 'USD', '-0.01 USD'],
  ])('%d %s reads %j', (value, currency, expected) => {
    expect(new CheckValue('x', value, currency).getValue()).toBe(expected);
  });
});

describe('KxCheck', () => {
  // Columns after the name: lines, total, expected line count, divider shown, total shown. The
  // divider needs both lines and a total.
  it.each([
    ['rows and a total', LINES, TOTAL, 2, true, true],
    ['rows alone', LINES, undefined, 2, false, false],
    ['a total alone', [], TOTAL, 0, false, true],
  ])('%s', (_name, values, total, lines, divider, hasTotal) => {
    render(<KxCheck values={values} total={total} />);
    expect(screen.queryAllByTestId('check-line')).toHaveLength(lines);
    expect(screen.queryByTestId('check-divider') !== null).toBe(divider);
    expect(screen.queryByTestId('check-total') !== null).toBe(hasTotal);
  });

  it('keeps the strip grey under the light look', () => {
    KxTheme.current = KxTheme.getThemeByBrightness('light');
    render(<KxCheck values={LINES} total={TOTAL} />);
    expect(screen.getByTestId('check-strip').style.background).toMatch(/169,\s*169,\s*169/);
  });

  // The heights are set in an animation frame, which has not run when this synchronous check reads
  // the style.
  it('shows nothing before its heights are measured', () => {
    render(<KxCheck values={LINES} total={TOTAL} />);
    expect(screen.getByTestId('check-panel').style.height).toBe('0px');
  });

  // The wrapper's onPointerUp repeats the wiring KxCheck uses, where the release bubbles up from
  // the panel.
  it('closes a pulled panel when the finger lifts', () => {
    const controller = new PanelController();
    render(
      <div onPointerUp={() => controller.close()}>
        <SlidingUpPanel
          minHeight={100}
          maxHeight={500}
          direction="down"
          controller={controller}
          panel={null}
        />
      </div>,
    );
    const panel = screen.getByTestId('sliding-up-panel');
    fireEvent.pointerDown(panel, { pointerId: 1, clientY: 0 });
    fireEvent.pointerMove(panel, { pointerId: 1, clientY: 100 });
    // A pull of 100 over the range 500 - 100 = 400 gives position 0.25, hence a height of 100 +
    // 0.25 × 400 = 200.
    expect(Number(panel.dataset.position)).toBeCloseTo(0.25);
    expect(panel.style.height).toBe('200px');
    act(() => {
      fireEvent.pointerUp(panel, { pointerId: 1, clientY: 100 });
    });
    expect(controller.isPanelAnimating).toBe(true);
  });
});
