import { UseCase } from '../../core/use-case';
import type { OrvelRepository } from '../core-bank/orvel-repository';
import type { CompanyEntity } from '../entities/company-entity';
import type { UserEntity } from '../entities/user-entity';
import { KeyAliasUnavailableException } from './signet-entities';
import type { SignetRepository } from './signet-repository';
import { required } from './signet-use-cases';

export interface CheckSignetKeysUseCaseParams {
  /** Changed in place: each one the service answers for gets its `hasSignetKey`. */
  readonly companies: readonly CompanyEntity[];
}

/**
 * Asks the signing-key service whether the user has a key, only for companies whose `hasSignetKey` is not
 * known yet, and writes the answers into those company objects; nothing is published. A company the user
 * cannot have a key alias for keeps its flag unknown. Demo mode asks nothing.
 */
export class CheckSignetKeysUseCase extends UseCase<void, CheckSignetKeysUseCaseParams> {
  constructor(
    private readonly userEntityInteractor: { readonly userEntity: UserEntity | null },
    private readonly repository: SignetRepository,
    private readonly config: { readonly isDemoMode: boolean },
  ) {
    super();
  }

  override async call(params: CheckSignetKeysUseCaseParams): Promise<void> {
    if (this.config.isDemoMode) return;
    const companies = params.companies;
    if (companies.length === 1) {
      const company = companies[0]!;
      if (company.hasSignetKey !== null) return;
      const alias = this.aliasOf(company);
      if (alias === undefined) return;
      company.hasSignetKey = await this.repository.checkKey(alias, company.id);
      return;
    }
    // A later company with the same alias replaces the earlier one.
    const byAlias = new Map<string, CompanyEntity>();
    for (const company of companies) {
      if (company.hasSignetKey !== null) continue;
      const alias = this.aliasOf(company);
      if (alias !== undefined) byAlias.set(alias, company);
    }
    if (byAlias.size === 0) return;
    const answers = await this.repository.checkKeys([...byAlias.keys()]);
    for (const [alias, hasKey] of answers) {
      const company = byAlias.get(alias);
      if (company !== undefined) company.hasSignetKey = hasKey;
    }
  }

  private aliasOf(company: CompanyEntity): string | undefined {
    const user = required(this.userEntityInteractor.userEntity, 'user');
    try {
      return this.repository.makeKeyAlias(company, user, 'signet');
    } catch (error) {
      if (error instanceof KeyAliasUnavailableException) return undefined;
      throw error;
    }
  }
}

/** Whether the bank's key-certification centre is switched off. */
export class CheckAcskIsDisabledUseCase extends UseCase<boolean> {
  constructor(private readonly repository: Pick<OrvelRepository, 'getAcskIsDisabled'>) {
    super();
  }

  override call(): Promise<boolean> {
    return this.repository.getAcskIsDisabled();
  }
}
