import type { Analytics } from '../../../core/analytics/analytics';
import { AccessDeniedException, BaseException } from '../../../core/exceptions/base-exception';
import { getMessage } from '../../../core/exception-extensions';
import { ShowCalendarParams } from '../../../core/params/use-case-params';
import { Period } from '../../../core/period';
import { isSameDate } from '../../../core/utils/period-extensions';
import type { ElectronicDocumentEntity } from '../../../domain/documents/electronic-document-entity';
import {
  ElectronicDocumentGetPaymentUseCaseParams,
  ElectronicDocumentPaymentCreatedParams,
  type DocsMultipleMenuParams,
} from '../../../domain/documents/electronic-document-use-cases';
import type { ElectronicDocumentsParams } from '../../../domain/documents/electronic-documents-repository';
import { ElectronicDocumentsFilterEntity } from '../../../domain/documents/electronic-documents-filter-entity';
import type { PaymentEntity } from '../../../domain/payments/payment-entity';
import { S } from '../../../l10n/s';
import { Bloc } from '../base/bloc';
import {
  AccessDeniedState,
  BackMenuPressEvent,
  CreateDocumentEvent,
  ElectronicDocumentActionCompleteState,
  ElectronicDocumentActionCreatePaymentState,
  ElectronicDocumentActionOpenDetailsState,
  ElectronicDocumentActionShowProgressState,
  ElectronicDocumentApproveEvent,
  ElectronicDocumentDeSelectAllEvent,
  ElectronicDocumentOpenDetailsState,
  ElectronicDocumentPayEvent,
  ElectronicDocumentPaymentCreatedEvent,
  ElectronicDocumentRejectEvent,
  ElectronicDocumentRemoveEvent,
  ElectronicDocumentSelectallEvent,
  ElectronicDocumentSendWithoutSignEvent,
  ElectronicDocumentsSignEvent,
  EMPTY_MENU,
  EmptyState,
  ErrorState,
  LoadedState,
  LoadEvent,
  LoadingState,
  LongPressEvent,
  OnChangeCompanyEvent,
  OnChangeCompanyState,
  OnPeriodChangeState,
  PressEvent,
  ReloadEvent,
  ShowSelectPeriodEvent,
  type DocumentsMenu,
  type ElectronicDocumentsEvent,
  type ElectronicDocumentsState,
} from './electronic-documents-events-states';

/** The back-end's journal page. */
export const DOCUMENTS_PAGE_SIZE = 20;

interface Call<P, R> {
  call(params: P): Promise<R>;
}

/** What the journal holder works with; each from the registry. */
export interface ElectronicDocumentsBlocDeps {
  readonly getDocuments: Call<Omit<ElectronicDocumentsParams, 'edrpou'>, readonly ElectronicDocumentEntity[]>;
  readonly showCalendar: Call<ShowCalendarParams, Period | null>;
  readonly menu: Call<DocsMultipleMenuParams, DocumentsMenu>;
  readonly defaultPeriod: () => { readonly start: Date; readonly end: Date };
  readonly remove: Call<string, boolean>;
  readonly approve: Call<string, boolean>;
  readonly sendWithoutSign: Call<string, boolean>;
  readonly reject: Call<string, boolean>;
  readonly sign: Call<readonly ElectronicDocumentEntity[], boolean | null>;
  readonly getPayment: Call<ElectronicDocumentGetPaymentUseCaseParams, PaymentEntity>;
  readonly paymentCreated: Call<ElectronicDocumentPaymentCreatedParams, void>;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  /** Opens the invoice form to create a document; its saved document, or null. */
  readonly openCreation: () => Promise<ElectronicDocumentEntity | null>;
  readonly bridge: {
    brindleModule(name: string): Promise<unknown>;
    closeDetailsScreen(): Promise<boolean>;
  };
  /** Today, for the calendar's latest date. */
  readonly now?: () => Date;
}

/** The back-end refused a document action ("STATUS" not success): an error, never reported as done. */
export class DocumentActionRefusedException extends BaseException {
  override name = 'DocumentActionRefusedException';

  constructor() {
    super(() => S.current.unexpectedServerErrorMessage);
  }
}

async function accepted(result: Promise<boolean>): Promise<void> {
  if (!(await result)) throw new DocumentActionRefusedException();
}

type Texts = (count: number, number: string) => string;

/**
 * The documents journal of the current company: pages of the chosen tab and period, a selection with its
 * bulk-action bar, the bulk actions, paying an invoice and creating a document.
 */
export class ElectronicDocumentsBloc extends Bloc<ElectronicDocumentsEvent, ElectronicDocumentsState> {
  filter = ElectronicDocumentsFilterEntity.all;
  readonly defaultPeriod: Period;
  period: Period;
  offset = 0;
  isLastPage = false;
  readonly documents: ElectronicDocumentEntity[] = [];
  /** The first loaded document of each id: the selection is looked up here, never by searching the list. */
  private readonly byId = new Map<string, ElectronicDocumentEntity>();
  isSelectionMode = false;
  /** Only ever true or absent; kept in the order of selection. */
  readonly selectedMap = new Map<string, boolean>();
  /** Bumped by every page load: an older load's answer is dropped. */
  private loadGeneration = 0;
  /** The host's signing dialog is open: a second tap on Sign does nothing until it answers. */
  private signing = false;

  constructor(private readonly deps: ElectronicDocumentsBlocDeps) {
    const { start, end } = deps.defaultPeriod();
    const period = new Period(start, end);
    super(new LoadingState(period));
    this.defaultPeriod = period;
    this.period = period;
    this.on(LoadEvent, (event, emit) => {
      if (event.filter !== null) this.filter = event.filter;
      if (event.documentRef !== null && event.documentRef !== '')
        emit.emit(new ElectronicDocumentActionOpenDetailsState(event.documentRef));
      else if (event.document !== null) emit.emit(new ElectronicDocumentOpenDetailsState(event.document));
      if (this.documents.length === 0) emit.emit(new LoadingState(this.period));
      return this.loadPage(emit);
    });
    this.on(ReloadEvent, (event, emit) => this.reload(emit, event.filter));
    this.on(ShowSelectPeriodEvent, async (_, emit) => {
      const today = (deps.now ?? (() => new Date()))();
      const latest = new Date(today.getFullYear() + 1, today.getMonth(), today.getDate());
      const answer =
        (await deps.showCalendar.call(new ShowCalendarParams(this.period, latest))) ?? this.defaultPeriod;
      if (isSameDate(this.period, answer)) return;
      this.period = answer;
      emit.emit(new OnPeriodChangeState(answer));
      await this.reload(emit, null);
    });
    this.on(PressEvent, (event, emit) => {
      if (this.isSelectionMode) return this.toggle(event.index, emit);
      const document = this.byId.get(event.index);
      if (document === undefined) return;
      deps.analytics.logEvent('ElDoc', 'ViewDoc');
      emit.emit(new ElectronicDocumentOpenDetailsState(document));
    });
    this.on(LongPressEvent, (event, emit) => this.toggle(event.index, emit));
    this.on(ElectronicDocumentSelectallEvent, async (_, emit) => {
      this.selectedMap.clear();
      for (const document of this.documents) this.selectedMap.set(document.id, true);
      this.isSelectionMode = true;
      await this.emitLoaded(emit, await this.menuOf(true));
    });
    this.on(ElectronicDocumentDeSelectAllEvent, async (_, emit) => {
      this.leaveSelection();
      await this.emitLoaded(emit, await this.menuOf(false));
    });
    this.on(BackMenuPressEvent, (_, emit) => {
      this.leaveSelection();
      return this.emitLoaded(emit, EMPTY_MENU);
    });
    const bulk = (call: Call<string, boolean>, texts: () => Texts) => (_: unknown, emit: Emitter) =>
      this.runBulk(emit, call, texts);
    this.on(
      ElectronicDocumentApproveEvent,
      bulk(deps.approve, () => S.current.electronicDocumentApprovedSuccess),
    );
    this.on(
      ElectronicDocumentRejectEvent,
      bulk(deps.reject, () => S.current.electronicDocumentRejectedSuccess),
    );
    this.on(
      ElectronicDocumentRemoveEvent,
      bulk(deps.remove, () => S.current.deleteDocumentsComplete),
    );
    this.on(
      ElectronicDocumentSendWithoutSignEvent,
      bulk(deps.sendWithoutSign, () => S.current.sentDocumentsComplete),
    );
    this.on(ElectronicDocumentsSignEvent, async (_, emit) => {
      if (this.signing) return;
      this.signing = true;
      try {
        await deps.sign.call(this.selectedDocuments());
      } catch (error) {
        emit.emit(new ErrorState(error));
        return;
      } finally {
        this.signing = false;
      }
      this.add(new ReloadEvent());
    });
    this.on(ElectronicDocumentPayEvent, async (event, emit) => {
      emit.emit(new ElectronicDocumentActionShowProgressState());
      const documentId = event.documentId ?? this.selectedDocuments()[0]?.id;
      try {
        if (documentId === undefined) throw new BaseException();
        const payment = await deps.getPayment.call(new ElectronicDocumentGetPaymentUseCaseParams(documentId));
        emit.emit(new ElectronicDocumentActionCreatePaymentState(documentId, payment));
      } catch (error) {
        emit.emit(new ElectronicDocumentActionCompleteState(getMessage(error), error));
      }
    });
    this.on(ElectronicDocumentPaymentCreatedEvent, async (event, emit) => {
      emit.emit(new LoadingState(this.period));
      await deps.paymentCreated.call(
        new ElectronicDocumentPaymentCreatedParams(event.documentId, event.payment),
      );
      this.add(new ReloadEvent());
    });
    this.on(CreateDocumentEvent, async (_, emit) => {
      const created = await deps.openCreation();
      if (created === null) {
        await deps.bridge.closeDetailsScreen();
        return;
      }
      this.add(new ReloadEvent());
      emit.emit(new ElectronicDocumentOpenDetailsState(created));
    });
    this.on(OnChangeCompanyEvent, (_, emit) => emit.emit(new OnChangeCompanyState()));

    void deps.bridge.brindleModule('docs').catch(() => {});
  }

  /** The selected documents in the order chosen; ids whose document is no longer loaded are skipped. */
  selectedDocuments(): ElectronicDocumentEntity[] {
    const selected: ElectronicDocumentEntity[] = [];
    for (const id of this.selectedMap.keys()) {
      const document = this.byId.get(id);
      if (document !== undefined) selected.push(document);
    }
    return selected;
  }

  private async loadPage(emit: Emitter): Promise<void> {
    const generation = ++this.loadGeneration;
    const offset = this.offset;
    let page: readonly ElectronicDocumentEntity[];
    try {
      page = await this.deps.getDocuments.call({
        filter: this.filter,
        period: { start: this.period.start, end: this.period.end },
        offset,
        pageSize: DOCUMENTS_PAGE_SIZE,
      });
    } catch (error) {
      if (generation !== this.loadGeneration) return;
      emit.emit(error instanceof AccessDeniedException ? new AccessDeniedState() : new ErrorState(error));
      return;
    }
    if (generation !== this.loadGeneration) return;
    if (offset === 0 && page.length === 0) {
      emit.emit(new EmptyState());
      return;
    }
    this.isLastPage = page.length < DOCUMENTS_PAGE_SIZE;
    for (const document of page) {
      this.documents.push(document);
      if (!this.byId.has(document.id)) this.byId.set(document.id, document);
    }
    this.offset += DOCUMENTS_PAGE_SIZE;
    const menu = this.isSelectionMode ? await this.menuOf(false) : EMPTY_MENU;
    if (generation !== this.loadGeneration) return;
    await this.emitLoaded(emit, menu);
  }

  private reload(emit: Emitter, filter: ElectronicDocumentsFilterEntity | null): Promise<void> {
    emit.emit(new LoadingState(this.period));
    this.leaveSelection();
    this.isLastPage = false;
    this.offset = 0;
    this.documents.length = 0;
    this.byId.clear();
    if (filter !== null) this.filter = filter;
    return this.loadPage(emit);
  }

  private async toggle(id: string, emit: Emitter): Promise<void> {
    if (this.selectedMap.has(id)) this.selectedMap.delete(id);
    else this.selectedMap.set(id, true);
    this.isSelectionMode = this.selectedMap.size > 0;
    await this.emitLoaded(emit, await this.menuOf(false));
  }

  private leaveSelection(): void {
    this.isSelectionMode = false;
    this.selectedMap.clear();
  }

  private menuOf(isAllSelected: boolean): Promise<DocumentsMenu> {
    return this.deps.menu.call({ documents: this.selectedDocuments(), isAllSelected });
  }

  private async emitLoaded(emit: Emitter, menu: DocumentsMenu): Promise<void> {
    emit.emit(
      new LoadedState(
        this.documents,
        this.isLastPage,
        this.isSelectionMode,
        menu,
        this.isSelectionMode ? this.selectedDocuments().length : 0,
      ),
    );
  }

  /** All calls at once; a refusal counts as a failure, and the first failure is what is reported. */
  private async runBulk(emit: Emitter, call: Call<string, boolean>, texts: () => Texts): Promise<void> {
    emit.emit(new ElectronicDocumentActionShowProgressState());
    const selected = this.selectedDocuments();
    try {
      await Promise.all(selected.map((document) => accepted(call.call(document.id))));
      emit.emit(
        new ElectronicDocumentActionCompleteState(texts()(selected.length, selected[0]?.number ?? '')),
      );
    } catch (error) {
      emit.emit(new ElectronicDocumentActionCompleteState(getMessage(error), error));
    }
  }
}

type Emitter = { emit(state: ElectronicDocumentsState): void };
