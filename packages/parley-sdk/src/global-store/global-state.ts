import type { Channel } from '../models/channel';
import { readSignedInUserFrom } from '../models/messages/message-base';
import { User } from '../models/user';
import { EventChannelChanged } from '../parley-sdk-event';
import { OperatorsUnread } from '../services/operators-unread';

/** The largest file the user may send until synchronisation says otherwise: 100 MiB. */
export const DEFAULT_MAX_UPLOAD_FILE_SIZE = 104_857_600;
/** `awaitUser` looks this often, for at most `AWAIT_USER_MS`. */
const AWAIT_USER_POLL_MS = 10;
export const AWAIT_USER_MS = 30_000;

/** The standalone screen shown now. */
export interface ActiveStandalonePage {
  readonly channelId: string;
  readonly baseMsgId: string;
}

/** The view context of the conversation page (its element), for the images it pre-caches. */
export type ChatContext = unknown;

const storePrefs = () => import('../store/storage-prefs').then((m) => m.StoragePrefs);

/**
 * The SDK's shared state. Its own operations do not notify; the pages that change it call
 * `notifyListeners`.
 */
export class GlobalState {
  /** The signed-in user; null before sign-in and after sign-out. */
  user: User | null = null;
  /** Bytes; set by synchronisation. */
  maxUploadFileSize = DEFAULT_MAX_UPLOAD_FILE_SIZE;
  activeStandalonePage: ActiveStandalonePage | null = null;
  /** The conversation open in the conversation page. */
  activeChannel: Channel | null = null;
  readonly operatorsUnread = new OperatorsUnread();
  /** Set by the conversation page while it is shown. */
  chatContext: ChatContext | null = null;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Keeps the user, then stores the session record with it. */
  async setUser(
    user: User,
    companyId: string | null,
    ssoToken: string | null,
    token: string | null,
    useTestServer: boolean,
  ): Promise<void> {
    this.user = user;
    await (await storePrefs()).setUserInfo({ token, ssoToken, companyId, useTestServer, user: user.toMap() });
  }

  /** Whether the user is in memory or in the stored session record, so `awaitUser` waits for nothing. */
  async hasUser(): Promise<boolean> {
    if (this.user) return true;
    const stored = (await storePrefs()).getUserInfo()?.user;
    return typeof stored === 'object' && stored !== null;
  }

  /**
   * The user from memory or the stored session record, else the next one synchronisation sets; none
   * when no user has come within 30 s.
   */
  async awaitUser(): Promise<User | null> {
    if (this.user) return this.user;
    const stored = (await storePrefs()).getUserInfo()?.user;
    if (typeof stored === 'object' && stored !== null) {
      try {
        this.user = User.fromJson(stored as Record<string, unknown>);
        return this.user;
      } catch {
        // An unreadable stored user: wait for the next one.
      }
    }
    return new Promise((resolve) => {
      const started = Date.now();
      const poll = setInterval(() => {
        if (this.user === null && Date.now() - started < AWAIT_USER_MS) return;
        clearInterval(poll);
        resolve(this.user);
      }, AWAIT_USER_POLL_MS);
    });
  }

  /** Tells the host when the open conversation becomes another one. */
  channelActive(channel: Channel): void {
    if ((this.activeChannel?.channelId ?? null) !== channel.channelId)
      new EventChannelChanged(channel.channelId).send();
    this.activeChannel = channel;
  }

  /** Clears the open conversation unless another one than the given is open; none always clears. */
  channelInactive(channel: Channel | null): void {
    if (channel !== null && channel.channelId !== (this.activeChannel?.channelId ?? null)) return;
    this.activeChannel = null;
    new EventChannelChanged(null).send();
  }

  /** The user and the open conversation go; the standalone page, the upload limit and the counters stay. */
  logout(): void {
    this.activeChannel = null;
    this.user = null;
  }
}

/** Where the SDK's one `GlobalState` lives. */
export const GlobalStore = {
  store: new GlobalState(),
};

readSignedInUserFrom(() => GlobalStore.store.user);
