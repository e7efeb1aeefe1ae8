import { Token } from '../../core/token';
import type { CookieStore as Store } from './cookie-store';

/**
 * The registry's key for the cookie store. The store's code brings the cookie library and its public-suffix
 * table, the largest part of the module, so it loads apart from start-up: `loadCookieStore` starts it early
 * and the store is built (with the HTTP client) once it has arrived.
 */
export const CookieStore = new Token<Store>('CookieStore');
export type CookieStore = Store;

export function loadCookieStore(): Promise<typeof import('./cookie-store')> {
  return import('./cookie-store');
}
