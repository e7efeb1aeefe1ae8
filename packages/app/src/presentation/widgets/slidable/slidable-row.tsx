import { createContext, use, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import styles from './slidable.module.css';

export type ActionPaneType = 'none' | 'start' | 'end';

/** Which action pane of a swipeable row is open; listeners hear each change. */
export class SlidableController {
  private pane: ActionPaneType = 'none';
  private readonly listeners = new Set<() => void>();

  get actionPaneType(): ActionPaneType {
    return this.pane;
  }

  set actionPaneType(pane: ActionPaneType) {
    if (pane === this.pane) return;
    this.pane = pane;
    for (const listener of [...this.listeners]) listener();
  }

  close(): void {
    this.actionPaneType = 'none';
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): ActionPaneType => this.pane;
}

const SlidableContext = createContext<SlidableController | null>(null);

/** The controller of the enclosing swipeable row; a view outside one is a programming error. */
export function useSlidableController(): SlidableController {
  const controller = use(SlidableContext);
  if (controller === null) throw new Error('Not inside a swipeable row (SlidableRow)');
  return controller;
}

/** A swipe shorter than this share of the pane snaps back. */
const OPEN_FRACTION = 0.5;
/** Movement before a press counts as a swipe. */
const SWIPE_SLOP_PX = 8;

export interface SlidableRowProps {
  readonly children: ReactNode;
  /** Uncovered by swiping left. */
  readonly endActions?: ReactNode;
  /** The end pane's width. */
  readonly endExtent?: number;
  readonly controller?: SlidableController;
}

/** A row that swipes left to uncover its end actions, by touch, pen or mouse. */
export function SlidableRow({ children, endActions, endExtent = 80, controller: given }: SlidableRowProps) {
  const [own] = useState(() => new SlidableController());
  const controller = given ?? own;
  const pane = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const drag = useRef<{ x: number; pointer: number; moving: boolean } | null>(null);
  const [offset, setOffset] = useState<number | null>(null);
  const rest = pane === 'end' ? -endExtent : 0;
  const shown = offset ?? rest;
  // Closed and not dragged: the pane is not drawn at all, so no edge of it shows beside the content.
  const atRest = pane === 'none' && offset === null;

  return (
    <SlidableContext value={controller}>
      <div className={styles.row} data-testid="slidable-row" data-pane={pane}>
        {endActions !== undefined && (
          <div
            className={styles.endPane}
            style={{ width: endExtent }}
            data-at-rest={atRest || undefined}
            data-testid="slidable-end-pane"
          >
            {endActions}
          </div>
        )}
        <div
          className={styles.content}
          style={{
            transform: shown === 0 ? undefined : `translateX(${shown}px)`,
            transition: offset === null ? undefined : 'none',
          }}
          onPointerDown={(event) => {
            if (endActions === undefined || (event.pointerType === 'mouse' && event.button !== 0)) return;
            drag.current = { x: event.clientX, pointer: event.pointerId, moving: false };
          }}
          onPointerMove={(event) => {
            const current = drag.current;
            if (!current || current.pointer !== event.pointerId) return;
            const dx = event.clientX - current.x;
            if (!current.moving && Math.abs(dx) < SWIPE_SLOP_PX) return;
            if (!current.moving) event.currentTarget.setPointerCapture?.(event.pointerId);
            current.moving = true;
            setOffset(Math.max(-endExtent, Math.min(0, rest + dx)));
          }}
          onPointerUp={() => {
            const moved = drag.current?.moving === true;
            drag.current = null;
            if (!moved || offset === null) return;
            controller.actionPaneType = -offset >= endExtent * OPEN_FRACTION ? 'end' : 'none';
            setOffset(null);
          }}
          onPointerCancel={() => {
            drag.current = null;
            setOffset(null);
          }}
        >
          {children}
        </div>
      </div>
    </SlidableContext>
  );
}
