import { UseCase } from '../../core/use-case';
import type { PaymentErrorText, PaymentStubErrorEntity } from './remote-settings-entities';
import type { PaymentErrorsCopies, PaymentErrorsCopy, StubRepository } from './stub-repository';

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
    private readonly copies: PaymentErrorsCopies,
    private readonly repository: Pick<StubRepository, 'getPaymentsErrors'>,
    private readonly errorHandler: PaymentErrorTextsHolder,
  ) {
    super();
  }

  override async call(): Promise<void> {
    if (this.errorHandler.paymentErrorTexts !== null) return;
    // A box that cannot open costs only the offline copy; the remote texts still load.
    const box = await this.copies.open().catch(() => null);
    try {
      const fetched = await this.repository.getPaymentsErrors().catch(() => null);
      if (fetched !== null && box !== null) {
        try {
          await box.save(fetched);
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
    box: PaymentErrorsCopy | null,
  ): Promise<Map<string, PaymentStubErrorEntity> | null> {
    try {
      const stored = await box?.load();
      return stored === undefined || stored.size === 0 ? null : stored;
    } catch {
      return null;
    }
  }
}
