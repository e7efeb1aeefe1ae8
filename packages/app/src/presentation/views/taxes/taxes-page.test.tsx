/*
 * Mounts the taxes page on an `AppRouter` with hand-registered services and counts how often it
 * asks for tax services: once on opening, once more after a company change, and not again after it
 * is popped. One `CompanyInteractor` instance is shared by the test, the bloc and
 * `CompanyScreens`, so assigning `interactor.company` drives the whole scenario. Timers are faked,
 * so pending work has to be run by advancing the clock inside `act` before the expectations.
 */
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter } from '../../../config/routes/app-router';
import { CompanyScreens } from '../../../config/routes/company-screens';
import { Navigator } from '../../../config/routes/navigator';
import { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import { companyWith } from '../../../domain/payments/payment-fixtures.test-support';
import { createInjector } from '../../../core/registry/injector';
import { budgetBloc, fromBudgetBloc } from '../../blocs/documents/budget/budget-blocs.test-support';
import { ElectronicDocumentFromBudgetBloc } from '../../blocs/documents/budget/electronic-document-from-budget-bloc';
import { ElectronicDocumentsBudgetBloc } from '../../blocs/documents/budget/electronic-documents-budget-bloc';
import { renderInFace } from '../../widgets/face.test-support';
import { TaxesPage } from './taxes-page';

describe('TaxesPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setDefaultTextMeasurer(new FakeTextMeasurer());
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('is titled "Taxes" and loads the documents again on each company change, until it closes', async () => {
    const registry = createInjector();
    const interactor = new CompanyInteractor();
    interactor.company = companyWith();
    // A placeholder until the page asks the registry for its bloc; the factory below then swaps in
    // that bloc's own spy. A second bloc would bring a new spy with its count back at zero.
    let getTaxServices = vi.fn();
    registry.registerSingleton(CompanyInteractor, interactor);
    registry.registerFactory(ElectronicDocumentsBudgetBloc, () => {
      const made = budgetBloc(interactor.company);
      made.deps.companyInteractor = interactor;
      getTaxServices = made.getTaxServices;
      return made.bloc;
    });
    registry.registerFactory(ElectronicDocumentFromBudgetBloc, () => fromBudgetBloc(interactor.company).bloc);
    const router = new AppRouter();
    registry.registerSingleton(AppRouter, router);
    const screens = new CompanyScreens({
      companies: interactor,
      // The key is read when the function is called, because the `Navigator` that receives it is
      // rendered further down.
      navigators: () => ({ business: router.navigatorKey.current, root: null }),
    });
    registry.registerSingleton(CompanyScreens, screens);
    await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<p>home</p>} />);
    await act(async () => void router.push(<TaxesPage registry={registry} />));
    await act(async () => vi.advanceTimersByTimeAsync(10));

    expect(screen.getByTestId('service-app-bar').textContent).toContain('Taxes');
    expect(getTaxServices).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('tax-document')).toHaveLength(2);

    // A page above it is the previous company's: it closes, and the page loads once for the new one.
    await act(async () => void router.push(<p data-testid="above">details</p>));
    await act(async () => {
      interactor.company = companyWith({ id: 'c-18' });
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(screen.queryByTestId('above')).toBeNull();
    expect(getTaxServices).toHaveBeenCalledTimes(2);

    // The pop and the 500 ms let the page leave the tree, so it has stopped following the company
    // before the next change.
    await act(async () => {
      router.pop();
      await vi.advanceTimersByTimeAsync(500);
    });
    await act(async () => {
      interactor.company = companyWith({ id: 'c-19' });
      await vi.advanceTimersByTimeAsync(10);
    });
    // Still two: one load for the opening and one for c-18, none for c-19.
    expect(getTaxServices).toHaveBeenCalledTimes(2);
    screens.dispose();
  });
});
