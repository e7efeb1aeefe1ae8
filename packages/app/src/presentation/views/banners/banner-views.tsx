/*
 * Draws four banner cards purely from props; whether a banner is due, and hiding it after a press,
 * is up to the caller. Three share one layout of icon, texts and close button, while the signing
 * warning builds its own card without a close button. Where a banner can be disabled, its handlers
 * are withheld as well as its colours muted, so the dimmed card does not react.
 */
import type { MouseEvent } from 'react';
import { S } from '../../../l10n/s';
import { useThemeColors } from '../../theme/theme-root';
import { RoundedCard } from '../../widgets/cards/rounded-card';
import { insets, themeColor } from '../../widgets/style-values';
import { SvgPicture } from '../../widgets/svg-picture';
import text from '../../widgets/text-styles.module.css';
import styles from './banners.module.css';
import { TaggedText } from './tagged-text';

const NO_PADDING = insets(0, 0, 0, 0);
const NO_SHADOW: readonly [] = [];
const WARNING_PADDING = insets(16, 16, 16, 16);
const BANNER_ICON_SIZE = 40;
const CLOSE_ICON_SIZE = 20;
/** The close-icon colour the home page passes: the palette's secondary icon colour. */
export const CLOSE_ICON_COLOR = themeColor('textIconInactive');
/**
 * Colours both the icon and the close button of a muted info banner, in place of the colour the
 * caller passed.
 */
const MUTED_TEXT = themeColor('textIconDisabled');

/** The close button of a banner; a press there is not a tap on the banner. */
function CloseButton({ onClose, color }: { onClose?: () => void; color: string }) {
  // Without a handler the button is still rendered but disabled, so the row keeps its layout and a
  // press does nothing.
  const close = onClose
    ? (event: MouseEvent) => {
        // The button sits inside the card; an unstopped click would bubble up to it and could open
        // what the user meant to dismiss.
        event.stopPropagation();
        onClose();
      }
    : undefined;
  return (
    <button
      type="button"
      className={styles.close}
      onClick={close}
      disabled={close === undefined}
      aria-label="close"
      data-testid="banner-close"
    >
      <SvgPicture
        asset="assets/ic_close.svg"
        width={CLOSE_ICON_SIZE}
        height={CLOSE_ICON_SIZE}
        color={color}
      />
    </button>
  );
}

interface InfoBannerProps {
  readonly testId: string;
  readonly icon: string;
  /** The space between the icon and the texts. */
  readonly gap: number;
  readonly onTap?: () => void;
  readonly onClose?: () => void;
  /**
   * Has no effect while the banner is muted.
   */
  readonly closeIconColor: string;
  /**
   * Changes the look only. A caller that mutes the banner must also leave out onTap and onClose,
   * as SignetInfoBannerWidget does, or the dimmed card would still react.
   */
  readonly muted?: boolean;
  readonly children: React.ReactNode;
}

/** The what's-new, signing-key info and demo cards: icon, texts, close button. */
function InfoBanner({ testId, icon, gap, onTap, onClose, closeIconColor, muted, children }: InfoBannerProps) {
  const colors = useThemeColors();
  // When not muted, colour and shadow are passed as undefined, which leaves them to RoundedCard.
  // The data attribute falls back to undefined because React would write false out as the text
  // "false", and a selector for the bare attribute would then match.
  return (
    <RoundedCard
      width="100%"
      padding={NO_PADDING}
      color={muted ? colors.basicDisabled : undefined}
      boxShadow={muted ? NO_SHADOW : undefined}
      onTap={onTap}
      testId={testId}
    >
      <div className={`${styles.row} ${muted ? styles.muted : ''}`} data-muted={muted || undefined}>
        <span className={styles.icon} style={{ marginRight: gap }}>
          <SvgPicture
            asset={icon}
            width={BANNER_ICON_SIZE}
            height={BANNER_ICON_SIZE}
            color={muted ? MUTED_TEXT : undefined}
          />
        </span>
        <div className={styles.column}>{children}</div>
        <CloseButton onClose={onClose} color={muted ? MUTED_TEXT : closeIconColor} />
      </div>
    </RoundedCard>
  );
}

/**
 * The link line is a plain span with no handler of its own. A press on it bubbles to the card, so
 * the whole card acts as the link.
 */
function TitledTexts({ title, body, link }: { title: string; body: string; link: string }) {
  return (
    <>
      <span className={`${text.body1Medium} ${styles.title}`}>{title}</span>
      <span className={`${text.body2Regular} ${styles.body}`}>{body}</span>
      <span className={`${text.body2Medium} ${styles.link}`}>{link}</span>
    </>
  );
}

/**
 * Both handlers are required and there is no enabled flag, so this banner is never muted.
 */
export interface WhatsNewBannerWidgetProps {
  readonly title: string;
  readonly body: string;
  readonly onTap: () => void;
  readonly onClose: () => void;
  readonly closeIconColor: string;
}

export function WhatsNewBannerWidget({
  title,
  body,
  onTap,
  onClose,
  closeIconColor,
}: WhatsNewBannerWidgetProps) {
  return (
    <InfoBanner
      testId="whats-new-banner"
      icon="assets/ic_whats_new.svg"
      gap={16}
      onTap={onTap}
      onClose={onClose}
      closeIconColor={closeIconColor}
    >
      <TitledTexts title={title} body={body} link={S.of().detailed} />
    </InfoBanner>
  );
}

export interface SignetInfoBannerWidgetProps {
  readonly title: string;
  readonly body: string;
  readonly onTap: () => void;
  readonly onClose: () => void;
  readonly closeIconColor: string;
  /** False for a restricted company: dimmed, no tap, no close. */
  readonly enabled: boolean;
}

export function SignetInfoBannerWidget({
  title,
  body,
  onTap,
  onClose,
  closeIconColor,
  enabled,
}: SignetInfoBannerWidgetProps) {
  // The single enabled flag drives three things together: the tap, the close handler and the muted
  // look. With false, both handlers become undefined, the close button is disabled and the colours
  // turn to the inactive ones.
  return (
    <InfoBanner
      testId="signet-info-banner"
      icon="assets/ic_signet_info.svg"
      gap={8}
      onTap={enabled ? onTap : undefined}
      onClose={enabled ? onClose : undefined}
      closeIconColor={closeIconColor}
      muted={!enabled}
    >
      <TitledTexts title={title} body={body} link={S.of().goTo} />
    </InfoBanner>
  );
}

export interface DemoModeBannerWidgetProps {
  readonly onTap: () => void;
  readonly onClose: () => void;
  readonly closeIconColor: string;
}

export function DemoModeBannerWidget({ onTap, onClose, closeIconColor }: DemoModeBannerWidgetProps) {
  // Uses one localised string whose tagged parts TaggedText styles as heading and link, instead of
  // the separate title, body and link of the other info banners.
  return (
    <InfoBanner
      testId="demo-mode-banner"
      icon="assets/ic_update.svg"
      gap={8}
      onTap={onTap}
      onClose={onClose}
      closeIconColor={closeIconColor}
    >
      <TaggedText
        text={S.of().demoModeBannerText}
        className={`${text.body2Regular} ${styles.body} ${styles.styled}`}
        boldClassName={`${text.body1Medium} ${styles.heading}`}
        linkClassName={styles.link}
      />
    </InfoBanner>
  );
}

/**
 * There is no close handler: the user cannot dismiss this warning from the card.
 */
export interface AcskProblemBannerWidgetProps {
  readonly onTap: () => void;
  /** False for a restricted company: dimmed and inert. */
  readonly enabled: boolean;
}

/** The key-certification centre is off: signing goes through an SMS signature in the web bank. */
export function AcskProblemBannerWidget({ onTap, enabled }: AcskProblemBannerWidgetProps) {
  const s = S.of();
  const colors = useThemeColors();
  // Built directly on RoundedCard because InfoBanner has no border and always draws a close
  // button. The border stays 1 wide in both cases and only changes colour, so disabling the card
  // does not alter its size.
  return (
    <RoundedCard
      width="100%"
      padding={WARNING_PADDING}
      boxShadow={NO_SHADOW}
      color={enabled ? colors.yellowLight : colors.basicDisabled}
      border={{ color: enabled ? colors.yellow : colors.textIconDisabled, width: 1 }}
      onTap={enabled ? onTap : undefined}
      testId="acsk-problem-banner"
    >
      <div
        className={`${styles.warningRow} ${enabled ? '' : styles.muted}`}
        data-muted={!enabled || undefined}
      >
        <SvgPicture
          asset="assets/ic_warning_16x16.svg"
          width={16}
          height={16}
          color={enabled ? undefined : MUTED_TEXT}
        />
        <div className={styles.warningColumn}>
          <span className={text.body1Medium}>{s.signetSignatureTemporarilyUnavailableHeader}</span>
          <TaggedText
            text={s.signetSignatureTemporarilyUnavailableInfo(s.appName)}
            className={`${text.body2Regular} ${styles.heading}`}
            linkClassName={styles.link}
          />
        </div>
      </div>
    </RoundedCard>
  );
}
