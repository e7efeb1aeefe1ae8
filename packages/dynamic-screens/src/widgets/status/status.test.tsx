/*
 * Checks the progress bar and the info status, partly through a rendered screen and partly on the
 * props classes alone. Rendered cases read what was drawn, such as fill fractions, colours and
 * buttons, while defaults and word lookups are tested by constructing props directly. Cleanup
 * after each test unmounts the screen, then restores the real clock, the mocks and the shared core
 * and theme state, because some cases replace the date or silence the logs.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetKxCoreForTests, resetKxThemeForTests } from '@quillon/kx-core';
import type { DsJsonMap } from '../../basic/ds-json';
import { DynamicScreenActionSend, type DynamicScreenAction } from '../../basic/dynamic-screen-action';
import { dsScene, renderDsScreen } from '../../basic/render-screen.fixture';
import { CLICK_GUARD_MS } from '../../ds/ds-action-on-click';
import { DsStyle } from '../../ds/ds-style';
import { dsLog } from '../../utils/ds-log';
import { InfoStatusProps } from './info-status';
import { ProgressBarProps } from './progress-bar';

afterEach(() => {
  cleanup();
  // One test below fakes the date; without this the frozen clock would carry over into later ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetKxCoreForTests();
  resetKxThemeForTests();
});

/**
 * The search stays inside the bar with this id and returns a real array, so the tests can map and
 * find on it.
 */
const fills = (id: string) => [
  ...screen
    .getByTestId(`ds-progress-bar-${id}`)
    .querySelectorAll<HTMLElement>('[data-testid="progress-fill"]'),
];

describe('ProgressBar', () => {
  // Fractions are cumulative: segments of 20 and 30 out of 100 end at 0.2 and 0.5, not 0.2 and
  // 0.3. An amount of 150 out of 100 is capped at 1.
  it.each<[string, DsJsonMap, number[]]>([
    ['a number without "maxValue"', { value: 30 }, [0.3]],
    ['a numeric text', { value: '30' }, [0.3]],
    ['more than the full value', { value: 150, maxValue: 100 }, [1]],
    [
      'two segments stacked',
      { value: [{ value: 20, progressColor: 'successColor' }, { value: 30 }] },
      [0.2, 0.5],
    ],
  ])('%s fills %j of the track', (_, extra, fractions) => {
    renderDsScreen(dsScene({ type: 'ProgressBar', id: 'p', ...extra }));
    // Sorted so that the check does not depend on the order in which the fills are placed in the
    // document.
    expect(
      fills('p')
        .map((fill) => Number(fill.dataset.fraction))
        .sort(),
    ).toEqual(fractions);
  });

  it('draws the first segment in its own colour word', () => {
    renderDsScreen(
      dsScene({
        type: 'ProgressBar',
        id: 'p',
        value: [{ value: 20, progressColor: 'successColor' }, { value: 30 }],
      }),
    );
    // Found by its fraction, not its position: the first segment is the one that ends at 0.2.
    const first = fills('p').find((fill) => Number(fill.dataset.fraction) === 0.2)!;
    const success = DsStyle.toColor('successColor')!;
    // The colour is one packed number, with red in bits 16 to 23, green in 8 to 15 and blue in the
    // lowest 8. Joined with commas, it matches the form in which the style reports it.
    const rgb = [(success >> 16) & 255, (success >> 8) & 255, success & 255].join(', ');
    expect(first.style.background).toContain(rgb);
  });

  // No rendering is needed, as the bounds live in the getter: 250 comes down to 100, and a missing
  // or zero count becomes 1.
  it.each<[DsJsonMap, number]>([
    [{ mode: 'steps', steps: 250 }, 100],
    [{ mode: 'steps' }, 1],
    [{ mode: 'steps', steps: 0 }, 1],
  ])('%j draws %i steps', (extra, count) => {
    expect(new ProgressBarProps({ type: 'ProgressBar', value: 10, ...extra }).count).toBe(count);
  });

  it('a "value" text that is no number fails the build', () => {
    // The constructor call is wrapped in a function because it throws by itself, before any view
    // is involved.
    expect(() => new ProgressBarProps({ type: 'ProgressBar', value: 'abc' })).toThrow();
  });
});

describe('InfoStatus', () => {
  it('shows a button only with "buttonText"; a press runs "onClick"', () => {
    const sent: DynamicScreenAction[] = [];
    const onClick = [{ type: 'send', action: 'retry' }];
    // Only Date is faked, so timers and promises used in rendering keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Both components carry the same actions and differ in the button text, so the missing button
    // can only come from that.
    renderDsScreen(
      dsScene(
        { type: 'InfoStatus', id: 'with', title: 'Pending', buttonText: 'Retry', onClick },
        { type: 'InfoStatus', id: 'without', title: 'Done', onClick },
      ),
      {
        onAction: async (action) => {
          sent.push(action);
          return null;
        },
      },
    );
    expect(screen.getByTestId('ds-info-status-without').querySelector('button')).toBeNull();
    // Moves the date well past the click guard's interval before pressing, so the guard has no
    // reason to hold the press back.
    vi.setSystemTime(Date.now() + CLICK_GUARD_MS * 2);
    act(() => void fireEvent.click(screen.getByText('Retry')));
    expect(sent.map((action) => (action as DynamicScreenActionSend).action)).toEqual(['retry']);
  });

  it.each<[string | undefined, string]>([
    ['warning', 'warning'],
    ['purple', 'info'],
    [undefined, 'info'],
  ])('the skin %s is drawn as %s', (skin, drawn) => {
    // An undefined skin is left out of the map, so this case covers an absent key and not one set
    // to undefined.
    expect(
      new InfoStatusProps({ type: 'InfoStatus', title: 't', ...(skin ? { skin } : {}) }).statusSkin,
    ).toBe(drawn);
  });

  it('without "title" the component fails and the rest of the screen is drawn', () => {
    // The failure is expected here, so its log and console output are silenced to keep the test
    // run readable.
    vi.spyOn(dsLog, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderDsScreen(dsScene({ type: 'InfoStatus', id: 'i' }, { type: 'TextView', value: 'Below' }));
    // The sibling placed after the failing component proves that the failure stays within that
    // component.
    expect(screen.getByText('Below')).toBeTruthy();
    expect(screen.queryByTestId('ds-info-status-i')).toBeNull();
  });
});
