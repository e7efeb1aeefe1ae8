import { DeeplinkInvoiceReader } from '../data-network/documents/deeplink-invoice-reader';
import { ElectronicDocumentDetailsEntityMapper } from '../data-network/documents/electronic-document-details-entity-mapper';
import { SELLER_SUBJECT_STATUS } from '../data-network/documents/electronic-document-details-response';
import {
  ElectronicDocumentEntityByDetailsMapper,
  ElectronicDocumentEntityMapper,
  ElectronicDocumentFromBankEntityMapper,
  ElectronicDocumentsJournalPathMapper,
} from '../data-network/documents/electronic-document-entity-mappers';
import {
  CreateInvoiceRequestMapper,
  InvoiceAddressRequestMapper,
  InvoiceDocumentTitleRequestMapper,
  InvoicePersonRecipientRequestMapper,
  InvoicePersonSupplierRequestMapper,
  InvoiceServiceListRequestMapper,
  InvoiceSubjectRecipientRequestMapper,
  InvoiceSubjectSupplierRequestMapper,
  InvoiceVatMapper,
} from '../data-network/documents/invoice-request-mappers';
import { DateMapper } from '../domain/app/date-mapper';
import { DeeplinkDocumentReader } from '../domain/deeplink/deeplink-records';
import { ElectronicDocumentAddPaymentUseCase } from '../domain/documents/electronic-document-add-payment-use-case';
import {
  ElectronicDocumentIncomeActionMapper,
  ElectronicDocumentOutcomeActionMapper,
  ElectronicDocumentStatusColorMapper,
  ElectronicDocumentStatusEntityMapper,
  ElectronicDocumentStatusNameMapper,
  ElectronicDocumentTypeEntityMapper,
} from '../domain/documents/electronic-document-status-mappers';
import { ConsoleAnalyticsService } from '@quillon/platform';
import { Analytics } from '../core/analytics/analytics';
import { ModuleBridge } from '../config/module-bridge';
import { ElectronicDocumentsAuthApi } from '../data-network/auth/module-auth-apis';
import { ElectronicDocumentsAuthClient } from '../data-network/auth/module-auth-clients';
import { CookieStore } from '../data-network/cookies/cookie-store-key';
import { ElectronicDocumentPaymentEntityMapper } from '../data-network/documents/electronic-document-payment-entity-mapper';
import { ElectronicDocumentsRepositoryImpl } from '../data-network/documents/electronic-documents-repository-impl';
import { ElectronicDocumentsService } from '../data-network/documents/electronic-documents-service';
import { ElectronicDocumentsErrorHandler } from '../data-network/errors/back-end-error-handlers';
import { HttpClient } from '../data-network/http/http-client';
import { ElectronicDocumentsRepository } from '../domain/documents/electronic-documents-repository';
import {
  ElectronicDocumentAddPaymentUseCaseImpl,
  ElectronicDocumentApproveUseCase,
  ElectronicDocumentCreateInvoiceUseCase,
  ElectronicDocumentCreationBanksUseCase,
  ElectronicDocumentEditInvoiceUseCase,
  ElectronicDocumentDocumentNumberUseCase,
  ElectronicDocumentGetPaymentUseCase,
  ElectronicDocumentPaymentCreatedUseCase,
  ElectronicDocumentRejectUseCase,
  ElectronicDocumentRemoveUseCase,
  ElectronicDocumentSendSignedDocToRecipientUseCase,
  ElectronicDocumentSendWithoutSignUseCase,
  ElectronicDocumentSignUseCase,
  GetElectronicDocumentBudgetInfoUseCase,
  GetElectronicDocumentDetailsUseCase,
  GetElectronicDocumentByIdUseCase,
  GetElectronicDocumentPdfUseCase,
  GetElectronicDocumentsBudgetUseCase,
  GetElectronicDocumentsFromBankUseCase,
  GetElectronicDocumentsMultipleMenuUseCase,
  GetElectronicDocumentsUseCase,
  GetSavedInvoiceUseCase,
  GetTaxServicesUseCase,
  SearchInvoiceAgentUseCase,
  TaxServiceRequestUseCase,
} from '../domain/documents/electronic-document-use-cases';
import { ElectronicDocumentsCreationCheckFill1UseCase } from '../domain/documents/electronic-documents-creation-check-fill-1-use-case';
import { PeriodDefaultsProvider } from '../domain/documents/period-defaults-provider';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { S } from '../l10n/s';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';

/** The documents back-end's dates and times. */
const DAY_FORMAT = 'yyyy-MM-dd';
const TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/**
 * Electronic documents: the status, type and action mappers, the journal item, details and invoice request
 * mappers (each made fresh on every lookup), and the reader of the invoice deep link.
 */
export function registerDocuments(registry: Injector, settings: DependencySettings): void {
  registry.registerFactory(
    ElectronicDocumentTypeEntityMapper,
    () => new ElectronicDocumentTypeEntityMapper(),
  );
  registry.registerFactory(
    ElectronicDocumentStatusNameMapper,
    () => new ElectronicDocumentStatusNameMapper(),
  );
  registry.registerFactory(
    ElectronicDocumentStatusColorMapper,
    () => new ElectronicDocumentStatusColorMapper(),
  );
  registry.registerFactory(
    ElectronicDocumentIncomeActionMapper,
    () => new ElectronicDocumentIncomeActionMapper(),
  );
  registry.registerFactory(
    ElectronicDocumentOutcomeActionMapper,
    () => new ElectronicDocumentOutcomeActionMapper(),
  );
  registry.registerFactory(
    ElectronicDocumentStatusEntityMapper,
    () =>
      new ElectronicDocumentStatusEntityMapper(
        registry.get(ElectronicDocumentTypeEntityMapper),
        registry.get(ElectronicDocumentStatusNameMapper),
        registry.get(ElectronicDocumentStatusColorMapper),
        registry.get(ElectronicDocumentIncomeActionMapper),
        registry.get(ElectronicDocumentOutcomeActionMapper),
      ),
  );
  registry.registerFactory(
    ElectronicDocumentsJournalPathMapper,
    () => new ElectronicDocumentsJournalPathMapper(),
  );
  registry.registerFactory(
    ElectronicDocumentEntityMapper,
    () =>
      new ElectronicDocumentEntityMapper(
        registry.get(ElectronicDocumentTypeEntityMapper),
        registry.get(ElectronicDocumentStatusEntityMapper),
        new DateMapper(DAY_FORMAT),
        new DateMapper(TIME_FORMAT),
      ),
  );
  registry.registerFactory(
    ElectronicDocumentFromBankEntityMapper,
    () =>
      new ElectronicDocumentFromBankEntityMapper(
        registry.get(ElectronicDocumentStatusEntityMapper),
        new DateMapper(DAY_FORMAT),
      ),
  );
  registry.registerFactory(
    ElectronicDocumentEntityByDetailsMapper,
    () =>
      new ElectronicDocumentEntityByDetailsMapper(
        registry.get(ElectronicDocumentTypeEntityMapper),
        registry.get(ElectronicDocumentStatusEntityMapper),
        SELLER_SUBJECT_STATUS,
      ),
  );

  registry.registerFactory(
    ElectronicDocumentPaymentEntityMapper,
    () => new ElectronicDocumentPaymentEntityMapper(),
  );
  registry.registerFactory(InvoiceVatMapper, () => new InvoiceVatMapper());
  registry.registerFactory(
    InvoicePersonRecipientRequestMapper,
    () => new InvoicePersonRecipientRequestMapper(),
  );
  registry.registerFactory(
    InvoicePersonSupplierRequestMapper,
    () => new InvoicePersonSupplierRequestMapper(),
  );
  registry.registerFactory(InvoiceAddressRequestMapper, () => new InvoiceAddressRequestMapper());
  registry.registerFactory(
    InvoiceServiceListRequestMapper,
    () => new InvoiceServiceListRequestMapper(registry.get(InvoiceVatMapper)),
  );
  registry.registerFactory(
    InvoiceSubjectSupplierRequestMapper,
    () =>
      new InvoiceSubjectSupplierRequestMapper(
        registry.get(InvoiceAddressRequestMapper),
        registry.get(InvoicePersonSupplierRequestMapper),
      ),
  );
  registry.registerFactory(
    InvoiceSubjectRecipientRequestMapper,
    () =>
      new InvoiceSubjectRecipientRequestMapper(
        registry.get(InvoiceAddressRequestMapper),
        registry.get(InvoicePersonRecipientRequestMapper),
      ),
  );
  registry.registerFactory(
    InvoiceDocumentTitleRequestMapper,
    () => new InvoiceDocumentTitleRequestMapper(new DateMapper(DAY_FORMAT)),
  );
  registry.registerFactory(
    CreateInvoiceRequestMapper,
    () =>
      new CreateInvoiceRequestMapper(
        registry.get(InvoiceDocumentTitleRequestMapper),
        registry.get(InvoiceSubjectSupplierRequestMapper),
        registry.get(InvoiceSubjectRecipientRequestMapper),
        registry.get(InvoiceServiceListRequestMapper),
      ),
  );
  registry.registerFactory(
    ElectronicDocumentDetailsEntityMapper,
    () =>
      new ElectronicDocumentDetailsEntityMapper(
        new DateMapper(DAY_FORMAT),
        registry.get(InvoiceServiceListRequestMapper),
      ),
  );

  registry.registerLazySingleton(
    DeeplinkDocumentReader,
    () => new DeeplinkInvoiceReader(registry.get(ElectronicDocumentEntityMapper)),
  );
  registerDocumentsBackEnd(registry, settings);
}

/** The documents back-end's client, repository and use cases, each made once on first use. */
function registerDocumentsBackEnd(registry: Injector, settings: DependencySettings): void {
  registry.registerLazySingleton(
    ElectronicDocumentsService,
    () => new ElectronicDocumentsService(registry.get(HttpClient)),
  );
  registry.registerLazySingleton(ElectronicDocumentsAuthApi, () => registry.get(ElectronicDocumentsService));
  registry.registerLazySingleton(
    ElectronicDocumentsRepository,
    () =>
      new ElectronicDocumentsRepositoryImpl(
        registry.get(ElectronicDocumentsAuthClient),
        registry.get(ElectronicDocumentsService),
        registry.get(ElectronicDocumentsErrorHandler),
        {
          details: registry.get(ElectronicDocumentDetailsEntityMapper),
          journalPath: registry.get(ElectronicDocumentsJournalPathMapper),
          entity: registry.get(ElectronicDocumentEntityMapper),
          fromBank: registry.get(ElectronicDocumentFromBankEntityMapper),
          byDetails: registry.get(ElectronicDocumentEntityByDetailsMapper),
          payment: registry.get(ElectronicDocumentPaymentEntityMapper),
        },
        registry.get(Analytics),
      ),
  );
  const repository = () => registry.get(ElectronicDocumentsRepository);
  const companies = () => registry.get(CompanyInteractor);
  // Lost payment links go to the crash reporter.
  const reporter = settings.analyticsService ?? new ConsoleAnalyticsService();
  const withCompany = [
    GetElectronicDocumentsUseCase,
    GetElectronicDocumentsBudgetUseCase,
    GetTaxServicesUseCase,
    ElectronicDocumentSendWithoutSignUseCase,
    ElectronicDocumentSendSignedDocToRecipientUseCase,
    GetElectronicDocumentByIdUseCase,
    GetElectronicDocumentPdfUseCase,
    ElectronicDocumentDocumentNumberUseCase,
    GetElectronicDocumentBudgetInfoUseCase,
  ] as const;
  for (const UseCaseClass of withCompany)
    registry.registerLazySingleton(UseCaseClass as never, () => new UseCaseClass(repository(), companies()));
  for (const UseCaseClass of [ElectronicDocumentApproveUseCase, ElectronicDocumentRejectUseCase] as const)
    registry.registerLazySingleton(
      UseCaseClass as never,
      () => new UseCaseClass(repository(), companies(), registry.get(Analytics)),
    );
  for (const UseCaseClass of [
    ElectronicDocumentRemoveUseCase,
    ElectronicDocumentCreationBanksUseCase,
    GetElectronicDocumentsFromBankUseCase,
    GetElectronicDocumentDetailsUseCase,
    ElectronicDocumentGetPaymentUseCase,
  ] as const)
    registry.registerLazySingleton(UseCaseClass as never, () => new UseCaseClass(repository()));
  registry.registerLazySingleton(
    GetSavedInvoiceUseCase,
    () => new GetSavedInvoiceUseCase(registry.get(ElectronicDocumentStatusEntityMapper)),
  );
  registry.registerLazySingleton(
    ElectronicDocumentsCreationCheckFill1UseCase,
    () => new ElectronicDocumentsCreationCheckFill1UseCase(),
  );
  registry.registerLazySingleton(PeriodDefaultsProvider, () => new PeriodDefaultsProvider());
  registry.registerLazySingleton(
    ElectronicDocumentAddPaymentUseCase,
    () => new ElectronicDocumentAddPaymentUseCaseImpl(repository(), companies(), reporter),
  );
  registry.registerLazySingleton(
    ElectronicDocumentPaymentCreatedUseCase,
    () => new ElectronicDocumentPaymentCreatedUseCase(repository(), companies(), reporter),
  );
  for (const UseCaseClass of [ElectronicDocumentSignUseCase, TaxServiceRequestUseCase] as const)
    registry.registerLazySingleton(
      UseCaseClass as never,
      () => new UseCaseClass(registry.get(ModuleBridge), registry.get(CookieStore), companies()),
    );
  for (const UseCaseClass of [
    ElectronicDocumentCreateInvoiceUseCase,
    ElectronicDocumentEditInvoiceUseCase,
  ] as const)
    registry.registerLazySingleton(
      UseCaseClass as never,
      () => new UseCaseClass(repository(), registry.get(CreateInvoiceRequestMapper)),
    );
  registry.registerLazySingleton(
    SearchInvoiceAgentUseCase,
    () => new SearchInvoiceAgentUseCase(registry.get(ModuleBridge)),
  );
  registry.registerLazySingleton(
    GetElectronicDocumentsMultipleMenuUseCase,
    () => new GetElectronicDocumentsMultipleMenuUseCase(() => S.current.selectedAmount),
  );
}
