import { PdfjsDocuments } from '@quillon/platform';
import { Config } from '../config/config';
import { ModuleBridge } from '../config/module-bridge';
import { Analytics } from '../core/analytics/analytics';
import { BaseException } from '../core/exceptions/base-exception';
import { AccountsParams } from '../core/params/use-case-params';
import { InquiriesAuthClient } from '../data-network/auth/module-auth-clients';
import { HttpModuleAuthApis } from '../data-network/auth/module-auth-apis';
import { InquiriesErrorHandler } from '../data-network/errors/back-end-error-handlers';
import { HttpClient } from '../data-network/http/http-client';
import { InquiriesRepositoryImpl } from '../data-network/inquiries/inquiries-repository';
import { InquiriesService } from '../data-network/inquiries/inquiries-service';
import { DEFAULT_INQUIRIES_SETTINGS, InquiriesSettings } from '../data-network/inquiries/inquiries-settings';
import {
  FilterAccountsUseCase,
  GetAccountsUseCase,
  GetAccountTypesUseCase,
} from '../domain/accounts/account-use-cases';
import { ShareFileUseCase } from '../domain/app/share-file-use-case';
import { CreateFileUseCase } from '../domain/home/create-file-use-case';
import { InquiriesRepository } from '../domain/inquiries/inquiries-repository';
import {
  GetInquiriesUseCase,
  GetInquiryPdfUseCase,
  OrderInquiryUseCase,
} from '../domain/inquiries/inquiries-use-cases';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { appTexts } from '../l10n/app-texts';
import { InquiriesBloc } from '../presentation/blocs/inquiries/inquiries-bloc';
import { InquiryDetailsBloc } from '../presentation/blocs/inquiries/inquiry-details-bloc';
import { NewInquiryBloc } from '../presentation/blocs/inquiries/new-inquiry-bloc';
import type { Injector } from '../core/registry/injector';
import type { DependencySettings } from './dependency-settings';

/** Inquiries: the service, repository and use cases once; the three state holders fresh on each ask. */
export function registerInquiries(registry: Injector, settings: DependencySettings): void {
  registry.registerSingleton(
    InquiriesSettings,
    Object.freeze({ ...DEFAULT_INQUIRIES_SETTINGS, ...settings.inquiriesSettings }),
  );
  registry.registerLazySingleton(
    InquiriesService,
    () =>
      new InquiriesService(
        registry.get(HttpClient),
        new HttpModuleAuthApis(registry.get(HttpClient)).inquiries,
      ),
  );
  registry.registerLazySingleton(InquiriesRepository, () => {
    const authClient = registry.get(InquiriesAuthClient);
    const repository = new InquiriesRepositoryImpl({
      authClient,
      service: registry.get(InquiriesService),
      errorHandler: registry.get(InquiriesErrorHandler),
      languageKey: () => registry.get(Config).languageKeySafeUa,
    });
    // The types carry the login's e-mail: another login must not order with it.
    authClient.onLoginCleared = () => repository.clearTypes();
    return repository;
  });
  const repository = () => registry.get(InquiriesRepository);
  registry.registerLazySingleton(
    GetInquiriesUseCase,
    () => new GetInquiriesUseCase(repository(), registry.get(CompanyInteractor)),
  );
  registry.registerLazySingleton(
    OrderInquiryUseCase,
    () => new OrderInquiryUseCase(repository(), registry.get(Analytics)),
  );
  registry.registerLazySingleton(GetInquiryPdfUseCase, () => new GetInquiryPdfUseCase(repository()));

  registry.registerFactory(
    InquiriesBloc,
    () =>
      new InquiriesBloc({
        getInquiries: registry.get(GetInquiriesUseCase),
        repository: repository(),
        companyName: () => registry.get(CompanyInteractor).company?.name ?? '',
        reportScreen: (name) =>
          void registry
            .get(ModuleBridge)
            .brindleModule(name)
            .catch(() => undefined),
      }),
  );
  registry.registerFactory(NewInquiryBloc, () => {
    const bridge = registry.get(ModuleBridge);
    return new NewInquiryBloc({
      repository: repository(),
      getAccounts: { call: () => registry.get(GetAccountsUseCase).call(new AccountsParams('')) },
      filterAccounts: registry.get(FilterAccountsUseCase),
      getAccountTypes: registry.get(GetAccountTypesUseCase),
      orderInquiry: registry.get(OrderInquiryUseCase),
      showCalendar: (period, max, min) => bridge.showCalendar(period, max, min),
      periods: bridge.periods,
      notAcceptedError: () => new BaseException(() => appTexts.apologiesTheRequestCannotBeGenerated),
      chooseAccountText: () => appTexts.choiceAccount,
    });
  });
  const pdfDocuments = settings.pdfDocuments ?? new PdfjsDocuments();
  registry.registerFactory(
    InquiryDetailsBloc,
    () =>
      new InquiryDetailsBloc({
        repository: repository(),
        getPdf: registry.get(GetInquiryPdfUseCase),
        createFile: registry.get(CreateFileUseCase),
        pdfDocuments,
        shareFile: registry.get(ShareFileUseCase),
      }),
  );
}
