import { useEffect, useState, type ComponentType } from 'react';
import type { Observable } from 'rxjs';
import type { CompanyEntity, RestrictionType } from '../../../../domain/entities/company-entity';

/**
 * What the home page needs of the banners' holder: one replaying stream per banner and the events the page
 * sends it. The holder itself comes with the banners; until then the page has none and draws no banner.
 */
export interface HomeBannersSource {
  readonly whatsNew: Observable<boolean>;
  /** No value until the key centre's check answers. */
  readonly acskProblemBannerAvailable: Observable<boolean>;
  /** Whether the update banner has a form to show. */
  readonly appUpdateBannerShown: Observable<boolean>;
  readonly signetInfo: Observable<boolean>;
  readonly demo: Observable<boolean>;
  sendAnalyticsEventMainRatingDisplay(): void;
  checkIsDemoBannerAvailable(): void;
  companyChanged(company: CompanyEntity | null): void;
  refreshBanners(): void;
}

export interface HomeBannerProps {
  readonly restrictionType: RestrictionType | null;
  /** Banners 4 and 5 act only for a company without restriction. */
  readonly enabled: boolean;
}

/** The six banner views, top to bottom; each banner's own issue fills its entry. */
export const homeBannerViews: {
  whatsNew: ComponentType<HomeBannerProps> | null;
  appReview: ComponentType<HomeBannerProps> | null;
  appUpdate: ComponentType<HomeBannerProps> | null;
  acskProblem: ComponentType<HomeBannerProps> | null;
  signetInfo: ComponentType<HomeBannerProps> | null;
  demo: ComponentType<HomeBannerProps> | null;
  /** The banners' holder, taken from the registry once it exists. */
  source: (() => HomeBannersSource | null) | null;
} = {
  whatsNew: null,
  appReview: null,
  appUpdate: null,
  acskProblem: null,
  signetInfo: null,
  demo: null,
  source: null,
};

/** The latest value of a stream; undefined before its first. */
function useLatest<T>(stream: Observable<T> | undefined): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    if (stream === undefined) return;
    const subscription = stream.subscribe(setValue);
    return () => subscription.unsubscribe();
  }, [stream]);
  return value;
}

/** Which of the six banners show, by the holder's latest values and the tour. */
export function shownBanners(values: {
  whatsNew: boolean | undefined;
  acskProblem: boolean | undefined;
  appUpdate: boolean | undefined;
  signetInfo: boolean | undefined;
  demo: boolean | undefined;
  tourShowing: boolean;
}): ReadonlySet<keyof Omit<typeof homeBannerViews, 'source'>> {
  const shown = new Set<keyof Omit<typeof homeBannerViews, 'source'>>();
  if (values.whatsNew === true) shown.add('whatsNew');
  // The review card waits for the key centre's answer and gives way to its problem banner.
  if (values.acskProblem === false) shown.add('appReview');
  if (values.appUpdate === true) shown.add('appUpdate');
  if (values.acskProblem === true) shown.add('acskProblem');
  if (values.signetInfo === true) shown.add('signetInfo');
  if (values.demo === true && !values.tourShowing) shown.add('demo');
  return shown;
}

const ORDER = ['whatsNew', 'appReview', 'appUpdate', 'acskProblem', 'signetInfo', 'demo'] as const;

/** The banners at the top of the home page's panel, each 16 in from the sides and above the next. */
export function HomeBannersList({
  source,
  restrictionType,
  tourShowing,
}: {
  source: HomeBannersSource | null;
  restrictionType: RestrictionType | null;
  tourShowing: boolean;
}) {
  const whatsNew = useLatest(source?.whatsNew);
  const acskProblem = useLatest(source?.acskProblemBannerAvailable);
  const appUpdate = useLatest(source?.appUpdateBannerShown);
  const signetInfo = useLatest(source?.signetInfo);
  const demo = useLatest(source?.demo);
  useEffect(() => {
    if (source === null) return;
    const subscription = source.acskProblemBannerAvailable.subscribe((available) => {
      if (available !== true) source.sendAnalyticsEventMainRatingDisplay();
    });
    return () => subscription.unsubscribe();
  }, [source]);
  const shown = shownBanners({ whatsNew, acskProblem, appUpdate, signetInfo, demo, tourShowing });
  const enabled = restrictionType === null;
  return (
    <div data-testid="home-banners" data-shown={[...shown].join(' ')}>
      {ORDER.map((name) => {
        const View = homeBannerViews[name];
        if (!shown.has(name) || View === null) return null;
        return (
          <div key={name} style={{ margin: '0 16px 16px' }} data-banner={name}>
            <View
              restrictionType={restrictionType}
              enabled={name === 'acskProblem' || name === 'signetInfo' ? enabled : true}
            />
          </div>
        );
      })}
    </div>
  );
}
