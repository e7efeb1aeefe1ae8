/*
 * Finds a wrapped paragraph's height by letting the browser lay it out: each call with text
 * restyles one shared hidden `div`, fills in the text and reads the box's height back.
 */
import type { ParagraphMeasurer } from './paragraph-measurer';
import type { TextFont } from './text-measurer';

const DEFAULT_FONT_FAMILY = 'sans-serif';

/** Lays paragraphs out in one hidden element of the document, off the page's flow, made on first use. */
export class DomParagraphMeasurer implements ParagraphMeasurer {
  private box: HTMLElement | null = null;

  constructor(private readonly document: Document) {}

  paragraphHeight(text: string, font: TextFont, maxWidth: number, lineHeight: number): number {
    if (text === '') return 0;
    const box = this.paragraphBox();
    box.style.font = `${font.fontStyle ?? 'normal'} ${font.fontWeight ?? 400} ${font.fontSize}px ${
      font.fontFamily ?? DEFAULT_FONT_FAMILY
    }`;
    // Must follow `font`: that shorthand resets the line height, so a value set earlier would be
    // lost.
    box.style.lineHeight = String(lineHeight);
    box.style.letterSpacing = `${font.letterSpacing ?? 0}px`;
    box.style.width = `${maxWidth}px`;
    box.textContent = text;
    return box.getBoundingClientRect().height;
  }

  private paragraphBox(): HTMLElement {
    // A box taken out of the document has no layout and would measure 0, so a new one is made.
    if (this.box?.isConnected) return this.box;
    const box = this.document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    Object.assign(box.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      whiteSpace: 'normal',
      overflowWrap: 'break-word',
      direction: 'ltr',
    });
    this.document.body.appendChild(box);
    this.box = box;
    return box;
  }
}
