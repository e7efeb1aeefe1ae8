import type { CompanyEntity } from '../entities/company-entity';
import type { UserEntity } from '../entities/user-entity';
import type { SignetKeyType } from './key-alias';

/** What the use case needs of the signing-key repository. */
export interface KeyAliasMaker {
  makeKeyAlias(company: CompanyEntity, user: UserEntity, keyType: SignetKeyType): string;
}

/** The host's "make_key_alias": the alias of the current company's and user's key of the asked type. */
export class MakeKeyAliasBridgeUseCaseImpl {
  constructor(
    private readonly current: { company(): CompanyEntity | null; user(): UserEntity | null },
    private readonly repository: KeyAliasMaker,
  ) {}

  call(typeKey: number): string {
    const company = this.current.company();
    const user = this.current.user();
    if (company === null || user === null) {
      throw new Error('A key alias needs the current company and user');
    }
    return this.repository.makeKeyAlias(company, user, typeKey === 0 ? 'signet' : 'signetStamp');
  }
}
