/*
 * Turns a widget map into a star rating that can run rules and take part in a form. The builder
 * first makes a RatingProps from the map, then draws the view, which passes the fields on to
 * KxRating. Picks and saves come back through two separate callbacks, and both do nothing while
 * the widget is disabled.
 */
import { KxRating, RatingValidator } from '@quillon/kx-core';
import { dsTextForm, type DsJsonMap } from '../../basic/ds-json';
import type { DynamicScreenParent } from '../../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../../basic/dynamic-screen-state';
import { changeableBuilder } from '../../ds/changeable';
import { dsReadList } from '../../ds/ds-props-readers';
import type { DsWidgetBuilder } from '../../ds/ds-widget-builder';
import { PropsBase } from '../../ds/props-base';
import { dsValueHash } from '../../utils/ds-hash';
import { dsMemoView, type DsViewProps } from '../ds-view-memo';
import { dsReadInteger } from '../dates/date-props';

const STARS = 5;

/** The properties of a "Rating". */
export class RatingProps extends PropsBase {
  readonly value: number;
  readonly stars: number;
  readonly hints: readonly string[];

  constructor(map: DsJsonMap) {
    // Collected in a local object because this cannot be used until super has returned. The ??
    // fallbacks replace only null and undefined, so a value read as 0 stays 0.
    const own = {
      value: dsReadInteger(map, 'value') ?? 0,
      stars: dsReadInteger(map, 'stars') ?? STARS,
      hints: (dsReadList(map, 'hints') ?? []).map((hint) => dsTextForm(hint)),
    };
    super(map);
    this.value = own.value;
    this.stars = own.stars;
    this.hints = own.hints;
  }

  override propsHash(): number {
    // A field added to this class must be added here too, or a change to it will not show in the
    // hash.
    return dsValueHash(this.value) ^ dsValueHash(this.stars) ^ dsValueHash(this.hints);
  }
}

/** Holds no value of its own: a pick runs the rules directly and reaches the form only on save. */
const Rating = dsMemoView(function Rating({ state, parent, props }: DsViewProps<RatingProps>) {
  return (
    <KxRating
      stars={props.stars}
      value={props.value}
      hints={props.hints}
      label={props.label}
      validator={new RatingValidator({ required: props.required, disabled: props.disabled })}
      onChanged={(rating) => {
        // KxRating is told about disabled only through its validator, so the check here is what
        // keeps a tap from running the rules.
        if (!props.disabled) changeableBuilder(rating, props.id, props.onChange, state, parent.form);
      }}
      onSaved={(rating) => {
        // Without the check a disabled rating would put its id in the saved data. Outside a form
        // there is nothing to save to, and the call is skipped.
        if (!props.disabled) parent.form?.save(props.id, rating);
      }}
      data-testid={`ds-rating-${props.id ?? ''}`}
    />
  );
});

export const DsRatingBuilder: DsWidgetBuilder<RatingProps> = Object.freeze({
  props: (map: DsJsonMap) => new RatingProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: RatingProps) => (
    <Rating state={state} parent={parent} props={props} />
  ),
});
