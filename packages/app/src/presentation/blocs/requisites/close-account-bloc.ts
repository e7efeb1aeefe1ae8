/*
 * Creates a closing order, has its document generated, waits for the Base64 text and converts it
 * to a PDF to show. The order id and the text are then kept together, and signing sends that pair
 * to the host, so generation has to finish before signing has anything to work on. A refused
 * signature brings back the document already shown without a new order. Closing the bloc cancels a
 * pending wait through a flag object shared with the running handler.
 */
import type { PdfDocument } from '@quillon/platform';
import { getMessage } from '../../../core/exception-extensions';
import { NetworkException } from '../../../core/exceptions/base-exception';
import { RequestFileParams } from '../../../core/params/use-case-params';
import { ConvertBase64ToPdfParams } from '../../../domain/app/convert-base64-to-pdf-use-case';
import {
  CloseAccountFileEntity,
  CloseAccountSignParams,
  CreateRequestToCloseAccountParams,
  type RequestOfClosingAccountEntity,
} from '../../../domain/amm/amm-entities';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { appTexts } from '../../../l10n/app-texts';
import { BaseState } from '../base/base-state';
import { Bloc } from '../base/bloc';
import type { Emitter } from '../base/emitter';

/** The file name the closing order's document opens under. */
export const CLOSE_ACCOUNT_FILE_NAME = 'close_account_request';

export abstract class CloseAccountEvent {}
export class GenerateRequestToCloseAccountEvent extends CloseAccountEvent {
  constructor(
    /** The IBAN. */
    readonly account: string,
    readonly reason: string,
    readonly email: string,
  ) {
    super();
  }
}
export class SignCloseAccountDocEvent extends CloseAccountEvent {}

export abstract class CloseAccountState extends BaseState {}
export class InitCloseAccountState extends CloseAccountState {}
export class LoadingCloseAccountState extends CloseAccountState {}
export class GotPdfFileState extends CloseAccountState {
  constructor(readonly document: PdfDocument) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.document];
  }
}
export class SigningAccountState extends CloseAccountState {}
export class SignedAccountState extends CloseAccountState {}
export class ErrorCloseAccountState extends CloseAccountState {
  constructor(
    readonly message: string,
    readonly error?: unknown,
  ) {
    super();
  }

  /**
   * Only the message is listed; the raw error travels with the state but takes no part in its
   * props.
   */
  protected override get props(): readonly unknown[] {
    return [this.message];
  }
}

/**
 * The one method the bloc needs from a use case, so a plain object with a matching call is enough
 * to stand in for it.
 */
interface Call<P, R> {
  call(params: P): Promise<R>;
}

export interface CloseAccountBlocDependencies {
  readonly createRequestToCloseAccount: Call<
    CreateRequestToCloseAccountParams,
    RequestOfClosingAccountEntity
  >;
  readonly generateRequestFile: Call<RequestFileParams, RequestOfClosingAccountEntity>;
  /**
   * Left writable, unlike the other members, because close sets it to false. An undefined result
   * means that no document came.
   */
  readonly getCloseAccountBase64: Call<RequestFileParams, string | undefined> & { isRunning: boolean };
  readonly convertBase64ToPdf: Call<ConvertBase64ToPdfParams, PdfDocument>;
  readonly closeAccountDocSign: Call<CloseAccountSignParams, boolean | null>;
  readonly companyInteractor: { readonly company: CompanyEntity | null };
}

/** One closing order: its document made and shown, then signed by the host. A new holder per page. */
export class CloseAccountBloc extends Bloc<CloseAccountEvent, CloseAccountState> {
  /** The order and its document once it is there; the next "Sign" signs it. */
  private fileValue: CloseAccountFileEntity | null = null;
  private document: PdfDocument | null = null;
  private pendingWait: { cancelled: boolean } | null = null;

  constructor(private readonly deps: CloseAccountBlocDependencies) {
    super(new InitCloseAccountState());
    this.on(GenerateRequestToCloseAccountEvent, (event, emit) => this.generate(event, emit));
    this.on(SignCloseAccountDocEvent, (_event, emit) => this.sign(emit));
  }

  get file(): CloseAccountFileEntity | null {
    return this.fileValue;
  }

  private async generate(event: GenerateRequestToCloseAccountEvent, emit: Emitter<CloseAccountState>) {
    emit.emit(new LoadingCloseAccountState());
    // Made anew for each run and held in a local variable, so the handler can still read its own
    // flag after the field has been set to null or points to another run.
    const wait = { cancelled: false };
    try {
      const order = await this.deps.createRequestToCloseAccount.call(
        new CreateRequestToCloseAccountParams(event.account, event.reason, event.email),
      );
      // The company is read at this moment, not when the bloc is built; with no company the id is
      // sent as an empty string.
      const params = new RequestFileParams(order.id, this.deps.companyInteractor.company?.id ?? '');
      await this.deps.generateRequestFile.call(params);
      this.pendingWait = wait;
      const base64 = await this.deps.getCloseAccountBase64.call(params);
      if (wait.cancelled) return;
      // Has to come before the check below. The catch block calls cancelWait, which would
      // otherwise mark this run as cancelled and keep the lost connection error from being shown.
      this.pendingWait = null;
      // A document that never came is a lost connection, never an empty document.
      if (base64 === undefined || base64 === '')
        throw new NetworkException(() => appTexts.networkErrorMessage);
      const document = await this.deps.convertBase64ToPdf.call(
        new ConvertBase64ToPdfParams(base64, CLOSE_ACCOUNT_FILE_NAME),
      );
      // Stored only after the conversion has succeeded, so a document that can't be opened does
      // not replace the order that "Sign" would use.
      this.fileValue = new CloseAccountFileEntity(order.id, base64);
      this.document = document;
      emit.emit(new GotPdfFileState(document));
    } catch (error) {
      this.cancelWait();
      if (!wait.cancelled) emit.emit(new ErrorCloseAccountState(getMessage(error), error));
    }
  }

  private async sign(emit: Emitter<CloseAccountState>) {
    emit.emit(new SigningAccountState());
    const file = this.fileValue;
    if (file === null) return;
    try {
      // The host gets the Base64 text as it was received, not the converted PDF.
      const signed = await this.deps.closeAccountDocSign.call(new CloseAccountSignParams(file));
      // Only a signature closes the page; a refusal or no answer keeps the document for the next "Sign".
      if (signed === true) emit.emit(new SignedAccountState());
      else if (this.document !== null) emit.emit(new GotPdfFileState(this.document));
    } catch (error) {
      emit.emit(new ErrorCloseAccountState(getMessage(error), error));
    }
  }

  /**
   * Marks the object before dropping it: the handler holds the same object and learns of the
   * cancellation only from that mark.
   */
  private cancelWait(): void {
    if (this.pendingWait !== null) this.pendingWait.cancelled = true;
    this.pendingWait = null;
  }

  override async close(): Promise<void> {
    this.deps.getCloseAccountBase64.isRunning = false;
    // Done before the base class closes, so a handler that resumes in the meantime already sees
    // the cancelled mark and emits nothing.
    this.cancelWait();
    await super.close();
  }
}
