import { isException } from '../../../core/exception-extensions';
import type { NewsEntity } from '../../../domain/core-bank/news-entity';
import { NEWS_PAGE_SIZE } from '../../../domain/core-bank/orvel-repository';
import {
  GetNewsUseCaseParams,
  type GetNewsContentUseCase,
  type GetNewsUseCase,
} from '../../../domain/home/news-use-cases';
import { UnsupportedException } from '../../../data-network/core-bank/unsupported-exception';
import { Bloc } from '../base/bloc';
import { sequential } from '../base/event-transformers';

/** Asks for one page: the cursor of the previous page's last entry, none for the first page. */
export class FetchNewsEvent {
  constructor(readonly pageKey: string | null) {}
}

export class NewsLoadingState {}

export class NewsLoadedState {
  constructor(
    readonly news: readonly NewsEntity[],
    /** The last entry's cursor; none after an empty page. */
    readonly nextPageKey: string | null,
    readonly isLastPage: boolean,
  ) {}
}

export class NewsErrorState {
  constructor(readonly exception: Error) {}
}

export type NewsState = NewsLoadingState | NewsLoadedState | NewsErrorState;

/**
 * The news list's holder: one state per requested page. The loading state is only the first one; the
 * list draws its own progress for later pages and refreshes.
 */
export class NewsBloc extends Bloc<FetchNewsEvent, NewsState> {
  constructor(private readonly getNews: Pick<GetNewsUseCase, 'call'>) {
    super(new NewsLoadingState());
    // In order: the list matches each answer to the page it asked for.
    this.on(
      FetchNewsEvent,
      async (event, emit) => {
        try {
          const news = await this.getNews.call(new GetNewsUseCaseParams(event.pageKey, NEWS_PAGE_SIZE));
          emit.emit(
            new NewsLoadedState(news, news.at(-1)?.paginationId ?? null, news.length < NEWS_PAGE_SIZE),
          );
        } catch (error) {
          if (!isException(error)) throw error;
          emit.emit(new NewsErrorState(error));
        }
      },
      { transformer: sequential() },
    );
  }
}

export class NewsDetailsLoadEvent {}

export class NewsDetailsLoadingState {}

export class NewsDetailsLoadedState {
  constructor(
    readonly news: NewsEntity,
    /** None when the screen cannot show it (more than one table). */
    readonly content: string | null,
  ) {}
}

export class NewsDetailsErrorState {
  constructor(readonly exception: Error) {}
}

export type NewsDetailsState = NewsDetailsLoadingState | NewsDetailsLoadedState | NewsDetailsErrorState;

/** One news item's content; the screen sets `news` before the first load. */
export class NewsDetailsBloc extends Bloc<NewsDetailsLoadEvent, NewsDetailsState> {
  news: NewsEntity | null = null;

  constructor(private readonly getNewsContent: Pick<GetNewsContentUseCase, 'call'>) {
    super(new NewsDetailsLoadingState());
    this.on(NewsDetailsLoadEvent, async (_event, emit) => {
      const news = this.news;
      if (news === null) throw new Error('NewsDetailsBloc: the news item is set before loading');
      emit.emit(new NewsDetailsLoadingState());
      try {
        emit.emit(new NewsDetailsLoadedState(news, await this.getNewsContent.call(news.id)));
      } catch (error) {
        if (error instanceof UnsupportedException) return emit.emit(new NewsDetailsLoadedState(news, null));
        if (!isException(error)) throw error;
        emit.emit(new NewsDetailsErrorState(error));
      }
    });
  }
}
