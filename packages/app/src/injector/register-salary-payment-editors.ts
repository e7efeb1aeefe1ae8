/*
 * Registers the holders of the ordinary and the tax payment editors of a salary statement, both of
 * which save through the one shared SaveSalaryProjectPaymentUseCase.
 */
import type { Injector } from '../core/registry/injector';
import { GetBankNameUseCase } from '../domain/core-bank/get-bank-name-use-case';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import {
  SalaryProjectGetBudgetCodesUseCase,
  SaveSalaryProjectPaymentUseCase,
} from '../domain/salary/use-cases/salary-payments-use-cases';
import { SalaryProjectNewPaymentBloc } from '../presentation/blocs/salary/salary-project-new-payment-bloc';
import { SalaryProjectNewTaxPaymentBloc } from '../presentation/blocs/salary/salary-project-new-tax-payment-bloc';

/** The editors of a statement's payments: a fresh holder for every editor screen opened. */
export function registerSalaryPaymentEditors(registry: Injector): void {
  // Only the holder is fresh: the save use case is a singleton from registerSalary, so input
  // belonging to one editor must stay in the holder.
  registry.registerFactory(
    SalaryProjectNewPaymentBloc,
    () =>
      new SalaryProjectNewPaymentBloc({
        companyInteractor: registry.get(CompanyInteractor),
        save: registry.get(SaveSalaryProjectPaymentUseCase),
      }),
  );
  // Tax payments need two more lookups than ordinary ones, the bank's name and the budget codes.
  // The budget codes use case is registered by registerSalaryUseCases, which must have run before
  // this holder is first requested.
  registry.registerFactory(
    SalaryProjectNewTaxPaymentBloc,
    () =>
      new SalaryProjectNewTaxPaymentBloc({
        companyInteractor: registry.get(CompanyInteractor),
        save: registry.get(SaveSalaryProjectPaymentUseCase),
        getBankName: registry.get(GetBankNameUseCase),
        getBudgetCodes: registry.get(SalaryProjectGetBudgetCodesUseCase),
      }),
  );
}
