import type { StandardMap, StandardValue } from '@quillon/platform';
import { DeeplinkWrongQrFormatException } from '../../core/exceptions/deeplink-exception';
import { FormatException } from '../../core/format-exception';
import { UseCase } from '../../core/use-case';
import { RemoteServiceLinkEntity } from '../entities/remote-service-link-entity';
import { STRUCTURED_BUDGET_PAYMENT_TYPE } from '../payments/payment-entity';
import { DeeplinkData } from './deeplink-data';
import { DeeplinkDestination } from './deeplink-destination';
import type { DeeplinkDocumentReader, DeeplinkPaymentReader } from './deeplink-records';

/** The query keys of a payment reference, weakest first: the last non-empty one wins. */
export const PAYMENT_REFERENCE_KEYS = ['ref', 'payment_ref', 'paymentRef'] as const;
/** The status and document type every invoice link's document record carries. */
export const INVOICE_STATUS = 14;
export const INVOICE_DOC_TYPE = 2654;
/** Keys of a partner link's query that are not the partner's own parameters. */
const NOT_PARTNER_PARAMETERS: ReadonlySet<string> = new Set(['idGoto', 'companyId', 'destination']);
/** Where a partner link opened from a deep link is counted. */
export const DEEPLINK_ANALYTICS_CATEGORY = 'Deeplink';

export interface DeeplinkTexts {
  readonly wrongQrCodeFormat: string;
}

export interface GetDeeplinkDataDependencies {
  readonly payments: DeeplinkPaymentReader;
  readonly documents: DeeplinkDocumentReader;
  /** The catalogue's current texts. */
  readonly texts: () => DeeplinkTexts;
}

const isText = (value: StandardValue | undefined): value is string => typeof value === 'string';
const isFilledText = (value: StandardValue | undefined): value is string => isText(value) && value !== '';

/** The query's text entries; a QR code or push carries texts, anything else cannot be a payment field. */
function textEntries(query: StandardMap): Record<string, string> {
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(query)) if (isText(value)) record[key] = value;
  return record;
}

/**
 * Turns a deep link's query into what it opens. Nothing for a missing or unknown destination; a link that
 * names its destination but lacks what it needs fails with `DeeplinkWrongQrFormatException`. Writes the
 * keys it derives ("id", "okpo_sender", "status", "doc_type") into the query it is given.
 */
export class GetDeeplinkDataByQueryParams extends UseCase<DeeplinkData | null, StandardMap> {
  constructor(private readonly deps: GetDeeplinkDataDependencies) {
    super();
  }

  override async call(query: StandardMap): Promise<DeeplinkData | null> {
    const destination = DeeplinkDestination.fromWireName(query.destination);
    if (destination === undefined) return null;
    switch (destination) {
      case DeeplinkDestination.payments:
      case DeeplinkDestination.payment:
        return new DeeplinkData(destination, null, await this.referencedPayment(query));
      case DeeplinkDestination.invoice:
        return new DeeplinkData(destination, null, await this.invoice(query));
      case DeeplinkDestination.currencyExchange:
        return new DeeplinkData(destination, JSON.stringify({ ref: query.ref ?? null }));
      case DeeplinkDestination.documentsManagement:
      case DeeplinkDestination.salary:
        return new DeeplinkData(destination, isText(query.ref) ? query.ref : null);
      case DeeplinkDestination.paymentCreate:
        return new DeeplinkData(destination, null, await this.payment(query));
      case DeeplinkDestination.paymentCreateToBudget: {
        const payment = await this.payment(query);
        payment.paymentType = STRUCTURED_BUDGET_PAYMENT_TYPE;
        return new DeeplinkData(destination, null, payment);
      }
      case DeeplinkDestination.signSignet:
        if (!isFilledText(query.clientId) || !isFilledText(query.operationId)) throw this.wrongFormat();
        return new DeeplinkData(destination, JSON.stringify(query));
      case DeeplinkDestination.parley:
        return new DeeplinkData(destination, isText(query.data) ? query.data : null);
      case DeeplinkDestination.qlnbWeb:
        return new DeeplinkData(destination, null, partnerLink(query));
      default:
        return new DeeplinkData(destination);
    }
  }

  private wrongFormat(): DeeplinkWrongQrFormatException {
    return new DeeplinkWrongQrFormatException(this.deps.texts().wrongQrCodeFormat);
  }

  private async payment(query: StandardMap) {
    try {
      return await this.deps.payments.read(textEntries(query));
    } catch {
      // A field the payment record cannot hold: the code is not one of ours.
      throw this.wrongFormat();
    }
  }

  private async referencedPayment(query: StandardMap) {
    let reference: string | null = null;
    for (const key of PAYMENT_REFERENCE_KEYS) if (isFilledText(query[key])) reference = query[key] as string;
    if (reference === null) return null;
    query.id = reference;
    return this.payment(query);
  }

  private async invoice(query: StandardMap) {
    query.id = query.invoiceId ?? null;
    query.okpo_sender = query.recipient_nceo ?? null;
    query.status = INVOICE_STATUS;
    query.doc_type = INVOICE_DOC_TYPE;
    // The document's direction needs our own company's code; a link without one cannot be read.
    if (!isFilledText(query.companyId)) throw this.wrongFormat();
    try {
      return await this.deps.documents.read({ ...query }, query.companyId);
    } catch (error) {
      // A record that is no document record: the code is not one of ours.
      if (error instanceof FormatException) throw this.wrongFormat();
      throw error;
    }
  }
}

function partnerLink(query: StandardMap): RemoteServiceLinkEntity {
  const params = new Map<string, string>();
  for (const [key, value] of Object.entries(query)) {
    if (!NOT_PARTNER_PARAMETERS.has(key) && isText(value)) params.set(key, value);
  }
  return new RemoteServiceLinkEntity({
    name: '',
    description: '',
    icon: '',
    idGoto: isText(query.idGoto) ? query.idGoto : null,
    link: null,
    destinations: [],
    show: true,
    params,
    source: DEEPLINK_ANALYTICS_CATEGORY,
  });
}
