/*
 * Draws one recipient's row and the button bar below the list, and defines the state that bar is
 * drawn from. Both parts work from props and report taps through callbacks. The one thing changed
 * here is the isSelected flag of the row's entity, which is flipped before the callback tells the
 * owner. The search text comes as a stream that each row reads for itself, so the marking can
 * change without new props.
 */
import type { Observable } from 'rxjs';
import type { SalaryPacketUniqueRecipientEntity } from '../../../../domain/salary/salary-packet-unique-recipient-entity';
import { useS } from '../../../../l10n/s';
import { ElevatedButtonStyles } from '../../../theme/button-styles';
import { useThemeColors, useThemeData } from '../../../theme/theme-root';
import { AdaptiveButtonWrap } from '../../../widgets/button/adaptive-button-wrap';
import { ElevatedButton } from '../../../widgets/button/elevated-button';
import { useLongPress } from '../../../widgets/layout/long-press';
import { useStreamValue } from '../../../widgets/layout/use-stream-value';
import { HighlightTextRich } from '../../../widgets/text/highlighted-text';
import text from '../../../widgets/text-styles.module.css';
import { hryvnias } from '../details/salary-packet-details-content';
import styles from './salary-packet-receivers.module.css';

/** What the footer shows; hidden until the list is loaded and again while it reloads. */
export interface SalaryPacketReceiverFooterState {
  readonly isVisible: boolean;
  readonly isSelectionMode: boolean;
  /**
   * At 0 the Select button has no handler, though the mode itself stays on.
   */
  readonly selectedCount: number;
  /**
   * At 0 the add button has no handler.
   */
  readonly paysCount: number;
}

/**
 * Serves as the stream's first value, as the fallback and as the value set on refresh. The mode
 * and the counts have no effect while isVisible is false.
 */
export const HIDDEN_RECEIVERS_FOOTER: SalaryPacketReceiverFooterState = {
  isVisible: false,
  isSelectionMode: false,
  selectedCount: 0,
  paysCount: 0,
};

export interface SalaryPacketReceiverListItemProps {
  readonly recipient: SalaryPacketUniqueRecipientEntity;
  /**
   * Null stands for no search, and the row then marks nothing.
   */
  readonly searchQuery: Observable<string | null>;
  readonly onTap: (recipient: SalaryPacketUniqueRecipientEntity) => void;
  readonly onSelectionChanged: (recipient: SalaryPacketUniqueRecipientEntity) => void;
  readonly onLongPress?: (recipient: SalaryPacketUniqueRecipientEntity) => void;
  readonly isSelectionMode: boolean;
}

/** One employee: a check box in selection mode, the name and card, and each pay prepared for them. */
export function SalaryPacketReceiverListItem({
  recipient,
  searchQuery,
  onTap,
  onSelectionChanged,
  onLongPress,
  isSelectionMode,
}: SalaryPacketReceiverListItemProps) {
  // A null query and a stream without a value both become undefined, so the highlighter sees one
  // form of "no query".
  const marked = useStreamValue(searchQuery) ?? undefined;
  // The hook is called on each render, as hooks must be; a row without a handler passes it
  // undefined instead of a callback that does nothing.
  const longPress = useLongPress(onLongPress && (() => onLongPress(recipient)));
  // Changes the entity itself and keeps no copy in local state, so the check box shows the new
  // value once the owner renders again. The flag is set first because the owner may read it inside
  // the callback.
  const toggle = () => {
    recipient.isSelected = !recipient.isSelected;
    onSelectionChanged(recipient);
  };
  const name = recipient.recipient.fullName ?? '';
  // The whole card takes the tap. The check box stops its own click from reaching the card;
  // otherwise one click would toggle twice, from false to true and back to false. A sum that is
  // not finite, such as NaN, is shown as 0.
  return (
    <div
      role="listitem"
      className={styles.card}
      data-testid="salary-receiver-row"
      data-selected={recipient.isSelected || undefined}
      {...longPress}
      onClick={() => (isSelectionMode ? toggle() : onTap(recipient))}
    >
      {isSelectionMode && (
        <input
          type="checkbox"
          className={styles.check}
          checked={recipient.isSelected}
          aria-label={name}
          onClick={(event) => event.stopPropagation()}
          onChange={toggle}
        />
      )}
      <span className={styles.texts}>
        <span className={`${text.body1Regular} ${styles.name}`}>
          <HighlightTextRich data={name} query={marked} />
        </span>
        <span className={`${text.body2Regular} ${styles.secondary}`}>
          <HighlightTextRich data={recipient.recipient.cardNumber ?? ''} query={marked} />
        </span>
        {recipient.pays.map((pay, index) => (
          <span key={index} className={styles.line}>
            <span className={`${text.body2Regular} ${styles.secondary}`}>
              <HighlightTextRich data={pay.type} query={marked} />
            </span>
            <span className={`${text.body2Medium} ${styles.amount}`}>
              <HighlightTextRich data={hryvnias(Number.isFinite(pay.sum) ? pay.sum : 0)} query={marked} />
            </span>
          </span>
        ))}
      </span>
    </div>
  );
}

export interface SalaryPacketReceiverFooterProps {
  readonly state: SalaryPacketReceiverFooterState;
  readonly onCancel: () => void;
  /**
   * Gets the count from the state, which is at least 1 whenever this can be called.
   */
  readonly onSelect: (selectedCount: number) => void;
  readonly onAdd: () => void;
}

/** Select and Cancel in selection mode, otherwise the button that adds every prepared pay. */
export function SalaryPacketReceiverFooter({
  state,
  onCancel,
  onSelect,
  onAdd,
}: SalaryPacketReceiverFooterProps) {
  const s = useS();
  const theme = useThemeData();
  const colors = useThemeColors();
  // Stands after the hooks, which have to run in the same order whether or not the footer shows.
  if (!state.isVisible) return null;
  const light = ElevatedButtonStyles.lightStyles(colors);
  // A missing handler is how a button is switched off here. With nothing selected the Select
  // button has none, while Cancel keeps its own, so the user can still leave selection mode.
  return (
    <div className={styles.footer} data-testid="salary-receivers-footer">
      {theme.brightness !== 'dark' && <div className={styles.footerDivider} />}
      {state.isSelectionMode ? (
        <AdaptiveButtonWrap
          primaryText={`${s.selectSalaryPacketReceiver}: ${state.selectedCount}`}
          onPrimaryPressed={state.selectedCount >= 1 ? () => onSelect(state.selectedCount) : undefined}
          primaryStyle={light}
          secondaryText={s.cancel}
          onSecondaryPressed={onCancel}
          secondaryStyle={light}
        />
      ) : (
        <ElevatedButton
          fullWidth
          onPressed={state.paysCount > 0 ? onAdd : undefined}
          testId="salary-receivers-add"
        >
          {`${s.addToStatement}: ${state.paysCount}`}
        </ElevatedButton>
      )}
    </div>
  );
}
