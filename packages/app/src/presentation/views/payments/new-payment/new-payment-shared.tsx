import { useEffect, useState } from 'react';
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

/**
 * The latest value of a stream; undefined before the first. The first stream given is kept: the holders
 * hand out a new observable on every read.
 */
export function useLatest<T>(given: Observable<T>): T | undefined {
  const [stream] = useState(() => given);
  const [value, setValue] = useState<{ value: T } | undefined>(undefined);
  useEffect(() => {
    const subscription = stream.subscribe((next) =>
      setValue((previous) =>
        previous !== undefined && Object.is(previous.value, next) ? previous : { value: next },
      ),
    );
    return () => subscription.unsubscribe();
  }, [stream]);
  return value?.value;
}

/** "Commission: …" while the bank shows commissions; "" while it loads or when there is none. */
export function commissionText(s: S, state: CommissionState | undefined): string {
  if (state instanceof BlocNetworkLoadedState) {
    const value = state.data === null ? '' : CurrencyFormat.format(state.data);
    return s.commissionWithValue(value);
  }
  if (state instanceof BlocNetworkErrorState) return s.commissionWithValue(s.accordingToTheTariff);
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
  return answer === AlertDialogResult.accept;
}
