import { PARLEY_DB_NAME } from './sql-names';

/**
 * Starts the page's SQL engine, opens the chat's file in it and loads the store's code at once: the chat
 * is in use. None of it needs the SDK's code nor the preferences and pass phrase the storage's other parts
 * wait for, so it comes beside those, not after them. Failures are left to the store's opening, which
 * reports.
 */
export function startPageStore(): void {
  void Promise.all([import('./web-storage'), import('@quillon/platform/web-sql')]).then(
    ([{ startWebSql }]) => startWebSql(PARLEY_DB_NAME),
    () => undefined,
  );
  void import('./storage-sql').catch(() => undefined);
}
