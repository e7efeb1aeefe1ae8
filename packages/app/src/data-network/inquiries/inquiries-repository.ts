/*
 * Fetches inquiry types, the journal, orders and PDF files, and turns replies into domain
 * entities. Public calls that reach the back-end run inside `handled`, which passes failures to
 * the error handler, and send their requests through `authorised`, which hands them to the login
 * client. The journal and the list of available types both load the catalogue first; name and id
 * lookups are synchronous and read only what that load left in memory. Before the first load, or
 * after `clearTypes`, those lookups find nothing.
 */
import { BaseException } from '../../core/exceptions/base-exception';
import { DateMapper } from '../../domain/app/date-mapper';
import { GetInquiriesTypesException } from '../errors/handler-exceptions';
import type { InquiriesRepository } from '../../domain/inquiries/inquiries-repository';
import {
  ORDERABLE_INQUIRY_TYPE_IDS,
  type InquiriesPage,
  type InquiriesRequestParams,
  type InquiryEntity,
  type InquiryOrderParams,
  type InquiryTypeEntity,
} from '../../domain/inquiries/inquiry-entities';
import { isSessionExpiry, type AuthClient } from '../auth/auth-client';
import type { InquiriesErrorHandler } from '../errors/back-end-error-handlers';
import { InquiryEntityMapper, InquiryTypeEntityMapper } from './inquiries-mappers';
import type { AccountInquiryRequest } from './inquiries-models';
import type { InquiriesService } from './inquiries-service';

/**
 * Sent as `limit` with each journal request, so successive pages begin at offsets 0, 20, 40 and so
 * on.
 */
export const INQUIRIES_PAGE_LIMIT = 20;

const DATES = new DateMapper('dd-MM-yyyy');

/** A local calendar date as "dd-MM-yyyy". */
export function inquiryDate(date: Date): string {
  return DATES.reverseMap(date) ?? '';
}

export interface InquiriesRepositoryDependencies {
  readonly authClient: Pick<AuthClient<unknown>, 'call'> & { readonly email: string | null };
  readonly service: InquiriesService;
  readonly errorHandler: Pick<InquiriesErrorHandler, 'handleError'>;
  /** "ua", "ru", "en" or another key, read at each lookup. */
  readonly languageKey: () => string;
}

/**
 * The inquiries back-end behind its login and error handler, with the catalogue of types: fetched only
 * while empty, replaced whole, dropped with the login (`clearTypes`).
 */
export class InquiriesRepositoryImpl implements InquiriesRepository {
  /**
   * Empty also means "not loaded": an empty reply is never stored, so the next call fetches again.
   */
  private types: InquiryTypeEntity[] = [];
  private readonly inquiryMapper = new InquiryEntityMapper();
  private readonly typeMapper = new InquiryTypeEntityMapper();

  constructor(private readonly deps: InquiriesRepositoryDependencies) {}

  /** Forgets the catalogue: its types carry the e-mail of the login they were mapped under. */
  clearTypes(): void {
    this.types = [];
  }

  private async handled<T>(work: () => Promise<T>): Promise<T> {
    try {
      // The `await` matters: returning the bare promise would let a rejection leave the `try` and
      // miss the handler.
      return await work();
    } catch (error) {
      return this.deps.errorHandler.handleError<T>(error);
    }
  }

  /**
   * Takes a function and not a promise, so the request starts only when the login client runs it.
   */
  private authorised<T>(request: () => Promise<T>): Promise<T> {
    return this.deps.authClient.call(request);
  }

  private async loadTypes(): Promise<InquiryTypeEntity[]> {
    if (this.types.length > 0) return this.types;
    try {
      const replies = await this.authorised(() => this.deps.service.getInquiriesTypes());
      // Thrown inside the `try`, but the check in the `catch` lets this type through unwrapped.
      // Other failures, except an expired session, are wrapped in the same exception with their
      // text as detail, so callers see one kind of error for a failed load.
      if (replies.length === 0) throw new GetInquiriesTypesException();
      // Set before mapping, because the mapper copies it into the types, and read after the call,
      // because the login may have happened during it.
      this.typeMapper.email = this.deps.authClient.email;
      this.types = this.typeMapper.mapList(replies);
      return this.types;
    } catch (error) {
      // An expired login stays one, so the host is told of it.
      if (error instanceof GetInquiriesTypesException || isSessionExpiry(error)) throw error;
      throw new GetInquiriesTypesException(() => String(error));
    }
  }

  getInquiries(params: InquiriesRequestParams): Promise<InquiriesPage> {
    return this.handled(async () => {
      // The result is not used here, but the load must succeed first: it fails the journal when
      // there are no types, and it fills the catalogue that `getInquiryTypeName` needs for the
      // returned rows.
      await this.loadTypes();
      const replies = await this.authorised(() =>
        this.deps.service.getInquiries({
          date_from: inquiryDate(params.period.start),
          date_to: inquiryDate(params.period.end),
          state: params.state?.code,
          limit: INQUIRIES_PAGE_LIMIT,
          offset: params.offset,
        }),
      );
      return { data: this.inquiryMapper.mapList(replies) };
    });
  }

  getAvailableInquiryTypes(): Promise<InquiryTypeEntity[]> {
    return this.handled(async () =>
      (await this.loadTypes()).filter((type) => this.applyInquiryTypeFilter(type)),
    );
  }

  applyInquiryTypeFilter(type: InquiryTypeEntity): boolean {
    return ORDERABLE_INQUIRY_TYPE_IDS.has(type.id) && type.showInList;
  }

  orderInquiry(params: InquiryOrderParams): Promise<boolean> {
    return this.handled(async () => {
      const { type, period } = params;
      // Runs inside `handled`, so the exception below goes through the error handler like a failed
      // request.
      const accounts: AccountInquiryRequest[] = params.accounts.map((account) => {
        // The use case lets no such account through; a request with "ccy" missing would be refused.
        if (account.oldCurrency === undefined) throw new BaseException();
        return { acc: account.iban, ccy: account.oldCurrency };
      });
      // Fields left undefined are dropped from the body by the service. A type whose forms are
      // only 'dateStart', ordered for February 2026, sends `datS` as '01-02-2026' and neither
      // `acc` nor `datE`.
      return this.authorised(() =>
        this.deps.service.orderInquiry({
          type: type.id,
          lang: params.language,
          acc: type.forms.includes('acc') ? accounts : undefined,
          eMail: params.email ?? undefined,
          datS: type.forms.includes('dateStart') ? inquiryDate(period.start) : undefined,
          datE: type.forms.includes('dateEnd') ? inquiryDate(period.end) : undefined,
        }),
      );
    });
  }

  /**
   * Resolves to the file as Base64 text; `GetInquiryPdfUseCase` turns it into bytes.
   */
  getInquiryPdf(ref: string): Promise<string> {
    return this.handled(() => this.authorised(() => this.deps.service.getInquiryFile(ref)));
  }

  getInquiryTypeEntityById(id: string): InquiryTypeEntity | null {
    return this.types.find((type) => type.id === id) ?? null;
  }

  /**
   * Accepts null so that the result of a failed id lookup can be passed straight in. A language
   * key other than these three gives null too, with no fallback language.
   */
  getInquiryTypeNameByType(type: InquiryTypeEntity | null): string | null {
    if (type === null) return null;
    switch (this.deps.languageKey()) {
      case 'ua':
        return type.nameUa;
      case 'ru':
        return type.nameRu;
      case 'en':
        return type.nameEn;
      default:
        return null;
    }
  }

  getInquiryTypeName(inquiry: InquiryEntity): string | null {
    return this.getInquiryTypeNameByType(this.getInquiryTypeEntityById(inquiry.typeId));
  }
}
