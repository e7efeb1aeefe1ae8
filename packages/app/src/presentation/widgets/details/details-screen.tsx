import { useRef, type ReactNode, type RefObject } from 'react';
import {
  isInitDetailsBlocState,
  type DetailsBloc,
  type DetailsBlocState,
  type ErrorDetailsBlocState,
  type InitDetailsBlocState,
  type LoadedDetailsBlocState,
  type LoadingDetailsBlocState,
} from '../../blocs/details/details-bloc';
import { useBlocState } from '../../blocs/base/base-bloc-builder';
import { S } from '../../../l10n/s';
import { useThemeColors } from '../../theme/theme-root';
import { AppBarBackButton } from '../app-bar/app-bar-back-button';
import { SimpleErrorWidget } from '../status/simple-error-widget';
import { themeColor } from '../style-values';
import { SliverBasicForegroundFillRemaining } from '../layout/sliver-basic-foreground-fill-remaining';
import {
  PERSISTENT_HEADER_EXTENT,
  SliverRoundedPersistentHeader,
  SliverRoundedPersistentHeaderDelegate,
} from '../paging/custom-persistent-header';
import { DetailsSliverErrorWidget } from './details-slivers';
import styles from './details.module.css';

/** Toolbar height of the transparent app bar. */
export const DETAILS_APP_BAR_HEIGHT = 56;
/** The pinned chips row. */
export const DETAILS_CHIPS_EXTENT = 68;
/** Between the header and the card when there are no chips. */
const NO_CHIPS_GAP = 16;
/** What a state that is no kind of this screen shows; a programming error, so not in the catalogue. */
export const UNKNOWN_STATE_TEXT = 'Unknown state';

/** What the normal page's builders get: a loading or loaded state, or the relay's first state. */
export type DetailsPageState<L, D> = L | D | InitDetailsBlocState;

/** What a feature supplies to its details screen, in the order the page uses it. */
export interface DetailsScreenBuilderDelegate<
  L extends LoadingDetailsBlocState,
  D extends LoadedDetailsBlocState,
  E extends ErrorDetailsBlocState,
> {
  /** The app-bar title, on the normal and the error page. */
  readonly titleBuilder: (state: DetailsPageState<L, D> | E) => ReactNode;
  /** The block on the gradient under the app bar. */
  readonly headerBuilder: (state: DetailsPageState<L, D>) => ReactNode;
  /** The pinned tab chips; without it the header is followed by a gap. */
  readonly chipsBuilder?: (state: DetailsPageState<L, D>) => ReactNode;
  /** The app-bar actions; nothing keeps the title centred with an invisible placeholder. */
  readonly actionsBuilder?: (state: DetailsPageState<L, D> | E) => readonly ReactNode[] | null | undefined;
  /** The error page's content; nothing shows the general apology. */
  readonly errorBuilder?: (state: E) => ReactNode;
  /** The card's content while loading and once loaded. */
  readonly bodyBuilder: (state: DetailsPageState<L, D>) => ReactNode;
  /** The bottom bar, for the loaded state only. */
  readonly bottomButtonsBuilder?: (state: D) => ReactNode;
}

type StateClass<T> = abstract new (...args: never[]) => T;

/**
 * The feature's own state classes. Without them the screen goes by each state's `detailsKind`; with them
 * a state of another feature's class is a foreign state.
 */
export interface DetailsStateTypes<L, D, E> {
  readonly loading: StateClass<L>;
  readonly loaded: StateClass<D>;
  readonly error: StateClass<E>;
}

export interface DetailsScreenProps<
  L extends LoadingDetailsBlocState,
  D extends LoadedDetailsBlocState,
  E extends ErrorDetailsBlocState,
> {
  readonly bloc: DetailsBloc;
  readonly delegate: DetailsScreenBuilderDelegate<L, D, E>;
  readonly types?: DetailsStateTypes<L, D, E>;
}

type Classified<L, D, E> =
  | { readonly page: 'normal'; readonly state: DetailsPageState<L, D>; readonly loaded: D | null }
  | { readonly page: 'error'; readonly state: E }
  | { readonly page: 'unknown' };

function classify<L, D, E>(
  state: DetailsBlocState,
  types: DetailsStateTypes<L, D, E> | undefined,
): Classified<L, D, E> {
  // Before the feature has said anything, the page loads rather than failing.
  if (isInitDetailsBlocState(state)) return { page: 'normal', state, loaded: null };
  const is = <T,>(type: StateClass<T> | undefined, kind: DetailsBlocState['detailsKind']): boolean =>
    type ? state instanceof type : state.detailsKind === kind;
  if (is(types?.loaded, 'loaded')) return { page: 'normal', state: state as D, loaded: state as D };
  if (is(types?.loading, 'loading')) return { page: 'normal', state: state as L, loaded: null };
  if (is(types?.error, 'error')) return { page: 'error', state: state as E };
  return { page: 'unknown' };
}

function DetailsAppBar({
  title,
  actions,
}: {
  title: ReactNode;
  actions: readonly ReactNode[] | null | undefined;
}) {
  const onDark = themeColor('textIconPrimaryOnDark');
  const hasActions = actions !== null && actions !== undefined && actions.length > 0;
  return (
    <header className={`${styles.appBar} ${styles.onGradient}`} data-testid="details-app-bar">
      <span className={styles.appBarLeading}>
        <AppBarBackButton color={onDark} />
      </span>
      <div className={styles.appBarTitle}>{title}</div>
      <span className={styles.appBarActions} data-testid="details-app-bar-actions">
        {hasActions ? (
          actions.map((action, index) => <span key={index}>{action}</span>)
        ) : (
          // Keeps the title centred.
          <span className={styles.invisible} aria-hidden="true" data-testid="details-actions-placeholder">
            <AppBarBackButton color={onDark} onBackButtonPressed={() => {}} />
          </span>
        )}
      </span>
    </header>
  );
}

/** The card's cap: transparent around its rounded corners, so the gradient shows there. */
const CARD_CAP = new SliverRoundedPersistentHeaderDelegate(PERSISTENT_HEADER_EXTENT, 0x00000000);

function CardCap({ scrollRef, top }: { scrollRef: RefObject<HTMLDivElement | null>; top: number }) {
  return (
    <SliverRoundedPersistentHeader
      delegate={CARD_CAP}
      scrollElement={scrollRef}
      basicForeground={useThemeColors().basicForeground}
      top={top}
    />
  );
}

/** A pinned section built by its delegate: the chips row of a details screen. */
export class ChipsSliverPersistentHeaderDelegate {
  constructor(readonly builder: () => ReactNode) {}

  get maxExtent(): number {
    return DETAILS_CHIPS_EXTENT;
  }

  get minExtent(): number {
    return DETAILS_CHIPS_EXTENT;
  }

  build(): ReactNode {
    return (
      <div
        className={`${styles.pinnedChips} ${styles.onGradient}`}
        style={{ top: DETAILS_APP_BAR_HEIGHT, height: this.maxExtent }}
        data-testid="details-pinned-chips"
      >
        {this.builder()}
      </div>
    );
  }
}

function NormalPage<
  L extends LoadingDetailsBlocState,
  D extends LoadedDetailsBlocState,
  E extends ErrorDetailsBlocState,
>({
  delegate,
  state,
  scrollRef,
}: {
  delegate: DetailsScreenBuilderDelegate<L, D, E>;
  state: DetailsPageState<L, D>;
  scrollRef: RefObject<HTMLDivElement | null>;
}) {
  const chipsBuilder = delegate.chipsBuilder;
  return (
    <>
      <DetailsAppBar title={delegate.titleBuilder(state)} actions={delegate.actionsBuilder?.(state)} />
      <div className={styles.headerSection}>{delegate.headerBuilder(state)}</div>
      {chipsBuilder ? (
        new ChipsSliverPersistentHeaderDelegate(() => chipsBuilder(state)).build()
      ) : (
        <div style={{ height: NO_CHIPS_GAP, flex: 'none' }} data-testid="details-chips-gap" />
      )}
      <CardCap
        scrollRef={scrollRef}
        top={DETAILS_APP_BAR_HEIGHT + (chipsBuilder ? DETAILS_CHIPS_EXTENT : 0)}
      />
      {delegate.bodyBuilder(state)}
      <SliverBasicForegroundFillRemaining />
    </>
  );
}

/**
 * The one layout of every details screen, drawn from its relay holder: the gradient page with the header,
 * the chips and the card while loading and once loaded, the error page for an error, and "Unknown state"
 * for a state of no kind of this screen.
 */
export function DetailsScreen<
  L extends LoadingDetailsBlocState,
  D extends LoadedDetailsBlocState,
  E extends ErrorDetailsBlocState,
>({ bloc, delegate, types }: DetailsScreenProps<L, D, E>) {
  const s = S.of();
  const scrollRef = useRef<HTMLDivElement>(null);
  const current = classify(useBlocState(bloc), types);

  if (current.page === 'unknown') {
    return (
      <div className={styles.page} data-testid="details-screen" data-page="unknown">
        <div className={styles.unknown}>
          <SimpleErrorWidget message={UNKNOWN_STATE_TEXT} showRetry />
        </div>
      </div>
    );
  }

  if (current.page === 'error') {
    const content = delegate.errorBuilder?.(current.state) ?? (
      <DetailsSliverErrorWidget message={s.unexpectedServerErrorMessage} showRetry />
    );
    return (
      <div className={`${styles.page} ${styles.gradient}`} data-testid="details-screen" data-page="error">
        <div ref={scrollRef} className={styles.scroll} data-physics="always-scrollable">
          <div className={styles.content}>
            <DetailsAppBar
              title={delegate.titleBuilder(current.state)}
              actions={delegate.actionsBuilder?.(current.state)}
            />
            <CardCap scrollRef={scrollRef} top={DETAILS_APP_BAR_HEIGHT} />
            {content}
          </div>
        </div>
      </div>
    );
  }

  const bottom = current.loaded !== null ? delegate.bottomButtonsBuilder?.(current.loaded) : null;
  return (
    <div className={`${styles.page} ${styles.gradient}`} data-testid="details-screen" data-page="normal">
      <div ref={scrollRef} className={styles.scroll} data-physics="clamping">
        <div className={styles.content}>
          <NormalPage delegate={delegate} state={current.state} scrollRef={scrollRef} />
        </div>
      </div>
      <footer className={styles.bottomBar} data-testid="details-bottom-bar">
        {bottom ?? null}
      </footer>
    </div>
  );
}
