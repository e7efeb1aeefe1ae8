import type { AppRouter } from '../../../config/routes/app-router';
import { HomeFeature } from '../../../config/routes/features';
import { lazyFeatureRoute } from '../../../config/routes/lazy-route';
import type { Injector } from '../../../core/registry/injector';
import type { CompaniesSettingsVisit } from './companies-settings-visit';

/** The companies settings; its code loads on first use. */
export const CompaniesSettingsRoute = lazyFeatureRoute(
  'CompaniesSettingsScreen',
  () => import('./companies-settings-screen'),
  (module) => module.CompaniesSettingsScreen,
  HomeFeature,
);

/** Pushes the companies settings and resolves with whether a move or a delete succeeded there. */
export async function openCompaniesSettings(router: AppRouter, registry?: Injector): Promise<boolean> {
  const visit: CompaniesSettingsVisit = { changed: false };
  const result = await router.pushWithResult<boolean>(
    <CompaniesSettingsRoute visit={visit} registry={registry} />,
    {
      name: 'CompaniesSettingsScreen',
    },
  );
  return result === true || visit.changed;
}
