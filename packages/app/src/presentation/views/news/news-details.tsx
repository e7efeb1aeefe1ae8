/*
 * Shows one news item chosen by the caller and loads its content through a bloc that belongs to
 * the page. After mounting, a load event goes to the bloc, and the state it answers with picks the
 * body: loader, error with retry, or the details. HTML content passes through sanitizeNewsHtml
 * before it is injected as markup. One click handler around that markup catches link taps and
 * passes openable targets to ModuleBridge.
 */
import { useEffect, useMemo, type MouseEvent } from 'react';
import { ModuleBridge } from '../../../config/module-bridge';
import { formatDatePattern, type DatePattern } from '../../../domain/app/date-pattern';
import type { NewsEntity } from '../../../domain/core-bank/news-entity';
import { injector, type Injector } from '../../../core/registry/injector';
import { useS } from '../../../l10n/s';
import { useBlocState } from '../../blocs/base/base-bloc-builder';
import { useOwnedBloc } from '../../blocs/base/use-owned-bloc';
import {
  NewsDetailsBloc,
  NewsDetailsErrorState,
  NewsDetailsLoadEvent,
  NewsDetailsLoadedState,
  NewsDetailsLoadingState,
} from '../../blocs/home/news-bloc';
import { DefaultAppBar } from '../../widgets/app-bar/default-app-bar';
import { AdaptiveCircularLoader } from '../../widgets/status/adaptive-circular-loader';
import { SimpleErrorWidget } from '../../widgets/status/simple-error-widget';
import { isOpenableLink } from '../../widgets/text/styled-text';
import text from '../../widgets/text-styles.module.css';
import { sanitizeNewsHtml } from './news-html';
import styles from './news.module.css';

/** A tap on a link of the content: https, tel and mailto targets go to the host, anything else does nothing. */
function linkTapHandler(registry: Injector) {
  return (event: MouseEvent<HTMLElement>) => {
    // The tap may land on an element inside the link, such as bold text, so closest climbs to the
    // enclosing anchor; taps outside a link keep their normal effect.
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link) return;
    // Comes before the target is judged, so a link with a refused or missing target cannot
    // navigate the page either.
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href === null || href === '' || !isOpenableLink(href)) return;
    // A failed launch is swallowed: the user sees nothing and no unhandled rejection is left
    // behind.
    void registry
      .get(ModuleBridge)
      .launchUrl(href)
      .catch(() => undefined);
  };
}

function NewsContent({ html, registry }: { readonly html: string; readonly registry: Injector }) {
  const clean = useMemo(() => sanitizeNewsHtml(html), [html]);
  return (
    <div
      className={styles.html}
      onClick={linkTapHandler(registry)}
      data-testid="news-content"
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

export interface NewsDetailsProps {
  readonly news: NewsEntity;
  readonly dateFormat: DatePattern;
  readonly registry?: Injector;
}

/** One news item: its title, date and content, or the web-version note when it cannot be shown here. */
export function NewsDetails({ news, dateFormat, registry = injector }: NewsDetailsProps) {
  const s = useS();
  // The item is set on the bloc before the hook hands it out, so it is in place when the effect
  // below sends the load event.
  const bloc = useOwnedBloc(() => {
    const created = registry.get(NewsDetailsBloc);
    created.news = news;
    return created;
  });
  useEffect(() => bloc.add(new NewsDetailsLoadEvent()), [bloc]);
  const state = useBlocState(bloc);

  // Stays null for any state not matched below, which leaves only the app bar on the page.
  let body = null;
  if (state instanceof NewsDetailsLoadingState) {
    body = (
      <div className={styles.centred}>
        <AdaptiveCircularLoader />
      </div>
    );
  } else if (state instanceof NewsDetailsErrorState) {
    body = (
      <div className={styles.centred}>
        <SimpleErrorWidget
          error={state.exception}
          showRetry
          onRetry={() => bloc.add(new NewsDetailsLoadEvent())}
        />
      </div>
    );
  } else if (state instanceof NewsDetailsLoadedState) {
    body = (
      <div className={styles.details} data-testid="news-details">
        <p className={`${text.body1Medium} ${styles.title}`}>{state.news.title}</p>
        <p className={`${text.body2Regular} ${styles.detailsDate}`}>
          {formatDatePattern(state.news.publishDate, dateFormat)}
        </p>
        {state.content === null ? (
          <p className={`${text.body1Regular} ${styles.notAvailable}`}>{s.newsIsNotAvailable}</p>
        ) : (
          <NewsContent html={state.content} registry={registry} />
        )}
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="news-details-page">
      <DefaultAppBar titleText={s.newsOne} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
