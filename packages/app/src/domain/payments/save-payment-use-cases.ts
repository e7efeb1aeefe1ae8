import { BaseException } from '../../core/exceptions/base-exception';
import { UseCase } from '../../core/use-case';
import { CurrencyEntity } from '../entities/currency-entity';
import type { PaymentCardEntity } from './payment-card-entity';
import type { PaymentEntity } from './payment-entity';
import { PaymentEntityStatus } from './payment-entity-status';
import type { PaymentRequestEntity } from './payment-request-entity';
import type { PaymentSourceEntity } from './payment-source-entity';
import type { PaymentsRepository } from './payments-repository';

/**
 * A payment that was to be signed automatically came back unsigned. It carries the saved payment, so the
 * form keeps its reference and a retry does not create it again.
 */
export class PaymentAutoSignException extends BaseException {
  override name = 'PaymentAutoSignException';

  constructor(readonly payment: PaymentEntity) {
    super(null);
  }
}

export interface CreatePaymentUseCaseParams {
  readonly payment: PaymentEntity;
  readonly request: PaymentRequestEntity;
  readonly source?: PaymentSourceEntity | null;
  /** Off by default. */
  readonly checkAutoSign?: boolean;
}

export interface EditPaymentUseCaseParams {
  readonly payment: PaymentEntity;
  readonly request: PaymentRequestEntity;
  readonly checkAutoSign?: boolean;
}

/** Still waiting for a signature although the bank was to sign it. */
function autoSignFailed(payment: PaymentEntity, request: PaymentRequestEntity): boolean {
  return (
    payment.status === PaymentEntityStatus.prepared ||
    (payment.status === PaymentEntityStatus.newPayment && request.autoSign)
  );
}

export class CreatePaymentUseCase extends UseCase<PaymentEntity, CreatePaymentUseCaseParams> {
  constructor(private readonly repository: Pick<PaymentsRepository, 'createPayment'>) {
    super();
  }

  override async call(params: CreatePaymentUseCaseParams): Promise<PaymentEntity> {
    const { payment, request } = params;
    const created = await this.repository.createPayment(
      payment,
      params.source,
      request.skipCheckDuplicate,
      request.skipExchequerWarning,
    );
    if (params.checkAutoSign === true && autoSignFailed(created, request))
      throw new PaymentAutoSignException(created);
    return created;
  }
}

export class EditPaymentUseCase extends UseCase<PaymentEntity, EditPaymentUseCaseParams> {
  constructor(private readonly repository: Pick<PaymentsRepository, 'editPayment'>) {
    super();
  }

  override async call(params: EditPaymentUseCaseParams): Promise<PaymentEntity> {
    const edited = await this.repository.editPayment(params.payment);
    if (params.checkAutoSign === true && autoSignFailed(edited, params.request))
      throw new PaymentAutoSignException(edited);
    return edited;
  }
}

export class GetCardsUseCase extends UseCase<PaymentCardEntity[]> {
  constructor(private readonly repository: Pick<PaymentsRepository, 'getCards'>) {
    super();
  }

  override call(): Promise<PaymentCardEntity[]> {
    return this.repository.getCards();
  }
}

/** The hryvnia cards, in their order. */
export class FilterCardsUseCase extends UseCase<PaymentCardEntity[], readonly PaymentCardEntity[]> {
  override async call(cards: readonly PaymentCardEntity[]): Promise<PaymentCardEntity[]> {
    return cards.filter((card) => card.currency === CurrencyEntity.uah);
  }
}
