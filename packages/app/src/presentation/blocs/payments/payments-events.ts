import type { PaymentAction } from '../../../domain/payments/payment-action';
import type { PaymentEntity } from '../../../domain/payments/payment-entity';
import type { PaymentRequestEntity } from '../../../domain/payments/payment-request-entity';
import type { PaymentTabEntity } from '../../../domain/payments/payment-tab-entity';
import { BaseEvent } from '../base/base-event';

/** Root of the payments journal's events. */
export abstract class PaymentsEvent extends BaseEvent {}

/** A group action on the given payments. */
export abstract class PaymentsGroupEvent extends PaymentsEvent {
  constructor(readonly payments: readonly PaymentEntity[]) {
    super();
  }
}

/** The screen has its holder: load the tabs, then open `payment` when given. */
export class PaymentsInitEvent extends PaymentsEvent {
  constructor(readonly payment: PaymentEntity | null = null) {
    super();
  }
}

/** The user switched company: load everything again. */
export class PaymentsOnChangeCompanyEvent extends PaymentsEvent {}

export class FetchPaymentsEvent extends PaymentsEvent {
  constructor(
    /** Null asks for the first page. */
    readonly lastPaginationId: string | null = null,
    readonly searchQuery: string | null = null,
  ) {
    super();
  }
}

export class SendPaymentsEvent extends PaymentsGroupEvent {}

export class SignPaymentsEvent extends PaymentsGroupEvent {}

export class CopyPaymentsEvent extends PaymentsEvent {
  constructor(
    /** Null copies the current selection. */
    readonly payments: readonly PaymentEntity[] | null = null,
    /** Null: every check applies. */
    readonly request: PaymentRequestEntity | null = null,
  ) {
    super();
  }
}

export class ArchivePaymentsEvent extends PaymentsGroupEvent {}

export class DeletePaymentsEvent extends PaymentsGroupEvent {}

/** The panel asks for the selected payments to act on them. */
export class HandleSelectionActionEvent extends PaymentsEvent {
  constructor(readonly action: PaymentAction) {
    super();
  }
}

/** A payment made from an electronic document is linked to it. */
export class AddElectronicDocumentPayment extends PaymentsEvent {
  constructor(
    readonly electronicDocumentId: string,
    readonly payment: PaymentEntity,
  ) {
    super();
  }
}

export class SaveTabsEvent extends PaymentsEvent {
  constructor(readonly tabs: readonly PaymentTabEntity[]) {
    super();
  }
}
