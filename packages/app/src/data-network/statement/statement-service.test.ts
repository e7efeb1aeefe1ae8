/*
 * Runs a `StatementService` on a real client stack against a fake bank and checks both directions:
 * the method, path, query, header and body that leave it, and what it makes of the replies. Each
 * test may script an answer in `replies`, calls the service, then reads the newest recorded
 * request through `last()`. The bank, stack and service are set anew before each test, so scripts
 * must be put in place inside the test and before its call. The first table covers the routes, and
 * the later groups cover bodies, dropped nulls, downloads and unreadable replies.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { FakeBank, FakeRoutes } from '@quillon-dev/fake-bank';
import { BaseException } from '../../core/exceptions/base-exception';
import { statementAccountWith } from '../../domain/statements/statement-fixtures.test-support';
import { JsonFormatException } from '../core/json-reader';
import { useFakeBank } from '../http/fake-bank.fixture';
import { buildStack } from '../http/test-stack.fixture';
import {
  AccountStatementRequest,
  AccountStmtRequest,
  SearchAccountStatementQueryRequest,
  SearchAccountStatementRequest,
  StatementDocumentReceiptRequest,
  StatementsSearchPrintRequest,
  TurnoversRequest,
  statementPageAccountsMap,
  turnoversAccountsMap,
} from './statement-requests';
import { StatementService } from './statement-service';

/** What the statement routes answer, by "METHOD /path"; anything else gets {"errorcode": 200}. */
const replies = new Map<string, { type: string; body: string | Buffer }>();
/**
 * Serialises at once, so the reply is exactly this JSON: the text '200' stays a string and is not
 * turned into a number.
 */
const json = (body: unknown) => ({ type: 'application/json', body: JSON.stringify(body) });

/** The statement, attachments and stub hosts, answering what each test put in `replies`. */
const scriptedRoutes: FakeRoutes = (app) => {
  // Each prefix is what a base URL puts before the service's own path: "/zeljur/details" arrives
  // as "/statement/zeljur/details", and "/stub/requisites/swift.json" as
  // "/v3/stub/requisites/swift.json".
  for (const prefix of ['/statement/*', '/att/*', '/v3/stub/*']) {
    app.all(prefix, async (request, reply) => {
      // The query is cut off before the lookup. Otherwise "company_id", which is added to
      // requests, would have to be part of every key in `replies`.
      const path = request.url.split('?')[0]!;
      // The default answer suits the statement replies because all their keys are optional. The
      // requisites file needs a scripted answer, since it is refused without "currency".
      const scripted = replies.get(`${request.method} ${path}`) ?? json({ errorcode: 200 });
      return reply.type(scripted.type).send(scripted.body);
    });
  }
};

/**
 * `Date` counts months from 0, so (2024, 0, 1) is 1 January in local time and is expected on the
 * wire as "20240101".
 */
const JANUARY_1 = new Date(2024, 0, 1);
const JANUARY_31 = new Date(2024, 0, 31);

/**
 * Called with no overrides it gives an account numbered 26001234567 in UAH; a test passes only the
 * fields it wants changed.
 */
const account = statementAccountWith;

/**
 * Built without the optional criteria, so it should write "dc" and "categories" and nothing else.
 */
const query = new SearchAccountStatementQueryRequest('all', ['acquiring']);

describe('StatementService against the fake bank', () => {
  const fake = useFakeBank([scriptedRoutes]);
  let bank: FakeBank;
  let service: StatementService;
  let stack: ReturnType<typeof buildStack>;
  // `replies` lives at module level, so without the clearing one test's script would answer the
  // next test's call to the same route. A new stack likewise drops a token set by an earlier test.
  beforeEach(() => {
    bank = fake.bank;
    replies.clear();
    stack = buildStack({ origin: bank.origin, transport: fake.transport });
    // The source of the "company_id" of "c-1" that the query checks below expect.
    stack.companies.company = { id: 'c-1' };
    service = new StatementService(stack.client);
  });

  // The newest recorded request, so the service call must be awaited first. With nothing recorded
  // this is undefined and reading a property of it throws.
  const last = () => bank.requests.at(-1)!;
  // Values come back as texts, which is why the tables expect 'false' and '1700000000123' rather
  // than a boolean and a number.
  const lastQuery = () => Object.fromEntries(new URL(last().url, bank.origin).searchParams);

  // A row holds the name, the call, the method, the path and the query without "company_id". The
  // call is a function taking the service because the table is built while tests are collected,
  // before `beforeEach` has created one.
  it.each<[string, (s: StatementService) => Promise<unknown>, string, string, Record<string, string>]>([
    [
      'getAccounts',
      (s) => s.getAccounts(false),
      'GET',
      '/statement/zeljur/accounts/cut',
      { withClosed: 'false' },
    ],
    [
      'getAccountsDetails',
      (s) => s.getAccountsDetails(),
      'GET',
      '/statement/zeljur/accs/details',
      { withClosed: 'true' },
    ],
    [
      'getDemoAccounts',
      (s) => s.getDemoAccounts(),
      'GET',
      '/statement/zeljur-demo/assets/demo/accounts_uk.json',
      {},
    ],
    [
      'getAccountStatement',
      (s) =>
        s.getAccountStatement(
          new AccountStatementRequest(
            'c-1',
            statementPageAccountsMap(account()),
            JANUARY_1,
            JANUARY_31,
            1,
            'all',
            [],
          ),
        ),
      'POST',
      '/statement/zeljur/statements/ctp',
      {},
    ],
    [
      'searchStatements',
      (s) =>
        s.searchStatements(new SearchAccountStatementRequest(['2600'], JANUARY_1, JANUARY_31, 0, 20, query)),
      'POST',
      '/statement/zeljur/statements/search/new',
      {},
    ],
    [
      'getTurnovers',
      (s) =>
        s.getTurnovers(
          new TurnoversRequest(JANUARY_1, JANUARY_31, 'c-1', turnoversAccountsMap(account())),
          1700000000123,
        ),
      'POST',
      '/statement/zeljur/turnovers/new',
      { timestamp: '1700000000123' },
    ],
    [
      'getAccountStatementDetails',
      (s) =>
        s.getAccountStatementDetails({
          clientId: 'c-1',
          num: '2600',
          ref: 'R',
          refN: 'N',
          qNum: 'Q',
          uetr: 'U',
        }),
      'GET',
      '/statement/zeljur/details',
      { clientId: 'c-1', num: '2600', ref: 'R', refN: 'N', qNum: 'Q', uetr: 'U' },
    ],
    [
      'getDemoAccountStatement',
      (s) => s.getDemoAccountStatement(),
      'GET',
      '/statement/zeljur-demo/assets/demo/statements.json',
      {},
    ],
    [
      'getStatementsDocument',
      (s) =>
        s.getStatementsDocument({
          jurId: 'c-1',
          acc: '2600',
          d1: JANUARY_1,
          d2: JANUARY_31,
          categories: ['d_between_own', 'acquiring'],
          transType: 'd',
        }),
      'GET',
      '/statement/zeljur/print/account',
      {
        jurId: 'c-1',
        acc: '2600',
        d1: '20240101',
        d2: '20240131',
        categories: 'd_between_own,acquiring',
        transType: 'd',
        printType: 'O',
        printFormat: 'pdf',
        isExport: 'false',
        sort: 'dateTimeVal',
        reverse: 'true',
      },
    ],
    [
      'getStatementsBySearchDocument',
      (s) =>
        s.getStatementsBySearchDocument(
          new StatementsSearchPrintRequest(['2600'], JANUARY_1, JANUARY_31, 7, query),
        ),
      'POST',
      '/statement/zeljur/statements/printSearchResult/new',
      { sort: 'dateTimeVal', reverse: 'true' },
    ],
    [
      'checkStatementsDocument',
      (s) => s.checkStatementsDocument({ jurId: 'c-1', acc: '2600', id: 'job-1', printType: 'S' }),
      'GET',
      '/statement/zeljur/print/check',
      { jurId: 'c-1', acc: '2600', id: 'job-1', printType: 'S', isExport: 'false' },
    ],
    [
      'getDocumentReceipt',
      (s) =>
        s.getDocumentReceipt(
          'c-1',
          new StatementDocumentReceiptRequest([new AccountStmtRequest('2600', 'R', 'N')]),
        ),
      'POST',
      '/statement/zeljur/print/paymentOrder/multiple',
      { jurId: 'c-1' },
    ],
  ])('%s: method, path on the statement host and query', async (_name, call, method, path, expectedQuery) => {
    // Must be set before the call, as the header is built while the request goes out.
    stack.authValues.statementToken = 'tok';
    await call(service);
    expect([last().method, last().path]).toEqual([method, path]);
    // The comparison is exact: an extra parameter fails it just as a missing one does.
    // "company_id" is joined here so that the rows list only what the method itself sends.
    expect(lastQuery()).toEqual({ ...expectedQuery, company_id: 'c-1' });
    expect(last().headers['x-csrf-token']).toBe('acc_statements=tok');
  });

  describe('request bodies', () => {
    it('a page names the account by its key, turnovers by its number; filial "" with mfo 0 keys "0"', async () => {
      // These overrides lead to the outer key "0"; the turnovers call below takes the account
      // unchanged and gets "F1322313".
      const plain = account({ filial: '', mfo: 0 });
      await service.getAccountStatement(
        new AccountStatementRequest('c-1', statementPageAccountsMap(plain), JANUARY_1, JANUARY_31, 2, 'd', [
          'd_between_own',
        ]),
      );
      // Inside the map "clientId" is expected as an explicit null, unlike null query values, which
      // are dropped.
      expect(last().body).toEqual({
        clientId: 'c-1',
        accountsMap: { '0': { UAH: [{ acc: 'K-7', clientId: null }] } },
        d1: '20240101',
        d2: '20240131',
        portion: 2,
        type: 'd',
        categories: ['d_between_own'],
      });
      // `toEqual` ignores the order of keys, so the order in which the body is written is checked
      // separately.
      expect(Object.keys(last().body as object)).toEqual([
        'clientId',
        'accountsMap',
        'd1',
        'd2',
        'portion',
        'type',
        'categories',
      ]);

      // The timestamp 1 travels in the query, so the body expected below has no trace of it.
      await service.getTurnovers(
        new TurnoversRequest(JANUARY_1, JANUARY_31, 'c-1', turnoversAccountsMap(account())),
        1,
      );
      expect(last().body).toEqual({
        period: { d1: '20240101', d2: '20240131' },
        clientId: 'c-1',
        accountsMap: { F1322313: { UAH: [{ acc: '26001234567', clientId: null }] } },
      });
    });

    it('a search query of only "dc" and "categories" writes exactly those two; "summaryRequest" only when set', async () => {
      await service.searchStatements(
        new SearchAccountStatementRequest(['2600'], JANUARY_1, JANUARY_31, 20, 20, query),
      );
      // The request was made without its last argument, and a "summaryRequest" of null or false
      // would fail this check.
      expect(last().body).toEqual({
        accs: ['2600'],
        date1: '20240101',
        date2: '20240131',
        from: 20,
        size: 20,
        searchQuery: { dc: 'all', categories: ['acquiring'] },
      });

      // Sets all the optional criteria. `summTo` is 0 on purpose: a writer that tested for
      // truthiness instead of absence would lose it.
      const full = new SearchAccountStatementQueryRequest('c', [], {
        query: 'rent',
        acc: 'UA21',
        okpo: '123',
        accName: 'Acme',
        details: 'inv',
        summFrom: 10.5,
        summTo: 0,
      });
      await service.searchStatements(
        new SearchAccountStatementRequest(['2600'], JANUARY_1, JANUARY_31, 0, -1, full, true),
      );
      const body = last().body as { searchQuery: object; summaryRequest: boolean };
      // "summTo" is listed despite its 0 and "categories" despite its empty list, both in the
      // order of writing.
      expect(Object.keys(body.searchQuery)).toEqual([
        'dc',
        'categories',
        'query',
        'acc',
        'okpo',
        'accName',
        'details',
        'summFrom',
        'summTo',
      ]);
      expect(body.summaryRequest).toBe(true);
    });

    it('a search print and a receipt carry their fixed values', async () => {
      await service.getStatementsBySearchDocument(
        new StatementsSearchPrintRequest(['2600'], JANUARY_1, JANUARY_31, 7, query),
      );
      // Only the accounts, dates, size and search query were passed in; "printFormat" and "export"
      // come from the request itself. The sorting goes in the query, so it is not here.
      expect(last().body).toEqual({
        accs: ['2600'],
        date1: '20240101',
        date2: '20240131',
        printFormat: 'pdf',
        size: 7,
        export: false,
        searchQuery: { dc: 'all', categories: ['acquiring'] },
      });
      await service.getDocumentReceipt(
        'c-1',
        new StatementDocumentReceiptRequest([new AccountStmtRequest('2600', 'R', 'N')]),
      );
      // The pair nests "ref" and "refN" under "stmt" beside the account, while "jurId" goes in the
      // query.
      expect(last().body).toEqual({
        stamp: 'Y',
        perPage: 1,
        accStmtPairs: [{ acc: '2600', stmt: { ref: 'R', refN: 'N' } }],
        toSaveByClientId: false,
      });
    });
  });

  describe('null query values', () => {
    it('an entry without "qNum" or "uetr" sends neither', async () => {
      await service.getAccountStatementDetails({
        clientId: 'c-1',
        num: '2600',
        ref: 'R',
        refN: 'N',
        qNum: null,
        uetr: null,
      });
      // An exact match, so a "qNum" sent as an empty text or as "null" would fail too.
      expect(lastQuery()).toEqual({ clientId: 'c-1', num: '2600', ref: 'R', refN: 'N', company_id: 'c-1' });
    });

    it('a period print without categories sends no "categories"', async () => {
      await service.getStatementsDocument({
        jurId: 'c-1',
        acc: '2600',
        d1: JANUARY_1,
        d2: JANUARY_31,
        categories: [],
        transType: 'all',
      });
      // The service turns an empty list into null, which the client drops; joining it would have
      // sent an empty "categories" instead.
      expect(lastQuery()).not.toHaveProperty('categories');
    });
  });

  describe('downloads and the requisites file', () => {
    it('a document comes as bytes from the attachments host, by the path alone', async () => {
      // The last byte, 0xff, never occurs in valid UTF-8, so a client that decoded the body as
      // text could not give these bytes back.
      replies.set('GET /att/files/receipt.pdf', {
        type: 'application/pdf',
        body: Buffer.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]),
      });
      // A whole link with a foreign host and a query, of which only "/files/receipt.pdf" may
      // survive.
      const bytes = await service.downloadDocumentReceipt(
        'https://elsewhere.example.test/files/receipt.pdf?token=x',
      );
      expect(bytes).toBeInstanceOf(Uint8Array);
      expect([...bytes]).toEqual([0x25, 0x50, 0x44, 0x46, 0x00, 0xff]);
      expect(last().path).toBe('/att/files/receipt.pdf');
      // The link's own "token" is gone; only the interceptor's parameter remains.
      expect(lastQuery()).toEqual({ company_id: 'c-1' });
    });

    it('the requisites file is read from the core host, correspondents by currency', async () => {
      // Serves as both the scripted reply and the expectation, so the keys must keep the wire's
      // spelling exactly.
      const correspondent = {
        acc: '001',
        swift: 'CHASUS33',
        coupleOfShit: 'BIC 123',
        intermidBank: 'Bank B',
      };
      replies.set(
        'GET /v3/stub/requisites/swift.json',
        json({ bankName: 'Bank', currency: { USD: [correspondent] } }),
      );
      const file = await service.getRequisites();
      expect(file.bankName).toBe('Bank');
      expect(file.swiftCode).toBeUndefined();
      // `currency` is read into a map, hence `get`. `objectContaining` lets the entry carry
      // further keys that the reply left out.
      expect(file.currency.get('USD')).toEqual([expect.objectContaining(correspondent)]);
    });

    it('a requisites file without "currency" is refused', async () => {
      replies.set('GET /v3/stub/requisites/swift.json', json({ bankName: 'Bank', swiftCode: 'XX' }));
      await expect(service.getRequisites()).rejects.toBeInstanceOf(JsonFormatException);
    });
  });

  describe('replies it cannot read fail with a module exception', () => {
    // A function, so the request goes out only after the test has scripted its reply.
    const page = () =>
      service.getAccountStatement(
        new AccountStatementRequest(
          'c-1',
          statementPageAccountsMap(account()),
          JANUARY_1,
          JANUARY_31,
          1,
          'all',
          [],
        ),
      );
    // The cases go from a wrong type at the top level, through one nested two lists deep, to
    // bodies that are not a JSON object at all. None may be coerced or read as empty.
    it.each([
      ['"errorcode" as the text "200"', json({ errorcode: '200' })],
      ['"listAccStmt" as an object', json({ errorcode: 200, listAccStmt: { summary: {} } })],
      ['an entry\'s "sum" as a text', json({ listAccStmt: [{ listStmt: [{ sum: '1.00' }] }] })],
      ['a list instead of an object', json([{ errorcode: 200 }])],
      ['an empty body', { type: 'application/json', body: '' }],
      ['an HTML page', { type: 'text/html', body: '<html>busy</html>' }],
    ])('%s', async (_case, scripted) => {
      replies.set('POST /statement/zeljur/statements/ctp', scripted);
      // Turns the rejection into a value to inspect. Should the call succeed, `failure` is the
      // reply and the type check below fails.
      const failure = await page().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(JsonFormatException);
      // The message is the general one for the user, not the key or type that failed to read.
      expect((failure as BaseException).message).toBe('An unexpected error has occurred. Please, try later');
    });

    it('every key is optional: an empty object reads as all absent', async () => {
      replies.set('POST /statement/zeljur/statements/ctp', json({}));
      // `toEqual` treats an undefined key like a missing one, so this checks the values and not
      // the presence of the keys.
      expect(await page()).toEqual({ errorcode: undefined, listAccStmt: undefined });
    });
  });
});
