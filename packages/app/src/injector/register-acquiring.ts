import { Preferences } from '../core/preferences';
import {
  GetAcquiringServiceIndicatorAvailableUseCase,
  SetAcquiringServiceIndicatorAvailableUseCase,
} from '../domain/acquiring/acquiring-indicator-use-cases';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';

/** Merchant acquiring. */
export function registerAcquiring(registry: Injector, _settings: DependencySettings): void {
  registry.registerLazySingleton(
    GetAcquiringServiceIndicatorAvailableUseCase,
    () => new GetAcquiringServiceIndicatorAvailableUseCase(registry.get(Preferences)),
  );
  registry.registerLazySingleton(
    SetAcquiringServiceIndicatorAvailableUseCase,
    () => new SetAcquiringServiceIndicatorAvailableUseCase(registry.get(Preferences)),
  );
}
