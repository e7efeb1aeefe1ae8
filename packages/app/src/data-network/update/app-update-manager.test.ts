/*
 * Checks how the Android and iOS update managers turn two different sources into one stream of
 * update states. On Android the host pushes `setState` over a method channel; on iOS the manager
 * asks a store lookup service and compares versions. Both use the offer validator, which remembers
 * a declined version in the preferences and holds back offers that are not newer. The tests
 * subscribe first, then drive the host or the fake store and compare the list of states.
 */
import { FakeHost, MethodChannel, type HttpTransport } from '@quillon/platform';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { storeRoutes, STORE_LOOKUP_PATH } from '@quillon-dev/fake-bank';
import { memoryPreferences } from '../../config/preferences.fixture';
import { appStoreSettings } from '../../core/app-store-settings';
import { UpdateStateType } from '../../domain/entities/update-state-type';
import type { UpdateState } from '../../domain/home/update-state';
import { useFakeBank } from '../http/fake-bank.fixture';
import {
  AndroidAppUpdateManager,
  AppUpdateManager,
  inAppUpdateChannelName,
  IOSAppUpdateManager,
} from './app-update-manager';
import { DECLINED_UPDATE_PREFERENCE_KEY, UpdateOfferValidator } from './update-offer-validator';

/**
 * Returns a live array that keeps filling after the call. Subscribing during set-up matters, since
 * a late subscriber could miss earlier states.
 */
function published(manager: AppUpdateManager): UpdateState[] {
  const states: UpdateState[] = [];
  manager.state.subscribe((state) => states.push(state));
  return states;
}

const CHANNEL = inAppUpdateChannelName('ua.bank.business.dev');
/**
 * A complete `setState` payload; the tests below break one part of it at a time to see it refused.
 */
const update = (state: string, availableVersionCode: number) => ({
  state,
  availableVersionCode,
  bytesDownloaded: 0,
  totalBytesToDownload: 100,
  installError: 0,
});

describe('AndroidAppUpdateManager', () => {
  function setUp(preferences = memoryPreferences()) {
    const host = new FakeHost();
    const manager = new AndroidAppUpdateManager(
      new MethodChannel(CHANNEL, host.transport),
      new UpdateOfferValidator(preferences),
    );
    return { host, manager, states: published(manager), preferences };
  }

  // The rejection stores `45` as text. The next offer of 45 is not newer and is held back, while
  // 46 is, so two states come out of three calls.
  it('after version 45 is rejected, drops an available 45 and publishes 46', async () => {
    const { host, states, preferences } = setUp();
    await expect(host.invoke(CHANNEL, 'setState', update('REJECTED', 45))).resolves.toEqual({
      kind: 'reply',
      result: null,
    });
    expect(preferences.values.get(DECLINED_UPDATE_PREFERENCE_KEY)).toBe('45');
    await host.invoke(CHANNEL, 'setState', update('AVAILABLE', 45));
    await host.invoke(CHANNEL, 'setState', update('AVAILABLE', 46));
    expect(states.map((s) => [s.state, s.availableVersionCode])).toEqual([
      [UpdateStateType.rejected, 45],
      [UpdateStateType.available, 46],
    ]);
  });

  // A payload that cannot be read in full gets no answer at all, not an error reply. The 50 ms
  // limit is what ends the wait and yields `noAnswer`.
  it.each([
    ['an unknown state', { ...update('AVAILABLE', 46), state: 'UNKNOWN' }],
    ['a missing number', { state: 'DOWNLOADING', availableVersionCode: 46 }],
    ['a fractional number', { ...update('DOWNLOADING', 46), bytesDownloaded: 1.5 }],
    ['no map', 'AVAILABLE'],
  ])('drops "setState" with %s unanswered and publishes nothing', async (_title, args) => {
    const { host, states } = setUp();
    await expect(host.invoke(CHANNEL, 'setState', args, { timeoutMs: 50 })).resolves.toEqual({
      kind: 'noAnswer',
    });
    expect(states).toEqual([]);
  });

  it('tells the host to check, start, reject and install without waiting for an answer', async () => {
    const { host, manager } = setUp();
    // This handler never settles, so `checkForUpdate` would hang here if it waited for the host.
    // Its `true` therefore does not mean that the host has finished the check.
    host.handle(CHANNEL, 'checkUpdate', () => new Promise(() => undefined));
    await expect(manager.checkForUpdate()).resolves.toBe(true);
    await expect(manager.startFlexibleUpdate()).resolves.toBe(true);
    await manager.rejectUpdate();
    await manager.completeFlexibleUpdate();
    // Since the manager does not wait for the host, the calls must be flushed before they can be
    // counted.
    await host.flush();
    expect(host.calls.map((c) => c.method)).toEqual([
      'checkUpdate',
      'startFlexibleUpdate',
      'rejectUpdate',
      'completeFlexibleUpdate',
    ]);
    // The method names work in one direction: what the app sends to the host is not implemented
    // when the host sends it back.
    await expect(host.invoke(CHANNEL, 'completeFlexibleUpdate')).resolves.toEqual({ kind: 'notImplemented' });
  });

  it('publishes the last state to a listener that comes later', async () => {
    const { host, manager } = setUp();
    await host.invoke(CHANNEL, 'setState', update('DOWNLOADED', 46));
    // The state was published before this subscription, so it arrives only because the stream
    // replays its latest value.
    await expect(firstValueFrom(manager.state)).resolves.toMatchObject({ state: UpdateStateType.downloaded });
  });
});

describe('IOSAppUpdateManager', () => {
  const fake = useFakeBank([storeRoutes]);

  // Replaces the platform parts: `launchUrl` records the address and reports success, and the
  // preferences start empty, so no version is declined yet.
  function setUp(appVersion: string, options: { appId?: string; transport?: HttpTransport } = {}) {
    const launched: string[] = [];
    const manager = new IOSAppUpdateManager(
      { appId: options.appId ?? 'ua.bank.business.dev', appVersion },
      { launchUrl: async (url) => (launched.push(url), true) },
      options.transport ?? fake.transport,
      appStoreSettings({
        appStoreLookupUrl: `${fake.bank.origin}${STORE_LOOKUP_PATH}`,
        appStorePageUrl: 'https://store.example/app/id42',
      }),
      new UpdateOfferValidator(memoryPreferences()),
    );
    return { manager, launched, states: published(manager) };
  }

  it('offers the store version 2.16.0 to an app at 2.15.3 (45), asking by bundle id', async () => {
    const { manager, states } = setUp('2.15.3 (45)');
    await expect(manager.checkForUpdate()).resolves.toBe(true);
    // The store's 2.16.0 becomes the single number 21600, which can be compared and stored like an
    // Android version code. The build suffix `(45)` of the installed version does not disturb the
    // comparison.
    expect(states).toEqual([{ state: UpdateStateType.available, availableVersionCode: 21600 }]);
    expect(fake.bank.requests.map((r) => r.url)).toEqual([
      `${STORE_LOOKUP_PATH}?bundleId=ua.bank.business.dev`,
    ]);
    // The lookup is a public service: no bank session travels to it.
    expect(fake.bank.requests[0]!.headers.cookie).toBeUndefined();
  });

  // The result tells whether the lookup gave an answer, not whether an update exists: it is true
  // for an equal or newer app and false for an unknown one. The published state is the same in all
  // three rows.
  it.each([
    ['the same version', '2.16.0', true],
    ['a newer app', '2.17.0', true],
    ['an app the store does not know', '2.15.3', false],
  ])('reports nothing available for %s', async (_title, appVersion, known) => {
    const { manager, states } = setUp(appVersion, known ? {} : { appId: 'other.app' });
    await expect(manager.checkForUpdate()).resolves.toBe(known);
    expect(states).toEqual([{ state: UpdateStateType.notAvailable }]);
  });

  // Failures of the lookup do not reject; they end in `false` and one `notAvailable`, so a caller
  // needs no catch for them.
  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['an HTML page', { kind: 'html', status: 200 }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('reports not available and false after %s', async (_title, fault) => {
    fake.bank.faults.add({ method: 'GET', path: STORE_LOOKUP_PATH, ...fault });
    const { manager, states } = setUp('2.15.3 (45)');
    await expect(manager.checkForUpdate()).resolves.toBe(false);
    expect(states).toEqual([{ state: UpdateStateType.notAvailable }]);
  });

  it('opens the store page to update and declines the version the last check offered', async () => {
    const { manager, launched, states } = setUp('2.15.3 (45)');
    await manager.checkForUpdate();
    await expect(manager.startFlexibleUpdate()).resolves.toBe(true);
    expect(launched).toEqual(['https://store.example/app/id42']);
    await manager.rejectUpdate();
    await manager.completeFlexibleUpdate();
    // The store still offers 21600, which was just declined, so this check publishes nothing, not
    // even `notAvailable`. The launch list stays at one entry because completing an update opens
    // no page on iOS.
    await manager.checkForUpdate();
    expect(launched).toEqual(['https://store.example/app/id42']);
    expect(states.map((s) => s.state)).toEqual([UpdateStateType.available, UpdateStateType.rejected]);
  });
});

describe('UpdateOfferValidator', () => {
  it.each([
    ['nothing declined', undefined, 1, true],
    ['a declined empty value counts as 0', '', 1, true],
    ['the declined version', '45', 45, false],
    ['a newer version', '45', 46, true],
  ])('%s', async (_title, stored, code, expected) => {
    const values = new Map<string, unknown>();
    // An undefined row leaves the key out altogether, which differs from storing an empty value.
    // The 45 and 46 rows fix the limit: an offer must be strictly newer than the declined version.
    if (stored !== undefined) values.set(DECLINED_UPDATE_PREFERENCE_KEY, stored);
    await expect(new UpdateOfferValidator(memoryPreferences(values)).isAvailable(code)).resolves.toBe(
      expected,
    );
  });
});
