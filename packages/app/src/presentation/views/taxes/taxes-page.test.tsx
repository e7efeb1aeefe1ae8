import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ModuleBridge } from '../../../config/module-bridge';
import { AppRouter } from '../../../config/routes/app-router';
import { Navigator } from '../../../config/routes/navigator';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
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

  it('is titled "Taxes" and loads the documents again on each company switch, until it closes', async () => {
    const registry = createInjector();
    const switches = new Subject<CompanyEntity>();
    const interactor = { company: companyWith() };
    let getTaxServices = vi.fn();
    registry.registerSingleton(ModuleBridge, { companySwitches: switches } as unknown as ModuleBridge);
    registry.registerFactory(ElectronicDocumentsBudgetBloc, () => {
      const made = budgetBloc(interactor.company);
      made.deps.companyInteractor = interactor;
      getTaxServices = made.getTaxServices;
      return made.bloc;
    });
    registry.registerFactory(ElectronicDocumentFromBudgetBloc, () => fromBudgetBloc(interactor.company).bloc);
    const router = new AppRouter();
    registry.registerSingleton(AppRouter, router);
    await renderInFace(<Navigator navigatorKey={router.navigatorKey} home={<p>home</p>} />);
    await act(async () => void router.push(<TaxesPage registry={registry} />));
    await act(async () => vi.advanceTimersByTimeAsync(10));

    expect(screen.getByTestId('service-app-bar').textContent).toContain('Taxes');
    expect(getTaxServices).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('tax-document')).toHaveLength(2);

    const other = companyWith({ id: 'c-18' });
    interactor.company = other;
    await act(async () => {
      switches.next(other);
      await vi.advanceTimersByTimeAsync(10);
    });
    expect(getTaxServices).toHaveBeenCalledTimes(2);

    await act(async () => {
      router.pop();
      await vi.advanceTimersByTimeAsync(500);
    });
    expect(switches.observed).toBe(false);
  });
});
