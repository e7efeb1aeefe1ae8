import { useEffect, useState } from 'react';
import type { Observable } from 'rxjs';
import {
  useCloseRoute,
  useNavigator,
  usePopGuard,
  type NavigatorState,
} from '../../../../config/routes/navigator';
import { AccountFormat } from '../../../../core/utils/account-format';
import type { AccountEntity } from '../../../../domain/accounts/account-entity';
import type { CompanyEntity } from '../../../../domain/entities/company-entity';
import { useS, type S } from '../../../../l10n/s';
import { useBlocListener, type StateSource } from '../../../blocs/base/base-bloc-builder';
import { BlocNetworkLoadedState, type BlocNetworkState } from '../../../blocs/base/bloc-network-state';
import { showErrorDialog } from '../../../widgets/alert-dialog/show-error-dialog';
import { balanceText } from '../../../widgets/bottom-sheet/account-tiles';
import { showAccountsCardBottomSheet } from '../../../widgets/bottom-sheet/ready-made-sheets';
import { AdaptiveButtonWrap } from '../../../widgets/button/adaptive-button-wrap';
import { BannerCard } from '../../../widgets/cards/banner-card';
import { useLoadingOverlay } from '../../../widgets/loading-overlay/loading-overlay';
import { AdaptiveCircularLoader } from '../../../widgets/status/adaptive-circular-loader';
import { SimpleErrorWidget } from '../../../widgets/status/simple-error-widget';
import { Form, type FormController } from '../../../widgets/text-field/form';
import { NewPaymentParticipantWidget } from '../../payments/new-payment/new-payment-participant-widget';
import { blur, confirmDropChanges, useLatest } from '../../payments/new-payment/new-payment-shared';
import styles from '../../payments/new-payment/new-payment.module.css';

/** What the editor screens read of either holder. */
export interface PaymentEditorHolder {
  readonly isPaymentChanged: boolean;
  payerAccountEntity: AccountEntity | null;
  readonly payerAccounts: AccountEntity[];
  readonly company: CompanyEntity | null;
  readonly payerAccountStream: Observable<BlocNetworkState<AccountEntity>>;
}

/** How one holder's states sort into the body, the one-shots and the result. */
export interface EditorStateKinds<S> {
  readonly isBody: (state: S) => boolean;
  readonly isActionLoading: (state: S) => boolean;
  readonly isSaveComplete: (state: S) => boolean;
  /** The failure of a save; null for any other state. */
  readonly saveErrorOf: (state: S) => Error | null;
}

/**
 * The body state of an editor and its one-shots: the overlay while saving, closing with the save-complete
 * state, the error dialog for a failed save (the form keeps what was typed).
 */
export function useEditorStates<S>(
  bloc: StateSource<S> & { readonly state: S },
  kinds: EditorStateKinds<S>,
): S {
  const navigator = useNavigator();
  const close = useCloseRoute();
  const overlay = useLoadingOverlay();
  const [body, setBody] = useState<S>(bloc.state);
  useEffect(() => () => overlay.hide(), []);
  useBlocListener<S>(bloc, (state) => {
    if (kinds.isBody(state)) setBody(state);
    else if (kinds.isActionLoading(state)) overlay.show();
    else if (kinds.isSaveComplete(state)) {
      overlay.hide();
      close(state);
    } else {
      const error = kinds.saveErrorOf(state);
      if (error === null) return;
      overlay.hide();
      if (navigator !== null) void showErrorDialog(navigator, error);
    }
  });
  return body;
}

/** Back and the back gesture: "Cancel payment?" only when the form was changed; leaves with nothing. */
export function useEditorLeaving(holder: Pick<PaymentEditorHolder, 'isPaymentChanged'>): () => void {
  const s = useS();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const leave = async () => {
    blur();
    if (!holder.isPaymentChanged || navigator === null) return close(null);
    if (await confirmDropChanges(navigator, s)) close(null);
  };
  usePopGuard(() => {
    if (!holder.isPaymentChanged) return true;
    void leave();
    return false;
  });
  return () => void leave();
}

/** "Payer code: …", or "Passport: …" for a religious company. */
export function payerPickerSubtitle(s: S, company: CompanyEntity | null): string {
  if (company === null) return '';
  return `${company.religious ? s.passport : s.payerCode}: ${company.edrpouOrPassport}`;
}

/** The account picker over the accounts to pay from; a picked account becomes the payer. */
export async function showPayerAccountsCardBottomSheet(
  navigator: NavigatorState,
  s: S,
  holder: PaymentEditorHolder,
): Promise<void> {
  blur();
  const chosen = await showAccountsCardBottomSheet<AccountEntity>(
    navigator,
    holder.payerAccounts,
    payerPickerSubtitle(s, holder.company),
    holder.company?.name ?? '',
  );
  if (chosen !== null) holder.payerAccountEntity = chosen;
}

/** An account's label (else its name) and its balance; "-" without a balance. */
function accountNameAndBalance(account: AccountEntity) {
  return { name: account.label || account.name, caption: balanceText(account) };
}

/** "Payer's account": the chosen account with its short IBAN, or "Select payer's account"; a tap picks. */
export function PayerAccountCard({ holder }: { holder: PaymentEditorHolder }) {
  const s = useS();
  const navigator = useNavigator();
  const state = useLatest(holder.payerAccountStream);
  const account = state instanceof BlocNetworkLoadedState ? state.data : null;
  const lines =
    account === null
      ? { name: '', value: s.selectPayersAccount, caption: '' }
      : {
          ...accountNameAndBalance(account),
          value: AccountFormat.ibanWithoutMfo(account.iban) ?? account.iban,
        };
  return (
    <NewPaymentParticipantWidget
      testId="payer"
      title={s.payersAccount}
      {...lines}
      validator={() => (holder.payerAccountEntity === null ? s.youHaveNoAccountsAvailable : undefined)}
      onTap={() => navigator && void showPayerAccountsCardBottomSheet(navigator, s, holder)}
    />
  );
}

/** "Recipient's account": the receiving account with its full IBAN and the balance the back-end reports. */
export function ReceiverAccountCard({ account }: { account: AccountEntity | null | undefined }) {
  const s = useS();
  return (
    <NewPaymentParticipantWidget
      testId="receiver"
      title={s.recipientsAccount}
      {...(account ? { ...accountNameAndBalance(account), value: account.iban } : {})}
    />
  );
}

/** The loader, the error view with "Repeat", or the loaded form with its notice and "Save". */
export function EditorBody({
  form,
  loading,
  error,
  onRetry,
  onSave,
  children,
}: {
  readonly form: FormController;
  readonly loading: boolean;
  readonly error: Error | null;
  readonly onRetry: () => void;
  readonly onSave: () => void;
  /** The form; drawn only when neither loading nor failed. */
  readonly children?: React.ReactNode;
}) {
  const s = useS();
  if (loading)
    return (
      <div className={styles.centre}>
        <AdaptiveCircularLoader />
      </div>
    );
  if (error !== null) return <SimpleErrorWidget error={error} showRetry onRetry={onRetry} />;
  if (children === undefined) return null;
  return (
    <>
      <Form controller={form}>
        <div className={styles.body}>
          {children}
          <BannerCard style="yellow" text={s.salaryProjectMainPaymentNoticeText} />
        </div>
      </Form>
      <div className={styles.bar}>
        <AdaptiveButtonWrap primaryText={s.save} onPrimaryPressed={onSave} />
      </div>
    </>
  );
}

/** "Save": the keyboard closes, the form is checked, and only a form that passes is saved. */
export function pressSave(form: FormController, save: () => void): void {
  blur();
  if (!form.validate()) return;
  blur();
  save();
}
