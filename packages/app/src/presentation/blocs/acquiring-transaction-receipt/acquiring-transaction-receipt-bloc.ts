/*
 * Loads one operation's receipt and keeps its file and open PDF together for display and sharing.
 * The operation must be set before a load event is added. A load fetches the bytes, waits its turn
 * to write them, opens them as a PDF and only then publishes both. A newer load replaces a running
 * one, so the older one checks after each wait whether it is still wanted. Sharing uses the stored
 * file, and only while a receipt is shown.
 */
import type { PdfDocument, PdfDocuments, TemporaryFile } from '@quillon/platform';
import { BaseException } from '../../../core/exceptions/base-exception';
import type { AcquiringOperationDetailsEntity } from '../../../domain/acquiring/acquiring-entities';
import { CreateFileUseCaseParams } from '../../../domain/home/create-file-use-case';
import type { Call } from '../acquiring/acquiring-bloc';
import { BaseApplicationBloc } from '../base/base-application-bloc';
import {
  BlocNetworkErrorState,
  BlocNetworkLoadedState,
  BlocNetworkLoadingState,
  type BlocNetworkState,
} from '../base/bloc-network-state';
import type { Emitter } from '../base/emitter';
import { switchMap } from '../base/event-transformers';
import {
  type AcquiringTransactionReceiptEvent,
  AcquiringTransactionReceiptLoadEvent,
  AcquiringTransactionReceiptShareEvent,
} from './acquiring-transaction-receipt-events';

/**
 * The name is the same for each receipt, which is why writes have to be queued.
 */
export const ACQUIRING_RECEIPT_FILE_NAME = 'transactions_receipt_doc.pdf';

export interface AcquiringTransactionReceiptBlocDependencies {
  readonly getReceipt: Call<Uint8Array, { readonly operation: AcquiringOperationDetailsEntity }>;
  readonly createFile: Call<TemporaryFile, CreateFileUseCaseParams>;
  readonly pdfDocuments: PdfDocuments;
  readonly shareFile: Call<void, TemporaryFile>;
}

/** One operation's terminal receipt: fetched, written as a file, opened as a PDF, shared on request. */
export class AcquiringTransactionReceiptBloc extends BaseApplicationBloc<
  AcquiringTransactionReceiptEvent,
  BlocNetworkState<PdfDocument>
> {
  /**
   * Set by the owner before loading; while it is null, a load ends in the error state.
   */
  operation: AcquiringOperationDetailsEntity | null = null;
  /**
   * `file` and `document` are replaced together, once a load has fully succeeded, so they belong
   * to the same receipt.
   */
  private file: TemporaryFile | null = null;
  private document: PdfDocument | null = null;
  /** Writes of the one file name one after another, so no load reads what another rewrites. */
  private writing: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: AcquiringTransactionReceiptBlocDependencies) {
    super(new BlocNetworkLoadingState());
    // A newer load event marks the running one's emitter as done; the `isDone` checks in `load`
    // rely on that.
    this.on(AcquiringTransactionReceiptLoadEvent, (_event, emit) => this.load(emit), {
      transformer: switchMap(),
    });
    this.on(AcquiringTransactionReceiptShareEvent, () => this.share());
  }

  private async load(emit: Emitter<BlocNetworkState<PdfDocument>>): Promise<void> {
    emit.emit(new BlocNetworkLoadingState());
    try {
      const operation = this.operation;
      if (operation === null) throw new BaseException();
      const bytes = await this.deps.getReceipt.call({ operation });
      // A newer load has replaced this one: its receipt is dropped unwritten.
      if (emit.isDone) return;
      // Waits for the previous write, then checks again, since this load may have been replaced
      // while queued. Null means that nothing was written.
      const written = this.writing.then(() =>
        emit.isDone
          ? null
          : this.deps.createFile.call(
              new CreateFileUseCaseParams(ACQUIRING_RECEIPT_FILE_NAME, Promise.resolve(bytes)),
            ),
      );
      // The queue continues from a promise that cannot reject, so one failed write does not block
      // later ones. This load still sees the failure through `written`.
      this.writing = written.catch(() => undefined);
      const file = await written;
      if (file === null || emit.isDone) return;
      // Opened from the fetched bytes and not from the file, so a later rewrite of the file does
      // not matter here.
      const document = await this.deps.pdfDocuments.open(bytes);
      if (emit.isDone) {
        // Replaced while opening: nobody else holds this document, so it has to be closed here or
        // it would stay open.
        void document.close();
        return;
      }
      // The old document is closed only after the new one has opened. Nothing is awaited from here
      // to the emit, so the swap happens in one step.
      void this.document?.close();
      this.document = document;
      this.file = file;
      emit.emit(new BlocNetworkLoadedState(document));
    } catch (error) {
      // A replaced load keeps its failure to itself; otherwise it could cover the newer load's
      // state.
      if (!emit.isDone) emit.emit(new BlocNetworkErrorState(this.fallbackToBaseException(error)));
    }
  }

  private async share(): Promise<void> {
    // The file of an earlier load stays set during a reload and after a failed one, so the state
    // must be checked too. This also avoids sharing a file while it is being rewritten.
    if (!(this.state instanceof BlocNetworkLoadedState) || this.file === null) return;
    try {
      await this.deps.shareFile.call(this.file);
    } catch {
      // The host's sheet failing leaves the receipt on screen.
    }
  }

  override async close(): Promise<void> {
    // Releases the open PDF without waiting, so closing the bloc is not held up by it.
    void this.document?.close();
    await super.close();
  }
}
