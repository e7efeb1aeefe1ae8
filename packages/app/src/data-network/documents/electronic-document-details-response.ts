import { Equatable } from '../../core/equatable';
import { JsonReader, writeJson } from '../core/json-reader';

// A document's content as the documents back-end describes it (the details call's answer), and the pieces
// the invoice create and edit bodies are made of. Every key may be missing or null (then absent, and an
// absent list stays absent); a value of another JSON type fails the whole reply. Each writes its keys in
// the listed order and leaves absent values out.

/** "subjectStatus" of the seller, the supplier of an invoice. */
export const SELLER_SUBJECT_STATUS = 'Продавець';
/** "subjectStatus" of the buyer, the recipient of an invoice. */
export const BUYER_SUBJECT_STATUS = 'Покупець';
/** "parameterId" of the parameter that holds the purpose of payment. */
export const PURPOSE_OF_PAYMENT_PARAMETER_ID = '11';

type Json = Record<string, unknown>;
/** A model's data fields, each optional. */
type Fields<T> = { [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K] };

export class ElectronicDocumentAddressResponse {
  readonly postIndex?: string;
  readonly region?: string;
  readonly city?: string;
  readonly street?: string;

  constructor(fields: Fields<ElectronicDocumentAddressResponse> = {}) {
    Object.assign(this, fields);
  }

  static read(r: JsonReader): ElectronicDocumentAddressResponse {
    return new ElectronicDocumentAddressResponse({
      postIndex: r.string('postIndex'),
      region: r.string('region'),
      city: r.string('city'),
      street: r.string('street'),
    });
  }

  toJson(): Json {
    return writeJson([
      ['postIndex', this.postIndex],
      ['region', this.region],
      ['city', this.city],
      ['street', this.street],
    ]);
  }
}

/** A party's responsible person, who signs for it. */
export class ElectronicDocumentPersonResponse {
  readonly fullName?: string;
  readonly position?: string;

  constructor(fields: Fields<ElectronicDocumentPersonResponse> = {}) {
    Object.assign(this, fields);
  }

  static read(r: JsonReader): ElectronicDocumentPersonResponse {
    return new ElectronicDocumentPersonResponse({
      fullName: r.string('fullName'),
      position: r.string('position'),
    });
  }

  toJson(): Json {
    return writeJson([
      ['fullName', this.fullName],
      ['position', this.position],
    ]);
  }
}

/** One party of a document. */
export class ElectronicDocumentSubjectResponse {
  /** "Продавець" for the seller, "Покупець" for the buyer. */
  readonly subjectStatus?: string;
  /** "Юридична" (a legal entity) when the module writes it. */
  readonly subjectType?: string;
  readonly subjectName?: string;
  readonly subjectEDRPOU?: string;
  /** The VAT payer's individual tax number. */
  readonly subjectIPN?: string;
  readonly bankName?: string;
  readonly subjectIbanAccount?: string;
  readonly subjectPhone?: string;
  readonly jurAddress?: ElectronicDocumentAddressResponse;
  readonly person?: ElectronicDocumentPersonResponse;

  constructor(fields: Fields<ElectronicDocumentSubjectResponse> = {}) {
    Object.assign(this, fields);
  }

  static read(r: JsonReader): ElectronicDocumentSubjectResponse {
    return new ElectronicDocumentSubjectResponse({
      subjectStatus: r.string('subjectStatus'),
      subjectType: r.string('subjectType'),
      subjectName: r.string('subjectName'),
      subjectEDRPOU: r.string('subjectEDRPOU'),
      subjectIPN: r.string('subjectIPN'),
      bankName: r.string('bankName'),
      subjectIbanAccount: r.string('subjectIbanAccount'),
      subjectPhone: r.string('subjectPhone'),
      jurAddress: r.object('jurAddress', ElectronicDocumentAddressResponse.read),
      person: r.object('person', ElectronicDocumentPersonResponse.read),
    });
  }

  toJson(): Json {
    return writeJson([
      ['subjectStatus', this.subjectStatus],
      ['subjectType', this.subjectType],
      ['subjectName', this.subjectName],
      ['subjectEDRPOU', this.subjectEDRPOU],
      ['subjectIPN', this.subjectIPN],
      ['bankName', this.bankName],
      ['subjectIbanAccount', this.subjectIbanAccount],
      ['subjectPhone', this.subjectPhone],
      ['jurAddress', this.jurAddress?.toJson()],
      ['person', this.person?.toJson()],
    ]);
  }
}

/** A document's title. */
export class ElectronicDocumentTitleResponse {
  readonly docNumber?: string;
  /** The kind's name: "Рахунок-фактура" for an invoice the module writes. */
  readonly docType?: string;
  /** The kind's code: "016" for an invoice the module writes. */
  readonly docTypeCode?: string;
  /** "yyyy-MM-dd". */
  readonly docDate?: string;
  /** Where the document was drawn up. */
  readonly placeOfAssembly?: string;

  constructor(fields: Fields<ElectronicDocumentTitleResponse> = {}) {
    Object.assign(this, fields);
  }

  static read(r: JsonReader): ElectronicDocumentTitleResponse {
    return new ElectronicDocumentTitleResponse({
      docNumber: r.string('docNumber'),
      docType: r.string('docType'),
      docTypeCode: r.string('docTypeCode'),
      docDate: r.string('docDate'),
      placeOfAssembly: r.string('placeOfAssembly'),
    });
  }

  toJson(): Json {
    return writeJson([
      ['docNumber', this.docNumber],
      ['docType', this.docType],
      ['docTypeCode', this.docTypeCode],
      ['docDate', this.docDate],
      ['placeOfAssembly', this.placeOfAssembly],
    ]);
  }
}

/** A named value of a document; "parameterId" "11" holds the purpose of payment. */
export class ElectronicDocumentParameterResponse {
  readonly parameterId?: string;
  readonly parameterName?: string;
  readonly parameterValue?: string;

  constructor(fields: Fields<ElectronicDocumentParameterResponse> = {}) {
    Object.assign(this, fields);
  }

  static read(r: JsonReader): ElectronicDocumentParameterResponse {
    return new ElectronicDocumentParameterResponse({
      parameterId: r.string('parameterId'),
      parameterName: r.string('parameterName'),
      parameterValue: r.string('parameterValue'),
    });
  }

  toJson(): Json {
    return writeJson([
      ['parameterId', this.parameterId],
      ['parameterName', this.parameterName],
      ['parameterValue', this.parameterValue],
    ]);
  }
}

/** The totals of a row or of a whole document; equal when all three values are. */
export class ElectronicDocumentTotalResponse extends Equatable {
  readonly sumWithoutVat?: number;
  /** The VAT amount. */
  readonly vat?: number;
  /** The amount with VAT. */
  readonly sum?: number;

  constructor(fields: Fields<Omit<ElectronicDocumentTotalResponse, 'hashCode'>> = {}) {
    super();
    Object.assign(this, fields);
  }

  static read(r: JsonReader): ElectronicDocumentTotalResponse {
    return new ElectronicDocumentTotalResponse({
      sumWithoutVat: r.number('sumWithoutVat'),
      vat: r.number('vat'),
      sum: r.number('sum'),
    });
  }

  toJson(): Json {
    return writeJson([
      ['sumWithoutVat', this.sumWithoutVat],
      ['vat', this.vat],
      ['sum', this.sum],
    ]);
  }

  protected override get props(): readonly unknown[] {
    return [this.sumWithoutVat, this.vat, this.sum];
  }
}

/** One row (goods or a service); equal when all nine values are. */
export class ElectronicDocumentServiceResponse extends Equatable {
  readonly rowId?: string;
  /** The row's position, from 1. */
  readonly rowNumber?: number;
  /** The UKTZED goods code. */
  readonly codeUKTZED?: string;
  readonly name?: string;
  /** The quantity. */
  readonly amount?: number;
  readonly unit?: string;
  /** The price of one unit, without VAT. */
  readonly price?: number;
  readonly total?: ElectronicDocumentTotalResponse;
  /** The VAT code: 20, 7 or 14 percent, 901 to 903, or 0 for none. */
  readonly vat?: number;

  constructor(fields: Fields<Omit<ElectronicDocumentServiceResponse, 'hashCode'>> = {}) {
    super();
    Object.assign(this, fields);
  }

  static read(r: JsonReader): ElectronicDocumentServiceResponse {
    return new ElectronicDocumentServiceResponse({
      rowId: r.string('rowId'),
      rowNumber: r.integer('rowNumber'),
      codeUKTZED: r.string('codeUKTZED'),
      name: r.string('name'),
      amount: r.number('amount'),
      unit: r.string('unit'),
      price: r.number('price'),
      total: r.object('total', ElectronicDocumentTotalResponse.read),
      vat: r.integer('vat'),
    });
  }

  toJson(): Json {
    return writeJson([
      ['rowId', this.rowId],
      ['rowNumber', this.rowNumber],
      ['codeUKTZED', this.codeUKTZED],
      ['name', this.name],
      ['amount', this.amount],
      ['unit', this.unit],
      ['price', this.price],
      ['total', this.total?.toJson()],
      ['vat', this.vat],
    ]);
  }

  protected override get props(): readonly unknown[] {
    return [
      this.rowId,
      this.rowNumber,
      this.codeUKTZED,
      this.name,
      this.amount,
      this.unit,
      this.price,
      this.total,
      this.vat,
    ];
  }
}

/** A document's content. */
export class ElectronicDocumentDetailsDocumentResponse {
  readonly documentTitle?: ElectronicDocumentTitleResponse;
  readonly subjects?: readonly ElectronicDocumentSubjectResponse[];
  /** The general terms of the supplementary agreement. */
  readonly text?: string;
  readonly parameters?: readonly ElectronicDocumentParameterResponse[];
  readonly services?: readonly ElectronicDocumentServiceResponse[];

  constructor(fields: Fields<ElectronicDocumentDetailsDocumentResponse> = {}) {
    Object.assign(this, fields);
  }

  static read(r: JsonReader): ElectronicDocumentDetailsDocumentResponse {
    return new ElectronicDocumentDetailsDocumentResponse({
      documentTitle: r.object('documentTitle', ElectronicDocumentTitleResponse.read),
      subjects: r.objectList('subjects', ElectronicDocumentSubjectResponse.read),
      text: r.string('text'),
      parameters: r.objectList('parameters', ElectronicDocumentParameterResponse.read),
      services: r.objectList('services', ElectronicDocumentServiceResponse.read),
    });
  }

  toJson(): Json {
    return writeJson([
      ['documentTitle', this.documentTitle?.toJson()],
      ['subjects', this.subjects?.map((subject) => subject.toJson())],
      ['text', this.text],
      ['parameters', this.parameters?.map((parameter) => parameter.toJson())],
      ['services', this.services?.map((service) => service.toJson())],
    ]);
  }
}

/** The details call's answer. */
export class ElectronicDocumentDetailsResponse {
  /** The type code. */
  readonly edocType?: number;
  /** The status number. */
  readonly edocStatus?: number;
  /** A payment's state that overrides the status text and colour. */
  readonly additionStatus?: string;
  readonly ediXmlDocument?: ElectronicDocumentDetailsDocumentResponse;

  constructor(fields: Fields<ElectronicDocumentDetailsResponse> = {}) {
    Object.assign(this, fields);
  }

  /** A reply of another shape fails with `JsonFormatException`. */
  static fromJson(json: unknown): ElectronicDocumentDetailsResponse {
    const r = JsonReader.of(json, 'documentDetails');
    return new ElectronicDocumentDetailsResponse({
      edocType: r.integer('edocType'),
      edocStatus: r.integer('edocStatus'),
      additionStatus: r.string('additionStatus'),
      ediXmlDocument: r.object('ediXmlDocument', ElectronicDocumentDetailsDocumentResponse.read),
    });
  }

  toJson(): Json {
    return writeJson([
      ['edocType', this.edocType],
      ['edocStatus', this.edocStatus],
      ['additionStatus', this.additionStatus],
      ['ediXmlDocument', this.ediXmlDocument?.toJson()],
    ]);
  }
}
