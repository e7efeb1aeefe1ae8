import { useState, type CSSProperties, type ReactNode } from 'react';
import { kxHaptics } from '../core/kx-haptics';
import { useKxTheme } from '../core/use-kx-settings';
import { kxColorToCss, type KxColor } from '../styles/color';
import { KxMargin, KxRadius, TextSize } from '../styles/tokens';
import type { IconSource } from '../widgets/icon/icon-source';
import { KxIcon, type KxInsets } from '../widgets/icon/kx-icon';
import { RectangleSkeletonWidget } from '../widgets/skeleton/shimmer';
import type { NavigatorState } from '../navigation/navigator';
import { savePop } from './kx-navigator-port';
import { showMiniStandalone } from './show-mini-standalone';

/** One entry of the bottom menu. Subclasses may do something of their own just before the menu closes. */
export class KxMenuItem {
  constructor(
    readonly title: string,
    readonly action: () => void,
    readonly icon: IconSource,
    readonly options: { padding?: KxInsets; color?: KxColor } = {},
  ) {}

  beforeClose(): void {}
}

/**
 * A press runs the entry's hook, closes the menu, then runs its action once the menu has gone, so an action
 * that opens another sheet or page opens it over the page that showed the menu.
 */
export function pressMenuItem(item: KxMenuItem, close: () => void): void {
  item.beforeClose();
  close();
  setTimeout(item.action, 0);
}

/** Before the menu opens: the focused field lets go (the keyboard hides) and the phone ticks once. */
export function prepareBottomMenu(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  kxHaptics().lightImpact();
}

export function KxMenuItemView({ item, close }: { item: KxMenuItem; close: () => void }) {
  const theme = useKxTheme();
  const [pressed, setPressed] = useState(false);
  const overlay = theme.brightness === 'dark' ? 'rgba(255, 255, 255, 0.04)' : 'rgba(0, 0, 0, 0.04)';
  return (
    <button
      type="button"
      data-testid="kx-menu-item"
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onClick={() => pressMenuItem(item, close)}
      style={{ ...ITEM_STYLE, background: pressed ? overlay : 'transparent' }}
    >
      <span style={ICON_BOX}>
        <KxIcon
          source={item.icon}
          padding={item.options.padding}
          color={item.options.color}
          loadingWidget={<RectangleSkeletonWidget width={Infinity} height={44} radius={8} />}
        />
      </span>
      <span
        style={{
          fontSize: TextSize.small.size,
          color: kxColorToCss(item.options.color ?? theme.primaryTextColor),
        }}
      >
        {item.title}
      </span>
    </button>
  );
}

export interface ThumbnailWidgetProps {
  readonly thumbnail: ReactNode;
  readonly title: string;
  readonly subtitle: string;
}

/** The menu's header for a file: its picture, name and a line under it. */
export function ThumbnailWidget({ thumbnail, title, subtitle }: ThumbnailWidgetProps) {
  const theme = useKxTheme();
  const line = (text: string, size: number, color: KxColor) => (
    <span style={{ ...FADED_LINE, fontSize: size, color: kxColorToCss(color) }}>{text}</span>
  );
  return (
    <div
      data-testid="kx-thumbnail"
      style={{ ...THUMB_STYLE, borderBottom: `1px solid ${kxColorToCss(theme.dividerColor)}` }}
    >
      <div style={THUMB_PICTURE}>{thumbnail}</div>
      <div style={THUMB_TEXTS}>
        {line(title, TextSize.normal.size, theme.primaryTextColor)}
        {line(subtitle, TextSize.small.size, theme.secondaryTextColor)}
      </div>
    </div>
  );
}

/** The bottom menu's content: the header, when given, then the entries in order. */
export function BottomActionSheet({
  entries,
  thumbnail,
  close,
}: {
  entries: readonly KxMenuItem[];
  thumbnail?: ThumbnailWidgetProps;
  close: () => void;
}) {
  return (
    <div data-testid="kx-bottom-menu" style={SHEET_STYLE}>
      {thumbnail && <ThumbnailWidget {...thumbnail} />}
      {entries.map((item, i) => (
        <KxMenuItemView key={i} item={item} close={close} />
      ))}
    </div>
  );
}

const SHEET_STYLE: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  paddingTop: KxMargin.normal,
  paddingBottom: KxMargin.normal,
};
const ITEM_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: KxMargin.small,
  padding: KxMargin.xSmall,
  border: 0,
  textAlign: 'start',
  cursor: 'pointer',
  font: 'inherit',
};
const ICON_BOX: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: 44,
  height: 44,
  flex: 'none',
};
const THUMB_STYLE: CSSProperties = {
  display: 'flex',
  alignItems: 'flex-start',
  margin: `0 ${KxMargin.normal}px ${KxMargin.normal}px`,
};
const THUMB_PICTURE: CSSProperties = {
  width: 44,
  height: 44,
  flex: 'none',
  marginRight: KxMargin.normal,
  marginBottom: KxMargin.normal,
  borderRadius: KxRadius.normal,
  overflow: 'hidden',
};
const THUMB_TEXTS: CSSProperties = { display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 };
const FADED_LINE: CSSProperties = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  maskImage: 'linear-gradient(to right, black 85%, transparent)',
};

/**
 * Opens the bottom menu in the kit's sheet, without a title: the focused field lets go, the phone ticks,
 * then the header (when given) and the entries show. Resolves once the sheet has closed.
 */
export function kxShowBottomMenu(
  navigator: NavigatorState,
  entries: readonly KxMenuItem[],
  { thumbnail }: { thumbnail?: ThumbnailWidgetProps } = {},
): Promise<unknown> {
  prepareBottomMenu();
  return showMiniStandalone(navigator, (sheetNavigator) => (
    <BottomActionSheet entries={entries} thumbnail={thumbnail} close={() => savePop(sheetNavigator)} />
  ));
}
