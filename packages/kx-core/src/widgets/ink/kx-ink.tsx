import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { kxColorToCss, type KxColor } from '../../styles/color';
import { useTimeouts } from '../../core/use-timeouts';
import styles from './kx-ink.module.css';

/** Splash: grows over 150 ms while held. */
export const SPLASH_GROW_MS = 150;
/** Splash and highlight fades. */
export const SPLASH_FADE_MS = 150;
export const HIGHLIGHT_FADE_MS = 50;
/** Uncontained ink without a given radius. */
export const UNCONTAINED_SPLASH_RADIUS = 35;

export type KxInkKind = 'splash' | 'highlight';

interface Splash {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  /** `held` grows over 150 ms; `confirmed` grows on at 1 px per ms and fades; `cancelled` fades. */
  readonly phase: 'held' | 'confirmed' | 'cancelled';
}

/** The splash's target radius: given, else to the box's farthest corner when contained, else 35. */
export function splashRadius(
  x: number,
  y: number,
  width: number,
  height: number,
  contained: boolean,
  radius?: number,
): number {
  if (radius !== undefined) return radius;
  if (!contained) return UNCONTAINED_SPLASH_RADIUS;
  return Math.max(
    Math.hypot(x, y),
    Math.hypot(width - x, y),
    Math.hypot(x, height - y),
    Math.hypot(width - x, height - y),
  );
}

export interface KxInkProps {
  readonly kind: KxInkKind;
  /** The overlay colour. */
  readonly color: KxColor;
  /** Ink clipped to the box (buttons); icons draw theirs uncontained. */
  readonly contained?: boolean;
  readonly radius?: number;
  readonly borderRadius?: number | string;
  readonly disabled?: boolean;
  readonly children: ReactNode;
}

/**
 * Touch feedback around a control: on iOS a highlight that fills the shape (50 ms in and out), elsewhere
 * a splash that grows from the touch point and fades.
 */
export function KxInk({
  kind,
  color,
  contained = false,
  radius,
  borderRadius,
  disabled = false,
  children,
}: KxInkProps) {
  const box = useRef<HTMLSpanElement>(null);
  const [splashes, setSplashes] = useState<readonly Splash[]>([]);
  const [highlighted, setHighlighted] = useState(false);
  const nextId = useRef(0);
  const later = useTimeouts();

  const release = (phase: 'confirmed' | 'cancelled') => {
    if (kind === 'highlight') {
      setHighlighted(false);
      return;
    }
    setSplashes((all) => {
      const live = all.filter((s) => s.phase === 'held');
      // The fade starts at once; a confirmed splash reaches full size no later than the fade ends.
      for (const s of live)
        later(SPLASH_FADE_MS, () => setSplashes((now) => now.filter((n) => n.id !== s.id)));
      return all.map((s) => (s.phase === 'held' ? { ...s, phase } : s));
    });
  };

  const onPointerDown = (event: PointerEvent<HTMLSpanElement>) => {
    if (disabled) return;
    if (kind === 'highlight') {
      setHighlighted(true);
      return;
    }
    const rect = box.current?.getBoundingClientRect();
    const x = rect ? event.clientX - rect.left : 0;
    const y = rect ? event.clientY - rect.top : 0;
    const target = splashRadius(x, y, rect?.width ?? 0, rect?.height ?? 0, contained, radius);
    const id = nextId.current++;
    setSplashes((all) => [...all, { id, x, y, radius: target, phase: 'held' }]);
  };

  return (
    <span
      ref={box}
      className={styles.ink}
      data-contained={contained || undefined}
      style={{ borderRadius }}
      onPointerDown={onPointerDown}
      onPointerUp={() => release('confirmed')}
      onPointerCancel={() => release('cancelled')}
      onPointerLeave={() => release('cancelled')}
    >
      {children}
      {kind === 'highlight' ? (
        <span
          className={styles.highlight}
          data-ink="highlight"
          data-state={highlighted ? 'on' : 'off'}
          style={{ backgroundColor: kxColorToCss(color), borderRadius }}
          aria-hidden="true"
        />
      ) : (
        splashes.map((s) => (
          <span
            key={s.id}
            className={styles.splash}
            data-ink="splash"
            data-phase={s.phase}
            aria-hidden="true"
            style={{
              left: s.x - s.radius,
              top: s.y - s.radius,
              width: s.radius * 2,
              height: s.radius * 2,
              backgroundColor: kxColorToCss(color),
            }}
          />
        ))
      )}
    </span>
  );
}
