/*
 * Shows a list as a read-only text field that opens a full-screen dialog and takes the choice back
 * from it. The builder picks a props class from "multiselect", and the class of the props then
 * picks the component. The plain list gets one item back from the dialog; the multiselect gets a
 * map of ticks, collected in a form that lives only as long as the dialog. Either result goes
 * through `changeValue`, after which the field is mounted anew to show its new text. The screen's
 * form receives keys, never the shown texts, and receives nothing when the choice is empty.
 */
import { useReducer, useRef } from 'react';
import {
  KxFormController,
  KxGlyphs,
  KxIcon,
  KxTextFormField,
  useNavigator,
  type NavigatorState,
} from '@quillon/kx-core';
import { DsFailure } from '../../basic/ds-errors';
import {
  dsOwnEntry,
  dsSetEntry,
  dsTextForm,
  isDsJsonMap,
  type DsJson,
  type DsJsonMap,
} from '../../basic/ds-json';
import { DynamicScreenForm } from '../../basic/dynamic-screen-form';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { useChangeable } from '../../ds/changeable';
import { dsReadList, dsReadText } from '../../ds/ds-props-readers';
import { DsValidator } from '../../ds/ds-validator';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase } from '../../ds/props-base';
import { DialogList } from '../../ds-widgets/dialog-list';
import { dsRoute, pushDsRoute } from '../../ds-widgets/page/ds-route';
import { dsDeepHash, dsValueHash } from '../../utils/ds-hash';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';
import { DsCheckBoxBuilder } from './check-box';
import { DsCheckBoxes, type DsCheckBoxOwner } from './check-box-tree';
import styles from './choices.module.css';

/** One item of a list as the dialog shows it. */
export interface DsListItem {
  /**
   * The key is what gets saved and checked. The dialog's search looks only at `val`, so a subtitle
   * cannot be found by searching.
   */
  readonly key: string;
  readonly val: string;
  readonly subtitle?: string;
}

const isPlainValue = (value: DsJson): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

/** A text or a number is its own key and text; a map needs "key" and "val"; anything else is left out. */
function plainItems(list: readonly DsJson[]): DsListItem[] {
  const items: DsListItem[] = [];
  for (const entry of list) {
    // The number 5 becomes an item with key "5" and text "5", so a later comparison with the value
    // is text against text.
    if (isPlainValue(entry)) items.push({ key: dsTextForm(entry), val: dsTextForm(entry) });
    else if (isDsJsonMap(entry)) {
      const key = dsOwnEntry(entry, 'key');
      const val = dsOwnEntry(entry, 'val');
      // An item without a usable key or text is skipped, and the rest of the list still shows.
      if (key === undefined || key === null || val === undefined || val === null) continue;
      const subtitle = dsOwnEntry(entry, 'subtitle');
      items.push({
        key: dsTextForm(key),
        val: dsTextForm(val),
        ...(subtitle === undefined || subtitle === null ? {} : { subtitle: dsTextForm(subtitle) }),
      });
    }
  }
  return items;
}

/** The multiselect list takes maps as they are: their "key", "val" and "subtitle" must be texts. */
function multiItems(list: readonly DsJson[]): DsListItem[] {
  // Unlike `plainItems`, one bad entry throws and so fails the whole list. A numeric "key" that
  // the plain list would turn into text is not converted here.
  return list.map((entry) => {
    if (isPlainValue(entry)) return { key: dsTextForm(entry), val: dsTextForm(entry) };
    if (!isDsJsonMap(entry)) throw new DsFailure('A list item is neither a text, a number nor a map');
    const key = dsReadText(entry, 'key');
    const val = dsReadText(entry, 'val');
    if (key === undefined || val === undefined) throw new DsFailure('A list item has no "key" or "val" text');
    const subtitle = dsReadText(entry, 'subtitle');
    return subtitle === undefined ? { key, val } : { key, val, subtitle };
  });
}

/**
 * Nothing or null gives [], "y" gives ["y"], and a list has its entries turned into texts.
 * Anything else throws, a lone number included, though a number inside a list is accepted.
 */
function multiValue(value: DsJson | undefined): string[] {
  if (value === undefined || value === null) return [];
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return (value as readonly DsJson[]).map(dsTextForm);
  throw new DsFailure('"value" of a multiselect list is neither a text nor a list');
}

/** The properties of a plain "List". */
export class ListProps extends PropsBase {
  readonly value: string | undefined;
  readonly placeholder: string | undefined;
  readonly items: readonly DsListItem[];

  constructor(map: DsJsonMap) {
    // The map is read into locals first because `this` cannot be used before `super`. A null
    // "value" counts as no value, and a number becomes text so that it can match an item key.
    const value = dsOwnEntry(map, 'value');
    const own = {
      value: value === undefined || value === null ? undefined : dsTextForm(value),
      placeholder: dsReadText(map, 'placeholder'),
      items: plainItems(dsReadList(map, 'list') ?? []),
    };
    super(map);
    this.value = own.value;
    this.placeholder = own.placeholder;
    this.items = own.items;
  }

  override propsHash(): number {
    // Covers only the fields this class adds. A new field that affects the drawing should be mixed
    // in here too.
    return dsValueHash(this.value) ^ dsValueHash(this.placeholder) ^ dsDeepHash(this.items);
  }
}

/** The properties of a "List" whose "multiselect" is true. */
export class ListMultiSelectProps extends PropsBase {
  readonly value: readonly string[];
  readonly placeholder: string | undefined;
  readonly items: readonly DsListItem[];

  constructor(map: DsJsonMap) {
    // Both `multiValue` and `multiItems` can throw, and they do so before the base constructor
    // runs, so a malformed map never gets as far as `super`.
    const own = {
      value: multiValue(dsOwnEntry(map, 'value')),
      placeholder: dsReadText(map, 'placeholder'),
      items: multiItems(dsReadList(map, 'list') ?? []),
    };
    super(map);
    this.value = own.value;
    this.placeholder = own.placeholder;
    this.items = own.items;
  }

  override propsHash(): number {
    return dsDeepHash(this.value) ^ dsValueHash(this.placeholder) ^ dsDeepHash(this.items);
  }
}

/** The search test of both lists: the item's text, lowered, holds the lowered query. */
export const dsListFilter = (query: string, item: DsListItem) => item.val.toLowerCase().includes(query);

/** A dialog closed without a choice takes the focus off the field. */
function dropFocus(): void {
  // `activeElement` can be null or an element of another kind, so the type is checked before
  // calling `blur`.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function ListArrow({ disabled, hasLabel }: { readonly disabled: boolean; readonly hasLabel: boolean }) {
  return (
    <span className={hasLabel ? styles.arrowLabelled : styles.arrow} data-disabled={disabled || undefined}>
      <KxIcon icon={KxGlyphs.arrowDropDown} />
    </span>
  );
}

interface ListFieldProps {
  readonly props: PropsBase & { readonly placeholder: string | undefined };
  /**
   * The text field takes its text only when it mounts, so a new text shows up only together with a
   * new key.
   */
  readonly fieldKey: string;
  readonly text: string;
  readonly multiLine: boolean;
  /**
   * The plain list turns grey when disabled, while the multiselect keeps its normal look. Both
   * stop reacting to taps.
   */
  readonly greyWhenDisabled: boolean;
  /**
   * Holds the chosen key or keys, not the text on screen, so the check judges what would be saved.
   */
  readonly validationText: string;
  readonly onTap: () => void;
  readonly onSaved: () => void;
}

/**
 * Shared by both lists. The text can change only through the dialog, because the input is
 * read-only. The validator ignores the input's own text and checks `validationText` instead.
 */
function ListField({
  props,
  fieldKey,
  text,
  multiLine,
  greyWhenDisabled,
  validationText,
  onTap,
  onSaved,
}: ListFieldProps) {
  const grey = greyWhenDisabled && props.disabled;
  return (
    <div
      className={grey ? styles.listFieldDisabled : styles.listField}
      data-testid={`ds-list-${props.id ?? ''}`}
    >
      <KxTextFormField
        key={fieldKey}
        defaultValue={text}
        readOnly
        enabled={!props.disabled}
        label={props.label}
        helperText={props.helperText}
        helperMaxLines={999}
        hintText={props.placeholder}
        errorText={props.errorMsgServer}
        maxLines={multiLine ? 10 : 1}
        minLines={multiLine ? 1 : undefined}
        suffix={<ListArrow disabled={grey} hasLabel={props.label !== undefined} />}
        onTap={props.disabled ? undefined : onTap}
        onSaved={onSaved}
        validator={() => DsValidator.validate(validationText, props)}
      />
    </div>
  );
}

function PlainRow({ item }: { readonly item: DsListItem }) {
  // Popping with the item closes the dialog and hands that item to the `open` call waiting in
  // `PlainList`.
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.listRow}
      onClick={() => navigator?.pop(item)}
      data-testid="ds-list-row"
    >
      <span className={styles.listRowTitle}>{item.val}</span>
      {item.subtitle !== undefined && <span className={styles.listRowSubtitle}>{item.subtitle}</span>}
    </button>
  );
}

/**
 * The navigator held by the screen state wins, and the one from the surrounding React tree is the
 * fallback. Callers pass the result of the hook, so the hook runs on each render whichever is
 * used.
 */
function navigatorOf(state: DynamicScreenState, own: NavigatorState | null): NavigatorState | null {
  return state.context ?? own;
}

/** The chosen item's text, the last of several with the key. */
function shownText(items: readonly DsListItem[], key: string | undefined): string {
  // The loop goes on after a match so that a later duplicate wins: First and Second under key "k"
  // give "Second". An unknown or missing key gives an empty text.
  let text = '';
  for (const item of items) if (item.key === key) text = item.val;
  return text;
}

const PlainList = dsMemoView(function PlainList({ state, parent, props }: DsViewProps<ListProps>) {
  // A start value that matches no item counts as no choice, so a stale key is neither shown nor
  // saved.
  const { value, contentKey, changeValue } = useChangeable<string>(state, parent, props, () =>
    props.items.some((item) => item.key === props.value) ? props.value : undefined,
  );
  const navigator = navigatorOf(state, useNavigator());
  // Raises the counter in the field's key, for example from 0 to 1, so the field mounts again with
  // the new text after a choice.
  const [fresh, renew] = useReducer((n: number) => n + 1, 0);
  // The chosen item's text, found again whenever the list starts over.
  const chosen = useRef<{ key: string; text: string } | null>(null);
  // The lookup runs only when `contentKey` changes. Between those moments `open` writes the text
  // itself, because with duplicate keys a lookup could show another item than the one tapped.
  if (chosen.current?.key !== contentKey)
    chosen.current = { key: contentKey, text: shownText(props.items, value) };
  const open = async () => {
    if (!navigator) return;
    // Waits until the dialog closes. The answer is the tapped item, or nothing when the dialog was
    // left without a choice.
    const item = await pushDsRoute<DsListItem>(
      navigator,
      dsRoute({
        fullscreenDialog: true,
        widget: (
          <DialogList
            items={props.items}
            title={props.label ?? ''}
            filter={dsListFilter}
            builder={(each) => <PlainRow item={each} />}
          />
        ),
      }),
    );
    if (!item) return dropFocus();
    // The text is stored before `changeValue` and `renew` cause a render, so the remounted field
    // already starts with it. The ref is set during render and so cannot be null here.
    chosen.current!.text = item.val;
    changeValue(item.key);
    renew();
  };
  return (
    <ListField
      props={props}
      fieldKey={`${contentKey}-${fresh}`}
      text={chosen.current.text}
      multiLine={false}
      greyWhenDisabled
      validationText={value ?? ''}
      onTap={() => void open()}
      onSaved={() => {
        // With nothing chosen the form gets no entry for this list. An empty key is falsy and is
        // not saved either.
        if (value) parent.form?.save(props.id, value);
      }}
    />
  );
});

/** The dialog's form keeps keys as they are (a key may hold a dot) and starts from the ticks held. */
class DialogTicksForm extends DynamicScreenForm {
  /**
   * Writes the tick into the dialog's own model under the key as it stands, so "a.b" stays one
   * entry. A row without an id is ignored.
   */
  override save(id: string | null | undefined, value: DsJson): void {
    if (id) dsSetEntry(this.defaultModel, id, value);
  }
}

const MultiList = dsMemoView(function MultiList({ state, parent, props }: DsViewProps<ListMultiSelectProps>) {
  // Walking the items rather than the value gives item order and drops unknown keys: third,
  // unknown, first becomes first, third.
  const { value, contentKey, changeValue } = useChangeable<string[]>(state, parent, props, () =>
    props.items.filter((item) => props.value.includes(item.key)).map((item) => item.key),
  );
  const navigator = navigatorOf(state, useNavigator());
  const [fresh, renew] = useReducer((n: number) => n + 1, 0);
  const keys = value ?? [];
  // The texts are joined in the order of the keys. A held key whose item is gone is shown as the
  // key itself, and among duplicates the first item's text is used.
  const text = keys.map((key) => props.items.find((item) => item.key === key)?.val ?? key).join(', ');
  const open = async () => {
    if (!navigator) return;
    const ticks: DsJsonMap = {};
    // Every item gets an entry, true or false, so the dialog's model starts complete even for rows
    // a search never draws.
    for (const item of props.items) ticks[item.key] = keys.includes(item.key);
    // The form is created anew for each opening, so ticks from a dialog closed without saving are
    // lost and do not return the next time.
    const form = new DialogTicksForm('', ticks, '', new KxFormController());
    // A tick stays with its item while a search hides the row.
    const boxes = new DsCheckBoxes();
    // Stands in for a checkbox group around the rows, so the dialog hears of each tick without a
    // real group on screen.
    const tracker: DsCheckBoxOwner = {
      // Copies the state of all registered boxes into the dialog's model. The rows take their
      // start value from that model, so a row that comes back after a search shows its tick again.
      onChange: () => {
        for (const [key, ticked] of boxes.values()) dsSetEntry(form.defaultModel, key, ticked);
      },
      register: (box) => boxes.add(box),
    };
    // The rows get the dialog's form and tracker in place of the screen's. Ticks therefore stay
    // out of the outer form until the dialog is saved.
    const rowParent = parent.copyWith({ form, checkBoxGroup: tracker });
    const saved = await pushDsRoute<DsJsonMap>(
      navigator,
      dsRoute({
        fullscreenDialog: true,
        widget: (
          <DialogList
            items={props.items}
            title={props.label ?? ''}
            filter={dsListFilter}
            withSave
            form={form}
            builder={(item) => (
              <div className={styles.multiRow}>
                <div className={styles.multiBox}>
                  {DsCheckBoxBuilder.build(
                    state,
                    rowParent,
                    DsCheckBoxBuilder.props({
                      type: 'CheckBox',
                      id: item.key,
                      value: form.defaultModel[item.key] === true,
                      label: item.val,
                      ...(item.subtitle === undefined ? {} : { subtitle: item.subtitle }),
                      margin: 'none',
                    }),
                  )}
                </div>
                <div className={styles.multiDivider} />
              </div>
            )}
          />
        ),
      }),
    );
    // Only a missing answer counts as closed without saving. A map with nothing ticked is still an
    // answer and goes on to give [].
    if (!saved) return dropFocus();
    const next: string[] = [];
    // Keeps keys that are ticked and still belong to an item. JavaScript lists whole-number keys
    // first in rising order, so items "10" and "2", both ticked, come back as "2", "10".
    for (const [key, ticked] of Object.entries(saved))
      if (ticked === true && props.items.some((item) => item.key === key)) next.push(key);
    // An empty array is passed on too, so clearing all ticks counts as a change and runs the
    // rules.
    changeValue(next);
    renew();
  };
  return (
    <ListField
      props={props}
      fieldKey={`${contentKey}-${fresh}`}
      text={text}
      multiLine
      greyWhenDisabled={false}
      validationText={keys.join(', ')}
      onTap={() => void open()}
      onSaved={() => {
        // An empty choice leaves the list out of the model instead of saving an empty array.
        if (keys.length > 0) parent.form?.save(props.id, keys);
      }}
    />
  );
});

/** A plain list starts again from its properties when its items change. */
function PlainListKeyed(view: DsViewProps<ListProps>) {
  // New items give a new hash and so a new key. React then drops the old component along with its
  // held choice and text, and the start value is matched against the new items.
  return <PlainList key={dsDeepHash(view.props.items)} {...view} />;
}

/**
 * Only the boolean true selects the multiselect; the text "true" builds a plain list. `build` goes
 * by the class of the props, so the choice made in `props` is not repeated from the map.
 */
export const DsListBuilder: DsWidgetBuilder<ListProps | ListMultiSelectProps> = Object.freeze({
  props: (map: DsJsonMap) =>
    dsOwnEntry(map, 'multiselect') === true ? new ListMultiSelectProps(map) : new ListProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: ListProps | ListMultiSelectProps) =>
    props instanceof ListMultiSelectProps ? (
      <MultiList state={state} parent={parent} props={props} />
    ) : (
      <PlainListKeyed state={state} parent={parent} props={props} />
    ),
});
