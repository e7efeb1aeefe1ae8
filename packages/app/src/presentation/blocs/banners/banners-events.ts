import type { CompanyEntity } from '../../../domain/entities/company-entity';
import type { ImprovmentType } from './improvment-type';

/** What the home page, the banner views and the payment screens tell `BannersBloc`. */
export abstract class BannersEvent {}

/** The company whose banners are shown; null clears it and leaves every banner as it is. */
export class CompanyChangedEvent extends BannersEvent {
  constructor(readonly company: CompanyEntity | null) {
    super();
  }
}

/** Runs the company's checks again, e.g. after the settings screen. */
export class OnRefreshBannersEvent extends BannersEvent {}
export class CheckIsDemoBannerAvailableEvent extends BannersEvent {}

export class AcskProblemBannerClicked extends BannersEvent {}
export class SignetBannerClicked extends BannersEvent {}
export class SignetBannerCloseClicked extends BannersEvent {}
export class DemoModeBannerClicked extends BannersEvent {}
export class DemoModeBannerCloseClicked extends BannersEvent {}
export class WhatsNewBannerClicked extends BannersEvent {}
export class WhatsNewBannerCloseClicked extends BannersEvent {}

export class OnStartAppUpdateBannerClicked extends BannersEvent {}
export class OnCompleteAppUpdateBannerClicked extends BannersEvent {}
export class OnRejectUpdateBannerClicked extends BannersEvent {}

/** The review card on the home page asks whether the question is due. */
export class CheckAppReviewStatusEvent extends BannersEvent {}
/** A payment was signed: the question may be due again. */
export class CheckAppReviewStatusAfterSignEvent extends BannersEvent {}
export class OnPositiveAppReviewBannerClicked extends BannersEvent {}
export class OnNegativeAppReviewBannerClicked extends BannersEvent {}
export class OnLaterAppReviewBannerClicked extends BannersEvent {}

/** The answer of the feedback form after "No". */
export class LeaveCommentEvent extends BannersEvent {
  constructor(
    readonly type: ImprovmentType,
    readonly comment: string,
  ) {
    super();
  }
}

/** "Go to" in the store dialog. */
export class GoToStoreEvent extends BannersEvent {}
