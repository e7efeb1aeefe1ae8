import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';

/** The payments screens' state holders. */
export function registerPaymentsScreens(_registry: Injector, _settings: DependencySettings): void {}
