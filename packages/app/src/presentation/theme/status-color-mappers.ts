import { Mapper } from '../../core/mapper';
import { StatusColor } from '../../domain/entities/status-color';
import type { Color } from './color';
import type { ThemeStatusColors } from './theme-status-colors';

type StatusColorInput = StatusColor | null | undefined;

/** The strong colour of a status (text and dots); `variant` picks the on-dark gray and blue. */
export class StatusColorMapper extends Mapper<StatusColorInput, Color> {
  constructor(
    private readonly colors: ThemeStatusColors,
    private readonly variant: boolean,
  ) {
    super();
  }

  map(status: StatusColorInput): Color {
    const colors = this.colors;
    switch (status ?? StatusColor.gray) {
      case StatusColor.gray:
        return this.variant ? colors.grayColorOnDark : colors.grayColor;
      case StatusColor.orange:
        return colors.orangeColor;
      case StatusColor.blue:
        return this.variant ? colors.blueColorOnDark : colors.blueColor;
      case StatusColor.purple:
        return colors.purpleColor;
      case StatusColor.red:
        return colors.redColor;
      case StatusColor.green:
        return colors.greenColor;
    }
  }

  reverseMap(): StatusColorInput {
    throw new Error('A colour does not tell its status');
  }
}

/** The light colour of a status: the background of its label. */
export class StatusColorLightMapper extends Mapper<StatusColorInput, Color> {
  constructor(private readonly colors: ThemeStatusColors) {
    super();
  }

  map(status: StatusColorInput): Color {
    const colors = this.colors;
    switch (status ?? StatusColor.gray) {
      case StatusColor.gray:
        return colors.grayLightColor;
      case StatusColor.orange:
        return colors.orangeLightColor;
      case StatusColor.blue:
        return colors.blueLightColor;
      case StatusColor.purple:
        return colors.purpleLightColor;
      case StatusColor.red:
        return colors.redLightColor;
      case StatusColor.green:
        return colors.greenLightColor;
    }
  }

  reverseMap(): StatusColorInput {
    throw new Error('A colour does not tell its status');
  }
}
