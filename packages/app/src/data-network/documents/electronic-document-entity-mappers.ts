import { OneWayMapper } from '../../core/mapper';
import { equalsIgnoreCase } from '../../core/utils/string-extensions';
import type { DateMapper } from '../../domain/app/date-mapper';
import { ElectronicDocumentEntity } from '../../domain/documents/electronic-document-entity';
import {
  ElectronicDocumentStatusEntityMapperParams,
  type ElectronicDocumentStatusEntityMapper,
  type ElectronicDocumentTypeEntityMapper,
} from '../../domain/documents/electronic-document-status-mappers';
import { ElectronicDocumentTypeEntity } from '../../domain/documents/electronic-document-type-entity';
import { ElectronicDocumentsFilterEntity as Filter } from '../../domain/documents/electronic-documents-filter-entity';
import { JsonFormatException } from '../core/json-reader';
import type { ElectronicDocumentDetailsResponse } from './electronic-document-details-response';
import type { ElectronicDocumentResponse } from './electronic-document-response';

/** A value the caller gives a mapper before each mapping; using the mapper before then is a programming error. */
class Given<T> {
  private value: T | undefined;

  constructor(private readonly what: string) {}

  set(value: T): void {
    this.value = value;
  }

  get(): T {
    if (this.value === undefined) throw new Error(`The ${this.what} is not set`);
    return this.value;
  }
}

/** "ID" in decimal; an item without one names no document. */
function decimalId(item: ElectronicDocumentResponse): string {
  if (item.id === undefined) throw new JsonFormatException('document.ID: missing');
  return String(item.id);
}

/** A journal item as an entity, incoming unless the company set beforehand is its sender. */
export class ElectronicDocumentEntityMapper extends OneWayMapper<
  ElectronicDocumentResponse,
  ElectronicDocumentEntity
> {
  private readonly companyCode = new Given<string>('company code');

  constructor(
    private readonly typeMapper: ElectronicDocumentTypeEntityMapper,
    private readonly statusMapper: ElectronicDocumentStatusEntityMapper,
    private readonly dayFormat: DateMapper,
    private readonly timeFormat: DateMapper,
  ) {
    super();
  }

  /** The company's code for documents (its EDRPOU), against which the sender is compared exactly. */
  set edrpou(code: string) {
    this.companyCode.set(code);
  }

  /** A budget item without "idStr" fails with `JsonFormatException`, and so the whole page. */
  map(item: ElectronicDocumentResponse): ElectronicDocumentEntity {
    const type = this.typeMapper.map(item.docType);
    let id: string;
    if (type === ElectronicDocumentTypeEntity.budget) {
      if (item.idStr === undefined)
        throw new JsonFormatException('document.idStr: missing on a budget document');
      id = item.idStr;
    } else {
      id = decimalId(item);
    }
    const isIncome = this.companyCode.get() !== item.okpoSender;
    return new ElectronicDocumentEntity({
      id,
      number: item.docNumber ?? '',
      amount: item.amount ?? 0,
      counterpartyName: (isIncome ? item.okpoSenderName : item.okpoRecipientName) ?? '',
      counterpartyEdrpou: (isIncome ? item.okpoSender : item.okpoRecipient) ?? '',
      type,
      date: this.dayFormat.map(item.docDate),
      lastModifyTime: this.timeFormat.map(item.lastModifyTime),
      status: this.statusMapper.map(
        ElectronicDocumentStatusEntityMapperParams.fromDocumentResponse(item, isIncome),
      ),
      docName: item.docName ?? null,
      originalDocName: item.originalDocName ?? null,
      isIncome,
    });
  }
}

/** A document the bank sent: always of the kind `fromBank`, outgoing, without a counterparty. */
export class ElectronicDocumentFromBankEntityMapper extends OneWayMapper<
  ElectronicDocumentResponse,
  ElectronicDocumentEntity
> {
  constructor(
    private readonly statusMapper: ElectronicDocumentStatusEntityMapper,
    private readonly dayFormat: DateMapper,
  ) {
    super();
  }

  map(item: ElectronicDocumentResponse): ElectronicDocumentEntity {
    return new ElectronicDocumentEntity({
      id: decimalId(item),
      number: item.docNumber ?? '',
      amount: item.amount ?? 0,
      counterpartyName: '',
      counterpartyEdrpou: '',
      type: ElectronicDocumentTypeEntity.fromBank,
      date: this.dayFormat.map(item.createDate),
      lastModifyTime: this.dayFormat.map(item.lastModifyTime),
      // The item's own type code decides the status: one of 3562 has no actions.
      status: this.statusMapper.map(
        ElectronicDocumentStatusEntityMapperParams.fromDocumentResponse(item, false),
      ),
      docName: item.docName ?? null,
      originalDocName: item.originalDocName ?? null,
      isIncome: false,
    });
  }
}

/**
 * A document's details as a journal item, for the id and company code set beforehand. It is the company's
 * own when the company is the seller: the last subject whose role is the seller's, whatever its letter case.
 */
export class ElectronicDocumentEntityByDetailsMapper extends OneWayMapper<
  ElectronicDocumentDetailsResponse,
  ElectronicDocumentEntity
> {
  private readonly companyCode = new Given<string>('company code');
  private readonly documentId = new Given<string>('document id');

  constructor(
    private readonly typeMapper: ElectronicDocumentTypeEntityMapper,
    private readonly statusMapper: ElectronicDocumentStatusEntityMapper,
    /** The seller's "subjectStatus". */
    private readonly sellerStatus: string,
  ) {
    super();
  }

  set edrpou(code: string) {
    this.companyCode.set(code);
  }

  set id(id: string) {
    this.documentId.set(id);
  }

  map(details: ElectronicDocumentDetailsResponse): ElectronicDocumentEntity {
    const document = details.ediXmlDocument;
    const seller = document?.subjects?.findLast((subject) =>
      equalsIgnoreCase(subject.subjectStatus, this.sellerStatus),
    );
    const isIncome = this.companyCode.get() !== seller?.subjectEDRPOU;
    return new ElectronicDocumentEntity({
      id: this.documentId.get(),
      number: document?.documentTitle?.docNumber ?? '',
      amount: 0,
      counterpartyName: '',
      counterpartyEdrpou: '',
      type: this.typeMapper.map(details.edocType),
      date: null,
      lastModifyTime: null,
      status: this.statusMapper.map(
        new ElectronicDocumentStatusEntityMapperParams(
          details.edocType ?? null,
          details.edocStatus ?? null,
          details.additionStatus ?? null,
          isIncome,
        ),
      ),
      docName: '',
      originalDocName: '',
      isIncome,
    });
  }
}

const JOURNAL_PATHS: ReadonlyMap<Filter, string> = new Map([
  [Filter.all, 'all'],
  [Filter.incoming, 'inbox'],
  [Filter.outgoing, 'outbox'],
  [Filter.inWork, 'in-process'],
  [Filter.toPay, 'to-pay'],
]);

/** A journal tab's path segment. */
export class ElectronicDocumentsJournalPathMapper extends OneWayMapper<Filter, string> {
  map(filter: Filter): string {
    return JOURNAL_PATHS.get(filter)!;
  }
}
