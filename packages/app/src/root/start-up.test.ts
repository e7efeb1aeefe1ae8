import { describe, expect, it } from 'vitest';
import {
  MissingPluginException,
  PlatformException,
  RecordingAnalyticsService,
  type TargetPlatform,
} from '@quillon/platform';
import {
  hostedServiceOptionsFor,
  installErrorHook,
  reportToolkitError,
  UnsupportedPlatformError,
} from './start-up';

const android = { apiKey: 'a', appId: 'android', messagingSenderId: 's', projectId: 'p' };
/**
 * Differs from the Android record in `appId` alone, so that field shows which record was picked.
 */
const ios = { ...android, appId: 'ios' };

describe('start-up', () => {
  it.each<[TargetPlatform, string]>([
    ['android', 'android'],
    ['ios', 'ios'],
  ])('%s starts the hosted service with its own options', (platform, appId) => {
    expect(hostedServiceOptionsFor(platform, { android, ios }).appId).toBe(appId);
  });

  it.each<[TargetPlatform, string]>([
    ['macos', 'have not been configured for macos'],
    ['windows', 'have not been configured for windows'],
    ['linux', 'have not been configured for linux'],
    ['fuchsia', 'are not supported for this platform'],
  ])('%s cannot start', (platform, text) => {
    // The class is the same for all four rows; only the text tells the desktop platforms' branch
    // from the default one that fuchsia reaches.
    expect(() => hostedServiceOptionsFor(platform, { android, ios })).toThrow(UnsupportedPlatformError);
    expect(() => hostedServiceOptionsFor(platform, { android, ios })).toThrow(text);
  });

  it('reports toolkit errors but drops missing-plugin errors', () => {
    const analytics = new RecordingAnalyticsService();
    reportToolkitError(analytics, new MissingPluginException('ch', 'm'));
    reportToolkitError(analytics, new PlatformException('E'));
    expect(analytics.errors.map((e) => (e.error as Error).name)).toEqual(['PlatformException']);
  });

  it('routes uncaught rejections of the page to the crash reporter', () => {
    const analytics = new RecordingAnalyticsService();
    // A bare `EventTarget` is enough, as the hook only adds and removes listeners on it.
    const target = new EventTarget() as unknown as Window;
    const uninstall = installErrorHook(target, analytics);
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: new Error('lost') });
    target.dispatchEvent(rejection);
    uninstall();
    // Sent again after the uninstall: a listener left behind would make the count 2.
    target.dispatchEvent(rejection);
    expect(analytics.errors).toHaveLength(1);
  });

  // A notice is dropped only when its text matches and it carries no error, so the same text with
  // a thrown `Error` still counts 1. "Script error." with a null error is reported by its message
  // instead.
  it.each([
    [
      'the size observer loop notice',
      'ResizeObserver loop completed with undelivered notifications.',
      null,
      0,
    ],
    ['the older wording of that notice', 'ResizeObserver loop limit exceeded', undefined, 0],
    ['an error thrown with that text', 'ResizeObserver loop limit exceeded', new Error('thrown'), 1],
    ['another uncaught error', 'Uncaught TypeError: x is not a function', new TypeError('x'), 1],
    ['a script error without its error', 'Script error.', null, 1],
  ])('a window error event of %s reaches the crash reporter %i times', (_case, message, error, reports) => {
    const analytics = new RecordingAnalyticsService();
    const target = new EventTarget() as unknown as Window;
    const uninstall = installErrorHook(target, analytics);
    target.dispatchEvent(Object.assign(new Event('error'), { message, error }));
    uninstall();
    expect(analytics.errors).toHaveLength(reports);
  });
});
