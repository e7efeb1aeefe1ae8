import type { ReactNode } from 'react';
import { KxTheme, kxColorToCss, useKxPlatform } from '@quillon/kx-core';
import { DsAppBarLoader, DsBodyTap, Leading, Middle, Trailing } from './ds-page-parts';
import styles from './ds-page-adaptive.module.css';

export interface DsPageAdaptiveProps {
  /** The page body. */
  readonly children?: ReactNode;
  readonly title?: string;
  /** A second line under the title. */
  readonly subtitle?: string;
  /** Shown in the subtitle's place; wins over `subtitle`. */
  readonly subtitleWidget?: ReactNode;
  /** Shown in the left slot instead of the back arrow; alone it makes no bar. */
  readonly leading?: ReactNode;
  /** The back action; makes the back arrow appear. */
  readonly onPressedLeading?: () => void;
  /** The right slot's actions; the first two show. */
  readonly actions?: readonly ReactNode[];
  /** A running line over the top of the body, which does not move. */
  readonly loading?: boolean;
  /** The body goes into the page's own scroll region. */
  readonly wrapScrollBody?: boolean;
  /** With `wrapScrollBody`: the body scrolls by itself and gets exactly the height under the bar. */
  readonly hasScrollBody?: boolean;
  readonly useScrollbar?: boolean;
  readonly 'data-testid'?: string;
}

interface BodyProps {
  readonly children?: ReactNode;
  readonly loading: boolean;
  readonly wrapScrollBody: boolean;
  readonly hasScrollBody: boolean;
  readonly useScrollbar: boolean;
}

function Body({ children, loading, wrapScrollBody, hasScrollBody, useScrollbar }: BodyProps) {
  const region = wrapScrollBody ? (
    <div
      className={styles.scroll}
      data-scrolls={!hasScrollBody}
      data-scrollbar={useScrollbar}
      data-testid="ds-page-scroll"
    >
      <div
        className={hasScrollBody ? styles.exactContent : styles.scrollContent}
        data-testid="ds-page-content"
      >
        {children}
      </div>
    </div>
  ) : (
    <div className={styles.plain} data-scrollbar={useScrollbar} data-testid="ds-page-content">
      {children}
    </div>
  );
  return (
    <div className={styles.stack} data-testid="ds-page-body">
      <DsBodyTap>{region}</DsBodyTap>
      {loading && (
        <div className={styles.loaderLayer}>
          <DsAppBarLoader />
        </div>
      )}
    </div>
  );
}

/**
 * The page frame of the chat's pages and the engine's error page: a body under an optional bar (only with
 * `title` or `onPressedLeading`), drawn as an Android app bar or an iOS navigation bar by the kit's platform.
 */
export function DsPageAdaptive({
  children,
  title,
  subtitle,
  subtitleWidget,
  leading,
  onPressedLeading,
  actions,
  loading = false,
  wrapScrollBody = true,
  hasScrollBody = false,
  useScrollbar = true,
  'data-testid': testId = 'ds-page',
}: DsPageAdaptiveProps) {
  const isIos = useKxPlatform() === 'ios';
  // Read when the page element is made: a theme change shows on the next one.
  const background = kxColorToCss(KxTheme.current.backgroundColor);
  const hasBar = title !== undefined || onPressedLeading !== undefined;
  return (
    <div
      className={styles.page}
      data-look={isIos ? 'ios' : 'android'}
      data-testid={testId}
      style={{ backgroundColor: background }}
    >
      {hasBar && (
        <header className={isIos ? styles.barIos : styles.barAndroid} data-testid="ds-page-bar">
          <div className={styles.leadingSlot}>
            <Leading leading={leading} onPressedLeading={onPressedLeading} />
          </div>
          <div className={styles.middleSlot}>
            <Middle title={title} subtitle={subtitle} subtitleWidget={subtitleWidget} />
          </div>
          <div className={styles.trailingSlot}>
            <Trailing actions={actions} />
          </div>
        </header>
      )}
      <Body
        loading={loading}
        wrapScrollBody={wrapScrollBody}
        hasScrollBody={hasScrollBody}
        useScrollbar={useScrollbar}
      >
        {children}
      </Body>
    </div>
  );
}
