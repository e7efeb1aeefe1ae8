import { Equatable } from '../../core/equatable';

/** A passport of either kind, as put into a payment. */
export abstract class BasePassport extends Equatable {}

/** A booklet passport: a two-letter series and six digits. */
export class Passport extends BasePassport {
  constructor(
    readonly serial: string,
    readonly number: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.serial, this.number];
  }

  override toString(): string {
    return `Passport{serial: ${this.serial}, number: ${this.number}}`;
  }
}

/** An ID-card passport: nine digits. */
export class IdPassport extends BasePassport {
  constructor(readonly number: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.number];
  }

  override toString(): string {
    return `IdPassport{number: ${this.number}}`;
  }
}

function isValidDocField(value: string | undefined): boolean {
  return value !== undefined && value !== '' && value.toLowerCase() !== 'null';
}

/** The identity document the core bank service has on file. Compares by identity. */
export class DocInfo {
  constructor(
    readonly series?: string,
    readonly number?: string,
    readonly type?: string,
  ) {}

  /** The back-end writes a missing series as the text "null". */
  get isValidSeries(): boolean {
    return isValidDocField(this.series);
  }

  get isValidNumber(): boolean {
    return isValidDocField(this.number);
  }

  toString(): string {
    return `DocInfo{series: ${this.series ?? null}, number: ${this.number ?? null}, type: ${this.type ?? null}}`;
  }
}

export interface UserEntityFields {
  readonly id: string;
  readonly fio: string;
  readonly believer: boolean;
  readonly inn?: string;
  readonly idPassport?: string;
  readonly passport?: Passport;
  readonly phone?: string;
  readonly email?: string;
  readonly country?: string;
  readonly docInfo?: DocInfo;
}

/** The signed-in user. Compares by value over all fields. */
export class UserEntity extends Equatable implements UserEntityFields {
  readonly id: string;
  readonly fio: string;
  /** The user refused a tax number for religious reasons. */
  readonly believer: boolean;
  readonly inn?: string;
  readonly idPassport?: string;
  readonly passport?: Passport;
  readonly phone?: string;
  readonly email?: string;
  readonly country?: string;
  readonly docInfo?: DocInfo;

  constructor(fields: UserEntityFields) {
    super();
    this.id = fields.id;
    this.fio = fields.fio;
    this.believer = fields.believer;
    this.inn = fields.inn;
    this.idPassport = fields.idPassport;
    this.passport = fields.passport;
    this.phone = fields.phone;
    this.email = fields.email;
    this.country = fields.country;
    this.docInfo = fields.docInfo;
  }

  /**
   * The passport to put into the user's own payments: the document on file wins over the
   * profile's passports; undefined when the user has none.
   */
  getActualPassport(): BasePassport | undefined {
    const doc = this.docInfo;
    if (doc !== undefined && doc.isValidSeries && doc.isValidNumber) {
      return new Passport(doc.series as string, doc.number as string);
    }
    if (doc !== undefined && doc.isValidNumber) return new IdPassport(doc.number as string);
    if (this.passport !== undefined) return this.passport;
    if (this.idPassport !== undefined && this.idPassport !== '') return new IdPassport(this.idPassport);
    return undefined;
  }

  protected override get props(): readonly unknown[] {
    return [
      this.id,
      this.fio,
      this.believer,
      this.inn,
      this.idPassport,
      this.passport,
      this.phone,
      this.email,
      this.country,
      this.docInfo,
    ];
  }

  override toString(): string {
    const fields: [string, unknown][] = [
      ['id', this.id],
      ['fio', this.fio],
      ['believer', this.believer],
      ['inn', this.inn],
      ['idPassport', this.idPassport],
      ['passport', this.passport],
      ['phone', this.phone],
      ['email', this.email],
      ['country', this.country],
      ['docInfo', this.docInfo],
    ];
    return `UserEntity{${fields.map(([name, value]) => `${name}: ${String(value ?? null)}`).join(', ')}}`;
  }
}
