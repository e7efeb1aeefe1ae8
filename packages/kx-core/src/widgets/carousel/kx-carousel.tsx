/*
 * Renders a list of pictures either as swipeable pages or as a scrolling icon strip, with an
 * optional heading above. Sizes are computed before drawing: the longest text is measured, its
 * line count becomes a height, and the container is fixed to it. Both modes keep their own
 * selection, which starts from the owner's value and is reset when that value's index changes.
 * User choices go the other way, through local state and then the owner's callback. In the paged
 * mode the Embla instance holds the real scroll position, and React state follows its select
 * event.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { getDefaultTextMeasurer, type TextMeasurer } from '@quillon/platform';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useKxTextScale } from '../../core/use-kx-settings';
import { TextSize } from '../../styles/tokens';
import { KxBadge } from '../badge/kx-badges';
import { KxImage } from '../image/kx-image';
import { RectangleSkeletonWidget } from '../skeleton/shimmer';
import {
  ICON_CAPTION_WIDTH,
  ICON_SIZE,
  KxCarouselItem,
  KxCarouselItemAlignment,
  KxCarouselMode,
  KxCarouselStyle,
  carouselIndexOf,
  fullModeHeight,
  getTextLinesCount,
  iconScrollOffset,
  iconStripHeight,
  iconTextHeight,
  longestText,
  titleBlockLines,
} from './carousel-model';
import { pagerDistance, usePagerPositions } from './pager-positions';
import styles from './kx-carousel.module.css';

/**
 * The style matters only to the icon strip; the aspect ratio, the dots and the shadow switch
 * matter only to the paged mode.
 */
export interface KxCarouselProps {
  readonly title?: string;
  readonly mode: KxCarouselMode;
  /** Width to height of a full-screen card's picture; 0 or less counts as 1. */
  readonly aspectRatio?: number;
  /** Page dots under the full-screen cards. */
  readonly paginator?: boolean;
  readonly style?: KxCarouselStyle;
  /**
   * Looked up by equality, not identity, so a rebuilt item still matches. When nothing matches,
   * the paged mode starts at the first page and the icon strip frames no icon.
   */
  readonly value?: KxCarouselItem;
  /**
   * Ids may repeat, since the React keys add the index; a lookup then finds the first equal item.
   */
  readonly children: readonly KxCarouselItem[];
  /**
   * The paged mode calls this when the page changes through Embla, not for an index the owner has
   * just set. The icon strip calls it on each tap, even on the icon already framed.
   */
  readonly onChanged?: (item: KxCarouselItem) => void;
  readonly withoutShadow?: boolean;
  /** Only the maximum width is used. */
  readonly constraints: { readonly maxWidth: number };
  /** The platform's measurer unless given. */
  readonly measurer?: TextMeasurer;
  readonly 'data-testid'?: string;
}

const FULL_RADIUS = 8;
/**
 * More than half of the 65-pixel icon, so the icon is drawn as a circle.
 */
const AOS_ICON_RADIUS = 50;
const IOS_ICON_RADIUS = 8;

/** Pictures to browse sideways: one large card at a time, or a strip of framed icons. */
export function KxCarousel(props: KxCarouselProps) {
  const { title, mode, style = KxCarouselStyle.aos } = props;
  // Any mode other than the icon strip falls through to the pages.
  const content =
    mode === KxCarouselMode.iconScreen ? (
      <KxCarouselIconMode
        {...props}
        borderRadius={style === KxCarouselStyle.ios ? IOS_ICON_RADIUS : AOS_ICON_RADIUS}
      />
    ) : (
      <KxCarouselFullMode {...props} borderRadius={FULL_RADIUS} />
    );
  return (
    <Title title={title ?? ''} testId={props['data-testid']}>
      {content}
    </Title>
  );
}

/** The carousel's title over it, when there is one. */
export function Title({ title, testId, children }: { title: string; testId?: string; children: ReactNode }) {
  return (
    <div className={styles.carousel} data-testid={testId}>
      {title !== '' && <h3 className={styles.title}>{title}</h3>}
      {children}
    </div>
  );
}

/**
 * Has to agree with the page fraction inside fullModeHeight, or the container's height no longer
 * fits the cards' pictures.
 */
const FULL_FRACTION = 0.9;
const SIDE_SCALE = 0.95;
const MAX_VISIBLE_DOTS = 9;
/**
 * Pixels the dot row moves for each dot that leaves the window on the left.
 */
const DOT_STEP = 8 + 6;

type ModeProps = KxCarouselProps & { readonly borderRadius: number };

/** One large card per page, 0.9 of the width, with the dots below. */
export function KxCarouselFullMode({
  children,
  paginator = false,
  withoutShadow = false,
  borderRadius,
  aspectRatio = 1,
  constraints,
  onChanged,
  value,
  measurer,
}: ModeProps) {
  const scale = useKxTextScale();
  const width = constraints.maxWidth;
  // A missing or unknown value gives -1, which is raised to 0 because a page must be selected.
  const valueIndex = Math.max(0, carouselIndexOf(children, value));
  const [selected, setSelected] = useState(valueIndex);
  const longest = longestText(children);
  // Only the longest text is measured, once per change of what it depends on.
  const cachedHeight = useMemo(() => {
    // Lines are counted at text scale 1.0; the scale enters afterwards, as a factor on the line
    // height in fullModeHeight.
    const lines = getTextLinesCount(
      longest,
      false,
      width,
      { fontSize: TextSize.normal.size, height: TextSize.normal.height },
      measurer ?? getDefaultTextMeasurer(),
      1.0,
      FULL_FRACTION,
    );
    return fullModeHeight(width, aspectRatio, lines, scale);
  }, [longest, width, aspectRatio, scale, measurer]);
  const [emblaRef, embla] = useEmblaCarousel({ loop: false, align: 'center', startIndex: valueIndex });
  const positions = usePagerPositions(embla);
  // These refs carry the newest callback, items and selection into the select handler, so it can
  // stay subscribed across renders without reading stale values.
  const latest = useRef(onChanged);
  latest.current = onChanged;
  const childrenRef = useRef(children);
  childrenRef.current = children;
  const selectedRef = useRef(selected);
  selectedRef.current = selected;

  // An owner's new value jumps there without animation.
  const previousValue = useRef(valueIndex);
  // Compares with the last index taken from the owner, not with the current page. The first run
  // therefore does nothing, and a re-render with the same value doesn't pull the user back from a
  // page they swiped to.
  useEffect(() => {
    if (previousValue.current === valueIndex) return;
    previousValue.current = valueIndex;
    // Must be set before scrollTo: the jump fires select, and the handler would otherwise see a
    // new index and report the owner's own change back through onChanged.
    selectedRef.current = valueIndex;
    setSelected(valueIndex);
    embla?.scrollTo(valueIndex, true);
  }, [valueIndex, embla]);

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      if (index === selectedRef.current) return;
      setSelected(index);
      const item = childrenRef.current[index];
      // The list may have shrunk since the snap points were computed, so the index can have no
      // item.
      if (item) latest.current?.(item);
    };
    embla.on('select', onSelect);
    // The void operator makes the cleanup return nothing, as React expects, instead of the result
    // of off.
    return () => void embla.off('select', onSelect);
  }, [embla]);

  // Slides a window of nine dots so that the selected one stays in it. With 12 pages, page index 8
  // gives 0 and index 10 gives 2, a shift of -28 pixels. The second bound matters when the list
  // shrinks under an old selection: index 11 with 10 items left gives 1, not 3.
  const firstDot = Math.min(
    Math.max(0, selected - MAX_VISIBLE_DOTS + 1),
    Math.max(0, children.length - MAX_VISIBLE_DOTS),
  );
  return (
    <div data-testid="carousel-full" data-selected={selected}>
      <div
        className={styles.pages}
        style={{ width, height: cachedHeight }}
        data-height={cachedHeight}
        ref={emblaRef}
      >
        <div className={styles.track}>
          {children.map((item, index) => {
            // The distance drives the page's scale: 0 gives full size, 0.5 gives 0.975 and 1 gives
            // 0.95.
            const position = pagerDistance(positions, index, selected);
            return (
              <div
                key={`${item.id}-${index}`}
                className={styles.page}
                style={{
                  flexBasis: `${FULL_FRACTION * 100}%`,
                  transform: `scale(${SIDE_SCALE + (1 - position) * (1 - SIDE_SCALE)})`,
                }}
                data-testid="carousel-page"
                data-index={index}
              >
                <KxCarouselFullModeItem
                  item={item}
                  borderRadius={borderRadius}
                  withoutShadow={withoutShadow}
                  aspectRatio={aspectRatio}
                  cardWidth={width * FULL_FRACTION}
                />
              </div>
            );
          })}
        </div>
      </div>
      {paginator && children.length > 0 && (
        <div className={styles.dots} data-testid="carousel-dots">
          <div className={styles.dotTrack} style={{ transform: `translateX(${-firstDot * DOT_STEP}px)` }}>
            {children.map((item, index) => (
              <span
                key={`${item.id}-${index}`}
                className={styles.dot}
                data-current={index === selected || undefined}
              />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * Repeats the inset that titleBlockLines subtracts above and below; change both together.
 */
const TITLE_INSET = 16;
// The badge row: its inset and one badge's height.
const BADGE_ROW_HEIGHT = TITLE_INSET + 24;

function isTop(alignment: KxCarouselItemAlignment): boolean {
  return alignment === KxCarouselItemAlignment.topLeft || alignment === KxCarouselItemAlignment.topRight;
}

function isLeft(alignment: KxCarouselItemAlignment): boolean {
  return alignment === KxCarouselItemAlignment.topLeft || alignment === KxCarouselItemAlignment.bottomLeft;
}

/** One full-screen card: the picture with the title block at its corner, the badges opposite, the text under it. */
export function KxCarouselFullModeItem({
  item,
  borderRadius,
  withoutShadow,
  aspectRatio,
  cardWidth,
}: {
  item: KxCarouselItem;
  borderRadius: number;
  withoutShadow: boolean;
  aspectRatio: number;
  cardWidth: number;
}) {
  const scale = useKxTextScale();
  // The same fallback to a square as in fullModeHeight, so the card and the container agree on the
  // picture's height.
  const ratio = aspectRatio > 0 && Number.isFinite(aspectRatio) ? aspectRatio : 1;
  const cardHeight = cardWidth / ratio;
  // Badges take 40 pixels from the title's room. A card 324 wide at ratio 3 is 108 high: without
  // badges, two title lines and one subtitle line fit at scale 1; with them 68 is left, enough for
  // one title line and no subtitle.
  const titleArea = cardHeight - (item.badges.length > 0 ? BADGE_ROW_HEIGHT : 0);
  const lines = titleBlockLines(titleArea, scale);
  const top = isTop(item.alignment);
  // The badges get the negated flag, which puts them on the side away from the title.
  const left = isLeft(item.alignment);
  const hasTitle = item.title !== '' || item.subtitle !== '';
  // A tap runs just the item's own handler; it neither selects the page nor calls onChanged.
  return (
    <div
      className={styles.fullItem}
      onClick={item.onClick}
      data-testid="carousel-item"
      data-id={item.id}
      data-alignment={item.alignment}
    >
      <div
        className={styles.card}
        style={{ aspectRatio: ratio, borderRadius }}
        data-shadow={!withoutShadow || undefined}
      >
        <KxImage
          source={item.url}
          fit="cover"
          borderRadius={borderRadius}
          placeholder={<RectangleSkeletonWidget width={cardWidth} height={cardHeight} radius={FULL_RADIUS} />}
          data-testid="carousel-picture"
        />
        <div className={styles.overlay} data-flipped={!top || undefined}>
          <div className={styles.titleArea} data-top={top || undefined} data-left={left || undefined}>
            {hasTitle && (
              <div className={styles.titleBlock} data-top={top || undefined} data-left={left || undefined}>
                {item.title !== '' && (
                  <span
                    className={styles.cardTitle}
                    style={{ WebkitLineClamp: lines.title }}
                    data-testid="carousel-title"
                  >
                    {item.title}
                  </span>
                )}
                {item.subtitle !== '' && lines.subtitle > 0 && (
                  <span className={styles.cardSubtitle} style={{ WebkitLineClamp: lines.subtitle }}>
                    {item.subtitle}
                  </span>
                )}
              </div>
            )}
          </div>
          {item.badges.length > 0 && (
            <div className={styles.badges} data-left={!left || undefined} data-testid="carousel-badges">
              {item.badges.map((badge, index) => (
                <span key={index} className={styles.badge}>
                  <KxBadge {...badge} />
                </span>
              ))}
            </div>
          )}
        </div>
      </div>
      {item.text !== '' && <p className={styles.text}>{item.text}</p>}
    </div>
  );
}

/** A strip of square icons with captions; the chosen one is framed. */
export function KxCarouselIconMode({
  children,
  value,
  borderRadius,
  constraints,
  onChanged,
  measurer,
}: ModeProps) {
  const scale = useKxTextScale();
  const width = constraints.maxWidth;
  // Here -1 is kept, unlike in the paged mode, and matches no icon.
  const valueIndex = carouselIndexOf(children, value);
  const [selected, setSelected] = useState(valueIndex);
  const strip = useRef<HTMLDivElement>(null);
  // Longest by character count, not by drawn width. One caption sets the height for the whole
  // strip; if all are empty, the strip is 65 + 9 = 74 high.
  const longest = longestText(children);
  const textHeight = useMemo(() => {
    // The fraction 1.0 measures against the full caption width. The text scale is used twice on
    // purpose of size: larger glyphs wrap sooner, and each line is also taller.
    const lines = getTextLinesCount(
      longest,
      false,
      ICON_CAPTION_WIDTH,
      { fontSize: TextSize.small.size, height: TextSize.small.height },
      measurer ?? getDefaultTextMeasurer(),
      scale,
      1.0,
    );
    return iconTextHeight(lines, scale);
  }, [longest, scale, measurer]);

  // A layout effect runs before the browser paints, so the strip first appears already scrolled.
  // It depends on the owner's index and the width, so a tap alone doesn't move the strip.
  useLayoutEffect(() => {
    // Index -1 yields offset 0, the start of the strip.
    if (strip.current) strip.current.scrollLeft = iconScrollOffset(valueIndex, width);
    // Replaces a choice made by tapping once the owner's index changes; until then the tapped icon
    // stays framed, even if the owner ignores the callback.
    setSelected(valueIndex);
  }, [valueIndex, width]);

  const height = iconStripHeight(textHeight);
  return (
    <div
      ref={strip}
      className={styles.strip}
      style={{ width, height }}
      data-testid="carousel-icons"
      data-height={height}
      data-selected={selected}
    >
      {children.map((item, index) => (
        <KxCarouselIconModeItem
          key={`${item.id}-${index}`}
          item={item}
          borderRadius={borderRadius}
          isSelected={index === selected}
          onTap={() => {
            // The item's own handler runs first, then the frame moves, then the owner hears of it.
            // If the handler throws, the last two steps don't happen.
            item.onClick();
            setSelected(index);
            onChanged?.(item);
          }}
        />
      ))}
    </div>
  );
}

/** One icon with its caption; the frame shows while it is the chosen one. */
export function KxCarouselIconModeItem({
  item,
  borderRadius,
  isSelected,
  onTap,
}: {
  item: KxCarouselItem;
  borderRadius: number;
  isSelected: boolean;
  onTap: () => void;
}) {
  // The frame element is always present, and the button's data-selected attribute marks the chosen
  // icon. A false value becomes undefined because React would otherwise write the attribute as
  // "false", which a bare attribute selector still matches.
  return (
    <button
      type="button"
      className={styles.icon}
      onClick={onTap}
      data-testid="carousel-icon"
      data-id={item.id}
      data-selected={isSelected || undefined}
    >
      <span className={styles.iconBox} style={{ borderRadius }}>
        <KxImage
          source={item.url}
          width={ICON_SIZE}
          height={ICON_SIZE}
          borderRadius={borderRadius}
          placeholder={<RectangleSkeletonWidget width={ICON_SIZE} height={ICON_SIZE} radius={FULL_RADIUS} />}
          errorWidget={<span className={styles.iconFallback} />}
        />
        <span className={styles.iconFrame} style={{ borderRadius }} data-testid="carousel-icon-frame" />
      </span>
      <span className={styles.caption}>{item.text}</span>
    </button>
  );
}
