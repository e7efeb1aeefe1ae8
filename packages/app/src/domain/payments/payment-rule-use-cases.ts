import { NetworkException } from '../../core/exceptions/base-exception';
import { UseCase } from '../../core/use-case';
import type { SMessages } from '../../generated/l10n';
import type { CompanyEntity } from '../entities/company-entity';
import type { CompanyInteractor } from '../interactors/company-interactor';
import type { StubRepository } from '../remote-settings/stub-repository';
import type { IncomePaymentActualDetails } from './income-payment-actual-details';
import type { PaymentEntity } from './payment-entity';
import { PaymentTabEntity } from './payment-tab-entity';
import { PaymentTabName } from './payment-tab-name';
import type { PaymentsRepository } from './payments-repository';

/** The journal's tabs when the back-end keeps none (or a list of another length): every tab, in order. */
export const DEFAULT_PAYMENT_TABS: readonly PaymentTabName[] = PaymentTabName.values;

/** The stored tabs or the default seven; a trusted person without notarized power never signs. */
export class GetPaymentsTabsUseCase extends UseCase<PaymentTabEntity[]> {
  constructor(
    private readonly repository: Pick<PaymentsRepository, 'getTabs'>,
    private readonly companies: Pick<CompanyInteractor, 'company'>,
  ) {
    super();
  }

  override async call(): Promise<PaymentTabEntity[]> {
    const stored = await this.repository.getTabs().catch(() => null);
    const tabs =
      stored !== null && stored.length === DEFAULT_PAYMENT_TABS.length
        ? stored
        : DEFAULT_PAYMENT_TABS.map((name) => new PaymentTabEntity(name));
    if (this.companies.company?.role !== 'trustedNotNotarized') return tabs;
    return tabs.filter((tab) => tab.name !== PaymentTabName.onSign);
  }
}

export interface GetPaymentInfoUseCaseParams {
  readonly paymentId: string;
  readonly company: CompanyEntity;
}

/** A payment with its recipient's country named; a country that cannot be named is left as it is. */
export class GetPaymentInfoUseCase extends UseCase<PaymentEntity, GetPaymentInfoUseCaseParams> {
  constructor(
    private readonly repository: Pick<PaymentsRepository, 'getPaymentInfo'>,
    private readonly stub: Pick<StubRepository, 'getCountryCodeNameList'>,
  ) {
    super();
  }

  override async call({ paymentId, company }: GetPaymentInfoUseCaseParams): Promise<PaymentEntity> {
    const payment = await this.repository.getPaymentInfo(paymentId, company);
    const code = payment.recipient.countryCode;
    if (code === null || code === '') return payment;
    try {
      const country = (await this.stub.getCountryCodeNameList()).find((entry) => entry.code === code);
      if (country === undefined) return payment;
      return payment.copyWith({ recipient: payment.recipient.copyWith({ countryName: country.name }) });
    } catch {
      return payment;
    }
  }
}

export interface GetPaymentRevokeParams {
  readonly paymentId: string;
  readonly pdfId: number;
}

/** The revocation document was not ready within the poll's time. */
export class PaymentRevokeTimeoutException extends NetworkException {
  override name = 'PaymentRevokeTimeoutException';
}

/** The pause between two polls of the revocation document. */
export const REVOKE_POLL_INTERVAL_MS = 500;
/** An attempt starting this many whole seconds after the first is not made. */
export const REVOKE_POLL_LIMIT_S = 30;

/**
 * Polls for the revocation document until it has content. The switch `isGenerating` is the only link to
 * the screen that asked: turned off while a poll waits, the poll ends with an empty text.
 */
export class GetPaymentRevokePdfUseCase extends UseCase<string, GetPaymentRevokeParams> {
  isGenerating = true;

  constructor(
    private readonly repository: Pick<PaymentsRepository, 'getPaymentRevokePdf'>,
    private readonly texts: Pick<SMessages, 'networkErrorMessage'>,
    private readonly now: () => number = Date.now,
  ) {
    super();
  }

  override async call({ paymentId, pdfId }: GetPaymentRevokeParams): Promise<string> {
    const start = this.now();
    for (;;) {
      const attempt = this.now();
      const answer = await this.repository.getPaymentRevokePdf(pdfId, paymentId);
      if (Math.floor((attempt - start) / 1000) >= REVOKE_POLL_LIMIT_S)
        throw new PaymentRevokeTimeoutException(() => this.texts.networkErrorMessage);
      if (answer.data !== '') return answer.data;
      await new Promise((resolve) => setTimeout(resolve, REVOKE_POLL_INTERVAL_MS));
      if (!this.isGenerating) return '';
    }
  }
}

export interface GetIncomePaymentActualDetailsParams {
  readonly payment: PaymentEntity;
}

/** The ultimate payer and recipient of an incoming payment; none when it lacks a reference or on any error. */
export class GetIncomePaymentActualDetailsUseCase extends UseCase<
  IncomePaymentActualDetails | null,
  GetIncomePaymentActualDetailsParams
> {
  constructor(private readonly repository: Pick<PaymentsRepository, 'getIncomePaymentActualDetails'>) {
    super();
  }

  override async call({
    payment,
  }: GetIncomePaymentActualDetailsParams): Promise<IncomePaymentActualDetails | null> {
    if (payment.paymentExtRef === null || payment.externalRef === null || payment.bplRef === null)
      return null;
    return this.repository.getIncomePaymentActualDetails(payment).catch(() => null);
  }
}
