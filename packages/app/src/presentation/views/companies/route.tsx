import type { AppRouter } from '../../../config/routes/app-router';
import { lazyFeatureRoute } from '../../../config/routes/lazy-route';
import type { CompanyEntity, RestrictionType } from '../../../domain/entities/company-entity';
import type { Injector } from '../../../core/registry/injector';
import type { CompaniesViewMode } from './companies-view-mode';
import type { CompaniesSettingsVisit } from './companies-settings-screen';

/** The companies list; its code loads on first use. */
export const CompaniesMainHomeRoute = lazyFeatureRoute(
  'CompaniesMainHomeView',
  () => import('./companies-main-home-view'),
  (module) => module.CompaniesMainHomeView,
);

export const CompaniesSettingsRoute = lazyFeatureRoute(
  'CompaniesSettingsScreen',
  () => import('./companies-settings-screen'),
  (module) => module.CompaniesSettingsScreen,
);

/**
 * Pushes the companies list and resolves with the chosen company, or null when it was left without one.
 * No promise when the navigator is not there yet: no choice.
 */
export function openCompaniesList(
  router: AppRouter,
  mode: CompaniesViewMode,
  allowedRestrictionTypes: readonly RestrictionType[] | null = null,
): Promise<CompanyEntity | null> | undefined {
  return router.pushWithResult<CompanyEntity>(
    <CompaniesMainHomeRoute mode={mode} allowedRestrictionTypes={allowedRestrictionTypes} />,
    { name: 'CompaniesMainHomeView', arguments: { mode, allowedTypes: allowedRestrictionTypes } },
  );
}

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
