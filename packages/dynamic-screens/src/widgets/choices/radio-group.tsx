/*
 * Turns a JSON map into a group of radio options whose chosen key is saved in the surrounding
 * form. The props class reads the map once and works out the key to start from, and the component
 * keeps the current key through `useChangeable`. A tap passes the option's key to `changeValue`,
 * and saving the form stores the key under the group's id.
 */
import { KxRadioGroup, RadioGroupValidator, RadioValue } from '@quillon/kx-core';
import { dsOwnEntry, dsTextForm, isDsJsonMap, type DsJson, type DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { useChangeable } from '../../ds/changeable';
import { dsReadBool, dsReadList, dsReadText } from '../../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase } from '../../ds/props-base';
import { dsValueHash } from '../../utils/ds-hash';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';
import { dsFontOf } from './check-box';

/** The properties of a "RadioGroup". */
export class RadioGroupProps extends PropsBase {
  readonly value: string | undefined;
  readonly list: readonly RadioValue[];
  readonly mode: string;
  readonly alignment: string | undefined;
  /**
   * True unless the map says otherwise, so a group normally starts with a choice.
   */
  readonly initialValueRequired: boolean;
  readonly valueFont: string;

  constructor(map: DsJsonMap) {
    // The value becomes text like the option keys, so the number 2 can match an option whose key
    // is 2. In the list, entries that are not maps are dropped without an error.
    const value = dsOwnEntry(map, 'value');
    const own = {
      value: value === null || value === undefined ? undefined : dsTextForm(value),
      list: (dsReadList(map, 'list') ?? [])
        .filter(isDsJsonMap)
        .map(
          (option) =>
            new RadioValue(
              dsTextForm(dsOwnEntry(option, 'key')),
              dsTextForm(dsOwnEntry(option, 'val')),
              dsReadText(option, 'subtitle'),
            ),
        ),
      mode: dsReadText(map, 'mode') ?? 'vertical',
      alignment: dsReadText(map, 'alignment'),
      initialValueRequired: dsReadBool(map, 'initialValueRequired') ?? true,
      valueFont: dsReadText(map, 'valueFont') ?? 'regular',
    };
    super(map);
    this.value = own.value;
    this.list = own.list;
    this.mode = own.mode;
    this.alignment = own.alignment;
    this.initialValueRequired = own.initialValueRequired;
    this.valueFont = own.valueFont;
  }

  /** "value" when it names an option; else the first option when one is required at start. */
  get startKey(): string | undefined {
    // With options one, two and three, "two" starts on two. An unknown "four" is treated like no
    // value: it starts on one, or on nothing when no initial value is required.
    if (this.value !== undefined && this.list.some((option) => option.key === this.value)) return this.value;
    // An empty list has no first option, so the answer is undefined in that case as well.
    return this.initialValueRequired ? this.list[0]?.key : undefined;
  }

  override propsHash(): number {
    // Options become plain arrays for hashing, with null for a missing subtitle because JSON
    // values have no undefined.
    const options: DsJson[] = this.list.map((option) => [option.key, option.val, option.subtitle ?? null]);
    return [this.value, this.alignment, this.mode, this.initialValueRequired, options].reduce<number>(
      (hash, field) => hash ^ dsValueHash(field),
      0,
    );
  }
}

const RadioGroup = dsMemoView(function RadioGroup({ state, parent, props }: DsViewProps<RadioGroupProps>) {
  // The start key is passed as a function, so `useChangeable` decides when to ask for it.
  const { value, contentKey, changeValue } = useChangeable<string>(
    state,
    parent,
    props,
    () => props.startKey,
  );
  // A new `contentKey` mounts the group afresh from the current value. Any mode but "horizontal"
  // is drawn vertical and any alignment but "right" is drawn left, so unknown texts cause no
  // error. An empty `errorMsg` goes to the validator as undefined, the same as no message.
  return (
    <KxRadioGroup
      key={contentKey}
      items={props.list}
      value={value ?? null}
      label={props.label}
      disabled={props.disabled}
      mode={props.mode === 'horizontal' ? 'horizontal' : 'vertical'}
      alignment={props.alignment === 'right' ? 'right' : 'left'}
      font={dsFontOf(props.valueFont)}
      validator={
        new RadioGroupValidator({
          message: props.errorMsg || undefined,
          required: props.required,
          disabled: props.disabled,
          fallbackToFirst: true,
        })
      }
      // A tap on the chosen option runs the rules again.
      onChanged={(option) => changeValue(option.key)}
      onSaved={(option) => parent.form?.save(props.id, option.key)}
      data-testid={`ds-radio-group-${props.id ?? ''}`}
    />
  );
});

export const DsRadioGroupBuilder: DsWidgetBuilder<RadioGroupProps> = Object.freeze({
  props: (map: DsJsonMap) => new RadioGroupProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: RadioGroupProps) => (
    <RadioGroup state={state} parent={parent} props={props} />
  ),
});
