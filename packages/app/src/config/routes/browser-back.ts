// The back handling moved into the kit with the navigator.
export { attachBrowserBack } from '@quillon/kx-core';
export type { BackStack, BrowserHistoryHost } from '@quillon/kx-core';
