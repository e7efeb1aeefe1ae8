import { useKxTheme } from '../../core/use-kx-settings';
import { kxColorToCss, type KxColor } from '../../styles/color';
import { KxLabel } from '../label/kx-label';

export enum ProgressBarMode {
  progress = 'progress',
  steps = 'steps',
}

/** "ProgressBarMode.progress" and so on. */
export function progressBarModeText(mode: ProgressBarMode): string {
  return `ProgressBarMode.${mode}`;
}

export interface ProgressBarValue {
  readonly value: number;
  /** The theme's primary colour when absent. */
  readonly progressColor?: KxColor;
}

export interface KxProgressBarProps {
  readonly mode?: ProgressBarMode;
  /** Segments of the `steps` mode. */
  readonly count?: number;
  /** What a full track stands for. */
  readonly max: number;
  /** Stacked amounts, in drawing order. */
  readonly values: readonly ProgressBarValue[];
  readonly label?: string;
  readonly 'data-testid'?: string;
}

export const TRACK_HEIGHT = 10;
export const TRACK_RADIUS = 5;
export const STEP_GAP = 1.5;

/** One bar of a track: its share of the width (0..1), its colour, and whether its right end is rounded. */
export interface TrackBar {
  readonly fraction: number;
  readonly color: KxColor | undefined;
  readonly rounded: boolean;
}

/** Running totals in list order, each keeping its colour. */
export function runningTotals(values: readonly ProgressBarValue[]): ProgressBarValue[] {
  let sum = 0;
  return values.map((entry) => ({ value: (sum += entry.value), progressColor: entry.progressColor }));
}

/**
 * The bars of one track for a maximum, largest first so the smaller lie on top; only the largest is rounded,
 * and only while it is below the maximum. A maximum of 0 or less, or one that is not a number, draws no bar.
 */
export function trackBars(max: number, totals: readonly ProgressBarValue[]): TrackBar[] {
  if (!(max > 0)) return [];
  return [...totals].reverse().map((total, index) => ({
    fraction: Math.min(1, Math.max(0, total.value / max)),
    color: total.progressColor,
    rounded: index === 0 && total.value < max,
  }));
}

/**
 * The tracks of the `steps` mode: `count` segments each standing for `max ÷ count`; after each segment the
 * totals shrink by that much and the ones that went negative are left out of the following segments.
 */
export function stepTracks(count: number, max: number, totals: readonly ProgressBarValue[]): TrackBar[][] {
  const step = max / count;
  const tracks: TrackBar[][] = [];
  let left = [...totals];
  for (let i = 0; i < count; i++) {
    tracks.push(trackBars(step, left));
    left = left.map((total) => ({ ...total, value: total.value - step })).filter((total) => total.value >= 0);
  }
  return tracks;
}

function Track({
  bars,
  primary,
  divider,
}: {
  bars: readonly TrackBar[];
  primary: KxColor;
  divider: KxColor;
}) {
  return (
    <div
      data-testid="progress-track"
      style={{
        position: 'relative',
        flex: '1 1 0',
        height: TRACK_HEIGHT,
        background: kxColorToCss(divider),
        overflow: 'hidden',
      }}
    >
      {bars.map((bar, index) => (
        <div
          key={index}
          data-testid="progress-fill"
          data-fraction={bar.fraction}
          data-rounded={bar.rounded || undefined}
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            height: TRACK_HEIGHT,
            width: `${bar.fraction * 100}%`,
            background: kxColorToCss(bar.color ?? primary),
            borderRadius: bar.rounded ? `0 ${TRACK_RADIUS}px ${TRACK_RADIUS}px 0` : 0,
          }}
        />
      ))}
    </div>
  );
}

/**
 * Stacked amounts against a maximum as one thin track, or as equal segments. A maximum of 0 or less draws the
 * empty track; a segment count of 0 or less draws the continuous track.
 */
export function KxProgressBar({
  mode = ProgressBarMode.progress,
  count = 0,
  max,
  values,
  label,
  'data-testid': testId,
}: KxProgressBarProps) {
  const theme = useKxTheme();
  const totals = runningTotals(values);
  const segments = mode === ProgressBarMode.steps && count > 0 && max > 0 ? Math.floor(count) : 0;
  const tracks = segments > 0 ? stepTracks(segments, max, totals) : [trackBars(max, totals)];
  return (
    <KxLabel label={label}>
      <div
        data-testid={testId ?? 'kx-progress-bar'}
        data-mode={segments > 0 ? ProgressBarMode.steps : ProgressBarMode.progress}
        style={{
          display: 'flex',
          gap: STEP_GAP,
          borderRadius: TRACK_RADIUS,
          overflow: 'hidden',
          width: '100%',
        }}
      >
        {tracks.map((bars, index) => (
          <Track key={index} bars={bars} primary={theme.primaryColor} divider={theme.dividerColor} />
        ))}
      </div>
    </KxLabel>
  );
}
