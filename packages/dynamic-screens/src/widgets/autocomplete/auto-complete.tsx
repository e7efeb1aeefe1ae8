/*
 * Draws an auto-complete field whose items come from the screen's own list, from a host request
 * made for a typed query, or from a request made without one. The props class reads and checks the
 * component's map; the view keeps the chosen value through `useChangeable` and hands the kit's
 * field its items and load callbacks. Local lists and host answers go through the same item
 * parser, so both follow the same rules. A pick travels back through `changeValue`, and saving
 * writes the item's value to the parent form under the component's id.
 */
import {
  AutoCompleteGroup,
  AutoCompleteItem,
  EmptyHolder,
  ErrorModel,
  KxAutoCompleteField,
  TopLevelAutoCompleteGroup,
  type BaseAutoCompleteItem,
} from '@quillon/kx-core';
import { useRef } from 'react';
import searchPicture from '../../../assets/search.svg?url';
import { DsFailure } from '../../basic/ds-errors';
import { DsUniqueKey } from '../../basic/ds-unique-key';
import {
  dsKindName,
  dsOwnEntry,
  dsSetEntry,
  dsTextForm,
  isDsJsonMap,
  type DsJson,
  type DsJsonMap,
} from '../../basic/ds-json';
import { DynamicScreenActionLoadData } from '../../basic/dynamic-screen-action';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { useChangeable } from '../../ds/changeable';
import { dsActionCall } from '../../ds/ds-action-on-click';
import { dsReadList, dsReadText } from '../../ds/ds-props-readers';
import { DsValidator } from '../../ds/ds-validator';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase } from '../../ds/props-base';
import { DsLocalization } from '../../localization/ds-localization';
import { dsValueHash } from '../../utils/ds-hash';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';
import { dsReadInteger } from '../dates/date-props';

/** The error picture's name as screens know it. */
export const DS_SEARCH_ASSET = 'packages/dynamic_screens/assets/search.svg';
/**
 * Used when the screen gives no "threshold" of its own.
 */
const DEFAULT_THRESHOLD = 3;
const TITLE_CUT = 30;
const TEXT_CUT = 87;
/** The failure of a load whose answer holds no list for the component. */
export const DS_LOAD_NOT_FOUND = 'not_found';

/**
 * Shortens only text over the limit, and the three dots come on top of it: with a limit of 30, 40
 * characters become 33 and exactly 30 stay as they are. Undefined passes through, so a caller can
 * still fall back to another text.
 */
const cut = (text: string | undefined, length: number) =>
  text !== undefined && text.length > length ? `${text.slice(0, length)}...` : text;

/**
 * Reads one plain item. A missing or null "value" becomes the empty text, which the field's save
 * step treats as nothing chosen; other values are turned into text, so 7 is matched as "7".
 */
function itemOf(map: DsJsonMap): AutoCompleteItem {
  const value = dsOwnEntry(map, 'value');
  return new AutoCompleteItem(value === undefined || value === null ? '' : dsTextForm(value), {
    title: dsReadText(map, 'title'),
    subtitle: dsReadText(map, 'subtitle'),
    htmlSubTitle: dsReadText(map, 'htmlSubTitle'),
    icon: dsReadText(map, 'icon'),
  });
}

/**
 * Narrows every entry to a map or throws at the first that is not one, so a malformed list fails
 * as a whole instead of losing entries. `what` opens the failure's message.
 */
function mapsOf(list: readonly DsJson[], what: string): DsJsonMap[] {
  return list.map((entry) => {
    if (!isDsJsonMap(entry)) throw new DsFailure(`${what} is a ${dsKindName(entry)}, not a map`);
    return entry;
  });
}

/** The item table: "group" a titled section, "itemGroup" a run of items under an icon, else an item. */
export function dsAutoCompleteItems(list: readonly DsJson[]): BaseAutoCompleteItem[] {
  return mapsOf(list, 'An item').map((map): BaseAutoCompleteItem => {
    switch (dsOwnEntry(map, 'type')) {
      case 'group':
        // Calls the parser again for the section's entries, so item groups may stand inside it.
        // Missing "items" give an empty section.
        return new TopLevelAutoCompleteGroup(
          dsReadText(map, 'title'),
          dsAutoCompleteItems(dsReadList(map, 'items') ?? []),
        );
      // Entries here are read as plain items whatever their "type" says, so an item group holds no
      // further groups. Unlike a titled group, it fails without "items".
      case 'itemGroup': {
        const items = dsReadList(map, 'items');
        if (!items) throw new DsFailure('An item group has no "items"');
        return new AutoCompleteGroup(mapsOf(items, 'An item').map(itemOf), dsReadText(map, 'icon'));
      }
      default:
        return itemOf(map);
    }
  });
}

/** The first item holding `value`: a root item, then inside root item groups, then inside top groups. */
export function dsFindAutoCompleteItem(
  items: readonly BaseAutoCompleteItem[],
  value: string | undefined,
): AutoCompleteItem | undefined {
  // No value means nothing is chosen; the empty text, by contrast, is searched for like any other
  // value.
  if (value === undefined) return undefined;
  const inGroup = (group: AutoCompleteGroup) => group.items.find((item) => item.value === value);
  // One pass in list order, going into each group as it is met: if an item group stands before a
  // root item with the same value, the group's item is returned.
  for (const element of items) {
    if (element instanceof AutoCompleteItem && element.value === value) return element;
    if (element instanceof AutoCompleteGroup) {
      const found = inGroup(element);
      if (found) return found;
    }
    if (element instanceof TopLevelAutoCompleteGroup)
      for (const inner of element.items) {
        if (inner instanceof AutoCompleteItem && inner.value === value) return inner;
        if (inner instanceof AutoCompleteGroup) {
          const found = inGroup(inner);
          if (found) return found;
        }
      }
  }
  return undefined;
}

/** The properties of an "AutoComplete". */
export class AutoCompleteProps extends PropsBase {
  readonly value: string | undefined;
  readonly placeholder: string | undefined;
  readonly notFoundTitle: string | undefined;
  readonly notFoundText: string | undefined;
  readonly ownHelperText: string | undefined;
  readonly threshold: number;
  readonly initAction: string | undefined;
  readonly action: string | undefined;
  readonly dsAction: string | undefined;
  readonly list: readonly DsJson[] | undefined;
  readonly includeToQuery: readonly string[];

  constructor(map: DsJsonMap) {
    const value = dsOwnEntry(map, 'value');
    const list = dsReadList(map, 'list');
    // The parsed result is dropped on purpose of checking only: a malformed list throws here,
    // while the props are built, and not later during drawing.
    if (list) dsAutoCompleteItems(list);
    // Own keys are gathered in a local object because `this` cannot be used before `super` has
    // run; a failure in one of them therefore comes before the common keys are read.
    const own = {
      value: value === undefined || value === null ? undefined : dsTextForm(value),
      placeholder: dsReadText(map, 'placeholder'),
      notFoundTitle: dsReadText(map, 'notFoundTitle'),
      notFoundText: dsReadText(map, 'notFoundText'),
      ownHelperText: dsReadText(map, 'helperText'),
      threshold: dsReadInteger(map, 'threshold') ?? DEFAULT_THRESHOLD,
      initAction: dsReadText(map, 'initAction'),
      action: dsReadText(map, 'action'),
      dsAction: dsReadText(map, 'dsAction'),
      list,
      includeToQuery: (dsReadList(map, 'includeToQuery') ?? []).map((entry) => dsTextForm(entry)),
    };
    super(map);
    this.value = own.value;
    this.placeholder = own.placeholder;
    this.notFoundTitle = own.notFoundTitle;
    this.notFoundText = own.notFoundText;
    this.ownHelperText = own.ownHelperText;
    this.threshold = own.threshold;
    this.initAction = own.initAction;
    this.action = own.action;
    this.dsAction = own.dsAction;
    this.list = own.list;
    this.includeToQuery = own.includeToQuery;
  }

  /**
   * Folds the field hashes together with XOR, starting from 0, so the order of the fields in the
   * array does not affect the result.
   */
  override propsHash(): number {
    return [
      this.value,
      this.placeholder,
      this.ownHelperText,
      this.threshold,
      this.initAction,
      this.action,
    ].reduce<number>((hash, field) => hash ^ dsValueHash(field), 0);
  }
}

/**
 * Asks the host for the items of a query: {"action", "query"} plus the listed top-level form entries; the
 * answer's "payload"[id]["list"], else a "not_found" failure.
 */
export async function dsLoadAutoComplete(
  state: DynamicScreenState,
  parent: DynamicScreenParent,
  props: AutoCompleteProps,
  action: string,
  query?: string,
): Promise<BaseAutoCompleteItem[]> {
  const payload: DsJsonMap = { action };
  // Only an undefined query is left out, as in an initial load; an empty text would still be sent
  // as a query.
  if (query !== undefined) payload.query = query;
  // Goes through the keys the form holds, not the listed ones, so a listed id without an entry is
  // left out of the request. An entry that is undefined is sent as null. Without a parent form
  // nothing is added.
  if (props.includeToQuery.length > 0 && parent.form) {
    const data = parent.form.getCurrentData();
    for (const key of Object.keys(data))
      if (props.includeToQuery.includes(key)) dsSetEntry(payload, key, data[key] ?? null);
  }
  const answer = await dsActionCall(
    state,
    new DynamicScreenActionLoadData(payload, props.id, props.dsAction),
  );
  // Each step down checks for a map first, so a null answer, a missing "payload", another
  // component's id or props without an id all end as an undefined list and share one failure
  // below.
  const loaded = isDsJsonMap(answer) ? dsOwnEntry(answer, 'payload') : undefined;
  const own = isDsJsonMap(loaded) && props.id !== undefined ? dsOwnEntry(loaded, props.id) : undefined;
  const list = isDsJsonMap(own) ? dsOwnEntry(own, 'list') : undefined;
  // An empty list is a valid answer and gives no items; for the id "bank", {"payload": {"bank":
  // {"list": []}}} passes, while a payload with only "other" throws.
  if (!Array.isArray(list)) throw new Error(DS_LOAD_NOT_FOUND);
  return dsAutoCompleteItems(list as readonly DsJson[]);
}

/**
 * What the view derives from its props and keeps between redraws, valid as long as `key` equals
 * the content key.
 */
interface Fixed {
  key: string;
  items: BaseAutoCompleteItem[];
  emptyHolder: EmptyHolder;
}

const AutoComplete = dsMemoView(function AutoComplete({
  state,
  parent,
  props,
}: DsViewProps<AutoCompleteProps>) {
  // The props' value is only the starting point; from then on the chosen value comes from this
  // hook and is changed through `changeValue`.
  const { value, contentKey, changeValue } = useChangeable<string>(state, parent, props, () => props.value);
  // A redraw with a new reset key while nothing is chosen starts the field over.
  const reset = useRef<{ key: DsUniqueKey | undefined; field: DsUniqueKey }>({
    key: props.dsChangeableUniqueKey,
    field: new DsUniqueKey(),
  });
  // A new `field` key makes the wrapper below remount. When something is chosen, the new reset key
  // is only recorded: the choice stays, and clearing it later does not set off a reset that is
  // already past.
  if ((value === undefined || value === '') && reset.current.key !== props.dsChangeableUniqueKey)
    reset.current = { key: props.dsChangeableUniqueKey, field: new DsUniqueKey() };
  else reset.current.key = props.dsChangeableUniqueKey;
  const fixed = useRef<Fixed | null>(null);
  // Parses the list and cuts the texts again only when the content key changes, so other redraws
  // pass the same `items` and `emptyHolder` objects to the field.
  if (fixed.current?.key !== contentKey)
    fixed.current = {
      key: contentKey,
      items: props.list ? dsAutoCompleteItems(props.list) : [],
      emptyHolder: new EmptyHolder(cut(props.notFoundTitle, TITLE_CUT), cut(props.notFoundText, TEXT_CUT)),
    };
  const { items, emptyHolder } = fixed.current;
  const { action, initAction } = props;
  // The wrapper's key joins the content key and the reset key, so a change in either mounts a new
  // field and drops the old one's inner state, such as typed text. An empty local table is passed
  // as undefined, not as an empty array. The error holder uses the screen's own texts, already
  // cut, before the localized ones.
  return (
    <div key={`${contentKey}:${String(reset.current.field)}`}>
      <KxAutoCompleteField
        value={dsFindAutoCompleteItem(items, value)}
        label={props.label}
        placeholder={props.placeholder}
        helperText={props.ownHelperText}
        threshold={props.threshold}
        enabled={!props.disabled}
        items={items.length > 0 ? items : undefined}
        emptyHolder={emptyHolder}
        errorHolderBuilder={() =>
          new ErrorModel(
            searchPicture,
            emptyHolder.notFoundTitle ?? DsLocalization.get('search_title'),
            emptyHolder.notFoundText ?? DsLocalization.get('search_message'),
          )
        }
        action={
          action === undefined
            ? undefined
            : (query) => dsLoadAutoComplete(state, parent, props, action, query)
        }
        initAction={
          initAction === undefined ? undefined : () => dsLoadAutoComplete(state, parent, props, initAction)
        }
        onChanged={(item) => changeValue(item.value)}
        onSaved={(item) => {
          // Saves nothing when no item is chosen or its value is empty, so an untouched field
          // writes no entry here. A component outside a form skips the save.
          if (item && item.value !== '') parent.form?.save(props.id, item.value);
        }}
        validator={(item) => DsValidator.validate(item?.value, props)}
        data-testid={`ds-auto-complete-${props.id ?? ''}`}
      />
    </div>
  );
});

/**
 * Splits the work in two: `props` reads the map and may throw on a malformed one, `build` only
 * draws props that were read.
 */
export const DsAutoCompleteBuilder: DsWidgetBuilder<AutoCompleteProps> = Object.freeze({
  props: (map: DsJsonMap) => new AutoCompleteProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: AutoCompleteProps) => (
    <AutoComplete state={state} parent={parent} props={props} />
  ),
});
