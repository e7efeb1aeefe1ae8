/*
 * Checks the arithmetic of the collapsing bar, from its heights and scroll range to the logo and
 * text insets, without rendering anything. sizeModel builds a size model over a fake measurer
 * whose paragraph heights the test supplies, and settingsAt feeds one layout height into the
 * settings derived from that model. The later groups call the pure geometry functions with plain
 * numbers. The settings expect a height that includes the status bar, so TOP is added to the
 * model's own height first. The kit's platform is global state and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KxCore, resetKxCoreForTests } from '@quillon/kx-core';
import { FakeParagraphMeasurer } from '@quillon/platform';
import {
  appBarLogoGeometry,
  appBarTextInsets,
  calculateValue,
  collapsedTextPadding,
  ModerAppBarSettingsNew,
  ModerAppBarSizeNew,
  modernRegionOffset,
  titleLeftPadding,
  type ModerAppBarSizeFields,
} from './modern-app-bar-size';

afterEach(() => resetKxCoreForTests());

const TOP = 24;

function sizeModel(
  fields: Partial<ModerAppBarSizeFields> & { heights?: Record<string, number> },
  ios = false,
) {
  // minHeight does not consult the metrics; its tab height comes from the kit, so the global
  // platform has to agree with the ios flag for the tab cases to differ.
  KxCore.platform = ios ? 'ios' : 'android';
  const measurer = new FakeParagraphMeasurer();
  for (const [text, height] of Object.entries(fields.heights ?? {})) measurer.heights.set(text, height);
  // The spread comes last, so a test's fields replace these defaults; its heights entry travels
  // along, but the constructor does not read it.
  return new ModerAppBarSizeNew({
    hasLogo: false,
    hasSubtitle: false,
    hasTabs: false,
    titleText: '',
    subtitleText: '',
    metrics: () => ({ width: 360, topInset: TOP, isIOS: ios }),
    measurer,
    ...fields,
  });
}

function settingsAt(size: ModerAppBarSizeNew, height: number) {
  const settings = new ModerAppBarSettingsNew(size);
  // This assignment runs a setter that computes the range and the extent, so it has to precede any
  // read of them.
  settings.constraints = height;
  return settings;
}

describe('ModerAppBarSizeNew', () => {
  it('a one-line title without logo: 87 of title, 50 to 97, a range of 47', () => {
    const size = sizeModel({ titleText: 'Accounts', heights: { Accounts: 31.92 } });
    // 31.92 rounds up to 32; 40 above and Android's 15 below make 87, and the bottom gap of 10
    // brings the bar to 97.
    expect(size._measureTitleHeight()).toBe(87);
    expect([size.minHeight, size.maxHeight]).toEqual([50, 97]);
    // The layout height is 121 and the collapsed height 74 with the status bar, so the extent is
    // 47, equal to the range, and the padding reaches its full 10.
    const settings = settingsAt(size, TOP + size.maxHeight);
    expect([settings.expandRange, settings.expandExtent, settings.titlePadding]).toEqual([47, 47, 10]);
  });

  it('a title with a logo is measured at 16 and the logo adds 48: 97 in all', () => {
    const size = sizeModel({ titleText: 'Accounts', hasLogo: true, heights: { Accounts: 24 } });
    expect(size.title.size).toBe(16);
    // A logo drops the 40 of room above the title: 24 + 15 = 39, then 10 + 48 + 39 = 97.
    expect(size._measureTitleHeight()).toBe(39);
    expect(size.maxHeight).toBe(97);
  });

  // On the base of 50, a subtitle adds 10 unless there is a logo, and tabs add 43 on iOS or 41 on
  // Android.
  it.each<[string, Partial<ModerAppBarSizeFields>, boolean, number]>([
    ['a subtitle without logo', { hasSubtitle: true, subtitleText: 'S' }, false, 60],
    ['a subtitle with a logo', { hasSubtitle: true, subtitleText: 'S', hasLogo: true }, false, 50],
    ['toner tabs on iOS', { hasTabs: true }, true, 93],
    ['toner tabs on Android', { hasTabs: true }, false, 91],
  ])('%s: minHeight %#', (_, fields, ios, min) => {
    expect(sizeModel(fields, ios).minHeight).toBe(min);
  });

  it('with a logo the subtitle is neither measured nor added', () => {
    const size = sizeModel({ hasSubtitle: true, subtitleText: 'Long', hasLogo: true, heights: { Long: 40 } });
    expect(size._getSubtitleHeight()).toBe(0);
  });

  it('with nothing to show: 50.005, a forced range of 1 with no extent and an offset of 0.005', () => {
    const size = sizeModel({});
    // Without texts the content is just the bottom gap of 10, so the floor of minHeight plus 0.005
    // wins. The settings then widen that tiny range to 1, while modernRegionOffset returns the raw
    // difference.
    expect(size.maxHeight).toBe(50.005);
    const settings = settingsAt(size, TOP + size.maxHeight);
    expect([settings.expandRange, settings.expandExtent]).toEqual([1, 0]);
    expect(modernRegionOffset(size, false, true)).toBeCloseTo(0.005, 10);
  });

  it('starts scrolled by the collapse range when collapsed, by a hair when not', () => {
    const size = sizeModel({ titleText: 'T', heights: { T: 31.92 } });
    expect(modernRegionOffset(size, true, false)).toBe(47);
    expect(modernRegionOffset(size, false, false)).toBe(1e-17);
  });
});

describe('appBarLogoGeometry', () => {
  // Negating a rounded distance of zero yields -0, which toEqual distinguishes from 0, so the
  // expanded case has to spell it that way.
  it.each<[string, number, number, { size: number; opacity: number; gap: number; shift: number }]>([
    ['fully expanded', 47, 47, { size: 40, opacity: 1, gap: 8, shift: -0 }],
    ['at half', 48, 24, { size: 20, opacity: 0.5, gap: 4, shift: -24 }],
    ['collapsed', 47, 0, { size: 0, opacity: 0, gap: 0, shift: -47 }],
  ])('%s', (_, range, extent, expected) => {
    expect(appBarLogoGeometry(range, extent)).toEqual(expected);
  });
});

describe('calculateValue', () => {
  const size = { minHeight: 50, maxHeight: 121 - TOP };
  // The threshold is 50 + 40 + 8 + 14 = 112. Full height is matched exactly and gives 1 before the
  // ratio is tried; 120 goes through the ratio and gives 8 / 112, about 0.07.
  it.each<[number, number]>([
    [121, 1],
    [120, (120 - 112) / 112],
    [112, 0],
    [90, 0],
  ])('at %s gives %s', (height, value) => {
    expect(calculateValue(height, TOP, size)).toBeCloseTo(value, 12);
  });
});

describe('the collapsed texts', () => {
  it('Android without logo, a title spanning the screen: it starts at 72 and keeps 50 clear', () => {
    const insets = appBarTextInsets({
      screenWidth: 360,
      elementLeft: 0,
      elementWidth: 360 - 72,
      insetLeft: 72,
      trailingLeft: 264,
      leadingRight: 56,
    });
    // The leading edge at 56 loses to startX at 72, which the cap cuts to 50. The text ends
    // exactly at 360, so the right inset is what the trailing slot takes, 360 - 264 = 96.
    expect([insets.startX, insets.leftInset, insets.rightInset]).toEqual([72, 50, 96]);
  });

  it('iOS without actions: no right inset, so both sides take the left one', () => {
    const insets = appBarTextInsets({
      screenWidth: 375,
      elementLeft: 0,
      elementWidth: 375,
      insetLeft: 0,
      trailingLeft: 375,
      leadingRight: 44,
    });
    expect(insets.rightInset).toBe(0);
    const left = titleLeftPadding({
      textWidth: 100,
      screenWidth: 375,
      leftInset: insets.leftInset,
      rightInset: insets.rightInset,
      hasLogo: false,
      isIOS: true,
    });
    const padding = collapsedTextPadding({
      insets,
      givenLeft: 0,
      left,
      hasSubtitle: false,
      hasLogo: false,
      isIOS: true,
    });
    expect([padding.left, padding.right, padding.top]).toEqual([44, 44, 6]);
  });

  // With insets 40 and 96 on a width of 360, a text fits between them below 224. That is why 100
  // can be centred and 300 falls through to the platform's choice.
  it.each<[string, { a: number; b: number; logo: boolean; ios: boolean; width: number }, number]>([
    [
      'a short centred text with a logo takes the right inset on both sides',
      { a: 40, b: 96, logo: true, ios: false, width: 100 },
      96,
    ],
    [
      'without a logo Android keeps the left inset',
      { a: 40, b: 96, logo: false, ios: false, width: 100 },
      40,
    ],
    ['iOS takes the right inset', { a: 40, b: 96, logo: false, ios: true, width: 100 }, 96],
    ['a text too wide keeps the left inset', { a: 40, b: 96, logo: true, ios: false, width: 300 }, 40],
  ])('%s', (_, c, left) => {
    expect(
      titleLeftPadding({
        textWidth: c.width,
        screenWidth: 360,
        leftInset: c.a,
        rightInset: c.b,
        hasLogo: c.logo,
        isIOS: c.ios,
      }),
    ).toBe(left);
  });
});
