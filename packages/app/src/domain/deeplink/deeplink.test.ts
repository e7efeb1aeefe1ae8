/*
 * Checks the two halves of deep-link handling: turning a query into a destination with its param
 * or payload, and opening the result. The parsing half uses the real payment and document readers,
 * so a link is followed from its raw keys to the finished entity. The opening half replaces the
 * router, bridge and page factory with mocks and looks at which of them was called. Three outcomes
 * of parsing are kept apart: null for an unknown destination, a failure for a link that lacks what
 * its destination needs, and data otherwise.
 */
import { describe, expect, it, vi } from 'vitest';
import type { StandardMap } from '@quillon/platform';
import { DeeplinkWrongQrFormatException } from '../../core/exceptions/deeplink-exception';
import { PaymentMapper, PaymentStatusMapper } from '../../data-network/payments/payment-mapper';
import { PaymentQueryReader } from '../../data-network/payments/payment-query-reader';
import { documentsRegistry } from '../../data-network/documents/documents-registry.test-support';
import { ElectronicDocumentActionEntity as Action } from '../documents/electronic-document-action-entity';
import { ElectronicDocumentEntity } from '../documents/electronic-document-entity';
import { ElectronicDocumentStatusTypeEntity } from '../documents/electronic-document-status-type-entity';
import { ElectronicDocumentTypeEntity } from '../documents/electronic-document-type-entity';
import { appTexts } from '../../l10n/app-texts';
import { NativeModule } from '../entities/native-module';
import { RemoteServiceLinkEntity } from '../entities/remote-service-link-entity';
import { PaymentCreateSource } from '../payments/payment-create-source';
import { PaymentEntity } from '../payments/payment-entity';
import { paymentWith } from '../payments/payment-fixtures.test-support';
import { DeeplinkData } from './deeplink-data';
import { DeeplinkDestination } from './deeplink-destination';
import { DeeplinkDocumentReader } from './deeplink-records';
import { GetDeeplinkDataByQueryParams } from './get-deeplink-data-by-query-params';
import { OpenDeeplinkUseCase } from './open-deeplink-use-case';

/**
 * The parser writes keys into the map it is given, so a test that checks them keeps its own
 * reference to the query.
 */
const parse = (query: StandardMap) =>
  new GetDeeplinkDataByQueryParams({
    payments: new PaymentQueryReader(new PaymentMapper(new PaymentStatusMapper())),
    documents: documentsRegistry().get(DeeplinkDocumentReader),
    texts: () => appTexts,
  }).call(query);

describe('GetDeeplinkDataByQueryParams', () => {
  it.each([
    ['PAYMENTCREATE', DeeplinkDestination.paymentCreate],
    ['details', DeeplinkDestination.requisites],
    ['Terminal', DeeplinkDestination.terminal],
  ])('the destination %s, ignoring case, is %s', async (wire, destination) => {
    expect((await parse({ destination: wire }))?.destination).toBe(destination);
  });

  // "requisites" is a member name but not a wire name, and 7 is no text; both give null instead of
  // an error.
  it.each([[{}], [{ destination: 'requisites' }], [{ destination: 7 }]])(
    'no destination of the table gives nothing: %j',
    async (query) => {
      expect(await parse(query)).toBeNull();
    },
  );

  // A filled `paymentRef` or `payment_ref` wins over `ref`, while an empty `paymentRef` falls back
  // to it.
  it.each([
    [{ ref: '1', paymentRef: '2' }, '2'],
    [{ ref: '1', paymentRef: '' }, '1'],
    [{ ref: '1', payment_ref: '3' }, '3'],
  ])('a payment link %j selects the payment %s', async (refs, id) => {
    // Typed as an open map so that `id`, which the parser adds, can be read from it below.
    const query: StandardMap = { destination: 'payment', ...refs };
    const data = await parse(query);
    expect(data?.data).toBeInstanceOf(PaymentEntity);
    expect((data?.data as PaymentEntity).ref).toBe(id);
    // The chosen reference is also written back into the caller's query.
    expect(query.id).toBe(id);
  });

  it('a payment link without a reference opens the plain journal', async () => {
    // The link itself is recognised; just its payload is null, unlike an unknown destination,
    // where the whole result is.
    expect((await parse({ destination: 'payments' }))?.data).toBeNull();
  });

  // The first row lacks the operation id, the second has an empty client id, and the third has
  // neither recipient code nor company code.
  it.each([
    [{ destination: 'signSignet', clientId: '7' }],
    [{ destination: 'signSignet', clientId: '', operationId: '9' }],
    [{ destination: 'invoice', invoiceId: 'i1' }],
  ])('%j fails with "Wrong QR code format"', async (query) => {
    await expect(parse(query)).rejects.toEqual(new DeeplinkWrongQrFormatException('Wrong QR code format'));
  });

  it('a signing link hands the whole query on as JSON', async () => {
    const query = { destination: 'signSignet', clientId: '7', operationId: '9' };
    // The param holds every key of the query, "destination" included.
    expect((await parse(query))?.param).toBe(JSON.stringify(query));
  });

  // The recipient code of the link becomes the sender of the document. It differs from the link's
  // company code, 12345678 against 5500100, which makes the invoice incoming.
  it('an invoice link writes its document keys and maps them as an incoming invoice sent without signature', async () => {
    const query: StandardMap = {
      destination: 'invoice',
      invoiceId: '42',
      recipient_nceo: '12345678',
      companyId: '5500100',
    };
    const document = (await parse(query))?.data as ElectronicDocumentEntity;
    // The link holds neither number: the parser adds both, and the reader turns the record into
    // the type and status expected below.
    expect(query).toMatchObject({ id: '42', okpo_sender: '12345678', status: 14, doc_type: 2654 });
    expect(document).toBeInstanceOf(ElectronicDocumentEntity);
    // Number and amount are not in the link, so they come out as an empty text and 0, not as null.
    expect(document).toMatchObject({
      id: '42',
      type: ElectronicDocumentTypeEntity.invoice,
      isIncome: true,
      counterpartyEdrpou: '12345678',
      number: '',
      amount: 0,
    });
    expect(document.status.statusType).toBe(ElectronicDocumentStatusTypeEntity.sendedWithoutSign);
    expect(document.status.actions).toEqual([Action.pay, Action.approve, Action.decline]);
  });

  // With 5500100 on both sides the sender is the own company, so the invoice is outgoing and
  // offers other actions than the incoming one.
  it("an invoice link whose recipient code is the link's own company code is the company's own invoice", async () => {
    const query = {
      destination: 'invoice',
      invoiceId: '42',
      recipient_nceo: '5500100',
      companyId: '5500100',
    };
    const document = (await parse(query))?.data as ElectronicDocumentEntity;
    expect(document.isIncome).toBe(false);
    expect(document.status.actions).toEqual([Action.signAnSend, Action.copy, Action.remove]);
  });

  // In row order: an id that is not all digits, an empty id, no id, no recipient code, and an
  // empty company code.
  it.each([
    [{ invoiceId: '4a', recipient_nceo: '12345678', companyId: '5500100' }],
    [{ invoiceId: '', recipient_nceo: '12345678', companyId: '5500100' }],
    [{ recipient_nceo: '12345678', companyId: '5500100' }],
    [{ invoiceId: '42', companyId: '5500100' }],
    [{ invoiceId: '42', recipient_nceo: '12345678', companyId: '' }],
  ])('an invoice link %j that names no document fails with "Wrong QR code format"', async (query) => {
    await expect(parse({ destination: 'invoice', ...query })).rejects.toEqual(
      new DeeplinkWrongQrFormatException('Wrong QR code format'),
    );
  });

  // The link names no type; the destination alone decides it.
  it('a budget payment link sets the type "bs"', async () => {
    const data = await parse({ destination: 'paymentCreateToBudget', amount: '10.00' });
    expect((data?.data as PaymentEntity).paymentType).toBe('bs');
  });

  // Spaces between digits and a decimal comma are accepted, so "1 250,50" gives 1250.5. A sign or
  // an exponent is refused even where the number would be harmless: "0.1e2" is 10, yet it gives
  // null. Zero is a real amount and stays apart from null. A refused amount does not fail the
  // link; the form still opens with its other fields.
  it.each([
    ['-500', null],
    ['-0', null],
    ['1e308', null],
    ['0.1e2', null],
    ['NaN', null],
    ['Infinity', null],
    ['1 250,50', 1250.5],
    ['0', 0],
  ])('a new payment link with the amount %j opens the form with the amount %j', async (text, amount) => {
    const data = await parse({
      destination: 'paymentCreate',
      payment_amount: text,
      payment_destination: 'Оплата',
    });
    const payment = data?.data as PaymentEntity;
    // `toBe` tells 0 from -0, so the "0" row also proves that no negative zero gets through.
    expect(payment.amount).toBe(amount);
    // This is the payment's own text from `payment_destination`; the link's `destination` key has
    // already been used to pick the screen.
    expect(payment.destination).toBe('Оплата');
  });

  // `idGoto` gets a field of its own, `companyId` and `destination` are left out, and `count` is
  // dropped for being a number, so `city` alone remains.
  it('a partner link passes its other text parameters only', async () => {
    const data = await parse({
      destination: 'qlnbWeb',
      idGoto: '85',
      companyId: 'c1',
      city: 'Lviv',
      count: 3,
    });
    const link = data?.data as RemoteServiceLinkEntity;
    expect(link.idGoto).toBe('85');
    expect([...link.params]).toEqual([['city', 'Lviv']]);
    expect(link.source).toBe('Deeplink');
  });

  it('a currency exchange link without "ref" carries a null "ref"', async () => {
    // The key is present even without a value. JSON.stringify would leave out an undefined one, so
    // it has to be null.
    expect((await parse({ destination: 'currencyExchange' }))?.param).toBe('{"ref":null}');
  });
});

describe('OpenDeeplinkUseCase', () => {
  function harness() {
    const router = { popToFirst: vi.fn(), push: vi.fn() };
    const bridge = {
      openModule: vi.fn(async () => null),
      createPayment: vi.fn(),
      openRemoteServiceLink: vi.fn(),
    };
    // Returns the screen description itself in place of a page, so the tests can compare what
    // reaches the router as a plain object.
    const pages = vi.fn((screen: unknown) => screen as never);
    return { router, bridge, pages, useCase: new OpenDeeplinkUseCase(router, bridge, pages) };
  }

  // The param goes to the host as it is: JSON text, plain text and null are all passed on
  // unchanged.
  it.each([
    [DeeplinkDestination.currencyExchange, '{"ref":null}', NativeModule.fea],
    [DeeplinkDestination.parley, 'hello', NativeModule.parley],
    [DeeplinkDestination.sellCurrency, null, NativeModule.createFeaSaleOrder],
  ])('%s opens the host module with its param', async (destination, param, module) => {
    const h = harness();
    await h.useCase.call(new DeeplinkData(destination, param));
    expect(h.router.popToFirst).toHaveBeenCalled();
    expect(h.bridge.openModule).toHaveBeenCalledWith(module, null, param);
  });

  it.each([
    [DeeplinkDestination.requisites, { screen: 'RequisitesPage' }],
    [DeeplinkDestination.salary, { screen: 'SalaryPacketsHomeView', script: 'sign', packetRef: 'p1' }],
    [DeeplinkDestination.documentsBank, { screen: 'DocsHomeView', menu: 'bank', filter: 'all' }],
  ])('%s pushes its screen over the first page', async (destination, screen) => {
    const h = harness();
    // Each row gets the same param, but the salary screen is the one expected to carry it, as
    // `packetRef`.
    await h.useCase.call(new DeeplinkData(destination, 'p1'));
    expect(h.router.push).toHaveBeenCalledWith(expect.objectContaining(screen), expect.anything());
  });

  it('a new payment goes to the bridge with the deep-link source; "terminal" opens nothing here', async () => {
    const h = harness();
    const payment = paymentWith();
    await h.useCase.call(new DeeplinkData(DeeplinkDestination.paymentCreate, null, payment));
    expect(h.bridge.createPayment.mock.calls[0]![0]).toMatchObject({
      paymentEntity: payment,
      paymentCreateSource: PaymentCreateSource.deeplink,
    });
    await h.useCase.call(new DeeplinkData(DeeplinkDestination.terminal));
    // Both links went through the same mocks, so the single call belongs to the payment:
    // "terminal" does not even return to the first page.
    expect(h.router.popToFirst).toHaveBeenCalledTimes(1);
  });
});
