import { BehaviorSubject, ReplaySubject, type Observable } from 'rxjs';
import { KxTextEditingController } from '../../formatters/text-editing-controller';

export const SHOW_PROGRESS_WITHOUT_USE_PROGRESS =
  'SearchController illegal state!!! you must init SearchController with parament useProgress, if you want use method showProgress. Example SearchController(useProgress:true';

/**
 * What a page steers its search toolbar with: the search text, whether the bar is in search mode, whether
 * searching is allowed now and, when made with `useProgress`, whether a search is running. The search
 * toolbar disposes it when it goes away.
 */
export class KxSearchController {
  /** The search input's text; empty at start. */
  readonly textController = new KxTextEditingController();
  readonly useProgress: boolean;
  private readonly searchMode = new BehaviorSubject(false);
  private readonly searchEnabled = new ReplaySubject<boolean>(1);
  private readonly running: BehaviorSubject<boolean> | undefined;
  private isDisposed = false;

  constructor({ useProgress = false }: { useProgress?: boolean } = {}) {
    this.useProgress = useProgress;
    this.running = useProgress ? new BehaviorSubject(false) : undefined;
  }

  /** Whether the bar is in search mode, replayed to each new listener; false at start. */
  get inSearchMode(): Observable<boolean> {
    return this.searchMode.asObservable();
  }

  set inSearchMode(value: boolean) {
    this.searchMode.next(value);
  }

  /** Whether the search action works; replays the latest value, and has none until the page sets one. */
  get isSearchEnabled(): Observable<boolean> {
    return this.searchEnabled.asObservable();
  }

  set isSearchEnabled(value: boolean) {
    this.searchEnabled.next(value);
  }

  /** Whether a search runs; only with `useProgress`, false at start. */
  get progress(): Observable<boolean> | undefined {
    return this.running?.asObservable();
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  /** Puts a text into the search input. */
  setValue(text: string): void {
    this.textController.text = text;
  }

  /** Shows or hides the bar's progress; a controller made without `useProgress` fails. */
  showProgress(value: boolean): void {
    if (!this.running) throw new Error(SHOW_PROGRESS_WITHOUT_USE_PROGRESS);
    this.running.next(value);
  }

  dispose(): void {
    this.searchMode.complete();
    this.searchEnabled.complete();
    this.running?.complete();
    this.textController.dispose();
    this.isDisposed = true;
  }
}
