/*
 * Checks what follows when an entry's details page closes, by calling `onEntryDetailsClosed`
 * directly with a real navigator and a fake `pushScreen`. The fake stands for the payment form and
 * its answer decides the rest: a signed or saved state leads to a dialog and then the journal,
 * while null ends the flow. The dialog is drawn on the navigator, so each test renders an empty
 * page there first and finds the dialog through `screen`.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { PaymentHowCreate } from '../../../../domain/payments/payment-how-create';
import { PaymentSystemSource } from '../../../../domain/payments/payment-system-source';
import { OperationType } from '../../../../domain/statements/statement-enums';
import { entryWith } from '../../../../domain/statements/statement-fixtures.test-support';
import {
  NewPaymentByRequisitesSaveCompleteState,
  NewPaymentByRequisitesSignCompleteState,
} from '../../../blocs/payments/new-payment-by-requisites-states';
import { renderOnNavigator } from '../../../widgets/overlay.test-support';
import { StatementDetailsScreenCreatePaymentResult } from '../details/statement-details-screen-create-payment-result';
import { onEntryDetailsClosed } from './statement-account-home-view';

/**
 * A debit with a negative sum, so the prefilled form can be checked for losing the sign: -250 here
 * becomes an amount of 250 there.
 */
const ENTRY = entryWith({
  operationType: OperationType.debit,
  sum: -250,
  currency: 'UAH',
  partnerName: 'ACME',
  partnerAccountNumber: 'UA903052992990004149123456789',
  details: 'Rent for March',
});

beforeEach(() => setDefaultTextMeasurer(new FakeTextMeasurer()));
afterEach(cleanup);

describe('onEntryDetailsClosed', () => {
  it.each([
    ['signed', NewPaymentByRequisitesSignCompleteState, 'Payment № 17 successfully signed'],
    ['saved', NewPaymentByRequisitesSaveCompleteState, 'Payment № 17 successfully saved'],
  ])(
    'a repeat payment opens the prefilled form; once %s, "Go to" opens the journal on it',
    async (_how, State, title) => {
      const { navigator } = await renderOnNavigator(<div />);
      const made = PaymentEntity.create();
      made.documentNumber = '17';
      // One fake answers both pushes, the form and later the journal; the form's answer carries
      // `made`, whose number 17 must show up in the dialog's title.
      const pushScreen = vi.fn(async (_screen: unknown): Promise<unknown> => new State(made));
      // Not awaited yet: the promise is awaited only after the dialog has been found and its
      // button tapped, since the flow needs that answer to go on.
      const done = onEntryDetailsClosed(new StatementDetailsScreenCreatePaymentResult(ENTRY), {
        navigator,
        pushScreen,
      });
      const dialog = await screen.findByTestId('alert-dialog');
      // The first argument of the first push is the form's description, read as a plain record
      // because the fake takes `unknown`.
      const form = pushScreen.mock.calls[0]![0] as Record<string, unknown>;
      expect(form.screen).toBe('NewPaymentByRequisitesScreen');
      expect(form.paymentSource).toMatchObject({
        systemSource: PaymentSystemSource.payments,
        howCreate: PaymentHowCreate.createPayment,
      });
      // The form starts from the entry: its counterparty, the amount without sign, the purpose.
      expect(form.payment).toMatchObject({ amount: 250, destination: 'Rent for March' });
      expect(within(dialog).getByTestId('alert-title').textContent).toBe(title);
      expect(dialog.textContent).toContain('Go to payment view?');
      fireEvent.click(within(dialog).getByRole('button', { name: 'Go to' }));
      await done;
      // Polled, so the check holds even if the journal is pushed a little after `done` settles.
      // The same `made` object must arrive, not the entry it was copied from.
      await waitFor(() =>
        expect(pushScreen).toHaveBeenLastCalledWith({ screen: 'PaymentsHomeScreen', payment: made }),
      );
    },
  );

  // The second case carries the same entry in a plain object, so having an `entity` is not enough
  // to start a payment.
  it.each([
    ['closed without a result', null],
    ['closed with something else', { entity: ENTRY }],
  ])('details %s start no payment', async (_case, result) => {
    const { navigator } = await renderOnNavigator(<div />);
    const pushScreen = vi.fn(async (_screen: unknown): Promise<unknown> => null);
    await onEntryDetailsClosed(result, { navigator, pushScreen });
    expect(pushScreen).not.toHaveBeenCalled();
  });

  it('a form closed without signing or saving shows no dialog', async () => {
    const { navigator } = await renderOnNavigator(<div />);
    const pushScreen = vi.fn(async (_screen: unknown): Promise<unknown> => null);
    await onEntryDetailsClosed(new StatementDetailsScreenCreatePaymentResult(ENTRY), {
      navigator,
      pushScreen,
    });
    // One push proves that the form did open; its null answer is what stops the flow before the
    // dialog.
    expect(pushScreen).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
