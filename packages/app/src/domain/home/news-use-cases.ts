import { UseCase } from '../../core/use-case';
import { NEWS_PAGE_SIZE, type OrvelRepository } from '../core-bank/orvel-repository';
import type { NewsEntity } from '../core-bank/news-entity';

/** What the news calls need of the configuration. */
export interface NewsConfig {
  readonly isDemoMode: boolean;
  /** "ua" or "en". */
  readonly languageKeySafeUa: string;
}

/** One page of the news list: the cursor is the previous page's last entry, none for the first page. */
export class GetNewsUseCaseParams {
  constructor(
    readonly paginationId: string | null,
    readonly limit: number = NEWS_PAGE_SIZE,
  ) {}
}

/** One page of news in the module's language; the demo world has none and asks nobody. */
export class GetNewsUseCase extends UseCase<NewsEntity[], GetNewsUseCaseParams> {
  constructor(
    private readonly repository: Pick<OrvelRepository, 'getAllNews'>,
    private readonly config: NewsConfig,
  ) {
    super();
  }

  override async call(params: GetNewsUseCaseParams): Promise<NewsEntity[]> {
    if (this.config.isDemoMode) return [];
    return this.repository.getAllNews(params.limit, params.paginationId, this.config.languageKeySafeUa);
  }
}

/** The cleaned HTML of one news item in the module's language. */
export class GetNewsContentUseCase extends UseCase<string, number> {
  constructor(
    private readonly repository: Pick<OrvelRepository, 'getNewsContent'>,
    private readonly config: Pick<NewsConfig, 'languageKeySafeUa'>,
  ) {
    super();
  }

  override call(newsId: number): Promise<string> {
    return this.repository.getNewsContent(newsId, this.config.languageKeySafeUa);
  }
}
