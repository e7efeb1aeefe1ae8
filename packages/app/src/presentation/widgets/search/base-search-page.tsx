import { useEffect, useState, type ReactNode } from 'react';
import type { TextInputFormatter } from '../../../core/formatters/text-input-formatter';
import { type S, useS } from '../../../l10n/s';
import { BaseBlocBuilder, type StateSource } from '../../blocs/base/base-bloc-builder';
import type { BaseState, ErrorState } from '../../blocs/base/base-state';
import { Debouncer } from '../../blocs/base/debouncer';
import { ScrollViewRefresh } from '../refresh/scroll-view-refresh';
import { SimpleErrorWidget } from '../status/simple-error-widget';
import { KeyboardType, inputModeOf } from '../text-field/keyboard-type';
import { TextEditingController } from '../text-field/text-editing';
import { DefaultAppBar } from '../app-bar/default-app-bar';
import { BottomElevatedButton } from '../button/small-buttons';
import { SearchTextField } from './search-text-field';
import styles from './search.module.css';

/** Only the text present this long after the last key is searched. */
export const SEARCH_DEBOUNCE_MS = 600;

/** What the search panel's field is given; the filled search field of the search pages takes the same. */
export interface SearchFieldSlotProps {
  readonly controller: TextEditingController;
  readonly onChanged: (text: string) => void;
  readonly onClear: () => void;
  readonly keyboardType: KeyboardType;
  readonly maxLength: number | undefined;
  readonly inputFormatters: readonly TextInputFormatter[];
  /** Every character upper-case. */
  readonly textCapitalization: 'characters';
}

/**
 * The state of a full-screen search page: the text, the debouncer and the holder, and the hooks a concrete
 * page supplies. The page (`BaseSearchPage`) creates nothing itself and disposes this state with it.
 */
export abstract class BaseSearchPageState<B extends StateSource<State>, State extends BaseState = BaseState> {
  readonly textEditingController = new TextEditingController();
  readonly debouncer = new Debouncer(SEARCH_DEBOUNCE_MS);
  private ownBloc: B | undefined;
  /** The text as the user typed it, which is what is searched; the field shows it upper-cased. */
  private typed = '';
  /** The field's text before its latest change and now: what a change typed is their difference. */
  private fieldBefore = '';
  private fieldNow = '';
  private readonly unwatchField = this.textEditingController.subscribe(() => {
    this.fieldBefore = this.fieldNow;
    this.fieldNow = this.textEditingController.text;
  });

  /** Made by `createBloc` on first use; the page does not close it. */
  get bloc(): B {
    return (this.ownBloc ??= this.createBloc());
  }

  abstract appBarTitle(s: S): string;
  /** "Apply" unless the page replaces it. */
  buttonTitle(s: S): string {
    return s.apply;
  }
  protected abstract createBloc(): B;
  /** The first load, when the page opens; it may prefill the text. */
  abstract initLoad(): void;
  getCorrectFormatters(): readonly TextInputFormatter[] {
    return [];
  }
  getMaxFieldLength(): number | undefined {
    return undefined;
  }
  getInputType(): KeyboardType {
    return KeyboardType.text;
  }
  /** Starts a search; an empty text shows the default list. */
  abstract search(text: string): Promise<unknown> | void;
  abstract builder(state: State): ReactNode;
  abstract onApplyTapped(): void;
  abstract onErrorRepeat(): void;

  /** Pull to refresh: searches the current text without the spaces around it. */
  onRefresh(): Promise<unknown> | void {
    return this.search(this.textEditingController.text.trim());
  }

  /**
   * Shows the text upper-cased at once; searches the text as typed once typing pauses. The field holds the
   * upper-cased text, so each change is read as an edit of what was typed before ("a", "b", "c" searches
   * "abc", not "ABc"). A text the page put in the field itself counts as typed as it stands.
   */
  onTextChanged(text: string): void {
    const before = this.fieldBefore;
    const base =
      this.typed.length === before.length && this.typed.toUpperCase() === before ? this.typed : before;
    const typed = typedAfterEdit(base, before, text);
    this.typed = typed;
    const { selection } = this.textEditingController.value;
    this.textEditingController.value = { text: text.toUpperCase(), selection };
    this.debouncer.run(() => void this.search(typed));
  }

  /** Puts a text in the field as if typed (a spoken phrase): shown upper-cased, searched as it is. */
  protected showTypedText(text: string): void {
    const shown = text.toUpperCase();
    this.typed = text;
    this.textEditingController.value = { text: shown, selection: { start: shown.length, end: shown.length } };
  }

  /** Searches the empty text at once; a search still waiting would bring old results back, so it is dropped. */
  onClear(): void {
    this.debouncer.dispose();
    void this.search('');
  }

  /** A search still waiting in the debouncer is dropped. */
  dispose(): void {
    this.debouncer.dispose();
    this.unwatchField();
  }
}

/**
 * What the user has typed after an edit that turned `before` (shown for `typed`, letter for letter) into
 * `after`: the part the edit kept at each end stays as typed, the part it put in is taken as it came.
 */
function typedAfterEdit(typed: string, before: string, after: string): string {
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start++;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end++;
  return typed.slice(0, start) + after.slice(start, after.length - end) + typed.slice(typed.length - end);
}

export interface BaseSearchPageProps<B extends StateSource<State>, State extends BaseState> {
  readonly state: BaseSearchPageState<B, State>;
  /** The search panel's field; the rounded search field when absent. */
  readonly searchField?: (props: SearchFieldSlotProps) => ReactNode;
}

/** The rounded search field over the slot's props; `emptySuffix` shows at its end while it is empty. */
export function defaultSearchField(props: SearchFieldSlotProps, emptySuffix?: ReactNode): ReactNode {
  return (
    <SearchTextField
      controller={props.controller}
      onChanged={props.onChanged}
      onClear={props.onClear}
      inputFormatters={props.inputFormatters}
      maxLength={props.maxLength}
      inputMode={inputModeOf(props.keyboardType)}
      autoCapitalize="characters"
      emptySuffix={emptySuffix}
    />
  );
}

/** A full-screen search: the app bar, the search panel, the holder's results under pull to refresh, the button. */
export function BaseSearchPage<B extends StateSource<State>, State extends BaseState>({
  state,
  searchField = (props) => defaultSearchField(props),
}: BaseSearchPageProps<B, State>) {
  const s = useS();
  // Once per page, whatever the renders.
  const [formatters] = useState(() => state.getCorrectFormatters());
  useEffect(() => {
    state.initLoad();
    return () => state.dispose();
  }, [state]);
  return (
    <div className={styles.page} data-testid="search-page">
      <DefaultAppBar titleText={state.appBarTitle(s)} elevation={0} />
      <div className={styles.panel}>
        {searchField({
          controller: state.textEditingController,
          onChanged: (text) => state.onTextChanged(text),
          onClear: () => state.onClear(),
          keyboardType: state.getInputType(),
          maxLength: state.getMaxFieldLength(),
          inputFormatters: formatters,
          textCapitalization: 'characters',
        })}
      </div>
      <div className={styles.results}>
        <ScrollViewRefresh onRefresh={() => state.onRefresh()}>
          <BaseBlocBuilder
            bloc={state.bloc}
            builder={(current) => state.builder(current)}
            errorBuilder={(error: ErrorState) => (
              <div className={styles.scrollableError}>
                <SimpleErrorWidget message={error.message} showRetry onRetry={() => state.onErrorRepeat()} />
              </div>
            )}
          />
        </ScrollViewRefresh>
      </div>
      <div className={styles.bottom} data-testid="search-apply">
        <BottomElevatedButton text={state.buttonTitle(s)} onPressed={() => state.onApplyTapped()} />
      </div>
    </div>
  );
}
