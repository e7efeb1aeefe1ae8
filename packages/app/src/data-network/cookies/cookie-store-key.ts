import { Token } from '../../core/token';
import type { CookieStore as Store } from './cookie-store';

/** The registry's key for the cookie store. */
export const CookieStore = new Token<Store>('CookieStore');
export type CookieStore = Store;
