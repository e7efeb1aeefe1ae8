/**
 * Starts the page's SQL engine and loads the store's code at once: the chat is in use and its file opens
 * next. Neither needs the SDK's code nor the preferences and pass phrase the storage's other parts wait
 * for, so they come beside those, not after them. Failures are left to the file's opening, which reports.
 */
export function startPageStore(): void {
  void Promise.all([import('./web-storage'), import('@quillon/platform/web-sql')]).then(
    ([{ startWebSql }]) => startWebSql(),
    () => undefined,
  );
  void import('./storage-sql').catch(() => undefined);
}
