import { Config } from '../config/config';
import type { Injector } from '../core/registry/injector';
import type { TypeKey } from '../core/token';

/**
 * A factory that builds the demo variant while `Config`'s demo flag is set and the ordinary one otherwise,
 * deciding at every lookup. The flag is unset until the HTTP stack has started, and reading it then throws:
 * look such types up only after all ready.
 */
export function chooseByDemoMode<T>(registry: Injector, real: () => T, demo: () => T): () => T {
  return () => (registry.get(Config).isDemoMode ? demo() : real());
}

/** Registers a factory of `type` that builds `demoClass` in demo mode, `realClass` otherwise, with the same dependencies. */
export function registerDemoFactory<T, A extends unknown[]>(
  registry: Injector,
  type: TypeKey<T>,
  realClass: new (...args: A) => T,
  demoClass: new (...args: A) => T,
  dependencies: () => [...A],
): void {
  registry.registerFactory<T>(
    type,
    chooseByDemoMode(
      registry,
      () => new realClass(...dependencies()),
      () => new demoClass(...dependencies()),
    ),
  );
}
