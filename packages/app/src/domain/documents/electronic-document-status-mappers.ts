import { Mapper, OneWayMapper } from '../../core/mapper';
import { equalsIgnoreCase } from '../../core/utils/string-extensions';
import { StatusColor } from '../entities/status-color';
import { ElectronicDocumentActionEntity as Action } from './electronic-document-action-entity';
import { ElectronicDocumentStatusEntity } from './electronic-document-status-entity';
import { ElectronicDocumentStatusTypeEntity as Status } from './electronic-document-status-type-entity';
import { ElectronicDocumentTypeEntity as Type } from './electronic-document-type-entity';

// A document's status, colour and allowed actions are worked out here from three server values: the type
// code, the status number and an optional addition status (a payment's state).

type Code = number | null | undefined;

/** Type code to type; an unknown code, or none, is `unknown`. */
export class ElectronicDocumentTypeEntityMapper extends Mapper<Code, Type> {
  map(code: Code): Type {
    return Type.values.find((type) => type !== Type.unknown && type.code === code) ?? Type.unknown;
  }

  reverseMap(type: Type): Code {
    return type.code;
  }
}

/** What the status entity is worked out from. */
export class ElectronicDocumentStatusEntityMapperParams {
  constructor(
    readonly docType: number | null,
    readonly status: number | null,
    readonly additionStatus: string | null,
    readonly isIncome: boolean,
  ) {}

  /** The type code, status number and addition status of a journal item. */
  static fromDocumentResponse(
    item: { readonly docType?: number; readonly status?: number; readonly additionStatus?: string },
    isIncome: boolean,
  ): ElectronicDocumentStatusEntityMapperParams {
    return new ElectronicDocumentStatusEntityMapperParams(
      item.docType ?? null,
      item.status ?? null,
      item.additionStatus ?? null,
      isIncome,
    );
  }
}

/** A mapper that needs the document's type, set by its caller before each mapping. */
abstract class TypedMapper<From, To> extends OneWayMapper<From, To> {
  private given: Type | undefined;

  set typeEntity(type: Type) {
    this.given = type;
  }

  /** Reading it before it is set is a programming error. */
  get typeEntity(): Type {
    if (this.given === undefined) throw new Error(`${this.constructor.name}: the document type is not set`);
    return this.given;
  }
}

/** The status numbers 3 to 22: status type, its form for a document from the bank, and colour. */
const STATUS_TABLE: ReadonlyMap<number, readonly [Status, Status, StatusColor]> = new Map([
  [3, [Status.readyToWork, Status.fromBankForSign, StatusColor.gray]],
  [4, [Status.signedBySender, Status.signedBySender, StatusColor.blue]],
  [5, [Status.unknown, Status.unknown, StatusColor.gray]],
  [6, [Status.sendingToTax, Status.sendingToTax, StatusColor.orange]],
  [7, [Status.sentToTax, Status.sentToTax, StatusColor.blue]],
  [8, [Status.registeredInTax, Status.registeredInTax, StatusColor.blue]],
  [9, [Status.rejectedInTax, Status.rejectedInTax, StatusColor.red]],
  [10, [Status.receivedInTax, Status.receivedInTax, StatusColor.green]],
  [11, [Status.rejectedByRecipient, Status.rejectedByRecipient, StatusColor.red]],
  [12, [Status.signedByRecipient, Status.fromBankSigned, StatusColor.green]],
  [13, [Status.unknown, Status.unknown, StatusColor.gray]],
  [14, [Status.sendedWithoutSign, Status.sendedWithoutSign, StatusColor.blue]],
  [15, [Status.approved, Status.approved, StatusColor.blue]],
  [16, [Status.unknown, Status.unknown, StatusColor.gray]],
  [17, [Status.preparedForSendingToTax, Status.preparedForSendingToTax, StatusColor.blue]],
  [18, [Status.uploadedAsEncrypted, Status.uploadedAsEncrypted, StatusColor.orange]],
  [19, [Status.decryptedTaxTechnicalDoc, Status.decryptedTaxTechnicalDoc, StatusColor.orange]],
  [20, [Status.notSigned, Status.notSigned, StatusColor.orange]],
  [21, [Status.unknown, Status.unknown, StatusColor.gray]],
  [22, [Status.signedNotSent, Status.signedNotSent, StatusColor.orange]],
]);

const statusRow = (status: Code) => (status == null ? undefined : STATUS_TABLE.get(status));

/** Status number to status type, for the document type set beforehand. */
export class ElectronicDocumentStatusNameMapper extends TypedMapper<Code, Status> {
  map(status: Code): Status {
    const row = statusRow(status);
    if (row === undefined) return Status.unknown;
    return this.typeEntity === Type.fromBank ? row[1] : row[0];
  }
}

/** Status number to colour; an unknown number is gray. */
export class ElectronicDocumentStatusColorMapper extends OneWayMapper<Code, StatusColor> {
  map(status: Code): StatusColor {
    return statusRow(status)?.[2] ?? StatusColor.gray;
  }
}

/** The actions on an incoming document by its status number, for the document type set beforehand. */
export class ElectronicDocumentIncomeActionMapper extends TypedMapper<Code, Action[]> {
  map(status: Code): Action[] {
    const type = this.typeEntity;
    const invoice = type === Type.invoice;
    const pay = invoice ? [Action.pay] : [];
    switch (status) {
      case 4:
        return [...pay, ...(invoice || type === Type.taxBill ? [] : [Action.signAnSend]), Action.decline];
      case 12:
      case 15:
        return pay;
      case 14:
        return [...pay, Action.approve, Action.decline];
      default:
        return [];
    }
  }
}

/** The actions on an outgoing document by its status number, for the document type set beforehand. */
export class ElectronicDocumentOutcomeActionMapper extends TypedMapper<Code, Action[]> {
  map(status: Code): Action[] {
    const type = this.typeEntity;
    const invoice = type === Type.invoice;
    const only = (action: Action, when: boolean) => (when ? [action] : []);
    const sign = only(Action.signAnSend, type !== Type.taxBill);
    switch (status) {
      case 3:
        return [
          ...sign,
          ...only(Action.edit, invoice),
          Action.sendWithoutSign,
          ...only(Action.copy, invoice),
          Action.remove,
        ];
      case 4:
      case 12:
        return only(Action.copy, invoice);
      case 11:
        return [...only(Action.edit, invoice), ...only(Action.copy, invoice), Action.remove];
      case 14:
      case 15:
        return [...sign, ...only(Action.copy, invoice), Action.remove];
      case 22:
        return [Action.sendSignedDocToRecipient];
      default:
        return [];
    }
  }
}

/** The document types that carry actions; every other type has none. */
const TYPES_WITH_ACTIONS: ReadonlySet<Type> = new Set([Type.invoice, Type.act, Type.saleBill, Type.taxBill]);

/** Addition statuses (compared ignoring case), checked in this order; they override text and colour only. */
const ADDITION_STATUSES: readonly (readonly [string, Status, StatusColor])[] = [
  ['PAYMENT_WAS_CREATED', Status.paymentCreated, StatusColor.green],
  ['PAYMENT_WAS_BLOCKED', Status.paymentBlocked, StatusColor.red],
  ['PAYMENT_WAS_PAYED', Status.paymentPayed, StatusColor.green],
  ['PAYMENT_WAS_DELETED', Status.paymentDeleted, StatusColor.red],
];

/** The budget document's own addition status: a payment was made from it. */
const BUDGET_PAYMENTS_WAS_CREATED = 'BUDGET_PAYMENTS_WAS_CREATED';

/** The status, colour and allowed actions of a document. */
export class ElectronicDocumentStatusEntityMapper extends OneWayMapper<
  ElectronicDocumentStatusEntityMapperParams,
  ElectronicDocumentStatusEntity
> {
  constructor(
    private readonly typeMapper: ElectronicDocumentTypeEntityMapper,
    private readonly nameMapper: ElectronicDocumentStatusNameMapper,
    private readonly colorMapper: ElectronicDocumentStatusColorMapper,
    private readonly incomeActionMapper: ElectronicDocumentIncomeActionMapper,
    private readonly outcomeActionMapper: ElectronicDocumentOutcomeActionMapper,
  ) {
    super();
  }

  map(params: ElectronicDocumentStatusEntityMapperParams): ElectronicDocumentStatusEntity {
    const type = this.typeMapper.map(params.docType);
    const [statusType, color] = this.statusTypeAndColor(type, params);
    return new ElectronicDocumentStatusEntity(statusType, color, this.actions(type, params));
  }

  private actions(type: Type, params: ElectronicDocumentStatusEntityMapperParams): Action[] {
    if (!TYPES_WITH_ACTIONS.has(type)) return [];
    const mapper = params.isIncome ? this.incomeActionMapper : this.outcomeActionMapper;
    mapper.typeEntity = type;
    return mapper.map(params.status);
  }

  private statusTypeAndColor(
    type: Type,
    { status, additionStatus }: ElectronicDocumentStatusEntityMapperParams,
  ): readonly [Status, StatusColor] {
    const addition = ADDITION_STATUSES.find(([code]) => equalsIgnoreCase(code, additionStatus));
    if (addition !== undefined) return [addition[1], addition[2]];
    if (type === Type.budget) {
      return equalsIgnoreCase(BUDGET_PAYMENTS_WAS_CREATED, additionStatus)
        ? [Status.paymentCreated, StatusColor.orange]
        : [Status.received, StatusColor.green];
    }
    this.nameMapper.typeEntity = type;
    return [this.nameMapper.map(status), this.colorMapper.map(status)];
  }
}
