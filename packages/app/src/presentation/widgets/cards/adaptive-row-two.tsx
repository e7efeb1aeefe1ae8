import type { ReactNode } from 'react';
import styles from './adaptive-row-two.module.css';

/** Every screen spaces the wrapped line 2 below. */
const RUN_SPACING = 2;

/** Two elements at both edges of one line; the second moves to the next line when they do not fit. */
export function AdaptiveRowTwo({ first, second }: { first: ReactNode; second: ReactNode }) {
  return (
    <div className={styles.row} style={{ rowGap: RUN_SPACING }}>
      <div>{first}</div>
      <div>{second}</div>
    </div>
  );
}
