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

/** The company accounts page: its holder, the requisites sheet's holders and the close-account holder. */
export function registerRequisites(registry: Injector, settings: DependencySettings): void {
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
}
