/*
 * Makes the two use cases that read and write the acquiring indicator flag available from the
 * registry, each built over the registry's Preferences. Preferences is looked up inside the
 * builders, so it has to be registered before the first use case is requested, not before this
 * function runs.
 */
import { Preferences } from '../core/preferences';
import {
  GetAcquiringServiceIndicatorAvailableUseCase,
  SetAcquiringServiceIndicatorAvailableUseCase,
} from '../domain/acquiring/acquiring-indicator-use-cases';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';

/** The acquiring indicator flag, which the main screen reads at start. */
export function registerAcquiringIndicator(registry: Injector, _settings: DependencySettings): void {
  registry.registerLazySingleton(
    GetAcquiringServiceIndicatorAvailableUseCase,
    () => new GetAcquiringServiceIndicatorAvailableUseCase(registry.get(Preferences)),
  );
  registry.registerLazySingleton(
    SetAcquiringServiceIndicatorAvailableUseCase,
    () => new SetAcquiringServiceIndicatorAvailableUseCase(registry.get(Preferences)),
  );
}
