/** `full`: balances, the signing-key line and the settings button; `short`: name, position and codes. */
export type CompaniesViewMode = 'full' | 'short';
