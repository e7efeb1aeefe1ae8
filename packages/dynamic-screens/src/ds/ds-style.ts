import {
  KX_BLACK,
  KX_THEME_ROLES,
  KX_WHITE,
  KxMargin,
  KxTheme,
  TextFont,
  TextSize,
  type KxColor,
  type KxThemeRole,
  type Skin,
} from '@quillon/kx-core';

/** Theme roles that no description names. */
const UNNAMED_ROLES: ReadonlySet<KxThemeRole> = new Set(['grayColor', 'backgroundColorNew']);

/** The 55 colour words of descriptions; each names the theme role of the same name, but for three below. */
export const DS_COLOR_NAMES = Object.freeze(KX_THEME_ROLES.filter((role) => !UNNAMED_ROLES.has(role)));

export type DsColorName = Exclude<KxThemeRole, 'grayColor' | 'backgroundColorNew'>;

const COLOR_NAMES: ReadonlySet<string> = new Set(DS_COLOR_NAMES);
/** Words that do not name their own role. */
const FIXED_COLORS: Readonly<Partial<Record<DsColorName, (theme: KxTheme) => KxColor>>> = Object.freeze({
  foregroundColor: (theme: KxTheme) => theme.backgroundCardColor,
  blackTextConstant: () => KX_BLACK,
  whiteTextConstant: () => KX_WHITE,
});

const SCENE_COLORS: ReadonlySet<string> = new Set(['screen', 'backgroundColor']);
const TEXT_SIZE_PREFIX = 'TextSize.';
const TEXT_FONT_PREFIX = 'TextFont.';
const SKINS: ReadonlySet<string> = new Set([
  'regular',
  'primary',
  'secondary',
  'contrast',
  'accent',
  'danger',
  'warning',
]);

function own<T extends object>(table: T, word: string): T[keyof T] | undefined {
  return Object.hasOwn(table, word) ? table[word as keyof T] : undefined;
}

function unprefixed(word: string, prefix: string): string {
  return word.startsWith(prefix) ? word.slice(prefix.length) : word;
}

/** Style words of descriptions to the kit's tokens; an unknown word gives absent and the caller's default. */
export const DsStyle = Object.freeze({
  /** A colour word to the current theme's colour. */
  toColor(word: string | null | undefined): KxColor | undefined {
    if (typeof word !== 'string' || !COLOR_NAMES.has(word)) return undefined;
    const theme = KxTheme.current;
    const fixed = FIXED_COLORS[word as DsColorName];
    return fixed ? fixed(theme) : theme[word as KxThemeRole];
  },

  /** A Scene's background: "screen" or "backgroundColor". */
  toSceneColor(word: string | null | undefined): KxColor | undefined {
    if (typeof word !== 'string' || !SCENE_COLORS.has(word)) return undefined;
    return KxTheme.current[word as 'screen' | 'backgroundColor'];
  },

  /** "small" or "TextSize.small" to the kit's text size. */
  toTextSize(word: string | null | undefined): TextSize | undefined {
    if (typeof word !== 'string') return undefined;
    return own(TextSize, unprefixed(word, TEXT_SIZE_PREFIX));
  },

  /** "bold" or "TextFont.bold" to the kit's font weight. */
  toFontWeight(word: string | null | undefined): TextFont | undefined {
    if (typeof word !== 'string') return undefined;
    return own(TextFont, unprefixed(word, TEXT_FONT_PREFIX));
  },

  /** A spacing word to its logical pixels; there is no prefixed form. */
  toMarginSize(word: string | null | undefined): KxMargin | undefined {
    if (typeof word !== 'string') return undefined;
    return own(KxMargin, word);
  },

  /** A button skin word; absent keeps the caller's default skin. */
  toColorKxSkin(word: string | null | undefined): Skin | undefined {
    return typeof word === 'string' && SKINS.has(word) ? (word as Skin) : undefined;
  },
});
