import { ModuleBridge } from '../config/module-bridge';
import { AppBloc } from '../presentation/blocs/app/app-bloc';
import { createAppBloc } from '../presentation/blocs/app/app-bloc-factory';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';

/** The presentation core's shared state holders. */
export function registerPresentation(registry: Injector, _settings: DependencySettings): void {
  registry.registerFactory(AppBloc, () => createAppBloc(registry.get(ModuleBridge)));
}
