/*
 * Builds a complete set of stubbed collaborators for a payment details bloc, together with two
 * arrays that record what some of the stubs were asked. The arrays are created per call and
 * returned with the dependencies, so tests do not share records. Overrides are spread last and
 * replace whole collaborators; a replaced one no longer writes to the arrays unless the test makes
 * it do so.
 */
import { vi } from 'vitest';
import type { PaymentAction } from '../../../../domain/payments/payment-action';
import type { PaymentEntity } from '../../../../domain/payments/payment-entity';
import { companyWith } from '../../../../domain/payments/payment-fixtures.test-support';
import { SignPaymentUseCaseResult } from '../../../../domain/payments/sign-payments-use-case';
import type { PaymentDetailsBlocDependencies } from './payment-details-bloc';

/** The device's time the holders of these tests read. */
export const DEVICE_NOW = new Date(2026, 2, 10, 12, 0);

/**
 * Collaborators of a details holder that answer at once: the payment as loaded, every bank called
 * "Bank <code>", the mapper's `actions`; `calls` records the actions that reach the back-end or host.
 */
export function detailsDependencies(
  payment: PaymentEntity,
  actions: readonly PaymentAction[] = [],
  overrides: Partial<PaymentDetailsBlocDependencies> = {},
) {
  const bankLookups: string[] = [];
  const calls: string[] = [];
  const deps: PaymentDetailsBlocDependencies = {
    companyInteractor: { company: companyWith() },
    getBankName: {
      call: async (code) => {
        bankLookups.push(code);
        return `Bank ${code}`;
      },
    },
    getPaymentInfo: { call: async () => payment },
    getPaymentHistory: { call: async () => [] },
    deletePayment: { call: async () => payment },
    archivePayment: { call: async () => payment },
    getPaymentInvoice: { call: vi.fn() },
    copyPayment: { call: async () => {} },
    sendPayment: {
      call: async () => {
        calls.push('send');
      },
    },
    sendForSign: { call: async (sent) => sent },
    getIncomePaymentActualDetails: {
      // Recorded although it is a read, so a test can tell whether the bloc asked; null brings no
      // actual parties.
      call: async () => {
        calls.push('actual');
        return null;
      },
    },
    signPayments: {
      call: async () => {
        calls.push('sign');
        return new SignPaymentUseCaseResult(true);
      },
    },
    paymentActionsMapper: { company: null, map: () => [...actions] },
    isMoreThanCurrentDate: { call: async () => true },
    getServerTime: { call: async () => new Date(2026, 2, 10, 9, 0) },
    texts: { demoAlertText: 'The operation is not available in the demo version' },
    // Noon here against nine o'clock from getServerTime on the same day, so a test can tell which
    // of the two times was used.
    clock: () => DEVICE_NOW,
    ...overrides,
  };
  return { deps, bankLookups, calls };
}
