import { NewsContentMapper, NewsEntityMapper } from '../data-network/core-bank/news-mappers';
import { MarketPlaceRepositoryStandIn } from '../data-network/market-place/market-place-repository-stand-in';
import { ReviewEntityMapper } from '../data-network/market-place/review-entity-mapper';
import { AppReviewStorage } from '../data-network/review/app-review-storage';
import { MarketPlaceRepository } from '../domain/market-place/market-place-repository';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';

/** Home, companies, set-up and signing keys. */
export function registerHome(registry: Injector, _settings: DependencySettings): void {
  registry.registerFactory(NewsEntityMapper, () => new NewsEntityMapper());
  registry.registerFactory(NewsContentMapper, () => new NewsContentMapper());
  registry.registerFactory(ReviewEntityMapper, () => new ReviewEntityMapper());
  // Until the market-place client lands: the stored review for reads, a failure for every write.
  registry.registerLazySingleton(
    MarketPlaceRepository,
    () => new MarketPlaceRepositoryStandIn(registry.get(AppReviewStorage)),
  );
}
