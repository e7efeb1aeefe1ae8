/*
 * Runs the repository through its real service and mappers against a fake bank, and checks both
 * the value that comes back and the requests that went out. A test that needs a special reply adds
 * a fault to the bank before its call; the others rely on the bank's demo data. Request checks
 * read `bank.requests`, either by index from the start or from the end, so each test needs a bank
 * whose log starts empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { coreBankRoutes, type FakeBank } from '@quillon-dev/fake-bank';
import { CompanyEntity } from '../../domain/entities/company-entity';
import { CurrencyEntity } from '../../domain/entities/currency-entity';
import { CompanyMapper } from '../company/company-mapper';
import {
  BaseException,
  NetworkException,
  SessionExpiredException,
} from '../../core/exceptions/base-exception';
import { OrvelRepositoryImpl } from './orvel-repository-impl';
import { InvalidPathSegmentException } from './path-segment';
import { UnsupportedException } from './unsupported-exception';
import { useFakeBank } from '../http/fake-bank.fixture';
import { orvelRepositoryOver } from './orvel-repository.fixture';

/**
 * Compared as a whole string with the message of the failure, so a change to the wording elsewhere
 * must be made here too.
 */
const UNEXPECTED = 'An unexpected error has occurred. Please, try later';

describe('OrvelRepositoryImpl against the fake bank', () => {
  const fake = useFakeBank([coreBankRoutes]);
  const transport = fake.transport;
  let bank: FakeBank;
  let repository: OrvelRepositoryImpl;
  let sessionExpiries: { count: number };
  // The transport is taken once for the suite, while the bank, the repository and the expiry
  // counter are assigned again before each test, so a count of 1 belongs to that test alone.
  beforeEach(() => {
    bank = fake.bank;
    // The outer parentheses are required: a statement that starts with a brace would be parsed as
    // a block, not as a destructuring assignment.
    ({ repository, sessionExpiries } = orvelRepositoryOver(bank, transport));
  });

  /** The next companies call answers this body. */
  const answerCompanies = (body: unknown) =>
    bank.faults.add({ path: '/v3/api/companies/v3', method: 'POST', kind: 'status', status: 200, body });
  // `links(5)` gives ids c0 to c4, just enough of a company for the mapper.
  const links = (count: number) =>
    Array.from({ length: count }, (_, i) => ({ id: `c${i}`, name: `Company ${i}` }));
  // Looks at the newest request, so it must be called after the repository call; with no request
  // logged it throws.
  const lastBody = () => bank.requests.at(-1)!.body as Record<string, unknown>;

  describe('companies pages', () => {
    // With a limit of 20, offset 40 reaches 60, which covers 45, while offset 20 reaches only 40.
    // Without a total the 20 companies are counted instead, and 20 <= 20 ends the paging. Without
    // companies the reported 500 is ignored and the total is 0.
    it.each([
      ['"TotalCount" 45 at offset 40 is the last page', { TotalCount: 45, Links: links(5) }, 40, 45, true],
      ['"TotalCount" 45 at offset 20 is not', { TotalCount: 45, Links: links(20) }, 20, 45, false],
      ['20 companies without "TotalCount" at offset 0 are the last page', { Links: links(20) }, 0, 20, true],
      ['absent "Links" is an empty last page even with a large total', { TotalCount: 500 }, 0, 0, true],
    ])('%s', async (_title, reply, offset, totalCount, isLast) => {
      answerCompanies(reply);
      const page = await repository.getCompanies(offset, 20);
      expect(page).toMatchObject({ totalCount, isLast });
      // The last row has no `Links` at all, so the expected length falls back to 0.
      expect(page.companies).toHaveLength((reply as { Links?: unknown[] }).Links?.length ?? 0);
      expect(lastBody()).toEqual({ action: 'companies', limit: 20, offset });
    });

    it('the demo user has three companies of different roles, in reply order', async () => {
      const page = await repository.getCompanies(0, 20);
      expect(page.isLast).toBe(true);
      // Comparing id and role as pairs in a list checks the order of the reply and the role
      // mapping together.
      expect(page.companies.map((company) => [company.id, company.role])).toEqual([
        ['5500100', 'director'],
        ['5500200', 'selfEmployed'],
        ['5500300', 'trustedNotNotarized'],
      ]);
    });

    it('a search sends every key, "candidates" false, and finds by name', async () => {
      const page = await repository.searchCompanies(0, 100, 'агро');
      // The body is compared whole, so an extra key fails the test; `searchString` must arrive
      // under its wire name `search_string`.
      expect(lastBody()).toEqual({
        action: 'search_links',
        candidates: false,
        limit: 100,
        offset: 0,
        search_string: 'агро',
      });
      expect(page.companies.map((company) => company.id)).toEqual(['5500300']);
    });
  });

  describe('server time', () => {
    // The text counts seconds, so "60" becomes 60,000 milliseconds. Months in `Date.UTC` start at
    // 0, which makes 0 January.
    it.each([
      ['"60" is one minute after the epoch', '60', new Date(Date.UTC(1970, 0, 1, 0, 1, 0))],
      ['an empty text is null', '', null],
    ])('%s', async (_title, value, expected) => {
      bank.faults.add({
        path: '/v3/api/server_time',
        kind: 'status',
        status: 200,
        body: { server_time: value },
      });
      expect(await repository.getServerTime()).toEqual(expected);
    });

    // Three ways to fail: text that is no number, a count far above what a `Date` can hold, and
    // one just below it. A `Date` spans 8,640,000,000,000 seconds either side of the epoch, so the
    // last value misses the lower end by a single second.
    it.each(['abc', '99999999999999999', '-8640000000001'])(
      '"%s" fails with the module\'s unexpected-error text',
      async (value) => {
        bank.faults.add({
          path: '/v3/api/server_time',
          kind: 'status',
          status: 200,
          body: { server_time: value },
        });
        // Turning the rejection into a value lets both its class and its message be checked. If
        // the call succeeded, `failure` would be a date or null and the class check would fail.
        const failure = await repository.getServerTime().catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(BaseException);
        expect((failure as BaseException).message).toBe(UNEXPECTED);
      },
    );

    it("the fake bank's own time is now", async () => {
      const time = await repository.getServerTime();
      // The margin leaves room for the time the call takes and for a reply given in whole seconds.
      expect(Math.abs(time!.getTime() - Date.now())).toBeLessThan(5_000);
    });
  });

  describe('bank names', () => {
    // In `&amp;quot;` there is no `&quot;` to find on the first pass, so replacing the ampersand
    // last leaves `&quot;`. The reverse order would unescape twice and give a bare quote mark.
    it.each([
      ['"&amp;quot;" unescapes to "&quot;": the ampersand goes after the quote', '&amp;quot;', '&quot;'],
      ['all three entities', 'АТ &quot;Б&apos;&amp;К&quot;', 'АТ "Б\'&К"'],
    ])('%s', async (_title, name, expected) => {
      bank.faults.add({
        path: '/v3/api/payments/mfo/',
        kind: 'status',
        status: 200,
        body: [{ recipient_ifi_text_t: name }],
      });
      // The fault path above stops before the code, yet it answers this call, so a fault need not
      // name the whole request path.
      expect(await repository.getBankName('300001')).toBe(expected);
    });

    it('gives the demo name for a known code and null for an unknown one', async () => {
      expect(await repository.getBankName('322001')).toBe('АТ "Універсал & Партнери"');
      expect(await repository.getBankName('999999')).toBeNull();
    });

    // The first two have five and seven digits. The next three are six characters long but not all
    // digits, so a check of length alone would let them through. The leading space in the last
    // shows that the code is not trimmed first.
    it.each(['30000', '3000011', '300/01', '30000?', '../300', ' 300001'])(
      'refuses the bank code %j without a request',
      async (code) => {
        await expect(repository.getBankName(code)).rejects.toBeInstanceOf(InvalidPathSegmentException);
        // An empty log proves that the code was refused before sending, not turned down by the
        // bank.
        expect(bank.requests).toHaveLength(0);
      },
    );
  });

  describe('path segments from data', () => {
    // Left as they are, the slashes and dots would lead to another endpoint, `?` would start a
    // query and `#` would cut the path short. Encoded, the whole id stays one segment, as in
    // `55%2300`.
    it.each([
      ['a/../../api/init_data?x=1', '/v3/api/v2/balance/a%2F..%2F..%2Fapi%2Finit_data%3Fx%3D1'],
      ['55#00', '/v3/api/v2/balance/55%2300'],
    ])('the company id %j stays inside its segment', async (companyId, path) => {
      bank.faults.add({ path: '/v3/api/v2/balance/', kind: 'status', status: 200, body: {} });
      await repository.getBalances(companyId);
      expect(bank.requests[0]!.path).toBe(path);
    });

    // Percent-encoding leaves dots unchanged, and URL parsing resolves `.` and `..` as path steps,
    // while an empty id leaves no segment. These values therefore have to be refused, since
    // encoding cannot help.
    it.each(['..', '.', ''])('the company id %j is refused', async (companyId) => {
      await expect(repository.getBalances(companyId)).rejects.toBeInstanceOf(InvalidPathSegmentException);
      expect(bank.requests).toHaveLength(0);
    });
  });

  describe('balances', () => {
    it('reads the four amount maps of the demo director company, the id in the path and the query', async () => {
      const balances = await repository.getBalances('5500100');
      // Spreading a map gives its entries in insertion order, so this also pins the order of the
      // currencies. The negative EUR amount must come through with its sign.
      expect([...balances.available]).toEqual([
        ['UAH', 1269531.25],
        ['USD', 25700],
        ['EUR', -1520.4],
        ['RUB', 12],
      ]);
      expect([...balances.limitations.otherBlock]).toEqual([['UAH', 15000]]);
      // The same id appears twice because the repository passes it both for the path and for the
      // query.
      expect(bank.requests[0]!.url).toBe('/v3/api/v2/balance/5500100?company_id=5500100');
    });

    // None of the nested levels around the amounts exist in this reply, and that must not count as
    // a failure.
    it('an empty object gives four empty maps', async () => {
      bank.faults.add({ path: '/v3/api/v2/balance/', kind: 'status', status: 200, body: {} });
      const balances = await repository.getBalances('5500100');
      const { otherBlock, debt, arrestExt } = balances.limitations;
      expect([balances.available, otherBlock, debt, arrestExt].map((map) => map.size)).toEqual([0, 0, 0, 0]);
    });
  });

  describe('leaving a company', () => {
    // Built by the real mapper from a role code, so the delete address below proves that the code
    // survives the way to a role and back.
    const company = new CompanyMapper().map({
      id: '5500300',
      scheme: { level: '0_sign_level', role: '0200100' },
    });

    it('the matrix 302 counts as done: the delete call follows with the role code', async () => {
      expect(await repository.deleteMeFromCompany(company)).toBe(true);
      // The order matters: the first reply supplies the data that the second call posts, and the
      // delete follows only after the matrix has authorised.
      expect(bank.requests.map((request) => `${request.method} ${request.url}`)).toEqual([
        'GET /v3/api/me/qlnauth?company_id=5500300',
        'POST /v3/matrix/api/matrix/auth?company_id=5500300',
        'DELETE /v3/matrix/api/matrix/persons/deleteMeFromSomeCompany/0200100?company_id=5500300',
      ]);
      // A plain string is expected because this body is form-encoded, not JSON.
      expect(bank.requests[1]!.body).toBe('qlnauth_data=demo-qlnauth-data&systemId=qlnv3');
    });

    it('an unused reply body that is not JSON does not fail the step', async () => {
      // The broken body is put on the delete, whose reply is read as plain text and then dropped.
      bank.faults.add({ path: '/v3/matrix/api/matrix/persons/', method: 'DELETE', kind: 'truncated' });
      expect(await repository.deleteMeFromCompany(company)).toBe(true);
    });

    // Only status 302 is taken as success, so the 401 has to pass the inner catch and reach the
    // error handler. The counter shows that the handler reported it exactly once.
    it('a 401 from the matrix authorisation is not swallowed: the host hears of the expiry', async () => {
      bank.faults.add({ path: '/v3/matrix/api/matrix/auth', kind: 'status', status: 401 });
      await expect(repository.deleteMeFromCompany(company)).rejects.toBeInstanceOf(SessionExpiredException);
      expect(sessionExpiries.count).toBe(1);
      expect(bank.requests.some((request) => request.method === 'DELETE')).toBe(false);
    });

    // A dropped connection has no 302 to show, so it is rethrown and the delete is never sent.
    it('another matrix failure stops the chain before the delete', async () => {
      bank.faults.add({ path: '/v3/matrix/api/matrix/auth', kind: 'drop' });
      await expect(repository.deleteMeFromCompany(company)).rejects.toBeInstanceOf(NetworkException);
      expect(bank.requests.some((request) => request.method === 'DELETE')).toBe(false);
    });
  });

  it('sorting sends the five keys in order with the company in the query', async () => {
    const company = new CompanyMapper().map({
      id: '5500100',
      scheme: { level: '1_sign_level', role: '0200200' },
    });
    expect(await repository.sortCompany(company, '100200300', 'TOP')).toBe(true);
    expect(bank.requests[0]!.url).toBe('/v3/api/sort_company/v2?company_id=5500100');
    // Comparing entries instead of the object makes the order of the keys part of the check, since
    // `toEqual` on objects ignores it.
    expect(Object.entries(lastBody())).toEqual([
      ['ClientID', '100200300'],
      ['role', '0200200'],
      ['CorpID', '5500100'],
      ['ObjectType', 'L'],
      ['Operation', 'TOP'],
    ]);
  });

  it('reads the user, a company, its sign scheme, the rates and the key-service switch', async () => {
    expect((await repository.getInitData()).fio).toBe('Коваленко Олена Петрівна');
    const found = await repository.getCompany('5500200');
    expect(found).toBeInstanceOf(CompanyEntity);
    expect(found!.type).toBe('fop');
    // An id the bank does not know gives null, not a rejection.
    expect(await repository.getCompany('0000')).toBeNull();
    expect([...(await repository.getCompanySignScheme('5500100'))]).toEqual([
      ['first', 'director'],
      ['second', 'accountant'],
    ]);
    const rates = await repository.getCurrencyRates();
    expect([...rates.keys()]).toEqual([CurrencyEntity.usd, CurrencyEntity.eur]);
    // `Map.get` finds an object key by identity, so this lookup needs the mapper to use the shared
    // `CurrencyEntity` constants as keys, not equal copies.
    expect(rates.get(CurrencyEntity.usd)).toMatchObject({
      buy: { rate: 41.15, delta: -0.12 },
      sale: { rate: 41.65, delta: 0.05 },
    });
    expect(await repository.getAcskIsDisabled()).toBe(false);
  });

  describe('news', () => {
    it('pages by cursor with "type" all and leaves out an absent cursor', async () => {
      const first = await repository.getAllNews(2, null, 'ua');
      // The cursor is null here, and the address must have no `paginationId` at all, not an empty
      // one.
      expect(bank.requests[0]!.url).toBe('/v3/api/news?limit=2&type=all&lang=ua');
      expect(first.map((item) => item.id)).toEqual([14, 13]);
      expect(first[0]!.preview).toBe('Як захистити свої платежі від шахраїв.');
      expect(first[1]!.preview).toBe('Таблиця тарифів на валютні операції.');
      // The cursor of the last entry received asks for what follows it: after 14 and 13 come 12
      // and 11.
      const next = await repository.getAllNews(2, first.at(-1)!.paginationId, 'ua');
      expect(next.map((item) => item.id)).toEqual([12, 11]);
      // The final page is shorter than the limit: one entry where two were asked for.
      const last = await repository.getAllNews(2, 'p2', 'ua');
      expect(last.map((item) => item.id)).toEqual([1]);
    });

    it('collapses empty paragraphs, and refuses content with two tables', async () => {
      // The line break inside the second paragraph stays; only paragraphs without content
      // disappear.
      expect(await repository.getNewsContent(3, 'ua')).toBe(
        '<p>З 1 квітня діють нові тарифи.</p><p>\nДеталі у відділенні.</p>',
      );
      bank.faults.add({
        path: '/v3/api/news/1/',
        kind: 'status',
        status: 200,
        body: { content: '<table></table><table></table>' },
      });
      // The mapper's own exception class has to come through the error handler unchanged for this
      // to pass.
      await expect(repository.getNewsContent(1, 'en')).rejects.toBeInstanceOf(UnsupportedException);
    });
  });
});
