/*
 * These components draw the parts of the home page that belong to the current company: its card in
 * the header and the quick actions in the panel, each with a skeleton for the loading time. They
 * hold no state and send nothing to a bloc themselves; data comes in through props and taps go
 * back out through the callbacks the page passes. The list hands one enabled flag down to its
 * action cards and to the add button, so they turn on and off together. Texts come from S and text
 * styles from the theme, both read during render.
 */
import type { Ref } from 'react';
import type { CompanyActionEntity, CompanyActionId } from '../../../../domain/entities/company-action';
import { CompanyActionId as ActionId } from '../../../../domain/entities/company-action';
import type { CompanyEntity } from '../../../../domain/entities/company-entity';
import { S } from '../../../../l10n/s';
import { isLightMode } from '../../../theme/theme-data';
import { useThemeData, useThemeTextStyles } from '../../../theme/theme-root';
import { AppSkeletons } from '../../../theme/app-skeletons';
import { CompanyAvatar } from '../../../widgets/cards/company-avatar';
import { RoundedCard } from '../../../widgets/cards/rounded-card';
import { copySkeletonLineStyle, CustomSkeletonLine } from '../../../widgets/skeleton/custom-skeleton-line';
import { insets } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import text from '../../../widgets/text-styles.module.css';
import { companyActionIcon } from '../../company-actions/company-action-icons';
import styles from './main-page.module.css';

const COMPANY_CARD_LIGHT = 0x33ffffff;
const COMPANY_CARD_DARK = 0x1a000000;
/**
 * Shared by the avatar and its skeleton, so the card does not change size when loading ends. The
 * skeleton's radius is half of it, 44 / 2 = 22, which turns the square into a circle.
 */
const AVATAR_SIZE = 44;
/**
 * An empty list is passed to take the shadow away, whereas undefined leaves the card with its own
 * default. Being one constant, it is also the same array on every render.
 */
const NO_SHADOW: readonly never[] = [];

/** The current company on the header: avatar, name and position; a tap opens the companies list. */
export function CurrentCompanyWidget({
  company,
  loading,
  onTap,
  cardRef,
}: {
  /**
   * With null and no loading, the row and its arrow are still drawn: the avatar is left out, and
   * the name and position become empty strings.
   */
  company: CompanyEntity | null;
  /**
   * Loading wins over company: the skeleton is drawn even when a company is passed, and the card
   * gets no tap handler.
   */
  loading: boolean;
  onTap?: () => void;
  /**
   * Goes to the card as its focusNode. MainPage reads the element's rectangle through it, both to
   * find the panel's greatest height and to place the first tour step.
   */
  cardRef: Ref<HTMLDivElement>;
}) {
  const theme = useThemeData();
  const textStyles = useThemeTextStyles();
  // The header card has its own pair of colours, chosen by theme, instead of the default that the
  // other cards here keep.
  const color = isLightMode(theme) ? COMPANY_CARD_LIGHT : COMPANY_CARD_DARK;
  return (
    <RoundedCard
      width="100%"
      color={color}
      boxShadow={NO_SHADOW}
      padding={insets(8, 8, 8, 8)}
      onTap={loading ? undefined : onTap}
      focusNode={cardRef}
      testId="company-card"
      className={styles.companyCard}
    >
      {loading ? (
        <div className={styles.companyRow} data-testid="company-card-skeleton">
          <CustomSkeletonLine
            style={copySkeletonLineStyle(AppSkeletons.body1TextSkeletonLineStyle(textStyles), {
              width: AVATAR_SIZE,
              height: AVATAR_SIZE,
              borderRadius: AVATAR_SIZE / 2,
            })}
            sized
          />
          <span className={styles.companyTexts}>
            <CustomSkeletonLine style={AppSkeletons.body1TextSkeletonLineStyle(textStyles)} />
            <CustomSkeletonLine
              style={copySkeletonLineStyle(AppSkeletons.body2TextSkeletonLineStyle(textStyles), {
                width: window.innerWidth * 0.3,
              })}
            />
          </span>
        </div>
      ) : (
        <div className={styles.companyRow}>
          {company !== null && <CompanyAvatar company={company} size={AVATAR_SIZE} />}
          <span className={styles.companyTexts}>
            <span
              className={`${text.body1Medium} ${styles.onHeader} ${styles.ellipsis}`}
              data-testid="main-home-company"
            >
              {company?.name ?? ''}
            </span>
            <span
              className={`${text.body2Regular} ${styles.onHeader} ${styles.ellipsis}`}
              data-testid="company-position"
            >
              {company?.countPositionName() ?? ''}
            </span>
          </span>
          <SvgPicture asset="assets/ic_arrow_down_new.svg" width={24} height={24} color="#fff" />
        </div>
      )}
    </RoundedCard>
  );
}

/** A quick action: its picture and name; dimmed and inert for a restricted company. */
export function ActionItemWidget({
  id,
  onTap,
  enabled,
}: {
  /**
   * Both the icon and the label are derived from the id, so a new action also needs an entry that
   * companyActionIcon can find.
   */
  id: CompanyActionId;
  onTap: (id: CompanyActionId) => void;
  /**
   * When false, the card loses its shadow, its tap handler and the icon's own colours. The handler
   * is left out altogether, so onTap needs no check of its own for a restricted company.
   */
  enabled: boolean;
}) {
  const s = S.of();
  // This one action has a subtitle. Its name takes the clamp2 style to leave room for the clamp1
  // line below, while the other names use clamp4 alone. The comparison is by identity, so the id
  // has to be the very object that CompanyActionId holds.
  const second = id === ActionId.feaBuyWithoutObligation;
  return (
    <RoundedCard
      width="100%"
      padding={insets(12, 0, 12, 0)}
      boxShadow={enabled ? undefined : NO_SHADOW}
      className={enabled ? styles.action : `${styles.action} ${styles.muted}`}
      onTap={enabled ? () => onTap(id) : undefined}
      testId="quick-action"
    >
      <div className={styles.actionRow} data-action={id.name} data-enabled={enabled}>
        <SvgPicture
          asset={companyActionIcon(id)}
          width={32}
          height={32}
          color={enabled ? undefined : 'var(--app-color-text-icon-disabled)'}
          className={styles.actionIcon}
        />
        <span className={styles.actionTexts}>
          <span className={`${text.body2Medium} ${second ? styles.clamp2 : styles.clamp4}`}>
            {id.localizedName(s)}
          </span>
          {second && <span className={`${text.body2Regular} ${styles.clamp1}`}>{s.withoutObligation}</span>}
        </span>
      </div>
    </RoundedCard>
  );
}

/** The button that opens the quick-actions editor: a dotted frame around a plus. */
export function AddActionButtonWidget({ onTap, enabled }: { onTap: () => void; enabled: boolean }) {
  const s = S.of();
  // One value colours the text, the dotted border and the icon, so the three cannot drift apart.
  // The disabled attribute on the button is what stops the clicks.
  const color = enabled ? 'var(--app-color-color-accent)' : 'var(--app-color-text-icon-disabled)';
  return (
    <button
      type="button"
      className={styles.addButton}
      style={{ color, borderColor: color }}
      disabled={!enabled}
      aria-label={s.actions}
      data-testid="add-action"
      onClick={onTap}
    >
      <SvgPicture asset="assets/ic_add_circle_filled.svg" width={24} height={24} color={color} />
    </button>
  );
}

/** Two per row, then the add button. */
export function QuickActionsList({
  actions,
  enabled,
  onAction,
  onAdd,
}: {
  /**
   * Drawn in the order given. The id's name is the React key, so an action may appear only once in
   * the list. An empty list leaves just the add button.
   */
  actions: readonly CompanyActionEntity[];
  enabled: boolean;
  onAction: (id: CompanyActionId) => void;
  onAdd: () => void;
}) {
  return (
    <div className={styles.actions} data-testid="quick-actions" data-enabled={enabled}>
      {actions.map((action) => (
        <div key={action.id.name} className={styles.actionCell}>
          <ActionItemWidget id={action.id} onTap={onAction} enabled={enabled} />
        </div>
      ))}
      <div className={styles.actionCell}>
        <AddActionButtonWidget onTap={onAdd} enabled={enabled} />
      </div>
    </div>
  );
}

/** Three placeholder cards while the company loads. */
export function QuickActionsPlaceholder() {
  const textStyles = useThemeTextStyles();
  // The base style for all the placeholder lines. Copies override the size alone: 32 by 32 for the
  // icon, and a height of 13 for the two text lines, the second of which is held to 40% by its
  // wrapper.
  const line = AppSkeletons.body2TextSkeletonLineStyle(textStyles);
  return (
    <div className={styles.actions} data-testid="quick-actions-skeleton">
      {[0, 1, 2].map((index) => (
        <div key={index} className={styles.actionCell}>
          <RoundedCard width="100%" padding={insets(12, 12, 12, 12)}>
            <div className={styles.placeholderRow}>
              <CustomSkeletonLine style={copySkeletonLineStyle(line, { width: 32, height: 32 })} sized />
              <span className={styles.placeholderTexts}>
                <CustomSkeletonLine style={copySkeletonLineStyle(line, { height: 13 })} />
                <span style={{ width: '40%' }}>
                  <CustomSkeletonLine style={copySkeletonLineStyle(line, { height: 13 })} />
                </span>
              </span>
            </div>
          </RoundedCard>
        </div>
      ))}
    </div>
  );
}
