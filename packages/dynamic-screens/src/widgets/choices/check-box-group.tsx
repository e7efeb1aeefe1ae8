/*
 * Draws a group of check boxes, with an optional box that ticks them all, and checks that the
 * number ticked lies within the bounds. The group holds no list of values: each box below it
 * registers with the owner passed down in the parent context, and the group asks those boxes
 * whenever it counts, validates or saves. A user's tick comes back through the owner's onChange,
 * which works out the select-all mark again and then runs the group's rules or redraws.
 */
import { useEffect, useRef, useState } from 'react';
import { KxCheckboxTile, useKxFormField } from '@quillon/kx-core';
import type { DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { changeableBuilder } from '../../ds/changeable';
import { dsGroupComponent } from '../../ds/ds-group-component';
import { dsReadBool, dsReadText, dsReadWhole } from '../../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBaseGroup } from '../../ds/props-base';
import { DsLocalization } from '../../localization/ds-localization';
import { dsValueHash } from '../../utils/ds-hash';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';
import { dsFontOf, useCheckBoxOwner } from './check-box';
import styles from './choices.module.css';

/**
 * Stands in for a missing "max", so that smaller groups meet no upper bound.
 */
const DEFAULT_MAX = 100000;

/** The properties of a "CheckBoxGroup". */
export class CheckBoxGroupProps extends PropsBaseGroup {
  readonly minCount: number;
  readonly maxCount: number;
  readonly alignment: string | undefined;
  readonly showSelectAll: boolean;
  readonly selectAllValue: string;
  readonly valueFont: string;

  constructor(map: DsJsonMap) {
    const own = {
      minCount: dsReadWhole(map, 'min') ?? 0,
      maxCount: dsReadWhole(map, 'max') ?? DEFAULT_MAX,
      alignment: dsReadText(map, 'alignment'),
      showSelectAll: dsReadBool(map, 'showSelectAll') ?? false,
      selectAllValue: dsReadText(map, 'selectAllValue') ?? '',
      valueFont: dsReadText(map, 'valueFont') ?? 'regular',
    };
    super(map);
    this.minCount = own.minCount;
    this.maxCount = own.maxCount;
    this.alignment = own.alignment;
    this.showSelectAll = own.showSelectAll;
    this.selectAllValue = own.selectAllValue;
    this.valueFont = own.valueFont;
  }

  /**
   * Starts from the base group's hash and folds these fields in by XOR, so their order does not
   * matter.
   */
  override propsHash(): number {
    return [
      this.minCount,
      this.maxCount,
      this.alignment,
      this.valueFont,
      this.showSelectAll,
      this.selectAllValue,
    ].reduce<number>((hash, field) => hash ^ dsValueHash(field), super.propsHash());
  }
}

/** The count check: "errorMsg" when given, else the engine's text and the bound. */
export function checkBoxCountMessage(props: CheckBoxGroupProps, ticked: number): string | undefined {
  // Both bounds are inclusive and the lower one is tested first. With min 2 and max 3, one tick
  // fails with the bound 2, two or three pass, and four fail with the bound 3.
  const failed =
    ticked < props.minCount
      ? ['validator_min_count', props.minCount]
      : ticked > props.maxCount
        ? ['validator_max_count', props.maxCount]
        : undefined;
  if (!failed) return undefined;
  // An empty "errorMsg" counts as not given, because of "||".
  return props.errorMsg || `${DsLocalization.get(failed[0] as string)} ${failed[1]}`;
}

/** No box ticked or a mix gives the partial mark; all ticked gives none. */
function selectAllFlags(values: readonly boolean[]): { all: boolean; partial: boolean } {
  // Here "all" already holds when one box is ticked, and "partial" tells a mix apart. [true,
  // false] gives true and true, [true, true] gives true and false, and [false] or an empty list
  // gives false and true.
  const anyTicked = values.some(Boolean);
  const anyUnticked = values.some((value) => !value);
  return { all: anyTicked, partial: anyTicked && anyUnticked ? true : !anyTicked };
}

const CheckBoxGroup = dsMemoView(function CheckBoxGroup({
  state,
  parent,
  props,
}: DsViewProps<CheckBoxGroupProps>) {
  const [flags, setFlags] = useState({ all: false, partial: false });
  const [, setDrawn] = useState(0);
  const [error, setError] = useState<string | undefined>();
  const mounted = useRef(true);
  // `boxes` is declared further down, which works because this runs only after the hook below has
  // returned. Boxes without an id are left out of the values, so they do not affect the mark.
  const onChange = () => {
    const values = boxes.values();
    setFlags(selectAllFlags([...values.values()]));
    if (props.onChange)
      changeableBuilder(Object.fromEntries(values), props.id, props.onChange, state, parent.form);
    else setDrawn((n) => n + 1);
  };
  const { boxes, owner } = useCheckBoxOwner(parent.checkBoxGroup, {
    alignment: props.alignment,
    valueFont: props.valueFont,
    onChange: () => onChange(),
  });
  // The empty dependency list means the frame uses the onChange of the first render. The flag is
  // set to true here as well as at its start, because React's strict mode can run the cleanup and
  // then the effect again on a mounted component.
  useEffect(() => {
    mounted.current = true;
    if (!props.showSelectAll) return;
    // Once the select-all box is laid out: it follows the boxes' start values, and the rules run once.
    const frame = requestAnimationFrame(() => {
      if (mounted.current) onChange();
    });
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);
  useKxFormField({
    validate: () => {
      // Ticks are counted by id: two ticked boxes sharing one id count once, and a box without an
      // id does not count.
      const ticked = [...boxes.values().values()].filter(Boolean).length;
      const message = checkBoxCountMessage(props, ticked);
      setError(message);
      return message === undefined;
    },
    // The whole group is saved under its own id as one object, such as {"a": true, "b": false}.
    save: () => parent.form?.save(props.id, Object.fromEntries(boxes.values())),
  });
  // The flags are set here because a box's setValue, unlike a tap on it, does not call the group's
  // onChange. Clearing keeps the earlier partial mark, and disabled boxes keep their value.
  const selectAll = (next: boolean) => {
    setFlags((was) => ({ all: next, partial: next ? false : was.partial }));
    for (const box of boxes.inOrder()) if (!box.disabled) box.setValue(next);
  };
  return (
    <div className={styles.group} data-testid={`ds-check-box-group-${props.id ?? ''}`}>
      {props.showSelectAll && (
        <KxCheckboxTile
          title={props.selectAllValue}
          value={flags.all}
          deselection={flags.partial}
          enabled={!props.disabled}
          font={dsFontOf(props.valueFont)}
          alignment={props.alignment === 'right' ? 'right' : 'left'}
          onChanged={(model) => selectAll(model.picked)}
          data-testid="ds-check-box-select-all"
        />
      )}
      {dsGroupComponent(state, parent.copyWith({ checkBoxGroup: owner }), props)}
      {error !== undefined && (
        <div className={styles.groupError} role="alert">
          {error}
        </div>
      )}
    </div>
  );
});

export const DsCheckBoxGroupBuilder: DsWidgetBuilder<CheckBoxGroupProps> = Object.freeze({
  props: (map: DsJsonMap) => new CheckBoxGroupProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: CheckBoxGroupProps) => (
    <CheckBoxGroup state={state} parent={parent} props={props} />
  ),
});
