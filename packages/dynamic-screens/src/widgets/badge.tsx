/*
 * Reads a "Badge" component's map into props and draws the kit's badge from them. Colours stay as
 * names in the props and are resolved through `DsStyle.toColor` at drawing time.
 */
import { KxBadge, KxIcon, useKxTheme } from '@quillon/kx-core';
import { dsOwnEntry, type DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { dsReadText } from '../ds/ds-props-readers';
import { DsStyle } from '../ds/ds-style';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBase } from '../ds/props-base';
import { dsToStr } from '../utils/ds-converters';
import { dsValueHash } from '../utils/ds-hash';
import { dsMemoView, type DsViewProps } from './ds-view-memo';
import styles from './badge.module.css';

/** The properties of a "Badge": its own keys, then the common ones. */
export class BadgeProps extends PropsBase {
  readonly value: string | undefined;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly icon: string | undefined;

  constructor(map: DsJsonMap) {
    // Both colours fall back to a named colour when `dsToStr` gives nothing, so the fields are
    // never undefined. The values wait in a local object because `this` is not available before
    // `super`.
    const own = {
      value: dsReadText(map, 'value'),
      backgroundColor: dsToStr(dsOwnEntry(map, 'backgroundColor')) ?? 'badgeColor',
      textColor: dsToStr(dsOwnEntry(map, 'textColor')) ?? 'tonerInversXXL',
      icon: dsReadText(map, 'icon'),
    };
    super(map);
    this.value = own.value;
    this.backgroundColor = own.backgroundColor;
    this.textColor = own.textColor;
    this.icon = own.icon;
  }

  /**
   * Combines the hashes of the text and the background colour by XOR.
   */
  override propsHash(): number {
    return dsValueHash(this.value) ^ dsValueHash(this.backgroundColor);
  }
}

/** A "Badge" with its text and icon; at the left edge, centred up and down, unless "alignSelf" places it. */
export const Badge = dsMemoView(function Badge({ props }: DsViewProps<BadgeProps>) {
  useKxTheme();
  // Resolved once and shared, so the icon is drawn in the same colour as the text beside it.
  const textColor = DsStyle.toColor(props.textColor);
  const badge = (
    <KxBadge
      value={props.value}
      textColor={textColor}
      color={DsStyle.toColor(props.backgroundColor)}
      disabled={props.disabled}
      icon={
        props.icon === undefined ? undefined : (
          <KxIcon svgUrl={props.icon} padding={0} color={textColor} disabled={props.disabled} />
        )
      }
    />
  );
  // With "alignSelf" the badge goes out bare, since a wrapper would be what gets aligned in its
  // place.
  if (props.alignSelf !== undefined) return badge;
  return <div className={styles.place}>{badge}</div>;
});

/**
 * Frozen, so the pair of functions shared by all badges cannot be replaced at run time.
 */
export const DsBadgeBuilder: DsWidgetBuilder<BadgeProps> = Object.freeze({
  props: (map: DsJsonMap) => new BadgeProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: BadgeProps) => (
    <Badge state={state} parent={parent} props={props} />
  ),
});
