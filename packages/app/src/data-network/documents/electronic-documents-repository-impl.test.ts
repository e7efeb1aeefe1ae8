import { beforeEach, describe, expect, it } from 'vitest';
import {
  authRoutes,
  coreBankRoutes,
  documentsRoutes,
  errorFault,
  type FakeBank,
} from '@quillon-dev/fake-bank';
import { SessionExpiredException } from '../../core/exceptions/base-exception';
import { ElectronicDocumentsFilterEntity as Filter } from '../../domain/documents/electronic-documents-filter-entity';
import { PaymentEntity } from '../../domain/payments/payment-entity';
import { useFakeBank } from '../http/fake-bank.fixture';
import { documentsStack, DOCS_OKPO } from './documents.fixture';

/** A period wide enough for every demo document. */
const PERIOD = { start: new Date(2020, 0, 1), end: new Date(2030, 11, 31) };
const page = (filter: Filter, offset = 0, pageSize = 50) => ({
  filter,
  period: PERIOD,
  edrpou: DOCS_OKPO,
  offset,
  pageSize,
});

describe('ElectronicDocumentsRepositoryImpl against the fake bank', () => {
  const fake = useFakeBank([authRoutes, coreBankRoutes, documentsRoutes]);
  let bank: FakeBank;
  beforeEach(async () => {
    bank = fake.bank;
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
  });

  const paths = () => bank.requests.map((request) => `${request.method} ${request.path}`);
  const last = (path: string) => bank.requests.filter((request) => request.path === path).at(-1)!;
  const queryOf = (path: string) => Object.fromEntries(new URL(last(path).url, bank.origin).searchParams);
  const bodyOf = (path: string): unknown => {
    const body = last(path).body;
    return typeof body === 'string' ? JSON.parse(body) : body;
  };

  it('logs in once, then posts the journal body in its order with limit 20, whatever the page size', async () => {
    const { repository } = documentsStack(bank, fake.transport);
    const third = await repository.getDocuments(page(Filter.all, 40));
    expect(paths()).toEqual([
      'GET /v3/api/v2/extauth/docs',
      'POST /docs/auth/rsaAuth',
      'POST /docs/journal/v2/all',
    ]);
    const raw = last('/docs/journal/v2/all').body;
    expect(typeof raw === 'string' ? raw : JSON.stringify(raw)).toBe(
      JSON.stringify({
        docType: ['2654', '2655', '2702'],
        dateBegin: '2020-01-01',
        dateEnd: '2030-12-31',
        sortBy: 'last_modify_time',
        okpo: ['41234567'],
        limit: 20,
        offset: 40,
        dateSource: 'document',
        status: [],
        showOnlyUnread: 'false',
        orderBy: 'desc',
      }),
    );
    expect(third).toEqual([]);
    const first = await repository.getDocuments(page(Filter.all));
    expect(first).toHaveLength(20);
    expect(first[0]).toMatchObject({ id: '301', number: '17', isIncome: false });
    expect(paths().filter((path) => path.endsWith('rsaAuth'))).toHaveLength(1);
  });

  it.each([
    [Filter.incoming, 'inbox', (income: boolean) => income],
    [Filter.outgoing, 'outbox', (income: boolean) => !income],
    [Filter.inWork, 'in-process', () => true],
    [Filter.toPay, 'to-pay', (income: boolean) => income],
  ])('the tab %s posts "/journal/v2/%s" and lists only its documents', async (filter, path, fits) => {
    const { repository } = documentsStack(bank, fake.transport);
    const documents = await repository.getDocuments(page(filter));
    expect(paths().at(-1)).toBe(`POST /docs/journal/v2/${path}`);
    expect(documents.length).toBeGreaterThan(0);
    expect(documents.every((document) => fits(document.isIncome))).toBe(true);
  });

  it('actions change what the journal answers until the reset; delete names no company', async () => {
    const { repository } = documentsStack(bank, fake.transport);
    expect(await repository.sendWithoutSignDocument('301', DOCS_OKPO)).toBe(true);
    expect(queryOf('/docs/journal/v2/send-for-preview/301').okpo).toBe(DOCS_OKPO);
    expect(await repository.removeDocument('302')).toBe(true);
    expect(queryOf('/docs/journal/v2/delete/302')).not.toHaveProperty('okpo');
    const documents = await repository.getDocuments(page(Filter.all));
    expect(documents.map((document) => document.id)).not.toContain('302');
    await fetch(`${bank.origin}/__fake/reset`, { method: 'POST' });
    const restored = await documentsStack(bank, fake.transport).repository.getDocuments(page(Filter.all));
    expect(restored.map((document) => document.id)).toContain('302');
  });

  it.each([
    ['SUCCESS', true],
    ['success', true],
    ['', false],
    [undefined, false],
    ['FAILED', false],
  ])('an operation answering "STATUS" %j gives %s, send-signed alike', async (status, expected) => {
    const { repository } = documentsStack(bank, fake.transport);
    const body = status === undefined ? {} : { STATUS: status };
    bank.faults.add({ path: '/docs/journal/v2/approve/301', kind: 'status', status: 200, body });
    bank.faults.add({ path: '/docs/loader/v2/sendSignedDocToRecipient', kind: 'status', status: 200, body });
    expect(await repository.approveDocument('301', DOCS_OKPO)).toBe(expected);
    expect(await repository.sendSignedDocToRecipient('301', DOCS_OKPO)).toBe(expected);
  });

  it('send-signed reads the JSON the back-end labels as text, with the id and company in the query', async () => {
    const { repository } = documentsStack(bank, fake.transport);
    expect(await repository.sendSignedDocToRecipient('301', DOCS_OKPO)).toBe(true);
    expect(queryOf('/docs/loader/v2/sendSignedDocToRecipient')).toMatchObject({ id: '301', okpo: DOCS_OKPO });
  });

  it('a document id that would climb the path is sent as one escaped segment', async () => {
    const { repository } = documentsStack(bank, fake.transport);
    await repository.getElectronicDocument('1/../2', DOCS_OKPO).catch(() => undefined);
    expect(bank.requests.at(-1)!.url).toMatch(/^\/docs\/journal\/v2\/get-doc\/1%2F..%2F2(\?|$)/);
  });

  it('reads a document by its details, consistent with the journal', async () => {
    const { repository } = documentsStack(bank, fake.transport);
    const document = await repository.getElectronicDocument('301', DOCS_OKPO);
    expect(document).toMatchObject({ id: '301', number: '17', isIncome: false });
  });

  it('reads the details as the invoice form holds them', async () => {
    const { repository } = documentsStack(bank, fake.transport);
    const form = await repository.getElectronicDocumentDetails('301');
    expect(form.number.value).toBe('17');
    expect(form.purposeOfPayment.value).toBe('Оплата за рахунком № 17');
  });

  it('the PDF comes byte for byte with the company code', async () => {
    const { repository } = documentsStack(bank, fake.transport);
    const bytes = await repository.getDocumentPdf('301', DOCS_OKPO);
    expect(new TextDecoder().decode(bytes.slice(0, 5))).toBe('%PDF-');
    expect(queryOf('/docs/journal/v2/pdf/301').okpo).toBe(DOCS_OKPO);
  });

  it.each([
    [DOCS_OKPO, '41'],
    ['3012345678', '0'],
  ])('the last invoice number of %s is %s, asked by form', async (okpo, number) => {
    const { repository } = documentsStack(bank, fake.transport);
    expect(await repository.docNumberDocument(2654, okpo)).toBe(number);
    expect(last('/docs/journal/v2/last-edi-number').body).toBe(`cxpType=2654&okpo=${okpo}`);
  });

  it.each([
    ['123456789', '1123456789'],
    ['12345678', '12345678'],
    ['1234567890', '1234567890'],
  ])('a created invoice answering id %s gives %s, with its analytics event', async (answer, id) => {
    const { repository, events } = documentsStack(bank, fake.transport);
    bank.faults.add({ path: '/docs/loader/v2/create', kind: 'status', status: 200, body: { id: answer } });
    const request = { toJson: () => ({}) } as Parameters<typeof repository.createInvoice>[0];
    expect(await repository.createInvoice(request)).toBe(id);
    expect(events).toEqual([['ElDoc', 'SaveInvoice']]);
  });

  it('payment-created posts the form with the company twice, and an empty reference', async () => {
    const { repository, events } = documentsStack(bank, fake.transport);
    expect(await repository.paymentCreated('302', '', DOCS_OKPO)).toBe(true);
    expect(last('/docs/journal/v2/payment-created/302').body).toBe(
      'paymentRef=&okpo=41234567&senderOkpo=41234567',
    );
    expect(events).toEqual([['ElDoc', 'SavePaymentInvoice']]);
  });

  it('the fake bank signs documents on its control call and sizes the journal', async () => {
    const { repository } = documentsStack(bank, fake.transport);
    const post = (path: string, body: unknown) =>
      fetch(`${bank.origin}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const statusOf = async (id: string) =>
      (await repository.getDocuments(page(Filter.all))).find((item) => item.id === id)?.status.statusType
        .name;
    const before = await statusOf('301');
    expect(await (await post('/__fake/documents/sign', { ids: ['301', '9001', 'nope'] })).json()).toEqual({
      signed: ['301', '9001'],
    });
    expect(await statusOf('301')).not.toBe(before);
    expect((await post('/__fake/documents/journal', { count: 45, days: 30 })).status).toBe(200);
    expect(await repository.getDocuments(page(Filter.all, 40))).toHaveLength(5);
    expect((await post('/__fake/documents/journal', { count: 0, days: 30 })).status).toBe(400);
  });

  it('payment-info becomes a new payment from its details; an unreadable amount fails the call', async () => {
    const { repository } = documentsStack(bank, fake.transport);
    const payment = await repository.getPayment('302');
    expect(last('/docs/journal/v2/payment-info/302').method).toBe('GET');
    expect(payment).toMatchObject({
      ref: null,
      amount: 2231.35,
      currency: 'UAH',
      documentNumber: '18',
      destination: 'Оплата за рахунком № 18',
      payer: { account: null },
      recipient: { account: 'UA213223130000026007233566001', bankName: 'АТ "Демо Банк"' },
    });
    bank.faults.add({
      path: '/docs/journal/v2/payment-info/302',
      kind: 'status',
      status: 200,
      body: { invoiceId: '302', details: { payment_naming: 'N' } },
    });
    await expect(repository.getPayment('302')).rejects.toMatchObject({
      message: 'An unexpected error has occurred. Please, try later',
    });
  });

  it("the budget journal sends the caller's offset and reads its last update; add_payment sends empty values", async () => {
    const { repository } = documentsStack(bank, fake.transport);
    const year = new Date().getFullYear();
    const list = await repository.getDocumentsFromBudget({ year, cSti: 102, offset: 50 }, DOCS_OKPO);
    expect(bodyOf('/docs/journal/v2/budget')).toEqual({
      year,
      sortBy: 'last_modify_time',
      orderBy: 'desc',
      limit: 50,
      offset: 50,
      csti: 102,
    });
    // The long service's 60 documents: the second page holds the last ten.
    expect(list.documents.map((document) => document.id)).toEqual(
      Array.from({ length: 10 }, (_, index) => `${year}-102-${index + 51}`),
    );
    expect(list.lastUpdated).toEqual(new Date(year, 2, 5, 14, 30, 0));
    expect(await repository.addPayment(`${year}-102-51`, PaymentEntity.create(), DOCS_OKPO)).toBe(true);
    const again = await repository.getDocumentsFromBudget({ year, cSti: 102, offset: 50 }, DOCS_OKPO);
    expect(again.documents[0]!.status.statusType).not.toEqual(list.documents[0]!.status.statusType);
    expect(bodyOf('/docs/journal/v2/budget/add_payment')).toEqual({
      idpmntYearCsti: `${year}-102-51`,
      paymentRef: '',
      amount: 0,
      paymentDestination: '',
      recipientName: '',
    });
  });

  it('tax services and budget data map field by field; a service without "nameSti" fails as unexpected', async () => {
    const { repository } = documentsStack(bank, fake.transport);
    const year = new Date().getFullYear();
    expect(await repository.getTaxServices(year, DOCS_OKPO)).toEqual([
      { cSti: 101, name: 'ГУ ДПС у м. Києві' },
      { cSti: 102, name: 'ДПІ у Печерському районі' },
    ]);
    expect(queryOf('/docs/journal/v2/get_budget_csti')).toMatchObject({
      year: String(year),
      okpo: DOCS_OKPO,
    });
    expect(await repository.getTaxServices(year - 1, DOCS_OKPO)).toHaveLength(1);
    expect(await repository.getTaxServices(year, '3012345678')).toEqual([]);
    const info = await repository.getBudgetDocumentInfo(`${year}-101-4`, DOCS_OKPO);
    expect(info).toMatchObject({
      paymentName: 'Єдиний податок з юридичних осіб',
      accrued: 5400,
      totalDebt: 1340,
    });
    // The second document's reply lacks "debtAll": its total reads 0.
    expect((await repository.getBudgetDocumentInfo(`${year}-101-2`, DOCS_OKPO)).totalDebt).toBe(0);
    bank.faults.add({
      path: '/docs/journal/v2/get_budget_csti',
      kind: 'status',
      status: 200,
      body: [{ cSti: 1 }],
    });
    await expect(repository.getTaxServices(2026, DOCS_OKPO)).rejects.toThrow(
      'An unexpected error has occurred. Please, try later',
    );
  });

  it.each([
    ['300001', 'АТ "Демо Банк"'],
    ['322001', 'АТ "Універсал & Партнери"'],
    ['305299', "АТ КБ 'Приватний'"],
    ['999999', null],
  ])("the bank name of MFO %s is the first answer's as text, on the v3 role: %s", async (mfo, name) => {
    const { repository } = documentsStack(bank, fake.transport);
    expect(await repository.getBankName(mfo)).toBe(name);
    expect(paths().at(-1)).toBe(`GET /v3/api/payments/mfo/${mfo}`);
  });

  it('the fake bank answers the bank names with their HTML codes, as the back-end does', async () => {
    const reply = await fetch(`${bank.origin}/v3/api/payments/mfo/322001`);
    expect(await reply.text()).toContain('АТ &quot;Універсал &amp; Партнери&quot;');
  });

  it('two calls without the cookie share one login; a 401 costs one new login and one retry', async () => {
    const { repository } = documentsStack(bank, fake.transport);
    await Promise.all([repository.getDocumentsFromBank(), repository.getDocumentsFromBank()]);
    expect(paths().filter((path) => path.endsWith('rsaAuth'))).toHaveLength(1);
    bank.faults.add({ path: '/docs/journal/v2/approve/301', kind: 'status', status: 401, body: {} });
    bank.requests.length = 0;
    expect(await repository.approveDocument('301', DOCS_OKPO)).toBe(true);
    expect(paths()).toEqual([
      'POST /docs/journal/v2/approve/301',
      'GET /v3/api/v2/extauth/docs',
      'POST /docs/auth/rsaAuth',
      'POST /docs/journal/v2/approve/301',
    ]);
  });

  it('a second 401 tells the host once and fails as a session expiry', async () => {
    const { repository, expiries } = documentsStack(bank, fake.transport);
    bank.faults.add({
      path: '/docs/journal/v2/approve/301',
      kind: 'status',
      status: 401,
      body: {},
      times: 2,
    });
    await expect(repository.approveDocument('301', DOCS_OKPO)).rejects.toBeInstanceOf(
      SessionExpiredException,
    );
    expect(expiries).toHaveLength(1);
  });

  it('a back-end error shows its "message"', async () => {
    const { repository } = documentsStack(bank, fake.transport);
    bank.faults.add(
      errorFault('documents', {
        path: '/docs/journal/v2/reject/301',
        status: 400,
        message: 'Документ уже підписано',
      }),
    );
    await expect(repository.rejectDocument('301', DOCS_OKPO)).rejects.toThrow('Документ уже підписано');
  });

  it("the fake bank refuses a call without the login's cookie", async () => {
    const reply = await fetch(`${bank.origin}/docs/journal/v2/from-bank`);
    expect(reply.status).toBe(401);
  });
});
