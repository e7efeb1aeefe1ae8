import type { ReactNode } from 'react';
import { KxTabBar, kxColorToCss, useKxPlatform, useKxTheme, type KxColor } from '@quillon/kx-core';
import { DsBodyTap, Leading, Middle, Trailing } from './ds-page-parts';
import { DaPageTabsView, useDsTabController, type DsTabs } from './ds-tabs';
import styles from './ds-page-tabs.module.css';

/** The toolbar's height above the tab bar. */
export const DS_PAGE_TABS_TOOLBAR = 56;
/** The tab bar's own horizontal padding on iOS. */
const IOS_TAB_PADDING = 15;

export interface DsPageTabsProps {
  readonly title?: string;
  readonly subtitle?: string;
  /** Shown in the left slot instead of the back arrow. */
  readonly leading?: ReactNode;
  /** The first two show. */
  readonly actions?: readonly ReactNode[];
  readonly onPressedLeading?: () => void;
  readonly tabs: DsTabs;
  readonly color?: KxColor;
}

/**
 * A full page of tabs: a toolbar with title and actions, the flat tab bar at its bottom, and the tab pages
 * under it, each scrolling by itself.
 */
export function DsPageTabs({
  title,
  subtitle,
  leading,
  actions,
  onPressedLeading,
  tabs,
  color,
}: DsPageTabsProps) {
  const isIos = useKxPlatform() === 'ios';
  const theme = useKxTheme();
  const controller = useDsTabController(tabs);
  // Fixed for the page: 48 on Android, 43 otherwise.
  const barHeight = KxTabBar.heightFlat;
  return (
    <div
      className={styles.page}
      style={{ backgroundColor: color === undefined ? undefined : kxColorToCss(color) }}
      data-look={isIos ? 'ios' : 'android'}
      data-testid="ds-page-tabs"
    >
      <header
        className={styles.bar}
        style={{
          height: DS_PAGE_TABS_TOOLBAR + barHeight,
          backgroundColor: kxColorToCss(isIos ? theme.backgroundColor : theme.foregroundColor),
        }}
        data-testid="ds-page-bar"
      >
        <div className={styles.toolbar} style={{ height: DS_PAGE_TABS_TOOLBAR }}>
          <div className={styles.leadingSlot}>
            <Leading leading={leading} onPressedLeading={onPressedLeading} />
          </div>
          <div className={styles.middleSlot}>
            <Middle title={title} subtitle={subtitle} />
          </div>
          <div className={styles.trailingSlot}>
            <Trailing actions={actions} />
          </div>
        </div>
        <div style={{ height: barHeight }}>
          <KxTabBar
            controller={controller}
            tabs={tabs.tabs}
            mode="flat"
            style={tabs.style}
            isScrollable={false}
            padding={isIos ? { left: IOS_TAB_PADDING, right: IOS_TAB_PADDING } : undefined}
            data-testid="ds-page-tab-bar"
          />
        </div>
      </header>
      <DsBodyTap>
        <DaPageTabsView tabs={tabs} controller={controller} />
      </DsBodyTap>
    </div>
  );
}
