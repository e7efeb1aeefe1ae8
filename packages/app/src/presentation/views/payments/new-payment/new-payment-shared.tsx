/*
 * Gathers the pieces that new-payment forms share: a hook that turns a stream into render state,
 * dialog helpers, and small components for the title bar, notice, buttons and amount. The
 * components keep no state; they take values and report presses or edits through callbacks, while
 * the hook holds its own subscription and last value. A form can read its commission state with
 * `useLatest`, turn it into a line with `commissionText` and pass that as the `caption` of the
 * amount field, whose info icon can open the commission sheet.
 */
import { useEffect, useState } from 'react';
import { CurrencyInputFormatter } from '../../../../core/formatters/amount-input-formatter';
import { Validators } from '../../../validators/validators';
import { CreateDocumentTitleAppBar } from '../../../widgets/app-bar/title-bars';
import { DefaultAppBar } from '../../../widgets/app-bar/default-app-bar';
import { AdaptiveButtonWrap } from '../../../widgets/button/adaptive-button-wrap';
import type { FieldKey } from '../../../widgets/text-field/form';
import { KeyboardType } from '../../../widgets/text-field/keyboard-type';
import { KxTextField } from '../../../widgets/text-field/kx-text-field';
import type { TextEditingController } from '../../../widgets/text-field/text-editing';
import { TextFieldSuffixIcon } from '../../../widgets/text-field/text-field-suffix-icon';
import type { Observable } from 'rxjs';
import type { NavigatorState } from '../../../../config/routes/navigator';
import { CurrencyFormat } from '../../../../core/utils/currency-format';
import type { S } from '../../../../l10n/s';
import { BlocNetworkErrorState, BlocNetworkLoadedState } from '../../../blocs/base/bloc-network-state';
import type { CommissionState } from '../../../blocs/payments/payment-commission-bloc';
import { AlertDialogResult } from '../../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog, WARNING_ICON } from '../../../widgets/alert-dialog/show-alert-dialog';
import { showCustomModalBottomSheet } from '../../../widgets/bottom-sheet/show-custom-modal-bottom-sheet';
import { SvgPicture } from '../../../widgets/svg-picture';
import text from '../../../widgets/text-styles.module.css';
import styles from './new-payment.module.css';

const ICON_SIZE = 24;
const EDIT_ICON = 'assets/ic_edit.svg';
const INFO_ICON = 'assets/ic_info_outlined.svg';
const ERROR_MAX_LINES = 2;

/**
 * The latest value of a stream; undefined before the first. The first stream given is kept: the holders
 * hand out a new observable on every read.
 */
export function useLatest<T>(given: Observable<T>): T | undefined {
  // Keeping the first stream gives the effect below a stable dependency. If it depended on
  // `given`, a new observable on each render would mean dropping the subscription and subscribing
  // again every time. A caller that really switches to another stream has to remount the
  // component.
  const [stream] = useState(() => given);
  // The value sits in a small object so that "nothing arrived yet" differs from a stream that sent
  // `undefined`. It also keeps React from calling a value that happens to be a function as if it
  // were a state updater.
  const [value, setValue] = useState<{ value: T } | undefined>(undefined);
  useEffect(() => {
    // Returning the previous object when the same value comes again leaves the state unchanged, so
    // React has nothing new to show. The test is by identity: an equal but newly built object
    // still causes a render.
    const subscription = stream.subscribe((next) =>
      setValue((previous) =>
        previous !== undefined && Object.is(previous.value, next) ? previous : { value: next },
      ),
    );
    // Ends the subscription on unmount, so a stream that outlives the form no longer sets its
    // state.
    return () => subscription.unsubscribe();
  }, [stream]);
  return value?.value;
}

/** "Commission: …" while the bank shows commissions; "" while it loads or when there is none. */
export function commissionText(s: S, state: CommissionState | undefined): string {
  // Loaded with `null` means there is no amount to format, so the line gets an empty value; a
  // number such as 0 is not `null` and still goes through `CurrencyFormat`.
  if (state instanceof BlocNetworkLoadedState) {
    const value = state.data === null ? '' : CurrencyFormat.format(state.data);
    return s.commissionWithValue(value);
  }
  // A failed request is not shown as an error here: the line says the commission follows the
  // tariff.
  if (state instanceof BlocNetworkErrorState) return s.commissionWithValue(s.accordingToTheTariff);
  // Reached by `undefined`, before the stream's first value, and by states that are neither loaded
  // nor failed.
  return s.commissionWithValue('');
}

/** Takes the focus from the field that has it, so the keyboard closes. */
export const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

export function showCommissionInfo(navigator: NavigatorState, s: S): Promise<unknown> {
  return showCustomModalBottomSheet(navigator, {
    title: s.commission,
    builder: () => (
      <div className={`${text.body1Regular} ${styles.commissionInfo}`} data-testid="commission-info">
        <SvgPicture asset={WARNING_ICON} width={ICON_SIZE} height={ICON_SIZE} />
        <span>{s.paymentCommissionInfoText}</span>
      </div>
    ),
  });
}

/** "Cancel payment?": true when the user agreed to drop the changes. */
export async function confirmDropChanges(navigator: NavigatorState, s: S): Promise<boolean> {
  const answer = await showAlertDialog(navigator, {
    title: s.cancelCreateNewPaymentTitle,
    content: s.cancelCreateNewPaymentMessage,
    acceptText: s.cancelCreateNewPaymentConfirmText,
    declineText: s.cancelCreateNewPaymentCancelText,
  });
  // Only an explicit accept counts as consent; whatever else the dialog answers gives false.
  return answer === AlertDialogResult.accept;
}

/** A new payment's title bar: its title over "№ " and the number; the title and the pencil edit it. */
export function NewPaymentTitleBar({
  title,
  number,
  editLabel,
  onBack,
  onEditNumber,
}: {
  title: string;
  /**
   * `null`, `undefined` and an empty string are all shown as "-", because the title uses `||` and
   * not `??`.
   */
  number: string | null | undefined;
  editLabel: string;
  onBack: () => void;
  onEditNumber: () => void;
}) {
  return (
    <DefaultAppBar
      onBackButtonPressed={onBack}
      title={<CreateDocumentTitleAppBar title={title} number={number || '-'} onTap={onEditNumber} />}
      actions={[
        <button
          key="edit"
          type="button"
          className={styles.editButton}
          aria-label={editLabel}
          data-testid="edit-number"
          onClick={() => {
            // The focus is dropped before the editor opens, so the keyboard of the form's field is
            // not left open behind it.
            blur();
            onEditNumber();
          }}
        >
          <SvgPicture asset={EDIT_ICON} width={ICON_SIZE} height={ICON_SIZE} />
        </button>,
      ]}
    />
  );
}

/** The grey notice that the bank signs this payment by itself. */
export function AutoSignNotice({ text: notice }: { text: string }) {
  // The prop is renamed to `notice` because `text` is already the imported style module in this
  // file.
  return (
    <div className={`${text.body2Regular} ${styles.notice}`} data-testid="auto-sign-notice">
      {notice}
    </div>
  );
}

/** The bar under a new-payment form: "Save" and the primary action, both always enabled. */
export function NewPaymentButtonBar({
  primaryText,
  saveText,
  onPrimary,
  onSave,
}: {
  primaryText: string;
  saveText: string;
  /**
   * Since the bar has no disabled state, the handlers must cope with presses on an incomplete form
   * and with repeated ones.
   */
  onPrimary: () => void;
  onSave: () => void;
}) {
  return (
    <div className={styles.bar}>
      <AdaptiveButtonWrap
        primaryText={primaryText}
        onPrimaryPressed={onPrimary}
        secondaryText={saveText}
        onSecondaryPressed={onSave}
      />
    </div>
  );
}

/** The amount of a new payment: money formatting, its check, the commission line and info icon. */
export function PaymentAmountField({
  s,
  controller,
  formatter,
  fieldKey,
  caption,
  showCommissionInfo,
  onCommissionInfoTap,
  enabled = true,
  onChanged,
}: {
  s: S;
  controller: TextEditingController;
  /**
   * Supplied by the caller, so the field and the form can work with the same formatter instance.
   */
  formatter: CurrencyInputFormatter;
  fieldKey?: FieldKey;
  caption?: string;
  /**
   * Inside this component the name means this flag and hides the module's `showCommissionInfo`
   * function. The sheet opens only if the caller does so in `onCommissionInfoTap`; the flag merely
   * decides whether the icon is drawn.
   */
  showCommissionInfo?: boolean;
  onCommissionInfoTap?: () => void;
  enabled?: boolean;
  onChanged: (text: string) => void;
}) {
  return (
    <KxTextField
      controller={controller}
      fieldKey={fieldKey}
      labelText={s.amount}
      helperText={caption ?? ''}
      errorMaxLines={ERROR_MAX_LINES}
      enabled={enabled}
      keyboardType={KeyboardType.numberWithOptions({ decimal: true })}
      inputFormatters={[formatter]}
      validator={(value) => Validators.paymentFormAmountValidation(value)}
      suffixIcon={
        showCommissionInfo ? (
          <TextFieldSuffixIcon icon={INFO_ICON} label={s.commission} onTap={onCommissionInfoTap} />
        ) : undefined
      }
      onChanged={onChanged}
    />
  );
}
