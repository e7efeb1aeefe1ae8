import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';

/** Salary packets. */
export function registerSalary(_registry: Injector, _settings: DependencySettings): void {}
