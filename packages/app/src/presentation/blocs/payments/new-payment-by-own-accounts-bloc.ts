/*
 * Runs the form for a transfer between a company's own accounts or to one of the user's cards,
 * from loading the choices to saving, sending or signing. Initialisation fills the lists, applies
 * the remembered choices and takes a snapshot; from then on the setters write to a single mutable
 * payment and publish the new value on a stream. Save and action events share one gate, and their
 * pipelines return the final state for that gate to emit. Once the bank has given the payment a
 * reference, later saves become edits. The demo subclass replaces card loading and both pipelines
 * but keeps the rest.
 */
import type { TargetPlatform } from '@quillon/platform';
import { BehaviorSubject, type Observable } from 'rxjs';
import type { Analytics } from '../../../core/analytics/analytics';
import { AccountBalanceParams, AccountsParams } from '../../../core/params/use-case-params';
import { AccountFormat } from '../../../core/utils/account-format';
import { CardUtils } from '../../../core/utils/card-utils';
import { parseToNum } from '../../../core/utils/string-extensions';
import { DemoModeException } from '../../../data-network/errors/handler-exceptions';
import type { AccountEntity } from '../../../domain/accounts/account-entity';
import type {
  GetAccountsBalancesUseCase,
  GetAccountsForCreatePaymentUseCase,
} from '../../../domain/accounts/account-use-cases';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import type { UserEntity } from '../../../domain/entities/user-entity';
import type { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import type { UserEntityInteractor } from '../../../domain/interactors/user-entity-interactor';
import { PaymentAction } from '../../../domain/payments/payment-action';
import type { PaymentCardEntity } from '../../../domain/payments/payment-card-entity';
import { PaymentEntity } from '../../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../../domain/payments/payment-entity-status';
import { AccountIs6510Exception } from '../../../domain/payments/payment-exceptions';
import { isEqualOnForm } from '../../../domain/payments/payment-extensions';
import { NO_TAX_CODE } from '../../../domain/payments/payment-party';
import { PaymentPayerEntity } from '../../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../../domain/payments/payment-recipient-entity';
import { PaymentRequestEntity } from '../../../domain/payments/payment-request-entity';
import { PaymentSource } from '../../../domain/payments/payment-source';
import type { PaymentSourceEntity } from '../../../domain/payments/payment-source-entity';
import type { SendForSignUseCase, SendPaymentUseCase } from '../../../domain/payments/payment-use-cases';
import type { PaymentsRepository } from '../../../domain/payments/payments-repository';
import {
  PaymentAutoSignException,
  type CreatePaymentUseCase,
  type EditPaymentUseCase,
} from '../../../domain/payments/save-payment-use-cases';
import { CARD_REFERENCE_PREFIX, cardReference } from '../../../domain/payments/card-reference';
import { SavedPaymentItem } from '../../../domain/payments/saved-payment-item';
import type {
  GetSavedPaymentToYourCardInfo,
  SetSavedPaymentToYourCardInfo,
} from '../../../domain/payments/saved-payment-to-your-card-info';
import {
  SignPaymentsUseCaseParams,
  type SignPaymentsUseCase,
} from '../../../domain/payments/sign-payments-use-case';
import type { CreateTemplateByPaymentUseCase } from '../../../domain/templates/template-use-cases';
import { appTexts } from '../../../l10n/app-texts';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import type { Emitter } from '../base/emitter';
import { NewPaymentAddToTemplatesBlocMixin } from './new-payment-add-to-templates-bloc-mixin';
import {
  NewPaymentByOwnAccountsActionEvent,
  NewPaymentByOwnAccountsInitEvent,
  NewPaymentByOwnAccountsSaveEvent,
  type NewPaymentByOwnAccountsEvent,
} from './new-payment-by-own-accounts-events';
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
} from './new-payment-by-own-accounts-states';

/** The number a payment gets when the back-end gives none. */
const FALLBACK_DOCUMENT_NUMBER = '1';
/**
 * Initialisation writes this to the payment, replacing a destination set before the form has
 * loaded.
 */
export const OWN_FUNDS_PURPOSE = 'Переказ власних коштів';
const HRYVNIA = 'UAH';
const ANALYTICS_CATEGORY = 'Payments';
const ANALYTICS_ACTION = 'SavePaymentP2P';

type Emit = Emitter<NewPaymentByOwnAccountsState>;

/** The recipient: one of the company's accounts or one of the user's cards, never both. */
export interface OwnAccountsReceiver {
  /**
   * Null while a card is chosen; both fields are null until the first choice is made.
   */
  readonly account: AccountEntity | null;
  readonly card: PaymentCardEntity | null;
}

/**
 * The collaborators are narrowed with Pick to the members used here, so a plain object with just
 * those members satisfies the type.
 */
export interface NewPaymentByOwnAccountsDependencies {
  readonly companyInteractor: Pick<CompanyInteractor, 'company'>;
  readonly userEntityInteractor: Pick<UserEntityInteractor, 'userEntity'>;
  readonly analytics: Pick<Analytics, 'sendAnalytics'>;
  readonly getAccountsForCreatePayment: Pick<GetAccountsForCreatePaymentUseCase, 'call'>;
  readonly getAccountsBalances: Pick<GetAccountsBalancesUseCase, 'call'>;
  readonly createPayment: Pick<CreatePaymentUseCase, 'call'>;
  readonly editPayment: Pick<EditPaymentUseCase, 'call'>;
  readonly sendForSign: Pick<SendForSignUseCase, 'call'>;
  readonly signPayments: Pick<SignPaymentsUseCase, 'call'>;
  readonly sendPayment: Pick<SendPaymentUseCase, 'call'>;
  readonly createTemplateByPayment: Pick<CreateTemplateByPaymentUseCase, 'call'>;
  readonly setSavedPaymentToYourCardInfo: Pick<SetSavedPaymentToYourCardInfo, 'call'>;
  readonly getSavedPaymentToYourCardInfo: Pick<GetSavedPaymentToYourCardInfo, 'call'>;
  readonly paymentsRepository: Pick<PaymentsRepository, 'getDocumentNumber' | 'getCards'>;
  readonly platform: TargetPlatform;
}

/**
 * As a type guard it lets callers use the value as a string without assertions. An empty string
 * counts as absent, while a string of spaces counts as text.
 */
const hasText = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/**
 * The state holder of the transfer between the company's own accounts or to one of the user's cards: it
 * loads the accounts and cards, picks the payer and recipient (the last ones when remembered), and saves,
 * sends, passes for signature or signs the one payment it keeps.
 */
export class NewPaymentByOwnAccountsBloc extends BaseApplicationBloc<
  NewPaymentByOwnAccountsEvent,
  NewPaymentByOwnAccountsState
> {
  readonly templates: NewPaymentAddToTemplatesBlocMixin;
  /**
   * Nothing in this class assigns it. Creating a payment accepts null, but the sign branch asserts
   * a value, so it must be set before a sign action.
   */
  paymentSource: PaymentSourceEntity | null = null;
  /**
   * Snapshot taken at the end of initialisation, against which isPaymentChanged compares; null
   * until then.
   */
  initialPayment: PaymentEntity | null = null;
  /**
   * Changed in place and not replaced by this class, so a state emitted earlier shows later edits
   * through the same object.
   */
  payment: PaymentEntity = PaymentEntity.create();
  private accounts: AccountEntity[] = [];
  private cards: PaymentCardEntity[] = [];
  /** The form as the bank last saved it; a retry edits the saved payment only when the form changed. */
  private savedForm: PaymentEntity | null = null;
  /**
   * A BehaviorSubject keeps its latest value: the getters read it synchronously, and a new
   * subscriber receives it at once.
   */
  private readonly documentNumberValue = new BehaviorSubject<string | null>(null);
  private readonly payerValue = new BehaviorSubject<AccountEntity | null>(null);
  private readonly receiverValue = new BehaviorSubject<OwnAccountsReceiver>({ account: null, card: null });
  private readonly primaryActionValue = new BehaviorSubject<PaymentAction | null>(null);
  private readonly amountValue = new BehaviorSubject<number | null>(null);
  /** A save or action runs: a second press is ignored until it ends. */
  private pipelineRunning = false;

  /**
   * Initialisation is registered without the gate, while saves and actions both go through
   * exclusively and so block one another.
   */
  constructor(protected readonly deps: NewPaymentByOwnAccountsDependencies) {
    super(new NewPaymentByOwnAccountsLoadingState());
    this.templates = new NewPaymentAddToTemplatesBlocMixin(deps.createTemplateByPayment);
    this.on(NewPaymentByOwnAccountsInitEvent, (_event, emit) => this.initialise(emit));
    this.on(NewPaymentByOwnAccountsSaveEvent, (event, emit) =>
      this.exclusively(emit, () => this.onSave(event, emit)),
    );
    this.on(NewPaymentByOwnAccountsActionEvent, (event, emit) =>
      this.exclusively(emit, () => this.onAction(event, emit)),
    );
  }

  /**
   * Throws instead of returning null. Inside initialise the error becomes the error state; code
   * that tolerates a missing company reads the interactor directly.
   */
  get company(): CompanyEntity {
    const company = this.deps.companyInteractor.company;
    if (company === null) throw new Error('No current company');
    return company;
  }

  get user(): UserEntity {
    const user = this.deps.userEntityInteractor.userEntity;
    if (user === null) throw new Error('No current user');
    return user;
  }

  /**
   * asObservable hides next, so a subscriber cannot publish a number that the payment does not
   * hold.
   */
  get documentNumberStream(): Observable<string | null> {
    return this.documentNumberValue.asObservable();
  }

  get payerStream(): Observable<AccountEntity | null> {
    return this.payerValue.asObservable();
  }

  get receiverStream(): Observable<OwnAccountsReceiver> {
    return this.receiverValue.asObservable();
  }

  get primaryActionStream(): Observable<PaymentAction | null> {
    return this.primaryActionValue.asObservable();
  }

  get amountStream(): Observable<number | null> {
    return this.amountValue.asObservable();
  }

  get documentNumber(): string | null {
    return this.documentNumberValue.value;
  }

  /**
   * Used for typed numbers and for the one the bank returns on saving. An unchanged value is
   * dropped without notifying subscribers.
   */
  set documentNumber(value: string | null) {
    if (value === this.documentNumberValue.value) return;
    // The payment is updated before the stream, so a subscriber that reads the payment finds the
    // new number there.
    this.payment.documentNumber = value;
    this.documentNumberValue.next(value);
  }

  get payerAccountEntity(): AccountEntity | null {
    return this.payerValue.value;
  }

  /**
   * An account equal to the current one changes nothing and notifies nobody. Null clears the
   * payer's IBAN on the payment.
   */
  set payerAccountEntity(account: AccountEntity | null) {
    const current = this.payerValue.value;
    if (current === account || (current !== null && current.equals(account))) return;
    this.payment.payer = new PaymentPayerEntity(account?.iban ?? null, null);
    this.payerValue.next(account);
  }

  get receiverAccountEntity(): AccountEntity | null {
    return this.receiverValue.value.account;
  }

  /**
   * Choosing an account drops a chosen card, because updateReceiver replaces both halves together.
   * Passing null once a recipient exists throws.
   */
  set receiverAccountEntity(account: AccountEntity | null) {
    this.updateReceiver(account, null);
  }

  get receiverCardEntity(): PaymentCardEntity | null {
    return this.receiverValue.value.card;
  }

  set receiverCardEntity(card: PaymentCardEntity | null) {
    this.updateReceiver(null, card);
  }

  /**
   * A copy of the list, so that sorting or filtering by a caller leaves the loaded order alone;
   * the first entry serves as the default payer.
   */
  get payerAccounts(): AccountEntity[] {
    return [...this.accounts];
  }

  /** The accounts a transfer may go to: every one but the payer's. */
  get receiverAccounts(): AccountEntity[] {
    // Computed on every read, so the list follows a change of payer. Without a payer this is
    // undefined and no account that has an IBAN is left out.
    const payer = this.payerAccountEntity?.iban;
    return this.accounts.filter((account) => account.iban !== payer);
  }

  get receiverCards(): PaymentCardEntity[] {
    return [...this.cards];
  }

  /**
   * No stream carries the destination, so writing it notifies nobody.
   */
  set destination(value: string | null) {
    this.payment.destination = value;
  }

  get primaryAction(): PaymentAction | null {
    return this.primaryActionValue.value;
  }

  /**
   * False until the snapshot exists, so a form that is still loading does not count as edited.
   */
  get isPaymentChanged(): boolean {
    return this.initialPayment !== null && !isEqualOnForm(this.payment, this.initialPayment);
  }

  /**
   * Text that parses to the amount already held, such as the same digits entered again, is not
   * published a second time.
   */
  setAmount(text: string): void {
    // A missing parse result is normalised to null, so the amount is either a number or null.
    const amount = parseToNum(text) ?? null;
    if (amount === this.payment.amount) return;
    this.payment.amount = amount;
    this.amountValue.next(amount);
  }

  /**
   * The flag is not stored: the published action reflects this call's argument and the company as
   * it is at that moment.
   */
  invalidatePrimaryAction(isAutoSign: boolean): void {
    this.primaryActionValue.next(this.primaryActionFor(isAutoSign));
  }

  /**
   * Auto-sign takes precedence over the role. After it, a trusted person with the viewing right
   * passes the payment on for signature; everyone else, including the case of no current company,
   * signs.
   */
  private primaryActionFor(autoSign: boolean): PaymentAction {
    if (autoSign) return PaymentAction.send;
    const company = this.deps.companyInteractor.company;
    if (company?.role === 'trustedNotNotarized' && company.isAccessAllow179('viewingPayment'))
      return PaymentAction.sendForSign;
    return PaymentAction.sign;
  }

  /**
   * Cards are optional for this form: a failed request gives an empty list, and the company's
   * accounts can still be offered.
   */
  protected async fetchCards(): Promise<PaymentCardEntity[]> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it
      // bypass the catch.
      return await this.deps.paymentsRepository.getCards();
    } catch {
      return [];
    }
  }

  /**
   * A null answer and a failed request both end in the fallback number, so initialisation does not
   * fail for want of one.
   */
  private async documentNumberFromBank(): Promise<string> {
    try {
      return (await this.deps.paymentsRepository.getDocumentNumber()) ?? FALLBACK_DOCUMENT_NUMBER;
    } catch {
      return FALLBACK_DOCUMENT_NUMBER;
    }
  }

  /**
   * A missing company or a failed accounts request ends in the error state, whereas the number,
   * cards and balances each tolerate failure. The number is requested early but applied later,
   * after the slower loading steps have finished.
   */
  private async initialise(emit: Emit): Promise<void> {
    emit.emit(new NewPaymentByOwnAccountsLoadingState());
    try {
      const company = this.company;
      const number = await this.documentNumberFromBank();
      this.accounts = await this.deps.getAccountsForCreatePayment.call(new AccountsParams(company.id));
      this.cards = await this.fetchCards();
      // This inner try keeps a balance failure away from the outer catch, which would replace the
      // whole form with the error state.
      try {
        await this.deps.getAccountsBalances.call(new AccountBalanceParams(this.accounts, company));
      } catch {
        // An account whose balance cannot be read shows none.
      }
      // Checked after the awaits above, so a number entered while the form was loading, or kept
      // from an earlier initialisation, is not overwritten.
      if (!hasText(this.documentNumber)) this.documentNumber = number;
      // Needs both lists, since remembered values are looked up in them.
      await this.chooseRemembered(company);
      this.payment.destination = OWN_FUNDS_PURPOSE;
      this.payment.currency = HRYVNIA;
      this.payment.source = PaymentSource.getDefaultByPlatform(this.deps.platform);
      this.invalidatePrimaryAction(false);
      // Taken after the defaults are written, so that they do not count as the user's changes.
      this.initialPayment = PaymentEntity.retry(this.payment);
      emit.emit(new NewPaymentByOwnAccountsLoadedState(this.payment));
    } catch (error) {
      emit.emit(new NewPaymentByOwnAccountsErrorState(this.fallbackToBaseException(error)));
    }
  }

  /**
   * The payer is settled before the recipient because the recipient's fallback excludes the
   * payer's account. With accounts A and B and nothing remembered, the payer becomes A and the
   * recipient B; with A alone and one card, the recipient is that card.
   */
  private async chooseRemembered(company: CompanyEntity): Promise<void> {
    // A failed read gives null and is treated like a choice that was never stored.
    const read = (item: SavedPaymentItem) =>
      this.deps.getSavedPaymentToYourCardInfo.call({ item, company }).catch(() => null);
    const payer = await read(SavedPaymentItem.paymentToYourCardPayer);
    if (hasText(payer)) {
      const account = this.accounts.find((candidate) => candidate.iban === payer);
      if (account !== undefined) this.payerAccountEntity = account;
    }
    // Applies when the remembered IBAN is missing or no longer listed, and leaves a payer that is
    // already set untouched.
    if (this.payerAccountEntity === null && this.accounts[0] !== undefined)
      this.payerAccountEntity = this.accounts[0];

    const receiver = await read(SavedPaymentItem.paymentToYourCardReceiver);
    if (hasText(receiver)) {
      const card = await this.cardRemembered(receiver);
      if (card !== undefined) this.updateReceiver(null, card);
      else if (!this.isCardValue(receiver)) {
        const account = this.accounts.find((candidate) => candidate.iban === receiver);
        this.updateReceiver(account ?? null, null);
      }
    }
    // If there is no other account and no card, the recipient stays empty and the form still
    // loads.
    if (this.receiverAccountEntity === null && this.receiverCardEntity === null) {
      const account = this.receiverAccounts[0];
      if (account !== undefined) this.updateReceiver(account, null);
      else if (this.cards[0] !== undefined) this.updateReceiver(null, this.cards[0]);
    }
  }

  /**
   * Recognises both stored forms of a card, a prefixed reference and a full number, to keep them
   * from being looked up as IBANs.
   */
  private isCardValue(value: string): boolean {
    return value.startsWith(CARD_REFERENCE_PREFIX) || CardUtils.isCard(value);
  }

  /** The card a stored value names: by its digest, or by its number as earlier versions stored it. */
  private async cardRemembered(value: string): Promise<PaymentCardEntity | undefined> {
    if (CardUtils.isCard(value)) return this.cards.find((card) => card.pan === value);
    if (!value.startsWith(CARD_REFERENCE_PREFIX)) return undefined;
    // The reference is not turned back into a number; instead the reference of each listed card is
    // computed until one matches. Cards without a number are skipped.
    for (const card of this.cards) {
      if (hasText(card.pan) && (await cardReference(card.pan)) === value) return card;
    }
    return undefined;
  }

  /**
   * Every change of recipient goes through here, which keeps the payment and the stream in step.
   * Callers pass at most one non-null argument.
   */
  private updateReceiver(account: AccountEntity | null, card: PaymentCardEntity | null): void {
    const current = this.receiverValue.value;
    // The identity test covers two nulls; a null current value against a new entity counts as
    // different.
    const same = <T extends { equals(other: unknown): boolean }>(a: T | null, b: T | null) =>
      a === b || (a !== null && a.equals(b));
    // Both halves must match. Moving from a card to an account therefore counts as a change, while
    // picking the same card again does not rebuild the recipient.
    if (same(current.account, account) && same(current.card, card)) return;
    // The early return above already handles two nulls when nothing is chosen, so this stops an
    // existing recipient from being cleared.
    if (account === null && card === null) throw new Error('A recipient needs an account or a card');
    // With the card null and the double null ruled out, the account must be present, which is what
    // the assertion relies on. The builders can throw, and then nothing is published.
    this.payment.recipient = card !== null ? this.cardRecipient(card) : this.accountRecipient(account!);
    this.receiverValue.next({ account, card });
  }

  /**
   * The card holder's name falls back to the user's when the card has none. For a believer the
   * no-tax-code constant and the passport replace the card's own tax code.
   */
  private cardRecipient(card: PaymentCardEntity): PaymentRecipientEntity {
    const user = this.user;
    const name = hasText(card.fio) ? card.fio : user.fio;
    return new PaymentRecipientEntity(null, name, {
      card: card.pan,
      edrpouInn: user.believer ? NO_TAX_CODE : card.inn,
      passport: user.believer ? (user.getActualPassport() ?? null) : null,
    });
  }

  /**
   * The account belongs to the company, so the tax code comes from the company rather than the
   * account. A religious company is identified by its passport and the no-tax-code constant.
   */
  private accountRecipient(account: AccountEntity): PaymentRecipientEntity {
    const company = this.company;
    return new PaymentRecipientEntity(account.iban, account.name, {
      edrpouInn: company.religious ? NO_TAX_CODE : company.edrpou,
      passport: company.religious ? (company.getActualPassport() ?? null) : null,
      bankMfo: account.mfo,
    });
  }

  /** Remembers the payer's IBAN and the recipient's IBAN, or a reference to its card (never the number). */
  async saveLastPaymentInfo(): Promise<void> {
    // Without a current company there is nothing to store the choice under, so the method ends
    // quietly.
    const company = this.deps.companyInteractor.company;
    if (company === null) return;
    const save = (item: SavedPaymentItem, value: string) =>
      this.deps.setSavedPaymentToYourCardInfo.call({ item, value, company }).catch(() => {
        // The choice is a convenience: a host that cannot keep it changes nothing here.
      });
    const recipient = this.payment.recipient;
    // Accounts and cards share one stored item, so the latest choice replaces the other kind. The
    // reference prefix lets chooseRemembered tell them apart later.
    if (hasText(recipient.account)) await save(SavedPaymentItem.paymentToYourCardReceiver, recipient.account);
    else if (hasText(recipient.card))
      await save(SavedPaymentItem.paymentToYourCardReceiver, await cardReference(recipient.card));
    const payer = this.payerAccountEntity;
    if (payer !== null && hasText(payer.iban))
      await save(SavedPaymentItem.paymentToYourCardPayer, payer.iban);
  }

  private async exclusively(
    emit: Emit,
    pipeline: () => Promise<NewPaymentByOwnAccountsState | null>,
  ): Promise<void> {
    // The flag is tested and set before any await, so two events arriving back to back cannot both
    // pass.
    if (this.pipelineRunning) return;
    this.pipelineRunning = true;
    let last: NewPaymentByOwnAccountsState | null;
    try {
      last = await pipeline();
    } finally {
      // Released on failure too; otherwise one thrown error would block later saves and actions.
      this.pipelineRunning = false;
    }
    // Emitted after the flag is released, so a listener that answers an error state with an
    // immediate retry is not ignored. Null means the pipeline ended without anything to report.
    if (last !== null) emit.emit(last);
  }

  /**
   * The pipelines call this before saving, so a refused payment does not reach the bank. The
   * user's confirmation arrives as the skip flag on the next request.
   */
  private checkAccount6510(request: PaymentRequestEntity): void {
    if (!request.skipCheckAccount6510 && AccountFormat.accountNumberIs6510(this.payment.recipient.account))
      throw new AccountIs6510Exception(null);
  }

  /**
   * The payment as the bank holds it: created the first time; afterwards the one created before, edited
   * only when the form changed since, so a retry never creates a second payment.
   */
  private async saved(request: PaymentRequestEntity, checkAutoSign: boolean): Promise<PaymentEntity> {
    // An unchanged payment that the bank already holds needs no request. Suppose a create succeeds
    // and the following step fails: an immediate retry returns here, while a retry after changing
    // the amount goes on to the edit below.
    if (hasText(this.payment.ref) && this.savedForm !== null && isEqualOnForm(this.payment, this.savedForm))
      return this.payment;
    let saved: PaymentEntity;
    try {
      saved = hasText(this.payment.ref)
        ? await this.deps.editPayment.call({ payment: this.payment, request, checkAutoSign })
        : await this.deps.createPayment.call({
            payment: this.payment,
            request,
            source: this.paymentSource,
            checkAutoSign,
          });
    } catch (error) {
      // This failure carries a payment with its reference, so the reference is kept before
      // rethrowing; without that, the retry would create another payment.
      if (error instanceof PaymentAutoSignException) this.keepSaved(error.payment);
      throw error;
    }
    this.keepSaved(saved);
    // Reached after a successful create or edit; the early return above and failed attempts report
    // nothing.
    this.deps.analytics.sendAnalytics({ category: ANALYTICS_CATEGORY, action: ANALYTICS_ACTION });
    return this.payment;
  }

  /**
   * Copies the reference, status and number onto the form's own payment instead of adopting the
   * returned object, so existing holders of the payment stay current.
   */
  private keepSaved(saved: PaymentEntity): void {
    this.payment.ref = saved.ref;
    this.payment.status = saved.status;
    // Goes through the setter so the number on screen follows the bank's; an empty answer keeps
    // the current number.
    if (hasText(saved.documentNumber)) this.documentNumber = saved.documentNumber;
    // Taken last, so the saved form includes the number the bank assigned.
    this.savedForm = PaymentEntity.retry(this.payment);
  }

  /**
   * The choices are remembered after the save has succeeded. A failure at any step returns the
   * request with the error, which lets the screen repeat it with another flag set.
   */
  protected async onSave(
    event: NewPaymentByOwnAccountsSaveEvent,
    emit: Emit,
  ): Promise<NewPaymentByOwnAccountsState | null> {
    const request = event.request ?? new PaymentRequestEntity();
    emit.emit(new NewPaymentByOwnAccountsActionLoadingState());
    try {
      this.checkAccount6510(request);
      const saved = await this.saved(request, false);
      await this.templates.handleAddPaymentToTemplates(saved);
      await this.saveLastPaymentInfo();
      return new NewPaymentByOwnAccountsSaveCompleteState(saved);
    } catch (error) {
      return new NewPaymentByOwnAccountsSaveErrorState(this.fallbackToBaseException(error), request);
    }
  }

  protected async onAction(
    event: NewPaymentByOwnAccountsActionEvent,
    emit: Emit,
  ): Promise<NewPaymentByOwnAccountsState | null> {
    // Runs before the outcome is known, unlike in onSave, so the choice is remembered even when
    // signing is then abandoned.
    await this.saveLastPaymentInfo();
    const request = event.request;
    switch (event.action) {
      // Signing emits no loading state, unlike the two actions below.
      case PaymentAction.sign:
        try {
          this.checkAccount6510(request);
          // A payment the bank already holds is signed as saved; a new one goes to the host as it is.
          const payment = hasText(this.payment.ref) ? await this.saved(request, false) : this.payment;
          const result = await this.deps.signPayments.call(
            SignPaymentsUseCaseParams.single(
              payment,
              this.paymentSource!,
              false,
              PaymentEntityStatus.newPayment,
            ),
          );
          // An unsuccessful result that did not throw emits nothing, so the form stays as it was.
          if (!result.success) return null;
          await this.templates.handleAddPaymentToTemplates(payment);
          return new NewPaymentByOwnAccountsSignCompleteState();
        } catch (error) {
          return new NewPaymentByOwnAccountsSignErrorState(this.fallbackToBaseException(error), request);
        }
      case PaymentAction.sendForSign:
        emit.emit(new NewPaymentByOwnAccountsActionLoadingState());
        try {
          this.checkAccount6510(request);
          // If passing the payment on fails after this line, the reference is already on the
          // payment, so the next attempt starts from the stored one.
          const saved = await this.saved(request, false);
          const passed = await this.deps.sendForSign.call(saved);
          return new NewPaymentByOwnAccountsSendForSignCompleteState(passed);
        } catch (error) {
          return new NewPaymentByOwnAccountsSendForSignErrorState(
            this.fallbackToBaseException(error),
            request,
          );
        }
      case PaymentAction.send:
        emit.emit(new NewPaymentByOwnAccountsActionLoadingState());
        try {
          this.checkAccount6510(request);
          // Sending is the one path that asks the use case to check auto-signing, which is how
          // PaymentAutoSignException can reach saved.
          const saved = await this.saved(request, true);
          await this.deps.sendPayment.call(saved);
          await this.templates.handleAddPaymentToTemplates(saved);
          return new NewPaymentByOwnAccountsSentCompleteState(saved.documentNumber ?? '');
        } catch (error) {
          return new NewPaymentByOwnAccountsSentErrorState(this.fallbackToBaseException(error), request);
        }
      default:
        return null;
    }
  }

  /**
   * Completing the subjects ends the subscribers' streams. The templates helper receives the base
   * close as a callback, so its own closing can be tied to it.
   */
  override async close(): Promise<void> {
    for (const subject of [
      this.documentNumberValue,
      this.payerValue,
      this.receiverValue,
      this.primaryActionValue,
      this.amountValue,
    ])
      subject.complete();
    await this.templates.close(() => super.close());
  }
}

/** The demo variant: no cards, and nothing is saved, signed or sent. */
export class DemoNewPaymentByOwnAccountsBloc extends NewPaymentByOwnAccountsBloc {
  protected override async fetchCards(): Promise<PaymentCardEntity[]> {
    return [];
  }

  /**
   * The event's request is replaced by a fresh one, so flags set on it do not come back with the
   * error.
   */
  protected override async onSave(): Promise<NewPaymentByOwnAccountsState | null> {
    return new NewPaymentByOwnAccountsSaveErrorState(
      new DemoModeException(() => appTexts.demoAlertText),
      new PaymentRequestEntity(),
    );
  }

  /**
   * Overrides the whole pipeline, so neither the remembered choice nor a loading state is touched.
   * Each known action answers with its own error state, so the screen reacts as it would to a real
   * failure.
   */
  protected override async onAction(
    event: NewPaymentByOwnAccountsActionEvent,
  ): Promise<NewPaymentByOwnAccountsState | null> {
    const exception = new DemoModeException(() => appTexts.demoAlertText);
    const request = new PaymentRequestEntity();
    if (event.action === PaymentAction.sign)
      return new NewPaymentByOwnAccountsSignErrorState(exception, request);
    if (event.action === PaymentAction.sendForSign)
      return new NewPaymentByOwnAccountsSendForSignErrorState(exception, request);
    if (event.action === PaymentAction.send)
      return new NewPaymentByOwnAccountsSentErrorState(exception, request);
    return null;
  }
}
