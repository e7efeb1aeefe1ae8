import type { PaymentEntity } from './payment-entity';

/** One page of the payments journal. Compares by identity. */
export class PaymentsPage {
  constructor(
    readonly payments: readonly PaymentEntity[],
    /** The back-end has further pages. */
    readonly hasMore: boolean,
    /** The pagination id of the page's last payment; null for an empty page. */
    readonly lastPaginationId: string | null,
  ) {}
}
