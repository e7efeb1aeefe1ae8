/*
 * Draws a notice as a rounded card with an icon, a column of clamped texts and, when the owner
 * passes a close callback, a close button. The style picks the colours through the banner style
 * helpers, and the card receives the tap for the whole banner. The component keeps no state, so
 * after a close it stays on screen until the owner stops rendering it.
 */
import type { MouseEvent } from 'react';
import { useThemeColors } from '../../theme/theme-root';
import { insets, paddingOf, themeColor } from '../style-values';
import { SvgPicture } from '../svg-picture';
import text from '../text-styles.module.css';
import { bannerColors, bannerForegroundToken, type BannerStyle } from './banner-style';
import styles from './banner-card.module.css';
import { RoundedCard } from './rounded-card';
import { CardCloseButton } from './card-close-button';

/**
 * The card itself adds no inset; the icon and the text column each bring their own.
 */
const NO_PADDING = insets(0, 0, 0, 0);
const NO_SHADOW: readonly [] = [];
const ICON_PADDING = insets(12, 11, 10, 11);
/** The text column keeps 12 on the right unless the close button stands there. */
const TEXT_RIGHT_PADDING = 12;
const TEXT_VERTICAL_PADDING = 11;
/**
 * Passed as the icon size, so it sets the width of the cross as well as its height.
 */
const CLOSE_ICON_HEIGHT = 16;

export interface BannerCardProps {
  /**
   * Only an absent title is left out; an empty string still renders its line and the gap below it.
   * The action text follows the same rule.
   */
  readonly title?: string;
  readonly text: string;
  readonly actionText?: string;
  readonly style: BannerStyle;
  /**
   * Limits the title through a line clamp, 1 when absent. The text has its own limit, 10 by
   * default, while the action text is fixed at one line.
   */
  readonly titleMaxLines?: number;
  readonly textMaxLines?: number;
  readonly onTap?: () => void;
  /** Shows the close button; the owner removes the banner. */
  readonly onClose?: () => void;
  /** The icon; "assets/ic_warning.svg" when absent. */
  readonly iconAsset?: string;
}

/** A coloured notice: icon, optional title, text and action text, and an optional close button. */
export function BannerCard({
  title,
  text: body,
  actionText,
  style,
  titleMaxLines = 1,
  textMaxLines = 10,
  onTap,
  onClose,
  iconAsset = 'assets/ic_warning.svg',
}: BannerCardProps) {
  // Resolved colour numbers for the card's fill and border. The icon takes its colour by token
  // name instead, from the same style entry, so border and icon match.
  const colors = bannerColors(style, useThemeColors());
  // Stays undefined without a close callback, which also leaves the button out. The right padding
  // tests the same callback, so the column gives up its 12 exactly when the button takes that
  // side.
  const close = onClose
    ? (event: MouseEvent) => {
        // The close button is not a tap on the banner.
        event.stopPropagation();
        onClose();
      }
    : undefined;
  return (
    <RoundedCard
      color={colors.background}
      width="100%"
      border={{ color: colors.foreground, width: 1 }}
      boxShadow={NO_SHADOW}
      padding={NO_PADDING}
      clipBehavior="antiAlias"
      onTap={onTap}
      testId="banner-card"
    >
      <div className={styles.row} data-banner-style={style}>
        <span className={styles.icon} style={{ padding: paddingOf(ICON_PADDING) }}>
          <SvgPicture
            asset={iconAsset}
            width={24}
            height={24}
            color={themeColor(bannerForegroundToken(style))}
          />
        </span>
        <div
          className={styles.column}
          data-testid="banner-text-column"
          style={{
            paddingTop: TEXT_VERTICAL_PADDING,
            paddingBottom: TEXT_VERTICAL_PADDING,
            paddingRight: onClose ? 0 : TEXT_RIGHT_PADDING,
          }}
        >
          {title !== undefined && (
            <span
              className={`${text.body2Medium} ${styles.clamp} ${styles.gapBelow}`}
              style={{ WebkitLineClamp: titleMaxLines }}
            >
              {title}
            </span>
          )}
          <span className={`${text.body2Regular} ${styles.clamp}`} style={{ WebkitLineClamp: textMaxLines }}>
            {body}
          </span>
          {actionText !== undefined && (
            <span
              className={`${text.body2Medium} ${styles.clamp} ${styles.action}`}
              style={{ WebkitLineClamp: 1 }}
            >
              {actionText}
            </span>
          )}
        </div>
        {close && (
          <CardCloseButton
            className={styles.close}
            iconSize={CLOSE_ICON_HEIGHT}
            onClick={close}
            testId="banner-close"
          />
        )}
      </div>
    </RoundedCard>
  );
}
