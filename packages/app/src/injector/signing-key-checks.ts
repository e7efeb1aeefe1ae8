import { Config } from '../config/config';
import { SigningKeyFeature } from '../config/routes/features';
import type { Injector } from '../core/registry/injector';
import { Token } from '../core/token';
import { CheckSignetKeysUseCase } from '../domain/signet/key-check-use-cases';

/** The key check as the home page's holders take it. */
export type SigningKeyCheck = Pick<CheckSignetKeysUseCase, 'call'>;

/**
 * The signing-key check for the main screen's holders: the signing-key feature registers (and its code
 * loads) only when some company's key flag is still unknown, outside demo mode, where the check asks the
 * service; otherwise the check has nothing to do.
 */
export const SigningKeyCheck = new Token<SigningKeyCheck>('SigningKeyCheck');

export function registerSigningKeyCheck(registry: Injector): void {
  registry.registerLazySingleton(SigningKeyCheck, () => ({
    call: async (params) => {
      if (registry.get(Config).isDemoMode) return;
      if (params.companies.every((company) => company.hasSignetKey !== null)) return;
      await registry.registerFeature(SigningKeyFeature);
      await registry.get(CheckSignetKeysUseCase).call(params);
    },
  }));
}
