/*
 * Checks the eight ready bubble styles and the functions that pick or tint one, against exact
 * radii, margins and colours. Two values outlive a test, the corner radius fixed at its first read
 * and the current theme, so both are put back between tests. Several expectations map over the
 * list of style names, which makes its order part of the test: four incoming styles, then four own
 * ones, both as alone, first, middle, last.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { KxCore, KxTheme, resetKxCoreForTests } from '@quillon/kx-core';
import {
  hiddenModeStyle,
  isHiddenModeMessage,
  MESSAGE_STYLE_NAMES,
  MessageStyle,
  messageStyleInRun,
  resetMessageStyleForTests,
} from './message-style';

const STYLES = MESSAGE_STYLE_NAMES;

const corners = (style: MessageStyle) => {
  const { topLeft, topRight, bottomLeft, bottomRight } = style.borderRadius;
  return [topLeft, topRight, bottomLeft, bottomRight];
};

// The corner radius is fixed at first use: an earlier file in this worker may have fixed it for another
// platform.
beforeEach(resetMessageStyleForTests);

afterEach(() => {
  resetKxCoreForTests();
  resetMessageStyleForTests();
  KxTheme.current = KxTheme.getThemeByBrightness('light');
});

describe('MessageStyle', () => {
  it.each([
    ['ios', 10, 5],
    ['android', 8, 4],
  ] as const)('on %s rounds full corners %i and joined ones %i', (platform, R, r) => {
    // The platform has to be set before a style is read, since the first read fixes the radius. On
    // iOS the second row, the incoming top of a run, has full corners of 10 and a bottom left of
    // 10 / 2 = 5, where the next bubble joins it.
    KxCore.platform = platform;
    expect(STYLES.map((name) => corners(MessageStyle[name]))).toEqual([
      [R, R, R, R],
      [R, R, r, R],
      [r, R, r, R],
      [r, R, R, R],
      [R, R, R, R],
      [R, R, R, r],
      [R, r, R, r],
      [R, r, R, R],
    ]);
  });

  it('keeps the wide gap below only for a bubble alone and the bottom of a run', () => {
    expect(STYLES.map((name) => MessageStyle[name].margin.bottom)).toEqual([10, 1, 1, 10, 10, 1, 1, 10]);
    expect(MessageStyle.parleyStyle.margin).toEqual({ left: 5, top: 1, right: 50, bottom: 10 });
    expect(MessageStyle.ownerMiddleMessageStyle.margin).toEqual({ left: 60, top: 1, right: 5, bottom: 1 });
  });

  it('stands incoming bubbles on the left and own bubbles on the right', () => {
    expect(STYLES.map((name) => MessageStyle[name].alignment)).toEqual([
      ...Array(4).fill('centerLeft'),
      ...Array(4).fill('centerRight'),
    ]);
  });

  it('reads the theme when a style is made', () => {
    expect(MessageStyle.parleyStyle.accentColor).toBe(0xff4ea524);
    expect(MessageStyle.ownerStyle.accentColor).toBe(0xff1a83e0);
    const light = KxTheme.current;
    expect(MessageStyle.ownerStyle.backgroundColor).toBe(light.secondaryBackgroundColor);
    KxTheme.current = KxTheme.getThemeByBrightness('dark');
    expect(MessageStyle.parleyStyle.accentColor).toBe(0xff7bb55e);
    expect(MessageStyle.ownerStyle.accentColor).toBe(0xff60a7e6);
    expect(MessageStyle.parleyStyle.backgroundColor).toBe(KxTheme.current.backgroundCardColor);
    expect(MessageStyle.parleyStyle.errorColor).toBe(0xffd22e3b);
  });

  it.each(STYLES)('%s made again in the other theme takes its colours and keeps its shape', (name) => {
    const light = MessageStyle[name];
    const dark = KxTheme.getThemeByBrightness('dark');
    const again = light.inTheme(dark);
    KxTheme.current = dark;
    // toEqual compares the public fields; the private record of how a style was made stays out of
    // it.
    expect(again).toEqual(MessageStyle[name]);
    expect(again.textColor).not.toBe(light.textColor);
    expect(light.inTheme(KxTheme.getThemeByBrightness('light'))).toEqual(light);
  });

  it('a hidden-mode style keeps its orange fill and accent in another theme; a style given its colours by hand keeps them', () => {
    const hidden = hiddenModeStyle(MessageStyle.ownerStyle, true);
    const dark = KxTheme.getThemeByBrightness('dark');
    // The hidden style carries its fill in the record of its making, so the bubble is made again
    // for the dark theme and copyWith applied once more, which brings back the orange accent too.
    const again = hidden.inTheme(dark);
    expect([again.backgroundColor, again.accentColor]).toEqual([0x3df26d00, 0xfff26d00]);
    expect(again.textColor).toBe(dark.primaryTextColor);
    // Spreading a ready style copies its fields but not the private record, so inTheme has nothing
    // to make it from and returns the same object.
    const byHand = new MessageStyle({ ...MessageStyle.parleyStyle });
    expect(byHand.inTheme(dark)).toBe(byHand);
  });

  it('copyWith on an own style keeps its side and margin and turns the accent orange', () => {
    const copy = MessageStyle.ownerStyle.copyWith({ backgroundColor: 0x3df26d00 });
    expect(copy.alignment).toBe('centerRight');
    expect(copy.margin.left).toBe(60);
    expect(copy.accentColor).toBe(0xfff26d00);
    expect(copy.backgroundColor).toBe(0x3df26d00);
    expect(copy.borderRadius).toEqual(MessageStyle.ownerStyle.borderRadius);
  });
});

describe('messageStyleInRun', () => {
  // Index 0 is the newest message, at the bottom: in a run of 3, indexes 0, 1 and 2 take last,
  // middle and first.
  it.each([
    [true, 0, 1, 'ownerStyle'],
    [false, 0, 1, 'parleyStyle'],
    [false, 0, 3, 'channelLastMessageStyle'],
    [false, 1, 3, 'channelMiddleMessageStyle'],
    [false, 2, 3, 'channelFirstMessageStyle'],
    [true, 0, 2, 'ownerLastMessageStyle'],
    [true, 1, 2, 'ownerFirstMessageStyle'],
  ] as const)('own %s, index %i of %i takes %s', (own, index, length, name) => {
    expect(messageStyleInRun(own, index, length)).toEqual(MessageStyle[name]);
  });

  it('tints hidden-mode messages orange, stronger for own ones', () => {
    expect(isHiddenModeMessage({ to: { type: 'o' } })).toBe(true);
    expect(isHiddenModeMessage({ to: null })).toBe(false);
    // 24% of 255 is 61.2, rounded to 0x3d; 12% is 30.6, rounded to 0x1f.
    expect(hiddenModeStyle(MessageStyle.ownerStyle, true).backgroundColor).toBe(0x3df26d00);
    expect(hiddenModeStyle(MessageStyle.parleyStyle, false).backgroundColor).toBe(0x1ff26d00);
  });
});
