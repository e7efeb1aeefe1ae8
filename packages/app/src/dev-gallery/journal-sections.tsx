/*
 * Sets the app's list widgets to work in four gallery sections: paged news, a company search, a
 * journal of generated rows and a stack of single list items. The news and the search read the
 * bank, so they wait for the module to be opened; the other two need only local data. Both
 * journals create a paging controller once per mount, answer its page requests from an effect, and
 * on clean-up stop listening before they dispose it. The search runs through a bloc, whose states
 * its page state object turns into rows.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Config } from '../config/config';
import { sectionJournal } from '../core/utils/date-extensions';
import { SearchCompaniesUseCaseParams } from '../domain/companies/companies-use-case-params';
import { SearchCompaniesUseCase } from '../domain/companies/companies-use-cases';
import type { NewsEntity } from '../domain/core-bank/news-entity';
import { OrvelRepository } from '../domain/core-bank/orvel-repository';
import type { CompanyEntity } from '../domain/entities/company-entity';
import { injector } from '../core/registry/injector';
import { BaseBloc } from '../presentation/blocs/base/base-application-bloc';
import { BaseState, InitState } from '../presentation/blocs/base/base-state';
import { switchMap } from '../presentation/blocs/base/event-transformers';
import { useThemeColors } from '../presentation/theme/theme-root';
import { symmetricInsets } from '../presentation/theme/widget-state';
import { RoundedCard } from '../presentation/widgets/cards/rounded-card';
import { SelectListItem } from '../presentation/widgets/list/select-list-item';
import { SimpleHeader } from '../presentation/widgets/list/simple-header';
import { TitleValueListItem } from '../presentation/widgets/list/title-value-list-item';
import { SliverBasicForegroundFillRemaining } from '../presentation/widgets/layout/sliver-basic-foreground-fill-remaining';
import { PagedChildBuilderDelegate } from '../presentation/widgets/paging/base-paged-child-builder-delegate';
import { CustomPagedSliverList } from '../presentation/widgets/paging/custom-paged-sliver-list';
import { CustomPagingController } from '../presentation/widgets/paging/custom-paging-controller';
import {
  PERSISTENT_HEADER_EXTENT,
  SliverRoundedPersistentHeader,
  SliverRoundedPersistentHeaderDelegate,
} from '../presentation/widgets/paging/custom-persistent-header';
import { GroupSelection } from '../presentation/widgets/paging/group-selection';
import { StickyHeader } from '../presentation/widgets/paging/sticky-header';
import {
  StickyHeaderBuilderDelegate,
  getStickyHeaderIdFromYYMMdd,
} from '../presentation/widgets/paging/sticky-groups';
import { CustomScrollViewRefresh } from '../presentation/widgets/refresh/custom-scroll-view-refresh';
import { BaseSearchPage, BaseSearchPageState } from '../presentation/widgets/search/base-search-page';
import { SearchTextField } from '../presentation/widgets/search/search-text-field';
import { CustomSkeletonLine } from '../presentation/widgets/skeleton/custom-skeleton-line';
import { SlidableControllerWidget } from '../presentation/widgets/slidable/slidable-controller-widget';
import { SlidableRow } from '../presentation/widgets/slidable/slidable-row';
import { TextEditingController } from '../presentation/widgets/text-field/text-editing';
import type { SkeletonLineStyle } from '../presentation/theme/app-skeletons';
import { insets } from '../presentation/widgets/style-values';
import { demoEntries, type DemoEntry } from './demo-entries';
import { useModuleOpened, WaitingForOpenModule } from './gallery-parts';
import styles from './gallery.module.css';

/** The news list's page size, as the news screen asks. */
export const NEWS_PAGE_SIZE = 10;
const HEADER_PADDING = symmetricInsets(16, 4);

/** Pages of the core bank's news: the last entry's cursor asks for the next page; a short page is the last. */
export function listenForNewsPages(
  controller: CustomPagingController<string | null, NewsEntity>,
  repository: OrvelRepository,
  lang: () => string,
): () => void {
  // The returned function removes the listener; the caller has to call it before it disposes the
  // controller. `lang` is a function so that each request uses the language current at that
  // moment.
  return controller.addPageRequestListener(async (cursor, request) => {
    const page = await repository.getAllNews(NEWS_PAGE_SIZE, cursor, lang());
    // Ten entries mean there may be more, so the last one's paginationId becomes the next key;
    // four entries end the list. With exactly 20 news items a third request is made, comes back
    // empty and ends it. The non-null assertion holds because a page that gets there has at least
    // ten entries.
    if (page.length < NEWS_PAGE_SIZE) request.appendLastPage(page);
    else request.appendPage(page, page.at(-1)!.paginationId);
  });
}

/**
 * A component of its own, so it can read the theme colours by hook although the header delegates
 * that draw it are built only once.
 */
function DayHeader({ date }: { date: Date }) {
  const colors = useThemeColors();
  return <StickyHeader color={colors.basicForeground} padding={HEADER_PADDING} text={sectionJournal(date)} />;
}

function NewsJournalList() {
  const scroller = useRef<HTMLDivElement>(null);
  const colors = useThemeColors();
  // The state initialiser makes one controller per mount. Its first key is null, which reaches the
  // repository as the cursor of the first page.
  const [controller] = useState(() => new CustomPagingController<string | null, NewsEntity>(null));
  // Kept in state so the list gets the same delegates on every render. That works because they
  // close over nothing that changes between renders except through the controller.
  const [delegates] = useState(() => ({
    rows: new PagedChildBuilderDelegate<NewsEntity, string | null>(controller, (news) => (
      <div className={styles.newsRow} data-testid="news-row">
        <b>{news.title}</b>
        <span>{news.preview}</span>
      </div>
    )),
    headers: new StickyHeaderBuilderDelegate<NewsEntity>(
      (news) => getStickyHeaderIdFromYYMMdd(news.publishDate),
      (group) => <DayHeader date={group[0]!.publishDate} />,
    ),
    cap: new SliverRoundedPersistentHeaderDelegate(),
  }));
  useEffect(() => {
    const stop = listenForNewsPages(
      controller,
      injector.get(OrvelRepository),
      () => injector.get(Config).languageKeySafeUa,
    );
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller]);
  // Subscribes this component to the controller, so the count and status in the readout follow
  // each page that arrives. Before the first page there is no item list, and the count shows 0.
  const state = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  return (
    <>
      <p className={styles.readout} data-testid="news-count" data-status={state.status}>
        news: {state.itemList?.length ?? 0}
      </p>
      <div className={styles.full}>
        <CustomScrollViewRefresh
          controller={scroller}
          onRefresh={() => {
            // The reload starts first, so that the promise handed to the refresh view concerns the
            // new first page and not the one already shown.
            controller.forceRefresh();
            return controller.firstPageSettled();
          }}
        >
          <SliverRoundedPersistentHeader
            delegate={delegates.cap}
            scrollElement={scroller}
            basicForeground={colors.basicForeground}
          />
          <CustomPagedSliverList
            pagingController={controller}
            builderDelegate={delegates.rows}
            stickyHeaderBuilderDelegate={delegates.headers}
            scrollElement={scroller}
            stickyOffset={PERSISTENT_HEADER_EXTENT}
          />
          <SliverBasicForegroundFillRemaining />
        </CustomScrollViewRefresh>
      </div>
    </>
  );
}

/**
 * The check sits outside the list component, so the list's effect, which takes the repository from
 * the injector, runs only after the module is open.
 */
export function NewsJournal() {
  return useModuleOpened() ? <NewsJournalList /> : <WaitingForOpenModule />;
}

/**
 * The bloc registers its handler under this class, so a search has to be added as an instance of
 * it and not as a plain object.
 */
class SearchCompanies {
  constructor(readonly query: string) {}
}

class CompaniesFound extends BaseState {
  constructor(readonly companies: readonly CompanyEntity[]) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.companies];
  }
}

/**
 * Turns each query into a company search and, when it completes, into a CompaniesFound state. With
 * switchMap a newer query replaces the one still running: after `a` and then `ab`, a late answer
 * for `a` does not overwrite the list for `ab`.
 */
class CompaniesSearchBloc extends BaseBloc<SearchCompanies, BaseState> {
  constructor(useCase: SearchCompaniesUseCase) {
    super(new InitState());
    this.on(
      SearchCompanies,
      (event, emit) =>
        emit.async(
          this.doAsync(() => useCase.call(new SearchCompaniesUseCaseParams(event.query)), {
            onComplete: (page) => new CompaniesFound(page.companies),
          }),
        ),
      { transformer: switchMap() },
    );
  }
}

/**
 * Supplies BaseSearchPage with its title, bloc, field limit and result rows. A chosen text leaves
 * through the `applied` callback, either from a tapped row or from the apply action.
 */
class CompaniesSearchState extends BaseSearchPageState<CompaniesSearchBloc> {
  constructor(private readonly applied: (text: string) => void) {
    super();
  }
  appBarTitle(): string {
    return 'Companies';
  }
  protected createBloc(): CompaniesSearchBloc {
    return new CompaniesSearchBloc(injector.get(SearchCompaniesUseCase));
  }
  /**
   * An empty query runs at the start, so the page has a request under way before anything is
   * typed.
   */
  initLoad(): void {
    this.search('');
  }
  override getMaxFieldLength(): number {
    return 64;
  }
  search(text: string): void {
    this.bloc.add(new SearchCompanies(text));
  }
  builder(state: BaseState) {
    // Draws rows only for a finished search; for other states, such as the initial one, it has
    // nothing of its own to show.
    if (!(state instanceof CompaniesFound)) return null;
    return (
      <div data-testid="companies-found" data-count={state.companies.length}>
        {state.companies.map((company) => (
          <SelectListItem
            key={company.id}
            title={company.name}
            onTap={() => {
              // The field takes the tapped name too, so that a later apply or repeat, both of
              // which read the field, works with the same text.
              this.textEditingController.text = company.name;
              this.applied(company.name);
            }}
          />
        ))}
      </div>
    );
  }
  onApplyTapped(): void {
    this.applied(this.textEditingController.text.trim());
  }
  onErrorRepeat(): void {
    // Repeats with what the field holds now, which may differ from the query that failed.
    this.search(this.textEditingController.text.trim());
  }
}

function CompaniesSearchPage() {
  const [applied, setApplied] = useState('');
  // Built once, so the bloc and the field's text outlive re-renders. Keeping the first
  // `setApplied` is fine because React never changes a state setter's identity.
  const [state] = useState(() => new CompaniesSearchState(setApplied));
  return (
    <>
      <p className={styles.readout} data-testid="applied">
        applied: {applied}
      </p>
      <div className={styles.full}>
        <BaseSearchPage state={state} />
      </div>
    </>
  );
}

export function CompaniesSearch() {
  return useModuleOpened() ? <CompaniesSearchPage /> : <WaitingForOpenModule />;
}

const DEMO_ROWS_DEFAULT = 1000;

function rowsFromAddress(): number {
  const asked = Number.parseInt(new URLSearchParams(window.location.search).get('rows') ?? '', 10);
  // `rows=50` gives 50 and `rows=0` an empty journal; a missing, negative or non-numeric value
  // gives 1000.
  return Number.isInteger(asked) && asked >= 0 ? asked : DEMO_ROWS_DEFAULT;
}

export function DemoJournal() {
  const scroller = useRef<HTMLDivElement>(null);
  const [selection, setSelection] = useState(() => new GroupSelection());
  const [controller] = useState(() => new CustomPagingController<number, DemoEntry>(0));
  // Fixed at mount. The effect below depends on it, and a changed count would run the clean-up and
  // dispose the controller the list is using.
  const [count] = useState(rowsFromAddress);
  // Drawing the list afresh over the same controller, which already holds the rows.
  const [drawing, setDrawing] = useState(0);
  // Generates all the entries up front and answers the page request with them as the last page, so
  // scrolling never asks for more.
  useEffect(() => {
    const entries = demoEntries(count);
    const stop = controller.addPageRequestListener((_key, request) => request.appendLastPage(entries));
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller, count]);
  // The headers depend only on an entry's day, so one delegate serves every render, unlike the
  // rows below.
  const [delegates] = useState(() => ({
    headers: new StickyHeaderBuilderDelegate<DemoEntry>(
      (entry) => getStickyHeaderIdFromYYMMdd(entry.day),
      (group) => <DayHeader date={group[0]!.day} />,
    ),
  }));
  // Rebuilt on every render because the row builder reads `selection`. Kept in state like the
  // headers, it would go on showing the selection of the first render.
  const rows = new PagedChildBuilderDelegate<DemoEntry, number>(controller, (entry, index) => (
    <button
      type="button"
      className={styles.journalRow}
      data-selected={selection.isItemSelected(index) || undefined}
      onClick={() => {
        // The change is made on a copy because React skips an update that receives the same
        // object. Clicking row 3 selects it, and clicking it again clears it, leaving the other
        // rows as they were.
        const next = selection.copyWith();
        next.setItemSelected(index, !next.isItemSelected(index));
        setSelection(next);
      }}
    >
      <span>{entry.title}</span>
      <b>{entry.amount} UAH</b>
    </button>
  ));
  // Pressing the redraw button changes the scroll view's key, which makes React unmount it and
  // mount a new one. The controller and the selection live in this component, outside that key, so
  // both survive.
  return (
    <>
      <p className={styles.readout} data-testid="selected-indexes">
        selected: {selection.selectedIndexes.join(',')}
      </p>
      <button type="button" data-testid="redraw-journal" onClick={() => setDrawing((n) => n + 1)}>
        draw the list again
      </button>
      <div className={styles.full}>
        <CustomScrollViewRefresh
          key={drawing}
          controller={scroller}
          onRefresh={() => {
            // As in the news list, the reload comes before the wait for its first page. The
            // listener then answers with the same generated entries.
            controller.forceRefresh();
            return controller.firstPageSettled();
          }}
        >
          <CustomPagedSliverList
            pagingController={controller}
            builderDelegate={rows}
            stickyHeaderBuilderDelegate={delegates.headers}
            scrollElement={scroller}
            estimatedItemSize={48}
          />
        </CustomScrollViewRefresh>
      </div>
    </>
  );
}

/**
 * Shared by both skeleton lines below; the second overrides the height with 0 and the width with
 * 120.
 */
const LINE: SkeletonLineStyle = {
  height: 14,
  width: null,
  padding: 0,
  alignment: 'centerStart',
  borderRadius: 2,
};

export function ListItems() {
  const colors = useThemeColors();
  const [controller] = useState(() => new TextEditingController());
  const [taps, setTaps] = useState<readonly string[]>([]);
  const [pane, setPane] = useState('none');
  // Makes a handler for the given word. Appending through the updater form keeps every tap, even
  // when several come before a render: copy and then info reads `copy,info`.
  const tap = (what: string) => () => setTaps((list) => [...list, what]);
  // The rounded header delegate is built by hand with 0 and then 10 as its first argument, so two
  // of its shapes can be seen without a scroll view to drive it. The swipe row reports its open
  // pane into `pane`, and its own text shows the value.
  return (
    <div className={styles.stack}>
      <SearchTextField controller={controller} />
      <SearchTextField controller={new TextEditingController()} hintText="Name or tax code" boxShadows={[]} />
      <SelectListItem title="Copy" icon="assets/ic_info_outlined.svg" onTap={tap('copy')} />
      <SelectListItem title="Revoke (not allowed)" icon="assets/ic_warning.svg" onInfoPressed={tap('info')} />
      <p className={styles.readout} data-testid="list-taps">
        {taps.join(',')}
      </p>
      <RoundedCard padding={insets(0, 0, 0, 0)}>
        <TitleValueListItem title="Turnover" value="1 250 000.00 UAH" />
        <TitleValueListItem title="A title long enough to take two lines of the row" value="12" />
      </RoundedCard>
      <SimpleHeader title="Total with VAT" text="12 000.00 UAH" />
      <StickyHeader color={colors.basicForeground} padding={HEADER_PADDING} text="22 December 2026" />
      <StickyHeader color={colors.basicForeground} padding={HEADER_PADDING} text="With shadow" withShadow />
      {new SliverRoundedPersistentHeaderDelegate().build(0, false, colors.basicForeground)}
      {new SliverRoundedPersistentHeaderDelegate().build(10, false, colors.basicForeground)}
      <CustomSkeletonLine style={LINE} />
      <CustomSkeletonLine style={{ ...LINE, height: 0, width: 120 }} padding={insets(0, 11, 0, 11)} sized />
      <SlidableRow endActions={<button type="button">Delete</button>}>
        <SlidableControllerWidget onActionPaneTypeChanged={setPane}>
          <p style={{ padding: 16, margin: 0 }}>Swipe left: open pane = {pane}</p>
        </SlidableControllerWidget>
      </SlidableRow>
    </div>
  );
}
