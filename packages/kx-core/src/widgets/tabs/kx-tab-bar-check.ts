import { getDefaultTextMeasurer, type TextMeasurer } from '@quillon/platform';

// Layout rounds widths to fractions of a pixel; a text this much wider than its box still fits on a line.
const LINE_FIT_TOLERANCE_PX = 0.5;

/** Whether a text `textWidth` wide on one line needs a second line in a box `boxWidth` wide. */
export function textNeedsSecondLine(textWidth: number, boxWidth: number): boolean {
  return textWidth > boxWidth + LINE_FIT_TOLERANCE_PX;
}

function ownText(element: Element): string {
  let text = '';
  for (const node of element.childNodes) if (node.nodeType === Node.TEXT_NODE) text += node.textContent ?? '';
  return text;
}

/**
 * Whether some text drawn below `root` (a title, or any other text inside the tabs) would need more than
 * one line at the width it is laid out at: each is measured on one line in its own font and compared with
 * its box.
 */
export function kxTabBarCheckIfNeedScroll(
  root: Element,
  measurer: TextMeasurer = getDefaultTextMeasurer(),
): boolean {
  for (const element of [root, ...root.querySelectorAll('*')]) {
    const text = ownText(element);
    if (text.trim() === '') continue;
    const style = getComputedStyle(element);
    const letterSpacing = Number.parseFloat(style.letterSpacing);
    const width = measurer.measure(text, {
      fontSize: Number.parseFloat(style.fontSize),
      fontWeight: Number.parseInt(style.fontWeight, 10) || undefined,
      fontFamily: style.fontFamily || undefined,
      fontStyle: style.fontStyle === 'italic' ? 'italic' : 'normal',
      letterSpacing: Number.isFinite(letterSpacing) ? letterSpacing : undefined,
    });
    if (textNeedsSecondLine(width, element.getBoundingClientRect().width)) return true;
  }
  return false;
}
