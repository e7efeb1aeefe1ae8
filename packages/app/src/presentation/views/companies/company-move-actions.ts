import type { CompanyMoveAction } from '../../blocs/companies/companies-settings-bloc';

/**
 * The arrows card `index` offers among `loaded` cards: one card none; two cards down then up; otherwise
 * the first down, the last (when no page follows) up, every other both. None while a delete pane is open.
 */
export function companyMoveActions(
  loaded: number,
  index: number,
  hasNextPage: boolean,
  openPanes: number,
): readonly CompanyMoveAction[] {
  if (openPanes > 0 || loaded <= 1) return [];
  if (loaded === 2) return index === 0 ? ['moveBottom'] : ['moveTop'];
  if (index === 0) return ['moveBottom'];
  if (index === loaded - 1 && !hasNextPage) return ['moveTop'];
  return ['moveTop', 'moveBottom'];
}
