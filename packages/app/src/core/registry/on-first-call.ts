import type { TypeKey } from '../token';
import type { Feature, Injector } from './injector';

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
