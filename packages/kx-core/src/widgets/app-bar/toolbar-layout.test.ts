/*
 * Checks the placement rule as plain arithmetic with no DOM: a fake measure callback grants a slot
 * its wanted width cut to the limit, and the resulting x, width and maxWidth are compared on a bar
 * 360 wide unless a test passes another width.
 */
import { describe, expect, it } from 'vitest';
import { ToolbarLayout, ToolbarSlot, toolbarSlotText, type TextDirection } from './toolbar-layout';

/** Elements that want these widths and take what the limit allows. */
function layout(direction: TextDirection, wanted: Partial<Record<ToolbarSlot, number>>, width = 360) {
  const present = new Set(Object.keys(wanted) as ToolbarSlot[]);
  return new ToolbarLayout(direction).layout(width, present, (slot, max) => Math.min(wanted[slot]!, max));
}

describe('ToolbarLayout', () => {
  it('narrows a long title between a back button and the mirrored reserve', () => {
    const p = layout('ltr', { leading: 40, middle: 300 });
    // The leading limit is 360 / 3 = 120. The middle may take 360 - 2 * 40 - 2 * 8 = 264, and (360
    // - 264) / 2 puts it at 48.
    expect(p.leading).toEqual({ x: 0, width: 40, maxWidth: 120 });
    expect(p.middle).toEqual({ x: 48, width: 264, maxWidth: 264 });
  });

  it.each([
    ['a short title is centred', { leading: 40, middle: 100 }, 130],
    ['a wide trailing action keeps the title centred', { leading: 40, middle: 100, trailing: 100 }, 130],
    ['a title off centre keeps 8 after the leading element', { leading: 120, middle: 104 }, 128],
  ])('%s', (_, wanted, x) => {
    expect(layout('ltr', wanted).middle!.x).toBe(x);
  });

  it('gives the leading element at most a third of the width', () => {
    expect(layout('ltr', { leading: 200, middle: 10 }).leading!.width).toBe(120);
  });

  it('mirrors every place in right-to-left text', () => {
    const ltr = layout('ltr', { leading: 40, middle: 300, trailing: 56 });
    const rtl = layout('rtl', { leading: 40, middle: 300, trailing: 56 });
    expect(rtl.leading!.x).toBe(360 - ltr.leading!.x - 40);
    expect(rtl.trailing!.x).toBe(0);
    expect(rtl.middle!.x).toBe(360 - ltr.middle!.x - ltr.middle!.width);
  });

  it('leaves no room for the middle on a bar too narrow for both reserves', () => {
    // Leading is cut to 100 / 3, so the trailing 60 is the wider side: 100 - 120 - 16 gives -36,
    // which is raised to 0.
    expect(layout('ltr', { leading: 40, middle: 100, trailing: 60 }, 100).middle!.width).toBe(0);
  });

  it('relays out only on a change of direction', () => {
    const rule = new ToolbarLayout('ltr');
    // A different middleSpacing alone does not ask for a new layout.
    expect(rule.shouldRelayout(new ToolbarLayout('ltr', 12))).toBe(false);
    expect(rule.shouldRelayout(new ToolbarLayout('rtl'))).toBe(true);
    expect(toolbarSlotText(ToolbarSlot.middle)).toBe('_ToolbarSlot.middle');
  });
});
