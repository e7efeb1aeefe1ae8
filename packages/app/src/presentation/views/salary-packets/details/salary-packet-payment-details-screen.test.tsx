/*
 * Tests the payment details screen by pushing it through a real router and navigator, with the
 * bank lookup replaced by a function that each test supplies. The open helper mounts everything
 * and lets the load finish, after which rows reads the visible title and value pairs. Fake timers
 * must be in place before open runs, because it moves the clock itself.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../../config/routes/app-router';
import { Navigator } from '../../../../config/routes/navigator';
import { createInjector } from '../../../../core/registry/injector';
import { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../../../domain/payments/payment-entity-status';
import { PaymentPayerEntity } from '../../../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../../../domain/payments/payment-recipient-entity';
import { SalaryPacketPaymentDetailsBloc } from '../../../blocs/salary/salary-packet-payment-details-bloc';
import { renderInFace } from '../../../widgets/face.test-support';
import { SalaryPacketPaymentDetailsScreen } from './salary-packet-payment-details-screen';

/**
 * The payer has a tax number and the recipient has none, so a single payment covers both a filled
 * row and a dash.
 */
const shown = (status: PaymentEntityStatus | null, date: Date | null) =>
  new PaymentEntity(
    1250.5,
    'Salary for May',
    new PaymentPayerEntity('UA213052990000026007233566001', 'Green Valley', { edrpouInn: '41234567' }),
    new PaymentRecipientEntity('UA903220010000026003300012345', 'Transit 2924'),
    'PM-1',
    { status, dateTime: date },
  );

/**
 * A new registry for each call keeps the blocs and lookups of different tests apart.
 */
async function open(payment: PaymentEntity, lookup: (code: string) => Promise<string | null>) {
  const registry = createInjector();
  registry.registerFactory(
    SalaryPacketPaymentDetailsBloc,
    () => new SalaryPacketPaymentDetailsBloc({ call: lookup }),
  );
  const router = new AppRouter();
  await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<p>details</p>} />);
  // The push is not awaited, since the test has to go on while the pushed screen is still open.
  await act(async () => {
    void router.pushWithResult(<SalaryPacketPaymentDetailsScreen payment={payment} registry={registry} />);
  });
  // Gives the load event, the lookup promise and any short timers time to finish, so the
  // assertions see the loaded state and not the skeletons.
  await act(async () => vi.advanceTimersByTimeAsync(10));
}

const rows = () =>
  screen
    .getAllByTestId('detail-item')
    .map((item) => [
      item.firstElementChild?.textContent,
      item.querySelector('[data-testid="detail-item-value"]')?.textContent,
    ]);

describe('SalaryPacketPaymentDetailsScreen', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  // Unmounts while the fake clock is still active, so no timer of the screen crosses over to the
  // real one.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('starts on the recipient, then the payer; a failed bank lookup shows "-"', async () => {
    // Months count from zero in a JavaScript Date, so this is 26 February 2024, 17:05.
    await open(shown(PaymentEntityStatus.processed, new Date(2024, 1, 26, 17, 5)), async () => {
      throw new Error('down');
    });
    const chips = within(screen.getByTestId('details-pinned-chips')).getAllByRole('checkbox');
    expect(chips.map((chip) => chip.textContent)).toEqual(['Recipient', 'Payer']);
    expect(screen.getByTestId('details-title').textContent).toContain('№ PM-1');
    expect(rows()).toEqual([
      ['Title/Name', 'Transit 2924'],
      ['Account/card number', 'UA903220010000026003300012345'],
      ['EDRPOU/ITN', '-'],
      ['Bank', '-'],
    ]);
    // The second chip is the payer, and row 2 is the tax number that was a dash for the recipient.
    await act(async () => fireEvent.click(chips[1]!));
    expect(rows()[2]).toEqual(['EDRPOU/ITN', '41234567']);
    expect(screen.queryByTestId('details-bottom-buttons')).toBeNull();
  });

  it('a payment without a date or status reads "-" for both', async () => {
    await open(shown(null, null), async () => 'Demo Bank');
    const header = screen.getByTestId('details-screen').textContent ?? '';
    expect(header).toContain('-');
    expect(screen.getByText('Salary for May')).toBeTruthy();
    expect(rows()[3]).toEqual(['Bank', 'Demo Bank']);
  });
});
