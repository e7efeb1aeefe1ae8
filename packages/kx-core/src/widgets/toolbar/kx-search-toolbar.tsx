/*
 * Draws a toolbar that switches between a plain and a search form, and turns text changes into
 * search reports. The controller is the source of truth: taps and typing write to it, and its
 * streams come back through subscriptions that update a mutable `SearchableState` and force a
 * redraw. The text itself is read as an external store. Subscribing delivers current values at
 * once, so the order of the layout effects matters: search mode first, then the listeners, then
 * the initial text. Listeners are dropped before the controller is disposed.
 */
import {
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type ReactElement,
} from 'react';
import { distinctUntilChanged } from 'rxjs';
import { useKxPlatform, useKxTheme } from '../../core/use-kx-settings';
import type { KxTextEditingController } from '../../formatters/text-editing-controller';
import type { KxTextEditingValue } from '../../formatters/text-editing-value';
import { KxCoreS } from '../../l10n/kx-core-s';
import { useRootNavigator } from '../../navigation/navigator';
import { KxGlyphs } from '../icon/kx-glyphs';
import { KxIcon, type KxIconProps } from '../icon/kx-icon';
import { KxCircularLoader } from '../loaders/loaders';
import { ARROW_BACK } from '../page/kx-page';
import { KX_INPUT_MODE, type KxKeyboardType } from '../text-form-field/kx-text-form-field';
import type { KxSearchController } from './kx-search-controller';
import { backAction, KxToolbar, ToolbarBackButton } from './kx-toolbar';
import styles from './kx-search-toolbar.module.css';

export const BACK_IOS_PICTURE = 'packages/kx_core/assets/back_ios.svg';
export const CANCEL_IOS_PICTURE = 'packages/kx_core/assets/icons/cancel_ios.svg';
const CANCEL_SIDE = 28;
const CANCEL_RIGHT = 4;
const PREFIX_LEFT = 8;
const PROGRESS_RADIUS = 12;
// The clear glyph in a 48 × 48 tap target.
const CLEAR_PADDING = 12;

export interface KxSearchToolBarProps {
  /** The search input's hint. */
  readonly placeholder?: string;
  /** Every new search text, once; "" when a reported search is left or cleared. */
  readonly onSearch?: (text: string) => void;
  /** The bar is always in search mode. */
  readonly alwaysSearch?: boolean;
  /**
   * Belongs to one mounted bar: unmounting completes its streams, so a bar mounted later needs a
   * new controller.
   */
  readonly controller: KxSearchController;
  /** The plain bar's title. */
  readonly title?: string;
  /** Put into the search input when the bar is made. */
  readonly initValue?: string;
  readonly keyboardType?: KxKeyboardType;
  /** The back button's action; closing the current page when absent. */
  readonly navPressed?: () => void;
}

/** What the bar shows and what it has reported. */
class SearchableState {
  /**
   * These fields are changed in place so that listeners see the new value at once, between
   * renders. React does not notice such a change, so whoever makes one that shows must also call
   * `redraw`.
   */
  searchMode = false;
  showProgress = false;
  /**
   * Starts true because the controller's stream has no value until the page sets one.
   */
  searchEnabled = true;
  /** The last text handed to `onSearch`. */
  lastText = '';
  private subscriptions: (() => void)[] = [];

  /**
   * Cancels the previous set first, so at most one set of listeners is live.
   */
  listen(subscriptions: (() => void)[]): void {
    this.cancel();
    this.subscriptions = subscriptions;
  }

  /**
   * May be called repeatedly: the list is emptied, so the effect's clean-up and the unmount can
   * both call it.
   */
  cancel(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }
}

/**
 * A controlled input: a change goes to the text controller and comes back as `value` through the
 * bar's subscription.
 */
function SearchInput({
  text,
  value,
  placeholder,
  keyboardType,
}: {
  text: KxTextEditingController;
  value: KxTextEditingValue;
  placeholder?: string;
  keyboardType: KxKeyboardType;
}) {
  const label = KxCoreS.maybeOf()?.search;
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    // Stands in when the browser gives no selection: the caret goes to the end, 4 for "kyiv".
    const caret = input.value.length;
    // Text and selection are written in one assignment, so a listener never sees the new text with
    // the old selection.
    text.value = {
      text: input.value,
      selection: { start: input.selectionStart ?? caret, end: input.selectionEnd ?? caret },
    };
  };
  return (
    <input
      className={styles.input}
      type="text"
      value={value.text}
      onChange={onChange}
      placeholder={placeholder}
      aria-label={placeholder || label}
      inputMode={KX_INPUT_MODE[keyboardType]}
      enterKeyHint="search"
      autoCapitalize="none"
      autoComplete="off"
      autoFocus
      data-testid="kx-search-input"
    />
  );
}

/**
 * A screen bar that is either a plain toolbar with a search action or a search bar with an input. The
 * page steers it through a `KxSearchController`; every new search text in search mode is reported once,
 * and leaving search mode after a search reports "" once. It disposes the controller when it goes away.
 */
export function KxSearchToolBar(props: KxSearchToolBarProps) {
  const { controller, alwaysSearch = false, placeholder, keyboardType = 'text', title, navPressed } = props;
  const isIos = useKxPlatform() === 'ios';
  const theme = useKxTheme();
  const texts = KxCoreS.maybeOf();
  const rootNavigator = useRootNavigator();
  const [state] = useState(() => new SearchableState());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The subscriptions outlive a render. Reading props through this ref lets them call the newest
  // `onSearch` without subscribing again each time the page passes a new function.
  const latest = useRef(props);
  latest.current = props;
  const created = useRef(false);
  // Both functions are passed bare, so they must work without being called on the text controller.
  const value = useSyncExternalStore(
    controller.textController.subscribe,
    controller.textController.getSnapshot,
  );

  // Without an `onSearch` nothing is remembered as reported, so leaving search mode later has
  // nothing to take back.
  const report = (text: string) => {
    const onSearch = latest.current.onSearch;
    if (!onSearch || text === state.lastText) return;
    // Set before the callback runs: if `onSearch` itself writes to the controller, the same text
    // is already known as reported.
    state.lastText = text;
    onSearch(text);
    redraw();
  };

  // The bar that always searches puts its controller into search mode before it listens.
  useLayoutEffect(() => {
    // Layout effects run in the order they are declared. Were this one below the next, the bar
    // would first hear the starting false and clear the text.
    if (alwaysSearch) controller.inSearchMode = true;
  }, [alwaysSearch, controller]);

  useLayoutEffect(() => {
    const text = controller.textController;
    const subscriptions = [
      controller.inSearchMode.subscribe((value) => {
        // Also runs on subscribing to a controller whose mode is off, since the current mode is
        // replayed. A repeated false comes through too; it clears the text again but reports
        // nothing.
        if (!value) {
          const onSearch = latest.current.onSearch;
          if (onSearch && state.lastText !== '' && !controller.disposed) onSearch('');
          // Must come before the clear. `searchMode` is still true when leaving, so clearing makes
          // the text listener call `report('')`, which is dropped only because the last text is
          // already "". The other way round, "" would be reported twice.
          state.lastText = '';
          text.clear();
        }
        if (value !== state.searchMode) {
          state.searchMode = value;
          redraw();
        }
      }),
      controller.progress?.pipe(distinctUntilChanged()).subscribe((value) => {
        state.showProgress = value;
        redraw();
      }),
      controller.isSearchEnabled.pipe(distinctUntilChanged()).subscribe((value) => {
        state.searchEnabled = value;
        redraw();
      }),
    ];
    // Texts written while the bar is plain are ignored here, which keeps an initial text from
    // counting as a search unless the bar starts in search mode.
    const offText = text.subscribe(() => {
      if (state.searchMode) report(text.text);
    });
    // `progress` is undefined without `useProgress`, hence the optional call.
    state.listen([offText, ...subscriptions.map((s) => () => s?.unsubscribe())]);
    // Runs once per mounted bar, even if the controller is replaced, and after the subscriptions
    // above, whose first false would wipe the text.
    if (!created.current) {
      created.current = true;
      const initValue = latest.current.initValue;
      if (initValue != null) text.text = initValue;
    }
    return () => state.cancel();
    // `report` and the callbacks read the latest props through `latest`.
  }, [controller, state]);

  // `state` never changes, so this clean-up runs only on unmount. It disposes the controller held
  // at that moment, not one the page replaced earlier.
  useLayoutEffect(
    () => () => {
      state.cancel();
      latest.current.controller.dispose();
    },
    [state],
  );

  const backIcon: ReactElement<KxIconProps> = isIos ? (
    <KxIcon svgPath={BACK_IOS_PICTURE} color={theme.primaryTextColor} />
  ) : (
    <KxIcon icon={ARROW_BACK} color={theme.primaryTextColor} />
  );

  // `alwaysSearch` is tested as well because `state.searchMode` is still false in the first
  // render, before the effects run.
  if (!state.searchMode && !alwaysSearch) {
    const enabled = state.searchEnabled;
    const searchAction = (
      <KxIcon
        icon={KxGlyphs.search}
        color={enabled ? theme.primaryTextColor : theme.dividerColor}
        onClick={enabled ? () => (controller.inSearchMode = true) : undefined}
        label={texts?.search}
        data-testid="kx-search-action"
      />
    );
    return (
      <div className={styles.search} data-testid="kx-search-toolbar" data-mode="plain">
        <KxToolbar title={title} backIcon={backIcon} navPressed={navPressed} actions={[searchAction]} />
      </div>
    );
  }

  const text = controller.textController;
  const back = (
    <ToolbarBackButton icon={backIcon} onBack={backAction(navPressed, rootNavigator)} isIos={isIos} />
  );
  const input = (
    <SearchInput text={text} value={value} placeholder={placeholder} keyboardType={keyboardType} />
  );

  // `useProgress` fixes the layout and `showProgress` only fills the strip, so the bar's structure
  // stays the same when a search starts or ends.
  if (isIos) {
    // Works in two steps: with "atb" in the input a tap clears it and stays in search mode, and a
    // tap on the empty input leaves. With `alwaysSearch` the second step does nothing.
    const cancel = () => {
      if (value.text !== '') {
        text.clear();
        // The input's listener has reported the empty text, unless nothing had been reported.
        report('');
      } else if (!alwaysSearch) {
        controller.inSearchMode = false;
      }
    };
    return (
      <div className={styles.search} data-testid="kx-search-toolbar" data-mode="search" data-look="ios">
        <div className={`${styles.iosBar} ${controller.useProgress ? '' : styles.hairline}`}>
          {back}
          <div className={styles.iosBox}>
            <div className={styles.iosField}>
              <KxIcon icon={KxGlyphs.search} color={theme.primaryTextColor} padding={{ left: PREFIX_LEFT }} />
              {input}
              <KxIcon
                svgPath={CANCEL_IOS_PICTURE}
                color={theme.hintTextColor}
                iconSize={{ width: CANCEL_SIDE, height: CANCEL_SIDE }}
                padding={{ right: CANCEL_RIGHT }}
                onClick={cancel}
                label={texts?.cancel}
                data-testid="kx-search-cancel"
              />
            </div>
          </div>
        </div>
        {controller.useProgress && (
          <>
            <div className={styles.progressStrip} data-testid="kx-search-progress-strip">
              {state.showProgress && <span className={styles.linear} role="progressbar" />}
            </div>
            <div className={styles.divider} />
          </>
        )}
      </div>
    );
  }

  // Passed on as `empty || undefined`, so the attribute is missing altogether when there is a
  // text.
  const empty = value.text === '';
  return (
    <div className={styles.search} data-testid="kx-search-toolbar" data-mode="search" data-look="android">
      <div className={styles.androidBar}>
        {back}
        {input}
        {state.showProgress && (
          <span className={styles.progress}>
            <KxCircularLoader radius={PROGRESS_RADIUS} color={theme.primaryColor} />
          </span>
        )}
        <span className={styles.clear} data-empty={empty || undefined} data-testid="kx-search-clear">
          <KxIcon
            icon={KxGlyphs.close}
            color={theme.primaryTextColor}
            padding={CLEAR_PADDING}
            onClick={() => text.clear()}
            label={texts?.cancel}
          />
        </span>
      </div>
    </div>
  );
}
