/*
 * Turns a JSON map into a phone input bound to the screen's state. The builder reads the map into
 * props, and the memoised view passes them to the kit's input, while `useChangeable` supplies the
 * current value, the React key and the change callback. Edits go out through `changeValue`; a form
 * save hands the number to the parent's form under the field's id.
 */
import { KxPhone, PhoneValidator } from '@quillon/kx-core';
import { dsTextForm, type DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { useChangeable } from '../ds/changeable';
import { dsReadBool, dsReadList, dsReadText } from '../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBase } from '../ds/props-base';
import { dsDeepHash, dsValueHash } from '../utils/ds-hash';
import { dsMemoView, type DsViewProps } from './ds-view-memo';

/** The properties of a "Phone" field. */
export class PhoneProps extends PropsBase {
  readonly value: string | undefined;
  readonly contactBook: boolean;
  readonly countries: readonly string[] | undefined;

  constructor(map: DsJsonMap) {
    const countries = dsReadList(map, 'countries');
    // An absent "contactBook" counts as true; "countries" stays undefined when absent, and
    // otherwise each entry becomes text.
    const own = {
      value: dsReadText(map, 'value'),
      contactBook: dsReadBool(map, 'contactBook') ?? true,
      countries: countries?.map((each) => dsTextForm(each)),
    };
    // `this` cannot be used before this call, so the values wait in `own` until it returns.
    super(map);
    this.value = own.value;
    this.contactBook = own.contactBook;
    this.countries = own.countries;
  }

  override propsHash(): number {
    return dsValueHash(this.value) ^ dsValueHash(this.contactBook) ^ dsDeepHash(this.countries);
  }
}

const Phone = dsMemoView(function Phone({ state, parent, props }: DsViewProps<PhoneProps>) {
  const { value, contentKey, changeValue } = useChangeable<string>(state, parent, props, () => props.value);
  return (
    <KxPhone
      key={contentKey}
      value={value}
      countries={props.countries}
      contactBook={props.contactBook}
      label={props.label}
      helperText={props.helperText}
      errorText={props.errorMsgServer}
      validator={
        new PhoneValidator({ message: props.errorMsg, required: props.required, disabled: props.disabled })
      }
      onChanged={(phone) => changeValue(phone)}
      onSaved={(phone) => {
        // An empty number is skipped, so saving a blank field passes nothing to the form; without
        // a parent form nothing is saved either.
        if (phone !== '') parent.form?.save(props.id, phone);
      }}
      data-testid={`ds-phone-${props.id ?? ''}`}
    />
  );
});

export const DsPhoneBuilder: DsWidgetBuilder<PhoneProps> = Object.freeze({
  props: (map: DsJsonMap) => new PhoneProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: PhoneProps) => (
    <Phone state={state} parent={parent} props={props} />
  ),
});
