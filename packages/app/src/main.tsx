import { createRoot } from 'react-dom/client';
import { ConsoleAnalyticsService, createWebHostTransport, setDefaultHostTransport } from '@quillon/platform';
import { ParleySdkInstance } from '@quillon/parley-sdk';
import { initDependencies } from './injector/init-dependencies';
import { Bridge } from './parley/bridge';
import { MyApp, type RootServices } from './root/my-app';
import { readModuleSettings } from './root/module-settings';
import { hostedServiceOptionsFor, installErrorHook, reportToolkitError } from './root/start-up';

const EMPTY_OPTIONS = { apiKey: '', appId: '', messagingSenderId: '', projectId: '' };
/** The host may name its app id in the page address ("hostAppId"); this is the development host's. */
const DEFAULT_HOST_APP_ID = 'ua.bank.business.dev';

async function main(): Promise<void> {
  const settings = readModuleSettings(window.location.search);
  setDefaultHostTransport(createWebHostTransport({ window, hostOrigin: settings.hostOrigin }));

  const analytics = new ConsoleAnalyticsService();
  hostedServiceOptionsFor(settings.platform, { android: EMPTY_OPTIONS, ios: EMPTY_OPTIONS });
  await analytics.start();
  installErrorHook(window, analytics);
  await initDependencies({
    platform: settings.platform,
    hostAppId: new URLSearchParams(window.location.search).get('hostAppId') ?? DEFAULT_HOST_APP_ID,
  });

  const bridge = Bridge.configure({
    platform: settings.platform,
    reportError: (error) => reportToolkitError(analytics, error),
  });
  const services: RootServices = {
    startChatBridge: () => bridge.init(),
    setChatLanguage: (code) => {
      ParleySdkInstance.current.language = code;
    },
    loadKitLocale: () => {},
    reportError: (error) => reportToolkitError(analytics, error),
  };
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: services.reportError,
    onCaughtError: services.reportError,
  });
  root.render(<MyApp services={services} />);
}

void main();
