/** What the screen leaves behind for its opener, whichever way it is left. */
export interface CompaniesSettingsVisit {
  changed: boolean;
}
