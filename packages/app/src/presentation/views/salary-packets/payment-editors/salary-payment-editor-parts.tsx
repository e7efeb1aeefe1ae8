import { useEffect, useState, type ReactNode } from 'react';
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
import { Form, FormController } from '../../../widgets/text-field/form';
import { DefaultAppBar } from '../../../widgets/app-bar/default-app-bar';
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

export type EditorBodyKind = 'loading' | 'loaded' | 'error' | 'other';

/** How one holder's states sort into the body, the one-shots and the result. */
export interface EditorStateKinds<S> {
  /** Which of the body's faces a state draws; 'other' for the one-shots. */
  readonly bodyKind: (state: S) => EditorBodyKind;
  /** The failure of a loading; null for any other state. */
  readonly loadErrorOf: (state: S) => Error | null;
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
    if (kinds.bodyKind(state) !== 'other') setBody(state);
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

/** What an editor screen keeps: its form, its body state and its leaving; it loads once and closes the holder. */
export function usePaymentEditor<S>(
  bloc: StateSource<S> & PaymentEditorHolder & { readonly state: S; close(): Promise<void> },
  kinds: EditorStateKinds<S>,
  load: () => void,
): { form: FormController; body: S; scaffold: EditorScaffoldState } {
  const [form] = useState(() => new FormController());
  const body = useEditorStates(bloc, kinds);
  const leave = useEditorLeaving(bloc);
  useEffect(() => {
    load();
    return () => void bloc.close();
    // Once per screen.
  }, []);
  const scaffold = {
    form,
    onBack: leave,
    state: kinds.bodyKind(body),
    error: kinds.loadErrorOf(body),
    onRetry: load,
  };
  return { form, body, scaffold };
}

/**
 * An editor screen: the app bar with its title and no actions, then the loader, the error view with
 * "Repeat", or the loaded form with the period notice and "Save".
 */
/** What the scaffold takes from the editor's state. */
export interface EditorScaffoldState {
  readonly form: FormController;
  readonly onBack: () => void;
  readonly state: EditorBodyKind;
  readonly error: Error | null;
  readonly onRetry: () => void;
}

export function PaymentEditorScaffold({
  testId,
  title,
  onBack,
  form,
  state,
  error,
  onRetry,
  onSave,
  children,
}: EditorScaffoldState & {
  readonly testId: string;
  readonly title: string;
  readonly onSave: () => void;
  /** The form's cards; drawn only once loaded. */
  readonly children?: ReactNode;
}) {
  const s = useS();
  return (
    <section className={styles.screen} data-testid={testId}>
      <DefaultAppBar titleText={title} actions={[]} onBackButtonPressed={onBack} />
      {state === 'loading' && (
        <div className={styles.centre}>
          <AdaptiveCircularLoader />
        </div>
      )}
      {state === 'error' && error !== null && <SimpleErrorWidget error={error} showRetry onRetry={onRetry} />}
      {state === 'loaded' && (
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
      )}
    </section>
  );
}

/** "Save": the keyboard closes, the form is checked, and only a form that passes is saved. */
export function pressSave(form: FormController, save: () => void): void {
  blur();
  if (!form.validate()) return;
  blur();
  save();
}
