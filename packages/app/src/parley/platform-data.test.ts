/*
 * Checks the user agent text that PlatformData builds from the sources of hostVersionSources, with
 * the device read replaced by a stub that answers, hangs or rejects. In each failing case the text
 * still comes out, with empty versions.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TargetPlatform } from '@quillon/platform';
import { hostVersionSources, PlatformData, type DeviceVersions } from './platform-data';

describe('the chat user agent from the host’s device data', () => {
  // Android keeps "34" but drops "14.1", while iOS keeps the dotted "17.2".
  it.each<[TargetPlatform, DeviceVersions, string]>([
    ['android', { appVersion: '3.1.12', osVersion: '34' }, 'QuillonBusiness/3.1.12 (AOS/34)'],
    ['android', { appVersion: '3.1.12', osVersion: '14.1' }, 'QuillonBusiness/3.1.12 (AOS/)'],
    ['ios', { appVersion: '3.1.12', osVersion: '17.2' }, 'QuillonBusiness/3.1.12 (IOS/17.2)'],
    ['ios', {}, 'QuillonBusiness/ (IOS/)'],
  ])('on %s with %o: %s', async (platform, device, expected) => {
    const read = vi.fn(async () => device);
    expect(await new PlatformData(hostVersionSources(platform, read), () => {}).userAgent()).toBe(expected);
    // The app and OS versions share a single read.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a host that does not answer in time leaves the versions empty', async () => {
    // Must come before the sources are made, so that the 100 ms wait runs on the fake clock.
    vi.useFakeTimers();
    const sources = hostVersionSources('ios', () => new Promise(() => {}), 100);
    // Not awaited yet: the read never settles, so the clock has to move first.
    const agent = new PlatformData(sources, () => {}).userAgent();
    await vi.advanceTimersByTimeAsync(100);
    expect(await agent).toBe('QuillonBusiness/ (IOS/)');
    vi.useRealTimers();
  });

  it('a host that cannot answer leaves the versions empty and the failure in the log', async () => {
    const log: string[] = [];
    const sources = hostVersionSources('android', () => Promise.reject(new TypeError('no handler')));
    expect(await new PlatformData(sources, (line) => log.push(line)).userAgent()).toBe(
      'QuillonBusiness/ (AOS/)',
    );
    // One rejection is logged once per version, by error type without its message.
    expect(log).toEqual(['Cannot read the app version: TypeError', 'Cannot read the OS version: TypeError']);
  });
});
