/*
 * Draws an icon from a web address, with optional tap, padding and badges. The constructor reads
 * the map into fields with defaults, and the view derives one icon type from the mode. That type
 * steers the icon, the icons inside its badges and the badges' position, so the three stay in
 * step.
 */
import { BadgesPosition, KxBadges, KxIcon, UrlIconSource } from '@quillon/kx-core';
import { dsOwnEntry, type DsJsonMap } from '../basic/ds-json';
import type { DynamicScreenParent } from '../basic/dynamic-screen-parent';
import type { DynamicScreenState } from '../basic/dynamic-screen-state';
import { dsActionOnClick } from '../ds/ds-action-on-click';
import { dsReadList, dsReadText } from '../ds/ds-props-readers';
import { DsStyle } from '../ds/ds-style';
import type { DsWidgetBuilder } from '../ds/ds-widget-builder';
import { PropsBase } from '../ds/props-base';
import { dsToNum } from '../utils/ds-converters';
import { dsDeepHash, dsValueHash } from '../utils/ds-hash';
import { dsBadgeEntries } from './ds-badge-entries';
import { dsMemoView, type DsViewProps } from './ds-view-memo';
import styles from './icon.module.css';

/**
 * Used when "padding" is missing or gives no number; an explicit 0 is kept, since `??` replaces
 * only null and undefined.
 */
const DEFAULT_PADDING = 8;
/** Where badges sit on the icon: nearer the top-left corner of a filled background picture. */
const BADGES_ON_BACKGROUND = BadgesPosition.topLeft(20, 0);
const BADGES_ON_ICON = BadgesPosition.topLeft(13, -5);

/** The properties of an "Icon". */
export class IconProps extends PropsBase {
  readonly icon: string;
  readonly mode: string;
  readonly color: string | undefined;
  readonly padding: number;
  readonly onClick: ReturnType<typeof dsReadList>;

  /**
   * The own keys are collected before super(map) and assigned after it, because `this` is not
   * available earlier.
   */
  constructor(map: DsJsonMap) {
    const own = {
      icon: dsReadText(map, 'icon') ?? '',
      mode: dsReadText(map, 'mode') ?? 'normal',
      color: dsReadText(map, 'color'),
      padding: dsToNum(dsOwnEntry(map, 'padding')) ?? DEFAULT_PADDING,
      onClick: dsReadList(map, 'onClick'),
    };
    super(map);
    this.icon = own.icon;
    this.mode = own.mode;
    this.color = own.color;
    this.padding = own.padding;
    this.onClick = own.onClick;
  }

  override propsHash(): number {
    return (
      dsValueHash(this.icon) ^
      dsValueHash(this.mode) ^
      dsValueHash(this.color) ^
      dsValueHash(this.padding) ^
      dsDeepHash(this.onClick)
    );
  }
}

const Icon = dsMemoView(function Icon({ state, parent, props }: DsViewProps<IconProps>) {
  const color = DsStyle.toColor(props.color);
  // Any mode other than "background", including an unknown word, is drawn as the "def" type.
  const background = props.mode === 'background';
  const onClick = props.onClick;
  const type = background ? 'background' : 'def';
  // The picture keeps its original colours only in background mode and when no colour could be
  // resolved; in normal mode a missing colour leaves that flag false. The icon's own padding is 0
  // because the wrapper below applies `props.padding`, which would otherwise be added to it.
  const icon = (
    <KxIcon
      source={new UrlIconSource(props.icon)}
      type={type}
      color={color}
      originalColor={color === undefined && background}
      padding={0}
      disabled={props.disabled}
      onClick={onClick ? () => dsActionOnClick(parent.form, state, props.id, onClick) : undefined}
      data-testid={`ds-icon-${props.id ?? ''}`}
    />
  );
  // Unlike a Div's badges, these ignore their visibility keys. They also take over the icon's type
  // and its disabled state.
  const badges = dsBadgeEntries(props.badges, {
    showAll: true,
    onIcon: { type, disabled: props.disabled },
  });
  // The padding lies outside KxBadges, so the badge offsets count from the icon itself and do not
  // move when the padding changes.
  return (
    <div
      className={styles.icon}
      style={{ padding: props.padding }}
      data-aligned={props.alignSelf !== undefined || undefined}
    >
      {badges.length === 0 ? (
        icon
      ) : (
        <KxBadges
          badges={badges}
          position={background ? BADGES_ON_BACKGROUND : BADGES_ON_ICON}
          direction="vertical"
          overflow="visible"
        >
          {icon}
        </KxBadges>
      )}
    </div>
  );
});

export const DsIconBuilder: DsWidgetBuilder<IconProps> = Object.freeze({
  props: (map: DsJsonMap) => new IconProps(map),
  build: (state: DynamicScreenState, parent: DynamicScreenParent, props: IconProps) => (
    <Icon state={state} parent={parent} props={props} />
  ),
});
