import { JsonReader, writeJson } from '../core/json-reader';
import type {
  ElectronicDocumentParameterResponse,
  ElectronicDocumentServiceResponse,
  ElectronicDocumentSubjectResponse,
  ElectronicDocumentTitleResponse,
  ElectronicDocumentTotalResponse,
} from './electronic-document-details-response';

/** The body of the invoice create and edit calls. */
export class CreateInvoiceRequest {
  constructor(
    readonly documentTitle: ElectronicDocumentTitleResponse,
    /** The supplier, then the recipient. */
    readonly subjects: readonly ElectronicDocumentSubjectResponse[],
    /** The general terms; absent while the terms are not in use. */
    readonly text: string | undefined,
    readonly services: readonly ElectronicDocumentServiceResponse[],
    readonly total: ElectronicDocumentTotalResponse,
    /** The purpose of payment; absent while there is none. */
    readonly parameters: readonly ElectronicDocumentParameterResponse[] | undefined,
  ) {}

  toJson(): Record<string, unknown> {
    return writeJson([
      ['documentTitle', this.documentTitle.toJson()],
      ['subjects', this.subjects.map((subject) => subject.toJson())],
      ['text', this.text],
      ['services', this.services.map((service) => service.toJson())],
      ['total', this.total.toJson()],
      ['parameters', this.parameters?.map((parameter) => parameter.toJson())],
    ]);
  }
}

/** The create call's answer: the new invoice's id. */
export class CreateInvoiceResponse {
  constructor(readonly id?: string) {}

  static fromJson(json: unknown): CreateInvoiceResponse {
    return new CreateInvoiceResponse(JsonReader.of(json, 'createInvoice').string('id'));
  }

  toJson(): Record<string, unknown> {
    return writeJson([['id', this.id]]);
  }
}
