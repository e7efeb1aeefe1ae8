import type { ElectronicDocumentEntity } from '../documents/electronic-document-entity';
import type { RemoteServiceLinkEntity } from '../entities/remote-service-link-entity';
import type { PaymentEntity } from '../payments/payment-entity';
import type { DeeplinkDestination } from './deeplink-destination';

/** What a deep link's query builds for its screen. */
export type DeeplinkPayload = PaymentEntity | ElectronicDocumentEntity | RemoteServiceLinkEntity;

/** A parsed deep link. Compares by identity: each link is handled once. */
export class DeeplinkData {
  constructor(
    readonly destination: DeeplinkDestination,
    /** Handed to the opened module or screen; null when the destination takes none. */
    readonly param: string | null = null,
    readonly data: DeeplinkPayload | null = null,
  ) {}
}
