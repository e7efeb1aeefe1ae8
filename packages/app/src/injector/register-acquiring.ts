/*
 * Wires merchant acquiring into the registry, from the settings and HTTP service at the bottom to
 * the screen state holders at the top. A lookup of a holder pulls in its use cases, which share
 * the one repository, which in turn pulls in the service and the statement collaborators. Nearly
 * all lookups sit inside builders, so the order of registration calls matters little, but
 * HttpClient, CompanyInteractor, Analytics and the other outside keys must be present before a
 * holder is requested. The merged settings and the PDF document source are the exceptions: they
 * are fixed while the function runs and then captured by the builders.
 */
import { PdfjsDocuments } from '@quillon/platform';
import { createElement } from 'react';
import { ModuleBridge } from '../config/module-bridge';
import { AppRouter } from '../config/routes/app-router';
import { Analytics } from '../core/analytics/analytics';

import { AcquiringAuthClient } from '../data-network/auth/module-auth-clients';
import { HttpModuleAuthApis } from '../data-network/auth/module-auth-apis';
import { AcquiringRepositoryImpl } from '../data-network/acquiring/acquiring-repository';
import { AcquiringService } from '../data-network/acquiring/acquiring-service';
import {
  AcquiringSettings,
  DEFAULT_ACQUIRING_SETTINGS,
  orderAcquiringUrl,
} from '../data-network/acquiring/acquiring-settings';
import { StatementErrorHandler } from '../data-network/errors/back-end-error-handlers';
import { HttpClient } from '../data-network/http/http-client';
import { StatementService } from '../data-network/statement/statement-service';
import { AcquiringRepository } from '../domain/acquiring/acquiring-repository';
import {
  GetAcquiringAccountsUseCase,
  GetAcquiringCompensationsDetailsUseCase,
  GetAcquiringPrintExcelUseCase,
  GetAcquiringRetailersUseCase,
  GetAcquiringTerminalsAvailableUseCase,
  GetAcquiringTerminalsUseCase,
  GetAcquiringTotalCompensationsUseCase,
  GetAcquiringTotalTransactionsUseCase,
  GetAcquiringTransactionsDetailsUseCase,
  GetDefaultAcquiringTabUseCase,
  SetDefaultAcquiringTabUseCase,
  GetAcquiringTransactionReceiptUseCase,
  AcquiringTransactionReturnUseCase,
} from '../domain/acquiring/acquiring-use-cases';
import { CreateFileUseCase } from '../domain/home/create-file-use-case';
import {
  GetOnboardingPassedUseCase,
  SetOnboardingPassedUseCase,
} from '../domain/home/user-and-settings-use-cases';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { StatementRepository } from '../domain/statements/statement-repository';
import { AcquiringBloc as AcquiringBlocImpl } from '../presentation/blocs/acquiring/acquiring-bloc';
import { AcquiringFilterBloc as AcquiringFilterBlocImpl } from '../presentation/blocs/acquiring/acquiring-filter-bloc';
import { AcquiringOperationsDetailsBloc } from '../presentation/blocs/acquiring-operations-details/acquiring-operations-details-bloc';
import { AcquiringTransactionDetailsBloc } from '../presentation/blocs/acquiring-transaction-details/acquiring-transaction-details-bloc';
import { AcquiringTransactionReceiptBloc } from '../presentation/blocs/acquiring-transaction-receipt/acquiring-transaction-receipt-bloc';
import { AcquiringOperationsDetailsRoute } from '../presentation/views/statement/acquiring-operations-details/route';
import { ShareFileUseCase } from '../domain/app/share-file-use-case';
import { AcquiringBloc, AcquiringFilterBloc } from '../presentation/views/main-home/main-screen-holders';
import type { Injector } from '../core/registry/injector';
import type { DependencySettings } from './dependency-settings';

/** Merchant acquiring: its service, repository and use cases once; its two state holders fresh on each ask. */
export function registerAcquiring(registry: Injector, settings: DependencySettings): void {
  // Later spreads win, so a caller may override one field and keep the defaults for the others;
  // with no acquiringSettings at all the second spread adds nothing. A key that is present but
  // holds undefined still replaces its default.
  const acquiringSettings = { ...DEFAULT_ACQUIRING_SETTINGS, ...settings.acquiringSettings };
  // Object.freeze returns the same object it was given, so the registered settings and the ones
  // passed to orderAcquiringUrl below are one object and cannot drift apart. The freeze is
  // shallow: nested objects, if there are such, stay mutable.
  registry.registerSingleton(AcquiringSettings, Object.freeze(acquiringSettings));
  // The HttpModuleAuthApis object is created only to take its acquiring member and is not
  // registered here. Both it and the service ask for HttpClient by the same key.
  registry.registerLazySingleton(
    AcquiringService,
    () =>
      new AcquiringService(
        registry.get(HttpClient),
        new HttpModuleAuthApis(registry.get(HttpClient)).acquiring,
      ),
  );
  // The five collaborators are passed by position, so their order must follow the constructor of
  // AcquiringRepositoryImpl. The lookup key is the domain type AcquiringRepository, which keeps
  // the use cases independent of the data layer class. Apart from AcquiringService, none of the
  // five is registered in this function.
  registry.registerLazySingleton(
    AcquiringRepository,
    () =>
      new AcquiringRepositoryImpl(
        registry.get(AcquiringAuthClient),
        registry.get(AcquiringService),
        registry.get(StatementService),
        registry.get(StatementRepository),
        registry.get(StatementErrorHandler),
      ),
  );
  // A function rather than a value, so the repository is looked up when a use case is built.
  // Calling registry.get right here would build the repository during registration and require its
  // collaborators to be registered already.
  const repository = () => registry.get(AcquiringRepository);
  // Each class in the list serves both as the lookup key and as the constructor, so a class
  // belongs here only if the repository is all its constructor needs. The const assertion keeps
  // the exact class types instead of widening the list to a general array.
  for (const UseCaseType of [
    GetAcquiringTerminalsAvailableUseCase,
    GetAcquiringTotalTransactionsUseCase,
    GetAcquiringTotalCompensationsUseCase,
    GetAcquiringTransactionsDetailsUseCase,
    GetAcquiringCompensationsDetailsUseCase,
    GetAcquiringPrintExcelUseCase,
    GetAcquiringAccountsUseCase,
    GetAcquiringRetailersUseCase,
    GetAcquiringTerminalsUseCase,
    GetDefaultAcquiringTabUseCase,
    SetDefaultAcquiringTabUseCase,
    GetAcquiringTransactionReceiptUseCase,
    AcquiringTransactionReturnUseCase,
  ] as const) {
    // The loop's const gives each pass its own binding, so a builder that runs much later still
    // constructs the class of its own pass and not the last one in the list.
    registry.registerLazySingleton(UseCaseType, () => new UseCaseType(repository()));
  }
  // The main screen makes one of each and closes them with itself.
  registry.registerFactory(
    AcquiringBloc,
    () =>
      new AcquiringBlocImpl({
        getTerminalsAvailable: registry.get(GetAcquiringTerminalsAvailableUseCase),
        getTotalTransactions: registry.get(GetAcquiringTotalTransactionsUseCase),
        getTotalCompensations: registry.get(GetAcquiringTotalCompensationsUseCase),
        getDefaultTab: registry.get(GetDefaultAcquiringTabUseCase),
        setDefaultTab: registry.get(SetDefaultAcquiringTabUseCase),
        getPrintExcel: registry.get(GetAcquiringPrintExcelUseCase),
        createFile: registry.get(CreateFileUseCase),
        getOnboardingPassed: registry.get(GetOnboardingPassedUseCase),
        setOnboardingPassed: registry.get(SetOnboardingPassedUseCase),
        companyInteractor: registry.get(CompanyInteractor),
        analytics: registry.get(Analytics),
        // The bridge is looked up on each call, not when the holder is built, so creating the
        // holder does not need ModuleBridge for this callback.
        launchUrl: (url) => registry.get(ModuleBridge).launchUrl(url),
        // Navigation is handed in as a callback, which leaves the holder without a dependency on
        // the router or React. The args reach the route as a prop, and the router is resolved only
        // when the details are opened.
        openOperationsDetails: (args) =>
          registry.get(AppRouter).push(createElement(AcquiringOperationsDetailsRoute, { args }), {
            name: 'AcquiringOperationsDetailsScreen',
          }),
        orderAcquiringUrl: orderAcquiringUrl(acquiringSettings),
      }),
  );
  // The key comes from the main screen's holders module while the object built is the class from
  // the blocs folder, imported under an Impl alias. Consumers must ask with the main screen's key,
  // since the blocs class is not registered as one. The filter receives the interactor's company
  // stream rather than a single company.
  registry.registerFactory(
    AcquiringFilterBloc,
    () =>
      new AcquiringFilterBlocImpl({
        companies: registry.get(CompanyInteractor).stream,
        getAccounts: registry.get(GetAcquiringAccountsUseCase),
        getRetailers: registry.get(GetAcquiringRetailersUseCase),
        getTerminals: registry.get(GetAcquiringTerminalsUseCase),
      }),
  );
  // Every day, operation and receipt screen gets its own holder.
  registry.registerFactory(
    AcquiringOperationsDetailsBloc,
    () =>
      new AcquiringOperationsDetailsBloc({
        getTransactionsDetails: registry.get(GetAcquiringTransactionsDetailsUseCase),
        getCompensationsDetails: registry.get(GetAcquiringCompensationsDetailsUseCase),
        getOnboardingPassed: registry.get(GetOnboardingPassedUseCase),
        setOnboardingPassed: registry.get(SetOnboardingPassedUseCase),
      }),
  );
  // Here, unlike the two main screen holders, the class itself is the key. A new holder comes with
  // each lookup, but the use cases inside it are the shared singletons.
  registry.registerFactory(
    AcquiringTransactionDetailsBloc,
    () =>
      new AcquiringTransactionDetailsBloc({
        transactionReturn: registry.get(AcquiringTransactionReturnUseCase),
        getOnboardingPassed: registry.get(GetOnboardingPassedUseCase),
        setOnboardingPassed: registry.get(SetOnboardingPassedUseCase),
        analytics: registry.get(Analytics),
      }),
  );
  // Chosen once, outside the factory, so all receipt holders share one document source. The PDF.js
  // version is created only when the settings give null or undefined.
  const pdfDocuments = settings.pdfDocuments ?? new PdfjsDocuments();
  // The builder closes over pdfDocuments instead of asking the registry, because the document
  // source is not registered under a key here.
  registry.registerFactory(
    AcquiringTransactionReceiptBloc,
    () =>
      new AcquiringTransactionReceiptBloc({
        getReceipt: registry.get(GetAcquiringTransactionReceiptUseCase),
        createFile: registry.get(CreateFileUseCase),
        pdfDocuments,
        shareFile: registry.get(ShareFileUseCase),
      }),
  );
}
