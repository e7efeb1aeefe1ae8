/*
 * Checks, without any HTTP traffic, what the error handlers make of a failure: which exception
 * comes out and which text the user reads. Failures are built by hand, wrapped in an HttpFailure
 * or bare, and go to a service handler that has a fresh base handler beneath it, or straight to
 * the base handler. The handlers report by rejecting, so a helper turns the rejection into a value
 * to assert on. The loaded language is state shared by the whole file, so a test that switches it
 * has to put English back.
 */
import { FakeHost, PlatformException } from '@quillon/platform';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { S } from '../../l10n/s';
import { ConfigImpl } from '../../config/config';
import { PreferencesImpl } from '../../core/preferences';
import { Language } from '../../domain/entities/language';
import { ApiException } from '../../core/exceptions/api-exception';
import {
  AccessDeniedException,
  BaseException,
  NetworkException,
  SessionExpiredException,
} from '../../core/exceptions/base-exception';
import { AccountManagementErrorData, SalaryPacketsErrorData } from '../../core/exceptions/error-data';
import { HttpFailure, type HttpFailureKind } from '../http/http-failure';
import type { RequestOptions } from '../http/request-options';
import {
  AccountManagementErrorHandler,
  InquiriesErrorHandler,
  JOURNAL_PAYMENT_ERROR_KEY,
  OrvelErrorHandler,
  PaymentsErrorHandler,
  SalaryPacketsErrorHandler,
  SignetErrorHandler,
  StatementErrorHandler,
} from './back-end-error-handlers';
import { BaseErrorHandlerImpl } from './base-error-handler';
import {
  CryptoException,
  DemoModeException,
  GetInquiriesTypesException,
  NumberOfCompaniesChangedException,
  PaymentDuplicateException,
  PaymentDuplicateNumberException,
  TimeoutException,
} from './handler-exceptions';

/**
 * Time-outs and lost connections share this text, so it cannot tell the two apart; the exception
 * class does. It is compared exactly, odd wording included.
 */
const NETWORK_TEXT = "Internet connection was lost or Server don't answer";
const UNEXPECTED = 'An unexpected error has occurred. Please, try later';
/**
 * Has no full stop at the end because the handlers append one together with the code: for S77 the
 * text goes on with ". Error code for bank employees: S77".
 */
const APOLOGY =
  'Dear Customer! Our apologies. Impossible to process your order. Go to chat online for correction error';
/**
 * Groups the thousands in formatted amounts, so 1234.5 is expected as 1, this character, then
 * 234.50. An ordinary space in the expected text would look the same and fail.
 */
const NBSP = '\u00a0';

/**
 * The cast through unknown switches off the check against RequestOptions, so a field that becomes
 * required there is not reported here.
 */
const request = {
  method: 'GET',
  baseUrl: 'https://bank.test/v3',
  path: '/x',
  queryParameters: {},
  headers: {},
  extra: {},
  responseType: 'json',
} as unknown as RequestOptions;
/**
 * The null is the response: even a badResponse failure built here has no status and no body, so
 * the outcome depends on the kind and the inner error.
 */
const failure = (kind: HttpFailureKind, inner: unknown = null) => new HttpFailure(kind, request, null, inner);

/**
 * Gives each test its own base handler, because the handler remembers that it has reported a
 * session expiry. With a shared one, the first test to expire a session would use up the report
 * another test counts on.
 */
function setUp() {
  const bridge = { sessionExpired: vi.fn() };
  // A Subject emits nothing on subscription, so a new session begins only when a test calls next.
  const sessionIds = new Subject<string | null>();
  const base = new BaseErrorHandlerImpl(bridge, { sessionIds: { stream: sessionIds } });
  return { bridge, sessionIds, base };
}

/** The error a handler fails with. */
async function final(promise: Promise<unknown>): Promise<unknown> {
  // Both callbacks go to a single then, so the throw for an unexpected success rejects this helper
  // and fails the test. In a chained catch it would be caught and returned as if the handler had
  // failed with it.
  return promise.then(
    () => {
      throw new Error('the handler succeeded');
    },
    (error: unknown) => error,
  );
}

describe('BaseErrorHandler', () => {
  // The rows show when the inner error counts. A connect time-out stays a time-out whatever it
  // wraps, while a badResponse follows its inner error: an AccessDeniedException comes out as
  // such, but the text 'E0019' ends as a lost connection. Values that are no HttpFailure and no
  // module exception get the unexpected text.
  it.each([
    ['a receive time-out', failure('receiveTimeout'), new TimeoutException(NETWORK_TEXT)],
    ['a connect time-out', failure('connectTimeout', new Error('x')), new TimeoutException(NETWORK_TEXT)],
    [
      'a lost connection',
      failure('connectionError', new Error('socket hang up')),
      new NetworkException(NETWORK_TEXT),
    ],
    ['a 302 with a text inner error', failure('badResponse', 'E0019'), new NetworkException(NETWORK_TEXT)],
    ['a programming error', new TypeError('x is undefined'), new BaseException(UNEXPECTED)],
    ['a thrown text', 'boom', new BaseException(UNEXPECTED)],
    ['an access denial', failure('badResponse', new AccessDeniedException()), new AccessDeniedException()],
  ])('%s ends as its module exception', async (_title, error, expected) => {
    const { base, bridge } = setUp();
    const outcome = await final(base.handleError(error));
    expect(outcome).toEqual(expected);
    // toEqual does not compare classes, and TimeoutException and NetworkException carry the same
    // text here, so the exact class is checked separately.
    expect((outcome as Error).constructor).toBe(expected.constructor);
    expect(bridge.sessionExpired).not.toHaveBeenCalled();
  });

  it('tells the host of a session expiry once per session and fails every caller without a text', async () => {
    const { base, bridge, sessionIds } = setUp();
    // Both calls start before either has settled, as when two requests are in flight while the
    // session ends. One expiry comes wrapped and the other bare, and they must count as the same
    // one.
    const outcomes = await Promise.all([
      final(base.handleError(failure('other', new SessionExpiredException()))),
      final(base.handleError(new SessionExpiredException())),
    ]);
    expect(bridge.sessionExpired).toHaveBeenCalledTimes(1);
    for (const outcome of outcomes) expect(outcome).toEqual(new SessionExpiredException());
    // A new id on the stream arms the report again, so the next expiry raises the count from 1 to
    // 2.
    sessionIds.next('renewed');
    await final(base.handleError(new SessionExpiredException()));
    expect(bridge.sessionExpired).toHaveBeenCalledTimes(2);
  });

  it('without checkSession a session expiry carries the connection text and the host hears nothing', async () => {
    const { base, bridge } = setUp();
    // The second argument is checkSession. Leaving it out, as the test above does, means the host
    // is told.
    expect(await final(base.handleError(new SessionExpiredException(), false))).toEqual(
      new SessionExpiredException(NETWORK_TEXT),
    );
    expect(bridge.sessionExpired).not.toHaveBeenCalled();
  });

  it('a host that fails to take the report does not hold the failure back', async () => {
    // The session source is optional and left out here. The bridge's promise rejects: if that
    // rejection reached the caller, 'no host' would replace the session expiry, and if nobody
    // handled it, Vitest would fail the run.
    const base = new BaseErrorHandlerImpl({ sessionExpired: () => Promise.reject(new Error('no host')) });
    expect(await final(base.handleError(new SessionExpiredException()))).toBeInstanceOf(
      SessionExpiredException,
    );
  });
});

// The rows fix the order in which a text is chosen: the back-end's message, then the service's
// table by code, then the apology, with the code added if there is one. Payroll's V_BAD_PARAM
// departs from this, as its recipient text replaces the message 'raw'.
describe('ServiceErrorHandler texts', () => {
  // Takes the code first because most rows need nothing else. ApiException itself expects message,
  // status, code and additional data, in that order.
  const api = (code?: string, message?: string, additional?: ApiException['additional']) =>
    new ApiException(message, 400, code, additional);

  // For RM004 the extra data decides: 1 and 1234.5 give the balance text, 1 alone the arrest text,
  // neither the apology. Sub-codes go before the main code: DB005 with DB008 and DB006 takes the
  // text of DB008, the first, and AVC02 with Q9 names Q9 in the apology. The rows are built while
  // tests are collected, each with a base handler of its own.
  it.each([
    [
      'a back-end message beats the code table',
      new InquiriesErrorHandler(setUp().base),
      api('INQA0205_PAC01', 'From the bank'),
      'From the bank',
    ],
    ['no code and no table entry give the apology', new StatementErrorHandler(setUp().base), api(), APOLOGY],
    [
      'a code without table entry names the code',
      new StatementErrorHandler(setUp().base),
      api('S77'),
      `${APOLOGY}. Error code for bank employees: S77`,
    ],
    [
      'payroll has its own apology',
      new SalaryPacketsErrorHandler(setUp().base),
      api(),
      'An error occurred. Please contact the Help Online chat.',
    ],
    [
      'payroll names the code in its own apology',
      new SalaryPacketsErrorHandler(setUp().base),
      api('P1'),
      'An error occurred. Please contact the Help Online chat. Error code: P1.',
    ],
    [
      'payroll access table',
      new SalaryPacketsErrorHandler(setUp().base),
      api('L_ACCESS_DENIED'),
      'Dear Customer! You do not have access to this operation. Error code: L_ACCESS_DENIED',
    ],
    [
      'payroll recipient account',
      new SalaryPacketsErrorHandler(setUp().base),
      api('V_BAD_PARAM', 'raw', new SalaryPacketsErrorData('V_BAD_PARAM', undefined, false, ['dest.iban'])),
      "Error in the recipient's account. Enter the correct account.",
    ],
    [
      'payroll funds',
      new SalaryPacketsErrorHandler(setUp().base),
      api('NOT_ENOUGH_MONEY'),
      'There are insufficient funds in the account to make the payment.',
    ],
    [
      'inquiries sub-codes share a text',
      new InquiriesErrorHandler(setUp().base),
      api('INQA0205_PAC03'),
      'Unable to get inquiry on the specified account, select a different account.',
    ],
    [
      'account management balance with okv and arrest',
      new AccountManagementErrorHandler(setUp().base),
      api('RM004', undefined, new AccountManagementErrorData('RM004', undefined, true, [], 1, 1234.5)),
      `The account has a balance 1${NBSP}234.50, you can transfer the balance to charity.\nFor accounts in foreign currency – sell the currency, transfer the UAH equivalent to your account in another bank.`,
    ],
    [
      'account management arrest',
      new AccountManagementErrorHandler(setUp().base),
      api('RM004', undefined, new AccountManagementErrorData('RM004', undefined, true, [], 1)),
      'The balance is under arrest, contact the online chat for more information.',
    ],
    [
      'account management RM004 with neither gives the apology',
      new AccountManagementErrorHandler(setUp().base),
      api('RM004', undefined, new AccountManagementErrorData('RM004')),
      `${APOLOGY}. Error code for bank employees: RM004`,
    ],
    [
      'account management first sub-code',
      new AccountManagementErrorHandler(setUp().base),
      api('DB005', undefined, new AccountManagementErrorData('DB005', undefined, true, ['DB008', 'DB006'])),
      'You are in arrears for a fixed Acquiring fee.',
    ],
    [
      'account management apology with the sub-code',
      new AccountManagementErrorHandler(setUp().base),
      api('AVC02', undefined, new AccountManagementErrorData('AVC02', undefined, true, ['Q9'])),
      `${APOLOGY}. Error code for bank employees: Q9`,
    ],
  ])('%s', async (_title, handler, exception, text) => {
    const outcome = await final(handler.handleError(failure('badResponse', exception)));
    expect(outcome).toBeInstanceOf(ApiException);
    // The message is worked out when it is read, so these texts hold only while English is loaded.
    expect((outcome as ApiException).message).toBe(text);
  });

  it('access denial gets the operation text', async () => {
    // The base handler hands an access denial back without a text, as its own table shows, so the
    // wording asserted here comes from the service handler.
    const outcome = await final(
      new StatementErrorHandler(setUp().base).handleError(
        failure('badResponse', new AccessDeniedException()),
      ),
    );
    expect(outcome).toEqual(
      new AccessDeniedException('Dear Customer! You do not have access to this operation'),
    );
  });

  it('the core back-end turns a changed company set into its own exception, keeping the text', async () => {
    // The refusal has a code but no message, so the text comes from the handler's side and has to
    // survive the change of exception class.
    const outcome = await final(
      new OrvelErrorHandler(setUp().base).handleError(failure('badResponse', api('QLNUM0018'))),
    );
    expect(outcome).toEqual(
      new NumberOfCompaniesChangedException(
        'The number of available businesses has been changed. The list will be updated',
      ),
    );
  });

  it('the signing-key service turns a host error into a crypto failure', async () => {
    // A host error arrives bare, since no HTTP request produced it. Its message becomes the user's
    // text, while the code E1 does not appear.
    const outcome = await final(
      new SignetErrorHandler(setUp().base).handleError(new PlatformException('E1', 'Key store locked')),
    );
    expect(outcome).toEqual(new CryptoException('Key store locked'));
  });

  it('inquiry types that cannot be loaded get the apology for requests', async () => {
    const outcome = await final(
      new InquiriesErrorHandler(setUp().base).handleError(new GetInquiriesTypesException()),
    );
    expect(outcome).toEqual(
      new GetInquiriesTypesException('Apologies, the request cannot be generated. Please, try again later'),
    );
  });
});

describe('handler texts and the language', () => {
  // The second column holds functions, so each handler runs inside its test, after English is
  // loaded. Promises made here would reject during collection, with nobody handling them.
  it.each([
    [
      'the general apology',
      () => new StatementErrorHandler(setUp().base).handleError(new ApiException(undefined, 500)),
      APOLOGY,
      'Шановний клієнте! Приносимо свої вибачення. Неможливо обробити ваш запит. Зверніться в чат-онлайн для усунення помилки',
    ],
    [
      'the lost connection',
      () => setUp().base.handleError(failure('connectionError')),
      NETWORK_TEXT,
      "Інтернет з'єднання було втрачено або сервер не відповідає",
    ],
  ])('%s is read in the language in force when it is drawn', async (_case, fail, english, ukrainian) => {
    await S.load('en');
    try {
      const error = (await fail().catch((caught: unknown) => caught)) as BaseException;
      expect(error.message).toBe(english);
      // The error object stays the same and only the loaded language changes. A text copied into
      // the error when it was made would still be English here.
      await S.load('uk');
      expect(error.message).toBe(ukrainian);
    } finally {
      // Runs after a failed assertion too; otherwise the later tests would read Ukrainian texts
      // and fail for no reason of their own.
      await S.load('en');
    }
  });

  it("a back-end's own words stay as they came", async () => {
    const error = (await new StatementErrorHandler(setUp().base)
      .handleError(new ApiException('Рахунок закрито', 400, 'S1'))
      .catch((caught: unknown) => caught)) as BaseException;
    // The language changes between the failure and the reading of its message, the moment at which
    // a text looked up on reading would change.
    await S.load('uk');
    try {
      expect(error.message).toBe('Рахунок закрито');
    } finally {
      await S.load('en');
    }
  });
});

// The cases fix the order of the sources: demo mode comes before everything, then the list entry
// for the code, the fallback entry the caller names, the list's DEFAULT, and the caller's own text
// when there is no list.
describe('PaymentsErrorHandler', () => {
  function payments(demo: boolean, language = Language.en) {
    const config = new ConfigImpl(new PreferencesImpl('test.app', new FakeHost().transport), 'android');
    config.isDemoMode = demo;
    // Picks ua or en from a list entry. It is separate from the language loaded into S, which
    // these tests leave alone.
    config.language = language;
    const handler = new PaymentsErrorHandler(setUp().base, config);
    // DEFAULT serves codes the list does not know, and the code is then appended: ZZ gives
    // 'Something went wrong Code: ZZ'. A known code such as PMT1 gets its text alone.
    handler.paymentErrorTexts = new Map([
      ['PMT1', { ua: 'Помилка платежу', en: 'Payment error' }],
      ['DEFAULT', { ua: 'Щось пішло не так', en: 'Something went wrong' }],
    ]);
    return handler;
  }

  // Outside demo mode this failure would end as a TimeoutException with the connection text, so
  // the demo check has to come before the kind of failure is looked at.
  it('in demo mode even a time-out is refused as not available in the demo', async () => {
    expect(await final(payments(true).handleError(failure('receiveTimeout')))).toEqual(
      new DemoModeException('The operation is not available in the demo version'),
    );
  });

  it.each([
    ['the list text in English', Language.en, 'PMT1', 'Payment error'],
    ['the list text in Ukrainian', Language.ua, 'PMT1', 'Помилка платежу'],
    ['the list default with the code', Language.en, 'ZZ', 'Something went wrong Code: ZZ'],
  ])('%s', async (_title, language, code, text) => {
    const outcome = await final(
      payments(false, language).handleError(failure('badResponse', new ApiException(undefined, 400, code))),
    );
    expect((outcome as ApiException).message).toBe(text);
  });

  it.each([
    [
      'a refusal without a code gets the named entry',
      undefined,
      'Journal not loaded',
      'Something went wrong',
    ],
    [
      'an unknown code gets the named entry and the code',
      'ZZ',
      'Journal not loaded Code: ZZ',
      'Something went wrong Code: ZZ',
    ],
    ['a known code keeps its own text', 'PMT1', 'Payment error', 'Payment error'],
  ])('with a fallback entry named, %s; without, the list default', async (_title, code, named, plain) => {
    const handler = payments(false);
    // Copies the list and adds the named entry. The non-null assertion holds because payments has
    // just set the list.
    handler.paymentErrorTexts = new Map([
      ...handler.paymentErrorTexts!,
      [JOURNAL_PAYMENT_ERROR_KEY, { ua: 'Журнал не завантажено', en: 'Journal not loaded' }],
    ]);
    const refusal = () => failure('badResponse', new ApiException(undefined, 502, code));
    // The third argument is the caller's own text, left undefined here to reach the fourth, the
    // key of the fallback entry.
    const outcome = await final(handler.handleError(refusal(), true, undefined, JOURNAL_PAYMENT_ERROR_KEY));
    expect((outcome as ApiException).message).toBe(named);
    expect(((await final(handler.handleError(refusal()))) as ApiException).message).toBe(plain);
  });

  it('a named fallback entry the list lacks leaves the list default', async () => {
    // The list from payments holds just PMT1 and DEFAULT, so the named key finds nothing. The
    // refusal has no code either, so none is appended.
    const outcome = await final(
      payments(false).handleError(
        new ApiException(undefined, 502),
        true,
        undefined,
        JOURNAL_PAYMENT_ERROR_KEY,
      ),
    );
    expect((outcome as ApiException).message).toBe('Something went wrong');
  });

  it('the caller’s unexpected text applies only when no table has one', async () => {
    const handler = payments(false);
    // Without a list there is no DEFAULT to supply a text first. The caller's text is then used as
    // it stands, without the code ZZ.
    handler.paymentErrorTexts = null;
    const outcome = await final(
      handler.handleError(new ApiException(undefined, 400, 'ZZ'), true, () => 'Caller text'),
    );
    expect((outcome as ApiException).message).toBe('Caller text');
  });

  it('duplicates become their own exceptions, the number one naming the document number', async () => {
    const handler = payments(false);
    // PMTMDL116 and PMTMDL016 differ in one digit but lead to different exceptions: the first
    // means the same payment details, the second the same document number.
    const details = await final(handler.handleError(new ApiException(undefined, 400, 'PMTMDL116')));
    expect(details).toBeInstanceOf(PaymentDuplicateException);
    expect((details as Error).message).toBe(
      'Please note that a payment with the specified details has already been created within 24 hours. Click "Continue" to save your payment with this property',
    );
    // The refusal does not carry the document number, so the payment is passed along and its 42
    // ends up in the text.
    const number = await final(
      handler.handleErrorWithPayment(new ApiException(undefined, 400, 'PMTMDL016'), { documentNumber: '42' }),
    );
    expect(number).toBeInstanceOf(PaymentDuplicateNumberException);
    expect((number as Error).message).toBe(
      'Attention! Within 24 hours a payment has already been created by number 42. To save the payment click "Continue"',
    );
  });
});
