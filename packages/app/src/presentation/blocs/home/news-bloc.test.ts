/*
 * Checks the news list from the use case up to the two blocs: which request is sent, how pages
 * follow each other, and what a failure turns into. The calls under the blocs are small fakes that
 * record their arguments, wait, or reject. Each bloc test subscribes to the stream before adding
 * an event, then compares the emitted states by value.
 */
import { describe, expect, it } from 'vitest';
import { BaseException, NetworkException } from '../../../core/exceptions/base-exception';
import { UnsupportedException } from '../../../data-network/core-bank/unsupported-exception';
import { NewsEntity } from '../../../domain/core-bank/news-entity';
import { GetNewsUseCase, type GetNewsUseCaseParams } from '../../../domain/home/news-use-cases';
import {
  FetchNewsEvent,
  NewsBloc,
  NewsDetailsBloc,
  NewsDetailsErrorState,
  NewsDetailsLoadEvent,
  NewsDetailsLoadedState,
  NewsErrorState,
  NewsLoadedState,
  NewsLoadingState,
} from './news-bloc';

const news = (id: number) => new NewsEntity(id, `p${id}`, `Новина ${id}`, 'Текст', new Date(2024, 3, id));
/**
 * Ids run downwards from the first: page(5, 3) gives 5, 4, 3, so its last cursor is p3.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_, i) => news(from - i));

/**
 * Resolves with the first state emitted after the call, then unsubscribes. Call it before adding
 * the event.
 */
function nextState<S>(bloc: {
  stream: { subscribe(f: (s: S) => void): { unsubscribe(): void } };
}): Promise<S> {
  return new Promise((resolve) => {
    const subscription = bloc.stream.subscribe((state) => {
      subscription.unsubscribe();
      resolve(state);
    });
  });
}

describe('GetNewsUseCase', () => {
  it('asks for ten in the module language, and for nothing in demo mode', async () => {
    const asked: unknown[][] = [];
    const repository = {
      getAllNews: async (...args: unknown[]) => {
        asked.push(args);
        return [];
      },
    };
    const params = { paginationId: 'p7', limit: 10 } as GetNewsUseCaseParams;
    await new GetNewsUseCase(repository, { isDemoMode: false, languageKeySafeUa: 'ua' }).call(params);
    expect(
      await new GetNewsUseCase(repository, { isDemoMode: true, languageKeySafeUa: 'en' }).call(params),
    ).toEqual([]);
    // Two calls were made but one request is recorded: the demo call returned its empty list
    // without reaching the repository.
    expect(asked).toEqual([[10, 'p7', 'ua']]);
  });
});

describe('NewsBloc', () => {
  // The page size is 10. Ids 20 to 11 fill a page, so p11 leads on to the next one; three entries
  // are fewer than ten, so that page is the last although it still has a cursor.
  it.each([
    ['a full page goes on from its last cursor', page(20, 10), 'p11', false],
    ['a short page is the last', page(5, 3), 'p3', true],
    ['an empty page is the last and has no cursor', [], null, true],
  ])('%s', async (_title, entries, nextKey, isLast) => {
    const keys: (string | null)[] = [];
    const bloc = new NewsBloc({
      call: async (params) => {
        keys.push(params.paginationId);
        return entries;
      },
    });
    // Loading is the starting state and is not emitted again for a fetch, so the next state on the
    // stream is already the answer.
    expect(bloc.state).toBeInstanceOf(NewsLoadingState);
    const state = nextState(bloc);
    bloc.add(new FetchNewsEvent('p21'));
    expect(await state).toEqual(new NewsLoadedState(entries, nextKey, isLast));
    expect(keys).toEqual(['p21']);
    await bloc.close();
  });

  it('answers pages in the order they were asked for, and a failure with its exception', async () => {
    const failure = new NetworkException("Internet connection was lost or Server don't answer");
    // The first page is the slower one. If the two events ran side by side, the failure of the
    // second would be emitted before the first page.
    const delays: Record<string, number> = { first: 20, second: 0 };
    const bloc = new NewsBloc({
      call: async ({ paginationId }) => {
        await new Promise((resolve) => setTimeout(resolve, delays[paginationId ?? ''] ?? 0));
        if (paginationId === 'second') throw failure;
        return page(10, 10);
      },
    });
    const seen: unknown[] = [];
    bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(new FetchNewsEvent('first'));
    bloc.add(new FetchNewsEvent('second'));
    // Leaves room for the 20 ms page and the failing one after it.
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect(seen.map((state) => state?.constructor)).toEqual([NewsLoadedState, NewsErrorState]);
    expect((seen[1] as NewsErrorState).exception).toBe(failure);
    await bloc.close();
  });
});

describe('NewsDetailsBloc', () => {
  it.each([
    ['content', async () => '<p>Текст</p>', new NewsDetailsLoadedState(news(1), '<p>Текст</p>')],
    [
      'content it cannot show',
      () => Promise.reject(new UnsupportedException()),
      new NewsDetailsLoadedState(news(1), null),
    ],
  ])('loads %s', async (_title, call, expected) => {
    const bloc = new NewsDetailsBloc({ call });
    // Must come before the load event, since the handler throws when no news item is set.
    bloc.news = news(1);
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new NewsDetailsLoadEvent());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The handler emits a loading state first, so the result is the last state. Unsupported
    // content counts as loaded with null content, not as an error.
    expect(states.at(-1)).toEqual(expected);
    await bloc.close();
  });

  it('fails with the exception of any other failure', async () => {
    const failure = new BaseException('An unexpected error has occurred. Please, try later');
    const bloc = new NewsDetailsBloc({ call: () => Promise.reject(failure) });
    bloc.news = news(1);
    const states: unknown[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    bloc.add(new NewsDetailsLoadEvent());
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Any other exception ends in the error state, which carries that same exception.
    expect(states.at(-1)).toEqual(new NewsDetailsErrorState(failure));
    await bloc.close();
  });
});
