/*
 * Registers the news, video lessons and country code chains, from the data source up to the state
 * holders. The shared parts are lazy singletons and the holders come from factories, so separate
 * holders work over the same use cases. The lessons settings are the exception: they are worked
 * out during registration, and one object serves both the registry and the lessons service.
 */
import { Config } from '../config/config';
import { OrvelErrorHandler } from '../data-network/errors/back-end-error-handlers';
import { HttpClient } from '../data-network/http/http-client';
import { LessonsRepositoryImpl } from '../data-network/lessons/lessons-repository-impl';
import { LessonsService } from '../data-network/lessons/lessons-service';
import { lessonsSettings, LessonsSettings } from '../data-network/lessons/lessons-settings';
import { SetDrawerBadgesUseCase } from '../domain/app/set-drawer-badges-use-case';
import { VideoInstructionEntityMapper } from '../domain/app/video-instruction-entity-mapper';
import { OrvelRepository } from '../domain/core-bank/orvel-repository';
import type { DrawerItem } from '../domain/home/drawer-item';
import { LessonsRepository } from '../domain/home/lessons-repository';
import { GetLessonsUseCase, GetVideoThumbnailUseCase } from '../domain/home/lessons-use-cases';
import { GetNewsContentUseCase, GetNewsUseCase } from '../domain/home/news-use-cases';
import { GetCountryCodesUseCase } from '../domain/remote-settings/get-country-codes-use-case';
import { StubRepository } from '../domain/remote-settings/stub-repository';
import { CountryCodeBloc } from '../presentation/blocs/home/country-code-bloc';
import { LessonsBloc } from '../presentation/blocs/home/lessons-bloc';
import { NewsBloc, NewsDetailsBloc } from '../presentation/blocs/home/news-bloc';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';

/** News, video lessons and the country picker. */
export function registerNewsAndLessons(registry: Injector, settings: DependencySettings): void {
  // The repository and the configuration are looked up inside the closure, so they may be
  // registered after this call.
  registry.registerLazySingleton(
    GetNewsUseCase,
    () => new GetNewsUseCase(registry.get(OrvelRepository), registry.get(Config)),
  );
  registry.registerLazySingleton(
    GetNewsContentUseCase,
    () => new GetNewsContentUseCase(registry.get(OrvelRepository), registry.get(Config)),
  );
  registry.registerFactory(NewsBloc, () => new NewsBloc(registry.get(GetNewsUseCase)));
  registry.registerFactory(NewsDetailsBloc, () => new NewsDetailsBloc(registry.get(GetNewsContentUseCase)));

  // Worked out once, here: changing the overrides after registration is not followed by a new
  // call. The HTTP stack derives its thumbnail host from the same overrides by its own call.
  const lessons = lessonsSettings(settings.lessonsSettings);
  registry.registerSingleton(LessonsSettings, lessons);
  // The closure captures the local settings object, so replacing the LessonsSettings registration
  // later would not reach this service. The HTTP client is registered asynchronously, so it must
  // be ready before the first lookup here.
  registry.registerLazySingleton(LessonsService, () => new LessonsService(registry.get(HttpClient), lessons));
  registry.registerLazySingleton(
    LessonsRepository,
    () =>
      new LessonsRepositoryImpl(
        registry.get(LessonsService),
        registry.get(VideoInstructionEntityMapper),
        registry.get(OrvelErrorHandler),
      ),
  );
  // This use case and the thumbnail one below resolve the same repository singleton, and through
  // it the same service and settings.
  registry.registerLazySingleton(
    GetLessonsUseCase,
    () => new GetLessonsUseCase(registry.get(LessonsRepository)),
  );
  registry.registerLazySingleton(
    GetVideoThumbnailUseCase,
    () => new GetVideoThumbnailUseCase(registry.get(LessonsRepository)),
  );
  // The class used as a key cannot carry its type argument, so the cast restores DrawerItem for
  // the compiler. It changes and checks nothing at run time.
  registry.registerFactory(
    LessonsBloc,
    () =>
      new LessonsBloc({
        getLessons: registry.get(GetLessonsUseCase),
        getThumbnail: registry.get(GetVideoThumbnailUseCase),
        setDrawerBadges: registry.get(SetDrawerBadgesUseCase) as SetDrawerBadgesUseCase<DrawerItem>,
      }),
  );

  // The payment form by requisites looks up this same use case, so removing it from here would
  // break that form as well as the picker.
  registry.registerLazySingleton(
    GetCountryCodesUseCase,
    () => new GetCountryCodesUseCase(registry.get(StubRepository)),
  );
  registry.registerFactory(CountryCodeBloc, () => new CountryCodeBloc(registry.get(GetCountryCodesUseCase)));
}
