/*
 * Turns form events for one payment into screen states. Loading fills in the document number,
 * accounts, budget codes, payer and bank name, then keeps a snapshot that later edits are compared
 * with. The save and action events share one lock and build on the same mutable payment, which the
 * form entity also holds, so replacing it means updating both. Once a step has stored the payment,
 * its ref is written back, and that ref decides whether the next save creates or edits. The demo
 * subclass swaps the pipelines and some lookups for fixed answers, while the event wiring stays
 * the same.
 */
import { BehaviorSubject, Observable } from 'rxjs';
import type { Analytics } from '../../../core/analytics/analytics';
import { AccountBalanceParams, AccountsParams } from '../../../core/params/use-case-params';
import { BaseException } from '../../../core/exceptions/base-exception';
import { AccountFormat } from '../../../core/utils/account-format';
import { equalsIgnoreCase } from '../../../core/utils/string-extensions';
import { DemoModeException } from '../../../data-network/errors/handler-exceptions';
import type { AccountEntity } from '../../../domain/accounts/account-entity';
import type {
  GetAccountsBalancesUseCase,
  GetAccountsForCreatePaymentUseCase,
} from '../../../domain/accounts/account-use-cases';
import type { GetBankNameUseCase } from '../../../domain/core-bank/get-bank-name-use-case';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import type { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import { NewPaymentEntity } from '../../../domain/payments/new-payment-entity';
import { PaymentAction } from '../../../domain/payments/payment-action';
import type { PaymentCreateSource } from '../../../domain/payments/payment-create-source';
import { PaymentEntity } from '../../../domain/payments/payment-entity';
import { AccountIs6510Exception } from '../../../domain/payments/payment-exceptions';
import { isEqualOnForm } from '../../../domain/payments/payment-extensions';
import { PaymentInternalType } from '../../../domain/payments/payment-internal-type';
import { NO_TAX_CODE } from '../../../domain/payments/payment-party';
import { PaymentPayerEntity } from '../../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../../domain/payments/payment-recipient-entity';
import { PaymentRequestEntity } from '../../../domain/payments/payment-request-entity';
import type { GetPaymentInfoUseCase } from '../../../domain/payments/payment-rule-use-cases';
import { PaymentSource } from '../../../domain/payments/payment-source';
import type { PaymentSourceEntity } from '../../../domain/payments/payment-source-entity';
import type { SendForSignUseCase, SendPaymentUseCase } from '../../../domain/payments/payment-use-cases';
import type { PaymentsRepository } from '../../../domain/payments/payments-repository';
import {
  PaymentAutoSignException,
  type CreatePaymentUseCase,
  type EditPaymentUseCase,
} from '../../../domain/payments/save-payment-use-cases';
import {
  SignPaymentsUseCaseParams,
  type SignPaymentsUseCase,
} from '../../../domain/payments/sign-payments-use-case';
import type { GetCountryCodesUseCase } from '../../../domain/remote-settings/get-country-codes-use-case';
import type { BudgetCodeEntity } from '../../../domain/remote-settings/remote-settings-entities';
import type { GetBudgetCodesUseCase } from '../../../domain/taxes/get-budget-codes-use-case';
import type { CreateTemplateByPaymentUseCase } from '../../../domain/templates/template-use-cases';
import { appTexts } from '../../../l10n/app-texts';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import type { Emitter } from '../base/emitter';
import {
  LoadAccountBalanceEvent,
  NewPaymentByRequisitesActionEvent,
  NewPaymentByRequisitesInitEvent,
  NewPaymentByRequisitesSaveEvent,
  NewPaymentByRequisitesSwitchPaymentTypeEvent,
  NewPaymentByRequisitesSwitchToBudgetProposalEvent,
  NewPaymentByRequisitesUpdateBankNameEvent,
  type NewPaymentByRequisitesEvent,
} from './new-payment-by-requisites-events';
import {
  LoadedAccountBalanceState,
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
} from './new-payment-by-requisites-states';
import { NewPaymentAddToTemplatesBlocMixin } from './new-payment-add-to-templates-bloc-mixin';

/** The number a payment gets when the back-end gives none. */
const FALLBACK_DOCUMENT_NUMBER = '1';
/** The budget payment-type code a structured tax payment starts with. */
const DEFAULT_BUDGET_CODE = '101';
/**
 * A recipient tax code of exactly this many characters makes the country code available on the
 * form and, when the event carries a ref, causes the full payment to be loaded.
 */
const FOREIGN_TAX_CODE_LENGTH = 9;
const HRYVNIA = 'UAH';
const ANALYTICS_CATEGORY = 'Payments';

type Emit = Emitter<NewPaymentByRequisitesState>;

/** What the holder works with; the registry looks each one up when it builds the holder. */
export interface NewPaymentByRequisitesDependencies {
  /**
   * Each dependency is narrowed to the one member used here, so a plain object with that member is
   * enough to build the holder.
   */
  readonly companyInteractor: Pick<CompanyInteractor, 'company'>;
  readonly analytics: Pick<Analytics, 'sendAnalytics'>;
  readonly getAccountsForCreatePayment: Pick<GetAccountsForCreatePaymentUseCase, 'call'>;
  readonly getAccountsBalances: Pick<GetAccountsBalancesUseCase, 'call'>;
  readonly getBudgetCodes: Pick<GetBudgetCodesUseCase, 'call'>;
  readonly createPayment: Pick<CreatePaymentUseCase, 'call'>;
  readonly sendPayment: Pick<SendPaymentUseCase, 'call'>;
  readonly sendForSign: Pick<SendForSignUseCase, 'call'>;
  readonly editPayment: Pick<EditPaymentUseCase, 'call'>;
  readonly getBankName: Pick<GetBankNameUseCase, 'call'>;
  readonly signPayments: Pick<SignPaymentsUseCase, 'call'>;
  readonly createTemplateByPayment: Pick<CreateTemplateByPaymentUseCase, 'call'>;
  readonly getCountryCodes: Pick<GetCountryCodesUseCase, 'call'>;
  readonly getPaymentInfo: Pick<GetPaymentInfoUseCase, 'call'>;
  readonly paymentsRepository: Pick<PaymentsRepository, 'getDocumentNumber'>;
}

/**
 * Treats null, undefined and the empty string alike as no text, but a string of spaces still
 * counts as text. As a type guard it lets the callers use the value as a string without a further
 * null check.
 */
const hasText = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * True only when all three codes are empty; a single filled one is enough to treat the tax details
 * as present.
 */
const hasNoStructCodes = (payment: PaymentEntity): boolean =>
  !hasText(payment.structCode) && !hasText(payment.structCategory) && !hasText(payment.structType);

/** The recipient with its passport or bank name replaced; `copyWith` cannot clear either. */
function recipientWith(
  recipient: PaymentRecipientEntity,
  changes: { readonly passport?: null; readonly bankName?: string | null },
): PaymentRecipientEntity {
  // The `in` test tells a change that was left out from one given as null. With `{ passport: null
  // }` the passport is cleared and the bank name kept; with `{ bankName: null }` it is the other
  // way round. A `??` here would lose that difference and bring the old value back. A field added
  // to the recipient must be copied here too, or it is dropped.
  return new PaymentRecipientEntity(recipient.account, recipient.name, {
    card: recipient.card,
    edrpouInn: recipient.edrpouInn,
    passport: 'passport' in changes ? changes.passport : recipient.passport,
    bankName: 'bankName' in changes ? changes.bankName : recipient.bankName,
    bankMfo: recipient.bankMfo,
    actualName: recipient.actualName,
    actualCode: recipient.actualCode,
    actualPassport: recipient.actualPassport,
    actualIdPassport: recipient.actualIdPassport,
    countryCode: recipient.countryCode,
    countryName: recipient.countryName,
  });
}

/**
 * The state holder of the new-payment-by-requisites screen: it loads the form, keeps the primary action
 * and runs the save, sign, send and send-for-signature pipelines on the one payment the form edits.
 */
export class NewPaymentByRequisitesBloc extends BaseApplicationBloc<
  NewPaymentByRequisitesEvent,
  NewPaymentByRequisitesState
> {
  /**
   * Takes the payment after a save, sign or send to handle adding it to the templates, and takes
   * part in closing the holder.
   */
  readonly templates: NewPaymentAddToTemplatesBlocMixin;

  /**
   * Edited in place by the setters and replaced as a whole on load. It must be declared before
   * `newPaymentEntity`, whose initialiser reads it.
   */
  private payment: PaymentEntity = PaymentEntity.create();
  newPaymentEntity: NewPaymentEntity = new NewPaymentEntity(this.payment, 'company');
  paymentSourceEntity: PaymentSourceEntity | null = null;
  paymentCreateSource: PaymentCreateSource | null = null;
  /**
   * The form's contents as they stood at the end of loading; null until the first load succeeds,
   * and until then nothing counts as changed.
   */
  initialPaymentEntity: PaymentEntity | null = null;

  private accounts: AccountEntity[] = [];
  /**
   * Refilled in place and never reassigned, so the array keeps its identity across loads.
   */
  private budgetCodes: BudgetCodeEntity[] = [];
  /**
   * In these four subjects undefined means that nothing has been set yet, while null is a real
   * value meaning empty. The streams hold back the first and pass on the second.
   */
  private readonly documentNumberValue = new BehaviorSubject<string | null | undefined>(undefined);
  private readonly payerAccountValue = new BehaviorSubject<AccountEntity | null | undefined>(undefined);
  private readonly receiverValue = new BehaviorSubject<PaymentRecipientEntity | null | undefined>(undefined);
  private readonly primaryActionValue = new BehaviorSubject<PaymentAction | null | undefined>(undefined);
  /** A save or action pipeline runs: a second press is ignored until it ends. */
  private pipelineRunning = false;
  /** The auto-sign holder's latest answer; the form's own steps never overwrite it. */
  private autoSignAnswer = false;

  /**
   * Starts in the loading state and registers one handler per event. The handlers look up their
   * methods on `this` when an event arrives, so a subclass override takes effect without
   * registering anything again.
   */
  constructor(protected readonly deps: NewPaymentByRequisitesDependencies) {
    super(new NewPaymentByRequisitesLoadingState());
    this.templates = new NewPaymentAddToTemplatesBlocMixin(deps.createTemplateByPayment);
    this.newPaymentEntity.budgetCodes = this.budgetCodes;
    this.on(NewPaymentByRequisitesInitEvent, (event, emit) => this.initialise(event, emit));
    this.on(LoadAccountBalanceEvent, (event, emit) => this.loadAccountBalance(event, emit));
    this.on(NewPaymentByRequisitesSwitchToBudgetProposalEvent, (_event, emit) =>
      emit.emit(new NewPaymentByRequisitesSwitchToBudgetProposalState()),
    );
    this.on(NewPaymentByRequisitesSwitchPaymentTypeEvent, (_event, emit) => this.switchToBudget(emit));
    this.on(NewPaymentByRequisitesUpdateBankNameEvent, (event, emit) => this.updateBankName(event, emit));
    // Actions and saves go through the same lock, so a save cannot start while a signature is
    // under way, nor the reverse.
    this.on(NewPaymentByRequisitesActionEvent, (event, emit) =>
      this.exclusively(emit, () => this.onAction(event, emit)),
    );
    this.on(NewPaymentByRequisitesSaveEvent, (event, emit) =>
      this.exclusively(emit, () => this.onSave(event, emit)),
    );
  }

  // The observable values: a stream replays the latest value once one was set.

  get documentNumberStream(): Observable<string | null> {
    return this.replaying(this.documentNumberValue);
  }

  get payerAccountStream(): Observable<AccountEntity | null> {
    return this.replaying(this.payerAccountValue);
  }

  get receiverStream(): Observable<PaymentRecipientEntity | null> {
    return this.replaying(this.receiverValue);
  }

  get primaryActionStream(): Observable<PaymentAction | null> {
    return this.replaying(this.primaryActionValue);
  }

  get documentNumber(): string | null | undefined {
    return this.documentNumberValue.value;
  }

  /**
   * Writes the number to the payment and to the stream together, so the two do not drift apart.
   * Setting the value the subject already holds does nothing and notifies nobody; the comparison
   * is with the subject, not with the payment.
   */
  set documentNumber(value: string | null) {
    if (this.documentNumberValue.value === value) return;
    this.payment.documentNumber = value;
    this.documentNumberValue.next(value);
  }

  get payerAccountEntity(): AccountEntity | null | undefined {
    return this.payerAccountValue.value;
  }

  /**
   * Replaces the payment's payer and publishes the account, unless an equal account is already
   * chosen. The undefined check lets a first null through: it counts as a choice of no account and
   * gives the payment a payer with a null IBAN.
   */
  set payerAccountEntity(account: AccountEntity | null) {
    const current = this.payerAccountValue.value;
    if (current !== undefined && (current === account || (current !== null && current.equals(account))))
      return;
    this.payment.payer = new PaymentPayerEntity(account?.iban ?? null, null);
    this.payerAccountValue.next(account);
  }

  get receiverEntity(): PaymentRecipientEntity | null | undefined {
    return this.receiverValue.value;
  }

  get primaryAction(): PaymentAction | null | undefined {
    return this.primaryActionValue.value;
  }

  get amount(): number | null {
    return this.payment.amount;
  }

  /** The payment the form edits. */
  get paymentEntity(): PaymentEntity {
    return this.payment;
  }

  /**
   * Hands out a copy, so a caller that sorts or trims the result leaves the list used for choosing
   * the payer untouched.
   */
  get payerAccounts(): AccountEntity[] {
    return [...this.accounts];
  }

  set paymentInternalType(value: PaymentInternalType) {
    this.newPaymentEntity.internalType = value;
  }

  set countryCodeAvailable(value: boolean) {
    this.newPaymentEntity.countryCodeAvailable = value;
  }

  /**
   * Compares the payment with the snapshot taken at the end of loading, and answers false while
   * there is no snapshot.
   */
  get isPaymentChanged(): boolean {
    if (this.initialPaymentEntity === null) return false;
    return !isEqualOnForm(this.payment, this.initialPaymentEntity);
  }

  /** A recipient from the recipient form. */
  set paymentRecipientEntity(value: PaymentRecipientEntity) {
    let recipient = value;
    // For a 'fop' recipient the tax code from the form is overwritten with the no-tax-code value;
    // for the other kind the passport is cleared instead. The recipient type must therefore be set
    // before the recipient is assigned.
    if (this.newPaymentEntity.recipientType === 'fop')
      recipient = recipient.copyWith({ edrpouInn: NO_TAX_CODE });
    // A company is known by its tax code alone.
    else recipient = recipientWith(recipient, { passport: null });
    // Proposes the budget form only when the account changes from a non-budget one to a budget
    // one. Editing the name under an unchanged budget account does not ask again. The old account
    // is read from the payment, so this check has to run before the new recipient is stored.
    if (
      this.newPaymentEntity.internalType !== PaymentInternalType.budgetStruct &&
      AccountFormat.accountNumberIsBudget(recipient.account) &&
      !AccountFormat.accountNumberIsBudget(this.payment.recipient.account)
    )
      this.add(new NewPaymentByRequisitesSwitchToBudgetProposalEvent());
    this.payment.recipient = recipient;
    // The handler of this event puts the bank name into whatever recipient the payment holds, so
    // the new recipient has to be in place before the event is added.
    this.add(new NewPaymentByRequisitesUpdateBankNameEvent(recipient.account));
    // Listeners get the recipient before its bank is looked up; the name found later goes out with
    // a loaded state, not on this stream.
    this.receiverValue.next(recipient);
  }

  /**
   * Remembers the answer as well as publishing the action, because loading works out the action
   * again at its end and needs the latest answer for it.
   */
  invalidatePrimaryAction(autoSign: boolean): void {
    this.autoSignAnswer = autoSign;
    this.primaryActionValue.next(this.primaryActionFor(autoSign));
  }

  /**
   * The order sets the priority: auto-sign wins and gives send, whatever the role. Next, a
   * `trustedNotNotarized` company that has the access gets send-for-sign. What remains, including
   * having no company at all, gets sign.
   */
  private primaryActionFor(autoSign: boolean): PaymentAction {
    if (autoSign) return PaymentAction.send;
    const company = this.deps.companyInteractor.company;
    if (company?.role === 'trustedNotNotarized' && company.isAccessAllow179('viewingPayment'))
      return PaymentAction.sendForSign;
    return PaymentAction.sign;
  }

  /** The recipient's bank by its IBAN when the recipient names none yet. */
  protected async fetchRecipientBankName(): Promise<string | null> {
    const recipient = this.payment.recipient;
    if (AccountFormat.isIBAN(recipient.account) && !hasText(recipient.bankName))
      return this.deps.getBankName.call(AccountFormat.getMfoFromIban(recipient.account));
    // Also reached by an account that is not an IBAN and has no bank name; its empty value is then
    // returned as it is.
    return recipient.bankName;
  }

  /**
   * A failed request gives an empty list, so the form still loads, only without budget codes to
   * choose from.
   */
  protected async fetchBudgetCodes(): Promise<BudgetCodeEntity[]> {
    try {
      return await this.deps.getBudgetCodes.call();
    } catch {
      return [];
    }
  }

  /**
   * Runs the whole load in a fixed order: form entity, number, full payment if needed, accounts,
   * budget codes, country, payer, bank name, and last the snapshot and the loaded state. Later
   * steps read what earlier ones stored, so moving one can make it work on the wrong payment or an
   * empty list.
   */
  private async initialise(event: NewPaymentByRequisitesInitEvent, emit: Emit): Promise<void> {
    this.payment = event.payment;
    this.paymentCreateSource = event.paymentCreateSource;
    const recipient = event.payment.recipient;
    this.newPaymentEntity = new NewPaymentEntity(
      this.payment,
      recipient.passport !== null || recipient.edrpouInn === NO_TAX_CODE ? 'fop' : 'company',
    );
    this.newPaymentEntity.budgetCodes = this.budgetCodes;
    this.newPaymentEntity.internalType = event.paymentInternalType;
    this.paymentSourceEntity = event.paymentSourceEntity;
    // Judged on the recipient the event brought, before a full payment may replace it.
    if (recipient.edrpouInn?.length === FOREIGN_TAX_CODE_LENGTH)
      this.newPaymentEntity.countryCodeAvailable = true;
    emit.emit(new NewPaymentByRequisitesLoadingState());
    // The steps fail in two ways. The number, budget codes and country name have fallbacks and let
    // the load go on; a failure in the full payment, accounts, balance or bank name ends it with
    // the error state, and neither a snapshot nor a loaded state follows.
    try {
      const company = this.deps.companyInteractor.company;
      // Read before the full payment is loaded, so the number comes from the event's payment or a
      // fresh request, not from the stored payment.
      const number = await this.initialDocumentNumber();
      if (this.needsFullPayment(event)) await this.loadFullPayment(event, company);
      // Without a company the accounts are requested with an empty id instead of being skipped.
      this.replaceList(
        this.accounts,
        await this.deps.getAccountsForCreatePayment.call(new AccountsParams(company?.id ?? '')),
      );
      this.replaceList(this.budgetCodes, await this.fetchBudgetCodes());
      // Needs the refilled budget codes and the final payment, as it searches the first by the
      // structure code of the second.
      this.chooseBudgetCode();
      await this.fillCountryName();
      // Assigned only after a full payment may have replaced the object, since the setter writes
      // to the payment held at that moment.
      this.documentNumber = number;
      await this.choosePayerAccount(company);
      this.documentNumber = number;
      const bankName = await this.fetchRecipientBankName();
      this.payment.currency = HRYVNIA;
      // An auto-sign answer that came while the form loaded stands: the holder drops an equal check.
      this.invalidatePrimaryAction(this.autoSignAnswer);
      // Taken once the number, payer, country and currency are filled in. Taken earlier, those
      // automatic values would set the payment apart from its snapshot before the user touched the
      // form.
      this.initialPaymentEntity = PaymentEntity.retry(this.payment);
      emit.emit(new NewPaymentByRequisitesLoadedState(this.newPaymentEntity, bankName));
      // Offers the budget form for a budget account when neither the payment nor the opened form
      // is already of that type and no structure code is filled in. The event is added after the
      // loaded state has gone out.
      if (
        this.payment.internalType !== PaymentInternalType.budgetStruct &&
        event.paymentInternalType !== PaymentInternalType.budgetStruct &&
        AccountFormat.accountNumberIsBudget(this.payment.recipient.account) &&
        hasNoStructCodes(this.payment)
      )
        this.add(new NewPaymentByRequisitesSwitchToBudgetProposalEvent());
      this.receiverValue.next(this.payment.recipient);
    } catch (error) {
      emit.emit(new NewPaymentByRequisitesErrorState(this.fallbackToBaseException(error)));
    }
  }

  /**
   * Does not fail: the payment's own number comes first, then one from the repository, and an
   * empty answer or an error gives '1'.
   */
  private async initialDocumentNumber(): Promise<string> {
    if (hasText(this.payment.documentNumber)) return this.payment.documentNumber;
    try {
      const number = await this.deps.paymentsRepository.getDocumentNumber();
      return hasText(number) ? number : FALLBACK_DOCUMENT_NUMBER;
    } catch {
      return FALLBACK_DOCUMENT_NUMBER;
    }
  }

  /**
   * Without a ref there is nothing to look up. With one, the full payment is loaded when a budget
   * payment came without its structure codes, or when the recipient's tax code has the foreign
   * length and so concerns the country fields.
   */
  private needsFullPayment(event: NewPaymentByRequisitesInitEvent): boolean {
    if (!hasText(event.ref)) return false;
    const payment = this.payment;
    return (
      (PaymentSource.isBudget(payment.source) && hasNoStructCodes(payment)) ||
      payment.recipient.edrpouInn?.length === FOREIGN_TAX_CODE_LENGTH
    );
  }

  private async loadFullPayment(
    event: NewPaymentByRequisitesInitEvent,
    company: CompanyEntity | null,
  ): Promise<void> {
    // The stored payment belongs to a company: without one there is nothing to load it for.
    if (company === null) throw new BaseException(null);
    const loaded = await this.deps.getPaymentInfo.call({ paymentId: event.ref!, company });
    // A repeat stays a new payment: it keeps none of the stored one's identity.
    if (!hasText(event.payment.ref)) {
      // With an empty ref the next save creates a payment instead of editing the stored one, and
      // the form's own type is stamped on it before an action or save.
      loaded.ref = null;
      loaded.internalType = null;
      loaded.status = null;
    }
    this.payment = loaded;
    // The form entity must point to the same object as `payment`; otherwise the screen would show
    // one payment while the pipelines save another.
    this.newPaymentEntity.paymentEntity = loaded;
  }

  /**
   * A structure code on the payment decides first, and one that is not in the list gives null.
   * With no code, a structured form starts with '101', while other forms keep the budget code
   * untouched.
   */
  private chooseBudgetCode(): void {
    const structCode = this.payment.structCode;
    if (hasText(structCode))
      this.newPaymentEntity.budgetCode = this.budgetCodes.find((code) => code.id === structCode) ?? null;
    else if (this.newPaymentEntity.internalType === PaymentInternalType.budgetStruct)
      this.newPaymentEntity.budgetCode =
        this.budgetCodes.find((code) => code.id === DEFAULT_BUDGET_CODE) ?? null;
  }

  private async fillCountryName(): Promise<void> {
    const code = this.payment.recipient.countryCode;
    if (!hasText(code)) return;
    try {
      const country = (await this.deps.getCountryCodes.call()).find((entry) => entry.code === code);
      // An unknown code leaves the recipient as it is.
      if (country !== undefined)
        this.payment.recipient = this.payment.recipient.copyWith({ countryName: country.name });
    } catch {
      // The country keeps the name it came with.
    }
  }

  /**
   * Picks the payer by IBAN, ignoring case, or takes the first account when the payment names
   * none. A named IBAN that is not in the list, or an empty list, chooses nobody; it does not fall
   * back to the first account.
   */
  private async choosePayerAccount(company: CompanyEntity | null): Promise<void> {
    const payerAccount = this.payment.payer.account;
    const account = hasText(payerAccount)
      ? this.accounts.find((candidate) => equalsIgnoreCase(candidate.iban, payerAccount))
      : this.accounts[0];
    if (account === undefined) return;
    const [withBalance] = await this.deps.getAccountsBalances.call(
      new AccountBalanceParams([account], company),
    );
    // An account may have been chosen while the balance was loading, and that choice is kept. If
    // the answer holds no account, the one without a fresh balance is used.
    if (this.payerAccountValue.value === undefined || this.payerAccountValue.value === null)
      this.payerAccountEntity = withBalance ?? account;
  }

  /**
   * Empties and refills the same array, so any holder of the reference sees the new items.
   */
  private replaceList<T>(list: T[], items: readonly T[]): void {
    list.splice(0, list.length, ...items);
  }

  /**
   * Passes the first account through as it came and requests balances only for the others: for A,
   * B and C the request covers B and C, and the result is A followed by the loaded two. An empty
   * list throws inside the try and so ends in the error state.
   */
  private async loadAccountBalance(event: LoadAccountBalanceEvent, emit: Emit): Promise<void> {
    emit.emit(new NewPaymentByRequisitesLoadingState());
    try {
      const [first, ...rest] = event.accounts;
      if (first === undefined) throw new Error('No accounts to load balances for');
      const loaded = await this.deps.getAccountsBalances.call(
        new AccountBalanceParams(rest, this.deps.companyInteractor.company),
      );
      emit.emit(new LoadedAccountBalanceState([first, ...loaded]));
    } catch (error) {
      emit.emit(new NewPaymentByRequisitesErrorState(this.fallbackToBaseException(error)));
    }
  }

  /**
   * Turns the open form into a structured tax payment without loading again, and sends the loaded
   * state so that the screen redraws.
   */
  private switchToBudget(emit: Emit): void {
    this.payment.structCode = DEFAULT_BUDGET_CODE;
    // The snapshot gets the same code, so the switch alone leaves no difference in this field
    // between it and the payment.
    if (this.initialPaymentEntity !== null) this.initialPaymentEntity.structCode = DEFAULT_BUDGET_CODE;
    this.newPaymentEntity.budgetCode =
      this.budgetCodes.find((code) => code.id === DEFAULT_BUDGET_CODE) ?? null;
    this.newPaymentEntity.internalType = PaymentInternalType.budgetStruct;
    emit.emit(new NewPaymentByRequisitesLoadedState(this.newPaymentEntity, this.payment.recipient.bankName));
  }

  protected async updateBankName(
    event: NewPaymentByRequisitesUpdateBankNameEvent,
    emit: Emit,
  ): Promise<void> {
    // Stays null for an account that is not an IBAN, which clears the bank name left by the
    // previous account.
    let bankName: string | null = null;
    if (AccountFormat.isIBAN(event.account)) {
      try {
        bankName = await this.deps.getBankName.call(AccountFormat.getMfoFromIban(event.account));
      } catch {
        // The previous account's bank must not stay under the new account.
        bankName = null;
      }
    }
    this.payment.recipient = recipientWith(this.payment.recipient, { bankName });
    emit.emit(new NewPaymentByRequisitesLoadedState(this.newPaymentEntity, bankName));
  }

  /**
   * Runs one pipeline at a time; a press while one runs is ignored. The pipeline's last state goes out
   * once it has ended, so the screen may retry from that state at once.
   */
  private async exclusively(
    emit: Emit,
    pipeline: () => Promise<NewPaymentByRequisitesState | null>,
  ): Promise<void> {
    if (this.pipelineRunning) return;
    // Set before the first await, so a second event arriving in the meantime already finds the
    // lock taken.
    this.pipelineRunning = true;
    let last: NewPaymentByRequisitesState | null;
    try {
      last = await pipeline();
    } finally {
      // Released even when the pipeline throws; otherwise one failure would block all later saves
      // and actions.
      this.pipelineRunning = false;
    }
    // A null result means the pipeline has no final state to show, so nothing is sent.
    if (last !== null) emit.emit(last);
  }

  /**
   * A payment the bank has not stored yet goes out as the kind of form it was made on ("nbu", or "bs" for a
   * structured tax payment), so the bank files it under that kind and the journal lists it.
   */
  private stampInternalType(): void {
    // A payment that already has a ref keeps the type it was stored with.
    if (!hasText(this.payment.ref)) this.payment.internalType = this.newPaymentEntity.internalType;
  }

  /**
   * Prepares the type and source, then hands over to the pipeline of the chosen action. The
   * returned state is sent by the lock, not here; an action outside the three gives null.
   */
  protected async onAction(
    event: NewPaymentByRequisitesActionEvent,
    emit: Emit,
  ): Promise<NewPaymentByRequisitesState | null> {
    this.stampInternalType();
    if (this.newPaymentEntity.internalType === PaymentInternalType.budgetStruct)
      this.payment.source = PaymentSource.budgetStruct;
    switch (event.action) {
      case PaymentAction.sign:
        return this.sign(event.request);
      case PaymentAction.sendForSign:
        return this.passForSignature(event.request, emit);
      case PaymentAction.send:
        return this.send(event.request, emit);
      default:
        return null;
    }
  }

  /**
   * Saves without the auto-sign check. The request used goes back in the error state, so a retry
   * can start from the same one.
   */
  protected async onSave(
    event: NewPaymentByRequisitesSaveEvent,
    emit: Emit,
  ): Promise<NewPaymentByRequisitesState | null> {
    const request = event.request ?? new PaymentRequestEntity();
    emit.emit(new NewPaymentByRequisitesActionLoadingState());
    this.stampInternalType();
    try {
      this.checkAccount6510(request);
      if (this.newPaymentEntity.internalType === PaymentInternalType.budgetStruct)
        this.payment.source = PaymentSource.budgetStruct;
      const saved = await this.createOrEdit(request, false);
      // The ref has been kept by now, so if this step fails and the user saves again, the payment
      // is edited, not created twice.
      await this.templates.handleAddPaymentToTemplates(saved);
      return new NewPaymentByRequisitesSaveCompleteState(saved);
    } catch (error) {
      return new NewPaymentByRequisitesSaveErrorState(this.fallbackToBaseException(error), request);
    }
  }

  /**
   * Signs through its own use case and does not go through `createOrEdit`. It sends no loading
   * state itself.
   */
  private async sign(request: PaymentRequestEntity): Promise<NewPaymentByRequisitesState | null> {
    try {
      // A stored payment goes to signing without its old status; an unstored one keeps what it
      // has.
      if (hasText(this.payment.ref)) this.payment.status = null;
      this.checkAccount6510(request);
      const result = await this.deps.signPayments.call(
        SignPaymentsUseCaseParams.singleWithFastPayment(
          this.payment,
          this.paymentSourceEntity!,
          this.paymentCreateSource?.letter ?? null,
        ),
      );
      // An unsuccessful result that is not an exception changes nothing on the payment and shows
      // neither completion nor error.
      if (!result.success) return null;
      // Kept so that a later save or action treats the payment as stored.
      this.payment.ref = result.ref;
      await this.templates.handleAddPaymentToTemplates(this.payment);
      return new NewPaymentByRequisitesSignCompleteState(this.payment);
    } catch (error) {
      return new NewPaymentByRequisitesSignErrorState(this.fallbackToBaseException(error), request);
    }
  }

  /**
   * Stores the payment first and passes on the saved result, not the form's own object. If passing
   * it on fails, the ref is already kept and a retry edits the same payment.
   */
  private async passForSignature(
    request: PaymentRequestEntity,
    emit: Emit,
  ): Promise<NewPaymentByRequisitesState | null> {
    emit.emit(new NewPaymentByRequisitesActionLoadingState());
    try {
      this.checkAccount6510(request);
      const saved = await this.createOrEdit(request, false);
      const passed = await this.deps.sendForSign.call(saved);
      return new NewPaymentByRequisitesSendForSignCompleteState(passed);
    } catch (error) {
      return new NewPaymentByRequisitesSendForSignErrorState(this.fallbackToBaseException(error), request);
    }
  }

  /**
   * Saves with the auto-sign check turned on, unlike the other two callers of `createOrEdit`. A
   * refusal is thrown before the send call and becomes the sent-error state.
   */
  private async send(request: PaymentRequestEntity, emit: Emit): Promise<NewPaymentByRequisitesState | null> {
    emit.emit(new NewPaymentByRequisitesActionLoadingState());
    try {
      this.checkAccount6510(request);
      const saved = await this.createOrEdit(request, true);
      await this.deps.sendPayment.call(saved);
      await this.templates.handleAddPaymentToTemplates(saved);
      return new NewPaymentByRequisitesSentCompleteState(saved.documentNumber ?? '');
    } catch (error) {
      return new NewPaymentByRequisitesSentErrorState(this.fallbackToBaseException(error), request);
    }
  }

  /**
   * Called before anything is stored or signed, so a refusal leaves no saved payment behind. A
   * request with `skipCheckAccount6510` set gets past it, which lets the same action be repeated
   * despite the account.
   */
  private checkAccount6510(request: PaymentRequestEntity): void {
    if (!request.skipCheckAccount6510 && AccountFormat.accountNumberIs6510(this.payment.recipient.account))
      throw new AccountIs6510Exception(null);
  }

  /**
   * Creates the payment, or edits it once it has a ref. What the back-end saved (also a payment an
   * auto-sign refusal reports) writes its ref, status and number back, so a retry edits that payment
   * instead of creating a second one.
   */
  private async createOrEdit(request: PaymentRequestEntity, checkAutoSign: boolean): Promise<PaymentEntity> {
    let saved: PaymentEntity;
    try {
      saved = hasText(this.payment.ref)
        ? await this.deps.editPayment.call({ payment: this.payment, request, checkAutoSign })
        : await this.deps.createPayment.call({
            payment: this.payment,
            request,
            source: this.paymentSourceEntity,
            checkAutoSign,
          });
    } catch (error) {
      // This exception carries a payment that was saved although auto-signing was refused, so its
      // ref is kept before the error moves on. Other errors leave the payment unchanged.
      if (error instanceof PaymentAutoSignException) this.keepSaved(error.payment);
      throw error;
    }
    this.keepSaved(saved);
    // Reached only after a successful create or edit, so failed saves are not reported.
    this.sendSaveAnalytics();
    return saved;
  }

  private keepSaved(saved: PaymentEntity): void {
    this.payment.ref = saved.ref;
    this.payment.status = saved.status;
    // Goes through the setter so that the stream shows the number too. An empty number from the
    // save leaves the form's number in place.
    if (hasText(saved.documentNumber)) this.documentNumber = saved.documentNumber;
  }

  private sendSaveAnalytics(): void {
    const source = this.paymentCreateSource;
    this.deps.analytics.sendAnalytics({
      category: ANALYTICS_CATEGORY,
      action: this.saveAnalyticsAction(),
      ...(source !== null ? { extraParameters: { fast_payment: source.letter } } : {}),
    });
  }

  /**
   * The structured form is checked first, so a tax payment is reported as budget even when the
   * recipient's code is the company's own. Otherwise, a recipient code equal to the company's
   * gives 'SavePaymentP2P': with '12345678' on both sides they match. A religious company is
   * compared by the no-tax-code value, and without a company the answer is
   * 'SavePaymentRequisites'.
   */
  private saveAnalyticsAction(): string {
    if (this.newPaymentEntity.internalType === PaymentInternalType.budgetStruct) return 'SavePaymentBudget';
    const company = this.deps.companyInteractor.company;
    const ownCode = company === null ? null : company.religious ? NO_TAX_CODE : company.edrpou;
    if (ownCode !== null && this.payment.recipient.edrpouInn === ownCode) return 'SavePaymentP2P';
    return 'SavePaymentRequisites';
  }

  /**
   * Wraps a subject so that its initial undefined is held back while null passes. Each subscriber
   * gets its own subscription to the subject, which ends when that subscriber leaves.
   */
  private replaying<T>(subject: BehaviorSubject<T | undefined>): Observable<T> {
    return new Observable<T>((subscriber) =>
      subject.subscribe({
        next: (value) => {
          if (value !== undefined) subscriber.next(value);
        },
        complete: () => subscriber.complete(),
      }),
    );
  }

  /**
   * Completes the four streams first, then gives the base class's close to the templates helper as
   * a callback instead of calling it directly.
   */
  override async close(): Promise<void> {
    for (const subject of [
      this.documentNumberValue,
      this.payerAccountValue,
      this.receiverValue,
      this.primaryActionValue,
    ])
      subject.complete();
    await this.templates.close(() => super.close());
  }
}

/** The demo variant: nothing is saved, signed or sent; no bank names and no budget codes. */
export class DemoNewPaymentByRequisitesBloc extends NewPaymentByRequisitesBloc {
  /**
   * Replaces the whole dispatch, so the payment's type and source stay untouched too. Each action
   * answers with its own error state, which lets the screen react as it does to a real failure;
   * any other action gives null.
   */
  protected override async onAction(
    event: NewPaymentByRequisitesActionEvent,
  ): Promise<NewPaymentByRequisitesState | null> {
    const exception = new DemoModeException(() => appTexts.demoAlertText);
    const request = new PaymentRequestEntity();
    if (event.action === PaymentAction.sign)
      return new NewPaymentByRequisitesSignErrorState(exception, request);
    else if (event.action === PaymentAction.sendForSign)
      return new NewPaymentByRequisitesSendForSignErrorState(exception, request);
    else if (event.action === PaymentAction.send)
      return new NewPaymentByRequisitesSentErrorState(exception, request);
    return null;
  }

  /**
   * Returns the error at once, with no loading state before it and a new request in place of the
   * event's.
   */
  protected override async onSave(): Promise<NewPaymentByRequisitesState | null> {
    return new NewPaymentByRequisitesSaveErrorState(
      new DemoModeException(() => appTexts.demoAlertText),
      new PaymentRequestEntity(),
    );
  }

  protected override async fetchRecipientBankName(): Promise<string | null> {
    return null;
  }

  /**
   * With an empty list, the search for a budget code finds nothing, so a structured form has none
   * selected.
   */
  protected override async fetchBudgetCodes(): Promise<BudgetCodeEntity[]> {
    return [];
  }
}
