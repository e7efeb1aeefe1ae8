/*
 * Turns a map into a text field that takes part in the surrounding form. The starting text passes
 * from the parsed properties through `useChangeable` into the field, and each edit goes back
 * through `changeValue`. Saving hands the text to the parent's form under the component's id,
 * while validation runs on the same properties.
 */
import { KxTextFormField } from '@quillon/kx-core';
import { dsOwnEntry, dsTextForm, type DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { useChangeable } from '../ds/changeable';
import { DsBuilder } from '../ds/ds-builder';
import { dsReadBool, dsReadText, dsReadWhole } from '../ds/ds-props-readers';
import { DsValidator } from '../ds/ds-validator';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBase } from '../ds/props-base';
import { dsValueHash } from '../utils/ds-hash';
import { dsMemoView, type DsViewProps } from './ds-view-memo';

const MULTI_LINES = 5;

/** The properties of an "EditText". */
export class EditTextProps extends PropsBase {
  readonly value: string;
  readonly multiLine: boolean;
  /**
   * Reaches the validator under the name `maxLength`: spreading the props copies own fields but no
   * prototype getters such as `maxLengthValue`, so the view adds it by hand.
   */
  readonly editMaxLength: number | undefined;
  readonly placeholder: string | undefined;
  readonly input: string | undefined;

  constructor(map: DsJsonMap) {
    // Tested against null and undefined rather than for truthiness, so 0 and false still become
    // text; the number 12 starts the field as "12".
    const value = dsOwnEntry(map, 'value');
    const own = {
      value: value === null || value === undefined ? '' : dsTextForm(value),
      multiLine: dsReadBool(map, 'multiLine') ?? false,
      editMaxLength: dsReadWhole(map, 'maxLength'),
      placeholder: dsReadText(map, 'placeholder'),
      input: dsReadText(map, 'input'),
    };
    super(map);
    this.value = own.value;
    this.multiLine = own.multiLine;
    this.editMaxLength = own.editMaxLength;
    this.placeholder = own.placeholder;
    this.input = own.input;
  }

  override get maxLengthValue(): number | undefined {
    return this.editMaxLength;
  }

  override propsHash(): number {
    // XOR from 0 makes the result independent of the order of the fields in this list.
    return [this.value, this.multiLine, this.editMaxLength, this.placeholder, this.input].reduce<number>(
      (hash, field) => hash ^ dsValueHash(field),
      0,
    );
  }
}

const EditText = dsMemoView(function EditText({ state, parent, props }: DsViewProps<EditTextProps>) {
  // A single-line field drops line breaks from its starting value, so "a\nb" becomes "ab".
  // `contentKey` serves as the React key below: when it changes, a fresh field mounts and starts
  // from the current value.
  const { value, contentKey, changeValue } = useChangeable<string>(state, parent, props, () =>
    props.multiLine ? props.value : props.value.replaceAll('\n', ''),
  );
  // In a row a missing label becomes an empty one, while in a column it stays undefined.
  const label = props.label ?? (parent.dir.axis === 'horizontal' ? '' : undefined);
  return (
    <KxTextFormField
      key={contentKey}
      defaultValue={value ?? ''}
      enabled={!props.disabled}
      label={label}
      helperText={props.helperText}
      hintText={props.placeholder}
      errorText={props.errorMsgServer}
      keyboardType={DsBuilder.keyboardType(props.input).type}
      isPassword={props.input === 'password'}
      maxLines={props.multiLine ? MULTI_LINES : 1}
      maxLength={props.editMaxLength}
      onValueChange={(text) => changeValue(text)}
      onSaved={(text) => {
        // Empty text is not saved, so the form's model has no entry for this id instead of an
        // empty string. Outside a form there is nothing to save to and the call is skipped.
        if (text !== '') parent.form?.save(props.id, text);
      }}
      validator={(text) => DsValidator.validate(text, { ...props, maxLength: props.editMaxLength })}
      data-testid={`ds-edit-text-${props.id ?? ''}`}
    />
  );
});

export const DsEditTextBuilder: DsWidgetBuilder<EditTextProps> = Object.freeze({
  props: (map: DsJsonMap) => new EditTextProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: EditTextProps) => (
    <EditText state={state} parent={parent} props={props} />
  ),
});
