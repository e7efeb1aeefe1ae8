import { CompanyInteractor } from '../domain/interactors/company-interactor';
import { UserEntityInteractor } from '../domain/interactors/user-entity-interactor';
import type { StubRepository } from '../domain/remote-settings/stub-repository';
import { Token } from '../core/token';

/**
 * Clears everything tied to the signed-in user: current company and user, the companies cache,
 * balances, statement, settings and payment caches. Run on "logout" and when another user opens the module.
 */
export interface ClearSessionUseCase {
  call(): Promise<void>;
}

export const ClearSessionUseCase = new Token<ClearSessionUseCase>('ClearSessionUseCase');

/** The caches the clean-up empties, in this order; they exist only with the HTTP stack. */
export interface SessionCaches {
  readonly companies: { clearAllCompaniesCache(): void };
  readonly balances: { clearAll(): void };
  readonly stubRepository: Pick<StubRepository, 'clearAll'>;
  /** The statement display switches, read again for the next user. */
  readonly statements: { clearAll(): void };
}

/**
 * The session clean-up over what the module caches so far: the current company and user, the companies
 * and balances caches, the settings files' caches and the statement switches. The payments caches join as they appear.
 */
export class ClearSessionValuesUseCase implements ClearSessionUseCase {
  constructor(
    private readonly companyInteractor: CompanyInteractor,
    private readonly userEntityInteractor: UserEntityInteractor,
    /** Null while the HTTP stack, and so any cache, does not exist yet. */
    private readonly caches: () => SessionCaches | null,
  ) {}

  async call(): Promise<void> {
    this.companyInteractor.company = null;
    this.userEntityInteractor.userEntity = null;
    const caches = this.caches();
    caches?.companies.clearAllCompaniesCache();
    caches?.balances.clearAll();
    caches?.stubRepository.clearAll();
    caches?.statements.clearAll();
  }
}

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
