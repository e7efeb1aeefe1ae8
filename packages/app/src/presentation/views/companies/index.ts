export { openCompaniesList, openCompaniesSettings } from './companies-routes';

export type { CompaniesViewMode } from './companies-view-mode';
