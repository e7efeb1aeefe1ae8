/*
 * Opens a typed box in the key-value store and hands back an object that saves, loads and closes
 * over it. The mapper stands between the two sides: domain entities outside, stored records
 * inside.
 */
import { openTypedBox, type KeyValueStore } from '@quillon/platform';
import type { PaymentStubErrorEntity } from '../../domain/remote-settings/remote-settings-entities';
import type { PaymentErrorsCopies, PaymentErrorsCopy } from '../../domain/remote-settings/stub-repository';
import { StubErrorPaymentResponseAdapter } from '../core/stub-error-payment-adapter';
import type { PaymentsErrorsStubMapper } from './remote-settings-mappers';

/** The offline copy of the payment error texts as typed records in one box of the key-value store. */
export class KeyValuePaymentErrorsCopies implements PaymentErrorsCopies {
  constructor(
    private readonly store: KeyValueStore,
    private readonly mapper: PaymentsErrorsStubMapper,
  ) {}

  /**
   * The box is opened before the copy is returned, so a store that cannot open rejects here and
   * the caller never gets a copy.
   */
  async open(): Promise<PaymentErrorsCopy> {
    const box = await openTypedBox(
      this.store,
      StubErrorPaymentResponseAdapter.BOX_NAME,
      new StubErrorPaymentResponseAdapter(),
    );
    return {
      save: (texts: ReadonlyMap<string, PaymentStubErrorEntity>) =>
        box.putAll(this.mapper.reverseMap(new Map(texts))),
      load: async () => this.mapper.map(await box.entries()),
      close: () => box.close(),
    };
  }
}
