/*
 * Builds immutable looks for filled, text and outlined buttons. Each builder passes the settings
 * it cares about to `button`, which lays them over an all-null base, so a setting left out reads
 * as null. Colours are functions of the button's states, so one style answers for enabled,
 * disabled and pressed alike. The builders keep no state between calls; a theme change needs a new
 * style.
 */
import { WHITE, type Color } from './color';
import type { FontWeight } from './text-style';
import type { ThemeColors } from './theme-colors';
import {
  symmetricInsets,
  type Brightness,
  type EdgeInsets,
  type Size,
  type StateProperty,
} from './widget-state';

/** A button's look. A null setting takes the theme's (or the toolkit's) default. */
export interface ButtonStyle {
  readonly padding: EdgeInsets | null;
  readonly cornerRadius: number | null;
  readonly minimumSize: Size | null;
  readonly textStyle: { readonly fontSize: number; readonly fontWeight: FontWeight } | null;
  /**
   * The outer null means the style sets no colour; the inner one lets a function decline for
   * single states, as the neutral overlay does.
   */
  readonly backgroundColor: StateProperty<Color | null> | null;
  readonly foregroundColor: StateProperty<Color | null> | null;
  readonly overlayColor: StateProperty<Color | null> | null;
  /**
   * Zero is a real setting (flat) and differs from null, so test for null and not for falsiness.
   */
  readonly elevation: number | null;
}

const BUTTON_RADIUS = 8;
/**
 * Width 0 sets no minimum width. The object is frozen because the styles share it.
 */
const BUTTON_MIN_SIZE: Size = Object.freeze({ width: 0, height: 44 });
const BUTTON_PADDING = symmetricInsets(4, 0);
const BUTTON_TEXT_SIZE = 15;

const NO_STYLE: ButtonStyle = Object.freeze({
  padding: null,
  cornerRadius: null,
  minimumSize: null,
  textStyle: null,
  backgroundColor: null,
  foregroundColor: null,
  overlayColor: null,
  elevation: null,
});

function button(settings: Partial<ButtonStyle>): ButtonStyle {
  // The order of the spreads matters: settings come second so that they replace the nulls.
  return Object.freeze({ ...NO_STYLE, ...settings });
}

function enabledOrDisabled(enabled: Color, disabled: Color): StateProperty<Color> {
  // Disabled wins over other states: pressed and disabled together give the disabled colour.
  return (states) => (states.has('disabled') ? disabled : enabled);
}

/** Disabled colours of a filled button's background and of any button's text, by brightness. */
const DISABLED_BACKGROUND: Record<Brightness, Color> = { light: 0x081a1a1e, dark: 0x08fafaff };
/**
 * Same values as the palette's `textIconDisabled`, repeated so that brightness alone is enough
 * here; change both together.
 */
const DISABLED_FOREGROUND: Record<Brightness, Color> = { light: 0x291a1a1e, dark: 0x3dfafaff };
const NEUTRAL_BACKGROUND: Record<Brightness, Color> = { light: 0x0f1a1a1e, dark: 0x0ffafaff };
const NEUTRAL_FOREGROUND: Record<Brightness, Color> = { light: 0xff1a1a1e, dark: 0xfffafaff };

export const ElevatedButtonStyles = {
  defaultStyle(brightness: Brightness, color: Color): ButtonStyle {
    return button({
      padding: BUTTON_PADDING,
      cornerRadius: BUTTON_RADIUS,
      minimumSize: BUTTON_MIN_SIZE,
      textStyle: { fontSize: BUTTON_TEXT_SIZE, fontWeight: 500 },
      backgroundColor: enabledOrDisabled(color, DISABLED_BACKGROUND[brightness]),
      foregroundColor: enabledOrDisabled(WHITE, DISABLED_FOREGROUND[brightness]),
    });
  },

  lightStyles(colors: ThemeColors): ButtonStyle {
    // Radius and minimum size stay null here, unlike in `defaultStyle`, so those two come from the
    // defaults.
    return button({
      padding: BUTTON_PADDING,
      textStyle: { fontSize: BUTTON_TEXT_SIZE, fontWeight: 400 },
      backgroundColor: enabledOrDisabled(colors.colorAccentLight, colors.basicDisabled),
      foregroundColor: enabledOrDisabled(colors.textIconPrimary, colors.textIconDisabled),
      elevation: 0,
    });
  },

  /** `brightness` and `splashColor` come from the nearest theme data. */
  neutralStyles(theme: { readonly brightness: Brightness; readonly splashColor: Color }): ButtonStyle {
    const { brightness, splashColor } = theme;
    return button({
      padding: BUTTON_PADDING,
      textStyle: { fontSize: BUTTON_TEXT_SIZE, fontWeight: 400 },
      backgroundColor: enabledOrDisabled(NEUTRAL_BACKGROUND[brightness], DISABLED_BACKGROUND[brightness]),
      foregroundColor: enabledOrDisabled(NEUTRAL_FOREGROUND[brightness], DISABLED_FOREGROUND[brightness]),
      // Hovered or focused without pressed gives null, which leaves the overlay to the default.
      overlayColor: (states) => (states.has('pressed') ? splashColor : null),
      elevation: 0,
    });
  },
};

export const TextButtonStyles = {
  defaultStyle(brightness: Brightness, color: Color): ButtonStyle {
    // No background is set, so even a disabled text button gets no fill from this style.
    return button({
      cornerRadius: BUTTON_RADIUS,
      minimumSize: BUTTON_MIN_SIZE,
      textStyle: { fontSize: BUTTON_TEXT_SIZE, fontWeight: 500 },
      foregroundColor: enabledOrDisabled(color, DISABLED_FOREGROUND[brightness]),
    });
  },

  lightStyle(): ButtonStyle {
    return button({ textStyle: { fontSize: BUTTON_TEXT_SIZE, fontWeight: 400 } });
  },
};

/** The light theme's outlined buttons: the same shape in every state. */
export function outlinedButtonStyle(): ButtonStyle {
  return button({
    cornerRadius: BUTTON_RADIUS,
    minimumSize: BUTTON_MIN_SIZE,
    textStyle: { fontSize: BUTTON_TEXT_SIZE, fontWeight: 500 },
  });
}
