/*
 * Lets the user move money from a company account to another own account or card, with the payment
 * itself kept in a bloc. Edits go straight into that bloc; its streams come back as rendered
 * values and also trigger the auto-sign and commission checks, whose results set the primary
 * button and the amount's caption. The buttons validate the form and then add events. The bloc's
 * states either replace the body or drive the loading overlay, the failure dialogue and the
 * closing of the route. The three blocs live as long as the screen, which closes them on unmount.
 */
import { useEffect, useState } from 'react';
import {
  useCloseRoute,
  useNavigator,
  usePopGuard,
  type NavigatorState,
} from '../../../../config/routes/navigator';
import { AccountFormat } from '../../../../core/utils/account-format';
import { AccountEntity } from '../../../../domain/accounts/account-entity';
import { PaymentAction } from '../../../../domain/payments/payment-action';
import { PaymentActionNameMapper } from '../../../../domain/payments/payment-action-name-mapper';
import { PaymentCardEntity } from '../../../../domain/payments/payment-card-entity';
import { PaymentRequestEntity } from '../../../../domain/payments/payment-request-entity';
import type { PaymentSourceEntity } from '../../../../domain/payments/payment-source-entity';
import { injector, type Injector } from '../../../../core/registry/injector';
import { useS, type S } from '../../../../l10n/s';
import { useBlocListener } from '../../../blocs/base/base-bloc-builder';
import {
  NewPaymentByOwnAccountsBloc,
  type OwnAccountsReceiver,
} from '../../../blocs/payments/new-payment-by-own-accounts-bloc';
import {
  NewPaymentByOwnAccountsActionEvent,
  NewPaymentByOwnAccountsInitEvent,
  NewPaymentByOwnAccountsSaveEvent,
} from '../../../blocs/payments/new-payment-by-own-accounts-events';
import {
  NewPaymentByOwnAccountsActionLoadingState,
  NewPaymentByOwnAccountsErrorState,
  NewPaymentByOwnAccountsLoadedState,
  NewPaymentByOwnAccountsLoadingState,
  NewPaymentByOwnAccountsSaveCompleteState,
  NewPaymentByOwnAccountsSaveErrorState,
  NewPaymentByOwnAccountsSendForSignCompleteState,
  NewPaymentByOwnAccountsSendForSignErrorState,
  NewPaymentByOwnAccountsSentCompleteState,
  NewPaymentByOwnAccountsSentErrorState,
  NewPaymentByOwnAccountsSignCompleteState,
  NewPaymentByOwnAccountsSignErrorState,
  type NewPaymentByOwnAccountsState,
} from '../../../blocs/payments/new-payment-by-own-accounts-states';
import {
  PaymentAutoSignBloc,
  PaymentAutoSignCheckEvent,
} from '../../../blocs/payments/payment-auto-sign-bloc';
import {
  PaymentCommissionBloc,
  PaymentCommissionCheckEvent,
} from '../../../blocs/payments/payment-commission-bloc';
import { Validators } from '../../../validators/validators';
import { balanceText, cardCaption, cardNumberText } from '../../../widgets/bottom-sheet/account-tiles';
import {
  showAccountsCardBottomSheet,
  showTextFieldBottomSheet,
} from '../../../widgets/bottom-sheet/ready-made-sheets';
import { useLoadingOverlay } from '../../../widgets/loading-overlay/loading-overlay';
import { AdaptiveCircularLoader } from '../../../widgets/status/adaptive-circular-loader';
import { SimpleErrorWidget } from '../../../widgets/status/simple-error-widget';
import { FieldKey, Form, FormController } from '../../../widgets/text-field/form';
import { AddToTemplatesCard } from '../add-to-templates-card';
import { PURPOSE_MAX_LENGTH } from './new-payment-by-requisites-details-widget';
import { NewPaymentByOwnAccountsDetailsWidget } from './new-payment-by-own-accounts-details-widget';
import { NewPaymentParticipantWidget } from './new-payment-participant-widget';
import {
  AutoSignNotice,
  NewPaymentButtonBar,
  NewPaymentTitleBar,
  blur,
  commissionText,
  confirmDropChanges,
  showCommissionInfo,
  useLatest,
} from './new-payment-shared';
import { actionOf, answerPaymentFailure, type FailedOperation } from './payment-failure-answers';
import styles from './new-payment.module.css';

export interface NewPaymentByOwnAccountsScreenProps {
  readonly paymentSource: PaymentSourceEntity;
  /** Where the holders are found; the app's registry unless a test gives another. */
  readonly registry?: Injector;
}

/** What closed the screen by itself: a finished pipeline, or a signing that timed out. */
export type NewPaymentByOwnAccountsResult =
  | NewPaymentByOwnAccountsSaveCompleteState
  | NewPaymentByOwnAccountsSentCompleteState
  | NewPaymentByOwnAccountsSendForSignCompleteState
  | NewPaymentByOwnAccountsSignCompleteState
  | NewPaymentByOwnAccountsSignErrorState;

/**
 * The states that decide what is drawn under the title bar; other states leave the body as it is.
 */
type BodyState =
  | NewPaymentByOwnAccountsLoadingState
  | NewPaymentByOwnAccountsLoadedState
  | NewPaymentByOwnAccountsErrorState;

// Not a type guard: the states without fields look alike to the type checker.
function isBodyState(state: NewPaymentByOwnAccountsState): boolean {
  // False sends the state on to the listener's overlay, closing and failure branches.
  return (
    state instanceof NewPaymentByOwnAccountsLoadingState ||
    state instanceof NewPaymentByOwnAccountsLoadedState ||
    state instanceof NewPaymentByOwnAccountsErrorState
  );
}

/**
 * Save is the fallback: of the four error states passed in by `onFailure`, only the save error
 * reaches the last line.
 */
function operationOf(state: object): FailedOperation {
  if (state instanceof NewPaymentByOwnAccountsSignErrorState) return 'sign';
  if (state instanceof NewPaymentByOwnAccountsSendForSignErrorState) return 'sendForSign';
  if (state instanceof NewPaymentByOwnAccountsSentErrorState) return 'send';
  return 'save';
}

/** The account block's lines: the label (else the name), the shortened IBAN and the balance. */
function accountLines(account: AccountEntity) {
  // An empty label falls through to the name because of `||`. The full IBAN is shown when the
  // formatter gives no shortened one.
  return {
    name: account.label || account.name,
    value: AccountFormat.ibanWithoutMfo(account.iban) ?? account.iban,
    caption: balanceText(account),
  };
}

/**
 * An account wins over a card if both are set; with neither, the value line carries the prompt to
 * choose a recipient.
 */
function receiverLines(s: S, receiver: OwnAccountsReceiver) {
  if (receiver.account !== null) return accountLines(receiver.account);
  if (receiver.card !== null)
    return {
      name: receiver.card.fio ?? '',
      value: cardNumberText(receiver.card.pan),
      caption: cardCaption(receiver.card),
    };
  return { name: '', value: s.selectReceiversAccountCard, caption: '' };
}

/**
 * "Payment to your card/account": a transfer from one of the company's accounts to another of them or
 * to one of the user's cards. It closes itself with the state that ended a pipeline.
 */
export function NewPaymentByOwnAccountsScreen({
  paymentSource,
  registry = injector,
}: NewPaymentByOwnAccountsScreenProps) {
  const s = useS();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const overlay = useLoadingOverlay();
  // Resolved once per mount, so the renders, the subscriptions and the cleanup all work with the
  // same instances.
  const [holders] = useState(() => ({
    bloc: registry.get(NewPaymentByOwnAccountsBloc),
    autoSign: registry.get(PaymentAutoSignBloc),
    commission: registry.get(PaymentCommissionBloc),
    actionNames: registry.get(PaymentActionNameMapper),
  }));
  const { bloc, autoSign, commission } = holders;
  const [form] = useState(() => new FormController());
  const [amountKey] = useState(() => new FieldKey());
  // The loader shows until the bloc's first body state arrives.
  const [body, setBody] = useState<BodyState>(new NewPaymentByOwnAccountsLoadingState());
  const documentNumber = useLatest(bloc.documentNumberStream);
  const payer = useLatest(bloc.payerStream) ?? null;
  const receiver = useLatest(bloc.receiverStream) ?? { account: null, card: null };
  const primaryAction = useLatest(bloc.primaryActionStream);
  // Before the first answer the stream has no value; comparing with true keeps the notice hidden
  // until auto-signing is confirmed.
  const isAutoSign = useLatest(autoSign.autoSignStream) === true;
  const commissionState = useLatest(commission.commission);

  // Read from the bloc at call time and not from the rendered `receiver`. An empty account string
  // falls through to the card, and with neither the checks receive null.
  const recipientValue = () => {
    const recipient = bloc.payment.recipient;
    return recipient.account || recipient.card || null;
  };
  // The subscriptions below keep the first render's copy of this function. That works because it
  // reads the current payer, recipient and amount from the bloc, which stays the same object;
  // reading rendered state here would freeze the check at its first values.
  const checkCommission = () =>
    commission.add(
      new PaymentCommissionCheckEvent(
        bloc.payerAccountEntity?.iban ?? null,
        recipientValue(),
        bloc.payment.amount,
      ),
    );

  useEffect(() => {
    bloc.add(new NewPaymentByOwnAccountsInitEvent());
    bloc.paymentSource = paymentSource;
    // A new payer or recipient can change both the auto-sign answer and the commission, so either
    // one repeats both checks.
    const checkBoth = () => {
      autoSign.add(new PaymentAutoSignCheckEvent(bloc.payerAccountEntity?.iban ?? null, recipientValue()));
      checkCommission();
    };
    // The amount repeats the commission check alone. The auto-sign answer is handed back to the
    // payment bloc, which supplies the primary action the button shows.
    const subscriptions = [
      bloc.payerStream.subscribe(checkBoth),
      bloc.receiverStream.subscribe(checkBoth),
      bloc.amountStream.subscribe(checkCommission),
      autoSign.autoSignStream.subscribe((value) => bloc.invalidatePrimaryAction(value)),
    ];
    // Subscriptions go first, so nothing reacts while the blocs close. The overlay is hidden here
    // too, because the screen can close while an operation still has it up.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      overlay.hide();
      void bloc.close();
      void autoSign.close();
      void commission.close();
    };
    // Once per screen.
  }, []);

  // A commission that arrives for an amount checks that field again, so its line and its error agree.
  useEffect(() => {
    // A null amount counts as 0 and is skipped, so an untouched field does not turn red merely
    // because a commission state arrived. With 150 entered, the field is validated again.
    if ((bloc.payment.amount ?? 0) > 0) amountKey.validate();
  }, [commissionState, bloc, amountKey]);

  const openNumberEditor = async () => {
    if (navigator === null) return;
    const number = await showTextFieldBottomSheet(
      navigator,
      s.paymentNumber,
      bloc.documentNumber ?? '',
      s.paymentOnAccount,
      (value) => Validators.paymentDocumentNumberValidation(value),
    );
    // Null means the sheet gave no number, and the current one stays.
    if (number !== null) bloc.documentNumber = number;
  };

  // Hands the failure to the shared answers together with the ways this screen can react: repeat
  // the operation, edit the number, turn auto-signing off or close.
  const onFailure = (
    nav: NavigatorState,
    state:
      | NewPaymentByOwnAccountsSignErrorState
      | NewPaymentByOwnAccountsSendForSignErrorState
      | NewPaymentByOwnAccountsSentErrorState
      | NewPaymentByOwnAccountsSaveErrorState,
  ) =>
    answerPaymentFailure(nav, s, state.exception, operationOf(state), {
      // Repeats the failed request with the flags that the answer changed, keeping its other
      // values. A save error goes back as a save event. The others return as an action event: a
      // send error, for example, maps to 'send' and through `actionOf` to the matching payment
      // action.
      retry: (flags) => {
        const request = state.request.copyWith(flags);
        if (state instanceof NewPaymentByOwnAccountsSaveErrorState)
          bloc.add(new NewPaymentByOwnAccountsSaveEvent(request));
        else bloc.add(new NewPaymentByOwnAccountsActionEvent(actionOf(operationOf(state)), request));
      },
      openNumberEditor,
      // Changes the holder itself, so the next press of the primary button builds its request with
      // auto-signing off.
      switchOffAutoSign: () => {
        autoSign.autoSign = false;
      },
      // Closes with the failed state, so the opener can tell this from a plain back, which yields
      // null.
      closeWithFailure: () => close(state),
    });

  // Body states are handled first and end there. Successful ends close the screen with their state
  // even without a navigator; the failure branches need one, because their answers are shown on
  // it.
  useBlocListener<NewPaymentByOwnAccountsState>(bloc, (state) => {
    if (isBodyState(state)) {
      // The cast is needed because `isBodyState` returns a plain boolean and narrows nothing.
      setBody(state as BodyState);
      return;
    }
    if (state instanceof NewPaymentByOwnAccountsActionLoadingState) overlay.show();
    else if (
      state instanceof NewPaymentByOwnAccountsSaveCompleteState ||
      state instanceof NewPaymentByOwnAccountsSentCompleteState ||
      state instanceof NewPaymentByOwnAccountsSendForSignCompleteState
    ) {
      // The overlay goes before the route does, so it does not linger over the screen underneath.
      overlay.hide();
      close(state);
    } else if (state instanceof NewPaymentByOwnAccountsSignCompleteState) close(state);
    else if (navigator === null) return;
    else if (state instanceof NewPaymentByOwnAccountsSignErrorState) void onFailure(navigator, state);
    else if (
      state instanceof NewPaymentByOwnAccountsSaveErrorState ||
      state instanceof NewPaymentByOwnAccountsSentErrorState ||
      state instanceof NewPaymentByOwnAccountsSendForSignErrorState
    ) {
      // Removed before the answer starts, so that the user can respond to it.
      overlay.hide();
      void onFailure(navigator, state);
    }
  });

  // Closes with null, meaning that no pipeline finished. An unchanged payment closes at once; a
  // changed one only after the user agrees to drop the changes. Without a navigator there is
  // nowhere to ask, so it closes directly.
  const onBack = async () => {
    if (!bloc.isPaymentChanged || navigator === null) return close(null);
    if (await confirmDropChanges(navigator, s)) close(null);
  };

  // The guard must answer at once, while the question to the user is asynchronous. It therefore
  // refuses the pop for a changed payment and leaves the closing to `onBack`, should the user
  // agree.
  usePopGuard(() => {
    if (!bloc.isPaymentChanged) return true;
    void onBack();
    return false;
  });

  // The subtitle comes first in the pair, then the title. For a company marked religious the
  // number is labelled as a passport, otherwise as a payer code.
  const chooserTitles = (): [string, string] => {
    const company = bloc.company;
    return [`${company.religious ? s.passport : s.payerCode}: ${company.edrpouOrPassport}`, company.name];
  };

  const choosePayer = async () => {
    blur();
    if (navigator === null) return;
    const [subtitle, title] = chooserTitles();
    const chosen = await showAccountsCardBottomSheet<AccountEntity>(
      navigator,
      bloc.payerAccounts,
      subtitle,
      title,
    );
    // Dismissing the sheet gives null and keeps the current payer.
    if (chosen !== null) bloc.payerAccountEntity = chosen;
  };

  const chooseReceiver = async () => {
    blur();
    if (navigator === null) return;
    const [subtitle, title] = chooserTitles();
    // Accounts and cards share one sheet, accounts first. The bloc supplies both lists, so what
    // may be offered for the current payer is decided there.
    const chosen = await showAccountsCardBottomSheet<AccountEntity | PaymentCardEntity>(
      navigator,
      [...bloc.receiverAccounts, ...bloc.receiverCards],
      subtitle,
      title,
    );
    // The class of the chosen item selects the setter. Null matches neither branch, so a dismissed
    // sheet leaves the recipient alone.
    if (chosen instanceof AccountEntity) bloc.receiverAccountEntity = chosen;
    else if (chosen instanceof PaymentCardEntity) bloc.receiverCardEntity = chosen;
  };

  // Validation runs even when no primary action is known yet, so field errors still appear; the
  // event is added only when both conditions hold.
  const onPrimary = () => {
    blur();
    if (!form.validate() || !primaryAction) return;
    // A first attempt carries all three leading flags as false; a retry after a failure may raise
    // them through `copyWith`. The last argument is the auto-sign setting at the moment of the
    // press.
    bloc.add(
      new NewPaymentByOwnAccountsActionEvent(
        primaryAction,
        new PaymentRequestEntity(false, false, false, autoSign.autoSign),
      ),
    );
  };

  // Saving needs a valid form but no primary action, so it works before the action is known.
  const onSave = () => {
    if (!form.validate()) return;
    blur();
    bloc.add(new NewPaymentByOwnAccountsSaveEvent());
  };

  // Until the commission holder says true, the caption stays empty and the information link is
  // off.
  const showCommission = commission.showCommission === true;

  // The form exists only in the loaded state, so the details card takes its first texts from the
  // payment as loaded. If the body goes back to the loader or an error, the card unmounts, and the
  // next load starts it again from the bloc's payment. The payer's validator reads the bloc when
  // it runs, not the rendered payer. The recipient block has no validator here.
  return (
    <section className={styles.screen} data-testid="new-payment-by-own-accounts">
      <NewPaymentTitleBar
        title={s.paymentOnAccount}
        number={documentNumber}
        editLabel={s.paymentNumber}
        onBack={() => void onBack()}
        onEditNumber={() => void openNumberEditor()}
      />
      {body instanceof NewPaymentByOwnAccountsLoadingState && (
        <div className={styles.centre}>
          <AdaptiveCircularLoader />
        </div>
      )}
      {body instanceof NewPaymentByOwnAccountsErrorState && (
        <SimpleErrorWidget
          error={body.exception}
          showRetry
          onRetry={() => bloc.add(new NewPaymentByOwnAccountsInitEvent())}
        />
      )}
      {body instanceof NewPaymentByOwnAccountsLoadedState && (
        <>
          <Form controller={form}>
            <div className={styles.body}>
              <NewPaymentParticipantWidget
                testId="payer"
                title={s.payersAccount}
                {...(payer !== null
                  ? accountLines(payer)
                  : { name: '', value: s.selectPayersAccount, caption: '' })}
                validator={() =>
                  bloc.payerAccountEntity === null ? s.youHaveNoAccountsAvailable : undefined
                }
                onTap={() => void choosePayer()}
              />
              <NewPaymentParticipantWidget
                testId="receiver"
                title={s.recipientsAccountCard}
                {...receiverLines(s, receiver)}
                onTap={() => void chooseReceiver()}
              />
              <NewPaymentByOwnAccountsDetailsWidget
                amount={bloc.payment.amount}
                destination={bloc.payment.destination}
                amountFieldKey={amountKey}
                amountCaption={showCommission ? commissionText(s, commissionState) : ''}
                showCommissionInfo={showCommission}
                onCommissionInfoTap={() => navigator && void showCommissionInfo(navigator, s)}
                amountEnabled
                onAmountChanged={(value) => bloc.setAmount(value)}
                onDestinationChanged={(value) => {
                  // Goes through the bloc's setter on each change, so the payment already holds
                  // the latest purpose when a button is pressed.
                  bloc.destination = value;
                }}
                destinationMaxLength={PURPOSE_MAX_LENGTH}
                destinationValidator={(value) => Validators.paymentDetailsValidation(value)}
              />
              <AddToTemplatesCard addToTemplates={bloc.templates} />
              {isAutoSign && (
                <AutoSignNotice text={s.autoSignNoticeText(holders.actionNames.map(PaymentAction.send))} />
              )}
            </div>
          </Form>
          <NewPaymentButtonBar
            primaryText={primaryAction ? holders.actionNames.map(primaryAction) : ''}
            saveText={s.save}
            onPrimary={onPrimary}
            onSave={onSave}
          />
        </>
      )}
    </section>
  );
}
