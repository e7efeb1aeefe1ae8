/*
 * Loads the PDF of one inquiry and keeps both its opened document and its file on disk. A load
 * event runs fetch, write and open in that order and ends in a loaded or an error state; a
 * download event shares the file the last successful load left. The inquiry has to be set before
 * the load event is added, because the load reads it at its start.
 */
import type { PdfDocument, PdfDocuments, TemporaryFile } from '@quillon/platform';
import { BaseException } from '../../../core/exceptions/base-exception';
import type { InquiryEntity } from '../../../domain/inquiries/inquiry-entities';
import type { InquiriesRepository } from '../../../domain/inquiries/inquiries-repository';
import { CreateFileUseCaseParams } from '../../../domain/home/create-file-use-case';
import type { Call } from '../acquiring/acquiring-bloc';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import type { Emitter } from '../base/emitter';
import { switchMap } from '../base/event-transformers';
import {
  InquiryDetailsErrorState,
  InquiryDetailsLoadedState,
  InquiryDetailsLoadEvent,
  InquiryDetailsLoadingState,
  InquiryDocumentDownloadLoadEvent,
  type InquiryDetailsEvent,
  type InquiryDetailsState,
} from './inquiries-states';

export const INQUIRY_FILE_NAME = 'inquiry_document.pdf';

export interface InquiryDetailsBlocDependencies {
  readonly repository: Pick<InquiriesRepository, 'getInquiryTypeName'>;
  readonly getPdf: Call<Uint8Array, InquiryEntity>;
  readonly createFile: Call<TemporaryFile, CreateFileUseCaseParams>;
  readonly pdfDocuments: PdfDocuments;
  readonly shareFile: Call<void, TemporaryFile>;
}

/** One inquiry's PDF: fetched, written as "inquiry_document.pdf", opened, shared on request. */
export class InquiryDetailsBloc extends BaseApplicationBloc<InquiryDetailsEvent, InquiryDetailsState> {
  /**
   * Null until set from outside; a load that starts with null throws at once and ends in the error
   * state.
   */
  inquiry: InquiryEntity | null = null;
  private file: TemporaryFile | null = null;
  private document: PdfDocument | null = null;

  constructor(private readonly deps: InquiryDetailsBlocDependencies) {
    super(new InquiryDetailsLoadingState());
    // A retry replaces a load still running, so two never write the one file at once.
    this.on(InquiryDetailsLoadEvent, (_event, emit) => this.load(emit), { transformer: switchMap() });
    this.on(InquiryDocumentDownloadLoadEvent, () => this.share());
  }

  get inquiryTypeName(): string | null {
    return this.inquiry === null ? null : this.deps.repository.getInquiryTypeName(this.inquiry);
  }

  /**
   * Replacing a load cannot stop a promise it already awaits, so isDone is checked after every
   * await and a replaced load leaves the fields and the screen alone.
   */
  private async load(emit: Emitter<InquiryDetailsState>): Promise<void> {
    emit.emit(new InquiryDetailsLoadingState());
    try {
      const inquiry = this.inquiry;
      if (inquiry === null) throw new BaseException();
      const bytes = await this.deps.getPdf.call(inquiry);
      if (emit.isDone) return;
      // The parameters take a promise, so the bytes already fetched are wrapped in one; the same
      // bytes are opened below, and one fetch serves both.
      const file = await this.deps.createFile.call(
        new CreateFileUseCaseParams(INQUIRY_FILE_NAME, Promise.resolve(bytes)),
      );
      if (emit.isDone) return;
      const document = await this.deps.pdfDocuments.open(bytes);
      // This document was opened but never stored, so nobody else would close it.
      if (emit.isDone) {
        void document.close();
        return;
      }
      // The previous document is released just before its field is overwritten, after the new one
      // has opened.
      void this.document?.close();
      this.document = document;
      this.file = file;
      emit.emit(new InquiryDetailsLoadedState(document));
    } catch (error) {
      if (!emit.isDone) emit.emit(new InquiryDetailsErrorState(this.fallbackToBaseException(error)));
    }
  }

  private async share(): Promise<void> {
    // Before the first successful load there is no file, and the request is dropped without a
    // state.
    if (this.file === null) return;
    try {
      await this.deps.shareFile.call(this.file);
    } catch {
      // The host's sheet failing leaves the document on screen.
    }
  }

  override async close(): Promise<void> {
    // The bloc owns the stored document, and closing it is started without being awaited.
    void this.document?.close();
    await super.close();
  }
}
