/*
 * Runs the whole start-up fill with a fake host and checks what it leaves behind: the singletons,
 * the host connection named from the app id, the installed persisted-state store and the refusal
 * of a second fill. Each test makes its own registries, which keeps registrations apart, but
 * PersistedState.storage is static and carries over from one fill to the next until it is
 * replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeHost, MemoryKeyValueStore } from '@quillon/platform';
import { PersistedState } from '../presentation/blocs/base/persisted-state';
import { Config } from '../config/config';
import { Preferences } from '../core/preferences';
import { AppRouter } from '../config/routes/app-router';
import { UserData } from '../config/user-data';
import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { SessionIdInteractor } from '../domain/interactors/session-id-interactor';
import { UserEntityInteractor } from '../domain/interactors/user-entity-interactor';
import { initDependencies } from './init-dependencies';
import { createInjector } from '../core/registry/injector';

/** The documents and temporary folders' stores, in memory. */
const memoryStores = () => ({
  // Each call makes a new store, so no test sees what another wrote.
  keyValueStore: async () => new MemoryKeyValueStore(),
  temporaryStore: async () => new MemoryKeyValueStore(),
});

describe('initDependencies', () => {
  afterEach(() => vi.useRealTimers());

  it('registers the shell singletons, with Config reading the host preferences of the app id', async () => {
    vi.useFakeTimers({ now: new Date(2024, 0, 1) });
    const host = new FakeHost();
    // The name must be the hostAppId below with "/preferences" added, or the read never reaches
    // this handler.
    host.handle('test.host.app/preferences', 'readInt', () => null);
    const registry = createInjector();

    await initDependencies(
      { platform: 'ios', hostAppId: 'test.host.app', transport: host.transport, ...memoryStores() },
      registry,
    );

    expect(registry.get(AppRouter)).toBeInstanceOf(AppRouter);
    expect(registry.get(SessionIdInteractor)).toBeInstanceOf(SessionIdInteractor);
    expect(registry.get(CompanyInteractor)).toBeInstanceOf(CompanyInteractor);
    expect(registry.get(UserEntityInteractor)).toBeInstanceOf(UserEntityInteractor);
    const config = registry.get(Config);
    expect(config.preferences).toBe(registry.get(Preferences));
    expect(config.osName).toBe('IOS');
    await expect(config.isBudgetStructuralAvailable()).resolves.toBe(true);
    // Counts the fill and the question above together: one read over the host's connection in all.
    expect(host.callsOf('test.host.app/preferences', 'readInt')).toHaveLength(1);
    // Everything that waits, waits for the host's "open_module" to make UserData ready.
    expect(registry.isReady(registry.get(UserData))).toBe(false);
  });

  it('opens the documents store and installs the persisted-state store, and completes without IndexedDB', async () => {
    // Filled before start-up so that the fill has a stored state to read back: the bytes of
    // {"company":"7"} must come out as an object.
    const temporary = new MemoryKeyValueStore();
    await (
      await temporary.openBox('persisted_state')
    ).put('MainBloc', new TextEncoder().encode('{"company":"7"}'));
    const opened = vi.fn(async () => new MemoryKeyValueStore());
    await initDependencies(
      {
        platform: 'android',
        hostAppId: 'x',
        transport: new FakeHost().transport,
        keyValueStore: opened,
        temporaryStore: async () => temporary,
      },
      createInjector(),
    );
    expect(opened).toHaveBeenCalledTimes(1);
    expect(PersistedState.storage?.read('MainBloc')).toEqual({ company: '7' });

    // Node has no IndexedDB: both stores fall back to memory and the fill completes.
    expect(globalThis.indexedDB).toBeUndefined();
    // Put in place after the first fill, so the count below covers only the second one, with its
    // two folders' stores.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await initDependencies(
      { platform: 'android', hostAppId: 'x', transport: new FakeHost().transport },
      createInjector(),
    );
    // The second fill replaced the static storage with one over an empty store, so the first
    // fill's record is no longer seen.
    expect(PersistedState.storage?.read('MainBloc')).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('refuses to fill the same registry twice', async () => {
    const registry = createInjector();
    const settings = {
      platform: 'android',
      hostAppId: 'x',
      transport: new FakeHost().transport,
      ...memoryStores(),
    } as const;
    await initDependencies(settings, registry);
    // The second fill opens its stores first and rejects only when it reaches a key already taken.
    await expect(initDependencies(settings, registry)).rejects.toThrow('AppRouter is already registered');
  });
});
