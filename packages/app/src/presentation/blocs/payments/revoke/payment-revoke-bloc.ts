import type { PdfDocument } from '@quillon/platform';
import { SessionExpiredException } from '../../../../core/exceptions/base-exception';
import {
  ConvertBase64ToPdfParams,
  type ConvertBase64ToPdfUseCase,
} from '../../../../domain/app/convert-base64-to-pdf-use-case';
import { PaymentRevokeDocumentEntity } from '../../../../domain/payments/payment-revoke-entity';
import type { GetPaymentRevokePdfUseCase } from '../../../../domain/payments/payment-rule-use-cases';
import type { GetPaymentRevokePdfIdUseCase } from '../../../../domain/payments/payment-use-cases';
import type { PaymentRevokeDocSignUseCase } from '../../../../domain/payments/sign-payments-use-case';
import { BaseBloc } from '../../base/base-application-bloc';
import { BaseEvent } from '../../base/base-event';
import { ActionState, BaseState, ErrorState, InitState } from '../../base/base-state';
import type { Emitter } from '../../base/emitter';

/** The name the revocation request's PDF is opened under. */
export const PAYMENT_REVOKE_FILE_NAME = 'payment_revoke_request';

export class GetPaymentRevokePdfEvent extends BaseEvent {
  constructor(readonly paymentRef: string) {
    super();
  }
}

export class SignPaymentRevokeEvent extends BaseEvent {
  constructor(readonly paymentRef: string) {
    super();
  }
}

/** The page left the screen: a PDF still awaited stops being polled. */
export class RejectGeneratingFileEvent extends BaseEvent {}

export class ReceivedRevokePdfState extends BaseState {
  constructor(readonly document: PdfDocument) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.document];
  }
}

export class PaymentRevokeSignedState extends ActionState {}

export interface PaymentRevokeBlocDependencies {
  readonly getPaymentRevokePdf: Pick<GetPaymentRevokePdfUseCase, 'call' | 'isGenerating'>;
  readonly getPaymentRevokePdfId: Pick<GetPaymentRevokePdfIdUseCase, 'call'>;
  readonly convertBase64ToPdf: Pick<ConvertBase64ToPdfUseCase, 'call'>;
  readonly paymentRevokeDocSign: Pick<PaymentRevokeDocSignUseCase, 'call'>;
}

/**
 * A payment's revocation request: asks the back-end to make it, waits for its PDF, shows it and hands it
 * to the host for signing.
 */
export class PaymentRevokeBloc extends BaseBloc<BaseEvent, BaseState> {
  /** The Base64 PDF last received, signed as it is. */
  private revokeData: string | null = null;
  private opened: PdfDocument[] = [];

  constructor(private readonly deps: PaymentRevokeBlocDependencies) {
    super(new InitState());
    this.on(GetPaymentRevokePdfEvent, (event, emit) => this.getPaymentRevoke(event, emit));
    this.on(SignPaymentRevokeEvent, (event, emit) => this.signPaymentRevoke(event, emit));
    this.on(RejectGeneratingFileEvent, () => {
      this.deps.getPaymentRevokePdf.isGenerating = false;
    });
  }

  private async getPaymentRevoke(
    { paymentRef }: GetPaymentRevokePdfEvent,
    emit: Emitter<BaseState>,
  ): Promise<void> {
    const poll = this.deps.getPaymentRevokePdf;
    poll.isGenerating = true;
    await emit.async(
      this.doAsync(
        async () => {
          const pdfId = await this.deps.getPaymentRevokePdfId.call({ paymentId: paymentRef });
          const data = await poll.call({ paymentId: paymentRef, pdfId: pdfId ?? 0 });
          // The page was left while the document was awaited: nothing is shown.
          if (data === '') return null;
          const document = await this.deps.convertBase64ToPdf.call(
            new ConvertBase64ToPdfParams(data, PAYMENT_REVOKE_FILE_NAME),
          );
          this.revokeData = data;
          this.opened.push(document);
          return document;
        },
        {
          onComplete: (document) =>
            document === null ? new InitState() : new ReceivedRevokePdfState(document),
          onError: (error) => new ErrorState(error),
        },
      ),
    );
  }

  private async signPaymentRevoke(
    { paymentRef }: SignPaymentRevokeEvent,
    emit: Emitter<BaseState>,
  ): Promise<void> {
    let answer: boolean | null;
    try {
      answer = await this.deps.paymentRevokeDocSign.call(
        new PaymentRevokeDocumentEntity(paymentRef, this.revokeData),
      );
    } catch (error) {
      const failure = this.fallbackToBaseException(error);
      // The host was told of the lapsed session and takes over: nothing to show.
      if (!(failure instanceof SessionExpiredException)) emit.emit(new ErrorState(failure));
      return;
    }
    // The user declined in the host's dialog: the request stays on screen, ready to sign.
    if (answer === false) return;
    emit.emit(new PaymentRevokeSignedState());
  }

  override async close(): Promise<void> {
    this.deps.getPaymentRevokePdf.isGenerating = false;
    await super.close();
    const opened = this.opened;
    this.opened = [];
    await Promise.all(opened.map((document) => document.close().catch(() => {})));
  }
}
