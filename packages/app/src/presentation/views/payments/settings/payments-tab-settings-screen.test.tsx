/*
 * Checks the tab reordering twice: as a plain list operation, and through pointer events on the
 * rendered screen. The screen tests push it onto a real navigator over a placeholder home, so the
 * value handed back on closing can be awaited. Row geometry is faked before a press, because the
 * screen measures its rows when the drag starts and works out the drop from those numbers.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRoute, Navigator, NavigatorKey } from '../../../../config/routes/navigator';
import { PaymentTabEntity } from '../../../../domain/payments/payment-tab-entity';
import { PaymentTabName } from '../../../../domain/payments/payment-tab-name';
import { renderInFace } from '../../../widgets/face.test-support';
import { PaymentsTabSettingsScreen, reorderTabs } from './payments-tab-settings-screen';

/**
 * With these sizes the row centres lie at 25, 85, 145 and 205, and the drag distances in the tests
 * are chosen against them.
 */
const ROW_HEIGHT = 50;
const ROW_STEP = 60;
const FOUR = [PaymentTabName.all, PaymentTabName.onSign, PaymentTabName.income, PaymentTabName.paid];

/** The rows laid out one under another, 50 high and 10 apart (happy-dom lays nothing out). */
function layOutRows() {
  // The override sits on the row elements themselves, so the rows must be rendered before this
  // runs.
  screen.getAllByTestId('tab-settings-row').forEach((row, index) => {
    row.getBoundingClientRect = () =>
      ({ top: index * ROW_STEP, height: ROW_HEIGHT, bottom: index * ROW_STEP + ROW_HEIGHT }) as DOMRect;
  });
}

async function setUp(names: readonly PaymentTabName[] = FOUR) {
  const tabs = names.map((name) => new PaymentTabEntity(name));
  const key = new NavigatorKey();
  await renderInFace(<Navigator navigatorKey={key} home={<span>journal</span>} />);
  // The promise executor runs at once, so the real resolver has replaced this placeholder before
  // the route is pushed.
  let resolveResult: (value: unknown) => void = () => {};
  const result = new Promise<unknown>((resolve) => (resolveResult = resolve));
  act(() =>
    key.current!.push(
      createRoute(<PaymentsTabSettingsScreen tabs={tabs} />, { complete: (value) => resolveResult(value) }),
    ),
  );
  return { tabs, result: () => result };
}

const titles = () => screen.getAllByTestId('tab-settings-row').map((row) => row.textContent);

/** Presses row `from`'s handle, waits out the start delay, moves by `dy` and lets go. */
async function dragRow(from: number, dy: number) {
  layOutRows();
  const handle = screen.getAllByTestId('tab-drag-handle')[from]!;
  const y = from * ROW_STEP + ROW_HEIGHT / 2;
  fireEvent.pointerDown(handle, { pointerId: 1, clientY: y });
  // Real time has to pass here: the screen starts a drag from a 1 ms timer and ignores moves until
  // then. `act` lets the resulting state reach the handlers before the next event.
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  fireEvent.pointerMove(handle, { pointerId: 1, clientY: y + dy });
  fireEvent.pointerUp(handle, { pointerId: 1, clientY: y + dy });
}

describe('reorderTabs', () => {
  it.each([
    ['the first of four to the end', 0, 4, [2, 3, 4, 1]],
    ['the last to the front', 3, 0, [4, 1, 2, 3]],
    ['the first one down, before the third', 0, 2, [2, 1, 3, 4]],
    ['onto its own place', 1, 1, [1, 2, 3, 4]],
  ])('%s', (_title, oldIndex, newIndex, expected) => {
    const list = [1, 2, 3, 4];
    reorderTabs(list, oldIndex, newIndex);
    expect(list).toEqual(expected);
  });
});

describe('PaymentsTabSettingsScreen', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('lists the tabs under "Customize tabs", each with a drag handle', async () => {
    await setUp();
    expect(screen.getByText('Customize tabs')).toBeTruthy();
    expect(titles()).toEqual(['All Payments', 'For signing', 'Incomings', 'Paid']);
    expect(screen.getAllByTestId('tab-drag-handle')).toHaveLength(4);
  });

  it('dragging the first of four past the last gives 2, 3, 4, 1, and back returns that list', async () => {
    const t = await setUp();
    // The centre goes from 25 to 215, past the last row's 205, so the row lands at index 3.
    await dragRow(0, 3 * ROW_STEP + 10);
    expect(t.tabs.map((tab) => tab.name)).toEqual([FOUR[1], FOUR[2], FOUR[3], FOUR[0]]);
    expect(titles()).toEqual(['For signing', 'Incomings', 'Paid', 'All Payments']);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // `toBe` holds the screen to returning the very array it was given, not a copy.
    expect(await t.result()).toBe(t.tabs);
  });

  it('dragging the last one up by two rows puts it second', async () => {
    const t = await setUp();
    // The centre goes from 205 to 80, below only the first row's 25, so the row lands at index 1.
    await dragRow(3, -2 * ROW_STEP - 5);
    expect(t.tabs.map((tab) => tab.name)).toEqual([FOUR[0], FOUR[3], FOUR[1], FOUR[2]]);
  });

  it('a press released before the drag starts moves nothing, and back returns the list unchanged', async () => {
    const t = await setUp();
    layOutRows();
    const handle = screen.getAllByTestId('tab-drag-handle')[0]!;
    fireEvent.pointerDown(handle, { pointerId: 1, clientY: 25 });
    // Had a drag begun, this distance would have carried the row to the end.
    fireEvent.pointerUp(handle, { pointerId: 1, clientY: 300 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
    expect(t.tabs.map((tab) => tab.name)).toEqual(FOUR);
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // Compared with new entities, because `t.tabs` is changed in place and would equal itself even
    // after a reorder.
    expect(await t.result()).toEqual(FOUR.map((name) => new PaymentTabEntity(name)));
  });
});
