/*
 * Checks which parts of the label's frame appear for a given set of props, and which colour the
 * caption takes. Expected colours come mostly from a light theme instance, so these tests rely on
 * the component drawing with the light theme by default.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KxThemeLight } from '../../styles/kx-theme';
import { kxColorToCss } from '../../styles/color';
import { KxLabel } from './kx-label';

afterEach(cleanup);
const theme = new KxThemeLight();
const caption = () => screen.getByTestId('kx-label-caption');

describe('KxLabel', () => {
  // Comparing the whole innerHTML proves that no wrapper element is added around the input.
  it('with nothing but a child draws the child alone', () => {
    const { container } = render(
      <KxLabel>
        <input aria-label="x" />
      </KxLabel>,
    );
    expect(container.innerHTML).toBe('<input aria-label="x">');
  });

  it('an error hides the helper, sits under a 5 gap in red and turns the caption red', () => {
    render(
      <KxLabel label="Amount" helperText="From 1" state={{ errorText: 'Too small' }}>
        <input />
      </KxLabel>,
    );
    expect(screen.queryByTestId('kx-label-helper')).toBeNull();
    const error = screen.getByRole('alert');
    expect(error.textContent).toBe('Too small');
    expect(error.style.color).toBe('rgba(210, 46, 59, 1)');
    // The gap is a separate empty element, so it is reached as the sibling just before the error
    // text.
    expect((error.previousElementSibling as HTMLElement).style.height).toBe('5px');
    expect(caption().style.color).toBe(kxColorToCss(theme.errorColor));
  });

  // The rows follow the colour precedence: disabled beats an error, hasError needs no text, and
  // with neither the resting colour applies.
  it.each([
    ['disabled in error stays grey', { disabled: true, state: { errorText: 'No' } }, theme.disabledTextColor],
    ['hasError is red', { hasError: true }, theme.errorColor],
    ['at rest the label colour', {}, theme.labelTextColor],
  ])('%s', (_title, props, colour) => {
    render(
      <KxLabel label="Name" {...props}>
        <input />
      </KxLabel>,
    );
    expect(caption().style.color).toBe(kxColorToCss(colour));
  });

  it('focus inside turns the caption green, leaving turns it back', () => {
    render(
      <KxLabel label="Name" helperText="As in the passport">
        <input aria-label="name" />
      </KxLabel>,
    );
    fireEvent.focus(screen.getByLabelText('name'));
    expect(caption().style.color).toBe(kxColorToCss(theme.primaryColor));
    // The blur names no element that receives focus, so the label treats it as focus leaving the
    // frame.
    fireEvent.blur(screen.getByLabelText('name'));
    expect(caption().style.color).toBe(kxColorToCss(theme.labelTextColor));
    expect(screen.getByTestId('kx-label-helper').textContent).toBe('As in the passport');
  });

  // With no label or helper given, the state prop is what brings up the frame.
  it('a form state alone still adds the error line', () => {
    render(
      <KxLabel state={{ errorText: 'Required' }}>
        <input />
      </KxLabel>,
    );
    expect(screen.getByRole('alert').textContent).toBe('Required');
  });
});
