import { NewsContentMapper, NewsEntityMapper } from '../data-network/core-bank/news-mappers';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';
import { registerSignet } from './register-signet';

/** Home, companies, set-up and signing keys. */
export function registerHome(registry: Injector, _settings: DependencySettings): void {
  registry.registerFactory(NewsEntityMapper, () => new NewsEntityMapper());
  registry.registerFactory(NewsContentMapper, () => new NewsContentMapper());
  registerSignet(registry);
}
