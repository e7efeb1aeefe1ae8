import type { ReactNode } from 'react';
import { Subject, type Observable, type Subscription } from 'rxjs';
import {
  EventChannel,
  MethodChannel,
  isStandardMap,
  isStandardValue,
  nextTask,
  type HostTransport,
  type StandardValue,
  type TargetPlatform,
} from '@quillon/platform';
import type { KxBrightness, KxLanguage, PageRoute } from '@quillon/kx-core';
import {
  ChannelEvent,
  EventChannelChanged,
  EventClose,
  EventCounterChanged,
  EventHome,
  EventUnauthorized,
  EventUserChanged,
  ParleyConfig,
  ParleySdkInstance,
  type ParleySdk,
  type ParleySdkEvent,
} from '@quillon/parley-sdk';
import { GlobalRouter } from '../config/routes/global-router';
import { EmptyWidget } from './empty-widget';
import {
  HostMethodChannelChanged,
  HostMethodClose,
  HostMethodHome,
  HostMethodMessage,
  HostMethodReady,
  HostMethodTokenCreate,
  HostMethodUnauthorized,
  HostMethodUpdateCounter,
  type HostMethod,
} from './host-method';
import {
  ActionNotFoundException,
  ParleyEventAckPush,
  ParleyEventFormatException,
  ParleyEventInit,
  ParleyEventLogout,
  parseParleyEvent,
  type ParleyEvent,
  type ParleyEventContext,
} from './parley-event';
import { PlatformData } from './platform-data';

export const PARLEY_EVENT_CHANNEL = 'parley_native_adapter/event';
export const PARLEY_METHOD_CHANNEL = 'parley_native_adapter/method';

/** The chat sends its pushes to the production push service of this host. */
const APP_PUSH_MODE = 'prod';
/** After "close" reaches the host, the chat's page gives way to a blank one on the next turn of the loop. */
export const CLOSE_PAGE_DELAY_MS = 0.3;

/** Deployment settings of the chat side. */
export interface ParleyBridgeSettings {
  /** The chat application id of this host (10 characters). */
  readonly chatAppId: string;
  /** The chat company to reconnect to after a logout that names none: a letter and eleven digits. */
  readonly defaultChatCompanyId: string;
}

export const DEFAULT_PARLEY_BRIDGE_SETTINGS: ParleyBridgeSettings = Object.freeze({
  chatAppId: 'qnbusiness',
  defaultChatCompanyId: 'c10000000001',
});

/** What the bridge needs of the root navigator. */
export interface BridgeRouter {
  /** Replaces the whole stack by the page, with the platform's transition. */
  pushAndRemoveUntil(page: ReactNode): void;
  /** Replaces the whole stack by the page at once: the pages it replaces are not drawn any more. */
  pushAndRemoveUntilWithoutAnimation(page: ReactNode): void;
  canPop(): boolean;
  /** Whether the route is still on the stack: a page replaced since then is not. */
  holds(route: object): boolean;
}

const globalRouter: BridgeRouter = {
  pushAndRemoveUntil: (page) => GlobalRouter.pushAndRemoveUntil(page),
  pushAndRemoveUntilWithoutAnimation: (page) => GlobalRouter.pushAndRemoveUntilWithoutAnimation(page),
  canPop: () => (GlobalRouter.navigatorKey.current?.stack.length ?? 0) > 1,
  holds: (route) => GlobalRouter.navigatorKey.current?.stack.includes(route as PageRoute) === true,
};

export interface BridgeOptions {
  /** The chat SDK; the process's one SDK when absent. */
  sdk?: ParleySdk;
  transport?: HostTransport;
  platform?: TargetPlatform;
  settings?: ParleyBridgeSettings;
  /** The chat's user agent; `PlatformData.userAgent` of the platform when absent. */
  userAgent?: () => Promise<string>;
  router?: BridgeRouter;
  loadKitLocale?: (code: KxLanguage) => Promise<void> | void;
  initScreensTheme?: (brightness: KxBrightness) => void;
  /** The debug log. Lines name events and methods, never their tokens or texts. */
  log?: (line: string) => void;
  /** Warnings, as the debug log's lines: a host event the chat cannot read. */
  warn?: (line: string) => void;
  /** Where host events that fail as they run and failed host calls go (the crash reporter). */
  reportError?: (error: unknown) => void;
}

/**
 * The glue between the host and the chat SDK: host actions on the chat event channel become SDK
 * calls (and maybe a chat page), SDK events become calls on the chat method channel.
 */
export class Bridge {
  private static singleton: Bridge | null = null;

  /** The process's one bridge, created on first use. */
  static get instance(): Bridge {
    return (Bridge.singleton ??= new Bridge());
  }

  /** Creates the process's bridge with these options; only before first use. */
  static configure(options: BridgeOptions): Bridge {
    if (Bridge.singleton) throw new Error('The chat bridge already exists');
    return (Bridge.singleton = new Bridge(options));
  }

  /** The single-sign-on token of the host's last "init"; empty before any. */
  ssoToken: string | null = '';

  private readonly events = new Subject<ParleyEvent>();
  private readonly eventChannel: EventChannel;
  private readonly methodChannel: MethodChannel;
  private readonly platform: TargetPlatform;
  private readonly settings: ParleyBridgeSettings;
  private readonly router: BridgeRouter;
  private readonly log: (line: string) => void;
  private readonly warn: (line: string) => void;
  private readonly reportError: (error: unknown) => void;
  private readonly userAgent: () => Promise<string>;
  private readonly context: ParleyEventContext;
  private subscription: Subscription | null = null;
  private started: Promise<void> | null = null;
  /** The last "init" or "logout" run: the events after it run once it is done. */
  private sessionRun: Promise<unknown> | null = null;
  /** The host events received and not yet handled: a "logout" runs after them. */
  private readonly running = new Set<Promise<unknown>>();
  /** "init" and "logout" events received, and those of them that have started to run. */
  private sessionChanges = { received: 0, started: 0 };

  constructor(private readonly options: BridgeOptions = {}) {
    this.eventChannel = new EventChannel(PARLEY_EVENT_CHANNEL, options.transport);
    this.methodChannel = new MethodChannel(PARLEY_METHOD_CHANNEL, options.transport);
    this.platform = options.platform ?? 'android';
    this.settings = options.settings ?? DEFAULT_PARLEY_BRIDGE_SETTINGS;
    this.router = options.router ?? globalRouter;
    this.log = options.log ?? ((line) => console.info(line));
    this.warn = options.warn ?? ((line) => console.warn(line));
    this.reportError = options.reportError ?? (() => {});
    this.userAgent =
      options.userAgent ?? (() => new PlatformData({ platform: this.platform }, this.log).userAgent());
    const currentSdk = () => this.sdk;
    const router = this.router;
    this.context = {
      get sdk() {
        return currentSdk();
      },
      async dropPages() {
        // Without a transition: a page sliding out would still be mounted, and listening, for its length.
        router.pushAndRemoveUntilWithoutAnimation(<EmptyWidget />);
        // The pages' views unmount, and with them their state, before the caller goes on.
        await nextTask();
      },
      defaultChatCompanyId: this.settings.defaultChatCompanyId,
      sessionChangeWaiting: () => this.sessionChanges.received > this.sessionChanges.started,
      session: { companyId: null, useTestServer: false },
      loadKitLocale: options.loadKitLocale ?? (() => {}),
      initScreensTheme: options.initScreensTheme ?? (() => {}),
    };
  }

  private get sdk(): ParleySdk {
    return this.options.sdk ?? ParleySdkInstance.current;
  }

  /** The parsed host events, after they ran; no replay. */
  get stream(): Observable<ParleyEvent> {
    return this.events.asObservable();
  }

  /** Starts the SDK, listens to the host and tells it "ready". A second call joins the first. */
  init(): Promise<void> {
    return (this.started ??= this.start());
  }

  private async start(): Promise<void> {
    const sdk = this.sdk;
    await sdk.init();
    const userAgent = await this.userAgent();
    sdk.config = new ParleyConfig({
      appId: this.settings.chatAppId,
      appPushMode: APP_PUSH_MODE,
      nativeAppLifecycleState: this.platform === 'ios',
      userAgent,
    });
    sdk.onEvent = (event) => this.handleParleySdkEvent(event);
    this.subscription = this.eventChannel.receiveBroadcastStream().subscribe({
      next: (value) => {
        this.handleEventChannel(value).catch((error: unknown) => this.hostEventFailed(value, error));
      },
      // The first error ends the subscription.
      error: (error: unknown) => this.log(`Received error: ${errorMessage(error)}`),
    });
    await new HostMethodReady().execute(this.methodChannel);
  }

  /** Parses one host event, runs it, shows its page and publishes it. Rejects when any step fails. */
  async handleEventChannel(value: StandardValue): Promise<void> {
    const event = parseParleyEvent(value, {
      ssoToken: this.ssoToken,
      canPop: () => this.router.canPop(),
    });
    if (event === null) return;
    if (event instanceof ParleyEventInit) this.ssoToken = event.ssoToken;
    // An "init" may log the chat out first, a "logout" always does, and each connects anew. An event the
    // host sends right after one (the "open_message" of a tapped push, the next user's "init" and "start")
    // that connected meanwhile would have its session closed and its store wiped by that logout, or its
    // connection replaced by the guest's: it runs once the "init" or "logout" is done, whatever became
    // of it. A "logout" also waits for the events before it, so nothing of theirs shows or connects after it.
    const changesSession = event instanceof ParleyEventInit || event instanceof ParleyEventLogout;
    const before = event instanceof ParleyEventLogout ? [...this.running] : [this.sessionRun];
    if (changesSession) this.sessionChanges.received++;
    const run = (async () => {
      await Promise.all(before.map((earlier) => earlier?.catch(() => undefined)));
      if (changesSession) this.sessionChanges.started++;
      const page = await event.execute(this.context);
      if (page !== null && page !== undefined) this.router.pushAndRemoveUntil(page);
    })();
    if (changesSession) this.sessionRun = run;
    // An acknowledgement connects nothing and shows nothing, and its HTTP call may take its whole time-out.
    const holdsLogout = !(event instanceof ParleyEventAckPush);
    if (holdsLogout) this.running.add(run);
    try {
      await run;
    } finally {
      this.running.delete(run);
    }
    if (!this.events.closed) this.events.next(event);
  }

  /** Stops publishing host events; they still run. */
  dispose(): void {
    this.events.complete();
  }

  /** Stops listening to the host; for tests and teardown. */
  stopListening(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private handleParleySdkEvent(event: ParleySdkEvent): void {
    // Events carry chat tokens and message texts: only their kind is logged.
    this.log(`Parley SDK event: ${event.kind}`);
    // A page the host has replaced since (a conversation that failed to open after the next one came)
    // closes nothing: neither the host's chat nor the page now shown.
    if (event instanceof EventClose && !this.stillShown(event)) {
      this.log('Parley SDK event EventClose of a replaced page; nothing closed');
      return;
    }
    const method = this.hostMethodFor(event);
    if (method) {
      method.execute(this.methodChannel).catch((error: unknown) => {
        this.log(`Host method "${method.method}" failed: ${errorName(error)}`);
        this.reportError(error);
      });
    }
    if (event instanceof EventClose) {
      setTimeout(() => {
        if (this.stillShown(event)) this.router.pushAndRemoveUntil(<EmptyWidget />);
      }, CLOSE_PAGE_DELAY_MS);
    }
    // Another user signed in: the previous one's pages go at once, before the SDK clears their data.
    if (event instanceof EventUserChanged) this.router.pushAndRemoveUntilWithoutAnimation(<EmptyWidget />);
  }

  /** A close that names no page closes whatever is shown. */
  private stillShown(event: EventClose): boolean {
    return event.page === null || this.router.holds(event.page);
  }

  private hostMethodFor(event: ParleySdkEvent): HostMethod | null {
    if (event instanceof EventCounterChanged) return new HostMethodUpdateCounter(event);
    if (event instanceof EventUnauthorized) return new HostMethodUnauthorized();
    if (event instanceof ChannelEvent && event.action === 'tokenCreate') {
      const token = isStandardMap(event.data) ? event.data.token : undefined;
      if (typeof token === 'string') return new HostMethodTokenCreate(token);
      this.log('Parley SDK event tokenCreate carries no token; nothing sent');
      return null;
    }
    if (event instanceof EventChannelChanged) return new HostMethodChannelChanged(event.channelId);
    if (event instanceof ChannelEvent) {
      if (!event.showLocalNotification) return null;
      this.log(`Parley SDK message: action ${event.action}, showLocalNotification true`);
      return new HostMethodMessage(isStandardValue(event.data) ? event.data : null, event.action);
    }
    if (event instanceof EventHome) return new HostMethodHome();
    if (event instanceof EventClose) return new HostMethodClose();
    return null;
  }

  private hostEventFailed(value: StandardValue, error: unknown): void {
    const action = isStandardMap(value) && typeof value.action === 'string' ? value.action : '?';
    // The host's mistake, not a fault of the module: no crash report. The texts name keys, never values.
    if (error instanceof ActionNotFoundException || error instanceof ParleyEventFormatException) {
      this.warn(`Host event "${action}" ignored: ${error.name}: ${error.message}`);
      return;
    }
    this.log(`Host event "${action}" failed: ${errorName(error)}`);
    this.reportError(error);
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
