/*
 * Checks the path from a saved invoice's JSON to an editable form, first the response classes
 * alone and then the mappers on top of them. The form tests go through `toForm`, which reads the
 * JSON and maps it with the mapper the registry builds, so they exercise the reading step as well.
 * Most variations start from `withDocument`, whose bare title with just a date is enough for a
 * form and leaves every other field to the case. The bank list and the single-party mapper are
 * tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { ElectronicDocumentCreationPDVEntity as Vat } from '../../domain/documents/electronic-document-creation-pdv-entity';
import { ElectronicDocumentCreationProductEntity as Product } from '../../domain/documents/electronic-document-creation-product-entity';
import { ElectronicDocumentsCounterpartTypes } from '../../domain/documents/electronic-documents-counterpart-types';
import { ElectronicDocumentsCreateCounterpartEntity } from '../../domain/documents/electronic-documents-create-counterpart-entity';
import { JsonFormatException } from '../core/json-reader';
import { BankResponse } from './bank-response';
import { documentsRegistry } from './documents-registry.test-support';
import {
  ElectronicDocumentInvoiceCounterpartyEntityMapper,
  ElectronicDocumentDetailsEntityMapper,
} from './electronic-document-details-entity-mapper';
import {
  ElectronicDocumentDetailsResponse,
  ElectronicDocumentServiceResponse,
  ElectronicDocumentTotalResponse,
} from './electronic-document-details-response';

/** A saved invoice's details as the details call answers them. */
const SAVED_INVOICE = {
  edocType: 2654,
  edocStatus: 3,
  ediXmlDocument: {
    documentTitle: {
      docNumber: 'РФ-117',
      docType: 'Рахунок-фактура',
      docTypeCode: '016',
      docDate: '2026-03-29',
      placeOfAssembly: 'м. Київ',
    },
    subjects: [
      {
        subjectStatus: 'ПРОДАВЕЦЬ',
        subjectType: 'Юридична',
        subjectName: 'ТОВ "Зоряне поле"',
        subjectEDRPOU: '40111222',
        subjectIPN: '',
        person: { fullName: 'Олена Коваль', position: 'Директор' },
      },
      {
        subjectStatus: 'Покупець',
        subjectType: 'Юридична',
        subjectName: 'ПП "Ліхтар"',
        subjectEDRPOU: '31234567',
        subjectIPN: '312345626591',
        bankName: 'АТ "Банк"',
        subjectIbanAccount: 'UA213223130000026007233566001',
        subjectPhone: '+380441234567',
        jurAddress: { postIndex: '01001', region: 'Київська', city: 'Київ', street: 'вул. Хрещатик, 1' },
        person: { fullName: 'Іван Петренко' },
      },
    ],
    text: 'Оплата протягом 5 днів',
    parameters: [
      { parameterId: '11', parameterName: 'Призначення платежу', parameterValue: 'Оплата за РФ-117' },
    ],
    services: [
      {
        rowId: '1',
        rowNumber: 1,
        codeUKTZED: '8471',
        name: 'Ноутбук',
        amount: 2,
        unit: 'шт',
        price: 25_000.5,
        total: { sumWithoutVat: 50_001 },
        vat: 20,
      },
      { rowId: '2', rowNumber: 2, name: 'Доставка', amount: 1, price: 300, total: { sumWithoutVat: 300 } },
    ],
  },
};

/**
 * Makes a new registry on each call, so forms in one test do not share a mapper obtained from the
 * same registry. A failure can come from reading the JSON or from mapping it.
 */
const toForm = (json: unknown) =>
  documentsRegistry()
    .get(ElectronicDocumentDetailsEntityMapper)
    .map(ElectronicDocumentDetailsResponse.fromJson(json));

/** The saved invoice with its document changed. */
const withDocument = (document: Record<string, unknown>) => ({
  ...SAVED_INVOICE,
  ediXmlDocument: { documentTitle: { docDate: '2026-03-29' }, ...document },
});

describe('ElectronicDocumentDetailsResponse', () => {
  it('reads a saved invoice and writes it back with the same keys in the listed order', () => {
    const written = ElectronicDocumentDetailsResponse.fromJson(SAVED_INVOICE).toJson();
    // Strings are compared because `toEqual` would ignore key order. The seller's empty
    // "subjectIPN" must survive too: an empty string is a value, not an absent one.
    expect(JSON.stringify(written)).toBe(JSON.stringify(SAVED_INVOICE));
  });

  it('writes keys in the listed order whatever order they came in, absent values left out', () => {
    const json = {
      ediXmlDocument: {
        services: [{ vat: 7, total: { sum: 1, sumWithoutVat: 2 }, rowId: '1' }],
        subjects: [{ person: { position: 'p', fullName: 'f' }, subjectName: 'n', subjectStatus: 's' }],
        documentTitle: { placeOfAssembly: 'a', docNumber: 'n' },
      },
      additionStatus: 'x',
      edocType: 2654,
    };
    // The service row arrives as vat, total, rowId and must leave as rowId, total, vat; its nested
    // total is reordered in the same way.
    const written = JSON.stringify(ElectronicDocumentDetailsResponse.fromJson(json).toJson());
    expect(written).toBe(
      JSON.stringify({
        edocType: 2654,
        additionStatus: 'x',
        ediXmlDocument: {
          documentTitle: { docNumber: 'n', placeOfAssembly: 'a' },
          subjects: [{ subjectStatus: 's', subjectName: 'n', person: { fullName: 'f', position: 'p' } }],
          services: [{ rowId: '1', total: { sumWithoutVat: 2, sum: 1 }, vat: 7 }],
        },
      }),
    );
  });

  it('keeps an absent list absent and an empty list empty; null is absent', () => {
    const read = (document: unknown) =>
      ElectronicDocumentDetailsResponse.fromJson({ ediXmlDocument: document }).ediXmlDocument!;
    expect(read({}).subjects).toBeUndefined();
    // Both keys are null on input, and neither comes back as a value when the document is written.
    expect(read({ subjects: null, text: null }).toJson()).toEqual({});
    expect(read({ subjects: [] }).subjects).toEqual([]);
  });

  // Each case pairs a bad reply with a piece of the path its error must name. Whole-number fields
  // refuse 3.5 and 20.5, while the saved invoice's price of 25000.5 is accepted, so prices may
  // have a fraction. Numeric strings are not converted.
  it.each([
    [{ edocType: '2654' }, 'documentDetails.edocType'],
    [{ edocStatus: 3.5 }, 'documentDetails.edocStatus'],
    [{ ediXmlDocument: [] }, 'documentDetails.ediXmlDocument'],
    [{ ediXmlDocument: { subjects: {} } }, 'documentDetails.ediXmlDocument.subjects'],
    [{ ediXmlDocument: { subjects: [{ subjectEDRPOU: 31234567 }] } }, 'subjects[0].subjectEDRPOU'],
    [{ ediXmlDocument: { services: [{ rowNumber: '1' }] } }, 'services[0].rowNumber'],
    [{ ediXmlDocument: { services: [{ vat: 20.5 }] } }, 'services[0].vat'],
    [{ ediXmlDocument: { services: [{ price: '2.675' }] } }, 'services[0].price'],
    [{ ediXmlDocument: { services: [{ total: { sum: '1' } }] } }, 'services[0].total.sum'],
    [{ ediXmlDocument: { documentTitle: { docDate: 20260329 } } }, 'documentTitle.docDate'],
  ])('a wrong JSON type fails the whole reply: %j', (json, path) => {
    // The error is caught by hand so that its `reason` can be examined. If nothing is thrown, this
    // stays undefined and the instance check below fails.
    let failure: unknown;
    try {
      ElectronicDocumentDetailsResponse.fromJson(json);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(JsonFormatException);
    expect((failure as JsonFormatException).reason).toContain(path);
  });

  it('compares rows and totals by value', () => {
    // Builds a new row and a new nested total on each call, so equality cannot come from comparing
    // the same object with itself.
    const row = (sum: number) =>
      new ElectronicDocumentServiceResponse({
        rowId: '1',
        name: 'Ноутбук',
        amount: 2,
        total: new ElectronicDocumentTotalResponse({ sumWithoutVat: sum }),
        vat: 20,
      });
    expect(row(50_001).equals(row(50_001))).toBe(true);
    // Rows that are equal must also have equal hash codes.
    expect(row(50_001).hashCode).toBe(row(50_001).hashCode);
    expect(row(50_001).equals(row(50_000))).toBe(false);
    // The same number in different fields must not match: a VAT of 1 is not a sum of 1.
    expect(
      new ElectronicDocumentTotalResponse({ vat: 1 }).equals(new ElectronicDocumentTotalResponse({ sum: 1 })),
    ).toBe(false);
  });
});

describe('BankResponse', () => {
  it('reads the bank-by-MFO list and writes each bank back', () => {
    // The second bank has no name, which is allowed; writing it back leaves the key out.
    const banks = BankResponse.listFromJson([
      { recipient_ifi_text_t: 'АТ "Банк"', recipient_ifi_t: '322313' },
      { recipient_ifi_t: '300001' },
    ]);
    expect(banks.map((bank) => bank.toJson())).toEqual([
      { recipient_ifi_text_t: 'АТ "Банк"', recipient_ifi_t: '322313' },
      { recipient_ifi_t: '300001' },
    ]);
  });

  // The outer brackets hold the test's arguments, so the three replies are a single object outside
  // a list, a list whose MFO is a number, and a list holding a string.
  it.each([[{ recipient_ifi_t: '322313' }], [[{ recipient_ifi_t: 322313 }]], [['322313']]])(
    'fails a reply of another shape: %j',
    (json) => {
      expect(() => BankResponse.listFromJson(json)).toThrow(JsonFormatException);
    },
  );
});

describe('ElectronicDocumentDetailsEntityMapper', () => {
  it('rebuilds the whole invoice form from a saved invoice', () => {
    const form = toForm(SAVED_INVOICE);
    // The form carries no id even though it comes from a saved invoice, so it stands for a new
    // document.
    expect(form.id).toBeNull();
    // Months count from zero in `Date`, so 2 is March, and the expected value is local midnight,
    // not UTC.
    expect(form.date).toEqual(new Date(2026, 2, 29));
    expect(form.number.value).toBe('РФ-117');
    // The seller, written in capitals, is still the supplier.
    expect(form.supplier.name.value).toBe('ТОВ "Зоряне поле"');
    expect(form.supplier.edrpou.value).toBe('40111222');
    // The seller has a name, a code and an empty "subjectIPN", none of which counts as a filled
    // detail. The buyer has a bank, an account and more, so its flag is true.
    expect(form.supplierAddonEnabled).toBe(false);
    expect([form.fromSupplier.value, form.supplierPosition.value]).toEqual(['Олена Коваль', 'Директор']);
    expect(form.recipient.name.value).toBe('ПП "Ліхтар"');
    expect(form.recipientAddonEnabled).toBe(true);
    expect([form.fromRecipient.value, form.recipientPosition.value]).toEqual(['Іван Петренко', '']);
    expect(form.termsEnabled).toBe(true);
    expect(form.generalTermsConditions.value).toBe('Оплата протягом 5 днів');
    expect(form.placeOfPreparation.value).toBe('м. Київ');
    expect(form.purposeOfPayment.value).toBe('Оплата за РФ-117');
    // The products start at 0 although the saved rows are numbered from 1. A VAT of 20 becomes
    // `pdv20`, and a row without "vat" becomes `withoutPDV`.
    expect(form.products).toEqual([
      new Product(0, Vat.pdv20, { name: 'Ноутбук', uktzed: '8471', units: 'шт', amount: 2, price: 25_000.5 }),
      new Product(1, Vat.withoutPDV, { name: 'Доставка', amount: 1, price: 300 }),
    ]);
    // Mapping does not fill the form's sums: they stay 0 although the rows hold 50001 and 300.
    expect([form.sumWithoutVat, form.vatAmount, form.totalAmount]).toEqual([0, 0, 0]);
  });

  // An explicit undefined title overrides the default one from `withDocument`. The last date has
  // the right shape but names no real day; plain `Date` arithmetic would roll 30 February over to
  // 2 March, so the date mapper has to reject it.
  it.each([
    ['"ediXmlDocument"', { edocType: 2654 }],
    ['a title', withDocument({ documentTitle: undefined })],
    ['"docDate"', withDocument({ documentTitle: { docNumber: 'РФ-117' } })],
    ['a readable "docDate"', withDocument({ documentTitle: { docDate: '29.03.2026' } })],
    ['a calendar "docDate"', withDocument({ documentTitle: { docDate: '2026-02-30' } })],
  ])('details without %s cannot be a form', (_what, json) => {
    expect(() => toForm(json)).toThrow(JsonFormatException);
  });

  it('with only a place of preparation shows the terms, with empty terms and purpose', () => {
    const form = toForm(
      withDocument({ documentTitle: { docDate: '2026-03-29', placeOfAssembly: 'м. Львів' } }),
    );
    expect(form.termsEnabled).toBe(true);
    expect(form.placeOfPreparation.value).toBe('м. Львів');
    expect([form.generalTermsConditions.value, form.purposeOfPayment.value]).toEqual(['', '']);
  });

  // The default title has no place of preparation, so the text and the parameters alone decide.
  // Empty strings count as not filled, and a parameter with an id other than "11" is ignored even
  // when it has a value.
  it.each([
    ['nothing', {}, false],
    ['empty texts', { text: '', parameters: [{ parameterId: '11', parameterValue: '' }] }, false],
    ['general terms', { text: 'Умови' }, true],
    ['a purpose of payment', { parameters: [{ parameterId: '11', parameterValue: 'Оплата' }] }, true],
    ['another parameter only', { parameters: [{ parameterId: '12', parameterValue: 'Оплата' }] }, false],
  ])('with %s the terms are shown: %j', (_what, document, shown) => {
    expect(toForm(withDocument(document)).termsEnabled).toBe(shown);
  });

  // The search stops at the first match, so "3" is passed over and the second "11" is not reached.
  // Subjects work the other way round: there the last one of a role wins.
  it('takes the purpose from the first parameter "11"', () => {
    const form = toForm(
      withDocument({
        parameters: [
          { parameterId: '3', parameterValue: 'інше' },
          { parameterId: '11', parameterValue: 'перше' },
          { parameterId: '11', parameterValue: 'друге' },
        ],
      }),
    );
    expect(form.purposeOfPayment.value).toBe('перше');
  });

  // One filled detail is enough to show the section. The name and the EDRPOU do not count, so a
  // party with just those two keeps it hidden.
  it.each([
    ['only a phone', { subjectPhone: '+380441234567' }, true],
    ['only a postcode', { jurAddress: { postIndex: '01001' } }, true],
    ['only an ITN', { subjectIPN: '312345626591' }, true],
    ['only a name and an EDRPOU', { subjectName: 'ПП "Ліхтар"', subjectEDRPOU: '31234567' }, false],
    ['empty details', { subjectIPN: '', bankName: '', jurAddress: {} }, false],
  ])('a party with %s has its details shown: %j', (_what, subject, shown) => {
    const form = toForm(withDocument({ subjects: [{ subjectStatus: 'Покупець', ...subject }] }));
    expect(form.recipientAddonEnabled).toBe(shown);
    // No seller is listed, so the form keeps its default supplier, whose details are empty.
    expect(form.supplierAddonEnabled).toBe(false);
  });

  // The first seller is stored, the subject without a role and the guarantor are skipped, and the
  // lowercase seller then replaces the first one as a whole, together with its person in charge.
  it('lets a later subject of a role replace an earlier one, skipping other and missing roles', () => {
    const form = toForm(
      withDocument({
        subjects: [
          { subjectStatus: 'Продавець', subjectName: 'перший' },
          { subjectName: 'без ролі' },
          { subjectStatus: 'Гарант', subjectName: 'гарант' },
          { subjectStatus: 'продавець', subjectName: 'другий', person: { fullName: 'Олена Коваль' } },
        ],
      }),
    );
    expect(form.supplier.name.value).toBe('другий');
    expect([form.fromSupplier.value, form.supplierPosition.value]).toEqual(['Олена Коваль', '']);
    // Without a buyer the mapper leaves the form's own blank recipient in place.
    expect(form.recipient).toEqual(new ElectronicDocumentsCreateCounterpartEntity());
  });

  it('gives no services an empty product list', () => {
    expect(toForm(withDocument({})).products).toEqual([]);
  });
});

describe('ElectronicDocumentInvoiceCounterpartyEntityMapper', () => {
  it('fills every field but the MFO from a party, and leaves the errors empty', () => {
    // Skips the seller, which comes first in the list, and takes the buyer, the party with the
    // full set of details.
    const [, buyer] = ElectronicDocumentDetailsResponse.fromJson(SAVED_INVOICE).ediXmlDocument!.subjects!;
    const party = new ElectronicDocumentInvoiceCounterpartyEntityMapper(
      ElectronicDocumentsCounterpartTypes.recipient,
    ).map(buyer!);
    // `as const` keeps the names as literal types, so `party[field]` is checked by the compiler.
    // The expected values below follow this same order, with the empty MFO in fifth place.
    const fields = [
      'name',
      'edrpou',
      'itn',
      'account',
      'mfo',
      'bank',
      'phone',
      'region',
      'city',
      'street',
      'postcode',
    ] as const;
    expect(fields.map((field) => party[field].value)).toEqual([
      'ПП "Ліхтар"',
      '31234567',
      '312345626591',
      'UA213223130000026007233566001',
      '',
      'АТ "Банк"',
      '+380441234567',
      'Київська',
      'Київ',
      'вул. Хрещатик, 1',
      '01001',
    ]);
    expect(fields.every((field) => party[field].error === '')).toBe(true);
  });
});
