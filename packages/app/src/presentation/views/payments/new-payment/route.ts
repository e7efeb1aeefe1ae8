import { createElement, type ReactNode } from 'react';
import { PaymentsFeature } from '../../../../config/routes/features';
import { lazyFeatureRoute } from '../../../../config/routes/lazy-route';
import type { FeatureScreen } from '../../../../domain/home/feature-screen';
import type { PaymentCreateSource } from '../../../../domain/payments/payment-create-source';
import { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { internalTypeForForm } from '../../../../domain/payments/payment-extensions';
import type { PaymentInternalType } from '../../../../domain/payments/payment-internal-type';
import type { PaymentSourceEntity } from '../../../../domain/payments/payment-source-entity';
import type { NewPaymentByRequisitesScreenProps } from './new-payment-by-requisites-screen';

/** The new payment by requisites; its code loads apart from start-up. */
export const NewPaymentByRequisitesRoute = lazyFeatureRoute(
  'NewPaymentByRequisites',
  () => import('./new-payment-by-requisites-screen'),
  (module) => module.NewPaymentByRequisitesScreen,
  PaymentsFeature,
);

/** The transfer between own accounts and to own cards; its code loads apart from start-up. */
export const NewPaymentByOwnAccountsRoute = lazyFeatureRoute(
  'NewPaymentByOwnAccounts',
  () => import('./new-payment-by-own-accounts-screen'),
  (module) => module.NewPaymentByOwnAccountsScreen,
  PaymentsFeature,
);

/** "Payment to your card/account" for payments created from the given source. */
export function newPaymentByOwnAccountsPage(paymentSource: PaymentSourceEntity): ReactNode {
  return createElement(NewPaymentByOwnAccountsRoute, { paymentSource });
}

/** The route name the screen is pushed under. */
export const NEW_PAYMENT_BY_REQUISITES_ROUTE = 'NewPaymentByRequisitesScreen';

/** The screen over the given arguments: an empty payment for a new one, a stored payment to edit it. */
export function newPaymentByRequisitesPage(props: NewPaymentByRequisitesScreenProps): ReactNode {
  return createElement(NewPaymentByRequisitesRoute, props);
}

/**
 * The arguments that repeat a payment: a new payment made from it (no ref, number or status), the
 * repeated payment's ref, and the given form type or the one the payment's codes call for.
 */
export function newPaymentByRequisitesRetryArguments(
  payment: PaymentEntity,
  paymentSourceEntity: PaymentSourceEntity,
  options: {
    readonly paymentCreateSource?: PaymentCreateSource | null;
    readonly paymentInternalType?: PaymentInternalType | null;
  } = {},
): NewPaymentByRequisitesScreenProps {
  return {
    paymentEntity: PaymentEntity.retry(payment),
    paymentSourceEntity,
    paymentCreateSource: options.paymentCreateSource ?? null,
    paymentInternalType: options.paymentInternalType ?? internalTypeForForm(payment),
    paymentRef: payment.ref,
  };
}

/** The screen that repeats a payment. */
export function newPaymentByRequisitesRetryPage(
  ...args: Parameters<typeof newPaymentByRequisitesRetryArguments>
): ReactNode {
  return newPaymentByRequisitesPage(newPaymentByRequisitesRetryArguments(...args));
}

/** The screen a quick action, the host or a deep link asks for: it repeats the given payment. */
export function newPaymentByRequisitesPageFor(
  screen: Extract<FeatureScreen, { readonly screen: 'NewPaymentByRequisitesScreen' }>,
): ReactNode {
  return newPaymentByRequisitesRetryPage(screen.payment ?? PaymentEntity.create(), screen.paymentSource, {
    paymentCreateSource: screen.paymentCreateSource,
    paymentInternalType: screen.paymentInternalType,
  });
}
