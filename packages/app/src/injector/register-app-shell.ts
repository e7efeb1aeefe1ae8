import { Config, ConfigImpl } from '../config/config';
import { Preferences, PreferencesImpl } from '../config/preferences';
import { AppRouter } from '../config/routes/app-router';
import type { DependencySettings } from './dependency-settings';
import type { Injector } from './injector';

/** The app shell's registrations: configuration, host preferences and the business router. */
export function registerAppShell(registry: Injector, settings: DependencySettings): void {
  registry.registerSingleton(AppRouter, new AppRouter());
  // Config takes Preferences from the registry as it is built, so Preferences comes first.
  registry.registerSingleton(Preferences, new PreferencesImpl(settings.hostAppId, settings.transport));
  registry.registerSingleton(Config, new ConfigImpl(registry.get(Preferences), settings.platform));
}
