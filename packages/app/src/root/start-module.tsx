import type { LessonsSettings } from '../data-network/lessons/lessons-settings';
import type { ReactNode } from 'react';
import './page.css';
import { createRoot } from 'react-dom/client';
import {
  CanvasTextMeasurer,
  ConsoleAnalyticsService,
  createWebHostTransport,
  nextTask,
  setDefaultHostTransport,
  setDefaultTextMeasurer,
} from '@quillon/platform';
import { LazyParleySdk, ParleySdkInstance } from '@quillon/parley-sdk';
import { initDynamicScreenTheme } from '@quillon/dynamic-screens/theme';
import {
  KxCore,
  kxCacheResourceLoader,
  kxCoreLoadLocale,
  setKxResourceLoader,
  type KxLanguage,
} from '@quillon/kx-core';
import { setCoreTexts } from '../core/core-texts';
import { initDependencies } from '../injector/init-dependencies';
import { registerEveryFeature } from '../injector/features';
import { injector } from '../core/registry/injector';
import { AppBloc } from '../presentation/blocs/app/app-bloc';
import { catalogueCoreTexts } from '../l10n/app-texts';
import { Bridge } from '../parley/bridge';
import { hostVersionSources, PlatformData } from '../parley/platform-data';
import { GetDeviceInfoUseCase } from '../domain/app/get-device-info-use-case';
import { networkSettings, type NetworkSettings } from '../data-network/http/network-settings';
import type { AppStoreSettings } from '../core/app-store-settings';
import { webConnection } from '../data-network/http/web-connection';
import { GlobalRouter } from '../config/routes/global-router';
import { MyApp, type RootServices } from './my-app';
import { readModuleSettings } from './module-settings';
import { hostedServiceOptionsFor, installErrorHook, reportToolkitError } from './start-up';
import type { EarlyHost } from './early-host';
import type { FolderStores } from '../core/folder-stores';
import type { AssetLoader } from '../data-network/urls/asset-loader';
import type { EarlyExchanges } from '../data-network/http/early-exchanges';
import type { PersistedStateStorage } from '../presentation/blocs/base/persisted-state';
import { markStartStep } from '../core/start-marks';
import { afterFirstScreen } from '../core/first-screen';
import { mainStartSent } from '../injector/main-start-slot';
import { MainHomeRoute } from '../presentation/views/main-home/route';
import { HomeFeature } from '../config/routes/features';
import type { Observable } from 'rxjs';
import { Config } from '../config/config';
import { ModuleBridge } from '../config/module-bridge';
import { AppRouter } from '../config/routes/app-router';
import { navigatorMounted } from './business-navigator';
import { listenAheadOfRoot, loadFirstCatalogue } from './quillon-business-app';
import type { ModuleEvent } from './module-event';

const EMPTY_OPTIONS = { apiKey: '', appId: '', messagingSenderId: '', projectId: '' };
/** How long the root waits for the first screen's requests to leave before it renders anyway. */
const ROOT_WAIT_MS = 50;

export interface StartModuleOptions {
  /** What the business face shows until the module opens (the dev gallery's section). */
  readonly businessHome?: ReactNode;
  /** What the chat face's root page shows (the dev gallery's kit section). */
  readonly chatHome?: ReactNode;
  /** What "open_module" shows; the main screen when absent. */
  readonly mainHome?: () => ReactNode;
  /** Where the video lessons come from; the deployment's defaults when absent. */
  readonly lessonsSettings?: Partial<LessonsSettings>;
  /** Changes to the deployment's network settings (the dev server's demo back-end); none when absent. */
  readonly networkSettings?: Partial<NetworkSettings>;
  /** Changes to the deployment's store settings (the dev server's store lookup); none when absent. */
  readonly appStoreSettings?: Partial<AppStoreSettings>;
  /** Registers every feature before the root draws (the widget gallery's sections draw them unopened). */
  readonly registerEveryFeature?: boolean;
  /** The page's early start, which listens to the host already; absent, this start listens itself. */
  readonly early?: EarlyHost;
  /** The folders' stores the page's first code began to open; absent, the registry's fill opens them. */
  readonly stores?: FolderStores;
  /** Where bundled assets are read, the URL table already on its way; beside the page when absent. */
  readonly assets?: AssetLoader;
  /** The first screen's requests the page's first code sent ahead; none when absent. */
  readonly earlyExchanges?: EarlyExchanges;
  /** The persisted state the page's first code began to read; the registry's fill reads it when absent. */
  readonly persistedState?: Promise<PersistedStateStorage>;
}

/** Starts the module in this page: the host transport, the registry, the chat bridge and the root. */
export async function startModule({
  businessHome,
  chatHome,
  mainHome,
  lessonsSettings,
  networkSettings: networkChanges,
  appStoreSettings,
  registerEveryFeature: everyFeature = false,
  early,
  stores,
  assets,
  earlyExchanges,
  persistedState,
}: StartModuleOptions = {}): Promise<void> {
  markStartStep('entry');
  const settings = early?.settings ?? readModuleSettings(window.location.search, document);
  setDefaultHostTransport(
    early?.transport ?? createWebHostTransport({ window, hostOrigins: settings.hostOrigins }),
  );
  setDefaultTextMeasurer(new CanvasTextMeasurer(document));
  // The kit's pictures go through its resource cache, whose code loads with the first picture.
  setKxResourceLoader(kxCacheResourceLoader());

  const analytics = new ConsoleAnalyticsService();
  // The console service needs no project values, but a platform without options still stops start-up here.
  hostedServiceOptionsFor(settings.platform, { android: EMPTY_OPTIONS, ios: EMPTY_OPTIONS });
  await analytics.start();
  installErrorHook(window, analytics);
  await initDependencies({
    platform: settings.platform,
    hostAppId: settings.hostAppId,
    analyticsService: analytics,
    ...(stores === undefined
      ? {}
      : { keyValueStore: () => stores.documents, temporaryStore: () => stores.temporary }),
    ...(assets === undefined ? {} : { assets }),
    ...(earlyExchanges === undefined ? {} : { earlyExchanges }),
    ...(persistedState === undefined ? {} : { persistedState }),
    mainHome,
    lessonsSettings,
    // "open_module" may come before the business root has drawn its navigator.
    beforeMainHome: early ? () => navigatorMounted(injector.get(AppRouter).navigatorKey) : undefined,
    ...(networkChanges === undefined ? {} : { networkSettings: networkSettings(networkChanges) }),
    ...(appStoreSettings === undefined ? {} : { appStore: appStoreSettings }),
    // With "open_module" in, the fill yields between its steps: the companies' answer, which the
    // requests sent ahead wait for, is read between them, not after the whole fill.
    betweenSteps: early?.opened() ? nextTask : undefined,
  });
  markStartStep('filled');
  if (early?.opened()) await nextTask();
  // What the first screen did not take by its drawing is not taken later: a later load asks afresh.
  if (earlyExchanges !== undefined) void afterFirstScreen(() => earlyExchanges.clear());
  if (everyFeature) await registerEveryFeature(injector);
  // The host has picked the business face already: its main screen's code and registrations load now, and
  // the module bridge listens, so "open_module" starts the main screen's requests while the root draws.
  // With "open_module" already in, the registrations (the data path) load first: the screen's code follows
  // with the open, once the host's user data has set the HTTP stack's own loads going.
  let businessEvents: Observable<ModuleEvent> | undefined;
  if (early?.ready() && mainHome === undefined) {
    loadFirstCatalogue();
    if (!early.opened()) void MainHomeRoute.preload();
    else if (injector.hasFeature(HomeFeature))
      injector.registerFeature(HomeFeature).catch(() => {
        // The main holder's start registers it again and reports what fails.
      });
    businessEvents = listenAheadOfRoot(injector.get(ModuleBridge), injector.get(Config));
  }

  setCoreTexts(catalogueCoreTexts);

  KxCore.platform = settings.platform;
  const loadKitLocale = (code: KxLanguage) => kxCoreLoadLocale(code, KxCore.delegates);
  // One question to the host for the chat's user agent and its device description alike.
  let deviceInfo: ReturnType<GetDeviceInfoUseCase['call']> | null = null;
  const getDeviceInfo = () => (deviceInfo ??= injector.get(GetDeviceInfoUseCase).call());
  // The page's socket (through the host's relay), visibility and chat settings asset by default.
  const chatSdk = new LazyParleySdk({
    platform: settings.platform,
    httpTransport: webConnection(),
    deviceRecord: async () =>
      (await import('../parley/chat-device-record')).chatDeviceRecord(settings.platform, getDeviceInfo),
    loadKitLocale,
    navigator: GlobalRouter,
    reporter: analytics,
  });
  ParleySdkInstance.set(chatSdk);
  const versions = hostVersionSources(settings.platform, getDeviceInfo);
  const bridge = Bridge.configure({
    platform: settings.platform,
    loadKitLocale,
    // The engine's small theme entry: the chat face's first chunk does not pull the components.
    initScreensTheme: initDynamicScreenTheme,
    userAgent: () => new PlatformData(versions).userAgent(),
    reportError: (error) => reportToolkitError(analytics, error),
  });
  const services: RootServices = {
    // The business face, which the host picked before the root drew, starts the chat side only once its
    // first screen is drawn: its storage and socket would compete with that screen.
    startChatBridge: () => (early?.ready() ? afterFirstScreen(() => bridge.init()) : bridge.init()),
    openChatStore: () => chatSdk.openStore(),
    chatBridge: bridge,
    setChatLanguage: (code) => {
      ParleySdkInstance.current.language = code;
    },
    loadKitLocale,
    reportError: (error) => reportToolkitError(analytics, error),
    platform: settings.platform,
    appBloc: injector.get(AppBloc),
    businessHome,
    chatHome,
    // Taken once, by the business root the host's "init" makes.
    businessEvents: () => {
      const events = businessEvents;
      businessEvents = undefined;
      return events;
    },
  };
  // "open_module" came with the page: the first screen's requests leave before the root renders, the
  // companies' and rates' first and then, on the companies' answer, the sign levels' and the balances';
  // a render in between would hold those back. A start that stalls does not keep the root back for long.
  if (businessEvents !== undefined && early?.opened()) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      mainStartSent,
      new Promise<void>((resolve) => (timer = setTimeout(resolve, ROOT_WAIT_MS))),
    ]);
    clearTimeout(timer);
  }
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: services.reportError,
    onCaughtError: services.reportError,
  });
  markStartStep('rootRender');
  root.render(<MyApp services={services} />);
}
