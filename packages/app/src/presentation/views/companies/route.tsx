import type { AppRouter } from '../../../config/routes/app-router';
import { HomeFeature } from '../../../config/routes/features';
import { lazyFeatureRoute } from '../../../config/routes/lazy-route';
import type { CompanyEntity, RestrictionType } from '../../../domain/entities/company-entity';
import type { CompaniesViewMode } from './companies-view-mode';

/** The companies list; its code loads on first use. */
export const CompaniesMainHomeRoute = lazyFeatureRoute(
  'CompaniesMainHomeView',
  () => import('./companies-main-home-view'),
  (module) => module.CompaniesMainHomeView,
  HomeFeature,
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
