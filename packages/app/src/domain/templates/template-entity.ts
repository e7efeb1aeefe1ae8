/*
 * Models payment templates, pages of them and the filter for listing them. A template is built
 * from a bag of optional fields, and its constructor turns absent ones into null, or false for the
 * favourite mark, so readers meet a single form of "no value". Equality rests on the list that
 * `props` returns, so that list has to keep step with the fields. A page joins its templates with
 * the flag for a further page and prints itself through the templates' own `toString`.
 */
import { EnumValue } from '../../core/enum-value';
import { Equatable } from '../../core/equatable';
import type { CurrencyEntity } from '../entities/currency-entity';

/** Which templates a list asks for. */
export class TemplatesFilterEntity extends EnumValue<'all' | 'my' | 'favorite'> {
  static readonly all = new TemplatesFilterEntity('all');
  static readonly my = new TemplatesFilterEntity('my');
  static readonly favorite = new TemplatesFilterEntity('favorite');

  /**
   * Stands below the three instances because static fields are initialised in source order; above
   * them it would read them before they exist. A new filter has to be added here as well as to the
   * name union.
   */
  static readonly values: readonly TemplatesFilterEntity[] = Object.freeze([
    TemplatesFilterEntity.all,
    TemplatesFilterEntity.my,
    TemplatesFilterEntity.favorite,
  ]);

  /**
   * Private, so code outside the class works with the shared instances above and can compare them
   * with `===`.
   */
  private constructor(name: 'all' | 'my' | 'favorite') {
    super('TemplatesFilterEntity', name);
  }
}

/** The fields of a template; every one but the favourite mark may be absent. */
export interface TemplateFields {
  readonly myUserId?: string | null;
  readonly userId?: string | null;
  readonly recipientAccount?: string | null;
  readonly currency?: CurrencyEntity | null;
  readonly recipientCard?: string | null;
  readonly payerAccount?: string | null;
  readonly recipientNceo?: string | null;
  readonly paymentNaming?: string | null;
  /**
   * 0 is a real amount and stays 0; null or absent means that no amount is given.
   */
  readonly paymentAmount?: number | null;
  readonly recipientIfi?: string | null;
  readonly recipientIfiText?: string | null;
  readonly paymentDestination?: string | null;
  readonly updateDt?: string | null;
  readonly recipientDocumentNumber?: string | null;
  readonly recipientDocumentSeries?: string | null;
  readonly recipientDocumentIdNumber?: string | null;
  readonly tmpType?: string | null;
  readonly isFavorite?: boolean;
  readonly tmpId?: string | null;
  readonly tmpName?: string | null;
  readonly copyFromId?: string | null;
  readonly isVat?: boolean | null;
  readonly paymentVatDestination?: string | null;
  readonly vatPercent?: string | null;
  readonly structCode?: string | null;
  readonly structCategory?: string | null;
  readonly structType?: string | null;
  readonly paymentType?: string | null;
  readonly formType?: string | null;
}

/**
 * One payment template. `tmpId`, `tmpName` and `formType` change after construction: creating the
 * template fills them. Compares by every field but the currency.
 */
export class TemplateEntity extends Equatable {
  /** Sent by the server; never set by the module. */
  readonly myUserId: string | null;
  readonly userId: string | null;
  readonly recipientAccount: string | null;
  readonly currency: CurrencyEntity | null;
  readonly recipientCard: string | null;
  readonly payerAccount: string | null;
  readonly recipientNceo: string | null;
  readonly paymentNaming: string | null;
  /** A binary number, as the amount of a payment. */
  readonly paymentAmount: number | null;
  readonly recipientIfi: string | null;
  readonly recipientIfiText: string | null;
  readonly paymentDestination: string | null;
  /** As the server sent it; not interpreted. */
  readonly updateDt: string | null;
  readonly recipientDocumentNumber: string | null;
  readonly recipientDocumentSeries: string | null;
  readonly recipientDocumentIdNumber: string | null;
  readonly tmpType: string | null;
  readonly isFavorite: boolean;
  /**
   * Part of `props`, so filling it in changes what the template equals; a comparison made before
   * the template was created may not hold afterwards.
   */
  tmpId: string | null;
  tmpName: string | null;
  /** Templates with equal values (absent included) are duplicates. */
  readonly copyFromId: string | null;
  readonly isVat: boolean | null;
  readonly paymentVatDestination: string | null;
  readonly vatPercent: string | null;
  readonly structCode: string | null;
  readonly structCategory: string | null;
  readonly structType: string | null;
  /** "bs" for a structured budget payment. */
  readonly paymentType: string | null;
  /** "bs" for a structured budget payment. */
  formType: string | null;

  /**
   * `??` replaces just null and undefined, so an empty string, an amount of 0 and a false stay as
   * given; `||` would turn an amount of 0 into null. Called with no argument, it leaves every
   * field null except `isFavorite`, which is false.
   */
  constructor(fields: TemplateFields = {}) {
    super();
    this.myUserId = fields.myUserId ?? null;
    this.userId = fields.userId ?? null;
    this.recipientAccount = fields.recipientAccount ?? null;
    this.currency = fields.currency ?? null;
    this.recipientCard = fields.recipientCard ?? null;
    this.payerAccount = fields.payerAccount ?? null;
    this.recipientNceo = fields.recipientNceo ?? null;
    this.paymentNaming = fields.paymentNaming ?? null;
    this.paymentAmount = fields.paymentAmount ?? null;
    this.recipientIfi = fields.recipientIfi ?? null;
    this.recipientIfiText = fields.recipientIfiText ?? null;
    this.paymentDestination = fields.paymentDestination ?? null;
    this.updateDt = fields.updateDt ?? null;
    this.recipientDocumentNumber = fields.recipientDocumentNumber ?? null;
    this.recipientDocumentSeries = fields.recipientDocumentSeries ?? null;
    this.recipientDocumentIdNumber = fields.recipientDocumentIdNumber ?? null;
    this.tmpType = fields.tmpType ?? null;
    this.isFavorite = fields.isFavorite ?? false;
    this.tmpId = fields.tmpId ?? null;
    this.tmpName = fields.tmpName ?? null;
    this.copyFromId = fields.copyFromId ?? null;
    this.isVat = fields.isVat ?? null;
    this.paymentVatDestination = fields.paymentVatDestination ?? null;
    this.vatPercent = fields.vatPercent ?? null;
    this.structCode = fields.structCode ?? null;
    this.structCategory = fields.structCategory ?? null;
    this.structType = fields.structType ?? null;
    this.paymentType = fields.paymentType ?? null;
    this.formType = fields.formType ?? null;
  }

  /** Names the template only: account and card numbers stay out of logs. */
  override toString(): string {
    // A template without an id prints as `TemplateEntity{tmpId: null}`. A printed page uses this
    // text too, so a field added here would also show up there.
    return `TemplateEntity{tmpId: ${this.tmpId}}`;
  }

  /**
   * A new field takes part in equality once it is listed here; left out, two templates that differ
   * in it alone count as equal. The values are read at each call, so the three writable fields
   * count as they are at that moment.
   */
  protected override get props(): readonly unknown[] {
    return [
      this.myUserId,
      this.userId,
      this.recipientAccount,
      this.recipientCard,
      this.payerAccount,
      this.recipientNceo,
      this.paymentNaming,
      this.paymentAmount,
      this.recipientIfi,
      this.recipientIfiText,
      this.paymentDestination,
      this.updateDt,
      this.recipientDocumentNumber,
      this.recipientDocumentSeries,
      this.recipientDocumentIdNumber,
      this.tmpType,
      this.isFavorite,
      this.tmpId,
      this.tmpName,
      this.copyFromId,
      this.isVat,
      this.paymentVatDestination,
      this.vatPercent,
      this.structCode,
      this.structCategory,
      this.structType,
      this.paymentType,
      this.formType,
    ];
  }
}

/** One page of templates. */
export class TemplatesPage extends Equatable {
  /**
   * Keeps the given array itself, not a copy: `readonly` bars changes through the page, but a
   * caller that still holds the array and alters it alters the page too.
   */
  constructor(
    /** Whether a further page exists. */
    readonly hasNextStep: boolean,
    readonly list: readonly TemplateEntity[],
  ) {
    super();
  }

  /**
   * Builds a new page at each call, with no further page to ask for.
   */
  static empty(): TemplatesPage {
    return new TemplatesPage(false, []);
  }

  protected override get props(): readonly unknown[] {
    return [this.hasNextStep, this.list];
  }

  override toString(): string {
    // `join` calls the `toString` of each template, so ids 4 and 5 print as `list:
    // [TemplateEntity{tmpId: 4}, TemplateEntity{tmpId: 5}]`, and an empty page prints `list: []`.
    return `Templates{hasNextStep: ${this.hasNextStep}, list: [${this.list.join(', ')}]}`;
  }
}
