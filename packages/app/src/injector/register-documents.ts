import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';

/** Electronic documents and inquiries. */
export function registerDocuments(_registry: Injector, _settings: DependencySettings): void {}
