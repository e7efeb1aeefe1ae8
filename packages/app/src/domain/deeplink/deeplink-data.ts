import type { RemoteServiceLinkEntity } from '../entities/remote-service-link-entity';
import type { PaymentEntity } from '../payments/payment-entity';
import type { DeeplinkDestination } from './deeplink-destination';
import type { DeeplinkInvoiceDocument } from './deeplink-records';

/** What a deep link's query builds for its screen. */
export type DeeplinkPayload = PaymentEntity | DeeplinkInvoiceDocument | RemoteServiceLinkEntity;

/** A parsed deep link. Compares by identity: each link is handled once. */
export class DeeplinkData {
  constructor(
    readonly destination: DeeplinkDestination,
    /** Handed to the opened module or screen; null when the destination takes none. */
    readonly param: string | null = null,
    readonly data: DeeplinkPayload | null = null,
  ) {}
}
