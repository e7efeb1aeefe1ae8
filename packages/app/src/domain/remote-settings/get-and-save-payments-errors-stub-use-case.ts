import { openTypedBox, type KeyValueStore, type TypedBox } from '@quillon/platform';
import { UseCase } from '../../core/use-case';
import { StubErrorPaymentResponseAdapter } from '../../data-network/core/stub-error-payment-adapter';
import type { PaymentErrorText } from '../../data-network/errors/back-end-error-handlers';
import type { StubErrorPaymentResponse } from '../../data-network/core/stub-responses';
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
    // A box that cannot open costs only the offline copy; the remote texts still load.
    const box = await openTypedBox(
      this.store,
      StubErrorPaymentResponseAdapter.BOX_NAME,
      new StubErrorPaymentResponseAdapter(),
    ).catch(() => null);
    try {
      const fetched = await this.repository.getPaymentsErrors().catch(() => null);
      if (fetched !== null && box !== null) {
        try {
          await box.putAll(this.mapper.reverseMap(fetched));
        } catch {
          // The texts are loaded; only the offline copy is older than it could be.
        }
      }
      // Offline or the list is broken: the texts saved last time stand in.
      const texts = fetched ?? (await this.storedTexts(box));
      if (texts === null) return;
      this.errorHandler.paymentErrorTexts = new Map(
        [...texts].map(([code, entity]) => [code, { ua: entity.ua ?? '', en: entity.en ?? '' }]),
      );
    } finally {
      await box?.close().catch(() => undefined);
    }
  }

  /** The saved texts; none when there is no box, it is empty, or it cannot be read. */
  private async storedTexts(
    box: TypedBox<StubErrorPaymentResponse> | null,
  ): Promise<Map<string, PaymentStubErrorEntity> | null> {
    try {
      const stored = await box?.entries();
      return stored === undefined || stored.size === 0 ? null : this.mapper.map(stored);
    } catch {
      return null;
    }
  }
}
