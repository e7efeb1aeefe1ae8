import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';

/** The presentation core's shared state holders. */
export function registerPresentation(_registry: Injector, _settings: DependencySettings): void {}
