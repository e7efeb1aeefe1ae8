/*
 * Checks how replies of the documents back-end become the entities the app shows. Most cases send
 * plain JSON through a response reader and then a mapper, so the two are tested together and
 * either may be the one that throws. The mappers come from the registry of the test support and
 * keep state between calls: the journal mapper needs the company code, and the details mapper also
 * the document id, before `map` runs. Direction is the thread through most cases, since it picks
 * the counterparty and goes into the choice of status actions.
 */
import { describe, expect, it } from 'vitest';
import { FormatException } from '../../core/format-exception';
import { StatusColor } from '../../domain/entities/status-color';
import { ElectronicDocumentActionEntity as Action } from '../../domain/documents/electronic-document-action-entity';
import { ElectronicDocumentEntity } from '../../domain/documents/electronic-document-entity';
import { ElectronicDocumentStatusEntity } from '../../domain/documents/electronic-document-status-entity';
import { ElectronicDocumentStatusTypeEntity as Status } from '../../domain/documents/electronic-document-status-type-entity';
import { ElectronicDocumentTypeEntity as Type } from '../../domain/documents/electronic-document-type-entity';
import { ElectronicDocumentsFilterEntity as Filter } from '../../domain/documents/electronic-documents-filter-entity';
import { JsonFormatException } from '../core/json-reader';
import { documentsRegistry } from './documents-registry.test-support';
import { ElectronicDocumentDetailsResponse } from './electronic-document-details-response';
import {
  ElectronicDocumentEntityByDetailsMapper,
  ElectronicDocumentEntityMapper,
  ElectronicDocumentFromBankEntityMapper,
  ElectronicDocumentsJournalPathMapper,
} from './electronic-document-entity-mappers';
import { ElectronicDocumentResponse } from './electronic-document-response';

/**
 * The code given to the mappers is also the sender of `OWN_INVOICE`, and this equality alone makes
 * that invoice outgoing; changing one without the other turns it into an incoming one.
 */
const OWN_CODE = '40111222';

/** A journal page item as the documents back-end sends it: the company's own invoice, saved. */
const OWN_INVOICE = {
  ID: 918_273,
  STATUS: 3,
  DOC_DATE: '2026-03-29',
  DOC_TYPE: 2654,
  DOC_NUMBER: 'РФ-117',
  AMOUNT: 12_500.5,
  OKPO_SENDER_NAME: 'ТОВ "Зоряне поле"',
  OKPO_SENDER: OWN_CODE,
  OKPO_RECIPIENT_NAME: 'ПП "Ліхтар"',
  OKPO_RECIPIENT: '31234567',
  DOC_NAME: 'invoice-117.pdf',
  ORIGINAL_DOC_NAME: 'Рахунок 117.pdf',
  LAST_MODIFY_TIME: '2026-03-29 16:05:09',
};

/**
 * Sets the company code at once, because `map` reads it for every item and throws without it. A
 * test may still assign `edrpou` again, and the later value wins.
 */
function journalMapper(): ElectronicDocumentEntityMapper {
  const mapper = documentsRegistry().get(ElectronicDocumentEntityMapper);
  mapper.edrpou = OWN_CODE;
  return mapper;
}

const mapItem = (json: unknown) => journalMapper().map(ElectronicDocumentResponse.fromJson(json));

describe('ElectronicDocumentResponse', () => {
  // The input starts with LAST_MODIFY_TIME, which must come out last, so an output that merely
  // kept the input's order would fail.
  it('reads every key and writes them back in the listed order, absent values left out', () => {
    const json = {
      LAST_MODIFY_TIME: '2026-03-29 03:30:15',
      ID: 5,
      idStr: 'b-5',
      STATUS: 14,
      ADDITION_STATUS: 'PAYMENT_WAS_PAYED',
      DOC_DATE: '2026-03-29',
      DOC_TYPE: 2654,
      DOC_NUMBER: '7',
      AMOUNT: 100,
      OKPO_SENDER_NAME: 'a',
      OKPO_SENDER: 'b',
      OKPO_RECIPIENT_NAME: 'c',
      OKPO_RECIPIENT: 'd',
      CREATE_DATE: '2026-03-28',
      DOC_NAME: 'e',
      ORIGINAL_DOC_NAME: 'f',
    };
    const written = ElectronicDocumentResponse.fromJson(json).toJson();
    // Key order needs its own check on the array of keys: `toEqual` on two objects ignores the
    // order, so the comparison with `json` below covers only the values.
    expect(Object.keys(written)).toEqual([
      'ID',
      'idStr',
      'STATUS',
      'ADDITION_STATUS',
      'DOC_DATE',
      'DOC_TYPE',
      'DOC_NUMBER',
      'AMOUNT',
      'OKPO_SENDER_NAME',
      'OKPO_SENDER',
      'OKPO_RECIPIENT_NAME',
      'OKPO_RECIPIENT',
      'CREATE_DATE',
      'DOC_NAME',
      'ORIGINAL_DOC_NAME',
      'LAST_MODIFY_TIME',
    ]);
    expect(written).toEqual(json);
    // A null key counts as absent, so DOC_NUMBER is not written back as null.
    expect(ElectronicDocumentResponse.fromJson({ ID: 1, DOC_NUMBER: null }).toJson()).toEqual({ ID: 1 });
  });

  // Numeric text is not converted: "12.50" fails as an amount just as "918273" does as an ID. A
  // fraction such as 1.5 fails too where an integer is expected.
  it.each([
    [{ ID: '918273' }, 'document.ID'],
    [{ ID: 1.5 }, 'document.ID'],
    [{ STATUS: '3' }, 'document.STATUS'],
    [{ AMOUNT: '12.50' }, 'document.AMOUNT'],
    [{ OKPO_SENDER: 40111222 }, 'document.OKPO_SENDER'],
  ])('a wrong JSON type fails the reply: %j', (json, path) => {
    expect(() => ElectronicDocumentResponse.fromJson(json)).toThrow(JsonFormatException);
    // The reply is read a second time to get at the error's `reason`. The `catch` would be skipped
    // if nothing were thrown, but the expectation above has already ruled that out.
    try {
      ElectronicDocumentResponse.fromJson(json);
    } catch (error) {
      expect((error as JsonFormatException).reason).toContain(path);
    }
  });

  it('reads a whole-number amount as a number', () => {
    expect(ElectronicDocumentResponse.fromJson({ AMOUNT: 100 }).amount).toBe(100);
  });

  describe('fromNativePlatformJson', () => {
    // A complete record with the id as text and the other numbers as JSON numbers. The failing
    // cases below each spoil one key of it, so a failure comes from that key alone.
    const record = { id: '42', status: 14, doc_type: 2654, okpo_sender: '12345678' };

    // The text id "42" comes out as the number 42, while AMOUNT, a valid key of a journal item, is
    // dropped here together with the other extra keys.
    it('takes "id", "status", "doc_type", "doc_number" and "okpo_sender" only', () => {
      const item = ElectronicDocumentResponse.fromNativePlatformJson({
        ...record,
        doc_number: 'РФ-9',
        destination: 'invoice',
        companyId: '5500100',
        AMOUNT: 5,
      });
      expect(item.toJson()).toEqual({
        ID: 42,
        STATUS: 14,
        DOC_TYPE: 2654,
        DOC_NUMBER: 'РФ-9',
        OKPO_SENDER: '12345678',
      });
    });

    // A fraction is cut off, not rounded and not refused: 2654.7 gives 2654, where rounding would
    // give 2655. This differs from `fromJson`, which rejects an ID of 1.5.
    it('takes numbers as integers', () => {
      expect(
        ElectronicDocumentResponse.fromNativePlatformJson({ ...record, status: 14.0, doc_type: 2654.7 }),
      ).toMatchObject({ status: 14, docType: 2654 });
    });

    // The spread lets `undefined` replace the good status, so that case stands for a missing key.
    // The twenty-digit id consists of digits only and fails by its size. "doc_number" may be left
    // out, as `record` does, but must be text when present.
    it.each([
      [{ id: '4a' }],
      [{ id: '' }],
      [{ id: 42 }],
      [{ id: null }],
      [{ id: '99999999999999999999' }],
      [{ status: '14' }],
      [{ status: undefined }],
      [{ doc_type: null }],
      [{ okpo_sender: null }],
      [{ okpo_sender: 12345678 }],
      [{ doc_number: 9 }],
    ])('a record with %j fails with FormatException', (change) => {
      expect(() => ElectronicDocumentResponse.fromNativePlatformJson({ ...record, ...change })).toThrow(
        FormatException,
      );
    });
  });
});

describe('ElectronicDocumentEntityMapper', () => {
  it("maps the company's own invoice as an outgoing document with the recipient as counterparty", () => {
    // The sender equals the company code, so `isIncome` is false and the name and code come from
    // the recipient's keys. Months count from 0 in `Date`, so 2 is March, and the expected dates
    // are in local time.
    expect(mapItem(OWN_INVOICE)).toEqual(
      new ElectronicDocumentEntity({
        id: '918273',
        number: 'РФ-117',
        amount: 12_500.5,
        counterpartyName: 'ПП "Ліхтар"',
        counterpartyEdrpou: '31234567',
        type: Type.invoice,
        date: new Date(2026, 2, 29),
        lastModifyTime: new Date(2026, 2, 29, 16, 5, 9),
        status: new ElectronicDocumentStatusEntity(Status.readyToWork, StatusColor.gray, [
          Action.signAnSend,
          Action.edit,
          Action.sendWithoutSign,
          Action.copy,
          Action.remove,
        ]),
        docName: 'invoice-117.pdf',
        originalDocName: 'Рахунок 117.pdf',
        isIncome: false,
      }),
    );
  });

  it.each([
    ['another company', '31234567'],
    ['the company code in another letter case', 'ab40111222'],
    ['no sender', undefined],
  ])('an item from %s is incoming, with the sender as counterparty', (_what, sender) => {
    const mapper = journalMapper();
    // Replaces the code set by `journalMapper`. With capitals here, "ab40111222" differs from it
    // only in letter case, and the exact comparison still makes the item incoming.
    mapper.edrpou = 'AB40111222';
    const entity = mapper.map(
      ElectronicDocumentResponse.fromJson({ ...OWN_INVOICE, STATUS: 4, OKPO_SENDER: sender }),
    );
    expect(entity.isIncome).toBe(true);
    expect(entity.counterpartyName).toBe('ТОВ "Зоряне поле"');
    // An absent sender also differs from the company code, so the item is incoming and its
    // counterparty code falls back to an empty text.
    expect(entity.counterpartyEdrpou).toBe(sender ?? '');
    expect(entity.status.actions).toEqual([Action.pay, Action.decline]);
  });

  // Both dates are present but in the wrong form: the day has dots, and the last change lacks its
  // time. Each is mapped to null without failing the item.
  it('fills the absent values: empty texts, amount 0, no dates, absent names', () => {
    const entity = mapItem({
      ID: 7,
      DOC_TYPE: 2655,
      STATUS: 4,
      DOC_DATE: '29.03.2026',
      LAST_MODIFY_TIME: '2026-03-29',
    });
    expect(entity).toMatchObject({
      id: '7',
      number: '',
      amount: 0,
      counterpartyName: '',
      counterpartyEdrpou: '',
      type: Type.act,
      date: null,
      lastModifyTime: null,
      docName: null,
      originalDocName: null,
      isIncome: true,
    });
  });

  // The numeric ID 3 is present throughout but never stands in for a missing "idStr". Status 3
  // reads as received here, unlike the same number on an invoice, and ADDITION_STATUS takes
  // precedence over it.
  it('names a budget document by "idStr" and fails the page without one', () => {
    const budget = { ID: 3, idStr: 'sti-2026-0001', DOC_TYPE: 3000, STATUS: 3, OKPO_SENDER: '39292197' };
    const entity = mapItem({ ...budget, ADDITION_STATUS: 'BUDGET_PAYMENTS_WAS_CREATED' });
    expect(entity.id).toBe('sti-2026-0001');
    expect(entity.status).toEqual(
      new ElectronicDocumentStatusEntity(Status.paymentCreated, StatusColor.orange, []),
    );
    expect(mapItem(budget).status).toEqual(
      new ElectronicDocumentStatusEntity(Status.received, StatusColor.green, []),
    );
    expect(() => mapItem({ ...budget, idStr: undefined })).toThrow(JsonFormatException);
  });

  // Only the actions depend on a known type here: status 3 still reads as ready to work.
  it('an item of an unknown type shows its status with no actions', () => {
    expect(mapItem({ ...OWN_INVOICE, DOC_TYPE: 1234 })).toMatchObject({
      type: Type.unknown,
      status: { statusType: Status.readyToWork, actions: [] },
    });
  });

  it('used before the company code is set is a programming error', () => {
    const mapper = documentsRegistry().get(ElectronicDocumentEntityMapper);
    // The item has an ID and is no budget document, so `map` gets past the id and fails on the
    // company code.
    expect(() => mapper.map(ElectronicDocumentResponse.fromJson(OWN_INVOICE))).toThrow(
      'company code is not set',
    );
  });
});

describe('ElectronicDocumentFromBankEntityMapper', () => {
  // No company code is set, because this mapper treats each document as outgoing and never
  // compares the sender.
  const mapBankItem = (json: unknown) =>
    documentsRegistry()
      .get(ElectronicDocumentFromBankEntityMapper)
      .map(ElectronicDocumentResponse.fromJson(json));

  it.each([
    [3, Status.fromBankForSign, StatusColor.gray],
    [12, Status.fromBankSigned, StatusColor.green],
  ])('a bank document in status %i reads %s, outgoing, without actions', (number, statusType, color) => {
    const entity = mapBankItem({
      ID: 55,
      STATUS: number,
      DOC_TYPE: 3562,
      DOC_NUMBER: 'Д-12',
      AMOUNT: 0,
      CREATE_DATE: '2026-10-25',
      LAST_MODIFY_TIME: '2026-10-26',
      OKPO_SENDER_NAME: 'Банк',
      OKPO_SENDER: '00000001',
    });
    // The date comes from CREATE_DATE, not DOC_DATE, and the sender's name and code are dropped
    // although the item carries them.
    expect(entity).toEqual(
      new ElectronicDocumentEntity({
        id: '55',
        number: 'Д-12',
        amount: 0,
        counterpartyName: '',
        counterpartyEdrpou: '',
        type: Type.fromBank,
        date: new Date(2026, 9, 25),
        lastModifyTime: new Date(2026, 9, 26),
        status: new ElectronicDocumentStatusEntity(statusType, color, []),
        docName: null,
        originalDocName: null,
        isIncome: false,
      }),
    );
  });

  it("takes the status from the item's own type: a bank-journal invoice keeps its outgoing actions", () => {
    // Two types are at work: the entity's is fixed to `fromBank`, while the status mapper receives
    // 2654 with `isIncome` false and so finds the action of an outgoing invoice.
    const entity = mapBankItem({ ID: 1, STATUS: 22, DOC_TYPE: 2654 });
    expect(entity.type).toBe(Type.fromBank);
    expect(entity.status.actions).toEqual([Action.sendSignedDocToRecipient]);
  });

  it('reads its last change as a day only; a time stamp leaves it empty', () => {
    // Both dates of a bank item go through the day format, so the very form the journal mapper
    // needs for its last change gives null here.
    expect(mapBankItem({ ID: 1, LAST_MODIFY_TIME: '2026-10-26 10:00:00' }).lastModifyTime).toBeNull();
  });
});

describe('ElectronicDocumentEntityByDetailsMapper', () => {
  // Sets both values the mapper needs; only the subjects vary, so the direction follows from them
  // alone.
  function byDetails(subjects: readonly { subjectStatus?: string; subjectEDRPOU?: string }[]) {
    const mapper = documentsRegistry().get(ElectronicDocumentEntityByDetailsMapper);
    mapper.edrpou = OWN_CODE;
    mapper.id = '918273';
    return mapper.map(
      ElectronicDocumentDetailsResponse.fromJson({
        edocType: 2654,
        edocStatus: 3,
        ediXmlDocument: { documentTitle: { docNumber: 'РФ-117', docDate: '2026-03-29' }, subjects },
      }),
    );
  }

  // With two sellers the last one counts: its code 31234567 is not the company's, so the document
  // is incoming. Without a seller there is no code to match, which also gives incoming, even when
  // the company is the buyer.
  it.each([
    ['"Продавець"', [{ subjectStatus: 'Продавець', subjectEDRPOU: OWN_CODE }], false],
    ['"ПРОДАВЕЦЬ" in capitals', [{ subjectStatus: 'ПРОДАВЕЦЬ', subjectEDRPOU: OWN_CODE }], false],
    [
      'the last of two sellers',
      [
        { subjectStatus: 'Продавець', subjectEDRPOU: OWN_CODE },
        { subjectStatus: 'продавець', subjectEDRPOU: '31234567' },
      ],
      true,
    ],
    ['the buyer only', [{ subjectStatus: 'Покупець', subjectEDRPOU: OWN_CODE }], true],
    ['no subjects', [], true],
  ])('with the company as %s the document is incoming: %j', (_what, subjects, isIncome) => {
    expect(byDetails(subjects).isIncome).toBe(isIncome);
  });

  it("opens the company's own saved invoice for editing, not paying", () => {
    const entity = byDetails([
      { subjectStatus: 'ПРОДАВЕЦЬ', subjectEDRPOU: OWN_CODE },
      { subjectStatus: 'ПОКУПЕЦЬ', subjectEDRPOU: '31234567' },
    ]);
    // If the role were matched by letter case, "ПРОДАВЕЦЬ" would name no seller and the invoice
    // would turn incoming. The date stays null although the title has a "docDate", and the file
    // names are empty texts, not null as in the journal mapper.
    expect(entity).toEqual(
      new ElectronicDocumentEntity({
        id: '918273',
        number: 'РФ-117',
        amount: 0,
        counterpartyName: '',
        counterpartyEdrpou: '',
        type: Type.invoice,
        date: null,
        lastModifyTime: null,
        status: new ElectronicDocumentStatusEntity(Status.readyToWork, StatusColor.gray, [
          Action.signAnSend,
          Action.edit,
          Action.sendWithoutSign,
          Action.copy,
          Action.remove,
        ]),
        docName: '',
        originalDocName: '',
        isIncome: false,
      }),
    );
  });

  it('used before the id is set is a programming error', () => {
    const mapper = documentsRegistry().get(ElectronicDocumentEntityByDetailsMapper);
    // The company code has to be set here: `map` reads it before the id, and its error would
    // otherwise come first. The empty reply is no obstacle, since every key may be missing.
    mapper.edrpou = OWN_CODE;
    expect(() => mapper.map(ElectronicDocumentDetailsResponse.fromJson({}))).toThrow(
      'document id is not set',
    );
  });
});

describe('ElectronicDocumentsJournalPathMapper', () => {
  // The mapper looks the filter up in a table and does not check for a miss, so a filter without
  // an entry would yield `undefined`; a new one needs an entry there and a row here.
  it.each([
    [Filter.all, 'all'],
    [Filter.incoming, 'inbox'],
    [Filter.outgoing, 'outbox'],
    [Filter.inWork, 'in-process'],
    [Filter.toPay, 'to-pay'],
  ])('%s goes to "%s"', (filter, path) => {
    expect(new ElectronicDocumentsJournalPathMapper().map(filter)).toBe(path);
  });
});
