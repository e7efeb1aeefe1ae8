import type { Period } from '../../../core/period';
import { UseCase } from '../../../core/use-case';
import type { CompanyInteractor } from '../../interactors/company-interactor';
import type { SalaryPacketDetails } from '../salary-packet-details';
import type { SalaryPacketGroup, SalaryPacketsScript } from '../salary-packet-enums';
import type { SalaryPacketsPage } from '../salary-packets-page';
import type { SalaryPacketsRepository } from '../salary-packets-repository';
import { PayoutType } from '../salary-payout-type';
import type { SalaryProjectEntity } from '../salary-project-entity';

/** One journal page asked for: its number from 1, its size, the tab and the period of creation. */
export interface GetSalaryPacketsUseCaseParams {
  readonly page: number;
  readonly pageSize: number;
  readonly script: SalaryPacketsScript;
  readonly period: Period;
}

export class GetSalaryPacketsUseCase extends UseCase<SalaryPacketsPage, GetSalaryPacketsUseCaseParams> {
  constructor(private readonly repository: Pick<SalaryPacketsRepository, 'getSalaryPackets'>) {
    super();
  }

  call(params: GetSalaryPacketsUseCaseParams): Promise<SalaryPacketsPage> {
    return this.repository.getSalaryPackets({
      page: params.page,
      pageSize: params.pageSize,
      script: params.script,
      start: params.period.start,
      end: params.period.end,
    });
  }
}

/** The new-statement wizard's choices; both empty until chosen, kept between runs. */
export class NewSalaryStatementFormData {
  project: SalaryProjectEntity | null = null;
  payoutType: PayoutType | null = null;
}

/** The Ukrainian name parts of the two payout kinds, sent as written whatever the interface's language. */
const SALARY_NAME = 'Заробітна плата';
const MASS_PAYOUT_NAME = 'Масова виплата';

/** "<payout>-<company name>-<project ref>". */
export class GenerateNewSalaryStatementNameUseCase extends UseCase<string, NewSalaryStatementFormData> {
  constructor(private readonly companies: Pick<CompanyInteractor, 'company'>) {
    super();
  }

  async call(form: NewSalaryStatementFormData): Promise<string> {
    const payout = form.payoutType === PayoutType.salary ? SALARY_NAME : MASS_PAYOUT_NAME;
    // The wizard always has a current company and a chosen project; an absent part is left empty.
    return [payout, this.companies.company?.name ?? '', form.project?.ref ?? ''].join('-');
  }
}

export interface CreateNewSalaryStatementParams {
  readonly name: string;
  readonly group: SalaryPacketGroup;
  readonly payoutType: PayoutType;
}

/** Creates the statement and gives its reference. */
export class CreateNewSalaryStatementUseCase extends UseCase<string, CreateNewSalaryStatementParams> {
  constructor(private readonly repository: Pick<SalaryPacketsRepository, 'createNewSalaryStatement'>) {
    super();
  }

  call(params: CreateNewSalaryStatementParams): Promise<string> {
    return this.repository.createNewSalaryStatement(params.name, params.group, params.payoutType);
  }
}

export class GetSalaryPacketDetailsUseCase extends UseCase<SalaryPacketDetails, string> {
  constructor(private readonly repository: Pick<SalaryPacketsRepository, 'getPacketInfo'>) {
    super();
  }

  call(ref: string): Promise<SalaryPacketDetails> {
    return this.repository.getPacketInfo(ref);
  }
}
