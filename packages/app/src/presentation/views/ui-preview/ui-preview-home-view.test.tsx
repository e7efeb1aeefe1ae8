/*
 * Drives the gallery through its visible elements and checks that the samples keep their own
 * state. The first test covers the chips and check boxes; the second runs the single-date picker
 * twice, once confirmed and once dismissed. The date is fixed beforehand because the screen takes
 * its default day from the clock when it mounts.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderOnNavigator } from '../../widgets/overlay.test-support';
import { UiPreviewHomeView } from './ui-preview-home-view';

describe('UiPreviewHomeView', () => {
  beforeEach(() => {
    // Just `Date` is replaced; real timers keep running, so awaited work finishes without
    // advancing a clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so 5 is June and the row first reads 14.06.2023.
    vi.setSystemTime(new Date(2023, 5, 14, 11, 20));
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('keeps its samples in its own state: the chips swap, the check box toggles, the disabled ones stay', async () => {
    await renderOnNavigator(<UiPreviewHomeView />);
    const chips = within(screen.getByTestId('preview-chips'));
    const checked = (label: string) => chips.getByText(label).getAttribute('aria-checked');
    expect([checked('chip1'), checked('chip2')]).toEqual(['true', 'false']);
    fireEvent.click(chips.getByText('chip2'));
    expect([checked('chip1'), checked('chip2')]).toEqual(['false', 'true']);
    expect((chips.getByText('chip selected disabled') as HTMLButtonElement).disabled).toBe(true);
    const [box, disabledBox] = within(screen.getByTestId('preview-checks')).getAllByRole(
      'checkbox',
    ) as HTMLInputElement[];
    // The first box starts ticked, so one click gives false; the second has no handler and keeps
    // its tick.
    fireEvent.click(box!);
    expect([box!.checked, disabledBox!.checked, disabledBox!.disabled]).toEqual([false, true, true]);
    expect(screen.getByDisplayValue('Input text')).toBeTruthy();
  });

  it('the single-date row opens the picker on its default (today) and stores a confirmed day; a dismissal keeps it', async () => {
    const { navigator } = await renderOnNavigator(<UiPreviewHomeView />);
    const row = screen.getByTestId('preview-pick-date');
    expect(row.textContent).toBe('Select date or default: 14.06.2023');
    await act(async () => fireEvent.click(row));
    expect(screen.getByTestId('picker-title').textContent).toBe('Select date');
    // The day attribute has a one-based month and no padding: 2023-6-2 becomes 02.06.2023 in the
    // row.
    act(() => fireEvent.click(document.querySelector('[data-day="2023-6-2"]')!));
    await act(async () => fireEvent.click(screen.getByTestId('picker-confirm')));
    expect(row.textContent).toBe('Select date or default: 02.06.2023');
    await act(async () => fireEvent.click(row));
    // Popping closes the picker without a confirmed day, so the earlier choice must survive.
    await act(async () => void navigator.maybePop());
    expect(screen.queryByTestId('date-range-picker')).toBeNull();
    expect(row.textContent).toBe('Select date or default: 02.06.2023');
  });
});
