/*
 * Wires the single BannersBloc to the preferences, the host bridge, the update and review managers
 * and the checks on signing keys and companies. Only the network settings are resolved during
 * registration; everything else is looked up when the holder is first asked for, and it then keeps
 * those instances.
 */
import { Config } from '../config/config';
import { ModuleBridge } from '../config/module-bridge';
import { Analytics } from '../core/analytics/analytics';
import { Preferences } from '../core/preferences';
import { DEFAULT_NETWORK_SETTINGS } from '../data-network/http/network-settings';
import { AppReviewManager } from '../data-network/review/app-review-manager';
import { RateAppManager } from '../data-network/review/rate-app-manager';
import { AppUpdateManager } from '../data-network/update/app-update-manager';
import { GetCompaniesUseCase } from '../domain/companies/companies-use-cases';
import { CheckAcskIsDisabledUseCase } from '../domain/signet/key-check-use-cases';
import { OrvelRepository } from '../domain/core-bank/orvel-repository';
import { SigningKeyCheck } from './signing-key-checks';
import { appTexts } from '../l10n/app-texts';
import { BannersBloc } from '../presentation/blocs/banners/banners-bloc';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';

/** The home page's banners and the review dialogue: one holder for the whole module, never closed. */
export function registerBanners(registry: Injector, settings: DependencySettings): void {
  // Settings given by the caller replace the defaults as a whole: the two are not merged, so a
  // custom object must carry its own otpWebSignInUrl.
  const network = settings.networkSettings ?? DEFAULT_NETWORK_SETTINGS;
  registry.registerLazySingleton(
    CheckAcskIsDisabledUseCase,
    () => new CheckAcskIsDisabledUseCase(registry.get(OrvelRepository)),
  );
  // A singleton, so every lookup shares one banner state; a factory would give each caller a
  // separate one.
  registry.registerLazySingleton(
    BannersBloc,
    () =>
      new BannersBloc({
        preferences: registry.get(Preferences),
        config: registry.get(Config),
        bridge: registry.get(ModuleBridge),
        updateManager: registry.get(AppUpdateManager),
        analytics: registry.get(Analytics),
        checkAcskIsDisabled: registry.get(CheckAcskIsDisabledUseCase),
        checkSignetKeys: registry.get(SigningKeyCheck),
        getCompanies: registry.get(GetCompaniesUseCase),
        reviewManager: registry.get(AppReviewManager),
        rateAppManager: registry.get(RateAppManager),
        otpWebSignInUrl: network.otpWebSignInUrl,
        // Passed as a function, so the holder reads the texts when it needs them.
        texts: () => appTexts,
      }),
  );
}
