import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { useKxPlatform } from '../../core/use-kx-settings';
import { useTimeouts } from '../../core/use-timeouts';
import { savePop } from '../../dialogs/kx-navigator-port';
import { kxCoreTexts, KxCoreS } from '../../l10n/kx-core-s';
import { useNavigator, usePopGuard } from '../../navigation/navigator';
import { GeneralNetworkErrorWidget } from '../errors/general-network-error-widget';
import type { ErrorModel } from '../errors/error-model';
import { RectangleSkeletonWidget } from '../skeleton/shimmer';
import { KxSearchController } from '../toolbar/kx-search-controller';
import { KxSearchToolBar } from '../toolbar/kx-search-toolbar';
import { AutoCompleteBloc, type AutoCompleteAction, type AutoCompleteInitAction } from './auto-complete-bloc';
import type { AutoCompleteItem, BaseAutoCompleteItem, EmptyHolder } from './auto-complete-item';
import { AutoCompleteList } from './auto-complete-list';
import {
  ErrorState,
  FilterDataState,
  LoadingDataState,
  RetryReq,
  SymbolsNotEnough,
} from './auto-complete-state';
import { SearchHistory } from './search-history';
import styles from './kx-auto-complete-page.module.css';

export const NO_ERROR_HOLDER_BUILDER =
  '[KxAutoCompletePage] you should set errorHolderBuilder param when you use initAction or action';
/** The tapped row shows its check this long before the page closes. */
export const AUTO_COMPLETE_PICK_DELAY_MS = 150;
const DEFAULT_THRESHOLD = 3;
const SKELETON_FIRST_ROW = 0.5;
/** The placeholder rows after the first: the widths of their upper and lower bars. */
const SKELETON_ROWS: readonly (readonly [number, number])[] = [
  [0.96, 0.7],
  [0.84, 0.45],
  [0.6, 0.45],
  [0.96, 0.7],
  [0.44, 0.86],
  [0.85, 0.45],
  [0.65, 0.4],
];
const SKELETON_UPPER = 32;
const SKELETON_LOWER = 20;
const SKELETON_RADIUS = 4;

/** What the search page hands back: the tapped option, the initial list it loaded, and its history. */
export class SearchResult {
  readonly item?: AutoCompleteItem;
  /** The initial list, when the list shown came from the page's own init load. */
  readonly initActionResult?: readonly BaseAutoCompleteItem[];
  readonly cachedData: SearchHistory;

  constructor(fields: {
    readonly item?: AutoCompleteItem;
    readonly initActionResult?: readonly BaseAutoCompleteItem[];
    readonly cachedData: SearchHistory;
  }) {
    this.item = fields.item;
    this.initActionResult = fields.initActionResult;
    this.cachedData = fields.cachedData;
  }
}

export interface KxAutoCompletePageOptions {
  /** The remote search. */
  readonly action?: AutoCompleteAction;
  readonly emptyHolder?: EmptyHolder;
  /** The picture and texts of the error view for a failed request; required with an action. */
  readonly errorHolderBuilder?: (error: unknown) => ErrorModel;
  /** Opens with the search box active. */
  readonly inSearch?: boolean;
  /** Loads the initial list; used only without a list of the page's own. */
  readonly initAction?: AutoCompleteInitAction;
  /** The search box's hint; the title when absent. */
  readonly placeholder?: string;
  /** The last search text and answers; a new one when absent. */
  readonly searchHistory?: SearchHistory;
  /** The least characters for a remote search; 3 when absent. */
  readonly threshold?: number;
  /** The value of the option chosen before the page opened. */
  readonly value?: string;
}

/**
 * The autocomplete's full-screen search page over the options (`items`), or the remote search and the init
 * load. Push it (for instance with `kxRoute`) and await its `SearchResult`; nothing comes back when it is
 * left while no list is shown. Fails at once when an action comes without an `errorHolderBuilder`.
 */
export function KxAutoCompletePage(
  items: readonly BaseAutoCompleteItem[] | null | undefined,
  title: string | null | undefined,
  options: KxAutoCompletePageOptions = {},
): ReactElement {
  if ((options.initAction || options.action) && !options.errorHolderBuilder)
    throw new Error(NO_ERROR_HOLDER_BUILDER);
  return <AutoCompletePage items={items ?? undefined} title={title ?? undefined} {...options} />;
}

interface AutoCompletePageProps extends KxAutoCompletePageOptions {
  readonly items?: readonly BaseAutoCompleteItem[];
  readonly title?: string;
}

function AutoCompletePage(props: AutoCompletePageProps) {
  const { title, emptyHolder, errorHolderBuilder, placeholder, value, threshold = DEFAULT_THRESHOLD } = props;
  const isIos = useKxPlatform() === 'ios';
  const navigator = useNavigator();
  const later = useTimeouts();
  const [page] = useState(() => {
    const history = props.searchHistory ?? new SearchHistory();
    const controller = new KxSearchController({ useProgress: true });
    controller.setValue(history.query);
    const bloc = new AutoCompleteBloc({
      controller,
      items: props.items,
      action: props.action,
      initAction: props.items === undefined ? props.initAction : undefined,
      threshold,
      value,
      cachedData: history,
    });
    const inSearch = props.inSearch ?? (props.initAction === undefined || history.query !== '');
    // A box that opens holding text shows only the search input.
    const alwaysSearch = inSearch || history.query !== '';
    return { controller, bloc, alwaysSearch, hasInitAction: props.initAction !== undefined };
  });
  const { controller, bloc } = page;
  useEffect(() => () => bloc.dispose(), [bloc]);
  const state = useSyncExternalStore(bloc.subscribe, bloc.getSnapshot);
  const picked = useRef(false);

  const leave = () => {
    const latest = bloc.state;
    if (!navigator) return;
    if (!(latest instanceof FilterDataState)) savePop(navigator);
    else
      savePop(
        navigator,
        new SearchResult({
          initActionResult: latest.isFromInitAction ? latest.model : undefined,
          cachedData: bloc.cachedData,
        }),
      );
  };
  // The system back leaves the same way as the toolbar's back button.
  usePopGuard(() => {
    leave();
    return false;
  });

  const select = (shown: FilterDataState, item: AutoCompleteItem) => {
    // One pick per page: a second tap while the first one closes it would pop the page below.
    if (picked.current) return;
    picked.current = true;
    later(AUTO_COMPLETE_PICK_DELAY_MS, () => {
      if (!navigator) return;
      savePop(
        navigator,
        new SearchResult({
          item,
          initActionResult: shown.isFromInitAction ? shown.model : undefined,
          cachedData: bloc.cachedData,
        }),
      );
    });
  };

  let body: ReactNode = null;
  if (state instanceof SymbolsNotEnough) body = <ThresholdMessage threshold={threshold} />;
  else if (state instanceof ErrorState) {
    body = errorHolderBuilder && (
      <GeneralNetworkErrorWidget
        model={errorHolderBuilder(state.error)}
        onRetry={() =>
          state.retryPolicy === RetryReq.ACTION ? bloc.retryAction() : void bloc.doInitRequest()
        }
      />
    );
  } else if (state instanceof FilterDataState) {
    const content = (
      <FilterContent
        state={state}
        emptyHolder={emptyHolder}
        value={value}
        onSelected={(item) => select(state, item)}
      />
    );
    body = page.hasInitAction ? <CrossFade showContent content={content} /> : content;
  } else if (state instanceof LoadingDataState) body = <CrossFade showContent={false} content={null} />;

  return (
    <div className={styles.page} data-look={isIos ? 'ios' : 'android'} data-testid="kx-auto-complete-page">
      <KxSearchToolBar
        placeholder={placeholder ?? title}
        onSearch={(query) => bloc.filter(query)}
        alwaysSearch={page.alwaysSearch}
        controller={controller}
        title={title}
        initValue={bloc.cachedData.query}
        navPressed={leave}
      />
      <div className={styles.body} data-state={state?.constructor.name}>
        {body}
      </div>
    </div>
  );
}

function ThresholdMessage({ threshold }: { threshold: number }) {
  const texts = KxCoreS.maybeOf() ?? kxCoreTexts;
  return (
    <p className={styles.threshold} data-testid="autocomplete-threshold">
      {`${texts.min_number_of_characters_for_search} ${threshold}`}
    </p>
  );
}

function FilterContent({
  state,
  emptyHolder,
  value,
  onSelected,
}: {
  state: FilterDataState;
  emptyHolder?: EmptyHolder;
  value?: string;
  onSelected: (item: AutoCompleteItem) => void;
}) {
  const texts = KxCoreS.maybeOf() ?? kxCoreTexts;
  if (state.isEmpty) {
    return (
      <div className={styles.empty} data-testid="autocomplete-empty">
        <p className={styles.emptyTitle}>{emptyHolder?.notFoundTitle ?? texts.nothing_was_found}</p>
        <p className={styles.emptyText}>
          {emptyHolder?.notFoundText ?? texts.please_change_your_search_params}
        </p>
      </div>
    );
  }
  return (
    <AutoCompleteList items={state.model ?? []} value={value} query={state.query} onSelected={onSelected} />
  );
}

/** The skeleton and the content, one fading into the other (260 ms). */
function CrossFade({ showContent, content }: { showContent: boolean; content: ReactNode }) {
  return (
    <div className={styles.crossFade} data-showing={showContent ? 'content' : 'skeleton'}>
      <div
        className={styles.fade}
        data-shown={!showContent || undefined}
        aria-hidden={showContent}
        inert={showContent}
      >
        <LoadingSkeleton />
      </div>
      <div
        className={styles.fade}
        data-shown={showContent || undefined}
        aria-hidden={!showContent}
        inert={!showContent}
      >
        {content}
      </div>
    </div>
  );
}

function Bar({ fraction, height }: { fraction: number; height: number }) {
  return (
    <span className={styles.bar} style={{ width: `${fraction * 100}%` }}>
      <RectangleSkeletonWidget width={Infinity} height={height} radius={SKELETON_RADIUS} />
    </span>
  );
}

/** Eight placeholder rows while the options load. */
function LoadingSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="autocomplete-skeleton">
      <div className={styles.skeletonRow}>
        <Bar fraction={SKELETON_FIRST_ROW} height={SKELETON_UPPER} />
      </div>
      {SKELETON_ROWS.map(([upper, lower], i) => (
        <div key={i} className={styles.skeletonRow}>
          <Bar fraction={upper} height={SKELETON_UPPER} />
          <Bar fraction={lower} height={SKELETON_LOWER} />
        </div>
      ))}
    </div>
  );
}
