import type { User } from '../models/user';

/**
 * The SDK's shared state. This holds the signed-in user; the connection's issue adds the open
 * conversation, the standalone page, the upload limit and the operators' unread counters.
 */
export class GlobalState {
  /** The signed-in user; null before sign-in and after sign-out. */
  user: User | null = null;
}

/** Where the SDK's one `GlobalState` lives. */
export const GlobalStore = {
  store: new GlobalState(),
};
