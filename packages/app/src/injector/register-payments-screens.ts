import { IncomePaymentsBannerController } from '../presentation/widgets/session-banner-controller';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';

/** The payments screens' state holders. */
export function registerPaymentsScreens(registry: Injector, _settings: DependencySettings): void {
  // One per module run, so a banner the user closed stays closed until the module starts again.
  registry.registerLazySingleton(IncomePaymentsBannerController, () => new IncomePaymentsBannerController());
}
