import type { ReactNode } from 'react';
import styles from './layout.module.css';

/** A horizontal strip 60 high of action buttons, in order, as wide as they need (it scrolls when wider). */
export function ActionView({ items }: { items: readonly ReactNode[] }) {
  return (
    <div className={styles.actionView} role="toolbar" data-testid="action-view">
      {items.map((item, index) => (
        <div key={index} className={styles.actionItem}>
          {item}
        </div>
      ))}
    </div>
  );
}
