import type { ReactNode } from 'react';
import styles from './kx-text-field.module.css';

/** Draws a disabled field's text and line in `textIconInactive`. */
export function TextFieldThemeWrap({ children }: { children?: ReactNode }) {
  return <div className={styles.themeWrap}>{children}</div>;
}
