import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';

/** Home, companies, set-up and signing keys. */
export function registerHome(_registry: Injector, _settings: DependencySettings): void {}
