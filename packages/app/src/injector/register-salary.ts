import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';

/** Salary packets. */
export function registerSalary(_registry: Injector, _settings: DependencySettings): void {}
