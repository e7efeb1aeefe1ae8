import { BehaviorSubject, filter as only, type Observable } from 'rxjs';
import { Debouncer } from '../../controllers/debouncer';
import type { KxSearchController } from '../toolbar/kx-search-controller';
import {
  AutoCompleteGroup,
  AutoCompleteItem,
  contains,
  TopLevelAutoCompleteGroup,
  type BaseAutoCompleteItem,
} from './auto-complete-item';
import {
  ErrorState,
  FilterDataState,
  LoadingDataState,
  RetryReq,
  SymbolsNotEnough,
  type AutoCompleteState,
} from './auto-complete-state';
import { CompleteLast } from './complete-last';
import type { SearchHistory } from './search-history';

/** The pause in typing before a remote search goes out. */
export const AUTO_COMPLETE_DEBOUNCE_MS = 500;

/** The remote search: the options for a text, or none to keep what is shown. */
export type AutoCompleteAction = (
  query: string,
) => Promise<readonly BaseAutoCompleteItem[] | null | undefined>;
/** Loads the initial option list. */
export type AutoCompleteInitAction = () => Promise<readonly BaseAutoCompleteItem[]>;

export interface AutoCompleteBlocOptions {
  /** The page's search toolbar controller, made with progress. */
  readonly controller: KxSearchController;
  /** The local option list. */
  readonly items?: readonly BaseAutoCompleteItem[];
  readonly action?: AutoCompleteAction;
  readonly initAction?: AutoCompleteInitAction;
  /** The least number of characters for a remote search. */
  readonly threshold: number;
  /** The value of the option chosen before the page opened. */
  readonly value?: string;
  readonly cachedData: SearchHistory;
}

/**
 * The autocomplete page's state holder: for every search text it answers from the history, by filtering
 * the local list, or by the remote search after a pause in typing, or says the text is too short; it
 * loads the initial list. The latest state is replayed to each new listener.
 */
export class AutoCompleteBloc {
  readonly completeLast = new CompleteLast();
  readonly debouncer = new Debouncer(AUTO_COMPLETE_DEBOUNCE_MS);
  /** The text of the last search that was not answered from the history. */
  lastQuery = '';
  /** The local option list (or the loaded initial list). */
  data: readonly BaseAutoCompleteItem[] = [];
  readonly controller: KxSearchController;
  readonly threshold: number;
  readonly action?: AutoCompleteAction;
  readonly initAction?: AutoCompleteInitAction;
  readonly value?: string;
  readonly cachedData: SearchHistory;
  private readonly subject = new BehaviorSubject<AutoCompleteState | undefined>(undefined);
  private disposed = false;
  /** A failed search disabled the search button; the next answer enables it again. */
  private searchFailed = false;

  constructor(options: AutoCompleteBlocOptions) {
    this.controller = options.controller;
    this.threshold = options.threshold;
    this.action = options.action;
    this.initAction = options.initAction;
    this.value = options.value;
    this.cachedData = options.cachedData;
    this.start(options.items);
  }

  /** The states, the latest first to a new listener. */
  get states(): Observable<AutoCompleteState> {
    return this.subject.pipe(only((state): state is AutoCompleteState => state !== undefined));
  }

  /** The latest state; undefined before the first. */
  get state(): AutoCompleteState | undefined {
    return this.subject.value;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    const subscription = this.subject.subscribe(() => listener());
    return () => subscription.unsubscribe();
  };

  readonly getSnapshot = (): AutoCompleteState | undefined => this.subject.value;

  private start(items: readonly BaseAutoCompleteItem[] | undefined): void {
    const history = this.cachedData;
    if (this.initAction && (items === undefined || this.value === undefined)) {
      void this.doInitRequest();
      return;
    }
    if (!this.action || (items !== undefined && items.length > 0) || this.initAction) {
      this.data = items ?? [];
      this.emit(new FilterDataState({ model: history.query === '' ? items : history.currentResult }));
      return;
    }
    this.emit(
      history.query === '' ? new SymbolsNotEnough() : new FilterDataState({ model: history.currentResult }),
    );
  }

  /**
   * Every change of the search text. Each call abandons the remote search in flight: its answer is still
   * stored under its own text, but shown only while that text is the current one.
   */
  filter(query: string): void {
    this.cachedData.query = query;
    this.debouncer.cancel();
    this.abandonSearch();
    const stored = this.cachedData.lookup(query);
    if (stored !== undefined) {
      this.emit(new FilterDataState({ model: stored, query }));
      return;
    }
    this.lastQuery = query;
    if (!this.action || query === '') {
      if (this.data.length > 0 || query !== '') this.manualSearch(query);
      else this.emit(new SymbolsNotEnough());
      return;
    }
    if ([...query].length >= this.threshold) this.debouncer.run(() => void this.doAction(query));
    else this.emit(new SymbolsNotEnough());
  }

  /** Filters the local list; groups and sections without matches stay as empty elements. */
  manualSearch(query: string): void {
    if (this.data.length === 0) return;
    if (query === '') {
      this.emit(new FilterDataState({ model: this.data }));
      return;
    }
    const found: BaseAutoCompleteItem[] = [];
    for (const element of this.data) {
      if (element instanceof TopLevelAutoCompleteGroup) found.push(element.filterItemsList(query));
      else if (element instanceof AutoCompleteGroup) found.push(element.filter(query));
      else if (element instanceof AutoCompleteItem && contains(element.title, query)) found.push(element);
    }
    this.cachedData.putSearchResult(query, found);
    this.emit(new FilterDataState({ model: found, query }));
  }

  /** One remote search; its answer is stored under the text and shown (without the text marked). */
  async doAction(query: string): Promise<void> {
    this.progress(true);
    let answer: readonly BaseAutoCompleteItem[] | null | undefined;
    try {
      answer = await this.completeLast.run(this.callAction(query), (late) => this.lateAnswer(query, late));
    } catch (error) {
      console.info(`The autocomplete search failed: ${String(error)}`);
      this.progress(false);
      this.searchFailed = true;
      this.controller.isSearchEnabled = false;
      this.emit(new ErrorState(error, RetryReq.ACTION));
      return;
    }
    this.progress(false);
    if (!Array.isArray(answer)) return;
    this.cachedData.putSearchResult(query, answer);
    this.answered();
    this.updateData(answer);
  }

  /** Repeats the failed search. */
  retryAction(): void {
    this.toLoadingState();
    void this.doAction(this.lastQuery);
  }

  /** Loads the initial list, or takes it from the history without a request. */
  async doInitRequest(): Promise<void> {
    this.controller.isSearchEnabled = false;
    const history = this.cachedData;
    if (history.hasInitData()) {
      this.data = history.getInitData();
      this.controller.isSearchEnabled = true;
      this.updateData(history.query !== '' ? history.currentResult : this.data, true);
      return;
    }
    this.toLoadingState();
    let list: readonly BaseAutoCompleteItem[];
    try {
      list = await attempt(() => this.initAction!());
      if (!Array.isArray(list)) throw new TypeError('The initial options are not a list');
    } catch (error) {
      if (this.disposed) return;
      console.info(`The autocomplete options did not load: ${String(error)}`);
      this.emit(new ErrorState(error, RetryReq.INIT));
      return;
    }
    // An answer after the page went away is dropped: nothing stored, nothing shown.
    if (this.disposed) return;
    this.data = list;
    this.controller.isSearchEnabled = true;
    history.putInitData(list);
    this.updateData(list, true);
  }

  /** Shows a list without a marked text. */
  updateData(list: readonly BaseAutoCompleteItem[], isFromInitAction = false): void {
    this.emit(new FilterDataState({ model: list, isFromInitAction }));
  }

  toLoadingState(): void {
    this.emit(new LoadingDataState());
  }

  /** Stops the pending search, abandons the one in flight and closes the stream. */
  dispose(): void {
    this.disposed = true;
    this.debouncer.cancel();
    this.completeLast.close();
    this.subject.complete();
  }

  private callAction(query: string): Promise<readonly BaseAutoCompleteItem[] | null | undefined> {
    const action = this.action;
    if (!action) return Promise.resolve(undefined);
    return attempt(() => action(query));
  }

  /** An abandoned search's answer: kept for its text, shown only while that text is in the box. */
  private lateAnswer(query: string, answer: readonly BaseAutoCompleteItem[] | null | undefined): void {
    if (!Array.isArray(answer)) return;
    this.cachedData.putSearchResult(query, answer);
    if (this.cachedData.query !== query) return;
    this.answered();
    this.updateData(answer);
  }

  private answered(): void {
    if (!this.searchFailed) return;
    this.searchFailed = false;
    this.controller.isSearchEnabled = true;
  }

  private abandonSearch(): void {
    this.completeLast.cancel();
    this.progress(false);
  }

  private progress(on: boolean): void {
    if (this.controller.useProgress && !this.controller.disposed) this.controller.showProgress(on);
  }

  private emit(state: AutoCompleteState): void {
    if (!this.disposed) this.subject.next(state);
  }
}

/** The function's promise, called at once; a synchronous throw becomes a rejection. */
function attempt<T>(run: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
