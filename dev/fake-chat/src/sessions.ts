import { randomBytes } from 'node:crypto';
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

/** The sessions the fake chat handed out; a logout ends one, a reset forgets them all. */
export class SessionBook {
  private readonly byToken = new Map<string, ChatSession>();
  private nextUser = 1;

  /**
   * The session for a "tokenCreate": the previous one (same token) when `prevToken` is still valid for the
   * same company and single-sign-on token, else a new one (a client's with `ssoToken`, otherwise a guest's).
   */
  open(companyId: string, ssoToken: string | null, prevToken: string | null): ChatSession {
    const previous = prevToken === null ? undefined : this.byToken.get(prevToken);
    if (previous && previous.companyId === companyId && (ssoToken === null || previous.ssoToken === ssoToken))
      return previous;
    const number = this.nextUser++;
    const user: ChatUser =
      ssoToken === null
        ? { id: `g-${number}`, type: 'g', name: null, photo: null }
        : { id: `u-${number}`, type: 'u', name: DEMO_CLIENT_NAME, photo: null };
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
    this.nextUser = 1;
  }
}
