import { PositionNode } from '../../../../domain/entities/position-node';
import { getPositionNode } from '../../../widgets/layout/position';

/** An anchor's rectangle moved and grown by the given amounts, as a tour's hole around it. */
export function holeOf(
  element: Element,
  change: { dx?: number; dy?: number; width?: number; height?: number } = {},
): PositionNode {
  const node = getPositionNode(element);
  return new PositionNode(
    node.dx + (change.dx ?? 0),
    node.dy + (change.dy ?? 0),
    node.height + (change.height ?? 0),
    node.width + (change.width ?? 0),
  );
}

/** The amount in the money format, or "-" where the back-end sent none. */
export const DASH = '-';
