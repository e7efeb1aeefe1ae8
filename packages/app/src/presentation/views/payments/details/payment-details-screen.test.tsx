import { FakeClipboard, FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleBridge } from '../../../../config/module-bridge';
import { AppRouter } from '../../../../config/routes/app-router';
import { Navigator } from '../../../../config/routes/navigator';
import { Analytics } from '../../../../core/analytics/analytics';
import { PaymentAction } from '../../../../domain/payments/payment-action';
import { PaymentActionNameMapper } from '../../../../domain/payments/payment-action-name-mapper';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../../../domain/payments/payment-entity-status';
import { paymentWith } from '../../../../domain/payments/payment-fixtures.test-support';
import { createInjector } from '../../../../core/registry/injector';
import { appTexts } from '../../../../l10n/app-texts';
import { PaymentDetailsBloc } from '../../../blocs/payments/details/payment-details-bloc';
import { detailsDependencies } from '../../../blocs/payments/details/payment-details-bloc.test-support';
import { AppClipboard } from '../../../widgets/device-ports';
import { renderInFace } from '../../../widgets/face.test-support';
import { PaymentDetailsResult } from './payment-details-results';
import { PaymentDetailsScreen } from './payment-details-screen';

/**
 * The given fields are spread last, so a test can override the number or the status. The ref is
 * assigned afterwards because the screen requires a listed payment to carry one.
 */
function listed(fields: Parameters<typeof paymentWith>[0] = {}): PaymentEntity {
  const payment = paymentWith({ documentNumber: '42', status: PaymentEntityStatus.newPayment, ...fields });
  payment.ref = 'p1';
  return payment;
}

async function open(payment: PaymentEntity, actions: readonly PaymentAction[]) {
  const registry = createInjector();
  const clipboard = new FakeClipboard();
  const toasts: string[] = [];
  // A factory suits the bloc because the screen closes its own on unmount; a shared instance would
  // be left closed after the first use.
  registry.registerFactory(
    PaymentDetailsBloc,
    () => new PaymentDetailsBloc(detailsDependencies(payment, actions).deps),
  );
  registry.registerSingleton(PaymentActionNameMapper, new PaymentActionNameMapper(appTexts));
  registry.registerSingleton(AppClipboard, clipboard);
  registry.registerSingleton(ModuleBridge, {
    showToast: async (text: string) => void toasts.push(text),
  } as unknown as ModuleBridge);
  registry.registerSingleton(Analytics, { logEvent: () => {} } as unknown as Analytics);
  const router = new AppRouter();
  registry.registerSingleton(AppRouter, router);
  await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<p>journal</p>} />);
  let result: Promise<unknown> | undefined;
  // The braces matter: the callback stores the route's promise without returning it. If it were
  // returned, act would wait for the screen to close and the test would hang.
  await act(async () => {
    result = router.pushWithResult(<PaymentDetailsScreen payment={payment} registry={registry} />);
  });
  // Moves the fake clock so that the load's timers and promises settle before a test looks at the
  // screen.
  await act(async () => vi.advanceTimersByTimeAsync(10));
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it, and so for the screen to close.
  return { result: result!, clipboard, toasts };
}

/**
 * Looks the bar up with a query first, since the screen renders none when the payment has no
 * actions; the answer is then an empty list and not a failed lookup.
 */
const bottomButtons = () =>
  screen.queryByTestId('details-bottom-buttons')
    ? within(screen.getByTestId('details-bottom-buttons'))
        .queryAllByRole('button')
        .map((button) => button.textContent)
    : [];

describe('PaymentDetailsScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  // Unmounting comes first so that the screen's teardown still runs on the fake clock.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // Archive is passed first in the first case, yet Copy and Sign are the expected buttons, so the
  // check covers the order in which the loaded state lists its actions as well as the limit of
  // two.
  it.each([
    [
      'two actions: primary and secondary',
      [PaymentAction.archive, PaymentAction.copy, PaymentAction.sign],
      ['Copy', 'Sign'],
    ],
    ['one action: one button', [PaymentAction.receipt], ['Invoice']],
    ['no action: an empty bar', [], []],
  ])('%s, the menu button stays', async (_, actions, buttons) => {
    await open(listed(), actions);
    // Both sides are copied and sorted, so the case checks which buttons exist and not their order
    // on screen, and the table's arrays stay unmodified.
    expect([...bottomButtons()].sort()).toEqual([...buttons].sort());
    expect(screen.getByTestId('payment-details-menu')).toBeTruthy();
  });

  it('a long press copies a value and asks the host for the toast; the title reads the loaded number', async () => {
    const { clipboard, toasts } = await open(listed(), []);
    expect(screen.getByTestId('details-title').textContent).toContain('№ 42');
    const row = screen.getAllByTestId('detail-item')[0]!;
    // The long press is simulated by the contextmenu event, fired on the first row of the page
    // that is selected by default.
    await act(async () => fireEvent.contextMenu(row));
    expect(clipboard.texts).toEqual(['Kyivenergo']);
    expect(toasts).toEqual(['Copied to clipboard']);
  });

  it('a copy closes the screen with a return to the "all" tab', async () => {
    const { result } = await open(listed(), [PaymentAction.copy]);
    await act(async () => fireEvent.click(screen.getByText('Copy')));
    await act(async () => vi.advanceTimersByTimeAsync(10));
    // The flags say that the journal changes its tab but is not asked to refresh.
    expect(await result).toEqual(new PaymentDetailsResult(false, true));
  });
});
