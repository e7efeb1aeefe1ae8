import { useEffect, useMemo, useRef, useState } from 'react';
import { createRoute, useNavigator } from '../../../config/routes/navigator';
import type { DatePattern } from '../../../domain/app/date-pattern';
import type { NewsEntity } from '../../../domain/core-bank/news-entity';
import { injector, type Injector } from '../../../core/registry/injector';
import { useS } from '../../../l10n/s';
import { useOwnedBloc } from '../../blocs/base/use-owned-bloc';
import { FetchNewsEvent, NewsBloc, NewsErrorState, NewsLoadedState } from '../../blocs/home/news-bloc';
import { DefaultAppBar } from '../../widgets/app-bar/default-app-bar';
import { PagedChildBuilderDelegate } from '../../widgets/paging/base-paged-child-builder-delegate';
import { CustomPagedSliverList } from '../../widgets/paging/custom-paged-sliver-list';
import { PagingController, type PageRequest } from '../../widgets/paging/paging-controller';
import { StickyHeaderBuilderDelegate } from '../../widgets/paging/sticky-groups';
import { CustomScrollViewRefresh } from '../../widgets/refresh/custom-scroll-view-refresh';
import { NewsDetails } from './news-details';
import { NewsListItem } from './news-list-item';
import styles from './news.module.css';

export const NEWS_DATE_FORMAT: DatePattern = 'dd.MM.yyyy';

/** The news list has no day headers: every entry is in one headless group. */
const NO_HEADERS = new StickyHeaderBuilderDelegate<NewsEntity>(
  () => 0,
  () => null,
);

export interface NewsViewProps {
  readonly bloc: NewsBloc;
  readonly registry: Injector;
}

/**
 * The paged news list. Each page the list asks for becomes one fetch event; the holder answers them in
 * order, so each answer goes to the request that asked for it, and answers to requests a refresh made
 * obsolete are dropped by the controller.
 */
export function NewsView({ bloc, registry }: NewsViewProps) {
  const s = useS();
  const navigator = useNavigator();
  const scroller = useRef<HTMLDivElement>(null);
  const [controller] = useState(() => new PagingController<string | null, NewsEntity>(null));

  useEffect(() => {
    const waiting: PageRequest<NewsEntity, string | null>[] = [];
    const states = bloc.stream.subscribe((state) => {
      if (state instanceof NewsLoadedState) {
        const request = waiting.shift();
        if (state.isLastPage) request?.appendLastPage(state.news);
        else request?.appendPage(state.news, state.nextPageKey);
      } else if (state instanceof NewsErrorState) {
        waiting.shift()?.fail(state.exception);
      }
    });
    const stop = controller.addPageRequestListener((pageKey, request) => {
      waiting.push(request);
      bloc.add(new FetchNewsEvent(pageKey));
    });
    return () => {
      stop();
      states.unsubscribe();
    };
  }, [bloc, controller]);
  useEffect(() => () => controller.dispose(), [controller]);

  const delegate = useMemo(
    () =>
      new PagedChildBuilderDelegate<NewsEntity, string | null>(controller, (news) => (
        <NewsListItem
          dateFormat={NEWS_DATE_FORMAT}
          news={news}
          onTap={(tapped) =>
            navigator?.push(
              createRoute(<NewsDetails news={tapped} dateFormat={NEWS_DATE_FORMAT} registry={registry} />, {
                settings: { name: 'NewsDetails' },
              }),
            )
          }
        />
      )),
    [controller, navigator, registry],
  );

  return (
    <div className={styles.page} data-testid="news-view">
      <DefaultAppBar titleText={s.news} />
      <div className={styles.body}>
        <CustomScrollViewRefresh
          controller={scroller}
          physics="alwaysScrollable"
          onRefresh={() => {
            controller.refresh();
            return controller.firstPageSettled();
          }}
        >
          <CustomPagedSliverList
            pagingController={controller}
            builderDelegate={delegate}
            stickyHeaderBuilderDelegate={NO_HEADERS}
            scrollElement={scroller}
          />
        </CustomScrollViewRefresh>
      </div>
    </div>
  );
}

export interface NewsHomeViewProps {
  /** The registry to take the holder from; the module's own unless a test gives another. */
  readonly registry?: Injector;
}

/** The news section's entry page: its list holder lives as long as the page. */
export function NewsHomeView({ registry = injector }: NewsHomeViewProps) {
  const bloc = useOwnedBloc(() => registry.get(NewsBloc));
  return <NewsView bloc={bloc} registry={registry} />;
}
