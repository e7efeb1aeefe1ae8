/*
 * Exercises the registry in three parts: what a lookup returns for each kind of registration, how
 * readiness spreads from one singleton to those waiting for it, and how a feature's registrations
 * load on demand. Each test builds its own injector, so no registration leaks into another.
 * Promises that the test settles by hand hold a dependency or a feature's code back, which lets a
 * test look at the state in between before releasing it.
 */
import { describe, expect, it, vi } from 'vitest';
import { createInjector, Feature, InjectorError, type FeatureRegistration, type Injector } from './injector';
import { Token, type TypeKey } from '../token';

// Stand-ins for the types other subsystems build.
class UserData {}
/**
 * Carries a value so that a test can tell that the lookup returned the very manager its promise
 * resolved with.
 */
class UrlManager {
  constructor(readonly stage: string) {}
}
class CookieStore {}
class Mapper {}
class Repository {}
interface Greeter {
  greet(): string;
}
/**
 * An interface leaves nothing at run time to use as a key, so this token stands in for it; type
 * and value may share one name.
 */
const Greeter = new Token<Greeter>('Greeter');

/** Lets every pending promise callback run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The `Promise` constructor runs its callback synchronously, so both functions are assigned before
 * the return, which is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Injector lookups', () => {
  it('builds a new object at every lookup of a factory', () => {
    const registry = createInjector();
    registry.registerFactory(Mapper, () => new Mapper());
    expect(registry.get(Mapper)).not.toBe(registry.get(Mapper));
  });

  it('builds a lazy singleton once, at the first lookup', () => {
    const registry = createInjector();
    let built = 0;
    // The comma expression counts the build and still returns the new object, so `built` shows
    // when the factory ran and how often.
    registry.registerLazySingleton(Repository, () => (built++, new Repository()));
    expect(built).toBe(0);
    const first = registry.get(Repository);
    expect(registry.get(Repository)).toBe(first);
    expect(built).toBe(1);
  });

  it('looks an interface up by its token', () => {
    const registry = createInjector();
    registry.registerSingleton(Greeter, { greet: () => 'hi' });
    expect(registry.get(Greeter).greet()).toBe('hi');
  });

  it('throws for a type that is not registered, naming it', () => {
    expect(() => createInjector().get(Greeter)).toThrow(new InjectorError('Greeter is not registered'));
  });

  // The first registration is a factory in every row, which shows that the clash is by type and
  // not by kind. The final lookup checks that the refused attempt left the first registration in
  // place.
  it.each<[string, (r: Injector) => void]>([
    ['singleton', (r) => r.registerSingleton(Mapper, new Mapper())],
    ['lazy singleton', (r) => r.registerLazySingleton(Mapper, () => new Mapper())],
    ['factory', (r) => r.registerFactory(Mapper, () => new Mapper())],
    ['asynchronous singleton', (r) => r.registerSingletonAsync(Mapper, async () => new Mapper())],
  ])('refuses a second registration of a type as a %s', (_kind, registerAgain) => {
    const registry = createInjector();
    registry.registerFactory(Mapper, () => new Mapper());
    expect(() => registerAgain(registry)).toThrow(InjectorError);
    expect(registry.get(Mapper)).toBeInstanceOf(Mapper);
  });
});

describe('Injector readiness', () => {
  it('refuses a lookup of an asynchronous singleton before its factory has resolved', async () => {
    const registry = createInjector();
    const manager = deferred<UrlManager>();
    registry.registerSingletonAsync(UrlManager, () => manager.promise);
    expect(() => registry.get(UrlManager)).toThrow('UrlManager is not ready yet');
    manager.resolve(new UrlManager('prod'));
    await registry.allReady();
    expect(registry.get(UrlManager).stage).toBe('prod');
  });

  // Readiness is looked up by the instance, not by its type, so the same object must be registered
  // and signalled. The second signal throws because the state has left 'pending'.
  it('allows signalReady once per instance', () => {
    const registry = createInjector();
    const userData = new UserData();
    registry.registerSingleton(UserData, userData, { signalsReady: true });
    expect(registry.isReady(userData)).toBe(false);
    registry.signalReady(userData);
    expect(registry.isReady(userData)).toBe(true);
    expect(() => registry.signalReady(userData)).toThrow('UserData is already ready');
  });

  // The rows fail at different points: the first instance is found but has no readiness to signal,
  // the second is held by no registration at all.
  it.each<[string, (r: Injector) => unknown]>([
    [
      'a singleton that does not signal',
      (r) => (r.registerSingleton(UserData, new UserData()), r.get(UserData)),
    ],
    ['an unregistered object', () => new UserData()],
  ])('refuses signalReady for %s', (_what, instanceOf) => {
    const registry = createInjector();
    const instance = instanceOf(registry);
    expect(() => registry.signalReady(instance)).toThrow(InjectorError);
  });

  it('builds a singleton that waits for UserData only after UserData is signalled ready', async () => {
    const registry = createInjector();
    const userData = new UserData();
    registry.registerSingleton(UserData, userData, { signalsReady: true });
    let built = 0;
    registry.registerSingletonWithDependencies(CookieStore, () => (built++, new CookieStore()), [UserData]);

    // Giving pending callbacks a turn makes the zero meaningful: the factory has had its chance to
    // run and is held back by `UserData` alone.
    await settle();
    expect(built).toBe(0);
    expect(() => registry.get(CookieStore)).toThrow(InjectorError);

    registry.signalReady(userData);
    await registry.allReady();
    expect(built).toBe(1);
    const store = registry.get(CookieStore);
    expect(registry.isReady(store)).toBe(true);
    expect(registry.get(CookieStore)).toBe(store);
  });

  it('starts a factory that waits for UrlManager only after UrlManager has resolved', async () => {
    const registry = createInjector();
    const userData = new UserData();
    const manager = deferred<UrlManager>();
    registry.registerSingleton(UserData, userData, { signalsReady: true });
    registry.registerSingletonAsync(UrlManager, () => manager.promise, [UserData]);
    // Records the stage seen inside the factory, so one list proves both when it started and that
    // `UrlManager` could already be looked up. That works because the injector stores an instance
    // before it resolves its readiness.
    const started: string[] = [];
    registry.registerSingletonAsync(
      Repository,
      async () => (started.push(registry.get(UrlManager).stage), new Repository()),
      [UserData, UrlManager],
    );

    registry.signalReady(userData);
    // One of the two dependencies is ready here, and the factory must still wait for the other.
    await settle();
    expect(started).toEqual([]);

    manager.resolve(new UrlManager('test'));
    await registry.allReady();
    expect(started).toEqual(['test']);
    expect(registry.get(Repository)).toBeInstanceOf(Repository);
  });

  // `Repository` never starts its own factory: the rejection of `UrlManager` reaches it through
  // the promises it waits for and fails it too. The lookup message ends in `String(failure)`,
  // which is why it contains "Error: " before the text.
  it('rejects allReady with the failure of a waiting factory, and its lookup says it failed', async () => {
    const registry = createInjector();
    const userData = new UserData();
    registry.registerSingleton(UserData, userData, { signalsReady: true });
    registry.registerSingletonAsync(UrlManager, async () => Promise.reject(new Error('no stage "dev"')), [
      UserData,
    ]);
    registry.registerSingletonAsync(Repository, async () => new Repository(), [UrlManager]);
    registry.signalReady(userData);

    await expect(registry.allReady()).rejects.toThrow('no stage "dev"');
    expect(() => registry.get(UrlManager)).toThrow('UrlManager could not be built: Error: no stage "dev"');
    expect(() => registry.get(Repository)).toThrow(InjectorError);
  });

  // This factory throws synchronously, but the injector wraps it in an async function, so the
  // error becomes a readiness failure instead of escaping from the registration call.
  it('fails readiness when a dependent singleton factory throws', async () => {
    const registry = createInjector();
    registry.registerSingletonAsync(UserData, async () => new UserData());
    registry.registerSingletonWithDependencies(CookieStore, () => {
      throw new Error('no session');
    }, [UserData]);
    await expect(registry.allReady()).rejects.toThrow('no session');
  });

  // Dependencies are resolved before the new type is added, so they must be registered first, and
  // a refused registration leaves no trace: `CookieStore` stays unregistered.
  it.each<[string, (r: Injector) => void]>([
    ['is not registered', () => {}],
    ['does not take part in readiness', (r) => r.registerLazySingleton(UserData, () => new UserData())],
  ])('refuses to wait for a type that %s', (_why, prepare) => {
    const registry = createInjector();
    prepare(registry);
    expect(() =>
      registry.registerSingletonWithDependencies(CookieStore, () => new CookieStore(), [UserData]),
    ).toThrow('CookieStore waits for UserData, which is not registered as a singleton that becomes ready');
    expect(registry.isRegistered(CookieStore)).toBe(false);
  });

  // A lazy singleton has no readiness, so `allReady` waits on an empty list and does not force it
  // to be built.
  it('completes allReady at once when nothing takes part in readiness', async () => {
    const registry = createInjector();
    registry.registerLazySingleton(Repository, () => new Repository());
    await expect(registry.allReady()).resolves.toBeUndefined();
  });
});

describe('Injector features', () => {
  // The injector finds features by object identity, not by name, so tests must pass these same
  // objects. Sharing them is harmless because the loading state lives in each registry.
  const Payments = new Feature('Payments');
  const Accounts = new Feature('Accounts');

  /** A feature whose code arrives when the test says, registering `key`. */
  function heldFeature(key: TypeKey<Repository>) {
    // `load` hands out this one promise on every call, and the spy around it counts how often the
    // code was requested.
    const code = deferred<FeatureRegistration>();
    const load = vi.fn(() => code.promise);
    const arrive = () =>
      code.resolve((registry) => registry.registerLazySingleton(key, () => new Repository()));
    return { load, arrive, fail: code.reject };
  }

  // The second call arrives while the first is still loading and joins it; the third comes after
  // registration and finds it done. Together they must cause one load.
  it('a lookup before the feature is registered fails as an unknown type; callers share one registration', async () => {
    const registry = createInjector();
    const payments = heldFeature(Repository);
    registry.declareFeature(Payments, payments.load);
    expect(() => registry.get(Repository)).toThrow('Repository is not registered');
    const first = registry.registerFeature(Payments);
    const second = registry.registerFeature(Payments);
    payments.arrive();
    await Promise.all([first, second]);
    expect(registry.isFeatureRegistered(Payments)).toBe(true);
    expect(registry.get(Repository)).toBeInstanceOf(Repository);
    await registry.registerFeature(Payments);
    expect(payments.load).toHaveBeenCalledTimes(1);
  });

  // The first attempt starts loading `Payments` and registering `Accounts` side by side, then
  // fails on the chunk. The failure clears only the `Payments` run, so the second attempt loads it
  // again while `Accounts` is not repeated: the list holds 'accounts' once.
  it('registers the features it depends on first, and a failed load is tried again', async () => {
    const registry = createInjector();
    const order: string[] = [];
    registry.declareFeature(Accounts, async () => () => order.push('accounts'));
    let attempts = 0;
    registry.declareFeature(Payments, async () => {
      if (++attempts === 1) throw new Error('chunk failed');
      return () => order.push('payments');
    }, [Accounts]);
    await expect(registry.registerFeature(Payments)).rejects.toThrow('chunk failed');
    expect(registry.isFeatureRegistered(Payments)).toBe(false);
    await registry.registerFeature(Payments);
    expect(order).toEqual(['accounts', 'payments']);
  });

  it.each<[string, (r: Injector) => unknown]>([
    ['registering an undeclared feature', (r) => r.registerFeature(Payments)],
    [
      'declaring a feature twice',
      (r) => {
        r.declareFeature(Payments, async () => () => {});
        r.declareFeature(Payments, async () => () => {});
      },
    ],
  ])('%s is an InjectorError', async (_case, act) => {
    // An undeclared feature gives a rejected promise, while a second declaration throws
    // synchronously. The async wrapper turns both into rejections, so one assertion fits both
    // rows.
    await expect(async () => act(createInjector())).rejects.toThrow(InjectorError);
  });
});
