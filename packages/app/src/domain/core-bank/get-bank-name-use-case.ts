import { UseCase } from '../../core/use-case';
import type { OrvelRepository } from './orvel-repository';

/** A bank's name by its bank code, from the core bank service; none when it knows no such bank. */
export class GetBankNameUseCase extends UseCase<string | null, string> {
  constructor(private readonly repository: Pick<OrvelRepository, 'getBankName'>) {
    super();
  }

  override call(bankCode: string): Promise<string | null> {
    return this.repository.getBankName(bankCode);
  }
}
