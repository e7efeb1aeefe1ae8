import type { DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { dsGroupComponent } from '../ds/ds-group-component';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBaseGroup } from '../ds/props-base';
import { dsMemoView, type DsViewProps } from './ds-view-memo';

/** The properties of a "Form": the group's and the common keys. */
export class FormProps extends PropsBaseGroup {}

/** A stand-in until forms land: the children laid out as a group, inside no form. */
const Form = dsMemoView(function Form({ state, parent, props }: DsViewProps<FormProps>) {
  return dsGroupComponent(state, parent, props);
});

export const DsFormBuilder: DsWidgetBuilder<FormProps> = Object.freeze({
  props: (map: DsJsonMap) => new FormProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: FormProps) => (
    <Form state={state} parent={parent} props={props} />
  ),
});
