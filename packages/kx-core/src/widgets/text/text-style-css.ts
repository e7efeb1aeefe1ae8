import type { CSSProperties } from 'react';
import { kxColorToCss } from '../../styles/color';
import { textFontFamily } from '../../styles/text-style';
import type { KxTextStyle } from '../../styles/text-style';

/** A kit text style as inline CSS (the bundled family by its bare name, then the system's). */
export function kxTextStyleCss(style: KxTextStyle): CSSProperties {
  return {
    color: kxColorToCss(style.color),
    fontSize: style.fontSize,
    lineHeight: style.height,
    fontWeight: style.fontWeight,
    fontFamily: `${textFontFamily()}, system-ui, sans-serif`,
  };
}
