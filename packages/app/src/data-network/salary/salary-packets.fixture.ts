/*
 * Builds the payroll repository over a fake bank, so that tests run the production service, auth
 * client, mappers and error handler against scripted replies. A test calls salaryStack, sets up
 * the back-end through control, works with the repository, and then reads the calls the fake bank
 * saw through record. Session expiries and analytics events go into arrays that are returned with
 * the stack, so a test can assert on side effects without mocks.
 */
import type { HttpTransport } from '@quillon/platform';
import type { FakeBank } from '@quillon-dev/fake-bank';
import { SalaryPacketsAuthClient } from '../auth/module-auth-clients';
import { SalaryPacketsErrorHandler } from '../errors/back-end-error-handlers';
import { BaseErrorHandlerImpl } from '../errors/base-error-handler';
import { authContextOf, errorStack } from '../errors/error-stack.fixture';
import {
  salaryAuthInfoMapper,
  salaryCachedPaymentMapper,
  salaryPacketMapper,
  salaryPacketPaymentsMapper,
  salaryPaymentsInfoMapper,
} from './salary-mappers.fixture';
import { SalaryPacketGroupMapper } from './salary-packet-mappers';
import { SalaryPacketsRepositoryImpl } from './salary-packets-repository-impl';
import { SalaryPacketsService } from './salary-packets-service';
import { SalaryPacketReceiverMapper, SalaryPacketRecipientMapper } from './salary-record-mappers';

/** The demo company of the fake payroll back-end. */
export const PAYROLL_COMPANY = '5500100';

/** One proxied call as GET /__fake/payroll shows it. */
export interface PayrollCall {
  readonly method: string;
  readonly action: string;
  readonly params: Record<string, string>;
  readonly body: Record<string, unknown>;
  readonly companyId: string | null;
  readonly payrollCookie: boolean;
}

export interface PayrollRecord {
  readonly logins: readonly { readonly systemId: string | null; readonly setCookie: string }[];
  readonly received: readonly PayrollCall[];
  readonly packets: readonly { readonly packetRef: string; readonly state: string }[];
}

/** The payroll repository as the registry builds it, over the whole HTTP stack of the fake bank. */
export function salaryStack(bank: FakeBank, transport: HttpTransport) {
  const stack = errorStack(bank.origin, transport);
  stack.companies.company = { id: PAYROLL_COMPANY };
  // Gains one timestamp per sessionExpired call, so its length tells how often the error handler
  // reported an expiry.
  const expiries: number[] = [];
  const events: string[] = [];
  const service = new SalaryPacketsService(stack.client);
  // The auth client and the repository share this one service, and with it the stack's HTTP
  // client.
  const authClient = new SalaryPacketsAuthClient(authContextOf(stack), service, salaryAuthInfoMapper());
  const repository = new SalaryPacketsRepositoryImpl(
    authClient,
    service,
    new SalaryPacketsErrorHandler(
      new BaseErrorHandlerImpl({ sessionExpired: () => expiries.push(Date.now()) }),
    ),
    {
      packet: salaryPacketMapper(),
      recipient: new SalaryPacketRecipientMapper(),
      payments: salaryPacketPaymentsMapper(),
      group: new SalaryPacketGroupMapper(),
      receiver: new SalaryPacketReceiverMapper(),
      paymentsInfo: salaryPaymentsInfoMapper(),
      cachedPayment: salaryCachedPaymentMapper(),
    },
    { logEvent: (category, action) => events.push(`${category}/${action}`) },
  );
  // Await this before the repository call it is meant to influence; otherwise the two requests
  // race.
  const control = async (script: Record<string, unknown>) => {
    const reply = await fetch(`${bank.origin}/__fake/payroll`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(script),
    });
    // A refused script throws here with the reply's text, so the test stops at its setup and not
    // at a later, misleading assertion.
    if (!reply.ok) throw new Error(`payroll control: ${await reply.text()}`);
  };
  // The JSON is cast, not checked: PayrollRecord has to be kept in step with what the fake bank
  // sends.
  const record = async () => (await (await fetch(`${bank.origin}/__fake/payroll`)).json()) as PayrollRecord;
  return { ...stack, service, authClient, repository, events, expiries, control, record };
}
