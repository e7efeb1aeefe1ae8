/*
 * Drives the bloc of a single tax document through its flows: loading, choosing a period, paying
 * from the details screen or the taxes page, and linking the finished payment. Tests add events,
 * settle, and then look at the last recorded state and at the calls the fakes received. What is
 * held between events matters most here: which document is current, and whether its debt data is
 * already there.
 */
import { describe, expect, it } from 'vitest';
import { BaseException } from '../../../../core/exceptions/base-exception';
import { companyWith } from '../../../../domain/payments/payment-fixtures.test-support';
import { PaymentEntity } from '../../../../domain/payments/payment-entity';
import type { BaseState } from '../../base/base-state';
import { budgetDocument, fromBudgetBloc, PERIOD } from './budget-blocs.test-support';
import {
  ElectronicDocumentCreateFastPaymentError,
  ElectronicDocumentCreateFastPaymentSuccess,
  ElectronicDocumentCreatePaymentSuccessEvent,
  ElectronicDocumentFromBudgetCreateNewPayment,
  ElectronicDocumentFromBudgetCreateNewPaymentAccessDenied,
  ElectronicDocumentFromBudgetCreatePayment,
  ElectronicDocumentFromBudgetErrorState,
  ElectronicDocumentFromBudgetLoadedState,
  ElectronicDocumentFromBudgetLoadEvent,
  ElectronicDocumentFromBudgetSelectPaymentPeriod,
  ElectronicDocumentShowPaymentPeriods,
  TaxFromBudgetCreatePaymentEvent,
  type ElectronicDocumentFromBudgetBloc,
} from './electronic-document-from-budget-bloc';

/**
 * One timer turn is enough here because the fakes answer with promises that are already settled or
 * need no timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const A = budgetDocument('2026-101-1');
const B = budgetDocument('2026-101-2');

/**
 * Subscribe before adding events, so that the array holds the states they cause.
 */
function record(bloc: ElectronicDocumentFromBudgetBloc) {
  const states: BaseState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

describe('ElectronicDocumentFromBudgetBloc', () => {
  it('loads the debt data and counts the view', async () => {
    const { bloc, getBudgetInfo, logEvent } = fromBudgetBloc(companyWith());
    const states = record(bloc);
    bloc.add(new ElectronicDocumentFromBudgetLoadEvent(A));
    await settle();
    expect(getBudgetInfo).toHaveBeenCalledWith(A.id);
    expect(logEvent).toHaveBeenCalledWith('ElDocBudget', 'ViewTax');
    expect(states.at(-1)).toBeInstanceOf(ElectronicDocumentFromBudgetLoadedState);

    // Affects the next call only, so the same bloc first loads and then fails with the same
    // document.
    getBudgetInfo.mockRejectedValueOnce(new BaseException('down'));
    bloc.add(new ElectronicDocumentFromBudgetLoadEvent(A));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(ElectronicDocumentFromBudgetErrorState);
  });

  it('on the taxes page pays from the last tapped document: its debt data and its id', async () => {
    const { bloc, getBudgetInfo, convert } = fromBudgetBloc(companyWith());
    const states = record(bloc);
    bloc.add(new ElectronicDocumentFromBudgetSelectPaymentPeriod(A));
    await settle();
    // Selecting B replaces A as the held document. Neither selection fetches debt data; that waits
    // until a payment is asked for.
    bloc.add(new ElectronicDocumentFromBudgetSelectPaymentPeriod(B));
    await settle();
    bloc.add(new TaxFromBudgetCreatePaymentEvent(PERIOD));
    await settle();
    const success = states.at(-1) as ElectronicDocumentCreateFastPaymentSuccess;
    expect(success).toBeInstanceOf(ElectronicDocumentCreateFastPaymentSuccess);
    expect(success.electronicDocumentId).toBe(B.id);
    // The fake names the debt data after the requested id, so this shows that the data converted
    // belongs to B.
    expect(convert.mock.calls[0]![0].budgetInfo.paymentName).toBe(B.id);
    // A single fetch, for B: A was selected but never paid from, so its data was not requested.
    expect(getBudgetInfo.mock.calls).toEqual([[B.id]]);
  });

  it('keeps the loaded document and its data for the button without a document', async () => {
    const { bloc, getBudgetInfo, convert } = fromBudgetBloc(companyWith());
    const states = record(bloc);
    bloc.add(new ElectronicDocumentFromBudgetLoadEvent(A));
    // With no document passed, A stays held and the debt data loaded for it is not dropped.
    bloc.add(new ElectronicDocumentFromBudgetSelectPaymentPeriod());
    await settle();
    expect(states.at(-1)).toBeInstanceOf(ElectronicDocumentShowPaymentPeriods);
    bloc.add(new ElectronicDocumentFromBudgetCreatePayment(PERIOD));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(ElectronicDocumentFromBudgetCreateNewPayment);
    // The payment reuses the data from the load. A second call would mean the selection had
    // cleared it.
    expect(getBudgetInfo).toHaveBeenCalledTimes(1);
    expect(convert.mock.calls[0]![0].taxEntry).toBe(PERIOD);
  });

  // The three events that lead to a payment each check the right for themselves, so each needs its
  // own case.
  it.each([
    ['the periods', new ElectronicDocumentFromBudgetSelectPaymentPeriod(A)],
    ['the details payment', new ElectronicDocumentFromBudgetCreatePayment(PERIOD)],
    ['the fast payment', new TaxFromBudgetCreatePaymentEvent(PERIOD)],
  ])('refuses %s to a trusted person without the payment right', async (_step, event) => {
    // Refusal takes both conditions: this role, and an access list without the payment right.
    const { bloc, convert } = fromBudgetBloc(
      companyWith({ role: 'trustedNotNotarized', access: ['budgetView'] }),
    );
    const states = record(bloc);
    bloc.add(event);
    await settle();
    // Exactly one state is expected, so the refusal comes before any other answer. No debt data is
    // loaded in this test, which also shows that the right is checked before the details payment
    // looks for that data.
    expect(states).toEqual([new ElectronicDocumentFromBudgetCreateNewPaymentAccessDenied()]);
    expect(convert).not.toHaveBeenCalled();
  });

  it('answers a failed fast payment with its error instead of nothing', async () => {
    const { bloc, getBudgetInfo } = fromBudgetBloc(companyWith());
    // The selection does not read debt data, so this single rejection is met by the fast payment.
    getBudgetInfo.mockRejectedValueOnce(new BaseException('Service unavailable'));
    const states = record(bloc);
    bloc.add(new ElectronicDocumentFromBudgetSelectPaymentPeriod(A));
    bloc.add(new TaxFromBudgetCreatePaymentEvent(PERIOD));
    await settle();
    const error = states.at(-1) as ElectronicDocumentCreateFastPaymentError;
    expect(error).toBeInstanceOf(ElectronicDocumentCreateFastPaymentError);
    // The original message has to survive the conversion of the error, because the page shows it.
    expect(error.exception.message).toBe('Service unavailable');
  });

  it('links the payment to the held document, and posts no link without one', async () => {
    const payment = PaymentEntity.create();
    // Nothing was loaded or selected in this bloc, so it holds no document to link the payment to.
    const empty = fromBudgetBloc(companyWith());
    empty.bloc.add(new ElectronicDocumentCreatePaymentSuccessEvent(payment));
    await settle();
    expect(empty.addPayment.call).not.toHaveBeenCalled();

    const { bloc, addPayment } = fromBudgetBloc(companyWith());
    bloc.add(new ElectronicDocumentFromBudgetLoadEvent(A));
    bloc.add(new ElectronicDocumentCreatePaymentSuccessEvent(payment));
    await settle();
    // The id comes from the document held since the load; the success event itself carries only
    // the payment.
    expect(addPayment.call).toHaveBeenCalledWith(
      expect.objectContaining({ budgetDocumentId: A.id, payment }),
    );
  });
});
