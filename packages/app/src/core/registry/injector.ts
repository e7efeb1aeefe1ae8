import { typeKeyName, type TypeKey } from '../token';

/** A developer's mistake in using the registry: unknown type, double registration, early lookup. */
export class InjectorError extends Error {
  override readonly name = 'InjectorError';
}

/**
 * A feature whose registrations load on its first use: the composition root declares what registers it
 * (`Injector.declareFeature`), and the feature's lazy routes run that once (`Injector.registerFeature`).
 */
export class Feature {
  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

/** Registers a feature's types into the registry; it builds nothing. */
export type FeatureRegistration = (registry: Injector) => void;

interface DeclaredFeature {
  readonly load: () => Promise<FeatureRegistration>;
  readonly dependsOn: readonly Feature[];
  registering: Promise<void> | null;
  registered: boolean;
}

type Kind = 'singleton' | 'lazySingleton' | 'factory' | 'dependentSingleton' | 'asyncSingleton';

/** Readiness of one registration that takes part in it (see `allReady`). */
interface Readiness {
  state: 'pending' | 'ready' | 'failed';
  failure?: unknown;
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

interface Registration {
  readonly key: TypeKey<unknown>;
  readonly kind: Kind;
  readonly factory?: () => unknown;
  instance?: unknown;
  hasInstance: boolean;
  /** Present only for registrations that take part in readiness. */
  readonly readiness?: Readiness;
}

function createReadiness(): Readiness {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  // A failure is reported through `allReady` and lookups; nobody need be listening when it happens.
  promise.catch(() => {});
  const readiness: Readiness = {
    state: 'pending',
    promise,
    resolve: () => {
      readiness.state = 'ready';
      resolve();
    },
    reject: (error) => {
      readiness.state = 'failed';
      readiness.failure = error;
      reject(error);
    },
  };
  return readiness;
}

/**
 * The typed dependency registry: one registration per type, looked up by that type.
 *
 * - singleton: the given instance; it takes part in readiness only when registered with `signalsReady`.
 * - lazy singleton: built by its factory at the first lookup, the same object ever after.
 * - factory: a new object at every lookup.
 * - dependent singleton: built as soon as every listed type is ready; ready once built.
 * - asynchronous singleton: its factory starts as soon as every listed type is ready; ready when it resolves.
 *
 * There is no unregistering and no reset: a registration lives as long as the registry.
 */
export class Injector {
  private readonly registrations = new Map<TypeKey<unknown>, Registration>();
  private readonly features = new Map<Feature, DeclaredFeature>();

  registerSingleton<T>(key: TypeKey<T>, instance: T, options: { signalsReady?: boolean } = {}): void {
    this.add({
      key,
      kind: 'singleton',
      instance,
      hasInstance: true,
      readiness: options.signalsReady ? createReadiness() : undefined,
    });
  }

  registerLazySingleton<T>(key: TypeKey<T>, factory: () => T): void {
    this.add({ key, kind: 'lazySingleton', factory, hasInstance: false });
  }

  registerFactory<T>(key: TypeKey<T>, factory: () => T): void {
    this.add({ key, kind: 'factory', factory, hasInstance: false });
  }

  /** The factory runs once every type in `dependsOn` is ready; a throwing factory fails readiness. */
  registerSingletonWithDependencies<T>(
    key: TypeKey<T>,
    factory: () => T,
    dependsOn: readonly TypeKey<unknown>[],
  ): void {
    const waitFor = this.readinessOf(key, dependsOn);
    const registration = this.add({
      key,
      kind: 'dependentSingleton',
      hasInstance: false,
      readiness: createReadiness(),
    });
    void this.buildWhenReady(registration, waitFor, async () => factory());
  }

  /** The factory starts once every type in `dependsOn` (none: at once) is ready; a rejection fails readiness. */
  registerSingletonAsync<T>(
    key: TypeKey<T>,
    factory: () => Promise<T>,
    dependsOn: readonly TypeKey<unknown>[] = [],
  ): void {
    const waitFor = this.readinessOf(key, dependsOn);
    const registration = this.add({
      key,
      kind: 'asyncSingleton',
      hasInstance: false,
      readiness: createReadiness(),
    });
    void this.buildWhenReady(registration, waitFor, factory);
  }

  isRegistered(key: TypeKey<unknown>): boolean {
    return this.registrations.has(key);
  }

  /** The object registered for `key`. Throws when the type is unknown or its waiting singleton is not ready yet. */
  get<T>(key: TypeKey<T>): T {
    const registration = this.registrations.get(key);
    if (!registration) throw new InjectorError(`${typeKeyName(key)} is not registered`);
    switch (registration.kind) {
      case 'factory':
        return registration.factory!() as T;
      case 'lazySingleton':
        if (!registration.hasInstance) {
          registration.instance = registration.factory!();
          registration.hasInstance = true;
        }
        return registration.instance as T;
      case 'dependentSingleton':
      case 'asyncSingleton':
        if (!registration.hasInstance) {
          const readiness = registration.readiness!;
          const why =
            readiness.state === 'failed'
              ? `could not be built: ${String(readiness.failure)}`
              : 'is not ready yet';
          throw new InjectorError(`${typeKeyName(key)} ${why}`);
        }
        return registration.instance as T;
      case 'singleton':
        return registration.instance as T;
    }
  }

  /** Marks ready the singleton registered with `signalsReady` whose instance this is. Allowed once. */
  signalReady(instance: unknown): void {
    const registration = this.findByInstance(instance);
    const readiness = registration.readiness;
    if (registration.kind !== 'singleton' || !readiness) {
      throw new InjectorError(`${typeKeyName(registration.key)} was not registered to signal its readiness`);
    }
    if (readiness.state !== 'pending')
      throw new InjectorError(`${typeKeyName(registration.key)} is already ready`);
    readiness.resolve();
  }

  /** Whether the registration of this instance is ready; registrations outside readiness always are. */
  isReady(instance: unknown): boolean {
    const readiness = this.findByInstance(instance).readiness;
    return !readiness || readiness.state === 'ready';
  }

  /**
   * Completes when every registration that takes part in readiness (those made so far) is ready;
   * rejects with the first failure of a waiting factory. There is no time-out.
   */
  async allReady(): Promise<void> {
    const pending: Promise<void>[] = [];
    for (const registration of this.registrations.values()) {
      if (registration.readiness) pending.push(registration.readiness.promise);
    }
    await Promise.all(pending);
  }

  /**
   * Declares what registers `feature` when it is first used: `load` fetches the registration's code, which
   * runs once every feature in `dependsOn` is registered. Nothing is loaded or registered here.
   */
  declareFeature(
    feature: Feature,
    load: () => Promise<FeatureRegistration>,
    dependsOn: readonly Feature[] = [],
  ): void {
    if (this.features.has(feature)) throw new InjectorError(`The feature ${feature} is already declared`);
    this.features.set(feature, { load, dependsOn, registering: null, registered: false });
  }

  hasFeature(feature: Feature): boolean {
    return this.features.has(feature);
  }

  isFeatureRegistered(feature: Feature): boolean {
    return this.features.get(feature)?.registered === true;
  }

  /**
   * Completes once the feature's types are registered, loading and running its registration the first time;
   * callers meanwhile share that run. A failed load can be tried again; an undeclared feature rejects.
   */
  registerFeature(feature: Feature): Promise<void> {
    const declared = this.features.get(feature);
    if (!declared) return Promise.reject(new InjectorError(`The feature ${feature} is not declared`));
    // The same promise every time, so a screen that waits on it sees it settled once it has.
    if (declared.registered) return declared.registering ?? Promise.resolve();
    return (declared.registering ??= (async () => {
      try {
        const [register] = await Promise.all([
          declared.load(),
          ...declared.dependsOn.map((dependency) => this.registerFeature(dependency)),
        ]);
        register(this);
        declared.registered = true;
      } catch (error) {
        declared.registering = null;
        throw error;
      }
    })());
  }

  private add(registration: Registration): Registration {
    if (this.registrations.has(registration.key)) {
      throw new InjectorError(`${typeKeyName(registration.key)} is already registered`);
    }
    this.registrations.set(registration.key, registration);
    return registration;
  }

  private readinessOf(key: TypeKey<unknown>, dependsOn: readonly TypeKey<unknown>[]): Promise<void>[] {
    return dependsOn.map((dependency) => {
      const readiness = this.registrations.get(dependency)?.readiness;
      if (!readiness) {
        throw new InjectorError(
          `${typeKeyName(key)} waits for ${typeKeyName(dependency)}, which is not registered as a singleton that becomes ready`,
        );
      }
      return readiness.promise;
    });
  }

  private async buildWhenReady(
    registration: Registration,
    waitFor: Promise<void>[],
    build: () => Promise<unknown>,
  ) {
    const readiness = registration.readiness!;
    try {
      await Promise.all(waitFor);
      registration.instance = await build();
      registration.hasInstance = true;
      readiness.resolve();
    } catch (error) {
      readiness.reject(error);
    }
  }

  private findByInstance(instance: unknown): Registration {
    for (const registration of this.registrations.values()) {
      if (registration.hasInstance && registration.instance === instance) return registration;
    }
    throw new InjectorError('No registration holds this instance');
  }
}

/** A fresh, empty registry (tests build their own object graphs with it). */
export function createInjector(): Injector {
  return new Injector();
}

/** The one registry of the process. */
export const injector: Injector = createInjector();
