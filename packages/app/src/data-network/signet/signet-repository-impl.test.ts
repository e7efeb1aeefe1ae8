/*
 * Tests the signing-key repository in two settings. The first group sends HTTP to the fake bank
 * and answers host calls in process, so it can check paths, bodies, authorisation and the order of
 * steps across both sides. The second group swaps the service for scripted replies and the clock
 * for fake timers, because a status poll can last up to a minute. There a test starts a call,
 * hands its promise to `watch`, moves the clock and reads the box. Mappers and error handlers are
 * the real ones in both groups.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@quillon/platform';
import { signetRoutes, authRoutes, type FakeBank } from '@quillon-dev/fake-bank';
import { DeviceInfo } from '../../domain/entities/device-info';
import {
  UnrecoverableException,
  WrongOTPException,
  type SignetAntiFraudResult,
} from '../../domain/signet/signet-entities';
import {
  CRYPTO_SERVICE_CHANNEL,
  CryptoService,
  CryptoServiceFormatException,
} from '../../parley/crypto-service';
import { SignetErrorHandler } from '../errors/back-end-error-handlers';
import { BaseErrorHandlerImpl } from '../errors/base-error-handler';
import { catalogueErrorTexts } from '../errors/error-texts';
import { TimeoutException } from '../errors/handler-exceptions';
import { useFakeBank } from '../http/fake-bank.fixture';
import {
  SignetAntiFraudRequestMapper,
  SignetAntiFraudResponseMapper,
  SignetConfirmResultMapper,
  TapsAndTimeRequestMapper,
} from './signet-mappers';
import type { SignetAntiFraudResponse, SignetConfirmResponse } from './signet-models';
import { POLL_LIMIT_MS, SignetRepositoryImpl } from './signet-repository-impl';
import type { SignetService } from './signet-service';
import { scriptCryptoService, signetStack, TEST_HSM_CERT } from './signet.fixture';
import { signetCompany, signetUser } from './signet-test-data.fixture';

const PASSWORD = 'Key#Password-2026';
const NETWORK_TEXT = catalogueErrorTexts().networkErrorMessage;

describe('SignetRepositoryImpl against the fake bank', () => {
  const fake = useFakeBank([authRoutes, signetRoutes]);
  let bank: FakeBank;
  beforeEach(async () => {
    bank = fake.bank;
    // The tests compare whole request lists and absolute counts, such as two calls of
    // "/signet/auth", so what an earlier test left in the bank has to go first.
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
  });

  /** Host calls and bank requests in the order they happened. */
  function timeline() {
    // A mark stores how many requests the bank had seen when the host was called. Reading puts it
    // before the request with that index: "init" marked at 4 comes after requests 0 to 3 and
    // before request 4. Marks with the same count keep their order of arrival.
    const marks: [number, string][] = [];
    return {
      mark: (method: string) => marks.push([bank.requests.length, method]),
      read: () => {
        const out: string[] = [];
        const marksAt = (index: number) => marks.filter(([at]) => at === index).map(([, method]) => method);
        bank.requests.forEach((request, index) => out.push(...marksAt(index), request.path));
        return [...out, ...marksAt(bank.requests.length)];
      },
    };
  }

  it('generates a key: certificates, "init", then after a failed "getHSMCertificate" an offline start, then the session and "/v2/generate"', async () => {
    const s = signetStack(bank, fake.transport);
    const order = timeline();
    let hsmFailures = 1;
    const on = (method: string, answer: (args: unknown) => unknown) =>
      s.host.handle(CRYPTO_SERVICE_CHANNEL, method, (args) => {
        // The mark is set before the answer is computed, so a host call that throws is still part
        // of the order.
        order.mark(method);
        return answer(args) as never;
      });
    on('init', () => null);
    on('initOffline', () => null);
    on('getHSMCertificate', () => {
      if (hsmFailures-- > 0) throw new Error('HSM not ready');
      return JSON.stringify({ certificates: [{ service: 'hsm', cert: TEST_HSM_CERT }] });
    });
    on('getSession', () => JSON.stringify({ authData: 'AUTH-1', encryptedPasswd: 'ENC-1' }));

    await s.repository.generateKey(PASSWORD, 'user-7', '42', '0200200', '1.0.123.456.42');

    // The first two entries are the authorisation, made on demand by the first service call and
    // not repeated later. The offline start reuses the p7b bundle already fetched, so
    // "/signet/get-certificates-p7b" appears once, while the ext certificates are fetched again
    // before the second "getHSMCertificate".
    expect(order.read()).toEqual([
      '/v3/api/v2/extauth/signet',
      '/signet/auth',
      '/signet/get-certificates-ext',
      '/signet/get-certificates-p7b',
      'init',
      'getHSMCertificate',
      'initOffline',
      '/signet/get-certificates-ext',
      'getHSMCertificate',
      'getSession',
      '/signet/v2/generate',
    ]);
    const calls = s.host.callsOf(CRYPTO_SERVICE_CHANNEL);
    expect(calls.find((c) => c.method === 'init')?.args).toEqual({
      certificates: 'U0lHTkVULURFTU8tQ0VSVElGSUNBVEVTLUVYVA==',
      p7bCertificate: 'U0lHTkVULURFTU8tUDdC',
    });
    expect(calls.find((c) => c.method === 'initOffline')?.args).toBe('U0lHTkVULURFTU8tUDdC');
    expect(calls.find((c) => c.method === 'getSession')?.args).toEqual({
      password: PASSWORD,
      hsmCert: TEST_HSM_CERT,
    });
    expect(bank.requests.find((r) => r.path === '/signet/v2/generate')?.body).toEqual({
      ekbId: 'user-7',
      orgId: '42',
      codeTitle: '0200200',
      nameKeyLabel: '1.0.123.456.42',
      password: { authData: 'AUTH-1', encryptedData: 'ENC-1' },
    });
    // The password goes to the host only.
    expect(JSON.stringify(bank.requests)).not.toContain(PASSWORD);
    // The key checks answer from what was generated.
    expect(await s.repository.checkKey('1.0.123.456.42', '42')).toBe(true);
  });

  it('a host answer without an "hsm" certificate fails the generation before "getSession"', async () => {
    const s = signetStack(bank, fake.transport);
    scriptCryptoService(s.host, { hsm: false });
    const failure = await s.repository
      .generateKey(PASSWORD, 'user-7', '42', '0200200', 'alias')
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(CryptoServiceFormatException);
    // The password is first passed on in "getSession", so an empty list here shows that it never
    // left the repository.
    expect(s.host.callsOf(CRYPTO_SERVICE_CHANNEL, 'getSession')).toEqual([]);
    expect(bank.requests.some((r) => r.path === '/signet/v2/generate')).toBe(false);
  });

  it("a host failure during the offline start becomes a crypto error with the host's message", async () => {
    const s = signetStack(bank, fake.transport);
    // The first failure triggers the offline start and is dropped; the second hits the retry,
    // which has no further fallback. With 1 here the generation would get past this step.
    scriptCryptoService(s.host, { hsmFailures: 2 });
    const failure = await s.repository
      .generateKey(PASSWORD, 'user-7', '42', '0200200', 'alias')
      .catch((error: unknown) => error);
    expect(failure).toMatchObject({ name: 'CryptoException', message: 'No HSM certificate yet' });
  });

  it('an expired "SIGNET_SESSION" costs one re-authorisation, not the host session', async () => {
    const s = signetStack(bank, fake.transport);
    expect(await s.repository.checkKey('1.0.3012345678.41234567.5500100', '5500100')).toBe(true);
    // The 401 meets one request. The client authorises again and repeats the call, and the repeat
    // reaches the normal route, which answers `false`.
    bank.faults.add({ path: '/signet/check-key', kind: 'status', status: 401, body: {} });
    expect(await s.repository.checkKey('1.0.1.2.3', '3')).toBe(false);
    expect(bank.requests.filter((r) => r.path === '/signet/auth')).toHaveLength(2);
    // Each expiry reported by the base error handler would add an entry here; a 401 from this
    // service must not end the user's session with the bank.
    expect(s.expiries).toEqual([]);
    expect(bank.requests.find((r) => r.path === '/signet/check-key')?.url).toBe(
      '/signet/check-key?company_id=5500100',
    );
  });

  it('key checks: "/check-keys" maps each answered alias, "/check-key" without "iskey" is false', async () => {
    const s = signetStack(bank, fake.transport);
    expect(await s.repository.checkKeys(['1.0.3012345678.41234567.5500100', '1.0.9.9.9'])).toEqual(
      new Map([
        ['1.0.3012345678.41234567.5500100', true],
        ['1.0.9.9.9', false],
      ]),
    );
    bank.faults.add({
      path: '/signet/check-key',
      kind: 'status',
      status: 200,
      body: { sourceNameKeyLabel: 'x' },
    });
    expect(await s.repository.checkKey('x', '1')).toBe(false);
    // An empty list gives an empty map: the alias "x" is absent, so `get` would return undefined
    // and not false.
    bank.faults.add({ path: '/signet/check-keys', kind: 'status', status: 200, body: { keys: [] } });
    expect(await s.repository.checkKeys(['x'])).toEqual(new Map());
    bank.faults.add({
      path: '/signet/check-keys',
      kind: 'status',
      status: 200,
      body: { keys: [{ iskey: true }] },
    });
    await expect(s.repository.checkKeys(['x'])).rejects.toMatchObject({ name: 'JsonFormatException' });
  });

  it('a reply with an empty body fails the call', async () => {
    const s = signetStack(bank, fake.transport);
    bank.faults.add({ path: '/signet/get-certificates-ext', kind: 'empty', status: 200 });
    await expect(s.repository.getCertificatesExt()).rejects.toMatchObject({ name: 'JsonFormatException' });
    // The status 500 is swallowed because `getCertificatesP7b` is called without its flag;
    // `generateKey` relies on this to go on with null.
    bank.faults.add({ path: '/signet/get-certificates-p7b', kind: 'status', status: 500, body: {} });
    expect(await s.repository.getCertificatesP7b()).toBeNull();
  });

  it('sends the anti-fraud data once authorised and asks for the code; "/confirm/init" without "otpLength" gives 4', async () => {
    const s = signetStack(bank, fake.transport);
    // A control call that scripts the bank's verdict and code length; it doesn't show up in
    // `bank.requests`, as the exact list below confirms.
    await fetch(`${bank.origin}/__fake/signet`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ antifraudSend: 'ACCEPT', otpLength: null }),
    });
    const result = await s.repository.sendDataToAntiFraud(
      new DeviceInfo({ osVersion: '14' }),
      12,
      '2400x1080',
      {},
      signetCompany(),
      signetUser(),
    );
    expect(result).toBe('accept');
    expect(bank.requests.map((r) => r.path)).toEqual([
      '/v3/api/v2/extauth/signet',
      '/signet/auth',
      '/signet/antifraud/send',
    ]);
    // Index 2 comes after the two authorisation requests. The alias is built from the fixtures'
    // tax number 123, company code 456 and company id 42, and the numeric angle 12 goes out as
    // text.
    expect(bank.requests[2]!.body).toMatchObject({
      nameKeyLabel: '1.0.123.456.42',
      viewAngle: '12',
      osName: 'AOS',
    });
    expect(await s.repository.initConfirm('14', 'AOS')).toEqual({
      result: 'accept',
      smsOptions: { otpLength: 4 },
    });
    expect(bank.requests.at(-1)?.body).toEqual({ osName: 'AOS', osVersion: '14', dialogType: 'sms' });
  });
});

/** A signing-key service whose replies a test scripts; every call is counted. */
function scriptedService(script: { send?: string; statuses?: string[]; states?: string[] }) {
  const calls: string[] = [];
  // Replies are taken in order and the last one repeats: with `['NEW', 'ACCEPT']` index 0 gives
  // "NEW", index 1 and later ones "ACCEPT". A single `['processing']` therefore answers the same
  // for good, and a missing list gives undefined.
  const next = (list: string[] | undefined, index: number) => list?.[Math.min(index, list.length - 1)];
  let status = 0;
  let state = 0;
  const service = {
    sendDataToAntiFraud: async (): Promise<SignetAntiFraudResponse> => {
      calls.push('send');
      return { antifraudResult: script.send };
    },
    checkAntiFraud: async (): Promise<SignetAntiFraudResponse> => {
      calls.push('check-status');
      return { antifraudResult: next(script.statuses, status++) };
    },
    submitConfirm: async (): Promise<SignetConfirmResponse> => {
      calls.push('submit');
      return { confirmResult: 'processing' };
    },
    checkSubmitConfirm: async (): Promise<SignetConfirmResponse> => {
      calls.push('state');
      return { confirmResult: next(script.states, state++) };
    },
  };
  const config = { languageKeySafeUa: 'ua', appVersion: '3.1.12', osName: 'AOS' } as never;
  // `service` has just the four methods the polls use, hence the cast. The authorisation client
  // runs the request directly, so no login adds calls or time, and the host has no handlers
  // because the polls don't reach the crypto service.
  const repository = new SignetRepositoryImpl(
    service as unknown as SignetService,
    new SignetErrorHandler(new BaseErrorHandlerImpl({ sessionExpired: () => undefined })),
    { call: (request) => request() },
    new CryptoService(new FakeHost().transport),
    {
      antiFraudRequest: new SignetAntiFraudRequestMapper(config),
      tapsAndTime: new TapsAndTimeRequestMapper(),
      antiFraudResponse: new SignetAntiFraudResponseMapper(),
      confirmResult: new SignetConfirmResultMapper(),
    },
  );
  const antiFraud = () =>
    repository.sendDataToAntiFraud(new DeviceInfo(), 0, '1x1', {}, signetCompany(), signetUser());
  return { calls, repository, antiFraud };
}

/** Settles the promise's outcome into a readable box without awaiting it. */
function watch<T>(promise: Promise<T>) {
  const box: { value?: T; error?: unknown; done: boolean } = { done: false };
  // Under fake timers a plain `await` on a poll would hang, because the clock moves only when the
  // test moves it. Handling both outcomes at once also means that a rejection during the clock's
  // advance already has a handler.
  promise.then(
    (value) => Object.assign(box, { value, done: true }),
    (error: unknown) => Object.assign(box, { error, done: true }),
  );
  return box;
}

describe('SignetRepositoryImpl status polls', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('"PROCESSING", then "NEW", then "ACCEPT": accepted after two status attempts and two seconds', async () => {
    const s = scriptedService({ send: 'PROCESSING', statuses: ['NEW', 'ACCEPT'] });
    const box = watch<SignetAntiFraudResult>(s.antiFraud());
    // The first status request goes out at 0 ms and its "NEW" is read after the pause at 1,000 ms;
    // the second goes out then and its "ACCEPT" is read at 2,000 ms. At 1,999 ms the call is
    // therefore still open.
    await vi.advanceTimersByTimeAsync(1_999);
    expect(box.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(box).toMatchObject({ done: true, value: 'accept' });
    expect(s.calls).toEqual(['send', 'check-status', 'check-status']);
  });

  it.each([
    ['REFERER', catalogueErrorTexts().signetAntifraudErrorRefererMessage],
    ['DECLINE', catalogueErrorTexts().theOperationIsNotPossiblePleaseUseAnotherSignatureMethod],
  ])('a status "%s" refuses with its text', async (status, text) => {
    const s = scriptedService({ send: 'NEW', statuses: [status] });
    const box = watch(s.antiFraud());
    await vi.advanceTimersByTimeAsync(1_000);
    expect(box.error).toEqual(new UnrecoverableException(text));
  });

  it('"REFERER" on send refuses at once, without a status poll', async () => {
    const s = scriptedService({ send: 'REFERER' });
    // A plain `await` works here although the clock stands still: the refusal is thrown before the
    // poll sets a timer.
    await expect(s.antiFraud()).rejects.toBeInstanceOf(UnrecoverableException);
    expect(s.calls).toEqual(['send']);
  });

  it('a status "UNKNOWN" ends the poll after one attempt with `unknown`', async () => {
    const s = scriptedService({ send: 'PROCESSING', statuses: ['UNKNOWN'] });
    const box = watch(s.antiFraud());
    await vi.advanceTimersByTimeAsync(1_000);
    expect(box.value).toBe('unknown');
  });

  it('"/confirm/state" answering "processing" for good fails with a time-out at 60 s and asks no more', async () => {
    const s = scriptedService({ states: ['processing'] });
    const box = watch(s.repository.submitConfirm('123456'));
    await vi.advanceTimersByTimeAsync(POLL_LIMIT_MS - 1);
    expect(box.done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(box.error).toEqual(new TimeoutException(NETWORK_TEXT));
    const asked = s.calls.length;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(s.calls.length).toBe(asked);
    // Requests go out at 0, 1,000 and so on up to 59,000 ms, which makes 60. At 60,000 ms the
    // limit's timer, set before the attempts began, fires ahead of the last pause, so there is no
    // 61st.
    expect(s.calls.filter((call) => call === 'state')).toHaveLength(60);
  });

  it('"confirmResult" "ERROR" in capitals is a wrong code', async () => {
    // "checking" costs one attempt and "ERROR" the second, hence two seconds. The value is matched
    // without regard to case.
    const s = scriptedService({ states: ['checking', 'ERROR'] });
    const box = watch(s.repository.submitConfirm('000000'));
    await vi.advanceTimersByTimeAsync(2_000);
    expect(box.error).toBeInstanceOf(WrongOTPException);
  });

  it.each(['accept', 'decline', 'undefined', 'something'])(
    'a state "%s" ends the code check with what it maps to',
    async (state) => {
      const s = scriptedService({ states: ['init', state] });
      const box = watch(s.repository.submitConfirm('123456'));
      await vi.advanceTimersByTimeAsync(2_000);
      // A text the mapper doesn't know comes out as "accept"; the three others keep their value,
      // and "undefined" here is the name of a result, not a missing value.
      expect((box.value as { result: string }).result).toBe(state === 'something' ? 'accept' : state);
    },
  );
});
