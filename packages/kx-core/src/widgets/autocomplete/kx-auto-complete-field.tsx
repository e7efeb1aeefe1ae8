import { useEffect, useRef, useState } from 'react';
import { kxRoute } from '../../navigation/kx-route';
import { pushRoute, useRootNavigator } from '../../navigation/navigator';
import { kxThemeData } from '../../styles/theme-data';
import type { ErrorModel } from '../errors/error-model';
import { KxGlyphs } from '../icon/kx-glyphs';
import { Glyph } from '../icon/kx-icon';
import { KxTextFormField } from '../text-form-field/kx-text-form-field';
import type { AutoCompleteAction, AutoCompleteInitAction } from './auto-complete-bloc';
import {
  toFlatAutoCompeteList,
  type AutoCompleteItem,
  type BaseAutoCompleteItem,
  type EmptyHolder,
} from './auto-complete-item';
import { KxAutoCompletePage, type SearchResult } from './kx-auto-complete-page';
import { SearchHistory } from './search-history';
import styles from './kx-auto-complete-field.module.css';

const ARROW_SIDE = 12;

export interface KxAutoCompleteFieldProps {
  /** The least characters for a remote search. */
  readonly threshold: number;
  /** The chosen option; dropped when the options (without an init load) do not hold its value. */
  readonly value?: AutoCompleteItem;
  /** The input's hint and the page's search hint. */
  readonly placeholder?: string;
  readonly initAction?: AutoCompleteInitAction;
  readonly action?: AutoCompleteAction;
  /** An option was picked on the page. */
  readonly onChanged?: (item: AutoCompleteItem) => void;
  /** The input's label and the page's title. */
  readonly label?: string;
  readonly items?: readonly BaseAutoCompleteItem[];
  readonly enabled?: boolean;
  readonly emptyHolder?: EmptyHolder;
  readonly errorHolderBuilder?: (error: unknown) => ErrorModel;
  readonly helperText?: string;
  /** Form save: the chosen option, or none. */
  readonly onSaved?: (item: AutoCompleteItem | undefined) => void;
  /** Form validation of the chosen option (never the text): an error text, or none when valid. */
  readonly validator?: (item: AutoCompleteItem | undefined) => string | null | undefined;
  readonly 'data-testid'?: string;
}

/** The value the field keeps from its owner: one the options can mark, or any with an init load. */
function keptValue(props: KxAutoCompleteFieldProps): AutoCompleteItem | undefined {
  const { value, items, initAction } = props;
  if (initAction || !value || !items) return value;
  return toFlatAutoCompeteList(items).some((option) => option.equals(value)) ? value : undefined;
}

function sameOption(a: AutoCompleteItem | undefined, b: AutoCompleteItem | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}

/**
 * The autocomplete's form field: a read-only input with the chosen option's title and a forward arrow; a
 * tap opens the search page on the root navigator. It keeps the page's history and loaded list for its
 * whole life, so a reopened page shows the last search without a new request.
 */
export function KxAutoCompleteField(props: KxAutoCompleteFieldProps) {
  const { enabled = true, label, placeholder, helperText } = props;
  const rootNavigator = useRootNavigator();
  const value = keptValue(props);
  const [selected, setSelected] = useState(value);
  const [text, setText] = useState(value?.title ?? '');
  const history = useRef(new SearchHistory());
  const stateItems = useRef(props.items);
  const latest = useRef(props);
  latest.current = props;
  const mounted = useRef(true);
  const opening = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  // The owner's new list replaces the one handed to the page; a new value replaces the choice and the history.
  const [seen, setSeen] = useState({ items: props.items, value });
  if (seen.items !== props.items || !sameOption(seen.value, value)) {
    if (seen.items !== props.items) stateItems.current = props.items;
    if (!sameOption(seen.value, value)) {
      setSelected(value);
      setText(value?.title ?? '');
      history.current.clear();
    }
    setSeen({ items: props.items, value });
  }

  const open = async () => {
    if (!rootNavigator || opening.current) return;
    opening.current = true;
    const owner = latest.current;
    const result = await pushRoute<SearchResult>(
      rootNavigator,
      kxRoute(() =>
        KxAutoCompletePage(stateItems.current, owner.label, {
          placeholder: owner.placeholder,
          value: selected?.value,
          threshold: owner.threshold,
          initAction: owner.initAction,
          action: owner.action,
          inSearch: true,
          emptyHolder: owner.emptyHolder,
          errorHolderBuilder: owner.errorHolderBuilder,
          searchHistory: history.current,
        }),
      ),
    ).finally(() => (opening.current = false));
    // The field left the screen meanwhile: the result is dropped.
    if (!mounted.current) return;
    // No input keeps the focus, so the keyboard stays closed.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (!result) return;
    history.current = result.cachedData;
    if (result.initActionResult) stateItems.current = result.initActionResult;
    const chosen = result.item ?? selected;
    if (result.item) {
      latest.current.onChanged?.(result.item);
      setSelected(result.item);
    }
    setText(chosen?.title ?? '');
  };

  const padding = kxThemeData().inputDecoration.contentPadding.horizontal;
  const arrow = (
    <span
      className={styles.arrowBox}
      data-disabled={!enabled || undefined}
      style={{ width: ARROW_SIDE + padding, paddingRight: padding }}
      aria-hidden
    >
      <span className={styles.arrow}>
        <Glyph glyph={KxGlyphs.chevronRight} size={ARROW_SIDE} />
      </span>
    </span>
  );

  return (
    <KxTextFormField
      value={text}
      enabled={enabled}
      readOnly
      enableInteractiveSelection
      maxLines={1}
      isPassword={false}
      validateOnFocusLost={false}
      onSaved={enabled ? () => latest.current.onSaved?.(selected) : undefined}
      validator={enabled ? () => latest.current.validator?.(selected) ?? undefined : undefined}
      onTap={enabled ? () => void open() : undefined}
      label={label ?? placeholder ?? ''}
      helperText={helperText}
      hintText={placeholder}
      suffix={arrow}
      data-testid={props['data-testid']}
    />
  );
}
