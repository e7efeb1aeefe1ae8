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

/**
 * Runs `place` after every draw, at every scroll step of the scrollable and when the box changes size;
 * nothing while `enabled` is false (a list that places the box itself).
 */
function usePlacement(
  box: RefObject<HTMLElement | null>,
  scrollable: HTMLElement | null,
  place: () => void,
  enabled: boolean,
) {
  useLayoutEffect(() => {
    if (enabled) place();
  });
  useEffect(() => {
    if (!enabled) return;
    scrollable?.addEventListener('scroll', place, { passive: true });
    const element = box.current;
    const observer = typeof ResizeObserver === 'undefined' || !element ? null : new ResizeObserver(place);
    if (element) observer?.observe(element);
    return () => {
      scrollable?.removeEventListener('scroll', place);
      observer?.disconnect();
    };
  }, [box, scrollable, place, enabled]);
}

function translate(element: HTMLElement, y: number): void {
  element.style.transform = translation(y) ?? '';
}

function translation(y: number): string | undefined {
  return y === 0 ? undefined : `translateY(${y}px)`;
}

/** Where a list that knows its rows' offsets puts the header or side element, instead of measuring. */
export interface KxStickyPlacement {
  /** From the box's top, as `stickyHeaderY` or `stickySideY` give it. */
  readonly y: number;
  /** The section's top is at or above the viewport's top. */
  readonly stuck?: boolean;
}

export interface KxStickyHeaderProps {
  readonly header: ReactNode;
  readonly content: ReactNode;
  /** Drawn under the header while it is stuck. */
  readonly divider: ReactNode;
  /** The box's own place, for a section laid out by its list. */
  readonly style?: CSSProperties;
  /** Given by a list that places its sections itself; measured from the scrollable otherwise. */
  readonly placement?: KxStickyPlacement;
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
  placement,
  'data-testid': testId,
}: KxStickyHeaderProps) {
  const scrollable = use(KxScrollableContext);
  const box = useRef<HTMLDivElement>(null);
  const head = useRef<HTMLDivElement>(null);
  const [measuredPin, setPinned] = useState(false);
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
  usePlacement(box, scrollable, place, placement === undefined);
  const isPinned = placement ? placement.stuck === true : measuredPin;
  return (
    <div ref={box} className={styles.section} style={style} data-testid={testId}>
      <div
        ref={head}
        className={styles.header}
        style={placement && { transform: translation(placement.y) }}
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
  /** Given by a list that places its groups itself; measured from the scrollable otherwise. */
  readonly placement?: KxStickyPlacement;
  readonly 'data-testid'?: string;
}

/** A group's content with its side element (its shared icon) kept in view while the group scrolls. */
export function KxStickySide({ content, side, style, placement, 'data-testid': testId }: KxStickySideProps) {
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
  usePlacement(box, scrollable, place, placement === undefined);
  return (
    <div ref={box} className={styles.group} style={style} data-testid={testId}>
      {content}
      <div
        ref={aside}
        className={styles.side}
        style={placement && { transform: translation(placement.y) }}
        data-testid="kx-sticky-side"
      >
        {side}
      </div>
    </div>
  );
}
