import { PositionNode } from '../../../domain/entities/position-node';

/** Where an element stands in the page, for a coach mark that points at it. */
export function getPositionNode(element: Element): PositionNode {
  const rect = element.getBoundingClientRect();
  return new PositionNode(rect.left, rect.top, rect.height, rect.width);
}
