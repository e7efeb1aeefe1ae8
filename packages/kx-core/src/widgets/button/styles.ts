/*
 * Turns a button's kind, skin and disabled flag into colours, shadows, radius and padding, and
 * writes shadows and gradients as CSS. BaseStyle.toStyle picks the subclass; the base holds the
 * filled look and subclasses override just the getters that differ. Colours are worked out on
 * every read from the current theme and platform, so a style object stays valid across a theme
 * change. The exception is the wallet's radius, fixed at construction, so the platform must be set
 * before that style is built.
 */
import { KxCore } from '../../core/kx-core';
import { atPercent, composite, KX_BLACK, KX_WHITE, type KxColor } from '../../styles/color';
import { KxTheme, KxThemeDark } from '../../styles/kx-theme';
import { KxRadius } from '../../styles/tokens';
import type { Mode, Skin } from './enums';

/** One box shadow: colour, offset, blur and spread in logical pixels. */
export interface KxBoxShadow {
  readonly color: KxColor;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
  readonly spread: number;
}

/** A linear gradient: colours with optional stops (0 to 1) along an angle in degrees (CSS sense). */
export interface KxLinearGradient {
  readonly colors: readonly KxColor[];
  readonly stops?: readonly number[];
  readonly angleDeg?: number;
}

export type KxSplashKind = 'highlight' | 'splash';

const IOS_PADDING = 8;
const OTHER_PADDING = 6;

/**
 * Looked up on each call and not kept in a field, which is what lets an existing style follow a
 * theme change.
 */
function theme(): KxTheme {
  return KxTheme.current;
}

function isDark(): boolean {
  return theme().brightness === 'dark';
}

/** The colours, shadows, radius and padding of a button of one kind and skin. */
export abstract class BaseStyle {
  private radius: number = KxRadius.normal;

  constructor(
    readonly skin: Skin,
    /** No press callback. */
    readonly disabled: boolean,
  ) {}

  /** The style of a kind; `link` draws with flat colours. */
  static toStyle(mode: Mode, skin: Skin, disabled: boolean, gradient?: KxLinearGradient): BaseStyle {
    // There is no default branch: under strict checking, a new Mode without a case here fails to
    // compile. The gradient argument is used by the "gradient" kind and ignored by the others.
    switch (mode) {
      case 'raised':
        return new RaisedStyle(skin, disabled);
      case 'flat':
      case 'link':
        return new FlatStyle(skin, disabled);
      case 'outlined':
        return new OutlinedStyle(skin, disabled);
      case 'transparent':
        return new TransparentStyle(skin, disabled);
      case 'gradient':
        return new GradientStyle(skin, disabled, gradient);
      case 'nfcWallet':
        return new WalletStyle(skin, disabled);
    }
  }

  get borderRadius(): number {
    return this.radius;
  }

  set borderRadius(value: number) {
    this.radius = value;
  }

  /** 8 on every side on iOS, 6 elsewhere. */
  get padding(): number {
    return KxCore.isIOS ? IOS_PADDING : OTHER_PADDING;
  }

  get splashFactory(): KxSplashKind {
    return KxCore.isIOS ? 'highlight' : 'splash';
  }

  /** The skin's main colour. */
  protected get baseColor(): KxColor {
    // For "error" this is the white text constant, not the error colour, so getters that want red
    // must test for "error" before falling back to this one. "primaryDarkConstant" reads a new
    // dark theme and so stays the same under a light one.
    const t = theme();
    switch (this.skin) {
      case 'primary':
        return t.primaryColor;
      case 'secondary':
        return t.secondaryColor;
      case 'contrast':
        return t.primaryTextColor;
      case 'accent':
        return t.accent2Color;
      case 'warning':
        return t.warningColor;
      case 'danger':
        return t.errorColor;
      case 'error':
        return t.whiteTextConstant;
      case 'regular':
        return t.buttonBackgroundColor;
      case 'primaryDarkConstant':
        return new KxThemeDark().primaryColor;
    }
  }

  get textColor(): KxColor {
    const t = theme();
    // Disabled is tested first and so wins over every skin.
    if (this.disabled) return t.tonerM;
    if (this.skin === 'primaryDarkConstant') return new KxThemeDark().backgroundColor;
    // The regular fill is the neutral button colour, so the text carries the colour instead of
    // taking the theme's background colour.
    if (this.skin === 'regular') return t.successColor;
    return t.backgroundColor;
  }

  get backgroundColor(): KxColor {
    const t = theme();
    if (this.disabled) return t.tonerS;
    // Needed before baseColor, which would give a white fill for "error". With it, "danger" and
    // "error" look alike when raised.
    if (this.skin === 'error') return t.errorColor;
    return this.baseColor;
  }

  /**
   * The pressed colour depends on the skin alone; the disabled flag is not consulted here.
   */
  get overlayColor(): KxColor {
    const t = theme();
    switch (this.skin) {
      case 'primary':
        return t.primaryLightColor;
      case 'secondary':
        return t.secondaryLightColor;
      case 'accent':
        return t.accent2Light;
      case 'warning':
        return t.warningLight;
      case 'danger':
      case 'error':
        return t.errorLight;
      case 'primaryDarkConstant':
        return new KxThemeDark().primaryLightColor;
      case 'contrast':
        // Composited to an opaque colour. In the dark theme 40% black over white leaves 255 × 0.6
        // = 153, so 0xff999999; in the light theme 40% white over black gives 102, so 0xff666666.
        return isDark()
          ? composite(atPercent(KX_BLACK, 40), KX_WHITE)
          : composite(atPercent(KX_WHITE, 40), KX_BLACK);
      case 'regular':
        // The light branch darkens plain white, not the theme's button colour: 255 × 0.8 = 204, so
        // 0xffcccccc.
        return isDark()
          ? composite(atPercent(KX_WHITE, 20), t.buttonBackgroundColor)
          : composite(atPercent(KX_BLACK, 20), KX_WHITE);
    }
  }

  get shadowColor(): KxColor {
    // Colours are ARGB numbers, so 0 has no alpha and is fully transparent.
    if (this.disabled) return 0;
    return KxCore.isIOS ? theme().blackTextConstant : atPercent(KX_BLACK, 90);
  }

  get boxShadow(): readonly KxBoxShadow[] {
    if (this.disabled) return [];
    // The iOS entry takes the theme's shadowColor, not this style's getter of that name, so
    // overriding that getter does not change this list.
    return KxCore.isIOS
      ? [{ color: theme().shadowColor, dx: 0, dy: 3, blur: 5, spread: 0 }]
      : [{ color: atPercent(KX_BLACK, 21), dx: 0, dy: 1, blur: 2, spread: 0 }];
  }
}

export class RaisedStyle extends BaseStyle {}

/**
 * Puts the skin's colour on the text instead of the fill. It serves "link" as well as "flat".
 */
export class FlatStyle extends BaseStyle {
  override get textColor(): KxColor {
    const t = theme();
    if (this.disabled) return t.tonerM;
    if (this.skin === 'regular') return t.primaryTextColor;
    if (this.skin === 'error') return t.errorColor;
    return this.baseColor;
  }

  override get overlayColor(): KxColor {
    // Derived from this style's own text colour, so it follows the skin, and a disabled button
    // gets tonerM at 20%.
    return atPercent(this.textColor, 20);
  }
}

export class OutlinedStyle extends BaseStyle {
  override get backgroundColor(): KxColor {
    const t = theme();
    if (this.disabled) return t.tonerS;
    // Contrast text is black in both themes, so the dark theme swaps its button colour for white
    // here to match.
    if (this.skin === 'contrast' && isDark()) return KX_WHITE;
    if (this.skin === 'primaryDarkConstant') return new KxThemeDark().buttonBackgroundColor;
    return t.buttonBackgroundColor;
  }

  override get textColor(): KxColor {
    const t = theme();
    if (this.disabled) return t.tonerM;
    if (this.skin === 'contrast') return KX_BLACK;
    if (this.skin === 'error') return t.errorColor;
    if (this.skin === 'regular') return t.primaryTextColor;
    return this.baseColor;
  }

  override get overlayColor(): KxColor {
    const t = theme();
    // Lays 20% of a colour over the fill, giving an opaque result. Black over white, for example,
    // gives 0xffcccccc.
    const over = (color: KxColor, bottom: KxColor) => composite(atPercent(color, 20), bottom);
    switch (this.skin) {
      case 'primary':
        return over(t.primaryColor, t.buttonBackgroundColor);
      case 'secondary':
        return over(t.secondaryColor, t.buttonBackgroundColor);
      case 'accent':
        return over(t.accent2Color, t.buttonBackgroundColor);
      case 'warning':
        return over(t.warningColor, t.buttonBackgroundColor);
      case 'danger':
      case 'error':
        return over(t.errorColor, t.buttonBackgroundColor);
      case 'contrast':
        return over(KX_BLACK, KX_WHITE);
      case 'regular':
        return isDark() ? over(KX_WHITE, t.buttonBackgroundColor) : over(KX_BLACK, KX_WHITE);
      case 'primaryDarkConstant': {
        const dark = new KxThemeDark();
        return over(dark.primaryColor, dark.buttonBackgroundColor);
      }
    }
  }
}

/**
 * Ignores the skin altogether. Fill and pressed colour are the same enabled or disabled; only the
 * text, and on iOS the shadow colour, react to the flag.
 */
export class TransparentStyle extends BaseStyle {
  override get textColor(): KxColor {
    if (this.disabled) return theme().tonerM;
    return isDark() ? KX_WHITE : KX_BLACK;
  }

  override get backgroundColor(): KxColor {
    return theme().tonerS;
  }

  override get overlayColor(): KxColor {
    return theme().tonerM;
  }

  override get shadowColor(): KxColor {
    return this.disabled || !KxCore.isIOS ? 0 : atPercent(KX_BLACK, 10);
  }

  override get boxShadow(): readonly KxBoxShadow[] {
    return [];
  }
}

/**
 * One list shared by every gradient style. The freeze is shallow: it guards the array, while the
 * entries are protected by their readonly types.
 */
const GRADIENT_SHADOWS: readonly KxBoxShadow[] = Object.freeze([
  { color: 0x33000000, dx: 0, dy: 1, blur: 3, spread: 0 },
  { color: 0x1e000000, dx: 0, dy: 2, blur: 1, spread: -1 },
  { color: 0x23000000, dx: 0, dy: 1, blur: 1, spread: 0 },
]);

export class GradientStyle extends BaseStyle {
  constructor(
    skin: Skin,
    disabled: boolean,
    readonly gradient?: KxLinearGradient,
  ) {
    super(skin, disabled);
  }

  /**
   * Does not look at the disabled flag, unlike the base, so a disabled gradient button keeps its
   * three shadows.
   */
  override get boxShadow(): readonly KxBoxShadow[] {
    return GRADIENT_SHADOWS;
  }
}

const WALLET_RADIUS_IOS = 10;
const WALLET_RADIUS_OTHER = 2;

export class WalletStyle extends BaseStyle {
  /**
   * Chosen once at construction: a later platform change leaves it alone, while padding, read
   * live, would change.
   */
  private walletRadius = KxCore.isIOS ? WALLET_RADIUS_IOS : WALLET_RADIUS_OTHER;

  override get borderRadius(): number {
    return this.walletRadius;
  }

  /**
   * Getter and setter must be overridden together. With only the getter here, the property would
   * have no setter on this class and assigning a radius would throw.
   */
  override set borderRadius(value: number) {
    this.walletRadius = value;
  }

  override get textColor(): KxColor {
    if (this.disabled) return theme().hintTextColor;
    if (KxCore.isIOS) return KX_WHITE;
    return isDark() ? KX_BLACK : KX_WHITE;
  }

  override get boxShadow(): readonly KxBoxShadow[] {
    return [{ color: theme().shadowColor, dx: 0, dy: 3, blur: 5, spread: 0 }];
  }
}

/** CSS `box-shadow` of a shadow list; "none" when empty. */
export function boxShadowCss(shadows: readonly KxBoxShadow[], toCss: (c: KxColor) => string): string {
  if (shadows.length === 0) return 'none';
  // The second gradient shadow, for example, becomes "0px 2px 1px -1px" and its colour. CSS paints
  // the first shadow of the list on top.
  return shadows.map((s) => `${s.dx}px ${s.dy}px ${s.blur}px ${s.spread}px ${toCss(s.color)}`).join(', ');
}

/** CSS `linear-gradient` of a kit gradient. */
export function gradientCss(gradient: KxLinearGradient, toCss: (c: KxColor) => string): string {
  // Stops pair with colours by index. A colour without one is written bare and the browser places
  // it; surplus stops are ignored. Testing for undefined keeps a stop of 0 as "0%", and 0.25
  // becomes "25%".
  const stops = gradient.colors.map((c, i) => {
    const stop = gradient.stops?.[i];
    return stop === undefined ? toCss(c) : `${toCss(c)} ${stop * 100}%`;
  });
  // An angle of 0 is kept, since only a missing one becomes 90, which runs left to right.
  return `linear-gradient(${gradient.angleDeg ?? 90}deg, ${stops.join(', ')})`;
}
