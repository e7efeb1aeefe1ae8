import { UseCase } from '../../core/use-case';
import type { BudgetCodeEntity } from '../remote-settings/remote-settings-entities';
import type { StubRepository } from '../remote-settings/stub-repository';

/** The budget payment codes in the user's language; fails as the remote settings do. */
export class GetBudgetCodesUseCase extends UseCase<BudgetCodeEntity[]> {
  constructor(private readonly stubRepository: Pick<StubRepository, 'getBudgetCodes'>) {
    super();
  }

  call(): Promise<BudgetCodeEntity[]> {
    return this.stubRepository.getBudgetCodes();
  }
}
