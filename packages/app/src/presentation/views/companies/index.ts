export { openCompaniesList } from './route';
export { openCompaniesSettings } from './settings-route';

export type { CompaniesViewMode } from './companies-view-mode';
