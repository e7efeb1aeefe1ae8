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

/** Opens received PDF files as documents; a file that cannot be opened changes nothing. */
export class DocumentBloc extends BaseApplicationBloc<DocumentEvent, DocumentState> {
  private opened: PdfDocument[] = [];

  constructor(private readonly pdfDocuments: PdfDocuments) {
    super(new InitDocumentState());
    this.on(ConvertFileToPdfEvent, async (event, emit) => {
      let document: PdfDocument;
      try {
        document = await this.pdfDocuments.open(new Uint8Array(await event.file.arrayBuffer()));
      } catch {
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
