import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { ToolbarLayout, ToolbarSlot, type TextDirection, type ToolbarPlacements } from './toolbar-layout';

export interface KxAppBarProps {
  /** The back button. */
  readonly leading?: ReactNode;
  /** The title or the search field. */
  readonly middle: ReactNode;
  /** An action. */
  readonly trailing?: ReactNode;
  /** The bar's reading direction; the document's when absent. */
  readonly textDirection?: TextDirection;
}

const SLOTS = [ToolbarSlot.leading, ToolbarSlot.middle, ToolbarSlot.trailing] as const;

/**
 * The kit's bar row, placed by `ToolbarLayout`. Each slot is as wide as its content up to the limit the
 * rule gives it; the rule runs again whenever the bar or a slot changes size.
 */
export function KxAppBar({ leading, middle, trailing, textDirection }: KxAppBarProps) {
  const bar = useRef<HTMLDivElement>(null);
  const refs: Record<ToolbarSlot, RefObject<HTMLDivElement | null>> = {
    leading: useRef<HTMLDivElement>(null),
    middle: useRef<HTMLDivElement>(null),
    trailing: useRef<HTMLDivElement>(null),
  };
  const [placements, setPlacements] = useState<ToolbarPlacements>({});
  const children: Record<ToolbarSlot, ReactNode> = { leading, middle, trailing };
  const present = new Set(SLOTS.filter((slot) => children[slot] != null && children[slot] !== false));
  const presentKey = SLOTS.map((slot) => (present.has(slot) ? '1' : '0')).join('');

  useLayoutEffect(() => {
    const element = bar.current;
    if (!element) return;
    const relayout = () => {
      const direction = textDirection ?? (getComputedStyle(element).direction === 'rtl' ? 'rtl' : 'ltr');
      const slots = new Set(SLOTS.filter((slot) => presentKey[SLOTS.indexOf(slot)] === '1'));
      // A slot's element is drawn under its limit, so its width is already the laid-out width.
      const measured = (slot: ToolbarSlot, maxWidth: number) => {
        const node = refs[slot].current;
        if (!node) return 0;
        node.style.maxWidth = `${maxWidth}px`;
        return node.getBoundingClientRect().width;
      };
      const next = new ToolbarLayout(direction).layout(element.clientWidth, slots, measured);
      setPlacements((old) => (samePlacements(old, next) ? old : next));
    };
    relayout();
    // The rule itself resizes slots; running it in the next frame keeps the observer out of a loop.
    let frame = 0;
    const observer = new ResizeObserver(() => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(relayout);
    });
    observer.observe(element);
    for (const slot of SLOTS) if (refs[slot].current) observer.observe(refs[slot].current);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
    // The refs are stable; the present slots and the direction decide the rule.
  }, [presentKey, textDirection]);

  return (
    <div ref={bar} data-kx-app-bar="" style={BAR_STYLE} dir={textDirection}>
      {SLOTS.filter((slot) => present.has(slot)).map((slot) => {
        const place = placements[slot];
        const style: CSSProperties = {
          ...SLOT_STYLE,
          left: place?.x ?? 0,
          maxWidth: place?.maxWidth,
          visibility: place ? undefined : 'hidden',
        };
        return (
          <div key={slot} ref={refs[slot]} data-toolbar-slot={slot} style={style}>
            {children[slot]}
          </div>
        );
      })}
    </div>
  );
}

function samePlacements(a: ToolbarPlacements, b: ToolbarPlacements): boolean {
  return SLOTS.every(
    (slot) =>
      a[slot]?.x === b[slot]?.x &&
      a[slot]?.width === b[slot]?.width &&
      a[slot]?.maxWidth === b[slot]?.maxWidth,
  );
}

const BAR_STYLE: CSSProperties = { position: 'relative', width: '100%', height: '100%' };
const SLOT_STYLE: CSSProperties = {
  position: 'absolute',
  top: 0,
  height: '100%',
  width: 'max-content',
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'flex-start',
};
