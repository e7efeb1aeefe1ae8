/*
 * Renders one lesson as a tappable card, either large or as a row. Both cards share LessonPicture,
 * which shows the thumbnail or a logo and lays the duration over it, and both hand the whole
 * preview back through onTap. Thumbnail bytes become an object URL that lives only as long as the
 * picture needs it. The cards hold no selection or loading state; the only state is the picture's
 * URL and whether it failed to decode.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { formatDatePattern } from '../../../domain/app/date-pattern';
import type { LessonPreviewEntity } from '../../../domain/home/lesson-preview-entity';
import { SvgPicture } from '../../widgets/svg-picture';
import { themeColor } from '../../widgets/style-values';
import text from '../../widgets/text-styles.module.css';
import styles from './lessons.module.css';

const SECONDS_PER_MINUTE = 60;

/** "mm:ss" with at least two digits each; minutes are not capped at two digits. */
export function formattedTime(seconds: number): string {
  // 125 seconds give 2 minutes and a rest of 5, shown as "02:05".
  const minutes = Math.floor(seconds / SECONDS_PER_MINUTE);
  // The % operator keeps the sign of its left side, so 60 is added before a second %: for -5 the
  // rest is 55, not -5.
  const rest = ((seconds % SECONDS_PER_MINUTE) + SECONDS_PER_MINUTE) % SECONDS_PER_MINUTE;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

/** The lesson's name in the module's language. */
export type LessonName = (preview: LessonPreviewEntity) => string;

/** An object address for the thumbnail bytes while the picture is shown; none without bytes. */
function useThumbnailUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Null and empty bytes create no URL, so there is nothing to clean up on this path.
    if (bytes === null || bytes.length === 0) return setUrl(null);
    // An object URL keeps its blob in memory until revoked, so the cleanup releases it when the
    // bytes change or the picture unmounts. It revokes the URL of its own run, not the newer one.
    // The effect compares arrays by reference: an equal but new array makes a new URL.
    const created = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
    setUrl(created);
    return () => URL.revokeObjectURL(created);
  }, [bytes]);
  return url;
}

/**
 * The same inset is used from the right and the bottom edge, so the mark sits evenly in the
 * corner.
 */
function DurationMark({ seconds, inset }: { readonly seconds: number; readonly inset: number }) {
  return (
    <span
      className={`${text.body2Regular} ${styles.duration}`}
      style={{ right: inset, bottom: inset }}
      data-testid="lesson-duration"
    >
      {formattedTime(seconds)}
    </span>
  );
}

/**
 * Sizes are in pixels and also set the placeholder: the logo takes half of each, 65.5 by 40.5 in a
 * 131 by 81 picture.
 */
interface PictureProps {
  readonly preview: LessonPreviewEntity;
  readonly width: number;
  readonly height: number;
  readonly durationInset: number;
  readonly showPlay?: boolean;
}

/** The thumbnail, or the logo when there are no bytes or they do not decode. */
function LessonPicture({ preview, width, height, durationInset, showPlay = false }: PictureProps) {
  // Null on the first render, because the URL is made in an effect; the logo therefore shows
  // briefly even when there are bytes.
  const url = useThumbnailUrl(preview.thumbnail);
  const [broken, setBroken] = useState(false);
  // A new URL gets a fresh try. Without the reset, one picture that failed to decode would leave
  // the logo in place for the pictures after it.
  useEffect(() => setBroken(false), [url]);
  // The box has a fixed size, so swapping the logo for the thumbnail does not move the text below
  // or beside it.
  const box: CSSProperties = { width, height };
  return (
    <div className={styles.picture} style={box}>
      {url !== null && !broken ? (
        <img
          className={styles.thumbnail}
          src={url}
          alt=""
          onError={() => setBroken(true)}
          data-testid="lesson-thumbnail"
        />
      ) : (
        <span className={styles.placeholder} data-testid="lesson-placeholder">
          <SvgPicture
            asset="assets/ic_logo.svg"
            width={width / 2}
            height={height / 2}
            color={themeColor('textIconDisabled')}
          />
        </span>
      )}
      <DurationMark seconds={preview.lesson.timeInSec} inset={durationInset} />
      {showPlay && (
        <span className={styles.play}>
          <SvgPicture asset="assets/ic_play.svg" width={48} height={48} />
        </span>
      )}
    </div>
  );
}

const VERTICAL_PICTURE_HEIGHT = 188;
/**
 * Serves as the card's width, the default picture width and its upper limit.
 */
const DEFAULT_VERTICAL_WIDTH = 270;

/**
 * pictureWidth can only narrow the picture: 200 gives 200, while 300 is cut to 270. The card
 * itself stays 270 wide either way.
 */
export interface VerticalVideoPreviewElementProps {
  readonly preview: LessonPreviewEntity;
  readonly name: LessonName;
  readonly onTap: (preview: LessonPreviewEntity) => void;
  readonly showDate: boolean;
  readonly showPlay: boolean;
  readonly pictureWidth?: number;
  /** Left and right, 8 unless given. */
  readonly horizontalMargin?: number;
  readonly titleClassName?: string;
}

/** The large card: the picture with its duration, then the name and, when asked for, the date. */
export function VerticalVideoPreviewElement({
  preview,
  name,
  onTap,
  showDate,
  showPlay,
  pictureWidth = DEFAULT_VERTICAL_WIDTH,
  horizontalMargin = 8,
  titleClassName = text.body1Medium,
}: VerticalVideoPreviewElementProps) {
  return (
    <button
      type="button"
      className={styles.verticalCard}
      style={{ marginLeft: horizontalMargin, marginRight: horizontalMargin, width: DEFAULT_VERTICAL_WIDTH }}
      onClick={() => onTap(preview)}
      data-testid="lesson-card-large"
      data-lesson-id={preview.lesson.id}
    >
      <LessonPicture
        preview={preview}
        width={Math.min(pictureWidth, DEFAULT_VERTICAL_WIDTH)}
        height={VERTICAL_PICTURE_HEIGHT}
        durationInset={16}
        showPlay={showPlay}
      />
      <span className={`${titleClassName} ${styles.name} ${styles.threeLines}`}>{name(preview)}</span>
      {showDate && (
        <span className={`${text.body2Regular} ${styles.date}`}>
          {formatDatePattern(preview.lesson.date, 'dd.MM.yyyy')}
        </span>
      )}
    </button>
  );
}

const ROW_PICTURE_WIDTH = 131;
const ROW_PICTURE_HEIGHT = 81;

/**
 * There are no switches for the date or the play icon: a row always shows the date and leaves the
 * icon at its default, off.
 */
export interface HorizontalVideoPreviewElementProps {
  readonly preview: LessonPreviewEntity;
  readonly name: LessonName;
  readonly onTap: (preview: LessonPreviewEntity) => void;
}

/** The row card: the small picture, then the name and the date beside it. */
export function HorizontalVideoPreviewElement({ preview, name, onTap }: HorizontalVideoPreviewElementProps) {
  return (
    <button
      type="button"
      className={styles.rowCard}
      onClick={() => onTap(preview)}
      data-testid="lesson-card-row"
      data-lesson-id={preview.lesson.id}
    >
      <LessonPicture
        preview={preview}
        width={ROW_PICTURE_WIDTH}
        height={ROW_PICTURE_HEIGHT}
        durationInset={8}
      />
      <span className={styles.rowText}>
        <span className={`${text.body1Medium} ${styles.name} ${styles.threeLines}`}>{name(preview)}</span>
        <span className={`${text.body2Regular} ${styles.date}`}>
          {formatDatePattern(preview.lesson.date, 'dd.MM.yyyy')}
        </span>
      </span>
    </button>
  );
}
