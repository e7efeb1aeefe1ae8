import { Token } from '../../core/token';
import type { SessionCache } from './clear-session-use-case';

/**
 * The statements feature's per-user display settings that the session clean-up empties. Until that feature
 * registers its repository here, the row holds a cache with nothing to forget.
 */
export const StatementSessionCache = new Token<SessionCache>('StatementSessionCache');

/** A cache that holds nothing yet. */
export const EMPTY_SESSION_CACHE: SessionCache = Object.freeze({ clearAll: () => undefined });
