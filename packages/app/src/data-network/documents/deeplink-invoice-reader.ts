import type { DeeplinkDocumentReader } from '../../domain/deeplink/deeplink-records';
import type { ElectronicDocumentEntity } from '../../domain/documents/electronic-document-entity';
import type { ElectronicDocumentEntityMapper } from './electronic-document-entity-mappers';
import { ElectronicDocumentResponse } from './electronic-document-response';

/** An invoice link's document: the host's record read and mapped for the company code the link names. */
export class DeeplinkInvoiceReader implements DeeplinkDocumentReader {
  constructor(private readonly mapper: ElectronicDocumentEntityMapper) {}

  read(record: Readonly<Record<string, unknown>>, ownCompanyCode: string): ElectronicDocumentEntity {
    const item = ElectronicDocumentResponse.fromNativePlatformJson(record);
    this.mapper.edrpou = ownCompanyCode;
    return this.mapper.map(item);
  }
}
