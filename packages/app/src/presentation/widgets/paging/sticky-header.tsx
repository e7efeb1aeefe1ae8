import { argbToCss, type Color } from '../../theme/color';
import type { EdgeInsets } from '../../theme/widget-state';
import { paddingOf } from '../style-values';
import text from '../text-styles.module.css';
import styles from './paging.module.css';

export interface StickyHeaderProps {
  readonly color: Color;
  readonly padding: EdgeInsets;
  readonly text: string;
  /** No fill of its own but a shadow of `basicForeground` spread by 1, so it reaches past its edges. */
  readonly withShadow?: boolean;
}

/** A journal's day header: the date centred in the secondary body text. */
export function StickyHeader({ color, padding, text: label, withShadow = false }: StickyHeaderProps) {
  return (
    <p
      className={`${text.body2Regular} ${styles.header}`}
      style={{
        padding: paddingOf(padding),
        background: withShadow ? undefined : argbToCss(color),
        boxShadow: withShadow ? '0 0 0 1px var(--app-color-basic-foreground)' : undefined,
      }}
    >
      {label}
    </p>
  );
}
