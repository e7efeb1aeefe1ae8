/** The statement page's two tabs. */
export type StatementTab = 'accounts' | 'acquiring';

export const StatementTab = Object.freeze({
  accounts: 'accounts',
  acquiring: 'acquiring',
} as const satisfies Record<StatementTab, StatementTab>);

/** In tab-bar order: a tab's index is its place here. */
export const STATEMENT_TABS: readonly StatementTab[] = Object.freeze([
  StatementTab.accounts,
  StatementTab.acquiring,
]);

/** Index 0 is the accounts tab; any other index the acquiring tab. */
export function statementTabAt(index: number): StatementTab {
  return index === 0 ? StatementTab.accounts : StatementTab.acquiring;
}
