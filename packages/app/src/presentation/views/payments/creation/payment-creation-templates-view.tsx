/*
 * Lists payment templates page by page and turns a tapped one into a payment that goes to
 * `callback`. Requests leave as bloc events, and the answers come back through a bloc listener
 * that folds them into local `paging` state, from which the rows, loader, error or empty notice
 * are drawn. Which page to ask for next is kept apart in the `cursor` ref, shared by the
 * scroll-end subscription, the retry and the listener. A new search or a refresh resets `paging`
 * and puts the cursor back to page 1. In demo mode nothing is fetched and an error takes the
 * list's place.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { debounceTime, distinctUntilChanged, skip, startWith, Subject } from 'rxjs';
import { Config } from '../../../../config/config';
import { CardUtils } from '../../../../core/utils/card-utils';
import { DemoModeException } from '../../../../data-network/errors/handler-exceptions';
import { PaymentCreateSource } from '../../../../domain/payments/payment-create-source';
import { internalTypeForForm } from '../../../../domain/payments/payment-extensions';
import type { TemplateEntity } from '../../../../domain/templates/template-entity';
import type { Injector } from '../../../../core/registry/injector';
import { useS } from '../../../../l10n/s';
import { useBlocBuildState, useBlocListener } from '../../../blocs/base/base-bloc-builder';
import {
  ConvertedTemplatePaymentState,
  ConvertTemplateToPaymentEvent,
  FetchPaymentCreationTemplatesEvent,
  PaymentCreationTemplatesAccessDeniedState,
  PaymentCreationTemplatesErrorState,
  PaymentCreationTemplatesLoadedState,
  RefreshedPaymentCreationTemplatesState,
  SearchPaymentCreationTemplatesEvent,
  type PaymentCreationTemplatesBloc,
} from '../../../blocs/payments/creation/payment-creation-templates-bloc';
import { useTargetPlatform } from '../../../theme/theme-root';
import { SimpleAccessDeniedStateWidget } from '../../../widgets/status/simple-access-denied-state-widget';
import { AdaptiveCircularLoader } from '../../../widgets/status/adaptive-circular-loader';
import { SimpleEmptyStateWidget } from '../../../widgets/status/simple-empty-state-widget';
import { SimpleErrorWidget } from '../../../widgets/status/simple-error-widget';
import type { TextEditingController } from '../../../widgets/text-field/text-editing';
import type { CreatePaymentCallback } from '../navigation/payments-journal-navigation';
import { CreatePaymentListItem } from './create-payment-list-item';
import type { ScrollEndController } from './scroll-end-controller';
import styles from './payment-creation-page.module.css';

/** A search runs this long after the last change of the field. */
export const TEMPLATES_SEARCH_DEBOUNCE_MS = 600;
/** How far past the list the hub scrolls so that a failed page's error row comes into view. */
const ERROR_ROW_JUMP = { ios: 150, other: 180 } as const;

/** The account text of a template row: its account, else its card in groups of four, else "-". */
export function templateAccountText(template: TemplateEntity): string {
  // Both checks are for truthiness, so an empty account or card falls through to the next choice
  // just as null does.
  if (template.recipientAccount) return template.recipientAccount;
  if (template.recipientCard) return CardUtils.formatCard(template.recipientCard);
  return '-';
}

/**
 * `items` is null until a first page arrives, while an empty array means a page came back without
 * templates. `error` can stand beside loaded items when a later page fails.
 */
interface Paging {
  readonly items: readonly TemplateEntity[] | null;
  readonly error: Error | null;
  readonly hasNext: boolean;
}

/**
 * Null items without an error draw the full-size loader, so setting this value again is what
 * clears the old list from the screen.
 */
const FIRST: Paging = { items: null, error: null, hasNext: true };

export interface PaymentCreationTemplatesViewProps {
  readonly bloc: PaymentCreationTemplatesBloc;
  readonly search: TextEditingController;
  readonly scrollEnd: ScrollEndController;
  readonly scroll: RefObject<HTMLDivElement | null>;
  readonly callback: CreatePaymentCallback;
  readonly registry: Injector;
}

/** The templates, page by page as the hub scrolls; a search asks the bank 600 ms after the last change. */
export function PaymentCreationTemplatesView({
  bloc,
  search,
  scrollEnd,
  scroll,
  callback,
  registry,
}: PaymentCreationTemplatesViewProps) {
  const s = useS();
  const platform = useTargetPlatform();
  const state = useBlocBuildState(bloc);
  const [paging, setPaging] = useState<Paging>(FIRST);
  // Kept in a ref because long-lived subscriptions read and write it between renders. `next` is
  // the page to ask for; `lastRequested` is the page already asked for by scrolling, or by a
  // refresh.
  const cursor = useRef({ next: 1, lastRequested: 0 });
  const latest = useRef(paging);
  // Refreshed on each render so that the scroll-end subscription, created once per bloc, sees the
  // current paging and not the one captured when the effect ran.
  latest.current = paging;
  // A registry without a Config counts as not demo; the check comes first so that `get` is not
  // called for a type that is not registered.
  const demo = registry.isRegistered(Config) && registry.get(Config).isDemoMode;

  const load = () => {
    // `hasNext: false` also makes the scroll-end subscription return early, so demo mode sends no
    // page request from there either.
    if (demo) {
      setPaging({ items: null, error: new DemoModeException(() => s.demoAlertText), hasNext: false });
      return;
    }
    bloc.add(new FetchPaymentCreationTemplatesEvent(cursor.current.next, search.text));
  };

  useEffect(() => {
    load();
    const stopScrollEnd = scrollEnd.subscribe(() => {
      const { next, lastRequested } = cursor.current;
      const { items, error, hasNext } = latest.current;
      // Scrolling may end many times while a page is on its way. With page 1 loaded and `next` at
      // 2, the first call asks for page 2 and sets `lastRequested` to 2; further calls stop here
      // until the answer moves `next` to 3.
      if (!hasNext || next === lastRequested) return;
      // The first page is asked for by `load`, and a failed page waits for the retry button, so
      // scrolling must not ask in either case.
      if (items === null || items.length === 0 || error !== null) return;
      bloc.add(new FetchPaymentCreationTemplatesEvent(next, search.text));
      cursor.current.lastRequested = next;
    });
    // Demo mode has no search to wire, so the scroll-end subscription is the sole thing to
    // release.
    if (demo) return stopScrollEnd;
    // Pages are appended on arrival, so the old rows have to go when the query changes; otherwise
    // the results of two queries would mix in one list.
    const queries = bloc.searchQueryStream.subscribe(() => {
      setPaging(FIRST);
      cursor.current.next = 1;
    });
    // The field's text at start is no search: only a change from it is.
    const texts = new Subject<string>();
    const stopField = search.subscribe(() => texts.next(search.text));
    // `startWith` sits after the debounce, so the starting text passes at once, becomes the
    // baseline for `distinctUntilChanged` and is then dropped by `skip(1)`. If the field starts as
    // "rent" and is changed to "rental" and back within 600 ms, the debounce yields "rent", which
    // equals the baseline, and no search runs.
    const searches = texts
      .pipe(
        debounceTime(TEMPLATES_SEARCH_DEBOUNCE_MS),
        startWith(search.text),
        distinctUntilChanged(),
        skip(1),
      )
      .subscribe((text) => bloc.add(new SearchPaymentCreationTemplatesEvent(text)));
    return () => {
      stopScrollEnd();
      queries.unsubscribe();
      stopField();
      searches.unsubscribe();
    };
    // The tab wires itself once; its parts are fixed for the hub's life.
  }, [bloc]);

  useBlocListener(bloc, (next) => {
    if (next instanceof PaymentCreationTemplatesLoadedState) {
      // The updater form appends to the newest items even if several answers arrive before a
      // render. A successful page also clears an earlier error.
      setPaging((current) => ({
        items: [...(current.items ?? []), ...next.templates],
        error: null,
        hasNext: next.hasNext,
      }));
      // On the last page the cursor stays where it is, since `hasNext` false already stops further
      // paging.
      if (next.hasNext) cursor.current.next = next.nextPage ?? 1;
    } else if (next instanceof PaymentCreationTemplatesErrorState) {
      // Loaded items are kept, so a failed later page shows its error under the rows, while a
      // failed first page fills the view.
      setPaging((current) => ({ ...current, error: next.exception }));
      // Takes back the mark of the failed page: if page 3 fails, `lastRequested` returns to 2,
      // differs from `next` again, and the page no longer counts as on its way.
      cursor.current.lastRequested -= 1;
      const element = scroll.current;
      if (element && (latest.current.items?.length ?? 0) > 0) {
        element.scrollTop =
          element.scrollHeight -
          element.clientHeight +
          (platform === 'ios' ? ERROR_ROW_JUMP.ios : ERROR_ROW_JUMP.other);
      }
    } else if (next instanceof RefreshedPaymentCreationTemplatesState) {
      // Comes before `load`, which reads the field's text for its request; the refreshed list then
      // matches the query the bloc holds.
      search.text = bloc.searchQuery ?? '';
      // Must precede `load`: in demo mode `load` sets its own paging with the error, and a later
      // reset would replace that with an endless loader.
      setPaging(FIRST);
      // Page 1 is marked as requested at once because `load` sends it without touching
      // `lastRequested`.
      cursor.current = { next: 1, lastRequested: 1 };
      load();
    } else if (next instanceof ConvertedTemplatePaymentState) {
      void callback({
        paymentInternalType: internalTypeForForm(next.payment),
        paymentCreateSource: PaymentCreateSource.templates,
        paymentEntity: next.payment,
      });
    }
  });

  const retry = () => {
    // Clearing the error brings back the loader when there are no items, or the plain rows when
    // there are. The cursor still points at the failed page, so that same page is asked for again.
    setPaging((current) => ({ ...current, error: null }));
    bloc.add(new FetchPaymentCreationTemplatesEvent(cursor.current.next, search.text));
  };

  // Stands after all the hooks, because an early return above them would change how many hooks run
  // between renders.
  if (state instanceof PaymentCreationTemplatesAccessDeniedState)
    return (
      <SimpleAccessDeniedStateWidget title={s.operationAccessDenied} text={s.serviceAccessDeniedNotice} />
    );

  const { items, error } = paging;
  if (items === null) {
    if (error !== null)
      return (
        <div className={styles.centered}>
          <SimpleErrorWidget
            error={error}
            showRetry={!(error instanceof DemoModeException)}
            onRetry={retry}
          />
        </div>
      );
    return (
      <div className={styles.centered}>
        <AdaptiveCircularLoader />
      </div>
    );
  }
  // An empty page that announces another one is not yet an empty list, hence the check of
  // `hasNext`.
  if (items.length === 0 && !paging.hasNext) return <SimpleEmptyStateWidget text={s.listIsEmpty} />;
  // Rows can be keyed by position because pages are only appended, and a reset to null items
  // unmounts the whole list.
  return (
    <div data-testid="templates-list">
      {items.map((template, index) => (
        <CreatePaymentListItem
          key={index}
          title={template.paymentNaming}
          subtitle={templateAccountText(template)}
          third={template.tmpName ?? ''}
          onTap={() => bloc.add(new ConvertTemplateToPaymentEvent(template))}
        />
      ))}
      {error !== null ? (
        <SimpleErrorWidget error={error} showRetry onRetry={retry} image={null} />
      ) : (
        paging.hasNext &&
        cursor.current.lastRequested === cursor.current.next && (
          <div className={styles.centered}>
            <AdaptiveCircularLoader />
          </div>
        )
      )}
    </div>
  );
}
