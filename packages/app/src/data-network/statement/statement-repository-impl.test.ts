/*
 * Runs the statement repository with its actual service, auth client, error handler and mappers
 * against a fake bank, and judges it by both its results and the requests the bank recorded.
 * `setUp` builds a new repository with in-memory preferences and a hand-driven clock, while the
 * bank is shared and reset before each test. Faults and control posts must be in place before the
 * call they are meant to shape. Print jobs wait on the clock, so those tests start the job without
 * awaiting it, move time with `tick`, and only then await the result.
 */
import { ReplaySubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { authRoutes, statementRoutes, STATEMENT_COMPANIES, type FakeBank } from '@quillon-dev/fake-bank';
import { ApiException } from '../../core/exceptions/api-exception';
import { Period } from '../../core/period';
import type { Preferences } from '../../core/preferences';
import { UserEntityInteractor } from '../../domain/interactors/user-entity-interactor';
import { inlineArrestMerger } from '../../domain/statements/accounts-merge-runner';
import { StatementAccountCategory } from '../../domain/statements/statement-account-category';
import { StatementTurnoversEntity } from '../../domain/statements/statement-account-entity';
import { StatementAccountOperationType } from '../../domain/statements/statement-enums';
import { entryWith } from '../../domain/statements/statement-fixtures.test-support';
import type { StatementScope } from '../../domain/statements/statement-repository';
import {
  GetStatementAccountsUseCase,
  StatementAccountsParams,
} from '../../domain/statements/statement-use-cases';
import { StatementAuthClient } from '../auth/module-auth-clients';
import { AuthServiceImpl } from '../auth/auth-service';
import { StatementErrorHandler } from '../errors/back-end-error-handlers';
import { BaseErrorHandlerImpl } from '../errors/base-error-handler';
import { errorStack } from '../errors/error-stack.fixture';
import { TimeoutException } from '../errors/handler-exceptions';
import { useFakeBank } from '../http/fake-bank.fixture';
import {
  AccountStatementDetailsEntityMapper,
  AccountStatementEntityMapper,
  DemoAccountStatementEntityMapper,
  StatementAccountDetailEntityMapper,
  StatementAccountEntityMapper,
  StatementTurnoversEntityMapper,
} from './statement-mappers';
import { POLL_INTERVAL_MS, StatementRepositoryImpl, type PollClock } from './statement-repository-impl';
import { StatementService } from './statement-service';

const COMPANY = '5500100';
/**
 * Expected accounts are taken from the fake bank's own data, so the checks follow that data when
 * it changes.
 */
const VALLEY = STATEMENT_COMPANIES[COMPANY]!;

/** Time that moves only when the test says; due waits resolve in the order they were asked. */
class ManualClock implements PollClock {
  private now = 0;
  /**
   * `at` is the moment a wait falls due and `ms` the length that was asked for. The length is kept
   * because it is what tells a polling pause from the longer overall limit.
   */
  private timers: { at: number; ms: number; resolve: () => void; signal?: AbortSignal }[] = [];

  wait(ms: number, signal?: AbortSignal): Promise<void> {
    // The signal is only stored. A wait that is aborted never settles, neither resolved nor
    // rejected, so the caller must not depend on its end.
    return new Promise((resolve) => this.timers.push({ at: this.now + ms, ms, resolve, signal }));
  }

  /** The waits shorter than the polling limit that are pending. */
  get pausesPending(): number {
    // Only waits of exactly `POLL_INTERVAL_MS` count. Were the overall limit counted too, `tick`
    // would take it for a pause and move time while a request is still under way.
    return this.timers.filter((timer) => !timer.signal?.aborted && timer.ms === POLL_INTERVAL_MS).length;
  }

  advance(ms: number): void {
    this.now += ms;
    // A wait due at exactly the new time counts as due. The list is filtered in the order the
    // waits were asked, which gives the order in which they resolve.
    const due = this.timers.filter((timer) => timer.at <= this.now);
    this.timers = this.timers.filter((timer) => timer.at > this.now);
    // Aborted waits have already left the list above and are dropped here without being resolved.
    for (const timer of due) if (!timer.signal?.aborted) timer.resolve();
  }
}

/** Host preferences kept in memory, with what was written. */
function memoryPreferences() {
  // `values` stands for the host's store, and a test may fill it directly. `reads` and `writes`
  // record the calls in order, so a test can tell a cached answer from a new one.
  const values = new Map<string, unknown>();
  const reads: string[] = [];
  const writes: [string, unknown][] = [];
  const preferences: Preferences = {
    // The comma expression records the write, stores the value and returns true as the host's
    // success.
    saveBool: async (key, value) => (writes.push([key, value]), values.set(key, value), true),
    // The key is recorded even when nothing is stored under it; the answer is then null.
    // `containsKey` leaves no record.
    readBool: async (key) => (reads.push(key), (values.get(key) as boolean | undefined) ?? null),
    containsKey: async (key) => values.has(key),
    saveString: async (key, value) => (writes.push([key, value]), values.set(key, value), true),
    readString: async (key) => (reads.push(key), (values.get(key) as string | undefined) ?? null),
    saveInt: async () => true,
    readInt: async () => null,
  };
  return { preferences, values, reads, writes };
}

describe('StatementRepositoryImpl against the fake statement back-end', () => {
  const fake = useFakeBank([authRoutes, statementRoutes]);
  let bank: FakeBank;
  beforeEach(async () => {
    bank = fake.bank;
    // The tests count requests, for example exactly one login, so nothing from the test before may
    // be left in the bank.
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
  });

  function setUp() {
    const stack = errorStack(bank.origin, fake.transport);
    stack.companies.company = { id: COMPANY };
    // Replays the last company to a late subscriber, so the auth client gets it no matter when it
    // starts listening.
    const companies = new ReplaySubject<unknown>(1);
    companies.next({ id: COMPANY });
    const auth = new StatementAuthClient({
      authService: new AuthServiceImpl(stack.client),
      cookieStore: stack.cookieStore,
      companyInteractor: { stream: companies },
      sessionIdInteractor: stack.sessionIds,
      sessionValues: stack.authValues,
    });
    // Collects what the host would be told about an expired session. A test that expects a silent
    // renewal checks that it stays empty.
    const expiries: unknown[] = [];
    const errorHandler = new StatementErrorHandler(
      new BaseErrorHandlerImpl({ sessionExpired: () => expiries.push('sessionExpired') }),
    );
    const prefs = memoryPreferences();
    const users = new UserEntityInteractor();
    const clock = new ManualClock();
    // One entry mapper fills three places, alone and inside both page mappers, so list entries and
    // details are read by the same rules.
    const entry = new AccountStatementDetailsEntityMapper();
    const repository = new StatementRepositoryImpl(
      auth,
      new StatementService(stack.client),
      errorHandler,
      prefs.preferences,
      users,
      {
        account: new StatementAccountEntityMapper(),
        accountDetail: new StatementAccountDetailEntityMapper(),
        page: new AccountStatementEntityMapper(entry),
        entry,
        turnovers: new StatementTurnoversEntityMapper(),
        demoPage: new DemoAccountStatementEntityMapper(entry),
      },
      clock,
    );
    return { repository, clock, prefs, users, expiries };
  }

  // Changes how the fake bank plays its statement part, such as how many checks a print job needs.
  // Await it before starting the job it is meant for.
  const control = (body: unknown) =>
    fetch(`${bank.origin}/__fake/statement`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const requestsTo = (path: string) => bank.requests.filter((r) => r.path === `/statement/zeljur/${path}`);
  // Each request to this path is one login to the statement back-end, so its count shows whether a
  // token was reused.
  const extauths = () => bank.requests.filter((r) => r.path === '/v3/api/v2/extauth/acc_statements');

  /** Lets the repository reach its next pause, then ends it; gives up loudly when it never pauses. */
  async function tick(clock: ManualClock): Promise<void> {
    // Between pauses the repository sends requests that take real time, so this loop sleeps on the
    // real timer until a pause is pending. After some 500 sleeps of 2 ms, at least a second, it
    // throws instead of hanging.
    for (let spin = 0; clock.pausesPending === 0; spin++) {
      if (spin > 500) throw new Error('The repository never paused');
      await new Promise((resolve) => setTimeout(resolve, 2));
    }
    // Time moves only once a pause is pending. Moved earlier, the step would pass before the pause
    // was asked and the pause would still be waiting afterwards.
    clock.advance(POLL_INTERVAL_MS);
  }

  // Fixed dates a hundred years apart, despite the name, so the period does not depend on the day
  // the tests run.
  const month = new Period(new Date(2000, 0, 1), new Date(2100, 0, 1));
  const scope = (accountNumber = VALLEY.accounts[0]!.acc): StatementScope => ({
    accountNumber,
    operationType: StatementAccountOperationType.all,
    categories: [],
    period: month,
  });

  /** The first page of the company's first account, all operations of the wide period. */
  async function firstPage(repository: StatementRepositoryImpl, categories: StatementAccountCategory[] = []) {
    const account = (await repository.getAccounts(false))[0]!;
    const page = repository.getAccountStatements({
      account,
      operationType: StatementAccountOperationType.all,
      categories,
      companyId: COMPANY,
      period: month,
      page: 1,
    });
    // The page is returned as a pending promise inside an object. Returned bare, it would be
    // awaited by the async function; this way the caller can attach its own `catch` or look at the
    // account first.
    return { account, page };
  }

  describe('accounts', () => {
    it('merges the arrests: the first of a doubled detail wins, closed accounts only on asking', async () => {
      const { repository } = setUp();
      const useCase = new GetStatementAccountsUseCase(repository, inlineArrestMerger);

      const open = await useCase.call(new StatementAccountsParams(false));
      const withClosed = await useCase.call(new StatementAccountsParams(true));

      expect(open.map((a) => a.iban)).toEqual(VALLEY.accounts.map((a) => a.iban));
      // Finds the second detail of a repeated account: for accounts X, Y, X the item at index 2
      // has its first match at index 0, so the two differ. The arrest expected below is that of
      // the first detail.
      const doubled = VALLEY.details.find(
        (detail, index) => VALLEY.details.findIndex((other) => other.acc === detail.acc) !== index,
      )!;
      expect(open.find((a) => a.acc === doubled.acc)!.arrest).toBe(5_000);
      expect(open[0]!.arrest).toBe(1_500);
      // The fixture's list holds the open accounts, so asking for closed ones as well must add
      // exactly one.
      expect(withClosed).toHaveLength(VALLEY.accounts.length + 1);
      // One token serves both calls: the statement back-end's login ran once.
      expect(extauths()).toHaveLength(1);
      expect(requestsTo('accounts/cut')[0]!.headers['x-csrf-token']).toMatch(
        /^acc_statements=acc_statements:/,
      );
    });

    it('finds an account by an IBAN typed in lower case', async () => {
      const { repository } = setUp();
      const dollars = VALLEY.accounts.find((account) => account.currency === 'USD')!;
      // The account must come back with the IBAN as the bank spells it, not as it was typed.
      const found = await repository.getAccount(dollars.iban.toLowerCase(), false);
      expect([found?.iban, found?.currency]).toEqual([dollars.iban, 'USD']);
    });
  });

  describe('display switches', () => {
    it('an equal write asks nothing of the host; after clearAll the switches are read again, and the next user reads their own tab', async () => {
      const { repository, prefs, users } = setUp();
      // This read is needed first: it puts false in the cache, so the write of false that follows
      // is equal to the known value. Such a write still reports success but reaches the host with
      // nothing.
      expect(await repository.getIsShowClosedAccounts()).toBe(false);
      expect(await repository.setIsShowClosedAccounts(false)).toBe(true);
      expect(prefs.writes).toEqual([]);

      // Written straight into the store, past the repository. The key ends in "null" because no
      // user is set yet.
      prefs.values.set('default_acquiring_tab_null', 'reimbursement');
      expect(await repository.getDefaultAcquiringTab()).toBe('reimbursement');
      users.userEntity = { id: '42' } as never;
      repository.clearAll();
      // Empties the array in place, since the preferences object keeps pushing to this same one.
      // Only reads after `clearAll` are left for the last check.
      prefs.reads.length = 0;
      await repository.getIsShowClosedAccounts();
      // The former user's cached tab is not handed to the next one.
      expect(await repository.getDefaultAcquiringTab()).toBeNull();

      // Both keys now end in the new user's id, and each appears once: `clearAll` forces one new
      // read per switch.
      expect(prefs.reads).toEqual(['is_show_closed_accounts_42', 'default_acquiring_tab_42']);
    });

    it('stores a zero-balance switch under "null" while no user is known', async () => {
      const { repository, prefs } = setUp();
      await repository.setIsShowAccountsWithZeroBalance(true);
      // The missing user becomes the text "null" at the end of the key, the same ending as that of
      // the tab seeded in the test above.
      expect(prefs.writes).toEqual([['is_show_accounts_with_zero_balance_null', true]]);
    });
  });

  describe('pages and details', () => {
    it.each([
      ['a missing "errorcode"', {}, undefined],
      ['"errorcode" 500', { errorcode: 500 }, 500],
    ])('%s fails the page with an ApiException of that status', async (_, body, status) => {
      const { repository } = setUp();
      // The fault answers with HTTP status 200, so only the body's "errorcode" can make the page
      // fail. Its value becomes the exception's status, and a missing one leaves it undefined.
      bank.faults.add({ path: '/statement/zeljur/statements/ctp', kind: 'status', status: 200, body });
      const failure = await (await firstPage(repository)).page.catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiException);
      expect((failure as ApiException).statusCode).toBe(status);
    });

    it('asks the first page as "portion" 1 and a search at offset 60 as "from" 60, "size" 20, no "summaryRequest"', async () => {
      const { repository } = setUp();
      const page = await (await firstPage(repository, [StatementAccountCategory.acquiring])).page;
      // The search result is not looked at; the call is made for the request it leaves in the
      // bank.
      await repository.searchAccountStatementsByQuery(scope(), 60, 'оплата');

      expect(page.list).toHaveLength(20);
      expect(page.hasNextStep).toBe(true);
      expect(requestsTo('statements/ctp')[0]!.body).toMatchObject({ portion: 1, categories: ['acquiring'] });
      const search = requestsTo('statements/search/new')[0]!.body as Record<string, unknown>;
      expect(search).toMatchObject({ from: 60, size: 20, searchQuery: { dc: 'all', query: 'оплата' } });
      // The key has to be absent, not false. The requests for a search total, checked at the end
      // of this block, are the ones that carry it.
      expect(search).not.toHaveProperty('summaryRequest');
    });

    // Both replies are successful but hollow, and they are treated differently: missing details
    // are an error with status 204, while missing turnovers are a valid answer of zeros.
    it.each([
      ['details without "stmt" fail with status 204', 'details', { errorcode: 200 }],
      ['turnovers without any give zeros', 'turnovers/new', { errorcode: 200, turnoversById: {} }],
    ])('%s', async (_, path, body) => {
      const { repository } = setUp();
      const account = (await repository.getAccounts(false))[0]!;
      bank.faults.add({ path: `/statement/zeljur/${path}`, kind: 'status', status: 200, body });
      if (path === 'details') {
        // `catch` turns the rejection into a value so its status can be read. Had the call
        // succeeded, `failure` would be an entity without the expected status and the check would
        // fail.
        const failure = await repository
          .getAccountStatementDetails(entryWith({ ref: 'REF000000', refN: '1' }), COMPANY, account.acc)
          .catch((error: unknown) => error);
        expect((failure as ApiException).statusCode).toBe(204);
      } else {
        expect(await repository.getTurnovers(account, month, COMPANY)).toEqual(StatementTurnoversEntity.zero);
      }
    });

    it("keeps the list's references on an entry's details", async () => {
      const { repository } = setUp();
      const first = await firstPage(repository);
      const account = first.account;
      const [entry] = (await first.page).list;
      const details = await repository.getAccountStatementDetails(entry!, COMPANY, account.acc);
      // The references identify the entry for later calls such as the receipt, so the details must
      // carry the same `refN` as the list entry they were opened from.
      expect(details.refN).toBe(entry!.refN);
      expect(details.details).toContain('повні реквізити');
    });
  });

  describe('print jobs', () => {
    it('downloads a receipt complete in the first reply at once, by the path of its foreign link alone', async () => {
      const { repository } = setUp();
      const first = await firstPage(repository);
      const account = first.account;
      const entry = (await first.page).list[0]!;
      // No `tick` is needed here. The clock stands still, so if the repository paused even once,
      // this await would never end.
      const bytes = await repository.getDocumentReceipt(entry, account.acc, COMPANY);

      expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
      expect(requestsTo('print/check')).toHaveLength(0);
      const download = bank.requests.find((r) => r.path.startsWith('/att/'))!;
      expect(download.path).toMatch(/^\/att\/files\/receipt-\d+\.pdf$/);
      // The query of the link is dropped along with its host: the file is asked from the bank by
      // path alone.
      expect(download.url).not.toContain('signature');
    });

    it('checks a pending job every second and uses the link of the completing check', async () => {
      const { repository, clock } = setUp();
      await control({ jobChecks: 4 });
      const document = repository.getStatementsDocument(COMPANY, scope());
      // A pause comes before each check, so four checks take four ticks and the fourth one brings
      // the link.
      for (let i = 0; i < 4; i++) await tick(clock);
      const bytes = await document;

      expect(bytes.length).toBeGreaterThan(100);
      expect(requestsTo('print/check')).toHaveLength(4);
      // The scope has no categories, and an empty list must leave the parameter out of the address
      // entirely.
      expect(requestsTo('print/account')[0]!.url).not.toContain('categories');
    });

    it('gives up at 60 s with the lost-connection text and sends no later check', async () => {
      const { repository, clock } = setUp();
      await control({ jobChecks: 'never' });
      // The `catch` is attached at once because the job fails while the loop below is still
      // ticking; a rejection with no handler at that point would be reported as unhandled.
      const document = repository.getStatementsDocument(COMPANY, scope()).catch((error: unknown) => error);
      for (let i = 0; i < 60; i++) await tick(clock);
      const failure = await document;
      const checks = requestsTo('print/check').length;
      // Ten more intervals on the clock, then 20 ms of real time, give a stray check the chance to
      // reach the bank before the count is compared again.
      clock.advance(10 * POLL_INTERVAL_MS);
      await new Promise((resolve) => setTimeout(resolve, 20));

      expect(failure).toBeInstanceOf(TimeoutException);
      expect((failure as Error).message).toBe("Internet connection was lost or Server don't answer");
      // Pauses 1 to 59 lead to one check each. The sixtieth ends at 60 s, together with the
      // overall limit, and the limit wins, so no sixtieth check is sent.
      expect(checks).toBe(59);
      expect(requestsTo('print/check')).toHaveLength(checks);
    });

    it('a token lapsing on check 2 costs one new login; the job completes and the host hears nothing', async () => {
      const { repository, clock, expiries } = setUp();
      const document = repository.getStatementsDocument(COMPANY, scope());
      await tick(clock);
      // Waits in real time until check 1 has reached the bank. If the fault were added sooner, it
      // would hit that check instead of the second.
      while (requestsTo('print/check').length < 1) await new Promise((resolve) => setTimeout(resolve, 2));
      bank.faults.add({ path: '/statement/zeljur/print/check', kind: 'status', status: 401 });
      await tick(clock);
      await tick(clock);
      await document;

      // One login came before the job started and one after the 401. The renewal is handled inside
      // the polling, so `expiries` stays empty.
      expect(extauths()).toHaveLength(2);
      expect(expiries).toEqual([]);
    });

    it('a reply whose "status" is "Error" fails the job, whatever its link', async () => {
      const { repository } = setUp();
      // The link looks usable on purpose: the status must be judged first, and no download may
      // follow.
      bank.faults.add({
        path: '/statement/zeljur/print/account',
        kind: 'status',
        status: 200,
        body: { errorcode: 200, status: 'Error', link: 'https://x.test/files/a.pdf' },
      });
      await expect(repository.getStatementsDocument(COMPANY, scope())).rejects.toBeInstanceOf(ApiException);
      expect(bank.requests.filter((r) => r.path.startsWith('/att/'))).toHaveLength(0);
    });

    it('an empty "listAccStmt" counts 0 and ends the asking for the total', async () => {
      const { repository, clock } = setUp();
      bank.faults.add({
        path: '/statement/zeljur/statements/search/new',
        kind: 'status',
        status: 200,
        body: { errorcode: 200, listAccStmt: [] },
      });
      const document = repository.getStatementsSearchDocumentByQuery(COMPANY, scope(), 'nothing');
      // One pause comes before the total is asked and three belong to the print job's checks. A
      // second request for the total would need a further tick.
      for (let i = 0; i < 1 + 3; i++) await tick(clock);
      await document;
      expect(requestsTo('statements/search/new')).toHaveLength(1);
      // A total of 0 is a final answer and not a missing one, so the print request is still sent,
      // with size 0.
      expect(requestsTo('statements/printSearchResult/new')[0]!.body).toMatchObject({ size: 0 });
    });

    it('asks the search total after a pause until it is final and prints that many', async () => {
      const { repository, clock } = setUp();
      await control({ totalReplies: 3 });
      const document = repository.getStatementsSearchDocumentByFilters(COMPANY, scope(), {
        okpo: '2987654321',
      });
      // Real time passes while the clock stands still. No request may appear, which shows that the
      // first question for the total also waits for a pause.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(requestsTo('statements/search/new')).toHaveLength(0);
      // Three pauses for the three replies until the total is final, then three for the print
      // job's checks.
      for (let i = 0; i < 3 + 3; i++) await tick(clock);
      await document;

      // Taken before the search below, which goes to the same path and would otherwise be counted
      // as a fourth request.
      const totals = requestsTo('statements/search/new');
      expect(totals).toHaveLength(3);
      expect(totals[0]!.body).toMatchObject({ from: 0, size: -1, summaryRequest: true });
      // The expected size comes from an ordinary search with the same filter, so it follows the
      // bank's data. This holds as long as the matches fit on one page.
      const found = await repository.searchAccountStatementsByFilters(scope(), 0, { okpo: '2987654321' });
      expect(requestsTo('statements/printSearchResult/new')[0]!.body).toMatchObject({
        size: found.list.length,
        searchQuery: { dc: 'all', okpo: '2987654321' },
      });
    });
  });
});
