import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';

/** Payments data and domain. */
export function registerPayments(_registry: Injector, _settings: DependencySettings): void {}
