import { Token } from '../../core/token';
import type { SessionCache } from './clear-session-use-case';

/**
 * The caches of the statements and payments features that the session clean-up empties. Until those
 * features register their repositories here, the rows hold caches with nothing to forget.
 */
export const StatementSessionCache = new Token<SessionCache>('StatementSessionCache');
export const PaymentsSessionCache = new Token<SessionCache>('PaymentsSessionCache');

/** A cache that holds nothing yet. */
export const EMPTY_SESSION_CACHE: SessionCache = Object.freeze({ clearAll: () => undefined });
