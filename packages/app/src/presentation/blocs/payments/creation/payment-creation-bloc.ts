import { BehaviorSubject, type Observable } from 'rxjs';
import type {
  GetBannerPassedUseCase,
  SetBannerPassedUseCase,
} from '../../../../domain/app/banner-passed-use-cases';
import { BaseApplicationBloc } from '../../base/base-application-bloc';
import { BaseState } from '../../base/base-state';

/** The hub's tabs, in their order. */
export type PaymentCreationTabType = 'recent' | 'templates' | 'taxes';
export const PAYMENT_CREATION_TABS: readonly PaymentCreationTabType[] = ['recent', 'templates', 'taxes'];

export abstract class PaymentCreationEvent {}
export abstract class PaymentCreationState extends BaseState {}
export class PaymentCreationInitial extends PaymentCreationState {}

/** The banner the hub shows until it is closed once. */
const BANNER = 'paymentCreation';

/**
 * The creation hub's current tab and whether its hint banner shows. The banner has no value until the
 * stored flag has been read, so it never flashes for a user who closed it before.
 */
export class PaymentCreationBloc extends BaseApplicationBloc<PaymentCreationEvent, PaymentCreationState> {
  private readonly tab: BehaviorSubject<PaymentCreationTabType>;
  private readonly banner = new BehaviorSubject<boolean | null>(null);

  constructor(
    initialTab: PaymentCreationTabType,
    private readonly banners: {
      readonly getBannerPassed: Pick<GetBannerPassedUseCase, 'call'>;
      readonly setBannerPassed: Pick<SetBannerPassedUseCase, 'call'>;
    },
  ) {
    super(new PaymentCreationInitial());
    this.tab = new BehaviorSubject(initialTab);
    banners.getBannerPassed.call(BANNER).then(
      (passed) => this.banner.next(!passed),
      () => this.banner.next(true),
    );
  }

  get currentTab(): PaymentCreationTabType {
    return this.tab.value;
  }

  get currentTabStream(): Observable<PaymentCreationTabType> {
    return this.tab;
  }

  set currentTab(tab: PaymentCreationTabType) {
    if (tab !== this.tab.value) this.tab.next(tab);
  }

  /** True while the banner shows; null until the stored flag has been read. */
  get showBanner(): boolean | null {
    return this.banner.value;
  }

  get showBannerStream(): Observable<boolean | null> {
    return this.banner;
  }

  /** Closes the banner for good; nothing when it is not showing. */
  closeBanner(): void {
    if (this.banner.value !== true) return;
    this.banner.next(false);
    void this.banners.setBannerPassed.call(BANNER).catch(() => {});
  }

  override async close(): Promise<void> {
    this.tab.complete();
    this.banner.complete();
    await super.close();
  }
}
