/*
 * Checks the refund limits as plain function calls, then drives the details screen through clicks
 * and reads the result from the DOM. openDetails renders the screen with a real bloc over mocked
 * calls and returns those mocks, and openRefundSheet goes on from there to the amount field.
 * Between steps, settle lets pending work finish before anything is asserted. The expected figures
 * rest on the operation fixture, whose amount reads 250.00 UAH.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../../../config/routes/app-router';
import { Analytics } from '../../../../../core/analytics/analytics';
import { Injector } from '../../../../../core/registry/injector';
import { S } from '../../../../../l10n/s';
import { operation } from '../../../../../domain/acquiring/acquiring-operation.test-support';
import { AcquiringTransactionDetailsBloc } from '../../../../blocs/acquiring-transaction-details/acquiring-transaction-details-bloc';
import { renderOnNavigator } from '../../../../widgets/overlay.test-support';
import { refundAmountError } from './acquiring-refund';
import { AcquiringTransactionDetailsScreen } from './acquiring-transaction-details-screen';

/**
 * Promise callbacks already queued run before the zero-delay timer fires, and act applies the
 * React updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => setDefaultTextMeasurer(new FakeTextMeasurer()));
afterEach(cleanup);

async function openDetails(op = operation()) {
  const registry = new Injector();
  const analytics = { logEvent: vi.fn() };
  // The three calls resolve to true by default, so a test that needs a failing refund overrides
  // transactionReturn for one call.
  const deps = {
    transactionReturn: { call: vi.fn(async () => true) },
    getOnboardingPassed: { call: vi.fn(async () => true) },
    setOnboardingPassed: { call: vi.fn(async () => true) },
    analytics,
  };
  registry.registerSingleton(AppRouter, new AppRouter());
  registry.registerSingleton(Analytics, analytics as unknown as Analytics);
  // The factory builds the bloc over the same mocks that are returned, so a test can read from
  // them what the screen sent.
  registry.registerFactory(AcquiringTransactionDetailsBloc, () => new AcquiringTransactionDetailsBloc(deps));
  await renderOnNavigator(<AcquiringTransactionDetailsScreen operation={op} registry={registry} />);
  await settle();
  return deps;
}

describe('refundAmountError', () => {
  let texts: S;
  beforeAll(async () => {
    texts = await S.load('en');
  });

  // The limit is 250 in each row and both ends are accepted. "0 UAH" strips to "0", a number below
  // the minimum, while " UAH" leaves no digits and gets the general error.
  it.each([
    ['0.01 is accepted', '0.01 UAH', null],
    ['the whole amount is accepted', '250.00 UAH', null],
    ['0.009 is below the minimum', '0.009', `Minimum value: 0.01 UAH`],
    ['a cleared field reads zero', '0 UAH', `Minimum value: 0.01 UAH`],
    ['a cent above the amount is too much', '250.01 UAH', `Maximum value: 250.00 UAH`],
    ['no number at all', ' UAH', 'An unexpected error has occurred. Please, try later'],
  ])('%s', (_title, text, expected) => {
    expect(refundAmountError(text, 250, texts)).toBe(expected);
  });
});

/** "Make a refund": the sheet's amount field. */
async function openRefundSheet(): Promise<HTMLInputElement> {
  fireEvent.click(screen.getByTestId('make-refund'));
  await settle();
  return screen.getByRole('textbox') as HTMLInputElement;
}

describe('AcquiringTransactionDetailsScreen', () => {
  it('shows the code, the figures and "-" where the back-end sent none', async () => {
    await openDetails(operation({ feeSum: null, name: null }));
    expect(screen.getByTestId('details-title').textContent).toBe('TransactionA1B2C3');
    const rows = screen.getAllByTestId('detail-item').map((row) => row.textContent);
    // textContent joins title and value without a space, hence "Bank commission-". The comparison
    // also fixes the order of the rows.
    expect(rows).toEqual([
      'Bank commission-',
      `Amount of discount / bonus0.00 UAH`,
      `Reimbursement amount246.75 UAH`,
      'Shop-',
      'TerminalT9001',
      'Payment card4149 49** **** 1001',
    ]);
  });

  // The two rows cover the two halves of the screen's condition: not null, and above zero.
  it.each([
    ['an amount of 0', 0],
    ['no amount', null],
  ])('%s offers no refund', async (_title, value) => {
    await openDetails(operation({ value }));
    expect(screen.queryByTestId('make-refund')).toBeNull();
  });

  it('refunds the whole amount through the sheet and the confirmation, then tells it was received', async () => {
    const deps = await openDetails();
    const field = await openRefundSheet();
    // Nothing has been typed yet: the field starts with the operation's whole amount, already
    // formatted.
    expect(field.value).toBe(`250.00 UAH`);
    fireEvent.click(screen.getByText('Continue'));
    await settle();
    const rows = screen.getByTestId('refund-confirm-rows').textContent;
    expect(rows).toBe(`Amount250.00 UAHCard4149 49** **** 1001TerminalT9001`);
    fireEvent.click(screen.getByText('Confirm'));
    // Two rounds are awaited, since the confirmation has to close and the refund has to finish
    // before the result dialog is up.
    await settle();
    await settle();
    expect(deps.transactionReturn.call).toHaveBeenCalledWith({ operation: expect.anything(), sum: 250 });
    expect(screen.getByTestId('alert-dialog').textContent).toContain(
      'We have received the application and will process it within three banking days if sufficient funds are in the account.',
    );
    fireEvent.click(within(screen.getByTestId('alert-dialog')).getByText('OK'));
    await settle();
    // The button stays even after a full refund, because it depends on the operation's own value
    // and not on what is left.
    expect(screen.getByTestId('make-refund')).toBeTruthy();
  });

  it('after a refund of 100 the sheet takes no more than the 150 left; a failed one takes nothing off', async () => {
    const deps = await openDetails();
    // Takes one refund from the button to the closing of its result dialog. A missing Confirm
    // means the sheet refused the amount, so there is nothing more to press.
    const refund = async (value: string) => {
      const field = await openRefundSheet();
      fireEvent.change(field, { target: { value } });
      fireEvent.click(screen.getByText('Continue'));
      await settle();
      if (screen.queryByText('Confirm') === null) return;
      fireEvent.click(screen.getByText('Confirm'));
      await settle();
      await settle();
      // The dialog may tell of success or of failure here, so its first button is pressed whatever
      // its label.
      fireEvent.click(within(screen.getByTestId('alert-dialog')).getAllByRole('button')[0]!);
      await settle();
    };
    await refund('100');
    // Only the next call fails. After 100 of 250 is refunded, 150 is left; the failed 150 must not
    // lower that, which the maximum shown for 150.01 proves.
    deps.transactionReturn.call.mockRejectedValueOnce(new Error('refused'));
    await refund('150');
    await refund('150.01');
    expect(document.body.textContent).toContain(`Maximum value: 150.00 UAH`);
    // Two calls for three attempts: 150.01 never got past the sheet.
    expect(deps.transactionReturn.call.mock.calls).toEqual([
      [expect.objectContaining({ sum: 100 })],
      [expect.objectContaining({ sum: 150 })],
    ]);
  });

  it('an amount above the operation stays in the sheet with its message, and typing clears it', async () => {
    const deps = await openDetails();
    const field = await openRefundSheet();
    fireEvent.change(field, { target: { value: '300' } });
    fireEvent.click(screen.getByText('Continue'));
    await settle();
    expect(document.body.textContent).toContain(`Maximum value: 250.00 UAH`);
    // The edit alone has to remove the message; the continue button is not pressed again.
    fireEvent.change(screen.getByRole('textbox'), { target: { value: '30' } });
    await settle();
    expect(document.body.textContent).not.toContain('Maximum value');
    expect(deps.transactionReturn.call).not.toHaveBeenCalled();
  });
});
