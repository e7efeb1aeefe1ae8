import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { KxTween } from '../button/kx-tween';
import type { ToggleDirection } from './toggle-geometry';

/** How long a toggle's position takes from one end to the other. */
export const TOGGLE_DURATION_MS = 200;

export interface TogglePosition {
  /** 0 (off) to 1 (on). */
  readonly position: number;
  readonly direction: ToggleDirection;
  /** Follows a finger: stops the run and puts the position there. */
  drag(position: number): void;
  /** Runs from wherever it stands to the end of `on`. */
  settle(on: boolean): void;
}

/**
 * A position that runs 0 → 1 towards on and back towards off. A change of `restart` while the control
 * stays on runs it again from 0, so a painter can swap one mark for another.
 */
export function useTogglePosition(on: boolean, restart?: unknown): TogglePosition {
  const [state, setState] = useState<{ position: number; direction: ToggleDirection }>(() => ({
    position: on ? 1 : 0,
    direction: on ? 'forward' : 'reverse',
  }));
  const tween = useRef<KxTween | null>(null);
  if (!tween.current) {
    tween.current = new KxTween((position) => setState((s) => ({ ...s, position })));
    // A control that opens on stands at the end already.
    if (on) tween.current.jumpTo(1);
  }
  const previous = useRef({ on, restart });
  const run = (target: boolean, fromStart = false) => {
    const t = tween.current!;
    if (fromStart) t.reset();
    setState({ position: t.current, direction: target ? 'forward' : 'reverse' });
    t.run(target ? 1 : 0, TOGGLE_DURATION_MS);
  };
  useEffect(() => {
    const before = previous.current;
    previous.current = { on, restart };
    if (before.on === on && Object.is(before.restart, restart)) return;
    run(on, before.on && on);
  });
  useEffect(() => () => tween.current?.stop(), []);
  return {
    ...state,
    drag: (position) => {
      const t = tween.current!;
      t.stop();
      t.jumpTo(position);
      setState((s) => ({ ...s, position }));
    },
    settle: (target) => run(target),
  };
}

export interface ToggleInteraction {
  readonly pressed: boolean;
  readonly hovered: boolean;
  readonly focused: boolean;
  /** Spread on the control's element: tap, Space and Enter activate it; the flags follow the pointer. */
  readonly props: {
    tabIndex: number;
    onClick: () => void;
    onKeyDown: (event: KeyboardEvent) => void;
    onPointerDown: () => void;
    onPointerUp: () => void;
    onPointerEnter: () => void;
    onPointerLeave: () => void;
    onFocus: () => void;
    onBlur: () => void;
  };
}

/** Tap and keyboard activation with press, hover and focus highlights; no activation without `onActivate`. */
export function useToggleInteraction(onActivate: (() => void) | undefined): ToggleInteraction {
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const enabled = onActivate !== undefined;
  return {
    pressed: enabled && pressed,
    hovered: enabled && hovered,
    focused: enabled && focused,
    props: {
      tabIndex: enabled ? 0 : -1,
      onClick: () => onActivate?.(),
      onKeyDown: (event) => {
        if (!enabled || (event.key !== ' ' && event.key !== 'Enter')) return;
        // Space would scroll the page as well.
        event.preventDefault();
        event.stopPropagation();
        onActivate();
      },
      onPointerDown: () => setPressed(true),
      onPointerUp: () => setPressed(false),
      onPointerEnter: () => setHovered(true),
      onPointerLeave: () => {
        setHovered(false);
        setPressed(false);
      },
      onFocus: () => setFocused(true),
      onBlur: () => setFocused(false),
    },
  };
}

/** The radial highlight of a toggle, drawn centred under its picture. */
export function ToggleReaction({
  interaction,
  radius,
  color,
  cx,
  cy,
}: {
  interaction: Pick<ToggleInteraction, 'pressed' | 'hovered' | 'focused'>;
  radius: number;
  /** The pressed colour; hover and focus use it lighter. */
  color: string;
  cx: number;
  cy: number;
}) {
  const { pressed, hovered, focused } = interaction;
  if (!pressed && !hovered && !focused) return null;
  return (
    <circle
      cx={cx}
      cy={cy}
      r={radius}
      fill={color}
      opacity={pressed ? 1 : 0.5}
      data-testid="toggle-reaction"
    />
  );
}
