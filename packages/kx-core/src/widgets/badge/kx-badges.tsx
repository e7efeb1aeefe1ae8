/*
 * Draws small markers and lays groups of them over another element. `KxBadge` works out padding,
 * fill and shape from its text, icon and platform, then returns either a plain dot or a span
 * holding icon and text. `KxBadges` wraps its children and puts a group of such badges at the
 * offsets a `BadgesPosition` gives. With `visible` overflow the group needs no measuring; with
 * `clip` it takes its width from the wrapper, measured a frame after mounting, and is zero wide
 * until then.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { kxColorToCss, type KxColor } from '../../styles/color';
import { KxMargin, TextFont, TextSize } from '../../styles/tokens';
import styles from './kx-badges.module.css';

export interface KxBadgeProps {
  /** The text; a dot when empty and without icon. */
  readonly value?: string;
  /** The theme's `badgeColor` unless given. */
  readonly color?: KxColor;
  /** The theme's `tonerInversXXL` unless given. */
  readonly textColor?: KxColor;
  /** An 18 × 18 icon before the text. */
  readonly icon?: ReactNode;
  /** The badge sits on an icon. */
  readonly isIconBadge?: boolean;
  /**
   * Only sets `data-disabled`; the inline colours stay the same, so a disabled look has to come
   * from the stylesheet.
   */
  readonly disabled?: boolean;
}

const DOT_SIDE = 8;
const ICON_SIDE = 18;
const PILL_RADIUS = KxMargin.normal;

/** Left and right padding: none for a bare icon, 4 for a one-character icon badge on Android, 8 without icon. */
export function badgePadding(
  value: string,
  hasIcon: boolean,
  isIconBadge: boolean,
  isAndroid: boolean,
): number {
  // The result is also the icon's right margin, so zero keeps a bare icon's badge exactly as wide
  // as the icon.
  if (hasIcon && value === '') return 0;
  // Spreading counts code points, so an emoji stored as two UTF-16 units still counts as one
  // character. This test has to precede the next: an icon badge "5" on Android gets 4, where the
  // no-icon rule would give it 8.
  if (isIconBadge && isAndroid && [...value].length === 1) return KxMargin.xSmall;
  if (!hasIcon) return KxMargin.small;
  return KxMargin.xSmall;
}

/** A small marker: a dot, a number or short text, optionally with an icon. */
export function KxBadge({
  value = '',
  color,
  textColor,
  icon,
  isIconBadge = false,
  disabled = false,
}: KxBadgeProps) {
  const theme = useKxTheme();
  const platform = useKxPlatform();
  // Only `undefined` and `null` mean no icon; a node such as `0` is still drawn as one.
  const hasIcon = icon !== undefined && icon !== null;
  const padding = badgePadding(value, hasIcon, isIconBadge, platform === 'android');
  const fill = kxColorToCss(color ?? theme.badgeColor);
  const length = [...value].length;
  if (value === '' && !hasIcon) {
    // The padding becomes an outer margin here, because inside the span it would stretch the 8 × 8
    // dot. `disabled || undefined` makes React leave the attribute out; `false` would be written
    // as "false" and still match a `[data-disabled]` selector.
    return (
      <span
        className={styles.dot}
        data-testid="kx-badge"
        data-shape="dot"
        data-disabled={disabled || undefined}
        style={{ width: DOT_SIDE, height: DOT_SIDE, margin: `0 ${padding}px`, backgroundColor: fill }}
      />
    );
  }
  // "5" alone and an icon alone are circles; "12", or "5" beside an icon, is a pill.
  const circle = (length === 1 && !hasIcon) || (hasIcon && value === '');
  const rounded = length >= 2 || (length === 1 && hasIcon);
  const shape = circle ? 'circle' : rounded ? 'pill' : 'rectangle';
  const style: CSSProperties = {
    padding: `0 ${padding}px`,
    backgroundColor: fill,
    borderRadius: circle ? '50%' : rounded ? PILL_RADIUS : 0,
    color: kxColorToCss(textColor ?? theme.tonerInversXXL),
    fontSize: TextSize.xSmall.size,
    lineHeight: TextSize.xSmall.height,
    fontWeight: TextFont.medium.weight,
  };
  return (
    <span
      className={styles.badge}
      data-testid="kx-badge"
      data-shape={shape}
      data-disabled={disabled || undefined}
      style={style}
    >
      {hasIcon && (
        <span
          className={styles.badgeIcon}
          style={{ width: ICON_SIDE, height: ICON_SIDE, marginRight: padding }}
        >
          {icon}
        </span>
      )}
      {value !== '' && <span className={styles.text}>{value}</span>}
    </span>
  );
}

/** Offsets of a badge group from its element's edges. */
export class BadgesPosition {
  /**
   * `top` comes first and `right` before `left`, so a left-anchored position passes `undefined` in
   * the middle. An edge left undefined gets no offset.
   */
  constructor(
    readonly top: number,
    readonly right?: number,
    readonly left?: number,
  ) {}

  /**
   * The negative top lifts the group 8 px above the element's upper edge.
   */
  static topRight(right = 10): BadgesPosition {
    return new BadgesPosition(-8, right);
  }

  /**
   * Takes left before top, the reverse of the constructor's order.
   */
  static topLeft(left: number, top: number): BadgesPosition {
    return new BadgesPosition(top, undefined, left);
  }

  /** Where a `KxIcon`'s badge goes. */
  static icon(): BadgesPosition {
    return new BadgesPosition(3, undefined, 21);
  }
}

export type BadgesDirection = 'horizontal' | 'vertical';
export type BadgesOverflow = 'visible' | 'clip';

export interface KxBadgesProps {
  readonly children: ReactNode;
  readonly badges: readonly KxBadgeProps[];
  readonly position?: BadgesPosition;
  readonly direction?: BadgesDirection;
  readonly overflow?: BadgesOverflow;
}

const ROW_SPACING = 8;
const COLUMN_SPACING = 2;
const RUN_SPACING = 8;
const CLIP_GAP = 8;
const CLIP_COLUMN_GAP = 2;

/** Badges over a corner of an element: a free group, or a row or column clipped to the element's width. */
export function KxBadges({
  children,
  badges,
  position = BadgesPosition.topRight(),
  direction = 'horizontal',
  overflow = 'visible',
}: KxBadgesProps) {
  const stack = useRef<HTMLSpanElement>(null);
  const [availableWidth, setAvailableWidth] = useState<number | undefined>(undefined);

  // The effect has no dependencies, so a later resize or a new `position` does not change the
  // stored width. It stands above the early return because hooks must run in the same order on
  // each render.
  useLayoutEffect(() => {
    // Measured once, after the first frame.
    const frame = requestAnimationFrame(() => {
      // The offsets come off the measured width: a 100 px wrapper with the default right offset of
      // 10 leaves 90 px for the clipped line.
      const width = stack.current?.getBoundingClientRect().width;
      if (width !== undefined) setAvailableWidth(width - (position.left ?? 0) - (position.right ?? 0));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // Without badges the children are returned bare, with no wrapper span around them.
  if (badges.length === 0) return <>{children}</>;

  const place: CSSProperties = { top: position.top, left: position.left, right: position.right };
  const horizontal = direction === 'horizontal';
  let group: ReactNode;
  if (overflow === 'visible') {
    // The two gaps swap roles with the direction. In a row `columnGap` parts neighbours and
    // `rowGap` parts lines; in a column it is the other way round, so stacked badges sit 2 px
    // apart.
    group = (
      <span
        className={styles.wrap}
        data-direction={direction}
        style={{
          flexDirection: horizontal ? 'row' : 'column',
          columnGap: horizontal ? ROW_SPACING : RUN_SPACING,
          rowGap: horizontal ? RUN_SPACING : COLUMN_SPACING,
        }}
      >
        {badges.map((badge, i) => (
          <KxBadge key={i} {...badge} />
        ))}
      </span>
    );
  } else {
    // The gap goes on the side away from the anchored edge, so the badge at that edge stays flush
    // with it. If both edges are set, `left` decides; a column is spaced below each item.
    const itemPadding: CSSProperties =
      horizontal && position.left !== undefined
        ? { paddingRight: CLIP_GAP }
        : horizontal && position.right !== undefined
          ? { paddingLeft: CLIP_GAP }
          : { paddingBottom: CLIP_COLUMN_GAP };
    group = (
      <span className={styles.clip} style={{ width: availableWidth ?? 0 }} data-testid="kx-badges-clip">
        <span
          className={styles.line}
          style={{
            flexDirection: horizontal ? 'row' : 'column',
            justifyContent: position.right !== undefined ? 'flex-end' : 'flex-start',
            alignItems: horizontal ? 'center' : 'flex-end',
            width: horizontal ? '100%' : undefined,
          }}
        >
          {badges.map((badge, i) => (
            <span key={i} className={styles.item} style={itemPadding}>
              <KxBadge {...badge} />
            </span>
          ))}
        </span>
      </span>
    );
  }
  return (
    <span ref={stack} className={styles.stack} data-testid="kx-badges">
      {children}
      <span className={styles.group} style={place}>
        {group}
      </span>
    </span>
  );
}
