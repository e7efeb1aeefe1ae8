import { openTypedBox, type KeyValueStore } from '@quillon/platform';
import { UseCase } from '../../core/use-case';
import { StubErrorPaymentResponseAdapter } from '../../data-network/core/stub-error-payment-adapter';
import type { PaymentErrorText } from '../../data-network/errors/back-end-error-handlers';
import type { PaymentsErrorsStubMapper } from '../../data-network/remote-settings/remote-settings-mappers';
import type { PaymentStubErrorEntity } from './remote-settings-entities';
import type { StubRepository } from './stub-repository';

/** Where the payments error handler keeps the texts once loaded. */
export interface PaymentErrorTextsHolder {
  paymentErrorTexts: ReadonlyMap<string, PaymentErrorText> | null;
}

/**
 * Loads the payment error texts once: from the remote list, saved to the local box on success, or from
 * the box when the fetch fails. Hands them to the payments error handler; an empty box gives none.
 */
export class GetAndSavePaymentsErrorsStubUseCase extends UseCase<void> {
  constructor(
    private readonly store: KeyValueStore,
    private readonly repository: Pick<StubRepository, 'getPaymentsErrors'>,
    private readonly mapper: PaymentsErrorsStubMapper,
    private readonly errorHandler: PaymentErrorTextsHolder,
  ) {
    super();
  }

  override async call(): Promise<void> {
    if (this.errorHandler.paymentErrorTexts !== null) return;
    const box = await openTypedBox(
      this.store,
      StubErrorPaymentResponseAdapter.BOX_NAME,
      new StubErrorPaymentResponseAdapter(),
    );
    try {
      let texts: Map<string, PaymentStubErrorEntity>;
      let fetched = false;
      try {
        texts = await this.repository.getPaymentsErrors();
        fetched = true;
      } catch {
        // Offline or the list is broken: the texts saved last time stand in.
        const stored = await box.entries();
        if (stored.size === 0) return;
        texts = this.mapper.map(stored);
      }
      this.errorHandler.paymentErrorTexts = new Map(
        [...texts].map(([code, entity]) => [code, { ua: entity.ua ?? '', en: entity.en ?? '' }]),
      );
      if (fetched) {
        try {
          await box.putAll(this.mapper.reverseMap(texts));
        } catch {
          // The texts are loaded; only the offline copy is older than it could be.
        }
      }
    } finally {
      await box.close();
    }
  }
}
