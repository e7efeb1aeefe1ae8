/*
 * Runs the tax document screen on a real router and navigator, with fake timers and stubbed
 * answers from the tax office. `open` builds the registry, pushes the screen over a "taxes" home
 * page and returns the mocks the tests check. They follow the rows and skeletons, copying, and the
 * path from the button through the period sheet and payment form to linking the payment, including
 * when the journal is refreshed relative to that link.
 */
import { FakeClipboard, FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleBridge } from '../../../../config/module-bridge';
import { AppRouter } from '../../../../config/routes/app-router';
import { Navigator } from '../../../../config/routes/navigator';
import { createInjector } from '../../../../core/registry/injector';
import { ElectronicDocumentBudgetInfoEntity } from '../../../../domain/documents/electronic-document-budget-info-entity';
import { companyWith } from '../../../../domain/payments/payment-fixtures.test-support';
import { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { appTexts } from '../../../../l10n/app-texts';
import { budgetDocument, fromBudgetBloc } from '../../../blocs/documents/budget/budget-blocs.test-support';
import { ElectronicDocumentFromBudgetBloc } from '../../../blocs/documents/budget/electronic-document-from-budget-bloc';
import { NewPaymentByRequisitesSaveCompleteState } from '../../../blocs/payments/new-payment-by-requisites-states';
import { AppClipboard } from '../../../widgets/device-ports';
import { renderInFace } from '../../../widgets/face.test-support';
import { ElectronicDocumentFromBudgetDetails } from './electronic-document-from-budget-details';

/**
 * Shared by the tests that open the screen; its id is what the linking test expects to be sent
 * with the payment.
 */
const DOCUMENT = budgetDocument('2026-101-1', 'Єдиний податок', 1340);

/**
 * `info` may be a value or a promise, so a test can also hold the answer back. Both roles get the
 * same access list, which leaves the role as the only difference between them.
 */
async function open(
  info: ElectronicDocumentBudgetInfoEntity | Promise<ElectronicDocumentBudgetInfoEntity>,
  role: 'director' | 'trustedNotNotarized' = 'director',
) {
  const registry = createInjector();
  const made = fromBudgetBloc(companyWith({ role, access: ['budgetView'] }));
  made.getBudgetInfo.mockImplementation(async () => info);
  // Hands out the very bloc whose mocks `open` returns, so calls made by the screen show up on
  // them. The screen closes that bloc on unmount, hence one `open` per test.
  registry.registerFactory(ElectronicDocumentFromBudgetBloc, () => made.bloc);
  const clipboard = new FakeClipboard();
  const toasts: string[] = [];
  registry.registerSingleton(AppClipboard, clipboard);
  // The cast lets a single method stand for the bridge, so a screen that calls another bridge
  // method needs it added here.
  registry.registerSingleton(ModuleBridge, {
    showToast: async (text: string) => void toasts.push(text),
  } as unknown as ModuleBridge);
  // The router and the navigator share a key, so `router.push` acts on the rendered navigator; the
  // home page gives a later pop somewhere to land.
  const router = new AppRouter();
  registry.registerSingleton(AppRouter, router);
  const onRefresh = vi.fn();
  await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<p>taxes</p>} />);
  await act(async () => {
    router.push(
      <ElectronicDocumentFromBudgetDetails
        document={DOCUMENT}
        year="2026"
        onRefresh={onRefresh}
        registry={registry}
      />,
    );
    // Advances the fake clock and flushes promises between timers, so what the push set going can
    // finish before a test looks at the screen.
    await vi.advanceTimersByTimeAsync(500);
  });
  return { ...made, clipboard, toasts, router, onRefresh };
}

/**
 * `textContent` joins title and value with nothing between them, which is why the expected rows
 * read like the fine's title directly followed by "-".
 */
const rows = () =>
  within(screen.getByTestId('tax-detail-rows'))
    .getAllByTestId('detail-item')
    .map((row) => row.textContent ?? '');
const settle = () => act(async () => vi.advanceTimersByTimeAsync(500));

describe('ElectronicDocumentFromBudgetDetails', () => {
  // Timers are faked before anything renders, so those set by the screen belong to the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  // Unmounting comes first, so timers cleared on unmount are still cleared on the clock that made
  // them.
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('shows the calculations with "-" for a missing fine and 0.00 for a missing total, then the details', async () => {
    // The fine is left out and becomes a dash, while the total is formatted as an amount even when
    // left out and so reads 0.00.
    await open(new ElectronicDocumentBudgetInfoEntity({ paymentName: 'Єдиний податок', accrued: 5400 }));
    expect(screen.getByText(appTexts.tax)).toBeTruthy();
    expect(screen.getByText(appTexts.nameOfTheTax, { exact: false })).toBeTruthy();
    expect(rows()).toContain(`${appTexts.fine}-`);
    expect(rows()).toContain(`${appTexts.totalBalance}0.00`);
    fireEvent.click(screen.getByText(appTexts.requisites));
    await settle();
    expect(rows()).toContain(`${appTexts.recipientsUSREOUCode}-`);
  });

  it('while the tax office answers, its title is on the bar over skeletons of the header, chips and rows', async () => {
    // A promise that never settles keeps the screen in its loading state for the whole test.
    await open(new Promise(() => {}));
    expect(screen.getByTestId('details-title').textContent).toBe(appTexts.tax);
    for (const skeleton of ['skeleton-details-header', 'skeleton-details-chips', 'skeleton-details-list'])
      expect(screen.getByTestId(skeleton)).toBeTruthy();
    expect(screen.queryByTestId('tax-detail-rows')).toBeNull();
  });

  it('copies a row on a long press and the host shows "Copied to clipboard"', async () => {
    const { clipboard, toasts } = await open(new ElectronicDocumentBudgetInfoEntity({ accrued: 5400 }));
    const row = within(screen.getByTestId('tax-detail-rows')).getAllByTestId('detail-item')[0]!;
    // The `contextmenu` event is how a long press reaches the row in the DOM.
    await act(async () => fireEvent.contextMenu(row));
    await settle();
    // The first row is the accrued 5400; looking for one digit keeps the check apart from how
    // thousands are grouped.
    expect(clipboard.texts.at(-1)).toContain('5');
    expect(toasts).toEqual(['Copied to clipboard']);
  });

  it('"Create payment" → a period → the payment form; a saved payment is linked, the journal refreshed and "Go to Taxes" returns', async () => {
    const { router, addPayment, onRefresh } = await open(
      new ElectronicDocumentBudgetInfoEntity({ totalDebt: 100 }),
    );
    const saved = PaymentEntity.create();
    // Stands in for the form and closes at once with a saved payment. It must be a real instance
    // of the state class, since the screen tells results apart with `instanceof`.
    const form = vi
      .spyOn(router, 'pushWithResult')
      .mockResolvedValue(new NewPaymentByRequisitesSaveCompleteState(saved));
    fireEvent.click(screen.getByTestId('tax-create-payment'));
    await settle();
    // The button only brings up the periods; the payment form opens after one of them is tapped.
    fireEvent.click(screen.getByTestId('tax-period'));
    await settle();
    expect(form).toHaveBeenCalledTimes(1);
    expect(addPayment.call).toHaveBeenCalledWith(
      expect.objectContaining({ budgetDocumentId: DOCUMENT.id, payment: saved }),
    );
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText(appTexts.createBudgetPaymentSuccessTitle)).toBeTruthy();
    fireEvent.click(screen.getByText(appTexts.goToTax));
    await settle();
    // Declining the dialog pops the details screen, which leaves the home page showing.
    expect(screen.queryByTestId('tax-details')).toBeNull();
    expect(screen.getByText('taxes')).toBeTruthy();
  });

  it('the journal is refreshed only once the link is answered, 600 ms later, even after "Go to Taxes"', async () => {
    const { router, addPayment, onRefresh } = await open(
      new ElectronicDocumentBudgetInfoEntity({ totalDebt: 100 }),
    );
    // The link starts within the first 10 ms after the period is tapped. After 10 + 500 = 510 ms
    // it is still pending, so no refresh yet; after another 100 ms, at 610, it has been answered
    // and the refresh has run, although the screen was left long before.
    addPayment.call.mockImplementation(() => new Promise((resolve) => setTimeout(resolve, 600)));
    vi.spyOn(router, 'pushWithResult').mockResolvedValue(
      new NewPaymentByRequisitesSaveCompleteState(PaymentEntity.create()),
    );
    fireEvent.click(screen.getByTestId('tax-create-payment'));
    await settle();
    fireEvent.click(screen.getByTestId('tax-period'));
    await act(async () => vi.advanceTimersByTimeAsync(10));
    fireEvent.click(screen.getByText(appTexts.goToTax));
    await act(async () => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText('taxes')).toBeTruthy();
    expect(onRefresh).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTimeAsync(100));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('tells a proxy without the payment right that payments are closed to them', async () => {
    await open(new ElectronicDocumentBudgetInfoEntity({ totalDebt: 100 }), 'trustedNotNotarized');
    // The denial comes straight from the first tap, before any period is offered.
    fireEvent.click(screen.getByTestId('tax-create-payment'));
    await settle();
    expect(screen.getByText(/Dear Client! You do not have access to make payments/)).toBeTruthy();
  });
});
