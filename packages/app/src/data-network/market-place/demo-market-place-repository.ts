import { CompanyActionEntity, CompanyActionId } from '../../domain/entities/company-action';
import type { MarketPlaceRepository } from '../../domain/market-place/market-place-repository';
import { ReviewEntity } from '../../domain/market-place/review-entity';

function switchedOff(): ReviewEntity {
  return new ReviewEntity(0, 0, undefined, false);
}

/**
 * The market place of demo mode: the menu lives in memory for the process's life (never in the preferences),
 * starting with every demo action enabled; nothing is ever sent.
 */
export class DemoMarketPlaceRepositoryImpl implements MarketPlaceRepository {
  private menu: CompanyActionEntity[] = CompanyActionId.values
    .filter((id) => id.availableInDemo)
    .map((id) => new CompanyActionEntity(id, true));

  async getCompanyActions(_fromCache: boolean): Promise<CompanyActionEntity[]> {
    return [...this.menu];
  }

  async setCompanyActions(actions: readonly CompanyActionEntity[]): Promise<boolean> {
    this.menu = [...actions];
    return true;
  }

  async getReview(): Promise<ReviewEntity> {
    return switchedOff();
  }

  async setReview(): Promise<ReviewEntity | undefined> {
    return switchedOff();
  }

  async getUrl(): Promise<string> {
    return '';
  }

  async transferConfidentialData(): Promise<void> {}

  async leaveComment(): Promise<void> {}
}
