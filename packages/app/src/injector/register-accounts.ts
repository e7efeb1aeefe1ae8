import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';

/** Accounts and statements. */
export function registerAccounts(_registry: Injector, _settings: DependencySettings): void {}
