/*
 * Builds two gallery sections, one that opens the media viewer on different file lists and one
 * that shows onboarding pagers, and exports them as a map from section key to title and render
 * function. Pictures are addressed on the icon server, clips and the animation on the files back
 * end. An opening button holds a function that makes the page props, so its files are built on the
 * click and then handed with the navigator to openMediaViewerPage. Saved files and finished
 * onboardings come back through callbacks into component state, which is printed under the
 * widgets.
 */
import { useState, type ReactNode } from 'react';
import { KxCore } from '../core/kx-core';
import { useNavigator } from '../navigation/navigator';
import { MediaFile, MediaFileType } from '../widgets/media-viewer/media-file';
import { MediaViewerHeaderActionConfig } from '../widgets/media-viewer/media-viewer-header-action-config';
import { openMediaViewerPage, type MediaViewerPageProps } from '../widgets/media-viewer/media-viewer-page';
import { MediaHero } from '../widgets/media-viewer/src/hero/media-hero';
import { KxImage } from '../widgets/image/kx-image';
import { KxOnboarding } from '../widgets/onboarding/kx-onboarding';
import { OnboardingMedia, OnboardingModel } from '../widgets/onboarding/onboarding-model';
import { kitGalleryBackEnds } from './kit-gallery-back-ends';
import styles from './kit-gallery.module.css';

/**
 * The server address is read on each call, not once at module load, so a later change of it
 * reaches the next list built. The name goes in without its extension: 'promo' ends in
 * /img/promo.png.
 */
const photo = (name: string) => `${KxCore.iconServerUrl}/img/${name}.png`;
const clip = (name: string) => `${kitGalleryBackEnds().filesUrl}/${name}`;
const image = (name: string, title?: string, subtitle?: string) =>
  new MediaFile({ url: photo(name), type: MediaFileType.image, title, subtitle });
/**
 * Clip names carry their own extension, unlike photo names, and all videos share the sea photo as
 * preview.
 */
const video = (name: string, title?: string) =>
  new MediaFile({ url: clip(name), type: MediaFileType.video, title, preview: photo('photo-sea') });
// The benchmark's long and short lists: three photos over and over, each address its own.
const MANY = 500;
const FEW = 5;
/**
 * For i = 4 the remainder 4 % 3 is 1, which gives photo-tower with ?n=4 and the title "Photo 5".
 * The query keeps addresses distinct although only three pictures are named. The remainder stays
 * within 0 to 2, which is why the non-null mark holds.
 */
const photos = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new MediaFile({
        url: `${photo(['photo-field', 'photo-tower', 'photo-sea'][i % 3]!)}?n=${i}`,
        type: MediaFileType.image,
        title: `Photo ${i + 1}`,
      }),
  );
/**
 * Goes both to the MediaHero around the thumbnail and to the viewer's heroTag; the two have to
 * stay equal to name the same hero.
 */
const HERO_TAG = 'kit-gallery-hero';

/**
 * Calling page() inside the click keeps the list of 500 files from being built on every render and
 * gives each opening new file objects. Without a navigator the click does nothing, and the result
 * of the opening is not used.
 */
function Opener({ id, label, page }: { id: string; label: string; page: () => MediaViewerPageProps }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      data-testid={id}
      onClick={() => navigator && void openMediaViewerPage(navigator, page())}
    >
      {label}
    </button>
  );
}

/** Viewer openings: three images past their end, seven mixed items with saving, failing items, the videos. */
function MediaViewerSection() {
  const [saved, setSaved] = useState<string[]>([]);
  // Needed by the hero button alone, since each Opener takes the navigator for itself.
  const navigator = useNavigator();
  // The last index here is 2, so the initialIndex of 5 passed below lies outside the list and
  // tests how the viewer treats it.
  const three = () => [
    image('photo-field', 'Field'),
    image('photo-tower', 'Tower'),
    image('photo-sea', 'Sea'),
  ];
  // An initialIndex of 2 starts at the sea photo; the videos stand at indexes 3 and 5, so paging
  // moves between both kinds of media.
  const seven = () => [
    image('photo-field', 'Field', 'A meadow in June'),
    image('photo-tower', 'Tower'),
    image('photo-sea', 'Sea', 'The coast at noon'),
    video('clip.webm', 'Clip'),
    image('promo', 'Promo'),
    video('clip-wide.webm', 'Wide clip'),
    image('partner', 'Partner'),
  ];
  const saving = new MediaViewerHeaderActionConfig({
    isSaveToGallery: true,
    // The updater form appends to the newest list. An open viewer may still hold the callback of
    // an earlier render, and spreading the captured array would then drop saves made since.
    onSaveToGallery: (file) => setSaved((all) => [...all, `${file.type} ${file.url}`]),
  });
  // A plain function called during render, not a component. A component declared here would have a
  // new identity on each render, and React would remount everything inside it.
  const section = (title: string, content: ReactNode) => (
    <>
      <h2 className={styles.heading}>{title}</h2>
      <div className={styles.wrap}>{content}</div>
    </>
  );
  return (
    <>
      {section(
        'Images',
        <>
          <Opener
            id="open-three"
            label="Three images at index 5"
            page={() => ({ files: three(), initialIndex: 5 })}
          />
          <Opener
            id="open-seven"
            label="Seven items with saving, from the third"
            page={() => ({ files: seven(), initialIndex: 2, config: saving })}
          />
          <Opener id="open-many" label={`${MANY} images`} page={() => ({ files: photos(MANY) })} />
          <Opener id="open-few" label={`${FEW} images`} page={() => ({ files: photos(FEW) })} />
        </>,
      )}
      {section(
        'Failing items',
        <>
          <Opener
            id="open-failing"
            label="An image that never loads"
            page={() => ({ files: [image('missing', 'Missing')] })}
          />
          <Opener
            id="open-path"
            label="A path that is no picked file"
            page={() => ({ files: [new MediaFile({ url: '/data/app.db', type: MediaFileType.image })] })}
          />
        </>,
      )}
      {section(
        'Videos',
        <>
          <Opener id="open-video" label="The clip" page={() => ({ files: [video('clip.webm', 'Clip')] })} />
          <Opener
            id="open-videos"
            label="Both clips"
            page={() => ({ files: [video('clip.webm', 'Clip'), video('clip-wide.webm', 'Wide clip')] })}
          />
        </>,
      )}
      {section(
        'Hero',
        <MediaHero tag={HERO_TAG}>
          <button
            type="button"
            className={styles.plain}
            data-testid="open-hero"
            onClick={() =>
              navigator &&
              void openMediaViewerPage(navigator, { files: three(), heroTag: HERO_TAG, initialIndex: 0 })
            }
          >
            <KxImage source={photo('photo-field')} width={96} height={64} fit="cover" borderRadius={8} />
          </button>
        </MediaHero>,
      )}
      <p className={styles.secondary} data-testid="media-saved">
        {saved.join('\n')}
      </p>
    </>
  );
}

/**
 * Each frame keeps its own result, so the same page model can be shown in several frames. With no
 * width given, the inline style sets none and the stylesheet decides.
 */
function OnboardingFrame({ id, pages, width }: { id: string; pages: OnboardingModel[]; width?: number }) {
  // Null means not finished yet. Testing for null rather than for a falsy value lets a result of 0
  // still print "finished with 0".
  const [finished, setFinished] = useState<number | null>(null);
  return (
    <div className={styles.column}>
      <div className={styles.onboardingFrame} style={{ width }} data-testid={id}>
        <KxOnboarding pages={pages} onFinish={setFinished} />
      </div>
      <p className={styles.secondary} data-testid={`${id}-finished`}>
        {finished === null ? '' : `finished with ${finished}`}
      </p>
    </div>
  );
}

const NARROW_WIDTH = 320;

/** Onboardings: one page, three pages (own button text, a dark-theme picture, an animation), a 320-wide one. */
function OnboardingSection() {
  // Shown in the one-page frame and in the narrow frame, and the base of the first page of the
  // three-page one, so an edit here changes all of them.
  const first = new OnboardingModel({
    url: photo('onboarding-light'),
    title: 'Payments in two taps',
    text: 'Pay suppliers and taxes from any account of the company.',
    media: OnboardingMedia.image,
  });
  // Spreading the model copies its own enumerable fields into the new options, so this relies on
  // the values being plain fields. The button text comes after the spread and therefore wins over
  // the one copied.
  const three = [
    new OnboardingModel({ ...first, buttonText: 'Continue' }),
    new OnboardingModel({
      url: photo('onboarding-light'),
      urlDark: photo('onboarding-dark'),
      title: 'Statements',
      text: 'Every account and every turnover, in one list.',
      media: OnboardingMedia.image,
    }),
    new OnboardingModel({
      url: `${kitGalleryBackEnds().filesUrl}/onboarding-pulse.json`,
      title: 'Salary',
      text: 'Payroll sheets signed in the app.',
      media: OnboardingMedia.lottie,
    }),
  ];
  return (
    <>
      <OnboardingFrame id="onboarding-one" pages={[first]} />
      <OnboardingFrame id="onboarding-three" pages={three} />
      <OnboardingFrame id="onboarding-narrow" pages={[first]} width={NARROW_WIDTH} />
    </>
  );
}

/**
 * The render functions create their elements only when called, so listing a section here neither
 * mounts it nor reads any server address.
 */
export const MEDIA_SECTIONS: Readonly<Record<string, { title: string; render: () => ReactNode }>> = {
  'media-viewer': { title: 'Media viewer: images, videos, the hero', render: () => <MediaViewerSection /> },
  onboarding: { title: 'Onboarding pager', render: () => <OnboardingSection /> },
};
