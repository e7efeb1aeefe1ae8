import { Mapper } from '../../core/mapper';
import { StatusColor, type StatusColorName } from '../../domain/entities/status-color';
import type { Color } from './color';
import type { ThemeStatusColors } from './theme-status-colors';

type StatusColorInput = StatusColor | null | undefined;
type Pick = (colors: ThemeStatusColors, variant: boolean) => Color;

const STRONG: Readonly<Record<StatusColorName, Pick>> = Object.freeze({
  gray: (c, variant) => (variant ? c.grayColorOnDark : c.grayColor),
  orange: (c) => c.orangeColor,
  blue: (c, variant) => (variant ? c.blueColorOnDark : c.blueColor),
  purple: (c) => c.purpleColor,
  red: (c) => c.redColor,
  green: (c) => c.greenColor,
});

const LIGHT: Readonly<Record<StatusColorName, (colors: ThemeStatusColors) => Color>> = Object.freeze({
  gray: (c) => c.grayLightColor,
  orange: (c) => c.orangeLightColor,
  blue: (c) => c.blueLightColor,
  purple: (c) => c.purpleLightColor,
  red: (c) => c.redLightColor,
  green: (c) => c.greenLightColor,
});

/** The strong colour of a status (text and dots); `variant` picks the on-dark gray and blue. An absent status is gray. */
export class StatusColorMapper extends Mapper<StatusColorInput, Color> {
  constructor(
    private readonly colors: ThemeStatusColors,
    private readonly variant: boolean,
  ) {
    super();
  }

  map(status: StatusColorInput): Color {
    return STRONG[(status ?? StatusColor.gray).name](this.colors, this.variant);
  }

  reverseMap(): StatusColorInput {
    throw new Error('A colour does not tell its status');
  }
}

/** The light colour of a status: the background of its label. An absent status is gray. */
export class StatusColorLightMapper extends Mapper<StatusColorInput, Color> {
  constructor(private readonly colors: ThemeStatusColors) {
    super();
  }

  map(status: StatusColorInput): Color {
    return LIGHT[(status ?? StatusColor.gray).name](this.colors);
  }

  reverseMap(): StatusColorInput {
    throw new Error('A colour does not tell its status');
  }
}

/**
 * `make` run once per theme's status colours: rows of a long list share what it builds instead of making it
 * again each time one is drawn.
 */
export function perStatusColors<T>(make: (colors: ThemeStatusColors) => T): (colors: ThemeStatusColors) => T {
  const made = new WeakMap<ThemeStatusColors, T>();
  return (colors) => {
    if (!made.has(colors)) made.set(colors, make(colors));
    return made.get(colors)!;
  };
}
