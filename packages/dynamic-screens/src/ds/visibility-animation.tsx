import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './ds-component.module.css';

/** How long showing or hiding a component takes. */
export const VISIBILITY_ANIMATION_MS = 300;

interface Frame {
  readonly height: number | undefined;
  readonly opacity: number | undefined;
}

const AT_REST: Frame = { height: undefined, opacity: undefined };

/**
 * While `animating`, moves height and opacity together towards `visible`, from the content's measured
 * natural height (the content keeps it while the box clips it); `onEnd` follows once the change is over. At
 * rest it is a plain box, the same element, so the content keeps its identity when an animation starts.
 */
export function VisibilityAnimation({
  children,
  animating,
  visible,
  onEnd,
}: {
  children: ReactNode;
  animating: boolean;
  visible: boolean;
  onEnd: () => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const ended = useRef(onEnd);
  ended.current = onEnd;
  const [frame, setFrame] = useState<Frame>(AT_REST);

  useLayoutEffect(() => {
    if (!animating) {
      setFrame(AT_REST);
      return;
    }
    // The content's own height, which the box keeps while it clips it.
    const natural = box.current?.scrollHeight ?? 0;
    // From where the change begins, then to its end on the next frame.
    setFrame({ height: visible ? 0 : natural, opacity: visible ? 0 : 1 });
    const kick = requestAnimationFrame(() =>
      setFrame({ height: visible ? natural : 0, opacity: visible ? 1 : 0 }),
    );
    const end = setTimeout(() => ended.current(), VISIBILITY_ANIMATION_MS);
    return () => {
      cancelAnimationFrame(kick);
      clearTimeout(end);
    };
  }, [animating, visible]);

  return (
    <div
      ref={box}
      className={animating ? styles.visibility : undefined}
      style={animating ? { height: frame.height, opacity: frame.opacity } : undefined}
      data-animating={animating || undefined}
    >
      {children}
    </div>
  );
}
