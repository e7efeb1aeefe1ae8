import { Token } from '../../core/token';
import type { SessionCache } from './clear-session-use-case';

/** The statements feature's per-user display settings that the session clean-up empties: its repository. */
export const StatementSessionCache = new Token<SessionCache>('StatementSessionCache');
