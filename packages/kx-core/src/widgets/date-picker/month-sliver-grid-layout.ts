// The calendar's month grid geometry: rows of an edge slot, seven day columns and an edge slot, all rows
// one height and one pitch. It knows nothing of dates: the calendar hands it cells in row order.

/** Slots per row: the leading edge, the seven week days, the trailing edge. */
export const MONTH_GRID_CROSS_AXIS_COUNT = 9;
/** Width of each edge slot, which carries a selected range's band out to the month's side. */
export const MONTH_GRID_EDGE_CELL_WIDTH = 8;
/** Distance from one row's top to the next one's. */
export const MONTH_GRID_ROW_PITCH = 50;
/** Height of a cell; the rest of the pitch is the gap between rows. */
export const MONTH_GRID_CELL_HEIGHT = 42;

/** Where one child of the grid goes; offsets from the grid's leading edges. */
export interface MonthGridGeometry {
  /** Main-axis (down the list) position of the child's leading edge. */
  readonly scrollOffset: number;
  /** Cross-axis (along the row) position of the child's leading edge. */
  readonly crossAxisOffset: number;
  readonly mainAxisExtent: number;
  readonly crossAxisExtent: number;
}

/** The layout of one grid at one width, made afresh whenever the grid lays out. */
export class MonthSliverGridLayout {
  constructor(
    readonly crossAxisCount: number,
    readonly dayCellWidth: number,
    readonly edgeCellWidth: number,
    /** The slots run from the far end of the row (right-to-left reading). */
    readonly reverseCrossAxis: boolean,
  ) {
    Object.freeze(this);
  }

  /** The calendar's layout for a grid `crossAxisExtent` wide: nine slots, day columns sharing the room. */
  static forWidth(crossAxisExtent: number, reverseCrossAxis = false): MonthSliverGridLayout {
    const days = MONTH_GRID_CROSS_AXIS_COUNT - 2;
    return new MonthSliverGridLayout(
      MONTH_GRID_CROSS_AXIS_COUNT,
      (crossAxisExtent - 2 * MONTH_GRID_EDGE_CELL_WIDTH) / days,
      MONTH_GRID_EDGE_CELL_WIDTH,
      reverseCrossAxis,
    );
  }

  /** A row's width: the day columns and the two edge slots. */
  get rowWidth(): number {
    return (this.crossAxisCount - 2) * this.dayCellWidth + 2 * this.edgeCellWidth;
  }

  /** Whether slot `index mod crossAxisCount` is one of the two narrow edge slots. */
  isEdgeSlot(index: number): boolean {
    const slot = this.slotOf(index);
    return slot === 0 || slot === this.crossAxisCount - 1;
  }

  getGeometryForChildIndex(index: number): MonthGridGeometry {
    const slot = this.slotOf(index);
    const row = Math.floor(index / this.crossAxisCount);
    const width = this.isEdgeSlot(index) ? this.edgeCellWidth : this.dayCellWidth;
    const start = Math.max(0, (slot - 1) * this.dayCellWidth + this.edgeCellWidth);
    return {
      scrollOffset: row * MONTH_GRID_ROW_PITCH,
      crossAxisOffset: this.reverseCrossAxis ? this.rowWidth - start - width : start,
      mainAxisExtent: MONTH_GRID_CELL_HEIGHT,
      crossAxisExtent: width,
    };
  }

  /** The first child of the row at a scroll offset. */
  getMinChildIndexForScrollOffset(scrollOffset: number): number {
    return this.crossAxisCount * Math.trunc(scrollOffset / MONTH_GRID_ROW_PITCH);
  }

  /** The last child of the rows that reach a scroll offset. */
  getMaxChildIndexForScrollOffset(scrollOffset: number): number {
    return Math.max(0, this.crossAxisCount * Math.ceil(scrollOffset / MONTH_GRID_ROW_PITCH) - 1);
  }

  /** How far `childCount` children reach: whole rows, without the gap after the last one. */
  computeMaxScrollOffset(childCount: number): number {
    const rows = Math.trunc((childCount - 1) / this.crossAxisCount) + 1;
    return MONTH_GRID_ROW_PITCH * rows - (MONTH_GRID_ROW_PITCH - MONTH_GRID_CELL_HEIGHT);
  }

  private slotOf(index: number): number {
    return ((index % this.crossAxisCount) + this.crossAxisCount) % this.crossAxisCount;
  }
}
