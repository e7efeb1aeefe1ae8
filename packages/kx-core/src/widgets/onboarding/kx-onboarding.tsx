/*
 * Draws a swipeable sequence of pages on a carousel, with dots, a main button and a way to leave
 * early. Two things are followed separately: the selected page index, which decides the buttons
 * and the reported result, and the fractional scroll position, which only moves the mark over the
 * dots. The root's measured width flows down to each page, where it sets the side of the media. A
 * page then picks its address by theme and draws either an animation or a picture, with an error
 * view of the same size when loading fails.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useKxTheme } from '../../core/use-kx-settings';
import { KxCoreS } from '../../l10n/kx-core-s';
import { kxAssetUrl } from '../../core/kx-assets';
import { KxButton } from '../button/kx-button';
import { Glyph } from '../icon/kx-icon';
import { KxGlyphs } from '../icon/kx-glyphs';
import { KxImage } from '../image/kx-image';
import { KxPage } from '../page/kx-page';
import { RectangleSkeletonWidget } from '../skeleton/shimmer';
import { KxLottie } from './kx-lottie';
import {
  indicatorMark,
  isOnboardingAssetPath,
  onboardingButtonText,
  onboardingIndex,
  onboardingMediaSize,
  onboardingUrl,
  OnboardingMedia,
  type OnboardingModel,
} from './onboarding-model';
import styles from './kx-onboarding.module.css';

/**
 * Smaller than either media side (162 or 240), so the icon fits inside the square that replaces
 * the media.
 */
const ERROR_ICON_SIZE = 100;
const SKELETON_RADIUS = 8;

/**
 * Takes the full media square, so the title and text below stay where they are when a picture
 * fails.
 */
function ErrorView({ size }: { size: number }) {
  return (
    <span className={styles.error} style={{ width: size, height: size }} data-testid="onboarding-error">
      <Glyph glyph={KxGlyphs.image} size={ERROR_ICON_SIZE} />
    </span>
  );
}

/**
 * An asset path is resolved to a bundled address and drawn by a plain img, and a path that
 * resolves to nothing shows the error view. A network address goes through KxImage, which also
 * gets a placeholder.
 */
function Picture({ url, size }: { url: string; size: number }) {
  if (isOnboardingAssetPath(url)) {
    const asset = kxAssetUrl(url);
    if (!asset) return <ErrorView size={size} />;
    return (
      <img
        className={styles.picture}
        src={asset}
        width={size}
        height={size}
        alt=""
        data-testid="onboarding-picture"
      />
    );
  }
  return (
    <KxImage
      source={url}
      width={size}
      height={size}
      fit="contain"
      placeholder={<RectangleSkeletonWidget width={Infinity} height={size} radius={SKELETON_RADIUS} />}
      errorWidget={<ErrorView size={size} />}
      data-testid="onboarding-picture"
    />
  );
}

/** One page of the onboarding: its media, title and text. */
export function OnboardingItem({ model, screenWidth }: { model: OnboardingModel; screenWidth: number }) {
  const theme = useKxTheme();
  // The side depends on the measured width of the onboarding, not of the window. While that width
  // is still 0, the side is 240.
  const size = onboardingMediaSize(screenWidth);
  const url = onboardingUrl(model, theme.brightness === 'dark');
  return (
    <div className={styles.item} data-testid="onboarding-item">
      <div
        className={styles.media}
        style={{ height: size }}
        data-testid="onboarding-media"
        data-size={size}
        data-url={url}
      >
        {model.media === OnboardingMedia.lottie ? (
          <KxLottie source={url} width={size} height={size} errorWidget={<ErrorView size={size} />} />
        ) : (
          <Picture url={url} size={size} />
        )}
      </div>
      {model.title !== undefined && <h2 className={styles.title}>{model.title}</h2>}
      {model.text !== undefined && <p className={styles.text}>{model.text}</p>}
    </div>
  );
}

export interface KxOnboardingProps {
  /** At least one; with none the onboarding draws nothing. */
  readonly pages: readonly OnboardingModel[];
  /** Called with the index of the page the user finished on; the caller closes the page. */
  readonly onFinish: (index: number) => void;
  /** Both callers set it; the onboarding as described is what it draws. */
  readonly enabled?: boolean;
}

/**
 * The kit's onboarding pager: a page per model with its picture or animation, a title and a text, the
 * dots, the main button ("Next", on the last page a raised "Start") and "Skip" on every page but the last.
 */
export function KxOnboarding({ pages, onFinish }: KxOnboardingProps) {
  const texts = KxCoreS.of();
  const root = useRef<HTMLDivElement>(null);
  // 0 until the root has been measured.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  // Counted in pages with fractions: 0.5 is halfway between the first and second page. It changes
  // during a drag, whereas the index changes when the carousel selects another page.
  const [position, setPosition] = useState(0);
  const [emblaRef, embla] = useEmblaCarousel({ dragFree: false });
  const count = pages.length;
  // False with no pages, since 0 never equals index + 1 for an index of 0 or more.
  const isLastPage = count === index + 1;

  // A layout effect measures before the browser paints, so a frame 320 wide does not first flash
  // media of 240. It depends on the count because with no pages there is no root element to
  // measure; when pages arrive, it must run again to find one.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    // Without the observer the first measurement stands until the effect runs again.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [count]);

  // The handlers close over the count, so they are replaced when it changes. The same function
  // objects are passed to off, as otherwise the old handlers would stay subscribed.
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setIndex(onboardingIndex(embla.selectedScrollSnap(), count));
    // Scroll progress runs from 0 to 1 over the whole track, so it is scaled by the number of
    // moves between pages. With three pages a progress of 0.25 gives position 0.5, and the mark
    // then spans 0 to 24. The lower bound holds the mark on the first dot when the track is pulled
    // past its start.
    const onScroll = () => setPosition(Math.max(0, embla.scrollProgress()) * Math.max(0, count - 1));
    embla.on('select', onSelect);
    embla.on('scroll', onScroll);
    return () => {
      embla.off('select', onSelect);
      embla.off('scroll', onScroll);
    };
  }, [embla, count]);

  // Must stay below the hooks: React needs the same hooks in the same order on every render, also
  // when the pages come or go.
  if (count === 0) return null;
  // Holds the mark on the last dot when the position runs past it. With three pages the limit is
  // 2, which puts the mark at 32 to 40.
  const mark = indicatorMark(Math.min(position, count - 1));
  // Shared by "Skip" and "Start", so both report the page showing at that moment: skipping on the
  // second page passes 1.
  const finish = () => onFinish(index);
  return (
    <div ref={root} className={styles.root} data-testid="kx-onboarding" data-index={index}>
      <KxPage
        trailing={
          isLastPage ? undefined : (
            <KxButton type="flat" text={texts.kxSkip} onPressed={finish} data-testid="onboarding-skip" />
          )
        }
        body={
          <div className={styles.viewport} ref={emblaRef}>
            <div className={styles.container}>
              {pages.map((model, i) => (
                <div key={i} className={styles.slide}>
                  <OnboardingItem model={model} screenWidth={width} />
                </div>
              ))}
            </div>
          </div>
        }
        bottomBar={
          <div className={styles.bottom}>
            <div className={styles.dots} data-testid="onboarding-dots">
              {pages.map((_, i) => (
                <span key={i} className={styles.dot} />
              ))}
              <span
                className={styles.mark}
                style={{ left: mark.left, width: mark.right - mark.left }}
                data-testid="onboarding-mark"
              />
            </div>
            <div className={styles.button}>
              <KxButton
                type={isLastPage ? 'raised' : 'outlined'}
                skin="primary"
                text={onboardingButtonText(pages[index], isLastPage, texts)}
                onPressed={() => (isLastPage ? finish() : embla?.scrollNext())}
                data-testid="onboarding-button"
              />
            </div>
          </div>
        }
      />
    </div>
  );
}
