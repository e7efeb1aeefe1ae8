/*
 * Drives the screen of one document: it finds the document, opens its PDF and runs the approve,
 * reject, remove, send, sign, copy and edit actions. A load event has to succeed in finding the
 * document first, because it fills the field the other handlers read; until then they return
 * without emitting. Server actions share one path that shows progress and ends in a message or an
 * error, while signing and the invoice form have handlers of their own. Opened PDFs are collected
 * as loads succeed and are released when the bloc closes.
 */
import type { PdfDocument, PdfDocuments, TemporaryFile } from '@quillon/platform';
import type { Analytics } from '../../../core/analytics/analytics';
import { getMessage } from '../../../core/exception-extensions';
import { BaseException } from '../../../core/exceptions/base-exception';
import type { ElectronicDocumentEntity } from '../../../domain/documents/electronic-document-entity';
import { CreateInvoiceArguments } from '../../../domain/documents/create-invoice-arguments';
import { CreateFileUseCaseParams } from '../../../domain/home/create-file-use-case';
import { S } from '../../../l10n/s';
import { Bloc } from '../base/bloc';
import { DocumentActionRefusedException } from './electronic-documents-bloc';

/**
 * The name is the same for each document, so a later load asks for the same temporary file again.
 */
export const DOCUMENT_PDF_NAME = 'electronic_document.pdf';

/**
 * Matching is by shape, so a use case object and a plain object with a call function in a test
 * both fit.
 */
interface Call<P, R> {
  call(params: P): Promise<R>;
}

/** The details screen's route arguments: the journal's document, or only its id (a reference). */
export class ElectronicDocumentsDetailsArguments {
  /**
   * The document wins when both are given, and then no request by id is made. With both null the
   * load ends in the error state.
   */
  constructor(
    readonly document: ElectronicDocumentEntity | null,
    readonly documentId: string | null = null,
  ) {}
}

/** Reload the journal. */
export class ElectronicDocumentsDetailsResultRefreshJournal {}

/** Reload the journal and open this document. */
export class ElectronicDocumentsDetailsResultReopen {
  constructor(readonly document: ElectronicDocumentEntity) {}
}

/** Start paying the document with this id. */
export class ElectronicDocumentsDetailsResultCreatePayment {
  constructor(readonly documentId: string) {}
}

export abstract class ElectronicDocumentDetailsEvent {}

export class ElectronicDocumentDetailsLoadEvent extends ElectronicDocumentDetailsEvent {
  constructor(readonly arguments_: ElectronicDocumentsDetailsArguments) {
    super();
  }
}

export class ElectronicDocumentApproveEvent extends ElectronicDocumentDetailsEvent {}
export class ElectronicDocumentRejectEvent extends ElectronicDocumentDetailsEvent {}
export class ElectronicDocumentRemoveEvent extends ElectronicDocumentDetailsEvent {}
export class ElectronicDocumentSendWithoutSignEvent extends ElectronicDocumentDetailsEvent {}
export class ElectronicDocumentSendSignedDocToRecipientEvent extends ElectronicDocumentDetailsEvent {}
export class ElectronicDocumentSignEvent extends ElectronicDocumentDetailsEvent {}
export class ElectronicDocumentCopyEvent extends ElectronicDocumentDetailsEvent {}
export class ElectronicDocumentEditEvent extends ElectronicDocumentDetailsEvent {}

/** Plain objects: each emission reaches the screen. */
export abstract class ElectronicDocumentDetailsState {}
export class ElectronicDocumentDetailsLoadingState extends ElectronicDocumentDetailsState {}

/**
 * The PDF belongs to the bloc, which closes it in close(); a screen must not go on drawing from it
 * after that.
 */
export class ElectronicDocumentDetailsLoadedState extends ElectronicDocumentDetailsState {
  constructor(
    readonly pdf: PdfDocument,
    readonly document: ElectronicDocumentEntity,
  ) {
    super();
  }
}

/**
 * The message is ready for display, and the raw error is kept beside it for a caller that needs to
 * look at its type.
 */
export class ElectronicDocumentDetailsErrorState extends ElectronicDocumentDetailsState {
  constructor(
    readonly message: string,
    readonly error: unknown = null,
  ) {
    super();
  }
}

export class ElectronicDocumentDetailShowProgressState extends ElectronicDocumentDetailsState {}

export class ElectronicDocumentDetailsMessageActionCompleteState extends ElectronicDocumentDetailsState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Signing ends here without a text, unlike the server actions, which use the message state above.
 */
export class ElectronicDocumentDetailsActionCompleteState extends ElectronicDocumentDetailsState {}

export class ElectronicDocumentDetailsActionErrorState extends ElectronicDocumentDetailsState {
  constructor(readonly exception: unknown) {
    super();
  }
}

export class ElectronicDocumentCopyCompleteState extends ElectronicDocumentDetailsState {
  constructor(readonly document: ElectronicDocumentEntity) {
    super();
  }
}

export class ElectronicDocumentEditCompleteState extends ElectronicDocumentDetailsState {
  constructor(readonly document: ElectronicDocumentEntity) {
    super();
  }
}

/** The states the body is drawn from; the others are one-shot. */
export function isDetailsBodyState(state: ElectronicDocumentDetailsState): boolean {
  // A new state that should draw the body has to be added here, otherwise this answers false for
  // it. Showing progress, for example, gives false, so the PDF need not be replaced while an
  // action runs.
  return (
    state instanceof ElectronicDocumentDetailsLoadingState ||
    state instanceof ElectronicDocumentDetailsLoadedState ||
    state instanceof ElectronicDocumentDetailsErrorState
  );
}

/**
 * For the calls from approve to sendSignedDocToRecipient, false means the server refused and is
 * turned into an error. The answer of sign is not looked at.
 */
export interface ElectronicDocumentDetailsBlocDeps {
  readonly getById: Call<string, ElectronicDocumentEntity>;
  readonly getPdf: Call<ElectronicDocumentEntity, Uint8Array>;
  readonly createFile: Call<CreateFileUseCaseParams, TemporaryFile>;
  readonly pdfDocuments: PdfDocuments;
  readonly approve: Call<string, boolean>;
  readonly reject: Call<string, boolean>;
  readonly remove: Call<string, boolean>;
  readonly sendWithoutSign: Call<string, boolean>;
  readonly sendSignedDocToRecipient: Call<string, boolean>;
  readonly sign: Call<readonly ElectronicDocumentEntity[], boolean | null>;
  readonly analytics: Pick<Analytics, 'logEvent'>;
  /** Opens the invoice form; the saved document, or null when left without saving. */
  readonly openCreation: (args: CreateInvoiceArguments) => Promise<ElectronicDocumentEntity | null>;
}

/** Writes the bytes as the named temporary file and opens that file as a PDF. */
export async function storeAndOpenPdf(
  deps: Pick<ElectronicDocumentDetailsBlocDeps, 'createFile' | 'pdfDocuments'>,
  name: string,
  bytes: Uint8Array,
): Promise<{ file: TemporaryFile; pdf: PdfDocument }> {
  // The parameters take a promise of the bytes, hence the wrapping of bytes that are already here.
  // The PDF is then opened from what the file gives back, so a failure to store it stops the load
  // before anything is opened.
  const file = await deps.createFile.call(new CreateFileUseCaseParams(name, Promise.resolve(bytes)));
  const pdf = await deps.pdfDocuments.open(await file.read());
  return { file, pdf };
}

type Emit = { emit(state: ElectronicDocumentDetailsState): void };

/**
 * One document of the journal: its PDF, and the actions its status allows. A refused action is an error.
 */
export class ElectronicDocumentDetailsBloc extends Bloc<
  ElectronicDocumentDetailsEvent,
  ElectronicDocumentDetailsState
> {
  /**
   * Set by the first load that finds the document and not cleared afterwards, so one bloc serves
   * one document for its whole life.
   */
  private document: ElectronicDocumentEntity | null = null;
  /**
   * Holds the PDFs of earlier loads too, since a reload opens a new one while the screen may still
   * be drawing the old one.
   */
  private readonly opened: PdfDocument[] = [];
  /** The host's signing dialog is open: a second tap on Sign does nothing until it answers. */
  private signing = false;

  constructor(private readonly deps: ElectronicDocumentDetailsBlocDeps) {
    super(new ElectronicDocumentDetailsLoadingState());
    this.on(ElectronicDocumentDetailsLoadEvent, async (event, emit) => {
      // Emitted again although the bloc starts in this state, because a retry comes from the error
      // state and has to show loading too.
      emit.emit(new ElectronicDocumentDetailsLoadingState());
      try {
        const args = event.arguments_;
        // A retry skips the lookup: if '301' was found but its PDF failed, the next load event
        // goes straight to the PDF. If the lookup itself failed, the field is still null and it is
        // tried again.
        if (this.document === null) {
          if (args.document !== null) this.document = args.document;
          else if (args.documentId !== null) this.document = await deps.getById.call(args.documentId);
          else throw new BaseException();
        }
        const document = this.document;
        const { pdf } = await storeAndOpenPdf(deps, DOCUMENT_PDF_NAME, await deps.getPdf.call(document));
        // Recorded before it is shown, so close() can reach any PDF a screen has received.
        this.opened.push(pdf);
        emit.emit(new ElectronicDocumentDetailsLoadedState(pdf, document));
      } catch (error) {
        emit.emit(new ElectronicDocumentDetailsErrorState(getMessage(error), error));
      }
    });
    // Builds a handler for a server action. The text is passed as a function so that S.current is
    // read when the action succeeds, in the language loaded at that moment, and not when the bloc
    // is constructed.
    const action =
      (call: Call<string, boolean>, texts: () => (count: number, number: string) => string) =>
      (_: unknown, emit: Emit) =>
        this.serverAction(emit, call, texts);
    this.on(
      ElectronicDocumentApproveEvent,
      action(deps.approve, () => S.current.electronicDocumentApprovedSuccess),
    );
    this.on(
      ElectronicDocumentRejectEvent,
      action(deps.reject, () => S.current.electronicDocumentRejectedSuccess),
    );
    this.on(
      ElectronicDocumentRemoveEvent,
      action(deps.remove, () => S.current.deleteDocumentsComplete),
    );
    this.on(
      ElectronicDocumentSendWithoutSignEvent,
      action(deps.sendWithoutSign, () => S.current.sentDocumentsComplete),
    );
    this.on(
      ElectronicDocumentSendSignedDocToRecipientEvent,
      action(deps.sendSignedDocToRecipient, () => S.current.sentDocumentsComplete),
    );
    this.on(ElectronicDocumentSignEvent, async (_, emit) => {
      const document = this.document;
      // No await stands between this test and setting the flag, so two taps cannot both get
      // through.
      if (document === null || this.signing) return;
      this.signing = true;
      try {
        // The host's answer is ignored: true, false and null all lead to the complete state, and
        // only a thrown error leads to the error state.
        await deps.sign.call([document]);
        emit.emit(new ElectronicDocumentDetailsActionCompleteState());
      } catch (error) {
        emit.emit(new ElectronicDocumentDetailsActionErrorState(error));
      } finally {
        // Reset in finally, so that signing can be tried again after a failure as well as after an
        // answer.
        this.signing = false;
      }
    });
    this.on(ElectronicDocumentCopyEvent, async (_, emit) => {
      const document = this.document;
      if (document === null) return;
      // Logged before the form opens, so a copy that is left without saving is counted too.
      deps.analytics.logEvent('ElDoc', 'CopyInvoice');
      // The form gets only the id of the document. A null result means it was left without saving,
      // and then nothing is emitted and the screen stays as it is.
      const created = await deps.openCreation(CreateInvoiceArguments.copyAction(document.id));
      if (created !== null) emit.emit(new ElectronicDocumentCopyCompleteState(created));
    });
    this.on(ElectronicDocumentEditEvent, async (_, emit) => {
      const document = this.document;
      if (document === null) return;
      const saved = await deps.openCreation(CreateInvoiceArguments.editAction(document.id));
      if (saved !== null) emit.emit(new ElectronicDocumentEditCompleteState(document));
    });
  }

  /**
   * Common path of the five server actions. It emits progress first and then exactly one outcome,
   * which the screen can rely on to take the progress away.
   */
  private async serverAction(
    emit: Emit,
    call: Call<string, boolean>,
    texts: () => (count: number, number: string) => string,
  ): Promise<void> {
    const document = this.document;
    if (document === null) return;
    emit.emit(new ElectronicDocumentDetailShowProgressState());
    try {
      // A refusal is thrown inside the try, so it reaches the same catch as a network failure and
      // the success text is skipped.
      if (!(await call.call(document.id))) throw new DocumentActionRefusedException();
      // The count is 1 because this screen acts on a single document; with number 15 an approval
      // reads "Document №15 was successfully approved".
      emit.emit(new ElectronicDocumentDetailsMessageActionCompleteState(texts()(1, document.number)));
    } catch (error) {
      emit.emit(new ElectronicDocumentDetailsActionErrorState(error));
    }
  }

  /**
   * The base class is closed first and the PDFs after it. splice(0) empties the list while handing
   * over its items, so a second call finds nothing to close twice.
   */
  override async close(): Promise<void> {
    await super.close();
    await Promise.all(this.opened.splice(0).map((pdf) => pdf.close()));
  }
}
