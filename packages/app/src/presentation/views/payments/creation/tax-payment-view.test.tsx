/*
 * Drives the taxes tab through a real Navigator with fake timers, checking the notices, the
 * request to the tax service and the way from a document to a payment. `open` builds the blocs
 * from the support helpers, mounts the view and returns the spies the tests assert on. Sheets and
 * dialogs open over time, so after a tap the tests advance the clock inside `act` before looking
 * for the result.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../../config/routes/app-router';
import { Navigator } from '../../../../config/routes/navigator';
import type { CompanyEntity } from '../../../../domain/entities/company-entity';
import { companyWith } from '../../../../domain/payments/payment-fixtures.test-support';
import { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { PaymentCreateSource } from '../../../../domain/payments/payment-create-source';
import { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import { createInjector } from '../../../../core/registry/injector';
import { appTexts } from '../../../../l10n/app-texts';
import { BaseException } from '../../../../core/exceptions/base-exception';
import { ElectronicDocumentFromBudgetBloc } from '../../../blocs/documents/budget/electronic-document-from-budget-bloc';
import type { ElectronicDocumentEntity } from '../../../../domain/documents/electronic-document-entity';
import {
  budgetBloc,
  DOCUMENTS,
  fromBudgetBloc,
} from '../../../blocs/documents/budget/budget-blocs.test-support';
import { renderInFace } from '../../../widgets/face.test-support';
import { TaxPaymentView } from './tax-payment-view';

/**
 * The company decides rights and notices, and the documents decide between the list and the empty
 * state; passing an empty array selects the latter.
 */
async function open(company: CompanyEntity, documents: readonly ElectronicDocumentEntity[] = DOCUMENTS) {
  const registry = createInjector();
  const fromBudget = fromBudgetBloc(company);
  // The factory hands out this one prepared bloc, so the `convert` and `getBudgetInfo` spies
  // returned below belong to the instance the view uses.
  registry.registerFactory(ElectronicDocumentFromBudgetBloc, () => fromBudget.bloc);
  const made = budgetBloc(company, { documents, hostAnswer: true });
  const callback = vi.fn(async () => {});
  const router = new AppRouter();
  // The view needs a navigator above it: without one it ignores the period answer and opens no
  // dialog.
  await renderInFace(
    <Navigator
      navigatorKey={router.navigatorKey}
      home={<TaxPaymentView bloc={made.bloc} callback={callback} registry={registry} />}
    />,
  );
  // Lets the load event sent on mount and its promises settle, so that the tests start from a
  // finished state.
  await act(async () => vi.advanceTimersByTimeAsync(10));
  return {
    callback,
    convert: fromBudget.convert,
    taxServiceRequest: made.taxServiceRequest,
    sendAnalytics: made.sendAnalytics,
    getBudgetInfo: fromBudget.getBudgetInfo,
  };
}

describe('TaxPaymentView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  afterEach(() => {
    // Unmounts while the fake clock is still installed, so teardown does not run against a
    // different clock from the one the view was mounted with.
    cleanup();
    vi.useRealTimers();
  });

  it('shows a religious company the RNTPAC notice instead of the documents', async () => {
    await open(companyWith({ religious: true }));
    // Just the part before the first line break is compared, so the check does not depend on how
    // the line breaks are rendered.
    expect(screen.getByTestId('tax-rntpac').textContent).toContain(appTexts.dueToLackOfRntpac.split('\n')[0]);
    expect(screen.queryByTestId('tax-documents')).toBeNull();
  });

  it('shows a trusted person without budget access the access notice', async () => {
    // The access list lacks `budgetView`; the same role with that right gets past this notice in
    // the empty-list cases below.
    await open(companyWith({ role: 'trustedNotNotarized', access: ['creationPayment'] }));
    expect(screen.getByTestId('tax-access-denied')).toBeTruthy();
    expect(screen.queryByTestId('tax-documents')).toBeNull();
  });

  it.each([
    ['director', appTexts.taxServiceInfoEmpty, true],
    ['trustedNotNotarized', appTexts.taxServiceInfoEmptyNoAccess, false],
  ] as const)(
    'an empty list for a %s explains and offers the request only when allowed',
    async (role, text, button) => {
      // Both roles get the same rights, so the differing text and button come from the role alone.
      await open(companyWith({ role, access: ['budgetView', 'creationPayment'] }), []);
      const empty = screen.getByTestId('tax-empty');
      expect(empty.textContent).toContain(text);
      // Compares presence with the expected flag, so the director's case fails if the button is
      // missing and the other case fails if it appears.
      expect(empty.textContent?.includes(appTexts.createRequest)).toBe(button);
    },
  );

  it('asks before sending the request for the selected year, counted as a budget request', async () => {
    const { taxServiceRequest, sendAnalytics } = await open(companyWith({ access: ['budgetView'] }), []);
    fireEvent.click(screen.getByText(appTexts.createRequest));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    // The confirmation must name the same year that is later sent, so 2026 is expected here and in
    // the request.
    expect(screen.getByText(appTexts.requestAboutStatusOfPaymentsToBudget(2026))).toBeTruthy();
    fireEvent.click(screen.getByText(appTexts.continueText));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(taxServiceRequest).toHaveBeenCalledWith(2026);
    expect(sendAnalytics).toHaveBeenCalledWith({ category: 'Payments', action: 'BudgetRequest' });
  });

  it('hands a document over as a budget payment once a period is chosen', async () => {
    const { callback } = await open(companyWith());
    // The first tap opens the period sheet and the second, on a period, starts the conversion;
    // each needs its own advance of the clock.
    fireEvent.click(screen.getAllByTestId('create-payment-item')[0]!);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByTestId('tax-period'));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    // The payment's contents are left open here. The document id ties the payment to the row that
    // was tapped.
    expect(callback).toHaveBeenCalledWith({
      paymentInternalType: PaymentInternalType.budgetStruct,
      paymentCreateSource: PaymentCreateSource.budget,
      paymentEntity: expect.any(PaymentEntity),
      electronicDocumentId: DOCUMENTS[0]!.id,
    });
  });

  it('creates nothing when the period sheet is dismissed', async () => {
    const { callback, convert } = await open(companyWith());
    fireEvent.click(screen.getAllByTestId('create-payment-item')[0]!);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText(appTexts.selectTheTaxPaymentPeriod)).toBeTruthy();
    // Escape closes the sheet without a period, so its promise gives null and no create event is
    // added.
    fireEvent.keyDown(document, { key: 'Escape' });
    await act(async () => vi.advanceTimersByTimeAsync(500));
    // Checking `convert` as well as `callback` shows that the flow stopped before the conversion
    // and did not merely lose its result.
    expect(convert).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });

  it('shows the failure of a fast payment in an error dialog instead of doing nothing', async () => {
    const { callback, getBudgetInfo } = await open(companyWith());
    // Replaces one answer only and must be set before the taps that lead to the call. The second
    // document is used because its payment goes through `getBudgetInfo`.
    getBudgetInfo.mockRejectedValueOnce(new BaseException('Service <b>unavailable</b>'));
    fireEvent.click(screen.getAllByTestId('create-payment-item')[1]!);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByTestId('tax-period'));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    // The tags must appear as typed. Had the message been parsed as markup, the text would be
    // split over elements and this exact match would fail.
    expect(screen.getByText('Service <b>unavailable</b>')).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
  });

  it('tells a trusted person without the payment right that payments are closed to them', async () => {
    // `budgetView` lets the list show, while the missing `creationPayment` makes the tap end in a
    // refusal.
    await open(companyWith({ role: 'trustedNotNotarized', access: ['budgetView'] }));
    fireEvent.click(screen.getAllByTestId('create-payment-item')[0]!);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText(/Dear Client! You do not have access to make payments/)).toBeTruthy();
    // The refusal replaces the period sheet; it does not come after a period has been picked.
    expect(screen.queryByText(appTexts.selectTheTaxPaymentPeriod)).toBeNull();
  });
});
