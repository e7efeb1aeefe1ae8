import { isMissingPluginError, type AnalyticsService, type TargetPlatform } from '@quillon/platform';

/** The hosted service's project values for one platform; deployment settings, never literals in code. */
export interface HostedServiceOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseUrl?: string;
  readonly storageBucket?: string;
  readonly androidClientId?: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

export class UnsupportedPlatformError extends Error {
  override readonly name = 'UnsupportedPlatformError';
}

/** The options record of the platform the module runs as; other platforms cannot start the service. */
export function hostedServiceOptionsFor(
  platform: TargetPlatform,
  options: { android: HostedServiceOptions; ios: HostedServiceOptions },
): HostedServiceOptions {
  switch (platform) {
    case 'android':
      return options.android;
    case 'ios':
      return options.ios;
    case 'macos':
    case 'windows':
    case 'linux':
      throw new UnsupportedPlatformError(`Hosted service options have not been configured for ${platform}.`);
    default:
      throw new UnsupportedPlatformError('Hosted service options are not supported for this platform.');
  }
}

/** Sends toolkit errors to the crash reporter; a call no host handler answers is not a crash. */
export function reportToolkitError(analytics: AnalyticsService, error: unknown): void {
  if (isMissingPluginError(error)) return;
  analytics.recordError(error, { reason: 'toolkit error' });
}

/**
 * The browser's notice that a size observer's answers changed a size it watches again in the same frame:
 * the answers wait for the next frame, nothing failed and no script threw (the event carries no error).
 */
export function isResizeObserverNotice(event: Pick<ErrorEvent, 'error' | 'message'>): boolean {
  return (
    (event.error === null || event.error === undefined) &&
    typeof event.message === 'string' &&
    /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/.test(event.message)
  );
}

/** Routes the page's uncaught errors and rejections to the crash reporter. Returns the uninstaller. */
export function installErrorHook(target: Window, analytics: AnalyticsService): () => void {
  const onError = (event: ErrorEvent) => {
    if (isResizeObserverNotice(event)) return;
    reportToolkitError(analytics, event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => reportToolkitError(analytics, event.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
