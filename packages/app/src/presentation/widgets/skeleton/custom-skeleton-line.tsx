import type { SkeletonLineStyle } from '../../theme/app-skeletons';
import type { EdgeInsets } from '../../theme/widget-state';
import styles from './skeleton.module.css';

export interface SkeletonLineChanges {
  readonly width?: number | null;
  readonly height?: number;
  readonly padding?: number;
  readonly alignment?: SkeletonLineStyle['alignment'];
  readonly borderRadius?: number;
}

/** A copy of the line style with the given values replaced; only these five values are carried over. */
export function copySkeletonLineStyle(
  style: SkeletonLineStyle,
  changes: SkeletonLineChanges,
): SkeletonLineStyle {
  return Object.freeze({
    width: changes.width !== undefined ? changes.width : style.width,
    height: changes.height ?? style.height,
    padding: changes.padding ?? style.padding,
    alignment: changes.alignment ?? style.alignment,
    borderRadius: changes.borderRadius ?? style.borderRadius,
  });
}

/** The style a padded line is drawn with: grown by the padding on each axis; an unbounded width stays so. */
export function paddedLineStyle(
  style: SkeletonLineStyle,
  padding: EdgeInsets | undefined,
): SkeletonLineStyle {
  if (padding === undefined) return style;
  return copySkeletonLineStyle(style, {
    width: style.width === null ? null : style.width + padding.left + padding.right,
    height: (style.height || 0) + padding.top + padding.bottom,
  });
}

export interface CustomSkeletonLineProps {
  readonly style: SkeletonLineStyle;
  readonly padding?: EdgeInsets;
  /** Sits in a box of exactly the line's width and height. */
  readonly sized?: boolean;
}

/** A shimmering placeholder bar of a loading layout. */
export function CustomSkeletonLine({ style, padding, sized = false }: CustomSkeletonLineProps) {
  const line = paddedLineStyle(style, padding);
  const bar = (
    <span
      className={styles.line}
      style={{
        width: line.width === null ? '100%' : line.width,
        height: line.height,
        borderRadius: line.borderRadius,
        margin: line.padding,
      }}
      data-testid="skeleton-line"
    />
  );
  if (!sized) return bar;
  return (
    <span
      className={styles.box}
      style={{ width: line.width === null ? '100%' : line.width, height: line.height || undefined }}
    >
      {bar}
    </span>
  );
}
