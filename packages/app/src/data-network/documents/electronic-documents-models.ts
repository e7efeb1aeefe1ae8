import { JsonFormatException, JsonReader, writeJson } from '../core/json-reader';
import { ElectronicDocumentResponse } from './electronic-document-response';

/** The journal's document types: invoice, act, sale bill. */
export const JOURNAL_DOC_TYPES: readonly string[] = Object.freeze(['2654', '2655', '2702']);
/** Every journal page holds this many items, whatever page size a caller names. */
export const JOURNAL_PAGE_LIMIT = 20;
export const BUDGET_PAGE_LIMIT = 50;

/** The journal call's body; the keys go out in this order, every one always present. */
export class ElectronicDocumentsRequest {
  private constructor(
    readonly docType: readonly string[],
    readonly dateBegin: string,
    readonly dateEnd: string,
    readonly okpo: readonly string[],
    readonly offset: number,
  ) {}

  static withDefaultValues(
    docType: readonly string[],
    dateBegin: string,
    dateEnd: string,
    okpo: readonly string[],
    offset: number,
  ): ElectronicDocumentsRequest {
    return new ElectronicDocumentsRequest(docType, dateBegin, dateEnd, okpo, offset);
  }

  toJson(): Record<string, unknown> {
    return {
      docType: [...this.docType],
      dateBegin: this.dateBegin,
      dateEnd: this.dateEnd,
      sortBy: 'last_modify_time',
      okpo: [...this.okpo],
      limit: JOURNAL_PAGE_LIMIT,
      offset: this.offset,
      dateSource: 'document',
      status: [],
      showOnlyUnread: 'false',
      orderBy: 'desc',
    };
  }
}

/** The tax-office journal's body. */
export class ElectronicDocumentsBudgetRequest {
  private constructor(
    readonly year: number,
    readonly csti: number,
    readonly offset: number,
  ) {}

  static withDefaultValues(year: number, csti: number, offset = 0): ElectronicDocumentsBudgetRequest {
    return new ElectronicDocumentsBudgetRequest(year, csti, offset);
  }

  toJson(): Record<string, unknown> {
    return {
      year: this.year,
      sortBy: 'last_modify_time',
      orderBy: 'desc',
      limit: BUDGET_PAGE_LIMIT,
      offset: this.offset,
      csti: this.csti,
    };
  }
}

/** The budget add_payment call's body; absent values go out as their empty value. */
export class ElectronicDocumentsAddPaymentRequest {
  constructor(
    readonly idpmntYearCsti: string,
    readonly paymentRef: string,
    readonly amount: number,
    readonly paymentDestination: string,
    readonly recipientName: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      idpmntYearCsti: this.idpmntYearCsti,
      paymentRef: this.paymentRef,
      amount: this.amount,
      paymentDestination: this.paymentDestination,
      recipientName: this.recipientName,
    };
  }
}

/** The last-number call's form. */
export class ElectronicDocumentsDocNumberRequest {
  constructor(
    readonly cxpType: number,
    readonly okpo: string,
  ) {}

  toForm(): Record<string, string> {
    return { cxpType: String(this.cxpType), okpo: this.okpo };
  }
}

export class ElectronicDocumentsResponse {
  constructor(
    readonly documents?: readonly ElectronicDocumentResponse[],
    readonly total?: number,
    readonly offset?: number,
    readonly limit?: number,
    /** "dd.MM.yyyy HH:mm:ss"; only the tax-office journal reads it. */
    readonly lastUpdated?: string,
  ) {}

  static fromJson(json: unknown): ElectronicDocumentsResponse {
    const r = JsonReader.of(json, 'documents');
    return new ElectronicDocumentsResponse(
      r.list('documents', (item, path) => ElectronicDocumentResponse.fromJson(item, path)),
      r.integer('total'),
      r.integer('offset'),
      r.integer('limit'),
      r.string('last_updated'),
    );
  }

  toJson(): Record<string, unknown> {
    return writeJson([
      ['documents', this.documents?.map((document) => document.toJson())],
      ['total', this.total],
      ['offset', this.offset],
      ['limit', this.limit],
      ['last_updated', this.lastUpdated],
    ]);
  }
}

/** The answer of the action calls. */
export class ElectronicDocumentOperationResponse {
  constructor(readonly status?: string) {}

  static fromJson(json: unknown): ElectronicDocumentOperationResponse {
    return new ElectronicDocumentOperationResponse(JsonReader.of(json, 'operation').string('STATUS'));
  }

  toJson(): Record<string, unknown> {
    return writeJson([['STATUS', this.status]]);
  }
}

/** True only for "success" in any letter case. */
export function mapOperationResponseStatus(response: ElectronicDocumentOperationResponse): boolean {
  return response.status?.toLowerCase() === 'success';
}

export class ElectronicDocumentDocNumberResponse {
  constructor(readonly maxDocNum?: string) {}

  static fromJson(json: unknown): ElectronicDocumentDocNumberResponse {
    return new ElectronicDocumentDocNumberResponse(JsonReader.of(json, 'docNumber').string('maxDocNum'));
  }

  toJson(): Record<string, unknown> {
    return writeJson([['maxDocNum', this.maxDocNum]]);
  }
}

/** One tax service of the tax-services answer, a JSON list of them. */
export class ElectronicDocumentTaxResponse {
  constructor(
    readonly cSti?: number,
    readonly nameSti?: string,
  ) {}

  static listFromJson(json: unknown): ElectronicDocumentTaxResponse[] {
    if (!Array.isArray(json)) throw new JsonFormatException('taxServices: expected a list');
    return json.map((item, index) => {
      const r = JsonReader.of(item, `taxServices[${index}]`);
      return new ElectronicDocumentTaxResponse(r.integer('cSti'), r.string('nameSti'));
    });
  }

  toJson(): Record<string, unknown> {
    return writeJson([
      ['cSti', this.cSti],
      ['nameSti', this.nameSti],
    ]);
  }
}

type BudgetFields = {
  [
    K in keyof ElectronicDocumentBudgetResponse as K extends 'toJson' ? never : K
  ]?: ElectronicDocumentBudgetResponse[K];
};

/** The debt data of a budget document; amounts in hryvnias. */
export class ElectronicDocumentBudgetResponse {
  readonly namePlt?: string;
  readonly narah0?: number;
  readonly splbd0?: number;
  readonly povbd0?: number;
  readonly penia0?: number;
  readonly nedoim0?: number;
  readonly perepl0?: number;
  readonly sldpn0?: number;
  readonly debtAll?: number;
  readonly nameSti?: string;
  readonly plat1?: string;
  readonly budgetTin?: number;
  readonly budgetPayerName?: string;
  readonly budgetAccountIban?: string;
  readonly budgetBankName?: string;
  readonly qlnFrontName?: string;
  readonly paymentCode?: string;
  readonly fineCode?: string;

  constructor(fields: BudgetFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ElectronicDocumentBudgetResponse {
    const r = JsonReader.of(json, 'budgetDocument');
    return new ElectronicDocumentBudgetResponse({
      namePlt: r.string('namePlt'),
      narah0: r.number('narah0'),
      splbd0: r.number('splbd0'),
      povbd0: r.number('povbd0'),
      penia0: r.number('penia0'),
      nedoim0: r.number('nedoim0'),
      perepl0: r.number('perepl0'),
      sldpn0: r.number('sldpn0'),
      debtAll: r.number('debtAll'),
      nameSti: r.string('nameSti'),
      plat1: r.string('plat1'),
      budgetTin: r.integer('budgetTin'),
      budgetPayerName: r.string('budgetPayerName'),
      budgetAccountIban: r.string('budgetAccountIban'),
      budgetBankName: r.string('budgetBankName'),
      qlnFrontName: r.string('qlnFrontName'),
      paymentCode: r.string('paymentCode'),
      fineCode: r.string('fineCode'),
    });
  }

  toJson(): Record<string, unknown> {
    return writeJson(
      (
        [
          'namePlt',
          'narah0',
          'splbd0',
          'povbd0',
          'penia0',
          'nedoim0',
          'perepl0',
          'sldpn0',
          'debtAll',
          'nameSti',
          'plat1',
          'budgetTin',
          'budgetPayerName',
          'budgetAccountIban',
          'budgetBankName',
          'qlnFrontName',
          'paymentCode',
          'fineCode',
        ] as const
      ).map((key) => [key, this[key]] as const),
    );
  }
}
