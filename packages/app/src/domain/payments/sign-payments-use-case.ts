import { PlatformException, type StandardMap, type TargetPlatform } from '@quillon/platform';
import { BaseException } from '../../core/exceptions/base-exception';
import { UseCase } from '../../core/use-case';
import { STRUCTURED_BUDGET_PAYMENT_TYPE, type PaymentEntity } from './payment-entity';
import { PaymentEntityStatus } from './payment-entity-status';
import type { PaymentRevokeDocumentEntity } from './payment-revoke-entity';
import { PaymentSource } from './payment-source';
import type { PaymentSourceEntity } from './payment-source-entity';

/** The host's signing service timed out. */
export class SignetSignTimeoutException extends BaseException {
  override name = 'SignetSignTimeoutException';

  constructor() {
    super(null);
  }
}

/** The host's answer to "showSignPaymentsDialog" was not the map it must be. */
export class SignPaymentsAnswerException extends BaseException {
  override name = 'SignPaymentsAnswerException';
}

const SIGNET_SIGN_TIMEOUT = 'signetsigntimeout';

/** What the signing use cases need of the module bridge. */
export interface SigningHost {
  showSignPaymentsDialog(args: {
    readonly payments: readonly string[];
    readonly paymentSource: string;
    readonly availableSignWithoutSendingForTwoSignLevelCompanies: boolean;
    readonly systemPaymentStatus: string | null;
    readonly fastPayment: string | null;
  }): Promise<StandardMap | null>;
  showSignPaymentRevokeDocumentDialog(document: StandardMap): Promise<boolean | null>;
}

/** The payment and source JSON texts the host's dialog reads, in the back-end's payment form. */
export interface SigningJsonWriter {
  paymentJson(payment: PaymentEntity): string;
  sourceJson(source: PaymentSourceEntity): string;
}

export class SignPaymentsUseCaseParams {
  constructor(
    readonly payments: readonly PaymentEntity[],
    readonly source: PaymentSourceEntity,
    readonly availableSignWithoutSendingForTwoSignLevelCompanies: boolean,
    readonly status: PaymentEntityStatus | null = null,
    /** The create-source letter the new-payment screen was opened with ("L", "T", "B" or "D"). */
    readonly fastPayment: string | null = null,
  ) {}

  static single(
    payment: PaymentEntity,
    source: PaymentSourceEntity,
    availableSignWithoutSendingForTwoSignLevelCompanies: boolean,
    status: PaymentEntityStatus | null,
  ): SignPaymentsUseCaseParams {
    return new SignPaymentsUseCaseParams(
      [payment],
      source,
      availableSignWithoutSendingForTwoSignLevelCompanies,
      status,
    );
  }

  static singleWithFastPayment(
    payment: PaymentEntity,
    source: PaymentSourceEntity,
    fastPayment: string | null,
  ): SignPaymentsUseCaseParams {
    return new SignPaymentsUseCaseParams(
      [payment],
      source,
      false,
      PaymentEntityStatus.newPayment,
      fastPayment,
    );
  }
}

export class SignPaymentUseCaseResult {
  constructor(
    readonly success: boolean,
    /** The bank reference the host gave the signed payment. */
    readonly ref: string | null = null,
  ) {}
}

/**
 * Signs payments in the host's dialog: the module never signs anything itself. The payments' sources
 * are set to this phone's (budget ones to its budget source) before they go.
 */
export class SignPaymentsUseCase extends UseCase<SignPaymentUseCaseResult, SignPaymentsUseCaseParams> {
  constructor(
    private readonly host: Pick<SigningHost, 'showSignPaymentsDialog'>,
    private readonly json: SigningJsonWriter,
    private readonly platform: TargetPlatform,
  ) {
    super();
  }

  override async call(params: SignPaymentsUseCaseParams): Promise<SignPaymentUseCaseResult> {
    for (const payment of params.payments) {
      if (PaymentSource.isBudget(payment.source)) {
        payment.source = PaymentSource.getDefaultBudgetByPlatform(this.platform);
        payment.paymentType = STRUCTURED_BUDGET_PAYMENT_TYPE;
      } else {
        payment.source = PaymentSource.getDefaultByPlatform(this.platform);
      }
    }
    let answer: StandardMap | null;
    try {
      answer = await this.host.showSignPaymentsDialog({
        payments: params.payments.map((payment) => this.json.paymentJson(payment)),
        paymentSource: this.json.sourceJson(params.source),
        availableSignWithoutSendingForTwoSignLevelCompanies:
          params.availableSignWithoutSendingForTwoSignLevelCompanies,
        systemPaymentStatus: PaymentEntityStatus.toLetter(params.status),
        fastPayment: params.fastPayment,
      });
    } catch (error) {
      if (error instanceof PlatformException) {
        if (error.code.toLowerCase() === SIGNET_SIGN_TIMEOUT) throw new SignetSignTimeoutException();
        throw new BaseException(null);
      }
      throw error;
    }
    if (answer === null) return new SignPaymentUseCaseResult(false);
    const success = answer.success ?? false;
    // Shown with the common fallback text: the host broke its contract.
    if (typeof success !== 'boolean') throw new SignPaymentsAnswerException(null);
    const ref = answer.ref;
    return new SignPaymentUseCaseResult(success, typeof ref === 'string' ? ref : null);
  }
}

/** Hands a revocation document to the host's dialog; the host's answer comes back as it is. */
export class PaymentRevokeDocSignUseCase extends UseCase<boolean | null, PaymentRevokeDocumentEntity> {
  constructor(private readonly host: Pick<SigningHost, 'showSignPaymentRevokeDocumentDialog'>) {
    super();
  }

  override call(document: PaymentRevokeDocumentEntity): Promise<boolean | null> {
    return this.host.showSignPaymentRevokeDocumentDialog(document.toJson());
  }
}
