import type { PdfDocument, PdfDocuments, TemporaryFile } from '@quillon/platform';
import type { Analytics } from '../../../core/analytics/analytics';
import { getMessage } from '../../../core/exception-extensions';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import type { ElectronicDocumentEntity } from '../../../domain/documents/electronic-document-entity';
import { ElectronicDocumentStatusTypeEntity as Status } from '../../../domain/documents/electronic-document-status-type-entity';
import type { CreateFileUseCaseParams } from '../../../domain/home/create-file-use-case';
import { Bloc } from '../base/bloc';
import { storeAndOpenPdf } from './electronic-document-details-bloc';

export const FROM_BANK_PDF_NAME = 'electronic_document_from_bank.pdf';

interface Call<P, R> {
  call(params: P): Promise<R>;
}

export class LoadElectronicDocumentsFromBankEvent {}

export abstract class ElectronicDocumentsFromBankState {}
export class ElectronicDocumentsFromBankLoadingState extends ElectronicDocumentsFromBankState {}

export class ElectronicDocumentsFromBankLoadedState extends ElectronicDocumentsFromBankState {
  constructor(readonly documents: readonly ElectronicDocumentEntity[]) {
    super();
  }
}

export class ElectronicDocumentsFromBankEmptyState extends ElectronicDocumentsFromBankState {}

export class ElectronicDocumentsFromBankErrorState extends ElectronicDocumentsFromBankState {
  constructor(readonly exception: unknown) {
    super();
  }
}

/** The documents the bank sent the company: one list, no pages. */
export class ElectronicDocumentsFromBankBloc extends Bloc<
  LoadElectronicDocumentsFromBankEvent,
  ElectronicDocumentsFromBankState
> {
  documents: readonly ElectronicDocumentEntity[] = [];

  constructor(getDocuments: Call<void, readonly ElectronicDocumentEntity[]>) {
    super(new ElectronicDocumentsFromBankLoadingState());
    this.on(LoadElectronicDocumentsFromBankEvent, async (_, emit) => {
      emit.emit(new ElectronicDocumentsFromBankLoadingState());
      try {
        this.documents = await getDocuments.call();
        emit.emit(
          this.documents.length === 0
            ? new ElectronicDocumentsFromBankEmptyState()
            : new ElectronicDocumentsFromBankLoadedState(this.documents),
        );
      } catch (error) {
        emit.emit(new ElectronicDocumentsFromBankErrorState(error));
      }
    });
  }
}

export abstract class ElectronicDocumentFromBankEvent {}

export class ElectronicDocumentFromBankLoadEvent extends ElectronicDocumentFromBankEvent {
  constructor(readonly document: ElectronicDocumentEntity) {
    super();
  }
}

export class ElectronicDocumentFromBankShareEvent extends ElectronicDocumentFromBankEvent {}

export class ElectronicDocumentFromBankSignEvent extends ElectronicDocumentFromBankEvent {
  constructor(readonly document: ElectronicDocumentEntity) {
    super();
  }
}

export abstract class ElectronicDocumentFromBankState {}
export class ElectronicDocumentFromBankLoadingState extends ElectronicDocumentFromBankState {}

export class ElectronicDocumentFromBankLoadedState extends ElectronicDocumentFromBankState {
  constructor(
    readonly pdf: PdfDocument,
    readonly canSign: boolean,
  ) {
    super();
  }
}

export class ElectronicDocumentFromBankErrorState extends ElectronicDocumentFromBankState {
  constructor(readonly message: string) {
    super();
  }
}

export class ElectronicDocumentFromBankSignCompleteState extends ElectronicDocumentFromBankState {
  constructor(readonly document: ElectronicDocumentEntity) {
    super();
  }
}

export class ElectronicDocumentFromBankActionErrorState extends ElectronicDocumentFromBankState {
  constructor(readonly exception: unknown) {
    super();
  }
}

const SIGNABLE = new Set([Status.fromBankForSign, Status.notSigned]);
const SIGNING_ROLES = new Set(['director', 'trustedNotarized', 'selfEmployed']);

/** Whether the current user may sign a document from the bank in this status. */
export function canSignFromBank(document: ElectronicDocumentEntity, company: CompanyEntity | null): boolean {
  return SIGNABLE.has(document.status.statusType) && company !== null && SIGNING_ROLES.has(company.role);
}

export interface ElectronicDocumentFromBankBlocDeps {
  readonly companies: { readonly company: CompanyEntity | null };
  readonly getPdf: Call<ElectronicDocumentEntity, Uint8Array>;
  readonly sign: Call<readonly ElectronicDocumentEntity[], boolean | null>;
  readonly createFile: Call<CreateFileUseCaseParams, TemporaryFile>;
  readonly pdfDocuments: PdfDocuments;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  /** Hands the stored file to the share sheet (or the host where the web view has none). */
  readonly share: (file: TemporaryFile) => Promise<void>;
}

/** One document from the bank: its PDF, sharing it, and signing it through the host. */
export class ElectronicDocumentFromBankBloc extends Bloc<
  ElectronicDocumentFromBankEvent,
  ElectronicDocumentFromBankState
> {
  /** The stored PDF; null until a load has written it. */
  file: TemporaryFile | null = null;
  private readonly opened: PdfDocument[] = [];
  /** The host's signing dialog is open: a second tap on Sign does nothing until it answers. */
  private signing = false;

  constructor(deps: ElectronicDocumentFromBankBlocDeps) {
    super(new ElectronicDocumentFromBankLoadingState());
    this.on(ElectronicDocumentFromBankLoadEvent, async ({ document }, emit) => {
      emit.emit(new ElectronicDocumentFromBankLoadingState());
      try {
        const { file, pdf } = await storeAndOpenPdf(
          deps,
          FROM_BANK_PDF_NAME,
          await deps.getPdf.call(document),
        );
        this.file = file;
        this.opened.push(pdf);
        emit.emit(
          new ElectronicDocumentFromBankLoadedState(pdf, canSignFromBank(document, deps.companies.company)),
        );
      } catch (error) {
        emit.emit(new ElectronicDocumentFromBankErrorState(getMessage(error)));
      }
    });
    this.on(ElectronicDocumentFromBankShareEvent, async (_, emit) => {
      const file = this.file;
      if (file === null) return;
      try {
        await deps.share(file);
        deps.analytics.logEvent('ElDocBank', 'PrintDocBank');
      } catch (error) {
        emit.emit(new ElectronicDocumentFromBankActionErrorState(error));
      }
    });
    this.on(ElectronicDocumentFromBankSignEvent, async ({ document }, emit) => {
      if (this.signing) return;
      this.signing = true;
      try {
        await deps.sign.call([document]);
        emit.emit(new ElectronicDocumentFromBankSignCompleteState(document));
      } catch (error) {
        emit.emit(new ElectronicDocumentFromBankActionErrorState(error));
      } finally {
        this.signing = false;
      }
    });
  }

  override async close(): Promise<void> {
    await super.close();
    await Promise.all(this.opened.splice(0).map((pdf) => pdf.close()));
  }
}
