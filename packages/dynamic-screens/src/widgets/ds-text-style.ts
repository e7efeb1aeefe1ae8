import type { CSSProperties } from 'react';
import { KxTheme, kxColorToCss, kxTextStyleCss, textStyle, TextFont, TextSize } from '@quillon/kx-core';
import { DsStyle } from '../ds/ds-style';

/** A text's style from its size, font and colour words; unknown words keep the kit's defaults. */
export function dsTextCss(words: {
  readonly size?: string;
  readonly font?: string;
  readonly color?: string;
}): CSSProperties {
  return kxTextStyleCss(
    textStyle({
      size: DsStyle.toTextSize(words.size) ?? TextSize.normal,
      font: DsStyle.toFontWeight(words.font) ?? TextFont.regular,
      color: DsStyle.toColor(words.color) ?? KxTheme.current.primaryTextColor,
    }),
  );
}

/** Links: the text's size and font in the theme's primary colour. */
export function dsLinkCss(text: CSSProperties): CSSProperties {
  return { ...text, color: kxColorToCss(KxTheme.current.primaryColor) };
}
