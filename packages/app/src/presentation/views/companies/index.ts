export { openCompaniesList, openCompaniesSettings } from './route';

export type { CompaniesViewMode } from './companies-view-mode';
