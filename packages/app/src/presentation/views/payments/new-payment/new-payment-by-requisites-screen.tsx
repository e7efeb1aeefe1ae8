/*
 * Connects three blocs to one page and turns their states into drawing, dialogs or closing.
 * Loading, loaded and error states are stored and redraw the body; the others act once, by showing
 * the loader, asking a question or closing the route with the state as its result. Edits in the
 * recipient and details cards are written to the main bloc's payment, and the two bottom buttons
 * send it on as events after the form check. Changes of payer or recipient also start the
 * auto-sign and commission checks. The blocs are fetched once per screen and closed with it.
 */
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import {
  useCloseRoute,
  useNavigator,
  usePopGuard,
  type NavigatorState,
} from '../../../../config/routes/navigator';
import { AccountFormat } from '../../../../core/utils/account-format';
import type { AccountEntity } from '../../../../domain/accounts/account-entity';
import { CompanyInteractor } from '../../../../domain/interactors/company-interactor';
import type { NewPaymentEntity } from '../../../../domain/payments/new-payment-entity';
import { PaymentAction } from '../../../../domain/payments/payment-action';
import { PaymentActionNameMapper } from '../../../../domain/payments/payment-action-name-mapper';
import type { PaymentCreateSource } from '../../../../domain/payments/payment-create-source';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import { PaymentRequestEntity } from '../../../../domain/payments/payment-request-entity';
import type { PaymentSourceEntity } from '../../../../domain/payments/payment-source-entity';
import { injector, type Injector } from '../../../../core/registry/injector';
import { useS } from '../../../../l10n/s';
import { useBlocListener } from '../../../blocs/base/base-bloc-builder';
import { NewPaymentByRequisitesBloc } from '../../../blocs/payments/new-payment-by-requisites-bloc';
import {
  NewPaymentByRequisitesActionEvent,
  NewPaymentByRequisitesInitEvent,
  NewPaymentByRequisitesSaveEvent,
  NewPaymentByRequisitesSwitchPaymentTypeEvent,
} from '../../../blocs/payments/new-payment-by-requisites-events';
import {
  NewPaymentByRequisitesActionLoadingState,
  NewPaymentByRequisitesErrorState,
  NewPaymentByRequisitesLoadedState,
  NewPaymentByRequisitesLoadingState,
  NewPaymentByRequisitesSaveCompleteState,
  NewPaymentByRequisitesSaveErrorState,
  NewPaymentByRequisitesSendForSignCompleteState,
  NewPaymentByRequisitesSendForSignErrorState,
  NewPaymentByRequisitesSentCompleteState,
  NewPaymentByRequisitesSentErrorState,
  NewPaymentByRequisitesSignCompleteState,
  NewPaymentByRequisitesSignErrorState,
  NewPaymentByRequisitesSwitchToBudgetProposalState,
  type NewPaymentByRequisitesState,
} from '../../../blocs/payments/new-payment-by-requisites-states';
import {
  PaymentAutoSignBloc,
  PaymentAutoSignCheckEvent,
} from '../../../blocs/payments/payment-auto-sign-bloc';
import {
  PaymentCommissionBloc,
  PaymentCommissionCheckEvent,
} from '../../../blocs/payments/payment-commission-bloc';
import { Validators } from '../../../validators/validators';
import { AlertDialogResult } from '../../../widgets/alert-dialog/alert-dialog-result';
import { showAlertDialog } from '../../../widgets/alert-dialog/show-alert-dialog';
import { balanceText } from '../../../widgets/bottom-sheet/account-tiles';
import {
  showAccountsCardBottomSheet,
  showTextFieldBottomSheet,
} from '../../../widgets/bottom-sheet/ready-made-sheets';
import { useLoadingOverlay } from '../../../widgets/loading-overlay/loading-overlay';
import { AdaptiveCircularLoader } from '../../../widgets/status/adaptive-circular-loader';
import { ErrorStateWidget } from '../../../widgets/status/state-pages';
import { FieldKey, Form, FormController } from '../../../widgets/text-field/form';
import { AddToTemplatesCard } from '../add-to-templates-card';
import { DetailsFormData } from './details-form-data';
import { NewPaymentByRequisitesDetailsWidget } from './new-payment-by-requisites-details-widget';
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
import { RequisitesRecipientCard } from '../recipient/requisites-recipient-card';
import styles from './new-payment.module.css';
import type { RecipientCardProps } from './recipient-card-props';

/**
 * The payment props reach the bloc through the init event, and from then on the form reads the
 * bloc's payment. Giving a mounted screen another payment doesn't reload it by itself.
 */
export interface NewPaymentByRequisitesScreenProps {
  readonly paymentSourceEntity: PaymentSourceEntity;
  /** The payment that fills the form. */
  readonly paymentEntity: PaymentEntity;
  /** `budgetStruct` opens the tax-payment form. */
  readonly paymentInternalType: PaymentInternalType;
  readonly paymentCreateSource?: PaymentCreateSource | null;
  /** The ref of the stored payment the form was opened from. */
  readonly paymentRef?: string | null;
  /** Where the holders are found; the app's registry unless a test gives another. */
  readonly registry?: Injector;
  /** The recipient card; the recipient form unless a test gives another. */
  readonly recipientCard?: ComponentType<RecipientCardProps>;
}

/** What closed the screen by itself: a finished pipeline, or a signing that timed out. */
export type NewPaymentByRequisitesResult =
  | NewPaymentByRequisitesSaveCompleteState
  | NewPaymentByRequisitesSignCompleteState
  | NewPaymentByRequisitesSendForSignCompleteState
  | NewPaymentByRequisitesSentCompleteState
  | NewPaymentByRequisitesSignErrorState;

/**
 * What the screen takes from the registry on its first render. It closes the three blocs when it
 * unmounts, so the registry must give it instances that nothing else still needs.
 */
interface Holders {
  readonly bloc: NewPaymentByRequisitesBloc;
  readonly autoSign: PaymentAutoSignBloc;
  readonly commission: PaymentCommissionBloc;
  readonly actionNames: PaymentActionNameMapper;
}

/**
 * The one state held at a time, which chooses between loader, error page and form. A one-shot
 * state stored here would match none of the three, and the page would show only its title bar.
 */
type BodyState =
  NewPaymentByRequisitesLoadingState | NewPaymentByRequisitesLoadedState | NewPaymentByRequisitesErrorState;

// Not a type guard: the states without fields look alike to the type checker.
function isBodyState(state: NewPaymentByRequisitesState): boolean {
  // A new state that should redraw the page must be added here; otherwise the listener takes it
  // for a one-shot state and ignores it when no branch matches.
  return (
    state instanceof NewPaymentByRequisitesLoadingState ||
    state instanceof NewPaymentByRequisitesLoadedState ||
    state instanceof NewPaymentByRequisitesErrorState
  );
}

/** The payer block's name and value for an account. */
function payerLines(account: AccountEntity) {
  // An empty label falls back to the name because of ||, while the full IBAN is used only when the
  // formatter gives null or undefined.
  return {
    name: account.label || account.name,
    value: AccountFormat.ibanWithoutMfo(account.iban) ?? account.iban,
    caption: balanceText(account),
  };
}

/**
 * The form of a hryvnia payment by requisites, also a structured tax payment: the payer account, the
 * recipient, the details and the template card, with the primary action and "Save" at the bottom. It
 * closes itself with the state that ended a pipeline.
 */
export function NewPaymentByRequisitesScreen(props: NewPaymentByRequisitesScreenProps) {
  const s = useS();
  const registry = props.registry ?? injector;
  const navigator = useNavigator();
  const close = useCloseRoute();
  const overlay = useLoadingOverlay();
  // The initialiser runs for the first render and redraws keep its result. Calling registry.get
  // directly in the body would build new blocs on each render wherever the registry holds
  // factories, and the typed data would be lost.
  const [holders] = useState<Holders>(() => ({
    bloc: registry.get(NewPaymentByRequisitesBloc),
    autoSign: registry.get(PaymentAutoSignBloc),
    commission: registry.get(PaymentCommissionBloc),
    actionNames: registry.get(PaymentActionNameMapper),
  }));
  const { bloc, autoSign, commission } = holders;
  const [form] = useState(() => new FormController());
  // Lets the commission effect check the amount field alone, without showing messages on the rest
  // of the form.
  const [amountKey] = useState(() => new FieldKey());
  const [body, setBody] = useState<BodyState>(new NewPaymentByRequisitesLoadingState());
  // Starts from the prop but can change: a loaded state and an accepted tax proposal both set it.
  // The title and the keys of the two slots follow this value.
  const [internalType, setInternalType] = useState(props.paymentInternalType);
  // A ref, so changing it draws nothing. RecipientSlot reads it on its next render, which is why
  // the listener sets it before storing the new body.
  const countryCodeAvailable = useRef(false);
  // Kept here: a new bank name rebuilds the recipient card, and its messages must stay.
  const [recipientChecked, setRecipientChecked] = useState(false);
  const documentNumber = useLatest(bloc.documentNumberStream);
  const payerAccount = useLatest(bloc.payerAccountStream);
  const primaryAction = useLatest(bloc.primaryActionStream);
  const isAutoSign = useLatest(autoSign.autoSignStream) === true;
  const commissionState = useLatest(commission.commission);

  // Serves the first load and also the retry button of the error page.
  const init = () =>
    bloc.add(
      new NewPaymentByRequisitesInitEvent(
        props.paymentEntity,
        props.paymentSourceEntity,
        props.paymentInternalType,
        props.paymentCreateSource ?? null,
        props.paymentRef ?? null,
      ),
    );

  // Reads the bloc at the time of the call, so the effect can keep this function for the whole
  // life of the screen and still send present values. An empty account counts as missing: '' with
  // a card gives the card, and with neither the check gets null.
  const checkCommission = () => {
    const payment = bloc.paymentEntity;
    const recipient = payment.recipient;
    commission.add(
      new PaymentCommissionCheckEvent(
        bloc.payerAccountEntity?.iban ?? null,
        recipient.account || recipient.card || null,
        payment.amount,
      ),
    );
  };

  // First set-up: the form loads, and the two checks follow the payer and the recipient.
  useEffect(() => {
    init();
    // Auto-sign depends on the payer and the recipient only. The commission also depends on the
    // amount, so its check is a function of its own that the details card calls too.
    const checkBoth = () => {
      const recipient = bloc.paymentEntity.recipient;
      autoSign.add(
        new PaymentAutoSignCheckEvent(
          bloc.payerAccountEntity?.iban ?? null,
          recipient.account || recipient.card || null,
        ),
      );
      checkCommission();
    };
    // The third subscription links two blocs: the auto-sign answer goes to the main bloc, whose
    // primary action decides the text and the effect of the primary button.
    const subscriptions = [
      bloc.payerAccountStream.subscribe(checkBoth),
      bloc.receiverStream.subscribe(checkBoth),
      autoSign.autoSignStream.subscribe((value) => bloc.invalidatePrimaryAction(value)),
    ];
    // Unsubscribing comes first, so nothing a closing bloc emits reaches these handlers. The
    // overlay is hidden too, because the screen can go away while an action is running and the
    // loader could stay over the next page.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      overlay.hide();
      void bloc.close();
      void autoSign.close();
      void commission.close();
    };
    // Once per screen.
  }, []);

  // A new commission checks the amount again, so its line and the field's error agree.
  useEffect(() => {
    // A missing or zero amount is skipped, so a commission answer that arrives before a sum is
    // typed puts no error on an untouched field.
    if ((bloc.amount ?? 0) > 0) amountKey.validate();
  }, [commissionState, bloc, amountKey]);

  const openNumberEditor = async () => {
    if (navigator === null) return;
    const budget =
      internalType === PaymentInternalType.budgetStruct ||
      props.paymentInternalType === PaymentInternalType.budgetStruct;
    const number = await showTextFieldBottomSheet(
      navigator,
      s.paymentNumber,
      bloc.documentNumber ?? '',
      budget ? s.paymentToBudget : s.paymentByRequisites,
      (value) => Validators.paymentDocumentNumberValidation(value),
    );
    // Null means that no number was confirmed, and the old one stays.
    if (number !== null) bloc.documentNumber = number;
  };

  // Passes a failed state to the shared answers together with four ways to go on: repeat the
  // operation, correct the number, switch auto-sign off, or leave the screen.
  const onFailure = (
    nav: NavigatorState,
    state:
      | NewPaymentByRequisitesSignErrorState
      | NewPaymentByRequisitesSendForSignErrorState
      | NewPaymentByRequisitesSentErrorState
      | NewPaymentByRequisitesSaveErrorState,
  ) =>
    answerPaymentFailure(nav, s, state.exception, operationOf(state), {
      retry: (flags) => {
        // Starts from the request that failed, so earlier answers survive. When the income-account
        // question is answered first and the duplicate question second, the second retry carries
        // both flags; a fresh request would bring the first question back.
        const request = state.request.copyWith(flags);
        if (state instanceof NewPaymentByRequisitesSaveErrorState)
          bloc.add(new NewPaymentByRequisitesSaveEvent(request));
        else bloc.add(new NewPaymentByRequisitesActionEvent(actionOf(operationOf(state)), request));
      },
      openNumberEditor,
      switchOffAutoSign: () => {
        // onPrimary reads the same property at each press, so the change counts for the next
        // action.
        autoSign.autoSign = false;
      },
      closeWithFailure: () => close(state),
    });

  const proposeBudgetForm = async (nav: NavigatorState) => {
    const answer = await showAlertDialog(nav, {
      title: s.formToBudgetProposalHeader,
      content: s.formToBudgetProposalContent,
      acceptText: s.goToTheForm,
      declineText: s.skip,
    });
    // Any other answer leaves the ordinary form and its payment as they are.
    if (answer !== AlertDialogResult.accept) return;
    // The event informs the bloc, and the local type below changes the title and the slot keys
    // without waiting for a new state. dropCountry isn't called here but in the listener, when a
    // loaded state carries the tax type.
    bloc.add(new NewPaymentByRequisitesSwitchPaymentTypeEvent(PaymentInternalType.budgetStruct));
    setInternalType(PaymentInternalType.budgetStruct);
  };

  // The one-shot states reach only this listener; the three others redraw the body.
  useBlocListener<NewPaymentByRequisitesState>(bloc, (state) => {
    // Body states come before the navigator check, so the form can load and draw without a
    // navigator; the one-shot states below are ignored without one.
    if (isBodyState(state)) {
      if (state instanceof NewPaymentByRequisitesLoadedState) {
        const type = state.newPaymentEntity.internalType;
        // Must come before setBody: the redraw takes the recipient from the bloc's payment, and a
        // country still in it would switch the card's country flag on again through hasCountry.
        if (type === PaymentInternalType.budgetStruct) dropCountry(bloc);
        // A tax payment turns the flag off whatever the record says. For other types only an
        // explicit true counts, so null or undefined means no country.
        countryCodeAvailable.current =
          type !== PaymentInternalType.budgetStruct && state.newPaymentEntity.countryCodeAvailable === true;
        setInternalType(type);
      }
      setBody(state);
      return;
    }
    if (navigator === null) return;
    if (state instanceof NewPaymentByRequisitesActionLoadingState) overlay.show();
    else if (
      state instanceof NewPaymentByRequisitesSaveCompleteState ||
      state instanceof NewPaymentByRequisitesSendForSignCompleteState ||
      state instanceof NewPaymentByRequisitesSentCompleteState
    ) {
      overlay.hide();
      close(state);
    } else if (state instanceof NewPaymentByRequisitesSignCompleteState) close(state);
    else if (state instanceof NewPaymentByRequisitesSwitchToBudgetProposalState)
      void proposeBudgetForm(navigator);
    else if (state instanceof NewPaymentByRequisitesSignErrorState) void onFailure(navigator, state);
    else if (
      state instanceof NewPaymentByRequisitesSendForSignErrorState ||
      state instanceof NewPaymentByRequisitesSentErrorState ||
      state instanceof NewPaymentByRequisitesSaveErrorState
    ) {
      // The loader goes first, so that it doesn't cover a dialog the answer may open.
      overlay.hide();
      void onFailure(navigator, state);
    }
  });

  const onBack = async () => {
    // Null tells the caller that no pipeline ended the screen. Without a navigator the question
    // can't be asked, so the form closes as if unchanged.
    if (!bloc.isPaymentChanged || navigator === null) return close(null);
    if (await confirmDropChanges(navigator, s)) close(null);
  };

  // The back action of the host or browser asks the same question as the bar's back button.
  usePopGuard(() => {
    // True lets the pop go on. For a changed payment the pop is refused at once while onBack asks;
    // if the user agrees, onBack closes the route itself.
    if (!bloc.isPaymentChanged) return true;
    void onBack();
    return false;
  });

  const onPrimary = () => {
    blur();
    // Set before the check, so the recipient card shows its messages even when the form is
    // refused. It stays true, also for a card rebuilt after a new bank name.
    setRecipientChecked(true);
    // The form is checked first, so field messages appear even while no primary action is known.
    if (!form.validate() || !primaryAction) return;
    // A press starts with three false flags, without answers from an earlier attempt; those are
    // added by retries. Auto-sign is read at the press and not from the last render.
    bloc.add(
      new NewPaymentByRequisitesActionEvent(
        primaryAction,
        new PaymentRequestEntity(false, false, false, autoSign.autoSign),
      ),
    );
  };

  const onSave = () => {
    setRecipientChecked(true);
    if (!form.validate()) return;
    blur();
    // Saving needs no primary action. No request is passed here; a retry later builds on the one
    // found in the failed state.
    bloc.add(new NewPaymentByRequisitesSaveEvent());
  };

  const openPayerChooser = async () => {
    blur();
    if (navigator === null) return;
    // The company fills only the sheet's heading. With no interactor registered or no company set,
    // the sheet still opens, with an empty code and name.
    const company = registry.isRegistered(CompanyInteractor) ? registry.get(CompanyInteractor).company : null;
    const code = company?.edrpouOrPassport ?? '';
    const chosen = await showAccountsCardBottomSheet<AccountEntity>(
      navigator,
      bloc.payerAccounts,
      `${company?.religious ? s.passport : s.payerCode}: ${code}`,
      company?.name ?? '',
      { shouldLoadAccountBalance: true },
    );
    if (chosen !== null) bloc.payerAccountEntity = chosen;
  };

  const title = internalType === PaymentInternalType.budgetStruct ? s.paymentToBudget : s.paymentByRequisites;

  // The slot keys decide what a change throws away. The recipient card is rebuilt when the type or
  // the bank name changes, for example from recipient-budgetStruct- to
  // recipient-budgetStruct-Bank, and starts again from the bloc's payment. The details card is
  // rebuilt on a change of type only, so a new bank name doesn't disturb an amount or purpose
  // being typed.
  return (
    <section
      className={styles.screen}
      data-testid="new-payment-by-requisites"
      data-internal-type={internalType.name}
    >
      <NewPaymentTitleBar
        title={title}
        number={documentNumber}
        editLabel={s.paymentNumber}
        onBack={() => void onBack()}
        onEditNumber={() => void openNumberEditor()}
      />
      {body instanceof NewPaymentByRequisitesLoadingState && (
        <div className={styles.centre}>
          <AdaptiveCircularLoader />
        </div>
      )}
      {body instanceof NewPaymentByRequisitesErrorState && (
        <ErrorStateWidget error={body.exception} onRetry={init} />
      )}
      {body instanceof NewPaymentByRequisitesLoadedState && (
        <>
          <Form controller={form}>
            <div className={styles.body}>
              <NewPaymentParticipantWidget
                testId="payer"
                title={s.payersAccount}
                {...(payerAccount
                  ? payerLines(payerAccount)
                  : { name: '', value: s.selectPayersAccount, caption: '' })}
                onTap={() => void openPayerChooser()}
              />
              <RecipientSlot
                key={`recipient-${internalType.name}-${body.bankName ?? ''}`}
                card={props.recipientCard ?? RequisitesRecipientCard}
                bloc={bloc}
                registry={registry}
                showValidation={recipientChecked}
                state={body}
                internalType={internalType}
                countryCodeAvailable={countryCodeAvailable}
              />
              <DetailsSlot
                key={`details-${internalType.name}`}
                bloc={bloc}
                newPaymentEntity={body.newPaymentEntity}
                internalType={internalType}
                amountKey={amountKey}
                commissionCaption={
                  commission.showCommission === true ? commissionText(s, commissionState) : undefined
                }
                showCommission={commission.showCommission === true}
                onCommissionInfo={() => navigator && void showCommissionInfo(navigator, s)}
                onAmountChanged={checkCommission}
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

/** The operation a failed state ran. */
function operationOf(state: object): FailedOperation {
  // Whatever matches none of the three classes counts as a save, so a new kind of failure needs
  // its own line here or it would be answered as a failed save.
  if (state instanceof NewPaymentByRequisitesSignErrorState) return 'sign';
  if (state instanceof NewPaymentByRequisitesSendForSignErrorState) return 'sendForSign';
  if (state instanceof NewPaymentByRequisitesSentErrorState) return 'send';
  return 'save';
}

/** A tax payment names no country: the flag and the recipient's country go. */
function dropCountry(bloc: NewPaymentByRequisitesBloc): void {
  const payment = bloc.paymentEntity;
  const recipient = payment.recipient;
  // Comes before the early return, so the flag goes even when the recipient has no country.
  bloc.countryCodeAvailable = false;
  if (recipient.countryCode === null && recipient.countryName === null) return;
  // The copy keeps what is listed and leaves the country empty. A new recipient field has to be
  // listed here and in RecipientSlot's onChanged, or it is lost on both paths.
  payment.recipient = recipient.copyWithEmptyValues({
    account: recipient.account,
    bankName: recipient.bankName,
    card: recipient.card,
    edrpouInn: recipient.edrpouInn,
    name: recipient.name,
    passport: recipient.passport,
  });
}

/**
 * Stands between the recipient card and the bloc: the card gets the recipient from the bloc's
 * payment on each render, and its edits come back through onChanged. A replacement card must
 * report both the changed recipient and the country flag.
 */
function RecipientSlot({
  card: Card,
  bloc,
  state,
  internalType,
  countryCodeAvailable,
  registry,
  showValidation,
}: {
  card: ComponentType<RecipientCardProps>;
  bloc: NewPaymentByRequisitesBloc;
  state: NewPaymentByRequisitesLoadedState;
  internalType: PaymentInternalType;
  /**
   * The screen's ref itself and not its value, so a flag set here is still known after a new key
   * has rebuilt the slot.
   */
  countryCodeAvailable: { current: boolean };
  registry: Injector;
  showValidation: boolean;
}): ReactNode {
  const recipient = bloc.paymentEntity.recipient;
  // Both parts are needed: a code without a name doesn't count. A full country switches the card's
  // flag on even when the ref says false.
  const hasCountry = recipient.countryCode !== null && recipient.countryName !== null;
  return (
    <Card
      internalType={internalType}
      newPaymentEntity={state.newPaymentEntity}
      recipient={recipient}
      bankName={state.bankName}
      countryCodeAvailable={hasCountry || countryCodeAvailable.current}
      payerAccount={bloc.payerAccountEntity?.iban ?? ''}
      showValidation={showValidation}
      registry={registry}
      onChanged={(changed, countryFlag) => {
        // An edit goes to three places: the ref for the card's next render, the bloc's flag, and
        // the recipient. With the flag off the recipient is copied without its country, so one
        // chosen earlier doesn't stay in the payment unseen.
        countryCodeAvailable.current = countryFlag;
        bloc.countryCodeAvailable = countryFlag;
        bloc.paymentRecipientEntity = countryFlag
          ? changed
          : changed.copyWithEmptyValues({
              account: changed.account,
              bankName: changed.bankName,
              card: changed.card,
              edrpouInn: changed.edrpouInn,
              name: changed.name,
              passport: changed.passport,
            });
      }}
      onRecipientTypeChanged={(type) => {
        // Written straight into the loaded record, with no event or redraw, so a card rebuilt from
        // the same record can find the chosen type.
        state.newPaymentEntity.recipientType = type;
      }}
    />
  );
}

/**
 * Gives the details card its starting values and copies its changes into the bloc's payment.
 * Typing sends the main bloc no event; only the amount callback starts a check, the one for the
 * commission.
 */
function DetailsSlot({
  bloc,
  newPaymentEntity,
  internalType,
  amountKey,
  commissionCaption,
  showCommission,
  onCommissionInfo,
  onAmountChanged,
}: {
  bloc: NewPaymentByRequisitesBloc;
  newPaymentEntity: NewPaymentEntity;
  internalType: PaymentInternalType;
  amountKey: FieldKey;
  commissionCaption: string | undefined;
  showCommission: boolean;
  onCommissionInfo: () => void;
  onAmountChanged: () => void;
}) {
  const payment = bloc.paymentEntity;
  // Read once by the card: a change of type builds a fresh card from a fresh record.
  const [formData] = useState(
    () =>
      new DetailsFormData(
        payment.amount,
        payment.structCategory,
        newPaymentEntity.budgetCode,
        newPaymentEntity.budgetCodes,
        payment.structType,
        payment.destination,
        internalType,
      ),
  );
  return (
    <NewPaymentByRequisitesDetailsWidget
      formData={formData}
      amountFieldKey={amountKey}
      amountCaption={commissionCaption}
      showCommissionInfo={showCommission}
      onCommissionInfoTap={onCommissionInfo}
      destinationValidator={(value) => Validators.paymentDetailsValidation(value)}
      allowNoBudgetCode
      onChanged={(data) => {
        // Has to be written before onAmountChanged runs, because the commission check takes the
        // amount from the payment and gets no argument.
        payment.amount = data.amount;
        payment.destination = data.destination;
        // Only the id is kept; with no budget code chosen the payment gets null.
        payment.structCode = data.budgetCode?.id ?? null;
        // Category and type count only while the additional part of the card is open. A change
        // reported with that part closed writes null to both, so values the user no longer sees
        // don't stay in the payment.
        payment.structCategory = data.isAdditionalInfoExpand ? data.budgetCategory : null;
        payment.structType = data.isAdditionalInfoExpand ? data.budgetType : null;
      }}
      onAmountChanged={onAmountChanged}
    />
  );
}
