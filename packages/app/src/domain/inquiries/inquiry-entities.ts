import { EnumValue } from '../../core/enum-value';
import type { Period } from '../../core/period';
import type { StatusColorName } from '../entities/status-color';
import type { AccountEntity } from '../accounts/account-entity';
import type { SMessages } from '../../generated/l10n';

export type InquiryStateName = 'performed' | 'inWork' | 'refusal';

/** The state of an ordered inquiry, with its wire letter. */
export class InquiryStateEntity extends EnumValue<InquiryStateName> {
  static readonly performed = new InquiryStateEntity('performed', 'r', 'green');
  static readonly inWork = new InquiryStateEntity('inWork', 'n', 'orange');
  static readonly refusal = new InquiryStateEntity('refusal', 'e', 'red');

  static readonly values: readonly InquiryStateEntity[] = Object.freeze([
    InquiryStateEntity.performed,
    InquiryStateEntity.inWork,
    InquiryStateEntity.refusal,
  ]);

  private constructor(
    name: InquiryStateName,
    readonly code: string,
    /** The badge's colour role in lists. */
    readonly color: StatusColorName,
  ) {
    super('InquiryStateEntity', name);
  }

  /** Exact match only: "R" is no state. */
  static fromCode(code: string | null | undefined): InquiryStateEntity | null {
    return InquiryStateEntity.values.find((state) => state.code === code) ?? null;
  }

  /** "-" for no state. */
  static getName(state: InquiryStateEntity | null, s: SMessages): string {
    if (state === InquiryStateEntity.performed) return s.performed;
    if (state === InquiryStateEntity.inWork) return s.inWork;
    if (state === InquiryStateEntity.refusal) return s.refusal;
    return '-';
  }
}

export type InquiryTabName = 'all' | 'inWork' | 'performed' | 'refusal';

/** The journal's tabs and the state each asks for (`all`: none). */
export class InquiryTab extends EnumValue<InquiryTabName> {
  static readonly all = new InquiryTab('all', null);
  static readonly inWork = new InquiryTab('inWork', InquiryStateEntity.inWork);
  static readonly performed = new InquiryTab('performed', InquiryStateEntity.performed);
  static readonly refusal = new InquiryTab('refusal', InquiryStateEntity.refusal);

  static readonly values: readonly InquiryTab[] = Object.freeze([
    InquiryTab.all,
    InquiryTab.inWork,
    InquiryTab.performed,
    InquiryTab.refusal,
  ]);

  private constructor(
    name: InquiryTabName,
    readonly state: InquiryStateEntity | null,
  ) {
    super('InquiryTab', name);
  }
}

/** What an order of a type carries beside the language. */
export type InquiryTypeForm = 'acc' | 'dateStart' | 'dateEnd';

/** One journal entry. */
export interface InquiryEntity {
  readonly ref: string;
  /** The decimal text of the reply's type number; "" when it had none. */
  readonly typeId: string;
  readonly createdAt: Date;
  readonly state: InquiryStateEntity | null;
}

/** One type that can be ordered. */
export interface InquiryTypeEntity {
  readonly id: string;
  readonly nameRu: string;
  readonly nameUa: string;
  readonly nameEn: string;
  readonly showInList: boolean;
  /** The inquiries login's e-mail; "" when it gave none. */
  readonly email: string;
  readonly forms: readonly InquiryTypeForm[];
}

export interface InquiriesPage {
  readonly data: readonly InquiryEntity[];
}

export interface InquiriesRequestParams {
  readonly period: Period;
  /** None: every state. */
  readonly state: InquiryStateEntity | null;
  readonly limit: number;
  readonly offset: number;
}

export type InquiryLanguage = 'ua' | 'en';

export interface InquiryOrderParams {
  readonly type: InquiryTypeEntity;
  readonly language: InquiryLanguage;
  readonly period: Period;
  /** Given only when the user asked for the e-mail. */
  readonly email: string | null;
  readonly accounts: readonly AccountEntity[];
}

/** The ids of the certificates that may be ordered at all. */
export const ORDERABLE_INQUIRY_TYPE_IDS: ReadonlySet<string> = new Set(['0', '1', '4', '7']);
/** The certificate on closed accounts. */
export const CLOSED_ACCOUNTS_INQUIRY_TYPE_ID = '1';
