/*
 * Tests the group actions panel of the payments journal by pushing action flags into it, tapping
 * its buttons and checking what comes out. `setUp` renders the panel with a recording holder and
 * returns that holder together with arrays that collect the callbacks. A test then calls `show` to
 * make the buttons appear, clicks, and waits with `settle` before it reads the events, the
 * analytics or the dialog. The flags pushed through `show` and the payments selected in the holder
 * are set separately, so each test has to keep them consistent where that matters.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { FakeTextMeasurer } from '@quillon/platform';
import { ReplaySubject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { recordingAnalytics } from '../../../core/analytics/analytics.test-support';
import { PaymentAction } from '../../../domain/payments/payment-action';
import type { PaymentEntity } from '../../../domain/payments/payment-entity';
import { paymentWith } from '../../../domain/payments/payment-fixtures.test-support';
import { PaymentGroupSelectedActions } from '../../../domain/payments/payment-group-selected-actions';
import { PaymentsBloc, type PaymentsBlocDependencies } from '../../blocs/payments/payments-bloc';
import {
  CopyPaymentsEvent,
  DeletePaymentsEvent,
  HandleSelectionActionEvent,
  SendPaymentsEvent,
  type PaymentsEvent,
} from '../../blocs/payments/payments-events';
import { renderOnNavigator } from '../../widgets/overlay.test-support';
import {
  collapsedPanelHeight,
  groupButtonWidth,
  PaymentsGroupActionsPanel,
} from './payments-group-actions-panel';

/**
 * A journal holder whose selection answers are real and whose group events are only recorded: the
 * panel's part ends where the holder's begins.
 */
class RecordingBloc extends PaymentsBloc {
  /**
   * Holds the events in the order they were added, including the selection questions, which tests
   * filter out when they compare group events.
   */
  readonly events: PaymentsEvent[] = [];

  constructor() {
    // Only one text is supplied and the cast hides the rest, so a test that leads the real holder
    // to another dependency would find `undefined` there.
    super({ texts: { demoAlertText: '' } } as unknown as PaymentsBlocDependencies);
  }

  override add(event: PaymentsEvent): void {
    this.events.push(event);
    // The real holder must handle this one event, since the panel waits for its answer before it
    // goes on. Passing the others on as well would start real copying, sending or deleting with
    // dependencies that are not there.
    if (event instanceof HandleSelectionActionEvent) super.add(event);
  }
}

/**
 * The constructor takes its flags by position, so this order must match it; a swap would compile,
 * as they are all booleans. A flag left out counts as false, so a test names just those it turns
 * on.
 */
const actions = (flags: Partial<Record<keyof PaymentGroupSelectedActions, boolean>>) =>
  new PaymentGroupSelectedActions(
    flags.hasUnselected ?? false,
    flags.isAllSelected ?? false,
    flags.canSign ?? false,
    flags.canCopy ?? false,
    flags.canRemove ?? false,
    flags.canSend ?? false,
    flags.canRetry ?? false,
    flags.canArchive ?? false,
  );

/** Measures as the fake does and keeps the font families it was asked for. */
class FamilyRecordingMeasurer extends FakeTextMeasurer {
  /**
   * A set, so many measurements in one font leave a single entry and a second font would show up
   * as another.
   */
  readonly families = new Set<string | undefined>();
  override measure(text: string, font: Parameters<FakeTextMeasurer['measure']>[1]): number {
    this.families.add(font.fontFamily);
    return super.measure(text, font);
  }
}

async function setUp(
  payments: PaymentEntity[] = [paymentWith()],
  measurer: FakeTextMeasurer = new FakeTextMeasurer(),
) {
  const bloc = new RecordingBloc();
  // The payments go in before the selection, which refers to them by index. Every payment is
  // selected, whatever flags a test shows later.
  bloc.loadedPayments = payments;
  payments.forEach((_, index) => bloc.groupSelection.setItemSelected(index, true));
  // Replays the latest value to a late subscriber but, unlike a `BehaviorSubject`, has none at the
  // start. That is what lets the first test see the panel before any actions have arrived.
  const selected = new ReplaySubject<PaymentGroupSelectedActions | null>(1);
  const analytics = recordingAnalytics();
  const single: [PaymentAction, PaymentEntity][] = [];
  const sizes: [number, number][] = [];
  const taps: string[] = [];
  await renderOnNavigator(
    <PaymentsGroupActionsPanel
      bloc={bloc}
      selectedActions={selected}
      onSelectAll={() => taps.push('all')}
      onUnselectAll={() => taps.push('none')}
      onPaymentAction={(action, payment) => single.push([action, payment])}
      onSizeChanged={(panel, collapsed) => sizes.push([panel, collapsed])}
      measurer={measurer}
      analytics={analytics}
    />,
  );
  // `act` makes React apply the update before the next line, so the buttons can be queried at
  // once.
  const show = (value: PaymentGroupSelectedActions) => act(() => selected.next(value));
  return { bloc, show, analytics, single, taps, sizes };
}

/**
 * Gives null when there is no such button, which the absence checks need. A string name has to
 * match in full, so "Select all" does not find "Deselect all".
 */
const button = (name: string) => screen.queryByRole('button', { name });
/** Lets the holder answer and the panel react. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('PaymentsGroupActionsPanel', () => {
  // Unmounts the panel after each test; otherwise `screen` could find buttons left by an earlier
  // one.
  afterEach(cleanup);

  it('is empty until the first group actions arrive', async () => {
    const t = await setUp();
    expect(screen.queryByTestId('payments-group-actions-panel')).toBeNull();
    t.show(actions({ hasUnselected: true }));
    expect(screen.getByTestId('payments-group-actions-panel')).toBeTruthy();
  });

  it.each([
    [
      'one of three selected: "Select all", no "Deselect all"',
      { hasUnselected: true },
      'Select all',
      'Deselect all',
    ],
    ['all selected: "Deselect all", no "Select all"', { isAllSelected: true }, 'Deselect all', 'Select all'],
  ])('%s', async (_title, flags, shown, hidden) => {
    // `setUp` selects a single payment here, so it is the pushed flags, not the number of
    // payments, that decide which of the two buttons appears.
    const t = await setUp();
    t.show(actions(flags));
    expect(button(shown)).toBeTruthy();
    expect(button(hidden)).toBeNull();
  });

  it('the six actions follow the selection; a disabled one cannot be tapped', async () => {
    const t = await setUp();
    t.show(actions({ hasUnselected: true, canSend: true }));
    const names = screen
      .getAllByRole('button')
      .map((b) => [b.textContent, (b as HTMLButtonElement).disabled]);
    // Compares the order of the buttons as well as their state. Only `canSend` is set among the
    // action flags, so "Send" alone is enabled beside "Select all".
    expect(names).toEqual([
      ['Select all', false],
      ['Sign', true],
      ['Send', false],
      ['Copy', true],
      ['Retry', true],
      ['Delete', true],
      ['Archive', true],
    ]);
    fireEvent.click(button('Select all')!);
    expect(t.taps).toEqual(['all']);
  });

  it('every button has the width of the widest single word of all labels plus 32', async () => {
    const t = await setUp();
    t.show(actions({ hasUnselected: true }));
    const measurer = new FakeTextMeasurer();
    const style = { fontSize: 10, fontWeight: 500 as const };
    const expected = groupButtonWidth(
      ['Select all', 'Sign', 'Send', 'Copy', 'Retry', 'Delete', 'Archive'],
      style,
      1,
      measurer,
    );
    // The expected width is worked out a second way: the widest word rounded up, plus 32. "Select
    // all" counts as "Select", because a label may break between its words.
    expect(expected).toBe(
      Math.max(...['Archive', 'Delete', 'Select'].map((w) => Math.ceil(measurer.measure(w, style)))) + 32,
    );
    // The width is set on the element around each button, hence the parent. One entry in the set
    // means they are all equally wide.
    const widths = screen.getAllByRole('button').map((b) => (b.parentElement as HTMLElement).style.width);
    expect(new Set(widths).size).toBe(1);
    // Doubling the third argument must widen the button, which shows that the result is not just
    // the fixed 32.
    expect(groupButtonWidth(['Select all'], style, 2, measurer)).toBeGreaterThan(
      groupButtonWidth(['Select all'], style, 1, measurer),
    );
  });

  it('measures the labels in the font stack they are drawn in, not the bare family', async () => {
    const measurer = new FamilyRecordingMeasurer();
    const t = await setUp([paymentWith()], measurer);
    t.show(actions({ hasUnselected: true }));
    const drawnIn = getComputedStyle(screen.getByTestId('app-theme-root')).getPropertyValue(
      '--app-font-family',
    );
    // Makes sure the theme really gives a list of families; with a single name the next check
    // could not tell the stack from the bare family.
    expect(drawnIn).toContain(', ');
    expect([...measurer.families]).toEqual([drawnIn]);
  });

  it('the collapsed height is the handle with its space, 1.3 button rows and the bottom inset', () => {
    // With a row of 60 the 1.3 rows take 78, and the inset of 34 is added unscaled: 3 + 32 + 78 +
    // 34 = 147.
    expect(collapsedPanelHeight(60, 34)).toBe(3 + 32 + 78 + 34);
  });

  it('a tapped action asks the holder, logs "GroupAction" and sends the matching event', async () => {
    const payments = [paymentWith(), paymentWith({ documentNumber: '17' })];
    const t = await setUp(payments);
    t.show(actions({ isAllSelected: true, canCopy: true, canSend: true }));
    fireEvent.click(button('Copy')!);
    // The event is sent only after the holder has answered, so the test waits after each tap. This
    // also fixes the order expected below: copy first, then send.
    await settle();
    fireEvent.click(button('Send')!);
    await settle();
    expect(t.bloc.events.filter((e) => !(e instanceof HandleSelectionActionEvent))).toEqual([
      new CopyPaymentsEvent(payments),
      new SendPaymentsEvent(payments),
    ]);
    // Both taps log the same pair; the entry does not tell which action was chosen.
    expect(t.analytics.events).toEqual([
      ['Payments', 'GroupAction'],
      ['Payments', 'GroupAction'],
    ]);
  });

  it('retry hands the first selected payment to the journal', async () => {
    const payments = [paymentWith({ documentNumber: '5' })];
    const t = await setUp(payments);
    t.show(actions({ isAllSelected: true, canRetry: true }));
    fireEvent.click(button('Retry')!);
    await settle();
    // Retry goes out through `onPaymentAction` with one payment, not as a group event to the
    // holder.
    expect(t.single).toEqual([[PaymentAction.retry, payments[0]]]);
  });

  it('deleting five asks with the count; "No" sends nothing, "Yes" deletes them', async () => {
    const payments = Array.from({ length: 5 }, (_, i) => paymentWith({ documentNumber: String(i + 1) }));
    const t = await setUp(payments);
    t.show(actions({ isAllSelected: true, canRemove: true }));
    fireEvent.click(button('Delete')!);
    await settle();
    expect(screen.getByTestId('alert-title').textContent).toContain(
      'Are you sure you want to remove 5 payments?',
    );
    fireEvent.click(button('No')!);
    await settle();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    // The question to the holder has been recorded by now, so the check looks for a delete event
    // and not for an empty list.
    expect(t.bloc.events.some((e) => e instanceof DeletePaymentsEvent)).toBe(false);

    // Declining must leave the selection as it was: the second tap asks again and the event below
    // still carries all five payments.
    fireEvent.click(button('Delete')!);
    await settle();
    fireEvent.click(button('Yes')!);
    await settle();
    // The list covers the whole test, so a single entry also proves that the declined round added
    // none.
    expect(t.bloc.events.filter((e) => e instanceof DeletePaymentsEvent)).toEqual([
      new DeletePaymentsEvent(payments),
    ]);
  });

  it('deleting one asks with its number', async () => {
    const t = await setUp([paymentWith({ documentNumber: '1042' })]);
    t.show(actions({ isAllSelected: true, canRemove: true }));
    fireEvent.click(button('Delete')!);
    await settle();
    expect(screen.getByTestId('alert-title').textContent).toContain('№ 1042');
  });
});
