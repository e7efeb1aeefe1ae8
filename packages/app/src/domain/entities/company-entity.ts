import { Equatable, hashValues } from '../../core/equatable';
import { appTexts } from '../../l10n/app-texts';
import type { S } from '../../l10n/s';
import { DocInfo, IdPassport, Passport, type BasePassport } from './user-entity';

/** The catalogue texts a company's position and document labels are built from. */
export type CompanyTexts = Pick<
  S,
  | 'director'
  | 'signatoryRole'
  | 'trustedNotarized'
  | 'trustedNotNotarized'
  | 'idPassport'
  | 'passport'
  | 'edrpouItn'
>;

/** An enumeration whose members carry wire codes, looked up in table order. */
function codedEnum<const T extends Record<string, string>>(codes: T) {
  type Member = keyof T & string;
  const values = Object.freeze(Object.keys(codes)) as readonly Member[];
  return Object.freeze({
    values,
    code: (member: Member): string => codes[member],
    /** The first member whose code equals the text (ignoring case when asked); undefined when none does. */
    fromCode(code: string | null | undefined, options: { ignoreCase?: boolean } = {}): Member | undefined {
      if (code === null || code === undefined) return undefined;
      const wanted = options.ignoreCase ? code.toLowerCase() : code;
      return values.find(
        (member) => (options.ignoreCase ? codes[member].toLowerCase() : codes[member]) === wanted,
      );
    },
  });
}

export const CompanyTypes = codedEnum({
  fop: 'fop',
  company: 'company',
  struct: 'struct',
  group: 'group',
  unknown: '',
});
export type CompanyType = (typeof CompanyTypes.values)[number];

export const RestrictionTypes = codedEnum({ typeA: 'A', typeB: 'B', typeC: 'C', unknown: '' });
export type RestrictionType = (typeof RestrictionTypes.values)[number];

export const CompanyRoles = codedEnum({
  director: '0200200',
  selfEmployed: '1100100',
  trustedNotarized: '0201200',
  accountant: '0200300',
  trustedNotNotarized: '0200100',
});
export type CompanyRole = (typeof CompanyRoles.values)[number];

export const AccessAttrs = codedEnum({
  viewingPayment: 'ViewingPayment',
  budgetView: 'BudgetView',
  inquiry: 'inquiry',
  creationPayment: 'CreationPayment',
  remotePayments: 'RemotePayments',
  deposits: 'Deposits',
  extract: 'Extract',
  keySignature: 'KeySignature',
});
export type AccessAttr = (typeof AccessAttrs.values)[number];

export const SignLevels = codedEnum({ none: '0_sign_level', first: '1_sign_level', second: '2_sign_level' });
export type SignLevel = (typeof SignLevels.values)[number];

/** The user's sign level and role in a company. */
export class SignScheme extends Equatable {
  constructor(
    readonly level: SignLevel,
    readonly role: CompanyRole,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.level, this.role];
  }
}

/** The rights granted to a user without signing rights. */
export class Access extends Equatable {
  constructor(readonly attributes179: readonly AccessAttr[] = []) {
    super();
  }

  isAccessAllow179(attribute: AccessAttr): boolean {
    return this.attributes179.includes(attribute);
  }

  /** Same attributes with the same multiplicity, in any order. */
  override equals(other: unknown): boolean {
    if (!(other instanceof Access) || other.attributes179.length !== this.attributes179.length) return false;
    const sorted = (list: readonly AccessAttr[]) => [...list].sort();
    const mine = sorted(this.attributes179);
    const theirs = sorted(other.attributes179);
    return mine.every((attribute, i) => attribute === theirs[i]);
  }

  override get hashCode(): number {
    return hashValues([...this.attributes179].sort());
  }
}

/** Who signs at which sign level; filled in place once fetched. */
export type SignLevelRoles = Map<SignLevel, CompanyRole>;

export interface CompanyEntityFields {
  readonly id: string;
  readonly name: string;
  readonly type: CompanyType;
  readonly edrpou: string;
  readonly religious: boolean;
  readonly signScheme: SignScheme;
  readonly role: CompanyRole;
  readonly access: Access;
  readonly positionName?: string | null;
  readonly clientLinkAttributes?: boolean | null;
  readonly restrictionType?: RestrictionType | null;
  readonly idPassport?: string | null;
  readonly passport?: Passport | null;
  readonly hasSignetKey?: boolean | null;
  readonly docInfo?: DocInfo | null;
  readonly fullAddress?: string | null;
  readonly signLevelRole?: SignLevelRoles | null;
}

const RELIGIOUS_EDRPOU = '0000000000';
/** What the server writes as the position of a user without one. */
const NO_POSITION_NAMES: readonly string[] = ['Без должности', 'Без посади'];

function isUsablePosition(name: string | null): name is string {
  return name !== null && name !== '' && !NO_POSITION_NAMES.includes(name);
}

/**
 * The company the user acts for. Companies are shared by reference, so the in-place updates of
 * `hasSignetKey` and `signLevelRole` reach every holder. Equality compares every field; the document
 * info and the sign-level map by identity.
 */
export class CompanyEntity extends Equatable {
  readonly id: string;
  readonly name: string;
  readonly type: CompanyType;
  /** The registration code; "0000000000" for a religious person, empty when the server gives none. */
  readonly edrpou: string;
  readonly religious: boolean;
  readonly signScheme: SignScheme;
  /** Always the sign scheme's role. */
  readonly role: CompanyRole;
  readonly access: Access;
  readonly positionName: string | null;
  readonly clientLinkAttributes: boolean | null;
  /** Null for an unrestricted company. */
  readonly restrictionType: RestrictionType | null;
  readonly idPassport: string | null;
  readonly passport: Passport | null;
  /** Null: not known yet. */
  hasSignetKey: boolean | null;
  readonly docInfo: DocInfo | null;
  readonly fullAddress: string | null;
  /** Null until the sign-scheme fetch fills it. */
  signLevelRole: SignLevelRoles | null;

  constructor(fields: CompanyEntityFields) {
    super();
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.edrpou = fields.edrpou;
    this.religious = fields.religious;
    this.signScheme = fields.signScheme;
    this.role = fields.role;
    this.access = fields.access;
    this.positionName = fields.positionName ?? null;
    this.clientLinkAttributes = fields.clientLinkAttributes ?? null;
    this.restrictionType = fields.restrictionType ?? null;
    this.idPassport = fields.idPassport ?? null;
    this.passport = fields.passport ?? null;
    this.hasSignetKey = fields.hasSignetKey ?? null;
    this.docInfo = fields.docInfo ?? null;
    this.fullAddress = fields.fullAddress ?? null;
    this.signLevelRole = fields.signLevelRole ?? null;
  }

  /** A user without signing rights has only the attributes granted; every other role has all. */
  isAccessAllow179(attribute: AccessAttr): boolean {
    return this.role === 'trustedNotNotarized' ? this.access.isAccessAllow179(attribute) : true;
  }

  isCustomerRestrictTypeA(): boolean {
    return this.restrictionType !== null && RestrictionTypes.code(this.restrictionType).toLowerCase() === 'a';
  }

  isCustomerRestrictTypeB(): boolean {
    return this.restrictionType !== null && RestrictionTypes.code(this.restrictionType).toLowerCase() === 'b';
  }

  /** For a religious person the passport stands in for the registration code. */
  get edrpouOrPassport(): string {
    if (this.religious) {
      if (this.idPassport !== null) return this.idPassport;
      if (this.passport !== null) return `${this.passport.serial}${this.passport.number}`;
    }
    return this.religious ? RELIGIOUS_EDRPOU : this.edrpou;
  }

  /** The document on file wins over the passports; undefined when there is none. */
  getActualPassport(): BasePassport | undefined {
    const doc = this.docInfo;
    if (doc !== null && doc.isValidNumber) {
      return doc.isValidSeries
        ? new Passport(doc.series as string, doc.number as string)
        : new IdPassport(doc.number as string);
    }
    if (this.passport !== null) return this.passport;
    if (this.idPassport !== null && this.idPassport !== '') return new IdPassport(this.idPassport);
    return undefined;
  }

  /** The user's position in this company, for the company card, the lists and the settings. */
  countPositionName(texts: CompanyTexts = appTexts): string {
    const position = this.positionName;
    switch (this.role) {
      case 'director':
        if (this.clientLinkAttributes === true) return texts.director;
        if (this.clientLinkAttributes === false && (position === null || position === '')) return '';
        return isUsablePosition(position) ? position : texts.signatoryRole;
      case 'selfEmployed':
        return texts.director;
      case 'trustedNotarized':
        return texts.trustedNotarized;
      case 'accountant':
        return isUsablePosition(position) ? position : texts.signatoryRole;
      case 'trustedNotNotarized':
        return texts.trustedNotNotarized;
    }
  }

  /** The labelled registration code, or for a religious person the labelled identity document. */
  getEdrpouOrPassport(texts: CompanyTexts = appTexts): string {
    if (this.religious) {
      const doc = this.docInfo;
      if (doc !== null) {
        if (doc.isValidNumber && !doc.isValidSeries) return `${texts.idPassport}: ${doc.number}`;
        if (doc.isValidNumber && doc.isValidSeries) return `${texts.passport}: ${doc.series} ${doc.number}`;
      }
      if (this.idPassport !== null) return `${texts.idPassport}: ${this.idPassport}`;
      if (this.passport !== null) return `${texts.passport}: ${this.passport.serial} ${this.passport.number}`;
    }
    return `${texts.edrpouItn}: ${this.religious ? RELIGIOUS_EDRPOU : this.edrpou}`;
  }

  /** The map the host gets as "company" of "change_company". */
  toMap(): {
    company_id: string;
    company_name: string;
    company_edrpou: string;
    company_religious: boolean;
    company_role: string;
    company_type: string;
  } {
    return {
      company_id: this.id,
      company_name: this.name,
      company_edrpou: this.religious ? RELIGIOUS_EDRPOU : this.edrpou,
      // The host takes the code above as final, so the flag is always false.
      company_religious: false,
      company_role: CompanyRoles.code(this.role),
      company_type: CompanyTypes.code(this.type),
    };
  }

  protected override get props(): readonly unknown[] {
    return [
      this.id,
      this.name,
      this.type,
      this.edrpou,
      this.religious,
      this.signScheme,
      this.role,
      this.access,
      this.positionName,
      this.clientLinkAttributes,
      this.restrictionType,
      this.idPassport,
      this.passport,
      this.hasSignetKey,
      this.docInfo,
      this.fullAddress,
      this.signLevelRole,
    ];
  }
}
