import { useCallback, useMemo, useState } from 'react';
import { atPercent, KX_WHITE, type KxColor } from '../../../styles/color';
import { RectangularRoundedSliderTrackShape } from '../../slider/slider-shapes';
import { PlatformSlider, SliderTheme } from '../../slider/platform-slider';
import type { SliderThemeData, SliderTrackShape } from '../../slider/slider-theme-types';
import { roundHalfAwayFromZero } from '../src/video/video-math';
import styles from './media-seek-bar.module.css';

/** The seek bar's look. */
export class MediaSeekBarStyle {
  constructor(
    /** The played part, the thumb and (at 12 %) its halo. */
    readonly activeColor: KxColor,
    /** The track under it. */
    readonly inactiveColor: KxColor,
    readonly trackHeight: number,
    readonly thumbRadius: number,
    readonly trackShape: SliderTrackShape = new RectangularRoundedSliderTrackShape(),
  ) {}

  /** The video controls' look: white on white at 12 %, a 5-high track, a thumb of 6 on iOS and 7 elsewhere. */
  static video(isIOS: boolean): MediaSeekBarStyle {
    return new MediaSeekBarStyle(
      KX_WHITE,
      atPercent(KX_WHITE, HALO_PERCENT),
      SEEK_TRACK_HEIGHT,
      isIOS ? 6 : 7,
    );
  }
}

/** Every user's track height. */
export const SEEK_TRACK_HEIGHT = 5;
const HALO_PERCENT = 12;
const HALO_SCALE = 1.5;
const POSITION_TOP_INSET = 2.5;
const TRANSPARENT: KxColor = 0x00000000;

export interface MediaSeekBarProps {
  readonly durationMs: number;
  readonly positionMs: number;
  /** The end of the buffered part. */
  readonly bufferedMs: number;
  readonly style: MediaSeekBarStyle;
  /** Every move of a drag, in whole milliseconds. */
  readonly onChanged?: (positionMs: number) => void;
  /** The end of a drag or a tap, in whole milliseconds. */
  readonly onChangeEnd?: (positionMs: number) => void;
  readonly 'data-testid'?: string;
}

/**
 * The kit's seek bar: the buffered part as one track in the inactive colour, the played part and a
 * draggable thumb over it. It keeps no playback state: while a drag lasts the thumb follows the finger,
 * then the owner's position shows again at its next rebuild. A length of 0 shows the thumb at the start
 * and reports nothing.
 */
export function MediaSeekBar({
  durationMs,
  positionMs,
  bufferedMs,
  style,
  onChanged,
  onChangeEnd,
  'data-testid': testId,
}: MediaSeekBarProps) {
  const [dragValue, setDragValue] = useState<number | null>(null);
  const max = Math.trunc(durationMs);
  const empty = !(max > 0);
  // An empty scale would put nothing under the thumb: it stands at the start of a scale of one.
  const scaleMax = empty ? 1 : max;

  const base = useCallback(
    (surrounding: SliderThemeData): SliderThemeData => ({
      ...surrounding,
      trackHeight: SEEK_TRACK_HEIGHT,
      trackShape: style.trackShape,
    }),
    [style.trackShape],
  );
  const backgroundLook = useCallback(
    (surrounding: SliderThemeData): SliderThemeData => ({
      ...base(surrounding),
      trackHeight: style.trackHeight,
      thumbRadius: 0,
      overlayRadius: 0,
      thumbColor: TRANSPARENT,
      overlayColor: TRANSPARENT,
      activeTrackColor: style.inactiveColor,
      inactiveTrackColor: style.inactiveColor,
      disabledActiveTrackColor: style.inactiveColor,
      disabledInactiveTrackColor: style.inactiveColor,
    }),
    [base, style],
  );
  const positionLook = useCallback(
    (surrounding: SliderThemeData): SliderThemeData => ({
      ...base(surrounding),
      trackHeight: style.trackHeight,
      inactiveTrackColor: TRANSPARENT,
      disabledInactiveTrackColor: TRANSPARENT,
      activeTrackColor: style.activeColor,
      disabledActiveTrackColor: style.activeColor,
      thumbColor: style.activeColor,
      disabledThumbColor: style.activeColor,
      thumbRadius: style.thumbRadius,
      thumbElevation: 0,
      thumbPressedElevation: 0,
      overlayRadius: HALO_SCALE * style.thumbRadius,
      overlayColor: atPercent(style.activeColor, HALO_PERCENT),
    }),
    [base, style],
  );

  const change = (value: number) => {
    if (empty) return;
    setDragValue(value);
    onChanged?.(roundHalfAwayFromZero(value));
  };
  const changeEnd = (value: number) => {
    if (empty) return;
    onChangeEnd?.(roundHalfAwayFromZero(value));
    // The owner's next rebuild shows its position again.
    setDragValue(null);
  };

  const shown = empty ? 0 : Math.min(dragValue ?? Math.trunc(positionMs), max);
  const buffered = empty ? 0 : Math.min(Math.max(0, Math.trunc(bufferedMs)), max);
  // Inset by the halo at both ends, its track then lies under the position track.
  const inset = HALO_SCALE * style.thumbRadius;
  const bufferedBox = useMemo(() => ({ left: inset, right: inset, top: POSITION_TOP_INSET }), [inset]);
  return (
    <div className={styles.bar} data-testid={testId} data-duration={max} data-value={shown}>
      <SliderTheme data={backgroundLook}>
        <div className={styles.buffered} style={bufferedBox} aria-hidden="true">
          <PlatformSlider
            value={buffered}
            min={0}
            max={scaleMax}
            onChanged={change}
            onChangeEnd={changeEnd}
          />
        </div>
      </SliderTheme>
      <SliderTheme data={positionLook}>
        <div className={styles.position} style={{ paddingTop: POSITION_TOP_INSET }}>
          <PlatformSlider
            value={shown}
            min={0}
            max={scaleMax}
            onChanged={change}
            onChangeEnd={changeEnd}
            data-testid={testId === undefined ? undefined : `${testId}-position`}
          />
        </div>
      </SliderTheme>
    </div>
  );
}
