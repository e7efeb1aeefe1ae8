/*
 * Implements the domain's bank repository by calling `OrvelService`, checking that needed fields
 * are present and handing the replies to mappers. Each public method does its work inside
 * `guarded`, so a failed request, a malformed reply and a mapper's exception take the same way
 * through the error handler. The mappers come in through the constructor, and the class keeps no
 * state between calls. Most methods make one request; leaving a company needs three in a fixed
 * order.
 */
import { epochTimeStampToDate, replaceHtmlEntities } from '../../core/utils/string-extensions';
import {
  CompanyBalancesEntity,
  CompanyLimitationsEntity,
} from '../../domain/core-bank/company-balances-entity';
import type { NewsEntity } from '../../domain/core-bank/news-entity';
import type { CompaniesPage, OrvelRepository } from '../../domain/core-bank/orvel-repository';
import type { SortOperation } from '../../domain/core-bank/sort-operation';
import {
  CompanyRoles,
  type CompanyEntity,
  type CompanyRole,
  type SignLevel,
} from '../../domain/entities/company-entity';
import type { CurrencyEntity, CurrencyRatesEntity } from '../../domain/entities/currency-entity';
import type { UserEntity } from '../../domain/entities/user-entity';
import type { CompanyMapper, SignLevelRoleMapper } from '../company/company-mapper';
import type { CompaniesResponse } from '../company/company-response';
import type { CurrencyRatesMapper } from '../core/currency-rates-mapper';
import { JsonFormatException } from '../core/json-reader';
import type { UserEntityMapper } from '../core/user-entity-mapper';
import type { BaseErrorHandler } from '../errors/base-error-handler';
import { HttpFailure } from '../http/http-failure';
import type { NewsContentMapper, NewsEntityMapper } from './news-mappers';
import {
  CompaniesAction,
  CompaniesRequestBody,
  CompanyInfoRequestBody,
  CompanySignSchemeRequestBody,
  SearchCompaniesRequest,
  type OrvelService,
} from './orvel-service';

/** The only system id the matrix authorisation is asked for. */
const MATRIX_SYSTEM_ID = 'qlnv3';
/** The matrix authorisation answers a redirect when it is done. */
const MATRIX_DONE_STATUS = 302;
const NEWS_TYPE_ALL = 'all';
const SORT_OBJECT_TYPE = 'L';

/** The core bank back-end over `OrvelService`; every failure goes through the core back-end's error handler. */
export class OrvelRepositoryImpl implements OrvelRepository {
  constructor(
    private readonly service: OrvelService,
    private readonly errorHandler: BaseErrorHandler,
    private readonly companyMapper: CompanyMapper,
    private readonly newsEntityMapper: NewsEntityMapper,
    private readonly newsContentMapper: NewsContentMapper,
    private readonly currencyRatesMapper: CurrencyRatesMapper,
    private readonly userEntityMapper: UserEntityMapper,
    private readonly signLevelRoleMapper: SignLevelRoleMapper,
  ) {}

  /**
   * The `await` before returning is essential: without it a rejected promise would leave the `try`
   * block unhandled and skip the error handler. What `handleError` returns becomes the result of
   * the call, hence the type argument.
   */
  private async guarded<T>(work: () => Promise<T>): Promise<T> {
    try {
      return await work();
    } catch (error) {
      return this.errorHandler.handleError<T>(error, true);
    }
  }

  getServerTime(): Promise<Date | null> {
    return this.guarded(async () => {
      const text = (await this.service.getServerTime()).server_time;
      // A missing or empty time is a valid answer and gives null; other text must convert or fail.
      if (text === undefined || text === '') return null;
      try {
        return epochTimeStampToDate(text);
      } catch {
        // The conversion error is replaced by the format exception, so a time such as "abc" is
        // reported like any other malformed reply, with the field's path in the message.
        throw new JsonFormatException('serverTime.server_time: not a whole number of seconds');
      }
    });
  }

  getInitData(): Promise<UserEntity> {
    return this.guarded(async () => {
      const user = (await this.service.getInitData()).user;
      if (user === undefined) throw new JsonFormatException('initData.user: missing');
      return this.userEntityMapper.map(user);
    });
  }

  getCompany(companyId: string): Promise<CompanyEntity | null> {
    return this.guarded(async () => {
      const list = await this.service.getCompanyInfo(
        new CompanyInfoRequestBody(CompaniesAction.companyInfo),
        companyId,
      );
      // The reply is a list even for one id; its first entry is used, and an empty list means the
      // company was not found.
      return list.length === 0 ? null : this.companyMapper.map(list[0]!);
    });
  }

  getCompanies(offset: number, limit: number): Promise<CompaniesPage> {
    return this.guarded(async () => {
      const reply = await this.service.getCompanies(
        new CompaniesRequestBody(CompaniesAction.companies, limit, offset),
      );
      return this.page(reply, offset, limit);
    });
  }

  searchCompanies(offset: number, limit: number, searchString: string): Promise<CompaniesPage> {
    return this.guarded(async () => {
      const body = new SearchCompaniesRequest(
        CompaniesAction.searchLinks,
        false,
        limit,
        offset,
        searchString,
      );
      return this.page(await this.service.searchCompanies(body), offset, limit);
    });
  }

  /**
   * Shared by listing and search so that both end their paging by the same rule. `offset` and
   * `limit` must be the values that were sent, because the end is worked out from them.
   */
  private page(reply: CompaniesResponse, offset: number, limit: number): CompaniesPage {
    const links = reply.Links ?? [];
    // An empty page ends the paging whatever `TotalCount` says; otherwise a total of 500 with no
    // companies would keep a caller asking.
    if (links.length === 0) return { companies: [], totalCount: 0, isLast: true };
    const companies = this.companyMapper.mapList(links);
    const totalCount = reply.TotalCount ?? companies.length;
    // With a total of 45 and a limit of 20, offset 20 gives 45 <= 40, so more follow, while offset
    // 40 gives 45 <= 60 and is last. A total equal to the sum also ends it.
    return { companies, totalCount, isLast: totalCount <= offset + limit };
  }

  sortCompany(company: CompanyEntity, clientId: string, operation: SortOperation): Promise<boolean> {
    return this.guarded(async () => {
      // A map keeps its insertion order, and the body is built from it in that order, so moving a
      // row changes what is sent.
      const body = new Map([
        ['ClientID', clientId],
        ['role', CompanyRoles.code(company.signScheme.role)],
        ['CorpID', company.id],
        ['ObjectType', SORT_OBJECT_TYPE],
        ['Operation', operation],
      ]);
      await this.service.sortCompany(body, company.id);
      // The reply has no content to judge by: the method gives true or fails, and false never
      // comes from the request itself.
      return true;
    });
  }

  getCompanySignScheme(companyId: string): Promise<Map<SignLevel, CompanyRole>> {
    return this.guarded(async () => {
      const reply = await this.service.getCompanySignScheme(
        new CompanySignSchemeRequestBody(CompaniesAction.signScheme),
        companyId,
      );
      return this.signLevelRoleMapper.map(reply);
    });
  }

  getBalances(companyId: string): Promise<CompanyBalancesEntity> {
    return this.guarded(async () => {
      // Any level of this nesting may be missing; the chain then gives undefined and the four maps
      // below come out empty.
      const amounts = (await this.service.getBalance(companyId, companyId)).r?.O?.NONDEPOSIT;
      // Makes a new map each time, so the entity does not share one with the parsed reply.
      const copy = (map: ReadonlyMap<string, number> | undefined) => new Map(map ?? []);
      return new CompanyBalancesEntity(
        new CompanyLimitationsEntity(
          copy(amounts?.OTHER_BLOCK),
          copy(amounts?.DEBT),
          copy(amounts?.ARREST_EXT),
        ),
        copy(amounts?.AVAILABLE),
      );
    });
  }

  getAcskIsDisabled(): Promise<boolean> {
    return this.guarded(async () => {
      const disabled = (await this.service.getSettingsAcsk()).AcskDisabled;
      // Compared with undefined, not tested for truth, because false is a proper answer.
      if (disabled === undefined) throw new JsonFormatException('settingsAcsk.AcskDisabled: missing');
      return disabled;
    });
  }

  /**
   * Fetches authorisation data for the company, posts it to the matrix, then deletes the user's
   * role there. Each step needs the one before it, and a failure in any of them stops the rest.
   */
  deleteMeFromCompany(company: CompanyEntity): Promise<boolean> {
    return this.guarded(async () => {
      const authData = (await this.service.qlnauth(company.id)).qlnauth_data;
      if (authData === undefined) throw new JsonFormatException('authData.qlnauth_data: missing');
      try {
        // Only this call sits in the inner `try`, so a 302 from the first request or from the
        // delete is not mistaken for success.
        await this.service.matrixAuth(company.id, authData, MATRIX_SYSTEM_ID);
      } catch (error) {
        handle302Error(error);
      }
      await this.service.deleteMeFromSomeCompany(CompanyRoles.code(company.signScheme.role), company.id);
      return true;
    });
  }

  getBankName(bankCode: string): Promise<string | null> {
    return this.guarded(async () => {
      const list = await this.service.getBankName(bankCode);
      if (list.length === 0) return null;
      // Just the first entry counts. The name arrives with HTML entities, so `&quot;` has to
      // become a quote mark before display; a name that is absent ends as null, like an unknown
      // code.
      return replaceHtmlEntities(list[0]!.recipient_ifi_text_t) ?? null;
    });
  }

  getCurrencyRates(): Promise<Map<CurrencyEntity, CurrencyRatesEntity>> {
    return this.guarded(async () => this.currencyRatesMapper.map(await this.service.getCurrencyRates()));
  }

  getNewsContent(newsId: number, lang: string): Promise<string> {
    return this.guarded(async () => {
      const content = (await this.service.getNewsItem(newsId, lang)).content;
      if (content === undefined) throw new JsonFormatException('newsItem.content: missing');
      return this.newsContentMapper.map(content);
    });
  }

  getAllNews(limit: number, paginationId: string | null, lang: string): Promise<NewsEntity[]> {
    // A null `paginationId` asks for the first page; later pages take the cursor of the last entry
    // already received.
    return this.guarded(async () =>
      this.newsEntityMapper.mapList(await this.service.getAllNews(limit, NEWS_TYPE_ALL, paginationId, lang)),
    );
  }
}

/** A redirect from the matrix authorisation means it is done; every other failure goes on. */
export function handle302Error(error: unknown): void {
  // Returning normally tells the caller to go on. A failure without a response, such as a lost
  // connection, has an undefined status and is therefore rethrown.
  if (error instanceof HttpFailure && error.response?.status === MATRIX_DONE_STATUS) return;
  throw error;
}
