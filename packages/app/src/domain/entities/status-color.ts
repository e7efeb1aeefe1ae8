/*
 * Defines six colour roles as shared instances without any actual colours; the status colour
 * mappers turn a role into a theme colour.
 */
import { EnumValue } from '../../core/enum-value';

export type StatusColorName = 'gray' | 'orange' | 'blue' | 'purple' | 'red' | 'green';

/** The colour roles of status labels and marks. */
export class StatusColor extends EnumValue<StatusColorName> {
  static readonly gray = new StatusColor('gray');
  static readonly orange = new StatusColor('orange');
  static readonly blue = new StatusColor('blue');
  static readonly purple = new StatusColor('purple');
  static readonly red = new StatusColor('red');
  static readonly green = new StatusColor('green');

  /**
   * Kept below the members because static fields are initialised in source order; earlier, the
   * members would not exist yet.
   */
  static readonly values: readonly StatusColor[] = Object.freeze([
    StatusColor.gray,
    StatusColor.orange,
    StatusColor.blue,
    StatusColor.purple,
    StatusColor.red,
    StatusColor.green,
  ]);

  private constructor(name: StatusColorName) {
    super('StatusColor', name);
  }
}
