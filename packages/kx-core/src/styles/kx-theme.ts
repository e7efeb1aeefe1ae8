/*
 * Defines the kit's palette as named colour roles with a light and a dark variant, and holds the
 * one theme in use. A root assigns `KxTheme.current`, which pushes the instance into a
 * module-level subject; code can then read it synchronously or subscribe to `current$` for
 * changes. Until something is assigned the subject holds undefined, and the first read replaces
 * that with a light theme. Translucent roles are computed from a base colour and a percentage when
 * a variant is constructed.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import { atPercent, KX_BLACK, KX_WHITE, type KxColor } from './color';

export type KxBrightness = 'light' | 'dark';

/** The colour roles of a kit theme, in the order both variants declare them. */
export const KX_THEME_ROLES = [
  'primaryColor',
  'primaryDarkColor',
  'primaryLightColor',
  'secondaryColor',
  'secondaryDarkColor',
  'secondaryLightColor',
  'secondaryBackgroundColor',
  'accentColor',
  'accent2Color',
  'accent2Dark',
  'accent2Light',
  'dividerColor',
  'badgeColor',
  'errorColor',
  'errorDark',
  'errorLight',
  'warningColor',
  'warningDark',
  'warningLight',
  'successColor',
  'successBackgroundColor',
  'backgroundColor',
  'foregroundColor',
  'buttonBackgroundColor',
  'primaryTextColor',
  'secondaryTextColor',
  'accentTextColor',
  'focusTextColor',
  'disabledTextColor',
  'hintTextColor',
  'labelTextColor',
  'shadowColor',
  'grayColor',
  'errorBackgroundColor',
  'warningBackgroundColor',
  'backgroundCardColor',
  'blackTextConstant',
  'whiteTextConstant',
  'iconsColor',
  'blurredLayer',
  'blackConstantS',
  'blackConstantM',
  'blackConstantXL',
  'whiteConstantS',
  'whiteConstantM',
  'whiteConstantXL',
  'tonerXS',
  'tonerS',
  'tonerM',
  'tonerXL',
  'tonerInversS',
  'tonerInversM',
  'tonerInversXL',
  'tonerInversXXL',
  'screen',
  'backgroundColorNew',
  'groupBackground',
] as const;

/**
 * Derived from the list, so a name added there joins the union by itself. The reverse is not
 * checked: a colour member added to the class but not to the list compiles, yet code that walks
 * the list skips it.
 */
export type KxThemeRole = (typeof KX_THEME_ROLES)[number];

/**
 * A kit theme: one brightness and 57 colour roles, as ARGB integers. Instances never change; a theme
 * change replaces the current instance.
 */
export abstract class KxTheme {
  /**
   * Being abstract, each member must be given a value by both variants, so a role added here fails
   * to compile until light and dark define it.
   */
  abstract readonly brightness: KxBrightness;
  abstract readonly primaryColor: KxColor;
  abstract readonly primaryDarkColor: KxColor;
  abstract readonly primaryLightColor: KxColor;
  abstract readonly secondaryColor: KxColor;
  abstract readonly secondaryDarkColor: KxColor;
  abstract readonly secondaryLightColor: KxColor;
  abstract readonly secondaryBackgroundColor: KxColor;
  abstract readonly accentColor: KxColor;
  abstract readonly accent2Color: KxColor;
  abstract readonly accent2Dark: KxColor;
  abstract readonly accent2Light: KxColor;
  abstract readonly dividerColor: KxColor;
  abstract readonly badgeColor: KxColor;
  abstract readonly errorColor: KxColor;
  abstract readonly errorDark: KxColor;
  abstract readonly errorLight: KxColor;
  abstract readonly warningColor: KxColor;
  abstract readonly warningDark: KxColor;
  abstract readonly warningLight: KxColor;
  abstract readonly successColor: KxColor;
  abstract readonly successBackgroundColor: KxColor;
  abstract readonly backgroundColor: KxColor;
  abstract readonly foregroundColor: KxColor;
  abstract readonly buttonBackgroundColor: KxColor;
  abstract readonly primaryTextColor: KxColor;
  abstract readonly secondaryTextColor: KxColor;
  abstract readonly accentTextColor: KxColor;
  abstract readonly focusTextColor: KxColor;
  abstract readonly disabledTextColor: KxColor;
  abstract readonly hintTextColor: KxColor;
  abstract readonly labelTextColor: KxColor;
  abstract readonly shadowColor: KxColor;
  abstract readonly grayColor: KxColor;
  abstract readonly errorBackgroundColor: KxColor;
  abstract readonly warningBackgroundColor: KxColor;
  abstract readonly backgroundCardColor: KxColor;
  /**
   * The roles with `Constant` in their name have the same value in both variants, for content
   * whose colour must not follow the brightness.
   */
  abstract readonly blackTextConstant: KxColor;
  abstract readonly whiteTextConstant: KxColor;
  abstract readonly iconsColor: KxColor;
  abstract readonly blurredLayer: KxColor;
  abstract readonly blackConstantS: KxColor;
  abstract readonly blackConstantM: KxColor;
  abstract readonly blackConstantXL: KxColor;
  abstract readonly whiteConstantS: KxColor;
  abstract readonly whiteConstantM: KxColor;
  abstract readonly whiteConstantXL: KxColor;
  /**
   * The toner roles are the theme's contrast colour at rising opacity, black in light and white in
   * dark; the `Invers` roles swap the two.
   */
  abstract readonly tonerXS: KxColor;
  abstract readonly tonerS: KxColor;
  abstract readonly tonerM: KxColor;
  abstract readonly tonerXL: KxColor;
  abstract readonly tonerInversS: KxColor;
  abstract readonly tonerInversM: KxColor;
  abstract readonly tonerInversXL: KxColor;
  abstract readonly tonerInversXXL: KxColor;
  abstract readonly screen: KxColor;
  abstract readonly backgroundColorNew: KxColor;
  abstract readonly groupBackground: KxColor;

  /** The variant of a brightness; a new instance per call. */
  static getThemeByBrightness(brightness: KxBrightness): KxTheme {
    // Delegates so that the choice of variant is made in one place.
    return KxTheme.getThemeByBrightnessName(brightness);
  }

  /** A new dark theme for exactly "dark", a new light theme for any other name ("Dark" included). */
  static getThemeByBrightnessName(name: string): KxTheme {
    // Since the result is a new object, assigning it to `current` counts as a change even when the
    // theme in use has the same brightness.
    return name === 'dark' ? new KxThemeDark() : new KxThemeLight();
  }

  /**
   * The kit's one current theme, which the module's roots assign. Read before any assignment it is the
   * light theme, so an early read draws instead of failing.
   */
  static get current(): KxTheme {
    // Undefined means that nothing was assigned yet, or that the tests reset the theme.
    let theme = current$.value;
    if (theme === undefined) {
      theme = new KxThemeLight();
      // Storing the fallback makes later reads return this same instance instead of a new one each
      // time. It also notifies subscribers, so a mere read can cause an emission, though just once
      // while the theme is unset.
      current$.next(theme);
    }
    return theme;
  }

  static set current(theme: KxTheme) {
    // Compares by identity: assigning the instance already in use emits nothing, but a second dark
    // theme with equal colours does emit.
    if (current$.value !== theme) current$.next(theme);
  }

  /** The current theme and each later one. */
  static get current$(): Observable<KxTheme> {
    // The read is done for its side effect: it fills in the light theme when none is set. A
    // BehaviorSubject replays its value on subscription, so without this line a new subscriber
    // could first receive undefined, which the cast below hides from the type checker.
    void KxTheme.current;
    return current$ as Observable<KxTheme>;
  }
}

/**
 * The light variant puts black at various opacities over white or near-white surfaces. Field
 * initialisers run from top to bottom, so a role that copies another through `this` must stay
 * below the one it copies.
 */
export class KxThemeLight extends KxTheme {
  readonly brightness: KxBrightness = 'light';
  readonly primaryColor: KxColor = 0xff4ea524;
  readonly primaryDarkColor: KxColor = 0xff377319;
  readonly primaryLightColor: KxColor = 0xff7bb55e;
  readonly secondaryColor: KxColor = 0xff1a83e0;
  readonly secondaryDarkColor: KxColor = 0xff1566ad;
  readonly secondaryLightColor: KxColor = 0xff60a7e6;
  /**
   * Tinted backgrounds are the solid colour at 12 % here: 255 × 12 / 100 is 30.6, so alpha 31 and
   * the value 0x1f1a83e0.
   */
  readonly secondaryBackgroundColor: KxColor = atPercent(0xff1a83e0, 12);
  readonly accentColor: KxColor = 0xff444444;
  readonly accent2Color: KxColor = 0xff6d53e0;
  readonly accent2Dark: KxColor = 0xff5440ad;
  readonly accent2Light: KxColor = 0xffa89ae6;
  /**
   * 18 % of 255 is 45.9, rounded to 46, which makes 0x2e000000. Being translucent, the line takes
   * on some of whatever surface lies beneath.
   */
  readonly dividerColor: KxColor = atPercent(KX_BLACK, 18);
  readonly badgeColor: KxColor = 0xffff5b5c;
  readonly errorColor: KxColor = 0xffd22e3b;
  readonly errorDark: KxColor = 0xffad1d1d;
  readonly errorLight: KxColor = 0xffe66c6c;
  readonly warningColor: KxColor = 0xfff26d00;
  readonly warningDark: KxColor = 0xffab4d00;
  readonly warningLight: KxColor = 0xffe38c44;
  /**
   * Copies the field set above, so changing the primary colour changes this one too. The
   * background on the next line repeats the green as a literal and has to be edited separately.
   */
  readonly successColor: KxColor = this.primaryColor;
  readonly successBackgroundColor: KxColor = atPercent(0xff4ea524, 12);
  readonly backgroundColor: KxColor = KX_WHITE;
  readonly foregroundColor: KxColor = KX_WHITE;
  readonly buttonBackgroundColor: KxColor = KX_WHITE;
  /**
   * Text emphasis is expressed by opacity: 87 % gives alpha 222, 54 % gives 138, 38 % gives 97 and
   * 24 % gives 61. Focused text is the solid colour.
   */
  readonly primaryTextColor: KxColor = atPercent(KX_BLACK, 87);
  readonly secondaryTextColor: KxColor = atPercent(KX_BLACK, 54);
  readonly accentTextColor: KxColor = this.secondaryColor;
  readonly focusTextColor: KxColor = KX_BLACK;
  readonly disabledTextColor: KxColor = atPercent(KX_BLACK, 24);
  readonly hintTextColor: KxColor = atPercent(KX_BLACK, 38);
  readonly labelTextColor: KxColor = atPercent(KX_BLACK, 54);
  /**
   * 10 % is exactly 25.5, which rounds up to alpha 26 (0x1a).
   */
  readonly shadowColor: KxColor = atPercent(KX_BLACK, 10);
  readonly grayColor: KxColor = 0xfff0f0f0;
  readonly errorBackgroundColor: KxColor = atPercent(0xffd22e3b, 12);
  readonly warningBackgroundColor: KxColor = atPercent(0xfff26d00, 12);
  readonly backgroundCardColor: KxColor = 0xfff5f5f5;
  readonly blackTextConstant: KxColor = KX_BLACK;
  readonly whiteTextConstant: KxColor = KX_WHITE;
  readonly iconsColor: KxColor = this.primaryColor;
  /**
   * 75 % is 191.25, so alpha 191; the dark variant uses the same black layer.
   */
  readonly blurredLayer: KxColor = atPercent(KX_BLACK, 75);
  readonly blackConstantS: KxColor = atPercent(KX_BLACK, 24);
  readonly blackConstantM: KxColor = atPercent(KX_BLACK, 54);
  readonly blackConstantXL: KxColor = atPercent(KX_BLACK, 75);
  readonly whiteConstantS: KxColor = atPercent(KX_WHITE, 24);
  readonly whiteConstantM: KxColor = atPercent(KX_WHITE, 54);
  readonly whiteConstantXL: KxColor = atPercent(KX_WHITE, 75);
  /**
   * The steps 8, 12, 54 and 75 % give alphas 20, 31, 138 and 191.
   */
  readonly tonerXS: KxColor = atPercent(KX_BLACK, 8);
  readonly tonerS: KxColor = atPercent(KX_BLACK, 12);
  readonly tonerM: KxColor = atPercent(KX_BLACK, 54);
  readonly tonerXL: KxColor = atPercent(KX_BLACK, 75);
  /**
   * The inverse scale starts at 24 %, not at the 12 % of `tonerS`, and ends in solid white.
   */
  readonly tonerInversS: KxColor = atPercent(KX_WHITE, 24);
  readonly tonerInversM: KxColor = atPercent(KX_WHITE, 54);
  readonly tonerInversXL: KxColor = atPercent(KX_WHITE, 75);
  readonly tonerInversXXL: KxColor = KX_WHITE;
  /**
   * The same light grey as `backgroundCardColor`, set against the white of the other surfaces.
   */
  readonly screen: KxColor = 0xfff5f5f5;
  readonly backgroundColorNew: KxColor = 0xfff5f5f5;
  readonly groupBackground: KxColor = KX_WHITE;
}

/**
 * The dark variant keeps the solid primary, secondary, error and warning colours of the light one,
 * and changes the surfaces, the text, the toners and the strength of the tints. An edit to one of
 * the shared colours therefore has to be made in both classes.
 */
export class KxThemeDark extends KxTheme {
  readonly brightness: KxBrightness = 'dark';
  readonly primaryColor: KxColor = 0xff4ea524;
  readonly primaryDarkColor: KxColor = 0xff377319;
  readonly primaryLightColor: KxColor = 0xff7bb55e;
  readonly secondaryColor: KxColor = 0xff1a83e0;
  readonly secondaryDarkColor: KxColor = 0xff1566ad;
  readonly secondaryLightColor: KxColor = 0xff60a7e6;
  /**
   * Tints are stronger here than in light: 20 % gives alpha 51 (0x33) instead of 31.
   */
  readonly secondaryBackgroundColor: KxColor = atPercent(0xff1a83e0, 20);
  readonly accentColor: KxColor = 0xffa9a9a9;
  readonly accent2Color: KxColor = 0xff6d53e0;
  readonly accent2Dark: KxColor = 0xff5440ad;
  readonly accent2Light: KxColor = 0xffa89ae6;
  /**
   * Same 18 % as in light but with white as the base, since a black line would hardly show on the
   * dark surfaces.
   */
  readonly dividerColor: KxColor = atPercent(KX_WHITE, 18);
  readonly badgeColor: KxColor = 0xffff5b5c;
  readonly errorColor: KxColor = 0xffd22e3b;
  readonly errorDark: KxColor = 0xffad1d1d;
  readonly errorLight: KxColor = 0xffe66c6c;
  readonly warningColor: KxColor = 0xfff26d00;
  readonly warningDark: KxColor = 0xffab4d00;
  readonly warningLight: KxColor = 0xffe38c44;
  readonly successColor: KxColor = this.primaryColor;
  readonly successBackgroundColor: KxColor = atPercent(0xff4ea524, 20);
  /**
   * Surfaces are told apart by lightness, from 0x21 for the background through 0x30 for the
   * foreground to 0x44 for buttons and cards, whereas in light these first three are all white.
   */
  readonly backgroundColor: KxColor = 0xff212121;
  readonly foregroundColor: KxColor = 0xff303030;
  readonly buttonBackgroundColor: KxColor = 0xff444444;
  /**
   * The percentages match the light variant's text roles; only the base changes from black to
   * white.
   */
  readonly primaryTextColor: KxColor = atPercent(KX_WHITE, 87);
  readonly secondaryTextColor: KxColor = atPercent(KX_WHITE, 54);
  readonly accentTextColor: KxColor = this.secondaryColor;
  readonly focusTextColor: KxColor = KX_WHITE;
  readonly disabledTextColor: KxColor = atPercent(KX_WHITE, 24);
  readonly hintTextColor: KxColor = atPercent(KX_WHITE, 38);
  readonly labelTextColor: KxColor = atPercent(KX_WHITE, 54);
  /**
   * Stays black rather than turning white, at 40 % (alpha 102) instead of 10 %, because a faint
   * shadow would be lost on a dark surface.
   */
  readonly shadowColor: KxColor = atPercent(KX_BLACK, 40);
  readonly grayColor: KxColor = 0xff464646;
  readonly errorBackgroundColor: KxColor = atPercent(0xffd22e3b, 20);
  readonly warningBackgroundColor: KxColor = atPercent(0xfff26d00, 20);
  readonly backgroundCardColor: KxColor = 0xff444444;
  /**
   * From here to `whiteConstantXL`, apart from the icons, the values repeat the light variant's on
   * purpose of the role: they ignore brightness.
   */
  readonly blackTextConstant: KxColor = KX_BLACK;
  readonly whiteTextConstant: KxColor = KX_WHITE;
  readonly iconsColor: KxColor = this.primaryColor;
  readonly blurredLayer: KxColor = atPercent(KX_BLACK, 75);
  readonly blackConstantS: KxColor = atPercent(KX_BLACK, 24);
  readonly blackConstantM: KxColor = atPercent(KX_BLACK, 54);
  readonly blackConstantXL: KxColor = atPercent(KX_BLACK, 75);
  readonly whiteConstantS: KxColor = atPercent(KX_WHITE, 24);
  readonly whiteConstantM: KxColor = atPercent(KX_WHITE, 54);
  readonly whiteConstantXL: KxColor = atPercent(KX_WHITE, 75);
  readonly tonerXS: KxColor = atPercent(KX_WHITE, 8);
  readonly tonerS: KxColor = atPercent(KX_WHITE, 12);
  readonly tonerM: KxColor = atPercent(KX_WHITE, 54);
  readonly tonerXL: KxColor = atPercent(KX_WHITE, 75);
  /**
   * Starts at 12 % (alpha 31), where the light variant has 24 % (alpha 61), so the two inverse
   * scales are not mirror images at this step.
   */
  readonly tonerInversS: KxColor = atPercent(KX_BLACK, 12);
  readonly tonerInversM: KxColor = atPercent(KX_BLACK, 54);
  readonly tonerInversXL: KxColor = atPercent(KX_BLACK, 75);
  readonly tonerInversXXL: KxColor = KX_BLACK;
  /**
   * Darker than `backgroundColor` (0x0f against 0x21), so groups, which use 0x21, stand out from
   * the screen behind them.
   */
  readonly screen: KxColor = 0xff0f0f0f;
  readonly backgroundColorNew: KxColor = 0xff0f0f0f;
  readonly groupBackground: KxColor = 0xff212121;
}

/**
 * Not exported, so changes go through the accessors above or the reset below. The accessors can
 * mention it before its declaration because they run only when called; reading the current theme
 * while this module is still being evaluated, before this line, would throw.
 */
const current$ = new BehaviorSubject<KxTheme | undefined>(undefined);

/** Forgets the assigned theme; for tests only. */
export function resetKxThemeForTests(): void {
  // Emits on the existing subject instead of replacing it, so subscriptions stay attached; the
  // next read of `KxTheme.current` creates a fresh light theme.
  current$.next(undefined);
}
