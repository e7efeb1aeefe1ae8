/*
 * Turns what the user types into a confirmed refund amount and sends nothing itself: the caller
 * gets a number or null. askRefundAmount moves between the amount sheet and the notice, and opens
 * the confirmation once the sheet yields an amount. The text lives in the caller's controller and
 * so outlasts each sheet, while the error message belongs to one opening of the sheet. Parsing and
 * limits come from refundAmountOf and refundAmountError, which read that same text.
 */
import type { NavigatorState } from '../../../../../config/routes/navigator';
import { CurrencyInputFormatter } from '../../../../../core/formatters/amount-input-formatter';
import { CurrencyFormat } from '../../../../../core/utils/currency-format';
import type { AcquiringOperationDetailsEntity } from '../../../../../domain/acquiring/acquiring-entities';
import type { S } from '../../../../../l10n/s';
import { AlertDialogResult } from '../../../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../../../widgets/alert-dialog/show-alert-dialog';
import { showCustomModalBottomSheet } from '../../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { AdaptiveButtonWrap } from '../../../../widgets/button/adaptive-button-wrap';
import { themeColor } from '../../../../widgets/style-values';
import { SvgPicture } from '../../../../widgets/svg-picture';
import { KeyboardType } from '../../../../widgets/text-field/keyboard-type';
import { KxTextField } from '../../../../widgets/text-field/kx-text-field';
import type { TextEditingController } from '../../../../widgets/text-field/text-editing';
import text from '../../../../widgets/text-styles.module.css';
import { DASH } from '../../acquiring/acquiring-tour-geometry';
import { refundAmountError, refundAmountOf } from './acquiring-refund';
import styles from './acquiring-transaction-details-screen.module.css';

const ICON_SIZE = 24;
const WARNING_ICON = 'assets/ic_warning.svg';
const AMOUNT_FORMATTER = [new CurrencyInputFormatter()];

/**
 * The results the amount sheet can close with: an amount that passed the checks, or the wish to
 * read the notice. Closing without a result is the third way out and counts as null.
 */
type SheetOutcome = { readonly amount: number } | 'info';

/**
 * The refund's steps: the amount sheet (its info button leads to the notice, whose back leads here
 * again), then the confirmation. Resolves with the confirmed amount, or null when the user stopped.
 */
export async function askRefundAmount(
  navigator: NavigatorState,
  operation: AcquiringOperationDetailsEntity,
  controller: TextEditingController,
  s: S,
  /** What is left to refund; the operation's amount unless told. */
  max: number = operation.fields.value ?? 0,
): Promise<number | null> {
  // Only the trip to the notice and back goes round again; each other outcome returns. The next
  // sheet gets the same controller, so the typed text is still there.
  for (;;) {
    const outcome = await showReversalSheet(navigator, operation, controller, max, s);
    if (outcome === 'info') {
      const back = await showReversalInfo(navigator, s);
      if (back) continue;
      return null;
    }
    if (outcome === null) return null;
    // Only accept yields the amount. Declining gives up the whole refund and does not lead back to
    // the amount sheet.
    const confirmed = await showAlertDialog(navigator, {
      title: s.transactionReversal,
      contentBuilder: () => <ConfirmRows operation={operation} amount={outcome.amount} s={s} />,
      acceptText: s.confirm,
      declineText: s.cancel,
    });
    return confirmed === AlertDialogResult.accept ? outcome.amount : null;
  }
}

/**
 * Opens the amount sheet and resolves with its outcome. The limit max is inclusive; at 0 no text
 * passes, since 0.01 is the least accepted and is already too much.
 */
function showReversalSheet(
  navigator: NavigatorState,
  operation: AcquiringOperationDetailsEntity,
  controller: TextEditingController,
  max: number,
  s: S,
): Promise<SheetOutcome | null> {
  // Opening the sheet clears the error; any edit clears it again.
  let error: string | null = null;
  return showCustomModalBottomSheet<SheetOutcome>(navigator, {
    handleKeyboardInsets: true,
    headerBuilder: (sheet) => (
      <div className={styles.sheetHeader}>
        <span className={`${styles.iconButton} ${styles.invisible}`} aria-hidden="true">
          <SvgPicture asset={WARNING_ICON} width={ICON_SIZE} height={ICON_SIZE} />
        </span>
        <div className={styles.sheetTitles}>
          <span className={`${text.title2Medium} ${styles.oneLine}`}>{s.transactionReversal}</span>
          <span className={`${text.body2Regular} ${styles.secondary} ${styles.oneLine}`}>
            {`${s.terminal} - ${operation.fields.merchant ?? DASH}`}
          </span>
        </div>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={s.transactionReversal}
          data-testid="refund-info"
          onClick={() => sheet.close('info')}
        >
          <SvgPicture
            asset="assets/ic_info_outlined.svg"
            width={ICON_SIZE}
            height={ICON_SIZE}
            color={themeColor('textIconInactive')}
          />
        </button>
      </div>
    ),
    // The error is a plain closure variable, not React state, so a change to it shows only after
    // rebuild is called.
    statefulBuilder: (_sheet, rebuild) => (
      <div className={styles.sheetBody}>
        <KxTextField
          controller={controller}
          labelText={s.reversalAmount}
          helperText=""
          errorText={error ?? undefined}
          inputFormatters={AMOUNT_FORMATTER}
          keyboardType={KeyboardType.numberWithOptions({ decimal: true })}
          onChanged={() => {
            // Ordinary typing needs no redraw; only the first edit after an error has a message to
            // remove.
            if (error === null) return;
            error = null;
            rebuild();
          }}
        />
      </div>
    ),
    footerBuilder: (sheet, rebuild) => (
      <div className={styles.sheetFooter}>
        <AdaptiveButtonWrap
          primaryText={s.continueText}
          onPrimaryPressed={() => {
            // The limits are checked on this press, not while typing. With max 150, "150.01" sets
            // the maximum message and keeps the sheet open, while "150" gives null and goes on to
            // close it.
            error = refundAmountError(controller.text, max, s);
            if (error !== null) {
              rebuild();
              return;
            }
            // The assertion holds because refundAmountError has just parsed the same text and
            // would have returned a message for null. "250.00 UAH" is stripped to "250.00" and
            // closes the sheet with 250.
            sheet.close({ amount: refundAmountOf(controller.text)! });
          }}
          secondaryText={s.cancel}
          onSecondaryPressed={() => sheet.close()}
        />
      </div>
    ),
  });
}

/** The refund's notice; true when its back button asks for the amount sheet again. */
async function showReversalInfo(navigator: NavigatorState, s: S): Promise<boolean> {
  // The sheet resolves with no value, so this flag carries how it was left. It stays false unless
  // the title's back button was pressed, and askRefundAmount then stops.
  let back = false;
  await showCustomModalBottomSheet<void>(navigator, {
    title: s.transactionReversal,
    leadingIcon: <SvgPicture asset={WARNING_ICON} width={ICON_SIZE} height={ICON_SIZE} />,
    onTitleBackButtonPressed: () => {
      back = true;
    },
    builder: () => (
      <p className={`${text.body1Regular} ${styles.notice}`}>{s.transactionReversalNoticeText}</p>
    ),
  });
  return back;
}

function ConfirmRows({
  operation,
  amount,
  s,
}: {
  operation: AcquiringOperationDetailsEntity;
  amount: number;
  s: S;
}) {
  // The titles double as React keys below, so the three labels have to differ from one another in
  // each language. The amount is formatted from the parsed number, not copied from the field: 250
  // reads "250.00 UAH".
  const rows: readonly [string, string][] = [
    [s.amount, CurrencyFormat.format(amount)],
    [s.card, operation.fields.cardNum ?? DASH],
    [s.terminal, operation.fields.merchant ?? DASH],
  ];
  return (
    <div className={styles.confirmRows} data-testid="refund-confirm-rows">
      {rows.map(([title, value]) => (
        <div key={title} className={styles.confirmRow}>
          <span className={text.body2Regular}>{title}</span>
          <span className={`${text.body2Medium} ${styles.confirmValue}`}>{value}</span>
        </div>
      ))}
    </div>
  );
}
