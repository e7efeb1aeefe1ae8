import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';

/** Merchant acquiring. */
export function registerAcquiring(_registry: Injector, _settings: DependencySettings): void {}
