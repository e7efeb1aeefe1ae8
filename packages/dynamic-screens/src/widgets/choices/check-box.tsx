/*
 * Draws a check box and a tappable row of check boxes, and holds the hook that ties boxes to the
 * rows and groups around them. A box takes its side and font from the owner in its parent context
 * and registers a handle there, through which the owner reads and sets the value that the box
 * itself keeps. A tap travels upwards: the box stores its new value first and then calls the
 * owner's onChange, which a row passes on to the group around it.
 */
import { useLayoutEffect, useReducer, useRef, type MouseEvent } from 'react';
import { KxCheckboxTile, TextFont, useKxFormField, type CheckboxAlignment } from '@quillon/kx-core';
import type { DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenCheckBoxGroup, DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { useChangeable } from '../../ds/changeable';
import { dsGroupComponent } from '../../ds/ds-group-component';
import { dsReadBool, dsReadText } from '../../ds/ds-props-readers';
import { DsStyle } from '../../ds/ds-style';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase, PropsBaseGroup } from '../../ds/props-base';
import { dsValueHash } from '../../utils/ds-hash';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';
import { DsCheckBoxes, isCheckBoxOwner, type DsCheckBoxOwner } from './check-box-tree';
import styles from './choices.module.css';

/** The properties of a "CheckBox". */
export class CheckBoxProps extends PropsBase {
  readonly value: boolean;
  readonly link: string | undefined;
  readonly subtitle: string | undefined;
  readonly alignment: string | undefined;

  constructor(map: DsJsonMap) {
    const own = {
      value: dsReadBool(map, 'value') ?? false,
      link: dsReadText(map, 'link'),
      subtitle: dsReadText(map, 'subtitle'),
      alignment: dsReadText(map, 'alignment'),
    };
    super(map);
    this.value = own.value;
    this.link = own.link;
    this.subtitle = own.subtitle;
    this.alignment = own.alignment;
  }

  /** "label", else "link", else nothing. */
  get title(): string {
    return this.label || this.link || '';
  }

  override propsHash(): number {
    return [this.value, this.link, this.subtitle, this.alignment].reduce<number>(
      (hash, field) => hash ^ dsValueHash(field),
      0,
    );
  }
}

/** A group's side wins over the box's own; only "right" of the box's own puts it after the title. */
function boxSide(group: DynamicScreenCheckBoxGroup | undefined, own: string | undefined): CheckboxAlignment {
  // A group with no side, or with another word, leaves the choice to the box. Group "left" with
  // own "right" gives left; no group with own "right" gives right; own "top" gives left.
  if (group?.alignment === 'right' || group?.alignment === 'left') return group.alignment;
  return own === 'right' ? 'right' : 'left';
}

export function dsFontOf(word: string | undefined): TextFont {
  return DsStyle.toFontWeight(word) ?? TextFont.regular;
}

const CheckBox = dsMemoView(function CheckBox({ state, parent, props }: DsViewProps<CheckBoxProps>) {
  const { value, contentKey, changeValue } = useChangeable<boolean>(state, parent, props, () => props.value);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  // Holds the value outside the render, so that the handle and the form's save see a change at
  // once and not only after the next drawing.
  const latest = useRef(value ?? false);
  latest.current = value ?? false;
  const group = parent.checkBoxGroup;
  // The ref is written first, so code that reads this box during changeValue already gets the new
  // value.
  const change = (next: boolean) => {
    latest.current = next;
    changeValue(next);
  };
  // Used by the row or group above, which may not render this box itself; hence the redraw.
  const setValue = (next: boolean) => {
    change(next);
    redraw();
  };
  // The registered handle calls through this ref, so it reaches the newest setValue without a new
  // registration on each render.
  const handle = useRef({ setValue });
  handle.current.setValue = setValue;
  // The id and the disabled flag are copied into the handle as plain values, so a change of either
  // must register the box again. React runs the returned function first, which takes the old
  // handle out. Being a layout effect, this is done before the group's passive effect asks for its
  // frame.
  useLayoutEffect(() => {
    if (!isCheckBoxOwner(group)) return;
    return group.register({
      id: props.id,
      disabled: props.disabled,
      element: () => box.current,
      value: () => latest.current,
      setValue: (next) => handle.current.setValue(next),
    });
  }, [group, props.id, props.disabled]);
  useKxFormField({
    // A single box has no rule here; the number of ticks is checked by the group.
    validate: () => true,
    save: () => parent.form?.save(props.id, latest.current),
  });
  return (
    <div ref={box} className={styles.box} data-testid={`ds-check-box-${props.id ?? ''}`}>
      <KxCheckboxTile
        key={contentKey}
        title={props.title}
        value={latest.current}
        enabled={!props.disabled}
        font={dsFontOf(group?.valueFont)}
        alignment={boxSide(group, props.alignment)}
        onChanged={(model) => {
          // The order matters: the owner's onChange reads the values back through the handles. If
          // it ran first, ticking the second of two boxes would still be counted as a mix.
          change(model.picked);
          group?.onChange();
          redraw();
        }}
      />
    </div>
  );
});

export const DsCheckBoxBuilder: DsWidgetBuilder<CheckBoxProps> = Object.freeze({
  props: (map: DsJsonMap) => new CheckBoxProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: CheckBoxProps) => (
    <CheckBox state={state} parent={parent} props={props} />
  ),
});

/** The properties of a "CheckBoxItem": a group's keys only. */
export class CheckBoxItemProps extends PropsBaseGroup {}

/**
 * The boxes below a row or a group register with it and with every owner above it, so a group sees the
 * boxes inside its item rows too.
 */
export function useCheckBoxOwner(
  outer: DynamicScreenCheckBoxGroup | undefined,
  own: Omit<DynamicScreenCheckBoxGroup, 'register'> | undefined,
): { boxes: DsCheckBoxes; owner: DsCheckBoxOwner } {
  // Only the first render's object is kept, so registered boxes survive later renders.
  const boxes = useRef(new DsCheckBoxes()).current;
  const latest = useRef({ outer, own });
  latest.current = { outer, own };
  // The owner must stay the same object, because the boxes' registration effect depends on it; a
  // new one per render would make every box register again. Its members look into `latest`, so
  // they still give current settings.
  const owner = useRef<DsCheckBoxOwner>({
    // A group passes its own settings, which win even when their alignment is undefined. A row
    // passes none, so the question goes to the owner above.
    get alignment() {
      return (latest.current.own ?? latest.current.outer)?.alignment;
    },
    get valueFont() {
      return (latest.current.own ?? latest.current.outer)?.valueFont;
    },
    // Only the nearest group is told; a group inside another does not pass the change further up.
    onChange: () => (latest.current.own ?? latest.current.outer)?.onChange(),
    // The owner above is looked up at registration, and the returned function takes the box out of
    // that same owner, even if another one has since taken its place.
    register: (box) => {
      const off = boxes.add(box);
      const { outer: above } = latest.current;
      const offAbove = isCheckBoxOwner(above) ? above.register(box) : undefined;
      return () => {
        off();
        offAbove?.();
      };
    },
  }).current;
  return { boxes, owner };
}

const CheckBoxItem = dsMemoView(function CheckBoxItem({
  state,
  parent,
  props,
}: DsViewProps<CheckBoxItemProps>) {
  const outer = parent.checkBoxGroup;
  const { boxes, owner } = useCheckBoxOwner(outer, undefined);
  // A tap on a box itself is the box's own; anywhere else on the row toggles the first box.
  const tap = (event: MouseEvent) => {
    // A click on a box also bubbles up to the row. Without this test it would toggle the first box
    // in addition to the box's own change.
    if (boxes.has(event.target as Node)) return;
    const first = boxes.inOrder()[0];
    // "First" is by place in the page. In a row holding false and true, a tap on the text sets the
    // first to true and leaves the second alone. setValue does not tell the group, so onChange is
    // called separately below.
    if (first && !first.disabled) first.setValue(!first.value());
    outer?.onChange();
  };
  return (
    <div className={styles.item} onClick={tap} data-testid={`ds-check-box-item-${props.id ?? ''}`}>
      {dsGroupComponent(state, parent.copyWith({ checkBoxGroup: owner }), props)}
    </div>
  );
});

export const DsCheckBoxItemBuilder: DsWidgetBuilder<CheckBoxItemProps> = Object.freeze({
  props: (map: DsJsonMap) => new CheckBoxItemProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: CheckBoxItemProps) => (
    <CheckBoxItem state={state} parent={parent} props={props} />
  ),
});
