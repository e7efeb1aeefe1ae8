/*
 * Checks the way from the invoice form to the JSON body of the create and edit calls, the way back
 * from saved rows to form rows, the VAT code table and the reading of a create reply. Most cases
 * start from invoiceForm, change a few fields and pass the form through body, which takes the
 * mapper from documentsRegistry. Where key order or an absent key matters, the result is compared
 * through JSON.stringify or Object.keys, because toEqual ignores order and treats an undefined key
 * as absent.
 */
import { describe, expect, it } from 'vitest';
import { ElectronicDocumentCreationPDVEntity as Vat } from '../../domain/documents/electronic-document-creation-pdv-entity';
import { ElectronicDocumentCreationProductEntity as Product } from '../../domain/documents/electronic-document-creation-product-entity';
import { ElectronicDocumentsCreateEntityRequestParams } from '../../domain/documents/electronic-documents-create-entity-request-params';
import { JsonFormatException } from '../core/json-reader';
import { CreateInvoiceResponse } from './create-invoice-request';
import { documentsRegistry } from './documents-registry.test-support';
import { ElectronicDocumentServiceResponse } from './electronic-document-details-response';
import {
  CreateInvoiceRequestMapper,
  InvoiceServiceListRequestMapper,
  InvoiceVatMapper,
} from './invoice-request-mappers';

/** An invoice form as the creation screens leave it: parties named, one row, the totals copied in. */
function invoiceForm(): ElectronicDocumentsCreateEntityRequestParams {
  const form = new ElectronicDocumentsCreateEntityRequestParams();
  // Months count from 0, so 9 is October. The time is local and just past midnight: in a zone
  // three hours ahead of UTC this moment is still 21:30 on 24 October in UTC, so a date formatted
  // through UTC would give 2026-10-24 instead of the expected 2026-10-25.
  form.date = new Date(2026, 9, 25, 0, 30);
  form.number.value = 'РФ-118';
  form.supplier.name.value = 'ТОВ "Зоряне поле"';
  form.supplier.edrpou.value = '40111222';
  // From here the supplier's details are filled although supplierAddonEnabled is not switched on.
  // That lets the first case prove that the flag, not the content, decides whether they are sent.
  form.supplier.itn.value = '401112226543';
  form.supplier.account.value = 'UA213223130000026007233566001';
  form.supplier.mfo.value = '999111';
  form.supplier.bank.value = 'АТ "Банк"';
  form.supplier.phone.value = '+380441234567';
  form.supplier.city.value = 'Київ';
  form.recipient.name.value = 'ПП "Ліхтар"';
  form.recipient.edrpou.value = '31234567';
  form.recipient.mfo.value = '300001';
  form.products = [new Product(1, Vat.pdv20, { name: 'Консультація', units: 'год', amount: 2, price: 1500 })];
  // Set by hand to agree with the row: 2 × 1500 = 3000, 20% of it is 600, together 3600. The
  // mapper rounds these three fields and does not add up the rows, so a test that changes products
  // must change them too.
  form.sumWithoutVat = 3000;
  form.vatAmount = 600;
  form.totalAmount = 3600;
  return form;
}

/**
 * Gives the plain object from toJson, not a string, so cases can look at single keys.
 */
const body = (form: ElectronicDocumentsCreateEntityRequestParams) =>
  documentsRegistry().get(CreateInvoiceRequestMapper).map(form).toJson();

type Json = Record<string, unknown>;
/**
 * The order is fixed by the mapper: the seller at index 0, the buyer at index 1. The cases below
 * rely on it.
 */
const subjects = (json: Json) => json.subjects as Json[];

describe('CreateInvoiceRequestMapper', () => {
  it('sends an invoice with terms and details off without the optional keys, in the listed order', () => {
    const json = body(invoiceForm());
    // Comparing strings makes the order of keys count and shows that unused keys are left out.
    expect(JSON.stringify(json)).toBe(
      JSON.stringify({
        documentTitle: {
          docNumber: 'РФ-118',
          docType: 'Рахунок-фактура',
          docTypeCode: '016',
          docDate: '2026-10-25',
        },
        subjects: [
          {
            subjectStatus: 'Продавець',
            subjectType: 'Юридична',
            subjectName: 'ТОВ "Зоряне поле"',
            subjectEDRPOU: '40111222',
            subjectIPN: '',
          },
          {
            subjectStatus: 'Покупець',
            subjectType: 'Юридична',
            subjectName: 'ПП "Ліхтар"',
            subjectEDRPOU: '31234567',
            subjectIPN: '',
          },
        ],
        services: [
          {
            rowId: '1',
            rowNumber: 1,
            name: 'Консультація',
            amount: 2,
            unit: 'год',
            price: 1500,
            total: { sumWithoutVat: 3000 },
            vat: 20,
          },
        ],
        total: { sumWithoutVat: 3000, vat: 600, sum: 3600 },
      }),
    );
  });

  it('sends the terms, the place and the purpose once the terms are in use', () => {
    const form = invoiceForm();
    form.termsEnabled = true;
    form.generalTermsConditions.value = 'Оплата протягом 5 днів';
    form.placeOfPreparation.value = 'м. Київ';
    form.purposeOfPayment.value = 'Оплата за рахунком РФ-118';
    const json = body(form);
    // Pins the positions as well: text stands between the subjects and the services, and
    // parameters comes last.
    expect(Object.keys(json)).toEqual([
      'documentTitle',
      'subjects',
      'text',
      'services',
      'total',
      'parameters',
    ]);
    expect(json.text).toBe('Оплата протягом 5 днів');
    expect((json.documentTitle as Json).placeOfAssembly).toBe('м. Київ');
    expect(json.parameters).toEqual([
      {
        parameterId: '11',
        parameterName: 'Призначення платежу',
        parameterValue: 'Оплата за рахунком РФ-118',
      },
    ]);
  });

  it('with the terms in use but empty sends "text": "" and neither the place nor the purpose', () => {
    const form = invoiceForm();
    form.termsEnabled = true;
    const json = body(form);
    // The general terms are copied as they are, so an empty text is still sent. The place and the
    // purpose go through filled, which turns '' into undefined and so drops their keys.
    expect(json.text).toBe('');
    expect(json).not.toHaveProperty('parameters');
    expect(json.documentTitle).not.toHaveProperty('placeOfAssembly');
  });

  it('ignores filled terms while they are not in use', () => {
    const form = invoiceForm();
    form.generalTermsConditions.value = 'x';
    form.placeOfPreparation.value = 'y';
    form.purposeOfPayment.value = 'z';
    const json = body(form);
    // termsEnabled is left untouched, so the mapper does not read the three filled fields at all.
    expect(Object.keys(json)).toEqual(['documentTitle', 'subjects', 'services', 'total']);
    expect(Object.keys(json.documentTitle as Json)).toEqual([
      'docNumber',
      'docType',
      'docTypeCode',
      'docDate',
    ]);
  });

  it("sends a party's details once they are in use, empty ones as empty texts, and never its MFO", () => {
    const form = invoiceForm();
    form.supplierAddonEnabled = true;
    form.recipientAddonEnabled = true;
    const [supplier, recipient] = subjects(body(form));
    expect(supplier).toEqual({
      subjectStatus: 'Продавець',
      subjectType: 'Юридична',
      subjectName: 'ТОВ "Зоряне поле"',
      subjectEDRPOU: '40111222',
      subjectIPN: '401112226543',
      bankName: 'АТ "Банк"',
      subjectIbanAccount: 'UA213223130000026007233566001',
      subjectPhone: '+380441234567',
      jurAddress: { city: 'Київ' },
    });
    // toEqual above would accept a key holding undefined; Object.keys would list it. This check
    // therefore also proves that the unset person leaves no key behind.
    expect(Object.keys(supplier!)).toEqual([
      'subjectStatus',
      'subjectType',
      'subjectName',
      'subjectEDRPOU',
      'subjectIPN',
      'bankName',
      'subjectIbanAccount',
      'subjectPhone',
      'jurAddress',
    ]);
    // The recipient has only a name, an EDRPOU and an MFO filled. Bank, account and phone are sent
    // as '' because they are copied directly, while jurAddress is missing because all four address
    // parts are empty.
    expect(recipient).toEqual({
      subjectStatus: 'Покупець',
      subjectType: 'Юридична',
      subjectName: 'ПП "Ліхтар"',
      subjectEDRPOU: '31234567',
      subjectIPN: '',
      bankName: '',
      subjectIbanAccount: '',
      subjectPhone: '',
    });
    // 999111 appears in the form only as the supplier's MFO, so searching the whole body catches
    // it under whatever key it might be sent.
    expect(JSON.stringify(body(form))).not.toContain('999111');
  });

  it('writes the address parts in order, each only when filled', () => {
    const form = invoiceForm();
    form.recipientAddonEnabled = true;
    form.recipient.postcode.value = '01001';
    form.recipient.region.value = 'Київська';
    form.recipient.street.value = 'вул. Хрещатик, 1';
    // The city is left empty on purpose: it sits between region and street, so the expected text
    // shows that a gap drops its key without disturbing the order.
    const address = subjects(body(form))[1]!.jurAddress as Json;
    expect(JSON.stringify(address)).toBe(
      JSON.stringify({ postIndex: '01001', region: 'Київська', street: 'вул. Хрещатик, 1' }),
    );
  });

  it.each([
    ['a name and a position', 'Олена Коваль', 'Директор', { fullName: 'Олена Коваль', position: 'Директор' }],
    ['a name only', 'Олена Коваль', '', { fullName: 'Олена Коваль' }],
    ['a position only', '', 'Директор', { position: 'Директор' }],
    ['neither', '', '', undefined],
  ])("sends each party's representative with %s", (_what, fullName, position, person) => {
    const form = invoiceForm();
    form.fromSupplier.value = fullName;
    form.supplierPosition.value = position;
    form.fromRecipient.value = fullName;
    form.recipientPosition.value = position;
    // Both parties get the same values, so one loop checks both person mappers. The details flags
    // stay off here, which shows that the representative is sent independently of them.
    for (const subject of subjects(body(form))) expect(subject.person).toEqual(person);
  });

  it('rounds the totals to two decimals on the stored binary value', () => {
    const form = invoiceForm();
    form.sumWithoutVat = 2.675;
    form.vatAmount = 0.125;
    form.totalAmount = 2.8;
    // 2.675 is stored as about 2.67499999999999982 and goes down to 2.67. 0.125 is stored exactly,
    // a true tie, and goes up to 0.13. Each total is rounded by itself; sum is not worked out from
    // the other two.
    expect(body(form).total).toEqual({ sumWithoutVat: 2.67, vat: 0.13, sum: 2.8 });
  });
});

describe('InvoiceServiceListRequestMapper', () => {
  const mapper = () => documentsRegistry().get(InvoiceServiceListRequestMapper);
  // Runs a list of products through the mapper and turns each resulting row into plain JSON.
  const rows = (products: Product[]) =>
    mapper()
      .map(products)
      .map((service) => service.toJson());

  it('sends quantity 1 at 2.675 with the price unrounded and the row total rounded to 2.67', () => {
    // The row total is 1 × 2.675, rounded like the invoice totals, while the price keeps its third
    // decimal. The product's index is 0, yet the row is number 1.
    expect(rows([new Product(0, Vat.pdv7, { name: 'Болт', amount: 1, price: 2.675 })])).toEqual([
      {
        rowId: '1',
        rowNumber: 1,
        name: 'Болт',
        amount: 1,
        price: 2.675,
        total: { sumWithoutVat: 2.67 },
        vat: 7,
      },
    ]);
  });

  it('numbers the rows 1, 2, 3 in list order whatever their index', () => {
    // Indexes that are out of order and repeated show that numbering follows the position in the
    // list: neither sorting nor merging takes place, and the index does not reach the request.
    const products = [7, 3, 3].map((index) => new Product(index, Vat.withoutPDV, { name: `r${index}` }));
    expect(rows(products).map((row) => [row.rowId, row.rowNumber, row.name])).toEqual([
      ['1', 1, 'r7'],
      ['2', 2, 'r3'],
      ['3', 3, 'r3'],
    ]);
  });

  it('sends a row never given quantity or price without them and with a total of 0', () => {
    const [row] = rows([new Product(1, Vat.withoutPDV, { name: 'Послуга' })]);
    // The quantity and price are null here and their keys disappear, but the total is still sent,
    // as 0. Only null is dropped this way: an entered 0 would pass through the mapper's ?? and be
    // sent.
    expect(JSON.stringify(row)).toBe(
      JSON.stringify({ rowId: '1', rowNumber: 1, name: 'Послуга', total: { sumWithoutVat: 0 }, vat: 0 }),
    );
  });

  it.each([
    [Vat.pdv20, 20],
    [Vat.pdv7, 7],
    [Vat.pdv14, 14],
    [Vat.pdv901, 901],
    [Vat.pdv902, 902],
    [Vat.pdv903, 903],
    [Vat.withoutPDV, 0],
  ])('a row of %s sends "vat" %i', (vat, code) => {
    // What is sent is the code, not the rate: 901, 902 and 903 go out as they are although their
    // rate is 0.
    expect(rows([new Product(0, vat)])[0]!.vat).toBe(code);
  });

  it('reads saved rows back as form rows numbered from 0, in order, with their sums', () => {
    const services = [
      new ElectronicDocumentServiceResponse({
        name: 'Консультація',
        unit: 'год',
        amount: 2,
        price: 1500,
        vat: 20,
      }),
      new ElectronicDocumentServiceResponse({ rowNumber: 9, codeUKTZED: '8471', vat: 903 }),
    ];
    const [first, second] = mapper().reverseMap(services);
    expect(first).toEqual(
      new Product(0, Vat.pdv20, { name: 'Консультація', units: 'год', amount: 2, price: 1500 }),
    );
    // The saved row carries no total, so 3000 has to come from the quantity and the price, 2 ×
    // 1500.
    expect(first!.sum).toBe(3000);
    expect(second).toEqual(new Product(1, Vat.pdv903, { uktzed: '8471' }));
    // Spells out the defaults for missing fields: texts become '' and numbers null. The comparison
    // above builds its expected value with the same class, so it would not notice a change in that
    // class's own defaults.
    expect(second).toMatchObject({ name: '', units: '', amount: null, price: null, sum: 0 });
  });
});

describe('InvoiceVatMapper', () => {
  // After the known codes come the fallbacks: 0, the unlisted 15, the fraction 20.5 and a missing
  // code all mean no VAT rather than an error.
  it.each([
    [20, Vat.pdv20],
    [7, Vat.pdv7],
    [14, Vat.pdv14],
    [901, Vat.pdv901],
    [902, Vat.pdv902],
    [903, Vat.pdv903],
    [0, Vat.withoutPDV],
    [15, Vat.withoutPDV],
    [20.5, Vat.withoutPDV],
    [null, Vat.withoutPDV],
    [undefined, Vat.withoutPDV],
  ])('the code %j is %s', (code, vat) => {
    // toBe compares identity, so the mapper has to return the shared Vat instance itself, not an
    // equal copy.
    expect(new InvoiceVatMapper().map(code)).toBe(vat);
  });

  it('has the labels and rates the form shows and charges', () => {
    // Comparing the whole list also fixes its order and fails when a kind is added or removed.
    expect(Vat.values.map((vat) => [vat.name, vat.label, vat.rate])).toEqual([
      ['pdv20', '20%', 20],
      ['pdv7', '7%', 7],
      ['pdv14', '14%', 14],
      ['pdv901', '901', 0],
      ['pdv902', '902', 0],
      ['pdv903', '903', 0],
      ['withoutPDV', 'Без ПДВ', 0],
    ]);
  });
});

describe('CreateInvoiceResponse', () => {
  // A null id is read like a missing one, so it comes back as undefined and is not written again.
  it.each([
    [{ id: '918274' }, '918274', { id: '918274' }],
    [{}, undefined, {}],
    [{ id: null }, undefined, {}],
  ])('reads %j as the id %j and writes it back', (json, id, written) => {
    const response = CreateInvoiceResponse.fromJson(json);
    expect(response.id).toBe(id);
    expect(response.toJson()).toEqual(written);
  });

  it('fails a numeric id', () => {
    // The number is not converted to the text '918274'; reading it throws. The call is wrapped in
    // a function so that expect can catch the exception.
    expect(() => CreateInvoiceResponse.fromJson({ id: 918274 })).toThrow(JsonFormatException);
  });
});
