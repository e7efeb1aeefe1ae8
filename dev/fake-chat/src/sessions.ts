import { createHash, randomBytes } from 'node:crypto';
import { DEMO_CLIENT_NAME } from './demo-data';

/** The participant a session signs in as, in the back-end's user form. */
export interface ChatUser {
  readonly id: string;
  readonly type: 'u' | 'g';
  readonly name: string | null;
  readonly photo: null;
}

/** One chat session: what its token stands for. */
export interface ChatSession {
  readonly token: string;
  companyId: string;
  readonly user: ChatUser;
  /** Null for a guest session. */
  readonly ssoToken: string | null;
  udid: string | null;
  deviceInfo: Readonly<Record<string, unknown>> | null;
  /** The push token last registered for the device. */
  pushToken: string | null;
}

/**
 * The client a single-sign-on token names: always the same one for the same token, as the bank's sign-on
 * names one person, across resets too.
 */
export function clientOfSsoToken(ssoToken: string): ChatUser {
  const id = createHash('sha256').update(ssoToken).digest('hex').slice(0, 12);
  return { id: `u-${id}`, type: 'u', name: DEMO_CLIENT_NAME, photo: null };
}

/** The sessions the fake chat handed out; a logout ends one, a reset forgets them all. */
export class SessionBook {
  private readonly byToken = new Map<string, ChatSession>();
  private nextGuest = 1;

  /**
   * The session for a "tokenCreate": the previous one (same token) when `prevToken` is still valid for the
   * same company and single-sign-on token, else a new one: the client the single-sign-on token names, or
   * a new guest without one.
   */
  open(companyId: string, ssoToken: string | null, prevToken: string | null): ChatSession {
    const previous = prevToken === null ? undefined : this.byToken.get(prevToken);
    if (previous && previous.companyId === companyId && (ssoToken === null || previous.ssoToken === ssoToken))
      return previous;
    const user: ChatUser =
      ssoToken === null
        ? { id: `g-${this.nextGuest++}`, type: 'g', name: null, photo: null }
        : clientOfSsoToken(ssoToken);
    const session: ChatSession = {
      token: `ct-${randomBytes(16).toString('hex')}`,
      companyId,
      user,
      ssoToken,
      udid: null,
      deviceInfo: null,
      pushToken: null,
    };
    this.byToken.set(session.token, session);
    return session;
  }

  find(token: string | null | undefined): ChatSession | null {
    return token ? (this.byToken.get(token) ?? null) : null;
  }

  end(token: string): void {
    this.byToken.delete(token);
  }

  clear(): void {
    this.byToken.clear();
    this.nextGuest = 1;
  }
}
