/*
 * Registers what the company accounts page needs: its settings, its long-lived holder, the check
 * for the create button, and the short-lived holders of the requisites sheet and the close-account
 * page. Two things are made at once during registration, the merged settings and the PDF
 * converter; the rest is built on lookup. The company, account and close-account use cases come
 * from the registry, so they must be there before the first holder is requested.
 */
import { ModuleBridge } from '../config/module-bridge';
import { Analytics } from '../core/analytics/analytics';
import type { Injector } from '../core/registry/injector';
import { RequisitesToStringMapper } from '../data-network/payments/requisites-to-string-mapper';
import { GetRequisitesUseCase } from '../data-network/requisites/get-requisites-use-case';
import { makeShareText } from '../domain/app/share-text';
import { GetBankNameUseCase } from '../domain/core-bank/get-bank-name-use-case';
import { appTexts } from '../l10n/app-texts';
import { RequisitesDetailsBloc } from '../presentation/blocs/requisites/requisites-details-bloc';
import type { DependencySettings } from './dependency-settings';
import { Config } from '../config/config';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { AmmRepository } from '../domain/amm/amm-repository';
import {
  FilterRequisitesAccountByTypeUseCase,
  FilterRequisitesAccountUseCase,
  GetAccountsBalancesUseCase,
  GetAccountsByCompanyIdUseCase,
} from '../domain/accounts/account-use-cases';
import {
  ChangeAccountNameUseCase,
  CheckAccountsBannerUseCase,
  CloseAccountsBannerUseCase,
  CreateNewAccountUseCase,
} from '../domain/accounts/account-actions-use-cases';
import { RequisitesBloc } from '../presentation/blocs/requisites/requisites-bloc';
import {
  CreateButtonAvailability,
  isCreateButtonAvailable,
} from '../presentation/views/requisites/accounts/create-button-availability';
import {
  AccountsSettings,
  DEFAULT_ACCOUNTS_SETTINGS,
} from '../presentation/views/requisites/accounts/accounts-settings';
import { hostVersionSources, PlatformData } from '../parley/platform-data';
import { PdfjsDocuments } from '@quillon/platform';
import { ConvertBase64ToPdfUseCase } from '../domain/app/convert-base64-to-pdf-use-case';
import {
  CloseAccountDocSignUseCase,
  CreateRequestToCloseAccountUseCase,
  GenerateRequestFileUseCase,
  GetCloseAccountBase64UseCase,
} from '../domain/amm/amm-use-cases';
import { CloseAccountBloc } from '../presentation/blocs/requisites/close-account-bloc';

/** The company accounts page: its holder, the requisites sheet's holders and the close-account holder. */
export function registerRequisites(registry: Injector, settings: DependencySettings): void {
  // The host's values are spread last and so win over the defaults one field at a time: a host
  // that sets a single field keeps the defaults for the others. With no accountsSettings the
  // spread adds nothing. A field that is present but undefined still replaces its default. The
  // result is a frozen copy, so neither the defaults nor the host's object is changed, and later
  // edits to the host's top-level fields are not seen.
  registry.registerSingleton(
    AccountsSettings,
    Object.freeze({ ...DEFAULT_ACCOUNTS_SETTINGS, ...settings.accountsSettings }),
  );
  // The page's one holder, never closed: its last list shows when the page opens again.
  registry.registerLazySingleton(
    RequisitesBloc,
    () =>
      new RequisitesBloc({
        companyInteractor: registry.get(CompanyInteractor),
        config: registry.get(Config),
        ammRepository: registry.get(AmmRepository),
        getAccountsByCompanyId: registry.get(GetAccountsByCompanyIdUseCase),
        getAccountsBalances: registry.get(GetAccountsBalancesUseCase),
        filterRequisitesAccount: registry.get(FilterRequisitesAccountUseCase),
        filterRequisitesAccountByType: registry.get(FilterRequisitesAccountByTypeUseCase),
        checkAccountsBanner: registry.get(CheckAccountsBannerUseCase),
        closeAccountsBanner: registry.get(CloseAccountsBannerUseCase),
        changeAccountName: registry.get(ChangeAccountNameUseCase),
        createNewAccount: registry.get(CreateNewAccountUseCase),
      }),
  );
  // The iOS version comes from the host's device data, asked once.
  registry.registerLazySingleton(CreateButtonAvailability, () => {
    // This PlatformData is created with the singleton and captured by the function returned below,
    // so repeated checks go through one object. Creating it inside that function would give every
    // check a new object and lose the single request. The bridge is looked up inside the arrow,
    // when the device data is asked for.
    const platformData = new PlatformData(
      hostVersionSources(settings.platform, () => registry.get(ModuleBridge).getDeviceInfo()),
    );
    // The registered value is a function, not a result: callers look it up and then call it, and
    // the availability is worked out on each call. The version is handed over as a function too,
    // so it is requested only if the check calls it.
    return () => isCreateButtonAvailable(settings.platform, () => platformData.getIosSystemVersion());
  });
  // A new holder for every requisites sheet.
  registry.registerFactory(
    RequisitesDetailsBloc,
    () =>
      new RequisitesDetailsBloc({
        getBankName: registry.get(GetBankNameUseCase),
        getRequisites: registry.get(GetRequisitesUseCase),
        requisitesToString: new RequisitesToStringMapper(appTexts),
        analytics: registry.get(Analytics),
        shareText: makeShareText(settings.platform, registry.get(ModuleBridge)),
      }),
  );
  // The payments feature registers its own converter; the closing page opens its document with this one.
  const convertBase64ToPdf = new ConvertBase64ToPdfUseCase(settings.pdfDocuments ?? new PdfjsDocuments());
  // The converter above is built once, at registration, and shared by all holders this factory
  // makes, while the use cases are looked up for each new holder. PdfjsDocuments is created only
  // when the settings bring no pdfDocuments of their own, which lets a host supply its own PDF
  // reader.
  registry.registerFactory(
    CloseAccountBloc,
    () =>
      new CloseAccountBloc({
        createRequestToCloseAccount: registry.get(CreateRequestToCloseAccountUseCase),
        generateRequestFile: registry.get(GenerateRequestFileUseCase),
        getCloseAccountBase64: registry.get(GetCloseAccountBase64UseCase),
        convertBase64ToPdf,
        closeAccountDocSign: registry.get(CloseAccountDocSignUseCase),
        companyInteractor: registry.get(CompanyInteractor),
      }),
  );
}
