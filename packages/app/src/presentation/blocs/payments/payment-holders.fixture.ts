/*
 * Builds the dependency sets that tests hand to the payment state holders, with real repositories
 * and use cases that talk HTTP to a fake bank, and offers two helpers to watch a holder's stream.
 * The sets share one CompanyInteractor and one payments repository, so a company set on the
 * returned companies, or a payment created through the returned repository, is seen by the holders
 * built from them. The sign dialog and the analytics are recorded in memory. Both stream helpers
 * subscribe when called, so they belong before the event under test.
 */
import { ibanOf, type FakeBank } from '@quillon-dev/fake-bank';
import type { HostHandler, HttpTransport } from '@quillon/platform';
import { firstValueFrom, filter, type Observable } from 'rxjs';
import { BUSINESS_METHOD_CHANNEL } from '../../../config/module-bridge';
import { bridgeHarness } from '../../../config/module-bridge.test-support';
import type { AnalyticsParameters } from '../../../core/analytics/analytics';
import { accountsOver } from '../../../data-network/accounts/accounts.fixture';
import { orvelRepositoryOver } from '../../../data-network/core-bank/orvel-repository.fixture';
import { PaymentMapper, PaymentStatusMapper } from '../../../data-network/payments/payment-mapper';
import { PaymentSourceMapper } from '../../../data-network/payments/payment-mappers';
import { PaymentSigningJsonWriter } from '../../../data-network/payments/payment-signing-json';
import { PAYMENTS_COMPANY, paymentsRepositoryOver } from '../../../data-network/payments/payments.fixture';
import { stubRepositoryOver } from '../../../data-network/remote-settings/stub-repository.fixture';
import { templatesStack } from '../../../data-network/templates/templates.fixture';
import {
  GetAccountsBalancesUseCase,
  GetAccountsForCreatePaymentUseCase,
} from '../../../domain/accounts/account-use-cases';
import { GetBankNameUseCase } from '../../../domain/core-bank/get-bank-name-use-case';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import { companyWith } from '../../../domain/payments/payment-fixtures.test-support';
import { GetPaymentInfoUseCase } from '../../../domain/payments/payment-rule-use-cases';
import {
  CheckPaymentAutoSignUseCase,
  GetPaymentCommissionUseCase,
  SendForSignUseCase,
  SendPaymentUseCase,
} from '../../../domain/payments/payment-use-cases';
import { CreatePaymentUseCase, EditPaymentUseCase } from '../../../domain/payments/save-payment-use-cases';
import { SignPaymentsUseCase } from '../../../domain/payments/sign-payments-use-case';
import { GetCountryCodesUseCase } from '../../../domain/remote-settings/get-country-codes-use-case';
import { GetStubSettingsUseCase } from '../../../domain/remote-settings/stub-repository';
import { GetBudgetCodesUseCase } from '../../../domain/taxes/get-budget-codes-use-case';
import { TemplatePaymentMapper } from '../../../domain/templates/template-payment-mapper';
import { CreateTemplateByPaymentUseCase } from '../../../domain/templates/template-use-cases';
import type { NewPaymentByRequisitesDependencies } from './new-payment-by-requisites-bloc';

/** The demo director's company, with every right. */
export const DIRECTOR = companyWith({ id: PAYMENTS_COMPANY, edrpou: '41234567' });
/** The company's hryvnia account, the first payer account. */
export const PAYER_ACCOUNT = ibanOf('300001', '26007055001001');
/** A recipient at the demo bank, whose name the bank's directory knows. */
export const RECIPIENT_ACCOUNT = ibanOf('300001', '26009012345678');
export const INCOME_ACCOUNT = ibanOf('300001', '65100000000001');
export const TREASURY_ACCOUNT = ibanOf('899998', '33111351026001');

/**
 * Everything the payments' state holders use, as the registry builds it, over the fake bank's payments,
 * accounts, core-bank, settings and templates back-ends; signing goes to an in-process host.
 */
export function paymentHoldersOver(
  bank: FakeBank,
  transport: HttpTransport,
  { company = DIRECTOR, sign }: { company?: CompanyEntity; sign?: HostHandler } = {},
) {
  // Every repository gets the same bank and transport, so one request log covers the traffic of
  // all the holders a test builds.
  const payments = paymentsRepositoryOver(bank, transport);
  const accounts = accountsOver(bank, transport);
  const stub = stubRepositoryOver(bank, transport);

  const { host, bridge } = bridgeHarness();
  // Without an answer of its own a test gets a successful signature with the reference S-1. Pass
  // sign to play a declined or failing dialog.
  host.handle(
    BUSINESS_METHOD_CHANNEL,
    'showSignPaymentsDialog',
    sign ?? (() => ({ success: true, ref: 'S-1' })),
  );
  const signJson = new PaymentSigningJsonWriter(
    new PaymentMapper(new PaymentStatusMapper()),
    new PaymentSourceMapper(),
  );
  const analytics: AnalyticsParameters[] = [];
  // The void keeps push's new length from becoming the return value. The array is handed out as it
  // is, so a test sees events as they are added.
  const recorder = { sendAnalytics: (event: AnalyticsParameters) => void analytics.push(event) };
  const companies = new CompanyInteractor();
  // Set before anything is returned, so a holder that reads the current company while it is being
  // built already finds one.
  companies.company = company;
  const repository = payments.repository;
  const templates = templatesStack(bank, transport);
  // The explicit type makes the compiler point here when the bloc gains a dependency. The payment
  // bloc and the template use case share the recorder, so analytics holds the events of both in
  // one order.
  const requisites: NewPaymentByRequisitesDependencies = {
    companyInteractor: companies,
    analytics: recorder,
    getAccountsForCreatePayment: new GetAccountsForCreatePaymentUseCase(accounts.accounts),
    getAccountsBalances: new GetAccountsBalancesUseCase(accounts.balances),
    getBudgetCodes: new GetBudgetCodesUseCase(stub),
    createPayment: new CreatePaymentUseCase(repository),
    sendPayment: new SendPaymentUseCase(repository),
    sendForSign: new SendForSignUseCase(repository),
    editPayment: new EditPaymentUseCase(repository),
    getBankName: new GetBankNameUseCase(orvelRepositoryOver(bank, transport).repository),
    signPayments: new SignPaymentsUseCase(bridge, signJson, 'android'),
    createTemplateByPayment: new CreateTemplateByPaymentUseCase(
      templates.repository,
      new TemplatePaymentMapper(),
      recorder,
    ),
    getCountryCodes: new GetCountryCodesUseCase(stub),
    getPaymentInfo: new GetPaymentInfoUseCase(repository, stub),
    paymentsRepository: repository,
  };
  // The commission and auto-sign sets are kept small on purpose of typing: each matches the
  // constructor of its own holder and can be passed on unchanged, as can requisites.
  return {
    host,
    companies,
    analytics,
    repository,
    requisites,
    commission: {
      companyInteractor: companies,
      getPaymentCommission: new GetPaymentCommissionUseCase(repository),
      getStubSettings: new GetStubSettingsUseCase(stub),
    },
    autoSign: {
      companyInteractor: companies,
      checkPaymentAutoSign: new CheckPaymentAutoSignUseCase(repository),
    },
    // A function, not a value, so the host's log is read when the test asks and includes calls
    // made after this fixture returned.
    signCalls: () => host.callsOf(BUSINESS_METHOD_CHANNEL, 'showSignPaymentsDialog'),
  };
}

/** Every state the holder emits from now on. */
export function recordStates<S>(bloc: { readonly stream: Observable<S> }): S[] {
  // The returned array keeps growing, because the subscription lasts until the stream completes.
  // Take a copy or note the length to compare a moment in time.
  const states: S[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return states;
}

/** The holder's next state of the class. */
export function nextState<S, T extends S>(
  bloc: { readonly stream: Observable<S> },
  type: abstract new (...args: never[]) => T,
): Promise<T> {
  // Subclasses of the class match too, and an abstract base class may be passed. The subscription
  // ends with the first match; if the holder closes before one comes, firstValueFrom rejects with
  // an EmptyError instead of waiting on.
  return firstValueFrom(bloc.stream.pipe(filter((state): state is T => state instanceof type)));
}
