import { UseCase } from '../../core/use-case';
import type { CountryCodeNameEntity } from './remote-settings-entities';
import type { StubRepository } from './stub-repository';

const UKRAINE = '804';

/** The country dictionary in its order with Ukraine first; fails when the dictionary cannot be read. */
export class GetCountryCodesUseCase extends UseCase<CountryCodeNameEntity[]> {
  constructor(private readonly repository: Pick<StubRepository, 'getCountryCodeNameList'>) {
    super();
  }

  override async call(): Promise<CountryCodeNameEntity[]> {
    const result: CountryCodeNameEntity[] = [];
    for (const country of await this.repository.getCountryCodeNameList()) {
      if (country.code === UKRAINE) result.unshift(country);
      else result.push(country);
    }
    return result;
  }
}
