/*
 * Draws a group of children in a box whose fill, corners and shadow follow from a mode word, with
 * an optional tap and badges. The constructor turns the raw map into typed fields, and the view
 * combines those with the theme and the platform to settle colours and radius. The layers are then
 * nested from the inside out: children, padding or tap area, fill, outer box, badges. The builder
 * at the end pairs the parsing step with the drawing step.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { KxInk, KxRadius, kxColorToCss, useKxPlatform, useKxTheme } from '@quillon/kx-core';
import { dsOwnEntry, type DsJson, type DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { dsActionOnClick } from '../ds/ds-action-on-click';
import { DsBuilder } from '../ds/ds-builder';
import { dsGroupComponent } from '../ds/ds-group-component';
import { dsReadList, dsReadText } from '../ds/ds-props-readers';
import { DsStyle } from '../ds/ds-style';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBaseGroup } from '../ds/props-base';
import { dsToStr } from '../utils/ds-converters';
import { dsDeepHash, dsValueHash } from '../utils/ds-hash';
import { dsBadgedBox, dsBadgeEntries } from './ds-badge-entries';
import { dsMemoView, type DsViewProps } from './ds-view-memo';
import styles from './div.module.css';

export type DivMode = 'flat' | 'raised' | 'group';

/** The raised look's one shadow: black at 10 %, deeper on iOS. */
const RAISED_SHADOW_IOS = '0 5px 10px rgba(0, 0, 0, 0.1)';
const RAISED_SHADOW = '0 3px 5px rgba(0, 0, 0, 0.1)';

/** The properties of a "Div": its own keys, then the group's and the common ones. */
export class DivProps extends PropsBaseGroup {
  /**
   * Kept as the raw word: an unknown one such as "big" stays here and turns into "flat" only in
   * `look`.
   */
  readonly mode: string;
  readonly backgroundColor: string | undefined;
  readonly borderRadius: string | undefined;
  readonly onClick: readonly DsJson[] | undefined;

  constructor(map: DsJsonMap) {
    // Read into a local first because `this` cannot be used before super(map) returns; the fields
    // below are still unset while the base constructor runs.
    const own = {
      mode: dsReadText(map, 'mode') ?? 'flat',
      backgroundColor: dsToStr(dsOwnEntry(map, 'backgroundColor')),
      borderRadius: dsToStr(dsOwnEntry(map, 'borderRadius')),
      onClick: dsReadList(map, 'onClick'),
    };
    super(map);
    this.mode = own.mode;
    this.backgroundColor = own.backgroundColor;
    this.borderRadius = own.borderRadius;
    this.onClick = own.onClick;
  }

  override propsHash(): number {
    return dsValueHash(this.mode) ^ dsValueHash(this.backgroundColor) ^ dsDeepHash(this.onClick);
  }

  /** "raised" or "group"; any other word is flat. */
  get look(): DivMode {
    return this.mode === 'raised' || this.mode === 'group' ? this.mode : 'flat';
  }
}

/**
 * dsMemoView compares state, form, direction and props but not `content`, so new content alone
 * does not redraw a mounted Div.
 */
interface DivViewProps extends DsViewProps<DivProps> {
  /** Ready-made children (a benchmark's); the group layout of the children when absent. */
  readonly content?: ReactNode;
}

/** A "Div": its children in a box that may be filled, rounded, raised, padded, tappable and badged. */
export const Div = dsMemoView(function Div({ state, parent, props, content }: DivViewProps) {
  const theme = useKxTheme();
  const isIos = useKxPlatform() === 'ios';
  const look = props.look;
  const word = DsStyle.toColor(props.backgroundColor);
  // An own colour wins in each look. Without one, raised and group fall back to their theme
  // colours, while flat stays undefined and leaves both layers of the box unpainted.
  const fill =
    look === 'raised'
      ? (word ?? theme.foregroundColor)
      : look === 'group'
        ? (word ?? theme.groupBackground)
        : word;
  // A given radius applies to a flat box too; the look decides only when the key is absent.
  const radius =
    props.borderRadius !== undefined
      ? DsBuilder.getBorderRadius(props.borderRadius)
      : look === 'flat'
        ? KxRadius.none
        : KxRadius.normal;
  const children = content ?? dsGroupComponent(state, parent, props);
  const onClick = props.onClick;
  let inner: ReactNode = (
    <div className={styles.padding} data-group={look === 'group' || undefined}>
      {children}
    </div>
  );
  // The tappable version carries the padding inside the ink, so the padded edge reacts to a tap as
  // well as the children do.
  if (onClick) {
    const tap = () => dsActionOnClick(parent.form, state, props.id, onClick);
    inner = (
      <KxInk kind="splash" color={theme.tonerXS} contained>
        <div
          role="button"
          tabIndex={0}
          className={`${styles.padding} ${styles.tap}`}
          data-group={look === 'group' || undefined}
          onClick={tap}
          onKeyDown={(event: KeyboardEvent) => {
            if (event.key === 'Enter') tap();
          }}
        >
          {children}
        </div>
      </KxInk>
    );
  }
  // The theme's background lies under the fill, so a translucent fill blends with it and not with
  // whatever is behind the box. `|| undefined` makes React omit the clip attribute when the radius
  // is 0.
  const box = (
    <div
      className={styles.box}
      data-clip={radius > 0 || undefined}
      data-look={look}
      data-testid="ds-div"
      style={{
        borderRadius: radius,
        boxShadow: look === 'raised' ? (isIos ? RAISED_SHADOW_IOS : RAISED_SHADOW) : undefined,
        backgroundColor: fill === undefined ? undefined : kxColorToCss(theme.backgroundColor),
      }}
    >
      <div
        className={styles.fill}
        style={{ backgroundColor: fill === undefined ? undefined : kxColorToCss(fill) }}
      >
        {inner}
      </div>
    </div>
  );
  // Entries hidden by their own visibility keys are dropped here. The badges wrap the finished
  // box, so they stay outside its tap area and clipping.
  const badges = dsBadgeEntries(props.badges);
  return dsBadgedBox(box, badges);
});

export const DsDivBuilder: DsWidgetBuilder<DivProps> = Object.freeze({
  props: (map: DsJsonMap) => new DivProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: DivProps) => (
    <Div state={state} parent={parent} props={props} />
  ),
});
