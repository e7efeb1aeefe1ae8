/*
 * Checks the selector field in its two conditions: active, where a tap calls the handler, and
 * inactive, where the arrow is gone and taps do nothing.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInFace } from '../face.test-support';
import { ARROW_DOWN_ICON, HintContentWidget } from './hint-content-widget';

const field = () => screen.getByTestId('hint-content');
/**
 * Looked up afresh on each call, and null when no arrow is drawn.
 */
const arrow = () => field().querySelector(`[data-asset="${ARROW_DOWN_ICON}"]`);

describe('HintContentWidget', () => {
  afterEach(cleanup);

  it('an active field shows the arrow and opens the choice on a tap; its input takes no typing', async () => {
    const onTap = vi.fn();
    await renderInFace(<HintContentWidget label="Account" value="UA21" note="Where from" onTap={onTap} />);
    expect(arrow()).not.toBeNull();
    expect(screen.getByDisplayValue('UA21')).toHaveProperty('readOnly', true);
    expect(screen.getByText('Where from')).toBeTruthy();
    fireEvent.click(field());
    expect(onTap).toHaveBeenCalledOnce();
  });

  // The field is active only when enabled and given `onTap`, so each case removes one of the two;
  // `enabled` defaults to true in the second.
  it.each([
    ['disabled', { enabled: false, onTap: vi.fn() }],
    ['without an action', {}],
  ])('%s: greyed, no arrow, taps ignored; label and note still shown', async (_name, props) => {
    await renderInFace(<HintContentWidget label="Payout type" value="Salary" note="Set" {...props} />);
    expect(arrow()).toBeNull();
    expect(field().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(field());
    // The second case passes no handler, so only the first can check that the tap was ignored.
    if ('onTap' in props) expect(props.onTap).not.toHaveBeenCalled();
    expect(screen.getByText('Payout type')).toBeTruthy();
    expect(screen.getByText('Set')).toBeTruthy();
  });
});
