/*
 * Loads the video lessons through a bloc and shows them as an overview or as one category, under a
 * bar of tab chips that hides on scroll. LessonsHome gets the bloc and sends the first load event;
 * LessonsView turns the bloc's state into a skeleton, an error or content, and LoadedLessons picks
 * the body by the current tab. The tab is held in the bloc apart from the loaded state, so lessons
 * appear only when both are there. A tap travels up from a card to the handler built in
 * LessonsView. Filtering and sorting run at render, on copies.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Config } from '../../../config/config';
import { ModuleBridge } from '../../../config/module-bridge';
import { Analytics } from '../../../core/analytics/analytics';
import type { LessonPreviewEntity } from '../../../domain/home/lesson-preview-entity';
import { ALL_LESSONS_CATEGORY, type LessonTab } from '../../../domain/home/lesson-tab';
import { injector, type Injector } from '../../../core/registry/injector';
import { useS } from '../../../l10n/s';
import { useBlocState } from '../../blocs/base/base-bloc-builder';
import { useOwnedBloc } from '../../blocs/base/use-owned-bloc';
import {
  LessonsBloc,
  LessonsErrorState,
  LessonsLoadedState,
  VideoLecturesLoadEvent,
} from '../../blocs/home/lessons-bloc';
import { DefaultAppBar } from '../../widgets/app-bar/default-app-bar';
import { DefaultChoiceChip } from '../../widgets/controls/choice-chips';
import { CustomScrollViewRefresh } from '../../widgets/refresh/custom-scroll-view-refresh';
import { ErrorStateWidget } from '../../widgets/status/state-pages';
import { isOpenableLink } from '../../widgets/text/styled-text';
import text from '../../widgets/text-styles.module.css';
import { LessonsSkeleton } from './lessons-skeleton';
import {
  HorizontalVideoPreviewElement,
  VerticalVideoPreviewElement,
  type LessonName,
} from './video-preview-elements';
import styles from './lessons.module.css';

/** How many of the newest lessons the overview's strip shows. */
export const LATEST_LESSONS = 10;
/**
 * Scroll offset in pixels up to which the header stays shown, whichever way the user scrolls.
 */
const HEADER_HEIGHT = 70;

/**
 * Later dates come first because b is the minuend: for a at 2000 ms and b at 1000 ms the result is
 * -1000, which puts a ahead. Equal dates give 0 and keep their incoming order, as the sort is
 * stable.
 */
const byNewest = (a: LessonPreviewEntity, b: LessonPreviewEntity): number =>
  b.lesson.date.getTime() - a.lesson.date.getTime();

/**
 * The match is exact, and a category without lessons gives an empty array.
 */
function ofCategory(previews: readonly LessonPreviewEntity[], category: string): LessonPreviewEntity[] {
  // filter returns a new array, so the in-place sort leaves the caller's previews untouched.
  return previews.filter((preview) => preview.lesson.category === category).sort(byNewest);
}

type OnTap = (preview: LessonPreviewEntity) => void;

/**
 * Names arrive as functions, so the list components need neither the registry nor the config.
 */
export interface VideoLessonsScreenProps {
  readonly previews: readonly LessonPreviewEntity[];
  readonly tabs: readonly LessonTab[];
  readonly name: LessonName;
  readonly tabName: (tab: LessonTab) => string;
  readonly onTap: OnTap;
}

/** The overview: the newest lessons in a strip, then a section per category. */
export function VideoLessonsScreen({ previews, tabs, name, tabName, onTap }: VideoLessonsScreenProps) {
  const s = useS();
  // The copy is needed because sort works in place on an array shared with the bloc's state.
  // Cutting comes after sorting: of 14 lessons the 10 newest remain, and of 4 all stay.
  const latest = [...previews].sort(byNewest).slice(0, LATEST_LESSONS);
  // The index in each key keeps siblings apart even if two lessons share an id. A category tab
  // without lessons still gets its heading.
  return (
    <div data-testid="lessons-overview">
      <h2 className={`${text.title2Medium} ${styles.heading}`}>{s.latestAdded}</h2>
      <div className={styles.strip} data-testid="lessons-latest">
        {latest.map((preview, i) => (
          <VerticalVideoPreviewElement
            key={`${i}-${preview.lesson.id}`}
            preview={preview}
            name={name}
            onTap={onTap}
            showDate
            showPlay={false}
          />
        ))}
      </div>
      <div className={styles.gap20} />
      {tabs
        .filter((tab) => tab.category !== ALL_LESSONS_CATEGORY)
        .map((tab) => (
          <section key={tab.category} data-testid="lessons-section" data-category={tab.category}>
            <h2 className={`${text.title2Medium} ${styles.heading}`}>{tabName(tab)}</h2>
            {ofCategory(previews, tab.category).map((preview, i) => (
              <div key={`${i}-${preview.lesson.id}`} className={styles.sectionRow}>
                <HorizontalVideoPreviewElement preview={preview} name={name} onTap={onTap} />
              </div>
            ))}
          </section>
        ))}
    </div>
  );
}

/**
 * The category is compared with each lesson's own, so ALL_LESSONS_CATEGORY does not mean
 * "everything" here; LoadedLessons sends that tab to VideoLessonsScreen instead.
 */
export interface VideoListWidgetProps {
  readonly previews: readonly LessonPreviewEntity[];
  readonly category: string;
  readonly name: LessonName;
  readonly onTap: OnTap;
}

/** One category's lessons, newest first. */
export function VideoListWidget({ previews, category, name, onTap }: VideoListWidgetProps) {
  return (
    <div data-testid="lessons-category" data-category={category}>
      {ofCategory(previews, category).map((preview, i) => (
        <div key={`${i}-${preview.lesson.id}`} className={styles.categoryRow}>
          <HorizontalVideoPreviewElement preview={preview} name={name} onTap={onTap} />
        </div>
      ))}
    </div>
  );
}

/** The holder's current tab, or none before the first load. */
function useCurrentTab(bloc: LessonsBloc): LessonTab | null {
  // Keeps one function per bloc: useSyncExternalStore would otherwise unsubscribe and subscribe
  // again on every render.
  const subscribe = useCallback(
    (listener: () => void) => {
      // The listener is only a signal, and the emitted value is ignored because React calls read
      // again. A stream error leads to the same reread.
      const subscription = bloc.currentTab.subscribe({ next: listener, error: listener });
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  // Must return the same reference until the tab really changes, since React compares snapshots by
  // identity.
  const read = () => bloc.currentTabValue;
  return useSyncExternalStore(subscribe, read, read);
}

/** True while the header is scrolled away: it hides going down and comes back on any scroll up. */
function useFloatingHeader(scroller: React.RefObject<HTMLDivElement | null>): boolean {
  const [hidden, setHidden] = useState(false);
  // The ref object is stable, so this runs on mount only; if the element is not attached by then,
  // no listener is added and the header stays visible.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let last = element.scrollTop;
    const onScroll = () => {
      const top = element.scrollTop;
      // Going from 200 to 260 hides the header, and going back to 255 shows it. At 50 it shows
      // even on the way down. An unchanged offset beyond the limit keeps the current value.
      if (top < last || top <= HEADER_HEIGHT) setHidden(false);
      else if (top > last) setHidden(true);
      // Updated after the comparison, so the next event is measured against this one.
      last = top;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [scroller]);
  return hidden;
}

interface LoadedProps {
  readonly bloc: LessonsBloc;
  readonly state: LessonsLoadedState;
  readonly name: LessonName;
  readonly tabName: (tab: LessonTab) => string;
  readonly onTap: OnTap;
}

function LoadedLessons({ bloc, state, name, tabName, onTap }: LoadedProps) {
  // One ref serves both the scroll view and the header hook; with separate refs the hook would
  // watch nothing.
  const scroller = useRef<HTMLDivElement>(null);
  const current = useCurrentTab(bloc);
  const hidden = useFloatingHeader(scroller);
  // Until a tab is known the header has no chips and the body is empty, but pull to refresh is
  // already in place. A false hidden becomes undefined so that the attribute disappears instead of
  // reading "false".
  return (
    <CustomScrollViewRefresh controller={scroller} onRefresh={() => bloc.add(new VideoLecturesLoadEvent())}>
      <div
        className={styles.header}
        data-hidden={hidden || undefined}
        data-testid="lessons-tabs"
        role="tablist"
      >
        {current !== null &&
          state.tabs.map((tab) => (
            <DefaultChoiceChip
              key={tab.category}
              label={tabName(tab)}
              selected={tab.equals(current)}
              onSelected={() => bloc.setCurrentTab(tab)}
            />
          ))}
      </div>
      {current === null ? null : current.category === ALL_LESSONS_CATEGORY ? (
        <VideoLessonsScreen
          previews={state.previews}
          tabs={state.tabs}
          name={name}
          tabName={tabName}
          onTap={onTap}
        />
      ) : (
        <VideoListWidget previews={state.previews} category={current.category} name={name} onTap={onTap} />
      )}
    </CustomScrollViewRefresh>
  );
}

/**
 * The view only reads the bloc and adds events; creating it is the caller's part.
 */
export interface LessonsViewProps {
  readonly bloc: LessonsBloc;
  readonly registry: Injector;
}

/** The "Video guide" screen: the skeleton while loading, the error with a retry, or the tabs and lessons. */
export function LessonsView({ bloc, registry }: LessonsViewProps) {
  const s = useS();
  const state = useBlocState(bloc);
  const config = registry.get(Config);
  const name: LessonName = (preview) => preview.lesson.getName(config);
  const tabName = (tab: LessonTab) => tab.getName(config);
  // Logging comes before the link check, so taps on lessons whose link cannot be opened are
  // counted too. A rejected launch is swallowed and the screen stays as it is.
  const onTap: OnTap = ({ lesson }) => {
    registry.get(Analytics).logEventWithCustomLabel('VideoGuide', String(lesson.categoryN), lesson.id);
    if (!isOpenableLink(lesson.link)) return;
    void registry
      .get(ModuleBridge)
      .launchUrl(lesson.link)
      .catch(() => undefined);
  };
  const reload = () => bloc.add(new VideoLecturesLoadEvent());
  // Any state that is neither loaded nor an error falls through to the skeleton, which includes
  // the time before the first event is handled.
  return (
    <div className={styles.page} data-testid="lessons-view">
      <DefaultAppBar titleText={s.videoGuide} />
      <div className={styles.body}>
        {state instanceof LessonsLoadedState ? (
          <LoadedLessons bloc={bloc} state={state} name={name} tabName={tabName} onTap={onTap} />
        ) : state instanceof LessonsErrorState ? (
          <ErrorStateWidget error={state.exception} onRetry={reload} />
        ) : (
          <LessonsSkeleton />
        )}
      </div>
    </div>
  );
}

export interface LessonsHomeProps {
  readonly registry?: Injector;
}

/** The lessons section's entry page: its holder loads at once and lives as long as the page. */
export function LessonsHome({ registry = injector }: LessonsHomeProps) {
  const bloc = useOwnedBloc(() => registry.get(LessonsBloc));
  // Depends on the bloc alone, so rerenders do not load again, while a new bloc would get its own
  // first load.
  useEffect(() => bloc.add(new VideoLecturesLoadEvent()), [bloc]);
  return <LessonsView bloc={bloc} registry={registry} />;
}
