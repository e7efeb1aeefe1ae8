/*
 * Covers the path from colour text to a number and from that number to a brightness. Hex text is
 * parsed directly, while other words go to `DsStyle`, which answers from the current theme.
 * Unreadable text gives undefined, but an item of another kind in a gradient list throws. The
 * theme is shared state, so cases that depend on it set it first and it is reset after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KxTheme, KxThemeDark, resetKxThemeForTests } from '@quillon/kx-core';
import { DsFailure } from '../basic/ds-errors';
import { DS_COLOR_NAMES, DsStyle } from '../ds/ds-style';
import {
  dsComputeLuminanceBrightness,
  dsIsLightColor,
  dsToColor,
  dsToColors,
  dsToHexOrThemeColor,
} from './ds-colors';

afterEach(() => resetKxThemeForTests());

describe('the colour readers', () => {
  // Six digits get the alpha ff in front, and eight keep their own first byte. "#fff" fails on its
  // length of four, while "zzzzzz" is long enough but is not hex.
  it.each([
    ['#4EA524', 0xff4ea524],
    ['4EA524', 0xff4ea524],
    ['804EA524', 0x804ea524],
    ['#804EA524', 0x804ea524],
    ['#fff', undefined],
    ['zzzzzz', undefined],
    ['', undefined],
  ])('dsToColor(%j) gives %s', (text, expected) => {
    expect(dsToColor(text)).toBe(expected);
  });

  it('dsToColors keeps the readable colours of two or more and fails on an item that is no text', () => {
    // The minimum of two applies to the items before they are read, so an unreadable one may still
    // shrink the result.
    expect(dsToColors(['#000000', 'zz', '#ffffff'])).toEqual([0xff000000, 0xffffffff]);
    expect(dsToColors(['#000000'])).toEqual([]);
    expect(dsToColors(null)).toEqual([]);
    expect(() => dsToColors(['#000000', 3])).toThrow(DsFailure);
  });

  it('dsToHexOrThemeColor reads hex, then theme words; a three-digit colour is absent', () => {
    KxTheme.current = new KxThemeDark();
    expect(dsToHexOrThemeColor('#1A83E0')).toBe(0xff1a83e0);
    expect(dsToHexOrThemeColor('primaryTextColor')).toBe(KxTheme.current.primaryTextColor);
    expect(dsToHexOrThemeColor('nonsense')).toBeUndefined();
    // Three digits match the hex pattern, so this returns undefined without trying the theme
    // words.
    expect(dsToHexOrThemeColor('#abc')).toBeUndefined();
    expect(dsToHexOrThemeColor(null)).toBeUndefined();
  });

  // The limit is a luminance of 0.53. The green 4ea524 comes to about 0.29 and counts as dark, so
  // its content is light; f5f5f5 comes to about 0.91.
  it.each([
    [0xffffffff, true, 'dark'],
    [0xff000000, false, 'light'],
    [0xff4ea524, false, 'light'],
    [0xfff5f5f5, true, 'dark'],
  ] as const)('%s is light: %s, with %s content on it', (color, light, brightness) => {
    expect(dsIsLightColor(color)).toBe(light);
    expect(dsComputeLuminanceBrightness(color)).toBe(brightness);
  });
});

describe('DsStyle', () => {
  it('every one of the 55 colour words names a colour of the current theme, three of them fixed', () => {
    KxTheme.current = new KxThemeDark();
    const theme = KxTheme.current;
    expect(DS_COLOR_NAMES).toHaveLength(55);
    // The name is passed as the assertion's message, so a failure tells which word has no colour.
    for (const name of DS_COLOR_NAMES) expect(DsStyle.toColor(name), name).toBeTypeOf('number');
    expect(DsStyle.toColor('foregroundColor')).toBe(theme.backgroundCardColor);
    expect(DsStyle.toColor('blackTextConstant')).toBe(0xff000000);
    expect(DsStyle.toColor('whiteTextConstant')).toBe(0xffffffff);
    expect(DsStyle.toColor('primaryColor')).toBe(0xff4ea524);
    expect(DsStyle.toColor('grayColor')).toBeUndefined();
    // Every plain object inherits "constructor", so the lookup must not answer with inherited
    // members.
    expect(DsStyle.toColor('constructor')).toBeUndefined();
  });

  // The first column picks the `DsStyle` method. A word may stand bare or behind its own prefix,
  // but the prefix of another kind makes it unknown.
  it.each([
    ['toTextSize', 'TextSize.xLarge', 'xLarge'],
    ['toTextSize', 'small', 'small'],
    ['toTextSize', 'huge', undefined],
    ['toFontWeight', 'TextFont.bold', 'bold'],
    ['toFontWeight', 'medium', 'medium'],
    ['toFontWeight', 'TextSize.bold', undefined],
  ] as const)('%s(%j) gives %s', (reader, word, name) => {
    expect(DsStyle[reader](word)?.name).toBe(name);
  });

  // Margin words are accepted without a prefix only, and an inherited name such as "toString"
  // gives no size.
  it.each([
    ['xxxLarge', 64],
    ['none', 0],
    ['TextSize.small', undefined],
    ['toString', undefined],
  ])('toMarginSize(%j) gives %s', (word, size) => {
    expect(DsStyle.toMarginSize(word)).toBe(size);
  });

  it('scene colours and skins take only their own words', () => {
    expect(DsStyle.toSceneColor('screen')).toBe(KxTheme.current.screen);
    // "primaryColor" is a valid word for `toColor`, yet the scene reader keeps a separate
    // vocabulary.
    expect(DsStyle.toSceneColor('primaryColor')).toBeUndefined();
    expect(DsStyle.toColorKxSkin('danger')).toBe('danger');
    expect(DsStyle.toColorKxSkin('error')).toBeUndefined();
  });
});
