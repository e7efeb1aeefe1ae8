import type { DependencySettings } from './dependency-settings';
import type { Injector } from '../core/registry/injector';
import { registerBanners } from './register-banners';
import { registerNewsAndLessons } from './register-news-and-lessons';
import { registerServices } from './register-services';
import { registerSetup } from './register-setup';

/** The main screen's features beyond the shell: the banners, the services tab, the set-up, news and lessons. */
export function registerHomeFeatures(registry: Injector, settings: DependencySettings): void {
  registerNewsAndLessons(registry, settings);
  registerServices(registry, settings);
  registerBanners(registry, settings);
  registerSetup(registry, settings);
}
