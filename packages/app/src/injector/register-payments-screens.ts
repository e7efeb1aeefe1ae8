import { PaymentMapper } from '../data-network/payments/payment-mapper';
import { StubRepository } from '../domain/remote-settings/stub-repository';
import { ConvertTaxToPaymentUseCase } from '../domain/taxes/convert-tax-to-payment-use-case';
import { GetBudgetCodesUseCase } from '../domain/taxes/get-budget-codes-use-case';
import { GetTaxPaymentPeriodsUseCase } from '../domain/taxes/get-tax-payment-periods-use-case';
import { appTexts } from '../l10n/app-texts';
import { IncomePaymentsBannerController } from '../presentation/widgets/session-banner-controller';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';

/** The payments screens' state holders. */
export function registerPaymentsScreens(registry: Injector, _settings: DependencySettings): void {
  // One per module run, so a banner the user closed stays closed until the module starts again.
  registry.registerLazySingleton(IncomePaymentsBannerController, () => new IncomePaymentsBannerController());

  // Tax payments: the periods follow the device's date and the catalogue's current language.
  registry.registerLazySingleton(
    GetTaxPaymentPeriodsUseCase,
    () => new GetTaxPaymentPeriodsUseCase(appTexts),
  );
  registry.registerLazySingleton(
    GetBudgetCodesUseCase,
    () => new GetBudgetCodesUseCase(registry.get(StubRepository)),
  );
  registry.registerLazySingleton(
    ConvertTaxToPaymentUseCase,
    () => new ConvertTaxToPaymentUseCase(registry.get(PaymentMapper)),
  );
}
