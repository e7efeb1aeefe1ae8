import { useId, useState, type ReactNode } from 'react';
import { useKxTheme } from '../../core/use-kx-settings';
import { kxColorToCss } from '../../styles/color';
import styles from './kx-button.module.css';

export interface LinkButtonProps {
  /** Without it the link does not react. */
  readonly onTap?: () => void;
  readonly children: ReactNode;
}

/**
 * Any content painted in the link colour (source-in), darkening over 200 ms while held. The colour is
 * flooded through an SVG filter so pictures take the shape's colour as text does.
 */
export function LinkButton({ onTap, children }: LinkButtonProps) {
  const theme = useKxTheme();
  const [held, setHeld] = useState(false);
  const filterId = `kx-link-${useId().replace(/:/g, '')}`;
  const color = kxColorToCss(held ? theme.primaryDarkColor : theme.primaryColor);
  const content = (
    <>
      <svg className={styles.filterDefs} aria-hidden="true" focusable="false">
        <filter id={filterId} colorInterpolationFilters="sRGB">
          <feFlood className={styles.flood} style={{ floodColor: color }} />
          <feComposite in2="SourceGraphic" operator="in" />
        </filter>
      </svg>
      <span className={styles.linkContent} style={{ filter: `url(#${filterId})`, color }}>
        {children}
      </span>
    </>
  );
  if (!onTap) {
    return (
      <span className={styles.link} data-kind="link" data-state="idle">
        {content}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.link}
      data-kind="link"
      data-state={held ? 'pressed' : 'idle'}
      onPointerDown={() => setHeld(true)}
      onPointerUp={() => setHeld(false)}
      onPointerCancel={() => setHeld(false)}
      onPointerLeave={() => setHeld(false)}
      onClick={() => {
        setHeld(false);
        onTap();
      }}
    >
      {content}
    </button>
  );
}
