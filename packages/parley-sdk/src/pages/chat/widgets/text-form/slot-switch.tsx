import { useEffect, useRef, useState, type AnimationEvent, type ReactNode } from 'react';
import styles from './slot-switch.module.css';

/** How long a slot's old and new content take to change places. */
export const SLOT_SWITCH_MS = 200;
/** Ends a change whose animation never reported its end (animations switched off, a hidden page). */
const FALLBACK_MS = SLOT_SWITCH_MS + 50;

interface Shown {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * A slot whose content, when `slotKey` changes, scales (or fades) in over 200 ms while the old content
 * scales out above nothing else: the old one stays mounted, inert, until its animation ends. The first
 * content appears without a change.
 */
export function SlotSwitch({
  slotKey,
  children,
  kind = 'scale',
  className,
}: {
  slotKey: string;
  children: ReactNode;
  kind?: 'scale' | 'fade';
  className?: string;
}) {
  const shown = useRef<Shown>({ key: slotKey, node: children });
  const [leaving, setLeaving] = useState<readonly Shown[]>([]);
  // The content that has finished coming in; none while a change runs.
  const [settled, setSettled] = useState<string | null>(slotKey);
  if (shown.current.key !== slotKey) {
    const old = shown.current;
    // Content coming back while it still leaves takes its place again, keeping its state.
    setLeaving((list) => [...list.filter((e) => e.key !== slotKey && e.key !== old.key), old]);
    setSettled(null);
  }
  shown.current = { key: slotKey, node: children };
  const entering = settled !== slotKey;

  useEffect(() => {
    if (leaving.length === 0 && !entering) return;
    const timer = setTimeout(() => {
      setLeaving([]);
      setSettled(slotKey);
    }, FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [leaving, entering, slotKey]);

  const ended = (event: AnimationEvent, end: () => void) => {
    if (event.target === event.currentTarget) end();
  };
  const [enter, leave] =
    kind === 'scale' ? [styles.scaleIn, styles.scaleOut] : [styles.fadeIn, styles.fadeOut];
  // One flat list, so content keeps its state as it moves between leaving and shown.
  const items = [
    ...leaving.map((entry) => (
      <div
        key={entry.key}
        className={`${styles.item} ${leave}`}
        inert
        data-leaving="true"
        onAnimationEnd={(event) =>
          ended(event, () => setLeaving((list) => list.filter((e) => e.key !== entry.key)))
        }
      >
        {entry.node}
      </div>
    )),
    <div
      key={slotKey}
      className={`${styles.item} ${entering ? enter : ''}`}
      onAnimationEnd={(event) => ended(event, () => setSettled(slotKey))}
    >
      {children}
    </div>,
  ];
  return (
    <div className={`${styles.switch} ${className ?? ''}`} data-slot={slotKey}>
      {items}
    </div>
  );
}
