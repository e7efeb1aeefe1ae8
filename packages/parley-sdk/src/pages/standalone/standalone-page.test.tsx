/*
 * Checks two drawing decisions that need no controller: which loader a flow's first page shows,
 * and what the screen element does with a message that has no view. The loader is read from its
 * `data-loader` attribute, so the tests don't depend on the artwork.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DynamicScreenMode } from '@quillon/dynamic-screens';
import { MessageView } from '../../models/messages/message-view';
import { DynamicScreenView } from '../widgets/dynamic-screen-view';
import { StandaloneLoader } from './standalone-page';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('StandaloneLoader', () => {
  // The two times are one minute apart, on either side of the switch. Months count from 0, so `0`
  // is January, and the times are local.
  it.each([
    ['on 15 January 2023 the snow loader', new Date(2023, 0, 15, 23, 59), 'snow'],
    ['from 16 January 2023 the brand loader', new Date(2023, 0, 16, 0, 0), 'brand'],
  ])('%s', (_, now, loader) => {
    // Just `Date` is faked, so real timers keep running during the render; `afterEach` restores
    // the clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    render(<StandaloneLoader mini={false} />);
    expect(screen.getByTestId('standalone-loader').getAttribute('data-loader')).toBe(loader);
  });

  it("a mini page shows the engine's indicator on a see-through page", () => {
    render(<StandaloneLoader mini />);
    expect(screen.getByTestId('standalone-loader').getAttribute('data-loader')).toBe('circular');
  });
});

describe('DynamicScreenView', () => {
  it('a view message without a view draws nothing and reports no action', () => {
    const message = MessageView.fromJson({
      companyId: 'c1',
      channelId: 'ch-1',
      msgId: 'm-1',
      created: 1,
      user: { id: 'b-1', type: 'b' },
    });
    const inject = vi.fn();
    render(
      <DynamicScreenView
        newScreen={message}
        mode={DynamicScreenMode.embed}
        ports={{ platform: () => 'android', inject, reAuth: async () => false }}
      />,
    );
    expect(screen.getByTestId('ds-view-empty').childElementCount).toBe(0);
    expect(inject).not.toHaveBeenCalled();
  });
});
