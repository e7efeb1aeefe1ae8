import { WebKeyValueStore, type KeyValueStore } from '@quillon/platform';
import { Preferences } from '../config/preferences';
import { UserEntityInteractor } from '../data-network/interactors/user-entity-interactor';
import { PaymentsErrorHandler } from '../data-network/errors/back-end-error-handlers';
import {
  BudgetCodeEntityMapper,
  CountryCodeNameMapper,
  PaymentsErrorsStubMapper,
} from '../data-network/remote-settings/remote-settings-mappers';
import { PaymentActionNameMapper } from '../domain/payments/payment-action-name-mapper';
import { PaymentActionsMapper } from '../domain/payments/payment-actions-mapper';
import { PaymentGroupSelectedActionsMapper } from '../domain/payments/payment-group-selected-actions-mapper';
import { PaymentIsAppropriateSignLevelMapper } from '../domain/payments/payment-is-appropriate-sign-level-mapper';
import {
  GetSavedPaymentToYourCardInfo,
  SetSavedPaymentToYourCardInfo,
} from '../domain/payments/saved-payment-to-your-card-info';
import { GetAndSavePaymentsErrorsStubUseCase } from '../domain/remote-settings/get-and-save-payments-errors-stub-use-case';
import { StubRepository } from '../domain/remote-settings/stub-repository';
import { appTexts } from '../l10n/app-texts';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';

/** The IndexedDB database that stands for the app's documents folder. */
const DOCUMENTS_STORE_NAME = 'documents';

/**
 * The key-value store of the documents folder, opened at its first use: a fill without IndexedDB (Node)
 * still completes, and a store that cannot open fails the operation that needs it.
 */
function documentsStore(settings: DependencySettings): KeyValueStore {
  let opened: Promise<KeyValueStore> | null = null;
  const open = () =>
    (opened ??= settings.keyValueStore?.() ?? WebKeyValueStore.open({ name: DOCUMENTS_STORE_NAME }));
  return {
    openBox: async (name) => (await open()).openBox(name),
    close: async () => {
      if (opened !== null) await (await opened).close();
    },
  };
}

/** Payments data and domain. */
export function registerPayments(registry: Injector, settings: DependencySettings): void {
  const store = documentsStore(settings);

  registry.registerFactory(BudgetCodeEntityMapper, () => new BudgetCodeEntityMapper());
  registry.registerFactory(PaymentsErrorsStubMapper, () => new PaymentsErrorsStubMapper());
  registry.registerFactory(CountryCodeNameMapper, () => new CountryCodeNameMapper());
  registry.registerLazySingleton(
    GetAndSavePaymentsErrorsStubUseCase,
    () =>
      new GetAndSavePaymentsErrorsStubUseCase(
        store,
        registry.get(StubRepository),
        registry.get(PaymentsErrorsStubMapper),
        registry.get(PaymentsErrorHandler),
      ),
  );

  registry.registerLazySingleton(
    SetSavedPaymentToYourCardInfo,
    () => new SetSavedPaymentToYourCardInfo(registry.get(Preferences), registry.get(UserEntityInteractor)),
  );
  registry.registerLazySingleton(
    GetSavedPaymentToYourCardInfo,
    () => new GetSavedPaymentToYourCardInfo(registry.get(Preferences), registry.get(UserEntityInteractor)),
  );

  registry.registerFactory(PaymentActionsMapper, () => new PaymentActionsMapper());
  registry.registerFactory(
    PaymentGroupSelectedActionsMapper,
    () => new PaymentGroupSelectedActionsMapper(registry.get(PaymentActionsMapper)),
  );
  registry.registerFactory(
    PaymentIsAppropriateSignLevelMapper,
    () => new PaymentIsAppropriateSignLevelMapper(),
  );
  registry.registerFactory(PaymentActionNameMapper, () => new PaymentActionNameMapper(appTexts));
}
