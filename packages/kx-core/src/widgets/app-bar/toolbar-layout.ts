/** The three places of the kit's app bar, in layout order. */
export enum ToolbarSlot {
  leading = 'leading',
  middle = 'middle',
  trailing = 'trailing',
}

export function toolbarSlotText(slot: ToolbarSlot): string {
  return `_ToolbarSlot.${slot}`;
}

export type TextDirection = 'ltr' | 'rtl';

/** Measures a slot's element under a width limit and answers the width it takes. */
export type MeasureSlot = (slot: ToolbarSlot, maxWidth: number) => number;

export interface SlotPlacement {
  readonly x: number;
  readonly width: number;
  /** The width the element was allowed. */
  readonly maxWidth: number;
}

export type ToolbarPlacements = Partial<Record<ToolbarSlot, SlotPlacement>>;

/**
 * The kit bar's layout rule: the leading element gets at most a third of the width, the middle keeps
 * symmetric by reserving the wider side element on both sides, and everything sits at the top edge.
 */
export class ToolbarLayout {
  readonly centerMiddle = true;

  constructor(
    readonly textDirection: TextDirection,
    readonly middleSpacing = 8,
  ) {}

  shouldRelayout(old: ToolbarLayout): boolean {
    return old.textDirection !== this.textDirection;
  }

  /** Places the present slots on a bar `width` wide; `present` says which slots have an element. */
  layout(width: number, present: ReadonlySet<ToolbarSlot>, measure: MeasureSlot): ToolbarPlacements {
    const rtl = this.textDirection === 'rtl';
    const out: ToolbarPlacements = {};
    let leading = 0;
    let trailing = 0;
    if (present.has(ToolbarSlot.leading)) {
      const maxWidth = width / 3;
      leading = clampWidth(measure(ToolbarSlot.leading, maxWidth), maxWidth);
      out.leading = { x: rtl ? width - leading : 0, width: leading, maxWidth };
    }
    if (present.has(ToolbarSlot.trailing)) {
      trailing = clampWidth(measure(ToolbarSlot.trailing, width), width);
      out.trailing = { x: rtl ? 0 : width - trailing, width: trailing, maxWidth: width };
    }
    if (present.has(ToolbarSlot.middle)) {
      const side = Math.max(leading, trailing);
      const maxWidth = Math.max(width - 2 * side - 2 * this.middleSpacing, 0);
      const w = clampWidth(measure(ToolbarSlot.middle, maxWidth), maxWidth);
      const centred = (width - w) / 2;
      const start =
        centred + w > width - trailing
          ? width - trailing - w
          : Math.max(centred, leading + this.middleSpacing);
      out.middle = { x: rtl ? width - w - start : start, width: w, maxWidth };
    }
    return out;
  }
}

function clampWidth(measured: number, maxWidth: number): number {
  return Number.isFinite(measured) ? Math.min(Math.max(measured, 0), maxWidth) : 0;
}
