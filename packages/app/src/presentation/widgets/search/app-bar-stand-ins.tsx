// STAND-IN until the app bars and buttons land: the smallest `DefaultAppBar` and `BottomElevatedButton`
// the search page needs. Replace the imports with the real ones and delete this file.
import type { ReactNode } from 'react';
import text from '../text-styles.module.css';
import styles from './app-bar-stand-ins.module.css';

export function DefaultAppBar({ titleText, elevation = 0.5 }: { titleText?: string; elevation?: number }) {
  return (
    <header className={styles.appBar} data-elevated={elevation > 0 || undefined}>
      <h1 className={`${text.title2Medium} ${styles.title}`}>{titleText}</h1>
    </header>
  );
}

export function BottomElevatedButton({ title, onPressed }: { title: ReactNode; onPressed?: () => void }) {
  return (
    <button type="button" className={styles.button} onClick={onPressed} disabled={onPressed === undefined}>
      {title}
    </button>
  );
}
