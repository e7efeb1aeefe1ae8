/*
 * Draws a status message whose look is derived from two independent choices: the skin picks
 * colours and icon, the mode picks the layout. The component reads theme and platform through
 * hooks, passes them to the pure helpers for colours and icon path, and builds the icon and texts
 * once before placing them in either layout. The helpers keep no state and take theme and platform
 * as arguments, so they can be called without rendering. The block itself has no state either:
 * what it shows follows from its props, the theme and the platform.
 */
import type { CSSProperties } from 'react';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import { kxColorToCss, type KxColor } from '../../styles/color';
import type { KxTheme } from '../../styles/kx-theme';
import { KxIcon } from '../icon/kx-icon';
import styles from './kx-info-status.module.css';

/**
 * The values double as keys of the stem table and as the data-mode attribute, so renaming one
 * means changing the table too.
 */
export enum InfoStatusMode {
  general = 'general',
  special = 'special',
}

export enum InfoStatusSkin {
  info = 'info',
  success = 'success',
  waiting = 'waiting',
  warning = 'warning',
  error = 'error',
}

/**
 * The prefix is a literal and the rest is the enum's value, so general gives
 * "InfoStatusMode.general".
 */
export function infoStatusModeText(mode: InfoStatusMode): string {
  return `InfoStatusMode.${mode}`;
}

export function infoStatusSkinText(skin: InfoStatusSkin): string {
  return `InfoStatusSkin.${skin}`;
}

/** The skin's main colour (icon, title, action) and its background. */
export interface InfoStatusColorModel {
  readonly mainColor: KxColor;
  readonly backgroundColor: KxColor;
}

/**
 * Waiting falls through to warning on purpose of sharing its colours; the two differ only in icon.
 * There is no default branch, so under strict null checks a skin added without a case fails to
 * compile instead of returning undefined.
 */
export function infoStatusColors(skin: InfoStatusSkin, theme: KxTheme): InfoStatusColorModel {
  switch (skin) {
    case InfoStatusSkin.info:
      return { mainColor: theme.secondaryColor, backgroundColor: theme.secondaryBackgroundColor };
    case InfoStatusSkin.success:
      return { mainColor: theme.successColor, backgroundColor: theme.successBackgroundColor };
    case InfoStatusSkin.waiting:
    case InfoStatusSkin.warning:
      return { mainColor: theme.warningColor, backgroundColor: theme.warningBackgroundColor };
    case InfoStatusSkin.error:
      return { mainColor: theme.errorColor, backgroundColor: theme.errorBackgroundColor };
  }
}

/**
 * The trailing slash is needed because the stem is appended directly.
 */
export const INFO_STATUS_ASSETS = 'packages/kx_core/assets/status/';
/** Longer titles are cut here, with an ellipsis after. */
export const TITLE_LIMIT = 256;

/**
 * Stems end in an underscore where a platform suffix follows; check_outline has none because it is
 * used without a suffix. The Record type makes the compiler demand both stems for each skin. The
 * freeze is shallow and covers the outer table, not the inner pairs.
 */
const STEMS: Readonly<Record<InfoStatusSkin, { general: string; special: string }>> = Object.freeze({
  info: { general: 'info_filled_', special: 'info_' },
  success: { general: 'check_fill_', special: 'check_outline' },
  waiting: { general: 'clock_', special: 'clock_outline_' },
  warning: { general: 'warning_', special: 'warning_outline_' },
  error: { general: 'error_', special: 'error_outline_' },
});

/** The icon's path: the stem, the platform's suffix ("ios" or "aos"), ".svg"; the outlined check has no suffix. */
export function infoStatusIcon(skin: InfoStatusSkin, mode: InfoStatusMode, isIOS: boolean): string {
  const stem = STEMS[skin][mode];
  // Anything that is not iOS gets "aos". Warning in special mode off iOS becomes
  // warning_outline_aos.svg, while success in special mode is check_outline.svg on both.
  const suffix =
    skin === InfoStatusSkin.success && mode === InfoStatusMode.special ? '' : isIOS ? 'ios' : 'aos';
  return `${INFO_STATUS_ASSETS}${stem}${suffix}.svg`;
}

/** The action's labels when none is given. */
export const DEFAULT_BUTTON_TEXT = 'Press';
export const DEFAULT_LINK_TEXT = 'Link';

/**
 * Length is counted in UTF-16 units and the dots are added after the cut: 256 units pass
 * unchanged, 257 become 256 + 3 = 259.
 */
export function cutTitle(title: string): string {
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT)}...` : title;
}

export interface KxInfoStatusProps {
  readonly title: string;
  readonly description?: string;
  readonly mode?: InfoStatusMode;
  readonly skin?: InfoStatusSkin;
  /**
   * Replaces the default label of whichever mode is drawn; it does not bring up an action by
   * itself.
   */
  readonly buttonText?: string;
  /** Without it no button or link is shown. */
  readonly onPressed?: () => void;
  /** The block's inner padding, CSS. */
  readonly padding?: string;
  /**
   * Takes the place of the default id "kx-info-status" on the outer element.
   */
  readonly 'data-testid'?: string;
}

const ICON_SIZE = { width: 24, height: 24 };

/** A status message: icon, title, optional description and action, in one of five skins and two layouts. */
export function KxInfoStatus({
  title,
  description,
  mode = InfoStatusMode.general,
  skin = InfoStatusSkin.info,
  buttonText,
  onPressed,
  padding,
  'data-testid': testId,
}: KxInfoStatusProps) {
  const theme = useKxTheme();
  const isIOS = useKxPlatform() === 'ios';
  const colors = infoStatusColors(skin, theme);
  const main = kxColorToCss(colors.mainColor);
  const general = mode === InfoStatusMode.general;
  // The gap follows the layout: 4 below the icon when the texts come under it, 8 to its right when
  // they sit beside it. The data-icon attribute exposes the path, so a test can read it without
  // looking inside KxIcon.
  const icon = (
    <span
      style={general ? { paddingBottom: 4 } : { paddingRight: 8 }}
      data-icon={infoStatusIcon(skin, mode, isIOS)}
    >
      <KxIcon svgPath={infoStatusIcon(skin, mode, isIOS)} color={colors.mainColor} iconSize={ICON_SIZE} />
    </span>
  );
  // A fragment, so the paragraphs become direct children of the block in general mode and of the
  // texts wrapper in special mode. Only undefined drops the description paragraph.
  const texts = (
    <>
      <p className={styles.title} style={{ color: main }} data-testid="info-status-title">
        {cutTitle(title)}
      </p>
      {description !== undefined && <p className={styles.description}>{description}</p>}
    </>
  );
  // An undefined padding sets no inline value, which leaves the stylesheet's in force.
  const block: CSSProperties = {
    padding,
    background: general ? kxColorToCss(colors.backgroundColor) : 'transparent',
  };
  // The general button receives the skin background through a CSS custom property, because an
  // inline style cannot express a pressed state; the stylesheet has to read it under that exact
  // name.
  return (
    <div
      className={`${styles.block} ${general ? styles.general : styles.special}`}
      style={block}
      data-testid={testId ?? 'kx-info-status'}
      data-skin={skin}
      data-mode={mode}
    >
      {icon}
      {general ? (
        <>
          {texts}
          {onPressed && (
            <button
              type="button"
              className={styles.button}
              style={{
                color: main,
                ['--info-status-pressed' as string]: kxColorToCss(colors.backgroundColor),
              }}
              onClick={onPressed}
            >
              {buttonText ?? DEFAULT_BUTTON_TEXT}
            </button>
          )}
        </>
      ) : (
        <div className={styles.texts}>
          {texts}
          {onPressed && (
            <button type="button" className={styles.link} onClick={onPressed}>
              {buttonText ?? DEFAULT_LINK_TEXT}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
