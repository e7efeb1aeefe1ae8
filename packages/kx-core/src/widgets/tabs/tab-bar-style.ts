/** Tab-bar sizes, in index order. */
export const KX_TAB_MODE_VALUES = ['flat', 'small'] as const;
export type KxTabMode = (typeof KX_TAB_MODE_VALUES)[number];

/** Tab-bar colour kinds, in index order. */
export const KX_TAB_STYLE_VALUES = ['normal', 'toner', 'tonerInvers'] as const;
export type KxTabStyle = (typeof KX_TAB_STYLE_VALUES)[number];

/** The look of the kit's tab bar for one size and colour kind; the tab bar itself draws from it. */
export abstract class KxTabBarStyle {
  abstract readonly mode: KxTabMode;
}

export class NormalFlatStyle extends KxTabBarStyle {
  readonly mode = 'flat';
}

export class NormalSmallStyle extends KxTabBarStyle {
  readonly mode = 'small';
}

export class TonerFlatStyle extends KxTabBarStyle {
  readonly mode = 'flat';
  constructor(readonly inverse: boolean = false) {
    super();
  }
}

export class TonerSmallStyle extends KxTabBarStyle {
  readonly mode = 'small';
  constructor(readonly inverse: boolean = false) {
    super();
  }
}

export function createTabBarStyle(mode: KxTabMode, style: KxTabStyle): KxTabBarStyle {
  if (style === 'normal') return mode === 'flat' ? new NormalFlatStyle() : new NormalSmallStyle();
  const inverse = style === 'tonerInvers';
  return mode === 'flat' ? new TonerFlatStyle(inverse) : new TonerSmallStyle(inverse);
}
