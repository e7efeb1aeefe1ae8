import styles from './layout.module.css';

/** The current tab's underline: the accent, 3 high, top corners rounded by 3, no insets. */
export function CustomUnderlineTabIndicator() {
  return <span className={styles.tabIndicator} data-testid="tab-indicator" aria-hidden="true" />;
}
