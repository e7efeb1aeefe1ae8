import { useKxTheme } from '../../core/use-kx-settings';
import { kxColorToCss, type KxColor } from '../../styles/color';

export const DASH_LENGTH = 9;
export const DASH_GAP = 5;

/** Where each dash runs, [from, to): one every 14 px from 0 while it starts inside; the last may overrun. */
export function dashSegments(width: number): readonly (readonly [number, number])[] {
  const segments: [number, number][] = [];
  for (let x = 0; x < width; x += DASH_LENGTH + DASH_GAP) segments.push([x, x + DASH_LENGTH]);
  return segments;
}

export interface KxDashedDividerProps {
  /** The theme's divider colour unless given. */
  readonly color?: KxColor;
  readonly 'data-testid'?: string;
}

/** A 1 px dashed rule across the full width; the box clips what the last dash overruns. */
export function KxDashedDivider({ color, 'data-testid': testId }: KxDashedDividerProps) {
  const theme = useKxTheme();
  const css = kxColorToCss(color ?? theme.dividerColor);
  return (
    <div
      role="separator"
      data-testid={testId}
      style={{
        width: '100%',
        height: 1,
        backgroundImage: `repeating-linear-gradient(to right, ${css} 0 ${DASH_LENGTH}px, transparent ${DASH_LENGTH}px ${DASH_LENGTH + DASH_GAP}px)`,
      }}
    />
  );
}
