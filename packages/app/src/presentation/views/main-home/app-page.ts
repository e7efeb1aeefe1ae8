import type { S } from '../../../l10n/s';

/** A tab of the main screen's bottom bar; `index` is its place in the bar. */
export interface AppPage {
  readonly name: 'main' | 'services' | 'scanQr' | 'statement' | 'parley';
  readonly index: number;
  /** The pager page that shows the tab; null for the two tabs the host opens. */
  readonly pagerPage: number | null;
  readonly label: (s: S) => string;
  readonly icon: string;
  readonly selectedIcon: string;
  /** Sent with a press of the tab ("ServiceMenu", name). */
  readonly serviceName: string | null;
}

function tab(
  name: AppPage['name'],
  index: number,
  label: AppPage['label'],
  icon: string,
  selectedIcon: string = icon,
  serviceName: string | null = null,
): AppPage {
  // The pager holds only the module's own pages: the scanner tab between them has none.
  const pagerPage = name === 'scanQr' || name === 'parley' ? null : index > 1 ? index - 1 : index;
  return Object.freeze({ name, index, pagerPage, label, icon, selectedIcon, serviceName });
}

export const AppPages = Object.freeze({
  main: tab('main', 0, (s) => s.tabHome, 'assets/tab_home.svg', 'assets/tab_home_selected.svg'),
  services: tab(
    'services',
    1,
    (s) => s.tabServices,
    'assets/tab_services.svg',
    'assets/tab_services_selected.svg',
  ),
  scanQr: tab('scanQr', 2, (s) => s.tabScanner, 'assets/tab_scanner.svg'),
  statement: tab(
    'statement',
    3,
    (s) => s.tabStatements,
    'assets/tab_statements.svg',
    'assets/tab_statements_selected.svg',
    'Statements',
  ),
  parley: tab('parley', 4, (s) => s.tabNotifications, 'assets/tab_notifications.svg'),
});

/** In bar order. */
export const APP_PAGES: readonly AppPage[] = Object.freeze([
  AppPages.main,
  AppPages.services,
  AppPages.scanQr,
  AppPages.statement,
  AppPages.parley,
]);

/** The tab at a bar index; anything outside the five is a programming error. */
export function appPageAt(index: number): AppPage {
  const page = APP_PAGES[index];
  if (page === undefined || !Number.isInteger(index)) throw new Error('Invalid page');
  return page;
}

/**
 * The bar item to highlight for a pager position: the home item until the pager has one, then the item of
 * the truncated page, so the two host tabs are never highlighted.
 */
export function highlightedItem(pagerPosition: number | null): number {
  if (pagerPosition === null) return 0;
  const page = Math.trunc(pagerPosition);
  return page < 2 ? page : page + 1;
}
