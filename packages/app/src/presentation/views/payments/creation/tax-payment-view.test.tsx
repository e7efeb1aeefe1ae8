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
import { TaxPaymentPeriod } from '../../../../domain/taxes/tax-entities';
import { createInjector } from '../../../../core/registry/injector';
import { appTexts } from '../../../../l10n/app-texts';
import { ElectronicDocumentFromBudgetBloc } from '../../../blocs/documents/budget/electronic-document-from-budget-bloc';
import {
  ElectronicDocumentsBudgetBloc,
  type BudgetDocument,
} from '../../../blocs/documents/budget/electronic-documents-budget-bloc';
import { DEMO_BUDGET_DOCUMENTS } from '../../../blocs/documents/budget/demo-budget-documents';
import { renderInFace } from '../../../widgets/face.test-support';
import { TaxPaymentView } from './tax-payment-view';

const PERIOD = new TaxPaymentPeriod('March 2026', 'Березень 2026');

async function open(company: CompanyEntity, documents: readonly BudgetDocument[] = DEMO_BUDGET_DOCUMENTS) {
  const registry = createInjector();
  const payment = PaymentEntity.create();
  const convert = vi.fn(async () => payment);
  registry.registerFactory(
    ElectronicDocumentFromBudgetBloc,
    () =>
      new ElectronicDocumentFromBudgetBloc({
        companyInteractor: { company },
        getPeriods: async () => [PERIOD],
        convert,
      }),
  );
  const sendTaxServiceRequest = vi.fn(async () => {});
  const bloc = new ElectronicDocumentsBudgetBloc({
    companyInteractor: { company },
    source: { loadDocuments: async () => documents, sendTaxServiceRequest },
    now: () => new Date(2026, 2, 3),
  });
  const callback = vi.fn(async () => {});
  const router = new AppRouter();
  await renderInFace(
    <Navigator
      navigatorKey={router.navigatorKey}
      home={<TaxPaymentView bloc={bloc} callback={callback} registry={registry} />}
    />,
  );
  await act(async () => vi.advanceTimersByTimeAsync(10));
  return { callback, convert, payment, sendTaxServiceRequest };
}

describe('TaxPaymentView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows a religious company the RNTPAC notice instead of the documents', async () => {
    await open(companyWith({ religious: true }));
    expect(screen.getByTestId('tax-rntpac').textContent).toContain(appTexts.dueToLackOfRntpac.split('\n')[0]);
    expect(screen.queryByTestId('tax-documents')).toBeNull();
  });

  it('shows a trusted person without budget access the access notice', async () => {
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
      await open(companyWith({ role, access: ['budgetView', 'creationPayment'] }), []);
      const empty = screen.getByTestId('tax-empty');
      expect(empty.textContent).toContain(text);
      expect(empty.textContent?.includes(appTexts.createRequest)).toBe(button);
    },
  );

  it('asks before sending the request for the selected year, counted as a budget request', async () => {
    const { sendTaxServiceRequest } = await open(companyWith({ access: ['budgetView'] }), []);
    fireEvent.click(screen.getByText(appTexts.createRequest));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText(appTexts.requestAboutStatusOfPaymentsToBudget(2026))).toBeTruthy();
    fireEvent.click(screen.getByText(appTexts.continueText));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(sendTaxServiceRequest).toHaveBeenCalledWith(2026, {
      category: 'Payments',
      action: 'BudgetRequest',
    });
  });

  it('hands a document over as a budget payment once a period is chosen', async () => {
    const { callback, payment } = await open(companyWith());
    fireEvent.click(screen.getAllByTestId('create-payment-item')[0]!);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    fireEvent.click(screen.getByTestId('tax-period'));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(callback).toHaveBeenCalledWith({
      paymentInternalType: PaymentInternalType.budgetStruct,
      paymentCreateSource: PaymentCreateSource.budget,
      paymentEntity: payment,
      electronicDocumentId: DEMO_BUDGET_DOCUMENTS[0]!.id,
    });
  });

  it('creates nothing when the period sheet is dismissed', async () => {
    const { callback, convert } = await open(companyWith());
    fireEvent.click(screen.getAllByTestId('create-payment-item')[0]!);
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText(appTexts.selectTheTaxPaymentPeriod)).toBeTruthy();
    fireEvent.keyDown(document, { key: 'Escape' });
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(convert).not.toHaveBeenCalled();
    expect(callback).not.toHaveBeenCalled();
  });
});
