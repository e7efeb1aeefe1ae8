/*
 * Checks that a type registered through registerDemoFactory follows Config's demo flag. A helper
 * fills a new registry with a real ConfigImpl, a shared Repository and the demo factory; each test
 * then sets the flag or leaves it unset and looks PaymentsBloc up.
 */
import { describe, expect, it } from 'vitest';
import { Config, ConfigImpl, UnsetConfigValueError } from '../config/config';
import type { Preferences } from '../core/preferences';
import { createInjector } from '../core/registry/injector';
import { registerDemoFactory } from './demo-choice';

class Repository {}

describe('registerDemoFactory', () => {
  class PaymentsBloc {
    constructor(readonly repository: Repository) {}
  }
  class DemoPaymentsBloc extends PaymentsBloc {}
  const preferences = {} as Preferences;

  function registryWithConfig() {
    const registry = createInjector();
    const config = new ConfigImpl(preferences, 'android');
    registry.registerSingleton(Config, config);
    registry.registerLazySingleton(Repository, () => new Repository());
    registerDemoFactory(registry, PaymentsBloc, PaymentsBloc, DemoPaymentsBloc, () => [
      registry.get(Repository),
    ]);
    return { registry, config };
  }

  it('builds the demo variant while the demo flag is on, deciding at every lookup', () => {
    const { registry, config } = registryWithConfig();
    config.isDemoMode = true;
    const demo = registry.get(PaymentsBloc);
    expect(demo).toBeInstanceOf(DemoPaymentsBloc);
    expect(demo.repository).toBe(registry.get(Repository));
    // The same registration now yields the ordinary class, because the flag is read inside the
    // factory and not when it was registered.
    config.isDemoMode = false;
    expect(registry.get(PaymentsBloc)).not.toBeInstanceOf(DemoPaymentsBloc);
  });

  it('throws when looked up before the demo flag is set', () => {
    const { registry } = registryWithConfig();
    // The lookup is wrapped in a function so that expect can catch what it throws.
    expect(() => registry.get(PaymentsBloc)).toThrow(UnsetConfigValueError);
  });
});
