import { KxOnboarding, OnboardingMedia, OnboardingModel, useNavigator } from '@quillon/kx-core';
import { dsOwnEntry, isDsJsonMap, type DsJson } from '../basic/ds-json';
import { dsToStr } from '../utils/ds-converters';

/** The address a page without media gets: nothing loads from it. */
const NO_MEDIA = 'https://';

/** The pager's pages of an "items" list: one per map, an animation for "lottie" media, else a picture. */
export function dsOnboardingModels(items: DsJson | undefined): OnboardingModel[] {
  if (!Array.isArray(items)) return [];
  return (items as readonly DsJson[]).filter(isDsJsonMap).map((item) => {
    const media = dsOwnEntry(item, 'media');
    const mediaMap = isDsJsonMap(media) ? media : {};
    return new OnboardingModel({
      url: dsToStr(dsOwnEntry(mediaMap, 'url')) ?? NO_MEDIA,
      urlDark: dsToStr(dsOwnEntry(mediaMap, 'urlDark')),
      title: dsToStr(dsOwnEntry(item, 'title')),
      text: dsToStr(dsOwnEntry(item, 'text')),
      buttonText: dsToStr(dsOwnEntry(item, 'buttonText')),
      media: dsOwnEntry(mediaMap, 'type') === 'lottie' ? OnboardingMedia.lottie : OnboardingMedia.image,
    });
  });
}

/** The onboarding of a click, as a page of its own that closes when the pager finishes. */
export function DsOnboardingPage({ pages }: { readonly pages: readonly OnboardingModel[] }) {
  const navigator = useNavigator();
  return <KxOnboarding pages={pages} enabled onFinish={() => navigator?.pop()} />;
}
