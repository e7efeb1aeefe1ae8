import {
  createContext,
  use,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { determineStuckOffset, isStuck, stickyHeaderY, stickySideY } from './sticky-geometry';
import styles from './kx-sticky.module.css';

/** The scrolling element that sticky headers and side elements below it follow; null before it is mounted. */
export const KxScrollableContext = createContext<HTMLElement | null>(null);

/** How far below the scrollable's top edge the box begins; 0 without a scrollable. */
export function measureStuckOffset(box: HTMLElement, scrollable: HTMLElement | null): number {
  if (!scrollable?.isConnected || !box.isConnected) return determineStuckOffset(undefined, undefined);
  return determineStuckOffset(
    box.getBoundingClientRect().top,
    scrollable.getBoundingClientRect().top + scrollable.clientTop,
  );
}

/** Runs `place` after every draw, at every scroll step of the scrollable and when the box changes size. */
function usePlacement(box: RefObject<HTMLElement | null>, scrollable: HTMLElement | null, place: () => void) {
  useLayoutEffect(place);
  useEffect(() => {
    scrollable?.addEventListener('scroll', place, { passive: true });
    const element = box.current;
    const observer = typeof ResizeObserver === 'undefined' || !element ? null : new ResizeObserver(place);
    if (element) observer?.observe(element);
    return () => {
      scrollable?.removeEventListener('scroll', place);
      observer?.disconnect();
    };
  }, [box, scrollable, place]);
}

function translate(element: HTMLElement, y: number): void {
  element.style.transform = y === 0 ? '' : `translateY(${y}px)`;
}

export interface KxStickyHeaderProps {
  readonly header: ReactNode;
  readonly content: ReactNode;
  /** Drawn under the header while it is stuck. */
  readonly divider: ReactNode;
  /** The box's own place, for a section laid out by its list. */
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
}

/**
 * A section's header above its content: while the section's top is at or above the scrollable's top the
 * header stays there, over the content scrolling under it, until the section's end pushes it out; while it
 * is stuck the divider shows under it.
 */
export function KxStickyHeader({
  header,
  content,
  divider,
  style,
  'data-testid': testId,
}: KxStickyHeaderProps) {
  const scrollable = use(KxScrollableContext);
  const box = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [isPinned, setPinned] = useState(false);
  const pinned = useRef(false);
  const place = useCallback(() => {
    const section = box.current;
    const bar = head.current;
    if (!section || !bar) return;
    const s = measureStuckOffset(section, scrollable);
    translate(bar, stickyHeaderY(s, section.offsetHeight, bar.offsetHeight));
    // Only a change of the flag draws the header again.
    if (isStuck(s) !== pinned.current) {
      pinned.current = isStuck(s);
      setPinned(pinned.current);
    }
  }, [scrollable]);
  usePlacement(box, scrollable, place);
  return (
    <div ref={box} className={styles.section} style={style} data-testid={testId}>
      <div
        ref={head}
        className={styles.header}
        data-pinned={isPinned || undefined}
        data-testid="kx-sticky-header"
      >
        {header}
        {isPinned && (
          <div className={styles.divider} data-testid="kx-sticky-divider">
            {divider}
          </div>
        )}
      </div>
      {content}
    </div>
  );
}

export interface KxStickySideProps {
  readonly content: ReactNode;
  /** Laid over the left of the content, held 50 below the scrollable's top while the group passes it. */
  readonly side: ReactNode;
  readonly style?: CSSProperties;
  readonly 'data-testid'?: string;
}

/** A group's content with its side element (its shared icon) kept in view while the group scrolls. */
export function KxStickySide({ content, side, style, 'data-testid': testId }: KxStickySideProps) {
  const scrollable = use(KxScrollableContext);
  const box = useRef<HTMLDivElement>(null);
  const aside = useRef<HTMLDivElement>(null);
  const place = useCallback(() => {
    const group = box.current;
    const element = aside.current;
    if (!group || !element) return;
    translate(
      element,
      stickySideY(measureStuckOffset(group, scrollable), group.offsetHeight, element.offsetHeight),
    );
  }, [scrollable]);
  usePlacement(box, scrollable, place);
  return (
    <div ref={box} className={styles.group} style={style} data-testid={testId}>
      {content}
      <div ref={aside} className={styles.side} data-testid="kx-sticky-side">
        {side}
      </div>
    </div>
  );
}
