/*
 * Two holders turn a bank's answer into an opened PDF: one for a single entry's receipt, one for
 * an account statement. A shared base class runs the whole load, from the current company through
 * fetching, writing and opening to the emitted state, and leaves only the choice of request to its
 * subclasses. The screen fills in the public fields first and then adds a load event; a missing
 * field ends in the error state. Sharing works on the file a load has written and changes no
 * state.
 */
import type { PdfDocument, PdfDocuments, TemporaryFile } from '@quillon/platform';
import type { Period } from '../../../core/period';
import { CreateFileUseCaseParams, type CreateFileUseCase } from '../../../domain/home/create-file-use-case';
import type { ShareFileUseCase } from '../../../domain/app/share-file-use-case';
import type { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import type { StatementAccountEntity } from '../../../domain/statements/statement-account-entity';
import type { StatementAccountQueryData } from '../../../domain/statements/statement-account-query-data';
import {
  GetStatementDocumentReceiptUseCaseParams,
  GetStatementsDocumentFileUseCaseParams,
  GetStatementsSearchDocumentFileUseCaseParams,
  type GetStatementDocumentReceiptUseCase,
  type GetStatementsDocumentFileUseCase,
  type GetStatementsSearchDocumentFileUseCase,
} from '../../../domain/statements/statement-use-cases';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import {
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
  type BlocNetworkState,
} from '../base/bloc-network-state';
import type { Emitter } from '../base/emitter';
import { sequential } from '../base/event-transformers';

export const RECEIPT_FILE_NAME = 'receipt_doc.pdf';
export const STATEMENT_FILE_NAME = 'statements_doc.pdf';

/**
 * These event classes have no members, so TypeScript sees them as the same type and accepts
 * another holder's event; handlers are registered by class, which is what tells them apart at run
 * time.
 */
export abstract class StatementAccountReceiptEvent {}
export class StatementAccountReceiptLoadEvent extends StatementAccountReceiptEvent {}
export class StatementAccountReceiptShareEvent extends StatementAccountReceiptEvent {}

export abstract class StatementsAccountDocumentEvent {}
export class StatementsAccountDocumentLoadEvent extends StatementsAccountDocumentEvent {}
export class StatementsAccountDocumentShareEvent extends StatementsAccountDocumentEvent {}

export type StatementDocumentState = BlocNetworkState<PdfDocument>;

/** What both document holders are built from besides their own use cases. */
export interface StatementDocumentDependencies {
  /**
   * Narrowed to the one member used, so a test can pass a plain object instead of a full
   * interactor.
   */
  readonly companyInteractor: Pick<CompanyInteractor, 'company'>;
  readonly createFile: Pick<CreateFileUseCase, 'call'>;
  readonly pdfDocuments: Pick<PdfDocuments, 'open'>;
  readonly shareFile: Pick<ShareFileUseCase, 'call'>;
}

/**
 * Only null and undefined are refused; an empty string or 0 passes. The text names the missing
 * part, as in "The entry is not set", and when thrown during a load it is caught there and becomes
 * an error state.
 */
function required<T>(value: T | null | undefined, what: string): T {
  if (value === null || value === undefined) throw new Error(`${what} is not set`);
  return value;
}

/**
 * Loads a statement PDF from the bank, writes it where the host can read it and opens it for the viewer;
 * shares the written file. The opened document is closed when a newer one replaces it and with the holder.
 */
abstract class StatementDocumentBloc<E> extends BaseApplicationBloc<E, StatementDocumentState> {
  /** The written file; absent until a load succeeds. */
  file: TemporaryFile | null = null;
  /**
   * Owned by this holder: the loaded state hands the same object to the viewer, but closing it
   * happens only here, on replacement or in `close`.
   */
  private document: PdfDocument | null = null;

  /**
   * Subclasses keep their wider dependencies in a private `deps`; this one needs another name,
   * because TypeScript rejects a private member that clashes with an inherited one.
   */
  protected constructor(
    protected readonly base: StatementDocumentDependencies,
    private readonly fileName: string,
  ) {
    super(new BlocNetworkLoadingState<PdfDocument>());
  }

  /**
   * Fetches the PDF for the given company. It may throw at once or reject; `load` calls it inside
   * its try block and treats both alike.
   */
  protected abstract bytes(companyId: string): Promise<Uint8Array>;

  protected async load(emit: Emitter<StatementDocumentState>): Promise<void> {
    // Emitted again on every load, so a retry leaves the error view and a reload stops showing the
    // old document before that one is closed.
    emit.emit(new BlocNetworkLoadingState<PdfDocument>());
    try {
      // Read anew for each load, so a retry after a company switch asks for the company current at
      // that moment.
      const companyId = required(this.base.companyInteractor.company?.id, 'The company');
      const bytes = await this.bytes(companyId);
      // The parameter takes a promise of bytes; they are already here, because opening the
      // document below needs them too.
      this.file = await this.base.createFile.call(
        new CreateFileUseCaseParams(this.fileName, Promise.resolve(bytes)),
      );
      // Opened before the old document is touched: if this fails, the old one stays in the field
      // and is still closed by the next successful load or by `close`.
      const document = await this.base.pdfDocuments.open(bytes);
      const previous = this.document;
      this.document = document;
      // Not awaited, so a slow close does not hold back the new document; the catch keeps a failed
      // close from becoming an unhandled rejection. On the first load there is nothing to close.
      void previous?.close().catch(() => {});
      emit.emit(new BlocNetworkLoadedState(document));
    } catch (error) {
      emit.emit(new BlocNetworkErrorState<PdfDocument>(this.fallbackToBaseException(error)));
    }
  }

  /**
   * Does nothing while no file is written. A failed share is swallowed, so the viewer keeps its
   * document.
   */
  protected async share(): Promise<void> {
    if (this.file !== null) await this.base.shareFile.call(this.file).catch(() => {});
  }

  override async close(): Promise<void> {
    await super.close();
    const document = this.document;
    // Cleared before the wait, so a second call finds nothing left to close.
    this.document = null;
    await document?.close().catch(() => {});
  }
}

export interface StatementAccountReceiptBlocDependencies extends StatementDocumentDependencies {
  readonly getReceipt: Pick<GetStatementDocumentReceiptUseCase, 'call'>;
}

/** One statement entry's payment receipt as a PDF. */
export class StatementAccountReceiptBloc extends StatementDocumentBloc<StatementAccountReceiptEvent> {
  /**
   * Both fields must be set before a load event is added. They are read when the request is built,
   * so a later change counts from the next load.
   */
  accountNumber: string | null = null;
  entry: StatementAccountEntity | null = null;

  constructor(private readonly deps: StatementAccountReceiptBlocDependencies) {
    super(deps, RECEIPT_FILE_NAME);
    // Loads run one after another because each replaces `file` and `document`; overlapping ones
    // could finish out of order and leave an older result in place.
    this.on(StatementAccountReceiptLoadEvent, (_event, emit) => this.load(emit), {
      transformer: sequential(),
    });
    this.on(StatementAccountReceiptShareEvent, () => this.share());
  }

  protected bytes(companyId: string): Promise<Uint8Array> {
    return this.deps.getReceipt.call(
      new GetStatementDocumentReceiptUseCaseParams(
        required(this.entry, 'The entry'),
        required(this.accountNumber, 'The account'),
        companyId,
      ),
    );
  }
}

export interface StatementsAccountDocumentBlocDependencies extends StatementDocumentDependencies {
  readonly getStatementsDocument: Pick<GetStatementsDocumentFileUseCase, 'call'>;
  readonly getStatementsSearchDocument: Pick<GetStatementsSearchDocumentFileUseCase, 'call'>;
}

/** The account's statement for a period as a PDF, or the current search's or filter's result. */
export class StatementsAccountDocumentBloc extends StatementDocumentBloc<StatementsAccountDocumentEvent> {
  /**
   * All three fields are needed for either kind of document, and a null one fails the load before
   * any request is made.
   */
  accountNumber: string | null = null;
  period: Period | null = null;
  query: StatementAccountQueryData | null = null;

  constructor(private readonly deps: StatementsAccountDocumentBlocDependencies) {
    super(deps, STATEMENT_FILE_NAME);
    this.on(StatementsAccountDocumentLoadEvent, (_event, emit) => this.load(emit), {
      transformer: sequential(),
    });
    this.on(StatementsAccountDocumentShareEvent, () => this.share());
  }

  protected bytes(companyId: string): Promise<Uint8Array> {
    const query = required(this.query, 'The query');
    const accountNumber = required(this.accountNumber, 'The account');
    const period = required(this.period, 'The period');
    // The plain document is asked for only when the query has neither filters nor a changed
    // search. A query with just the credit operation type stays here, as the type travels in the
    // parameters; a search text such as "rent" goes on to the search request.
    if (!query.hasFiltersQuery && !query.isSearchQueryChanged)
      return this.deps.getStatementsDocument.call(
        new GetStatementsDocumentFileUseCaseParams(
          accountNumber,
          companyId,
          period,
          query.operationType,
          query.categories,
        ),
      );
    // This request takes the whole query, since the texts and amounts in it have no place in the
    // plain parameters.
    return this.deps.getStatementsSearchDocument.call(
      new GetStatementsSearchDocumentFileUseCaseParams(accountNumber, companyId, period, query),
    );
  }
}
