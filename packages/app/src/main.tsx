import { createRoot } from 'react-dom/client';
import { ConsoleAnalyticsService, createWebHostTransport, setDefaultHostTransport } from '@quillon/platform';
import { MyApp, type RootServices } from './root/my-app';
import { readModuleSettings } from './root/module-settings';
import { hostedServiceOptionsFor, installErrorHook, reportToolkitError } from './root/start-up';

const EMPTY_OPTIONS = { apiKey: '', appId: '', messagingSenderId: '', projectId: '' };

async function main(): Promise<void> {
  const settings = readModuleSettings(window.location.search);
  setDefaultHostTransport(createWebHostTransport({ window, hostOrigin: settings.hostOrigin }));

  const analytics = new ConsoleAnalyticsService();
  hostedServiceOptionsFor(settings.platform, { android: EMPTY_OPTIONS, ios: EMPTY_OPTIONS });
  await analytics.start();
  installErrorHook(window, analytics);

  const services: RootServices = {
    startChatBridge: async () => {},
    setChatLanguage: () => {},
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
