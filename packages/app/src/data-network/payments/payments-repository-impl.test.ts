/*
 * Runs the payments repository against a fake bank over HTTP and checks both ends: what the caller
 * gets and which requests the bank recorded. The bank is reset and the repository rebuilt before
 * each test, so the recorded saves, reads and events belong to that test. A test changes single
 * replies by adding faults for a path, acts, and then looks at results, requests and analytics
 * events. An empty request list matters as much as a result, since it shows that a check stopped
 * the work before anything was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  cardOf,
  ibanOf,
  PAYMENT_FAMILY_ERRORS,
  paymentsRoutes,
  type FakeBank,
  type RecordedRequest,
} from '@quillon-dev/fake-bank';
import { BaseException } from '../../core/exceptions/base-exception';
import { PaymentEntityStatus } from '../../domain/payments/payment-entity-status';
import {
  AccountIs6510Exception,
  AccountNotIbanException,
  ActionPaymentsException,
} from '../../domain/payments/payment-exceptions';
import { companyWith, paymentWith } from '../../domain/payments/payment-fixtures.test-support';
import { PaymentHowCreate } from '../../domain/payments/payment-how-create';
import { PaymentPayerEntity } from '../../domain/payments/payment-payer-entity';
import { PaymentRecipientEntity } from '../../domain/payments/payment-recipient-entity';
import { PaymentRequestEntity } from '../../domain/payments/payment-request-entity';
import { PaymentSource } from '../../domain/payments/payment-source';
import { PaymentSourceEntity } from '../../domain/payments/payment-source-entity';
import { PaymentSystemSource } from '../../domain/payments/payment-system-source';
import { PaymentTabName } from '../../domain/payments/payment-tab-name';
import { appTexts } from '../../l10n/app-texts';
import { PaymentPredExchequerWarningException } from '../errors/handler-exceptions';
import { useFakeBank } from '../http/fake-bank.fixture';
import { PaymentsRepositoryImpl, SHOW_PAYMENTS_DETAILS_KEY } from './payments-repository-impl';
import { PAYMENTS_COMPANY, paymentsRepositoryOver } from './payments.fixture';

const COMPANY_ID = PAYMENTS_COMPANY;
const PAYER = ibanOf('300001', '26007055001001');
const TREASURY = ibanOf('899998', '33111351026001');
const CARD = cardOf('414962000000777');

const setUp = paymentsRepositoryOver;

/** A new payment of this company's demo payer to `recipient`. */
function newPayment(recipient: string, amount = 1250.5, fields: Parameters<typeof paymentWith>[0] = {}) {
  // `fields` only seed the fixture: reference, payer, recipient and amount are set afterwards and
  // override whatever was passed for them.
  const payment = paymentWith({ ...fields });
  // A new payment has no reference yet. Tests that need one set it themselves.
  payment.ref = null;
  payment.payer = new PaymentPayerEntity(PAYER, 'ТОВ "Зелена Долина"', { edrpouInn: '41234567' });
  // The bank code is cut from the IBAN, after the country letters and two check digits: an account
  // made with '305299' gives "305299". For a card or a bare 14-digit account the slice is just
  // some of its digits.
  payment.recipient = new PaymentRecipientEntity(recipient, 'ТОВ "Світло"', {
    edrpouInn: '40011223',
    bankMfo: recipient.slice(4, 10),
  });
  payment.amount = amount;
  return payment;
}

describe('PaymentsRepositoryImpl against the fake bank', () => {
  const fake = useFakeBank([paymentsRoutes]);
  // Both are assigned anew in `beforeEach`, so use them only inside hooks, tests and functions
  // called from there. While the describe bodies and `it.each` tables are evaluated they are still
  // undefined.
  let bank: FakeBank;
  let t: ReturnType<typeof setUp>;
  const company = companyWith();

  beforeEach(async () => {
    bank = fake.bank;
    // Awaited so that the reset is over before the repository is built and the test sets up its
    // own faults.
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
    t = setUp(bank, fake.transport);
  });

  // The path must match in full, so '/payments/p1' does not count '/payments/p1/info'. Without a
  // method, requests of every method are returned.
  const requestsTo = (path: string, method?: string): RecordedRequest[] =>
    bank.requests.filter((r) => r.path === `/v3/api${path}` && (method === undefined || r.method === method));
  // A recorded body may be raw text or already parsed, and both come out as an object.
  const bodyOf = (request: RecordedRequest) =>
    (typeof request.body === 'string' ? JSON.parse(request.body) : request.body) as Record<string, unknown>;
  // A fault with status 200 serves as a canned reply. It is used up after `times` requests, so a
  // test that needs the reply again adds it again.
  const answer = (path: string, body: unknown, times = 1) =>
    bank.faults.add({ path: `/v3/api${path}`, kind: 'status', status: 200, body, times });

  describe('the details switch', () => {
    it('saves a repeated value once, and after clearAll asks the host again', async () => {
      const key = `${SHOW_PAYMENTS_DETAILS_KEY}u-7`;
      expect(await t.repository.getIsShowPaymentsDetails()).toBe(false);
      expect(await t.repository.setIsShowPaymentsDetails(true)).toBe(true);
      expect(await t.repository.setIsShowPaymentsDetails(true)).toBe(true);
      // Two equal calls led to one save, though both answered true.
      expect(t.saves).toEqual([key]);
      expect(await t.repository.getIsShowPaymentsDetails()).toBe(true);
      // Still one read, made by the first call of the test. The value asked for after the saves
      // came from memory.
      expect(t.reads).toEqual([key]);
      t.repository.clearAll();
      expect(await t.repository.getIsShowPaymentsDetails()).toBe(true);
      // `clearAll` drops the remembered value and not the stored one: the host is read a second
      // time and still answers true.
      expect(t.reads).toEqual([key, key]);
      expect(t.preferences.values.get(key)).toBe(true);
    });
  });

  describe('checkPayment and copies', () => {
    const fourteenDigits = '26007055001001';
    // Each combination has its own text: a payer that is no IBAN, both sides, or the recipient
    // alone. The payer-only row uses an IBAN recipient so that just one side is wrong.
    it.each([
      ['a 14-digit payer to an IBAN', fourteenDigits, TREASURY, appTexts.paymentValidationPayerIban],
      [
        'a 14-digit payer to a 14-digit account',
        fourteenDigits,
        '26009911223344',
        appTexts.paymentValidationPayerReceiverIban,
      ],
      [
        'an IBAN payer to a 14-digit account',
        PAYER,
        '26009911223344',
        appTexts.paymentValidationReceiverIban,
      ],
    ])('%s fails at once with its text and sends nothing', async (_case, payer, recipient, text) => {
      const payment = newPayment(recipient);
      payment.payer = new PaymentPayerEntity(payer, 'ТОВ');
      // `checkPayment` throws synchronously and needs the wrapping function, while `copyPayment`
      // reports the same error as a rejected promise.
      expect(() => t.repository.checkPayment(payment)).toThrow(new AccountNotIbanException(text));
      await expect(t.repository.copyPayment(company, payment, new PaymentRequestEntity())).rejects.toEqual(
        new AccountNotIbanException(text),
      );
      // Covers both calls above, so the copy did not even ask for a document number.
      expect(bank.requests).toEqual([]);
    });

    // Infinity stands beside the negative and zero amounts because a plain "greater than zero"
    // test would let it through.
    it.each([-500, 0, Number.POSITIVE_INFINITY])(
      'a copy of a payment of %s is refused before anything is created',
      async (amount) => {
        const payment = newPayment(ibanOf('305299', '26009911223344'), amount);
        payment.ref = 'missing-1';
        await expect(t.repository.copyPayment(company, payment, new PaymentRequestEntity())).rejects.toThrow(
          appTexts.enterTheAmount,
        );
        // Only the create path is checked here, so other requests made before the refusal would
        // not fail the test.
        expect(requestsTo('/payments/create/v2')).toEqual([]);
      },
    );

    it('a card recipient is not an account; a 6510 account stops unless skipped', () => {
      // A card number is no IBAN either, so the account check has to let cards through.
      expect(() => t.repository.checkPayment(newPayment(CARD))).not.toThrow();
      // The 6510 begins the account part of the IBAN, after the bank code, so the check has to
      // look inside the number and not at its start.
      const income = newPayment(ibanOf('300001', '65100000000001'));
      expect(() => t.repository.checkPayment(income)).toThrow(AccountIs6510Exception);
      expect(() => t.repository.checkPayment(income)).toThrow(appTexts.noticeSavePaymentOnAccount6510);
      // The second argument is the caller's consent to go on, and it lifts the 6510 stop for the
      // same payment.
      expect(() => t.repository.checkPayment(income, true)).not.toThrow();
    });

    it('copying three stops at the duplicate number of the second: the first is reported, the third never sent', async () => {
      // The bank offers the same number for each copy. The first create takes it, and the second
      // is refused as a duplicate without any fault on the create path.
      answer('/payments/docnum/', { message: '99001' }, 3);
      // Accounts ending in 1, 2 and 3 with amounts 100, 200 and 300 keep the three payments
      // distinct.
      const payments = [1, 2, 3].map((n) => newPayment(ibanOf('305299', `2600991122334${n}`), 100 * n));
      payments.forEach((payment, index) => (payment.ref = `missing-${index}`));
      // Catching turns the rejection into a value whose fields can be examined. If the run
      // succeeded instead, the class check below would fail.
      const failure = await t.repository
        .copyPayments(company, payments, new PaymentRequestEntity())
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ActionPaymentsException);
      const action = failure as ActionPaymentsException;
      expect(action.successPayments).toEqual([payments[0]]);
      expect(action.message).toBe(appTexts.commonServerErrorMessage('PMTMDL016'));
      expect(action.message.endsWith('PMTMDL016')).toBe(true);
      // Two creates went out, one accepted and one refused. The third payment was not even looked
      // up, and the one event belongs to the one success.
      expect(requestsTo('/payments/create/v2')).toHaveLength(2);
      expect(requestsTo('/payments/missing-2/info')).toEqual([]);
      expect(t.events).toEqual(['Payments/CopyPayment']);
    });

    it("a copy of a stored payment sends none of the original's core-system data, with a fresh number and the copy headers", async () => {
      const journal = await t.repository.getPayments({ company, tab: PaymentTabName.all });
      // The original must carry both a core-system reference and sign levels, or the check that
      // the copy lacks them would prove nothing.
      const original = journal.payments.find((p) => p.extOdbRef !== null && p.levelSign !== null)!;
      await t.repository.copyPayment(company, original, new PaymentRequestEntity(true));
      const create = requestsTo('/payments/create/v2').at(-1)!;
      const body = bodyOf(create);
      // The keys must be missing altogether: a key sent as null would still count as a property
      // and fail here.
      for (const key of ['ext_odb_ref', 'level_sign', 'service_update_utime', 'id', 'payment_ref'])
        expect(body).not.toHaveProperty(key);
      expect(body.document_number).not.toBe(original.documentNumber);
      expect(body.source).toBe('andr');
      expect(create.headers['x-system-id']).toBe('v3');
      // Header values arrive as text, so the value is converted before it is compared with the
      // number.
      expect(Number(create.headers['x-how-create'])).toBe(PaymentHowCreate.createPayment.number);
      // Copying must leave the object passed in as it was, including its reference.
      expect(original.ref).not.toBeNull();
    });

    it('a failed number request still creates the copy, numbered "1"', async () => {
      // Only the number request fails. The create that follows is answered by the bank as usual.
      bank.faults.add({ path: '/v3/api/payments/docnum/', kind: 'status', status: 500, body: {} });
      const payment = newPayment(ibanOf('305299', '26009911223377'));
      await t.repository.copyPayment(company, payment, new PaymentRequestEntity());
      expect(bodyOf(requestsTo('/payments/create/v2')[0]!).document_number).toBe('1');
    });
  });

  describe('create and edit', () => {
    // Only `payment_type` depends on the switch: 'bs' when structured payments are available, and
    // no such key in the body otherwise. The source is the same in both rows.
    it.each([
      [true, 'bs'],
      [false, undefined],
    ])(
      'a budget payment from iOS goes out from Android as "andr_budget" (structured available: %s)',
      async (structural, paymentType) => {
        t.setStructural(structural);
        const payment = newPayment(TREASURY, 310, { source: PaymentSource.iosBudget });
        // Cleared so that a type found in the request can only be the repository's own choice.
        payment.paymentType = null;
        const source = new PaymentSourceEntity(
          PaymentSystemSource.payments,
          PaymentHowCreate.createBudgetPayment,
        );
        // A check result without warnings lets the create go on.
        bank.faults.add({ path: '/v3/api/payments/pred', kind: 'status', status: 200, body: { pred: {} } });
        const created = await t.repository.createPayment(payment, source);
        const body = bodyOf(requestsTo('/payments/create/v2')[0]!);
        expect(body.source).toBe('andr_budget');
        expect(body.payment_type).toBe(paymentType);
        // The repository writes the new source onto the payment it was given, not just into the
        // request.
        expect(payment.source).toBe(PaymentSource.androidBudget);
        expect(created.ref).not.toBeNull();
        expect(created.status).toBe(PaymentEntityStatus.newPayment);
      },
    );

    it('an "EXCHEQUER" warning stops a create unless skipped, and never an edit', async () => {
      const warning = { pred: { warnings: [{ name: 'EXCHEQUER' }, { name: 'other' }] } };
      // Each canned reply serves one request, so the warning is queued again before every save
      // below.
      answer('/payments/pred', warning);
      const payment = newPayment(ibanOf('305299', '26009911223355'));
      const stopped = await t.repository.createPayment(payment).catch((error: unknown) => error);
      expect(stopped).toEqual(new PaymentPredExchequerWarningException(appTexts.errorExchequerWarning));
      expect(requestsTo('/payments/create/v2')).toEqual([]);

      answer('/payments/pred', warning);
      // The last argument skips the warning. The same payment that was stopped above is now
      // created.
      const created = await t.repository.createPayment(payment, null, false, true);
      answer('/payments/pred', warning);
      created.destination = 'Виправлене призначення';
      const edited = await t.repository.editPayment(created);
      expect(edited.destination).toBe('Виправлене призначення');
      // One PUT shows that the edit reached the bank with the same warning waiting.
      expect(requestsTo(`/payments/${created.ref}`, 'PUT')).toHaveLength(1);
    });

    it('a duplicate number names the document number of the payment being saved', async () => {
      const payment = newPayment(ibanOf('305299', '26009911223366'), 77);
      payment.documentNumber = '1001';
      // No fault is added, so the refusal is the bank's own answer to a number already in use. The
      // text names "1001", the number on the payment, and not the error code.
      await expect(t.repository.createPayment(payment)).rejects.toThrow(appTexts.errMsgPMTMDL016('1001'));
    });
  });

  describe('journal failures', () => {
    const PAYMENT_FAILED = 'The payment could not be made.';
    const JOURNAL_FAILED = PAYMENT_FAMILY_ERRORS.PMTJRN500.en;
    // Runs after the outer hook, so the texts go to the handler of the repository just built. Both
    // languages are given, and the expected texts are the English ones.
    beforeEach(() => {
      t.errorHandler.paymentErrorTexts = new Map([
        ['DEFAULT', { ua: 'Не вдалося виконати платіж.', en: PAYMENT_FAILED }],
        ...Object.entries(PAYMENT_FAMILY_ERRORS),
      ]);
    });
    // The loaders take the repository as an argument because the table below is evaluated before
    // `t` has a value.
    const page = (r: PaymentsRepositoryImpl) => r.getPayments({ company, tab: PaymentTabName.all });
    const search = (r: PaymentsRepositoryImpl) =>
      r.searchPayments({ company, tab: PaymentTabName.all, query: 'Світло' });

    // A call that unexpectedly succeeds gives 'loaded', so the test fails on a readable difference
    // of texts.
    const messageOf = (failing: Promise<unknown>) =>
      failing.then(
        () => 'loaded',
        (error: unknown) => (error as Error).message,
      );

    // Three outcomes are covered. A reply without a usable code gets the journal's text, whatever
    // its status. An unknown code gets that text with the code appended, as in "Code: PMTX77". A
    // code with its own entry in the list gets the entry's text.
    it.each([
      ['an HTML page to a page', page, '/journal/v4', { kind: 'html' }, JOURNAL_FAILED],
      ['an empty body to a page', page, '/journal/v4', { kind: 'empty' }, JOURNAL_FAILED],
      ['an HTML page to a search', search, '/journal/ftsearch/v4', { kind: 'html' }, JOURNAL_FAILED],
      [
        'an empty 503 to a search',
        search,
        '/journal/ftsearch/v4',
        { kind: 'empty', status: 503 },
        JOURNAL_FAILED,
      ],
      [
        'an unknown code to a page',
        page,
        '/journal/v4',
        { kind: 'status', status: 500, body: { error_code: 'PMTX77' } },
        `${JOURNAL_FAILED} Code: PMTX77`,
      ],
      [
        'a code of the list to a page',
        page,
        '/journal/v4',
        { kind: 'status', status: 500, body: { error_code: 'PMTSAV500' } },
        PAYMENT_FAMILY_ERRORS.PMTSAV500.en,
      ],
    ] as const)(
      '%s: the journal’s own text unless the code has one',
      async (_case, load, path, fault, text) => {
        bank.faults.add({ path: `/v3/api${path}`, ...fault });
        expect(await messageOf(load(t.repository))).toBe(text);
      },
    );

    it('another call answered with an HTML page keeps the list default', async () => {
      bank.faults.add({ path: '/v3/api/payments/docnum/', kind: 'html' });
      // The number request is not a journal call, so the same HTML reply falls back to the DEFAULT
      // entry.
      expect(await messageOf(t.repository.getDocumentNumber())).toBe(PAYMENT_FAILED);
    });
  });

  describe('group actions', () => {
    it('send one after another: the second failing stops the run, the first reported as updated', async () => {
      const journal = await t.repository.getPayments({ company, tab: PaymentTabName.all });
      const [first, second, third] = journal.payments;
      // The fault is tied to the second payment's reference, so the first is processed normally
      // and the run breaks in the middle.
      bank.faults.add({
        path: `/v3/api/payments/${second!.ref}/process`,
        kind: 'status',
        status: 400,
        body: { error_code: 'PMTSND01', message: 'Недостатньо коштів', expected: true },
      });
      const failure = (await t.repository
        .sendPayments([first!, second!, third!])
        .catch((error: unknown) => error)) as ActionPaymentsException;
      expect(failure).toBeInstanceOf(ActionPaymentsException);
      // The payments back-end's own texts come from the remote list, not the reply.
      expect(failure.message).toBe(appTexts.commonServerErrorMessage('PMTSND01'));
      expect(failure.cause).toBeUndefined();
      // Comparing the status shows that the reported payment is the updated one, not the entity as
      // it was passed in.
      expect(failure.successPayments.map((p) => [p.ref, p.status])).toEqual([
        [first!.ref, PaymentEntityStatus.paidAdoptedInNBU],
      ]);
      expect(requestsTo(`/payments/${third!.ref}/process`)).toEqual([]);
      expect(t.events).toEqual(['Payments/SendPayment']);
    });
  });

  // Taking a method off the repository loses its `this`, hence the `bind`. The table holds
  // functions because the repository does not exist yet when it is evaluated.
  it.each([
    ['archive', 'POST', '/mark', 'ArchivePayment', (r: PaymentsRepositoryImpl) => r.archivePayments.bind(r)],
    ['delete', 'DELETE', '', 'DeletePayment', (r: PaymentsRepositoryImpl) => r.deletePayments.bind(r)],
  ])(
    'a group %s keeps the payments as passed, one event per success, and stops at a failure',
    async (_case, method, suffix, action, act) => {
      const journal = await t.repository.getPayments({ company, tab: PaymentTabName.all });
      const [first, second, third] = journal.payments;
      // The method is part of the fault because a delete uses the payment's bare path, which other
      // requests share.
      bank.faults.add({
        path: `/v3/api/payments/${second!.ref}${suffix}`,
        method,
        kind: 'status',
        status: 404,
        body: { error_code: 'PMTMDL404', expected: true },
      });
      const failure = (await act(t.repository)([first!, second!, third!]).catch(
        (error: unknown) => error,
      )) as ActionPaymentsException;
      expect(failure).toBeInstanceOf(ActionPaymentsException);
      // `toBe` asks for the very same object: these actions hand back the payment as passed,
      // whereas sending reports an updated one.
      expect(failure.successPayments[0]).toBe(first);
      expect(failure.successPayments).toHaveLength(1);
      expect(requestsTo(`/payments/${third!.ref}${suffix}`, method)).toEqual([]);
      expect(t.events).toEqual([`Payments/${action}`]);
    },
  );

  it('sending for signature answers the prepared payment and tells analytics', async () => {
    const journal = await t.repository.getPayments({ company, tab: PaymentTabName.saved });
    const prepared = await t.repository.sendForSign(journal.payments[0]!);
    expect(prepared.status).toBe(PaymentEntityStatus.prepared);
    expect(t.events).toEqual(['Payments/SendOnSign']);
  });

  describe('one payment', () => {
    it('history lines are reversed, then ordered by "unix_time"; a line without it fails the load', async () => {
      // Without a time the key is left out entirely, which makes the line malformed instead of
      // giving it an empty value.
      const line = (fio: string, unix_time?: number) => ({
        fio,
        date: '01.02.2024',
        time: '10:00',
        op_code: 'PHNEW',
        ...(unix_time === undefined ? {} : { unix_time }),
      });
      answer('/payments/history/p1', [line('a', 20), line('b', 10), line('c', 20)]);
      const history = await t.repository.getPaymentHistory('p1');
      // The reply is a(20), b(10), c(20). Reversed it is c, b, a, and a stable ascending sort puts
      // b first and leaves c before a. Without the reversal the two equal times would come out as
      // a, c.
      expect(history.map((entry) => entry.fio)).toEqual(['b', 'c', 'a']);
      answer('/payments/history/p1', [line('a', 20), line('b')]);
      // One bad line fails the whole history; the good line is not returned alone.
      await expect(t.repository.getPaymentHistory('p1')).rejects.toBeInstanceOf(BaseException);
    });

    // Each body lacks or garbles a required field. The amount 'сто' is present but is a word, so
    // checking for presence alone would not catch it.
    it.each([
      ['without "id"', { payment_amount: '100.00', document_number: '7' }],
      ['with an empty "id"', { id: '', payment_amount: '100.00' }],
      ['without "payment_amount"', { id: 'p1', document_number: '7' }],
      ['with an unreadable "payment_amount"', { id: 'p1', payment_amount: 'сто' }],
    ])('a details reply %s is malformed, never a payment of 0.00', async (_case, body) => {
      answer('/payments/p1/info', body);
      const failure = await t.repository.getPaymentInfo('p1', company).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(BaseException);
      expect((failure as BaseException).message).toBe(appTexts.unexpectedErrorMessage);
    });

    it('a receipt is a fresh in-memory file per download; an income one asks with its date, year first', async () => {
      // The request is derived from these values: the first part of 'INC77.ab.CD9' becomes
      // `pmntRef` and the last, in lower case, `bplRefn`. Month 2 is March in a JavaScript date,
      // hence 20240305.
      const income = paymentWith({
        status: PaymentEntityStatus.income,
        extOdbRef: 'INC77.ab.CD9',
        dateTime: new Date(2024, 2, 5, 15, 30),
      });
      // The document travels as base64 inside JSON. The reply is queued twice because each
      // download asks the bank again.
      answer('/v3/pmntpdf', { data: btoa('%PDF-1.4 demo') }, 2);
      const first = await t.repository.getPaymentInvoice(income);
      const second = await t.repository.getPaymentInvoice(income);
      const query = new URLSearchParams(requestsTo('/v3/pmntpdf')[0]!.url.split('?')[1]);
      expect(Object.fromEntries(query)).toMatchObject({
        bplRefn: 'cd9',
        pmntRef: 'INC77',
        pmntDate: '20240305',
      });
      expect(query.has('v3PmntRef')).toBe(false);
      // The size is that of the decoded text, 13 bytes, and not of its longer base64 form.
      expect([first.name, first.size, await first.blob.text()]).toEqual([
        'payment_receipt.pdf',
        13,
        '%PDF-1.4 demo',
      ]);
      expect(second).not.toBe(first);
      const url = first.url;
      expect(url).toMatch(/^blob:/);
      // Releasing one file must not affect the other: the first refuses to give its address
      // afterwards, while the second still has one of its own.
      first.release();
      expect(() => first.url).toThrow();
      expect(second.url).not.toBe(url);
      expect(t.events).toEqual(['Payments/PrintPayment', 'Payments/PrintPayment']);
    });

    it('an outgoing receipt asks by the payment reference and the default "bplRefn"', async () => {
      const journal = await t.repository.getPayments({ company, tab: PaymentTabName.all });
      // Any payment that is not income will do, since the two kinds differ in the query they send.
      const paid = journal.payments.find((p) => p.status !== PaymentEntityStatus.income)!;
      const file = await t.repository.getPaymentInvoice(paid);
      expect((await file.blob.text()).startsWith('%PDF')).toBe(true);
      const query = new URLSearchParams(requestsTo('/v3/pmntpdf')[0]!.url.split('?')[1]);
      // Compared with an income receipt, the payment's own reference goes under another key and no
      // date is sent.
      expect([query.get('v3PmntRef'), query.get('bplRefn'), query.has('pmntDate')]).toEqual([
        paid.ref,
        '1',
        false,
      ]);
    });

    // The id and the document are fetched by separate calls, each with its own text. The unknown
    // code is placed inside that text so that the user can quote it.
    it.each([
      [
        'the id',
        (r: PaymentsRepositoryImpl) => r.getPaymentRevokePdfId('p1'),
        '/payments/p1/cancel/pdf',
        appTexts.anErrorOccurredWhenCreatingAPaymentWithdrawalRequestError('RVK77'),
      ],
      [
        'the document',
        (r: PaymentsRepositoryImpl) => r.getPaymentRevokePdf(5, 'p1'),
        '/payments/p1/cancel/pdf/5',
        appTexts.anErrorOccurredWhenReceivingAPaymentWithdrawalRequestError('RVK77'),
      ],
    ])(
      'a revocation error on %s with an unknown code gets the revocation text',
      async (_case, call, path, text) => {
        bank.faults.add({
          path: `/v3/api${path}`,
          kind: 'status',
          status: 400,
          body: { error_code: 'RVK77' },
        });
        await expect(call(t.repository)).rejects.toThrow(text);
      },
    );
  });

  describe('recipient search', () => {
    // The request is spread last, so a test states only what differs from a plain account search.
    const search = (request: Partial<Parameters<PaymentsRepositoryImpl['searchAgents']>[0]>) =>
      t.repository.searchAgents({ companyId: COMPANY_ID, focus: 'account', isBudget: false, ...request });
    // Reads the latest request, so call it straight after the search it is meant to check.
    const queryOf = () => Object.fromEntries(new URLSearchParams(bank.requests.at(-1)!.url.split('?')[1]));

    it('error code 3003 for a card gives that card alone; for an IBAN nothing', async () => {
      const found = await search({ account: CARD });
      expect(found.map((agent) => [agent.recipientAccount, agent.recipientName])).toEqual([
        [CARD, 'БОНДАРЕНКО ІГОР'],
      ]);
      // The same code leads to two results depending on the account searched for: a card is
      // offered as a recipient by itself, while an IBAN gives an empty list.
      answer(`/v2/agentsearch/${COMPANY_ID}`, { O: [], ErrCode: 3003 });
      expect(await search({ account: TREASURY })).toEqual([]);
    });

    // A tax code of ten zeros identifies nobody, so the name is sent and the code left out. With a
    // real code it is the other way round.
    it.each([
      ['0000000000', { payment_naming: 'Іваненко', flInBank: 'Y' }, 'recipient_nceo'],
      ['40011223', { recipient_nceo: '40011223', flInBank: 'Y' }, 'payment_naming'],
    ])('an account search with tax code %s', async (taxCode, sent, left) => {
      await search({ taxCode, name: 'Іваненко', account: TREASURY });
      expect(queryOf()).toMatchObject({ focus_field: 'a', recipient_account: TREASURY, ...sent });
      expect(queryOf()).not.toHaveProperty(left);
    });

    it('one recipient per tax code, the latest; budget searches keep treasury accounts only', async () => {
      const agent = (account: string, date: string, okpo = '40011223') => ({
        ACC_B: account,
        OKPO_B: okpo,
        NAM_B_LAST: 'ТОВ',
        BPL_DAT_OD_P: date,
      });
      // The first two share a tax code, and 15 March is later than 1 February, so the treasury
      // account stays. The third has another code and is kept in spite of its older date.
      const list = [
        agent('UA1', '01-02-2024'),
        agent(TREASURY, '15-03-2024'),
        agent('UA3', '01-01-2024', '30000000'),
      ];
      answer(`/v2/agentsearch/${COMPANY_ID}`, { O: list });
      const found = await search({ focus: 'name', name: 'ТОВ' });
      expect(found.map((a) => a.recipientAccount)).toEqual([TREASURY, 'UA3']);
      expect(queryOf()).toMatchObject({ focus_field: 'n', flInBank: 'Y' });
      answer(`/v2/agentsearch/${COMPANY_ID}`, { O: list });
      // From the same list the budget search also drops 'UA3', which is the only one for its tax
      // code but no treasury account.
      expect(
        (await search({ focus: 'name', name: 'ТОВ', isBudget: true })).map((a) => a.recipientAccount),
      ).toEqual([TREASURY]);
    });
  });

  it("cards without a holder name carry the user's", async () => {
    answer('/cards/', [
      { pan: CARD, currency: 980 },
      { pan: cardOf('414962000000888'), fio: 'ІНША ОСОБА' },
    ]);
    const cards = await t.repository.getCards();
    // The first card came without a holder and takes the user's name. The second keeps its own,
    // and the order of the reply is preserved.
    expect(cards.map((card) => card.fio)).toEqual(['Коваленко Олена Петрівна', 'ІНША ОСОБА']);
  });
});
