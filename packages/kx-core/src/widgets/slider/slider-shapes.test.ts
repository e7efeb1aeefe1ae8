/*
 * Builds slider themes and checks the geometry and colours that the track, tick and bubble code
 * returns. The shapes hand back plain figure objects, so the tests compare numbers and never need
 * a canvas. Most cases build a look with `kitLook`, wrap it in a paint context and call a shape
 * straight from the theme. The platform is shared global state: it is set while the look is built,
 * read again when the kit's track is measured, and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import { alphaOf } from '../../styles/color';
import { KxThemeDark, KxThemeLight } from '../../styles/kx-theme';
import { fitRadii, type SliderBox, type SliderFigure } from './slider-figures';
import { RectangularRoundedSliderTrackShape, tickMarkCenters, thumbCenterOn } from './slider-shapes';
import { kxSliderThemeData, platformSliderThemeData } from './slider-theme-data';
import type { SliderPaintContext, SliderThemeData } from './slider-theme-types';
import { rectangularValueIndicatorPainter } from './value-indicator';

const light = new KxThemeLight();
/**
 * At offset 0 the 4-high track spans y 22 to 26, and the kit's Android inset of 24 leaves x 24 to
 * 276. The expected numbers below follow from this box.
 */
const BOX: SliderBox = { x: 0, y: 0, width: 300, height: 48 };

/**
 * The platform must be set before the theme is built, because the halo colour is chosen at that
 * moment. It stays set afterwards because the track padding is looked up later, on each
 * measurement.
 */
function kitLook(platform: 'android' | 'ios' = 'android', theme = light): SliderThemeData {
  KxCore.platform = platform;
  return kxSliderThemeData(theme, platformSliderThemeData(theme));
}

/**
 * Overrides are spread last, so they win. The track and tick colours follow `enableAnimation`
 * alone; changing only `isEnabled` would leave them as they are.
 */
function context(theme: SliderThemeData, over: Partial<SliderPaintContext> = {}): SliderPaintContext {
  return {
    box: BOX,
    theme,
    enableAnimation: 1,
    textDirection: 'ltr',
    isEnabled: true,
    isDiscrete: false,
    ...over,
  };
}

/** The ticks a divided slider paints, left to right, through one fresh tick shape. */
function paintTicks(theme: SliderThemeData, divisions: number, ctx = context(theme)) {
  const track = theme.trackShape.getPreferredRect(ctx.box, theme);
  // One shape serves the whole row, since it remembers the x of the first tick it paints and
  // compares later ticks with it. A new shape per tick would treat each one as the first and hide
  // them all.
  const shape = theme.tickMarkShape();
  // Value 0 puts the thumb at the track's left end, so in left-to-right text each tick lies past
  // it and takes the inactive colour.
  const thumb = thumbCenterOn(track, 0, 0, 1);
  const width = shape.getPreferredSize(theme).width;
  return tickMarkCenters(track, divisions, width).map((center) => shape.paint(ctx, center, thumb)!);
}

/**
 * Hidden ticks are still returned, only with a transparent colour, so counting figures alone would
 * not show which ones can be seen.
 */
const visible = (figures: SliderFigure[]) => figures.filter((f) => alphaOf(f.color) > 0);
const part = (figures: SliderFigure[], name: string) => figures.filter((f) => f.part === name);

afterEach(() => resetKxCoreForTests());

describe('kxSliderThemeData', () => {
  // The Android halo is the primary colour at 20 percent: 0.2 × 255 = 51, which is the leading
  // 0x33.
  it.each([
    ['android', 0x334ea524],
    ['ios', 0x00000000],
  ] as const)('on %s the halo is %s, and the rest of the table holds on both looks', (platform, halo) => {
    for (const theme of [light, new KxThemeDark()]) {
      const look = kitLook(platform, theme);
      expect(look.overlayColor).toBe(halo);
      // The track height of 4 is inherited from the platform theme; the other values listed here
      // are set by the kit look.
      expect(look).toMatchObject({
        thumbRadius: 12,
        trackHeight: 4,
        activeTrackColor: theme.primaryColor,
        inactiveTrackColor: theme.dividerColor,
        thumbColor: theme.primaryColor,
        disabledThumbColor: theme.grayColor,
        activeTickMarkColor: theme.backgroundColor,
        disabledInactiveTickMarkColor: theme.disabledTextColor,
        valueIndicatorColor: theme.primaryTextColor,
        showValueIndicator: 'always',
      });
      expect(look.valueIndicatorTextStyle).toMatchObject({ fontSize: 12, color: theme.backgroundColor });
    }
  });

  it('keeps what it does not set from the surrounding theme, the track height among it', () => {
    const surrounding = { ...platformSliderThemeData(light), trackHeight: 5 };
    expect(kxSliderThemeData(light, surrounding).trackHeight).toBe(5);
  });
});

describe('CustomSliderTrackShape', () => {
  // The iOS row is the telling one: the platform's own rule would give max(12, 24) = 24 for this
  // thumb and halo, the same as the Android padding.
  it.each([
    ['android', 24],
    ['ios', 14],
  ] as const)('on %s starts the track %d from both edges, 4 high and centred', (platform, inset) => {
    const theme = kitLook(platform);
    // The box starts at x 10, so its right edge is 310 before the inset. The top is (48 − 4) / 2 =
    // 22.
    expect(theme.trackShape.getPreferredRect({ x: 10, y: 0, width: 300, height: 48 }, theme)).toEqual({
      left: 10 + inset,
      top: 22,
      right: 310 - inset,
      bottom: 26,
    });
  });

  it('draws the active part up to the thumb as tall as the rest, both ends full semicircles', () => {
    const theme = kitLook();
    const [active, inactive] = theme.trackShape.paint(context(theme), { x: 100, y: 24 });
    expect(active).toMatchObject({
      part: 'active',
      color: light.primaryColor,
      rect: { left: 24, right: 100 },
    });
    expect(inactive).toMatchObject({
      part: 'inactive',
      color: light.dividerColor,
      rect: { left: 100, right: 276 },
    });
    // The figures are a union in which `rect` and `radii` need the rectangle kind, so this check
    // narrows both types for the lines below.
    if (active.kind !== 'rect' || inactive.kind !== 'rect') throw new Error('rectangles expected');
    expect(active.rect.bottom - active.rect.top).toBe(inactive.rect.bottom - inactive.rect.top);
    // Radius r + 1 = 3 on a 4-high part is drawn as r = 2.
    expect(active.radii.topLeft).toBe(3);
    expect(fitRadii(active.rect, active.radii)).toMatchObject({ topLeft: 2, bottomLeft: 2, topRight: 0 });
  });

  it('right to left makes the right part the active one', () => {
    const theme = kitLook();
    // The two figures come back by position, left then right, whatever the text direction; only
    // their roles and colours swap.
    const [left, right] = theme.trackShape.paint(context(theme, { textDirection: 'rtl' }), { x: 100, y: 24 });
    expect([left.part, left.color, right.part, right.color]).toEqual([
      'inactive',
      light.dividerColor,
      'active',
      light.primaryColor,
    ]);
  });

  it('draws nothing without a track height', () => {
    const theme = { ...kitLook(), trackHeight: 0 };
    expect(theme.trackShape.paint(context(theme), { x: 100, y: 24 })).toEqual([]);
  });
});

describe('CustomSliderRangeTrackShape', () => {
  it('draws rounded inactive ends and a plain active part of the same height between the thumbs', () => {
    const theme = kitLook();
    const figures = theme.rangeTrackShape.paint(context(theme), { x: 80, y: 24 }, { x: 200, y: 24 });
    expect(figures.map((f) => f.part)).toEqual(['inactive', 'active', 'inactive']);
    // The left inactive end is skipped. Its counterpart on the right has radius 4 / 2 = 2, without
    // the extra 1 that the one-thumb track gives its active end.
    const [, active, end] = figures;
    if (active.kind !== 'rect' || end.kind !== 'rect') throw new Error('rectangles expected');
    expect(active.rect).toEqual({ left: 80, top: 22, right: 200, bottom: 26 });
    expect(active.radii.topLeft + active.radii.topRight).toBe(0);
    expect(end.radii).toMatchObject({ topRight: 2, bottomRight: 2 });
  });
});

describe('RectSliderTickMarkShape', () => {
  it('cuts 3 background gaps into a 4-division track painted at offset 0, none at its ends', () => {
    const theme = kitLook();
    // The track is 252 wide; less one tick of 8 that leaves 244, or 61 per division. The centres
    // are 28, 89, 150, 211 and 272. The first is hidden as the recorded tick, and the last because
    // 300 − 272 = 28.
    const ticks = paintTicks(theme, 4);
    expect(ticks).toHaveLength(5);
    const gaps = visible(ticks);
    expect(gaps).toHaveLength(3);
    expect(gaps.every((g) => g.color === light.backgroundColor)).toBe(true);
    expect(gaps.map((g) => g.kind === 'rect' && g.rect.right - g.rect.left)).toEqual([4, 4, 4]);
    // `visible` filters without copying, so looking a gap up by identity gives its place in the
    // full row.
    expect(ticks.indexOf(gaps[0])).toBe(1);
    expect(ticks.indexOf(gaps[2])).toBe(3);
  });

  it('painted at another offset, shows the last tick as a fourth gap at the right end', () => {
    const theme = kitLook();
    // With the box at x 16 the centres run from 44 to 288. Now 300 − 288 = 12 no longer equals the
    // recorded 44, so only the first tick is hidden.
    const ticks = paintTicks(theme, 4, context(theme, { box: { ...BOX, x: 16 } }));
    expect(visible(ticks)).toHaveLength(4);
    expect(alphaOf(ticks[4].color)).toBeGreaterThan(0);
  });

  it('disabled, draws the gaps in the disabled text colour', () => {
    const theme = kitLook();
    const gaps = visible(paintTicks(theme, 4, context(theme, { enableAnimation: 0, isEnabled: false })));
    expect(gaps.map((g) => g.color)).toEqual(Array(3).fill(light.disabledTextColor));
  });

  it('paints no ticks where they would crowd closer than three tick widths', () => {
    // The spacing would be (100 − 8) / 10 = 9.2, below the minimum of 3 × 8 = 24. Three divisions
    // would still fit at about 30.7.
    expect(tickMarkCenters({ left: 0, top: 0, right: 100, bottom: 4 }, 10, 8)).toEqual([]);
  });
});

describe('RectangularSliderValueIndicatorPathPainter', () => {
  // Narrower than the minimum of 16 and with a fractional height, so both the width floor and the
  // rounding up to 18 come into play.
  const digit = { width: 7, height: 17.4 };

  it('is max(16, text width) + 16 wide and the rounded-up text height + 8 high, 8 above the tip', () => {
    expect(rectangularValueIndicatorPainter.getPreferredSize(digit, 1)).toEqual({ width: 32, height: 26 });
    const drawing = rectangularValueIndicatorPainter.paint({
      thumbCenter: { x: 100, y: 24 },
      label: digit,
      textScaleFactor: 1,
      scale: 1,
      shift: 0,
    })!;
    // The tip sits 14 above the thumb's centre: 24 − 14 = 10. The box and label below are relative
    // to that tip, so the box top is −8 − 26 = −34.
    expect(drawing.origin).toEqual({ x: 100, y: 10 });
    expect(drawing.box).toEqual({ left: -16, top: -34, right: 16, bottom: -8 });
    expect(drawing.labelAt).toEqual({ x: -3.5, y: -30 });
    expect(rectangularValueIndicatorPainter.getPreferredSize({ width: 40, height: 18 }, 1).width).toBe(56);
  });

  it('draws nothing at scale 0', () => {
    const args = { thumbCenter: { x: 0, y: 0 }, label: digit, textScaleFactor: 1, scale: 0, shift: 0 };
    expect(rectangularValueIndicatorPainter.paint(args)).toBeNull();
  });

  // The bubble is 20 + 16 = 36 wide, so half is 18. On the left 18 − 10 + 8 = 16 pushes it right;
  // on the right 18 − (300 − 295 − 8) = 21 pushes it left.
  it.each([
    ['in the middle', 150, 0],
    ['near the left edge', 10, 16],
    ['near the right edge', 295, -21],
  ])('shifts a bubble %s by %d', (_, thumbX, shift) => {
    const label = { width: 20, height: 18 };
    const args = { thumbX, label, textScaleFactor: 1, scale: 1, areaWidth: 300 };
    expect(rectangularValueIndicatorPainter.getHorizontalShift(args)).toBe(shift);
  });
});

describe('RectangularRoundedSliderTrackShape', () => {
  const shape = new RectangularRoundedSliderTrackShape();
  // Thumb and halo are both 6, so the inset is 6 and the track runs from x 6 to 294, with y from
  // 21.5 to 26.5.
  const theme = { ...platformSliderThemeData(light), trackHeight: 5, thumbRadius: 6, overlayRadius: 6 };
  const caps = (x: number) => {
    const figures = shape.paint(context(theme), { x, y: 24 });
    return [part(figures, 'cap-left')[0].color, part(figures, 'cap-right')[0].color];
  };
  const { left, right } = shape.getPreferredRect(BOX, theme);

  it('closes the bars with half discs of the track height at both ends', () => {
    const figures = shape.paint(context(theme), { x: 150, y: 24 });
    expect(figures.map((f) => f.part)).toEqual(['cap-left', 'cap-right', 'active', 'inactive']);
    // The cap's centre lies 0.1 inside the track's end, and its radius is half the height of 5.
    expect(figures[0]).toMatchObject({ center: { x: left + 0.1, y: 24 }, radius: 2.5, side: 'left' });
    expect(figures[1]).toMatchObject({ center: { x: right - 0.1 }, side: 'right' });
  });

  it.each([
    ['the far left: both caps inactive', 0, ['inactive', 'inactive']],
    ['the middle: left active, right inactive', 150, ['active', 'inactive']],
    ['the far right: both caps active', 1, ['active', 'active']],
  ] as const)('with the thumb at %s', (_, at, expected) => {
    // 0 and 1 are markers for the two ends, while 150 is a real x. The caps switch colour on exact
    // equality, so the ends must be the measured values themselves.
    const x = at === 0 ? left : at === 1 ? right : at;
    const paint = { active: theme.activeTrackColor, inactive: theme.inactiveTrackColor };
    expect(caps(x)).toEqual(expected.map((p) => paint[p]));
  });

  it('draws no bar past an end, and nothing without a track height', () => {
    // A thumb exactly on an end leaves that side's bar with no width, and it is left out of the
    // list rather than returned empty.
    expect(part(shape.paint(context(theme), { x: left, y: 24 }), 'active')).toEqual([]);
    expect(part(shape.paint(context(theme), { x: right, y: 24 }), 'inactive')).toEqual([]);
    const flat = { ...theme, trackHeight: 0 };
    expect(shape.paint(context(flat), { x: 150, y: 24 })).toEqual([]);
  });
});
