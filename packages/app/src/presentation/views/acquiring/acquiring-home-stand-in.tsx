import { useEffect, useState, type RefObject } from 'react';
import type { Observable } from 'rxjs';
import type { CompanyEntity } from '../../../domain/entities/company-entity';
import { useS } from '../../../l10n/s';
import text from '../../widgets/text-styles.module.css';
import styles from './acquiring-home-stand-in.module.css';

/** What the statement page hands its Terminals tab. */
export interface AcquiringHomeScreenProps {
  /** Each company the statement page switched to: the terminals load again for it. */
  readonly companyChanges: Observable<CompanyEntity>;
  /** The app bar's menu button: each press opens the acquiring actions. */
  readonly menuTrigger: Observable<void>;
  /** The menu button, where the acquiring coach marks point last. */
  readonly menuFocusNode: RefObject<HTMLElement | null>;
  /** Closes the main screen's drawer (the coach marks do, once on screen). */
  readonly closeDrawer: () => void;
}

/**
 * Stands in for the acquiring home until acquiring's screens exist: it takes the same four arguments and
 * counts what it was told (for tests), so the statement page's part can be seen.
 */
export function AcquiringHomeScreenStandIn({ companyChanges, menuTrigger }: AcquiringHomeScreenProps) {
  const s = useS();
  const [seen, setSeen] = useState({ companies: 0, menus: 0 });
  useEffect(() => {
    const subscriptions = [
      companyChanges.subscribe(() => setSeen((n) => ({ ...n, companies: n.companies + 1 }))),
      menuTrigger.subscribe(() => setSeen((n) => ({ ...n, menus: n.menus + 1 }))),
    ];
    return () => subscriptions.forEach((subscription) => subscription.unsubscribe());
  }, [companyChanges, menuTrigger]);
  return (
    <section
      className={styles.page}
      data-testid="acquiring-home"
      data-screen="AcquiringHomeScreen"
      data-company-changes={seen.companies}
      data-menu-presses={seen.menus}
    >
      <h2 className={text.title2Medium}>{s.terminals}</h2>
    </section>
  );
}
