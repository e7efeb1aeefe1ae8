import { Token } from '../core/token';

/**
 * Clears everything tied to the signed-in user: current company and user, the companies cache,
 * balances, statement, settings and payment caches. Run on "logout" and when another user opens the module.
 */
export interface ClearSessionUseCase {
  call(): Promise<void>;
}

export const ClearSessionUseCase = new Token<ClearSessionUseCase>('ClearSessionUseCase');

/** Builds the signing-key alias for the current company and user; both must be set. */
export interface MakeKeyAliasBridgeUseCase {
  /** `typeKey` 0: the personal cloud signing key; any other value: the company stamp. */
  call(typeKey: number): Promise<string>;
}

export const MakeKeyAliasBridgeUseCase = new Token<MakeKeyAliasBridgeUseCase>('MakeKeyAliasBridgeUseCase');

/** What the bridge reads of the companies cache. */
export interface CompaniesCount {
  /** The cached companies that pass the companies list's filter; 0 while nothing is cached. */
  readonly filteredCompaniesCount: number;
}

/** The catalogue texts the bridge shows without a screen. */
export interface ModuleBridgeTexts {
  readonly access_denied_creation_payment: string;
}
