/*
 * Mounts the period field through the shared face helper and checks its text, its disabled look
 * and its tap. The text can come from an initial period, a stream or a custom formatter, and one
 * test id reads it in each case. The DOM is emptied after each test, since those ids must match a
 * single element.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Period } from '../../../core/period';
import { renderInFace } from '../face.test-support';
import { CalendarWidget } from './calendar-widget';

const fieldText = () => screen.getByTestId('calendar-widget-text').textContent;

describe('CalendarWidget', () => {
  afterEach(cleanup);

  it('without a period and a tap action it shows a greyed "-" on a card without shadow', async () => {
    await renderInFace(<CalendarWidget />);
    expect(fieldText()).toBe('-');
    const card = screen.getByTestId('calendar-widget');
    expect(card.style.boxShadow).toBe('');
    expect(card.querySelector('[data-disabled]')).not.toBeNull();
    expect(card.querySelector('[role="button"]')).toBeNull();
  });

  it('follows the period stream and runs its tap action', async () => {
    // A BehaviorSubject replays its current value on subscription, so the March period shows
    // although no initialPeriod is passed.
    const periods = new BehaviorSubject<Period | null>(
      new Period(new Date(2024, 2, 1), new Date(2024, 2, 15)),
    );
    let taps = 0;
    await renderInFace(<CalendarWidget periodStream={periods} onTap={() => (taps += 1)} />);
    expect(fieldText()).toBe('01.03.2024 - 15.03.2024');
    // The 09:05 start leaves no trace in the expected text, as the default pattern has no hour
    // tokens.
    act(() => periods.next(new Period(new Date(2024, 3, 1, 9, 5), new Date(2024, 3, 2))));
    expect(fieldText()).toBe('01.04.2024 - 02.04.2024');
    fireEvent.click(screen.getByRole('button'));
    expect(taps).toBe(1);
    expect(screen.getByTestId('calendar-widget').style.boxShadow).not.toBe('');
  });

  it('passes its own format to a formatter, and formats with it by default', async () => {
    const period = new Period(new Date(2024, 2, 1, 9, 5), new Date(2024, 2, 15, 18, 30));
    await renderInFace(<CalendarWidget initialPeriod={period} dateFormat="dd.MM HH:mm" onTap={() => {}} />);
    expect(fieldText()).toBe('01.03 09:05 - 15.03 18:30');
    // Without this unmount two fields would share the test id and getByTestId would throw.
    cleanup();
    await renderInFace(
      <CalendarWidget textFormatter={(p, f) => `${p === null ? 'all' : 'some'} ${f}`} dateFormat="yyyy" />,
    );
    expect(fieldText()).toBe('all yyyy');
  });
});
