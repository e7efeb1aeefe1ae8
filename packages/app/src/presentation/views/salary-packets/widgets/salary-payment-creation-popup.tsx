/*
 * Edits one set of pays in a bottom sheet and resolves to the saved pays, to a request to pick the
 * purpose of one pay, or to null. Header, forms and footer are built separately but share one
 * notifier, which holds the pays, and one validator, to which each form adds its check. Typing
 * writes a changed copy of the pay into the notifier, so nothing has to be gathered from the
 * fields on closing. Save runs the checks first; the other ways out skip them. The purpose is
 * picked outside, after which the caller opens the sheet again with the pays it was given.
 */
import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { useNavigator, type NavigatorState } from '../../../../config/routes/navigator';
import { CurrencyInputFormatter } from '../../../../core/formatters/amount-input-formatter';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import { parseToNum } from '../../../../core/utils/string-extensions';
import { SalaryPayoutCommentHelper } from '../../../../domain/app/salary-payout-comment-helper';
import type { SalaryPayoutEntity } from '../../../../domain/salary/salary-payout-entity';
import { useS } from '../../../../l10n/s';
import { useThemeData } from '../../../theme/theme-root';
import { ElevatedButtonStyles } from '../../../theme/button-styles';
import { Validators } from '../../../validators/validators';
import { AlertDialogResult } from '../../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import {
  showCustomModalBottomSheet,
  type BottomSheetContext,
} from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { AdaptiveButtonWrap } from '../../../widgets/button/adaptive-button-wrap';
import { ElevatedButton } from '../../../widgets/button/elevated-button';
import { HintContentWidget } from '../../../widgets/hint-content-widget/hint-content-widget';
import { themeColor } from '../../../widgets/style-values';
import { SvgPicture } from '../../../widgets/svg-picture';
import { FormController, Form } from '../../../widgets/text-field/form';
import { KeyboardType } from '../../../widgets/text-field/keyboard-type';
import { KxTextField } from '../../../widgets/text-field/kx-text-field';
import { TextEditingController } from '../../../widgets/text-field/text-editing';
import text from '../../../widgets/text-styles.module.css';
import { FormValidator, MAX_PAYS_PER_RECIPIENT, SalaryPayoutNotifier } from './salary-payout-notifier';
import styles from './salary-payment-creation-popup.module.css';

const DELETE_ICON = 'assets/ic_delete_outline.svg';
const CLOSE_ICON = 'assets/ic_close.svg';
const ADD_ICON = 'assets/ic_add_circle_filled.svg';
const ICON_SIZE = 24;
/**
 * Held at module level, so the amount fields get the same instances on each render.
 */
const AMOUNT_FORMATTERS = [new CurrencyInputFormatter()];
const AMOUNT_KEYBOARD = KeyboardType.numberWithOptions({ decimal: true });

/** The popup was saved with these pays. */
export class SalaryPayoutSavePaysResult {
  constructor(readonly pays: readonly SalaryPayoutEntity[]) {}
}

/** The user tapped the purpose of `pay` (the very object in `pays`): pick it, then open the popup again. */
export class SalaryPayoutNeedSelectTypeResult {
  constructor(
    readonly pay: SalaryPayoutEntity,
    readonly pays: readonly SalaryPayoutEntity[],
  ) {}
}

/**
 * Leaves out null, which the popup's promise adds for a cancel.
 */
export type SalaryPayoutPopupResult = SalaryPayoutSavePaysResult | SalaryPayoutNeedSelectTypeResult;

export interface SalaryShowPaymentCreationHeaderProps {
  readonly title: string;
  readonly notifier: SalaryPayoutNotifier;
  /**
   * Without it the right slot stays but holds no button.
   */
  readonly onDelete?: () => void;
}

/** The popup's header: the title centred, and the delete button when there is something to delete. */
export function SalaryShowPaymentCreationHeader({
  title,
  notifier,
  onDelete,
}: SalaryShowPaymentCreationHeaderProps) {
  // The snapshot is not used; the subscription is there to redraw the header when the notifier
  // reports a change.
  useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
  // The empty slot on the left matches the icon slot on the right, which is drawn with or without
  // its button, so the title keeps its place.
  return (
    <div className={styles.header} data-testid="sheet-header">
      <span className={styles.iconSlot} aria-hidden="true" />
      <p className={`${text.body1Regular} ${styles.title}`} data-testid="sheet-title">
        {title}
      </p>
      <span className={styles.iconSlot}>
        {onDelete && (
          <button
            type="button"
            className={styles.iconButton}
            onClick={onDelete}
            aria-label="delete"
            data-testid="salary-pays-delete"
          >
            <SvgPicture asset={DELETE_ICON} width={ICON_SIZE} height={ICON_SIZE} />
          </button>
        )}
      </span>
    </div>
  );
}

/**
 * A missing pay and a sum of NaN both give an empty field instead of a formatted number. A sum of
 * 300 gives "300.00 UAH".
 */
const amountText = (pay: SalaryPayoutEntity | undefined): string =>
  pay === undefined || Number.isNaN(pay.sum) ? '' : CurrencyFormat.format(pay.sum);

/** Puts a text into a field, keeping the caret where it was as far as the new text reaches. */
function refill(controller: TextEditingController, next: string): void {
  // The selection is read before the new value replaces it. Each end is cut to the new length:
  // with a next text of 4 characters, a caret at 9 moves to 4, while one at 2 stays.
  const { start, end } = controller.selection;
  controller.value = {
    text: next,
    selection: { start: Math.min(start, next.length), end: Math.min(end, next.length) },
  };
}

export interface SalaryPayoutWidgetProps {
  readonly validator: FormValidator;
  /**
   * The position in the notifier's list, counted from 0; the heading shows it plus one.
   */
  readonly index: number;
  readonly notifier: SalaryPayoutNotifier;
  readonly sheet: BottomSheetContext<SalaryPayoutPopupResult>;
}

/** One pay's form; drawn keyed by its index, so its state stays with the index. */
export function SalaryPayoutWidget({ validator, index, notifier, sheet }: SalaryPayoutWidgetProps) {
  const s = useS();
  const navigator = useNavigator();
  // Used as the trigger of the refill effect below; the pays themselves are read from the
  // notifier.
  const generation = useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
  const [form] = useState(() => new FormController());
  // Filled from the pay found at this index on mount and kept from then on. Removing the first of
  // two pays leaves this form mounted with the removed pay's text in its controllers, which is why
  // they need a refill.
  const [controllers] = useState(() => ({
    amount: new TextEditingController(amountText(notifier.pays[index])),
    comment: new TextEditingController(notifier.pays[index]?.comment ?? ''),
  }));

  // After a pay was added or removed the fields show the stored pays again, the caret where it was.
  useLayoutEffect(() => {
    // Being a layout effect, this runs before the browser paints, so the old values do not flash
    // up. With sums [1000, 300] and the first pay removed, the form at index 0 changes from 1000
    // to 300 here, and the one at index 1 unmounts.
    const pay = notifier.pays[index];
    refill(controllers.amount, amountText(pay));
    refill(controllers.comment, pay?.comment ?? '');
  }, [generation]);

  // The check is registered for as long as the form is mounted, and removal needs the very same
  // function, hence the constant. A check left behind would keep a removed form in the validation
  // on Save. Forms register in index order, so the upper invalid form is reported first.
  useEffect(() => {
    const check = () => form.validate();
    validator.addValidator(check);
    return () => validator.removeValidator(check);
  }, [validator, form]);

  const pay = notifier.pays[index];
  // Covers an index past the end of the list, as can come after a removal. It stands behind the
  // hooks, which have to run on each render.
  if (pay === undefined) return null;
  // Depends on the purpose, for example 144 for "Аванс". The field's maximum and its validator
  // both take this value, so the two cannot disagree.
  const limit = SalaryPayoutCommentHelper.getAvailableCommentLength(pay.type);
  // Looks the pay up at the moment of the call. An edit of the amount followed by one of the
  // comment therefore builds on the changed pay, and neither overwrites the other.
  const current = () => notifier.pays[index]!;

  const askRemove = async () => {
    if (navigator === null) return;
    const answer = await showAlertDialog(navigator, {
      title: s.deleteRecipientsPayment,
      acceptText: s.remove,
      declineText: s.cancel,
    });
    // The pay is looked up after the answer, so the notifier gets the object it holds at that time
    // and not one from before the dialog.
    if (answer === AlertDialogResult.accept) notifier.removePayout(current());
  };

  return (
    <div className={styles.form} data-testid="salary-payout-form">
      <Form controller={form}>
        <div className={styles.formTitle}>
          <span className={`${text.body2Regular} ${styles.secondary}`}>
            {s.salaryPaymentWithNumber(index + 1)}
          </span>
          {notifier.pays.length > 1 && (
            <button
              type="button"
              className={styles.iconButton}
              onClick={() => void askRemove()}
              aria-label={s.deleteRecipientsPayment}
              data-testid="salary-payout-remove"
            >
              <SvgPicture
                asset={CLOSE_ICON}
                width={ICON_SIZE}
                height={ICON_SIZE}
                color={themeColor('textIconSecondary')}
              />
            </button>
          )}
        </div>
        <HintContentWidget
          label={s.salaryPacketPaymentType}
          value={pay.type}
          onTap={() => {
            // Takes the focus off any field before the sheet goes.
            (document.activeElement as HTMLElement | null)?.blur?.();
            // The pay handed over is the same object that stands in the copied list, and the
            // caller relies on that to change this pay and no other. No check runs here, so
            // unfinished pays pass through and come back when the popup opens again.
            sheet.close(new SalaryPayoutNeedSelectTypeResult(current(), [...notifier.pays]));
          }}
        />
        <KxTextField
          label={s.amount}
          controller={controllers.amount}
          keyboardType={AMOUNT_KEYBOARD}
          inputFormatters={AMOUNT_FORMATTERS}
          validator={(value) => Validators.paymentAmountValidation(value)}
          onChanged={(value) => {
            // Text that does not parse leaves the stored sum as it was. The validator works on the
            // text of the field, not on that sum.
            const sum = parseToNum(value);
            if (sum !== undefined) notifier.replace(index, current().copyWith({ sum }));
          }}
        />
        <KxTextField
          label={s.comment}
          helperText={s.optionalField}
          controller={controllers.comment}
          keyboardType={KeyboardType.multiline}
          maxLines={3}
          showCounter
          maxLength={limit}
          validator={(value) => Validators.salaryPayCommentValidate(value, limit)}
          onChanged={(value) => notifier.replace(index, current().copyWith({ comment: value }))}
        />
      </Form>
    </div>
  );
}

export interface SalaryPacketPaymentCreationBottomPopupWidgetProps {
  readonly notifier: SalaryPayoutNotifier;
  readonly validator: FormValidator;
  readonly sheet: BottomSheetContext<SalaryPayoutPopupResult>;
}

/** The popup's body: a form per pay and, while there is room for another pay, the button that adds it. */
export function SalaryPacketPaymentCreationBottomPopupWidget({
  notifier,
  validator,
  sheet,
}: SalaryPacketPaymentCreationBottomPopupWidgetProps) {
  const s = useS();
  const theme = useThemeData();
  // Subscribes for the redraw alone, so that added and removed pays change the list of forms.
  useSyncExternalStore(notifier.subscribe, notifier.getSnapshot, notifier.getSnapshot);
  const count = notifier.pays.length;
  // An edit swaps the pay for a copy, so the forms are keyed by index and keep their focus and
  // text while the user types. The button carries the number of the pay it would add: with one pay
  // present it reads number 2. At the maximum it is not drawn at all.
  return (
    <div className={styles.body} data-testid="salary-pays-body">
      {notifier.pays.map((_, index) => (
        <SalaryPayoutWidget
          key={index}
          validator={validator}
          index={index}
          notifier={notifier}
          sheet={sheet}
        />
      ))}
      {count < MAX_PAYS_PER_RECIPIENT && (
        <ElevatedButton
          fullWidth
          style={ElevatedButtonStyles.neutralStyles(theme)}
          onPressed={() => notifier.addPayout()}
          testId="salary-payout-add"
        >
          <span className={styles.addLabel}>
            <SvgPicture asset={ADD_ICON} width={ICON_SIZE} height={ICON_SIZE} />
            {s.salaryPaymentWithNumber(count + 1)}
          </span>
        </ElevatedButton>
      )}
    </div>
  );
}

export interface PaymentCreationPopupOptions {
  /** The purpose label a new pay, or one without a label, gets. */
  readonly defaultType: string;
  readonly title: string;
  /**
   * The starting content; what the user changes comes back through the result.
   */
  readonly pays: readonly SalaryPayoutEntity[];
  /** Shows the delete icon; given the way to close the popup beneath what it opens. */
  readonly onDelete?: (closePopup: () => void) => void;
}

/**
 * One recipient's pays: answers the saved pays, a pay whose purpose is to be picked (the caller picks it and
 * opens the popup again with the pays given back), or null for "Cancel".
 */
export function showPaymentCreationBottomPopup(
  navigator: NavigatorState,
  { defaultType, title, pays, onDelete }: PaymentCreationPopupOptions,
): Promise<SalaryPayoutPopupResult | null> {
  // Made anew on each call, so a reopened popup starts from the pays it is given and with an empty
  // chain of checks. The three builders below close over these same two objects.
  const notifier = new SalaryPayoutNotifier(pays, defaultType);
  const validator = new FormValidator();
  // The sheet is not dismissible, so a tap outside does not throw away what was typed. Save,
  // Cancel, a purpose tap and the caller's delete action are the ways to close it here.
  return showCustomModalBottomSheet<SalaryPayoutPopupResult>(navigator, {
    isDismissible: false,
    handleKeyboardInsets: true,
    // The caller's delete action gets a function that closes this sheet with null. It can ask for
    // confirmation first and call the function afterwards, and until then the popup stays open
    // beneath the question.
    headerBuilder: (sheet) => (
      <SalaryShowPaymentCreationHeader
        title={title}
        notifier={notifier}
        onDelete={onDelete && (() => onDelete(() => sheet.close(null)))}
      />
    ),
    listViewBuilder: (sheet) => (
      <SalaryPacketPaymentCreationBottomPopupWidget notifier={notifier} validator={validator} sheet={sheet} />
    ),
    footerBuilder: (sheet) => <PopupFooter validator={validator} notifier={notifier} sheet={sheet} />,
  });
}

/**
 * Does not subscribe to the notifier: its buttons look the same for any pays, and the list is read
 * at the moment of the click.
 */
function PopupFooter({
  validator,
  notifier,
  sheet,
}: {
  validator: FormValidator;
  notifier: SalaryPayoutNotifier;
  sheet: BottomSheetContext<SalaryPayoutPopupResult>;
}) {
  const s = useS();
  return (
    <div className={styles.footer}>
      <AdaptiveButtonWrap
        primaryText={s.save}
        secondaryText={s.cancel}
        onPrimaryPressed={() => {
          // Reading isValid runs the checks, which also makes the failing form show its messages.
          // The first failure ends the chain, so forms after it are not validated until it is put
          // right.
          if (!validator.isValid) return;
          (document.activeElement as HTMLElement | null)?.blur?.();
          // Copies the list, so the result does not share the notifier's own array.
          sheet.close(new SalaryPayoutSavePaysResult([...notifier.pays]));
        }}
        onSecondaryPressed={() => sheet.close(null)}
      />
    </div>
  );
}
