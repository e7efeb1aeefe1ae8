/*
 * Drives `dsLaunchUrl` against a fake launcher that records the url and mode of each launch. The
 * platform decides which modes are tried and in what order, and the answer function decides which
 * of them succeed. Platform, launcher and log sink are shared module state, so they are put back
 * after use.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeUrlLauncher, PlatformException } from '@quillon/platform';
import { KxCore, resetKxCoreForTests } from '@quillon/kx-core';
import { dsLog } from './ds-log';
import { dsLaunchUrl, setDsUrlLauncher } from './ds-launch-url';
import { resetDsPlatformUtilsForTests } from './ds-platform-utils';

/**
 * Sets the platform before resetting the platform helpers, then installs a new launcher so its
 * record starts empty. Without an answer function the launches count as opened.
 */
function onPlatform(platform: 'ios' | 'android', answer?: (url: string, mode: string) => boolean) {
  KxCore.platform = platform;
  resetDsPlatformUtilsForTests();
  const launcher = new FakeUrlLauncher(answer);
  setDsUrlLauncher(launcher);
  return launcher;
}

afterEach(() => {
  setDsUrlLauncher(null);
  resetKxCoreForTests();
  resetDsPlatformUtilsForTests();
});

describe('dsLaunchUrl', () => {
  it('on Android opens as an external application', async () => {
    const launcher = onPlatform('android');
    expect(await dsLaunchUrl('https://www.example.com')).toBe(true);
    expect(launcher.launches).toEqual([{ url: 'https://www.example.com', mode: 'externalApplication' }]);
  });

  it('on iOS asks for an app that is no browser, then the platform default', async () => {
    // Only the second mode succeeds, which forces the fallback and makes both attempts visible in
    // order.
    const launcher = onPlatform('ios', (_url, mode) => mode === 'platformDefault');
    expect(await dsLaunchUrl('tel:+380441234567')).toBe(true);
    expect(launcher.launches.map((l) => l.mode)).toEqual([
      'externalNonBrowserApplication',
      'platformDefault',
    ]);
  });

  it('on iOS stops at the first way that opened', async () => {
    const launcher = onPlatform('ios');
    expect(await dsLaunchUrl('mailto:help@example.com')).toBe(true);
    expect(launcher.launches).toHaveLength(1);
  });

  it('a host that fails counts as not opened', async () => {
    // The exception must not reach the caller: the promise resolves to false instead of rejecting.
    onPlatform('android', () => {
      throw new PlatformException('error', 'no activity');
    });
    expect(await dsLaunchUrl('https://example.com')).toBe(false);
  });

  // Plain http is refused too, although https opens. Text that does not parse as a link is logged
  // as "unreadable".
  it.each([
    ['javascript:alert(1)', 'javascript'],
    ['intent://scan#Intent;end', 'intent'],
    ['file:///etc/passwd', 'file'],
    ['data:text/html,<b>x</b>', 'data'],
    ['http://example.com', 'http'],
    ['not a url', 'unreadable'],
  ])('%j is false without a host call, logged by its scheme only', async (url, scheme) => {
    const launcher = onPlatform('ios');
    const lines: string[] = [];
    const sink = dsLog.sink;
    // `void` drops the number that `push` returns, so the sink returns nothing.
    dsLog.sink = (line) => void lines.push(line);
    try {
      expect(await dsLaunchUrl(url)).toBe(false);
    } finally {
      // The original sink comes back even when the assertion fails, so later cases do not log into
      // this array.
      dsLog.sink = sink;
    }
    expect(launcher.launches).toEqual([]);
    // Comparing the whole line proves that the rest of the link stays out of the log.
    expect(lines).toEqual([`dsLaunchUrl refused a link of scheme "${scheme}"`]);
  });
});
