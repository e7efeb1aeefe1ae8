/*
 * Checks how lessons are grouped into tabs and how LessonsBloc loads them with their thumbnails.
 * The grouping tests call buildLessonTabs directly on made-up lessons. The bloc tests pass in fake
 * calls, subscribe through settled before adding the load event, and then look at the collected
 * states.
 */
import { describe, expect, it } from 'vitest';
import { firstValueFrom } from 'rxjs';
import { BaseException } from '../../../core/exceptions/base-exception';
import { LessonEntity, type LessonFields } from '../../../domain/app/lesson-entity';
import { DrawerItem } from '../../../domain/home/drawer-item';
import { LessonTab } from '../../../domain/home/lesson-tab';
import {
  buildLessonTabs,
  LessonsBloc,
  LessonsErrorState,
  LessonsLoadedState,
  LessonsLoadingState,
  VideoLecturesLoadEvent,
  type LessonsState,
} from './lessons-bloc';

function lesson(id: string, category: string, categoryN: number, extra: Partial<LessonFields> = {}) {
  return new LessonEntity({
    name: `Урок ${id}`,
    nameEng: `Lesson ${id}`,
    id,
    link: `https://video.example.test/${id}`,
    date: new Date(2024, 0, 1),
    timeInSec: 60,
    category,
    categoryUa: `Категорія ${category}`,
    categoryEng: `Category ${category}`,
    categoryN,
    ...extra,
  });
}

/**
 * Collects states up to and including the first loaded or error one. Call it before adding the
 * event, or the loading state may be missed. It relies on the stream not replaying the current
 * state: a replayed final state would reach the callback before the subscription constant is set.
 */
const settled = (bloc: LessonsBloc): Promise<LessonsState[]> =>
  new Promise((resolve) => {
    const seen: LessonsState[] = [];
    const subscription = bloc.stream.subscribe((state) => {
      seen.push(state);
      if (state instanceof LessonsLoadedState || state instanceof LessonsErrorState) {
        subscription.unsubscribe();
        resolve(seen);
      }
    });
  });

describe('buildLessonTabs', () => {
  it('puts the overview first, then categories by number, each named after its first lesson', () => {
    const tabs = buildLessonTabs([
      lesson('a', 'second', 2),
      lesson('b', 'first', 1),
      lesson('c', 'second', 2, { categoryUa: 'Інша назва' }),
    ]);
    // Input numbers 2, 1, 2 come out as 0, 1, 2. Lesson c shares its key with a, so its different
    // name is ignored.
    expect(tabs.map((tab) => [tab.nameUa, tab.categoryN])).toEqual([
      ['Всі', 0],
      ['Категорія first', 1],
      ['Категорія second', 2],
    ]);
  });

  it('keeps the overview ahead of a category numbered 0 and gives a category keyed "All" no tab', () => {
    const tabs = buildLessonTabs([lesson('a', 'zero', 0), lesson('b', 'All', -1)]);
    // The overview's key counts as seen from the start. Without that, lesson b would add a second
    // "All" tab, and its number -1 would sort it to the front.
    expect(tabs.map((tab) => tab.category)).toEqual(['All', 'zero']);
  });

  it('names a tab in English only when the language is English', () => {
    const tab = buildLessonTabs([lesson('a', 'x', 1)])[1]!;
    expect(tab.getName({ language: { acceptLanguage: 'en' } })).toBe('Category x');
    expect(tab.getName({ language: { acceptLanguage: 'ua' } })).toBe('Категорія x');
  });
});

describe('LessonsBloc', () => {
  it('fetches thumbnails one at a time in file order, keeps failed ones as none and resets the tab', async () => {
    const order: string[] = [];
    let inFlight = 0;
    const badges: unknown[] = [];
    const bloc = new LessonsBloc({
      getLessons: { call: async () => [lesson('a', 'x', 2), lesson('b', 'y', 1), lesson('c', 'x', 2)] },
      getThumbnail: {
        call: async (id: string) => {
          inFlight++;
          expect(inFlight).toBe(1);
          order.push(id);
          // Holds the request open for a moment, so that an overlapping one would find the counter
          // at 2.
          await new Promise((resolve) => setTimeout(resolve, 1));
          inFlight--;
          return id === 'b' ? null : new Uint8Array([1, 2, 3]);
        },
      },
      setDrawerBadges: {
        call: async (item) => {
          badges.push(item);
          return false;
        },
      },
    });
    const states = settled(bloc);
    bloc.add(new VideoLecturesLoadEvent());
    const [loading, loaded] = await states;
    expect(loading).toBeInstanceOf(LessonsLoadingState);
    expect(order).toEqual(['a', 'b', 'c']);
    expect(badges).toEqual([DrawerItem.lessons]);
    const state = loaded as LessonsLoadedState;
    // Lesson b has no thumbnail but keeps its place among the previews.
    expect(state.previews.map((p) => p.thumbnail === null)).toEqual([false, true, false]);
    expect(state.tabs.map((tab) => tab.category)).toEqual(['All', 'y', 'x']);

    // Moves to tab x first, so the reset made by the second load can be seen.
    bloc.setCurrentTab(state.tabs[2]!);
    const again = settled(bloc);
    bloc.add(new VideoLecturesLoadEvent());
    await again;
    expect(await firstValueFrom(bloc.currentTab)).toEqual(LessonTab.all);
    await bloc.close();
  });

  it('fails the load with the exception and keeps going when the badge call fails', async () => {
    const failure = new BaseException("Internet connection was lost or Server don't answer");
    const bloc = new LessonsBloc({
      getLessons: { call: () => Promise.reject(failure) },
      getThumbnail: { call: async () => null },
      setDrawerBadges: { call: () => Promise.reject(new Error('no badges')) },
    });
    // Both calls reject here, yet the state carries the lessons failure, because the badge call
    // has its own catch.
    const states = settled(bloc);
    bloc.add(new VideoLecturesLoadEvent());
    expect((await states).at(-1)).toEqual(new LessonsErrorState(failure));
    await bloc.close();
  });
});
