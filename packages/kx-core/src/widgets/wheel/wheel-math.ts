// Where a wheel stands: item i is centred when the list is scrolled by i item extents.

/** The kit's distance between wheel items. */
export const KX_WHEEL_ITEM_EXTENT = 34.92;
/** The year wheel's tighter distance. */
export const KX_WHEEL_YEAR_EXTENT = 32.1;

export function clampWheelIndex(index: number, count: number): number {
  return Math.min(Math.max(Math.round(index), 0), Math.max(count - 1, 0));
}

/** The item centred at a scroll offset (the nearest one while between two). */
export function wheelIndexAt(scrollTop: number, extent: number, count: number): number {
  return clampWheelIndex(scrollTop / extent, count);
}

/** The scroll offset that centres an item. */
export function wheelOffsetOf(index: number, extent: number): number {
  return index * extent;
}

/**
 * The item a key moves to: a step for the arrows, a screenful for the page keys, the ends for Home and End;
 * undefined for keys the wheel leaves alone.
 */
export function wheelKeyTarget(key: string, from: number, count: number, page: number): number | undefined {
  const moves: Record<string, number> = {
    ArrowDown: from + 1,
    ArrowUp: from - 1,
    PageDown: from + Math.max(page, 1),
    PageUp: from - Math.max(page, 1),
    Home: 0,
    End: count - 1,
  };
  return Object.hasOwn(moves, key) ? clampWheelIndex(moves[key]!, count) : undefined;
}

/** The items a wheel draws: those in view and `overscan` more on each side. */
export interface WheelWindow {
  readonly first: number;
  readonly last: number;
}

export function wheelWindow(
  scrollTop: number,
  viewportHeight: number,
  extent: number,
  count: number,
  overscan: number,
): WheelWindow {
  const centre = scrollTop / extent;
  const half = viewportHeight / (2 * extent);
  return {
    first: clampWheelIndex(Math.floor(centre - half) - overscan, count),
    last: clampWheelIndex(Math.ceil(centre + half) + overscan, count),
  };
}

/** Whether the drawn items still cover the view with `margin` items to spare on both sides. */
export function wheelWindowCovers(
  drawn: WheelWindow,
  needed: WheelWindow,
  count: number,
  margin: number,
): boolean {
  const firstOk = drawn.first === 0 || needed.first - margin >= drawn.first;
  const lastOk = drawn.last === count - 1 || needed.last + margin <= drawn.last;
  return firstOk && lastOk;
}
