/*
 * Turns a screen's request about electronic documents into a repository call or a host dialog,
 * adding what the caller does not pass, such as the current company's code or the documents
 * session cookie. Use cases built on `CompanyDocumentsUseCase` look the company up at call time
 * and fail before any request when there is none. Payment links take another path: `linkPayment`
 * turns their failures into reports, so the payment flow goes on. The bulk menu and the journal
 * item of a saved invoice are worked out locally from entities already in hand.
 */
import type { Analytics } from '../../core/analytics/analytics';
import { AccessDeniedException, BaseException } from '../../core/exceptions/base-exception';
import { UseCase } from '../../core/use-case';
import { formatMinorUnits, minorUnitsOf, sumMinorUnits } from '../../core/money/money';
import { CURRENCY_SYMBOLS } from '../../core/utils/currency-format';
import { AgentEntity, type AgentFocusEntity } from '../entities/agent-entity';
import type { CompanyEntity } from '../entities/company-entity';
import type { PaymentEntity } from '../payments/payment-entity';
import { ElectronicDocumentActionEntity as Action } from './electronic-document-action-entity';
import type {
  ElectronicDocumentAddPaymentParams,
  ElectronicDocumentAddPaymentUseCase,
} from './electronic-document-add-payment-use-case';
import type { ElectronicDocumentBudgetInfoEntity } from './electronic-document-budget-info-entity';
import { ElectronicDocumentEntity } from './electronic-document-entity';
import {
  ElectronicDocumentStatusEntityMapperParams,
  type ElectronicDocumentStatusEntityMapper,
} from './electronic-document-status-mappers';
import { ElectronicDocumentTypeEntity } from './electronic-document-type-entity';
import type { ElectronicDocumentsCreateEntityRequestParams } from './electronic-documents-create-entity-request-params';
import type {
  ElectronicDocumentListEntity,
  ElectronicDocumentsBudgetParams,
  ElectronicDocumentsParams,
  ElectronicDocumentsRepository,
  ElectronicDocumentTaxEntity,
  InvoiceRequestBody,
} from './electronic-documents-repository';

/** The code a religious company goes by on the documents back-end. */
export const RELIGIOUS_DOCUMENTS_CODE = '0000000000';
/** The documents back-end's session cookie, which the host's dialogs need. */
export const DOCUMENTS_COOKIE = 'UK';

/** A use case that needs the company was called while none is current; nothing was sent. */
export class NoCurrentCompanyException extends BaseException {
  /**
   * A fixed string keeps the name readable even when a bundler shortens class names.
   */
  override name = 'NoCurrentCompanyException';
}

/** The host's signing or tax dialog needs the documents session, and there is none yet. */
export class NoDocumentsSessionException extends BaseException {
  override name = 'NoDocumentsSessionException';
}

/**
 * Use cases hold this source, not a company, so a change of company takes effect at their next
 * call without rebuilding them.
 */
interface CompanySource {
  readonly company: CompanyEntity | null;
}

/**
 * A company with edrpou '41234567' goes by that code, or by ten zeros if it is religious. The PDF
 * request and the tax services list do not use this rule and read the company directly.
 */
export function documentsCodeOf(company: CompanyEntity): string {
  return company.religious ? RELIGIOUS_DOCUMENTS_CODE : company.edrpou;
}

/**
 * For use cases that cannot go on without a company. The payment links and the signing dialog
 * accept null and read `companies.company` themselves.
 */
function requireCompany(companies: CompanySource): CompanyEntity {
  const company = companies.company;
  if (company === null) throw new NoCurrentCompanyException();
  return company;
}

const codeOf = (companies: CompanySource) => documentsCodeOf(requireCompany(companies));

/** A use case over the repository for the current company, by its documents code. */
abstract class CompanyDocumentsUseCase<Type, Params> extends UseCase<Type, Params> {
  constructor(
    protected readonly repository: ElectronicDocumentsRepository,
    protected readonly companies: CompanySource,
  ) {
    super();
  }

  /** Fails, before any call, when no company is current. */
  protected get code(): string {
    // The company is looked up on each read. Subclasses read this while building the arguments of
    // a repository call, so the exception comes before the request and leaves their async `call`
    // as a rejected promise.
    return codeOf(this.companies);
  }
}

export class GetElectronicDocumentsUseCase extends CompanyDocumentsUseCase<
  ElectronicDocumentEntity[],
  Omit<ElectronicDocumentsParams, 'edrpou'>
> {
  async call(params: Omit<ElectronicDocumentsParams, 'edrpou'>): Promise<ElectronicDocumentEntity[]> {
    // `edrpou` stands after the spread, so the current company's code wins even if an object
    // passed in carries one of its own.
    return this.repository.getDocuments({ ...params, edrpou: this.code });
  }
}

export class GetElectronicDocumentsBudgetUseCase extends CompanyDocumentsUseCase<
  ElectronicDocumentListEntity,
  ElectronicDocumentsBudgetParams
> {
  async call(params: ElectronicDocumentsBudgetParams): Promise<ElectronicDocumentListEntity> {
    return this.repository.getDocumentsFromBudget(params, this.code);
  }
}

/** Tax services: refused, before any call, to a religious company and to a proxy without the budget right. */
export class GetTaxServicesUseCase extends CompanyDocumentsUseCase<ElectronicDocumentTaxEntity[], number> {
  async call(year: number): Promise<ElectronicDocumentTaxEntity[]> {
    // The whole company is needed here, for its role and rights as well as its code.
    const company = requireCompany(this.companies);
    // The right is asked of this one role; other roles go straight to the religious check. A proxy
    // who has 'budgetView' must pass that check as well.
    if (company.role === 'trustedNotNotarized' && !company.isAccessAllow179('budgetView'))
      throw new AccessDeniedException();
    if (company.religious) throw new AccessDeniedException();
    // Religious companies have been refused by now, so the plain code equals what
    // `documentsCodeOf` would give.
    return this.repository.getTaxServices(year, company.edrpou);
  }
}

/**
 * Names of repository methods that can be called alike with an id and a code and give a boolean. A
 * method with another signature does not belong here, because `DocumentOperationUseCase` calls
 * them through one indexed expression.
 */
type Operation = 'approveDocument' | 'rejectDocument' | 'sendWithoutSignDocument';

/**
 * A subclass picks the repository method through `operation` and may name an `event`; the shared
 * `call` does the rest.
 */
abstract class DocumentOperationUseCase extends CompanyDocumentsUseCase<boolean, string> {
  protected abstract readonly operation: Operation;
  /** Logged before the call, also when it then fails. */
  protected readonly event: string | null = null;

  constructor(
    repository: ElectronicDocumentsRepository,
    companies: CompanySource,
    private readonly analytics?: Pick<Analytics, 'logEvent'>,
  ) {
    super(repository, companies);
  }

  async call(id: string): Promise<boolean> {
    // This comes before the code is read, so an approval tried with no current company logs
    // 'ApproveDoc' and then fails.
    if (this.event !== null) this.analytics?.logEvent('ElDoc', this.event);
    // Keep the indexed call on `this.repository`: pulling the method into a variable first would
    // lose its `this`.
    return this.repository[this.operation](id, this.code);
  }
}

export class ElectronicDocumentApproveUseCase extends DocumentOperationUseCase {
  protected readonly operation = 'approveDocument';
  protected override readonly event = 'ApproveDoc';
}

export class ElectronicDocumentRejectUseCase extends DocumentOperationUseCase {
  protected readonly operation = 'rejectDocument';
  protected override readonly event = 'RejectDoc';
}

/**
 * `event` stays null, so this operation logs nothing even when analytics is supplied.
 */
export class ElectronicDocumentSendWithoutSignUseCase extends DocumentOperationUseCase {
  protected readonly operation = 'sendWithoutSignDocument';
}

/**
 * Removal goes by the document id alone, so it works with no current company.
 */
export class ElectronicDocumentRemoveUseCase extends UseCase<boolean, string> {
  constructor(private readonly repository: ElectronicDocumentsRepository) {
    super();
  }

  async call(id: string): Promise<boolean> {
    return this.repository.removeDocument(id);
  }
}

export class ElectronicDocumentSendSignedDocToRecipientUseCase extends CompanyDocumentsUseCase<
  boolean,
  string
> {
  async call(id: string): Promise<boolean> {
    return this.repository.sendSignedDocToRecipient(id, this.code);
  }
}

export class GetElectronicDocumentByIdUseCase extends CompanyDocumentsUseCase<
  ElectronicDocumentEntity,
  string
> {
  async call(id: string): Promise<ElectronicDocumentEntity> {
    return this.repository.getElectronicDocument(id, this.code);
  }
}

/** The PDF's bytes; a religious company names no code here. Saving them is the caller's. */
export class GetElectronicDocumentPdfUseCase extends CompanyDocumentsUseCase<
  Uint8Array,
  ElectronicDocumentEntity
> {
  async call(document: ElectronicDocumentEntity): Promise<Uint8Array> {
    const company = requireCompany(this.companies);
    // `this.code` would send ten zeros for a religious company, where this request sends an empty
    // string. The empty string does not stand for a missing company: `requireCompany` has already
    // failed in that case.
    return this.repository.getDocumentPdf(document.id, company.religious ? '' : company.edrpou);
  }
}

/** The highest number the company has used for a document type, "0" for none. */
export class ElectronicDocumentDocumentNumberUseCase extends CompanyDocumentsUseCase<string, number> {
  /**
   * Takes the back-end's numeric code, such as 2654 for an invoice, not a type entity. The number
   * found is passed on as it is; the following one is not worked out here.
   */
  async call(typeCode: number): Promise<string> {
    return this.repository.docNumberDocument(typeCode, this.code);
  }
}

export class GetElectronicDocumentBudgetInfoUseCase extends CompanyDocumentsUseCase<
  ElectronicDocumentBudgetInfoEntity,
  string
> {
  async call(id: string): Promise<ElectronicDocumentBudgetInfoEntity> {
    return this.repository.getBudgetDocumentInfo(id, this.code);
  }
}

/** An edit was asked of a form that names no saved invoice. */
export class MissingDocumentIdException extends BaseException {
  override name = 'MissingDocumentIdException';
}

/**
 * Creating and editing share this mapping. It takes one method, so a plain object with `map` will
 * do.
 */
interface InvoiceRequestMapper {
  map(form: ElectronicDocumentsCreateEntityRequestParams): InvoiceRequestBody;
}

/** Saves the form as a new invoice; gives its id. */
export class ElectronicDocumentCreateInvoiceUseCase extends UseCase<
  string,
  ElectronicDocumentsCreateEntityRequestParams
> {
  constructor(
    private readonly repository: ElectronicDocumentsRepository,
    private readonly mapper: InvoiceRequestMapper,
  ) {
    super();
  }

  async call(form: ElectronicDocumentsCreateEntityRequestParams): Promise<string> {
    // The new id is returned but not written to the form. `GetSavedInvoiceUseCase` refuses a form
    // whose id is null, so the id has to be set on the form before that use case is called.
    return this.repository.createInvoice(this.mapper.map(form));
  }
}

/** Saves the form over the invoice it names. */
export class ElectronicDocumentEditInvoiceUseCase extends UseCase<
  boolean,
  ElectronicDocumentsCreateEntityRequestParams
> {
  constructor(
    private readonly repository: ElectronicDocumentsRepository,
    private readonly mapper: InvoiceRequestMapper,
  ) {
    super();
  }

  async call(form: ElectronicDocumentsCreateEntityRequestParams): Promise<boolean> {
    // The check comes before the mapping, so a form without an id is neither mapped nor sent.
    if (form.id === null) throw new MissingDocumentIdException();
    return this.repository.editInvoice(form.id, this.mapper.map(form));
  }
}

/** A saved document's details as the invoice form holds them. */
export class GetElectronicDocumentDetailsUseCase extends UseCase<
  ElectronicDocumentsCreateEntityRequestParams,
  string
> {
  constructor(private readonly repository: ElectronicDocumentsRepository) {
    super();
  }

  async call(id: string): Promise<ElectronicDocumentsCreateEntityRequestParams> {
    return this.repository.getElectronicDocumentDetails(id);
  }
}

export class ElectronicDocumentCreationBanksUseCase extends UseCase<string | null, string> {
  constructor(private readonly repository: ElectronicDocumentsRepository) {
    super();
  }

  async call(mfo: string): Promise<string | null> {
    // A null from the repository is passed on, so callers have to handle a bank without a name.
    return this.repository.getBankName(mfo);
  }
}

/**
 * No company code is handed over, so this list can be asked for with no current company.
 */
export class GetElectronicDocumentsFromBankUseCase extends UseCase<ElectronicDocumentEntity[], void> {
  constructor(private readonly repository: ElectronicDocumentsRepository) {
    super();
  }

  async call(): Promise<ElectronicDocumentEntity[]> {
    return this.repository.getDocumentsFromBank();
  }
}

/** The new payment the back-end prepares for an invoice; the caller opens the payment form with it. */
export class ElectronicDocumentGetPaymentUseCase extends UseCase<
  PaymentEntity,
  ElectronicDocumentGetPaymentUseCaseParams
> {
  constructor(private readonly repository: ElectronicDocumentsRepository) {
    super();
  }

  async call(params: ElectronicDocumentGetPaymentUseCaseParams): Promise<PaymentEntity> {
    return this.repository.getPayment(params.documentId);
  }
}

export class ElectronicDocumentGetPaymentUseCaseParams {
  constructor(readonly documentId: string) {}
}

/** The status of an invoice just saved: an outgoing invoice ready to work. */
const SAVED_INVOICE_STATUS = 3;

/** The journal item of an invoice the form has just saved, made without a call. */
export class GetSavedInvoiceUseCase extends UseCase<
  ElectronicDocumentEntity,
  ElectronicDocumentsCreateEntityRequestParams
> {
  constructor(private readonly statusMapper: Pick<ElectronicDocumentStatusEntityMapper, 'map'>) {
    super();
  }

  async call(form: ElectronicDocumentsCreateEntityRequestParams): Promise<ElectronicDocumentEntity> {
    if (form.id === null) throw new MissingDocumentIdException();
    // One constant feeds both the entity's type and the code given to the status mapper, which
    // keeps the two in agreement.
    const type = ElectronicDocumentTypeEntity.invoice;
    // The form supplies the id and number; amount, counterparty and dates hold neutral values and
    // must not be read as the invoice's real data. The status mapper gets 2654, 3, null and false,
    // where false is the direction and has to match `isIncome` below.
    return new ElectronicDocumentEntity({
      id: form.id,
      number: form.number.value,
      amount: 0,
      counterpartyName: '',
      counterpartyEdrpou: '',
      type,
      date: null,
      lastModifyTime: null,
      status: this.statusMapper.map(
        new ElectronicDocumentStatusEntityMapperParams(type.code, SAVED_INVOICE_STATUS, null, false),
      ),
      docName: null,
      originalDocName: null,
      isIncome: false,
    });
  }
}

/** Where a lost payment link is reported: the document id and the kind of error only. */
export interface PaymentLinkReporter {
  recordError(error: unknown, context: { reason: string }): void;
}

/** A payment link failure as the crash reporter sees it: no server text, no payment data. */
export class PaymentLinkLostException extends Error {
  override name = 'PaymentLinkLostException';

  /**
   * `kind` is 'status' for a negative answer, otherwise the name of the caught error. Document 302
   * with a negative answer gives "payment link lost for document 302: status".
   */
  constructor(documentId: string, kind: string) {
    super(`payment link lost for document ${documentId}: ${kind}`);
  }
}

/**
 * The message is left unread because it may hold server text. An `Error` gives its name, and a
 * thrown string gives 'string'.
 */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * Both a false result and an exception from `link` end in one report and a normal return. Callers
 * therefore cannot learn from the promise whether the link was made.
 */
async function linkPayment(
  documentId: string,
  reporter: PaymentLinkReporter,
  link: () => Promise<boolean>,
): Promise<void> {
  try {
    // The `await` has to stay inside the `try`. Without it a rejection would escape the `catch`,
    // and a promise, being truthy, would pass as success.
    if (!(await link()))
      reporter.recordError(new PaymentLinkLostException(documentId, 'status'), {
        reason: 'documents payment link',
      });
  } catch (error) {
    reporter.recordError(new PaymentLinkLostException(documentId, errorKind(error)), {
      reason: 'documents payment link',
    });
  }
}

/** Links a payment made from a budget document; never fails, reports a lost link. */
export class ElectronicDocumentAddPaymentUseCaseImpl implements ElectronicDocumentAddPaymentUseCase {
  constructor(
    private readonly repository: ElectronicDocumentsRepository,
    private readonly companies: CompanySource,
    private readonly reporter: PaymentLinkReporter,
  ) {}

  call(params: ElectronicDocumentAddPaymentParams): Promise<void> {
    const company = this.companies.company;
    // With no current company the link is still tried with an empty code, so that case raises no
    // exception. The code is fixed here, before the request starts.
    const code = company === null ? '' : documentsCodeOf(company);
    // The repository call is wrapped in a function so that it starts inside the `try` of
    // `linkPayment`, which then catches a synchronous throw too.
    return linkPayment(params.budgetDocumentId, this.reporter, () =>
      this.repository.addPayment(params.budgetDocumentId, params.payment, code),
    );
  }
}

export class ElectronicDocumentPaymentCreatedParams {
  constructor(
    readonly documentId: string,
    readonly payment: PaymentEntity,
  ) {}
}

/** Marks an invoice as paid by a payment made from it; never fails, reports a lost link. */
export class ElectronicDocumentPaymentCreatedUseCase extends UseCase<
  void,
  ElectronicDocumentPaymentCreatedParams
> {
  constructor(
    private readonly repository: ElectronicDocumentsRepository,
    private readonly companies: CompanySource,
    private readonly reporter: PaymentLinkReporter,
  ) {
    super();
  }

  call(params: ElectronicDocumentPaymentCreatedParams): Promise<void> {
    const company = this.companies.company;
    const code = company === null ? '' : documentsCodeOf(company);
    // Just the payment's reference is sent, with a missing one as an empty string, while
    // `addPayment` is given the whole payment.
    return linkPayment(params.documentId, this.reporter, () =>
      this.repository.paymentCreated(params.documentId, params.payment.ref ?? '', code),
    );
  }
}

interface CookieSource {
  getHostCookie(name: string): { readonly value: string } | null;
}

/** The host dialogs these use cases open (`ModuleBridge`); null when the user closed the dialog. */
export interface DialogBridge {
  showSignElectronicDocumentDialog(args: {
    documents: Record<string, unknown>[];
    /**
     * Signing passes null here when no company is current; the tax request fails before it could.
     */
    edrpou: string | null;
    docsCookie: string | null;
  }): Promise<boolean | null>;
  showTaxServiceRequestDialog(args: {
    edrpou: string | null;
    year: number;
    docsCookie: string | null;
  }): Promise<boolean | null>;
  showSearchInvoiceAgentDialog(args: {
    typeField: AgentFocusEntity;
    isSupplier: boolean;
    name: string;
    edrpou: string;
    account: string;
  }): Promise<Readonly<Record<string, unknown>> | null>;
}

/**
 * Shared by the signing and tax dialogs. A missing cookie stops the use case before the host is
 * asked, and a cookie that exists is passed on with its value unchanged.
 */
function documentsCookie(cookies: CookieSource): string {
  const cookie = cookies.getHostCookie(DOCUMENTS_COOKIE);
  if (cookie === null) throw new NoDocumentsSessionException();
  return cookie.value;
}

/** Hands the documents to the host's signing dialog; its answer, or null when the user closed it. */
export class ElectronicDocumentSignUseCase extends UseCase<
  boolean | null,
  readonly ElectronicDocumentEntity[]
> {
  constructor(
    private readonly bridge: DialogBridge,
    private readonly cookies: CookieSource,
    private readonly companies: CompanySource,
  ) {
    super();
  }

  async call(documents: readonly ElectronicDocumentEntity[]): Promise<boolean | null> {
    const docsCookie = documentsCookie(this.cookies);
    const company = this.companies.company;
    // A missing company is handed on as null and does not stop signing. A religious company signs
    // under the ten-zero code, and of each document just the id and number leave the module.
    return this.bridge.showSignElectronicDocumentDialog({
      documents: documents.map((document) => ({ id: document.id, number: document.number })),
      edrpou: company === null ? null : documentsCodeOf(company),
      docsCookie,
    });
  }
}

/** Asks the host to request the tax service's data for a year. */
export class TaxServiceRequestUseCase extends UseCase<boolean | null, number> {
  constructor(
    private readonly bridge: DialogBridge,
    private readonly cookies: CookieSource,
    private readonly companies: CompanySource,
  ) {
    super();
  }

  async call(year: number): Promise<boolean | null> {
    // The company is looked up before the cookie, so when both are missing the caller gets
    // `NoCurrentCompanyException`.
    const edrpou = codeOf(this.companies);
    const docsCookie = documentsCookie(this.cookies);
    return this.bridge.showTaxServiceRequestDialog({ edrpou, year, docsCookie });
  }
}

/**
 * `agent` is the form's present counterparty. It fills the dialog's fields at the start and is the
 * base for the result when the user just typed text.
 */
export interface SearchInvoiceAgentRequestParams {
  readonly focus: AgentFocusEntity;
  readonly isSupplier: boolean;
  readonly agent: AgentEntity;
}

/**
 * The host's answer is untyped, so a field that is absent or not a string, such as the number
 * 38765432, becomes an empty string.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The host's counterparty search: a picked counterparty, the form's one with the typed text, or none. */
export class SearchInvoiceAgentUseCase extends UseCase<AgentEntity | null, SearchInvoiceAgentRequestParams> {
  constructor(private readonly bridge: DialogBridge) {
    super();
  }

  async call({ focus, isSupplier, agent }: SearchInvoiceAgentRequestParams): Promise<AgentEntity | null> {
    const answer = await this.bridge.showSearchInvoiceAgentDialog({
      typeField: focus,
      isSupplier,
      name: agent.name,
      edrpou: agent.egrpo,
      account: agent.account,
    });
    if (answer === null) return null;
    const entity = answer.entity;
    // The null test is needed because `typeof null` is 'object'. A picked entity is looked at
    // first and wins over `search_text` if an answer has both.
    if (entity !== undefined && entity !== null && typeof entity === 'object') {
      const picked = entity as Record<string, unknown>;
      // A picked counterparty replaces the form's one entirely: `{ name: 'N' }` gives an agent
      // whose other three values are empty, with nothing carried over.
      return new AgentEntity(text(picked.name), text(picked.edrpou), text(picked.account), '');
    }
    // An empty string counts as typed text too, so it clears the focused field.
    if (typeof answer.search_text === 'string') {
      const typed = answer.search_text;
      if (focus === 'name') return agent.copyWith({ name: typed });
      if (focus === 'edrpou') return agent.copyWith({ egrpo: typed });
      // A focus other than name or edrpou lands here. With account 'UA00' in the form and 'UA1'
      // typed, the result has 'UA1' and keeps the other values.
      return agent.copyWith({ account: typed });
    }
    // An answer of neither shape gives the same null as a closed dialog, so the caller cannot tell
    // the two apart.
    return null;
  }
}

/**
 * A tab that is not allowed is still returned, with `isEnabled` false, so the bar keeps its
 * layout.
 */
export class ElectronicDocumentActionTabEntity {
  constructor(
    readonly action: Action,
    readonly isEnabled: boolean,
  ) {}
}

export interface DocsMultipleMenuParams {
  readonly documents: readonly ElectronicDocumentEntity[];
  /**
   * Decides which selection tab is shown and has no effect on the actions allowed.
   */
  readonly isAllSelected: boolean;
}

/**
 * The order here is the order in the bar. `selectAll` must stay first in both lists, because
 * `tabs` swaps whatever is at index 0 for the current selection action.
 */
const INCOMING_TABS = [Action.selectAll, Action.pay, Action.approve, Action.decline];
const OUTGOING_TABS = [Action.selectAll, Action.signAnSend, Action.sendWithoutSign, Action.remove];

/** The bulk-action bar: the tabs a selection allows and its caption (the count and the exact total). */
export class GetElectronicDocumentsMultipleMenuUseCase extends UseCase<
  { tabs: ElectronicDocumentActionTabEntity[]; caption: string },
  DocsMultipleMenuParams
> {
  /**
   * A function, so the text is read for each caption. It has to bring its own spaces and
   * punctuation, since nothing is put between it and the numbers.
   */
  constructor(private readonly selectedAmountText: () => string) {
    super();
  }

  async call({ documents, isAllSelected }: DocsMultipleMenuParams) {
    // Each amount becomes whole minor units before adding, which avoids fractional rounding: 500
    // and 750.5 give 50,000 + 75,050 = 125,050, shown as 1 250.50.
    const total = sumMinorUnits(documents.map((document) => minorUnitsOf(document.amount)));
    const amount = formatMinorUnits(total, { groupSeparator: CURRENCY_SYMBOLS.groupingSeparator });
    const caption = `${documents.length}${this.selectedAmountText()}${amount} ${CURRENCY_SYMBOLS.defaultCurrencyCode}`;
    // An empty selection still gets a caption, with a count of 0 and a total of 0.00, although it
    // has no tabs.
    return { tabs: this.tabs(documents, isAllSelected), caption };
  }

  private tabs(
    documents: readonly ElectronicDocumentEntity[],
    isAllSelected: boolean,
  ): ElectronicDocumentActionTabEntity[] {
    // Must come first: `every` is true of an empty list for both directions, and `documents[0]`
    // below would be undefined.
    if (documents.length === 0) return [];
    const selection = isAllSelected ? Action.deSelectAll : Action.selectAll;
    const incoming = documents.every((document) => document.isIncome);
    const outgoing = documents.every((document) => !document.isIncome);
    // With both directions selected no bulk action is offered, just the switch for the selection.
    if (!incoming && !outgoing) return [new ElectronicDocumentActionTabEntity(selection, true)];
    // Starts from a copy of the first document's actions and keeps those that each further
    // document also has. One document lacking an action is enough to disable it for the whole
    // selection.
    let allowed = [...documents[0]!.status.actions];
    for (const document of documents.slice(1))
      allowed = allowed.filter((action) => document.status.actions.includes(action));
    allowed = allowed.filter((action) => action !== Action.copy && action !== Action.edit);
    // Several incoming documents cannot be paid at once. For two in status 14 the pay tab stays
    // but is disabled, while a single one keeps it enabled.
    if (documents.length > 1 && incoming) allowed = allowed.filter((action) => action !== Action.pay);
    // No status lists the selection action in use here, so it is added by hand; otherwise its own
    // tab would come out disabled.
    allowed.unshift(selection);
    const tabs = (incoming ? INCOMING_TABS : OUTGOING_TABS).map((action, index) =>
      index === 0 ? selection : action,
    );
    // A single outgoing invoice in status 3 allows signing, sending without a signature and
    // removal, so with the selection action all four tabs are enabled.
    return tabs.map((action) => new ElectronicDocumentActionTabEntity(action, allowed.includes(action)));
  }
}
