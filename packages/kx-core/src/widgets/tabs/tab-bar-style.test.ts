/*
 * Checks which style class each mode and colour kind yields, and what sizes and colours those
 * classes answer. Styles hold no colours or platform of their own: their getters read `KxCore` and
 * `KxTheme.current` at the moment of the read. The tests therefore set that shared state first and
 * read the getters afterwards, sometimes twice on one object. Expected colours come from a
 * separate light theme, so they are compared by role and not as literal numbers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { TargetPlatform } from '@quillon/platform';
import { KxCore, resetKxCoreForTests } from '../../core/kx-core';
import {
  KxTheme,
  KxThemeDark,
  KxThemeLight,
  resetKxThemeForTests,
  type KxThemeRole,
} from '../../styles/kx-theme';
import { TextFont } from '../../styles/tokens';
import { insetsAll, NO_INSETS, type KxEdgeInsets } from './tab-strip-geometry';
import {
  createTabBarStyle,
  NormalFlatStyle,
  NormalSmallStyle,
  TonerFlatStyle,
  TonerSmallStyle,
  type KxTabMode,
  type KxTabStyle,
} from './tab-bar-style';

describe('createTabBarStyle', () => {
  it.each<[KxTabMode, KxTabStyle, unknown, boolean | undefined]>([
    ['flat', 'normal', NormalFlatStyle, undefined],
    ['small', 'normal', NormalSmallStyle, undefined],
    ['flat', 'toner', TonerFlatStyle, false],
    ['flat', 'tonerInvers', TonerFlatStyle, true],
    ['small', 'toner', TonerSmallStyle, false],
    ['small', 'tonerInvers', TonerSmallStyle, true],
  ])('(%s, %s) → %o, inverse %s', (mode, style, kind, inverse) => {
    const made = createTabBarStyle(mode, style);
    expect(made).toBeInstanceOf(kind as new () => object);
    // The normal classes have no `inverse` field, so the cast reads undefined there; `toBe` keeps
    // that apart from the toner kinds' explicit false.
    expect((made as { inverse?: boolean }).inverse).toBe(inverse);
  });
});

describe('tab bar style answers', () => {
  // Platform and theme are global to the module, so a value left by one test would change what the
  // getters answer in the next.
  afterEach(() => {
    resetKxCoreForTests();
    resetKxThemeForTests();
  });

  const light = new KxThemeLight();

  // Columns after the platform are height, margin, indicator weight and indicator padding, in the
  // order the test collects them. Only flat on Android leaves the base values; flat on iOS falls
  // through to `super` and gives 38, as small does.
  it.each<[KxTabMode, TargetPlatform, number, KxEdgeInsets, number, KxEdgeInsets]>([
    ['small', 'android', 36, { top: 0, right: 0, bottom: 5, left: 0 }, 0, insetsAll(2)],
    ['small', 'ios', 38, { top: 0, right: 0, bottom: 5, left: 0 }, 0, insetsAll(2)],
    ['flat', 'android', 48, NO_INSETS, 2, NO_INSETS],
    ['flat', 'ios', 38, { top: 0, right: 0, bottom: 5, left: 0 }, 0, insetsAll(2)],
  ])(
    'normal %s on %s: %s high, margin %o, indicator weight %s and padding %o',
    (mode, platform, ...sizes) => {
      KxCore.platform = platform;
      const made = createTabBarStyle(mode, 'normal');
      expect([made.height, made.margin, made.indicatorWeight, made.indicatorPadding]).toEqual(sizes);
    },
  );

  it('normal flat on Android has no track and no pill: the strip draws its underline', () => {
    KxCore.platform = 'android';
    const flat = createTabBarStyle('flat', 'normal');
    expect([flat.decoration, flat.indicator]).toEqual([undefined, undefined]);
    KxCore.platform = 'ios';
    // The same `flat` object now answers with a track, because its getter asks for the platform
    // again. Each read builds a new object, hence `toEqual`.
    expect(flat.decoration).toEqual(createTabBarStyle('small', 'normal').decoration);
  });

  it('normal small: a tonerXS track with radius 20 and a white pill with a divider border and a shadow', () => {
    const small = createTabBarStyle('small', 'normal');
    expect(small.decoration).toEqual({ color: light.tonerXS, borderRadius: 20 });
    // The shadow is black at 10 percent: 0.1 × 255 = 25.5, rounded to 26, which is the leading
    // 0x1a.
    expect(small.indicator).toEqual({
      color: light.backgroundColor,
      border: { width: 1, color: light.dividerColor },
      borderRadius: 20,
      boxShadow: [{ color: 0x1a000000, dx: 0, dy: 3, blur: 5, spread: 0 }],
    });
    expect([small.labelColor, small.unselectedLabelColor]).toEqual([
      light.primaryColor,
      light.secondaryTextColor,
    ]);
    expect(small.label).toMatchObject({ fontSize: 14, fontWeight: TextFont.medium.weight, height: 1 });
  });

  // Role columns are track, pill, selected text, unselected text. The size changes just one cell:
  // the unselected text of `tonerInvers`, which `TonerFlatStyle` overrides.
  it.each<[KxTabMode, KxTabStyle, KxThemeRole, KxThemeRole, KxThemeRole, KxThemeRole]>([
    ['small', 'toner', 'tonerS', 'tonerXL', 'tonerInversXL', 'tonerXL'],
    ['flat', 'toner', 'tonerS', 'tonerXL', 'tonerInversXL', 'tonerXL'],
    ['small', 'tonerInvers', 'tonerInversS', 'tonerInversXL', 'tonerXL', 'backgroundColor'],
    ['flat', 'tonerInvers', 'tonerInversS', 'tonerInversXL', 'tonerXL', 'tonerInversXL'],
  ])('%s %s: a %s track, a %s pill, %s selected and %s unselected text', (mode, style, ...roles) => {
    const [track, pill, selected, unselected] = roles;
    for (const platform of ['android', 'ios'] as const) {
      KxCore.platform = platform;
      const made = createTabBarStyle(mode, style);
      expect(made.decoration?.color).toBe(light[track]);
      expect([made.indicator?.color, made.indicator?.border?.color]).toEqual([light[pill], light[pill]]);
      expect([made.labelColor, made.unselectedLabelColor]).toEqual([light[selected], light[unselected]]);
      // Toner styles inherit the base height, so even their flat mode is 36 on Android, not 48,
      // and has no underline weight.
      expect([made.height, made.indicatorWeight]).toEqual([platform === 'android' ? 36 : 38, 0]);
    }
  });

  it('an answer read after a theme change takes the new theme', () => {
    const toner = createTabBarStyle('small', 'toner');
    KxTheme.current = new KxThemeDark();
    expect(toner.indicator?.color).toBe(new KxThemeDark().tonerXL);
    // Guards the line above: if both themes shared this colour, a stale answer would pass too.
    expect(new KxThemeDark().tonerXL).not.toBe(light.tonerXL);
  });
});
