import { useState, type ReactNode } from 'react';
import { KxSearchController, KxSearchToolBar, KxTheme, kxColorToCss, useKxPlatform } from '@quillon/kx-core';
import { DsBodyTap } from './ds-page-parts';
import styles from './ds-page-search.module.css';

export interface DsPageSearchProps {
  readonly body: ReactNode;
  /** Each text typed while the search field is open; "" once it closes after something was typed. */
  readonly onSearch: (text: string) => void;
  /** The bar's title while the search field is closed. */
  readonly title: string;
}

/**
 * A page under the kit's search bar: it only hands the search text on. The body scrolls by itself; the
 * bar's back button closes the page without a result.
 */
export function DsPageSearch({ body, onSearch, title }: DsPageSearchProps) {
  // The toolbar disposes it when it goes away.
  const [controller] = useState(() => new KxSearchController());
  const isIos = useKxPlatform() === 'ios';
  return (
    <div
      className={styles.page}
      data-look={isIos ? 'ios' : 'android'}
      data-testid="ds-page-search"
      style={{ backgroundColor: kxColorToCss(KxTheme.current.backgroundColor) }}
    >
      <KxSearchToolBar controller={controller} onSearch={onSearch} title={title} />
      <div className={styles.body}>
        <DsBodyTap>{body}</DsBodyTap>
      </div>
    </div>
  );
}
