import { BehaviorSubject, filter, type Observable } from 'rxjs';
import { isException } from '../../../core/exception-extensions';
import type { LessonEntity } from '../../../domain/app/lesson-entity';
import type { SetDrawerBadgesUseCase } from '../../../domain/app/set-drawer-badges-use-case';
import { DrawerItem } from '../../../domain/home/drawer-item';
import { LessonPreviewEntity } from '../../../domain/home/lesson-preview-entity';
import { ALL_LESSONS_CATEGORY, LessonTab } from '../../../domain/home/lesson-tab';
import type { GetLessonsUseCase, GetVideoThumbnailUseCase } from '../../../domain/home/lessons-use-cases';
import { Equatable } from '../../../core/equatable';
import { Bloc } from '../base/bloc';

export class LessonsEvent extends Equatable {}

export class VideoLecturesLoadEvent extends LessonsEvent {}

export class LessonsInitial extends Equatable {}

export class LessonsLoadingState extends Equatable {}

export class LessonsLoadedState extends Equatable {
  constructor(
    readonly previews: readonly LessonPreviewEntity[],
    readonly tabs: readonly LessonTab[],
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.previews, this.tabs];
  }
}

export class LessonsErrorState extends Equatable {
  constructor(readonly exception: Error) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.exception];
  }
}

export type LessonsState = LessonsInitial | LessonsLoadingState | LessonsLoadedState | LessonsErrorState;

/**
 * The overview tab, then one tab per category key (named after its first lesson), ordered by the
 * category number; equal numbers keep file order, so the overview stays ahead of a category numbered 0.
 */
export function buildLessonTabs(lessons: readonly LessonEntity[]): LessonTab[] {
  const tabs = [LessonTab.all];
  const seen = new Set<string>([ALL_LESSONS_CATEGORY]);
  for (const lesson of lessons) {
    if (seen.has(lesson.category)) continue;
    seen.add(lesson.category);
    tabs.push(new LessonTab(lesson.categoryUa, lesson.categoryEng, lesson.categoryN, lesson.category));
  }
  // Array sort is stable.
  return tabs.sort((a, b) => a.categoryN - b.categoryN);
}

export interface LessonsBlocDependencies {
  readonly getLessons: Pick<GetLessonsUseCase, 'call'>;
  readonly getThumbnail: Pick<GetVideoThumbnailUseCase, 'call'>;
  readonly setDrawerBadges: Pick<SetDrawerBadgesUseCase<DrawerItem>, 'call'>;
}

/** The lessons screen's holder: the lessons with their thumbnails, the tabs and the current tab. */
export class LessonsBloc extends Bloc<LessonsEvent, LessonsState> {
  lessons: LessonEntity[] = [];
  previews: LessonPreviewEntity[] = [];
  tabs: LessonTab[] = [];
  private readonly currentTabSubject = new BehaviorSubject<LessonTab | null>(null);

  constructor(private readonly deps: LessonsBlocDependencies) {
    super(new LessonsInitial());
    this.on(VideoLecturesLoadEvent, async (_event, emit) => {
      emit.emit(new LessonsLoadingState());
      const previews: LessonPreviewEntity[] = [];
      this.previews = previews;
      try {
        void Promise.resolve()
          .then(() => this.deps.setDrawerBadges.call(DrawerItem.lessons))
          .catch(() => undefined);
        this.lessons = await this.deps.getLessons.call();
        // One request at a time: the image server is not ours to flood.
        for (const lesson of this.lessons) {
          previews.push(new LessonPreviewEntity(lesson, await this.deps.getThumbnail.call(lesson.id)));
        }
        this.tabs = buildLessonTabs(this.lessons);
        this.setCurrentTab(this.tabs[0]!);
        emit.emit(new LessonsLoadedState([...previews], [...this.tabs]));
      } catch (error) {
        if (!isException(error)) throw error;
        emit.emit(new LessonsErrorState(error));
      }
    });
  }

  /** The current tab, the latest one replayed to each new listener; nothing before the first load. */
  get currentTab(): Observable<LessonTab> {
    return this.currentTabSubject.pipe(filter((tab): tab is LessonTab => tab !== null));
  }

  get currentTabValue(): LessonTab | null {
    return this.currentTabSubject.value;
  }

  setCurrentTab(tab: LessonTab): void {
    this.currentTabSubject.next(tab);
  }

  override async close(): Promise<void> {
    this.currentTabSubject.complete();
    await super.close();
  }
}
