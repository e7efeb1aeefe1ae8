import { PaymentMapper } from '../data-network/payments/payment-mapper';
import { StubRepository } from '../domain/remote-settings/stub-repository';
import { ConvertTaxToPaymentUseCase } from '../domain/taxes/convert-tax-to-payment-use-case';
import { GetBudgetCodesUseCase } from '../domain/taxes/get-budget-codes-use-case';
import { GetTaxPaymentPeriodsUseCase } from '../domain/taxes/get-tax-payment-periods-use-case';
import { appTexts } from '../l10n/app-texts';
import { IncomePaymentsBannerController } from '../presentation/widgets/session-banner-controller';
import { ArchivePaymentStatusMapper } from '../data-network/payments/payment-mappers';
import { IsMoreThanCurrentDateUseCase } from '../domain/app/is-more-than-current-date-use-case';
import { FetchCompanySignLevelRoleUseCase } from '../domain/companies/change-company-use-case';
import { ElectronicDocumentAddPaymentUseCase } from '../domain/documents/electronic-document-add-payment-use-case';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { PaymentGroupSelectedActionsMapper } from '../domain/payments/payment-group-selected-actions-mapper';
import { GetPaymentsTabsUseCase } from '../domain/payments/payment-rule-use-cases';
import {
  ArchivePaymentsUseCase,
  CopyPaymentsUseCase,
  DeletePaymentsUseCase,
  GetIsShowPaymentsDetailsUseCase,
  GetPaymentsCountUseCase,
  GetPaymentsUseCase,
  SearchPaymentsUseCase,
  SendPaymentsUseCase,
  SetIsShowPaymentsDetailsUseCase,
  SetPaymentsTabsUseCase,
} from '../domain/payments/payment-use-cases';
import { SignPaymentsUseCase } from '../domain/payments/sign-payments-use-case';
import { GetStubSettingsUseCase } from '../domain/remote-settings/stub-repository';
import { DemoPaymentsBloc, PaymentsBloc } from '../presentation/blocs/payments/payments-bloc';
import { registerDemoFactory } from './demo-choice';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';

/** The payments screens' state holders. */
export function registerPaymentsScreens(registry: Injector, _settings: DependencySettings): void {
  // One per module run, so a banner the user closed stays closed until the module starts again.
  registry.registerLazySingleton(IncomePaymentsBannerController, () => new IncomePaymentsBannerController());

  // Tax payments: the periods follow the device's date and the catalogue's current language.
  registry.registerLazySingleton(
    GetTaxPaymentPeriodsUseCase,
    () => new GetTaxPaymentPeriodsUseCase(appTexts),
  );
  registry.registerLazySingleton(
    GetBudgetCodesUseCase,
    () => new GetBudgetCodesUseCase(registry.get(StubRepository)),
  );
  registry.registerLazySingleton(
    ConvertTaxToPaymentUseCase,
    () => new ConvertTaxToPaymentUseCase(registry.get(PaymentMapper)),
  );

  // A fresh journal holder on every lookup, its variant chosen by the demo flag at that moment.
  registerDemoFactory(registry, PaymentsBloc, PaymentsBloc, DemoPaymentsBloc, () => [
    {
      companyInteractor: registry.get(CompanyInteractor),
      getPayments: registry.get(GetPaymentsUseCase),
      searchPayments: registry.get(SearchPaymentsUseCase),
      getPaymentsCount: registry.get(GetPaymentsCountUseCase),
      getIsShowPaymentsDetails: registry.get(GetIsShowPaymentsDetailsUseCase),
      setIsShowPaymentsDetails: registry.get(SetIsShowPaymentsDetailsUseCase),
      getPaymentsTabs: registry.get(GetPaymentsTabsUseCase),
      setPaymentsTabs: registry.get(SetPaymentsTabsUseCase),
      deletePayments: registry.get(DeletePaymentsUseCase),
      archivePayments: registry.get(ArchivePaymentsUseCase),
      copyPayments: registry.get(CopyPaymentsUseCase),
      sendPayments: registry.get(SendPaymentsUseCase),
      signPayments: registry.get(SignPaymentsUseCase),
      fetchCompanySignLevelRole: registry.get(FetchCompanySignLevelRoleUseCase),
      getStubSettings: registry.get(GetStubSettingsUseCase),
      isMoreThanCurrentDate: registry.get(IsMoreThanCurrentDateUseCase),
      electronicDocumentAddPayment: registry.get(ElectronicDocumentAddPaymentUseCase),
      groupSelectedActionsMapper: registry.get(PaymentGroupSelectedActionsMapper),
      archivePaymentStatusMapper: registry.get(ArchivePaymentStatusMapper),
      texts: appTexts,
    },
  ]);
}
