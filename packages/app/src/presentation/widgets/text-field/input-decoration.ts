import type { ReactNode } from 'react';
import type { TextStyle } from '../../theme/text-style';

export type TextOverflowMode = 'clip' | 'ellipsis' | 'fade' | 'visible';
export type FloatingLabelBehavior = 'auto' | 'always' | 'never';

/** What a text field draws around its text: label, hint, lines under it, suffix and counter. */
export interface InputDecoration {
  /** A label drawn as an element (it wins over `labelText`). */
  readonly label?: ReactNode;
  readonly labelText?: string;
  readonly hintText?: string;
  readonly helperText?: string;
  readonly errorText?: string;
  readonly floatingLabelBehavior?: FloatingLabelBehavior;
  readonly suffixIcon?: ReactNode;
  /** "" hides the length counter; undefined shows the field's own when it has a maximum length. */
  readonly counterText?: string;
  readonly counterStyle?: TextStyle;
}
