import type { ReactNode } from 'react';
import { SalaryPacketPaymentType, SalaryPacketType } from '../../../../domain/salary/salary-packet-enums';
import type { SalaryProjectPaymentInfoEntity } from '../../../../domain/salary/salary-project-payment-info-entity';
import { SalaryProjectNewPaymentActionSaveCompleteState } from '../../../blocs/salary/salary-project-new-payment-bloc';
import { SalaryProjectNewTaxPaymentActionSaveCompleteState } from '../../../blocs/salary/salary-project-new-tax-payment-bloc';
import { salaryPaymentEditorPage } from '../payment-editors/route';

/** What the screen of one accompanying payment is opened with. */
export interface SalaryPaymentScreenArguments {
  /** The kind's name. */
  readonly title: string;
  readonly packetRef: string;
  readonly packetType: SalaryPacketType | null;
  readonly type: SalaryPacketPaymentType;
  /** The kind's entry: its payment, the accounts to pay it from, its receiver and the receiver's masks. */
  readonly info: SalaryProjectPaymentInfoEntity;
}

/** The payment screens the payments list opens, and how it reads what they close with. */
export interface SalaryPaymentPages {
  /** The transfer's and the fee's screen, or the taxes' one. */
  page(args: SalaryPaymentScreenArguments): ReactNode;
  /** True for the result a payment screen closes with after it saved. */
  isSaveComplete(result: unknown): boolean;
}

/**
 * The payment editors: the transfer and the fee open one, the taxes the other; either closes with its
 * holder's save-complete state after a save. A statement whose type the back-end did not name opens its
 * transfer as a salary statement's (the editor needs a type for the default purpose).
 */
export function salaryPaymentEditorPages(): SalaryPaymentPages {
  return {
    page: (args) =>
      salaryPaymentEditorPage({
        title: args.title,
        ref: args.packetRef,
        type: args.packetType ?? SalaryPacketType.salary,
        paymentType: args.type,
        info: args.info,
      }),
    isSaveComplete: (result) =>
      result instanceof SalaryProjectNewPaymentActionSaveCompleteState ||
      result instanceof SalaryProjectNewTaxPaymentActionSaveCompleteState,
  };
}
