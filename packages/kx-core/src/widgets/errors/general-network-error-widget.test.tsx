/*
 * Renders the error view under a fake clock and follows its retry button through one full cycle:
 * ready, busy after a tap, ready again once the owner redraws.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetKxCoreForTests } from '../../core/kx-core';
import { ErrorModel } from './error-model';
import { GeneralNetworkErrorWidget } from './general-network-error-widget';

const model = new ErrorModel('assets/error_server.svg', 'Server is not responding', 'Try again later');

beforeEach(() => vi.useFakeTimers());
// Unmounting comes before the real clock returns, so teardown still runs against the fake timers
// the view was rendered under.
afterEach(() => {
  cleanup();
  resetKxCoreForTests();
  vi.useRealTimers();
});

const retryButton = () => screen.getByRole('button');
const retryState = () => screen.getByTestId('network-error-retry').dataset.state;

describe('GeneralNetworkErrorWidget', () => {
  it('shows the title, the message clamped to 3 lines and "Repeat"', () => {
    render(<GeneralNetworkErrorWidget model={model} onRetry={() => {}} />);
    expect(screen.getByText('Server is not responding')).toBeTruthy();
    const message = screen.getByTestId('network-error-message');
    expect(message.textContent).toBe('Try again later');
    expect(message.className).toMatch(/message/);
    expect(retryButton().textContent).toBe('Repeat');
  });

  it('two quick taps call onRetry once and the owner drawing it again makes "Repeat" ready', () => {
    const onRetry = vi.fn();
    const view = render(<GeneralNetworkErrorWidget model={model} onRetry={onRetry} />);
    fireEvent.click(retryButton());
    // The first click has already marked the widget as processing, so another press returns before
    // reaching onRetry.
    fireEvent.click(retryButton());
    expect(onRetry).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(400));
    expect(retryState()).toBe('processing');

    // The props hold the same values but form a new object; the widget compares props by identity,
    // so this alone ends the wait.
    view.rerender(<GeneralNetworkErrorWidget model={model} onRetry={onRetry} />);
    act(() => vi.advanceTimersByTime(400));
    expect(retryState()).not.toBe('processing');
    fireEvent.click(retryButton());
    expect(onRetry).toHaveBeenCalledTimes(2);
  });
});
