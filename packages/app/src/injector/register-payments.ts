/*
 * Wires the payments feature into the registry: the HTTP service, the JSON mappers, the
 * repository, the use cases and signing, then the templates and screens. The registrations here
 * are builders that look up their dependencies only when they run, so asking for one use case
 * pulls in the repository, which pulls in the service and its mappers. Their order is therefore
 * free, as long as each key is present before the first lookup that reaches it. The service, the
 * repository and the use cases are shared lazy singletons, while the mappers are factories that
 * give a new object per lookup.
 */
import { DeeplinkPaymentReader } from '../domain/deeplink/deeplink-records';
import { PaymentQueryReader } from '../data-network/payments/payment-query-reader';
import { Preferences } from '../core/preferences';
import { UserEntityInteractor } from '../domain/interactors/user-entity-interactor';
import { HttpClient } from '../data-network/http/http-client';
import {
  PaymentAgentMapper,
  PaymentCardEntityMapper,
  PaymentCardToAgentMapper,
  PaymentRecentAgentsMapper,
  SearchAgentMapper,
} from '../data-network/payments/agent-mappers';
import { PaymentMapper, PaymentStatusMapper } from '../data-network/payments/payment-mapper';
import {
  ArchivePaymentStatusMapper,
  IncomePaymentActualDetailsMapper,
  PaymentEntitySourceMapper,
  PaymentHistoryMapper,
  PaymentRevokeMapper,
  PaymentSendDataMapper,
  PaymentSourceMapper,
  PaymentsCountMapper,
  PaymentsPageMapper,
  PaymentsRequestDateTimeMapper,
  PaymentsTabMapper,
} from '../data-network/payments/payment-mappers';
import { PaymentsService } from '../data-network/payments/payments-service';
import { DEFAULT_PAYMENTS_SETTINGS } from '../data-network/payments/payments-settings';
import { RequisitesToStringMapper } from '../data-network/payments/requisites-to-string-mapper';
import { PaymentsErrorHandler } from '../data-network/errors/back-end-error-handlers';
import { PaymentsRepositoryImpl } from '../data-network/payments/payments-repository-impl';
import { PaymentSigningJsonWriter } from '../data-network/payments/payment-signing-json';
import { Analytics } from '../core/analytics/analytics';
import { Config } from '../config/config';
import { ModuleBridge } from '../config/module-bridge';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { PaymentsRepository } from '../domain/payments/payments-repository';
import {
  ArchivePaymentsUseCase,
  ArchivePaymentUseCase,
  CheckPaymentAutoSignUseCase,
  CopyPaymentsUseCase,
  CopyPaymentUseCase,
  DeletePaymentsUseCase,
  DeletePaymentUseCase,
  GetIsShowPaymentsDetailsUseCase,
  GetPaymentCommissionUseCase,
  GetPaymentHistoryUseCase,
  GetPaymentInvoiceUseCase,
  GetPaymentRevokePdfIdUseCase,
  GetPaymentsCountUseCase,
  GetPaymentsUseCase,
  SearchPaymentsUseCase,
  SendForSignUseCase,
  SendPaymentsUseCase,
  SendPaymentUseCase,
  SetIsShowPaymentsDetailsUseCase,
  SetPaymentsTabsUseCase,
} from '../domain/payments/payment-use-cases';
import {
  GetIncomePaymentActualDetailsUseCase,
  GetPaymentInfoUseCase,
  GetPaymentRevokePdfUseCase,
  GetPaymentsTabsUseCase,
} from '../domain/payments/payment-rule-use-cases';
import {
  FilterOtherAgentsUseCase,
  GetAgentByUseCase,
  GetAgentSearchUseCase,
  SearchAgentsUseCase,
  SortPaymentAgentsUseCase,
} from '../domain/payments/agent-search-use-cases';
import {
  CreatePaymentUseCase,
  EditPaymentUseCase,
  FilterCardsUseCase,
  GetCardsUseCase,
} from '../domain/payments/save-payment-use-cases';
import { PaymentRevokeDocSignUseCase, SignPaymentsUseCase } from '../domain/payments/sign-payments-use-case';
import { PaymentActionNameMapper } from '../domain/payments/payment-action-name-mapper';
import { PaymentActionsMapper } from '../domain/payments/payment-actions-mapper';
import { PaymentGroupSelectedActionsMapper } from '../domain/payments/payment-group-selected-actions-mapper';
import { PaymentIsAppropriateSignLevelMapper } from '../domain/payments/payment-is-appropriate-sign-level-mapper';
import {
  GetSavedPaymentToYourCardInfo,
  SetSavedPaymentToYourCardInfo,
} from '../domain/payments/saved-payment-to-your-card-info';
import { StubRepository } from '../domain/remote-settings/stub-repository';
import { appTexts } from '../l10n/app-texts';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';
import { registerTemplates } from './register-templates';
import { registerPaymentsScreens } from './register-payments-screens';

/** Payments data and domain. */
function registerPaymentsDataAndDomain(registry: Injector, settings: DependencySettings): void {
  // The setter and the getter below are two separate objects with no reference to each other. Both
  // are built from the same two dependencies, so a change to what one of them is given usually has
  // to be made to the other as well.
  registry.registerLazySingleton(
    SetSavedPaymentToYourCardInfo,
    () => new SetSavedPaymentToYourCardInfo(registry.get(Preferences), registry.get(UserEntityInteractor)),
  );
  registry.registerLazySingleton(
    GetSavedPaymentToYourCardInfo,
    () => new GetSavedPaymentToYourCardInfo(registry.get(Preferences), registry.get(UserEntityInteractor)),
  );

  registry.registerFactory(PaymentActionsMapper, () => new PaymentActionsMapper());
  // PaymentActionsMapper is a factory, so the group mapper holds an instance of its own, not one
  // shared with other callers. A rule changed inside PaymentActionsMapper still reaches both
  // single and group actions, because the class is the same.
  registry.registerFactory(
    PaymentGroupSelectedActionsMapper,
    () => new PaymentGroupSelectedActionsMapper(registry.get(PaymentActionsMapper)),
  );
  // Data-layer builders depend on this domain mapper too: the page mapper takes one, and the
  // repository takes another as signLevel. Removing it from here would leave both builders without
  // a dependency.
  registry.registerFactory(
    PaymentIsAppropriateSignLevelMapper,
    () => new PaymentIsAppropriateSignLevelMapper(),
  );
  registry.registerFactory(PaymentActionNameMapper, () => new PaymentActionNameMapper(appTexts));

  // The data and repository steps only add builders, so neither needs the other to have run first.
  // Both must finish before PaymentsRepository is first looked up, since its builder asks for the
  // mappers that the data step registers.
  registerPaymentsData(registry, settings);
  registerPaymentsRepositoryAndUseCases(registry, settings);
  // Templates come last, so the payments keys above are already in the registry for anything their
  // registration looks up.
  registerTemplates(registry);
}

/** The payments back-end's client and the mappers of its JSON. */
function registerPaymentsData(registry: Injector, settings: DependencySettings): void {
  // The fallback works on the whole settings object, not field by field. With no paymentsSettings
  // the code comes from the defaults; with a paymentsSettings object the code is taken from that
  // object alone. It is read once, during registration, so replacing the settings later does not
  // change the mapper that receives it.
  const { bankRegistryCode } = settings.paymentsSettings ?? DEFAULT_PAYMENTS_SETTINGS;
  // One client serves the whole feature. HttpClient is looked up when the service is first needed,
  // so it may be registered after this line but not after that first use.
  registry.registerLazySingleton(PaymentsService, () => new PaymentsService(registry.get(HttpClient)));

  registry.registerFactory(PaymentStatusMapper, () => new PaymentStatusMapper());
  // Each PaymentMapper gets its own PaymentStatusMapper, because both keys are factories. Mappers
  // built this way must not count on sharing state with one another.
  registry.registerFactory(PaymentMapper, () => new PaymentMapper(registry.get(PaymentStatusMapper)));
  // A page is mapped with the same PaymentMapper class that handles a single payment, so a change
  // to how one payment is read also affects lists.
  registry.registerFactory(
    PaymentsPageMapper,
    () =>
      new PaymentsPageMapper(registry.get(PaymentMapper), registry.get(PaymentIsAppropriateSignLevelMapper)),
  );
  registry.registerFactory(
    PaymentSendDataMapper,
    () => new PaymentSendDataMapper(registry.get(PaymentStatusMapper)),
  );
  registry.registerFactory(PaymentSourceMapper, () => new PaymentSourceMapper());
  // The platform is read from the settings when the mapper is built, not at registration. It is
  // the one mapper in this function that depends on the platform.
  registry.registerFactory(PaymentEntitySourceMapper, () => new PaymentEntitySourceMapper(settings.platform));
  registry.registerFactory(ArchivePaymentStatusMapper, () => new ArchivePaymentStatusMapper());
  registry.registerFactory(PaymentsTabMapper, () => new PaymentsTabMapper());
  registry.registerFactory(PaymentsCountMapper, () => new PaymentsCountMapper());
  registry.registerFactory(PaymentsRequestDateTimeMapper, () => new PaymentsRequestDateTimeMapper());
  registry.registerFactory(PaymentHistoryMapper, () => new PaymentHistoryMapper(appTexts));
  registry.registerFactory(PaymentRevokeMapper, () => new PaymentRevokeMapper());
  registry.registerFactory(IncomePaymentActualDetailsMapper, () => new IncomePaymentActualDetailsMapper());
  registry.registerFactory(SearchAgentMapper, () => new SearchAgentMapper());
  // Uses the code picked at the top of this function, so all instances from this factory get the
  // same value, however many are created.
  registry.registerFactory(PaymentRecentAgentsMapper, () => new PaymentRecentAgentsMapper(bankRegistryCode));
  registry.registerFactory(PaymentAgentMapper, () => new PaymentAgentMapper());
  registry.registerFactory(PaymentCardEntityMapper, () => new PaymentCardEntityMapper());
  registry.registerFactory(PaymentCardToAgentMapper, () => new PaymentCardToAgentMapper());
  registry.registerFactory(RequisitesToStringMapper, () => new RequisitesToStringMapper(appTexts));
  // Callers ask for the domain key DeeplinkPaymentReader and receive the data-network class. This
  // keeps the domain free of an import from the network layer, and another reader can be put in
  // place by changing this line alone.
  registry.registerFactory(DeeplinkPaymentReader, () => new PaymentQueryReader(registry.get(PaymentMapper)));
}

/** The payments repository, the payment use cases and signing through the host. */
function registerPaymentsRepositoryAndUseCases(registry: Injector, settings: DependencySettings): void {
  // The repository keeps the mappers it gets here for its whole life, so registering a different
  // mapper after the first lookup has no effect on it. Factories give a new object for each
  // request: building it creates PaymentMapper twice, once for payment and once inside page, and
  // PaymentStatusMapper three times, for those two and for sendData. The mappers are passed by
  // name, so a new one needs both a key here and a registration in registerPaymentsData.
  registry.registerLazySingleton(
    PaymentsRepository,
    () =>
      new PaymentsRepositoryImpl({
        service: registry.get(PaymentsService),
        errorHandler: registry.get(PaymentsErrorHandler),
        users: registry.get(UserEntityInteractor),
        preferences: registry.get(Preferences),
        config: registry.get(Config),
        analytics: registry.get(Analytics),
        texts: appTexts,
        mappers: {
          page: registry.get(PaymentsPageMapper),
          tabs: registry.get(PaymentsTabMapper),
          requestDateTime: registry.get(PaymentsRequestDateTimeMapper),
          signLevel: registry.get(PaymentIsAppropriateSignLevelMapper),
          count: registry.get(PaymentsCountMapper),
          payment: registry.get(PaymentMapper),
          entitySource: registry.get(PaymentEntitySourceMapper),
          recentAgents: registry.get(PaymentRecentAgentsMapper),
          history: registry.get(PaymentHistoryMapper),
          card: registry.get(PaymentCardEntityMapper),
          revoke: registry.get(PaymentRevokeMapper),
          sendData: registry.get(PaymentSendDataMapper),
          searchAgent: registry.get(SearchAgentMapper),
          cardToAgent: registry.get(PaymentCardToAgentMapper),
          incomeActualDetails: registry.get(IncomePaymentActualDetailsMapper),
        },
      }),
  );
  // A function rather than a value, so that the repository is not built during registration.
  // Calling registry.get directly here would create it at once, together with its dependencies,
  // some of which may not be registered yet.
  const repository = () => registry.get(PaymentsRepository);
  // The classes in this list are all constructed with the repository and nothing else. A use case
  // that needs a second argument has to leave the list and get its own registration, as
  // GetPaymentsTabsUseCase does below.
  for (const UseCaseClass of [
    GetPaymentsUseCase,
    SearchPaymentsUseCase,
    GetPaymentsCountUseCase,
    GetPaymentHistoryUseCase,
    SetPaymentsTabsUseCase,
    GetIsShowPaymentsDetailsUseCase,
    SetIsShowPaymentsDetailsUseCase,
    SendPaymentUseCase,
    SendPaymentsUseCase,
    SendForSignUseCase,
    CopyPaymentUseCase,
    CopyPaymentsUseCase,
    ArchivePaymentUseCase,
    ArchivePaymentsUseCase,
    DeletePaymentUseCase,
    DeletePaymentsUseCase,
    CheckPaymentAutoSignUseCase,
    GetPaymentCommissionUseCase,
    GetPaymentInvoiceUseCase,
    GetPaymentRevokePdfIdUseCase,
    GetIncomePaymentActualDetailsUseCase,
    CreatePaymentUseCase,
    EditPaymentUseCase,
    GetCardsUseCase,
    GetAgentByUseCase,
    FilterOtherAgentsUseCase,
    GetAgentSearchUseCase,
  ]) {
    // The loop's const gives each pass its own binding, so a builder that runs much later still
    // creates the class of its own pass and not the last one in the list.
    registry.registerLazySingleton(UseCaseClass, () => new UseCaseClass(repository()));
  }
  // This use case and the next two take no repository: they are constructed without arguments and
  // have to get the data they work on from their callers.
  registry.registerLazySingleton(FilterCardsUseCase, () => new FilterCardsUseCase());
  registry.registerLazySingleton(SortPaymentAgentsUseCase, () => new SortPaymentAgentsUseCase());
  registry.registerLazySingleton(SearchAgentsUseCase, () => new SearchAgentsUseCase());
  // Needs the company interactor beside the repository. The interactor is looked up once, when
  // this use case is first requested, and is then kept.
  registry.registerLazySingleton(
    GetPaymentsTabsUseCase,
    () => new GetPaymentsTabsUseCase(repository(), registry.get(CompanyInteractor)),
  );
  // Payment info draws on two repositories, the payments one and StubRepository, so both must be
  // registered before the first lookup.
  registry.registerLazySingleton(
    GetPaymentInfoUseCase,
    () => new GetPaymentInfoUseCase(repository(), registry.get(StubRepository)),
  );
  registry.registerLazySingleton(
    GetPaymentRevokePdfUseCase,
    () => new GetPaymentRevokePdfUseCase(repository(), appTexts),
  );
  // Signing is given the host's ModuleBridge instead of the payments repository. The JSON writer
  // is created in place and has no key of its own, so nothing else can obtain it from the
  // registry; it and its two mappers live as long as this singleton.
  registry.registerLazySingleton(
    SignPaymentsUseCase,
    () =>
      new SignPaymentsUseCase(
        registry.get(ModuleBridge),
        new PaymentSigningJsonWriter(registry.get(PaymentMapper), registry.get(PaymentSourceMapper)),
        settings.platform,
      ),
  );
  // Signing a revoke document needs only the bridge: unlike payment signing above, it takes
  // neither a JSON writer nor the platform.
  registry.registerLazySingleton(
    PaymentRevokeDocSignUseCase,
    () => new PaymentRevokeDocSignUseCase(registry.get(ModuleBridge)),
  );
}

/** The payments feature: its data, domain, templates and screen state holders. */
export function registerPayments(registry: Injector, settings: DependencySettings): void {
  // Data and domain go in first, so the use cases are already registered when the screens' holders
  // are set up.
  registerPaymentsDataAndDomain(registry, settings);
  registerPaymentsScreens(registry, settings);
}
