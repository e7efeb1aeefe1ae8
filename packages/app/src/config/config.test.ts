/*
 * Checks how `ConfigImpl` derives its values from what the host supplies, and that it refuses to
 * give a value nobody has set. The `config` helper builds a new instance for each use, so no
 * setting carries over between cases. The date tests replace the clock and the stored preference
 * to reach both sides of the threshold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TargetPlatform } from '@quillon/platform';
import { Language } from '../domain/entities/language';
import { BUDGET_STRUCTURAL_AVAILABLE_FROM_KEY, ConfigImpl, UnsetConfigValueError } from './config';
import type { Preferences } from '../core/preferences';

/**
 * Only `readInt` exists on this fake, hence the cast; null stands for nothing stored.
 */
function preferencesWithInt(value: number | null): Preferences & { readInt: ReturnType<typeof vi.fn> } {
  return { readInt: vi.fn(async () => value) } as unknown as Preferences & {
    readInt: ReturnType<typeof vi.fn>;
  };
}

const config = (platform: TargetPlatform = 'android', preferences: Preferences = preferencesWithInt(null)) =>
  new ConfigImpl(preferences, platform);

describe('ConfigImpl', () => {
  it.each<[TargetPlatform, string]>([
    ['android', 'Android:1.2'],
    ['ios', 'IOS: Version 1.2'],
  ])('derives the user agent on %s from app version "1.2" as %s', (platform, userAgent) => {
    const c = config(platform);
    c.appVersion = '1.2';
    expect(c.userAgent).toBe(userAgent);
  });

  it('leaves the user agent unset on other platforms', () => {
    const c = config('linux');
    c.appVersion = '1.2';
    // `userAgentFor` gives undefined for this platform, so setting the version leaves the user
    // agent unset.
    expect(() => c.userAgent).toThrow(new UnsetConfigValueError('userAgent'));
  });

  it.each(['appId', 'language', 'userAgent', 'appVersion', 'isDemoMode', 'showWhatsNewAvailable'] as const)(
    'fails to read %s before it is set',
    (field) => {
      // The read happens inside the arrow function, so the getter's error reaches `toThrow`.
      expect(() => config()[field]).toThrow(`Config.${field} was read before it was set`);
    },
  );

  it('keeps a set false demo flag readable', () => {
    const c = config();
    // False is a set value: the getter refuses only undefined.
    c.isDemoMode = false;
    expect(c.isDemoMode).toBe(false);
  });

  it.each([
    [Language.ua, 'ua'],
    [Language.en, 'en'],
  ])('gives %s the language key %s', (language, key) => {
    const c = config();
    c.language = language;
    expect(c.languageKeySafeUa).toBe(key);
  });

  it.each([
    [null, false],
    ['com.android.vending', false],
    ['com.huawei.appmarket', true],
  ])('reads installer %s as Huawei: %s', (market, huawei) => {
    const c = config();
    c.xMarket = market;
    expect(c.isHuaweiInstaller).toBe(huawei);
  });

  // Anything but Android gets "IOS", including platforms that are neither.
  it.each<[TargetPlatform, string]>([
    ['android', 'AOS'],
    ['ios', 'IOS'],
    ['other', 'IOS'],
  ])('names the operating system of %s %s', (platform, name) => {
    expect(config(platform).osName).toBe(name);
  });
});

describe('ConfigImpl.isBudgetStructuralAvailable', () => {
  afterEach(() => vi.useRealTimers());

  // The default threshold is local midnight, so the first rows use local dates: one millisecond
  // before it gives false, and the exact moment gives true because the comparison is `>=`. A
  // stored 0 falls back to the same default.
  it.each([
    ['no stored date, the last moment of July 2023', null, new Date(2023, 6, 31, 23, 59, 59, 999), false],
    ['no stored date, Kyiv midnight of 1 August 2023', null, new Date(2023, 7, 1), true],
    ['stored date 0 counts as none', 0, new Date(2023, 7, 1), true],
    ['a stored date in the future', Date.UTC(2030, 0, 1), new Date(2025, 0, 1), false],
    ['a stored date already passed', Date.UTC(2024, 0, 1), new Date(2025, 0, 1), true],
  ])('%s', async (_title, stored, now, available) => {
    // The clock is set before the call because the method compares the threshold with
    // `Date.now()`.
    vi.useFakeTimers({ now });
    const preferences = preferencesWithInt(stored);
    await expect(config('android', preferences).isBudgetStructuralAvailable()).resolves.toBe(available);
    expect(preferences.readInt).toHaveBeenCalledWith(BUDGET_STRUCTURAL_AVAILABLE_FROM_KEY);
  });
});
