import { Token } from '../../core/token';
import type { CompanyActionEntity } from '../entities/company-action';
import type { ReviewEntity, SetReviewRequest } from './review-entity';

/**
 * The market-place back-end: the quick-action menu of each company, the user's review record, the hand-off
 * of partner services to the browser and the consent to pass personal data on. Failures come from the
 * market place's error handler unless a method says otherwise.
 */
export interface MarketPlaceRepository {
  /**
   * With `fromCache` the stored copy of the current company's menu, which never fails (anything missing or
   * unreadable is an empty list); otherwise the back-end's menu, which then becomes the stored copy.
   */
  getCompanyActions(fromCache: boolean): Promise<CompanyActionEntity[]>;
  /** Sends the whole menu in this order; on success it becomes the stored copy and the answer is true. */
  setCompanyActions(actions: readonly CompanyActionEntity[]): Promise<boolean>;
  /** The user's review settings from the back-end, else the stored copy, else a record with `isEnabled` false. Never fails. */
  getReview(): Promise<ReviewEntity>;
  /**
   * Updates `review` in place from the request, sends it and stores it; undefined (and nothing sent) when
   * there is no review. A failed send fails the call, the record in memory keeping its new values.
   */
  setReview(request: SetReviewRequest, review: ReviewEntity | undefined): Promise<ReviewEntity | undefined>;
  /**
   * The browser address of a partner service with a one-time token. Fails with
   * `NeedTransferPersonalDataException` while the partner waits for the user's consent.
   */
  getUrl(goToId: string, systemId: string, queryParams: ReadonlyMap<string, string>): Promise<string>;
  /** Completes once the back-end has taken the user's answer. */
  transferConfidentialData(systemId: string, allowed: boolean): Promise<void>;
  /** Sends the comment as "<cause>: <comment>" under the cause. */
  leaveComment(cause: string, comment: string): Promise<void>;
}

export const MarketPlaceRepository = new Token<MarketPlaceRepository>('MarketPlaceRepository');
/** The demo world's market place; kept apart so switching the demo flag never mixes the two menus. */
export const DemoMarketPlaceRepository = new Token<MarketPlaceRepository>('DemoMarketPlaceRepository');
