/*
 * Mounts a form model and makes it reachable both for the screen and for the components drawn
 * inside it. The model is created once per mount, listed in `state.forms`, and passed down through
 * a copy of the parent, so nested fields and buttons find it as `parent.form`. Later properties
 * update that same model instead of replacing it.
 */
import { useEffect, useRef, useState } from 'react';
import { KxForm, KxFormController } from '@quillon/kx-core';
import { dsDeepHash } from '../utils/ds-hash';
import { dsOwnEntry, isDsJsonMap, type DsJsonMap } from '../basic/ds-json';
import { DynamicScreenForm } from '../basic/dynamic-screen-form';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { dsGroupComponent } from '../ds/ds-group-component';
import { dsReadMap } from '../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBaseGroup } from '../ds/props-base';
import { dsMemoView, type DsViewProps } from './ds-view-memo';
import styles from './form.module.css';

/** The properties of a "Form": the group's and the common keys, and its "onSubmit". */
export class FormProps extends PropsBaseGroup {
  readonly onSubmit: DsJsonMap;

  constructor(map: DsJsonMap) {
    // A missing "onSubmit" becomes an empty map, so the getters below need no check of their own
    // and answer their defaults.
    const onSubmit = dsReadMap(map, 'onSubmit') ?? {};
    super(map);
    this.onSubmit = onSubmit;
  }

  /** "onSubmit"."action", or "". */
  get action(): string {
    const action = dsOwnEntry(this.onSubmit, 'action');
    return typeof action === 'string' ? action : '';
  }

  /** "onSubmit"."defaultModel", or an empty map. */
  get defaultModel(): DsJsonMap {
    const model = dsOwnEntry(this.onSubmit, 'defaultModel');
    return isDsJsonMap(model) ? model : {};
  }

  override propsHash(): number {
    return dsDeepHash(this.onSubmit);
  }
}

/** A form: one `DynamicScreenForm` per mounted Form, the newest of an id in the screen's list. */
const Form = dsMemoView(function Form({ state, parent, props }: DsViewProps<FormProps>) {
  // The initialiser runs on mount and not on redraws, so the model and its controller survive new
  // properties.
  const [form] = useState(() => {
    const made = new DynamicScreenForm(
      props.action,
      props.defaultModel,
      props.id ?? '',
      new KxFormController(),
    );
    // Walks backwards because splice shifts the later entries down. With ids [a, f, f] and a new
    // f, indexes 2 and 1 go, and the push leaves [a, f].
    for (let i = state.forms.length - 1; i >= 0; i--)
      if (state.forms[i]!.id === made.id) state.forms.splice(i, 1);
    state.forms.push(made);
    return made;
  });
  // Runs during the render so that the children drawn below already meet the updated form. On the
  // first render the ref holds these very props, so the values just given to the constructor are
  // not applied twice.
  const seen = useRef(props);
  if (seen.current !== props) {
    seen.current = props;
    form.updateForm(props.action, props.defaultModel);
  }
  const box = useRef<HTMLDivElement>(null);
  // The element exists only after the commit, hence an effect. Unmounting clears it but leaves the
  // model in `state.forms` until a form with the same id mounts.
  useEffect(() => {
    form.element = box.current;
    return () => {
      form.element = null;
    };
  }, [form]);
  return (
    <div ref={box} data-testid="ds-form" data-form-id={form.id}>
      <KxForm controller={form.controller} className={styles.form}>
        {dsGroupComponent(state, parent.copyWith({ form }), props)}
      </KxForm>
    </div>
  );
});

export const DsFormBuilder: DsWidgetBuilder<FormProps> = Object.freeze({
  props: (map: DsJsonMap) => new FormProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: FormProps) => (
    <Form state={state} parent={parent} props={props} />
  ),
});
