/*
 * Wires the electronic documents feature in three layers: mappers made new on each lookup, a
 * back-end of singletons made on first use, and screen holders made new for each screen. A holder
 * asks for use cases, these ask for the one repository, and the repository asks for the service,
 * the authorisation client and its mappers. The registrations only store closures, so their order
 * is free, but the bridge, router, HTTP client and company interactor must be registered before a
 * screen opens. A new holder therefore starts with its own state while sharing its use cases with
 * the other screens.
 */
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
import { ConsoleAnalyticsService, PdfjsDocuments, WebFileShare } from '@quillon/platform';
import { AppRouter } from '../config/routes/app-router';
import { ShowCalendarUseCase } from '../domain/app/show-calendar-use-case';
import { CreateInvoiceArguments } from '../domain/documents/create-invoice-arguments';
import { CreateFileUseCase } from '../domain/home/create-file-use-case';
import { ElectronicDocumentCreationBloc } from '../presentation/blocs/documents/creation/electronic-document-creation-bloc';
import { ElectronicDocumentDetailsBloc } from '../presentation/blocs/documents/electronic-document-details-bloc';
import { Preferences } from '../core/preferences';
import { UserEntityInteractor } from '../domain/interactors/user-entity-interactor';
import { ElectronicDocumentsBloc } from '../presentation/blocs/documents/electronic-documents-bloc';
import {
  ElectronicDocumentFromBankBloc,
  ElectronicDocumentsFromBankBloc,
} from '../presentation/blocs/documents/electronic-documents-from-bank-blocs';
import { openInvoiceForm } from '../presentation/views/documents/invoice-form-route';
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
/**
 * Letter case counts in such patterns: MM is the month and mm the minutes. Only
 * ElectronicDocumentEntityMapper takes this format; the other date-reading mappers registered here
 * work with the day alone.
 */
const TIME_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/**
 * Electronic documents: the status, type and action mappers, the journal item, details and invoice request
 * mappers (each made fresh on every lookup), and the reader of the invoice deep link.
 */
export function registerDocuments(registry: Injector, settings: DependencySettings): void {
  // This mapper and the four after it need no dependencies; ElectronicDocumentStatusEntityMapper
  // puts all five together.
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
  // The five parts come by position and each is a factory too, so one lookup makes six new
  // objects: this mapper and its parts.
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
  // Must stay a factory: the mapper holds a company code that its user sets before mapping, and a
  // shared instance would carry one user's code into another's work. One lookup makes ten objects
  // through these registrations: itself, a type mapper, the six of the status mapper and two date
  // mappers.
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
  // Needs no type mapper of its own; it reaches one only through the status mapper.
  registry.registerFactory(
    ElectronicDocumentFromBankEntityMapper,
    () =>
      new ElectronicDocumentFromBankEntityMapper(
        registry.get(ElectronicDocumentStatusEntityMapper),
        new DateMapper(DAY_FORMAT),
      ),
  );
  // Builds the journal's item from a document's details. The seller's status is handed in as a
  // constant from the details response, so the mapper itself does not fix that value.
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
  // Used through the service list mapper below, which gets a new one each time it is made.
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
  // Supplier and recipient share the address mapper's class but have different person mappers, so
  // the two registrations cannot be merged as they stand.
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
  // The document date is sent as a day, without a time.
  registry.registerFactory(
    InvoiceDocumentTitleRequestMapper,
    () => new InvoiceDocumentTitleRequestMapper(new DateMapper(DAY_FORMAT)),
  );
  // Joins the four parts of an invoice request. One lookup makes eleven objects: two for the title
  // with its date mapper, three for each of the two subjects, two for the service list with its
  // VAT mapper, and this one.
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
  // Takes the request side's service list mapper as well, so a change to that mapper affects both
  // sending an invoice and reading a document's details.
  registry.registerFactory(
    ElectronicDocumentDetailsEntityMapper,
    () =>
      new ElectronicDocumentDetailsEntityMapper(
        new DateMapper(DAY_FORMAT),
        registry.get(InvoiceServiceListRequestMapper),
      ),
  );

  // The reader is built once and keeps the journal mapper it got then. That mapper is separate
  // from the repository's, so a company code set on one does not reach the other.
  registry.registerLazySingleton(
    DeeplinkDocumentReader,
    () => new DeeplinkInvoiceReader(registry.get(ElectronicDocumentEntityMapper)),
  );
  // Neither call looks anything up in the registry while registering, so the two can be swapped:
  // the holders find the back-end's use cases only when a screen asks for a holder.
  registerDocumentsBackEnd(registry, settings);
  registerDocumentsHolders(registry, settings);
}

/** The journal, details and from-bank holders: a fresh one for each screen. */
function registerDocumentsHolders(registry: Injector, settings: DependencySettings): void {
  // One object, chosen at registration, serves both the details holder and the single from-bank
  // document holder, however many of them are made.
  const pdfDocuments = settings.pdfDocuments ?? new PdfjsDocuments();
  // A function, because the bridge must not be looked up during registration: that would build it,
  // with the controller and interactors it needs. It is a singleton, so each call gives the same
  // bridge.
  const bridge = () => registry.get(ModuleBridge);
  // Takes the router at the time of the call and passes on the arguments that tell the invoice
  // form what to open with.
  const openCreation = (args: CreateInvoiceArguments) => openInvoiceForm(registry.get(AppRouter), args);
  // What the journal and the details screen can both do with a document. The object is new for
  // each holder, but the use cases in it are singletons, so they must not be relied on to keep one
  // screen's state.
  const actions = () => ({
    approve: registry.get(ElectronicDocumentApproveUseCase),
    reject: registry.get(ElectronicDocumentRejectUseCase),
    remove: registry.get(ElectronicDocumentRemoveUseCase),
    sendWithoutSign: registry.get(ElectronicDocumentSendWithoutSignUseCase),
    sign: registry.get(ElectronicDocumentSignUseCase),
    analytics: registry.get(Analytics),
  });
  registry.registerFactory(
    ElectronicDocumentsBloc,
    () =>
      new ElectronicDocumentsBloc({
        ...actions(),
        getDocuments: registry.get(GetElectronicDocumentsUseCase),
        showCalendar: registry.get(ShowCalendarUseCase),
        menu: registry.get(GetElectronicDocumentsMultipleMenuUseCase),
        // Read each time the holder asks, so the period is not frozen when the holder is made.
        defaultPeriod: () => registry.get(PeriodDefaultsProvider).electronicDocumentsJournalPeriod,
        getPayment: registry.get(ElectronicDocumentGetPaymentUseCase),
        paymentCreated: registry.get(ElectronicDocumentPaymentCreatedUseCase),
        // The journal can only start a new invoice, so its callback takes no arguments and fills
        // in createAction() itself. The details holder below gets openCreation as it is and
        // chooses the arguments.
        openCreation: () => openCreation(CreateInvoiceArguments.createAction()),
        bridge: bridge(),
      }),
  );
  // Unlike the journal, this holder also works with files: it gets the PDF, the file creation and
  // the reader for PDF documents.
  registry.registerFactory(
    ElectronicDocumentDetailsBloc,
    () =>
      new ElectronicDocumentDetailsBloc({
        ...actions(),
        getById: registry.get(GetElectronicDocumentByIdUseCase),
        getPdf: registry.get(GetElectronicDocumentPdfUseCase),
        createFile: registry.get(CreateFileUseCase),
        pdfDocuments,
        sendSignedDocToRecipient: registry.get(ElectronicDocumentSendSignedDocToRecipientUseCase),
        openCreation,
      }),
  );
  // Creating and editing are separate use cases, and the holder gets both, along with the details
  // and saved invoice use cases.
  registry.registerFactory(
    ElectronicDocumentCreationBloc,
    () =>
      new ElectronicDocumentCreationBloc({
        router: registry.get(AppRouter),
        preferences: registry.get(Preferences),
        users: registry.get(UserEntityInteractor),
        companies: registry.get(CompanyInteractor),
        showCalendar: registry.get(ShowCalendarUseCase),
        documentNumber: registry.get(ElectronicDocumentDocumentNumberUseCase),
        checkFill1: registry.get(ElectronicDocumentsCreationCheckFill1UseCase),
        searchAgent: registry.get(SearchInvoiceAgentUseCase),
        banks: registry.get(ElectronicDocumentCreationBanksUseCase),
        details: registry.get(GetElectronicDocumentDetailsUseCase),
        create: registry.get(ElectronicDocumentCreateInvoiceUseCase),
        edit: registry.get(ElectronicDocumentEditInvoiceUseCase),
        savedInvoice: registry.get(GetSavedInvoiceUseCase),
      }),
  );
  // Needs one use case only, so it is passed directly and not in an object.
  registry.registerFactory(
    ElectronicDocumentsFromBankBloc,
    () => new ElectronicDocumentsFromBankBloc(registry.get(GetElectronicDocumentsFromBankUseCase)),
  );
  // Made once here and shared by every holder the next factory makes.
  const fileShare = new WebFileShare();
  registry.registerFactory(
    ElectronicDocumentFromBankBloc,
    () =>
      new ElectronicDocumentFromBankBloc({
        companies: registry.get(CompanyInteractor),
        getPdf: registry.get(GetElectronicDocumentPdfUseCase),
        sign: registry.get(ElectronicDocumentSignUseCase),
        createFile: registry.get(CreateFileUseCase),
        pdfDocuments,
        analytics: registry.get(Analytics),
        // The share sheet on every platform; the host shares the file where the web view has none.
        share: async (file) => {
          // The host is asked only when share resolves to a false value, and the bridge is looked
          // up only then. A rejection from share skips the host and goes to the caller, as does a
          // failure of the bridge call.
          if (!(await fileShare.share(file))) await bridge().openSharingFile(file.path, true);
        },
      }),
  );
}

/** The documents back-end's client, repository and use cases, each made once on first use. */
function registerDocumentsBackEnd(registry: Injector, settings: DependencySettings): void {
  // One client of the documents back-end, which serves both the repository and the login under the
  // key below.
  registry.registerLazySingleton(
    ElectronicDocumentsService,
    () => new ElectronicDocumentsService(registry.get(HttpClient)),
  );
  // A second key for the same instance, not a second service. The documents authorisation client
  // logs in through this key, so removing it breaks the login although nothing in this function
  // asks for it.
  registry.registerLazySingleton(ElectronicDocumentsAuthApi, () => registry.get(ElectronicDocumentsService));
  // Built once, so the mappers it receives live as long as it does, although they are registered
  // as factories. They are passed by name because several have similar types and could be mixed up
  // by position.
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
  // Functions, so that the use cases below look these up when they are built and not during
  // registration.
  const repository = () => registry.get(ElectronicDocumentsRepository);
  const companies = () => registry.get(CompanyInteractor);
  // Lost payment links go to the crash reporter.
  const reporter = settings.analyticsService ?? new ConsoleAnalyticsService();
  // The use cases whose constructors take the repository and the company interactor, in that
  // order. The const assertion keeps the exact class types, so the compiler checks the constructor
  // call below against each of them.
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
  // The cast to never makes the mixed class types acceptable as a key and switches off the check
  // that key and result match. That match holds because the same loop variable is used for both.
  for (const UseCaseClass of withCompany)
    registry.registerLazySingleton(UseCaseClass as never, () => new UseCaseClass(repository(), companies()));
  // Approving and rejecting take analytics as a third argument, so they cannot join the list
  // above.
  for (const UseCaseClass of [ElectronicDocumentApproveUseCase, ElectronicDocumentRejectUseCase] as const)
    registry.registerLazySingleton(
      UseCaseClass as never,
      () => new UseCaseClass(repository(), companies(), registry.get(Analytics)),
    );
  // These work from the repository alone and do not ask for the company interactor.
  for (const UseCaseClass of [
    ElectronicDocumentRemoveUseCase,
    ElectronicDocumentCreationBanksUseCase,
    GetElectronicDocumentsFromBankUseCase,
    GetElectronicDocumentDetailsUseCase,
    ElectronicDocumentGetPaymentUseCase,
  ] as const)
    registry.registerLazySingleton(UseCaseClass as never, () => new UseCaseClass(repository()));
  // Needs no repository: it is built over a status mapper only, which it keeps for its lifetime.
  registry.registerLazySingleton(
    GetSavedInvoiceUseCase,
    () => new GetSavedInvoiceUseCase(registry.get(ElectronicDocumentStatusEntityMapper)),
  );
  registry.registerLazySingleton(
    ElectronicDocumentsCreationCheckFill1UseCase,
    () => new ElectronicDocumentsCreationCheckFill1UseCase(),
  );
  // A singleton that the journal holder reads its default period from.
  registry.registerLazySingleton(PeriodDefaultsProvider, () => new PeriodDefaultsProvider());
  // Registered under the domain's key while the class built is its implementation, so callers
  // depend on the former only. It shares one reporter with the payment-created use case below.
  registry.registerLazySingleton(
    ElectronicDocumentAddPaymentUseCase,
    () => new ElectronicDocumentAddPaymentUseCaseImpl(repository(), companies(), reporter),
  );
  registry.registerLazySingleton(
    ElectronicDocumentPaymentCreatedUseCase,
    () => new ElectronicDocumentPaymentCreatedUseCase(repository(), companies(), reporter),
  );
  // These two go through the host bridge and the cookie store instead of the repository. Looking
  // either up builds the bridge if nothing has done so yet.
  for (const UseCaseClass of [ElectronicDocumentSignUseCase, TaxServiceRequestUseCase] as const)
    registry.registerLazySingleton(
      UseCaseClass as never,
      () => new UseCaseClass(registry.get(ModuleBridge), registry.get(CookieStore), companies()),
    );
  // Creating and editing build their requests with the same mapper class, but each use case gets
  // and keeps its own instance.
  for (const UseCaseClass of [
    ElectronicDocumentCreateInvoiceUseCase,
    ElectronicDocumentEditInvoiceUseCase,
  ] as const)
    registry.registerLazySingleton(
      UseCaseClass as never,
      () => new UseCaseClass(repository(), registry.get(CreateInvoiceRequestMapper)),
    );
  // The agent search is answered through the host bridge, so neither the repository nor the
  // documents service takes part.
  registry.registerLazySingleton(
    SearchInvoiceAgentUseCase,
    () => new SearchInvoiceAgentUseCase(registry.get(ModuleBridge)),
  );
  // The text is passed as a function, so it is read when the use case calls it and not fixed at
  // the moment the singleton is built.
  registry.registerLazySingleton(
    GetElectronicDocumentsMultipleMenuUseCase,
    () => new GetElectronicDocumentsMultipleMenuUseCase(() => S.current.selectedAmount),
  );
}
