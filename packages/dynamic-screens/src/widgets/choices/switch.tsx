/*
 * Draws an on/off switch from a JSON map. The props object reads the map once, when it is
 * constructed, and the view then keeps the current boolean through useChangeable. A change goes to
 * changeValue, while a save goes to the parent's form under the component's id, or nowhere when
 * the parent has no form. The frozen builder offers both steps, parsing and drawing.
 */
import { KxSwitch, SwitchValidator } from '@quillon/kx-core';
import { dsOwnEntry, type DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { useChangeable } from '../../ds/changeable';
import { dsReadText } from '../../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase } from '../../ds/props-base';
import { dsValueHash } from '../../utils/ds-hash';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';

/** A boolean, or the text "true" or "false"; anything else is absent. */
function switchValue(value: unknown): boolean | undefined {
  if (typeof value === 'boolean') return value;
  // The match is exact: "TRUE", " true" and the number 1 all fall through to undefined, which the
  // view shows as off.
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
}

/** The properties of a "Switch". */
export class SwitchProps extends PropsBase {
  readonly value: boolean | undefined;
  readonly alignment: string;

  constructor(map: DsJsonMap) {
    // `this` cannot be used before super returns, so the readings wait in a local and are copied
    // afterwards.
    const own = {
      value: switchValue(dsOwnEntry(map, 'value')),
      alignment: dsReadText(map, 'alignment') ?? 'left',
    };
    super(map);
    this.value = own.value;
    this.alignment = own.alignment;
  }

  override propsHash(): number {
    return dsValueHash(this.value) ^ dsValueHash(this.alignment);
  }
}

const Switch = dsMemoView(function Switch({ state, parent, props }: DsViewProps<SwitchProps>) {
  // The content key becomes the React key below, so a new key remounts the switch. An alignment
  // other than "right" draws as left, and an empty errorMsg reaches the validator as undefined.
  const { value, contentKey, changeValue } = useChangeable<boolean>(state, parent, props, () => props.value);
  return (
    <KxSwitch
      key={contentKey}
      label={props.label}
      alignment={props.alignment === 'right' ? 'right' : 'left'}
      value={value ?? false}
      validator={
        new SwitchValidator({
          message: props.errorMsg || undefined,
          required: props.required,
          disabled: props.disabled,
        })
      }
      onChanged={(next) => changeValue(next)}
      onSaved={(shown) => parent.form?.save(props.id, shown)}
      data-testid={`ds-switch-${props.id ?? ''}`}
    />
  );
});

export const DsSwitchBuilder: DsWidgetBuilder<SwitchProps> = Object.freeze({
  props: (map: DsJsonMap) => new SwitchProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: SwitchProps) => (
    <Switch state={state} parent={parent} props={props} />
  ),
});
