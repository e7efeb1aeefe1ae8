/*
 * Runs the account-closing repository through the real client stack against an in-process fake
 * bank. Calls go in through `setUp.amm`, and the tests then look both at the result and at the
 * requests the bank recorded. The bank and the stack are set up again before each test, so logins
 * and request counts start afresh. Faults added to the bank replace an answer on one path to reach
 * the failure cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  accountsRoutes,
  ammRoutes,
  authRoutes,
  coreBankRoutes,
  DEMO_ACCOUNTS,
  type FakeBank,
} from '@quillon-dev/fake-bank';
import { RequestFileParams } from '../../core/params/use-case-params';
import { CreateRequestToCloseAccountParams } from '../../domain/amm/amm-entities';
import { GetCloseAccountBase64UseCase } from '../../domain/amm/amm-use-cases';
import { accountsOver, FIXTURE_COMPANY } from '../accounts/accounts.fixture';
import { useFakeBank } from '../http/fake-bank.fixture';
import { ServiceUrl } from '../urls/service-url';

const UNEXPECTED = 'An unexpected error has occurred. Please, try later';
/**
 * Finds the demo account by its number and returns the IBAN the repository expects. The number
 * must exist among the fixture company's accounts, otherwise the lookup itself throws.
 */
const ibanOf = (number: string) =>
  String(DEMO_ACCOUNTS[FIXTURE_COMPANY]!.find(({ record }) => record.ACC === number)!.record.BSC_E_ACC);

describe('AmmRepositoryImpl against the fake bank', () => {
  const fake = useFakeBank([authRoutes, coreBankRoutes, accountsRoutes, ammRoutes]);
  let bank: FakeBank;
  let setUp: ReturnType<typeof accountsOver>;
  beforeEach(() => {
    bank = fake.bank;
    setUp = accountsOver(bank, fake.transport);
  });

  // A function and not a stored list, because the bank's record grows: each use filters the
  // requests made up to that moment.
  const ammCalls = () => bank.requests.filter((request) => request.role === 'amm_base_url');

  it('logs in once, keeps the back-end session for its own host, and answers the e-mail of the login', async () => {
    const entity = await setUp.amm.getPredictionToCloseAccount(FIXTURE_COMPANY, ibanOf('26501234567803'));
    expect(entity.userContracts?.email).toBe('director@orchard.test');
    await setUp.amm.getPredictionToCloseAccount(FIXTURE_COMPANY, ibanOf('26501234567803'));
    // Two checks but a single login: the second call reuses the session, so only the close request
    // is repeated.
    expect(ammCalls().map((call) => call.path)).toEqual([
      '/amm/api/auth',
      '/amm/api/pred/close',
      '/amm/api/pred/close',
    ]);
    const login = ammCalls()[0]!.body as { hashCode: unknown; data: string; props: unknown };
    expect(Number.isInteger(login.hashCode)).toBe(true);
    // The login's `props` holds one entry, the same text that is sent as `data`.
    expect(login.props).toEqual([login.data]);

    const ammHost = new URL(setUp.stack.urlManager.getDomain(ServiceUrl.ammBaseUrl)).hostname;
    expect(ammHost).toBe('localhost');
    expect(setUp.stack.cookieStore.getCookie(ammHost)?.value).toMatch(/^amm-/);
    // The core back-end's host keeps the module's own session.
    expect(setUp.stack.cookieStore.getCookie('127.0.0.1')).toBeNull();
  });

  // Each row pairs an account in a blocking state with the full text the user sees. The amount in
  // the first row contains a non-breaking space, which an ordinary space would not match.
  it.each([
    [
      'a balance',
      '26001234567802',
      'The account has a balance 15\u00a0230.75, you can transfer the balance to charity.\nFor accounts in foreign currency – sell the currency, transfer the UAH equivalent to your account in another bank.',
    ],
    [
      'an arrest',
      '26041234567807',
      'The balance is under arrest, contact the online chat for more information.',
    ],
    [
      'a deposit agreement',
      '26101234567808',
      'The account you close is connected with the deposit agreement. To close the account you need to close the deposit agreement.',
    ],
  ])('the pre-close check refuses an account with %s with its text', async (_case, number, text) => {
    await expect(
      setUp.amm.getPredictionToCloseAccount(FIXTURE_COMPANY, ibanOf(number)),
    ).rejects.toMatchObject({
      message: text,
    });
  });

  // Follows the whole closing path in its required order: the order gives an id, the id requests
  // the file, and the same id is then used to wait for the document.
  it('a close order without an e-mail sends no "email" and three "props"; its document comes after two not-ready answers', async () => {
    const iban = ibanOf('26501234567803');
    const order = await setUp.amm.createRequestToCloseAccount(
      new CreateRequestToCloseAccountParams(iban, 'Закриття бізнесу'),
    );
    const body = bank.requests.find((request) => request.path === '/amm/api/order/close/new')!.body;
    expect(Object.keys(body as object)).toEqual(['hashCode', 'account', 'reason', 'props']);
    expect((body as { props: unknown }).props).toEqual([iban, 'Закриття бізнесу', null]);
    expect(order.id).toBe(12);

    const params = new RequestFileParams(order.id, FIXTURE_COMPANY);
    expect((await setUp.amm.generateRequestFile(params)).id).toBe(12);
    // `at(-1)` is the latest request, so this has to be checked before the waiting below sends
    // more.
    expect(bank.requests.at(-1)!.body).toMatchObject({ id: 12, props: [12] });

    const waiting = new GetCloseAccountBase64UseCase(setUp.amm, 5);
    // The use case repeats the query while the answer is not ready, and resolves with the
    // document's Base64 text.
    const base64 = await waiting.call(params);
    // A PDF begins with "%PDF-", so the first five decoded bytes show that a document arrived and
    // not a placeholder.
    expect(Buffer.from(base64!, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
    // Two not-ready answers and the finished document make three GET requests. The method is part
    // of the filter so that only these queries are counted.
    expect(
      bank.requests.filter(
        (request) => request.path === '/amm/api/order/close/file' && request.method === 'GET',
      ),
    ).toHaveLength(3);
    expect(waiting.isRunning).toBe(false);
  });

  it('an order answer without "resultData" fails with the unexpected-error text', async () => {
    // The status is 200, so the HTTP call itself succeeds; the failure comes from the mapper,
    // which finds no id in the body.
    bank.faults.add({
      path: '/amm/api/order/close/new',
      kind: 'status',
      status: 200,
      body: { response: { successfully: 'true' } },
    });
    await expect(
      setUp.amm.createRequestToCloseAccount(
        new CreateRequestToCloseAccountParams(ibanOf('26501234567803'), 'x'),
      ),
    ).rejects.toMatchObject({ message: UNEXPECTED });
  });

  it('an expired back-end session costs one login and one repetition', async () => {
    await setUp.amm.getPredictionToCloseAccount(FIXTURE_COMPANY, ibanOf('26501234567803'));
    // Added after the first call, so a session already exists and the 401 hits a request that had
    // been logged in.
    bank.faults.add({ path: '/amm/api/pred/close', kind: 'status', status: 401, body: {} });
    await setUp.amm.getPredictionToCloseAccount(FIXTURE_COMPANY, ibanOf('26501234567803'));
    // One login belongs to the first call and one follows the 401, which makes two. The second
    // call resolving shows that the request was repeated after the new login.
    expect(ammCalls().filter((call) => call.path === '/amm/api/auth')).toHaveLength(2);
  });
});
