/*
 * Converts payment templates between the wire model and the domain entity, a list reply into a
 * page, and a list filter into its path segment. Amounts are decimal texts on the wire and numbers
 * in the entity, and they are checked on the way in and formatted on the way out. The page mapper
 * hands its templates to the entity mapper, so a list follows the same currency and amount rules
 * as a single template.
 */
import { Mapper, OneWayMapper } from '../../core/mapper';
import { formatMinorUnits, minorUnitsOf } from '../../core/money/money';
import { CurrencyEntity } from '../../domain/entities/currency-entity';
import { ArgumentError } from '../../domain/entities/company-action';
import {
  TemplateEntity,
  TemplatesPage,
  type TemplatesFilterEntity,
} from '../../domain/templates/template-entity';
import { JsonFormatException } from '../core/json-reader';
import { parsePaymentAmount } from '../payments/payment-amount';
import type { TemplatesResponse, TemplatesResultData } from './templates-models';

/**
 * Replaces null by undefined, the wire model's form of an absent field. Because it uses `??`, an
 * empty text, 0 or false passes through unchanged.
 */
const orUndefined = <T>(value: T | null): T | undefined => value ?? undefined;

/** An absent amount is 0; a text that is no number fails the reply rather than giving another amount. */
function amountOf(text: string | undefined): number {
  // Only undefined counts as absent; an empty text goes on to the parser.
  if (text === undefined) return 0;
  const amount = parsePaymentAmount(text);
  // The throw leaves `map` as well, so no entity is made from a template whose amount cannot be
  // read.
  if (amount === null) throw new JsonFormatException('template.payment_amount: expected a decimal text');
  return amount;
}

/** One template between the wire and the entity. */
export class TemplatesEntityMapper extends Mapper<TemplatesResponse, TemplateEntity> {
  /**
   * Two defaults lose what the reply said: an unknown currency code becomes the hryvnia and a
   * missing "isFavorite" becomes false. Mapping such an entity back gives the default, not the
   * original.
   */
  map(json: TemplatesResponse): TemplateEntity {
    return new TemplateEntity({
      myUserId: json.myUserId,
      userId: json.userId,
      recipientAccount: json.recipientAccount,
      // An unknown or absent code is a hryvnia template.
      currency: CurrencyEntity.findByName(json.paymentCcy) ?? CurrencyEntity.uah,
      recipientCard: json.recipientCard,
      payerAccount: json.payerAccount,
      recipientNceo: json.recipientNceo,
      paymentNaming: json.paymentNaming,
      paymentAmount: amountOf(json.paymentAmount),
      recipientIfi: json.recipientIfi,
      recipientIfiText: json.recipientIfiText,
      paymentDestination: json.paymentDestination,
      updateDt: json.updateDt,
      recipientDocumentNumber: json.recipientDocumentNumber,
      recipientDocumentSeries: json.recipientDocumentSeries,
      recipientDocumentIdNumber: json.recipientDocumentIdNumber,
      tmpType: json.tmpType,
      isFavorite: json.isFavorite ?? false,
      tmpId: json.tmpId,
      tmpName: json.tmpName,
      copyFromId: json.copyFromId,
      isVat: json.isVat,
      paymentVatDestination: json.paymentVatDestination,
      vatPercent: json.vatPercent,
      structCode: json.structCode,
      structCategory: json.structCategory,
      structType: json.structType,
      paymentType: json.paymentType,
      formType: json.formType,
    });
  }

  /** The amount goes with exactly two decimals (12.5 → "12.50"). */
  reverseMap(template: TemplateEntity): TemplatesResponse {
    // Null and 0 differ here: null leaves the amount out, while 0 is a real amount and is written.
    const amount = template.paymentAmount;
    // The amount passes through whole minor units, so 12.5 becomes 1250 and then "12.50". The
    // currency goes by its name, or is left out when the entity has none.
    return {
      myUserId: orUndefined(template.myUserId),
      userId: orUndefined(template.userId),
      recipientAccount: orUndefined(template.recipientAccount),
      recipientCard: orUndefined(template.recipientCard),
      payerAccount: orUndefined(template.payerAccount),
      recipientNceo: orUndefined(template.recipientNceo),
      paymentNaming: orUndefined(template.paymentNaming),
      paymentAmount: amount === null ? undefined : formatMinorUnits(minorUnitsOf(amount)),
      recipientIfi: orUndefined(template.recipientIfi),
      recipientIfiText: orUndefined(template.recipientIfiText),
      paymentDestination: orUndefined(template.paymentDestination),
      paymentCcy: template.currency?.name,
      updateDt: orUndefined(template.updateDt),
      recipientDocumentNumber: orUndefined(template.recipientDocumentNumber),
      recipientDocumentSeries: orUndefined(template.recipientDocumentSeries),
      recipientDocumentIdNumber: orUndefined(template.recipientDocumentIdNumber),
      tmpType: orUndefined(template.tmpType),
      isFavorite: template.isFavorite,
      tmpId: orUndefined(template.tmpId),
      tmpName: orUndefined(template.tmpName),
      copyFromId: orUndefined(template.copyFromId),
      isVat: orUndefined(template.isVat),
      paymentVatDestination: orUndefined(template.paymentVatDestination),
      vatPercent: orUndefined(template.vatPercent),
      structCode: orUndefined(template.structCode),
      structCategory: orUndefined(template.structCategory),
      structType: orUndefined(template.structType),
      paymentType: orUndefined(template.paymentType),
      formType: orUndefined(template.formType),
    };
  }
}

/** A list reply's data as a page: a further page only when the reply says so. */
export class TemplatesJournalEntityMapper extends OneWayMapper<TemplatesResultData, TemplatesPage> {
  /**
   * Takes the entity mapper from outside instead of repeating its rules for list items.
   */
  constructor(private readonly entityMapper: TemplatesEntityMapper) {
    super();
  }

  /**
   * A reply without "pagination", or without the flag inside it, counts as the last page, so
   * paging stops rather than asking for more.
   */
  map(data: TemplatesResultData): TemplatesPage {
    return new TemplatesPage(
      data.pagination?.visibleMoreButton ?? false,
      this.entityMapper.mapList(data.templates),
    );
  }
}

/** A filter as its list path segment. */
export class TemplatesJournalPathMapper extends OneWayMapper<TemplatesFilterEntity, string> {
  map(filter: TemplatesFilterEntity): string {
    // Each name is matched explicitly although the segment equals it, so a new filter cannot slip
    // into the path without a case of its own.
    switch (filter.name) {
      case 'all':
        return 'all';
      case 'my':
        return 'my';
      case 'favorite':
        return 'favorite';
      default:
        // `String` makes any value printable in the message, even undefined or a symbol.
        throw new ArgumentError(`unknown pass for filter ${String((filter as { name: unknown }).name)}`);
    }
  }
}
