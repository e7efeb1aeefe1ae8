import { createElement, type ReactNode } from 'react';
import type { AppRouter } from '../../../../config/routes/app-router';
import {
  SalaryPacketPaymentType,
  type SalaryPacketType,
} from '../../../../domain/salary/salary-packet-enums';
import type { SalaryProjectPaymentInfoEntity } from '../../../../domain/salary/salary-project-payment-info-entity';
import { FeatureStandInRoute } from '../../feature-stand-in/route';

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

const PRINCIPAL: readonly SalaryPacketPaymentType[] = [
  SalaryPacketPaymentType.main,
  SalaryPacketPaymentType.rko,
];

/** Until the payment screens are wired in, both open as the feature stand-in page, which closes with nothing. */
export function standInSalaryPaymentPages(router: Pick<AppRouter, 'pop'>): SalaryPaymentPages {
  return {
    page: (args) =>
      createElement(FeatureStandInRoute, {
        screen: {
          screen: PRINCIPAL.includes(args.type)
            ? 'SalaryProjectNewPaymentScreen'
            : 'SalaryProjectNewTaxPaymentScreen',
          title: args.title,
          packetRef: args.packetRef,
          type: args.type.name,
        },
        onClose: () => router.pop(),
      }),
    isSaveComplete: () => false,
  };
}
