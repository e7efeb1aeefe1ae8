/*
 * Wires the main screen's state holder together with the objects that read and open deep links.
 * Nothing is looked up while the registration runs: the closures find their dependencies later, so
 * those must be in the registry by the first lookup, not by this call. A link's payment and
 * document readers go one step further and register their feature at the moment of reading. The
 * holder receives the link reader, the navigation callbacks and the use cases in one object, so
 * making it resolves nearly the whole main-screen graph at once.
 */
import { createElement } from 'react';
import { afterFirstScreen } from '../core/first-screen';
import { Config } from '../config/config';
import { ModuleBridge } from '../config/module-bridge';
import { AppRouter } from '../config/routes/app-router';
import { Analytics } from '../core/analytics/analytics';
import { CompanyMapper } from '../data-network/company/company-mapper';
import {
  GetAcquiringServiceIndicatorAvailableUseCase,
  SetAcquiringServiceIndicatorAvailableUseCase,
} from '../domain/acquiring/acquiring-indicator-use-cases';
import { ChangeCompanyUseCase } from '../domain/companies/change-company-use-case';
import {
  ClearAllCompaniesUseCase,
  ClearBalancesByCompanyUseCase,
  GetCompaniesUseCase,
  GetCompanyByIdUseCase,
} from '../domain/companies/companies-use-cases';
import { DeeplinkDocumentReader, DeeplinkPaymentReader } from '../domain/deeplink/deeplink-records';
import { AccountsFeature, DocumentsFeature, PaymentsFeature } from '../config/routes/features';
import { GetDeeplinkDataByQueryParams } from '../domain/deeplink/get-deeplink-data-by-query-params';
import { MainDeeplinkHelper } from '../domain/deeplink/main-deeplink-helper';
import { OpenDeeplinkUseCase } from '../domain/deeplink/open-deeplink-use-case';
import type { CompanyActionEntity } from '../domain/entities/company-action';

import {
  GetCompanyBalancesUseCase,
  GetCurrencyRatesUseCase,
} from '../domain/home/balances-and-rates-use-cases';
import { GetCurrentCompanyActionsUseCase } from '../domain/home/company-actions-use-cases';
import {
  GetInternalServicesUseCase,
  GetServiceLinksNewStateUseCase,
} from '../domain/services/services-use-cases';
import { OpenModuleByCompanyActionIdUseCase } from '../domain/home/open-module-by-company-action-id-use-case';
import {
  GetUserEntityUseCase,
  OpenSettingsUseCase,
  SetOnboardingPassedUseCase,
} from '../domain/home/user-and-settings-use-cases';
import {
  ClearRemoteServicesUseCase,
  GetRemoteServicesUseCase,
  GetServiceLinkUrlUseCase,
  TransferPersonalDataUseCase,
} from '../domain/market-place/market-place-use-cases';
import { GetAndSavePaymentsErrorsStubUseCase } from '../domain/remote-settings/get-and-save-payments-errors-stub-use-case';
import { SigningKeyCheck } from './signing-key-checks';
import { GetIsShowAccountsWithZeroBalanceUseCase } from '../domain/statements/statement-use-cases';
import { appTexts } from '../l10n/app-texts';
import { PersistedState } from '../presentation/blocs/base/persisted-state';
import { MainBloc } from '../presentation/blocs/main/main-bloc';
import { CompanyActionsHomeViewRoute } from '../presentation/views/company-actions/route';
import { openCompaniesList } from '../presentation/views/companies/route';
import { featureScreenPages } from '../presentation/views/feature-pages';
import type { Injector } from '../core/registry/injector';

/**
 * The main screen's state holder and deep links. The holder warms the statements' zero-balance switch once
 * the accounts feature has registered it.
 */
export function registerMainScreen(registry: Injector): void {
  // Only two thin reader objects are made here. The real readers belong to features that may not
  // be registered yet, so looking them up directly in this factory would tie the making of this
  // object to both features.
  registry.registerLazySingleton(
    GetDeeplinkDataByQueryParams,
    () =>
      new GetDeeplinkDataByQueryParams({
        // A link with a payment is rare: the payments feature registers when one comes.
        payments: {
          // The method returns a promise because the feature has to be registered before its
          // reader can be found. If that registration rejects, the rejection goes to the caller
          // and the lookup below is not reached.
          read: async (record) => {
            // The await has to stay ahead of the lookup: without it, the registry would be asked
            // for a reader that the feature has not yet put there.
            await registry.registerFeature(PaymentsFeature);
            // The reader is looked up at reading time and not kept in a variable outside, since no
            // reader need exist when this object is made.
            return registry.get(DeeplinkPaymentReader).read(record);
          },
        },
        // So is an invoice link: the documents feature registers when one comes.
        documents: {
          // The second argument, the own company's code, passes through unchanged to the
          // documents' reader; the payments' reader takes the record alone.
          read: async (record, ownCompanyCode) => {
            // The same order as for payments: register, then look up. A link that calls only one
            // of the two readers does not register the other's feature through this object.
            await registry.registerFeature(DocumentsFeature);
            return registry.get(DeeplinkDocumentReader).read(record, ownCompanyCode);
          },
        },
        // Handed over as a function, so the catalogue is fetched whenever the consumer calls it
        // and not fixed when the consumer is made.
        texts: () => appTexts,
      }),
  );
  registry.registerLazySingleton(MainDeeplinkHelper, () => new MainDeeplinkHelper(() => appTexts));
  // The router is looked up once, when this object is made, and the closures below keep that same
  // instance. AppRouter must therefore be registered before the first lookup of this use case.
  registry.registerLazySingleton(OpenDeeplinkUseCase, () => {
    const router = registry.get(AppRouter);
    // The use case gets two navigation functions instead of the router itself, so a change to how
    // pages are popped or pushed can be made here without touching it.
    return new OpenDeeplinkUseCase(
      {
        // The predicate answers false for whichever page it is given, so no page is picked as the
        // place to stop. With three pages open, none of them matches; how the end of the stack is
        // treated is the router's matter.
        popToFirst: () => router.popUntil(() => false),
        push: (page, settings) => router.push(page, settings),
      },
      registry.get(ModuleBridge),
      featureScreenPages(router),
    );
  });

  // A registration by factory, unlike the lazy singletons above: a holder can be made anew while
  // the link reader and the link opener are shared between holders.
  registry.registerFactory(MainBloc, () => {
    const router = registry.get(AppRouter);
    // These lookups run while the holder is being made, so one absent registration stops the whole
    // main screen from being built. A dependency from a feature that opens later must be wrapped
    // in a closure, as the zero-balance switch is below.
    return new MainBloc({
      bridge: registry.get(ModuleBridge),
      config: registry.get(Config),
      analytics: registry.get(Analytics),
      companyMapper: registry.get(CompanyMapper),
      persistedState: PersistedState.storage,
      // The inner name is the imported function, not this property, so the call doesn't recurse.
      // The closure only adds the router that the holder is not given.
      openCompaniesList: (mode) => openCompaniesList(router, mode),
      // The list of actions comes back as the result of the pushed page. The type argument is a
      // compile-time promise only: nothing here checks at run time what the page returns.
      openActionsEditor: () =>
        router.pushWithResult<readonly CompanyActionEntity[]>(createElement(CompanyActionsHomeViewRoute), {
          name: 'CompanyActionsHomeView',
        }),
      deeplinkHelper: registry.get(MainDeeplinkHelper),
      texts: () => appTexts,
      changeCompany: registry.get(ChangeCompanyUseCase),
      getUserEntity: registry.get(GetUserEntityUseCase),
      getCompanies: registry.get(GetCompaniesUseCase),
      getCompanyBalances: registry.get(GetCompanyBalancesUseCase),
      getCurrencyRates: registry.get(GetCurrencyRatesUseCase),
      getCurrentCompanyActions: registry.get(GetCurrentCompanyActionsUseCase),
      openModuleByCompanyActionId: registry.get(OpenModuleByCompanyActionIdUseCase),
      getCompanyById: registry.get(GetCompanyByIdUseCase),
      getDeeplinkDataByQueryParams: registry.get(GetDeeplinkDataByQueryParams),
      clearBalancesByCompany: registry.get(ClearBalancesByCompanyUseCase),
      clearAllCompanies: registry.get(ClearAllCompaniesUseCase),
      checkSignetKeys: registry.get(SigningKeyCheck),
      openSettings: registry.get(OpenSettingsUseCase),
      setOnboardingPassed: registry.get(SetOnboardingPassedUseCase),
      // The switch is read into the statements' own cache: until that feature has opened there is no cache to
      // fill (its repository reads the switch when it first needs it), and its code stays unloaded.
      getIsShowAccountsWithZeroBalance: {
        // The check runs on each call, not when the holder is made, so one holder can get false at
        // first and the use case's answer after the accounts feature has registered. That early
        // false stands for "not read" as much as for "off", and must not be saved as the user's
        // choice. Being async, the function turns a failed lookup into a rejected promise.
        call: async () =>
          registry.isFeatureRegistered(AccountsFeature)
            ? registry.get(GetIsShowAccountsWithZeroBalanceUseCase).call()
            : false,
      },
      getAcquiringServiceIndicatorAvailable: registry.get(GetAcquiringServiceIndicatorAvailableUseCase),
      setAcquiringServiceIndicatorAvailable: registry.get(SetAcquiringServiceIndicatorAvailableUseCase),
      getAndSavePaymentsErrorsStub: registry.get(GetAndSavePaymentsErrorsStubUseCase),
      afterFirstScreen,
      getRemoteServices: registry.get(GetRemoteServicesUseCase),
      clearRemoteServices: registry.get(ClearRemoteServicesUseCase),
      getServiceLinkUrl: registry.get(GetServiceLinkUrlUseCase),
      transferPersonalData: registry.get(TransferPersonalDataUseCase),
      getInternalServices: registry.get(GetInternalServicesUseCase),
      getServiceLinksNewState: registry.get(GetServiceLinksNewStateUseCase),
    });
  });
}
