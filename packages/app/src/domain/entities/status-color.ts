/** The colour roles of status labels and marks. */
export enum StatusColor {
  gray = 'gray',
  orange = 'orange',
  blue = 'blue',
  purple = 'purple',
  red = 'red',
  green = 'green',
}
