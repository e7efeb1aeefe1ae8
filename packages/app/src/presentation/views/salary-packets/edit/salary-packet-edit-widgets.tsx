/*
 * Draws the two parts of the statement edit screen that show loaded data: a row for one recipient,
 * and the footer with its totals and buttons. Both hold no state of their own: what changes
 * arrives through observables (the search text, the footer state), and taps leave through the
 * callbacks in the props. The footer turns one FooterState into one of three pictures: nothing at
 * all, dashes with buttons that have no handler, or real figures with working buttons. The two
 * components share no state with each other.
 */
import type { Observable } from 'rxjs';
import type { SalaryPacketUniqueRecipientEntity } from '../../../../domain/salary/salary-packet-unique-recipient-entity';
import { useS } from '../../../../l10n/s';
import { ElevatedButtonStyles } from '../../../theme/button-styles';
import { useThemeColors, useThemeData } from '../../../theme/theme-root';
import { ElevatedButton, TextButton } from '../../../widgets/button/elevated-button';
import { StatusWidget } from '../../../widgets/status/status-widget';
import { SvgPicture } from '../../../widgets/svg-picture';
import { HighlightTextRich } from '../../../widgets/text/highlighted-text';
import text from '../../../widgets/text-styles.module.css';
import { useStreamValue } from '../../../widgets/layout/use-stream-value';
import { DASH, hryvnias } from '../details/salary-packet-details-content';
import styles from './salary-packet-edit-screen.module.css';

const WARNING_ICON = 'assets/ic_warning_16x16.svg';
const ARROW_ICON = 'assets/ic_arrow_right_new.svg';
const SMALL_ICON_SIZE = 16;

/** What the footer shows: the whole statement's count and total, and how many recipients were rejected. */
export interface FooterState {
  /**
   * False removes the footer from the page, whatever the other fields say.
   */
  readonly visible: boolean;
  /**
   * Until this is true the count and total show as a dash and the buttons get no handler.
   */
  readonly loaded: boolean;
  /**
   * Null is drawn as 0 once loaded is true, so loaded, not null, is what tells "not known yet"
   * from "none".
   */
  readonly count: number | null;
  readonly total: number | null;
  readonly rejected: number;
}

/**
 * Also the footer's fallback while its stream has given no value, so nothing flashes up before the
 * first state arrives.
 */
export const HIDDEN_FOOTER: FooterState = {
  visible: false,
  loaded: false,
  count: null,
  total: null,
  rejected: 0,
};

export interface SalaryPacketEditReceiverListItemProps {
  readonly recipient: SalaryPacketUniqueRecipientEntity;
  /**
   * The text to mark in the row; null marks nothing.
   */
  readonly query: Observable<string | null>;
  readonly onTap: (recipient: SalaryPacketUniqueRecipientEntity) => void;
}

/** One recipient: the name, each pay's purpose, amount and comment, the matches of the search marked. */
export function SalaryPacketEditReceiverListItem({
  recipient,
  query,
  onTap,
}: SalaryPacketEditReceiverListItemProps) {
  const s = useS();
  const colors = useThemeColors();
  // Null, from the stream or before its first value, becomes undefined, the form in which the row
  // passes "no query" on.
  const marked = useStreamValue(query) ?? undefined;
  // The whole row is one button, so a tap on any pay opens the recipient and not that pay. Pays
  // are keyed by their position. A sum that is NaN or infinite is shown as 0, and a comment that
  // is null or empty gets no line. The query is matched against the formatted amount, not the raw
  // number. The "|| undefined" drops the data-rejected attribute for accepted recipients, where
  // false would be written out as the text "false".
  return (
    <button
      type="button"
      role="listitem"
      className={styles.row}
      onClick={() => onTap(recipient)}
      data-testid="salary-edit-row"
      data-rejected={recipient.isRejected || undefined}
    >
      <span className={styles.line}>
        {recipient.isRejected && (
          <SvgPicture asset={WARNING_ICON} width={SMALL_ICON_SIZE} height={SMALL_ICON_SIZE} />
        )}
        <span className={`${text.body1Regular} ${styles.name}`}>
          <HighlightTextRich data={recipient.recipient.fullName ?? DASH} query={marked} />
        </span>
        <SvgPicture asset={ARROW_ICON} width={SMALL_ICON_SIZE} height={SMALL_ICON_SIZE} />
      </span>
      {recipient.pays.map((pay, index) => (
        <span key={index} className={styles.pay}>
          <span className={styles.line}>
            <span className={`${text.body2Regular} ${styles.secondary}`}>
              <HighlightTextRich data={pay.type} query={marked} />
            </span>
            <span className={`${text.body2Medium} ${styles.amount}`}>
              <HighlightTextRich data={hryvnias(Number.isFinite(pay.sum) ? pay.sum : 0)} query={marked} />
            </span>
          </span>
          {pay.comment !== null && pay.comment !== '' && (
            <span className={`${text.body2Regular} ${styles.secondary}`}>
              <HighlightTextRich data={pay.comment} query={marked} />
            </span>
          )}
        </span>
      ))}
      {recipient.isRejected && (
        <span className={styles.badge}>
          <StatusWidget
            text={s.verifiedWithError}
            textColor={colors.red}
            color={colors.redLight}
            maxLines={1}
          />
        </span>
      )}
    </button>
  );
}

export interface SalaryPacketEditFooterProps {
  readonly footer: Observable<FooterState>;
  /**
   * This and the two callbacks below reach their buttons only when the state is loaded.
   */
  readonly onContinue: () => void;
  readonly onSave: () => void;
  readonly onRemoveErrors: () => void;
}

/** The count and total of the whole statement, with Continue and Save, or the removal of the rejected. */
export function SalaryPacketEditFooter({
  footer,
  onContinue,
  onSave,
  onRemoveErrors,
}: SalaryPacketEditFooterProps) {
  const s = useS();
  const theme = useThemeData();
  const colors = useThemeColors();
  const state = useStreamValue(footer) ?? HIDDEN_FOOTER;
  // This return has to stay below the hooks above, since React needs the same hooks to run on each
  // render.
  if (!state.visible) return null;
  // The argument is built even when the dash wins, which is why the callers below replace a null
  // count or total with 0 first.
  const value = (shown: string) => (state.loaded ? shown : DASH);
  // The comma in <T,> keeps the parser from reading the type parameter as a JSX tag.
  const enabled = <T,>(action: T): T | undefined => (state.loaded ? action : undefined);
  // Rejected recipients take Continue and Save away: with rejected at 2 there is a single red
  // button whose label ends in ": 2", and the other two return when the number is back at 0. That
  // choice does not look at loaded, which decides only whether the button shown has a handler.
  return (
    <div className={styles.footer} data-testid="salary-edit-footer">
      <div className={styles.divider} />
      <p className={`${text.body2Regular} ${styles.footerLine}`} data-testid="salary-edit-count">
        {s.numberOfIndividuals}: {value(String(state.count ?? 0))}
      </p>
      <p className={`${text.body2Regular} ${styles.footerLine}`} data-testid="salary-edit-total">
        {s.transactionSum}: {value(hryvnias(state.total ?? 0))}
      </p>
      {state.rejected > 0 ? (
        <ElevatedButton
          fullWidth
          style={ElevatedButtonStyles.defaultStyle(theme.brightness, colors.red)}
          onPressed={enabled(onRemoveErrors)}
          testId="salary-edit-remove-errors"
        >
          {`${s.removeVerifiedWithError}: ${state.rejected}`}
        </ElevatedButton>
      ) : (
        <div className={styles.buttons}>
          <ElevatedButton fullWidth onPressed={enabled(onContinue)} testId="salary-edit-continue">
            {s.continueText}
          </ElevatedButton>
          <TextButton fullWidth onPressed={enabled(onSave)} testId="salary-edit-save">
            {s.save}
          </TextButton>
        </div>
      )}
    </div>
  );
}
