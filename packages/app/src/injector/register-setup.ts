/*
 * Registers what the first-run set-up needs: small use cases over Preferences or the host bridge,
 * and the holder that combines them with use cases registered elsewhere. The lesson ids are
 * captured when this function is called, whereas the collaborators are looked up at the holder's
 * first resolution. Lessons, thumbnails, onboarding, URL launching, analytics and the company
 * interactor must therefore be registered by that first lookup, not before this call.
 */
import { Config } from '../config/config';
import { ModuleBridge } from '../config/module-bridge';
import { Analytics } from '../core/analytics/analytics';
import { Preferences } from '../core/preferences';
import { LaunchUrlUseCase } from '../domain/app/launch-url-use-case';
import { GetOnboardingPassedUseCase } from '../domain/home/user-and-settings-use-cases';
import { GetLessonsUseCase, GetVideoThumbnailUseCase } from '../domain/home/lessons-use-cases';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { DEFAULT_SETUP_LESSON_IDS, type SetupLessonIds } from '../domain/setup/setup-settings';
import {
  ChangeLanguageUseCase,
  ChangeThemeUseCase,
  CheckAccessToBiometricsUseCase,
  EnableBiometricsUseCase,
  GetFirstSetupIsShowedUseCase,
  SetFirstSetupIsShowedUseCase,
} from '../domain/setup/setup-use-cases';
import { SetupBloc } from '../presentation/blocs/setup/setup-bloc';
import type { Injector } from '../core/registry/injector';

/** The first-run set-up: its host and preference use cases and its one shared holder. */
export function registerSetup(
  registry: Injector,
  _settings?: unknown,
  lessonIds: SetupLessonIds = DEFAULT_SETUP_LESSON_IDS,
): void {
  // The reading and the writing use case are both given the registry's shared Preferences, so the
  // flag is read from the same store object it is written to.
  registry.registerLazySingleton(
    GetFirstSetupIsShowedUseCase,
    () => new GetFirstSetupIsShowedUseCase(registry.get(Preferences)),
  );
  registry.registerLazySingleton(
    SetFirstSetupIsShowedUseCase,
    () => new SetFirstSetupIsShowedUseCase(registry.get(Preferences)),
  );
  // From here to the biometrics pair the use cases depend on the host bridge alone, so resolving
  // one of them needs no network registration.
  registry.registerLazySingleton(
    ChangeLanguageUseCase,
    () => new ChangeLanguageUseCase(registry.get(ModuleBridge)),
  );
  registry.registerLazySingleton(
    ChangeThemeUseCase,
    () => new ChangeThemeUseCase(registry.get(ModuleBridge)),
  );
  // The check and the enabling are separate use cases, and the holder receives both; they share
  // one bridge instance.
  registry.registerLazySingleton(
    CheckAccessToBiometricsUseCase,
    () => new CheckAccessToBiometricsUseCase(registry.get(ModuleBridge)),
  );
  registry.registerLazySingleton(
    EnableBiometricsUseCase,
    () => new EnableBiometricsUseCase(registry.get(ModuleBridge)),
  );
  // One holder for the module's life: the home page, the set-up page and the close-training control share it.
  registry.registerLazySingleton(
    SetupBloc,
    () =>
      new SetupBloc({
        config: registry.get(Config),
        analytics: registry.get(Analytics),
        companies: registry.get(CompanyInteractor),
        lessonIds,
        getOnboardingPassed: registry.get(GetOnboardingPassedUseCase),
        getFirstSetupIsShowed: registry.get(GetFirstSetupIsShowedUseCase),
        setFirstSetupIsShowed: registry.get(SetFirstSetupIsShowedUseCase),
        changeLanguage: registry.get(ChangeLanguageUseCase),
        changeTheme: registry.get(ChangeThemeUseCase),
        checkAccessToBiometrics: registry.get(CheckAccessToBiometricsUseCase),
        enableBiometrics: registry.get(EnableBiometricsUseCase),
        getLessons: registry.get(GetLessonsUseCase),
        getThumbnail: registry.get(GetVideoThumbnailUseCase),
        launchUrl: registry.get(LaunchUrlUseCase),
      }),
  );
}
