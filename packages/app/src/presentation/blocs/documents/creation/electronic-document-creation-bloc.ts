/*
 * Drives a two-page invoice form as a bloc: events come in, handlers change one shared form record
 * and a list of product rows, and states go out for the pages to redraw from. The init event must
 * finish loading before anything else touches the form, because the record is null until then and
 * reading it throws. Field setters write straight into that record without a state, while
 * searches, the date picker and the page checks emit one after their change. Rows and totals live
 * beside the record and are copied into it when the invoice is saved. Saving then creates or edits
 * the invoice, fetches the stored result and hands it to the router as the page's result.
 */
import type { ScrollController } from '../../../widgets/layout/scroll-controller';
import { ShowCalendarParams } from '../../../../core/params/use-case-params';
import { Period } from '../../../../core/period';
import { isSameDate } from '../../../../core/utils/period-extensions';
import { containsRuSymbols, getMfoFromIban } from '../../../../core/utils/string-extensions';
import {
  CreateInvoiceArguments,
  InvoiceDetailsDestinationAction,
} from '../../../../domain/documents/create-invoice-arguments';
import {
  ElectronicDocumentCreationPDVEntity,
  type ElectronicDocumentCreationPDVName,
} from '../../../../domain/documents/electronic-document-creation-pdv-entity';
import { ElectronicDocumentCreationProductEntity } from '../../../../domain/documents/electronic-document-creation-product-entity';
import type { ElectronicDocumentEntity } from '../../../../domain/documents/electronic-document-entity';
import type { SearchInvoiceAgentRequestParams } from '../../../../domain/documents/electronic-document-use-cases';
import { ElectronicDocumentsCounterpartTypes } from '../../../../domain/documents/electronic-documents-counterpart-types';
import { ElectronicDocumentsCreateEntityRequestParams } from '../../../../domain/documents/electronic-documents-create-entity-request-params';
import { AgentEntity, type AgentFocusEntity } from '../../../../domain/entities/agent-entity';
import type { CompanyEntity } from '../../../../domain/entities/company-entity';
import type { UserEntity } from '../../../../domain/entities/user-entity';
import { S } from '../../../../l10n/s';
import { Bloc } from '../../base/bloc';
import type { Emitter } from '../../base/emitter';
import { DocumentActionRefusedException } from '../electronic-documents-bloc';
import {
  ElectronicDocumentChangePeriodState,
  ElectronicDocumentCreationAddProductEvent,
  ElectronicDocumentCreationBeginState,
  ElectronicDocumentCreationCalculateAllProductsSumEvent,
  ElectronicDocumentCreationCalculateProductSumEvent,
  ElectronicDocumentCreationCompleteState,
  ElectronicDocumentCreationDeleteProductEvent,
  ElectronicDocumentCreationErrorState,
  type ElectronicDocumentCreationEvent,
  ElectronicDocumentCreationLoadErrorState,
  ElectronicDocumentCreationProductsListChangeState,
  ElectronicDocumentCreationProgressState,
  ElectronicDocumentCreationSecondScreenBeginState,
  ElectronicDocumentCreationShowNextScreenEvent,
  type ElectronicDocumentCreationState,
  ElectronicDocumentDetailsInitEvent,
  ElectronicDocumentNumberDocumentLoadingState,
  ElectronicDocumentOnCreateClickEvent,
  SearchElectronicDocumentCreationRecipientAccountAgentSearchEvent,
  SearchElectronicDocumentCreationRecipientEdrpouAgentSearchEvent,
  SearchElectronicDocumentCreationRecipientNameAgentSearchEvent,
  SearchElectronicDocumentCreationShowPreviousPageEvent,
  SearchElectronicDocumentCreationSupplierAccountAgentSearchEvent,
  ShowSelectPeriodEvent,
} from './electronic-document-creation-events-states';

/**
 * One-method shape for the injected operations. TypeScript matches it structurally, so any object
 * with a fitting call method will do, including a plain stub.
 */
interface Call<P, R> {
  call(params: P): Promise<R>;
}

/** Where the VAT kind picked last is kept for the next row. */
export const LAST_INVOICE_VAT_KEY = 'last_invoice_vat';
/** The document type code of an invoice, for its last number. */
export const INVOICE_TYPE_CODE = 2654;
/** A religious company has no registration code of its own. */
const RELIGIOUS_COMPANY_CODE = '0000000000';
/**
 * Number.parseInt alone would take "12abc" as 12, so the whole text is tested first. "41" and "+7"
 * pass; an empty text, "A-41" and "4.1" do not.
 */
const DECIMAL_INTEGER = /^[+-]?\d+$/;

/**
 * What the form needs from outside. Apart from the clock, each entry is required.
 */
export interface ElectronicDocumentCreationDeps {
  readonly router: { popWithResult(result: unknown): void };
  readonly preferences: {
    readString(key: string): Promise<string | null>;
    saveString(key: string, value: string | null): Promise<boolean>;
  };
  /**
   * Read during init, after the form data has loaded; a null user or company there stops the
   * opening.
   */
  readonly users: { readonly userEntity: UserEntity | null };
  readonly companies: { readonly company: CompanyEntity | null };
  readonly showCalendar: Call<ShowCalendarParams, Period | null>;
  /**
   * Takes a document type code and answers the last used number as text; init adds one to it.
   */
  readonly documentNumber: Call<number, string>;
  /**
   * Answers a pair: the form record to go on with, which replaces the current one, and whether the
   * first page is filled in correctly.
   */
  readonly checkFill1: Call<
    ElectronicDocumentsCreateEntityRequestParams,
    readonly [ElectronicDocumentsCreateEntityRequestParams, boolean]
  >;
  /**
   * Null means nobody was picked, and the form then stays as it is.
   */
  readonly searchAgent: Call<SearchInvoiceAgentRequestParams, AgentEntity | null>;
  /**
   * Takes the bank code cut out of an account number. A null answer empties the bank field.
   */
  readonly banks: Call<string, string | null>;
  readonly details: Call<string, ElectronicDocumentsCreateEntityRequestParams>;
  /**
   * Answers the id of the new invoice, which is kept for a retry.
   */
  readonly create: Call<ElectronicDocumentsCreateEntityRequestParams, string>;
  /**
   * An answer of false counts as a refusal and is turned into an exception by save.
   */
  readonly edit: Call<ElectronicDocumentsCreateEntityRequestParams, boolean>;
  /**
   * Fetches the stored invoice after a create or an edit; its answer becomes the page's result.
   */
  readonly savedInvoice: Call<ElectronicDocumentsCreateEntityRequestParams, ElectronicDocumentEntity>;
  /**
   * Optional clock, so that a caller can fix the current date; the system time is used without it.
   */
  readonly now?: () => Date;
}

/** No user or no company was there when the form opened. */
export class MissingSessionDataException extends Error {
  /**
   * Without this the error would carry the inherited name "Error" in logs and comparisons.
   */
  override name = 'MissingSessionDataException';
}

type Emit = Emitter<ElectronicDocumentCreationState>;

/**
 * The invoice form's state holder: loads what the mode needs, keeps the form record and the rows, works out
 * the totals, runs the host's searches and saves. Events run at once, side by side.
 */
export class ElectronicDocumentCreationBloc extends Bloc<
  ElectronicDocumentCreationEvent,
  ElectronicDocumentCreationState
> {
  /**
   * Null until init has its data. It is also replaced by next with the record the check returns,
   * so code that runs later should read it through the getter and not hold on to an old reference.
   */
  private form: ElectronicDocumentsCreateEntityRequestParams | null = null;
  /**
   * Start and end are the same moment, taken when the bloc is built. Its start dates a new or
   * copied invoice.
   */
  private readonly defaultPeriod: Period;
  private readonly now: () => Date;
  /**
   * Holds the create default until the init event brings the real mode; save reads it to choose
   * between creating and editing.
   */
  action: InvoiceDetailsDestinationAction = InvoiceDetailsDestinationAction.create;
  /**
   * The rows being worked on. Adding or deleting changes this array and not form.products, which
   * is filled from it on save.
   */
  products: ElectronicDocumentCreationProductEntity[] = [];
  /**
   * The three totals hold the result of the last calculate run. Save copies them as they stand, so
   * a change to the rows has to be followed by a calculation before saving.
   */
  sumWithoutVat = 0;
  vatAmount = 0;
  totalAmount = 0;
  /** The help sheet's scroll controller while it is open. */
  scrollController: ScrollController | null = null;
  /** A save is running: a second press is ignored. */
  private saving = false;
  /** The id a create answered, kept so that a retry does not create a second invoice. */
  private createdId: string | null = null;

  constructor(private readonly deps: ElectronicDocumentCreationDeps) {
    super(new ElectronicDocumentNumberDocumentLoadingState());
    this.now = deps.now ?? (() => new Date());
    const opened = this.now();
    this.defaultPeriod = new Period(opened, opened);

    this.on(ElectronicDocumentDetailsInitEvent, (event, emit) => this.init(event.args, emit));
    this.on(ElectronicDocumentCreationCalculateAllProductsSumEvent, (_, emit) => this.calculate(emit));
    // Announces the second page again without adding anything up; the totals stay as the last
    // calculation left them.
    this.on(ElectronicDocumentCreationCalculateProductSumEvent, (_, emit) =>
      emit.emit(new ElectronicDocumentCreationSecondScreenBeginState()),
    );
    this.on(ShowSelectPeriodEvent, (_, emit) => this.selectDate(emit));
    this.on(ElectronicDocumentCreationShowNextScreenEvent, (_, emit) => this.next(emit));
    this.on(SearchElectronicDocumentCreationRecipientNameAgentSearchEvent, (_, emit) =>
      this.searchRecipient('name', emit),
    );
    this.on(SearchElectronicDocumentCreationRecipientEdrpouAgentSearchEvent, (_, emit) =>
      this.searchRecipient('edrpou', emit),
    );
    this.on(SearchElectronicDocumentCreationRecipientAccountAgentSearchEvent, (_, emit) =>
      this.searchRecipient('account', emit),
    );
    this.on(SearchElectronicDocumentCreationSupplierAccountAgentSearchEvent, (_, emit) =>
      this.searchSupplierAccount(emit),
    );
    // Going back shows the same record again, so what was typed on the first page is still there.
    this.on(SearchElectronicDocumentCreationShowPreviousPageEvent, (_, emit) =>
      emit.emit(new ElectronicDocumentCreationBeginState(this.electronicDocumentsCreateEntity)),
    );
    this.on(ElectronicDocumentCreationAddProductEvent, (_, emit) => this.addProduct(emit));
    this.on(ElectronicDocumentCreationDeleteProductEvent, (event, emit) =>
      this.deleteProduct(event.product, emit),
    );
    this.on(ElectronicDocumentOnCreateClickEvent, (_, emit) => this.save(emit));
  }

  /** The form record; set once the form has opened. */
  get electronicDocumentsCreateEntity(): ElectronicDocumentsCreateEntityRequestParams {
    // Throwing here makes a too early event or setter call fail at once, instead of writing into a
    // record that init would then replace.
    if (this.form === null) throw new Error('The invoice form is read before it opened');
    return this.form;
  }

  // The pages' direct setters: each writes one value and emits nothing.
  updateNumber(text: string): void {
    this.electronicDocumentsCreateEntity.number.value = text;
  }
  updateCounterpartName(text: string): void {
    // This and the next setter write the supplier. The setters further down that take a party pick
    // the supplier or the recipient through counterpart.
    this.electronicDocumentsCreateEntity.supplier.name.value = text;
  }
  updateCounterpartEdrpou(text: string): void {
    this.electronicDocumentsCreateEntity.supplier.edrpou.value = text;
  }
  updateSupplierAddonEnable(value: boolean): void {
    this.electronicDocumentsCreateEntity.supplierAddonEnabled = value;
  }
  updateRecipientAddonEnable(value: boolean): void {
    this.electronicDocumentsCreateEntity.recipientAddonEnabled = value;
  }
  updateTermsEnable(value: boolean): void {
    this.electronicDocumentsCreateEntity.termsEnabled = value;
  }
  updateCounterpartItn(party: ElectronicDocumentsCounterpartTypes, text: string): void {
    this.electronicDocumentsCreateEntity.counterpart(party).itn.value = text;
  }
  updateCounterpartBank(party: ElectronicDocumentsCounterpartTypes, text: string): void {
    this.electronicDocumentsCreateEntity.counterpart(party).bank.value = text;
  }
  updateCounterpartPhone(party: ElectronicDocumentsCounterpartTypes, text: string): void {
    this.electronicDocumentsCreateEntity.counterpart(party).phone.value = text;
  }
  updateCounterpartRegion(party: ElectronicDocumentsCounterpartTypes, text: string): void {
    this.electronicDocumentsCreateEntity.counterpart(party).region.value = text;
  }
  updateCounterpartCity(party: ElectronicDocumentsCounterpartTypes, text: string): void {
    this.electronicDocumentsCreateEntity.counterpart(party).city.value = text;
  }
  updateCounterpartAddress(party: ElectronicDocumentsCounterpartTypes, text: string): void {
    this.electronicDocumentsCreateEntity.counterpart(party).street.value = text;
  }
  updateCounterpartPostcode(party: ElectronicDocumentsCounterpartTypes, text: string): void {
    this.electronicDocumentsCreateEntity.counterpart(party).postcode.value = text;
  }
  updateGeneralTermsConditions(text: string): void {
    this.electronicDocumentsCreateEntity.generalTermsConditions.value = text;
  }
  updatePlaceOfPreparation(text: string): void {
    this.electronicDocumentsCreateEntity.placeOfPreparation.value = text;
  }
  updatePurposeOfPayment(text: string): void {
    this.electronicDocumentsCreateEntity.purposeOfPayment.value = text;
  }
  updateSupplier(text: string): void {
    // Writes the text field fromSupplier, which init fills with the user's name when it is empty.
    // It does not touch the supplier party's own fields.
    this.electronicDocumentsCreateEntity.fromSupplier.value = text;
  }
  updateSupplierPosition(text: string): void {
    this.electronicDocumentsCreateEntity.supplierPosition.value = text;
  }
  updateSupplierFromRecipient(text: string): void {
    // Writes fromRecipient, the recipient's counterpart of the field above.
    this.electronicDocumentsCreateEntity.fromRecipient.value = text;
  }
  updateSupplierRecipientPosition(text: string): void {
    this.electronicDocumentsCreateEntity.recipientPosition.value = text;
  }

  /** Keeps the kind for the next new row; nobody waits for the host. */
  saveLastPDVEntity(kind: ElectronicDocumentCreationPDVEntity): void {
    // Stores the name because lastPdv looks the kind up by name. The empty catch keeps a failed
    // write from surfacing as an unhandled rejection; the only loss is the remembered choice.
    void this.deps.preferences.saveString(LAST_INVOICE_VAT_KEY, kind.name).catch(() => {});
  }

  /**
   * Finds the VAT kind for a new row. A failed read, nothing stored and a name that matches no
   * known kind all end in pdv20, so callers get a usable kind in each case.
   */
  private async lastPdv(): Promise<ElectronicDocumentCreationPDVEntity> {
    let stored: string | null = null;
    try {
      stored = await this.deps.preferences.readString(LAST_INVOICE_VAT_KEY);
    } catch {
      stored = null;
    }
    return (
      ElectronicDocumentCreationPDVEntity.values.find(
        (kind) => kind.name === (stored as ElectronicDocumentCreationPDVName | null),
      ) ?? ElectronicDocumentCreationPDVEntity.pdv20
    );
  }

  /**
   * Opens the form in one of three ways. Create starts from an empty record with one row; edit
   * loads the document and keeps its number and date; the remaining mode loads it as a template,
   * blanks the number and takes the opening date. The record is shown before the number is
   * requested, so a slow request does not hold back the page.
   */
  private async init(args: CreateInvoiceArguments, emit: Emit): Promise<void> {
    this.action = args.action;
    const pdv = await this.lastPdv();
    let form: ElectronicDocumentsCreateEntityRequestParams;
    if (args.action === InvoiceDetailsDestinationAction.create) {
      form = new ElectronicDocumentsCreateEntityRequestParams();
      this.products = [new ElectronicDocumentCreationProductEntity(1, pdv)];
      form.date = this.defaultPeriod.start;
    } else {
      emit.emit(new ElectronicDocumentNumberDocumentLoadingState());
      try {
        form = await this.deps.details.call(args.documentId ?? '');
      } catch (error) {
        // The form cannot open without its source; page 1 offers to load it again.
        emit.emit(new ElectronicDocumentCreationLoadErrorState(error));
        return;
      }
      // Save later sends this record to the edit call, so it has to carry the id of the document
      // that was opened.
      if (args.action === InvoiceDetailsDestinationAction.edit) form.id = args.documentId;
      else {
        // The blank number is what makes the code below ask for the next free one; an edited
        // invoice with a number returns before that.
        form.number.value = '';
        form.date = this.defaultPeriod.start;
      }
      // Copies the array, so adding or deleting a row leaves the loaded list alone until save. The
      // row objects themselves are shared by both lists.
      this.products = [...form.products];
    }
    // From here on the getter and the setters work. A failed load returns earlier and leaves the
    // record unset.
    this.form = form;
    emit.emit(new ElectronicDocumentChangePeriodState(new Period(form.date, form.date)));

    const user = this.deps.users.userEntity;
    const company = this.deps.companies.company;
    // Checked before the supplier's fields are filled, since both objects are needed there. The
    // exception leaves the handler, so no begin state follows.
    if (user === null || company === null) throw new MissingSessionDataException();
    // The name fields are filled only when empty, so the values of a loaded invoice survive. The
    // registration code below is overwritten in each mode from the current company.
    if (form.fromSupplier.value === '') form.fromSupplier.value = user.fio;
    if (form.supplier.name.value === '') form.supplier.name.value = company.name;
    form.supplier.edrpou.value = company.religious ? RELIGIOUS_COMPANY_CODE : company.edrpou;
    emit.emit(new ElectronicDocumentCreationBeginState(form));

    if (form.number.value !== '') return;
    try {
      const last = await this.deps.documentNumber.call(INVOICE_TYPE_CODE);
      if (!DECIMAL_INTEGER.test(last)) throw new Error('The last number is not a decimal integer');
      // With "41" as the last number the form proposes "42".
      form.number.value = String(Number.parseInt(last, 10) + 1);
    } catch {
      // A failed request or an unusable answer is not an error for the user: the field stays
      // empty, and next asks for a number before the second page opens.
      form.number.value = '';
    }
    emit.emit(new ElectronicDocumentCreationBeginState(form));
  }

  private async selectDate(emit: Emit): Promise<void> {
    const form = this.electronicDocumentsCreateEntity;
    const today = this.now();
    // The latest day on offer is the same day next year. The Date constructor rolls over a day
    // that does not exist, so 29 February 2028 gives 1 March 2029.
    const latest = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
    const picked =
      (await this.deps.showCalendar.call(
        new ShowCalendarParams(new Period(form.date, form.date), latest, true),
      )) ?? this.defaultPeriod;
    // Picking the date the form already has changes nothing and emits nothing.
    if (isSameDate(picked, new Period(form.date, form.date))) return;
    form.date = picked.start;
    emit.emit(new ElectronicDocumentChangePeriodState(picked));
  }

  /**
   * Leaves the first page if it passes. The number is judged here, first for being empty and then
   * for Russian letters, and the result of the general check comes last. Each failure shows the
   * first page again with the record the check returned.
   */
  private async next(emit: Emit): Promise<void> {
    const [form, valid] = await this.deps.checkFill1.call(this.electronicDocumentsCreateEntity);
    // The returned record takes over before any error is written, so the messages land on the
    // record the page is about to show.
    this.form = form;
    const number = form.number;
    if (number.value === '') {
      number.error = S.current.electronicDocumentCreationEmptyField;
      emit.emit(new ElectronicDocumentCreationBeginState(form));
      return;
    }
    if (containsRuSymbols(number.value)) {
      number.error = S.current.pleaseFillInTheInformationInUkrainian;
      emit.emit(new ElectronicDocumentCreationBeginState(form));
      return;
    }
    // Clears the message of an earlier attempt, which would otherwise stay beside a number that is
    // now accepted.
    number.error = '';
    if (!valid) {
      emit.emit(new ElectronicDocumentCreationBeginState(form));
      return;
    }
    // The rows may have been loaded or changed since the last calculation, so the totals are
    // worked out before the second page appears.
    this.calculate(emit);
    emit.emit(new ElectronicDocumentCreationSecondScreenBeginState());
  }

  /** VAT is charged per row on sum ÷ 100 and rounded once, by formatting, at the end. */
  private calculate(emit: Emit): void {
    let sum = 0;
    let vat = 0;
    for (const product of this.products) {
      sum += product.sum;
      // A row with a sum of 250 and a rate of 20 adds 2.5 × 20 = 50.
      vat += (product.sum / 100) * product.vat.rate;
    }
    this.sumWithoutVat = sum;
    // toFixed gives text, so it is parsed back into a number. Rounding the total and not the rows
    // keeps small fractions from being lost row by row: two rows with 0.004 of VAT each give
    // 0.008, which becomes 0.01, where rounding each row would give 0.
    this.vatAmount = Number.parseFloat(vat.toFixed(2));
    // Uses the rounded VAT, so the total agrees with the VAT amount shown next to it. With no rows
    // the three totals are 0.
    this.totalAmount = this.sumWithoutVat + this.vatAmount;
    emit.emit(new ElectronicDocumentCreationSecondScreenBeginState());
  }

  private async addProduct(emit: Emit): Promise<void> {
    const pdv = await this.lastPdv();
    // The length is read after the wait for the preference, and the push follows at once, so two
    // overlapping adds do not get the same number. With two rows present the new one is number 3.
    this.products.push(new ElectronicDocumentCreationProductEntity(this.products.length + 1, pdv));
    emit.emit(new ElectronicDocumentCreationProductsListChangeState());
    this.calculate(emit);
  }

  private deleteProduct(product: ElectronicDocumentCreationProductEntity, emit: Emit): void {
    // Looks for the very same object first, so that of two rows with equal contents the chosen one
    // goes. Comparing by contents is the fallback for a row passed as a copy. If neither finds it,
    // the list stays whole; splice with -1 would remove the last row.
    const at = this.products.findIndex((row) => row === product);
    const index = at >= 0 ? at : this.products.findIndex((row) => row.equals(product));
    if (index >= 0) this.products.splice(index, 1);
    emit.emit(new ElectronicDocumentCreationProductsListChangeState());
    this.calculate(emit);
  }

  /**
   * Searches by name, registration code or account and writes back only what that search settles:
   * an account search sets the account and the bank code, the other two set the name, the
   * registration code and the bank code and leave the account alone.
   */
  private async searchRecipient(focus: AgentFocusEntity, emit: Emit): Promise<void> {
    const form = this.electronicDocumentsCreateEntity;
    const recipient = form.recipient;
    const agent = new AgentEntity(
      focus === 'account' ? '' : recipient.name.value,
      recipient.edrpou.value,
      recipient.account.value,
      recipient.mfo.value,
    );
    const found = await this.search({ focus, isSupplier: false, agent });
    if (found === null) return;
    if (focus === 'account') {
      recipient.account.value = found.account;
      recipient.mfo.value = found.mfo;
    } else {
      recipient.name.value = found.name;
      recipient.edrpou.value = found.egrpo;
      recipient.mfo.value = found.mfo;
    }
    // Emitted before the bank lookup, so the found values appear without waiting for it;
    // lookUpBank emits again when the bank name arrives.
    emit.emit(new ElectronicDocumentCreationBeginState(form));
    if (focus === 'account')
      await this.lookUpBank(ElectronicDocumentsCounterpartTypes.recipient, found, emit);
  }

  private async searchSupplierAccount(emit: Emit): Promise<void> {
    const form = this.electronicDocumentsCreateEntity;
    const supplier = form.supplier;
    // Name and registration code are left out, so the supplier is searched by account and bank
    // code alone.
    const agent = new AgentEntity('', '', supplier.account.value, supplier.mfo.value);
    const found = await this.search({ focus: 'account', isSupplier: true, agent });
    if (found === null) return;
    supplier.account.value = found.account;
    emit.emit(new ElectronicDocumentCreationBeginState(form));
    // An empty account has no bank code to look up, so the bank field keeps its text.
    if (found.account !== '')
      await this.lookUpBank(ElectronicDocumentsCounterpartTypes.supplier, found, emit);
  }

  /** A failed or cancelled search leaves the form as it was. */
  private async search(params: SearchInvoiceAgentRequestParams): Promise<AgentEntity | null> {
    try {
      // The await matters: returning the bare promise would let a rejection slip past this catch
      // and reach the event handler.
      return await this.deps.searchAgent.call(params);
    } catch {
      return null;
    }
  }

  /**
   * Fills in the bank name for the account just found. The bank is an extra, so a failure while
   * cutting out the code or asking for the name ends quietly and keeps the old text.
   */
  private async lookUpBank(
    party: ElectronicDocumentsCounterpartTypes,
    found: AgentEntity,
    emit: Emit,
  ): Promise<void> {
    const form = this.electronicDocumentsCreateEntity;
    let bank: string | null;
    try {
      bank = await this.deps.banks.call(getMfoFromIban(found.account));
    } catch {
      return;
    }
    // A lookup that works but knows no bank clears the field, so the name of a previous account's
    // bank does not remain.
    form.counterpart(party).bank.value = bank ?? '';
    emit.emit(new ElectronicDocumentCreationBeginState(form));
  }

  /**
   * Writes the messages onto the rows and answers whether they all pass. It does not stop at the
   * first bad row, so the user sees the errors together. Messages are rewritten on each run, which
   * also clears those of fields put right since. A name is required; the code and the units may be
   * empty.
   */
  private checkProducts(): boolean {
    const ukrainianOnly = (text: string) =>
      containsRuSymbols(text) ? S.current.pleaseFillInTheInformationInUkrainian : '';
    let valid = true;
    for (const product of this.products) {
      product.nameError =
        product.name === '' ? S.current.electronicDocumentCreationEmptyField : ukrainianOnly(product.name);
      product.uktzedError = ukrainianOnly(product.uktzed);
      product.unitsError = ukrainianOnly(product.units);
      if (product.nameError !== '' || product.uktzedError !== '' || product.unitsError !== '') valid = false;
    }
    return valid;
  }

  private async save(emit: Emit): Promise<void> {
    // Two quick taps would otherwise save two invoices.
    if (this.saving) return;
    const valid = this.checkProducts();
    // Emitted for valid and invalid rows alike, after the messages have been written to them.
    emit.emit(new ElectronicDocumentCreationCompleteState());
    if (!valid) return;
    // Set only after the rows pass, so a rejected attempt does not block the next press. Nothing
    // is awaited between the check of the flag and this line, so a second event cannot get in
    // between.
    this.saving = true;
    emit.emit(new ElectronicDocumentCreationProgressState());
    const form = this.electronicDocumentsCreateEntity;
    // Hands the record its own array, so a row added or deleted while the request runs does not
    // change the list being sent.
    form.products = [...this.products];
    form.sumWithoutVat = this.sumWithoutVat;
    form.vatAmount = this.vatAmount;
    form.totalAmount = this.totalAmount;
    try {
      if (this.action === InvoiceDetailsDestinationAction.edit) {
        // Thrown inside the try, so a refusal reaches the page as the same error state as a failed
        // request.
        if (!(await this.deps.edit.call(form))) throw new DocumentActionRefusedException();
      } else if (this.createdId === null) {
        // A retry after a create that went through reuses that invoice.
        this.createdId = await this.deps.create.call(form);
        // The record now carries the new id when the stored invoice is fetched below. If that
        // fetch fails, the id is still known, and the next press skips the create and goes
        // straight to the fetch.
        form.id = this.createdId;
      }
      const item = await this.deps.savedInvoice.call(form);
      emit.emit(new ElectronicDocumentCreationCompleteState());
      this.deps.router.popWithResult(item);
    } catch (error) {
      emit.emit(new ElectronicDocumentCreationErrorState(error));
    } finally {
      // Runs after success and failure alike; without it one failed save would lock the button for
      // as long as the form is open.
      this.saving = false;
    }
  }
}
