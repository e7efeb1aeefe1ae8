/*
 * Runs the payments journal screen over a fake bank and checks how many page requests it sends
 * when it opens, retries a failed first page, changes company or is refused access. The open
 * helper builds a PaymentsBloc from use cases over repositories on the fake bank, puts it in a
 * fresh injector and pushes the screen onto a navigator. The cases then read the rendered test ids
 * and the log in bank.requests. Where a page is expected, the list has to settle before requests
 * are counted, or a second request could slip in after the count.
 */
import { coreBankRoutes, paymentsRoutes, type FakeBank } from '@quillon-dev/fake-bank';
import { FakeTextMeasurer, setDefaultTextMeasurer } from '@quillon/platform';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createRoute } from '../../../../config/routes/navigator';
import { createInjector } from '../../../../core/registry/injector';
import { orvelRepositoryOver } from '../../../../data-network/core-bank/orvel-repository.fixture';
import { useFakeBank } from '../../../../data-network/http/fake-bank.fixture';
import { ArchivePaymentStatusMapper } from '../../../../data-network/payments/payment-mappers';
import { PAYMENTS_COMPANY, paymentsRepositoryOver } from '../../../../data-network/payments/payments.fixture';
import { IsMoreThanCurrentDateUseCase } from '../../../../domain/app/is-more-than-current-date-use-case';
import { FetchCompanySignLevelRoleUseCase } from '../../../../domain/companies/change-company-use-case';
import { CompanyEntity, type AccessAttr, type CompanyRole } from '../../../../domain/entities/company-entity';
import { CompanyInteractor } from '../../../../domain/interactors/company-interactor';
import { PaymentActionsMapper } from '../../../../domain/payments/payment-actions-mapper';
import { companyWith } from '../../../../domain/payments/payment-fixtures.test-support';
import { PaymentGroupSelectedActionsMapper } from '../../../../domain/payments/payment-group-selected-actions-mapper';
import { GetPaymentsTabsUseCase } from '../../../../domain/payments/payment-rule-use-cases';
import {
  GetIsShowPaymentsDetailsUseCase,
  GetPaymentsCountUseCase,
  GetPaymentsUseCase,
  SearchPaymentsUseCase,
  SetIsShowPaymentsDetailsUseCase,
  SetPaymentsTabsUseCase,
} from '../../../../domain/payments/payment-use-cases';
import { appTexts } from '../../../../l10n/app-texts';
import { PaymentsBloc } from '../../../blocs/payments/payments-bloc';
import { PaymentsOnChangeCompanyEvent } from '../../../blocs/payments/payments-events';
import { renderOnNavigator } from '../../../widgets/overlay.test-support';
import { IncomePaymentsBannerController } from '../../../widgets/session-banner-controller';
import { PaymentsHomeScreen } from './payments-home-screen';

/**
 * Compared with the whole request path, so a request to a longer path beneath it is not counted as
 * a page.
 */
const JOURNAL = '/v3/api/journal/v4';
const TABS = '/v3/api/tabs/settings';
/**
 * Rejects instead of answering, so a case that reaches one of these actions gets an error and not
 * a result that looks valid.
 */
const unused = { call: async () => Promise.reject(new Error('not used by the journal screen')) };

describe('PaymentsHomeScreen over the fake bank', () => {
  const fake = useFakeBank([paymentsRoutes, coreBankRoutes]);
  let bank: FakeBank;
  beforeAll(() => setDefaultTextMeasurer(new FakeTextMeasurer()));
  beforeEach(() => {
    bank = fake.bank;
  });
  afterEach(cleanup);

  /** The journal of the demo director's company (or one with other access), its holder built over the bank. */
  async function open(role: CompanyRole = 'director', access: AccessAttr[] = ['viewingPayment']) {
    const repository = paymentsRepositoryOver(bank, fake.transport).repository;
    const orvel = orvelRepositoryOver(bank, fake.transport).repository;
    const companyInteractor = new CompanyInteractor();
    // The id stands after the spread so that it replaces the one companyWith gives.
    companyInteractor.company = new CompanyEntity({ ...companyWith({ role, access }), id: PAYMENTS_COMPANY });
    const bloc = new PaymentsBloc({
      companyInteractor,
      getPayments: new GetPaymentsUseCase(repository),
      searchPayments: new SearchPaymentsUseCase(repository),
      getPaymentsCount: new GetPaymentsCountUseCase(repository),
      getIsShowPaymentsDetails: new GetIsShowPaymentsDetailsUseCase(repository),
      setIsShowPaymentsDetails: new SetIsShowPaymentsDetailsUseCase(repository),
      getPaymentsTabs: new GetPaymentsTabsUseCase(repository, companyInteractor),
      setPaymentsTabs: new SetPaymentsTabsUseCase(repository),
      deletePayments: unused,
      archivePayments: unused,
      copyPayments: unused,
      sendPayments: unused,
      signPayments: unused,
      fetchCompanySignLevelRole: new FetchCompanySignLevelRoleUseCase(orvel),
      // Only cached for later screens; what it answers is not read here.
      getStubSettings: { call: async () => ({}) as never },
      isMoreThanCurrentDate: new IsMoreThanCurrentDateUseCase({ call: async () => new Date() }),
      electronicDocumentAddPayment: { call: async () => undefined } as never,
      groupSelectedActionsMapper: new PaymentGroupSelectedActionsMapper(new PaymentActionsMapper()),
      archivePaymentStatusMapper: new ArchivePaymentStatusMapper(),
      texts: appTexts,
    });
    const registry = createInjector();
    // The factory hands out this one instance, which open also returns, so a case can add events
    // to the very bloc the screen listens to.
    registry.registerFactory(PaymentsBloc, () => bloc);
    registry.registerSingleton(IncomePaymentsBannerController, new IncomePaymentsBannerController());
    const { navigator } = await renderOnNavigator(<p>home</p>);
    act(() => navigator.push(createRoute(<PaymentsHomeScreen registry={registry} />)));
    return { bloc };
  }

  // A function, not a stored list: the log grows while the screen works, and the company case
  // empties it midway.
  const paths = () => bank.requests.map((request) => request.path);
  const journalRequests = () => paths().filter((path) => path === JOURNAL);
  /** Waits until the list has taken the first page's answer (drawn or failed). */
  const listSettled = () =>
    waitFor(
      () => {
        // Until the list is drawn this is null, the match below throws and waitFor tries again. A
        // status outside the four, such as one for a page still loading, keeps it waiting too.
        const list = screen.getByTestId('payments-home').querySelector('[data-status]');
        expect(list?.getAttribute('data-status')).toMatch(
          /^(ongoing|completed|noItemsFound|firstPageError)$/,
        );
      },
      { timeout: 5000 },
    );

  it('asks for the first page once per open, after the tabs are known, and draws the journal', async () => {
    await open();
    await listSettled();
    expect(journalRequests()).toHaveLength(1);
    expect(paths().indexOf(TABS)).toBeLessThan(paths().indexOf(JOURNAL));
    expect(screen.queryByTestId('first-page-error')).toBeNull();
    expect(screen.getAllByTestId('payments-tab-chip').length).toBeGreaterThan(0);
  });

  it('a failed first page shows the error view; its retry asks once and takes the answer', async () => {
    // Set before open, because the first page is asked for during it. The case counts on this one
    // request using the fault up, since the retry has to succeed.
    bank.faults.add({ path: JOURNAL, kind: 'status', status: 500 });
    await open();
    const error = await screen.findByTestId('first-page-error', {}, { timeout: 5000 });
    expect(journalRequests()).toHaveLength(1);
    fireEvent.click(within(error).getByRole('button'));
    // The old error has to be gone first: listSettled also accepts firstPageError, so it would
    // pass at once on the failure that is still drawn.
    await waitFor(() => expect(screen.queryByTestId('first-page-error')).toBeNull(), { timeout: 5000 });
    await listSettled();
    expect(journalRequests()).toHaveLength(2);
  });

  it('a company change starts the journal again with one request and draws it again', async () => {
    const { bloc } = await open();
    await listSettled();
    // Emptied in place, so the count of 1 below covers only what the company change sends and not
    // the page of the first open.
    bank.requests.length = 0;
    await act(async () => void bloc.add(new PaymentsOnChangeCompanyEvent()));
    // The journal from before the change is already settled, so listSettled alone could pass
    // before anything restarted. The tabs request shows that the new initialisation is under way.
    await waitFor(() => expect(paths()).toContain(TABS), { timeout: 5000 });
    await listSettled();
    expect(journalRequests()).toHaveLength(1);
    expect(screen.getAllByTestId('payments-tab-chip').length).toBeGreaterThan(0);
  });

  it('a company whose user may not view payments is refused, and the journal is never asked', async () => {
    // This access list lacks viewingPayment, which open gives by default.
    await open('trustedNotNotarized', ['creationPayment']);
    await screen.findByText(appTexts.paymentsAccessDenied, {}, { timeout: 5000 });
    // A request that must not come can't be waited for, so the case leaves 50 ms for a late one to
    // reach the log.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(journalRequests()).toEqual([]);
  });
});
