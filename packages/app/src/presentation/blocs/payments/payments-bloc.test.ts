/*
 * Runs PaymentsBloc and its demo variant against a fake bank over HTTP, from initialisation
 * through pages, selection and group actions to the demo refusals. setUp wires a bloc to real use
 * cases with a few stubs, initialised adds a completed start, showTab a first page and selectedOn
 * some selected rows, each building on the one before. A test calls until before it adds an event,
 * because only states recorded after that call count. It then compares the recorded states, the
 * bank's request log and the calls to the host.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { coreBankRoutes, paymentsRoutes, type FakeBank } from '@quillon-dev/fake-bank';
import { BUSINESS_METHOD_CHANNEL } from '../../../config/module-bridge';
import { bridgeHarness } from '../../../config/module-bridge.test-support';
import { Period } from '../../../core/period';
import { orvelRepositoryOver } from '../../../data-network/core-bank/orvel-repository.fixture';
import { DemoModeException } from '../../../data-network/errors/handler-exceptions';
import { useFakeBank } from '../../../data-network/http/fake-bank.fixture';
import { PaymentMapper, PaymentStatusMapper } from '../../../data-network/payments/payment-mapper';
import {
  ArchivePaymentStatusMapper,
  PaymentSourceMapper,
} from '../../../data-network/payments/payment-mappers';
import { PaymentSigningJsonWriter } from '../../../data-network/payments/payment-signing-json';
import { PAYMENTS_COMPANY, paymentsRepositoryOver } from '../../../data-network/payments/payments.fixture';
import { IsMoreThanCurrentDateUseCase } from '../../../domain/app/is-more-than-current-date-use-case';
import { FetchCompanySignLevelRoleUseCase } from '../../../domain/companies/change-company-use-case';
import { CompanyEntity, type AccessAttr, type CompanyRole } from '../../../domain/entities/company-entity';
import { CompanyInteractor } from '../../../domain/interactors/company-interactor';
import { PaymentAction } from '../../../domain/payments/payment-action';
import { PaymentActionsMapper } from '../../../domain/payments/payment-actions-mapper';
import type { PaymentEntity } from '../../../domain/payments/payment-entity';
import { PaymentEntityStatus } from '../../../domain/payments/payment-entity-status';
import { ActionPaymentsException } from '../../../domain/payments/payment-exceptions';
import { companyWith } from '../../../domain/payments/payment-fixtures.test-support';
import { PaymentInternalType } from '../../../domain/payments/payment-internal-type';
import { PaymentGroupSelectedActionsMapper } from '../../../domain/payments/payment-group-selected-actions-mapper';
import { GetPaymentsTabsUseCase } from '../../../domain/payments/payment-rule-use-cases';
import { PaymentTabEntity } from '../../../domain/payments/payment-tab-entity';
import { PaymentTabName } from '../../../domain/payments/payment-tab-name';
import {
  ArchivePaymentsUseCase,
  CopyPaymentsUseCase,
  DeletePaymentsUseCase,
  GetIsShowPaymentsDetailsUseCase,
  GetPaymentsCountUseCase,
  GetPaymentsUseCase,
  SearchPaymentsUseCase,
  SendPaymentsUseCase,
  SetIsShowPaymentsDetailsUseCase,
  SetPaymentsTabsUseCase,
} from '../../../domain/payments/payment-use-cases';
import { SignPaymentsUseCase } from '../../../domain/payments/sign-payments-use-case';
import { appTexts } from '../../../l10n/app-texts';
import type { GroupSelection } from '../../widgets/paging/group-selection';
import { DemoPaymentsBloc, PaymentsBloc } from './payments-bloc';
import {
  AddElectronicDocumentPayment,
  ArchivePaymentsEvent,
  CopyPaymentsEvent,
  DeletePaymentsEvent,
  FetchPaymentsEvent,
  HandleSelectionActionEvent,
  PaymentsInitEvent,
  SaveTabsEvent,
  SendPaymentsEvent,
  SignPaymentsEvent,
} from './payments-events';
import {
  GotSelectedPayments,
  PaymentsAccessDeniedState,
  PaymentsActionErrorState,
  PaymentsActionLoadingState,
  PaymentsActionOverlayLoadingState,
  PaymentsAreArchivedState,
  PaymentsAreCopiedState,
  PaymentsAreSentState,
  PaymentsErrorActionState,
  PaymentsErrorState,
  PaymentsInitCompleteState,
  PaymentsInitErrorState,
  PaymentsInitState,
  PaymentsInvalidAcceptDate,
  PaymentsLoadedState,
  PaymentsOpenDetailsState,
  PaymentsSignedState,
  TabSaveErrorState,
  type PaymentsBlocState,
} from './payments-states';

/**
 * Plain pages and searches use different paths, so counting requests per path shows which of the
 * two a fetch chose.
 */
const JOURNAL = '/v3/api/journal/v4';
const SEARCH = '/v3/api/journal/ftsearch/v4';
/** The server's day of the accept-date checks: the 30th of a month. */
const SERVER_NOW = new Date(2026, 3, 30, 12, 0);

/** The demo director's company (or another role) with the demo journal's id. */
function journalCompany(role: CompanyRole = 'director', access: AccessAttr[] = ['viewingPayment']) {
  const template = companyWith({ role, access });
  return new CompanyEntity({ ...template, id: PAYMENTS_COMPANY });
}

/**
 * Parameters typed as never let a state class with any constructor signature be passed.
 */
type StateClass = abstract new (...args: never[]) => PaymentsBlocState;

describe('PaymentsBloc against the fake bank', () => {
  const fake = useFakeBank([paymentsRoutes, coreBankRoutes]);
  let bank: FakeBank;
  const blocs: PaymentsBloc[] = [];
  beforeEach(async () => {
    bank = fake.bank;
    // Through HTTP, so the payments back-end brings its demo journals back too.
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
    // Emptied after the reset, so neither an earlier test nor the reset call can show up where a
    // test expects an empty log.
    bank.requests.length = 0;
  });
  afterEach(async () => {
    // Closed one after another; splice(0) empties the list first, so the next test does not meet
    // these blocs again.
    for (const bloc of blocs.splice(0)) await bloc.close();
  });

  // Builds one bloc and the records a test reads, but adds no event. Each call makes its own
  // company interactor, host and bloc, while the bank behind them is shared within a test.
  function setUp(
    options: {
      company?: CompanyEntity;
      demo?: boolean;
      signAnswer?: () => unknown;
      linkDocument?: () => Promise<void>;
      clock?: () => Date;
    } = {},
  ) {
    const payments = paymentsRepositoryOver(bank, fake.transport);
    const repository = payments.repository;
    const orvel = orvelRepositoryOver(bank, fake.transport).repository;
    const companyInteractor = new CompanyInteractor();
    const company = options.company ?? journalCompany();
    companyInteractor.company = company;
    const { host, bridge } = bridgeHarness();
    // Holds how many rows were selected at the moment the host was asked to sign. Reading the
    // selection after the action could not tell whether it was cleared before or after the dialog.
    const hostSaw: { selected: number }[] = [];
    // Declared ahead of its value because the handler below refers to it. The handler runs only on
    // a signing event, and by then the bloc has been assigned.
    let bloc: PaymentsBloc;
    host.handle(BUSINESS_METHOD_CHANNEL, 'showSignPaymentsDialog', () => {
      hostSaw.push({ selected: bloc.groupSelection.selectedItemLength });
      // A test without its own answer gets success. An error thrown by signAnswer leaves the
      // handler as a failed host call.
      return options.signAnswer?.() ?? { success: true };
    });
    const links: unknown[] = [];
    const stubCalls: number[] = [];
    const deps = {
      companyInteractor,
      getPayments: new GetPaymentsUseCase(repository),
      searchPayments: new SearchPaymentsUseCase(repository),
      getPaymentsCount: new GetPaymentsCountUseCase(repository),
      getIsShowPaymentsDetails: new GetIsShowPaymentsDetailsUseCase(repository),
      setIsShowPaymentsDetails: new SetIsShowPaymentsDetailsUseCase(repository),
      getPaymentsTabs: new GetPaymentsTabsUseCase(repository, companyInteractor),
      setPaymentsTabs: new SetPaymentsTabsUseCase(repository),
      deletePayments: new DeletePaymentsUseCase(repository),
      archivePayments: new ArchivePaymentsUseCase(repository),
      copyPayments: new CopyPaymentsUseCase(repository),
      sendPayments: new SendPaymentsUseCase(repository),
      signPayments: new SignPaymentsUseCase(
        bridge,
        new PaymentSigningJsonWriter(new PaymentMapper(new PaymentStatusMapper()), new PaymentSourceMapper()),
        'android',
      ),
      fetchCompanySignLevelRole: new FetchCompanySignLevelRoleUseCase(orvel),
      // The remote settings are another back-end's; only the call itself matters here.
      getStubSettings: {
        call: async () => {
          stubCalls.push(1);
          // Fails on each call, so every test that initialises also shows that a start does not
          // depend on these settings.
          throw new Error('remote settings are down');
        },
      },
      isMoreThanCurrentDate: new IsMoreThanCurrentDateUseCase({ call: async () => SERVER_NOW }),
      electronicDocumentAddPayment: {
        call: async (params: unknown) => {
          // Recorded before the optional failure runs, so a link that is rejected still counts as
          // tried.
          links.push(params);
          await options.linkDocument?.();
        },
      },
      groupSelectedActionsMapper: new PaymentGroupSelectedActionsMapper(new PaymentActionsMapper()),
      archivePaymentStatusMapper: new ArchivePaymentStatusMapper(),
      texts: appTexts,
      clock: options.clock,
    };
    bloc = options.demo ? new DemoPaymentsBloc(deps) : new PaymentsBloc(deps);
    blocs.push(bloc);
    const states: PaymentsBlocState[] = [];
    // Must come before the subscriptions made by until: subscribers are told in order, so a new
    // state is already in the list when until searches it.
    bloc.stream.subscribe((state) => states.push(state));
    /** Resolves with the first state of that class from now on (or already shown). */
    const until = <T extends PaymentsBlocState>(type: StateClass & (new (...args: never[]) => T)) =>
      new Promise<T>((resolve) => {
        // The position at the time of the call is the boundary. A state of the same class recorded
        // earlier does not resolve the promise, which lets one test wait for two pages in turn.
        const from = states.length;
        const subscription = bloc.stream.subscribe(() => {
          const found = states.slice(from).find((state) => state instanceof type);
          if (found) {
            subscription.unsubscribe();
            resolve(found as T);
          }
        });
      });
    // Pass the length noted before an action to get only the states that action caused.
    const names = (from = 0) => states.slice(from).map((state) => state.constructor.name);
    return { bloc, states, until, names, company, companyInteractor, host, hostSaw, links, stubCalls };
  }

  const requestsTo = (path: string) => bank.requests.filter((request) => request.path === path);
  /** The last request's query: a key sent once as its text, a repeated one as the list. */
  const lastQuery = (path: string): Record<string, string | string[]> => {
    // With no request on the path the URL is empty and so is the query, which makes the comparison
    // in the test fail instead of an access on undefined.
    const url = requestsTo(path).at(-1)?.url ?? '';
    const params = new URLSearchParams(url.split('?')[1] ?? '');
    const query: Record<string, string | string[]> = {};
    for (const key of new Set(params.keys())) {
      const values = params.getAll(key);
      // A key ending in [] stays a list even when it was sent once, so the income tab's single
      // kind compares as ['inc'], while tab or limit come out as plain text.
      query[key] = values.length === 1 && !key.endsWith('[]') ? values[0]! : values;
    }
    return query;
  };

  async function initialised(options: Parameters<typeof setUp>[0] = {}) {
    const t = setUp(options);
    // The wait is set up before the event is added, the order used throughout these tests.
    const done = t.until(PaymentsInitCompleteState);
    t.bloc.add(new PaymentsInitEvent());
    await done;
    return t;
  }

  /** Shows `tab`'s first page. */
  async function showTab(t: ReturnType<typeof setUp>, tab: PaymentTabName, query: string | null = null) {
    // The fetch asks for the tab that is current, so the tab is set first. Changing it also clears
    // a selection, so rows are selected after this helper, not before.
    t.bloc.currentTab = tab;
    const loaded = t.until(PaymentsLoadedState);
    t.bloc.add(new FetchPaymentsEvent(null, query));
    return loaded;
  }

  /** `tab`'s first page with its first `count` rows selected, and those payments. */
  async function selectedOn(tab: PaymentTabName, count: number, options: Parameters<typeof setUp>[0] = {}) {
    const t = await initialised(options);
    await showTab(t, tab);
    // Rows are selected by their index in the loaded list, which is why the page has to be there
    // first. The slice is an array of its own and keeps the picked rows when the bloc later drops
    // some.
    for (let index = 0; index < count; index++) t.bloc.onSelection(index);
    return { t, picked: t.bloc.loadedPayments.slice(0, count) };
  }

  // Indexes are looked up in the current list. After rows have left it, this shows whether the
  // selection still points at the right payments.
  const selectedRefs = (bloc: PaymentsBloc, selection: GroupSelection = bloc.groupSelection) =>
    selection.selectedIndexes.map((index) => bloc.loadedPayments[index]!.ref);

  describe('initialisation', () => {
    it('a company without "ViewingPayment" is refused and the bank sees no request', async () => {
      // The company may create payments but not view them, so the test can tell the two rights
      // apart: creating stays allowed although the start is refused.
      const t = setUp({ company: journalCompany('trustedNotNotarized', ['creationPayment']) });
      const denied = t.until(PaymentsAccessDeniedState);
      t.bloc.add(new PaymentsInitEvent());
      await denied;
      // The refusal is the only state; not even PaymentsInitState comes before it.
      expect(t.names()).toEqual(['PaymentsAccessDeniedState']);
      expect(bank.requests).toEqual([]);
      expect(t.bloc.isCreatingPaymentAllowed).toBe(true);
      expect(t.bloc.isAccessDeniedForViewingTax).toBe(true);
    });

    it('loads the tabs, the details switch and the sign levels, then opens the payment it was given', async () => {
      const t = setUp();
      const shown: boolean[] = [];
      // Subscribed before the start, so the value loaded from the bank is the one recorded.
      t.bloc.isShowDetailsStream.subscribe((value) => shown.push(value));
      const opened = t.until(PaymentsOpenDetailsState);
      const payment = journalCompany() && ({ ref: 'p-9' } as unknown as PaymentEntity);
      t.bloc.add(new PaymentsInitEvent(payment));
      // Identity is compared, since the payment given to the init event must be passed through and
      // not loaded again.
      expect((await opened).payment).toBe(payment);
      expect(t.names()).toEqual([
        'PaymentsInitState',
        'PaymentsInitCompleteState',
        'PaymentsOpenDetailsState',
      ]);
      const complete = t.states[1] as PaymentsInitCompleteState;
      // False on a first start. A refresh after a group action gives the same state with true.
      expect(complete.needRefresh).toBe(false);
      expect(complete.tabs.map((tab) => tab.name)).toEqual(PaymentTabName.values);
      expect(t.bloc.currentTab).toBe(PaymentTabName.all);
      expect(shown).toEqual([false]);
      // The counters are still an empty map here, because they are loaded with a page and none has
      // been fetched.
      expect(t.bloc.tabsCount).toEqual(new Map());
      expect(t.company.signLevelRole).not.toBeNull();
      // The settings were asked for once and failed, yet the start completed.
      expect(t.stubCalls).toHaveLength(1);
    });

    it('a failing sign-level load shows an error whose repeat runs the initialisation again', async () => {
      const t = setUp();
      // Makes only the load of the sign levels fail; the repeat afterwards gets a normal answer.
      bank.faults.add({ path: '/v3/api/companies/v3', kind: 'status', status: 500, body: {} });
      const failed = t.until(PaymentsInitErrorState);
      t.bloc.add(new PaymentsInitEvent());
      const error = await failed;
      expect(error.error.message).not.toBe('');
      const complete = t.until(PaymentsInitCompleteState);
      // The error state carries the event to repeat, so the page can add it again without knowing
      // which step failed.
      t.bloc.add(error.retryEvent);
      await complete;
      expect(t.names()).toEqual([
        'PaymentsInitState',
        'PaymentsInitErrorState',
        'PaymentsInitState',
        'PaymentsInitCompleteState',
      ]);
    });

    it('the period starts as the seven days before construction; the picker reaches back to 1 January 2021', () => {
      const { bloc } = setUp({ clock: () => SERVER_NOW });
      // Months count from 0, so the clock says 30 April 2026, 12:00. Seven days earlier is 23
      // April at the same hour: the time of day is kept, not cut to midnight.
      expect(bloc.period).toEqual(new Period(new Date(2026, 3, 23, 12, 0), SERVER_NOW));
      expect(bloc.minMaxPeriod).toEqual(new Period(new Date(2021, 0, 1), SERVER_NOW));
    });
  });

  describe('pages', () => {
    // The order is part of the check, as the query's list is compared as a whole. Slicing to six
    // drops the last kind, "inc".
    const ALL_SEVEN = ['nbu', 'card', 'lcy', 'clcy', 'budg', 'bs', 'inc'];
    it.each([
      [
        'saved: six kinds without "inc", no period, no "sign_waiting"',
        PaymentTabName.saved,
        ALL_SEVEN.slice(0, 6),
        false,
        undefined,
      ],
      [
        'onSign: "sign_waiting=true" and no period',
        PaymentTabName.onSign,
        ALL_SEVEN.slice(0, 6),
        false,
        'true',
      ],
      ['income: only "inc" with the period', PaymentTabName.income, ['inc'], true, undefined],
      ['all: the seven kinds in order with the period', PaymentTabName.all, ALL_SEVEN, true, undefined],
      ['paid: the period', PaymentTabName.paid, ALL_SEVEN.slice(0, 6), true, undefined],
    ])('first page on %s', async (_title, tab, kinds, withPeriod, signWaiting) => {
      const t = await initialised();
      await showTab(t, tab);
      const query = lastQuery(JOURNAL);
      expect(query.tab).toBe(tab.code);
      expect(query['internal_type[]']).toEqual(kinds);
      // Only the presence of the dates is compared, because this bloc runs on the real clock and
      // its default period differs from day to day.
      expect(query.fromDate !== undefined).toBe(withPeriod);
      expect(query.toDate !== undefined).toBe(withPeriod);
      // Undefined in a row means that the key must be absent, not that it is sent as false.
      expect(query.sign_waiting).toBe(signWaiting);
      expect(query.pagination_id).toBeUndefined();
      expect(query.limit).toBe('20');
    });

    it('pages append in order, the counters and the applied search text follow each completed fetch', async () => {
      const t = await initialised();
      const applied: (string | null)[] = [];
      t.bloc.appliedSearchQueryStream.subscribe((value) => applied.push(value));
      // The default seven days need not hold enough payments, so the period is widened to fill the
      // two pages of 20 that follow.
      t.bloc.period = new Period(new Date(2025, 0, 1), new Date());
      const first = await showTab(t, PaymentTabName.all);
      expect(first.payments).toHaveLength(20);
      expect(first.hasMore).toBe(true);
      const second = t.until(PaymentsLoadedState);
      // The last id of the first page asks for the next one. A fetch with an id appends to the
      // list, while one with null starts it again.
      t.bloc.add(new FetchPaymentsEvent(first.lastPaginationId));
      await second;
      expect(lastQuery(JOURNAL).pagination_id).toBe(first.lastPaginationId);
      expect(t.bloc.loadedPayments).toHaveLength(40);
      // The first 20 rows are still the first page, so the second was added behind it.
      expect(t.bloc.loadedPayments.slice(0, 20)).toEqual(first.payments);
      expect(t.bloc.tabsCount?.get(PaymentTabName.saved)).toBeGreaterThan(0);
      // One entry for each completed fetch, null both times because no text was searched.
      expect(applied).toEqual([null, null]);
    });

    it('a search text uses the search; an empty one the plain journal', async () => {
      const t = await initialised();
      const applied: (string | null)[] = [];
      t.bloc.appliedSearchQueryStream.subscribe((value) => applied.push(value));
      await showTab(t, PaymentTabName.all, 'Світло');
      expect(lastQuery(SEARCH)).toMatchObject({ search_data: 'Світло' });
      // A search replaces the journal request and is not sent in addition to it.
      expect(requestsTo(JOURNAL)).toHaveLength(0);
      const loaded = t.until(PaymentsLoadedState);
      t.bloc.add(new FetchPaymentsEvent(null, ''));
      await loaded;
      expect(requestsTo(JOURNAL)).toHaveLength(1);
      // The empty text is published as it was given, not turned into null, although the fetch went
      // to the plain journal.
      expect(applied).toEqual(['Світло', '']);
    });

    it('two quick tab changes: only the newer first page stays; the superseded answer changes no counter or search text', async () => {
      const t = await initialised();
      const applied: (string | null)[] = [];
      t.bloc.appliedSearchQueryStream.subscribe((value) => applied.push(value));
      const counts: unknown[] = [];
      t.bloc.tabsCountStream.subscribe((value) => counts.push(value));
      // Only the search path is slowed down. The first fetch carries a text and the second does
      // not, so the older answer is certain to come later.
      bank.faults.add({ path: SEARCH, kind: 'delay', delayMs: 300 });
      t.bloc.currentTab = PaymentTabName.paid;
      // Not awaited, so the next tab change meets this fetch while it is still running.
      t.bloc.add(new FetchPaymentsEvent(null, 'ТОВ'));
      const saved = await showTab(t, PaymentTabName.saved);
      // Let the slow answer arrive.
      await new Promise((resolve) => setTimeout(resolve, 500));
      // Shows that the slow request was really sent; otherwise the checks below would pass without
      // a superseded answer.
      expect(requestsTo(SEARCH)).toHaveLength(1);
      expect(t.bloc.loadedPayments).toEqual(saved.payments);
      // The saved tab holds new payments only, so a row from the slower paid tab would be noticed
      // here.
      expect(t.bloc.loadedPayments.every((p) => p.status === PaymentEntityStatus.newPayment)).toBe(true);
      expect(applied).toEqual([null]);
      expect(counts).toHaveLength(2);
      expect(t.names().filter((name) => name === 'PaymentsLoadedState')).toHaveLength(1);
    });

    it('failed counters keep their last value; a failed page is an error state', async () => {
      const t = await initialised();
      await showTab(t, PaymentTabName.all);
      const before = t.bloc.tabsCount;
      bank.faults.add({ path: '/v3/api/v4/archive/pay_status', kind: 'status', status: 500, body: {} });
      await showTab(t, PaymentTabName.saved);
      // Compares the same map object, so a failed load must leave the last counters in place and
      // not publish an empty or copied map. The page itself still loads.
      expect(t.bloc.tabsCount).toBe(before);
      bank.faults.add({ path: JOURNAL, kind: 'status', status: 500, body: {} });
      const failed = t.until(PaymentsErrorState);
      t.bloc.add(new FetchPaymentsEvent());
      expect((await failed).error.message).not.toBe('');
      // A failed first page leaves an empty list and not the rows shown before it.
      expect(t.bloc.loadedPayments).toEqual([]);
    });
  });

  describe('selection', () => {
    it('toggling, select all and the manual mode publish the selection and its group actions', async () => {
      const t = await initialised();
      await showTab(t, PaymentTabName.saved);
      const count = t.bloc.loadedPayments.length;
      const actions: unknown[] = [];
      t.bloc.groupSelectedActionsStream.subscribe((value) => actions.push(value));
      t.bloc.onSelection(1);
      expect(t.bloc.groupSelection.selectedIndexes).toEqual([1]);
      t.bloc.setSelectionModeManually();
      // With a row selected, the manual call leaves selectionMode false. After the selection is
      // cleared further down, the same call turns isSelectionMode on.
      expect(t.bloc.groupSelection.selectionMode).toBe(false);
      expect(actions.at(-1)).toMatchObject({ hasUnselected: true, isAllSelected: false, canRetry: true });
      t.bloc.selectAll();
      // The row picked first keeps its place at the front and the others follow in list order, so
      // row 1 comes before row 0.
      expect(t.bloc.groupSelection.selectedIndexes).toEqual([
        1,
        ...[...Array(count).keys()].filter((i) => i !== 1),
      ]);
      expect(actions.at(-1)).toMatchObject({ hasUnselected: false, isAllSelected: true });
      t.bloc.onSelection(1);
      t.bloc.clearGroupSelection();
      expect(t.bloc.groupSelection.isSelectionMode).toBe(false);
      expect(actions).toHaveLength(3);
      t.bloc.setSelectionModeManually();
      expect(t.bloc.groupSelection.isSelectionMode).toBe(true);
      expect(actions).toHaveLength(4);
    });

    it.each([
      ['a tab change', (bloc: PaymentsBloc) => void (bloc.currentTab = PaymentTabName.paid)],
      [
        'a period of other days',
        (bloc: PaymentsBloc) => void (bloc.period = new Period(new Date(2026, 0, 1), new Date())),
      ],
    ])('%s clears the selection; the same tab or days keep it', async (_title, change) => {
      const t = await initialised();
      await showTab(t, PaymentTabName.all);
      t.bloc.onSelection(0);
      // Setting the tab that is already current is no change and must keep the selected row.
      t.bloc.currentTab = PaymentTabName.all;
      const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
      const { start, end } = t.bloc.defaultPeriod;
      // Same days as the default period but at midnight, so the instants differ. The selection
      // survives, which shows that periods are compared by day.
      t.bloc.period = new Period(midnight(start), midnight(end));
      expect(t.bloc.groupSelection.selectedItemLength).toBe(1);
      change(t.bloc);
      expect(t.bloc.groupSelection.selectedItemLength).toBe(0);
    });

    it('a selection request answers with the selected payments in selection order', async () => {
      const t = await initialised();
      await showTab(t, PaymentTabName.saved);
      // Selected as 2, then 0, against the list order, so an answer sorted by index would fail.
      t.bloc.onSelection(2);
      t.bloc.onSelection(0);
      const got = t.until(GotSelectedPayments);
      t.bloc.add(new HandleSelectionActionEvent(PaymentAction.copy));
      const answer = await got;
      expect(answer.payments).toEqual([t.bloc.loadedPayments[2], t.bloc.loadedPayments[0]]);
      expect(answer.action).toBe(PaymentAction.copy);
      // The loading state comes directly before the answer, even though the payments are already
      // in memory.
      expect(t.states.at(-2)).toBeInstanceOf(PaymentsActionLoadingState);
    });
  });

  describe('group actions', () => {
    const processPath = (payment: PaymentEntity) => `/v3/api/payments/${payment.ref}/process`;

    it('sending three where the second fails: the first as the bank returned it, the other two stay selected', async () => {
      const { t, picked } = await selectedOn(PaymentTabName.saved, 3);
      const [one, two, three] = picked;
      // Only the second payment's path fails, which splits the batch into one done, one failed and
      // one not yet tried.
      bank.faults.add({ path: processPath(two!), kind: 'status', status: 500, body: {} });
      const failed = t.until(PaymentsActionErrorState);
      t.bloc.add(new SendPaymentsEvent([one!, two!, three!]));
      const state = await failed;
      expect(state.error).toBeInstanceOf(ActionPaymentsException);
      // The row now holds what the bank returned: the reference is the same, but the status has
      // moved on from new.
      expect(t.bloc.loadedPayments[0]!.status).not.toBe(PaymentEntityStatus.newPayment);
      expect(t.bloc.loadedPayments[0]!.ref).toBe(one!.ref);
      // The error state carries the bloc's current list itself, so it already contains the
      // replaced first row.
      expect(state.payments).toBe(t.bloc.loadedPayments);
      expect(selectedRefs(t.bloc)).toEqual([two!.ref, three!.ref]);
      // The batch stops at the first failure. The third payment was not sent, which is why it
      // stays selected along with the second.
      expect(requestsTo(processPath(three!))).toHaveLength(0);
      expect(t.names().slice(-2)).toEqual(['PaymentsActionOverlayLoadingState', 'PaymentsActionErrorState']);
    });

    it('a second send while the first runs is ignored: each payment is sent once', async () => {
      const { t, picked } = await selectedOn(PaymentTabName.saved, 1);
      const first = picked[0]!;
      const sent = t.until(PaymentsAreSentState);
      t.bloc.add(new SendPaymentsEvent([first]));
      // Added in the same turn as the first event, before any answer can exist. It is dropped and
      // not queued, so no second result follows.
      t.bloc.add(new SendPaymentsEvent([first]));
      await sent;
      expect(requestsTo(processPath(first))).toHaveLength(1);
      expect(t.names().filter((name) => name === 'PaymentsAreSentState')).toHaveLength(1);
    });

    it('a successful send clears the selection and refreshes before its result', async () => {
      const { t, picked } = await selectedOn(PaymentTabName.saved, 1);
      const first = picked[0]!;
      const from = t.states.length;
      const sent = t.until(PaymentsAreSentState);
      t.bloc.add(new SendPaymentsEvent([first]));
      expect((await sent).payments).toEqual([first]);
      // The refresh runs inside the action: the new start completes first, and the result comes
      // last, when the selection is already gone.
      expect(t.names(from)).toEqual([
        'PaymentsActionOverlayLoadingState',
        'PaymentsInitState',
        'PaymentsInitCompleteState',
        'PaymentsAreSentState',
      ]);
      // True sets this start apart from the first one, which carried false.
      expect((t.states.at(-2) as PaymentsInitCompleteState).needRefresh).toBe(true);
      expect(t.bloc.groupSelection.isSelectionMode).toBe(false);
    });

    // The server's day is 30 April. 23:00 on that day is later than its 12:00 but still the same
    // day, so it is refused; 1 May passes although its day number 1 is smaller than 30. Whole
    // dates have to be compared, not hours or day numbers.
    it.each([
      [
        'today (the server day) is refused and nothing is sent',
        new Date(2026, 3, 30, 23, 0),
        'PaymentsInvalidAcceptDate',
      ],
      ['the 1st of next month passes on the 30th', new Date(2026, 4, 1), 'PaymentsAreSentState'],
    ])('an accept date of %s', async (_title, acceptDate, outcome) => {
      const t = await initialised();
      await showTab(t, PaymentTabName.saved);
      const payment = t.bloc.loadedPayments[0]!;
      // Changed on the loaded entity itself, so the row in the list and the one in the event carry
      // the same accept date.
      payment.acceptDate = acceptDate;
      t.bloc.onSelection(0);
      const done = t.until(
        outcome === 'PaymentsInvalidAcceptDate' ? PaymentsInvalidAcceptDate : PaymentsAreSentState,
      );
      t.bloc.add(new SendPaymentsEvent([payment]));
      await done;
      // A refused date must stop the payment before the request and not just report the problem
      // afterwards.
      expect(requestsTo(processPath(payment))).toHaveLength(outcome === 'PaymentsAreSentState' ? 1 : 0);
    });

    it('signing clears the selection before the host dialog, with the journal source and the flag on', async () => {
      const { t, picked } = await selectedOn(PaymentTabName.onSign, 1);
      const payment = picked[0]!;
      const signed = t.until(PaymentsSignedState);
      t.bloc.add(new SignPaymentsEvent([payment]));
      await signed;
      // The handler saw no selected row, so the selection was cleared before the dialog opened.
      expect(t.hostSaw).toEqual([{ selected: 0 }]);
      expect(t.host.callsOf(BUSINESS_METHOD_CHANNEL, 'showSignPaymentsDialog')[0]!.args).toMatchObject({
        paymentSource: '{"systemSource":"v3","howCreate":0}',
        availableSignWithoutSendingForTwoSignLevelCompanies: true,
      });
    });

    it.each([
      ['a declined dialog', () => ({ success: false }), 'PaymentsActionCanceledState'],
      [
        'the signing service timing out',
        () => {
          // The message is arbitrary; the code property is what marks the error as a timeout of
          // the signing service.
          throw Object.assign(new Error('t'), { code: 'signetSignTimeout' });
        },
        'PaymentsSignedErrorState',
      ],
    ])('%s', async (_title, signAnswer, outcome) => {
      const { t, picked } = await selectedOn(PaymentTabName.onSign, 1, { signAnswer });
      t.bloc.add(new SignPaymentsEvent(picked));
      // Waits a fixed time and then reads the last state, so a state that followed the expected
      // outcome would be noticed as well.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(t.names().at(-1)).toBe(outcome);
    });

    it('archiving on "all" a cancelled payment that succeeds and one that fails: the first stays as archived', async () => {
      const t = await initialised();
      // A cancelled payment has to be among the loaded rows, so the period is widened and a second
      // page fetched before searching for one.
      t.bloc.period = new Period(new Date(2025, 0, 1), new Date());
      const first = await showTab(t, PaymentTabName.all);
      const second = t.until(PaymentsLoadedState);
      t.bloc.add(new FetchPaymentsEvent(first.lastPaginationId));
      await second;
      const cancelled = t.bloc.loadedPayments.findIndex((p) => p.status === PaymentEntityStatus.cancelled);
      // Takes row 0, or row 1 when the cancelled payment is itself row 0, so the two selected rows
      // always differ.
      const other = cancelled === 0 ? 1 : 0;
      t.bloc.onSelection(cancelled);
      t.bloc.onSelection(other);
      const [archived, failing] = [t.bloc.loadedPayments[cancelled]!, t.bloc.loadedPayments[other]!];
      bank.faults.add({
        path: `/v3/api/payments/${failing.ref}/mark`,
        kind: 'status',
        status: 500,
        body: {},
      });
      const failed = t.until(PaymentsActionErrorState);
      t.bloc.add(new ArchivePaymentsEvent([archived, failing]));
      await failed;
      // The "all" tab keeps an archived payment, so the row stays at the same index with its
      // status changed to the archived form. On the saved tab, in the next test, it leaves the
      // list.
      expect(t.bloc.loadedPayments[cancelled]!.status).toBe(PaymentEntityStatus.canceledArchived);
      expect(t.bloc.loadedPayments[cancelled]!.ref).toBe(archived.ref);
      expect(selectedRefs(t.bloc)).toEqual([failing.ref]);
    });

    it('archiving on "saved" one that succeeds and one that fails: the first leaves the list', async () => {
      const { t, picked } = await selectedOn(PaymentTabName.saved, 2);
      const [first, second] = picked;
      bank.faults.add({
        path: `/v3/api/payments/${second!.ref}/mark`,
        kind: 'status',
        status: 500,
        body: {},
      });
      const failed = t.until(PaymentsActionErrorState);
      t.bloc.add(new ArchivePaymentsEvent([first!, second!]));
      await failed;
      expect(t.bloc.loadedPayments.map((p) => p.ref)).not.toContain(first!.ref);
      // The first row is gone and the second has moved up, so the stored index had to move with it
      // to still name the failed payment.
      expect(selectedRefs(t.bloc)).toEqual([second!.ref]);
    });

    it('a full archive refreshes and reports the payments', async () => {
      const t = await initialised();
      await showTab(t, PaymentTabName.saved);
      const first = t.bloc.loadedPayments[0]!;
      const done = t.until(PaymentsAreArchivedState);
      t.bloc.add(new ArchivePaymentsEvent([first]));
      expect((await done).payments).toEqual([first]);
    });

    it('deleting two where the second fails: the first leaves the list, the second stays selected', async () => {
      const { t, picked } = await selectedOn(PaymentTabName.saved, 2);
      const [first, second] = picked;
      // Limited to DELETE, so other requests on the payment's path are answered as usual.
      bank.faults.add({
        path: `/v3/api/payments/${second!.ref}`,
        method: 'DELETE',
        kind: 'status',
        status: 500,
        body: {},
      });
      const failed = t.until(PaymentsActionErrorState);
      t.bloc.add(new DeletePaymentsEvent([first!, second!]));
      await failed;
      // The remaining payment is now row 0, and the selection must follow it there from row 1.
      expect(t.bloc.loadedPayments[0]!.ref).toBe(second!.ref);
      expect(selectedRefs(t.bloc)).toEqual([second!.ref]);
    });

    it.each([
      ['delete', (payments: PaymentEntity[]) => new DeletePaymentsEvent(payments)],
      ['send', (payments: PaymentEntity[]) => new SendPaymentsEvent(payments)],
      ['archive', (payments: PaymentEntity[]) => new ArchivePaymentsEvent(payments)],
    ])('%s after another company became current sends nothing', async (_, event) => {
      const { t, picked } = await selectedOn(PaymentTabName.saved, 1);
      const from = bank.requests.length;
      // The loaded rows belong to the company that was current when they were fetched. An action
      // on them must not run in the name of another one.
      t.companyInteractor.company = new CompanyEntity({ ...companyWith(), id: '5500200' });
      const refused = t.until(PaymentsErrorActionState);
      t.bloc.add(event(picked));
      await refused;
      // Only requests that name the payment are counted, so other traffic after the switch does
      // not matter.
      expect(bank.requests.slice(from).filter((request) => request.path.includes(picked[0]!.ref!))).toEqual(
        [],
      );
    });

    it('a group copy stopped by the treasury warning re-selects the rest, so "Continue" copies only that one', async () => {
      const t = await initialised();
      t.bloc.period = new Period(new Date(2025, 0, 1), new Date());
      await showTab(t, PaymentTabName.all);
      const list = t.bloc.loadedPayments;
      // Past the newest payment, so no copy is refused as a repeat within a day.
      const plain = list.findIndex((p, i) => i > 0 && p.internalType === PaymentInternalType.nbu);
      // A budget payment is the one that triggers the treasury warning, and being selected second
      // it is reached after the plain copy is done.
      const treasury = list.findIndex((p) => p.internalType === PaymentInternalType.budget);
      t.bloc.onSelection(plain);
      t.bloc.onSelection(treasury);
      const creates = () => requestsTo('/v3/api/payments/create/v2').length;
      const failed = t.until(PaymentsActionErrorState);
      // Without a list the event works on the selected rows, and this is what the later
      // continuation relies on.
      t.bloc.add(new CopyPaymentsEvent());
      const state = await failed;
      expect(state.error).toBeInstanceOf(ActionPaymentsException);
      // Only the plain payment was created; the warning stopped the second copy before its
      // request.
      expect(creates()).toBe(1);
      expect(selectedRefs(t.bloc)).toEqual([list[treasury]!.ref]);
      const copied = t.until(PaymentsAreCopiedState);
      // The failed state hands back its request, and the copy differs in just the flag that skips
      // the warning. With null as the payments, the selection decides, and that now holds the
      // treasury payment alone.
      t.bloc.add(new CopyPaymentsEvent(null, state.request!.copyWith({ skipExchequerWarning: true })));
      await copied;
      expect(creates()).toBe(2);
      // The recipient's account shows that the second creation was the treasury payment and not
      // the plain one again.
      expect(requestsTo('/v3/api/payments/create/v2').at(-1)!.body).toMatchObject({
        recipient_account: list[treasury]!.recipient.account,
      });
      expect(t.bloc.groupSelection.selectedItemLength).toBe(0);
    });
  });

  describe('tabs and documents', () => {
    it('a failed save keeps the new order and says so', async () => {
      const t = await initialised();
      const reordered = [PaymentTabName.saved, PaymentTabName.all].map((name) => new PaymentTabEntity(name));
      // Limited to POST, so only saving the tabs fails and reading them on the same path does not.
      bank.faults.add({
        path: '/v3/api/tabs/settings',
        method: 'POST',
        kind: 'status',
        status: 500,
        body: {},
      });
      const failed = t.until(TabSaveErrorState);
      t.bloc.add(new SaveTabsEvent(reordered));
      await failed;
      // The new order is not rolled back when the bank refuses it; the error state only reports
      // that it was not saved.
      expect(t.bloc.tabs).toEqual(reordered);
    });

    it('linking a created payment to its document ignores a failure and emits nothing', async () => {
      const t = await initialised({ linkDocument: async () => Promise.reject(new Error('docs down')) });
      const count = t.states.length;
      t.bloc.add(new AddElectronicDocumentPayment('ed-5', t.bloc.loadedPayments[0] ?? ({} as PaymentEntity)));
      // No state is expected, so there is nothing to wait for but a short time in which a wrong
      // one could appear.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(t.links).toHaveLength(1);
      expect(t.states).toHaveLength(count);
    });
  });

  describe('DemoPaymentsBloc', () => {
    it('lists the demo journal, refuses a search with the demo text', async () => {
      const t = await initialised({ demo: true });
      await showTab(t, PaymentTabName.saved);
      const failed = t.until(PaymentsErrorState);
      t.bloc.add(new FetchPaymentsEvent(null, 'ТОВ'));
      const state = await failed;
      // Compares the error with its text, since the page shows the demo wording and not a general
      // failure.
      expect(state.error).toEqual(
        new DemoModeException('The operation is not available in the demo version'),
      );
      expect(requestsTo(SEARCH)).toHaveLength(0);
    });

    it.each([
      ['send', (p: PaymentEntity[]) => new SendPaymentsEvent(p)],
      ['sign', (p: PaymentEntity[]) => new SignPaymentsEvent(p)],
      ['copy', (p: PaymentEntity[]) => new CopyPaymentsEvent(p)],
      ['archive', (p: PaymentEntity[]) => new ArchivePaymentsEvent(p)],
      ['delete', (p: PaymentEntity[]) => new DeletePaymentsEvent(p)],
    ])('%s gives only the demo refusal, with no overlay and no request', async (_title, event) => {
      const t = await initialised({ demo: true });
      await showTab(t, PaymentTabName.saved);
      // Counted after the tab was loaded, because the demo variant does fetch its journal from the
      // bank.
      const seen = bank.requests.length;
      const from = t.states.length;
      const refused = t.until(PaymentsErrorActionState);
      t.bloc.add(event([t.bloc.loadedPayments[0]!]));
      expect((await refused).error).toBeInstanceOf(DemoModeException);
      // The refusal comes before the overlay, so a page has no blocking layer to take away again.
      expect(t.states.slice(from).some((s) => s instanceof PaymentsActionOverlayLoadingState)).toBe(false);
      expect(bank.requests.length).toBe(seen);
      // Signing goes to the host and not to the bank, so the request count alone would not show a
      // dialog that was opened.
      expect(t.host.callsOf(BUSINESS_METHOD_CHANNEL, 'showSignPaymentsDialog')).toHaveLength(0);
    });
  });

  it('the states compare as their fields say', () => {
    const error = new DemoModeException('x');
    // The lists differ, one empty and one with a payment, yet the states are equal: the payments
    // are carried along but are not part of the comparison.
    expect(
      new PaymentsActionErrorState([], error, null).equals(
        new PaymentsActionErrorState([{} as PaymentEntity], error, null),
      ),
    ).toBe(true);
    // The third argument does count, so two pages that differ in nothing else are still different
    // states.
    expect(new PaymentsLoadedState([], 'a', true).equals(new PaymentsLoadedState([], 'a', false))).toBe(
      false,
    );
    // Two instances without fields are equal although they are separate objects.
    expect(new PaymentsInitState().equals(new PaymentsInitState())).toBe(true);
  });
});
