/*
 * Registers the state holders of the payment screens, with the few use cases and page builders
 * that they share. Holders come from factories and resolve their dependencies when they are made,
 * while lazily built helpers are kept for reuse. Where a screen has a demo variant, both classes
 * are registered under one key with one dependency list. The page builders are registered as
 * values, so other code can open payment pages through the registry. Apart from the PDF object,
 * which is made or taken from the settings during the call, dependencies are looked up later, so
 * the order of registrations inside the function matters little.
 */
import { DocumentsFeature } from '../config/routes/features';
import { onFirstCall } from '../core/registry/on-first-call';
import { PdfjsDocuments } from '@quillon/platform';
import { Analytics } from '../core/analytics/analytics';
import { PaymentMapper } from '../data-network/payments/payment-mapper';
import {
  GetAccountsBalancesUseCase,
  GetAccountsForCreatePaymentUseCase,
} from '../domain/accounts/account-use-cases';
import { GetBankNameUseCase } from '../domain/core-bank/get-bank-name-use-case';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { GetPaymentInfoUseCase } from '../domain/payments/payment-rule-use-cases';
import {
  CheckPaymentAutoSignUseCase,
  GetPaymentCommissionUseCase,
  SendForSignUseCase,
  SendPaymentUseCase,
} from '../domain/payments/payment-use-cases';
import { PaymentsRepository } from '../domain/payments/payments-repository';
import {
  CreatePaymentUseCase,
  EditPaymentUseCase,
  FilterCardsUseCase,
  GetCardsUseCase,
} from '../domain/payments/save-payment-use-cases';
import { SignPaymentsUseCase } from '../domain/payments/sign-payments-use-case';
import { GetCountryCodesUseCase } from '../domain/remote-settings/get-country-codes-use-case';
import { GetStubSettingsUseCase } from '../domain/remote-settings/stub-repository';
import { CreateTemplateByPaymentUseCase } from '../domain/templates/template-use-cases';
import { DocumentBloc } from '../presentation/blocs/payments/document-bloc';
import { SearchAgentsBloc } from '../presentation/blocs/payments/agents/search-agents-bloc';
import { FilterOtherAgentsUseCase, GetAgentByUseCase } from '../domain/payments/agent-search-use-cases';
import {
  FilterAgentsAccountUseCase,
  GetAccountsByCompanyIdUseCase,
} from '../domain/accounts/account-use-cases';
import { PaymentCardToAgentMapper } from '../data-network/payments/agent-mappers';
import { Config } from '../config/config';
import {
  DemoNewPaymentByRequisitesBloc,
  NewPaymentByRequisitesBloc,
  type NewPaymentByRequisitesDependencies,
} from '../presentation/blocs/payments/new-payment-by-requisites-bloc';
import {
  DemoPaymentAutoSignBloc,
  PaymentAutoSignBloc,
} from '../presentation/blocs/payments/payment-auto-sign-bloc';
import { PaymentCommissionBloc } from '../presentation/blocs/payments/payment-commission-bloc';
import {
  DemoNewPaymentByOwnAccountsBloc,
  NewPaymentByOwnAccountsBloc,
  type NewPaymentByOwnAccountsDependencies,
} from '../presentation/blocs/payments/new-payment-by-own-accounts-bloc';
import { UserEntityInteractor } from '../domain/interactors/user-entity-interactor';
import {
  GetSavedPaymentToYourCardInfo,
  SetSavedPaymentToYourCardInfo,
} from '../domain/payments/saved-payment-to-your-card-info';
import { registerDemoFactory } from './demo-choice';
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
import { DemoPaymentsBloc, PaymentsBloc } from '../presentation/blocs/payments/payments-bloc';
import { ConvertBase64ToPdfUseCase } from '../domain/app/convert-base64-to-pdf-use-case';
import { GetServerTimeUseCase } from '../domain/app/get-server-time-use-case';
import { PaymentActionsMapper } from '../domain/payments/payment-actions-mapper';
import {
  GetIncomePaymentActualDetailsUseCase,
  GetPaymentRevokePdfUseCase,
} from '../domain/payments/payment-rule-use-cases';
import {
  ArchivePaymentUseCase,
  CopyPaymentUseCase,
  DeletePaymentUseCase,
  GetPaymentHistoryUseCase,
  GetPaymentInvoiceUseCase,
  GetPaymentRevokePdfIdUseCase,
} from '../domain/payments/payment-use-cases';
import { PaymentRevokeDocSignUseCase } from '../domain/payments/sign-payments-use-case';
import {
  DemoPaymentDetailsBloc,
  PaymentDetailsBloc,
} from '../presentation/blocs/payments/details/payment-details-bloc';
import { PaymentRevokeBloc } from '../presentation/blocs/payments/revoke/payment-revoke-bloc';
import { createElement } from 'react';
import { MainHomeRoute } from '../presentation/views/main-home/route';
import { AppPages } from '../presentation/views/main-home/app-page';
import {
  MainStatementPage,
  NewPaymentByRequisitesPages,
  PaymentCreationPages,
} from '../presentation/views/payments/navigation/new-payment-pages';
import { PaymentCreationRoute } from '../presentation/views/payments/creation/route';
import {
  newPaymentByOwnAccountsPage,
  newPaymentByRequisitesPage,
  newPaymentByRequisitesRetryPage,
} from '../presentation/views/payments/new-payment/route';
import { ownAccountsResultOf } from '../presentation/views/payments/navigation/own-accounts-result';
import { internalTypeForForm } from '../domain/payments/payment-extensions';
import { PaymentCreationRecentBloc } from '../presentation/blocs/payments/creation/payment-creation-recent-bloc';
import {
  GetAgentSearchUseCase,
  SearchAgentsUseCase,
  SortPaymentAgentsUseCase,
} from '../domain/payments/agent-search-use-cases';
import { PaymentAgentMapper } from '../data-network/payments/agent-mappers';
import { PaymentCreationTemplatesBloc } from '../presentation/blocs/payments/creation/payment-creation-templates-bloc';
import {
  GetTemplatesUseCase,
  RemoveDuplicatesAllTemplatesUseCase,
} from '../domain/templates/template-use-cases';
import { TemplatePaymentMapper } from '../domain/templates/template-payment-mapper';
import { ElectronicDocumentFromBudgetBloc } from '../presentation/blocs/documents/budget/electronic-document-from-budget-bloc';
import {
  DemoElectronicDocumentsBudgetBloc,
  ElectronicDocumentsBudgetBloc,
  type ElectronicDocumentsBudgetBlocDependencies,
} from '../presentation/blocs/documents/budget/electronic-documents-budget-bloc';
import {
  GetElectronicDocumentBudgetInfoUseCase,
  GetElectronicDocumentsBudgetUseCase,
  GetTaxServicesUseCase,
  TaxServiceRequestUseCase,
} from '../domain/documents/electronic-document-use-cases';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';

/** The payments screens' state holders. */
export function registerPaymentsScreens(registry: Injector, settings: DependencySettings): void {
  // One per module run, so a banner the user closed stays closed until the module starts again.
  registry.registerLazySingleton(IncomePaymentsBannerController, () => new IncomePaymentsBannerController());

  // Tax payments: the periods follow the device's date and the catalogue's current language.
  registry.registerLazySingleton(
    GetTaxPaymentPeriodsUseCase,
    () => new GetTaxPaymentPeriodsUseCase(appTexts),
  );
  // Reads through the same StubRepository key as the country codes, so both lists depend on that
  // one registration. The requisites form receives this use case among its dependencies.
  registry.registerLazySingleton(
    GetBudgetCodesUseCase,
    () => new GetBudgetCodesUseCase(registry.get(StubRepository)),
  );
  // Shared by the holders that turn a tax document into a payment. The mapper is looked up on
  // first use, so the data layer may register it after this call.
  registry.registerLazySingleton(
    ConvertTaxToPaymentUseCase,
    () => new ConvertTaxToPaymentUseCase(registry.get(PaymentMapper)),
  );

  // The tax office's documents come from the documents back-end, which payments build on.
  registerDemoFactory(
    registry,
    ElectronicDocumentsBudgetBloc,
    ElectronicDocumentsBudgetBloc,
    DemoElectronicDocumentsBudgetBloc,
    (): [ElectronicDocumentsBudgetBlocDependencies] => [
      {
        companyInteractor: registry.get(CompanyInteractor),
        getTaxServices: registry.get(GetTaxServicesUseCase),
        getDocuments: registry.get(GetElectronicDocumentsBudgetUseCase),
        taxServiceRequest: registry.get(TaxServiceRequestUseCase),
        analytics: registry.get(Analytics),
      },
    ],
  );
  // Joins the two tax helpers registered above with use cases for electronic documents.
  // ElectronicDocumentAddPaymentUseCase is looked up directly here, so it must already be
  // registered when this holder is made. The payments journal below takes the same use case
  // through onFirstCall instead, because it can be opened before the documents feature has
  // registered.
  registry.registerFactory(
    ElectronicDocumentFromBudgetBloc,
    () =>
      new ElectronicDocumentFromBudgetBloc({
        companyInteractor: registry.get(CompanyInteractor),
        getBudgetInfo: registry.get(GetElectronicDocumentBudgetInfoUseCase),
        getPeriods: registry.get(GetTaxPaymentPeriodsUseCase),
        convert: registry.get(ConvertTaxToPaymentUseCase),
        addPayment: registry.get(ElectronicDocumentAddPaymentUseCase),
        analytics: registry.get(Analytics),
      }),
  );

  // Returns the constructor's arguments as a tuple of one element, the dependency object. The
  // written return type keeps it a tuple: left to inference, a constant like this would be typed
  // as an array, which does not promise exactly one argument. It is a function and not a ready
  // value so that the lookups wait until a form is made; calling it during registration would
  // demand all of these use cases at once.
  const requisitesDependencies = (): [NewPaymentByRequisitesDependencies] => [
    {
      companyInteractor: registry.get(CompanyInteractor),
      analytics: registry.get(Analytics),
      getAccountsForCreatePayment: registry.get(GetAccountsForCreatePaymentUseCase),
      getAccountsBalances: registry.get(GetAccountsBalancesUseCase),
      getBudgetCodes: registry.get(GetBudgetCodesUseCase),
      createPayment: registry.get(CreatePaymentUseCase),
      sendPayment: registry.get(SendPaymentUseCase),
      sendForSign: registry.get(SendForSignUseCase),
      editPayment: registry.get(EditPaymentUseCase),
      getBankName: registry.get(GetBankNameUseCase),
      signPayments: registry.get(SignPaymentsUseCase),
      createTemplateByPayment: registry.get(CreateTemplateByPaymentUseCase),
      getCountryCodes: registry.get(GetCountryCodesUseCase),
      getPaymentInfo: registry.get(GetPaymentInfoUseCase),
      paymentsRepository: registry.get(PaymentsRepository),
    },
  ];
  // The class appears twice because it plays two parts: first the key that screens look up, then
  // the ordinary implementation. The demo class follows, and both take the same arguments, so a
  // dependency added for one has to fit the constructor of the other. Screens ask for the one key
  // and need not know which variant they get.
  registerDemoFactory(
    registry,
    NewPaymentByRequisitesBloc,
    NewPaymentByRequisitesBloc,
    DemoNewPaymentByRequisitesBloc,
    requisitesDependencies,
  );
  // Shares the create, edit, send and sign use cases with the requisites form, so a change to one
  // of those registrations touches both forms. What it has besides is the user interactor, the
  // pair that saves and reads back the payment to the user's own card, and the platform from the
  // settings. The platform is captured from the settings object, not looked up, so replacing a
  // registration does not affect it. Both the saving and the reading use case must be registered,
  // even for a payment that uses neither.
  registerDemoFactory(
    registry,
    NewPaymentByOwnAccountsBloc,
    NewPaymentByOwnAccountsBloc,
    DemoNewPaymentByOwnAccountsBloc,
    (): [NewPaymentByOwnAccountsDependencies] => [
      {
        companyInteractor: registry.get(CompanyInteractor),
        userEntityInteractor: registry.get(UserEntityInteractor),
        analytics: registry.get(Analytics),
        getAccountsForCreatePayment: registry.get(GetAccountsForCreatePaymentUseCase),
        getAccountsBalances: registry.get(GetAccountsBalancesUseCase),
        createPayment: registry.get(CreatePaymentUseCase),
        editPayment: registry.get(EditPaymentUseCase),
        sendForSign: registry.get(SendForSignUseCase),
        signPayments: registry.get(SignPaymentsUseCase),
        sendPayment: registry.get(SendPaymentUseCase),
        createTemplateByPayment: registry.get(CreateTemplateByPaymentUseCase),
        setSavedPaymentToYourCardInfo: registry.get(SetSavedPaymentToYourCardInfo),
        getSavedPaymentToYourCardInfo: registry.get(GetSavedPaymentToYourCardInfo),
        paymentsRepository: registry.get(PaymentsRepository),
        platform: settings.platform,
      },
    ],
  );
  // Has no demo variant here, so this same class serves a demo session too. CompanyInteractor is
  // registered at start-up as a ready instance, which means that this holder and the form beside
  // it look at the same company object and not at copies.
  registry.registerFactory(
    PaymentCommissionBloc,
    () =>
      new PaymentCommissionBloc({
        companyInteractor: registry.get(CompanyInteractor),
        getPaymentCommission: registry.get(GetPaymentCommissionUseCase),
        getStubSettings: registry.get(GetStubSettingsUseCase),
      }),
  );
  // The arguments are again a list with one object in it. Dropping the outer brackets would hand
  // over a bare object where a list of constructor arguments is expected.
  registerDemoFactory(registry, PaymentAutoSignBloc, PaymentAutoSignBloc, DemoPaymentAutoSignBloc, () => [
    {
      companyInteractor: registry.get(CompanyInteractor),
      checkPaymentAutoSign: registry.get(CheckPaymentAutoSignUseCase),
    },
  ]);
  // Gathers three sources for one search: other agents, the company's own accounts and the cards.
  // Accounts and agents have a filter use case beside the one that loads them, and so do cards.
  // The mapper is needed because a card has a different shape from an agent and has to be turned
  // into one before it can stand among the results.
  registry.registerFactory(
    SearchAgentsBloc,
    () =>
      new SearchAgentsBloc({
        getAgentBy: registry.get(GetAgentByUseCase),
        filterOtherAgents: registry.get(FilterOtherAgentsUseCase),
        getAccountsByCompanyId: registry.get(GetAccountsByCompanyIdUseCase),
        filterAgentsAccount: registry.get(FilterAgentsAccountUseCase),
        getCards: registry.get(GetCardsUseCase),
        filterCards: registry.get(FilterCardsUseCase),
        cardToAgent: registry.get(PaymentCardToAgentMapper),
        companyInteractor: registry.get(CompanyInteractor),
        config: registry.get(Config),
      }),
  );
  // One PDF facility for the module: the library loads once, at the first receipt.
  const pdfDocuments = settings.pdfDocuments ?? new PdfjsDocuments();
  // The closure captures the shared PDF object, so separate document holders use one facility.
  // Making it inside the closure would give each holder its own. An object passed in the settings
  // takes the place of the default one, and then PdfjsDocuments is not constructed here at all.
  registry.registerFactory(DocumentBloc, () => new DocumentBloc(pdfDocuments));
  // Takes the same PDF object as the document holder above, so replacing it in the settings
  // changes both at once. The revocation page reaches PDF handling through this use case and is
  // given no PDF object of its own.
  registry.registerLazySingleton(
    ConvertBase64ToPdfUseCase,
    () => new ConvertBase64ToPdfUseCase(pdfDocuments),
  );
  // A fresh holder for every details screen and every revocation page.
  registerDemoFactory(registry, PaymentDetailsBloc, PaymentDetailsBloc, DemoPaymentDetailsBloc, () => [
    {
      companyInteractor: registry.get(CompanyInteractor),
      getBankName: registry.get(GetBankNameUseCase),
      getPaymentInfo: registry.get(GetPaymentInfoUseCase),
      getPaymentHistory: registry.get(GetPaymentHistoryUseCase),
      deletePayment: registry.get(DeletePaymentUseCase),
      archivePayment: registry.get(ArchivePaymentUseCase),
      getPaymentInvoice: registry.get(GetPaymentInvoiceUseCase),
      copyPayment: registry.get(CopyPaymentUseCase),
      sendPayment: registry.get(SendPaymentUseCase),
      sendForSign: registry.get(SendForSignUseCase),
      getIncomePaymentActualDetails: registry.get(GetIncomePaymentActualDetailsUseCase),
      signPayments: registry.get(SignPaymentsUseCase),
      paymentActionsMapper: registry.get(PaymentActionsMapper),
      isMoreThanCurrentDate: registry.get(IsMoreThanCurrentDateUseCase),
      getServerTime: registry.get(GetServerTimeUseCase),
      texts: appTexts,
    },
  ]);
  // The recent-agents part of the creation screen is registered apart from its templates part
  // below, so either can be made without resolving the other's dependencies. It needs the company
  // interactor, while the templates holder is given none.
  registry.registerFactory(
    PaymentCreationRecentBloc,
    () =>
      new PaymentCreationRecentBloc({
        getAgentSearch: registry.get(GetAgentSearchUseCase),
        sortPaymentAgents: registry.get(SortPaymentAgentsUseCase),
        searchAgents: registry.get(SearchAgentsUseCase),
        companyInteractor: registry.get(CompanyInteractor),
        paymentAgentMapper: registry.get(PaymentAgentMapper),
      }),
  );
  // Loading the templates and removing the duplicates are separate use cases, so the holder is
  // what joins them. The mapper passed along turns between template and payment, which keeps that
  // knowledge out of the holder.
  registry.registerFactory(
    PaymentCreationTemplatesBloc,
    () =>
      new PaymentCreationTemplatesBloc({
        getTemplates: registry.get(GetTemplatesUseCase),
        removeDuplicates: registry.get(RemoveDuplicatesAllTemplatesUseCase),
        templatePaymentMapper: registry.get(TemplatePaymentMapper),
      }),
  );
  // The arrow function is itself the registered value, not a factory for one: a lookup gives back
  // the function, and the caller then calls it with the page's arguments. On a retry, the internal
  // type is passed on as it came, even when undefined. Otherwise, a null or undefined type is
  // replaced by the one worked out from the payment. For example, retry false with no type given
  // calls internalTypeForForm(args.payment), while a given type is kept and that call is skipped.
  // The ref is used by the ordinary page only.
  registry.registerSingleton<NewPaymentByRequisitesPages>(NewPaymentByRequisitesPages, (args) =>
    args.retry
      ? newPaymentByRequisitesRetryPage(args.payment, args.paymentSource, {
          paymentCreateSource: args.paymentCreateSource,
          paymentInternalType: args.paymentInternalType,
        })
      : newPaymentByRequisitesPage({
          paymentSourceEntity: args.paymentSource,
          paymentEntity: args.payment,
          paymentInternalType: args.paymentInternalType ?? internalTypeForForm(args.payment),
          paymentCreateSource: args.paymentCreateSource,
          paymentRef: args.ref,
        }),
  );
  // Here too the function is the value, so a call makes a new element and nothing is rendered by
  // registering it. Going through the registry lets payment code open the main screen at its
  // statement page by asking for a key.
  registry.registerSingleton<MainStatementPage>(MainStatementPage, () =>
    createElement(MainHomeRoute, { initialPage: AppPages.statement }),
  );
  // Unlike the two registrations above, the outer function here is a factory, and the object it
  // returns is the value. Wrapping that object in one more function, to match its neighbours,
  // would hand callers a function with no hub or ownAccounts on it. The parentheses around the
  // braces are needed too: without them, the braces would be read as a function body.
  registry.registerLazySingleton<PaymentCreationPages>(PaymentCreationPages, () => ({
    // The caller's tab and callback become the route's initialTab and createPaymentCallback, so
    // callers do not depend on the route's own property names. The own-accounts entry beside it
    // holds two function references that are not called here: one makes the page, the other works
    // on its result, and the two have to be changed together.
    hub: (tab, callback) =>
      createElement(PaymentCreationRoute, { initialTab: tab, createPaymentCallback: callback }),
    ownAccounts: { page: newPaymentByOwnAccountsPage, resultOf: ownAccountsResultOf },
  }));
  // The dependencies cover a revocation from fetching to signing: the document and its identifier
  // come from two separate use cases, the base64 text is converted through the shared PDF object,
  // and the signing use case is the one for revocations, not the one that signs payments. Because
  // this is a factory, the progress of one revocation is not carried over into a holder made for
  // the next.
  registry.registerFactory(
    PaymentRevokeBloc,
    () =>
      new PaymentRevokeBloc({
        getPaymentRevokePdf: registry.get(GetPaymentRevokePdfUseCase),
        getPaymentRevokePdfId: registry.get(GetPaymentRevokePdfIdUseCase),
        convertBase64ToPdf: registry.get(ConvertBase64ToPdfUseCase),
        paymentRevokeDocSign: registry.get(PaymentRevokeDocSignUseCase),
      }),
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
      electronicDocumentAddPayment: onFirstCall(
        registry,
        DocumentsFeature,
        ElectronicDocumentAddPaymentUseCase,
      ),
      groupSelectedActionsMapper: registry.get(PaymentGroupSelectedActionsMapper),
      archivePaymentStatusMapper: registry.get(ArchivePaymentStatusMapper),
      texts: appTexts,
    },
  ]);
}
