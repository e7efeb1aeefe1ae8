import type { PdfDocument, PdfDocuments } from '@quillon/platform';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import { BaseState } from '../base/base-state';

export abstract class DocumentEvent {}

/** Open a received PDF file for the viewer. */
export class ConvertFileToPdfEvent extends DocumentEvent {
  constructor(readonly file: Blob) {
    super();
  }
}

export abstract class DocumentState extends BaseState {}
export class InitDocumentState extends DocumentState {}

export class ReceivedPdfDocState extends DocumentState {
  constructor(readonly document: PdfDocument) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.document];
  }
}

/** The file could not be opened as a PDF document (not a PDF, or the PDF library did not load). */
export class PdfDocOpenFailedState extends DocumentState {}

/**
 * Opens received PDF files as documents. Each attempt starts from the initial state, so a failure after a
 * failure still reaches the page.
 */
export class DocumentBloc extends BaseApplicationBloc<DocumentEvent, DocumentState> {
  private opened: PdfDocument[] = [];

  constructor(private readonly pdfDocuments: PdfDocuments) {
    super(new InitDocumentState());
    this.on(ConvertFileToPdfEvent, async (event, emit) => {
      emit.emit(new InitDocumentState());
      let document: PdfDocument;
      try {
        document = await this.pdfDocuments.open(new Uint8Array(await event.file.arrayBuffer()));
      } catch {
        emit.emit(new PdfDocOpenFailedState());
        return;
      }
      this.opened.push(document);
      emit.emit(new ReceivedPdfDocState(document));
    });
  }

  override async close(): Promise<void> {
    await super.close();
    const opened = this.opened;
    this.opened = [];
    await Promise.all(opened.map((document) => document.close()));
  }
}
