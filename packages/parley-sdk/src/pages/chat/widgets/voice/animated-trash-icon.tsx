import { memo, useEffect, useId } from 'react';
import type { FrameClock } from '@quillon/kx-core';
import { runBackAndForth, useAnimationDrivers, useDriverValue } from '../animation-driver';
import { trashIcon, trashLidAngle } from './recording-shapes';

const SWING_MS = 200;

/** One part of the can: its filled shapes with the cut-outs masked away. */
function MaskedPart({ id, fill, cut, size }: { id: string; fill: string; cut: string; size: number }) {
  return (
    <>
      <mask id={id} maskUnits="userSpaceOnUse" x={-size} y={-size} width={size * 3} height={size * 3}>
        <path d={fill} fill="white" />
        <path d={cut} fill="black" />
      </mask>
      <rect x={-size} y={-size} width={size * 3} height={size * 3} fill="currentColor" mask={`url(#${id})`} />
    </>
  );
}

/**
 * The trash can with its lid turned by `angle` radians, in `color` (a CSS colour; the text colour when
 * absent); drawn again only when the angle changes.
 */
export const TrashIconPainter = memo(function TrashIconPainter({
  angle,
  color,
  size = 24,
}: {
  angle: number;
  color?: string;
  size?: number;
}) {
  const id = useId().replace(/[^\w-]/g, '');
  const shape = trashIcon(angle, size);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      overflow="visible"
      style={color ? { color } : undefined}
      aria-hidden
      data-angle={angle.toFixed(4)}
    >
      <MaskedPart id={`${id}-body`} {...shape.body} size={size} />
      <g
        transform={`rotate(${shape.lidDeg.toFixed(4)} ${shape.pivot.x} ${shape.pivot.y})`}
        data-testid="trash-lid"
      >
        <MaskedPart id={`${id}-lid`} {...shape.lid} size={size} />
      </g>
    </svg>
  );
});

/** The trash can whose lid swings between −0.1 and 0.1 rad, 200 ms each way, while it is shown. */
export function AnimatedTrashIcon({
  color,
  size = 24,
  clock,
}: {
  color?: string;
  size?: number;
  clock?: FrameClock;
}) {
  const [driver] = useAnimationDrivers(1, SWING_MS, clock);
  const progress = useDriverValue(driver!);
  useEffect(() => runBackAndForth(driver!, true), [driver]);
  return <TrashIconPainter angle={trashLidAngle(progress)} color={color} size={size} />;
}
