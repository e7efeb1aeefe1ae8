import type { TextStyle } from './text-style';
import type { ThemeTextStyles } from './theme-text-styles';

/** The look of one shimmering placeholder bar of a loading layout. */
export interface SkeletonLineStyle {
  readonly height: number;
  /** Null: the line fills its row. */
  readonly width: number | null;
  readonly padding: number;
  readonly alignment: 'centerStart';
  readonly borderRadius: number;
}

const TEXT_LINE_RADIUS = 2;
const BLOCK_LINE_RADIUS = 8;

let body1: SkeletonLineStyle | undefined;
let body2: SkeletonLineStyle | undefined;
let title1: SkeletonLineStyle | undefined;

function rounded(style: SkeletonLineStyle): SkeletonLineStyle {
  return Object.freeze({ ...style, borderRadius: BLOCK_LINE_RADIUS });
}

/**
 * Skeleton lines sized to the text they stand for. The variants that read the theme's text styles keep
 * their first result for the whole run: light and dark sets have the same sizes.
 */
export const AppSkeletons = {
  textSkeletonLineStyle(style: TextStyle): SkeletonLineStyle {
    return Object.freeze({
      height: style.fontSize,
      width: null,
      padding: 0,
      alignment: 'centerStart',
      borderRadius: TEXT_LINE_RADIUS,
    });
  },
  body1TextSkeletonLineStyle(styles: ThemeTextStyles): SkeletonLineStyle {
    return (body1 ??= rounded(AppSkeletons.textSkeletonLineStyle(styles.body1Medium)));
  },
  body2TextSkeletonLineStyle(styles: ThemeTextStyles): SkeletonLineStyle {
    return (body2 ??= rounded(AppSkeletons.textSkeletonLineStyle(styles.body2Medium)));
  },
  title1TextSkeletonLineStyle(styles: ThemeTextStyles): SkeletonLineStyle {
    return (title1 ??= rounded(AppSkeletons.textSkeletonLineStyle(styles.title1BoldRounded)));
  },
};
