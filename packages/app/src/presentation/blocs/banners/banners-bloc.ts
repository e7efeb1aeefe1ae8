import { ReplaySubject, type Observable } from 'rxjs';
import type { Analytics } from '../../../core/analytics/analytics';
import { PreferencesFormatException, type Preferences } from '../../../core/preferences';
import type { AppReviewManager } from '../../../data-network/review/app-review-manager';
import {
  InAppReviewIsUnavailableException,
  type RateAppManager,
} from '../../../data-network/review/rate-app-manager';
import type { AppUpdateManager } from '../../../data-network/update/app-update-manager';
import { CompaniesUseCaseParams } from '../../../domain/companies/companies-use-case-params';
import type { GetCompaniesUseCase } from '../../../domain/companies/companies-use-cases';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { NativeModule } from '../../../domain/entities/native-module';
import type { UpdateState } from '../../../domain/home/update-state';
import type {
  CheckAcskIsDisabledUseCase,
  CheckSignetKeysUseCase,
} from '../../../domain/signet/key-check-use-cases';
import type { SMessages } from '../../../generated/l10n';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import type { Emitter } from '../base/emitter';
import {
  AcskProblemBannerClicked,
  CheckAppReviewStatusAfterSignEvent,
  CheckAppReviewStatusEvent,
  CheckIsDemoBannerAvailableEvent,
  CompanyChangedEvent,
  DemoModeBannerClicked,
  DemoModeBannerCloseClicked,
  GoToStoreEvent,
  LeaveCommentEvent,
  OnCompleteAppUpdateBannerClicked,
  OnLaterAppReviewBannerClicked,
  OnNegativeAppReviewBannerClicked,
  OnPositiveAppReviewBannerClicked,
  OnRefreshBannersEvent,
  OnRejectUpdateBannerClicked,
  OnStartAppUpdateBannerClicked,
  SignetBannerClicked,
  SignetBannerCloseClicked,
  WhatsNewBannerClicked,
  WhatsNewBannerCloseClicked,
  type BannersEvent,
} from './banners-events';
import {
  AppReviewHandledState,
  BannersInitState,
  InAppRateIsUnavailableState,
  type BannersState,
} from './banners-states';
import { improvmentTitle } from './improvment-type';

/** The per-company switch of the signing-key info banner; false once the user has closed it. */
export const SIGNET_INFO_PREFERENCE_PREFIX = 'show_signet_info_available_by_company_';

export function signetInfoPreferenceKey(company: CompanyEntity): string {
  return `${SIGNET_INFO_PREFERENCE_PREFIX}${company.id}`;
}

const RATING_CATEGORY = 'Rating';
const MAIN_RATING_DISPLAY = 'MainRatingDisplay';

export interface BannersBlocDependencies {
  readonly preferences: Pick<Preferences, 'readBool' | 'saveBool'>;
  readonly config: { readonly isDemoMode: boolean; showWhatsNewAvailable: boolean };
  readonly bridge: {
    launchUrl(url: string): Promise<unknown>;
    openModule(module: NativeModule): Promise<unknown>;
    createSignet(company: CompanyEntity): Promise<boolean | null>;
    setShowWhatsNewDisabled(): Promise<unknown>;
  };
  readonly updateManager: Pick<
    AppUpdateManager,
    'state' | 'checkForUpdate' | 'startFlexibleUpdate' | 'completeFlexibleUpdate' | 'rejectUpdate'
  >;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  readonly checkAcskIsDisabled: Pick<CheckAcskIsDisabledUseCase, 'call'>;
  readonly checkSignetKeys: Pick<CheckSignetKeysUseCase, 'call'>;
  readonly getCompanies: Pick<GetCompaniesUseCase, 'call'>;
  readonly reviewManager: Pick<
    AppReviewManager,
    | 'initReview'
    | 'tryShowReviewAfterSign'
    | 'reviewPositive'
    | 'reviewNegative'
    | 'reviewLater'
    | 'leaveComment'
  >;
  readonly rateAppManager: Pick<RateAppManager, 'requestReview' | 'openStore'>;
  /** The one-time-password service's web sign-in, where the user confirms by SMS while the key centre is off. */
  readonly otpWebSignInUrl: string;
  /** The catalogue; the improvement type's title goes out as the comment's cause. */
  readonly texts: () => SMessages;
}

/** A host call whose answer the banners do not read; its failure changes nothing either. */
function ignore(result: Promise<unknown>): void {
  result.catch(() => undefined);
}

/**
 * Decides which banners of the home page are offered and does what their buttons ask. Each simple banner is
 * one replaying flag (nothing until its first value); the review dialogue comes out as states. One instance
 * serves the whole module: screens hand it on and never close it.
 */
export class BannersBloc extends BaseApplicationBloc<BannersEvent, BannersState> {
  private readonly acskProblem = new ReplaySubject<boolean>(1);
  private readonly signetInfo = new ReplaySubject<boolean>(1);
  private readonly demoBanner = new ReplaySubject<boolean>(1);
  private readonly whatsNew = new ReplaySubject<boolean>(1);

  /** The key centre's first answer, kept for the holder's life; calls made meanwhile share it. */
  private acskAnswer: Promise<boolean> | null = null;
  private demoMode: boolean;
  private company: CompanyEntity | null = null;
  private ratingDisplayPending = true;

  constructor(private readonly deps: BannersBlocDependencies) {
    super(new BannersInitState());
    this.demoMode = deps.config.isDemoMode;
    this.appUpdateBannerState = deps.updateManager.state;

    this.on(CompanyChangedEvent, (event) => this.onCompanyChanged(event.company));
    this.on(OnRefreshBannersEvent, () => this.onCompanyChanged(this.company));
    this.on(CheckIsDemoBannerAvailableEvent, () => {
      this.demoMode = this.deps.config.isDemoMode;
      this.demoBanner.next(this.demoMode);
    });

    this.on(AcskProblemBannerClicked, () => ignore(this.deps.bridge.launchUrl(this.deps.otpWebSignInUrl)));
    this.on(SignetBannerClicked, () => this.onSignetBannerClicked());
    this.on(SignetBannerCloseClicked, () => this.onSignetBannerClosed());
    this.on(DemoModeBannerClicked, () => ignore(this.deps.bridge.openModule(NativeModule.auth)));
    this.on(DemoModeBannerCloseClicked, () => {
      this.demoMode = false;
      this.demoBanner.next(false);
    });
    this.on(WhatsNewBannerClicked, () => this.withdrawWhatsNew());
    this.on(WhatsNewBannerCloseClicked, () => this.withdrawWhatsNew());

    this.on(OnStartAppUpdateBannerClicked, () => ignore(this.deps.updateManager.startFlexibleUpdate()));
    this.on(OnCompleteAppUpdateBannerClicked, () => ignore(this.deps.updateManager.completeFlexibleUpdate()));
    this.on(OnRejectUpdateBannerClicked, () => ignore(this.deps.updateManager.rejectUpdate()));

    this.on(CheckAppReviewStatusEvent, async (_event, emit) =>
      emit.emit(new AppReviewHandledState(await this.deps.reviewManager.initReview())),
    );
    this.on(CheckAppReviewStatusAfterSignEvent, async (_event, emit) =>
      emit.emit(new AppReviewHandledState(await this.deps.reviewManager.tryShowReviewAfterSign())),
    );
    this.on(OnPositiveAppReviewBannerClicked, (_event, emit) => this.onPositiveAnswer(emit));
    this.on(OnNegativeAppReviewBannerClicked, async (_event, emit) => {
      await this.deps.reviewManager.reviewNegative();
      emit.emit(new AppReviewHandledState(false));
    });
    this.on(OnLaterAppReviewBannerClicked, async (_event, emit) => {
      await this.deps.reviewManager.reviewLater();
      emit.emit(new AppReviewHandledState(false));
    });
    this.on(LeaveCommentEvent, async (event, emit) => {
      await this.deps.reviewManager.leaveComment(
        improvmentTitle(event.type, this.deps.texts()),
        event.comment,
      );
      emit.emit(new AppReviewHandledState(false));
    });
    this.on(GoToStoreEvent, (_event, emit) => this.onGoToStore(emit));

    ignore(deps.updateManager.checkForUpdate());
  }

  // One view of each flag for the holder's life, so a screen's subscription is not renewed on each draw.
  /** The key-centre problem banner is offered; each flag replays its latest value. */
  readonly acskProblemBannerAvailable: Observable<boolean> = this.acskProblem.asObservable();
  readonly signetInfoBannerAvailable: Observable<boolean> = this.signetInfo.asObservable();
  readonly demoBannerAvailable: Observable<boolean> = this.demoBanner.asObservable();
  readonly whatsNewBannerAvailable: Observable<boolean> = this.whatsNew.asObservable();
  /** The update manager's states as they are. */
  readonly appUpdateBannerState: Observable<UpdateState>;

  /** The first call of the holder's life reports that the review card may show; later calls do nothing. */
  sendAnalyticsEventMainRatingDisplay(): void {
    if (!this.ratingDisplayPending) return;
    this.ratingDisplayPending = false;
    this.deps.analytics.logEvent(RATING_CATEGORY, MAIN_RATING_DISPLAY);
  }

  private async onCompanyChanged(company: CompanyEntity | null): Promise<void> {
    this.company = company;
    if (company === null) return;
    this.signetInfo.next(false);
    const acskDisabled = await this.checkAcskIsDisabled();
    this.acskProblem.next(acskDisabled);
    if (!acskDisabled && !this.deps.config.isDemoMode) await this.loadSignetDetails();
    this.demoBanner.next(this.demoMode);
    this.whatsNew.next(false);
  }

  /** Demo mode never asks; a failure counts as "not off" and is not kept, so the next change asks again. */
  private checkAcskIsDisabled(): Promise<boolean> {
    if (this.deps.config.isDemoMode) return Promise.resolve(false);
    this.acskAnswer ??= this.deps.checkAcskIsDisabled.call().catch(() => {
      this.acskAnswer = null;
      return false;
    });
    return this.acskAnswer;
  }

  /**
   * Offers the signing-key banner only to a company known to have no key, when no company of the first page
   * has one and the user has not closed it for this company. Overlapping runs read the company stored last;
   * any failure leaves the banner withdrawn.
   */
  private async loadSignetDetails(): Promise<void> {
    try {
      if (this.company === null || !(await this.isShowSignetInfoAvailable(this.company))) return;
      if (this.company?.hasSignetKey !== false) return;
      const page = await this.deps.getCompanies.call(new CompaniesUseCaseParams(0));
      await this.deps.checkSignetKeys.call({ companies: page.companies });
      const someoneHasKey = page.companies.some((company) => company.hasSignetKey === true);
      if (this.company?.hasSignetKey === false && !someoneHasKey) this.signetInfo.next(true);
    } catch {
      // The banner stays withdrawn.
    }
  }

  /** Absent means on; a stored value that is not a flag counts as on too. */
  private async isShowSignetInfoAvailable(company: CompanyEntity): Promise<boolean> {
    try {
      return (await this.deps.preferences.readBool(signetInfoPreferenceKey(company))) ?? true;
    } catch (error) {
      if (error instanceof PreferencesFormatException) return true;
      throw error;
    }
  }

  private async onSignetBannerClicked(): Promise<void> {
    const company = this.company;
    if (company === null) return;
    let created: boolean | null;
    try {
      created = await this.deps.bridge.createSignet(company);
    } catch {
      return;
    }
    if (created !== true) return;
    // The company object is the one the rest of the module holds, so every screen sees the new key.
    company.hasSignetKey = true;
    this.signetInfo.next(false);
  }

  /** Remembers the choice for this company only; without a company there is nothing to remember it for. */
  private onSignetBannerClosed(): void {
    if (this.company !== null) {
      ignore(this.deps.preferences.saveBool(signetInfoPreferenceKey(this.company), false));
    }
    this.signetInfo.next(false);
  }

  private withdrawWhatsNew(): void {
    this.deps.config.showWhatsNewAvailable = false;
    ignore(this.deps.bridge.setShowWhatsNewDisabled());
    this.whatsNew.next(false);
  }

  /** The host's review dialog first; the positive answer is recorded only once the host has shown it. */
  private async onPositiveAnswer(emit: Emitter<BannersState>): Promise<void> {
    try {
      await this.deps.rateAppManager.requestReview();
    } catch (error) {
      if (error instanceof InAppReviewIsUnavailableException) emit.emit(new InAppRateIsUnavailableState());
      return;
    }
    await this.deps.reviewManager.reviewPositive();
    emit.emit(new AppReviewHandledState(false));
  }

  /** The user chose the store: the answer counts as positive before the store opens. */
  private async onGoToStore(emit: Emitter<BannersState>): Promise<void> {
    try {
      await this.deps.reviewManager.reviewPositive();
      await this.deps.rateAppManager.openStore();
    } catch {
      emit.emit(new InAppRateIsUnavailableState());
      return;
    }
    emit.emit(new AppReviewHandledState(false));
  }
}
