/*
 * Runs the payments service through the HTTP stack against a fake bank and checks both ends: the
 * request the bank recorded and the value read from its reply. A hook resets the bank and builds a
 * new service before each test, so the tests share helpers but not created payments. Where the
 * demo data has no suitable reply, `answer` scripts one as a fault with status 200. The expected
 * URLs are compared as raw text, so the order and the encoding of the query keys are part of what
 * is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cardOf, ibanOf, paymentsRoutes, type FakeBank } from '@quillon-dev/fake-bank';
import { JsonFormatException } from '../core/json-reader';
import { InvalidPathSegmentException } from '../core-bank/path-segment';
import { useFakeBank } from '../http/fake-bank.fixture';
import { HttpFailure } from '../http/http-failure';
import { buildStack } from '../http/test-stack.fixture';
import { PaymentMapper, PaymentStatusMapper } from './payment-mapper';
import type { PaymentResponse } from './payment-response';
import { PaymentsService } from './payments-service';

/**
 * Set as the stack's current company below. The expected queries end with it as `company_id`,
 * although the service itself passes no such key.
 */
const COMPANY = '5500100';
/**
 * The pre-check test expects a warning for this account and none for `RECIPIENT`, so the two must
 * stay different.
 */
const TREASURY = ibanOf('899998', '33111351026001');
const RECIPIENT = ibanOf('305299', '26009911223344');

/**
 * The overrides are spread last and so replace the defaults. Two calls without overrides describe
 * the same payment, which the duplicate tests build on: changing just `documentNumber` keeps
 * recipient and amount, and changing just `paymentAmount` keeps number 7001.
 */
const newPayment = (overrides: Partial<PaymentResponse> = {}): PaymentResponse => ({
  documentNumber: '7001',
  internalType: 'nbu',
  payerAccount: ibanOf('300001', '26007055001001'),
  paymentAmount: '1250.5',
  paymentCcy: 'UAH',
  paymentNaming: 'ТОВ "Світло"',
  recipientNceo: '40011223',
  recipientAccount: RECIPIENT,
  paymentDestination: 'Оплата за послуги згідно рахунку № 12',
  ...overrides,
});

describe('PaymentsService against the fake bank', () => {
  const fake = useFakeBank([paymentsRoutes]);
  let bank: FakeBank;
  let service: PaymentsService;
  const mapper = new PaymentMapper(new PaymentStatusMapper());

  beforeEach(async () => {
    bank = fake.bank;
    // The reset is awaited before the stack is built, so no call of the test can run ahead of it.
    // It uses the global `fetch` and so does not pass through the stack under test.
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
    const stack = buildStack({ origin: bank.origin, transport: fake.transport });
    // Without a company here the expected queries, which end in `company_id=5500100`, would not
    // match.
    stack.companies.company = { id: COMPANY };
    service = new PaymentsService(stack.client);
  });

  // A function and not a value, because the list grows with each call and a test wants the newest
  // entry at that moment. It presumes that at least one request was made.
  const last = () => bank.requests.at(-1)!;
  // The text after "?" is left percent-encoded, so "[]" is seen as "%5B%5D". A URL without a query
  // gives an empty text.
  const queryOf = () => last().url.split('?')[1] ?? '';
  /** The next request to `path` answers 200 with `body`. */
  const answer = (path: string, body: unknown) =>
    bank.faults.add({ path: `/v3${path}`, kind: 'status', status: 200, body });

  describe('journal', () => {
    it('the first page without a period sends the fixed query in order, one "internal_type[]" per code', async () => {
      const page = await service.getPayments({ tab: 'all', internalTypes: ['nbu', 'budg', 'bs', 'card'] });
      // The period, the signing flag and the pagination id were not given, and the exact match
      // proves that they leave no empty keys behind.
      expect(queryOf()).toBe(
        'tab=all&internal_type%5B%5D=nbu&internal_type%5B%5D=budg&internal_type%5B%5D=bs&internal_type%5B%5D=card' +
          `&limit=20&archive=false&company_id=${COMPANY}`,
      );
      // A full page is 20 payments, the limit the service sends, and `morePmnts` tells that
      // another page follows.
      expect(page.payments).toHaveLength(20);
      expect(page.meta?.morePmnts).toBe(true);
    });

    it('the next page follows the last pagination id, and a period and the signing flag go out as texts', async () => {
      const first = await service.getPayments({ tab: 'all' });
      const second = await service.getPayments({
        tab: 'all',
        paginationId: first.payments!.at(-1)!.paginationId,
      });
      // Differing first ids show that the id of the last payment moved the journal on; a bank that
      // ignored it would return the first page again.
      expect(second.payments![0]!.id).not.toBe(first.payments![0]!.id);
      await service.getPayments({
        tab: 'for_sign',
        signWaiting: true,
        fromDate: 1709589600,
        toDate: 1709676000,
      });
      // The boolean becomes the text "true" and the seconds become plain digits. The two bounds
      // lie 86400 seconds apart, which is one day.
      expect(queryOf()).toBe(
        `tab=for_sign&limit=20&archive=false&sign_waiting=true&fromDate=1709589600&toDate=1709676000&company_id=${COMPANY}`,
      );
    });

    it('every demo journal page maps, with every status letter among the first sixty', async () => {
      const letters = new Set<string>();
      // Undefined at first, so the first turn of the loop asks for the first page; later turns
      // carry the id of the last payment seen.
      let paginationId: string | undefined;
      for (let page = 0; page < 3; page++) {
        const reply = await service.getPayments({ tab: 'all', paginationId });
        for (const json of reply.payments!) {
          // The result is dropped on purpose: the call is here so that a payment the mapper throws
          // on fails the test.
          mapper.map(json);
          letters.add(json.paymentStatusShort!);
        }
        paginationId = reply.payments!.at(-1)?.paginationId;
      }
      // Three pages of 20 cover the first sixty payments, and the set counts each status letter
      // once however many payments carry it.
      expect(letters.size).toBe(23);
    });

    it('search sends "search_data" after the tab and finds by the recipient name', async () => {
      const reply = await service.searchPayments({ tab: 'all', searchData: 'логістика' });
      // "%D0%BB" is the UTF-8 form of "л", the first letter of the searched word. The anchor at
      // the start proves that nothing stands before `tab`.
      expect(queryOf()).toMatch(/^tab=all&search_data=%D0%BB/);
      expect(reply.payments!.every((payment) => payment.paymentNaming === 'ТОВ "Нова Логістика"')).toBe(true);
    });

    it('an amount sent as a JSON number fails the whole page', async () => {
      // The amount is the bare number 1500, while payments carry amounts as text such as "1250.5".
      // One such payment rejects the call, so the caller gets no partial page.
      answer('/api/journal/v4', { payments: [{ id: '1', payment_amount: 1500 }] });
      await expect(service.getPayments({})).rejects.toBeInstanceOf(JsonFormatException);
    });

    it('counters ask by company and internal types', async () => {
      const counts = await service.getPaymentsCount(COMPANY, ['nbu', 'card']);
      // The company appears twice: the service sends it as `corp_eid`, and the stack adds
      // `company_id` at the end.
      expect(queryOf()).toBe(
        `corp_eid=${COMPANY}&internal_type%5B%5D=nbu&internal_type%5B%5D=card&company_id=${COMPANY}`,
      );
      expect(counts.get('for_sign')).toBeGreaterThan(0);
      // Counts are strict the other way round from amounts: the text "3" is refused where a number
      // is expected.
      answer('/api/v4/archive/pay_status', { for_sign: '3' });
      await expect(service.getPaymentsCount(COMPANY, [])).rejects.toBeInstanceOf(JsonFormatException);
    });
  });

  describe('one payment', () => {
    it('details come with the raw reply; a ref with a slash stays inside its segment', async () => {
      const info = await service.getPaymentInfo('1000060');
      expect(info.payment.id).toBe('1000060');
      expect(info.response.status).toBe(200);
      await expect(service.getPaymentInfo('a/b')).rejects.toBeInstanceOf(HttpFailure);
      // The slash became "%2F", so the bank saw one segment, "a%2Fb", and not two. The "/v3" in
      // front comes from the base address, since the service's own paths start at "/api".
      expect(last().path).toBe('/v3/api/payments/a%2Fb/info');
      // Percent-encoding leaves dots as they are, so ".." could still climb the path; it is
      // refused while the path is being built, before a request goes out.
      await expect(service.getPaymentInfo('..')).rejects.toBeInstanceOf(InvalidPathSegmentException);
    });

    it('history lines read "unix_time" as a number or its text', async () => {
      const history = await service.getPaymentHistory('1000059');
      expect(history.map((line) => line.opCode)).toContain('PHNEW');
      // The scripted path stops before the reference while the request goes to "history/1", so
      // this relies on faults matching by the start of the path. The second line has no `op_code`
      // and must still be read.
      answer('/api/payments/history/', [{ op_code: 'PHSND', unix_time: 1700000000 }, { unix_time: '17' }]);
      expect((await service.getPaymentHistory('1')).map((line) => line.unixTime)).toEqual([1700000000, 17]);
    });

    it('an income receipt and its ultimate parties go by the references of the income', async () => {
      const page = await service.getPayments({ tab: 'inc' });
      // Mapping gives the references under the names that the two calls below take their arguments
      // from.
      const income = mapper.map(page.payments![0]!);
      expect(income.incomeActualAttribute).toBe('AC');
      const details = await service.getIncomePaymentActualDetails(
        income.paymentExtRef!,
        income.externalRef,
        income.bplRef,
      );
      expect(last().url).toContain(`/ultimate?uetr=${income.externalRef}&bplRefn=${income.bplRef}`);
      expect(details.ultDebtor?.ultNam).toBeTruthy();
      const day = income.dateTime!;
      // The date is built from local-time getters, and `getMonth` counts from 0, hence the added
      // 1. A payment of 5 March 2024 gives "20240305"; without the padding it would give "202435".
      const pmntDate = `${day.getFullYear()}${String(day.getMonth() + 1).padStart(2, '0')}${String(day.getDate()).padStart(2, '0')}`;
      const receipt = await service.getInvoice({
        bplRefn: income.bplRef!.toLowerCase(),
        payerAccount: income.payer.account,
        pmntRef: income.paymentExtRef,
        pmntDate,
      });
      // The reference is expected in lower case just as it was passed in, so the service must not
      // change its case.
      expect(queryOf()).toBe(
        `bplRefn=${income.bplRef!.toLowerCase()}&payer_account=${income.payer.account}&pmntRef=${income.paymentExtRef}&pmntDate=${pmntDate}&company_id=${COMPANY}`,
      );
      // Latin-1 turns each byte into one character, so binary parts of the PDF cannot spoil the
      // match. "[\s\S]*" also crosses line breaks, which a plain dot would not.
      expect(Buffer.from(receipt.data!, 'base64').toString('latin1')).toMatch(/^%PDF-1\.4[\s\S]*\/Count 1 /);
    });

    it('an outgoing receipt sends "bplRefn" 1 and the payment\'s ref', async () => {
      await service.getInvoice({ payerAccount: 'UA1', v3PmntRef: '1000060' });
      // `bplRefn` was not given and falls back to "1"; the absent `pmntRef` and `pmntDate` leave
      // no keys.
      expect(queryOf()).toBe(`bplRefn=1&payer_account=UA1&v3PmntRef=1000060&company_id=${COMPANY}`);
    });
  });

  describe('creation and actions', () => {
    it('create stores a saved payment that prepare and process move on', async () => {
      const created = await service.createPayment(newPayment(), { systemId: 'v3', howCreate: 5 });
      expect(last().headers['x-system-id']).toBe('v3');
      expect(last().headers['x-how-create']).toBe('5');
      // An option that was not given must not appear at all, which differs from sending it as
      // "false".
      expect(last().url).not.toContain('skip_dublicate_check');
      const ref = created.paymentData!.id!;
      // The payment moves from "n" after creation to "a" after prepare and "f" after process, so
      // the three calls have to run in this order.
      expect(created.paymentData!.paymentStatusShort).toBe('n');
      expect((await service.preparePayment(ref)).paymentData!.paymentStatusShort).toBe('a');
      const sent = await service.processPayment(ref);
      expect(sent.paymentData!.paymentStatusShort).toBe('f');
      expect(sent.paymentData!.paymentAcceptDate).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
      // Reading the payment again shows that the bank kept the new state, and not just that the
      // reply to process named it.
      expect((await service.getPaymentInfo(ref)).payment.paymentStatusShort).toBe('f');
    });

    // Each row changes one field of the same payment. A new number with the old recipient and
    // amount gives PMTMDL116; a new amount with the old number 7001 gives PMTMDL016.
    it.each([
      ['the same recipient and amount', { documentNumber: '7002' }, 'PMTMDL116'],
      ['a used document number', { paymentAmount: '99.0' }, 'PMTMDL016'],
    ])(
      'a repeated create with %s is refused unless the duplicate check is skipped',
      async (_, change, code) => {
        await service.createPayment(newPayment());
        // The rejection is caught and becomes the value, so its parts can be examined. If the
        // create succeeded, the value would be a reply and the next check would fail.
        const failure = await service.createPayment(newPayment(change)).catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(HttpFailure);
        expect((failure as HttpFailure).response?.status).toBe(400);
        expect(bank.requests.at(-1)!.url).toContain('/create/v2');
        expect(JSON.stringify((failure as HttpFailure).response?.data)).toContain(code);
        // The body is the one just refused, so the flag alone makes the difference; a second
        // refusal would reject here and fail the test.
        await service.createPayment(newPayment(change), { skipDuplicateCheck: true });
        expect(queryOf()).toBe(`skip_dublicate_check=true&company_id=${COMPANY}`);
      },
    );

    it('the pre-check warns "exchequer" for a treasury account only', async () => {
      expect((await service.pred(newPayment({ recipientAccount: TREASURY }))).pred?.warnings).toEqual([
        { name: 'exchequer' },
      ]);
      expect((await service.pred(newPayment())).pred?.warnings).toEqual([]);
    });

    it('edit saves in place; archive and delete succeed whatever their reply body', async () => {
      const ref = (await service.createPayment(newPayment())).paymentData!.id!;
      const edited = await service.editPayment(ref, newPayment({ paymentAmount: '10.0' }));
      expect(edited.paymentData!.paymentAmount).toBe('10.0');
      // Text that is not JSON would break a call that parses its reply. Archiving has to resolve
      // all the same, because it takes the body as plain text.
      answer(`/api/payments/${ref}/mark`, 'not json at all');
      await service.archivePayment(ref);
      await service.deletePayment(ref);
      // A failed lookup proves that the delete took effect, as the method itself returns nothing.
      await expect(service.getPaymentInfo(ref)).rejects.toBeInstanceOf(HttpFailure);
    });

    it('the document number is the next free one', async () => {
      // An exact number can be expected because the bank was reset just before the test.
      expect((await service.getDocumentNumber()).message).toBe('1061');
    });

    it('the revocation document is empty twice, then a two-page PDF', async () => {
      const { pdfId } = await service.getPaymentRevokePdfId('1000060');
      const polls = [];
      // One id is polled three times, and awaiting inside the loop keeps the polls in order.
      // Started together they could arrive in any order, and the result depends on how many came
      // before.
      for (let i = 0; i < 3; i++) polls.push(await service.getPaymentRevokePdf('1000060', pdfId!));
      expect(polls.map((poll) => poll.data === '')).toEqual([true, true, false]);
      expect(last().path).toBe(`/v3/api/payments/1000060/cancel/pdf/${pdfId}`);
      expect(Buffer.from(polls[2]!.data!, 'base64').toString('latin1')).toContain('/Count 2 ');
    });
  });

  describe('settings, fee, auto-sign, cards and recipients', () => {
    it('tab settings are kept by the back-end', async () => {
      await service.setPaymentsTabs(['all', 'income']);
      expect(last().body).toEqual({ tabs: ['all', 'income'] });
      // Saving returns nothing, so the stored list has to be read back with a second request.
      expect((await service.getPaymentsTabs()).pmnt?.tabs).toEqual(['all', 'income']);
    });

    it('the fee arrives as text and reads as a number; a fee that is no number fails', async () => {
      const fee = await service.getPaymentCommission({
        payerAccount: ibanOf('300001', '26007055001001'),
        recipientAccount: RECIPIENT,
        companyId: COMPANY,
        paymentAmount: 5000,
      });
      // The amount goes out as a number here, unlike the text amount of a payment.
      expect(last().body).toMatchObject({ payment_amount: 5000 });
      expect(fee.comiss).toBe(10);
      // The text "free" holds no number, so the read fails instead of handing the caller a NaN
      // fee.
      answer('/api/commission', { comiss: 'free' });
      await expect(
        service.getPaymentCommission({
          payerAccount: '',
          recipientAccount: '',
          companyId: '',
          paymentAmount: 1,
        }),
      ).rejects.toBeInstanceOf(JsonFormatException);
    });

    it('auto-sign without a recipient writes "recipient_account": null', async () => {
      expect((await service.getAutoSignStatus({ payerAccount: 'UA1' })).status).toBe(false);
      // An absent recipient is written as an explicit null; leaving the key out would fail this
      // match.
      expect(last().body).toEqual({ payer_account: 'UA1', recipient_account: null });
    });

    it('the dollar card carries "currency" as text', async () => {
      const cards = await service.getCards();
      // Both codes must come out as numbers, including the 840 that arrives as text.
      expect(cards.map((card) => card.currency)).toEqual([980, 840]);
      const card = await service.getCard(cards[1]!.pan!);
      expect(last().body).toEqual({ card: cards[1]!.pan });
      expect(card.currency).toBe(840);
    });

    it('recent recipients ask with the defaults; a card number answers "ErrCode" 3003', async () => {
      const recent = await service.getAgents(COMPANY);
      expect(last().path).toBe(`/v3/api/v2/agentsearch/${COMPANY}`);
      expect(queryOf()).toBe(`focus_field=c&flInBank=N&company_id=${COMPANY}`);
      const codes = recent.O!.map((agent) => agent.OKPO_B);
      // The set drops repeats, so a shorter set proves that the reply holds some recipient codes
      // more than once and that the service does not merge them.
      expect(codes.length).toBeGreaterThan(new Set(codes).size);
      const byCard = await service.getAgents(COMPANY, {
        focusField: 'a',
        recipientAccount: cardOf('414962000000777'),
      });
      // The call resolves: this error code is part of the body and does not turn into an
      // `HttpFailure`, so a caller has to look at it.
      expect(byCard.ErrCode).toBe(3003);
      await service.getAgents('');
      expect(last().path).toBe('/v3/api/v2/agentsearch/');
    });
  });

  it('a scripted fault reaches any payments path', async () => {
    // The fault is added directly, so the path names "/v3" itself, which `answer` would have put
    // in front.
    bank.faults.add({ path: '/v3/api/cards/', kind: 'status', status: 503 });
    await expect(service.getCards()).rejects.toBeInstanceOf(HttpFailure);
  });
});
