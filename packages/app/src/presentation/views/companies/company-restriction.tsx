/*
 * Answers whether a restricted company may be chosen, and shows its restriction as a label in the
 * card or as a modal dialog. Both take their title from `restrictionPresentation`, so they name a
 * type alike. The check opens nothing itself; joining it with the dialog is left to the caller.
 */
import type { ReactNode } from 'react';
import { pushModal, type NavigatorState } from '../../../config/routes/navigator';
import type { RestrictionType } from '../../../domain/entities/company-entity';
import type { Injector } from '../../../core/registry/injector';
import { useS } from '../../../l10n/s';
import { restrictionPresentation } from '../main-home/balances/restriction-presentation';
import { useThemeTextStyles } from '../../theme/theme-root';
import { StyledTextWidget } from '../../widgets/text/styled-text-widget';
import text from '../../widgets/text-styles.module.css';
import styles from './companies.module.css';

/** A company may be chosen unless the opener gave a list of allowed types that lacks its type. */
export function isRestrictionAllowed(
  type: RestrictionType | null,
  allowed: readonly RestrictionType[] | null | undefined,
): boolean {
  // No list means no limit, while an empty list refuses every restricted type. A company without a
  // restriction passes whatever the list holds.
  if (type === null || allowed === null || allowed === undefined) return true;
  return allowed.includes(type);
}

/** The small label an entry shows in place of its signing-key line. */
export function RestrictionLabel({ type }: { type: RestrictionType }) {
  const s = useS();
  const look = restrictionPresentation(type, s);
  return (
    <span
      className={`${text.captionMedium} ${styles.restrictionLabel}`}
      data-tone={look.tone}
      data-testid="company-restriction"
    >
      {look.title}
    </span>
  );
}

/**
 * The title serves twice, as the visible heading and as the dialog's accessible name.
 */
function RestrictionDialog({ type, registry }: { type: RestrictionType; registry?: Injector }) {
  const s = useS();
  const textStyles = useThemeTextStyles();
  const look = restrictionPresentation(type, s);
  return (
    <div
      className={styles.restrictionDialog}
      role="dialog"
      aria-label={look.title}
      data-testid="restriction-dialog"
    >
      <p className={`${text.title2Medium} ${styles.restrictionDialogTitle}`}>{look.title}</p>
      <StyledTextWidget text={look.details} style={textStyles.body2Regular} registry={registry} />
    </div>
  );
}

/** The restriction's title and details; no buttons, a tap outside closes it. */
export function showRestrictionDialog(
  navigator: NavigatorState,
  type: RestrictionType,
  registry?: Injector,
): Promise<unknown> {
  // Only the element is made here. Its hooks for texts and theme run when the modal is drawn, so
  // this function can be called from an event handler.
  const dialog: ReactNode = <RestrictionDialog type={type} registry={registry} />;
  return pushModal(navigator, dialog, {}, { name: 'restriction-dialog' });
}
