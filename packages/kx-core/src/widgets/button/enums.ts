/** Button kinds, in index order. */
export const MODE_VALUES = [
  'raised',
  'flat',
  'outlined',
  'transparent',
  'gradient',
  'nfcWallet',
  'link',
] as const;
export type Mode = (typeof MODE_VALUES)[number];

/** Colour families, in index order. */
export const SKIN_VALUES = [
  'primary',
  'secondary',
  'contrast',
  'accent',
  'warning',
  'danger',
  'error',
  'regular',
  'primaryDarkConstant',
] as const;
export type Skin = (typeof SKIN_VALUES)[number];

export const BUTTON_STATE_VALUES = ['Default', 'Processing'] as const;
export type ButtonState = (typeof BUTTON_STATE_VALUES)[number];

/** The skins the server-driven screens name by word. */
export function parseSkin(word: string | null | undefined): Skin | undefined {
  return (['primary', 'regular', 'secondary', 'accent', 'contrast', 'danger', 'warning'] as const).find(
    (s) => s === word,
  );
}

/** "Mode.raised", "Skin.primary", "ButtonState.Default". */
export function enumText(kind: 'Mode' | 'Skin' | 'ButtonState', value: string): string {
  return `${kind}.${value}`;
}
