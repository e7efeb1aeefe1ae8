/*
 * Carries out the app's market-place actions against the back-end and keeps local copies of the
 * menu and the review record. A call runs inside `authClient.call`, except for comments, its reply
 * is mapped, and errors go to the shared error handler. A local copy is written only after the
 * bank call has succeeded, so a failed write to the bank leaves the old copy standing. The copies
 * are used differently: the menu's is read only when the caller asks for it, the review's when the
 * fetch fails.
 */
import type { Preferences } from '../../core/preferences';
import { coreTexts } from '../../core/core-texts';
import { BaseException } from '../../core/exceptions/base-exception';
import { NeedTransferPersonalDataException } from '../../core/exceptions/need-transfer-personal-data-exception';
import { systemClock, type Clock } from '../../domain/app/clock';
import { CompanyActionEntity } from '../../domain/entities/company-action';
import type { MarketPlaceRepository } from '../../domain/market-place/market-place-repository';
import { ReviewActionType } from '../../domain/market-place/review-action-type';
import { ReviewEntity, type SetReviewRequest } from '../../domain/market-place/review-entity';
import type { MarketPlaceAuthClient } from '../auth/module-auth-clients';
import { isJsonObject } from '../core/json-reader';
import type { BaseErrorHandler } from '../errors/base-error-handler';
import type { AppReviewStorage } from '../review/app-review-storage';
import type { CompanyActionEntityMapper } from './company-action-entity-mapper';
import {
  CreateTokenRequest,
  LeaveCommentRequest,
  TransferConfidentialDataRequest,
} from './market-place-models';
import type { MarketPlaceService } from './market-place-service';
import type { ReviewEntityMapper } from './review-entity-mapper';

/** The one reply code the token hand-off interprets: the partner needs consent to personal data. */
export const NEED_CONSENT_CODE = 'w0001';

/** What the repository reads of the current company and user. */
export interface MarketPlaceContext {
  /**
   * Null means no current company. The property is read on each call and not kept, so a switch of
   * company takes effect with the next one.
   */
  readonly companyInteractor: { readonly company: { readonly id: string } | null };
  readonly userEntityInteractor: { readonly userEntity: { readonly id: string } | null };
}

export interface MarketPlaceRepositoryDependencies extends MarketPlaceContext {
  readonly authClient: Pick<MarketPlaceAuthClient, 'call' | 'authData'>;
  readonly service: MarketPlaceService;
  readonly errorHandler: BaseErrorHandler;
  readonly actionMapper: CompanyActionEntityMapper;
  readonly preferences: Preferences;
  readonly reviewMapper: ReviewEntityMapper;
  readonly reviewStorage: AppReviewStorage;
  /** The web bank's host name; partner services open at "https://<host>/extauth". */
  readonly webBankHost: string;
  /**
   * Gives the review date; the system clock when left out.
   */
  readonly clock?: Clock;
}

/** The local copy of a company's quick-action menu: "actions_<user id>_<company id>". */
export function actionsPreferenceKey(userId: string, companyId: string): string {
  // Both ids are in the key because the menu differs by user and by company. User "u-7" in company
  // "5500" gives "actions_u-7_5500".
  return `actions_${userId}_${companyId}`;
}

/**
 * The general error for a missing user or company, also used when a token reply has nothing to
 * open.
 */
function missingContext(): BaseException {
  return new BaseException(() => coreTexts().unexpectedErrorMessage);
}

/**
 * The market place over its back-end: every "/mpma/" call through the module authorisation, the menu's local
 * copy in the host preferences, the review record's local copy in `AppReviewStorage`.
 */
export class MarketPlaceRepositoryImpl implements MarketPlaceRepository {
  private readonly clock: Clock;

  constructor(private readonly deps: MarketPlaceRepositoryDependencies) {
    this.clock = deps.clock ?? systemClock;
  }

  private companyId(): string {
    const company = this.deps.companyInteractor.company;
    if (company === null) throw missingContext();
    return company.id;
  }

  /**
   * Needs both a user and a company and throws if either is missing, so call it where the error is
   * caught.
   */
  private actionsKey(): string {
    const user = this.deps.userEntityInteractor.userEntity;
    if (user === null) throw missingContext();
    return actionsPreferenceKey(user.id, this.companyId());
  }

  /**
   * Typed as the caller's own result so that a catch block can return it directly. The review
   * methods pass false for `checkSession`.
   */
  private fail<T>(error: unknown, checkSession = true): Promise<T> {
    return this.deps.errorHandler.handleError<T>(error, checkSession);
  }

  /**
   * With `fromCache` the bank is not asked and the call does not fail. Without it a failure is
   * reported and the stored copy is not used in its place.
   */
  async getCompanyActions(fromCache: boolean): Promise<CompanyActionEntity[]> {
    if (fromCache) return this.readStoredActions();
    let key = '';
    let actions: CompanyActionEntity[];
    try {
      actions = await this.deps.authClient.call(async () => {
        // Taken before the request is sent, so the copy is filed under the company that was
        // current then, even if the user switches while the reply is on its way. A missing user or
        // company also lands in the catch below.
        key = this.actionsKey();
        return this.deps.actionMapper.mapList(await this.deps.service.getCompanyActions());
      });
    } catch (error) {
      return this.fail(error);
    }
    await this.storeActions(key, actions);
    return actions;
  }

  async setCompanyActions(actions: readonly CompanyActionEntity[]): Promise<boolean> {
    let key = '';
    try {
      await this.deps.authClient.call(() => {
        key = this.actionsKey();
        // The position in `actions` becomes the "order" sent: the first entry gets 0, the next 1.
        return this.deps.service.setCompanyActions(this.deps.actionMapper.reverseMapList(actions));
      });
    } catch (error) {
      return this.fail(error);
    }
    await this.storeActions(key, actions);
    return true;
  }

  /** Never fails: anything unreadable is an empty menu. */
  private async readStoredActions(): Promise<CompanyActionEntity[]> {
    try {
      const text = await this.deps.preferences.readString(this.actionsKey());
      if (text === null || text === '') return [];
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) return [];
      return json.map((item) => {
        // Throwing here gives up the whole list, so the caller sees either the complete stored
        // menu or an empty one, not a part of it.
        if (!isJsonObject(item)) throw new TypeError('not an action');
        return CompanyActionEntity.fromJson(item);
      });
    } catch {
      return [];
    }
  }

  /** A lost local copy only costs the offline menu, so a failed save is ignored. */
  private async storeActions(key: string, actions: readonly CompanyActionEntity[]): Promise<void> {
    try {
      await this.deps.preferences.saveString(key, JSON.stringify(actions.map((action) => action.toJson())));
    } catch {
      // ignored
    }
  }

  async getReview(): Promise<ReviewEntity> {
    try {
      const review = this.deps.reviewMapper.map(
        await this.deps.authClient.call(() => this.deps.service.getReview()),
      );
      await this.deps.reviewStorage.setReview(review);
      return review;
    } catch (error) {
      // The handler still gets to see the error, but its rejection is swallowed because the caller
      // is answered from the stored copy or with a record that is off.
      await this.fail(error, false).catch(() => undefined);
      return (
        (await this.deps.reviewStorage.getReview()) ??
        new ReviewEntity(undefined, undefined, undefined, false)
      );
    }
  }

  async setReview(
    request: SetReviewRequest,
    review: ReviewEntity | undefined,
  ): Promise<ReviewEntity | undefined> {
    if (review === undefined) return undefined;
    // The caller's record is changed before the request goes out, and a failed send does not undo
    // it. Only the stored copy waits for success.
    review.isEnabled = request.enabled ?? undefined;
    review.reviewActionType = ReviewActionType.fromCode(request.rating);
    review.dateReview = this.clock();
    try {
      await this.deps.authClient.call(() => this.deps.service.setReview(request));
    } catch (error) {
      return this.fail(error, false);
    }
    await this.deps.reviewStorage.setReview(review);
    return review;
  }

  async getUrl(goToId: string, systemId: string, queryParams: ReadonlyMap<string, string>): Promise<string> {
    try {
      // The request is built inside the callback because `authData` is only set once the
      // authorisation has run.
      const reply = await this.deps.authClient.call(() =>
        this.deps.service.createToken(
          new CreateTokenRequest(this.authData(), goToId, this.companyId(), queryParams, systemId),
        ),
      );
      // Checked before the token, so a reply with both still asks for consent. "W0001" is lowered
      // to match the constant, which must itself stay in lower case.
      if (reply.code?.toLowerCase() === NEED_CONSENT_CODE)
        throw new NeedTransferPersonalDataException(reply.details?.value, systemId);
      // Without a token there is nothing to open; never an address with a missing token.
      if (reply.token === undefined || reply.token === '') throw missingContext();
      // Encoding keeps the token one query value: "mp-1/84" becomes "mp-1%2F84".
      return `https://${this.deps.webBankHost}/extauth?token=${encodeURIComponent(reply.token)}`;
    } catch (error) {
      return this.fail(error);
    }
  }

  async transferConfidentialData(systemId: string, allowed: boolean): Promise<void> {
    try {
      // A refusal is sent as well: `allowed` false goes out as "n".
      await this.deps.authClient.call(() =>
        this.deps.service.transferConfidentialData(
          new TransferConfidentialDataRequest(this.authData(), this.companyId(), systemId, allowed),
        ),
      );
    } catch (error) {
      return this.fail(error);
    }
  }

  async leaveComment(cause: string, comment: string): Promise<void> {
    try {
      // Goes to the core service, so it needs no market-place login and runs outside
      // `authClient.call`.
      await this.deps.service.leaveComment(new LeaveCommentRequest(cause, comment));
    } catch (error) {
      return this.fail(error);
    }
  }

  /** Read inside the authorised call: the authorisation sets it. */
  private authData(): string {
    return this.deps.authClient.authData ?? '';
  }
}
