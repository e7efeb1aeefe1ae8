import type { CSSProperties } from 'react';
import { boxShadowCss, type KxBoxShadow } from '../widgets/button/styles';
import { kxColorToCss, type KxColor } from './color';

/** What a box is painted with: a fill, a border, rounded corners and shadows, each optional. */
export interface KxBoxDecoration {
  readonly color?: KxColor;
  readonly border?: { readonly width: number; readonly color: KxColor };
  /** The same radius at every corner. */
  readonly borderRadius?: number;
  readonly boxShadow?: readonly KxBoxShadow[];
}

/** The decoration as inline CSS; the border is drawn inside the box, as the kit's boxes draw it. */
export function boxDecorationCss(decoration: KxBoxDecoration | undefined): CSSProperties {
  if (!decoration) return {};
  const { color, border, borderRadius, boxShadow } = decoration;
  return {
    backgroundColor: color === undefined ? undefined : kxColorToCss(color),
    border: border ? `${border.width}px solid ${kxColorToCss(border.color)}` : undefined,
    boxSizing: 'border-box',
    borderRadius,
    boxShadow: boxShadow && boxShadow.length > 0 ? boxShadowCss(boxShadow, kxColorToCss) : undefined,
  };
}
