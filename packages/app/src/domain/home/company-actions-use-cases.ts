import { UseCase } from '../../core/use-case';
import { CompanyActionEntity, CompanyActionId } from '../entities/company-action';
import type { MarketPlaceRepository } from '../market-place/market-place-repository';

export class GetCurrentCompanyActionsParams {
  constructor(
    /** Only the actions the home page shows. */
    readonly onlyEnabled: boolean,
    /** The stored copy instead of the market place. */
    readonly fromCache: boolean,
  ) {}
}

/** What a company gets when its menu is empty. */
export const DEFAULT_COMPANY_ACTIONS: readonly CompanyActionId[] = [
  CompanyActionId.charityPrograms,
  CompanyActionId.paymentByRequisites,
  CompanyActionId.paymentOnAccount,
  CompanyActionId.paymentToBudget,
];

/**
 * The current company's quick actions: the menu (stored or fresh), the four defaults when it is empty, then
 * every action it lacks, disabled, in table order. Demo mode offers only the demo actions.
 */
export class GetCurrentCompanyActionsUseCase extends UseCase<
  CompanyActionEntity[],
  GetCurrentCompanyActionsParams
> {
  constructor(
    private readonly repository: Pick<MarketPlaceRepository, 'getCompanyActions'>,
    /** Fixed when the use case is made, as the repository is. */
    private readonly isDemoMode: boolean,
  ) {
    super();
  }

  override async call(params: GetCurrentCompanyActionsParams): Promise<CompanyActionEntity[]> {
    const actions = [...(await this.repository.getCompanyActions(params.fromCache))];
    if (actions.length === 0)
      actions.push(...DEFAULT_COMPANY_ACTIONS.map((id) => new CompanyActionEntity(id, true)));
    const present = new Set(actions.map((action) => action.id));
    for (const id of CompanyActionId.values) {
      if (this.isDemoMode && !id.availableInDemo) continue;
      if (!present.has(id)) actions.push(new CompanyActionEntity(id, false));
    }
    return params.onlyEnabled ? actions.filter((action) => action.enabled) : actions;
  }
}

/** Saves the whole menu in this order; true when the market place took it. */
export class SaveCurrentCompanyActionsUseCase extends UseCase<boolean, readonly CompanyActionEntity[]> {
  constructor(private readonly repository: Pick<MarketPlaceRepository, 'setCompanyActions'>) {
    super();
  }

  override call(actions: readonly CompanyActionEntity[]): Promise<boolean> {
    return this.repository.setCompanyActions(actions);
  }
}
