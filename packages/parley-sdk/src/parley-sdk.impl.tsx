import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { v4 as uuidV4 } from 'uuid';
import { Subject } from 'rxjs';
import {
  nextTask,
  WebAppLifecycle,
  WebHttpTransport,
  type AppLifecycle,
  type AppLifecycleState,
  type HttpTransport,
  type SocketTransport,
  type TargetPlatform,
} from '@quillon/platform';
import { KxCore, parseKxLanguage, type KxLanguage, type NavigatorState } from '@quillon/kx-core';
import { dsRouteTransparent } from '@quillon/dynamic-screens';
import { clearDsResources } from '@quillon/dynamic-screens/resource-store';
import type { ParleyDeviceRecord } from './device-record';
import { GlobalStore } from './global-store/global-state';
import { isJsonMap, type JsonMap } from './models/json';
import { User } from './models/user';
import { ParleyConfig } from './parley-config';
import { ParleyCore } from './parley-core';
import type { ParleyConnectOptions, ParleyPageOptions, ParleySdk, ParleySdkScreenType } from './parley-sdk';
import {
  ChannelEvent,
  EventCounterChanged,
  EventUnauthorized,
  EventUserChanged,
  type ParleySdkEvent,
  type ParleySdkEventHandler,
} from './parley-sdk-event';
import type { EventVoIp } from './parley-sdk-waiting-events';
import { pageArguments, ParleyPage, type ParleyPageArguments } from './pages/parley-pages';
import { readParleyHosts, socketUrl, uploadUrl, type ParleyHosts } from './parley-settings';
import { CONNECT_WAIT_MS, ParleySocket } from './services/socket/parley-socket';
import { SocketResponse } from './services/socket/socket-models';
import { WorkerSocketTransport } from './services/socket/worker-socket-transport';
import { startPageStore } from './store/page-store-start';
import { holdForComingPage, releaseFirstFills } from './sync/first-fill-hold';
import type { StorageDependencies } from './store/storage';
import { log, type ParleyLogs } from './utils/parley-logs';

/** The root navigator's operations; the SDK's pages navigate only through these. */
export interface ParleyNavigator {
  push(page: ReactNode): void;
  pushReplacement(page: ReactNode): void;
  pushAndRemoveUntil(page: ReactNode): void;
}

/** What the composition root hands the SDK: its ports to the platform. */
export interface ParleySdkPorts {
  /** The kit's platform when absent. */
  readonly platform?: TargetPlatform;
  /** The page's, through the host's socket relay, when absent: a web view cannot set the socket's headers. */
  readonly socketTransport?: SocketTransport;
  /** The page's, through the host's HTTP relay, when absent. */
  readonly httpTransport?: HttpTransport;
  /** The chat and upload hosts, read once by `init`; the page's chat settings asset when absent. */
  readonly hosts?: () => Promise<ParleyHosts> | ParleyHosts;
  /** Where the chat keeps its data; the page's own storage when absent. */
  readonly storage?: () => Promise<StorageDependencies>;
  /** The app's background and foreground; the page's visibility when absent. */
  readonly appLifecycle?: AppLifecycle;
  /** The host's device record on a phone; none elsewhere. */
  readonly deviceRecord?: () => Promise<ParleyDeviceRecord | null>;
  /** Loads the kit's texts for a language. */
  readonly loadKitLocale?: (code: KxLanguage) => Promise<void> | void;
  readonly navigator?: ParleyNavigator;
  /** The app's crash reporter: the SDK's surviving failures go there besides its log; none when absent. */
  readonly reporter?: ParleyLogs['reporter'];
}

const storeModule = () => import('./store/storage');
const session = () =>
  import('./parley-session').then((loaded) => {
    loadedSession = loaded;
    return loaded;
  });
/** The session's code once it has loaded: a burst of server events then skips a dynamic import each. */
let loadedSession: Awaited<ReturnType<typeof session>> | null = null;
/** The page's storage; its code comes with the chat's start, not with the module's first chunk. */
const webStorage = async () => (await import('./store/web-storage')).webStorageDependencies();
const prefsModule = () => import('./store/storage-prefs');

/** A call page, made (which ends any earlier call) once its code has loaded; the code loads with the first call. */
function voIpPage(args: Readonly<Record<string, unknown>>): ReactNode {
  const Page = lazy(async () => {
    const { VoIpPage } = await import('./pages/voip/voip-page');
    const page = new VoIpPage(args);
    return { default: () => page.view };
  });
  return (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
}
type ChatPageComponent = (typeof import('./pages/chat/chat-page'))['ChatPage'];
let chatPageCode: Promise<ChatPageComponent> | null = null;
let loadedChatPage: ChatPageComponent | null = null;
const loadChatPage = () =>
  (chatPageCode ??= import('./pages/chat/chat-page').then(
    ({ ChatPage }) => (loadedChatPage = ChatPage),
    (error: unknown) => {
      chatPageCode = null;
      throw error;
    },
  ));

/**
 * The conversation page, whose code loads with the first conversation shown. Not a suspending lazy
 * component: the page would then show only some 300 ms after its fallback, however soon its code came.
 */
function ChatPage({ args }: { args: ParleyPageArguments }) {
  const [Page, setPage] = useState<ChatPageComponent | null>(() => loadedChatPage);
  useEffect(() => {
    if (Page !== null) return;
    let live = true;
    loadChatPage().then(
      (loaded) => live && setPage(() => loaded),
      (error: unknown) => log.failure('[page] the conversation page did not load: ', error),
    );
    return () => {
      live = false;
    };
  }, [Page]);
  return Page === null ? null : <Page args={args} />;
}
/** The screen types the conversation page draws; the others have pages of their own. */
const CONVERSATION_TYPES: ReadonlySet<ParleySdkScreenType> = new Set(['chat', 'help']);

/** The user a "tokenCreate" reply names; none when it names none or one that cannot be read. */
function userOf(value: unknown): User | null {
  if (!isJsonMap(value)) return null;
  try {
    return User.fromJson(value);
  } catch {
    return null;
  }
}

const sameUser = (a: User, b: User) => a.id === b.id && a.type === b.type;

/** The help menu's alias, opened as a standalone page. */
const HELP_MENU_ALIAS = 'operHelpMenu';

/**
 * The chat SDK: one socket for its host, the session it keeps in the chat's storage, the events it raises
 * for the host and the pages it builds. The chat's SQL file opens with the first chat use (`openStore`,
 * `connectTry`, `logout`), never with `init`, so a business face never opens it.
 */
export class ParleySdkImpl implements ParleySdk {
  config = new ParleyConfig();
  onEvent: ParleySdkEventHandler = () => {};
  /** Server and local chat events, for the SDK's pages; no replay. */
  readonly events = new Subject<ChannelEvent>();
  /** Voice-call steps between the call page and its handlers. */
  readonly appEvents = new Subject<EventVoIp>();
  readonly socket: ParleySocket;
  hosts: ParleyHosts | null = null;
  private lifecycleState: AppLifecycleState = 'resumed';
  private languageCode: KxLanguage = KxCore.language;
  private initialising: Promise<void> | null = null;
  private initialised = false;
  /** The storage's ports set (the first step of `init`); the file may open from then on. */
  private storageConfigured: Promise<void> | null = null;
  /** The store's opening the latest `connectTry` started; it never fails. */
  private sessionStore: Promise<void> = Promise.resolve();
  /** The logout under way: a session or the store started meanwhile would lose its file to it. */
  private loggingOut: Promise<void> | null = null;
  private unsubscribeLifecycle: (() => void) | null = null;
  /** The latest `connectTry`'s `abandonIf`. */
  private abandonSignOn: (() => boolean) | null = null;
  /** A sign-in with another single-sign-on token whose user is not known yet; ends once it is settled. */
  private signingIn: { readonly done: Promise<void>; end(): void } | null = null;

  private readonly http: HttpTransport;
  private readonly socketTransport: SocketTransport;

  constructor(private readonly ports: ParleySdkPorts = {}) {
    if (ports.reporter) log.reporter = ports.reporter;
    this.http = ports.httpTransport ?? new WebHttpTransport();
    this.socketTransport = ports.socketTransport ?? new WorkerSocketTransport();
    this.socket = new ParleySocket({
      transport: this.socketTransport,
      url: (useTestServer) => socketUrl(this.requireHosts(), useTestServer),
      userAgent: () => this.config.userAgent,
      tokenCreate: async (connection) => {
        // A guest session with the next sign-in already on its way signs on for nothing.
        if (this.abandonSignOn?.()) return SocketResponse.local(uuidV4(), 'tokenCreate', 'internet');
        return (await session()).ParleyWriter.tokenCreate(connection);
      },
      // The store opens beside the connection, and on a slow phone may still be opening after the token:
      // the synchronisation reads and writes it from its first step.
      sync: async (companyId) => {
        await this.sessionStore;
        return (await session()).SyncService.sync(companyId);
      },
      tryUpdateDeviceInfo: async () => (await session()).tryUpdateDeviceInfo(),
      event: (action, data) => this.serverEvent(action, data),
      signedIn: (data) => this.settleUser(data),
      tokenCreated: (data, companyId) => this.callEvent(new ChannelEvent('tokenCreate', data, { companyId })),
      unauthorized: () => this.unauthorized(),
      isIOS: () => this.platform === 'ios',
      isPaused: () => this.lifecycleState === 'paused',
    });
  }

  get platform(): TargetPlatform {
    return this.ports.platform ?? KxCore.platform;
  }

  get httpTransport(): HttpTransport {
    return this.http;
  }

  deviceRecord(): Promise<ParleyDeviceRecord | null> {
    return this.ports.deviceRecord?.() ?? Promise.resolve(null);
  }

  requireHosts(): ParleyHosts {
    if (this.hosts === null) throw new Error('The chat hosts are read by init');
    return this.hosts;
  }

  /** Opens the preferences and reads the chat's hosts; a second call joins the first. */
  init(): Promise<void> {
    this.initialising ??= this.start().catch((error: unknown) => {
      this.initialising = null;
      throw error;
    });
    return this.initialising;
  }

  private async start(): Promise<void> {
    ParleyCore.set(this);
    this.storageConfigured = this.configureStorage();
    await this.storageConfigured;
    await (await prefsModule()).StoragePrefs.init();
    const lifecycle = this.ports.appLifecycle ?? new WebAppLifecycle(document);
    this.unsubscribeLifecycle ??= lifecycle.subscribe((state) => this.didChangeAppLifecycleState(state));
    this.initialised = true;
  }

  private async configureStorage(): Promise<void> {
    const [{ Storage }, dependencies, hosts] = await Promise.all([
      storeModule(),
      (this.ports.storage ?? webStorage)(),
      (this.ports.hosts ?? readParleyHosts)(),
    ]);
    this.hosts = hosts;
    Storage.configure(dependencies);
  }

  /** Opens the chat's SQL file; joins an opening under way. */
  async openStore(): Promise<void> {
    // The socket's worker starts beside the file: neither needs the other.
    if (this.socketTransport instanceof WorkerSocketTransport) this.socketTransport.warm();
    // Not while a logout deletes the file: its opening would race the deletion.
    if (!this.ports.storage && this.loggingOut === null) startPageStore();
    const initialised = this.init();
    // Its failure is this call's too, reported below.
    initialised.catch(() => undefined);
    // The file opens beside the preferences' first read: neither needs the other.
    await this.storageConfigured;
    await this.afterLogout();
    const { Storage } = await storeModule();
    await Promise.all([initialised, (await Storage.sql()).init()]);
  }

  /** Stops listening to the life cycle and closes the socket; for tests and teardown. */
  dispose(): void {
    this.unsubscribeLifecycle?.();
    this.unsubscribeLifecycle = null;
    this.socket._disconnectNow();
    releaseFirstFills();
  }

  get appLifecycleState(): AppLifecycleState {
    return this.lifecycleState;
  }

  set appLifecycleState(state: AppLifecycleState) {
    this.lifecycleState = state;
    this.socket.changeAppState(state);
  }

  /** The platform's notification; ignored when the host reports the life cycle itself. */
  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (this.config.nativeAppLifecycleState) return;
    this.appLifecycleState = state;
  }

  async connectTry(companyId: string, options: ParleyConnectOptions = {}): Promise<boolean> {
    let token = options.token ?? null;
    const ssoToken = options.ssoToken ?? null;
    const useTestServer = options.useTestServer ?? false;
    const socket = this.socket;
    this.abandonSignOn = options.abandonIf ?? null;
    log.log(
      `[connectTry] companyId: ${companyId}, token: ${Boolean(token)}, ssoToken: ${Boolean(ssoToken)}, ` +
        `useTestServer: ${useTestServer}, status: ${socket.status}`,
    );
    // Its "tokenCreate" comes from the session's code: it loads while the socket opens.
    void session().catch(() => undefined);
    // A host event may start a session while another one's logout still clears the store ("init" without
    // a stored sign-on, then a tapped push): the session starts on the new, empty store.
    await this.afterLogout();
    this.sessionStore = this.openStore().catch((error: unknown) =>
      log.log(`[connectTry] the store did not open: ${String(error)}`),
    );
    // Another single-sign-on token than the session's may name another person: it signs in again, and
    // the caller waits until the user it names is settled, so nothing of the previous one shows meanwhile.
    const sessionSsoToken = socket.initialized ? socket.ssoToken : await this.getSsoToken();
    const newSignOn = Boolean(ssoToken) && ssoToken !== sessionSsoToken;
    // The stored session token is the previous sign-on's: as "prevToken" it would let a back-end resume
    // that session for whoever this token names.
    if (newSignOn) token = null;
    // Another company while connected gets a session of its own: keeping the old one would show the
    // previous company's conversations.
    if (socket.status === 'connected' && socket.companyId === companyId && !newSignOn) {
      if (socket.token !== null && token && token !== socket.token) socket.token = token;
      return true;
    }
    if (!token && !ssoToken) token = await this.getToken();
    const settled = newSignOn && (await this.hasKnownUser()) ? this.startSigningIn() : null;
    socket.connect(companyId, token, ssoToken, useTestServer);
    if (settled !== null) await settled;
    return true;
  }

  /**
   * Waits until the next sign-in has named its user, or it was refused, or `CONNECT_WAIT_MS` has passed
   * (offline): then the previous user's data stay until a sign-in names another.
   */
  private startSigningIn(): Promise<void> {
    this.signingIn?.end();
    let end!: () => void;
    const done = new Promise<void>((resolve) => (end = resolve));
    const timer = setTimeout(() => end(), CONNECT_WAIT_MS);
    const run = {
      done,
      end: () => {
        clearTimeout(timer);
        end();
        if (this.signingIn === run) this.signingIn = null;
      },
    };
    this.signingIn = run;
    return done;
  }

  /** Whether the chat holds a user's data: one in memory or in the stored session record. */
  private async hasKnownUser(): Promise<boolean> {
    return (await this.knownUser()) !== null;
  }

  private async knownUser(): Promise<User | null> {
    return GlobalStore.store.user ?? userOf((await this.userInfo())?.user);
  }

  /**
   * A sign-in's user: another one than the chat's takes the place of the previous one, whose pages,
   * store, queue, uploads and counters go first, as on a logout; the same one keeps all that is theirs.
   */
  private async settleUser(data: JsonMap): Promise<void> {
    try {
      const named = userOf(data.user);
      if (named === null) return;
      const previous = await this.knownUser();
      // With no one known (a new install, a logout) the user named here is who "I" am from now on, so a
      // first page need not wait for the synchronisation, which stores them.
      if (previous === null) GlobalStore.store.user = named;
      // The cleared chat has no user until the synchronisation that follows stores this one: its pages
      // wait for it.
      else if (!sameUser(previous, named)) await this.dropPreviousUser();
    } finally {
      this.signingIn?.end();
    }
  }

  async settleSyncedUser(user: unknown): Promise<boolean> {
    const named = userOf(user);
    const previous = named === null ? null : await this.knownUser();
    if (named === null || previous === null || sameUser(previous, named)) return false;
    await this.dropPreviousUser();
    return true;
  }

  private async dropPreviousUser(): Promise<void> {
    log.log("[signIn] another user signed in: the previous one's data go");
    // The pages go first: none may draw from the store or send while it is cleared.
    this.callEvent(new EventUserChanged());
    await nextTask();
    await this.zeroCounters();
    await this.asLogout(this.clearSession());
    GlobalStore.store.operatorsUnread.clear();
  }

  /** The host's unread badges of the previous user's conversations go with them. */
  private async zeroCounters(): Promise<void> {
    const { Storage } = await storeModule();
    const channels = await (await Storage.sql()).channelsGet().catch(() => []);
    for (const { channelId, alias, channelRole, unread } of channels) {
      if (unread <= 0) continue;
      const isOperator = channelRole === 'operator';
      this.callEvent(new EventCounterChanged(channelId, alias || 'undefined', channelRole, 0, isOperator));
    }
  }

  page(companyId: string, type: ParleySdkScreenType, options: ParleyPageOptions = {}): ReactNode {
    log.log(
      `[page] type: ${type}, companyId: ${companyId}, channelType: ${options.channelType ?? null}, ` +
        `channelAlias: ${options.channelAlias ?? null}`,
    );
    const args = pageArguments(companyId, type, options);
    if (type === 'voip' && args !== null) return voIpPage(args);
    if (CONVERSATION_TYPES.has(type) && args !== null) {
      // Its code may still load: the synchronisation lets it fill and draw its first rows first all the same.
      holdForComingPage();
      return <ChatPage args={args} />;
    }
    return <ParleyPage type={type} args={args} />;
  }

  /**
   * Opens the help menu as a standalone page over the current one: on the given navigator see-through and
   * without a transition, else on the root navigator.
   */
  goStandalone(navigator?: NavigatorState | null): void {
    const companyId = this.socket.companyId;
    if (companyId === null) return;
    const page = this.page(companyId, 'standalone', { channelAlias: HELP_MENU_ALIAS });
    if (navigator) navigator.push(dsRouteTransparent(page));
    else this.push(page);
  }

  push(page: ReactNode): void {
    this.ports.navigator?.push(page);
  }

  pushReplacement(page: ReactNode): void {
    this.ports.navigator?.pushReplacement(page);
  }

  pushAndRemoveUntil(page: ReactNode): void {
    this.ports.navigator?.pushAndRemoveUntil(page);
  }

  logout(): Promise<void> {
    return this.asLogout(this.runLogout());
  }

  /** A clearing under way, which a session or the store started meanwhile waits for, whatever its end. */
  private asLogout(run: Promise<void>): Promise<void> {
    const tracked = run.catch(() => undefined);
    this.loggingOut = tracked;
    void tracked.then(() => {
      if (this.loggingOut === tracked) this.loggingOut = null;
    });
    return run;
  }

  /** Resolves once no logout is under way, whatever became of it. */
  private async afterLogout(): Promise<void> {
    while (this.loggingOut !== null) await this.loggingOut;
  }

  private async runLogout(): Promise<void> {
    await this.init();
    this.socket._disconnectNow();
    this.signingIn?.end();
    await this.clearSession();
  }

  /** What a user leaves behind: the session's queue, uploads and requests, the store and the files. */
  private async clearSession(): Promise<void> {
    // With its code not loaded and nothing of a session stored (a first "init" on a new install) there is
    // nothing of one to end or to tell the back-end of, and loading it would only hold the next socket back.
    const { StoragePrefs } = await prefsModule();
    const loaded = loadedSession !== null || !StoragePrefs.holdsNothing() ? await session() : null;
    // Nothing of this session may go out on the next one: its queued messages, uploads and requests.
    loaded?.PendingMessageQueue.endSession();
    loaded?.UploadService.instance.endSession();
    this.socket.dropRequests();
    // Reads the token before the preferences are cleared below.
    loaded?.ApiHttp.logout();
    GlobalStore.store.logout();
    loaded?.ParleyHelper.clearCache();
    await (await storeModule()).Storage.logout();
    // One user's documents and animations never show for the next; a store that cannot open holds none.
    await clearDsResources().catch(() => undefined);
    await import('./services/own-files').then(({ OwnFiles }) => OwnFiles.clear()).catch(() => undefined);
  }

  get language(): string {
    return this.languageCode;
  }

  /** "ru" and "en" select that language, anything else Ukrainian; then the device info may go out. */
  set language(code: string) {
    const language = parseKxLanguage(code === 'ru' || code === 'en' ? code : 'uk');
    this.languageCode = language;
    // Before `init` only the choice is kept: the business face never loads the chat's texts.
    KxCore.storeLanguage(language);
    if (!this.initialised) return;
    void Promise.resolve(this.ports.loadKitLocale?.(language)).catch((error: unknown) =>
      log.log(`[language] the kit's texts did not load: ${String(error)}`),
    );
    session()
      .then((loaded) => loaded.tryUpdateDeviceInfo())
      .catch((error: unknown) => log.log(`[language] the device info update failed: ${String(error)}`));
  }

  userDeviceTokenUpdate(appId: string, appPushMode: string, token: string): void {
    this.config.appId = appId;
    this.config.appPushMode = appPushMode;
    this.config.token = token;
    session()
      .then((loaded) => loaded.ParleyHelper.userDeviceTokenUpdate())
      .catch((error: unknown) => log.log(`[userDeviceTokenUpdate] failed: ${String(error)}`));
  }

  async ackPush(
    baseMsgId: string,
    channelId: string,
    companyId: string,
  ): Promise<Readonly<Record<string, unknown>>> {
    await this.init();
    return (await session()).ApiHttp.post({ companyId, channelId, baseMsgId });
  }

  async getToken(): Promise<string | null> {
    return this.userInfoText('token');
  }

  async getSsoToken(): Promise<string | null> {
    return this.userInfoText('ssoToken');
  }

  async getCompanyId(): Promise<string | null> {
    return this.userInfoText('companyId');
  }

  async getUseTestServer(): Promise<boolean> {
    return (await this.userInfo())?.useTestServer === true;
  }

  /** The upload endpoint of the socket's host choice. */
  getUploadUrl(): string {
    return uploadUrl(this.requireHosts(), this.socket.useTestServer);
  }

  /** The one path to the host; an operator's counter also updates the operators' total, after it. */
  callEvent(event: ParleySdkEvent): void {
    this.onEvent(event);
    if (event instanceof EventCounterChanged && event.isOperator)
      GlobalStore.store.operatorsUnread.setUnreadCountForChannelId(event.channelId, event.unread);
  }

  /** A server event, through the dispatcher's live intake once the session's code has loaded. */
  private serverEvent(action: string, data: JsonMap): void {
    void (loadedSession !== null ? Promise.resolve(loadedSession) : session())
      .then(({ ParleyReader }) => ParleyReader.live(action, data))
      .catch((error: unknown) => log.log(`[serverEvent] not handled: ${String(error)}`));
  }

  /**
   * The session token goes; who the user was stays, so that the same person's next sign-in keeps what is
   * theirs and another person's drops it.
   */
  private unauthorized(): void {
    this.signingIn?.end();
    void prefsModule()
      .then(({ StoragePrefs }) => StoragePrefs.forgetToken())
      .catch((error: unknown) =>
        log.log(`[unauthorized] the session token was not forgotten: ${String(error)}`),
      );
    this.callEvent(new EventUnauthorized());
  }

  private async userInfo(): Promise<JsonMap | null> {
    if (!this.initialised) return null;
    try {
      return (await prefsModule()).StoragePrefs.getUserInfo();
    } catch {
      return null;
    }
  }

  private async userInfoText(key: 'token' | 'ssoToken' | 'companyId'): Promise<string | null> {
    const value = (await this.userInfo())?.[key];
    return typeof value === 'string' ? value : null;
  }
}
