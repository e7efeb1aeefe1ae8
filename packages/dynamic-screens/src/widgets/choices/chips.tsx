/*
 * Draws a lone chip or a group of chips from JSON maps. Both read a chip's keys through chipFields
 * and hand the library ChipsModel objects, which carry the picked state while the user taps. The
 * models are therefore memoised and made again only when their source changes. Picks go to
 * changeValue and, on saving, to the parent's form; a group reports an object of chip ids to
 * booleans whether one or several chips may be picked.
 */
import { useMemo } from 'react';
import {
  ChipsModel,
  KxChips,
  KxChipsGroup,
  KxChipsGroupValidator,
  UrlIconSource,
  type ChipsMode,
  type ChipsSkin,
  type ChipsTrailing,
} from '@quillon/kx-core';
import { dsOwnEntry, isDsJsonMap, type DsJson, type DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { useChangeable } from '../../ds/changeable';
import { dsReadBool, dsReadList, dsReadText, dsReadWhole } from '../../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase, PropsBaseGroup } from '../../ds/props-base';
import { dsIdentityHash, dsValueHash } from '../../utils/ds-hash';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';
import styles from './choices.module.css';

/**
 * Backs the cast in the constructor: a word outside this set never reaches the library.
 */
const TRAILING: ReadonlySet<string> = new Set<ChipsTrailing>(['add', 'delete', 'dropdown']);
const DEFAULT_GROUP_MAX = 10000;

/**
 * Letter case is ignored, so "FLAT" is flat; a missing or unknown word gives outlined.
 */
const chipsMode = (word: string | undefined): ChipsMode =>
  word?.toLowerCase() === 'flat' ? 'flat' : 'outlined';
const chipsSkin = (word: string | undefined): ChipsSkin =>
  word?.toLowerCase() === 'accent' ? 'accent' : 'normal';

/** What a chip reads of its map, alone or in a group's "list". */
function chipFields(map: DsJsonMap) {
  // "icon" wins when both keys are given.
  const picture = dsReadText(map, 'icon') ?? dsReadText(map, 'image');
  // The picture's text is returned beside the icon built from it, because ChipsProps keeps and
  // hashes the text, while the icon source is a new object on each read.
  return {
    title: dsReadText(map, 'title'),
    value: dsReadBool(map, 'value') ?? false,
    mode: chipsMode(dsReadText(map, 'mode')),
    skin: chipsSkin(dsReadText(map, 'style')),
    leading: picture === undefined ? undefined : new UrlIconSource(picture),
    picture,
  };
}

/** The properties of a "Chips". */
export class ChipsProps extends PropsBase {
  readonly value: boolean;
  readonly title: string | undefined;
  readonly mode: ChipsMode;
  readonly skin: ChipsSkin;
  readonly picture: string | undefined;
  readonly trailing: ChipsTrailing | undefined;

  constructor(map: DsJsonMap) {
    const fields = chipFields(map);
    const trailing = dsReadText(map, 'trailing');
    super(map);
    this.value = fields.value;
    this.title = fields.title;
    this.mode = fields.mode;
    this.skin = fields.skin;
    this.picture = fields.picture;
    // Unlike mode and style, this is matched with its letter case: "Add" gives no trailing icon.
    this.trailing =
      trailing !== undefined && TRAILING.has(trailing) ? (trailing as ChipsTrailing) : undefined;
  }

  override propsHash(): number {
    return [this.value, this.title, this.mode, this.skin, this.picture, this.trailing].reduce<number>(
      (hash, field) => hash ^ dsValueHash(field),
      0,
    );
  }
}

const Chips = dsMemoView(function Chips({ state, parent, props }: DsViewProps<ChipsProps>) {
  // `value` is used only at the moment a model is built. It is not among the memo's keys because,
  // after a tap, the model already carries the new value.
  const { value, contentKey, changeValue } = useChangeable<boolean>(state, parent, props, () => props.value);
  // The chip flips the model's value in place; a fresh start makes a fresh model.
  const model = useMemo(
    () =>
      new ChipsModel(props.id ?? '', {
        title: props.title,
        leading: props.picture === undefined ? undefined : new UrlIconSource(props.picture),
        trailing: props.trailing,
        value: value ?? false,
        disabled: props.disabled,
        mode: props.mode,
        skin: props.skin,
      }),
    // The model lives as long as the start value.
    [contentKey, props],
  );
  return (
    <div className={styles.chip} data-testid={`ds-chips-${props.id ?? ''}`}>
      <KxChips
        model={model}
        onChange={(changed) => changeValue(changed.value)}
        onSaved={(saved) => parent.form?.save(props.id, saved.value)}
      />
    </div>
  );
});

export const DsChipsBuilder: DsWidgetBuilder<ChipsProps> = Object.freeze({
  props: (map: DsJsonMap) => new ChipsProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: ChipsProps) => (
    <Chips state={state} parent={parent} props={props} />
  ),
});

/** The properties of a "ChipsGroup". */
export class ChipsGroupProps extends PropsBaseGroup {
  /**
   * Elements are kept as they came, of whatever kind; the getters below pick out what they can
   * use.
   */
  readonly list: readonly DsJson[];
  readonly minCount: number;
  readonly maxCount: number;
  readonly isScrollable: boolean;
  readonly showCancelAll: boolean;

  constructor(map: DsJsonMap) {
    const own = {
      list: dsReadList(map, 'list') ?? [],
      minCount: dsReadWhole(map, 'min') ?? 0,
      maxCount: dsReadWhole(map, 'max') ?? DEFAULT_GROUP_MAX,
      isScrollable: dsReadBool(map, 'isScrollable') ?? false,
      showCancelAll: dsReadBool(map, 'showCancelAll') ?? false,
    };
    super(map);
    this.list = own.list;
    this.minCount = own.minCount;
    this.maxCount = own.maxCount;
    this.isScrollable = own.isScrollable;
    this.showCancelAll = own.showCancelAll;
  }

  /** The elements that are chips. */
  get chips(): DsJsonMap[] {
    // Filters again on each read, so the maps are the original ones but the array is new.
    return this.list.filter((each): each is DsJsonMap => isDsJsonMap(each) && each.type === 'Chips');
  }

  /** The least count, lowered to the number of chips so the rule can always be met. */
  get effectiveMin(): number {
    // With "min" 3 and two chips this gives 2.
    return Math.min(this.minCount, this.chips.length);
  }

  /** The greatest count; below the least, the number of chips. */
  get effectiveMax(): number {
    // With "min" 3, "max" 1 and five chips, the least count is 3, so the greatest becomes 5.
    return this.maxCount >= this.effectiveMin ? this.maxCount : this.chips.length;
  }

  /** Every id of "list" (chip or not); true only for `chosen`. */
  singleValue(chosen: string): DsJsonMap {
    // For the ids "a" and "b" with "b" chosen, the result is {"a": false, "b": true}. Elements
    // without a usable id are skipped, so an empty `chosen` leaves every id false.
    const value: DsJsonMap = {};
    for (const each of this.list) {
      const id = isDsJsonMap(each) ? dsOwnEntry(each, 'id') : undefined;
      if (typeof id === 'string' && id !== '') value[id] = id === chosen;
    }
    return value;
  }

  override propsHash(): number {
    return (
      dsIdentityHash(this.list) ^
      [this.isScrollable, this.showCancelAll, this.minCount, this.maxCount].reduce<number>(
        (hash, field) => hash ^ dsValueHash(field),
        0,
      )
    );
  }

  // A new "list" is a change even with equal content: the chips start again from its values.
  protected override identityFields(): ReadonlySet<string> {
    // The constant stands below the class; that works because it is read when the method runs, not
    // when the class is defined.
    return CHIPS_GROUP_IDENTITY_FIELDS;
  }
}

/**
 * The override returns this set without asking super, so it must name every identity field itself,
 * not just "list".
 */
const CHIPS_GROUP_IDENTITY_FIELDS: ReadonlySet<string> = new Set([
  'dsChangeableUniqueKey',
  'children',
  'onboarding',
  'list',
]);

/**
 * Models follow the order of the list. An id that is missing or not a text becomes an empty one,
 * which multiValue then leaves out.
 */
function chipModels(props: ChipsGroupProps): ChipsModel[] {
  return props.chips.map((map) => {
    const fields = chipFields(map);
    const id = dsOwnEntry(map, 'id');
    return new ChipsModel(typeof id === 'string' ? id : '', {
      title: fields.title,
      leading: fields.leading,
      value: fields.value,
      disabled: dsReadBool(map, 'disabled') ?? false,
      mode: fields.mode,
      skin: fields.skin,
    });
  });
}

/** Id to picked, for every chip with an id. */
function multiValue(models: readonly ChipsModel[]): DsJsonMap {
  // Reads the models as they stand at the time of the call. When an id is repeated, the last chip
  // with it wins.
  const value: DsJsonMap = {};
  for (const model of models) if (model.id !== '') value[model.id] = model.value;
  return value;
}

const ChipsGroup = dsMemoView(function ChipsGroup({ state, parent, props }: DsViewProps<ChipsGroupProps>) {
  // There is no start value to give: what is shown comes from the models, and the hook serves for
  // reporting changes and for its contentKey.
  const { contentKey, changeValue } = useChangeable<DsJsonMap>(state, parent, props, () => undefined);
  const min = props.effectiveMin;
  const max = props.effectiveMax;
  // The models hold the user's picks, so building them on every render would throw those away.
  const models = useMemo(
    () => chipModels(props),
    // Rebuilt for a new list or new bounds only.
    [props.list, min, max, contentKey],
  );
  // Gets the adjusted bounds, not the raw ones, and treats an empty "errorMsg" as none.
  const validator = new KxChipsGroupValidator({ message: props.errorMsg || undefined, min, max });
  const shared = {
    items: models,
    showCancelAll: props.showCancelAll,
    isScrollable: props.isScrollable,
    validator,
    'data-testid': `ds-chips-group-${props.id ?? ''}`,
  };
  // The adjusted maximum decides, not the raw "max": with "max" 1, "min" 2 and four chips it is 4,
  // so several may be picked. In both forms a new contentKey mounts the group afresh.
  return max === 1 ? (
    <KxChipsGroup.single
      key={contentKey}
      {...shared}
      onChanged={(chosen) => {
        if (chosen) changeValue(props.singleValue(chosen.id));
      }}
      onSaved={(chosen) => parent.form?.save(props.id, props.singleValue(chosen.id))}
    />
  ) : (
    <KxChipsGroup.multi
      key={contentKey}
      {...shared}
      onChanged={(list) => changeValue(multiValue(list))}
      onSaved={(list) => parent.form?.save(props.id, multiValue(list))}
    />
  );
});

export const DsChipsGroupBuilder: DsWidgetBuilder<ChipsGroupProps> = Object.freeze({
  props: (map: DsJsonMap) => new ChipsGroupProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: ChipsGroupProps) => (
    <ChipsGroup state={state} parent={parent} props={props} />
  ),
});
