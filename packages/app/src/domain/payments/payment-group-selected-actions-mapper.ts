/*
 * Turns the journal's selection into the flags of the group-actions panel. Each selected payment
 * goes through the single-payment mapper, and the resulting action lists are intersected. The
 * company is state shared with that mapper: it is handed over on every call, before the first
 * payment is mapped.
 */
import { Mapper } from '../../core/mapper';
import type { CompanyEntity } from '../entities/company-entity';
import { PaymentAction } from './payment-action';
import type { PaymentActionsMapper } from './payment-actions-mapper';
import type { PaymentEntity } from './payment-entity';
import { PaymentGroupSelectedActions } from './payment-group-selected-actions';

/** The journal's list and the payments the user has ticked, both in order. */
export interface PaymentGroupSelectedValue {
  readonly allPayments: readonly PaymentEntity[];
  readonly selectedPayments: readonly PaymentEntity[];
}

/**
 * What the group-actions panel offers: an action only when every selected payment offers it, send
 * before sign, and retry only for a single payment. Assign `company` before each `map`.
 */
export class PaymentGroupSelectedActionsMapper extends Mapper<
  PaymentGroupSelectedValue,
  PaymentGroupSelectedActions
> {
  company: CompanyEntity | null = null;

  constructor(private readonly actionsMapper: PaymentActionsMapper) {
    super();
  }

  map({ allPayments, selectedPayments }: PaymentGroupSelectedValue): PaymentGroupSelectedActions {
    // Fails at once rather than mapping payments without a company.
    if (this.company === null)
      throw new Error('PaymentGroupSelectedActionsMapper.company must be set before map');
    this.actionsMapper.company = this.company;
    // Only the counts are compared: 2 selected of 5 gives true and false, while an empty journal
    // gives false and true.
    const hasUnselected = selectedPayments.length < allPayments.length;
    const isAllSelected = selectedPayments.length === allPayments.length;
    // Needed because `every` is true for an empty list: without this return, send, copy, remove
    // and archive would be offered with nothing selected.
    if (selectedPayments.length === 0) {
      return new PaymentGroupSelectedActions(
        hasUnselected,
        isAllSelected,
        false,
        false,
        false,
        false,
        false,
        false,
      );
    }
    const lists = selectedPayments.map((payment) => this.actionsMapper.map(payment));
    const all = (action: PaymentAction) => lists.every((actions) => actions.includes(action));
    // When every payment offers both send and sign, only send stays on.
    const allSend = all(PaymentAction.send);
    // The flags are positional booleans, so a swapped pair would still compile.
    return new PaymentGroupSelectedActions(
      hasUnselected,
      isAllSelected,
      all(PaymentAction.sign) && !allSend,
      all(PaymentAction.copy),
      all(PaymentAction.remove),
      allSend,
      all(PaymentAction.retry) && selectedPayments.length === 1,
      all(PaymentAction.archive),
    );
  }

  reverseMap(): PaymentGroupSelectedValue {
    throw new Error('PaymentGroupSelectedActionsMapper.reverseMap is not supported');
  }
}
