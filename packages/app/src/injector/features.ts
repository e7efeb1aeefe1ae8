import type { Feature, Injector } from '../core/registry/injector';
import type { TypeKey } from '../core/token';
import { AccountsFeature, HomeFeature, PaymentsFeature, SigningKeyFeature } from '../config/routes/features';
import type { DependencySettings, RegisterDependencies } from './dependency-settings';

/**
 * Declares a feature whose registrations are a chunk of their own: `load` is a dynamic `import()` of its
 * `register-<feature>.ts` and `pick` names the function there; the feature's lazy routes run it once, when
 * the first of them opens (after the features it `dependsOn`).
 */
export function declareFeature<M>(
  registry: Injector,
  settings: DependencySettings,
  feature: Feature,
  load: () => Promise<M>,
  pick: (module: M) => RegisterDependencies,
  dependsOn: readonly Feature[] = [],
): void {
  registry.declareFeature(
    feature,
    async () => {
      const register = pick(await load());
      return (target) => void register(target, settings);
    },
    dependsOn,
  );
}

/** The features that register on first use, and what registers each. */
export function declareFeatures(registry: Injector, settings: DependencySettings): void {
  declareFeature(
    registry,
    settings,
    HomeFeature,
    () => import('./register-home'),
    (m) => m.registerHome,
  );
  declareFeature(
    registry,
    settings,
    AccountsFeature,
    () => import('./register-accounts'),
    (m) => m.registerAccounts,
    [HomeFeature],
  );
  declareFeature(
    registry,
    settings,
    PaymentsFeature,
    () => import('./register-payments'),
    (m) => m.registerPayments,
    [HomeFeature, AccountsFeature],
  );
  declareFeature(
    registry,
    settings,
    SigningKeyFeature,
    () => import('./register-signet'),
    (m) => m.registerSignet,
    [HomeFeature],
  );
}

/** Every declared feature, registered now: for the widget gallery and the registration table's test. */
export async function registerEveryFeature(registry: Injector): Promise<void> {
  for (const feature of [HomeFeature, AccountsFeature, PaymentsFeature, SigningKeyFeature])
    await registry.registerFeature(feature);
}

/**
 * A use case of another feature as a dependency: each call registers that feature first (at once after the
 * first time), so the feature's code loads only when the call is made.
 */
export function onFirstCall<P, R>(
  registry: Injector,
  feature: Feature,
  key: TypeKey<{ call(params: P): Promise<R> }>,
): { call(params: P): Promise<R> } {
  return {
    call: async (params) => {
      await registry.registerFeature(feature);
      return registry.get(key).call(params);
    },
  };
}
