/** How far below the viewport's top a group's side element is held: the height of a stuck section header. */
export const STICKY_SIDE_TOP = 50;

/**
 * How far below the viewport's top edge a box begins (negative once its top has scrolled past it); 0 while
 * either edge is unknown (the box or its scrollable not laid out yet).
 */
export function determineStuckOffset(
  boxTop: number | null | undefined,
  viewportTop: number | null | undefined,
): number {
  if (boxTop == null || viewportTop == null) return 0;
  const offset = boxTop - viewportTop;
  return Number.isFinite(offset) ? offset : 0;
}

/** A section whose top is at or above the viewport's top counts as stuck (0 included). */
export function isStuck(stuckOffset: number): boolean {
  return stuckOffset <= 0;
}

/**
 * Where a section's header sits within the section: at its top while the section rests below the viewport's
 * top, then at the viewport's top, never past the section's bottom edge.
 */
export function stickyHeaderY(stuckOffset: number, height: number, headerHeight: number): number {
  return Math.max(0, Math.min(-stuckOffset, height - headerHeight));
}

/**
 * Where a group's side element sits within the group: at its top while the group's top is more than
 * `topOffset` below the viewport's top, then held `topOffset` below it, never past the group's bottom edge.
 * A group exactly at the viewport's top keeps it at its own top.
 */
export function stickySideY(
  stuckOffset: number,
  height: number,
  sideHeight: number,
  topOffset = STICKY_SIDE_TOP,
): number {
  if (stuckOffset === 0) return 0;
  return Math.max(0, Math.min(topOffset - stuckOffset, height - sideHeight));
}
